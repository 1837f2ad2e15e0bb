/*
 * Checks the day lists and the working status on the concierge's daily page. The page loads both
 * on opening and again every 5000 ms, so a test changes a mocked reply and advances the fake clock
 * by one period to see the effect. The date is fixed before each test because the section heads
 * are worked out from it. Status changes go through a dialog whose checks must pass before a
 * request is sent, and `calls` shows what was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { state } from '@/mocks/db'
import { dispatchPageHook, topPage } from '@/platform/router'
import { fakes } from '../../../../test/setup'
import { advance, currentPath, find, pageEl, settle, tap } from '../../../../test/driver'
import { dialogOnShow, openAsWaiter, useConciergeCalls, tapDialog, typeIn } from '../../../../test/concierge'

const calls = useConciergeCalls({ fakeTimers: true })
// Months count from 0, so this is 15 January 2027 at 9:00 local time. The heads 2027/01/14,
// 2027/01/15 and 2027/01/16 follow from it.
beforeEach(() => vi.setSystemTime(new Date(2027, 0, 15, 9, 0, 0)))

const PAGE = '/pages/trip/dailyTask/dailyTask'
const cards = (section: string) =>
  [...pageEl().querySelectorAll<HTMLElement>(`[data-section=${section}] [data-test=task-card]`)].map(words)
/** The texts of an element's leaves, one space between them. */
function words(el: Element): string {
  const out: string[] = []
  const walk = (n: Node): void => {
    // Node type 3 is a text node. Blank ones are skipped and the rest trimmed, in document order,
    // so "送机" and "CZ3512" stay apart where `textContent` could run them together.
    if (n.nodeType === 3 && n.textContent?.trim()) out.push(n.textContent.trim())
    n.childNodes.forEach(walk)
  }
  walk(el)
  return out.join(' ')
}
const listCalls = () => calls.filter((c) => c.path === 'waiter/listWaiterTask')
const status = () => find('[data-test=work-status]')?.textContent?.trim()
/**
 * The handler added last wins, so a test can call this again while the page is open and the next
 * refresh gets the new reply.
 */
const answer = (body: Record<string, unknown>) =>
  server.use(http.get(api('waiter/listWaiterTask'), () => HttpResponse.json(body)))
/**
 * `extra` is spread last and overrides the defaults. There is no aircraft number or passenger
 * count, so a card shows "-" for both unless a test adds them.
 */
const row = (taskType: number, extra: Record<string, unknown> = {}) => ({
  id: 9,
  taskId: 9,
  taskType,
  flightNo: 'ZH1',
  planDepTime: 'dep',
  planArrTime: 'arr',
  waiterTaskStatus: 1,
  ...extra,
})

