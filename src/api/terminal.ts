import type { HttpReply } from '@/platform/services'
import { isSuccess } from '@/utils/reply'
import { cmsEndpoint } from '@/utils/cmsRequest'
import { buildUrl } from '@/platform/query'
import { getStorageText } from '@/platform/storage'
import { endpoint, uploadFileNew } from '@/utils/request'
import type { ApproverRef } from './apply'

// Calls about the ground staff's own records: onboarding and resignation, the signed-in
// employee, the staff list and one record, departments with their jobs and posts, the approver
// levels of onboarding and resignation, one attachment, and the monthly attendance summary of
// the second server. Each hands back the reply, or the failure, unchanged.

type Id = string | number

/** One member of the ground staff, as the staff forms and the staff list use it. */
export interface TerminalEmployee {
  id?: Id
  empId?: Id
  employeeNo?: string
  employeeName?: string
  departname?: string
  deptId?: Id
  orgids?: Id
  jobId?: Id
  jobName?: string
  postId?: Id
  postName?: string
  phone?: string
  /** "0" female, "1" male */
  sex?: string
  certificateNumber?: string
  birthday?: string
  age?: number | string
  address?: string
  emergencyContact?: string
  emergencyContactPhone?: string
  filePath?: string
  examinantList?: ApproverRef[]
  /** On an application read back. */
  applyId?: Id
  auditStatus?: number
  lastWorkingDate?: string
  [key: string]: unknown
}

export interface DeptEntry {
  id: Id
  departname: string
  deptList?: DeptEntry[]
}

export interface JobEntry {
  id: Id
  jobName: string
}

export interface PostEntry {
  id: Id
  postName: string
}

export interface TerminalEmpPage {
  records?: TerminalEmployee[]
  pages?: number
}

/** The counts of one month; a missing count reads as 0. */
export interface AttendanceSummary {
  avgWorkHour?: number | string
  workDay?: number
  workClassNum?: number
  restDay?: number
  lateDay?: number
  earlyDay?: number
  nopunchDay?: number
  absentDay?: number
  outDay?: number
  overDay?: number
  repairNum?: number
}

export interface AttendanceReply {
  success?: boolean
  msg?: string
  data?: AttendanceSummary
}

/** Success on these calls is `success` true; only the department tree answers `code` 1. */
export const succeeded = isSuccess
export { codeOne } from './customerReply'

type Fields = Record<string, unknown> | void
type IdValue = Id | undefined | void

// The GETs send no field besides the token but the one their path carries, encoded.
const GET = { method: 'GET' } as const

export const entryApply = endpoint<Fields, any>('terminals-app-emp/entryApply')
export const dimissionApply = endpoint<Fields, any>('terminals-app-emp/resignationApply')
export const getEntryApplyDetail = endpoint<IdValue, any>(
  (applyId) => buildUrl('terminals-app-emp/getApplyById', { applyId: applyId ?? '' }),
  GET,
)
export const getDismissApplyDetail = endpoint<IdValue, any>(
  (applyId) => buildUrl('terminals-app-emp/resignationEmpInfo', { applyId: applyId ?? '' }),
  GET,
)
export const getSelfInfo = endpoint<void, any>('terminals-app-emp/getCurrentEmp', GET)
export const terminalEmpList = endpoint<Fields, any>('terminals-app-emp/list')
export const terminalEmpDetail = endpoint<IdValue, any>(
  (id) => buildUrl('terminals-app-emp/getEmpInfo', { id: id ?? '' }),
  GET,
)
/** Success is `code` 1 here, not `success`; the tree stands in `data.deptList`. */
export const getDeptData = endpoint<void, any>('terminals-app-emp/dept-list', GET)
export const getJobList = endpoint<IdValue, any>(
  (departId) => buildUrl('terminals-app-emp/job-list', { departId: departId ?? '' }),
  GET,
)
export const getPostList = endpoint<IdValue, any>(
  (departId) => buildUrl('terminals-app-emp/post-list', { departId: departId ?? '' }),
  GET,
)
export const getApprover = endpoint<Fields, any>('apply/getExamintV3')

/**
 * One attachment, with the stored token as a form field (empty when none is stored). A body
 * with code 500 shows its msg and fails; any other reply completes for the caller to read.
 */
export const uploadFile = ({ file }: { file: string }): Promise<HttpReply<string>> =>
  uploadFileNew(file, 'file', 'terminals-app-emp/uploadFile', { token: getStorageText('token') })

/** Sent in place of a call to the second server while no address of it is stored. */
export { NO_CMS_ADDRESS as NO_SECOND_SERVER } from '@/utils/cmsRequest'

/**
 * One employee's monthly summary from the second server. Without a stored address nothing is
 * sent and the call fails as a transport failure does.
 */
export const attendanceDetail = cmsEndpoint<{ empNo: string; yearMonth: string }, AttendanceSummary>(
  '/getAttendanceInfo.do',
  'GET',
  { toFields: (query) => ({ empNo: query.empNo, yearMonth: query.yearMonth }) },
)
