/*
 * Checks when code that the first screen does not need is loaded. The first group works on the
 * router's page table: the later loaders come on demand, are shared by calls made at once, and are
 * asked for again after a failure. The second mounts the real app and holds the first page back,
 * by its loader or by its draw promise, to show that push routing and the update check wait for
 * it. Promises that a test resolves by hand mark the points between which the checks are made.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import App from '@/App.vue'
// Ready before the launch, so that only the launch's own order decides when they come.
import '@/app/push'
import '@/app/update'
import { pageLoaders } from '@/pageLoaders'
import { entryPage, firstPageLoaders, routes } from '@/routes'
import { LOGIN_PAGE } from '@/utils/request'
import {
  configureRoutes,
  loadPageLoaders,
  navigateTo,
  stack,
  type PageLoader,
  type PageRoute,
} from './router'
import { afterFirstPage, startApp } from './app'
import { appHooks, bootApp, settle } from '../../test/driver'
import { fakes } from '../../test/setup'
import { recordCalls } from '../../test/calls'

const page =
  (name: string): PageLoader =>
  async () => ({
    default: defineComponent({ setup: () => () => h('div', name) }),
  })
const route = (path: string): PageRoute => ({
  path,
  meta: {},
  window: { navigationBarTitleText: '', enablePullDownRefresh: false },
})
const table = [...routes, route('/t/first'), route('/t/later')]

describe('the loaders of the pages that do not come first', () => {
  it('are the first pages’ own: the home page and the login page', async () => {
    expect(Object.keys(firstPageLoaders)).toEqual([entryPage, LOGIN_PAGE])
    for (const path of [entryPage, LOGIN_PAGE]) {
      // The same component object from both tables shows that the first pages are not a second
      // copy.
      expect((await firstPageLoaders[path]()).default).toBe((await pageLoaders[path]()).default)
    }
  })

  it('come once, when asked for or when a page among them opens first', async () => {
    await bootApp()
    const later = vi.fn(async () => ({ '/t/later': page('later') }))
    configureRoutes(table, { '/t/first': page('first') }, later)
    // No first loader knows this path, so the open has to fetch the later ones; the calls after it
    // must not fetch again.
    await navigateTo({ url: '/t/later' })
    // Asked for by the start and by an open at once: they come once, and the open waits for them.
    await Promise.all([loadPageLoaders(), navigateTo({ url: '/t/later' })])
    await navigateTo({ url: '/t/first' })
    expect(later).toHaveBeenCalledTimes(1)
    // Two opens of the same path make two entries; taking the last three leaves out what the boot
    // had put there.
    expect(stack.map((p) => p.path).slice(-3)).toEqual(['/t/later', '/t/later', '/t/first'])
  })

  it('that fail to come fail the open by naming the page, and the next open asks again', async () => {
    await bootApp()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The first call fails and those after it succeed, so the second open passes only if the
    // failure was not kept.
    const later = vi
      .fn<() => Promise<Record<string, PageLoader>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ '/t/later': page('later') })
    configureRoutes(table, { '/t/first': page('first') }, later)
    // The paths are copied, since the stack itself changes; a failed open must leave it as it was.
    const before = stack.map((p) => p.path)
    await expect(navigateTo({ url: '/t/later' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('/t/later'),
    })
    await settle()
    expect(stack.map((p) => p.path)).toEqual(before)
    expect(fakes.feedback.lastToast()).toBe('页面不存在：/t/later')
    await navigateTo({ url: '/t/later' })
    expect(stack.at(-1)?.path).toBe('/t/later')
    expect(later).toHaveBeenCalledTimes(2)
  })
})

describe('what no first page needs', () => {
  it('push routing and the update check come once the first page shows, and the launch ends with them', async () => {
    const calls = recordCalls()
    let show = (): void => undefined
    const held = new Promise<void>((resolve) => (show = resolve))
    configureRoutes(routes, {
      ...pageLoaders,
      // The launch ends up on the login page, so holding its loader back holds back the whole
      // first page.
      [LOGIN_PAGE]: async () => {
        await held
        return pageLoaders[LOGIN_PAGE]()
      },
    })
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(App).use(createPinia())
    app.mount(host)
    let launched = false
    const launch = startApp(appHooks, entryPage).then(() => (launched = true))
    // The launch cannot be awaited while the page is held, so about 50 ms pass in real time to let
    // anything that starts too early show up.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 10))
    expect(fakes.push.clickListeners).toHaveLength(0)
    expect(calls.to('version/checkAppVersionUpgrade')).toHaveLength(0)
    expect(launched).toBe(false)
    show()
    await launch
    expect(stack.map((p) => p.path)).toEqual([LOGIN_PAGE])
    expect(fakes.push.clickListeners).toHaveLength(1)
    expect(fakes.push.receiveListeners).toHaveLength(1)
    await settle()
    expect(calls.to('version/checkAppVersionUpgrade')).toHaveLength(1)
    app.unmount()
    host.remove()
  })

  it('and they wait for the first page to be drawn', async () => {
    let draw = (): void => undefined
    const drawn = new Promise<void>((resolve) => (draw = resolve))
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(App).use(createPinia())
    app.mount(host)
    const launch = startApp(appHooks, entryPage, () => drawn)
    await settle()
    // Here the page is already open and mounted; only the promise that says it was drawn is
    // outstanding.
    expect(stack.map((p) => p.path)).toEqual([LOGIN_PAGE])
    expect(host.querySelector('input[name=username]')).not.toBeNull()
    expect(fakes.push.clickListeners).toHaveLength(0)
    draw()
    await launch
    expect(fakes.push.clickListeners).toHaveLength(1)
    app.unmount()
    host.remove()
  })

  it('and each starts in a task of its own, so what the browser queued meanwhile comes between them', async () => {
    const order: string[] = []
    const tasks = (): void => {
      afterFirstPage(async () => {
        order.push('first')
        // Queued by the first, as a tap would be: it runs before the second starts.
        setTimeout(() => order.push('queued'), 0)
      })
      afterFirstPage(async () => void order.push('second'))
    }
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(App).use(createPinia())
    app.mount(host)
    // The tasks are handed in from the launch hook, once the app's own has run. The last argument
    // waits by a zero time-out; timers of equal delay run in the order they were set, so the one
    // the first task queued comes before any set after it.
    await startApp(
      { onLaunch: () => (appHooks.onLaunch(), tasks()), onShow: appHooks.onShow },
      entryPage,
      undefined,
      () => new Promise((resolve) => setTimeout(resolve, 0)),
    )
    expect(order).toEqual(['first', 'queued', 'second'])
    app.unmount()
    host.remove()
  })
})
