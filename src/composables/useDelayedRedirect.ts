import { hideToast } from '@/platform/feedback'
import { onHide, useTimers } from '@/platform/page'
import { reLaunch, redirectTo } from '@/platform/router'

/**
 * The move that follows a success toast: after the delay the toast closes and the page
 * replaces itself, or (`relaunch`, when a session ended) the stack holds that page alone.
 * Hiding the page first cancels the move, so a covered page stays.
 */
export function useDelayedRedirect(
  delay = 2000,
  { relaunch = false }: { relaunch?: boolean } = {},
): { start: (url: string) => void } {
  const timers = useTimers()
  let timer: number | undefined
  const cancel = (): void => {
    timers.clearTimeout(timer)
    timer = undefined
  }
  onHide(cancel)
  function start(url: string): void {
    cancel()
    timer = timers.setTimeout(() => {
      timer = undefined
      hideToast()
      void (relaunch ? reLaunch({ url }) : redirectTo({ url }))
    }, delay)
  }
  return { start }
}
