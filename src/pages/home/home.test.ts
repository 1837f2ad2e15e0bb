/*
 * Boots the app with a stored session and checks what the home page requests, draws and opens.
 * bootHome prepares the token, user and role names and then starts the app, so a reply that
 * concerns the first load has to be replaced before it is called. Navigation tests put stub pages
 * behind the target paths, tap an entry and read the url on top of the stack. Going back shows the
 * home page again, which fetches the approval count anew but not the counters or the unread count.
 * The call log is renewed for each test and must exist before the boot to catch the first
 * requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { state } from '@/mocks/db'
import { MENU_PERMISSIONS, seedUsers } from '@/mocks/data/users'
import { pageLoaders } from '@/pageLoaders'
import { routes } from '@/routes'
import { useAppStore } from '@/store'
import { configureRoutes, navigateBack, pressBack, topPage } from '@/platform/router'
import { parseUrl } from '@/platform/query'
import { appConfig } from '@/app.config'
import { fakes, restart } from '../../../test/setup'
import { firstPageScript } from '../../../build/firstPage'
import { bootApp, byText, currentPath, find, pageEl, settle, stackPaths, tap } from '../../../test/driver'
import { recordCalls, type CallLog } from '../../../test/calls'

const demo = seedUsers[0]
let sent: CallLog

beforeEach(() => {
  sent = recordCalls()
})

async function bootHome(roleFun: string[] = demo.role.roleFun, user: object = demo.user): Promise<void> {
  // The token is needed on both sides: the mock server has to know it, and the app has to find it
  // in storage. Without the stored one the home page sends none of its own requests.
  state.tokens['t-demo'] = 'demo'
  await bootApp({ storage: { token: 't-demo', userInfo: JSON.stringify(user), roleFun } })
}

/** Pages of later issues stand in as empty pages, so the exact url they were opened with shows. */
function stubPages(urls: string[]): void {
  const stub = defineComponent({ render: () => h('div', { class: 'stub' }, 'stub') })
  // Loaders are keyed by path without query, so the two myApply urls share one stub. The query
  // still shows in the url of the opened page.
  const extra = Object.fromEntries(urls.map((u) => [parseUrl(u).path, async () => ({ default: stub })]))
  // The stubs are spread last, so they win over a real loader of the same path.
  configureRoutes(routes, { ...pageLoaders, ...extra })
}

const groupTitles = (): string[] =>
  [...pageEl().querySelectorAll('.home-menu-title')].map((e) => e.textContent!)
const entriesOf = (group: string): string[] =>
  [...pageEl().querySelectorAll(`[data-group="${group}"] .home-menu-label`)].map((e) => e.textContent!)
/**
 * Empty text becomes undefined as well, so a missing badge and an empty one read alike.
 */
const badge = (): string | undefined =>
  find('[data-entry="审批"] .van-badge')?.textContent?.trim() || undefined

