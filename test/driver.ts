import { createApp, nextTick, type App as VueApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import App from '@/App.vue'
import { onAppLaunch, onAppShow } from '@/appHooks'
import { pageLoaders } from '@/pageLoaders'
import { entryPage, routes } from '@/routes'
import { startApp } from '@/platform/app'
import {
  configureRoutes,
  navigateBack,
  navigateTo,
  navigationSettled,
  stack,
  topPage,
} from '@/platform/router'
import { services } from '@/platform/services'
import { setStorageSync } from '@/platform/storage'

// Drives the real app: the launch hook, the page stack and real pages, against the fake server.

let app: VueApp | null = null
let host: HTMLElement | null = null

export const appHooks = { onLaunch: onAppLaunch, onShow: onAppShow }

/** Lets pending requests, promises and renders run. Works with and without fake timers. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await navigationSettled()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/** Advances fake timers and lets what they started settle. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

export interface BootOptions {
  storage?: Record<string, unknown>
  /** Skip the launch hook and open this page on an empty stack. */
  open?: string
}

export async function bootApp(options: BootOptions = {}): Promise<void> {
  for (const [k, v] of Object.entries(options.storage ?? {})) setStorageSync(k, v)
  configureRoutes(routes, pageLoaders)
  const pinia = createPinia()
  setActivePinia(pinia)
  host = document.createElement('div')
  document.body.appendChild(host)
  app = createApp(App).use(pinia)
  app.mount(host)
  await startApp(appHooks, entryPage)
  await settle()
  if (options.open) await openPage(options.open)
}

export async function openPage(url: string): Promise<void> {
  await navigateTo({ url }).catch(() => undefined)
  await settle()
}

export function unmountApp(): void {
  app?.unmount()
  host?.remove()
  app = null
  host = null
}

export const currentPath = (): string | undefined => topPage()?.path
export const stackPaths = (): string[] => stack.map((p) => p.path)

/** The element of the page on top. */
export function pageEl(): HTMLElement {
  const top = topPage()
  const el =
    top &&
    document.querySelector<HTMLElement>(`section[data-page="${top.path}"]:not([style*="display: none"])`)
  if (!el) throw new Error('no page on show')
  return el
}

export function find(selector: string): HTMLElement | null {
  return pageEl().querySelector<HTMLElement>(selector)
}

/** The innermost element on the top page whose text is exactly this text. */
export function byText(text: string): HTMLElement {
  const all = [...pageEl().querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text)
  const inner = all.filter((e) => !all.some((o) => o !== e && e.contains(o)))
  if (!inner.length) throw new Error(`no element with the text "${text}"`)
  return inner[0]
}

export async function tap(target: string | HTMLElement): Promise<void> {
  const el = typeof target === 'string' ? (target.match(/^[.#[]/) ? find(target) : byText(target)) : target
  if (!el) throw new Error(`nothing to tap: ${String(target)}`)
  el.click()
  await settle()
}

export async function typeInto(selector: string, value: string): Promise<void> {
  const el = find(selector) as HTMLInputElement | null
  if (!el) throw new Error(`no input ${selector}`)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

export const pageText = (): string => pageEl().textContent ?? ''

/** Pulls the element down far enough for its pull-down refresh to start. */
export async function pullDown(el: HTMLElement): Promise<void> {
  // happy-dom has no styles, so the window is the scroll parent, and its scrollTop is unset.
  Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
  const touch = (type: string, y: number) =>
    el.dispatchEvent(
      Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
        touches: [{ clientX: 0, clientY: y }],
      }),
    )
  touch('touchstart', 0)
  touch('touchmove', 60)
  touch('touchmove', 240)
  touch('touchend', 240)
  await settle()
}

/**
 * Taps and answers where that went: the page it opened (and comes back from it), or the path
 * that a refusal of a page not built yet names.
 */
export async function tapTo(target: string | HTMLElement): Promise<string | undefined> {
  const feedback = services.feedback as unknown as { texts(): string[] }
  const toastsBefore = feedback.texts().length
  const depth = stack.length
  const top = topPage()
  await tap(target)
  const missing = feedback
    .texts()
    .slice(toastsBefore)
    .find((t) => t.startsWith('页面不存在：'))
  if (missing) return missing.slice('页面不存在：'.length)
  const now = topPage()
  if (now === top) return undefined
  const path = now?.path
  if (stack.length > depth) {
    await navigateBack()
    await settle()
  }
  return path
}
