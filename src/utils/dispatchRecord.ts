import type { CandidateEmployee, CustomerDispatch, DispatchWriteBody } from '@/api/customerDispatch'
import { codeOne, type CustomerResult } from '@/api/customerReply'
import type { JobRow, PostRow } from '@/api/customerStaff'
import { consDispatchOrderMode, consTaskStatus, dictName, dictTaskStatus } from './dispatchConst'
import { loadBody, type LoadOptions } from '@/utils/load'
import { recordsOf } from '@/utils/record'
import type { ApiResult } from '@/utils/request'

// How the dispatch pages read and write a task: the write bodies in the order the server takes
// them, the joined id and language texts, the state colours, and the choice of employees.

type Id = string | number

/** A reply of these calls succeeds on `code` 1 only. */
export const isDone = (body: CustomerResult<unknown> | undefined): boolean => !!body && codeOne(body)

/**
 * One dispatch call: the reply's body on `code` 1, else undefined, with a 2 s toast of the reply's
 * `msg` or, when it has none, of `failed`, whether the server refused or the call failed.
 */
export const dispatchBody = <T = any>(
  call: () => Promise<unknown>,
  failed: string,
  more: LoadOptions = {},
): Promise<ApiResult<T> | undefined> =>
  loadBody<T>(call, {
    success: isDone,
    refused: failed,
    failed,
    order: ['msg'],
    failedOrder: ['msg'],
    duration: 2000,
    ...more,
  })

/** The records of a list, each a shallow copy; whatever is not a record is dropped. */
export const recordCopies = <T>(list: unknown): T[] => recordsOf(list).map((r) => ({ ...r })) as T[]

/** The role a page was opened with: only numeric text counts, anything else is `otherwise`. */
export function roleOfQuery(text: string | undefined, otherwise: number): number {
  const role = (text ?? '').trim()
  return /^-?\d+$/.test(role) ? Number(role) : otherwise
}

/** A picture's address as a record holds it; anything but a text is no picture. */
export const pictureOf = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The pieces of a text joined by ",", blanks trimmed, empty pieces dropped. */
export function splitJoined(text: unknown): string[] {
  if (typeof text !== 'string' && typeof text !== 'number') return []
  return String(text)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
}

/**
 * Ids restored from a joined text take the id of the list row they name, so that they compare
 * with the list's own ids by strict equality; a piece no row names is kept as it stands.
 */
export function typedIds(pieces: readonly Id[], rows: ReadonlyArray<{ id: Id }>): Id[] {
  return pieces.map((p) => rows.find((r) => String(r.id) === String(p))?.id ?? p)
}

/** The names of the chosen ids, in choice order; an id without a row is skipped. */
export function namesOf<R extends Record<string, unknown>>(
  chosen: readonly unknown[],
  rows: readonly R[],
  idKey: keyof R,
  nameKey: keyof R,
): string {
  return chosen
    .map((id) => rows.find((r) => r[idKey] === id)?.[nameKey])
    .filter((n): n is NonNullable<R[keyof R]> => n !== undefined && n !== null && n !== '')
    .join(',')
}

/** The names of a joined id text among the rows, ids compared as text; pieces without a name dropped. */
export function joinedNames(
  text: unknown,
  rows: ReadonlyArray<JobRow | PostRow>,
  nameKey: 'jobName' | 'postName',
): string {
  return splitJoined(text)
    .map((p) => (rows.find((r) => String(r.id) === p) as Record<string, unknown> | undefined)?.[nameKey])
    .filter((n) => typeof n === 'string' && n !== '')
    .join(',')
}

// ---- state names and colours --------------------------------------------------------------

export type StatusTone = 'yellow' | 'blue' | 'green' | 'red' | 'grey'

const TONES: Record<number, StatusTone> = {
  [consTaskStatus.TOBEAUDITING]: 'yellow',
  [consTaskStatus.UNCLAIMED]: 'yellow',
  [consTaskStatus.INPROGRESS]: 'blue',
  [consTaskStatus.COMPLETED]: 'green',
  [consTaskStatus.FAIL]: 'red',
  [consTaskStatus.CANCEL]: 'grey',
}

