import { pageSignal } from './router'
import { services, type LoadingOptions, type ModalOptions, type ModalResult } from './services'

export const showToast = (text: string, duration?: number, place?: 'bottom'): void =>
  services.feedback.toast(text, duration, place)
export const showSuccessToast = (text: string, duration?: number): void =>
  services.feedback.successToast(text, duration)
export const showFailToast = (text: string, duration?: number): void =>
  services.feedback.failToast(text, duration)
export const hideToast = (): void => services.feedback.hideToast()
export const showLoading = (options: LoadingOptions): void => services.feedback.showLoading(options)
export const hideLoading = (): void => services.feedback.hideLoading()
/** A page's modal: it closes with the page on top, and then never answers. */
export const showModal = (options: ModalOptions): Promise<ModalResult> =>
  services.feedback.modal(options, pageSignal())
/** A modal of the app itself (push, update, session warnings): it stays whatever page goes. */
export const showAppModal = (options: ModalOptions): Promise<ModalResult> => services.feedback.modal(options)
