import { downloadFile } from '@/platform/files'
import { showToast } from '@/platform/feedback'
import { buildUrl, parseRecord, type QueryValue } from '@/platform/query'
import { services, type HttpReply } from '@/platform/services'
import { getStorageText } from '@/platform/storage'
import type { CustomerEmployee } from '@/utils/customerEmployee'
import { rawUpload } from '@/utils/rawRequest'
import { showRefusal } from '@/utils/reply'
import { baseUrl, clientHeader, request, type ApiResult } from '@/utils/request'

// The customer-service back office's calls: staff records and the department tree, the two
// business reports, the dashboard and duty tables, task dispatch and the volunteer service,
// the spreadsheet downloads and the uploads. Each hands back the whole reply unchanged; the
// calling page tests it (`code` 1 is success) and reports to the user.

export type { CustomerEmployee } from '@/utils/customerEmployee'

type Id = string | number

/** The reply body of these endpoints: `code` 1 is success, `msg` the server's words, `data` the payload. */
export type CustomerResult<T = unknown> = Omit<ApiResult, 'data'> & { data?: T }
export type CustomerReply<T = unknown> = HttpReply<CustomerResult<T>>

// ---- records ------------------------------------------------------------------------------

/** One department of the customer-service tree; `fullName` is the path of names from the root. */
export interface DepartmentNode {
  id: Id
  departname: string
  fullName?: string
  deptList?: DepartmentNode[] | null
  [key: string]: unknown
}

export interface EmpListQuery {
  pageNum: number
  rowNum: number
  employeeNo: string
  employeeName: string
  jobName: string
  /** Employment state code; no value for every state. */
  state?: number | null
  /** "0" 正式工, "1" 实习生; no value for both. */
  customerType?: string | null
  departName: string
}

export interface EmpListRow {
  id: Id
  employeeName?: string
  phone?: string
  jobName?: string
  [key: string]: unknown
}

export interface EmpListPage {
  result?: EmpListRow[]
  totalPage?: number
}

/** The filters of the staff export: every one with a value travels, in this order. */
export type EmpExportFilters = Pick<
  EmpListQuery,
  'departName' | 'employeeNo' | 'employeeName' | 'jobName' | 'state' | 'customerType'
>

export interface JobRow {
  id: Id
  jobName: string
  [key: string]: unknown
}

export interface PostRow {
  id: Id
  postName: string
  [key: string]: unknown
}

export interface MonthlyReportQuery {
  /** "YYYY-MM" */
  workDate: string
  deptId: Id
  pageNum: number
  rowNum: number
}

export interface MonthlyReportRow {
  deptName?: string
  employeeNo?: string
  employeeName?: string
  monthDate?: string
  /** The day cells joined by ",". */
  monthAttendanceDetail?: string
  [key: string]: unknown
}

export interface MonthlyReportPage {
  columnNames?: string[]
  rowDatas?: MonthlyReportRow[]
  totalPage?: number
}

export interface HumanReportQuery {
  /** "YYYY-MM" */
  monthly: string
  pageNum: number
  rowNum: number
  /** Department ids joined by ",". */
  orgIds: string
}

export interface HumanReportRow {
  deptName?: string
  monthly?: string
  [key: string]: unknown
}

export interface HumanReportPage {
  rows?: HumanReportRow[]
  /** Rows of the whole report. */
  total?: number
}

export interface CustomerInfo {
  planScene?: number | string
  actScene?: number | string
  actSceneName?: string
  planComplaint?: number | string
  actComplaint?: number | string
  actComplaintName?: string
  planCallCenter?: number | string
  actCallCenter?: number | string
  actCallCenterName?: string
  t1LostFound?: string
  t2LostFound?: string
  broadcast?: string
  [key: string]: unknown
}

export interface InquiryCounter {
  counterName?: string
  currentEmpName?: string
  consultTypeNumber?: Record<string, number>
  [key: string]: unknown
}

export interface InquiryFigures {
  inquiryTotal?: number
  inquiryToMonth?: number
  consultTypeTotal?: Record<string, number>
  inquiryGroup?: InquiryCounter[]
  [key: string]: unknown
}

