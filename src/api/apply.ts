import { buildUrl } from '@/platform/query'
import type { ScheduleRecord, ShiftRule } from '@/api/attendance'
import { isSuccess } from '@/utils/reply'
import { endpoint } from '@/utils/request'

// Calls for applications: filing, the two lists, one application, decisions, revocation,
// approvers and candidates, and two dictionaries. Each hands back the whole reply unchanged.

type Id = string | number

/** Application kind codes; the same code is the `tag` of an application message. */
export const applyTypes = {
  leave: '请假',
  sign: '补卡',
  change: '换班',
  replace: '顶班',
  trip: '外出',
  overtime: '加班',
  onboarding: '入职',
  dimission: '离职',
  cancel: '销假',
} as const

export type ApplyType = keyof typeof applyTypes

/** The kind's name, or the code itself when the code is unknown. */
export const applyTypeName = (code: unknown): string =>
  (applyTypes as Record<string, string>)[String(code)] ?? String(code ?? '')

/** Audit states, also the decision codes (1 approve, 2 reject). */
export const AUDIT_PENDING = 0
export const AUDIT_APPROVED = 1
export const AUDIT_REJECTED = 2
export const auditStatusNames: Record<number, string> = { 0: '审批中', 1: '已通过', 2: '已驳回' }

/** The state shown for an application: a revoked one reads "已撤销" whatever its audit state. */
export function auditStatusText(record: Pick<ApplyRecord, 'auditStatus' | 'cancelFlag'>): string {
  if (Number(record.cancelFlag) === 1) return '已撤销'
  return auditStatusNames[Number(record.auditStatus)] ?? ''
}

export const inOrOutNames: Record<string, string> = { '1': '上班', '2': '下班' }
export const businessTripTypeNames: Record<string, string> = {
  '0': '培训',
  '1': '开会',
  '2': '出差',
  '3': '办理业务',
}

/** `applySource` of every application filed from the app. */
export const APPLY_SOURCE = '1'

export interface ApproverRef {
  id: Id
  employeeName: string
  employeeNo?: string
}

export interface LeaveDetail {
  id?: Id
  leaveType?: string
  dayOrHour?: number
  beginDateLong?: number
  endDateLong?: number
  beginDate?: string | number
  endDate?: string | number
  leaveDay?: number
  description?: string
  pictureAddress?: string
  isCancelLeave?: boolean
  examinant?: unknown
  examinants?: unknown
  deptId?: Id
  deptName?: string
  sysOrgCodem?: string
  sysCompanyCode?: string
  [key: string]: unknown
}

export interface RepunchDetail {
  scheduleDateLong?: number
  repairDateLong?: number
  repairTime?: string
  inOrOut?: string
  scheduleDChild?: { className?: string; beginTime?: string; endTime?: string } | null
  description?: string
  pictureAddress?: string
  [key: string]: unknown
}

export interface OvertimeDetail {
  beginTime?: string
  endTime?: string
  description?: string
  pictureAddress?: string
  [key: string]: unknown
}

export interface TripDetail {
  dayOrHour?: number
  beginDateLong?: number
  endDateLong?: number
  businessTripType?: string
  description?: string
  [key: string]: unknown
}

export interface ChangeDetail {
  scheduleChangeDateLong?: number
  changeScheDateLong?: number
  applicantClassName?: string
  leaveName?: string
  changeClassName?: string
  repairClassName?: string
  changerIsWork?: string | number
  description?: string
  [key: string]: unknown
}

export interface ReplaceDetail {
  scheduleReplaceDateLong?: number
  replaceClassName?: string
  replaceName?: string
  description?: string
  [key: string]: unknown
}

export interface CancelLeaveDetail {
  leaveId?: Id
  cancelLeaveNo?: string
  cancelLeaveType?: string | number
  dayOrHour?: number
  beginDate?: string | number
  endDate?: string | number
  cancelLeaveCause?: string
  [key: string]: unknown
}

export interface OutsourceEmpLeave {
  type?: number
  childType?: number
  createDate?: string | number
  remark?: string
  [key: string]: unknown
}

