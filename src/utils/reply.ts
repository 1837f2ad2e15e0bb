import { showToast } from '@/platform/feedback'
import type { ApiResult } from './request'
import { isRecord } from '@/utils/record'

// The one reader of server replies: whether one succeeded, and the text a refusal shows.
// A reply, a thrown reply (code 500), a transport failure ({ errMsg }) or a body itself may
// be handed in; only texts ever reach the screen.

export type TextField = 'msg' | 'message'

/** The body record of a reply or of a thrown reply, or the body itself; anything else reads as {}. */
export function bodyOf<T = any>(source: unknown): ApiResult<T> {
  // A thrown Error is a fault of ours, not a reply: its message is no text for the user.
  if (!isRecord(source) || source instanceof Error) return {}
  // An HTTP reply carries its body under `data` beside its status code; a transport failure has none.
  if ('statusCode' in source) return isRecord(source.data) ? (source.data as ApiResult<T>) : {}
  if ('errMsg' in source) return {}
  return source as ApiResult<T>
}

/** A reply counts as a success only when its `success` is true. */
export const isSuccess = (source: unknown): boolean => bodyOf(source).success === true

/** The first of the body's texts, in the order given, that is a non-empty text; else the fallback. */
export function refusalText(
  source: unknown,
  fallback: string,
  order: TextField[] = ['msg', 'message'],
): string {
  const body = bodyOf(source) as Record<string, unknown>
  for (const field of order) {
    const v = body[field]
    if (typeof v === 'string' && v.trim()) return v
  }
  // The framework's 404 record says what went wrong in `error`, which the request layer has
  // shown already: a page's own words must not cover it.
  if (body.status === 404 && typeof body.error === 'string' && body.error.trim()) return body.error
  return fallback
}

/**
 * Shows a refusal's text as a toast (nothing when there is no text) and answers it; `duration`
 * where the page's toasts last other than the toast's own 1500 ms.
 */
export function showRefusal(
  source: unknown,
  fallback: string,
  order?: TextField[],
  duration?: number,
): string {
  const text = refusalText(source, fallback, order)
  if (text) showToast(text, duration)
  return text
}

/**
 * A failed call (code 500, no reply) handed on with its `msg` as its only text, for a reader
 * that puts `message` first only for refusals. A fault of ours stays as it is.
 */
export function failureByMsg(e: unknown): unknown {
  if (e instanceof Error) return e
  const msg = refusalText(e, '', ['msg'])
  return msg ? { msg } : {}
}

/** The platform's own words on a call that did not reach the server (`errMsg`), else ''. */
export const errMsgOf = (e: unknown): string => (isRecord(e) && typeof e.errMsg === 'string' ? e.errMsg : '')

/** The text of a call that did not settle: its reply's text, else the platform's `errMsg`. */
export const failureText = (e: unknown): string => refusalText(e, errMsgOf(e))
