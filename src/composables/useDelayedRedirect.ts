import { hideToast } from '@/platform/feedback'
import { onHide, useTimers } from '@/platform/page'
import { redirectTo } from '@/platform/router'

/**
 * The move that follows a success toast: after the delay the toast closes and the page
 * replaces itself. Hiding the page first cancels the move, so a covered page stays.
 */
export function useDelayedRedirect(delay = 2000): { start: (url: string) => void } {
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
      void redirectTo({ url })
    }, delay)
  }
  return { start }
}
