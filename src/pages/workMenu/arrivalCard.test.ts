/*
 * Tests the attendance status page that a card opens with a status in its route. The helper
 * `openCard` boots the app from stored sign-in data and opens the page; the tests then compare the
 * recorded request bodies with the sections, tabs and rows drawn. Dates come from the real clock,
 * so expected values are computed from today and not written out. Replaced handlers supply
 * malformed, empty and failed replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { state } from '@/mocks/db'
import { seedUsers } from '@/mocks/data/users'
import { setFormatDate } from '@/utils/common'
import { fakes } from '../../../test/setup'
import { advance, bootApp, byText, find, openPage, pageEl, settle, tap, typeInto } from '../../../test/driver'
import { recordCalls, type CallLog } from '../../../test/calls'

const demo = seedUsers[0]
let calls: CallLog
/**
 * The log is read anew at each call, so the result grows as the page loads. Index 0 is the load
 * made on opening.
 */
const bodies = (): Array<Record<string, unknown>> =>
  calls.to('attendance/getScheduleAttendence').map((c) => c.body)

beforeEach(() => {
  calls = recordCalls()
})
// The search test switches to fake timers. Restoring them here keeps a failure in that test from
// leaving later ones with a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

async function openCard(query = '?sourceName=card&workStatus=2'): Promise<void> {
  // The token is registered with the mock server's state before the boot, so requests made while
  // the app starts already belong to a known session.
  state.tokens['t-demo'] = 'demo'
  await bootApp({
    storage: { token: 't-demo', userInfo: JSON.stringify(demo.user), roleFun: demo.role.roleFun },
  })
  await openPage(`/pages/workMenu/arrivalCard${query}`)
}

const sections = (): string[] =>
  [...pageEl().querySelectorAll('.section-head-title')].map((e) => e.textContent!.trim())
/**
 * The section name comes from the data attribute and therefore lacks the count that the visible
 * title adds, as in "值机柜台组" against "值机柜台组 (2人)".
 */
const openSections = (): string[] =>
  [...pageEl().querySelectorAll('.section-head.open')].map((e) => (e as HTMLElement).dataset.section!)
const activeTab = (): string | undefined => find('.tab-row-tab.active')?.textContent?.trim()
/** The rows of the open section (only the open one draws its rows): name and the two time columns. */
const openRows = (): string[][] =>
  [...pageEl().querySelectorAll('.arrival-row')].map((r) =>
    [...r.children].map((c) =>
      [...c.childNodes]
        .map((n) => n.textContent!.trim())
        .filter(Boolean)
        .join(' '),
    ),
  )

/**
 * Sections sit under `obj.data` in a successful reply, so tests pass only the section list.
 */
const reply = (data: unknown) =>
  http.post(api('attendance/getScheduleAttendence'), () =>
    HttpResponse.json({ success: true, obj: { data } }),
  )

