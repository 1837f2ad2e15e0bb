import { pad } from './dates'

// The slot time picker's columns and the rules that keep its start from passing its end.

export const HOURS = Array.from({ length: 24 }, (_, i) => pad(i))
export const MINUTES = Array.from({ length: 60 }, (_, i) => pad(i))
/** Columns: start hour, ":", start minute, "至", end hour, " : ", end minute. */
export const SLOT_COLUMNS = [HOURS, [':'], MINUTES, ['至'], HOURS, [' : '], MINUTES]
export const START_HOUR = 0
export const START_MINUTE = 2
export const END_HOUR = 4
export const END_MINUTE = 6

/**
 * Corrects the picker as a column turns, so that the start never lies after the end: the
 * column not turned gives way, by an hour (or a minute) where it can.
 */
export function correctSlotTime(values: string[], turned: number): string[] {
  const v = [...values]
  const n = (i: number): number => Number(v[i])
  if (turned === START_HOUR || turned === END_HOUR) {
    if (n(START_HOUR) <= n(END_HOUR)) return v
    if (turned === END_HOUR) v[START_HOUR] = pad(Math.max(n(END_HOUR) - 1, 0))
    else v[END_HOUR] = pad(n(START_HOUR) < 22 ? n(START_HOUR) + 1 : n(START_HOUR))
    return v
  }
  if ((turned === START_MINUTE || turned === END_MINUTE) && n(START_HOUR) === n(END_HOUR)) {
    if (n(START_MINUTE) <= n(END_MINUTE)) return v
    if (turned === END_MINUTE) v[START_MINUTE] = pad(Math.max(n(END_MINUTE) - 1, 0))
    else v[END_MINUTE] = pad(n(START_MINUTE) < 58 ? n(START_MINUTE) + 1 : n(START_MINUTE))
  }
  return v
}

/** Start and end of the picker, or the refusal of a start after the end. */
export function slotRange(values: string[]): { start: string; end: string } | string {
  const start = `${values[START_HOUR]}:${values[START_MINUTE]}`
  const end = `${values[END_HOUR]}:${values[END_MINUTE]}`
  const hm = (t: string): number => Number(t.replace(':', ''))
  return hm(start) > hm(end) ? '开始时间不能大于结束时间' : { start, end }
}
