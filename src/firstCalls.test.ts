import { describe, expect, it } from 'vitest'
import { state } from '@/mocks/db'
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
