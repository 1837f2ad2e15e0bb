import { localDate, setFormatDate } from '@/utils/common'

// Small readings and writings that the application forms share or need tested on their own.

/**
 * The number of leave days as typed, in one pass: a run of zeros that opens the text and is
 * followed by a digit becomes that digit, and every run of other characters than digits goes.
 */
export const leaveDaysText = (typed: string): string =>
  typed.replace(/^0+(\d)|\D+/g, (_m, digit?: string) => digit ?? '')

/** The part of a date-time text after its first blank ("YYYY-MM-DD HH:mm:ss" gives "HH:mm:ss"). */
const timeOf = (t: string): string => t.slice(t.indexOf(' ') + 1)

/** A partner's hours on the make-up day; "" when either end is missing. */
export function hoursText(beginTime: unknown, endTime: unknown): string {
  if (typeof beginTime !== 'string' || typeof endTime !== 'string' || !beginTime || !endTime) return ''
  return `${timeOf(beginTime)}-${timeOf(endTime)}`
}

/** A shift rule as the cancel-leave form shows it: its class and, in parentheses, its hours. */
export const ruleLabel = (r: { className?: unknown; startTime?: unknown; endTime?: unknown }): string =>
  `${String(r.className ?? '')} (${String(r.startTime ?? '')} ~ ${String(r.endTime ?? '')})`

/**
 * The calendar days of a leave from its begin to its end, both read as local date-times: each
 * step goes one day on at the same time of day, while it is not later than the end.
 */
export function leaveDays(begin: unknown, end: unknown, limit = 366): string[] {
  if (typeof begin !== 'string' || typeof end !== 'string') return []
  const from = localDate(begin)
  const to = localDate(end).getTime()
  if (Number.isNaN(from.getTime()) || Number.isNaN(to)) return []
  const days: string[] = []
  for (
    let at = from;
    at.getTime() <= to && days.length < limit;
    at = new Date(
      at.getFullYear(),
      at.getMonth(),
      at.getDate() + 1,
      at.getHours(),
      at.getMinutes(),
      at.getSeconds(),
    )
  )
    days.push(setFormatDate(at, 'day'))
  return days
}
