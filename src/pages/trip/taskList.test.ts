/*
 * Drives the driver's task list page through its fake backend and checks both what it shows and
 * what it asks for. A test opens the page with openAsDriver, moves the clock with advance, then
 * reads cards out of the page and requests out of the shared call log. Handlers added during a
 * test replace the default replies from that moment on, so whether one is set before or after
 * opening decides which load it affects. Most checks depend on the page's 5 s refresh, and the
 * moments chosen in advance have to be read against it. The second group covers pausing and
 * resuming work from the badge.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { CMS_BASE_API } from '@/mocks/data/users'
import { state } from '@/mocks/db'
import { dispatchPageHook, navigateBack, topPage } from '@/platform/router'
import { setFormatDate } from '@/utils/common'
import { fakes } from '../../../test/setup'
import { advance, currentPath, find, pageEl, settle, tap, typeInto } from '../../../test/driver'
import { openAsDriver, useDriverTests, endpointOf } from '../../../test/tripDriver'

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000. It shifts the assignment date of a row into another
 * day's list.
 */
const DAY = 86_400_000
/**
 * This binding is set once while tests count calls from zero, so the log has to be empty, and
 * still the same array, when a test begins. Months count from 0 in Date, so the clock stands at 6
 * January 2027, 10:00 local time, which the day headings below rely on.
 */
const calls = useDriverTests(
  new Date(2027, 0, 6, 10, 0, 0),
  () => import('./taskList.vue'),
  () => import('./detail.vue'),
)

const listCalls = () => calls.filter((c) => endpointOf(c) === '/carTaskList.do')
const section = (day: string) => find(`[data-day="${day}"]`)!
/**
 * Ids come back as strings and in page order, so a toEqual on the result checks the sorting as
 * well as the membership.
 */
const idsIn = (day: string) =>
  [...section(day).querySelectorAll<HTMLElement>('[data-test=task-card]')].map((c) => c.dataset.task)
/**
 * Gives undefined when the card is absent or has no grab text, so an exact comparison fails in
 * both cases instead of throwing.
 */
const grabText = (taskId: number) =>
  find(`[data-task="${taskId}"] [data-test=grab-text]`)?.textContent?.trim()
const toasts = () => fakes.feedback.texts()

/**
 * The assignment date is read from the clock at the moment of the call, so a row lands in today's
 * list unless it is overridden. Fields in more are spread last and win over the defaults.
 */
const row = (taskId: number, more: Record<string, unknown> = {}) => ({
  id: taskId,
  taskId,
  serialId: `S${taskId}`,
  taskType: 2,
  taskTypeValue: '接机',
  svcTaskValue: `任务${taskId}`,
  svcObj: 1,
  svcObjValue: '贵宾',
  serviceStatus: 1,
  flightNo: 'CZ1',
  appTime: '10:30',
  assignDate: setFormatDate(Date.now(), 'second'),
  ...more,
})

/** The list the fake second server answers from now on. */
function serveList(rows: unknown[], extra: Record<string, unknown> = {}, wait = 0) {
  // msw tries the handler added last first, so a second call to serveList, or a later server.use
  // for the same path, takes over from the earlier one.
  server.use(
    http.post(`${CMS_BASE_API}/carTaskList.do`, async () => {
      if (wait) await delay(wait)
      // extra is spread at the top level after success and data, so passing either key replaces it
      // whole instead of merging into it.
      return HttpResponse.json({
        success: true,
        data: { totalPage: 1, resultList: rows, extraObj: { driverStatus: 1 } },
        ...extra,
      })
    }),
  )
}