describe('arrival status list', () => {
  it("opens on the card's tab and sends the route's status as text first, a tab's as a number after", async () => {
    await openCard()
    expect([...pageEl().querySelectorAll('.tab-row-tab')].map((t) => t.textContent!.trim())).toEqual([
      '计划到岗',
      '未到岗',
      '实际到岗',
      '已下班',
    ])
    // Status values do not follow the order of the tabs: 2 is the second tab, while 1 is the
    // third, "实际到岗". A tab must be found by its status and not by its index.
    expect(activeTab()).toBe('未到岗')
    expect(bodies()).toEqual([
      {
        pageNum: 1,
        rowNum: 999,
        workDate: setFormatDate(new Date(), 'day'),
        queryCondition: '',
        workStatus: '2',
        token: 't-demo',
      },
    ])
    expect(sections()).toEqual([
      '值机柜台组 (2人)',
      '问询服务组 (1人)',
      '行李查询组 (1人)',
      '特殊旅客服务组 (1人)',
    ])
    expect(openSections()).toEqual(['值机柜台组'])
    const today = setFormatDate(new Date(), 'day')
    expect(openRows()).toEqual([
      ['', '上班', '下班'],
      ['孙可欣', `${today} 08:00:00`, `${today} 16:00:00`],
      ['刘子涵', `${today} 13:30:00`, `${today} 21:30:00`],
    ])

    await tap('[data-tab="实际到岗"]')
    expect(bodies()[1]).toMatchObject({ workStatus: 1, pageNum: 1 })
    expect(activeTab()).toBe('实际到岗')
    expect(openRows()[0]).toEqual(['', '计划时间', '打卡时间'])
    expect(openRows()[1]).toEqual(['陈思远', `${today} 06:30:00`, `${today} 06:21:08`])
    // The history holds one overlay per load, here the opening and the tab change. The check after
    // it makes sure that the last one was taken down.
    expect(fakes.feedback.loadingHistory).toEqual([
      { title: '加载中...', mask: true },
      { title: '加载中...', mask: true },
    ])
    expect(fakes.feedback.loading).toBeNull()
  })

  it('draws a left-work row with its planned end and an empty punch column', async () => {
    server.use(
      reply([
        {
          deptId: 7,
          deptName: '夜班组',
          count: 1,
          scheduleList: [
            {
              id: 1,
              employeeName: '吴昊天',
              beginTime: '2027-01-01 22:00:00',
              endTime: '2027-01-02 06:00:00',
              factOuttime: '',
            },
          ],
        },
        { deptId: 8, deptName: '空组', count: 0, scheduleList: null },
      ]),
    )
    // For status 3 the planned column shows `endTime` and not `beginTime`. The empty `factOuttime`
    // leaves the last cell blank.
    await openCard('?sourceName=card&workStatus=3')
    expect(activeTab()).toBe('已下班')
    expect(openRows()).toEqual([
      ['', '计划时间', '打卡时间'],
      ['吴昊天', '2027-01-02 06:00:00', ''],
    ])
    // Opening the second section closes the first, as only one is open at a time. Its
    // `scheduleList` is null, which must be taken as no rows.
    await tap(byText('空组 (0人)'))
    expect(openSections()).toEqual(['空组'])
    expect(find('.arrival-tags')).toBeNull()
  })

  it('draws the good rows of a reply that holds null and malformed rows', async () => {
    server.use(
      reply([
        null,
        'x',
        {
          deptId: 7,
          deptName: '夜班组',
          count: 2,
          scheduleList: [null, 3, { id: 1, employeeName: '吴昊天', beginTime: null, endTime: 5 }],
        },
      ]),
    )
    await openCard('?sourceName=card&workStatus=0')
    // The entries `null` and `'x'` are dropped as sections, and `null` and `3` as rows. The title
    // takes its number from `count` in the reply, so it says 2 although one person is drawn.
    expect(sections()).toEqual(['夜班组 (2人)'])
    expect(openRows()).toEqual([
      ['', '上班', '下班'],
      ['吴昊天', '', ''],
    ])
    expect(find('.tab-row-tab.active')).not.toBeNull()
  })

  it('shows "暂无数据" and no open section for a day without sections', async () => {
    server.use(reply([]))
    await openCard()
    expect(pageEl().textContent).toContain('暂无数据')
    expect(openSections()).toEqual([])
  })

  it('shows no tabs when not opened from a card', async () => {
    await openCard('?sourceName=other&workStatus=0')
    expect(find('.tab-row-tab')).toBeNull()
    // Without the card source the tabs are gone, but the status from the route is still sent, and
    // still as text.
    expect(bodies()[0].workStatus).toBe('0')
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, message: '无权限查看', msg: 'm' }), '无权限查看'],
    ['code 500', () => HttpResponse.json({ code: 500, msg: '查询超时' }), '查询超时'],
    ['a transport failure', () => HttpResponse.error(), '获取到岗情况失败'],
  ])('keeps the shown list and toasts on %s', async (_name, failure, text) => {
    await openCard()
    // The failure is installed after a good load, so there is a list that could be lost.
    server.use(http.post(api('attendance/getScheduleAttendence'), failure))
    await tap('[data-tab="计划到岗"]')
    expect(fakes.feedback.lastToast()).toBe(text)
    expect(sections()[0]).toBe('值机柜台组 (2人)')
    expect(fakes.feedback.loading).toBeNull()
  })

  it('keeps the list when a reply has no sections', async () => {
    await openCard()
    // A successful reply without `data` differs from one with an empty array: here the old list
    // stays, while an empty array replaces it with "暂无数据".
    server.use(
      http.post(api('attendance/getScheduleAttendence'), () => HttpResponse.json({ success: true, obj: {} })),
    )
    await tap('[data-tab="已下班"]')
    expect(sections()[0]).toBe('值机柜台组 (2人)')
  })

  it('searches 500 ms after the last keystroke, keeping the status and date', async () => {
    // The timers are faked before the page opens, so those the page creates are covered too.
    // `Date` is not in the list and stays real, so the page still asks for today.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await openCard()
    await tap('[data-tab="实际到岗"]')
    await typeInto('input[name=search]', '问')
    await advance(300)
    await typeInto('input[name=search]', '问询')
    // The second keystroke restarts the wait. At 300 + 499 = 799 ms after the first one nothing
    // has been sent, and one more millisecond completes 500 since the second.
    await advance(499)
    expect(bodies()).toHaveLength(2)
    await advance(1)
    expect(bodies()).toHaveLength(3)
    expect(bodies()[2]).toMatchObject({
      queryCondition: '问询',
      workStatus: 1,
      workDate: bodies()[0].workDate,
    })
    expect(sections()).toEqual(['问询服务组 (2人)'])
  })

  it('reloads the day picked in the calendar', async () => {
    await openCard()
    await tap('[data-test=date]')
    const today = new Date()
    // The calendar can hold several months, and a day number occurs in each of them. The month is
    // therefore found by its title, such as "2027年1月" for January 2027.
    const month = [...document.querySelectorAll<HTMLElement>('.van-calendar__month')].find(
      (m) =>
        m.querySelector('.van-calendar__month-title')?.textContent?.trim() ===
        `${today.getFullYear()}年${today.getMonth() + 1}月`,
    )!
    const days = [...month.querySelectorAll<HTMLElement>('.van-calendar__day')]
    // The first of the month is picked unless that is today, in which case it is the second. The
    // picked day thus differs from the one already loaded, and the new request can be told apart.
    const target = today.getDate() === 1 ? 2 : 1
    const day = days.find((d) => d.textContent!.trim() === String(target))!
    day.click()
    await settle()
    document.querySelector<HTMLElement>('.van-calendar__confirm')!.click()
    await settle()
    const picked = setFormatDate(new Date(today.getFullYear(), today.getMonth(), target), 'day')
    // No tab was tapped, so the status is still the text from the route.
    expect(bodies().at(-1)).toMatchObject({ workDate: picked, workStatus: '2' })
    expect(find('[data-test=date]')?.textContent).toContain(picked)
  })
})