/** One application as the lists and the detail page receive it. */
export interface ApplyRecord {
  id: Id
  applyType?: ApplyType | string
  applyNo?: string
  title?: string
  applyName?: string
  createName?: string
  departname?: string
  portrait?: string
  applicantId?: Id
  auditStatus?: number
  cancelFlag?: number
  myselfFlag?: number
  buttonFlag?: boolean
  approvers?: Array<{ id: Id; employeeName: string }>
  approverName?: string
  reason?: string
  leave?: LeaveDetail
  repunch?: RepunchDetail
  overtime?: OvertimeDetail | ''
  trip?: TripDetail
  change?: ChangeDetail
  replace?: ReplaceDetail
  cancelLeave?: CancelLeaveDetail
  outsourceEmpLeave?: OutsourceEmpLeave
  [key: string]: unknown
}

export interface ApplyListQuery {
  title: string
  pageNum: number
  rowNum: number
  types: string[]
  auditStatusType: number[]
  [key: string]: unknown
}

export interface ApplyListPage {
  totalCount?: number
  data?: ApplyRecord[]
  batchApproveFlag?: boolean
}

export interface CandidateGroup {
  firstPinyin: string
  candidateList: Array<{ employeeName: string; employeeId: Id; userId?: Id; portrait?: string }>
}

export interface PartnerGroup {
  firstPinyin: string
  scheduleList: Array<{
    employeeName: string
    employeeId: Id
    id: Id
    beginTime?: string
    endTime?: string
    portrait?: string
  }>
}

/** The approvers of one level under one initial letter. */
export interface ApproverGroup {
  firstPinyin: string
  examinantList: Array<{ id: Id; employeeName: string; employeeNo?: string; portrait?: string }>
}

/** One approval level; `getExamint` and `getApprover` answer the levels first level first. */
export type ApproverLevel = ApproverGroup[]

export interface TypeEntry {
  typeCode: string
  typeName: string
}

/** A decision: 1 approve, 2 reject; the detail page adds `applicantId`, the onboarding page `examinant`. */
export interface Decision {
  id: Id
  auditStatus: typeof AUDIT_APPROVED | typeof AUDIT_REJECTED
  reason?: string
  applicantId?: Id
  examinant?: ApproverRef
  [key: string]: unknown
}

/** A filed application: the form record of its page (`TripForm`, `LeaveForm` and the rest below), `applySource` "1" among it. */
export type ApplyForm = Record<string, unknown>

/** What every application filed from the app carries beside its own fields. */
export interface FiledForm {
  applySource: string
  description: string
  /** the approvers in level order; a slot still to be chosen has no `id` */
  examinants: ApproverRef[]
  [field: string]: unknown
}

/** Body of `tripApply`. */
export interface TripForm extends FiledForm {
  /** "0" by the hour, "1" by the day; "" until chosen */
  dayOrHour: '' | '0' | '1'
  businessTripType: string | null
  businessTripTypeStr: string
  beginDate: number | ''
  beginDateStr: string
  endDate: number | ''
  endDateStr: string
  approver: string
}

/** Body of `leaveApply`. By the day the dates are stamps; by the hour "YYYY-MM-DD HH:mm:00" texts. */
export interface LeaveForm extends FiledForm {
  leaveName: string
  leaverId: Id
  dayOrHour: '0' | '1'
  dayOrHourStr: string
  leaveType: Id | null
  leaveTypeStr: string
  leaveDate: number | ''
  leaveDateStr: string
  beginDate: number | string
  beginDateStr: string
  endDate: number | string
  endDateStr: string
  /** a number from the leave-days query, or the digits typed */
  leaveDay: number | string | null
  approver: string
  pictureAddress: string
}

/** Body of `repunchApply`. */
export interface RepunchForm extends FiledForm {
  leaverId: Id
  tipFlag: boolean
  inOrOut: '1' | '2'
  inOrOutStr: string
  scheduleDate: string
  repunchTime: string
  repairDate: string
  repairTime: string
  approver: string
  pictureAddress: string
}

/** The reply of `repunchApply`: `tipFlag` true when the shift is punched already and the applicant must confirm. */
export interface RepunchReply {
  tipFlag?: boolean
}

/** Body of `overtimeApply`; both times "YYYY-MM-DD HH:mm". */
export interface OvertimeForm extends FiledForm {
  beginTime: string
  endTime: string
  approver: string
  pictureAddress: string
}

/** Body of `replaceApply`. */
export interface ReplaceForm extends FiledForm {
  scheduleApplyId: Id
  scheduleReplaceDate: string
  /** the shift as its picker shows it: its day, two spaces, its class */
  scheduleReplaceClass: string
  replaceId: Id
  replaceName: string
  /** the approver's name */
  auditorid: string
}

