import { isSuccess } from '@/utils/reply'
import { endpoint } from '@/utils/request'

type Id = string | number

/** One shift of one employee on one day. */
export interface ScheduleRecord {
  id?: Id
  deptId?: Id
  departname?: string
  employeeName?: string
  employeeNo?: string
  portrait?: string
  className?: string
  detailId?: Id
  beginTime?: string
  endTime?: string
  factIntime?: string | null
  factOuttime?: string | null
  isWork?: number | string
  isReplace?: number
  includeChild?: number | string
  scheType?: number
  otherDay?: number
  clockInFlag?: unknown
  clockOutFlag?: unknown
  scheduleDateLong?: number
  scheduleDId?: Id | null
  remark?: string
  [key: string]: unknown
}

/** A day's shift with its child shifts. */
export interface ScheduleEntry {
  schedule?: ScheduleRecord | null
  childList?: ScheduleRecord[]
}

/** The schedules of one department, one shift class, or a department by class. */
export interface ScheduleGroup {
  deptId?: Id
  deptName?: string
  detailId?: Id
  className?: string
  count?: number
  scheduleList?: ScheduleRecord[] | null
  classScheList?: Array<{ className?: string; count?: number; scheduleList?: ScheduleRecord[] | null }>
  [key: string]: unknown
}

export interface ShiftRule {
  id: Id
  className: string
  startTime: string
  endTime: string
  scheType?: number
}

export interface ArrivalCounters {
  planNum: number
  absentNum: number
  onDutyNum: number
  offDutyNum: number
}

/** The status list of one work status: 0 planned, 2 not arrived, 1 arrived, 3 left work. */
export interface StatusListQuery {
  pageNum: number
  rowNum: number
  workDate: string
  queryCondition: string
  workStatus: number | string
  [key: string]: unknown
}

/** The groups of a day list, in `data` of the payload. */
export interface GroupList {
  data?: ScheduleGroup[]
  totalCount?: number
}

export interface TeamRecord {
  teamId?: Id
  teamName?: string
  deptId?: Id
  scheType?: number | string
}

export interface CycleRecord {
  scheCycle?: unknown
  scheCycleDes?: string
  startDate?: string[]
  endDate?: string[]
}

export interface AutoScheduleStart {
  departname: string
  deptId: Id
  teamName: string
  teamId: Id
  scheType: unknown
  scheTypeStr: string
  startDate: string
  endDate: string
  [key: string]: unknown
}

/** Success on these calls is `success` true. */
export const succeeded = isSuccess

export const getSchedule = endpoint<{ workDate: string }, ScheduleEntry[]>('schedule/getSchedule')
export const getCalendarSche = endpoint<{ workDate: string }, CalendarSche>('schedule/getCalendarSche')
export const getScheduleList = endpoint<{ scheduleMonth: string }, ScheduleRecord[]>(
  'schedule/getScheduleList',
)
export const getScheduleById = endpoint<{ scheduleId: Id }, ScheduleEntry>('schedule/getScheduleById')
export const showBatchPunchEmp = endpoint<BatchPunchQuery, GroupList>('clock/showBatchPunchEmp')
/** `punchTime`: the device's date and time, "YYYY-MM-DD HH:mm:ss". */
export const batchPunch = endpoint<{ scheduleIdList: Array<Id | undefined>; punchTime: string }>(
  'clock/batchPunch',
)
export const getCurrentRecord = endpoint<{ deptId: unknown }, ArrivalCounters>(
  'attendance/getCurrentRecord',
  { early: true },
)
export const getScheduleAttendence = endpoint<StatusListQuery, GroupList>('attendance/getScheduleAttendence')
export const getDutyList = endpoint<DutyQuery, GroupList>('attendance/getDutyList')
/** The duty query without its paging fields; `deptId` names the parent department. */
export const getDeptNumTree = endpoint<Record<string, unknown>, DeptNum[]>('attendance/getDeptNumTree')
export const myReport = endpoint<{ monthDate: string }, MonthReport>('report/monthly')
/** The reassignment's day list: `queryType` 2 groups by department and class. */
export const getDeptScheduleByDate = endpoint<
  Omit<BatchPunchQuery, 'queryType'> & { queryType: 0 | 1 | 2; selectDeptId: Id | '' },
  GroupList
