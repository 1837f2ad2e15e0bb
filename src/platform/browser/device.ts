/*
 * Gives the app the browser's side of the device services: system record, device actions, push
 * ids, sounds and storage. What a browser has no counterpart for is logged to the console instead
 * of failing. The device id and the push id share one scheme, made at first need and kept in
 * localStorage, so clearing the site's storage gives new ones.
 */
import type { AudioService, DeviceService, StorageBackend, SystemService } from '../services'
import { withPushEvents, type BrowserPush } from './push'
import { appWidth, safeAreaBottom } from './frame'
import { appConfig } from '@/app.config'

function uid(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  // Each byte takes two digits, 5 becoming "05", so an id is 32 characters long.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

// Ids the phone would give: made once and kept.
function keptId(key: string): string {
  let id = localStorage.getItem(key)
  if (!id) {
    id = uid()
    localStorage.setItem(key, id)
  }
  return id
}

export function platformFromAgent(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/** The platform alone, without measuring the screen as the whole system record does. */
export const browserPlatform = (): string => platformFromAgent(navigator.userAgent)

export const browserSystem: SystemService = {
  getSystemInfo() {
    // The model is what stands between the first bracket and the next semicolon or bracket:
    // "(iPhone; CPU" gives "iPhone".
    const ua = navigator.userAgent
    return {
      platform: browserPlatform(),
      model: /\(([^;)]+)/.exec(ua)?.[1]?.trim() || 'browser',
      deviceId: keptId('__talvera_device_id'),
      appVersion: appConfig.version,
      windowWidth: appWidth(),
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
      safeAreaInsetsBottom: safeAreaBottom(),
    }
  },
}

// What a browser cannot do is recorded, so that it can be seen in the console of the demo.
function noop(what: string): void {
  console.info(`[platform/device] ${what}: not available in a browser`)
}

export const browserDevice: DeviceService = {
  lockOrientation: (o) => noop(`lock orientation ${o}`),
  unlockOrientation: () => noop('unlock orientation'),
  closeSplash: () => document.getElementById('splash')?.remove(),
  exitApp() {
    const closed = document.createElement('div')
    closed.style.cssText =
      'display:flex;height:100vh;align-items:center;justify-content:center;color:#666;font:16px sans-serif'
    closed.textContent = '应用已退出'
    // This takes the app's whole page out of the body; the tab itself stays open.
    document.body.replaceChildren(closed)
  },
  setBadge: (n) => noop(`icon badge ${n}`),
  async openURL(url) {
    // Only web addresses open, in a new tab that gets no reference back to this window; other
    // schemes are just logged.
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener')
      return
    }
    noop(`open ${url}`)
  },
}

export const browserPush: BrowserPush = withPushEvents({
  getClientInfo: () => ({ clientid: keptId('__talvera_push_cid') }),
  getClientInfoAsync: async () => ({ clientid: keptId('__talvera_push_cid') }),
})

export const browserAudio: AudioService = {
  create(src) {
    // The element is made, and its sound fetched, only when first played, not at launch.
    let el: HTMLAudioElement | null | undefined
    const element = (): HTMLAudioElement | null => {
      // Undefined means not made yet, null that there is no Audio here, so the check runs once.
      if (el === undefined) {
        el = typeof Audio === 'undefined' ? null : new Audio()
        if (el) {
          el.preload = 'none'
          // "/static/a.mp3" becomes "./static/a.mp3", which is found beside the page even when the
          // app is served from a subfolder.
          el.src = src.replace(/^\//, './')
        }
      }
      return el
    }
    return {
      src,
      play: () =>
        void element()
          ?.play()
          .catch((e) => console.warn('[platform/audio] play failed', e)),
      stop: () => {
        // Reads the variable, not element(), so that stopping an unplayed sound makes no element.
        if (!el) return
        el.pause()
        el.currentTime = 0
      },
    }
  },
}

export const browserStorage: StorageBackend = {
  getItem: (k) => localStorage.getItem(k),
  setItem: (k, v) => localStorage.setItem(k, v),
  removeItem: (k) => localStorage.removeItem(k),
  keys: () => Object.keys(localStorage),
  watchElsewhere: (listener) =>
    window.addEventListener('storage', (e) => {
      // The event also comes for sessionStorage, and its key is null when the whole storage was
      // cleared.
      if (e.storageArea === localStorage) listener(e.key)
    }),
}