describe('home page', () => {
  it("shows the department, today's counters, the bell dot and the approval badge after load", async () => {
    await bootHome()
    expect(currentPath()).toBe('/pages/home/home')
    expect(find('[data-test=dept]')?.textContent).toBe('客服中心/巡督大队')
    const num = (label: string) => find(`[data-card="${label}"] .home-card-num`)?.textContent
    expect([num('计划到岗'), num('未到岗'), num('实际到岗'), num('已下班')]).toEqual(['13', '5', '8', '3'])
    expect(sent.find((s) => s.path === 'attendance/getCurrentRecord')?.body).toMatchObject({ deptId: 21 })
    expect(find('[data-test=bell-dot]')).not.toBeNull()
    expect(fakes.device.badge).toBe(3)
    // The demo user has eighteen seeded applications waiting for a decision.
    expect(badge()).toBe('18')
  })

  it("has its calls sent ahead of the app's code at the next start, and asks each of them once", async () => {
    await bootHome()
    // What this start leaves in storage is there at the next one, for the page's inline script too.
    const stored = fakes.storage.keys().map((k) => [k, fakes.storage.getItem(k)!] as const)
    // The stored pairs had to be copied out before this point. The token and the call recording
    // are set up again after it, so that next holds only the requests of the second start.
    restart()
    state.tokens['t-demo'] = 'demo'
    const next = recordCalls()
    for (const [k, v] of stored) {
      localStorage.setItem(k, v)
      fakes.storage.setItem(k, v)
    }
    const early = { base: appConfig.baseUrl, consentVersion: appConfig.privacyPrompt.version }
    // Code built by new Function sees globals but none of this module's imports, much like an
    // inline script. That is why the entries were written to localStorage too, besides the app's
    // fake storage.
    new Function(firstPageScript([], [], early))()
    const paths = ['apply/wait-approval/total', 'attendance/getCurrentRecord', 'msg/getNumOfUnReadMsg']
    // The log is sorted because the three requests may arrive in any order. Waiting for them
    // before the app boots proves that the script alone sent them.
    await vi.waitFor(() => expect(next.map((c) => c.path).sort()).toEqual(paths))
    await bootApp()
    const num = (label: string) => find(`[data-card="${label}"] .home-card-num`)?.textContent
    expect([num('计划到岗'), num('未到岗'), num('实际到岗'), num('已下班')]).toEqual(['13', '5', '8', '3'])
    expect(badge()).toBe('18')
    // One call per path over both phases: the app took over the early replies and did not ask
    // again.
    expect(paths.map((p) => next.to(p).length)).toEqual([1, 1, 1])
    // Cleared by hand, so that the copied session does not reach a later test.
    localStorage.clear()
  })

  it('shows only the bell without a department, and no dot without unread messages', async () => {
    server.use(http.post(api('msg/getNumOfUnReadMsg'), () => HttpResponse.json({ success: true, obj: 0 })))
    await bootHome(demo.role.roleFun, { username: 'demo' })
    expect(find('[data-test=dept]')).toBeNull()
    expect(find('[data-test=bell]')).not.toBeNull()
    expect(find('[data-test=bell-dot]')).toBeNull()
  })

  // A row gives the names held, the group titles expected, the group to look into and its entries.
  // A group needs its own name among those held: 我的审批 draws nothing without 管理. Entries follow the
  // order of the names, and a label may differ from its name, as 审批 does from 我的审批.
  it.each([
    [
      'every name',
      MENU_PERMISSIONS,
      ['申请', '管理', '调度', '客服中心'],
      '管理',
      ['审批', '到岗情况', '调整班次', '批量打卡', '自动排班', '员工信息'],
    ],
    ['"我的审批" without "管理"', ['申请', '我的审批', '请假登记'], ['申请'], '申请', ['请假申请']],
    ['"申请" with only "外出申请"', ['申请', '外出申请'], ['申请'], '申请', ['外出申请']],
    [
      "the names' order",
      ['管理', '批量打卡', '航管员工信息', '我的审批'],
      ['管理'],
      '管理',
      ['批量打卡', '员工信息', '审批'],
    ],
    [
      'names of a group not held',
      ['客服可视化', '志愿者管理', '调度', '现场调度', '航班查询'],
      ['调度'],
      '调度',
      ['现场调度', '航班查询'],
    ],
  ])('draws the menu for %s', async (_name, roleFun, groups, group, entries) => {
    await bootHome(roleFun)
    expect(groupTitles()).toEqual(groups)
    expect(entriesOf(group)).toEqual(entries)
  })

  it('sorts the shared table again for the next user', async () => {
    await bootHome(['管理', '批量打卡', '我的审批'])
    expect(entriesOf('管理')).toEqual(['批量打卡', '审批'])
    await navigateBack()
    // A later home page (after a login) reads the new names.
    const { reLaunch } = await import('@/platform/router')
    // The same three names with the last two swapped, so only a fresh sort can give the second
    // order. An order left over from the first user would fail here.
    fakes.storage.setItem('roleFun', JSON.stringify(['管理', '我的审批', '批量打卡']))
    await reLaunch({ url: '/pages/home/home' })
    await settle()
    expect(entriesOf('管理')).toEqual(['审批', '批量打卡'])
  })

  it('shows a count over 99 as "99+" and hides a count of 0', async () => {
    // The handler reads this variable when a request arrives, so assigning it later changes the
    // next reply without a new handler.
    let count = 120
    server.use(
      http.post(api('apply/wait-approval/total'), () => HttpResponse.json({ success: true, obj: count })),
    )
    await bootHome()
    expect(badge()).toBe('99+')
    count = 0
    // Opening another page and coming back makes the home page show again, which is what fetches
    // the new count.
    stubPages(['/pages/workMenu/myApply'])
    await tap(byText('审批'))
    await navigateBack()
    await settle()
    expect(badge()).toBeUndefined()
  })

  it('fetches the count on every show', async () => {
    let count = 2
    server.use(
      http.post(api('apply/wait-approval/total'), () => HttpResponse.json({ success: true, obj: count })),
    )
    await bootHome()
    expect(badge()).toBe('2')
    count = 7
    stubPages(['/pages/workMenu/leaveApply'])
    await tap(byText('请假申请'))
    expect(currentPath()).toBe('/pages/workMenu/leaveApply')
    await navigateBack()
    await settle()
    expect(badge()).toBe('7')
    // One request came from the first show and one from the return.
    expect(sent.filter((s) => s.path === 'apply/wait-approval/total')).toHaveLength(2)
    // The counters and the unread count are not fetched again on show.
    expect(sent.filter((s) => s.path === 'attendance/getCurrentRecord')).toHaveLength(1)
    expect(sent.filter((s) => s.path === 'msg/getNumOfUnReadMsg')).toHaveLength(1)
  })

  // The rows fix which text wins: msg comes before message, and the page's own text is used when
  // neither is given. A reply without a success mark is a failure even though it carries a count
  // of 5.
  it.each([
    ['a refusal without text', () => HttpResponse.json({ success: false }), '获取未审批数量失败'],
    [
      'a refusal with its msg',
      () => HttpResponse.json({ success: false, msg: '无审批权限', message: 'x' }),
      '无审批权限',
    ],
    ['a refusal with only message', () => HttpResponse.json({ success: false, message: '服务忙' }), '服务忙'],
    ['a reply without a success mark', () => HttpResponse.json({ obj: 5 }), '获取未审批数量失败'],
    ['code 500 with its msg', () => HttpResponse.json({ code: 500, msg: '数据库异常' }), '数据库异常'],
    ['a transport failure', () => HttpResponse.error(), '获取未审批数量失败'],
  ])('sets the count to 0 and toasts on %s', async (_name, reply, text) => {
    server.use(http.post(api('apply/wait-approval/total'), reply))
    await bootHome()
    expect(fakes.feedback.texts()).toContain(text)
    expect(badge()).toBeUndefined()
  })

  it('reads an absent count as 0', async () => {
    // Unlike the failures above, this reply is marked as a success, so the missing obj is simply
    // read as 0 and no toast appears.
    server.use(http.post(api('apply/wait-approval/total'), () => HttpResponse.json({ success: true })))
    await bootHome()
    expect(badge()).toBeUndefined()
    expect(fakes.feedback.texts()).toEqual([])
  })

  it('sends nothing and keeps the counters at 0 without a stored token', async () => {
    await bootApp()
    const { navigateTo } = await import('@/platform/router')
    await navigateTo({ url: '/pages/home/home' })
    await settle()
    expect(currentPath()).toBe('/pages/home/home')
    // Requests under version/ are left out of the check, since they are not the home page's own.
    expect(sent.map((s) => s.path).filter((p) => !p.startsWith('version/'))).toEqual([])
    expect(find('[data-card="计划到岗"] .home-card-num')?.textContent).toBe('0')
  })

  it('toasts a refused refresh of the counters and keeps those on show', async () => {
    await bootHome()
    const shown = () =>
      ['计划到岗', '未到岗', '实际到岗', '已下班'].map(
        (label) => find(`[data-card="${label}"] .home-card-num`)?.textContent,
      )
    expect(shown()).toEqual(['13', '5', '8', '3'])
    // The refusal is put in place only after the first load, so there are numbers on show that
    // could be lost. Its message is empty, and the toast must fall back to msg.
    server.use(
      http.post(api('attendance/getCurrentRecord'), () =>
        HttpResponse.json({ success: false, message: '', msg: '部门不存在' }),
      ),
    )
    // A refresh after a punch, as the punch page asks for one.
    await useAppStore().setArrivalObj()
    await settle()
    expect(fakes.feedback.texts()).toContain('部门不存在')
    expect(shown()).toEqual(['13', '5', '8', '3'])
  })

  it('leaves the app at the back key, also when pages lie below it', async () => {
    await bootHome()
    await tap(find('[data-test=footer-right]')!)
    expect(currentPath()).toBe('/pages/trip/user')
    await tap(find('[data-test=footer-left]')!)
    expect(stackPaths()).toEqual(['/pages/home/home', '/pages/trip/user', '/pages/home/home'])
    // Two pages lie below this home page, so an ordinary back step would be possible. The key must
    // leave the app instead, with the stack untouched.
    pressBack()
    await settle()
    expect(fakes.device.exited).toBe(true)
    expect(stackPaths()).toHaveLength(3)
  })

  it('opens every menu entry at its exact url', async () => {
    await bootHome()
    const entries = [...pageEl().querySelectorAll<HTMLElement>('.home-menu-entry')]
    const urls: string[] = []
    // The order is that of the menu on the page, because the loop below taps by index and compares
    // position by position.
    const expected = [
      '/pages/workMenu/leaveApply',
      '/pages/workMenu/repunchApply',
      '/pages/workMenu/exchangeApply',
      '/pages/workMenu/outApply',
      '/pages/workMenu/replaceApply',
      '/pages/workMenu/overtimeApply',
      '/pages/workMenu/myApply?sourceName=apply',
      '/pages/workMenu/entryApply',
      '/pages/workMenu/dimissionApply',
      '/pages/workMenu/myApply?sourceName=approval',
      '/pages/workMenu/arrival?sourceName=workMenu',
      '/pages/workMenu/reassign',
      '/pages/workMenu/batchPunch',
      '/pages/workMenu/automaticShift',
      '/pages/customerService/staff/department?from=t1',
      '/pages/workMenu/flightList',
      '/pages/workMenu/myTaskList',
      '/pages/workMenu/myTransferList',
      '/pages/workMenu/scheduleList',
      '/pages/workMenu/taskGrabsOrder',
      '/pages/workMenu/securityCheck/securityCheckTube',
      '/pages/workMenu/securityCheck/dispatch',
      '/pages/customerService/visualization/visualization',
      '/pages/customerService/dispatch/taskList',
      '/pages/customerService/dispatch/taskReceive',
      '/pages/customerService/staff/department',
      '/pages/customerService/report/businessReportList',
      '/pages/customerService/volunteer/volunteerManage',
    ]
    stubPages(expected)
    expect(entries).toHaveLength(expected.length)
    for (let i = 0; i < entries.length; i++) {
      // The entries are queried again on each pass, as the elements found earlier may have been
      // replaced when the page was shown again.
      await tap([...pageEl().querySelectorAll<HTMLElement>('.home-menu-entry')][i])
      // Read before going back, and with its query: two entries open myApply and differ only in
      // sourceName.
      urls.push(topPage()!.url)
      await navigateBack()
      await settle()
    }
    expect(urls).toEqual(expected)
    const img = (label: string) => find(`[data-entry="${label}"] [data-picture]`)?.dataset.picture
    expect(img('我的任务')).toMatch(/static\/home_menu\/home_icon_task_normal\.png$/)
    expect(img('业务报表')).toMatch(/static\/home_menu\/home_icon_task_normal\.png$/)
    // The parentheses are part of the picture's file name, so they are escaped in the pattern.
    expect(img('任务抢单')).toMatch(/static\/home_menu\/home_icon_clock_normal\(1\)\.png$/)
  })

  it('opens the status list from each card, the messages from the bell, and the footer pages', async () => {
    await bootHome()
    stubPages([
      '/pages/workMenu/arrivalCard',
      '/pages/home/messageList',
      '/pages/trip/user',
      '/pages/home/attendanceEntry',
    ])
    const opened: string[] = []
    // Every visit ends back on the home page, so the next element can be looked up there.
    const visit = async (el: HTMLElement | null) => {
      await tap(el!)
      opened.push(topPage()!.url)
      await navigateBack()
      await settle()
    }
    for (const label of ['计划到岗', '未到岗', '实际到岗', '已下班'])
      await visit(find(`[data-card="${label}"]`))
    await visit(find('[data-test=bell]'))
    await visit(find('[data-test=footer-right]'))
    await visit(find('[data-test=footer-center]'))
    // workStatus does not follow the order of the cards: 未到岗 opens 2 and 实际到岗 opens 1.
    expect(opened).toEqual([
      '/pages/workMenu/arrivalCard?sourceName=card&workStatus=0',
      '/pages/workMenu/arrivalCard?sourceName=card&workStatus=2',
      '/pages/workMenu/arrivalCard?sourceName=card&workStatus=1',
      '/pages/workMenu/arrivalCard?sourceName=card&workStatus=3',
      '/pages/home/messageList',
      '/pages/trip/user',
      '/pages/home/attendanceEntry',
    ])
    await tap(find('[data-test=footer-left]')!)
    expect(currentPath()).toBe('/pages/home/home')
    expect(fakes.feedback.texts()).toEqual([])
  })
})