>('schedule/getDeptScheduleByDate')
export const getRuleList = endpoint<{ scheduleId: Id; isFlight: number; deptId: unknown }, ShiftRule[]>(
  'rule/getRuleList',
)
export const updateSchedule = endpoint<{ ruleId: Id; scheduleId: Id; isFlight: number; scheType?: number }>(
  'schedule/updateSchedule',
)
export const getRuleListByLeave = endpoint<{ applyDate: string }, ShiftRule[]>('rule/getRuleListByLeave')
export const queryScheDept = endpoint<void, DeptNum[]>('team/queryScheDept')
export const queryTeam = endpoint<{ deptId: Id }, TeamRecord[]>('team/queryTeam')
export const queryCycle = endpoint<{ deptId: Id; teamId: Id; scheType: unknown }, CycleRecord>(
  'team/setting/queryCycle',
)
export const startSchedule = endpoint<AutoScheduleStart>('autoSchedule/startSchedule')

/** The user's own entry of the day; a day without a shift reads as an entry without `schedule`. */
export const ownEntry = (list: unknown): ScheduleEntry =>
  (Array.isArray(list) && list[0] && typeof list[0] === 'object' ? list[0] : {}) as ScheduleEntry

/** The replacement duty of the day: a second entry whose schedule carries an id; anything else is none. */
export function replacementEntry(list: unknown): ScheduleEntry | undefined {
  const second = Array.isArray(list) ? (list[1] as ScheduleEntry | undefined) : undefined
  return second?.schedule?.id !== undefined && second.schedule.id !== null ? second : undefined
}

/** A group's rows; null from the server is an empty group. */
export const rowsOf = (group: ScheduleGroup | null | undefined): ScheduleRecord[] =>
  Array.isArray(group?.scheduleList) ? group.scheduleList : []

/** The day query of the batch punch list. */
export interface BatchPunchQuery {
  workDate: string
  pageNum: number
  rowNum: number
  queryCondition: string
  /** 0 by department, 1 by shift class */
  queryType: 0 | 1
}

/** The duty-list query of the arrival statistics; the tree calls send it without the paging fields. */
export interface DutyQuery {
  pageNum: number
  rowNum: number
  queryDate: string
  queryCondition: string
  /** 0 all times, 1 the current time, 2 a custom time */
  queryTimeType: number
  /** "HH:mm" */
  queryTime: string
  /** 0 all, 1 not yet arrived (or left), 2 arrived (or left) */
  onPositionMark: number
  /** 1 planned arrivals, 2 planned departures */
  onOrOffMark: number
  queryAllFlag: boolean
  deptId: Id | ''
}

/** A department of the arrival tree with its staff count. */
export interface DeptNum {
  deptId: Id
  deptName?: string
  staffNum?: number
}

/** A day of the calendar: its time stamp and state (0 rest, 1 punched, 2 working, 3 to re-punch). */
export interface CalendarDay {
  scheduleDateLong?: number
  clockFlag?: number | string
}

export interface CalendarSche {
  sheduleList?: CalendarDay[] | null
  schedule?: ScheduleEntry[] | null
}

/** The month's attendance figures. */
export interface MonthReport {
  planDay?: number
  factDat?: number
  workDay?: number
  workHour?: number
  nightShift?: number
  overTime?: number
  totalWorkhours?: number
  outDay?: number
  restDay?: number
  workNoDay?: number
  sickLeave?: number
  paternityLeave?: number
  annualLeave?: number
  compensatoryLeave?: number
  marriageLeave?: number
  maternityLeave?: number
  muneralLeave?: number
}
