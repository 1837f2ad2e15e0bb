import { failureText, showToast } from '@/platform/feedback'
import type { ApiResult } from './request'

// How the personal pages report a call that did not succeed.

/** A reply body as a record; anything else (text, a list, nothing) reads as an empty record. */
export function bodyOf<T = any>(reply: { data?: unknown } | undefined): ApiResult<T> {
  const d = reply?.data
  return d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as ApiResult<T>) : {}
}

/** A refused reply shows its `message`, else its `msg`, else the page's own text; answers the text shown. */
export function showRefusal(body: ApiResult, fallback: string): string {
  // Only texts are shown: a record in place of a message is never dumped onto the screen.
  const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')
  const text = textOf(body.message) || textOf(body.msg) || fallback
  if (text) showToast(text)
  return text
}

/** A rejected call shows the `msg` of the reply it came with; a failure without one shows nothing. */
export function showRejection(err: unknown): string {
  const text = failureText(err, '')
  if (text) showToast(text)
  return text
}
