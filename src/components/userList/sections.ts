import { isRecord } from '@/utils/record'
// The person picker's list: people in sections under their initial letter, each row a
// `PickedPerson` that the picker hands back to the page that opened it.

type Id = string | number

/** The key of each group's person list: approvers, replacement candidates, exchange partners. */
export type PersonListKey = 'examinantList' | 'candidateList' | 'scheduleList'

export interface PickedPerson {
  /** the initial of the row's group */
  key: string
  name: string
  portrait: string
  /** position in the whole list, counted from 0 across all groups */
  itemIndex: number
  checked: boolean
  employeeName: string
  /** approvers: the employee id; partners: the partner's shift */
  id?: Id
  employeeNo?: string
  employeeId?: Id
  userId?: Id
  beginTime?: string
  endTime?: string
}

export interface Section {
  title: string
  key: string
  /** `itemIndex` of its first row */
  first: number
  rows: PickedPerson[]
}

export const DEFAULT_PORTRAIT = '/static/my/home_maleavatar_normal.png'

/** The fields each list kind carries over into its rows. */
const carried: Record<PersonListKey, Array<keyof PickedPerson>> = {
  examinantList: ['employeeNo', 'id'],
  candidateList: ['employeeId', 'userId'],
  scheduleList: ['employeeId', 'id', 'beginTime', 'endTime'],
}

/** One section per group with people, in the order received; rows numbered across all sections. */
export function buildSections(options: unknown, objKey: PersonListKey): Section[] {
  const sections: Section[] = []
  let counter = 0
  for (const group of Array.isArray(options) ? options : []) {
    if (!isRecord<Record<string, any>>(group)) continue
    const people = (Array.isArray(group[objKey]) ? group[objKey] : []).filter(isRecord<Record<string, any>>)
    if (!people.length) continue
    const key = String(group.firstPinyin ?? '')
    const section: Section = { title: key, key, first: counter, rows: [] }
    for (const p of people) {
      const row: PickedPerson = {
        key,
        name: String(p.employeeName ?? ''),
        portrait: typeof p.portrait === 'string' && p.portrait ? p.portrait : DEFAULT_PORTRAIT,
        itemIndex: counter++,
        checked: p.checked === true,
        employeeName: String(p.employeeName ?? ''),
      }
      for (const f of carried[objKey] ?? []) if (p[f] !== undefined) (row as any)[f] = p[f]
      section.rows.push(row)
    }
    sections.push(section)
  }
  return sections
}

/** The groups whose initial is the search text in upper case; all of them for an empty text. */
export function byInitial<G extends { firstPinyin?: unknown }>(groups: G[], text: string): G[] {
  const wanted = text.toUpperCase()
  return wanted ? groups.filter((g) => String(g?.firstPinyin ?? '') === wanted) : groups
}

/** The section under a point of the letter column, or -1 outside its cells. */
export function sectionAt(y: number, top: number, height: number, count: number): number {
  if (!count || height <= 0) return -1
  const index = Math.floor((y - top) / (height / count))
  return index >= 0 && index < count ? index : -1
}
