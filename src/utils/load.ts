import { hideLoading, showLoading } from '@/platform/feedback'
import { pageSignal } from '@/platform/router'
import type { ApiResult } from './request'
import { bodyOf, errMsgOf, isSuccess, showRefusal, type TextField } from './reply'

// Loads beside the reply reader: a call under the loading overlay, and a load that tests the
// reply, takes its body and otherwise leaves what the screen shows as it was.

/** The loading overlay as the page gives it: its text ('' for none) and whether it takes touches. */
export interface Overlay {
  /** '' unless given. */
  title?: string
  /** True unless given: the page behind takes no touches. */
  mask?: boolean
  /** Milliseconds before it shows, so that a quick call never shows it; at once unless given. */
  delay?: number
}

/** Tells whether an answer still counts; an overtaken one neither hides the overlay nor shows anything. */
export type Counts = () => boolean

/**
 * Only the latest of several loads counts: each load takes a ticket before it sends, and its
 * answer counts while no later ticket was taken. Loads that belong together (two lists of one
 * choice) may share one ticket.
 *
 *   const latest = latestOnly()
 *   const counts = latest()
 *   const body = await loadBody(() => queryTeam(q), { counts })
 */
export function latestOnly(): () => Counts {
  let asked = 0
  return () => {
    const mine = ++asked
    return () => mine === asked
  }
}

/**
 * Runs one call under the loading overlay and hides it when the call settles, before the caller
 * shows what came of it; what the call answers or throws is handed on. With `counts`, an answer
 * that no longer counts leaves the overlay to the load that overtook it.
 *
 *   const reply = await underOverlay({ title: '加载中...', mask: false }, () => getX(q))
 *   const slow = await underOverlay({ title: '加载中', delay: 1500 }, () => getX(q))
 */
export async function underOverlay<T>(
  overlay: Overlay & { counts?: Counts },
  call: () => Promise<T>,
): Promise<T> {
  // The call goes out before the overlay is raised: mounting the kit's box holds nothing back.
  const pending = call()
  const cancel = raise(overlay)
  try {
    return await pending
  } finally {
    cancel()
    if (overlay.counts?.() !== false) hideLoading()
  }
}

/** Shows the overlay now, or once its delay has passed while the page that asked is still there. */
function raise(overlay: Overlay): () => void {
  const show = (): void => showLoading({ title: overlay.title ?? '', mask: overlay.mask ?? true })
  if (!overlay.delay) {
    show()
    return () => undefined
  }
  const signal = pageSignal()
  const timer = setTimeout(() => {
    if (!signal?.aborted) show()
  }, overlay.delay)
  return () => clearTimeout(timer)
}

export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown }

/**
 * Loads under the overlay of which only the latest counts: the runner answers how a load settled,
 * or undefined for a load a newer one overtook (the overlay then stays with the newer one).
 *
 *   const latest = latestUnderOverlay({ title: '加载中...' })
 *   const got = await latest(() => getX(q))
 *   if (!got) return
 */
export function latestUnderOverlay(
  overlay: Overlay = {},
): <T>(load: () => Promise<T>) => Promise<Settled<T> | undefined> {
  const latest = latestOnly()
  return async <T>(load: () => Promise<T>) => {
    const counts = latest()
    let settled: Settled<T>
    try {
      settled = { ok: true, value: await underOverlay({ ...overlay, counts }, load) }
    } catch (error) {
      settled = { ok: false, error }
    }
    return counts() ? settled : undefined
  }
}

export interface LoadOptions {
  /** The module's success test of the body (a `code` 1 test); `success` true unless given. */
  success?: (body: ApiResult) => boolean
  /** A refusal's toast: its text in `order`, else this ('' shows only the reply's own); quiet unless given. */
  refused?: string | false
  order?: TextField[]
  /** A failed call's toast (code 500, no reply): its text in `failedOrder`, else this; quiet unless given. */
  failed?: string | false
  failedOrder?: TextField[]
  /** A failed call without a text of its own says the platform's `errMsg` before `failed`. */
  errMsg?: boolean
  /** How long either toast lasts, where the page's toasts last other than 1500 ms. */
  duration?: number
  /** The loading overlay while the call runs, hidden before any toast. */
  overlay?: Overlay
  /** The answer counts only while this holds (a ticket of `latestOnly`, a page still alive). */
  counts?: Counts
  /** What a refusal does beside its toast (a section that a refusal empties). */
  onRefusal?: (reply: unknown) => void
}

/**
 * Loads once and answers the reply's body when it passes the success test; a refusal, a failure
 * or an answer that no longer counts answers undefined, so the caller leaves its section as it
 * was. The refusal and the failure show their toasts as asked.
 *
 *   const body = await loadBody(() => getGoodsList(), { success: codeOne })
 *   if (body) goods.value = recordsOf(body.data)
 */
export async function loadBody<T = any>(
  call: () => Promise<unknown>,
  options: LoadOptions = {},
): Promise<ApiResult<T> | undefined> {
  const counts = options.counts ?? (() => true)
  let reply: unknown
  try {
    reply = options.overlay ? await underOverlay({ ...options.overlay, counts }, call) : await call()
  } catch (e) {
    if (counts() && typeof options.failed === 'string') {
      const fallback = (options.errMsg && errMsgOf(e)) || options.failed
      showRefusal(e, fallback, options.failedOrder, options.duration)
    }
    return undefined
  }
  if (!counts()) return undefined
  const body = bodyOf<T>(reply)
  if ((options.success ?? isSuccess)(body)) return body
  options.onRefusal?.(reply)
  if (typeof options.refused === 'string')
    showRefusal(reply, options.refused, options.order, options.duration)
  return undefined
}