describe('the driver task list', () => {
  it('asks for the bound car tasks and sorts them into yesterday, today and tomorrow', async () => {
    await openAsDriver('/pages/trip/taskList')
    expect(listCalls()[0]).toMatchObject({
      method: 'POST',
      body: {
        token: 't-driver',
        deviceType: 'phone',
        car: 'VIP01',
        itemType: 1,
        pageInfo: { pageNum: 1, rowNum: 60 },
      },
    })
    // The seed: one task yesterday, two today and the one open for grabbing, one tomorrow.
    expect(idsIn('yesterday')).toContain('501')
    // The exact list also fixes the order, with the task open for grabbing placed after the two
    // assigned ones.
    expect(idsIn('today')).toEqual(['502', '503', '505'])
    expect(idsIn('tomorrow')).toEqual(['504'])
    expect(section('today').textContent).toContain('今日任务2027/01/06')
    expect(section('yesterday').textContent).toContain('昨日任务2027/01/05')
    expect(find('[data-task="502"] [data-test=status]')?.textContent).toBe('服务中')
    expect(find('[data-test=work-badge]')?.textContent?.trim()).toBe('工作中')
  })

  // Time left is rounded up to whole seconds: 2500 ms shows 3S, 1500 ms shows 2S and 500 ms shows
  // 1S. Expiry needs the end to have passed: with exactly 0 ms left row 2 still reads 0S, and it
  // turns expired at the next tick. All of this ends after 3 s, before the first refresh is due.
  it('counts a grab window down each second to its end, then calls the task expired', async () => {
    const now = Date.now()
    serveList([
      row(1, { expirationTime: now + 2500, assignDate: setFormatDate(now + DAY, 'second') }),
      row(2, { expirationTime: now }),
      row(3, { assignDate: setFormatDate(now - 2 * DAY, 'second') }),
    ])
    await openAsDriver('/pages/trip/taskList')
    // Open for grabbing: today's list, whatever the day of its assignment; two days ago: no list.
    expect(idsIn('today')).toEqual(['1', '2'])
    expect(idsIn('yesterday')).toEqual([])
    expect(grabText(1)).toBe('立即抢单(3S)')
    expect(grabText(2)).toBe('立即抢单(0S)')
    await advance(1000)
    expect(grabText(1)).toBe('立即抢单(2S)')
    expect(grabText(2)).toBe('已过期')
    await advance(1000)
    expect(grabText(1)).toBe('立即抢单(1S)')
    await advance(1000)
    expect(grabText(1)).toBe('已过期')

    // Tapping the expired card must only give the toast; the path check proves that no page was
    // opened.
    await tap(find('[data-task="1"]')!)
    expect(toasts()).toContain('任务已过期，无法抢单')
    expect(currentPath()).toBe('/pages/trip/taskList')
  })

  // The two paths carry different queries: a grab passes its task id with isFromMsg, while an
  // assigned task passes serialId, taskType and taskId. Query values are strings even where the
  // row holds numbers.
  it('opens a task open for grabbing on the grab path, any other by its order', async () => {
    await openAsDriver('/pages/trip/taskList')
    await tap(find('[data-task="505"]')!)
    expect(topPage()?.query).toEqual({ isFromMsg: 'true', id: '505' })
    // The list has to be on top again before its next card can be tapped.
    await navigateBack()
    await settle()
    await tap(find('[data-task="503"]')!)
    expect(topPage()?.path).toBe('/pages/trip/detail')
    expect(topPage()?.query).toEqual({ serialId: 'BZ20270003', taskType: '2', taskId: '503' })
  })

  // Four calls are expected by 15 s: one on opening and one each at 5, 10 and 15 s. The timer
  // count is taken after the first refresh and compared after two more, so a reload that left a
  // timer behind would raise it.
  it('refreshes every 5 s while on show, starting no further timers, and stops while covered', async () => {
    await openAsDriver('/pages/trip/taskList')
    await advance(5000)
    const timersOnShow = vi.getTimerCount()
    await advance(5000)
    await advance(5000)
    expect(listCalls()).toHaveLength(4)
    // However often the list reloads, one refresh timer and one countdown clock run.
    expect(vi.getTimerCount()).toBe(timersOnShow)
    expect(grabText(505)).toMatch(/^立即抢单\(\d+S\)$/)

    await tap(find('[data-task="503"]')!)
    // Counted once the detail page covers the list. The 15 s that follow would hold three
    // refreshes if the timer were still running.
    const n = listCalls().length
    await advance(15000)
    expect(listCalls()).toHaveLength(n)
    await navigateBack()
    await settle()
    // Coming back loads once at once, and the next refresh follows 5 s later, so the timer starts
    // afresh on show.
    expect(listCalls()).toHaveLength(n + 1)
    await advance(5000)
    expect(listCalls()).toHaveLength(n + 2)
  })

  // Timeline: the seed loads at 0 s, the slow refresh starts at 5 s, the one due at 10 s is
  // dropped, the answer arrives at 13 s and the next call goes out at 15 s. A dropped refresh is
  // neither queued nor made up for, which is why the log goes from 2 to 3 calls only then.
  it('leaves the lists as they are while a load runs: a refresh asked for meanwhile is refused', async () => {
    await openAsDriver('/pages/trip/taskList')
    expect(idsIn('today')).toHaveLength(3)
    // Set after opening, so the first load still gets the seeded rows and there is an old list to
    // keep.
    serveList([row(9)], {}, 8000)
    await advance(5000) // a slow refresh starts
    await advance(5000) // the next one falls due while it runs
    expect(listCalls()).toHaveLength(2)
    expect(idsIn('today')).toHaveLength(3)
    expect(grabText(505)).toMatch(/^立即抢单\(\d+S\)$/)
    await advance(3000) // the slow one answers
    expect(idsIn('today')).toEqual(['9'])
    await advance(2000)
    expect(listCalls()).toHaveLength(3)
  })

  // A refusal is an answer with success false: the days empty but the badge stays.
  // HttpResponse.error() makes the request itself fail, which gives the fixed failure text and
  // removes the badge too.
  it('empties the days on a refused refresh, and says why; a failed one also hides the badge', async () => {
    await openAsDriver('/pages/trip/taskList')
    server.use(
      http.post(`${CMS_BASE_API}/carTaskList.do`, () =>
        HttpResponse.json({ success: false, msg: '车辆未排班' }),
      ),
    )
    await advance(5000)
    expect(toasts()).toContain('车辆未排班')
    expect(idsIn('today')).toEqual([])
    expect(find('[data-test=work-badge]')).not.toBeNull()

    server.use(http.post(`${CMS_BASE_API}/carTaskList.do`, () => HttpResponse.error()))
    await advance(5000)
    expect(toasts()).toContain('获取今日任务失败！')
    expect(find('[data-test=work-badge]')).toBeNull()
  })

  it('reloads on a pull and closes the pull 3 s later', async () => {
    await openAsDriver('/pages/trip/taskList')
    const page = topPage()!
    // Set by hand before the hook runs, so the last check sees the flag go from true to false.
    page.refreshing = true
    dispatchPageHook(page, 'pullDownRefresh')
    await settle()
    expect(listCalls()).toHaveLength(2)
    expect(listCalls()[1].body?.pageInfo).toEqual({ pageNum: 1, rowNum: 60 })
    await advance(3000)
    expect(page.refreshing).toBe(false)
  })

  // Each row's id is built from the page asked for, 600 + 1 and 600 + 2, so the cards show which
  // pages were merged. With totalPage 2, reaching the bottom a second time must send nothing.
  it('adds the next page at the bottom to the days, and asks no further than the page count', async () => {
    server.use(
      http.post(`${CMS_BASE_API}/carTaskList.do`, async ({ request }) => {
        const { pageInfo } = (await request.json()) as { pageInfo: { pageNum: number } }
        return HttpResponse.json({
          success: true,
          data: { totalPage: 2, resultList: [row(600 + pageInfo.pageNum)], extraObj: { driverStatus: 1 } },
        })
      }),
    )
    await openAsDriver('/pages/trip/taskList')
    expect(idsIn('today')).toEqual(['601'])
    dispatchPageHook(topPage()!, 'reachBottom')
    await settle()
    expect(listCalls().map((c) => c.body?.pageInfo)).toEqual([
      { pageNum: 1, rowNum: 60 },
      { pageNum: 2, rowNum: 60 },
    ])
    expect(idsIn('today')).toEqual(['601', '602'])
    // Stays below 5 s, since a periodic refresh would add a call and spoil the count.
    await advance(2000)
    dispatchPageHook(topPage()!, 'reachBottom')
    await settle()
    expect(listCalls()).toHaveLength(2)
  })

  it('asks nothing without a bound car and shows three empty days', async () => {
    await openAsDriver('/pages/trip/taskList', { car: null })
    await advance(5000)
    expect(listCalls()).toHaveLength(0)
    expect(pageEl().querySelectorAll('[data-test=task-card]')).toHaveLength(0)
    expect(pageEl().querySelectorAll('.empty-state')).toHaveLength(3)
  })

  it('stops its refresh when a tab is tapped', async () => {
    await openAsDriver('/pages/trip/taskList')
    await tap(find('[data-tab="2"]')!)
    expect(currentPath()).toBe('/pages/trip/history')
    // Taken after the tab change; the next 10 s would hold two refreshes.
    const n = listCalls().length
    await advance(10000)
    expect(listCalls()).toHaveLength(n)
  })
})

