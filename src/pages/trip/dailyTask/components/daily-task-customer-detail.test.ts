/*
 * Opens the customer page of a task with a chosen order, then works its rider dialog, which has an
 * update form and a split form behind a switch. The replies are mocked and the order reply must be
 * in place before `open()`, since the page loads it at once. Timers are fake, so the delayed
 * reload happens when a test calls `advance`. What the page sent is read from `calls`, what the
 * user sees from the rows, the dialog and the last toast.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { buildUrl } from '@/platform/query'
import { fakes } from '../../../../../test/setup'
import { advance, find, pageEl, tap } from '../../../../../test/driver'
import {
  dialogOnShow,
  openAsWaiter,
  useConciergeCalls,
  tapDialog,
  typeIn,
} from '../../../../../test/concierge'

const calls = useConciergeCalls({ fakeTimers: true })

/**
 * All strings, as they travel in the page address, and the request bodies below carry them on
 * unchanged.
 */
const QUERY = { orderId: '92', bizSerialId: 'WZ20270802', taskId: '802', flightNo: 'CZ3512', carNo: 'VIP01' }
const open = (q: Record<string, string> = QUERY) =>
  openAsWaiter(buildUrl('/pages/trip/dailyTask/components/daily-task-customer-detail', q))
const value = (caption: string) => find(`[data-row="${caption}"] .cell-right`)?.textContent?.trim()
const orderIs = (data: unknown) =>
  server.use(http.post(api('waiter/listOrder'), () => HttpResponse.json({ success: true, data })))
/**
 * Looks in the whole document, so it finds the field wherever the dialog is mounted.
 */
const input = (name: string) => document.querySelector(`.van-dialog input[name=${name}]`)
/**
 * Filters afresh at every call, so a later use also sees the requests made since.
 */
const sent = (path: string) => calls.filter((c) => c.path === path)

