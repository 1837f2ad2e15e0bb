// The columns of the forms' date and time pickers, worked out for the values chosen so far:
// a month has the days it has, and the first and last months of the range are cut to it.

export type DateMode = 'date' | 'datetime' | 'time' | 'year-month'

export interface Option {
  text: string
  value: string
}

export interface ColumnLimits {
  min: Date
  max: Date
  /** Minutes fixed at "00": whole hours only. */
  hoursOnly?: boolean
}

const pad = (n: number): string => String(n).padStart(2, '0')
const span = (from: number, to: number, unit: string, width = 2): Option[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => {
    const v = String(from + i).padStart(width, '0')
    return { text: `${v}${unit}`, value: v }
  })

const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate()

const hasDate = (mode: DateMode): boolean => mode !== 'time'
const hasDay = (mode: DateMode): boolean => mode === 'date' || mode === 'datetime'
const hasTime = (mode: DateMode): boolean => mode === 'datetime' || mode === 'time'

/** The picker's values for a date: year, month, day, hour, minute as the mode shows them. */
export function valuesOf(mode: DateMode, d: Date, limits: ColumnLimits): string[] {
  const t = Math.min(Math.max(d.getTime(), limits.min.getTime()), limits.max.getTime())
  const c = hasDate(mode) ? new Date(t) : d
  const values: string[] = []
  if (hasDate(mode)) values.push(String(c.getFullYear()), pad(c.getMonth() + 1))
  if (hasDay(mode)) values.push(pad(c.getDate()))
  if (hasTime(mode)) values.push(pad(c.getHours()), limits.hoursOnly ? '00' : pad(c.getMinutes()))
  return values
}

/** The date the values stand for, in local time; a time alone is today's. */
export function dateOf(mode: DateMode, values: readonly string[]): Date {
  const n = values.map(Number)
  if (mode === 'time') {
    const d = new Date()
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), n[0] || 0, n[1] || 0)
  }
  const [y, m, day = 1, h = 0, min = 0] = n
  return new Date(y, m - 1, mode === 'year-month' ? 1 : day, h, min)
}

/**
 * The columns for the values chosen so far; a date and time is cut to the minute at either end.
 * Without `units` the options are the bare numbers.
 */
export function columnsOf(
  mode: DateMode,
  values: readonly string[],
  limits: ColumnLimits,
  units = true,
): Option[][] {
  const { min, max } = limits
  const unit = (u: string): string => (units ? u : '')
  const columns: Option[][] = []
  // Whether the date chosen so far is the first or the last day of the range.
  let atMinDay = false
  let atMaxDay = false
  if (hasDate(mode)) {
    const year = Number(values[0]) || min.getFullYear()
    columns.push(span(min.getFullYear(), max.getFullYear(), unit('年'), 4))
    const firstMonth = year === min.getFullYear() ? min.getMonth() + 1 : 1
    const lastMonth = year === max.getFullYear() ? max.getMonth() + 1 : 12
    columns.push(span(firstMonth, lastMonth, unit('月')))
    const month = Math.min(Math.max(Number(values[1]) || firstMonth, firstMonth), lastMonth)
    if (hasDay(mode)) {
      const atMin = year === min.getFullYear() && month === min.getMonth() + 1
      const atMax = year === max.getFullYear() && month === max.getMonth() + 1
      const firstDay = atMin ? min.getDate() : 1
      const lastDay = atMax ? max.getDate() : daysIn(year, month)
      columns.push(span(firstDay, lastDay, unit('日')))
      const day = Math.min(Math.max(Number(values[2]) || firstDay, firstDay), lastDay)
      atMinDay = mode === 'datetime' && atMin && day === min.getDate()
      atMaxDay = mode === 'datetime' && atMax && day === max.getDate()
    }
  }
  if (hasTime(mode)) {
    const firstHour = atMinDay ? min.getHours() : 0
    const lastHour = atMaxDay ? max.getHours() : 23
    columns.push(span(firstHour, lastHour, unit('时')))
    const at = hasDate(mode) ? 3 : 0
    const hour = Math.min(Math.max(Number(values[at]) || 0, firstHour), lastHour)
    const firstMinute = atMinDay && hour === min.getHours() ? min.getMinutes() : 0
    const lastMinute = atMaxDay && hour === max.getHours() ? max.getMinutes() : 59
    columns.push(
      limits.hoursOnly
        ? [{ text: `00${unit('分')}`, value: '00' }]
        : span(firstMinute, lastMinute, unit('分')),
    )
  }
  return columns
}

/** The range a picker offers when its form sets none: ten years either side of now. */
export function defaultLimits(now = new Date()): ColumnLimits {
  return {
    min: new Date(now.getFullYear() - 10, 0, 1),
    max: new Date(now.getFullYear() + 10, 11, 31, 23, 59),
  }
}

/** A preset as the forms keep it: a stamp, a date, or a text ("YYYY-MM-DD", "YYYY-MM-DD HH:mm(:ss)", "YYYY-MM", "HH:mm"); else undefined. */
export function presetOf(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined
  if (typeof value !== 'string') return undefined
  const time = /^(\d{2}):(\d{2})/.exec(value)
  if (time) {
    const d = new Date()
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), Number(time[1]), Number(time[2]))
  }
  const m = /^(\d{4})-(\d{2})(?:$|-(\d{2})(?: (\d{2}):(\d{2}))?)/.exec(value)
  return m ? new Date(+m[1], +m[2] - 1, +(m[3] ?? 1), +(m[4] ?? 0), +(m[5] ?? 0)) : undefined
}
