/*
 * Sends the requests behind customer-service task dispatch and types their payloads. The JSON
 * calls are built by `endpoint`, which POSTs unless told GET and adds the token itself; callers
 * get the reply and can test it with the re-exported `succeeded`. The photo upload calls the
 * platform's upload directly, so it puts together address, token and header here, and it turns
 * both replies and exceptions into an `UploadOutcome`.
 */
import { buildUrl, parseRecord } from '@/platform/query'
import { services, type HttpReply } from '@/platform/services'
import { getStorageText } from '@/platform/storage'
import { baseUrl, clientHeader, endpoint } from '@/utils/request'
import { codeOne, type CustomerResult } from './customerReply'
import type { JobRow, PostRow } from './customerStaff'

// The customer-service task dispatch: the lists, the task and its executions, the candidates,
// the decisions on a task and the scene photo.

export { succeeded } from './customerReply'

type Id = string | number

export interface DispatchExecute {
  id?: Id
  employeeName?: string
  createTime?: string
  performance?: string
  sceneImage?: string
  isFinish?: number
  [key: string]: unknown
}

/**
 * Serves both as the detail that the two info calls return and as the body that receive and submit
 * send. `sex` and `dispatchOrderMode` may be null but their keys must be present; fields not
 * listed here are let through as `unknown`.
 */
export interface CustomerDispatch {
  id?: Id
  taskName: string
  taskGrade: number
  taskType: number
  taskDescription?: string
  /** "YYYY-MM-DD HH:mm:ss", local time */
  taskTime: string
  taskPlace: string
  peopleNumber: number
  sex: number | null
  postIds: string
  jobIds: string
  empLanguage: string
  speciality?: string
  dispatchOrderMode: number | null
  issuerRole: number
  taskStatus?: number
  isReceive?: number
  dispatchExecuteList?: DispatchExecute[]
  dispatchExecute?: DispatchExecute
  [key: string]: unknown
}

/** A candidate employee; further fields travel back unchanged. */
export interface CandidateEmployee {
  employeeNo: string
  employeeName: string
  [key: string]: unknown
}

export interface DispatchListRow {
  id: Id
  taskName?: string
  taskTime?: string
  taskPlace?: string
  taskGrade?: number
  taskStatus?: number
  [key: string]: unknown
}

export interface DispatchListPage {
  totalPage?: number
  result?: DispatchListRow[]
}

export interface DispatchListQuery {
  pageNum: number
  rowNum: number
  taskStatus: number | string
  taskGrade: number | string
  issuerRole: number | string
}

export interface MyDispatchListQuery {
  pageNum: number
  rowNum: number
  /** 0 the lobby, 1 the user's own tasks. */
  queryType: 0 | 1
  taskStatus?: number | string
  taskGrade?: number | string
}

/**
 * These fields have the same names and types as in `CustomerDispatch`, so a whole task also fits
 * this type.
 */
export interface DispatchRequirement {
  peopleNumber: number
  sex: number | null
  postIds: string
  jobIds: string
  empLanguage: string
  speciality?: string
}

/**
 * `Partial` lets a caller send only some task fields, but `empVOList` has to be stated, if only as
 * null.
 */
export interface DispatchWriteBody {
  customerDispatch: Partial<CustomerDispatch>
  empVOList: CandidateEmployee[] | null
}

export interface JobPostLists {
  empJobList?: JobRow[]
  empPostList?: PostRow[]
}

export interface DispatchIdQuery {
  dispatchId: Id
}

/** What a scene-photo upload came to; it never fails. */
/** What a scene-photo upload came to; it never fails. `message`: the server's words, if any. */
export interface UploadOutcome {
  status: 'success' | 'failed'
  message?: string
  /**
   * Copied from the reply's `data` on success only, and undefined if a `code` 1 reply brings no
   * `data`.
   */
  url?: string
}

