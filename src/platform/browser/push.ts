import type { LocalNotification, PushClientInfo, PushListener, PushMessage, PushService } from '../services'

// A browser has no push channel of ours: messages arrive through `deliver` (the demo's
// control), and a local notification shows as a banner at the top of the app that can be
// tapped like a phone's notification.

export interface BrowserPush extends PushService {
  /** Hands a message to the receive listeners, as if it had arrived from the server. */
  deliver(message: PushMessage): void
  /** Hands a message to the tap listeners, as if its notification had been tapped. */
  tap(message: PushMessage): void
}

const BANNER_MS = 5000

function banner(n: LocalNotification, onTap: () => void): void {
  if (typeof document === 'undefined') return
  let box = document.getElementById('push-banners')
  if (!box) {
    box = document.createElement('div')
    box.id = 'push-banners'
    box.style.cssText =
      'position:fixed;top:8px;left:50%;transform:translateX(-50%);width:calc(var(--app-width,100%) - 24px);' +
      'z-index:3000;display:flex;flex-direction:column;gap:8px;pointer-events:none'
    document.body.appendChild(box)
  }
  const el = document.createElement('button')
  el.type = 'button'
  el.className = 'push-banner'
  el.style.cssText =
    'pointer-events:auto;text-align:left;border:0;border-radius:12px;padding:10px 14px;background:#fff;' +
    'box-shadow:0 6px 20px rgba(0,0,0,.18);font-size:14px;line-height:1.4;color:#1d2a44;cursor:pointer'
  const title = document.createElement('strong')
  title.style.display = 'block'
  title.textContent = n.title
  const text = document.createElement('span')
  text.style.cssText = 'display:block;color:#555;font-size:13px'
  text.textContent = n.content
  el.append(title, text)
  const remove = (): void => el.remove()
  const timer = setTimeout(remove, BANNER_MS)
  el.addEventListener('click', () => {
    clearTimeout(timer)
    remove()
    onTap()
  })
  box.appendChild(el)
}

export function withPushEvents(ids: {
  getClientInfo(): PushClientInfo
  getClientInfoAsync(): Promise<PushClientInfo>
}): BrowserPush {
  const clicks: PushListener[] = []
  const receives: PushListener[] = []
  const tap = (message: PushMessage): void => clicks.forEach((fn) => fn(message))
  return {
    getClientInfo: () => ids.getClientInfo(),
    getClientInfoAsync: () => ids.getClientInfoAsync(),
    onClick: (fn) => void clicks.push(fn),
    onReceive: (fn) => void receives.push(fn),
    createLocalNotification(n) {
      banner(n, () => tap({ title: n.title, content: n.content, payload: n.payload }))
    },
    deliver: (message) => receives.forEach((fn) => fn(message)),
    tap,
  }
}
