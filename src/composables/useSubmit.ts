import { computed, ref, type Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { underOverlay } from '@/utils/load'
import { showRefusal, type TextField } from '@/utils/reply'

export interface SubmitOptions<A extends unknown[] = unknown[]> {
  /** Title of the masked loading overlay shown while the request runs. */
  overlay?: string
  /** Text shown when the request fails without a text of its own. */
  refused?: string
  /** Which of the reply's texts a failure shows first. */
  order?: TextField[]
  /** How long the failure's toast lasts, where the page's toasts last other than 1500 ms. */
  duration?: number
  /** Taps within this many ms of the last one that sent are dropped. */
  throttle?: number
  /**
   * The row a run acts on (an admin place, a chip, a message), from its first argument: each row
   * has its own in-flight rule and throttle, so one row's run never holds back another row's.
   */
  key?: (row: A[0]) => unknown
}

export interface Submit<A extends unknown[]> {
  run: (...args: A) => Promise<void>
  /** True while any run is in flight. */
  pending: Readonly<Ref<boolean>>
}

/**
 * What `send` answers when it sent nothing (its own check refused, a prompt was cancelled): the
 * tap leaves the throttle as it was, so the corrected tap right after it goes through.
 */
export const NOT_SENT: unique symbol = Symbol('not sent')

/** A page's own check refused the tap: its message shows and nothing is sent. */
export function refuseTap(message: string, duration?: number): typeof NOT_SENT {
  showToast(message, duration)
  return NOT_SENT
}

/**
 * A request-sending action: one run at a time (per row with `key`), the shared 2000 ms throttle
 * counted from the taps that sent, the overlay while it runs, and a text-only toast when it
 * fails (code 500, no network). `send` handles the reply.
 */
export function useSubmit<A extends unknown[]>(
  send: (...args: A) => Promise<unknown>,
  options: SubmitOptions<NoInfer<A>> = {},
): Submit<A> {
  const running = ref(0)
  const wait = options.throttle ?? 2000
  const busy = new Set<unknown>()
  const last = new Map<unknown, number>()

  async function run(...args: A): Promise<void> {
    const key = options.key?.(args[0])
    const now = Date.now()
    const before = last.get(key) ?? -Infinity
    if (busy.has(key) || now - before < wait) return
    last.set(key, now)
    busy.add(key)
    running.value++
    const sending = () => send(...args)
    try {
      // The overlay goes first, so the failure's toast stands alone.
      const sent = await (options.overlay ? underOverlay({ title: options.overlay }, sending) : sending())
      if (sent === NOT_SENT) last.set(key, before)
    } catch (e) {
      if (e instanceof Error) console.error('[composables/useSubmit]', e)
      showRefusal(e, options.refused ?? '操作失败', options.order, options.duration)
    } finally {
      busy.delete(key)
      running.value--
    }
  }

  return { run, pending: computed(() => running.value > 0) }
}

/** What a tap says on a page whose record the server has already taken. */
export const FILED_TEXT = '已提交，请勿重复提交'

/**
 * A record the server has taken is never sent again from its page, even one left open after
 * its success: a later tap says why and sends nothing.
 */
export function filedOnce(): { file: () => void; refuses: () => boolean } {
  let filed = false
  return {
    file: () => void (filed = true),
    refuses(): boolean {
      if (filed) showToast(FILED_TEXT)
      return filed
    },
  }
}