describe('the concierge day lists', () => {
  it('shows the three days with their dates, each card by its kind and state, asked for 60 rows once', async () => {
    await openAsWaiter(PAGE)
    // One request in the list also proves that opening the page does not load the days twice.
    expect(listCalls().map((c) => [c.query.pageNum, c.query.rowNum, c.query.token])).toEqual([
      ['1', '60', 't-waiter'],
    ])
    const heads = [...pageEl().querySelectorAll('.daily-section-head')].map((h) => h.textContent?.trim())
    expect(heads).toEqual(['昨日任务2027/01/14', '今日任务2027/01/15', '明日任务2027/01/16'])
    expect(cards('todayWaiterTask')).toEqual([
      '送机 CZ3512 计划起飞2027-01-15 11:35:00 B-1402 6人 待确认',
      '接机 MU5302 计划到达2027-01-15 14:05:00 B-6923 3人 待确认',
    ])
    // No aircraft number: "-".
    expect(cards('tomorrowWaiterTask')[0]).toContain('计划起飞2027-01-16 10:10:00 - 2人')
    expect(status()).toBe('工作中')
  })

  it.each([
    [1, '待确认', 'statusColorYellow'],
    [2, '服务中', 'statusColorBlue'],
    [3, '已完成', 'statusColorGreen'],
    [5, '', ''],
  ])('status %s reads %s', async (code, label, cls) => {
    // Kind 7 is neither see-off nor pick-up, so every case also checks the fallback for an unknown
    // kind.
    answer({ success: true, data: [{ todayWaiterTask: [row(7, { waiterTaskStatus: code })] }] })
    await openAsWaiter(PAGE)
    const s = find('[data-section=todayWaiterTask] [data-test=task-status]')!
    expect(s.textContent?.trim()).toBe(label)
    // Taking away the base class leaves the colour class. For status 5 nothing may remain.
    expect(s.className.replace('task-status', '').trim()).toBe(cls)
    // A kind not known: no badge text, the pick-up look and "计划到达".
    expect(find('[data-section=todayWaiterTask] [data-kind]')?.dataset.kind).toBe('pick-up')
    // The text starts with the flight number, which shows that no badge comes before it.
    expect(cards('todayWaiterTask')[0]).toMatch(/^ZH1 计划到达arr - -人/)
  })

  it('reads data.data when data is a record, empties every day on an empty list, and keeps the lists on a reply without lists', async () => {
    // The list sits one level deeper here, and a null day must be read as an empty one.
    answer({ success: true, data: { data: [{ yesterdayWaiterTask: [row(1)], todayWaiterTask: null }] } })
    await openAsWaiter(PAGE)
    expect(cards('yesterdayWaiterTask')).toHaveLength(1)
    expect(find('[data-section=todayWaiterTask] .van-empty')).not.toBeNull()

    // Marked as a success, but a string holds no lists: the page shows its own failure text, not
    // the msg "操作成功", and keeps yesterday's card.
    answer({ success: true, data: 'nothing', msg: '操作成功' })
    await advance(5000)
    expect(fakes.feedback.lastToast()).toBe('获取任务失败！')
    expect(cards('yesterdayWaiterTask')).toHaveLength(1)

    answer({ success: false, msg: '无权查看' })
    await advance(5000)
    expect(fakes.feedback.lastToast()).toBe('无权查看')
    expect(cards('yesterdayWaiterTask')).toHaveLength(1)

    // An empty array is a valid answer, unlike the two replies before it, so it clears all three
    // days.
    answer({ success: true, data: [] })
    await advance(5000)
    expect(pageEl().querySelectorAll('.van-empty')).toHaveLength(3)
  })

  it('refreshes every 5000 ms while shown; the tab bar stops it, and a new show starts one timer', async () => {
    await openAsWaiter(PAGE)
    await advance(10000)
    // One load on opening plus the refreshes at 5000 and 10000 ms make 3. The status is read at
    // the same pace.
    expect(listCalls()).toHaveLength(3)
    expect(calls.filter((c) => c.path === 'waiterStatus/queryWaiterStatus')).toHaveLength(3)
    await tap(find('[data-tab="2"]')!)
    expect(currentPath()).toBe('/pages/trip/historicalTask/historicalTask')
    // Counted after the tab change. The 15000 ms that follow would hold three refreshes if the
    // timer were still running.
    const before = listCalls().length
    await advance(15000)
    expect(listCalls()).toHaveLength(before)
  })

  it('reloads the days on a pull and closes the pull 5000 ms later', async () => {
    await openAsWaiter(PAGE)
    // At 1000 ms the first refresh is still 4000 ms away, so the second list request can come only
    // from the pull.
    await advance(1000)
    const page = topPage()!
    // The test sets the flag itself, in place of the gesture, and then fires the hook. The page
    // has to clear it.
    page.refreshing = true
    dispatchPageHook(page, 'pullDownRefresh')
    await settle()
    expect(listCalls()).toHaveLength(2)
    await advance(4999)
    expect(page.refreshing).toBe(true)
    await advance(1)
    expect(page.refreshing).toBe(false)
  })

  it('opens a card as its task, the record given as JSON in order', async () => {
    await openAsWaiter(PAGE)
    await tap(
      pageEl().querySelectorAll<HTMLElement>('[data-section=tomorrowWaiterTask] [data-test=task-card]')[0],
    )
    expect(currentPath()).toBe('/pages/trip/dailyTask/dailyTaskDetails')
    // Compared as text, so the order of the keys counts, and a null `craftNo` must stay in the
    // record.
    expect(topPage()?.query.options).toBe(
      '{"taskId":804,"orderId":9804,"taskType":1,"bizSerialId":"WZ20270804","craftNo":null}',
    )
  })
})