export interface OnPostFigures {
  fullTimeTotal?: number
  currentTotal?: number
  customerTotal?: Array<{ postName: string; postNumber: number }>
}

export interface WatchkeeperEntry {
  workType: string
  employeeName?: string
}

export interface DutyQuery {
  /** "YYYY-MM-DD" */
  workDate: string
}

export type DutyRow = Record<string, unknown>

// Dispatch records: the task, its executions, its candidates and the list rows.

export interface DispatchExecute {
  id?: Id
  employeeName?: string
  createTime?: string
  performance?: string
  sceneImage?: string
  isFinish?: number
  [key: string]: unknown
}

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

export interface DispatchRequirement {
  peopleNumber: number
  sex: number | null
  postIds: string
  jobIds: string
  empLanguage: string
  speciality?: string
}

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
export interface UploadOutcome {
  status: 'success' | 'failed'
  message: string
  url?: string
}

// Volunteer service records.

export interface VolunteerServe {
  id?: number
  serviceDate: string
  serviceName: string
  serveType: number
  recruitCondition: string
  serviceContent: string
  friendlyReminder?: string
  applyStopTime: string
  latestCancelTime?: string
  linkman: string
  linkmanPhone: string
  image?: string
  autoAudit: number | ''
  minAge?: number
  maxAge?: number
  minServiceNumber?: string
  volunteerAdmin: number
  serveState: number
  createName?: string
  updateName?: string
  createBy?: string
  updateBy?: string
  createTime?: string
  updateTime?: string
  [key: string]: unknown
}

export interface ServePoint {
  id?: number
  /** "HH:mm" */
  pointStartTime: string
  pointEndTime: string
  terminal: 'T1' | 'T2' | string
  pointName: string
  /** 9999 means no limit. */
  recruitPeopleNumber: number
  passNumber: number
  [key: string]: unknown
}

/** Slots by point name, in the server's order. */
export type ServePointGroups = Record<
  string,
  Array<Pick<ServePoint, 'id' | 'pointName' | 'pointStartTime' | 'pointEndTime'>>
>

export interface VolunteerServeInfo {
  volunteerServe?: VolunteerServe
  servePointList?: ServePoint[]
  serviceDate?: string
  applyStopTime?: string
  latestCancelTime?: string
}

export interface ServeListRow {
  id: number
  serviceName?: string
  serviceDate?: string
  serveState?: number
  recruitPeopleNumber?: number
  personApplyNumber?: number
  teamApplyNumber?: number
  underReviewNumber?: number
  volunteerAdmin?: number
  [key: string]: unknown
}

export interface ContactPerson {
  id: Id
  employeeId: Id
  employeeName: string
  phone?: string
  [key: string]: unknown
}

/** A volunteer's application, as the person and team lists show it. */
export interface VolunteerApplyRecord {
  id: Id
  applyId: Id
  volunteerName?: string
  phone?: string
  sex?: number
  age?: number
  applyState: number
  practicalServePointId?: Id | ''
  practicalServePointName?: string
  pointStartTime?: string
  pointEndTime?: string
  intentionServePointName?: string
  isInside?: boolean
  organizationName?: string
  speciality?: string
  serviceNumber?: number
  [key: string]: unknown
}

export interface Records<T> {
  records?: T[]
  total?: number
}

export interface ServeListQuery {
  page: number
  rows: number
  total: number
  serviceName?: string
  serveState?: string
  serviceDate?: string
}

export interface ServeIdQuery {
  serveId: Id
}

export interface ServePageQuery extends ServeIdQuery {
  page: number
  rows: number
  total: number
}

export interface ApplyTotals {
  personApplyTotal?: number
  teamApplyTotal?: number
  underReviewTotal?: number
  passTotal?: number
  notPassTotal?: number
}

export interface SlotSummaryRow {
  pointName?: string
  pointStartTime?: string
  pointEndTime?: string
  recruitPeopleNumber?: number
  underReviewNumber?: number
  passNumber?: number
  [key: string]: unknown
}

export interface TeamSummaryRow {
  id: Id
  teamLinkman?: string
  teamNumber?: number
  [key: string]: unknown
}