export const getMyDispatchRole = endpoint<void, number, 'data'>('customers-app-dispatch/role', {
  method: 'GET',
})
export const getDispatchList = endpoint<DispatchListQuery, DispatchListPage, 'data'>(
  'customers-app-dispatch/list',
)
export const getMyDispatchList = endpoint<MyDispatchListQuery, DispatchListPage, 'data'>(
  'customers-app-dispatch/my-dispatch-list',
)
export const getJobPostList = endpoint<void, JobPostLists, 'data'>('customers-app-dispatch/job-post-list', {
  method: 'GET',
})
export const getDispatchCustomers = endpoint<DispatchRequirement, CandidateEmployee[], 'data'>(
  'customers-app-dispatch/way',
)
export const addCustomersDispatch = endpoint<DispatchWriteBody, unknown, 'data'>('customers-app-dispatch/add')
export const setDispatchApprove = endpoint<DispatchWriteBody, unknown, 'data'>(
  'customers-app-dispatch/approve',
)
export const updateCustomersDispatch = endpoint<DispatchWriteBody, unknown, 'data'>(
  'customers-app-dispatch/update',
)
export const getDispatchInfo = endpoint<DispatchIdQuery, CustomerDispatch, 'data'>(
  'customers-app-dispatch/info',
  {
    method: 'GET',
  },
)
export const getMyDispatchInfo = endpoint<DispatchIdQuery, CustomerDispatch, 'data'>(
  'customers-app-dispatch/my-dispatch-info',
  { method: 'GET' },
)
export const receiveMyDispatch = endpoint<CustomerDispatch, unknown, 'data'>(
  'customers-app-dispatch/my-dispatch-receive',
)
export const submitMyDispatch = endpoint<CustomerDispatch, unknown, 'data'>(
  'customers-app-dispatch/my-dispatch-submit',
)

// Cancel and close carry `dispatchId` and the token in the query, and the id in the body too.
export const setDispatchCancel = endpoint<DispatchIdQuery, unknown, 'data'>(
  ({ dispatchId }, token) => buildUrl('customers-app-dispatch/cancel', { dispatchId, token }),
  { toFields: ({ dispatchId }) => ({ dispatchId }) },
)
/**
 * The address builder receives the raw token and `buildUrl` encodes it, so `t&k` becomes `t%26k`.
 * `toFields` picks out `dispatchId`, which keeps further fields of a wider object out of the body;
 * `endpoint` adds the token there.
 */
export const setDispatchClose = endpoint<DispatchIdQuery, unknown, 'data'>(
  ({ dispatchId }, token) => buildUrl('customers-app-dispatch/close', { dispatchId, token }),
  { toFields: ({ dispatchId }) => ({ dispatchId }) },
)

/**
 * A reply or a thrown value may carry a `msg` of another type or none at all; '' then keeps
 * `message` a string.
 */
const serverWords = (msg: unknown): string => (typeof msg === 'string' ? msg : '')

/** Uploads a scene photo through the platform's own upload; every failure is a "failed" outcome. */
export async function uploadDispatchImage(filePath: string): Promise<UploadOutcome> {
  let reply: HttpReply<string>
  // The address and header are built inside the `try` too, so an exception while reading the token
  // also ends as a failed outcome.
  try {
    reply = await services.http.upload({
      url: baseUrl + buildUrl('customers-app-dispatch/upload-image', { token: getStorageText('token') }),
      filePath,
      name: 'image',
      header: { app_client_info: clientHeader() },
    })
  } catch (e) {
    return { status: 'failed', message: serverWords((e as { msg?: unknown } | null)?.msg) }
  }
  // The upload's reply arrives as text, so it is parsed here. The HTTP status is not looked at: a
  // 502 page fails because its HTML is no record.
  const body = parseRecord<CustomerResult<string>>(reply.data)
  if (!body) return { status: 'failed', message: '' }
  // The comparison is strict, so a `code` of "1" as text counts as a failure. `{ code: 0, msg:
  // '图片过大' }` falls through to the last return, which keeps its words.
  if (codeOne(body)) return { status: 'success', url: body.data }
  return { status: 'failed', message: serverWords(body.msg) }
}
