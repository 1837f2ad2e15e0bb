import { h, ref } from 'vue'
import { allowMultipleToast, showDialog, showLoadingToast, showToast } from 'vant'
import type { FeedbackService, ModalOptions, ModalResult } from '../services'

// Vant keeps one toast and one dialog by default; we keep our own handles so that a text
// toast never closes the loading overlay, and modals wait for each other.
allowMultipleToast()

const SUCCESS_MARK =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M5 12.5 10 17.5 19 7" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  )

const FAIL_MARK =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6.5 6.5 17.5 17.5M17.5 6.5 6.5 17.5" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/></svg>',
  )

type Closable = { close: () => void }
let textToast: Closable | null = null
let loading: Closable | null = null
let modals: Promise<unknown> = Promise.resolve()

function openModal(o: ModalOptions): Promise<ModalResult> {
  const text = ref('')
  const showCancel = o.showCancel !== false
  return showDialog({
    title: o.title || undefined,
    message: o.editable
      ? () =>
          h('input', {
            class: 'modal-input',
            placeholder: o.placeholderText ?? '',
            value: text.value,
            onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
          })
      : (o.content ?? ''),
    showCancelButton: showCancel,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: o.confirmColor ?? 'var(--color-primary)',
    cancelButtonColor: o.cancelColor,
    closeOnPopstate: false,
  }).then(
    () => ({ confirm: true, cancel: false, content: o.editable ? text.value : undefined }),
    () => ({ confirm: false, cancel: true }),
  )
}

export const vantFeedback: FeedbackService = {
  toast(text, duration = 1500) {
    textToast?.close()
    textToast = showToast({ message: text, duration, wordBreak: 'break-word' })
  },
  successToast(text, duration = 1500) {
    textToast?.close()
    textToast = showToast({
      message: text,
      duration,
      icon: SUCCESS_MARK,
      type: 'success',
      className: 'app-toast-success',
      wordBreak: 'break-word',
    })
  },
  failToast(text, duration = 1500) {
    textToast?.close()
    textToast = showToast({
      message: text,
      duration,
      icon: FAIL_MARK,
      type: 'fail',
      className: 'app-toast-fail',
      wordBreak: 'break-word',
    })
  },
  hideToast() {
    textToast?.close()
    textToast = null
  },
  showLoading({ title, mask }) {
    // One message box on screen at a time: a new overlay takes the place of a toast.
    textToast?.close()
    textToast = null
    loading?.close()
    loading = showLoadingToast({ message: title, duration: 0, forbidClick: mask ?? false })
  },
  hideLoading() {
    loading?.close()
    loading = null
  },
  modal(o) {
    const next = modals.then(() => openModal(o))
    modals = next.catch(() => undefined)
    return next
  },
}
