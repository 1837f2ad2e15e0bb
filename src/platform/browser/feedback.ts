import type { FeedbackService } from '../services'

// The UI kit's toasts and dialogs load on first use (and right after start-up), so that
// they do not slow the first page. Calls made before they arrive run in order once they do.
type Impl = FeedbackService
let impl: Promise<Impl> | null = null

export function loadFeedback(): Promise<Impl> {
  impl ??= import('./feedbackVant').then((m) => m.vantFeedback)
  return impl
}

const later =
  <K extends 'toast' | 'successToast' | 'failToast' | 'hideToast' | 'showLoading' | 'hideLoading'>(name: K) =>
  (...args: Parameters<Impl[K]>): void => {
    void loadFeedback().then((f) => (f[name] as (...a: Parameters<Impl[K]>) => void)(...args))
  }

// Before the kit is asked for, nothing can be on show: a hide then asks for nothing (the home
// page's counters hide whatever overlay is open as its first page draws).
const hide = (name: 'hideToast' | 'hideLoading'): (() => void) => {
  const run = later(name)
  return () => {
    if (impl) run()
  }
}

export const browserFeedback: FeedbackService = {
  toast: later('toast'),
  successToast: later('successToast'),
  failToast: later('failToast'),
  hideToast: hide('hideToast'),
  showLoading: later('showLoading'),
  hideLoading: hide('hideLoading'),
  modal: (options, signal) => loadFeedback().then((f) => f.modal(options, signal)),
}
