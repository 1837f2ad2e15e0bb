import { tokenEndpoint } from '@/utils/request'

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

const post = tokenEndpoint

export const getSchedule = post('schedule/getSchedule')
export const getCalendarSche = post('schedule/getCalendarSche')
export const getScheduleList = post('schedule/getScheduleList')
export const getScheduleById = post('schedule/getScheduleById')
export const showBatchPunchEmp = post('clock/showBatchPunchEmp')
export const batchPunch = post('clock/batchPunch')
export const getCurrentRecord = post('attendance/getCurrentRecord')
export const getScheduleAttendence = post('attendance/getScheduleAttendence')
export const getDutyList = post('attendance/getDutyList')
export const getDeptNumTree = post('attendance/getDeptNumTree')
export const myReport = post('report/monthly')
export const getDeptScheduleByDate = post('schedule/getDeptScheduleByDate')
export const getRuleList = post('rule/getRuleList')
export const updateSchedule = post('schedule/updateSchedule')
export const getRuleListByLeave = post('rule/getRuleListByLeave')
export const queryScheDept = post('team/queryScheDept')
export const queryTeam = post('team/queryTeam')
export const queryCycle = post('team/setting/queryCycle')
export const startSchedule = post('autoSchedule/startSchedule')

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
