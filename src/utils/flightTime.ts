import type { DateTime, FlightDynamic } from '@/api/dispatchFlight'
import { setFormatDate } from './common'

// How the ground task pages write a flight's direction and times.

export const isArrival = (flight: FlightDynamic | null | undefined): boolean => flight?.inOut === 'A'

/** "进港" for "A", "出港" for "D", nothing for any other value. */
export function directionText(inOut: unknown): string {
  return inOut === 'A' ? '进港' : inOut === 'D' ? '出港' : ''
}

/** The day of the month in brackets and the time of day, in local time: "[5]08:30:00"; "--" when empty. */
export function taskTimeText(value: DateTime | undefined): string {
  if (value === null || value === undefined || value === '') return '--'
  const v = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  const day = setFormatDate(v, 'day')
  if (day.includes('NaN')) return '--'
  return `[${Number(day.slice(8))}]${setFormatDate(v, 'hms')}`
}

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

/** A field shown as text: a text or a number as it is, anything else as nothing. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** A text field of a card: the value, or "--" when empty. */
export const orDash = (value: unknown): string => textOf(value) || '--'