export interface TeamListQuery {
  page: number
  rows: number
  serveId: Id
  teamId: Id
  applyState: number | string
  practicalServePointIds: Id[]
  pointStartTime: string
  pointEndTime: string
}

export interface PersonListQuery {
  page: number
  rows: number
  total: number
  applyState?: number | string
  pointStartTime?: string
  pointEndTime?: string
  intentionServePointIds?: Id[]
  practicalServePointIds?: Id[]
  serveId: Id
}

export interface ApplyCheck {
  applyId: Id
  /** Approve 1, reject 2: text on the person list, a number on the team list. */
  applyState: string | number
  practicalServePointId?: Id
}

// ---- how the endpoints are declared ----------------------------------------------------------

const storedToken = (): string => getStorageText('token')

type Fields = Record<string, unknown>

/** GET with the token field; the fields travel as the query. */
const get =
  <Q extends object, T>(url: string) =>
  (fields: Q): Promise<CustomerReply<T>> =>
    request({ url, method: 'GET', data: fields as Fields, needToken: true })

/** POST of a JSON body with the token field. */
const post =
  <Q extends object, T>(url: string) =>
  (fields: Q): Promise<CustomerReply<T>> =>
    request({ url, method: 'POST', data: fields as Fields, needToken: true })

/** A call that sends the token alone. */
const bare =
  <T>(method: 'GET' | 'POST', url: string) =>
  (): Promise<CustomerReply<T>> =>
    request({ url, method, needToken: true })

/** POST whose path carries `dispatchId` and the token in its query, and the id in its body too. */
const dispatchAction =
  (path: string) =>
  ({ dispatchId }: DispatchIdQuery): Promise<CustomerReply> =>
    request({
      url: buildUrl(path, { dispatchId, token: storedToken() }),
      method: 'POST',
      data: { dispatchId },
      needToken: true,
    })

// ---- staff records and the department tree ----------------------------------------------------

/** The user's department path: names from the root down, joined by "/". */
export const getMyDept = bare<string>('GET', 'customers-app-emp/my-depart')
export const getDeptData = bare<{ deptList?: DepartmentNode[] }>('GET', 'customers-app-emp/dept-list')
export const getEmpData = post<EmpListQuery, EmpListPage>('customers-app-emp/list')
export const getEmpInfo = post<{ id: Id; date: string }, CustomerEmployee>('customers-app-emp/info')

/** Saves the whole record; the token travels in the query (and the header), never in the body. */
export const updateEmp = (record: CustomerEmployee): Promise<CustomerReply> =>
  request({
    url: buildUrl('customers-app-emp/update', { token: storedToken() }),
    method: 'POST',
    data: record,
  })

/** A GET whose reply body is a bare list of the department's rows. */
const departmentList =
  <T>(url: string) =>
  (departId: Id | undefined): Promise<HttpReply<T[]>> =>
    request({ url, method: 'GET', data: { departId }, needToken: true }) as Promise<
      HttpReply<unknown>
    > as Promise<HttpReply<T[]>>

/** The department's jobs and posts: each reply's body is a bare list. */
export const getJobList = departmentList<JobRow>('customers-app-emp/job-list')
export const getPostList = departmentList<PostRow>('customers-app-emp/post-list')

/** An upload reply's JSON body as a record; text that is not one reads as {}. */
function asUploadReply(reply: HttpReply<string>): CustomerReply<string> {
  return { ...reply, data: parseRecord<CustomerResult<string>>(reply.data) ?? {} }
}

/** Stores an ID photo; `data` of the reply is its path. */
export const uploadImg = async (filePath: string): Promise<CustomerReply<string>> =>
  asUploadReply(
    await rawUpload({
      url: `${baseUrl}customers-app-emp/upload-image`,
      params: { token: storedToken() },
      filePath,
      name: 'image',
    }),
  )

/** Stores an attachment under the name to record for it; `data` of the reply is its path. */
export const uploadFile = async (filePath: string, originFileName: string): Promise<CustomerReply<string>> =>
  asUploadReply(
    await rawUpload({
      url: `${baseUrl}customers-app-emp/upload-file`,
      params: { token: storedToken(), originFileName },
      filePath,
      name: 'file',
    }),
  )

// ---- spreadsheet downloads ---------------------------------------------------------------------

