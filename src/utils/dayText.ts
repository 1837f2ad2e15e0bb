import { setFormatDate } from './common'

/**
 * A creation time as "YYYY-MM-DD": epoch milliseconds in local time, or a date text whose
 * date part is kept as it stands (a server date is a local date). Anything else reads as ''.
 */
export function dayText(value: unknown): string {
  if (typeof value === 'string') {
    const text = value.trim()
    const date = /^\d{4}-\d{2}-\d{2}/.exec(text)
    if (date) return date[0]
    if (!/^\d+$/.test(text)) return ''
    value = Number(text)
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) return ''
  const d = new Date(value)
  return Number.isNaN(d.getTime()) ? '' : setFormatDate(d, 'day')
}

/**
 * A date-time as "YYYY-MM-DD HH:mm:ss": epoch milliseconds in local time, or a date-time text
 * read as a local time (a day alone is its midnight). Anything else reads as ''.
 */
export function dateTimeText(value: unknown): string {
  if (typeof value === 'string') {
    const text = value.trim()
    const m = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2})(:\d{2})?)?/.exec(text)
    if (m) return `${m[1]} ${m[2] ?? '00:00'}${m[3] ?? ':00'}`
    if (!/^\d+$/.test(text)) return ''
    value = Number(text)
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) return ''
  const d = new Date(value)
  return Number.isNaN(d.getTime()) ? '' : setFormatDate(d)
}
