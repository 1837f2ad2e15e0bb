/** The shared request-button throttle: the first tap acts at once, taps within the window are dropped. */
export function throttle<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait = 2000,
): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < wait) return
    last = now
    fn(...args)
  }
}
