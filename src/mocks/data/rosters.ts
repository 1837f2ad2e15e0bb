import { state } from '../db'
import { depts, shiftClasses, type ShiftClass } from './crew'
import { dayText } from './punch'

// The manager's rosters: the shift rules a schedule may be moved to, the shifts moved so far,
// and the teams of automatic scheduling with their cycles.

/** schedule id -> the shift class it was moved to */
export function shiftEdits(): Record<string, number> {
  return ((state.shiftEdits as Record<string, number> | undefined) ??= {})
}

export function reassignedShift(scheduleId: number): ShiftClass | undefined {
  const id = shiftEdits()[String(scheduleId)]
  return id === undefined ? undefined : shiftClasses.find((c) => c.id === id)
}

/** What a rule's scheduling type is: 2 for a shift that ends the next day, else 1. */
const scheTypeOf = (c: ShiftClass): number => (c.end <= c.begin ? 2 : 1)

/** The rules a schedule may take: every shift but the split one, which is planned by the month. */
export const offeredRules = shiftClasses
  .filter((c) => !c.parts)
  .map((c) => ({
    id: c.id,
    className: c.className,
    startTime: c.begin,
    endTime: c.end,
    scheType: scheTypeOf(c),
  }))

/** The departments open to automatic scheduling: those whose groups work in teams. */
export const scheduleDepts = [21, 22, 4].map((id) => ({
  deptId: id,
  deptName: depts.find((d) => d.deptId === id)?.deptName ?? '',
}))

interface Cycle {
  code: number
  description: string
  /** days in one period */
  days: number
}

const cycles: Record<number, Cycle> = {
  1: { code: 1, description: '按周排班（7天一周期）', days: 7 },
  2: { code: 2, description: '四班三运转（8天一周期）', days: 8 },
  3: { code: 3, description: '双周排班（14天一周期）', days: 14 },
}

/** The teams of a department: the groups below it, each on its cycle; 机坪引导组 has none set yet. */
export function teamsOf(deptId: number) {
  return depts
    .filter((d) => d.parentId === deptId)
    .map((d, i) => ({
      teamId: d.deptId,
      teamName: d.deptName,
      deptId,
      scheType: d.deptId === 2203 ? 0 : deptId === 22 ? 2 : i % 2 ? 3 : 1,
    }))
}

/** The next three periods of a cycle, from the coming Monday. */
export function periodsOf(scheType: number, today = new Date()) {
  const cycle = cycles[scheType]
  if (!cycle) return undefined
  const monday = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() + ((8 - today.getDay()) % 7 || 7),
  )
  const at = (n: number) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + n)
  const periods = [0, 1, 2].map((k) => k * cycle.days)
  return {
    scheCycle: cycle.code,
    scheCycleDes: cycle.description,
    startDate: periods.map((n) => dayText(at(n))),
    endDate: periods.map((n) => dayText(at(n + cycle.days - 1))),
  }
}

/** Runs started: "teamId startDate" */
export function startedRuns(): string[] {
  return ((state.autoRuns as string[] | undefined) ??= [])
}