describe('the task customer', () => {
  it('shows the order, "--" for empty values and 0 riders, and no status label for an unknown code', async () => {
    // Status 4 is not among the codes of the table below, and the phone number is left out to get
    // its "--".
    orderIs({
      status: 4,
      orderNo: 'VIP1',
      serviceNumber: 2,
      passenger: ['甲', '乙'],
      servicePeople: 0,
      svcObj: 2,
    })
    await open()
    expect(calls.find((c) => c.path === 'waiter/listOrder')?.body).toEqual({
      orderId: '92',
      bizSerialId: 'WZ20270802',
      taskId: '802',
      token: 't-waiter',
    })
    expect(find('[data-test=order-status]')?.textContent).toBe('')
    expect(value('客户卡号')).toBe('VIP1')
    expect(value('乘机人')).toBe('甲、乙')
    expect(value('接送机人数')).toBe('--')
    expect(value('手机号码')).toBe('--')
  })

  it.each([
    [0, '预约'],
    [1, '服务中'],
    [2, '已完成'],
    [3, '取消'],
    [6, '外出'],
    [7, '待安排'],
    [11, '撤销'],
  ])('status %s reads %s', async (status, label) => {
    orderIs({ status })
    await open()
    expect(find('[data-test=order-status]')?.textContent).toBe(label)
  })

  it('opens nothing for a VIP order (svcObj 1)', async () => {
    await open()
    expect(find('[data-row="接送机人数"] [data-icon=arrow]')).toBeNull()
    await tap(find('[data-row="接送机人数"]')!)
    expect(dialogOnShow()).toBeUndefined()
  })

  it('updates the riders for review and reloads the order a second later', async () => {
    // Order 94 has 3 riders. The split test below relies on the same number for its limits.
    await open({ ...QUERY, orderId: '94' })
    await tap(find('[data-row="接送机人数"]')!)
    expect(dialogOnShow()).toContain('接送机人数更新')
    expect((input('riding') as HTMLInputElement).value).toBe('3')
    // A negative number is raised to 0 in the field itself, before any confirm.
    await typeIn(input('riding'), '-2')
    expect((input('riding') as HTMLInputElement).value).toBe('0')
    await typeIn(input('riding'), '2')
    await typeIn(input('left'), '1')
    await tapDialog('confirm')
    expect(sent('waiter/updateOrder')[0].body).toEqual({
      orderId: '94',
      bizSerialId: 'WZ20270802',
      taskId: '802',
      flightNo: 'CZ3512',
      carCode: 'VIP01',
      servicePeople: '2',
      unassignedPeople: '1',
      token: 't-waiter',
    })
    expect(fakes.feedback.lastToast()).toBe('提交审核成功')
    expect(dialogOnShow()).toBeUndefined()
    // The dialog is already closed here but the reload is still waiting: one load so far, a second
    // after 1000 ms.
    expect(sent('waiter/listOrder')).toHaveLength(1)
    await advance(1000)
    expect(sent('waiter/listOrder')).toHaveLength(2)
    expect(value('接送机人数')).toBe('2')
    await tap(find('[data-row="接送机人数"]')!)
    // The form starts afresh on reopening: the 1 typed into this field earlier is gone.
    expect((input('left') as HTMLInputElement).value).toBe('0')
  })

  it('checks a split before it is sent, and accepts one of all the riders', async () => {
    await open({ ...QUERY, orderId: '94' })
    await tap(find('[data-row="接送机人数"]')!)
    await tap(document.querySelector<HTMLElement>('[data-test=mode-switch]')!)
    expect(dialogOnShow()).toContain('临时分车')
    // The cases run on one open dialog and show the order of the checks: a count above 0, then the
    // limit, then the reason. With 3 riders, 4 fails on the limit although the reason is empty
    // too, while 3 passes it and is stopped by the reason.
    for (const [count, reason, toast] of [
      ['', '', '请输入分车人数'],
      ['0', '', '请输入分车人数'],
      ['4', '', '分车人数不得大于接送机人数'],
      ['3', '', '请输入分车原因'],
    ]) {
      await typeIn(input('count'), count)
      await typeIn(input('reason'), reason)
      await tapDialog('confirm')
      expect(fakes.feedback.lastToast()).toBe(toast)
      expect(dialogOnShow()).toContain('临时分车')
    }
    expect(sent('waiter/tempAssignCar')).toEqual([])
    // Refused taps sent nothing: the corrected one goes through at once.
    await typeIn(input('reason'), '人多')
    await tapDialog('confirm')
    // The rider total is the order's own number, the split count is the typed string.
    expect(sent('waiter/tempAssignCar')[0].body).toMatchObject({
      servicePeople: 3,
      assignCarPeople: '3',
      assignCarReason: '人多',
    })
    expect(dialogOnShow()).toBeUndefined()
  })

  it('refuses a split while no order has loaded', async () => {
    server.use(
      http.post(api('waiter/listOrder'), () => HttpResponse.json({ success: false, msg: '订单不存在' })),
    )
    await open()
    expect(pageEl().textContent).toContain('--')
    await tap(find('[data-row="接送机人数"]')!)
    await tap(document.querySelector<HTMLElement>('[data-test=mode-switch]')!)
    await typeIn(input('count'), '1')
    await typeIn(input('reason'), '人多')
    await tapDialog('confirm')
    // Without an order there is no rider total to allow for, so even 1 counts as too many.
    expect(fakes.feedback.lastToast()).toBe('分车人数不得大于接送机人数')
    expect(sent('waiter/tempAssignCar')).toEqual([])
  })

  it('closes the modal when the call fails, keeps it on a refusal', async () => {
    await open({ ...QUERY, orderId: '94' })
    // A `success: false` reply is a refusal. It has no msg here, so the fallback text shows and
    // the dialog stays for another try.
    server.use(http.post(api('waiter/updateOrder'), () => HttpResponse.json({ success: false })))
    await tap(find('[data-row="接送机人数"]')!)
    await tapDialog('confirm')
    expect(fakes.feedback.lastToast()).toBe('操作失败')
    expect(dialogOnShow()).toContain('接送机人数更新')
    // A reply with code 500 is treated as a failed call instead: its msg is shown, but the dialog
    // closes.
    server.use(http.post(api('waiter/updateOrder'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    // The confirm above did send a request, so the clock moves on before the next one.
    await advance(2000)
    await tapDialog('confirm')
    expect(fakes.feedback.lastToast()).toBe('服务繁忙')
    expect(dialogOnShow()).toBeUndefined()
  })
})
