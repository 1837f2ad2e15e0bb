/** A server field shown as text: numbers and texts as they are, anything else (a record, nothing) as nothing. */
export function fieldText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}
