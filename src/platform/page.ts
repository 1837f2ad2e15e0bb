import { inject, onBeforeMount, onUnmounted, type InjectionKey } from 'vue'
import { topPage, type EventChannel, type HookName, type PageEntry } from './router'

// Page hooks as composition functions. They register on the page that hosts the caller.

export const pageKey: InjectionKey<PageEntry> = Symbol('page')
/** The selector of the page's fixed head, above the page's pull-down and its scrolling. */
export const pageHeadKey: InjectionKey<string> = Symbol('page head')
let heads = 0
export const newHeadId = (): string => `page-head-${++heads}`

export function usePage(): PageEntry {
  const page = inject(pageKey, null)
  if (!page) throw new Error('page hooks are used outside a page')
  return page
}

function register(name: HookName, fn: () => unknown): void {
  const page = usePage()
  page.hooks[name].push(fn)
  onUnmounted(() => {
    page.hooks[name] = page.hooks[name].filter((f) => f !== fn)
  })
}

/** Runs once with the decoded query, before the page first renders. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  const page = usePage()
  onBeforeMount(() => fn({ ...page.query }))
}

export const onShow = (fn: () => void): void => register('show', fn)
export const onReady = (fn: () => void): void => register('ready', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
/** Return true from the handler to keep the page open. */
export const onBackPress = (fn: () => boolean | void): void => register('backPress', fn)

export function useOpenerEventChannel(): EventChannel {
  return usePage().channel
}

/** Sets the title in the platform's bar of the caller's page. */
export function useNavigationBarTitle(): (title: string) => void {
  const page = usePage()
  return (title) => {
    page.title = title
    page.onTitle?.forEach((fn) => fn(title))
  }
}

/** Ends the pull-down refresh of the page on top. */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing = false
  top?.onRefreshEnd?.()
}

/** Timers a page starts end with the page. */
export function useTimers(): {
  setTimeout: (fn: () => void, ms: number) => number
  clearTimeout: (id: number | undefined) => void
  setInterval: (fn: () => void, ms: number) => number
  clearInterval: (id: number | undefined) => void
} {
  const timeouts = new Set<number>()
  const intervals = new Set<number>()
  onUnmounted(() => {
    timeouts.forEach((id) => clearTimeout(id))
    intervals.forEach((id) => clearInterval(id))
  })
  // The ids of a browser's timers are numbers.
  const later = (fn: () => void, ms: number): number => setTimeout(fn, ms) as unknown as number
  const every = (fn: () => void, ms: number): number => setInterval(fn, ms) as unknown as number
  return {
    setTimeout(fn, ms) {
      const id = later(() => {
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    clearTimeout(id) {
      if (id === undefined) return
      clearTimeout(id)
      timeouts.delete(id)
    },
    setInterval(fn, ms) {
      const id = every(fn, ms)
      intervals.add(id)
      return id
    },
    clearInterval(id) {
      if (id === undefined) return
      clearInterval(id)
      intervals.delete(id)
    },
  }
}