const REPORT_DIR = '_doc/report/'

const hasValue = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/**
 * Downloads a sheet into the app's documents: answers the path it was kept under, or nothing
 * when the download failed. A JSON reply is the server's refusal: its `msg` shows, no file is kept.
 */
async function downloadSheet(
  path: string,
  query: Record<string, QueryValue>,
  filePath: string,
): Promise<string | undefined> {
  let result
  try {
    result = await downloadFile({ url: baseUrl + buildUrl(path, query), filePath })
  } catch {
    return undefined
  }
  if (result.json !== undefined) {
    showRefusal(result.json as ApiResult, '导出失败')
    return undefined
  }
  if (result.statusCode !== 200 || !result.filePath) return undefined
  showToast('导出成功！')
  return result.filePath
}

/** The staff list as a sheet, with the filters that hold a value (0 is one). */
export function dlEmpXls(filters: EmpExportFilters): Promise<string | undefined> {
  const query: Record<string, QueryValue> = { token: storedToken() }
  for (const key of [
    'departName',
    'employeeNo',
    'employeeName',
    'jobName',
    'state',
    'customerType',
  ] as const) {
    const v = filters[key]
    if (hasValue(v)) query[key] = v as QueryValue
  }
  return downloadSheet('customers-app-emp/exportExcel', query, `${REPORT_DIR}员工管理表.xls`)
}

export function dlHumanReport(q: {
  monthly: string
  rowNum: number
  orgIds: string
}): Promise<string | undefined> {
  const stamp = Date.now()
  return downloadSheet(
    'customers-app-report/manpower-resource/export',
    { monthly: q.monthly, token: storedToken(), pageNum: 1, rowNum: q.rowNum, orgIds: q.orgIds },
    `${REPORT_DIR}${q.monthly}人力资源明细表${stamp}.xls`,
  )
}

export function dlMonthlyReport(q: { workDate: string; deptId: Id }): Promise<string | undefined> {
  const stamp = Date.now()
  return downloadSheet(
    'customers-app-report/monthly-attendance/export',
    { workDate: q.workDate, deptId: q.deptId, token: storedToken() },
    `${REPORT_DIR}${q.workDate}月度考勤明细表${stamp}.xls`,
  )
}

// ---- business reports, dashboard and duty tables --------------------------------------------------

export const getMonthlyWorkerReport = post<MonthlyReportQuery, MonthlyReportPage>(
  'customers-app-report/monthly-attendance/list',
)
export const getHumanResourceReport = post<HumanReportQuery, HumanReportPage>(
  'customers-app-report/manpower-resource/list',
)

const customerInfo = get<Fields, CustomerInfo>('customers-app-visual/customer-info')
export const getCustomerInfo = (fields: Fields = {}): Promise<CustomerReply<CustomerInfo>> =>
  customerInfo(fields)
const inquiryList = post<Fields, InquiryFigures>('customers-app-visual/inquiry')
export const getInquiryList = (fields: Fields = {}): Promise<CustomerReply<InquiryFigures>> =>
  inquiryList(fields)
/** `sign` 1 the whole day, 0 now. */
export const getOnPostEmpList = get<{ sign: 0 | 1 }, OnPostFigures>('customers-app-visual/on-post-emp')
export const getWatchkeeperList = bare<WatchkeeperEntry[]>('GET', 'customers-app-visual/watchkeeper')
export const getDutyInfoList = get<DutyQuery, DutyRow[]>('custom/api/work/list/info.do')
export const getDutySituationList = get<DutyQuery, DutyRow[]>('custom/api/situation/list/info.do')

// ---- customer-service task dispatch --------------------------------------------------------------

