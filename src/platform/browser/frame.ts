// The browser plays a phone: on a wide desktop window the app runs in a centred column of
// phone width. 750 rpx make the app's width; styles use calc(N * var(--rpx)).

export const PHONE_COLUMN = 430

export function appWidth(): number {
  if (typeof window === 'undefined') return 375
  const w = window.innerWidth || 375
  return w > 820 ? PHONE_COLUMN : w
}

export function installFrame(): void {
  const apply = (): void => {
    document.documentElement.style.setProperty('--rpx', `${appWidth() / 750}px`)
    document.documentElement.style.setProperty('--app-width', `${appWidth()}px`)
  }
  apply()
  window.addEventListener('resize', apply)
}

export function safeAreaBottom(): number {
  try {
    // Read from the computed style, which needs no layout of the page before it first draws.
    const probe = document.createElement('div')
    probe.style.cssText = 'position:fixed;padding-bottom:env(safe-area-inset-bottom, 0px);visibility:hidden'
    document.body.appendChild(probe)
    const h = parseFloat(getComputedStyle(probe).paddingBottom) || 0
    probe.remove()
    return h
  } catch {
    return 0
  }
}

/** Resolves once the browser has drawn its next frame, in a task after it. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A hidden page draws no frame: the timer stands in for it.
    const timer = setTimeout(resolve, 500)
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer)
        resolve()
      }, 0),
    )
  })
}

/** Resolves in a task of its own. By a message, not a timer: a hidden page's timers are slowed to one a second. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/**
 * Resolves once the document is parsed and every style sheet linked so far has loaded or failed:
 * in the same task when they have (index.html marks a failed one `data-failed`).
 */
export function pageReady(): Promise<void> {
  const parsed =
    document.readyState === 'loading'
      ? new Promise<void>((resolve) =>
          document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
        )
      : undefined
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
    .filter((link) => !link.sheet && !link.hasAttribute('data-failed'))
    .map(
      (link) =>
        new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true })
          link.addEventListener('error', () => resolve(), { once: true })
        }),
    )
  return Promise.all([parsed, ...pending]).then(() => undefined)
}
