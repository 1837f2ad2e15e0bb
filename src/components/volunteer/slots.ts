import type { ServePoint, ServePointGroups } from '@/api/volunteerServe'
import { isRecord, textOf } from '@/utils/record'
import { UNLIMITED } from './codes'
import { pad } from './dates'

// The service's slots: those the publish form edits, and those the server offers grouped by point.

/** A slot of the publish form. */
export interface SlotDraft extends ServePoint {
  expanded: boolean
  displayPointTime: string
  isLimitRecruitPeopleNumber: boolean
}

/** "安排点位01" ... "安排点位09", "安排点位10" ... for the slot at this position. */
export const slotLabel = (index: number): string => `安排点位${pad(index + 1)}`

export const newSlot = (): SlotDraft => ({
  pointStartTime: '',
  pointEndTime: '',
  terminal: '',
  pointName: '',
  recruitPeopleNumber: 1,
  passNumber: 0,
  expanded: true,
  displayPointTime: '',
  isLimitRecruitPeopleNumber: false,
})

/** A slot read back from the server: open, with its range shown and "不设上限" for 9999. */
export function slotFromServer(p: Partial<ServePoint>): SlotDraft {
  const start = textOf(p.pointStartTime)
  const end = textOf(p.pointEndTime)
  return {
    ...newSlot(),
    ...p,
    pointStartTime: start,
    pointEndTime: end,
    terminal: textOf(p.terminal),
    pointName: textOf(p.pointName),
    recruitPeopleNumber: Number(p.recruitPeopleNumber) || 0,
    passNumber: Number(p.passNumber) || 0,
    displayPointTime: start || end ? `${start}-${end}` : '',
    isLimitRecruitPeopleNumber: p.recruitPeopleNumber === UNLIMITED,
  }
}

/** The start and end of a slot range, each "HH:mm"; the range "08:30-11:00". */
export const rangeText = (start?: unknown, end?: unknown): string => `${textOf(start)}-${textOf(end)}`

// ---- slots by point ------------------------------------------------------------------------------------

export interface SlotChoice {
  id: string | number
  pointName: string
  pointStartTime: string
  pointEndTime: string
  /** start "-" end */
  label: string
}

export interface PointChoice {
  name: string
  slots: SlotChoice[]
}

/**
 * The points of a slot reply in the server's order, each with its slots. Nested lists count as
 * flattened; a slot goes to the point whose name it carries.
 */
export function pointsOf(data: ServePointGroups | unknown): PointChoice[] {
  if (!isRecord(data)) return []
  const flat = Object.values(data)
    .flat(Infinity)
    .filter(isRecord)
    .filter((s) => s.id !== undefined && s.id !== null && s.id !== '')
  return Object.keys(data).map((name) => ({
    name,
    slots: flat
      .filter((s) => s.pointName === name)
      .map((s) => ({
        id: s.id as string | number,
        pointName: name,
        pointStartTime: textOf(s.pointStartTime),
        pointEndTime: textOf(s.pointEndTime),
        label: rangeText(s.pointStartTime, s.pointEndTime),
      })),
  }))
}
