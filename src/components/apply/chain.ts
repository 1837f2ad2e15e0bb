import type { ApproverGroup, ApproverLevel, ApproverRef } from '@/api/apply'
import { isRecord } from '@/utils/record'

// The approver chain of a form: one slot per approval level, fixed where the level holds one
// person, open for the user to fill otherwise.

type Id = string | number

export interface ApproverSlot {
  id: Id | ''
  employeeName: string
  employeeNo: string
  /** true: the user picks the person (again); false: the level's only person */
  enable: boolean
}

/** A level as the server sent it, with whatever is not a group dropped. */
function groupsOf(level: unknown): ApproverGroup[] {
  if (!Array.isArray(level)) return []
  return level.filter(isRecord<Record<string, any>>).map((g) => ({
    firstPinyin: String(g.firstPinyin ?? ''),
    examinantList: (Array.isArray(g.examinantList) ? g.examinantList : []).filter(
      isRecord<Record<string, any>>,
    ) as ApproverGroup['examinantList'],
  }))
}

/** The slots of a chain and, for each slot, the groups of its level. Levels without a group give no slot. */
export function buildChain(levels: unknown): { slots: ApproverSlot[]; levels: ApproverLevel[] } {
  const slots: ApproverSlot[] = []
  const kept: ApproverLevel[] = []
  for (const level of Array.isArray(levels) ? levels : []) {
    const groups = groupsOf(level)
    if (!groups.length) continue
    const only =
      groups.length === 1 && groups[0].examinantList.length === 1 ? groups[0].examinantList[0] : null
    slots.push(
      only
        ? {
            id: only.id,
            employeeName: String(only.employeeName ?? ''),
            employeeNo: String(only.employeeNo ?? ''),
            enable: false,
          }
        : { id: '', employeeName: '', employeeNo: '', enable: true },
    )
    kept.push(groups)
  }
  return { slots, levels: kept }
}

/** The chain as a form sends it: each slot without its `enable` flag, copied. */
export const examinantsOf = (slots: readonly ApproverSlot[]): ApproverRef[] =>
  slots.map(({ id, employeeName, employeeNo }) => ({ id, employeeName, employeeNo }))

/** Every slot names a person; an empty chain passes. */
export const chainFilled = (examinants: readonly { id?: unknown }[]): boolean =>
  examinants.every((e) => e.id !== undefined && e.id !== null && e.id !== '')
