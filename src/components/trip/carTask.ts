import type { CarTask } from '@/api/driver'
import { setFormatDate } from '@/utils/common'
import { stampText } from './bizMessage'

// How the driver's task cards look, and how the task list sorts its rows into days.

export type Tone = 'yellow' | 'blue' | 'red' | 'green' | ''

const STATUS: Record<number, { label: string; tone: Tone }> = {
  1: { label: '已预约', tone: 'yellow' },
  2: { label: '服务中', tone: 'blue' },
  3: { label: '车辆预警', tone: 'red' },
  4: { label: '已完成', tone: 'green' },
}

const SVC_OBJ_TONE: Record<number, Tone> = { 1: 'yellow', 2: 'red', 3: 'blue' }

export const statusOf = (t: CarTask): { label: string; tone: Tone } | undefined =>
  STATUS[Number(t.serviceStatus)]

export const svcObjTone = (t: CarTask): Tone => SVC_OBJ_TONE[Number(t.svcObj)] ?? ''

/** A see-off task (1) is drawn in green with the departing plane, any other in blue with the arriving one. */
export const isSeeOff = (t: CarTask): boolean => Number(t.taskType) === 1

/** The end of a task's grab window (ms), or undefined for a task that is not open for grabbing. */
export function grabEnd(t: CarTask): number | undefined {
  const v: unknown = t.expirationTime
  if (v === null || v === undefined || v === '') return undefined
  const end = Number(v)
  return Number.isFinite(end) ? end : undefined
}

/** Seconds left of a grab window, from the ceiling of what remains. */
export const secondsLeft = (end: number, now: number): number => Math.ceil((end - now) / 1000)

/** The step at which the car must stand within NEAR_METRES of the aircraft stand. */
export const ARRIVAL_STEP = '到达机底'
export const NEAR_METRES = 50

export const DAY_MS = 86_400_000

export interface TaskDays {
  yesterday: CarTask[]
  today: CarTask[]
  tomorrow: CarTask[]
  /** The three days as "yyyy/mm/dd". */
  dates: [string, string, string]
}

/**
 * Sorts rows into yesterday, today and tomorrow by the local day of their assignment; a task
 * open for grabbing goes to today whatever its day, a task of any other day is dropped.
 */
export function groupTasks(rows: readonly CarTask[], now: number): TaskDays {
  const days = [now - DAY_MS, now, now + DAY_MS].map((t) => setFormatDate(t, 'day'))
  const lists: [CarTask[], CarTask[], CarTask[]] = [[], [], []]
  for (const row of rows) {
    if (grabEnd(row) !== undefined) {
      lists[1].push(row)
      continue
    }
    const i = days.indexOf(stampText(row.assignDate, 'day'))
    if (i >= 0) lists[i].push(row)
  }
  const slash = (d: string): string => d.replace(/-/g, '/')
  return {
    yesterday: lists[0],
    today: lists[1],
    tomorrow: lists[2],
    dates: [slash(days[0]), slash(days[1]), slash(days[2])],
  }
}