/** The state's colour by strict code: a code sent as text, or none, is grey. */
export const statusTone = (code: unknown): StatusTone =>
  typeof code === 'number' && Object.prototype.hasOwnProperty.call(TONES, code) ? TONES[code] : 'grey'

/** The state's name, or the fallback of the page for a code without a row. */
export const statusName = (code: unknown, fallback: string): string =>
  dictName(dictTaskStatus, code) ?? fallback

// ---- the write body -----------------------------------------------------------------------

/** The task's fields as the form holds them. */
export interface DispatchForm {
  id: Id
  taskName: string
  taskGrade: number | ''
  taskType: number | ''
  taskDescription: string
  taskPlace: string
  peopleNumber: number
  sex: number | null
  empLanguage: string
  speciality: string
  dispatchOrderMode: number | '' | null
  issuerRole: number
  [key: string]: unknown
}

export interface WriteExtras {
  /** "YYYY-MM-DD HH:mm:ss" */
  taskTime: string
  postIds: string
  jobIds: string
  empVOList: CandidateEmployee[]
  /** The writer is an admin: mode and employees travel; else both are null. */
  admin: boolean
}

/**
 * The body of publish (no `id`, the role before the languages) or of a conversion or edit (`id`
 * first, the role last). A staff member's request carries no mode and no employees.
 */
export function writeBody(form: DispatchForm, x: WriteExtras, withId: boolean): DispatchWriteBody {
  const mode = x.admin ? form.dispatchOrderMode : null
  const head = {
    taskName: form.taskName,
    taskGrade: form.taskGrade,
    taskType: form.taskType,
    taskDescription: form.taskDescription,
    taskTime: x.taskTime,
    taskPlace: form.taskPlace,
    peopleNumber: form.peopleNumber,
    sex: form.sex,
    postIds: x.postIds,
    jobIds: x.jobIds,
  }
  const customerDispatch = withId
    ? {
        id: form.id,
        ...head,
        empLanguage: form.empLanguage,
        speciality: form.speciality,
        dispatchOrderMode: mode,
        issuerRole: form.issuerRole,
      }
    : {
        ...head,
        issuerRole: form.issuerRole,
        empLanguage: form.empLanguage,
        speciality: form.speciality,
        dispatchOrderMode: mode,
      }
  return {
    customerDispatch: customerDispatch as Partial<CustomerDispatch>,
    empVOList: x.admin ? x.empVOList.map((e) => ({ ...e })) : null,
  }
}

// ---- the employees a task goes to ---------------------------------------------------------

/**
 * `n` different candidates drawn at random (a partial Fisher-Yates over a sparse map of swapped
 * positions); more asked for than there are gives them all, in their order.
 */
export function sample<T>(list: readonly T[], n: number, random: () => number = Math.random): T[] {
  const count = Math.max(0, Math.floor(n))
  if (count > list.length) return [...list]
  const out = new Array<T>(count)
  const moved = new Map<number, number>()
  let left = list.length
  for (let slot = count - 1; slot >= 0; slot--) {
    const r = Math.floor(random() * left)
    out[slot] = list[moved.get(r) ?? r]
    left--
    moved.set(r, moved.get(left) ?? left)
  }
  return out
}

/** The employees a publish sends, by the order mode. */
export function finalEmployees(
  candidates: readonly CandidateEmployee[],
  mode: unknown,
  peopleNumber: number,
  picked: () => readonly string[],
  random?: () => number,
): CandidateEmployee[] {
  if (!candidates.length) return []
  if (mode === consDispatchOrderMode.MANUAL) {
    const chosen = picked()
    return candidates.filter((c) => chosen.includes(c.employeeNo))
  }
  if (mode === consDispatchOrderMode.AUTO) return sample(candidates, peopleNumber, random)
  return [...candidates]
}
