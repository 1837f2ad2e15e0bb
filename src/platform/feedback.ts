import { pageSignal } from './router'
import { services, type LoadingOptions, type ModalOptions, type ModalResult } from './services'

export const showToast = (text: string, duration?: number, place?: 'bottom'): void =>
  services.feedback.toast(text, duration, place)
export const showSuccessToast = (text: string, duration?: number, mask?: boolean): void =>
  services.feedback.successToast(text, duration, mask)
export const showFailToast = (text: string, duration?: number): void =>
  services.feedback.failToast(text, duration)
export const hideToast = (): void => services.feedback.hideToast()

// The loading overlay goes with the page that raised it, whatever that page was waiting for.
let raisedBy: { signal: AbortSignal; drop: () => void } | undefined

function release(): void {
  raisedBy?.signal.removeEventListener('abort', raisedBy.drop)
  raisedBy = undefined
}

export function hideLoading(): void {
  release()
  services.feedback.hideLoading()
}

export function showLoading(options: LoadingOptions): void {
  release()
  services.feedback.showLoading(options)
  const signal = pageSignal()
  if (!signal) return
  const drop = (): void => hideLoading()
  raisedBy = { signal, drop }
  signal.addEventListener('abort', drop, { once: true })
}
/** A page's modal: it closes with the page on top, and then never answers. */
export const showModal = (options: ModalOptions): Promise<ModalResult> =>
  services.feedback.modal(options, pageSignal())
/** A modal of the app itself (push, update, session warnings): it stays whatever page goes. */
export const showAppModal = (options: ModalOptions): Promise<ModalResult> => services.feedback.modal(options)
