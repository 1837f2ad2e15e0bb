import { localDate } from '@/utils/common'

// The text forms of the volunteer service's dates: as the pages show them and as they are sent.

export const pad = (n: number): string => String(n).padStart(2, '0')

/** A date the server sends, as text the date reader takes or as a time stamp; nothing when unreadable. */
export function readDate(v: unknown): Date | undefined {
  if (typeof v !== 'string' && typeof v !== 'number') return undefined
  if (v === '') return undefined
  const d = typeof v === 'number' ? new Date(v) : localDate(v)
  return Number.isNaN(d.getTime()) ? undefined : d
}

export const dayShown = (d: Date): string => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
export const daySent = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
export const minuteShown = (d: Date): string =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${pad(d.getHours())}:${pad(d.getMinutes())}`
/** Deadlines travel with seconds 00. */
export const minuteSent = (d: Date): string => `${daySent(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
export const secondSent = (d: Date): string => `${minuteSent(d).slice(0, -2)}${pad(d.getSeconds())}`

/** Local midnight that starts a day. */
export const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate())
