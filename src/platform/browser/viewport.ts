import type { ViewportService } from '../services'

// Where the browser has no intersection observer nothing is reported: the lists then page on
// scrolling alone.
export const browserViewport: ViewportService = {
  watch(el, report) {
    if (typeof IntersectionObserver === 'undefined') return () => undefined
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1)
      if (last) report(last.isIntersecting)
    })
    observer.observe(el)
    return () => observer.disconnect()
  },
}
