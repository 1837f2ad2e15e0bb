import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { state } from '@/mocks/db'
import { server } from '@/mocks/node'
import { baseUrl } from '@/utils/request'
import { pageLoaders } from '@/pageLoaders'
import { routes } from '@/routes'
import { configureRoutes, type PageLoader } from '@/platform/router'
import { parseUrl } from '@/platform/query'
import { bootApp, currentPath, openPage } from '../test/driver'
import { demoUserInfo, recordCalls, TOKEN } from '../test/signedIn'

// A page's first calls leave as its code is asked for, and the page's own calls take their
// replies: the server sees each once, the first time before the page's code has come.
describe("the calls sent ahead of a page's code", () => {
  it.each([
    ['/pages/workMenu/arrival', ['attendance/getDutyList']],
    ['/pages/workMenu/batchPunch', ['clock/showBatchPunchEmp']],
    ['/pages/workMenu/myApply?sourceName=approval', ['apply/applyListV2']],
    ['/pages/workMenu/myApply?sourceName=apply', ['apply/selfList']],
    [
      '/pages/customerService/visualization/visualization',
      [
        'customers-app-visual/customer-info',
        'customers-app-visual/watchkeeper',
        'customers-app-visual/inquiry',
      ],
    ],
    ['/pages/workMenu/flightList', ['/sys/type/airPlane', '/dispatch/task/queryDispatchFlight']],
    ['/pages/workMenu/myTaskList', ['dispatch/task/myTask', 'sys/type/airPlane']],
    ['/pages/workMenu/myTransferList', ['dispatch/task/myAssign', 'sys/type/airPlane']],
    ['/pages/home/messageList', ['msg/getMsgList']],
    ['/pages/customerService/dispatch/taskList', ['customers-app-dispatch/role']],
    ['/pages/customerService/staff/department', ['customers-app-emp/my-depart']],
  ])('%s: each asked once, before the code came', async (url, paths) => {
    state.tokens[TOKEN] = 'demo'
    await bootApp({ storage: { token: TOKEN, userInfo: JSON.stringify(demoUserInfo) } })
    const { path } = parseUrl(url)
    let beforeCode: string[] = []
    const calls = recordCalls()
    const slowCode: PageLoader = async (query) => {
      const code = pageLoaders[path](query)
      await new Promise((r) => setTimeout(r, 30))
      beforeCode = calls.map((c) => c.path)
      return code
    }
    configureRoutes(routes, { ...pageLoaders, [path]: slowCode })
    await openPage(url)
    expect(currentPath()).toBe(path)
    expect([...beforeCode].sort()).toEqual([...paths].sort())
    for (const p of paths) expect(calls.to(p), p).toHaveLength(1)
  })
})

// Drawn once, with its first replies, when they come soon after its code: not empty and then
// again. A reply that keeps it waiting long lets the page come without it.
describe('a page whose first calls went ahead, once its code is in', () => {
  const path = '/pages/customerService/dispatch/taskList'
  /** Holds the call's reply until the returned function is called. */
  const holdReply = (): (() => void) => {
    let release = (): void => undefined
    const held = new Promise<void>((r) => (release = r))
    // Answering nothing passes the call on to the fake server, once released.
    server.use(http.all(`${baseUrl}customers-app-dispatch/role`, () => held.then(() => undefined)))
    return () => release()
  }

  // The page's code is in before it is asked for: only the reply and the clock hold it.
  beforeEach(async () => {
    state.tokens[TOKEN] = 'demo'
    await bootApp({ storage: { token: TOKEN, userInfo: JSON.stringify(demoUserInfo) } })
    await import('@/pages/customerService/dispatch/taskList.vue')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  const opening = () => {
    const got = { page: undefined as unknown }
    const loaded = pageLoaders[path]({}).then((page) => (got.page = page.default))
    return { got, loaded }
  }

  it('comes as soon as the reply has, the clock standing still', async () => {
    const release = holdReply()
    const { got, loaded } = opening()
    await new Promise((r) => setImmediate(r))
    expect(got.page).toBeUndefined()
    release()
    await loaded
    expect(got.page).toBeTruthy()
  })

  it('comes without a reply that has not come 150 ms after the tap', async () => {
    holdReply()
    const { got, loaded } = opening()
    await vi.advanceTimersByTimeAsync(149)
    expect(got.page).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await loaded
    expect(got.page).toBeTruthy()
  })
})
