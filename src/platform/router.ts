import { markRaw, shallowReactive, type Component } from 'vue'
import { parseUrl } from './query'
import { services } from './services'

// The page stack: pages open by a path of the route table with an optional query.

export interface SubWindow {
  id: string
  path: string
  type: 'popup'
  style?: Record<string, string>
}

export interface PageWindow {
  navigationBarTitleText: string
  navigationStyle?: 'custom'
  enablePullDownRefresh: boolean
  disableScroll?: boolean
  backgroundColor?: string
  bounce?: 'none'
  navigationBarTextStyle?: 'white' | 'black'
  navigationBarBackgroundColor?: string
  onReachBottomDistance?: number
  subNVues?: SubWindow[]
}

export interface PageRoute {
  path: string
  meta: { isQuit?: boolean; isNView?: boolean }
  window: PageWindow
}

/** Brings a page's code; handed the page's query, it may also send what the page asks first. */
export type PageLoader = (query?: Record<string, string>) => Promise<{ default: Component }>

type Listener = (...args: any[]) => void

// An event emitted before the other side listens waits for its first listener, so an opener
// may emit as soon as the navigation resolves, whether or not the new page has set up yet.
export class EventChannel {
  private listeners = new Map<string, Listener[]>()
  private unheard = new Map<string, unknown[][]>()
  constructor(events?: Record<string, Listener>) {
    for (const [name, fn] of Object.entries(events ?? {})) this.on(name, fn)
  }
  on(name: string, fn: Listener): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn])
    const waiting = this.unheard.get(name)
    if (!waiting) return
    this.unheard.delete(name)
    for (const args of waiting) this.emit(name, ...args)
  }
  once(name: string, fn: Listener): void {
    const wrapped: Listener = (...args) => {
      this.off(name, wrapped)
      fn(...args)
    }
    this.on(name, wrapped)
  }
  off(name: string, fn?: Listener): void {
    if (!fn) this.listeners.delete(name)
    else
      this.listeners.set(
        name,
        (this.listeners.get(name) ?? []).filter((f) => f !== fn),
      )
  }
  emit(name: string, ...args: unknown[]): void {
    const fns = this.listeners.get(name) ?? []
    if (!fns.length) {
      this.unheard.set(name, [...(this.unheard.get(name) ?? []), args])
      return
    }
    for (const fn of [...fns]) fn(...args)
  }
}

export type HookName = 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'backPress'

export interface PageEntry {
  id: number
  path: string
  url: string
  route: PageRoute
  query: Record<string, string>
  component: Component
  channel: EventChannel
  hooks: Record<HookName, Array<() => unknown>>
  refreshing: boolean
  /** Aborted when the page leaves the stack: what it opened (modals, the scanner, the camera) closes. */
  scope: AbortController
  /** Set by the page's host to end its refresh indicator. */
  onRefreshEnd?: () => void
  /** The title the page set for its bar, over its route's. */
  title?: string
  /** Those that show the page's title, told of a new one. */
  onTitle?: Array<(title: string) => void>
}

export interface NavFailure {
  errMsg: string
}

let routes: PageRoute[] = []
let loaders: Record<string, PageLoader> = {}
let moreLoaders: (() => Promise<Record<string, PageLoader>>) | undefined
let restLoaded: Promise<void> | undefined
let mirrorHash = false
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()

export const stack = shallowReactive<PageEntry[]>([])

/**
 * The route table and its pages' loaders. `more` brings the loaders of the pages that do not
 * come first, once: when `loadPageLoaders` asks for them or a page among them is opened.
 */
export function configureRoutes(
  table: PageRoute[],
  pageLoaders: Record<string, PageLoader>,
  more?: () => Promise<Record<string, PageLoader>>,
): void {
  routes = table
  loaders = pageLoaders
  moreLoaders = more
  restLoaded = undefined
}

/** Brings the loaders that `configureRoutes` was told come later; a failure lets a later call try again. */
export function loadPageLoaders(): Promise<void> {
  const more = moreLoaders
  if (!more) return Promise.resolve()
  restLoaded ??= more().then(
    (rest) => {
      loaders = { ...rest, ...loaders }
      if (moreLoaders === more) moreLoaders = undefined
    },
    (e: unknown) => {
      restLoaded = undefined
      throw e
    },
  )
  return restLoaded
}

export function findRoute(path: string): PageRoute | undefined {
  return routes.find((r) => r.path === path)
}

