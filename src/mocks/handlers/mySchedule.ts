/*
 * Builds the signed-in user's month from the day entries that entriesFor returns. Each endpoint
 * parses its date or month, expands it into days and takes the first entry of a day as that day's
 * shift. The calendar and the monthly report share one rule for missing punches, so their numbers
 * agree.
 */
import { dayText, parseDay } from '../data/punch'
import type { DemoUser } from '../data/users'
import { ok, refuse } from '../reply'
import { guarded } from './home'
import { entriesFor } from './punch'

// The signed-in user's own month: the calendar with its day states, the month's list of
// shifts and the month's attendance figures, all from the same days the punch page shows.

type Row = Record<string, any>

const DAY_MS = 864e5

function monthDays(year: number, month: number): Date[] {
  const days: Date[] = []
  // Adding to the day of the month lets Date handle month lengths and clock changes; the loop
  // stops once the date rolls into the next month.
  for (let d = new Date(year, month, 1); d.getMonth() === month; d = new Date(year, month, d.getDate() + 1))
    days.push(d)
  return days
}

const parseMonth = (text: unknown): [number, number] | undefined => {
  const m = /^(\d{4})-(\d{2})$/.exec(String(text ?? ''))
  // The returned month counts from 0: "2026-03" gives [2026, 2], while "2026-13" and "2026-3" give
  // undefined.
  return m && Number(m[2]) >= 1 && Number(m[2]) <= 12 ? [Number(m[1]), Number(m[2]) - 1] : undefined
}

const offsetOf = (day: Date, now: Date): number =>
  Math.round((day.getTime() - new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()) / DAY_MS)

/** The parts a day is punched in: its child shifts, or the shift itself. */
function parts(entry: Row): Row[] {
  const s = entry.schedule
  return s.includeChild === 1 && Array.isArray(entry.childList) && entry.childList.length
    ? entry.childList
    : [s]
}

/** 0 rest, 1 punched, 2 still to punch, 3 a punch missing that may be re-punched. */
function clockFlag(entry: Row, day: Date, now: Date): number {
  if (entry.schedule.isWork === 0) return 0
  if (parts(entry).every((p) => p.factIntime && p.factOuttime)) return 1
  // Today, yesterday and future days with a punch missing stay at 2; from two days back they
  // become 3.
  return offsetOf(day, now) <= -2 ? 3 : 2
}

const own = (user: DemoUser, day: Date): Row => entriesFor(user, day)[0]

/**
 * Length of a shift in hours, 08:00 to 17:30 being 9.5. An end before the beginning counts as 0.
 */
const hours = (r: Row): number =>
  Math.max(
    0,
    (new Date(r.endTime.replace(' ', 'T')).getTime() - new Date(r.beginTime.replace(' ', 'T')).getTime()) /
      36e5,
  )

export const myScheduleHandlers = [
  guarded('schedule/getCalendarSche', (user, body) => {
    const day = parseDay(body.workDate)
    if (!day) return refuse('日期格式错误')
    const now = new Date()
    const sheduleList = monthDays(day.getFullYear(), day.getMonth()).map((d) => ({
      scheduleDateLong: d.getTime(),
      clockFlag: clockFlag(own(user, d), d, now),
    }))
    return ok({ sheduleList, schedule: entriesFor(user, day) })
  }),

  guarded('schedule/getScheduleList', (user, body) => {
    const month = parseMonth(body.scheduleMonth)
    if (!month) return refuse('月份格式错误')
    return ok(
      monthDays(...month).map((d) => {
        const s = own(user, d).schedule
        // A rest day is no schedule detail of its own.
        return s.isWork === 0 ? { ...s, scheduleDId: null } : s
      }),
    )
  }),

  guarded('report/monthly', (user, body) => {
    const month = parseMonth(body.monthDate)
    if (!month) return refuse('月份格式错误')
    const now = new Date()
    const days = monthDays(...month).map((d) => ({ d, e: own(user, d) }))
    const working = days.filter(({ e }) => e.schedule.isWork !== 0)
    // One punch in is enough to count as worked, so a day lacking its punch out can also appear in
    // workNoDay.
    const worked = working.filter(({ e }) => parts(e).some((p) => p.factIntime))
    const due = working.filter(({ d }) => offsetOf(d, now) <= -2)
    // Sums the scheduled hours of worked days, not the punched times. With 22 days and 180 hours,
    // overtime is 180 - 176 = 4.
    const total = worked.reduce((sum, { e }) => sum + hours(e.schedule), 0)
    // The leave figures follow from the month number alone: month 5 gives 2 days of annual leave,
    // as 5 % 4 is 1, and no sick or compensatory leave.
    const m = month[1] + 1
    return ok({
      planDay: working.length,
      factDat: worked.length,
      workDay: worked.length,
      workHour: Math.round(total),
      nightShift: worked.filter(({ e }) => e.schedule.otherDay === 1).length,
      overTime: Math.max(0, Math.round(total - worked.length * 8)),
      totalWorkhours: Math.round(total),
      outDay: worked.length > 3 ? 1 : 0,
      restDay: days.length - working.length,
      workNoDay: due.filter(({ d, e }) => clockFlag(e, d, now) === 3).length,
      sickLeave: m % 3 === 0 ? 1 : 0,
      paternityLeave: 0,
      annualLeave: m % 4 === 1 ? 2 : 0,
      compensatoryLeave: m % 2 === 0 ? 1 : 0,
      marriageLeave: 0,
      maternityLeave: 0,
      muneralLeave: 0,
      month: dayText(new Date(...month, 1)).slice(0, 7),
    })
  }),
]
