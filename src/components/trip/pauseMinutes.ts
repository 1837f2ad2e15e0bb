// The pause length of the driver's and the concierge's working-status forms: one rule for both.

/** A whole number of minutes above 0, written in digits; anything else is no pause length. */
export function pauseMinutes(text: unknown): number | undefined {
  const digits = String(text ?? '').trim()
  if (!/^\d+$/.test(digits)) return undefined
  const n = Number(digits)
  return n > 0 && Number.isSafeInteger(n) ? n : undefined
}
