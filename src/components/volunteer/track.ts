import { onUnmounted } from 'vue'
import type { ServeAdminRecord } from '@/api/volunteer'
import { isRecord, recordsOf } from '@/utils/record'
import { loadBody } from '@/utils/load'
import { codeOne } from './codes'

// The tracking tab's tables (the four terminal half-days of the admins, the kinds of proof) and its loads.

export const PLACES = ['T1上午', 'T1下午', 'T2上午', 'T2下午']

/** One of the four places: an admin record from the server, or the place alone. */
export type AdminEntry = Partial<ServeAdminRecord> & { place: number | string; label?: string }

/** A place and its text form count as one. */
export const placeLabel = (place: unknown): string => {
  const i = typeof place === 'number' || typeof place === 'string' ? Number(place) : NaN
  return Number.isInteger(i) ? (PLACES[i] ?? '') : ''
}

/**
 * Four records replace the list as they come; otherwise each place takes the first record of
 * its own, and keeps what it had when there is none. Records of other places are dropped.
 */
export function mergeAdmins(current: AdminEntry[], reply: ServeAdminRecord[]): AdminEntry[] {
  if (reply.length === 4) return [...reply]
  return current.map((entry) => reply.find((r) => String(r.place) === String(entry.place)) ?? entry)
}

/** Any non-zero kind is a university's form; 0 and nothing the airport's certificate. */
export const proofKind = (type: unknown): string =>
  type !== undefined && type !== null && type !== '' && Number(type) !== 0
    ? '高校实践证明表'
    : 'Corvel机场志愿服务证明'

/**
 * The tracking tab's loads: each runs once and, on code 1, hands its rows on (a list comes bare
 * or as the `records` of a page); a refused or failed one, or one that answers after its
 * section has gone, leaves the section as it was.
 */
export function useTrackLoad(): <T extends object>(
  send: () => Promise<unknown>,
  apply: (rows: T[]) => void,
) => Promise<void> {
  let alive = true
  onUnmounted(() => (alive = false))
  return async (send, apply) => {
    const body = await loadBody(send, { success: codeOne, counts: () => alive })
    if (body)
      apply(
        recordsOf(Array.isArray(body.data) ? body.data : isRecord(body.data) ? body.data.records : undefined),
      )
  }
}