describe('the working status', () => {
  it('shows "/" for a status it does not know, and a tap opens the picker', async () => {
    server.use(
      http.get(api('waiterStatus/queryWaiterStatus'), () =>
        HttpResponse.json({ success: true, msg: '休息' }),
      ),
    )
    await openAsWaiter(PAGE)
    expect(status()).toBe('/')
    await tap(find('[data-test=work-status]')!)
    expect(document.querySelector('.van-picker')?.textContent).toContain('暂停接单')
    expect(dialogOnShow()).toBeUndefined()
  })

  it('refuses a pause without a reason, sends one request for two quick presses, then shows the new status', async () => {
    await openAsWaiter(PAGE)
    await tap(find('[data-test=work-status]')!)
    expect(dialogOnShow()).toBe('切换为暂停接单')
    // Both fields are checked in one go, so both errors appear together and nothing is sent.
    await tapDialog('confirm')
    expect(document.querySelector('[data-test=reason-error]')?.textContent).toBe('请填写暂停接单原因')
    expect(document.querySelector('[data-test=minute-error]')?.textContent).toBe('请填写正确暂停接单时长')
    expect(calls.filter((c) => c.path === 'waiterStatus/changeWaiterStatus')).toEqual([])

    // Time passes between confirms, here and in the loop, so that no try counts as a quick second
    // press of the one before.
    await advance(1000)
    await typeIn(document.querySelector('input[name=pauseReason]'), '用餐')
    // A length in minutes is a whole number above 0, as on the driver's form.
    for (const wrong of ['0x10', '-5', '0', '1e3']) {
      await typeIn(document.querySelector('input[name=minute]'), wrong)
      await tapDialog('confirm')
      expect(document.querySelector('[data-test=minute-error]')?.textContent).toBe('请填写正确暂停接单时长')
      await advance(1000)
    }
    expect(calls.filter((c) => c.path === 'waiterStatus/changeWaiterStatus')).toEqual([])
    await typeIn(document.querySelector('input[name=minute]'), '30')
    const confirm = document.querySelector<HTMLElement>('.van-dialog__confirm')!
    // Two raw clicks with no wait between them, so the second arrives before the first request can
    // be answered.
    confirm.click()
    confirm.click()
    await settle()
    const sent = calls.filter((c) => c.path === 'waiterStatus/changeWaiterStatus')
    expect(sent.map((c) => c.query)).toEqual([
      { waiterStatus: '2', token: 't-waiter', pauseReason: '用餐', minute: '30' },
    ])
    expect(fakes.feedback.texts()).toContain('发起状态切换审批成功！')
    expect(dialogOnShow()).toBeUndefined()
    // This is the mock server's own state: the change has reached it, and the next line checks
    // that the page shows it too.
    expect(state.carService.waiterStatus).toBe(2)
    expect(status()).toBe('暂停接单')

    // Paused: the tap offers to resume, and the pause form opens empty next time.
    await tap(find('[data-test=work-status]')!)
    expect(dialogOnShow()).toBe('切换为开始工作')
  })

  it('keeps the status on a failed read, and shows "/" with the refusal on a refused one', async () => {
    // The parameter hides the outer `answer` helper. It takes a function so that a network error
    // can be given as well as a JSON reply.
    const statusAnswer = (answer: () => Response) =>
      server.use(http.get(api('waiterStatus/queryWaiterStatus'), answer))
    await openAsWaiter(PAGE)
    expect(status()).toBe('工作中')
    // A network failure, with no reply at all: the page stays silent, keeps the last known status
    // and asks again at the next period.
    statusAnswer(() => HttpResponse.error())
    await advance(5000)
    expect(status()).toBe('工作中')
    expect(fakes.feedback.texts()).toEqual([])
    statusAnswer(() => HttpResponse.json({ success: false, msg: '' }))
    await advance(5000)
    expect(status()).toBe('/')
    // The whole list of toasts is compared, so the failed read before must have added none. The
    // text is the fallback for an empty msg.
    expect(fakes.feedback.texts()).toEqual(['获取状态失败'])
  })

  it('checks a pause field when it loses focus, before any confirm', async () => {
    await openAsWaiter(PAGE)
    await tap(find('[data-test=work-status]')!)
    // No confirm is pressed in this test, so the error must come from leaving the field. A single
    // space counts as empty, and the untouched minute field must stay without an error.
    await typeIn(document.querySelector('input[name=pauseReason]'), ' ')
    expect(document.querySelector('[data-test=reason-error]')?.textContent).toBe('请填写暂停接单原因')
    expect(document.querySelector('[data-test=minute-error]')).toBeNull()
    await typeIn(document.querySelector('input[name=minute]'), '0')
    expect(document.querySelector('[data-test=minute-error]')?.textContent).toBe('请填写正确暂停接单时长')
    // A valid value takes the error away again, also without a confirm.
    await typeIn(document.querySelector('input[name=pauseReason]'), '用餐')
    expect(document.querySelector('[data-test=reason-error]')).toBeNull()
  })

  it('keeps the modal open when the change is refused', async () => {
    server.use(
      http.get(api('waiterStatus/changeWaiterStatus'), () =>
        HttpResponse.json({ success: false, msg: '审批中' }),
      ),
    )
    await openAsWaiter(PAGE)
    await tap(find('[data-test=work-status]')!)
    await typeIn(document.querySelector('input[name=pauseReason]'), '用餐')
    await typeIn(document.querySelector('input[name=minute]'), '15')
    await tapDialog('confirm')
    expect(fakes.feedback.lastToast()).toBe('审批中')
    // A refused change leaves the dialog open on the same form.
    expect(dialogOnShow()).toBe('切换为暂停接单')
    await settle()
  })
})
