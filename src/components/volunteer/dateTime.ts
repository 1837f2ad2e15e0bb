// The columns of a date-and-time picker between two bounds: year, month, day, hour and minute,
// each column offering only what keeps the whole inside the bounds.

export type Parts = [number, number, number, number, number]

const partsOf = (d: Date): Parts => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
]
export const dateOf = (p: readonly number[]): Date => new Date(p[0], p[1] - 1, p[2], p[3], p[4])

const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)
const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate()

/** The parts of a time inside the bounds (a lower bound after the upper one gives way to it). */
export function clampParts(parts: readonly number[], min: Date, max: Date): Parts {
  const low = min > max ? max : min
  // A day past the month's end falls back to its last day rather than into the next month.
  const day = Math.min(parts[2], daysIn(parts[0], parts[1]))
  const d = dateOf([parts[0], parts[1], day, parts[3], parts[4]])
  return partsOf(d < low ? low : d > max ? max : d)
}

/** Each column's values for parts that lie inside the bounds. */
export function columnsOf(parts: Parts, min: Date, max: Date): number[][] {
  const low = partsOf(min > max ? max : min)
  const high = partsOf(max)
  const columns: number[][] = []
  let atLow = true
  let atHigh = true
  const limits: Array<[number, number]> = [
    [0, 0],
    [1, 12],
    [1, daysIn(parts[0], parts[1])],
    [0, 23],
    [0, 59],
  ]
  for (let i = 0; i < 5; i++) {
    const from = i === 0 || atLow ? low[i] : limits[i][0]
    const to = i === 0 || atHigh ? high[i] : limits[i][1]
    columns.push(range(from, to))
    atLow = atLow && parts[i] === low[i]
    atHigh = atHigh && parts[i] === high[i]
  }
  return columns
}
