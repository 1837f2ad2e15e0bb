import { hideToast } from '@/platform/feedback'
import { onHide, usePage, useTimers } from '@/platform/page'
import { reLaunch, redirectTo, topPage } from '@/platform/router'

/**
 * The move that follows a success toast: after the delay the toast closes and the page leaves
 * as `leave` says. Hiding the page first cancels the move unless `keepOnHide`; when it fires, it
 * leaves only while its page is still the top page.
 */
export function useDelayedLeave(
  delay: number,
  options: { keepOnHide?: boolean } = {},
): { start: (leave: () => unknown) => void; cancel: () => void } {
  const page = usePage()
  const timers = useTimers()
  let timer: number | undefined
  const cancel = (): void => {
    timers.clearTimeout(timer)
    timer = undefined
  }
  if (!options.keepOnHide) onHide(cancel)
  function start(leave: () => unknown): void {
    cancel()
    timer = timers.setTimeout(() => {
      timer = undefined
      hideToast()
      if (topPage() === page) void leave()
    }, delay)
  }
  return { start, cancel }
}

/**
 * The move that follows a success toast: after the delay the toast closes and the page
 * replaces itself, or (`relaunch`, when a session ended) the stack holds that page alone.
 * Hiding the page first cancels the move, so a covered page stays.
 */
export function useDelayedRedirect(
  delay = 2000,
  { relaunch = false }: { relaunch?: boolean } = {},
): { start: (url: string) => void } {
  const leave = useDelayedLeave(delay)
  return { start: (url) => leave.start(() => (relaunch ? reLaunch({ url }) : redirectTo({ url }))) }
}
