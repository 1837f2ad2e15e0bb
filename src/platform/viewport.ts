import { services } from './services'

/** Reports whether the element is in view, now and on each change; returns the stop. */
export function watchInView(el: Element, report: (inView: boolean) => void): () => void {
  return services.viewport?.watch(el, report) ?? (() => undefined)
}
