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
