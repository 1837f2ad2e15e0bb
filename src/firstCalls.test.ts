import { http, HttpResponse } from 'msw'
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
    ['/pages/workMenu/leaveApply', ['sys/type/leave', 'apply/getExamintV2']],
    ['/pages/workMenu/repunchApply', ['apply/getExamintV2']],
    ['/pages/workMenu/overtimeApply', ['apply/getExamintV2']],
    ['/pages/workMenu/exchangeApply', ['apply/getExamintV2']],
    // The list for the role the first reply gave; the tree for the patrol brigade's user.
    [
      '/pages/customerService/dispatch/taskList',
      ['customers-app-dispatch/role', 'customers-app-dispatch/list'],
    ],
    [
      '/pages/customerService/staff/department',
      ['customers-app-emp/my-depart', 'customers-app-emp/dept-list'],
    ],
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

// The dispatch list goes ahead for the role its first reply gives: the page's own call for that
// role takes it; a role the page does not take leaves the user staff (1).
describe("the dispatch tasks' list sent ahead", () => {
  it.each([
    ['the administrator', { code: 1, data: 0 }, 0],
    ['staff', { code: 1, data: 1 }, 1],
    ['an unknown role', { code: 1, data: 7 }, 1],
    ['a refusal', { code: 0, msg: '无权限' }, 1],
  ])('%s: the list for its role, asked once', async (_, roleReply, role) => {
    state.tokens[TOKEN] = 'demo'
    await bootApp({ storage: { token: TOKEN, userInfo: JSON.stringify(demoUserInfo) } })
    server.use(http.get(`${baseUrl}customers-app-dispatch/role`, () => HttpResponse.json(roleReply)))
    const calls = recordCalls()
    await openPage('/pages/customerService/dispatch/taskList')
    await vi.waitFor(() => expect(calls.to('customers-app-dispatch/list')).toHaveLength(1))
    expect(calls.to('customers-app-dispatch/role')).toHaveLength(1)
    expect(calls.to('customers-app-dispatch/list')[0].body).toMatchObject({
      pageNum: 1,
      rowNum: 10,
      issuerRole: role,
    })
    await new Promise((r) => setTimeout(r, 50))
    expect(calls.to('customers-app-dispatch/list')).toHaveLength(1)
  })
})

// Only the patrol brigade's user, or a page opened from another, asks for the department tree.
describe('the department tree sent ahead', () => {
  it.each([
    ['a user of another department: no tree', '', 0],
    ['the same user, from another page: the tree', '?from=manpower', 1],
  ])('%s', async (_, query, times) => {
    state.tokens[TOKEN] = 'demo'
    await bootApp({ storage: { token: TOKEN, userInfo: JSON.stringify(demoUserInfo) } })
    server.use(
      http.get(`${baseUrl}customers-app-emp/my-depart`, () =>
        HttpResponse.json({ code: 1, data: '客服中心/值班室' }),
      ),
    )
    const calls = recordCalls()
    await openPage(`/pages/customerService/staff/department${query}`)
    await vi.waitFor(() => expect(calls.to('customers-app-emp/my-depart')).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 50))
    expect(calls.to('customers-app-emp/dept-list')).toHaveLength(times)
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
