import type { CalendarDay, ScheduleRecord } from '@/api/attendance'
import { localDate, setFormatDate } from '@/utils/common'

export const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** "YYYY-MM-DD" followed by a blank and its weekday name. */
export const withWeekday = (day: string): string => `${day} ${WEEKDAYS[localDate(day).getDay()]}`

export interface DayCell {
  dayStr: string
  date: string
  isToday: boolean
  select: boolean
  isVirtualDay: boolean
  statusStr?: string
}

const STATUS: Record<number, string> = { 0: '休息', 1: '已打卡', 2: '上班', 3: '补卡' }

/**
 * The 6 × 7 grid of the month of `workDate`, Sunday first, with the days of the months
 * around it. A working day still to punch reads "补卡" once its own day has begun in local time.
 */
export function monthGrid(
  workDate: string,
  days: CalendarDay[] | null | undefined,
  now = Date.now(),
): DayCell[] {
  const chosen = localDate(workDate)
  const first = new Date(chosen.getFullYear(), chosen.getMonth(), 1)
  const column = first.getDay()
  const today = setFormatDate(now, 'day')
  const status = new Map<string, string>()
  for (const entry of Array.isArray(days) ? days : []) {
    if (!entry || typeof entry !== 'object' || !Number.isFinite(Number(entry.scheduleDateLong))) continue
    const date = setFormatDate(Number(entry.scheduleDateLong), 'day')
    const flag = Number(entry.clockFlag)
    const text = flag === 2 && now > localDate(date).getTime() ? '补卡' : STATUS[flag]
    // Two entries on one date: the later one stands.
    if (text) status.set(date, text)
    else status.delete(date)
  }
  return Array.from({ length: 42 }, (_, i) => {
    const d = new Date(first.getFullYear(), first.getMonth(), i - column + 1)
    const date = setFormatDate(d, 'day')
    return {
      dayStr: String(d.getDate()).padStart(2, '0'),
      date,
      isToday: date === today,
      select: date === workDate,
      isVirtualDay: d.getMonth() !== first.getMonth(),
      statusStr: status.get(date),
    }
  })
}

const DAY_MS = 86400000

/** "+1天": a clock-out more than 24 hours from the planned begin, on a shift that crosses days. */
export function nextDayMark(r: ScheduleRecord): boolean {
  if (!r.factOuttime) return false
  const gap = localDate(String(r.factOuttime)).getTime() - localDate(String(r.beginTime ?? '')).getTime()
  return Math.abs(gap) > DAY_MS && r.otherDay !== 0
}

/** On a rest day (0 or 2, as number or text) the class name stands in both planned times. */
export function restShown(r: ScheduleRecord): ScheduleRecord {
  return String(r.isWork) === '0' || String(r.isWork) === '2'
    ? { ...r, beginTime: r.className, endTime: r.className }
    : r
}
