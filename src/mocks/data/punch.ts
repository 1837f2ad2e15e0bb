// Punch places and the demo schedule. Places lie around the demo position (T2 terminal,
// GCJ-02, longitude first). A browser reports WGS-84: the T2 place is at
// about 23.395003, 113.302223 there.

export const punchPlaces = [
  { place: 'T2航站楼地服值班室', latitudeLongitude1: '113.30762,23.39245', signRange: 300 },
  { place: '西指廊保障点', latitudeLongitude1: '113.29910,23.38820', signRange: 200 },
]

const pad = (n: number): string => String(n).padStart(2, '0')
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A local "YYYY-MM-DD" as a date at midnight; undefined for anything else. */
export function parseDay(text: unknown): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''))
  if (!m) return undefined
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return dayText(d) === text ? d : undefined
}

export type ShiftKind = 'day' | 'rest' | 'split' | 'long' | 'replace'

/**
 * What kind of day a date is, counted from today so that the demo always has every kind
 * near at hand: today a day shift, yesterday a 24-hour shift, the day before rest, tomorrow
 * split into two parts, the day after tomorrow with a replacement duty;
 * otherwise weekends rest and weekdays work.
 */
export function shiftKind(day: Date, today: Date): ShiftKind {
  const offset = Math.round(
    (day.getTime() - new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()) / 864e5,
  )
  const near: Record<number, ShiftKind> = { 0: 'day', [-1]: 'long', [-2]: 'rest', 1: 'split', 2: 'replace' }
  if (offset in near) return near[offset]
  const wd = day.getDay()
  return wd === 0 || wd === 6 ? 'rest' : 'day'
}
