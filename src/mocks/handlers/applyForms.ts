import { shiftClasses } from '../data/crew'
import { parseDay } from '../data/punch'
import type { DemoUser } from '../data/users'
import { ok, refuse } from '../reply'
import { desk, staffCall, viewOf } from './apply'
import { guarded } from './home'
import { entriesFor } from './punch'

// What the application forms ask for beside the filing itself: the month's own shifts, the
// leave days between two days, the make-up days of a shift exchange, the shift rules of a day
// of a cancelled leave, and a cancel-leave request read back. All follow the user's own
// schedule, the one the punch and schedule pages show.

type Row = Record<string, any>

const addDays = (d: Date, n: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
const ownShift = (user: DemoUser, day: Date): Row => entriesFor(user, day)[0].schedule
const works = (user: DemoUser, day: Date): boolean => ownShift(user, day).isWork !== 0

function daysFrom(first: Date, last: Date): Date[] {
  const days: Date[] = []
  for (let d = first; d <= last && days.length < 400; d = addDays(d, 1)) days.push(d)
  return days
}

/** The rules a day of a cancelled leave may be worked in: fewer at the weekend. */
function rulesOn(day: Date): Row[] {
  const weekend = day.getDay() === 0 || day.getDay() === 6
  const ids = weekend ? [1, 3, 7, 9] : [1, 2, 3, 5, 6, 7]
  return shiftClasses
    .filter((c) => ids.includes(c.id))
    .map((c) => ({ id: c.id, className: c.className, startTime: c.begin, endTime: c.end }))
}

export const applyFormHandlers = [
  guarded('schedule/currentMonthSchedule', (user) => {
    const now = new Date()
    const first = new Date(now.getFullYear(), now.getMonth(), 1)
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0)
    return ok(
      daysFrom(first, last)
        .filter((d) => works(user, d))
        .map((d) => ownShift(user, d)),
    )
  }),

  // Leave days are the working days of the range: rest days cost no leave. The path is the
  // server's, with its leading slash.
  guarded('/leave/queryLeaveDay', (user, body) => {
    const first = parseDay(body.beginApplyDate)
    const last = parseDay(body.endApplyDate)
    if (!first || !last) return refuse('日期格式错误')
    if (first > last) return refuse('开始时间不能大于结束时间')
    return ok(daysFrom(first, last).filter((d) => works(user, d)).length)
  }),

  // A shift given away is made up on one of the next rest days.
  guarded('change/getRepairDate', (user, body) => {
    const given = parseDay(body.workDate)
    if (!given) return refuse('日期格式错误')
    const rest = daysFrom(addDays(given, 1), addDays(given, 30)).filter((d) => !works(user, d))
    return ok(rest.slice(0, 6).map((d) => d.getTime()))
  }),

  guarded('rule/getRuleListByLeave', (_user, body) => {
    const day = parseDay(body.applyDate)
    return day ? ok(rulesOn(day)) : refuse('日期格式错误')
  }),

  staffCall('get', 'cancel/getInfoByLeaveId', (who, query) => {
    const found = desk().records.find(
      (a) => a.applyType === 'cancel' && String((a.cancelLeave as Row)?.leaveId) === String(query.leaveId),
    )
    if (!found) return refuse('未找到销假申请')
    const view = viewOf(found, who)
    const c = found.cancelLeave as Row
    return ok({
      cancelLeaveNo: c.cancelLeaveNo,
      cancelLeaveType: Number(c.cancelLeaveType),
      dayOrHour: c.dayOrHour,
      beginDate: c.beginDate,
      endDate: c.endDate,
      cancelLeaveCause: c.cancelLeaveCause,
      examinant: { employeeName: found.approvers[0]?.employeeName ?? '' },
      workShiftList: Array.isArray(c.workShiftList) ? c.workShiftList : [],
      reason: view.auditStatus === 2 ? view.reason : '',
    })
  }),
]
