import { createApp, h, reactive, ref } from 'vue'
// By the parts' own paths, so that the build can tell which parts the start needs.
import { allowMultipleToast, showToast, Toast as VanToast, type ToastOptions } from 'vant/es/toast'
import { closeDialog, showDialog } from 'vant/es/dialog'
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

let modals: Promise<void> = Promise.resolve()

/** What was tapped; null when the modal closed with its page. */
function openModal(o: ModalOptions, signal?: AbortSignal): Promise<ModalResult | null> {
  const text = ref('')
  const showCancel = o.showCancel !== false
  let onAbort = (): void => undefined
  const closed = new Promise<null>((resolve) => {
    onAbort = () => {
      closeDialog()
      resolve(null)
    }
    signal?.addEventListener('abort', onAbort, { once: true })
  })
  const answered = showDialog({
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
  // Once answered, the page's leaving must not close a later dialog.
  void answered.finally(() => signal?.removeEventListener('abort', onAbort))
  return Promise.race([answered, closed])
}

/** A toast box of ours: reused while it is on screen or fading, so that two boxes never cross-fade. */
interface Box {
  handle: { open(options: ToastOptions): void; close(): void }
  options: ToastOptions
  /** Open and not closing. */
  shown: boolean
  /** Still mounted: open, or fading out. */
  live: boolean
}

let text: Box | null = null
let loading: Box | null = null

// Every option that differs between boxes is given each time: a reused box keeps the rest.
const BASE: ToastOptions = {
  icon: '',
  className: '',
  overlay: false,
  forbidClick: false,
  wordBreak: 'break-word',
}

/**
 * The kit's toast, mounted once and kept: opening it again only shows it. Each box of the kit's
 * own calls is an app of its own, mounted as it opens and unmounted once it has faded.
 */
function keptToast(options: ToastOptions): Box['handle'] {
  const state = reactive<Record<string, unknown>>({ show: false, transitionAppear: true })
  const root = document.createElement('div')
  createApp({
    render: () => h(VanToast, { ...state, 'onUpdate:show': (shown: boolean) => (state.show = shown) }),
  }).mount(root)
  const handle = {
    open(o: ToastOptions) {
      // Put back if the body was emptied meanwhile.
      if (!root.isConnected) document.body.appendChild(root)
      Object.assign(state, o, { show: true })
    },
    close() {
      state.show = false
    },
  }
  handle.open(options)
  return handle
}

/** `keep`: the box stays mounted after it fades, for the next opening. */
function put(box: Box | null, options: ToastOptions, keep = false): Box {
  const all = { ...BASE, ...options }
  if (box && (box.live || keep)) {
    box.options = all
    box.shown = box.live = true
    box.handle.open(all)
    return box
  }
  const next = { options: all, shown: true, live: true } as Box
  // The kit passes `onClosed` (after the fade) on to the toast's popup.
  const opened = {
    ...all,
    onClose: () => (next.shown = false),
    onClosed: () => (next.live = false),
  } as ToastOptions
  next.handle = keep ? keptToast(opened) : showToast(opened)
  return next
}

// A toast stands clear of a loading box that is up (or still fading): below it.
const placeFor = (): ToastOptions['position'] => (loading?.live ? 'bottom' : 'middle')

function showText(options: ToastOptions): void {
  text = put(text, { ...options, position: options.position ?? placeFor() })
}

export const vantFeedback: FeedbackService = {
  toast(message, duration = 1500, place) {
    showText({ message, duration, type: 'text', className: 'app-toast', position: place })
  },
  successToast(message, duration = 1500, mask = false) {
    showText({
      message,
      duration,
      forbidClick: mask,
      icon: SUCCESS_MARK,
      type: 'success',
      className: 'app-toast app-toast-success',
    })
  },
  failToast(message, duration = 1500) {
    showText({ message, duration, icon: FAIL_MARK, type: 'fail', className: 'app-toast app-toast-fail' })
  },
  hideToast() {
    if (text?.shown) text.handle.close()
  },
  showLoading({ title, mask }) {
    // The mask is the box's own transparent layer: it catches taps without restyling the page.
    // Nearly every page's first load raises the box: it is kept, not mounted anew each time.
    loading = put(
      loading,
      {
        type: 'loading',
        message: title,
        duration: 0,
        overlay: mask ?? false,
        overlayStyle: { background: 'transparent' },
        className: 'app-loading',
      },
      true,
    )
    // A toast on show moves clear of the box.
    if (text?.shown && text.options.position !== 'bottom') {
      text.options = { ...text.options, position: 'bottom' }
      text.handle.open(text.options)
    }
  },
  hideLoading() {
    if (loading?.shown) loading.handle.close()
  },
  modal(o, signal) {
    const turn = modals
    let done!: () => void
    modals = new Promise<void>((resolve) => (done = resolve))
    return new Promise<ModalResult>((resolve) => {
      void turn.then(async () => {
        const result = signal?.aborted ? null : await openModal(o, signal)
        done()
        if (result) resolve(result)
      })
    })
  },
}
