import { buildUrl, parseRecord } from '@/platform/query'

// What the concierge's pages share: how a task travels between them and how its values show.

/** A value of a concierge page, or "-" when it is empty. */
export const dash = (v: unknown): string => (v === undefined || v === null || v === '' ? '-' : String(v))

/** A route to a concierge page that takes the task as the JSON text of its `options`. */
export const withOptions = (path: string, options: Record<string, unknown>): string =>
  buildUrl(path, { options: JSON.stringify(options) })

/** The task record a page was handed; text that is not a record reads as an empty one. */
export const readOptions = <T extends object>(query: Record<string, string>): Partial<T> =>
  parseRecord<Partial<T>>(query.options) ?? {}

/** Boarding pass numbers: at most three shown, "..." after them; "-" for none. */
export function formateSerNo(serNo: unknown): string {
  if (serNo === undefined || serNo === null || serNo === '') return '-'
  const text = String(serNo)
  const parts = text.split('/')
  return parts.length <= 3 ? text : `${parts.slice(0, 3).join('/')}...`
}

/** An aircraft number with its last character hidden: "*" for an empty one, "-" for none. */
export function maskCraftNo(craftNo: unknown): string {
  if (craftNo === undefined || craftNo === null) return '-'
  const text = String(craftNo)
  return `${[...text].slice(0, -1).join('')}*`
}
