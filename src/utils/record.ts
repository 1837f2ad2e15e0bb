// The guards every reader of server replies and stored records shares: what is a record, the
// records of a list, and a field as text. Anything of another shape reads as absent.

/** A plain record: an object that is not a list. The type names what the caller reads from it. */
export function isRecord<T extends object = Record<string, unknown>>(v: unknown): v is T {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** The records of a list; anything that is not a list reads as none. */
export function recordsOf<T extends object = Record<string, any>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((v) => isRecord(v)) as T[]) : []
}

/** A field shown as text: a text or a number as it is, anything else as nothing. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** A text field of a card: the value, or "--" when empty. */
export const orDash = (value: unknown): string => textOf(value) || '--'
