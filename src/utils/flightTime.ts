import type { DateTime, FlightDynamic } from '@/api/dispatchFlight'
import dayjs from 'dayjs'
import { setFormatDate } from './common'

// How the ground task pages write a flight's direction and times.

export const isArrival = (flight: FlightDynamic | null | undefined): boolean => flight?.inOut === 'A'

/** "进港" for "A", "出港" for "D", nothing for any other value. */
export function directionText(inOut: unknown): string {
  return inOut === 'A' ? '进港' : inOut === 'D' ? '出港' : ''
}

/** "--" for any direction but "A" and "D". */
export const turnInOut = (inOut: unknown): string => directionText(inOut) || '--'

/** The local "YYYY-MM-DD HH:mm:ss" of a time the server sent; undefined when empty (0 too) or unreadable. */
function localTime(value: unknown): string | undefined {
  if (value === null || value === undefined || value === '' || value === 0) return undefined
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  const v = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  if (v === 0) return undefined
  const text = setFormatDate(v, 'second')
  return text.includes('NaN') ? undefined : text
}

/** The day of the month, 1 to 31, in local time; "--" when empty. */
export function turnDay(value: unknown): string {
  const t = localTime(value)
  return t ? String(Number(t.slice(8, 10))) : '--'
}

/** The time in local time by a pattern, "HH:mm:ss" unless another is given; "--" when empty. */
export function turnDate(value: unknown, pattern = 'HH:mm:ss'): string {
  const t = localTime(value)
  return t ? dayjs(t).format(pattern) : '--'
}

/**
 * A flight time: its day of the month in brackets, then its time of day, in local time. Lists
 * write "[5]08:30:00", details "[5] 08:30:00"; an empty time reads "--".
 */
export function flightTimeText(value: unknown, form: 'list' | 'detail' = 'list'): string {
  // Read once: a list writes one for each of its cards.
  const t = localTime(value)
  if (!t) return '--'
  return `[${Number(t.slice(8, 10))}]${form === 'detail' ? ' ' : ''}${t.slice(11, 19)}`
}

/** The list form of a flight time. */
export const taskTimeText = (value: DateTime | undefined): string => flightTimeText(value)

export interface FlightTimes {
  plan: DateTime | undefined
  expect: DateTime | undefined
  act: DateTime | undefined
}

/** The planned, expected and actual times of an arrival, or of a departure for any other direction. */
export function flightTimes(flight: FlightDynamic | null | undefined): FlightTimes {
  const f = flight ?? {}
  return isArrival(f)
    ? { plan: f.planArrTime, expect: f.expectArrTime, act: f.actArrTime }
    : { plan: f.planDepTime, expect: f.expectDepTime, act: f.actDepTime }
}

/** The times of the flight's own direction: arrival times for "A", departure times for "D", none otherwise. */
export function directionTimes(flight: FlightDynamic | null | undefined): FlightTimes | undefined {
  const v = flight?.inOut
  return v === 'A' || v === 'D' ? flightTimes(flight) : undefined
}
