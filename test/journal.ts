/*
 * Wraps four methods of the shared feedback fake so that each call is logged, then passed on.
 */
import { fakes } from './setup'

/** What the overlay and the toasts did from now on, in order. */
export function journal(): string[] {
  const seen: string[] = []
  // Bound before the replacement below, or each wrapper would call itself forever.
  const show = fakes.feedback.showLoading.bind(fakes.feedback)
  const hide = fakes.feedback.hideLoading.bind(fakes.feedback)
  const toast = fakes.feedback.toast.bind(fakes.feedback)
  const success = fakes.feedback.successToast.bind(fakes.feedback)
  // An omitted mask is logged as `undefined`, so expected entries must spell it out.
  fakes.feedback.showLoading = (o) => (seen.push(`show ${o.title} ${o.mask}`), show(o))
  fakes.feedback.hideLoading = () => (seen.push('hide'), hide())
  fakes.feedback.toast = (t, d, p) => (seen.push(`toast ${t}`), toast(t, d, p))
  fakes.feedback.successToast = (t, d, m) => (seen.push(`success ${t}`), success(t, d, m))
  return seen
}
