/*
 * Drives two small test pages through the router and checks that page hooks run at the right
 * moment and in order. Both pages write to one shared log on hook calls and timer ticks, and the
 * tests compare it with the stack and the DOM. Each test calls boot before it navigates, which
 * leaves page a open alone and the log empty. A navigation is followed by settle, because a new
 * page mounts only after the stack has changed. The log and the back-key flag outlive a test, so
 * they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { routes } from '@/routes'
import {
  configureRoutes,
  navigateBack,
  navigateTo,
  pressBack,
  redirectTo,
  reLaunch,
  stack,
  appHidden,
  appShown,
} from './router'
import {
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  stopPullDownRefresh,
  useOpenerEventChannel,
  useTimers,
} from './page'
import type { PageRoute } from './router'
import { bootApp, settle } from '../../test/driver'

const log: string[] = []
let keepOpen = false

/**
 * Makes a page loader; each time the router calls it, it defines a fresh component whose log lines
 * start with the given name.
 */
function page(name: string) {
  return async () => ({
    default: defineComponent({
      setup() {
        const timers = useTimers()
        const channel = useOpenerEventChannel()
        const text = ref('')
        onLoad((q) => {
          log.push(`${name}:load:${JSON.stringify(q)}`)
          // The page never clears this itself, so only the cleanup in useTimers can stop it.
          timers.setInterval(() => log.push(`${name}:tick`), 1000)
        })
        onShow(() => log.push(`${name}:show`))
        onReady(() => {
          log.push(`${name}:ready`)
          // The opener's listeners are bound when the page entry is made, so they hear this at
          // once. Page a is booted without any, and its event just waits in its channel.
          channel.emit('opened', name)
        })
        onHide(() => log.push(`${name}:hide`))
        onUnload(() => log.push(`${name}:unload`))
        // Read at each press, so a test can flip the flag while the page is open.
        onBackPress(() => keepOpen)
        onPullDownRefresh(() => {
          log.push(`${name}:refresh`)
          stopPullDownRefresh()
        })
        onReachBottom(() => log.push(`${name}:bottom`))
        return () => h('div', { class: 'body', style: 'height: 2000px' }, text.value || name)
      },
    }),
  })
}

/**
 * The given window fields are spread last and win over the defaults. The empty meta leaves isQuit
 * unset, so the back key closes such a page when another lies below it.
 */
const route = (path: string, window: Partial<PageRoute['window']> = {}): PageRoute => ({
  path,
  meta: {},
  window: { navigationBarTitleText: '', enablePullDownRefresh: false, ...window },
})

async function boot(): Promise<void> {
  await bootApp()
  // The table is replaced whole, so the app's own routes are passed in again; loaders are given
  // for the two test pages alone.
  configureRoutes(
    [
      ...routes,
      route('/t/a', { navigationBarTitleText: '页面A' }),
      route('/t/b', { navigationStyle: 'custom', enablePullDownRefresh: true }),
    ],
    { '/t/a': page('a'), '/t/b': page('b') },
  )
  await reLaunch({ url: '/t/a?x=1' })
  await settle()
  // Drops the lines of page a's own opening, so a test sees only what it causes.
  log.length = 0
}

afterEach(() => {
  log.length = 0
  keepOpen = false
  vi.useRealTimers()
})