describe('the working state', () => {
  // Confirming checks both fields first and shows an error for each, so the status call is sent
  // only once a reason and a valid length are there.
  it('pauses with a reason and a length, checked before anything is sent', async () => {
    await openAsDriver('/pages/trip/taskList')
    await tap('[data-test=work-badge]')
    expect(find('[data-test=pause-dialog]')?.textContent).toContain('切换为暂停接单')
    await tap('[data-test=dialog-confirm]')
    expect(find('[data-test=reason-error]')?.textContent).toBe('请填写暂停接单原因')
    expect(find('[data-test=minute-error]')?.textContent).toBe('请填写正确暂停接单时长')
    expect(calls.filter((c) => endpointOf(c) === '/changeDriverStatus.do')).toHaveLength(0)

    await typeInto('input[name=pauseReason]', '车辆加油')
    // A length in minutes is a whole number above 0, as on the concierge's form.
    for (const wrong of ['1.5', '-5']) {
      await typeInto('input[name=minute]', wrong)
      await advance(1000)
      await tap('[data-test=dialog-confirm]')
      expect(find('[data-test=minute-error]')?.textContent).toBe('请填写正确暂停接单时长')
    }
    expect(calls.filter((c) => endpointOf(c) === '/changeDriverStatus.do')).toHaveLength(0)
    await typeInto('input[name=minute]', '20')
    await advance(1000)
    await tap('[data-test=dialog-confirm]')
    // toEqual allows no further fields, and minute must be sent as the number 20, not as the typed
    // text.
    expect(calls.find((c) => endpointOf(c) === '/changeDriverStatus.do')?.body).toEqual({
      driverStatus: 2,
      pauseReason: '车辆加油',
      minute: 20,
      token: 't-driver',
    })
    expect(toasts()).toContain('发起状态切换审批成功！')
    expect(find('[data-test=pause-dialog]')).toBeNull()
    // The advances in this test add up to 4.5 s, short of the 5 s refresh, so the one further call
    // is the reload that follows the switch.
    const n = listCalls().length
    await advance(1500)
    expect(listCalls()).toHaveLength(n + 1)
    expect(find('[data-test=work-badge]')?.textContent?.trim()).toBe('暂停接单')

    await tap('[data-test=work-badge]')
    expect(find('[data-test=resume-dialog]')?.textContent).toContain('是否恢复接单工作？')
    await tap('[data-test=dialog-confirm]')
    expect(toasts()).toContain('切换成功！')
    expect(state.carService.driverStatus).toBe(1)
  })

  // Number('1e3') is 1000, a whole number above 0, so a check on the converted value alone would
  // let it through. The typed text itself has to be checked.
  it('takes the length as typed: a number in exponent form is no length', async () => {
    await openAsDriver('/pages/trip/taskList')
    await tap('[data-test=work-badge]')
    await typeInto('input[name=pauseReason]', '用餐')
    await typeInto('input[name=minute]', '1e3')
    await tap('[data-test=dialog-confirm]')
    expect(find('[data-test=minute-error]')?.textContent).toBe('请填写正确暂停接单时长')
    expect(calls.filter((c) => endpointOf(c) === '/changeDriverStatus.do')).toHaveLength(0)
  })

  // The dialog closes only on success or on cancelling, so after a refusal it is still there for
  // another try.
  it('keeps the dialog open when the switch is refused', async () => {
    await openAsDriver('/pages/trip/taskList')
    server.use(
      http.post(`${CMS_BASE_API}/changeDriverStatus.do`, () =>
        HttpResponse.json({ success: false, msg: '今日暂停次数已用完' }),
      ),
    )
    await tap('[data-test=work-badge]')
    await typeInto('input[name=pauseReason]', '用餐')
    await typeInto('input[name=minute]', '30')
    await tap('[data-test=dialog-confirm]')
    expect(toasts()).toContain('今日暂停次数已用完')
    expect(find('[data-test=pause-dialog]')).not.toBeNull()
    await tap('[data-test=dialog-cancel]')
    expect(find('[data-test=pause-dialog]')).toBeNull()
  })
})