export function getCurrentPages(): PageEntry[] {
  return [...stack]
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function runHooks(entry: PageEntry | undefined, name: HookName): unknown[] {
  if (!entry) return []
  return [...entry.hooks[name]].map((fn) => fn())
}

export function onRefreshEnd(entry: PageEntry, fn: () => void): void {
  entry.onRefreshEnd = fn
}

export function onTitleChange(entry: PageEntry, fn: (title: string) => void): void {
  entry.onTitle = [...(entry.onTitle ?? []), fn]
}

export function dispatchPageHook(entry: PageEntry, name: HookName): unknown[] {
  return runHooks(entry, name)
}

// Only the path: a query may carry records (names, hours) that stay out of the address bar.
// The browser's history mirrors the stack; this and installBrowserHistory are the router's
// only touch of the browser, and run only once the launch (src/launch.ts) has installed the history.
/* eslint-disable no-restricted-globals */
function mirror(): void {
  const top = topPage()
  if (!mirrorHash || !top) return
  try {
    history.replaceState(history.state, '', `#${top.path}`)
  } catch {
    // the location may be read-only in an embedded view
  }
  document.title = top.title || top.route.window.navigationBarTitleText || 'Talvera'
}
/* eslint-enable no-restricted-globals */

// Every stack change runs in order, so two quick taps cannot interleave their page loads.
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

async function load(url: string, events?: Record<string, Listener>): Promise<PageEntry> {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (route && !loaders[path] && moreLoaders) {
    try {
      await loadPageLoaders()
    } catch (e) {
      throw { errMsg: `navigate:fail page "${path}" could not be loaded: ${String(e)}` } satisfies NavFailure
    }
  }
  const loader = route && loaders[path]
  if (!route || !loader) {
    throw { errMsg: `navigate:fail page "${path}" is not found` } satisfies NavFailure
  }
  let mod: { default: Component }
  try {
    mod = await loader({ ...query })
  } catch (e) {
    throw { errMsg: `navigate:fail page "${path}" could not be loaded: ${String(e)}` } satisfies NavFailure
  }
  return {
    id: nextId++,
    path,
    url: path + (url.includes('?') ? url.slice(url.indexOf('?')) : ''),
    route,
    query,
    component: markRaw(mod.default),
    channel: new EventChannel(events),
    hooks: {
      show: [],
      ready: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      backPress: [],
    },
    refreshing: false,
    scope: new AbortController(),
  }
}

function unload(entry: PageEntry): void {
  runHooks(entry, 'unload')
  const i = stack.indexOf(entry)
  if (i >= 0) stack.splice(i, 1)
  entry.scope.abort()
}

/** The signal of the page on top, aborted when that page leaves the stack in any way. */
export function pageSignal(): AbortSignal | undefined {
  return topPage()?.scope.signal
}

// A failed navigation names the path and never turns into an unhandled rejection.
function settle<T>(p: Promise<T>): Promise<T> {
  p.catch((e: NavFailure) => {
    console.error(`[platform/router] ${e?.errMsg ?? String(e)}`)
    const path = /"([^"]*)"/.exec(e?.errMsg ?? '')?.[1] ?? ''
    services.feedback?.toast(`页面不存在：${path}`)
  })
  return p
}

// One page opens at a time: a navigateTo asked while another is still opening (a double tap on a
// row) opens nothing. Its caller gets a channel bound to no page, so it neither fails nor reaches
// the page the first tap opened.
let opening: Promise<unknown> | undefined

export function navigateTo(options: {
  url: string
  events?: Record<string, Listener>
}): Promise<{ eventChannel: EventChannel }> {
  if (opening) return Promise.resolve({ eventChannel: new EventChannel() })
  const done = settle(
    enqueue(async () => {
      const entry = await load(options.url, options.events)
      runHooks(topPage(), 'hide')
      stack.push(entry)
      mirror()
      return { eventChannel: entry.channel }
    }),
  )
  opening = done
  const opened = (): void => {
    if (opening === done) opening = undefined
  }
  done.then(opened, opened)
  return done
}

export function redirectTo(options: { url: string }): Promise<void> {
  return settle(
    enqueue(async () => {
      const entry = await load(options.url)
      const top = topPage()
      if (top) unload(top)
      stack.push(entry)
      mirror()
    }),
  )
}

export function reLaunch(options: { url: string }): Promise<void> {
  return settle(
    enqueue(async () => {
      const entry = await load(options.url)
      for (const page of [...stack].reverse()) unload(page)
      stack.push(entry)
      mirror()
    }),
  )
}

export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  return enqueue(async () => {
    const count = Math.min(Math.max(options.delta ?? 1, 1), stack.length - 1)
    if (count <= 0) return
    for (let i = 0; i < count; i++) unload(stack[stack.length - 1])
    runHooks(topPage(), 'show')
    mirror()
  })
}

/** Resolves once every navigation asked for so far has settled. */
export function navigationSettled(): Promise<void> {
  return queue.then(() => undefined)
}

/** The back key: a page may take it; else the page closes, and on the root or the quit page the app leaves. */
export function pressBack(): void {
  const top = topPage()
  if (!top) return
  if (runHooks(top, 'backPress').some((r) => r === true)) return
  // The quit page (home) leaves the app whatever lies below it.
  if (stack.length > 1 && !top.route.meta.isQuit) void navigateBack()
  else services.device.exitApp()
}

export function appHidden(): void {
  runHooks(topPage(), 'hide')
}

export function appShown(): void {
  runHooks(topPage(), 'show')
}

/** In a browser the top page's url shows in the hash, and the back button is one back key. */
/* eslint-disable no-restricted-globals */
export function installBrowserHistory(): void {
  if (mirrorHash) return
  mirrorHash = true
  history.replaceState({ talvera: 'base' }, '', location.href.split('#')[0])
  history.pushState({ talvera: 'top' }, '', location.href)
  // A page may already show: its path and title come now.
  mirror()
  window.addEventListener('popstate', () => {
    history.pushState({ talvera: 'top' }, '', location.href)
    pressBack()
    mirror()
  })
}
/* eslint-enable no-restricted-globals */

export function resetStack(): void {
  for (const page of [...stack].reverse()) unload(page)
  queue = Promise.resolve()
  opening = undefined
}