/** Body of `changeApply`. */
export interface ChangeForm extends FiledForm {
  leaveType: '0'
  applicantName: string
  scheduleApplyId: Id
  scheduleChangeDate: string
  /** position of the make-up day in its list, from 0 */
  schedulePatchId: number | ''
  schedulePatchDate: string
  leaverId: Id
  leaveName: string
  scheduleChangeId: Id
  /** the partner's hours, "HH:mm:ss-HH:mm:ss" */
  patchTime: string
  approver: string
}

/** One day of a cancelled leave with the shift worked on it. */
export type WorkShift = ShiftRule & { workDate: string; [key: string]: unknown }

/** Body of `cancelApply`. */
export interface CancelLeaveForm {
  leaveId: Id
  cancelLeaveType: unknown
  cancelLeaveCause: string
  beginDate: string
  endDate: string
  examinant: unknown
  examinants: ApproverRef[]
  description: unknown
  deptId: unknown
  deptName: unknown
  sysOrgCodem: unknown
  sysCompanyCode: unknown
  dayOrHour: unknown
  workShiftList: WorkShift[]
  [field: string]: unknown
}

/** The cancel-leave request of a leave, as `getCancelDetail` answers it. */
export interface CancelLeaveRecord {
  cancelLeaveNo?: string
  cancelLeaveType?: number | string
  dayOrHour?: number
  beginDate?: string | number
  endDate?: string | number
  cancelLeaveCause?: string
  examinant?: { employeeName?: string } | null
  workShiftList?: Array<{ workDate?: string; className?: string; startTime?: string; endTime?: string }>
  reason?: string
}

/** Success on these calls is `success` true. */
export const succeeded = isSuccess

// Lists, decisions and revocation
export const selfList = endpoint<ApplyListQuery, ApplyListPage>('apply/selfList')
export const applyList = endpoint<ApplyListQuery, ApplyListPage>('apply/applyListV2')
/** `obj`: the number waiting for the user's decision (absent: 0). */
export const totalApply = endpoint<void, number>('apply/wait-approval/total', { early: true })
export const applyDetail = endpoint<{ id: Id }, ApplyRecord>('apply/detailV2')
export const applyApprove = endpoint<Decision>('apply/approveV2')
export const batchApprove = endpoint<{ applyIdList: Id[] }>('apply/batchApproveV2')
export const applyCancel = endpoint<{ id: Id }>('apply/cancel')

// Approvers and candidates
/** `obj`: the approver levels, first level first. */
export const getExamint = endpoint<{ applyType: string }, unknown[]>('apply/getExamintV2')
/** `obj`: null when nobody fits. */
export const candidate = endpoint<{ scheduleApplyId: Id }, CandidateGroup[] | null>('replace/candidate')
export const candidateChange = endpoint<
  { applyDate: string; workDate: string },
  { scheduleList?: PartnerGroup[] | null } | null
>('change/candidate')

// Filing
export const tripApply = endpoint<ApplyForm>('trip/apply')
export const leaveApply = endpoint<ApplyForm>('leave/apply')
/** The reply's `tipFlag` true: the shift is punched already and the applicant must confirm. */
export const repunchApply = endpoint<ApplyForm>('repunch/apply')
export const overtimeApply = endpoint<ApplyForm>('overtime/apply')
export const replaceApply = endpoint<ApplyForm>('replace/apply')
export const changeApply = endpoint<ApplyForm>('change/apply')
export const cancelApply = endpoint<ApplyForm>('cancel/apply')

// Dictionaries and lookups
export const leaveType = endpoint<void, TypeEntry[]>('sys/type/leave', { method: 'GET' })
export const outType = endpoint<void, TypeEntry[]>('sys/type/goOutType', { method: 'GET' })
// The server's path begins with a slash: the address holds two slashes after the base path.
/** `obj`: the number of leave days between the two dates. */
export const queryLeaveDay = endpoint<{ beginApplyDate: string; endApplyDate: string }, number>(
  '/leave/queryLeaveDay',
)
export const currentMonthSchedule = endpoint<void, ScheduleRecord[]>('schedule/currentMonthSchedule')
/** `obj`: the possible make-up days, in milliseconds. */
export const getRepairDate = endpoint<{ workDate: string }, number[]>('change/getRepairDate')

/** The cancel-leave request of a leave; the id travels encoded in the path. */
export const getCancelDetail = endpoint<Id, CancelLeaveRecord>(
  (leaveId) => buildUrl('cancel/getInfoByLeaveId', { leaveId }),
  { method: 'GET' },
)