export const getMyDispatchRole = bare<number>('GET', 'customers-app-dispatch/role')
export const getDispatchList = post<DispatchListQuery, DispatchListPage>('customers-app-dispatch/list')
export const getMyDispatchList = post<MyDispatchListQuery, DispatchListPage>(
  'customers-app-dispatch/my-dispatch-list',
)
export const getJobPostList = bare<JobPostLists>('GET', 'customers-app-dispatch/job-post-list')
export const getDispatchCustomers = post<DispatchRequirement, CandidateEmployee[]>(
  'customers-app-dispatch/way',
)
export const addCustomersDispatch = post<DispatchWriteBody, unknown>('customers-app-dispatch/add')
export const setDispatchApprove = post<DispatchWriteBody, unknown>('customers-app-dispatch/approve')
export const updateCustomersDispatch = post<DispatchWriteBody, unknown>('customers-app-dispatch/update')
export const getDispatchInfo = get<DispatchIdQuery, CustomerDispatch>('customers-app-dispatch/info')
export const getMyDispatchInfo = get<DispatchIdQuery, CustomerDispatch>(
  'customers-app-dispatch/my-dispatch-info',
)
export const receiveMyDispatch = post<CustomerDispatch, unknown>('customers-app-dispatch/my-dispatch-receive')
export const submitMyDispatch = post<CustomerDispatch, unknown>('customers-app-dispatch/my-dispatch-submit')
export const setDispatchCancel = dispatchAction('customers-app-dispatch/cancel')
export const setDispatchClose = dispatchAction('customers-app-dispatch/close')

const SCENE_PHOTO_FAILED = '上传现场图片出错'

/** Uploads a scene photo through the platform's own upload; every failure is a "failed" outcome. */
export async function uploadDispatchImage(filePath: string): Promise<UploadOutcome> {
  let reply: HttpReply<string>
  try {
    reply = await services.http.upload({
      url: baseUrl + buildUrl('customers-app-dispatch/upload-image', { token: storedToken() }),
      filePath,
      name: 'image',
      header: { app_client_info: clientHeader() },
    })
  } catch (e) {
    const msg = (e as { msg?: unknown } | null)?.msg
    return { status: 'failed', message: typeof msg === 'string' && msg ? msg : SCENE_PHOTO_FAILED }
  }
  const body = parseRecord<CustomerResult<string>>(reply.data)
  if (!body) return { status: 'failed', message: SCENE_PHOTO_FAILED }
  if (body.code === 1) return { status: 'success', message: '上传成功', url: body.data }
  const msg = typeof body.msg === 'string' && body.msg ? body.msg : SCENE_PHOTO_FAILED
  return { status: 'failed', message: msg }
}

// ---- volunteer service -------------------------------------------------------------------------------

const SERVE = 'volunteers/app/serve/'

export const getVolunteerServeList = post<ServeListQuery, Records<ServeListRow>>(`${SERVE}queryPageServeList`)
export const getVolunteerServeInfo = get<ServeIdQuery, VolunteerServeInfo>(`${SERVE}queryVolunteerServe`)
export const volunteerServeAdd = post<
  { volunteerServe: VolunteerServe; servePointList: ServePoint[] },
  unknown
>(`${SERVE}add`)
export const getContactList = bare<ContactPerson[]>('GET', `${SERVE}getContactList`)
export const getVolunteerTotalSign = get<ServeIdQuery, ApplyTotals>(`${SERVE}applyTotalInfo`)
export const getVolunteerPersonSign = post<ServePageQuery, Records<SlotSummaryRow>>(`${SERVE}personApplyInfo`)
export const getVolunteerTeamSign = post<ServePageQuery, Records<TeamSummaryRow>>(`${SERVE}teamApplyInfo`)
export const getTeamList = post<TeamListQuery, Records<VolunteerApplyRecord>>(`${SERVE}teamApplyList`)
export const getVolunteerPersonList = post<PersonListQuery, Records<VolunteerApplyRecord>>(
  `${SERVE}personApplyList`,
)
export const volunteerPersonCheck = post<ApplyCheck, unknown>(`${SERVE}personApplyCheck`)
export const teamApplyCheck = post<ApplyCheck, unknown>(`${SERVE}teamApplyCheck`)
export const adminCancelApply = get<{ applyId: Id }, unknown>(`${SERVE}adminCancelApply`)
export const updateServicePoint = post<{ applyId: Id; newPracticalServePointId: Id }, unknown>(
  `${SERVE}updateApplyServePoint`,
)
export const getServicePointList = get<ServeIdQuery, ServePointGroups>(`${SERVE}servePointList`)
export const deleteAllotGoods = get<{ serveGoodsId: Id }, unknown>(`${SERVE}deleteAllotGoods`)
