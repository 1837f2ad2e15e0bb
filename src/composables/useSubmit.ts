import { readonly, ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/feedback'
import { showRefusal, type TextField } from '@/utils/reply'

export interface SubmitOptions {
  /** Title of the masked loading overlay shown while the request runs. */
  overlay?: string
  /** Text shown when the request fails without a text of its own. */
  refused?: string
  /** Which of the reply's texts a failure shows first. */
  order?: TextField[]
  /** Taps within this many ms of the last accepted one are dropped. */
  throttle?: number
}

export interface Submit<A extends unknown[]> {
  run: (...args: A) => Promise<void>
  pending: Readonly<Ref<boolean>>
}

/**
 * A request-sending action: one run at a time, the shared 2000 ms throttle, the overlay while it
 * runs, and a text-only toast when it fails (code 500, no network). `send` handles the reply.
 */
export function useSubmit<A extends unknown[]>(
  send: (...args: A) => Promise<unknown>,
  options: SubmitOptions = {},
): Submit<A> {
  const pending = ref(false)
  const wait = options.throttle ?? 2000
  let last = -Infinity

  async function run(...args: A): Promise<void> {
    const now = Date.now()
    if (pending.value || now - last < wait) return
    last = now
    pending.value = true
    if (options.overlay) showLoading({ title: options.overlay, mask: true })
    try {
      await send(...args)
      if (options.overlay) hideLoading()
    } catch (e) {
      // The overlay goes first, so the failure's toast stands alone.
      if (options.overlay) hideLoading()
      if (e instanceof Error) console.error('[composables/useSubmit]', e)
      showRefusal(e, options.refused ?? '操作失败', options.order)
    } finally {
      pending.value = false
    }
  }

  return { run, pending: readonly(pending) }
}

/**
 * Runs one call under the masked loading overlay (a title of '' shows none) and hides it when
 * the call settles, before the caller shows what came of it.
 */
export async function withOverlay<T>(title: string, call: () => Promise<T>): Promise<T> {
  showLoading({ title, mask: true })
  try {
    return await call()
  } finally {
    hideLoading()
  }
}

export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown }

/**
 * Runs loads under the masked loading overlay, of which only the latest counts: a load that a
 * newer one overtook answers undefined and leaves the overlay to the newer one.
 */
export function latestUnderOverlay(
  title = '',
): <T>(load: () => Promise<T>) => Promise<Settled<T> | undefined> {
  let asked = 0
  return async <T>(load: () => Promise<T>) => {
    const mine = ++asked
    showLoading({ title, mask: true })
    let settled: Settled<T>
    try {
      settled = { ok: true, value: await load() }
    } catch (error) {
      settled = { ok: false, error }
    }
    if (mine !== asked) return undefined
    hideLoading()
    return settled
  }
}