describe('page hooks', () => {
  it('load, show and ready in order; hide when covered; show when uncovered; unload when popped', async () => {
    await boot()
    let opened = ''
    await navigateTo({ url: '/t/b?q=%E4%B8%AD', events: { opened: (n: string) => (opened = n) } })
    await settle()
    // Page a is hidden before b joins the stack, and b's load runs only as it mounts, so a:hide
    // comes first.
    expect(log).toEqual(['a:hide', 'b:load:{"q":"中"}', 'b:show', 'b:ready'])
    expect(opened).toBe('b')
    log.length = 0
    await navigateBack()
    await settle()
    expect(log).toEqual(['b:unload', 'a:show'])
    expect(stack.map((p) => p.path)).toEqual(['/t/a'])
  })

  it('redirect and relaunch unload what they replace', async () => {
    await boot()
    await navigateTo({ url: '/t/b' })
    await settle()
    await redirectTo({ url: '/t/a' })
    await settle()
    expect(stack.map((p) => p.path)).toEqual(['/t/a', '/t/a'])
    await reLaunch({ url: '/t/b' })
    await settle()
    expect(stack.map((p) => p.path)).toEqual(['/t/b'])
    // The redirect unloads b; the relaunch then unloads both entries of /t/a, from the top down.
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['b:unload', 'a:unload', 'a:unload'])
  })

  it('ends a page’s timers with the page', async () => {
    // Faked before boot, so that the intervals of both pages start on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await boot()
    await navigateTo({ url: '/t/b' })
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(log.filter((l) => l === 'b:tick')).toHaveLength(1)
    await navigateBack()
    await settle()
    log.length = 0
    await vi.advanceTimersByTimeAsync(3000)
    expect(log.filter((l) => l === 'b:tick')).toEqual([])
    // Page a stayed mounted while covered, so its interval kept running: 3000 ms at one tick per
    // 1000 ms gives three.
    expect(log.filter((l) => l === 'a:tick')).toHaveLength(3)
  })

  it('lets a page keep the back key, and hides and shows the top page with the app', async () => {
    await boot()
    await navigateTo({ url: '/t/b' })
    await settle()
    keepOpen = true
    pressBack()
    await settle()
    // A hook that returns true ends pressBack before it asks for navigateBack.
    expect(stack).toHaveLength(2)
    log.length = 0
    appHidden()
    appShown()
    // Only the top page is told, so the covered page a logs nothing.
    expect(log).toEqual(['b:hide', 'b:show'])
  })

  it('draws the platform bar with the title on rows without a custom header', async () => {
    await boot()
    expect(document.querySelector('section[data-page="/t/a"] .page-bar-title')?.textContent).toBe('页面A')
    await navigateTo({ url: '/t/b' })
    await settle()
    expect(document.querySelector('section[data-page="/t/b"] .page-bar')).toBeNull()
    expect(document.querySelector('section[data-page="/t/a"]')?.getAttribute('style')).toContain(
      'display: none',
    )
  })

  it('tells a page when its body is scrolled to the bottom', async () => {
    await boot()
    const body = document.querySelector<HTMLElement>('section[data-page="/t/a"] .page-body') as HTMLElement
    Object.defineProperties(body, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 800, configurable: true },
    })
    // Leaves 2000 - 800 - 1170 = 30 px below the view, which already counts as the bottom.
    body.scrollTop = 1170
    body.dispatchEvent(new Event('scroll'))
    // A second event at the same place must not report again.
    body.dispatchEvent(new Event('scroll'))
    expect(log).toEqual(['a:bottom'])
  })

  it('tells it again on a jump straight to the new end once the content has grown', async () => {
    await boot()
    const body = document.querySelector<HTMLElement>('section[data-page="/t/a"] .page-body') as HTMLElement
    let height = 2000
    Object.defineProperties(body, {
      scrollHeight: { get: () => height, configurable: true },
      clientHeight: { value: 800, configurable: true },
    })
    const jumpToEnd = (): void => {
      // Lands on 2000 - 800 = 1200 at first, and on 3000 - 800 = 2200 after the growth.
      body.scrollTop = height - 800
      body.dispatchEvent(new Event('scroll'))
    }
    jumpToEnd()
    // A page came: the end moves on, and the next jump lands there with no scroll in between.
    height = 3000
    jumpToEnd()
    // Nothing came: staying at the end asks nothing more.
    jumpToEnd()
    expect(log).toEqual(['a:bottom', 'a:bottom'])
  })
})
