/*
 * Opens the task detail for a see-off or a pick-up task and checks what it shows and what it hands
 * to the pages behind its rows. The task record travels as options in the address, and the page
 * then loads the detail from the mocked server, again when it is shown after coming back. Rows are
 * followed with `tapAndRead`, which returns to the detail so that one test can follow several. The
 * clock is real here, so dates are matched by pattern and a pause takes its full time.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { navigateBack, topPage } from '@/platform/router'
import { withOptions } from '@/utils/waiterTask'
import { fakes } from '../../../../test/setup'
import { currentPath, find, pageEl, settle, tap } from '../../../../test/driver'
import { dialogOnShow, openAsWaiter, useConciergeCalls, tapDialog, typeIn } from '../../../../test/concierge'

const calls = useConciergeCalls()

/**
 * `taskType` decides the title, the time rows, the application offered and the progress page: 1 is
 * see-off, 2 is pick-up.
 */
const SEE_OFF = { taskId: 802, orderId: 9802, taskType: 1, bizSerialId: 'WZ20270802', craftNo: 'B-1402' }
const PICK_UP = { taskId: 803, orderId: 9803, taskType: 2, bizSerialId: 'WZ20270803', craftNo: 'B-6923' }
const open = (o: Record<string, unknown>) =>
  openAsWaiter(withOptions('/pages/trip/dailyTask/dailyTaskDetails', o))
const cell = (caption: string) => find(`[data-cell="${caption}"]`)?.textContent
const title = () => pageEl().querySelector('.page-bar-title')?.textContent
/**
 * Must be called before `open`, because the detail is requested while the page opens.
 */
const detailWith = (data: unknown) =>
  server.use(http.post(api('waiter/listTaskDetail'), () => HttpResponse.json({ success: true, data })))

async function tapAndRead(selector: string): Promise<{ path: string; query: Record<string, string> }> {
  await tap(find(selector)!)
  const top = topPage()!
  // Path and query are copied before going back, while the opened page is still on top. Going back
  // shows the detail again, which makes it reload, so a test that counts requests must count this
  // one too.
  const out = { path: top.path, query: { ...top.query } }
  await navigateBack()
  await settle()
  return out
}

describe('the concierge task detail', () => {
  it('shows a see-off task: its title, its flight, and opens the see-off steps with the voucher', async () => {
    await open(SEE_OFF)
    expect(title()).toBe('送机任务')
    expect(calls.find((c) => c.path === 'waiter/listTaskDetail')?.body).toEqual({
      orderId: 9802,
      taskId: 802,
      bizSerialId: 'WZ20270802',
      token: 't-waiter',
    })
    // The last character is masked for display: B-1402 becomes B-140*. The pages opened below
    // still get the full number.
    expect(cell('飞机号')).toBe('B-140*')
    // The date is left open because the clock is not fixed in these tests. The time of day is.
    expect(cell('计划起飞')).toMatch(/^\d{4}-\d{2}-\d{2} 11:35:00$/)
    expect(cell('计划到达')).toBeUndefined()
    const rows = [...pageEl().querySelectorAll('[data-test=customer-row]')].map((r) => r.textContent?.trim())
    expect(rows).toEqual(['陈思远(021/022/023...)5人', '刘慧敏(031)1人'])
    expect(pageEl().textContent).toContain('航班拉回')
    expect(pageEl().textContent).not.toContain('中途返航')

    const progress = await tapAndRead('[data-test=progress-row]')
    expect(progress.path).toBe('/pages/trip/confirmProgressConveyer/confirmProgressConveyer')
    expect(JSON.parse(progress.query.options)).toEqual({
      orderId: 9802,
      craftNo: 'B-1402',
      taskId: 802,
      bizSerialId: 'WZ20270802',
      isShowDoc: true,
    })
    const car = await tapAndRead('[data-test=car-row]')
    expect(car.path).toBe('/pages/trip/dailyTask/components/daily-task-car-detail')
    // The car page gets the car code from the loaded detail and no voucher flag.
    expect(JSON.parse(car.query.options)).toEqual({
      carCode: 'VIP01',
      orderId: 9802,
      craftNo: 'B-1402',
      taskId: 802,
      bizSerialId: 'WZ20270802',
    })
  })

  it('shows a pick-up task and reloads it on coming back from a customer', async () => {
    await open(PICK_UP)
    expect(title()).toBe('接机任务')
    expect(cell('计划到达')).toMatch(/14:05:00$/)
    // The demo's pick-up is half an hour before the arrival.
    expect(cell('上客时间')).toMatch(/^\d{4}-\d{2}-\d{2} 13:35:00$/)
    expect(pageEl().textContent).toContain('中途返航')
    const customer = await tapAndRead('[data-test=customer-row]')
    expect(customer.path).toBe('/pages/trip/dailyTask/components/daily-task-customer-detail')
    // `orderId` is the customer's own order, 94, not the task's 9803. The numbers have become
    // strings in the address.
    expect(customer.query).toEqual({
      orderId: '94',
      bizSerialId: 'WZ20270803',
      taskId: '803',
      flightNo: 'MU5302',
      carNo: 'VIP03',
    })
    // One load on opening and one on coming back from the customer page.
    expect(calls.filter((c) => c.path === 'waiter/listTaskDetail')).toHaveLength(2)
    const progress = await tapAndRead('[data-test=progress-row]')
    expect(progress.path).toBe('/pages/trip/confirmProgressPickUp/confirmProgressPickUp')
  })

  // With service type 1 in both rows, the object decides the flag: 2 gives false, 1 gives true.
  // The craft number of the detail wins over the B-1402 in the options, even when it is null,
  // which shows "-".
  it.each([
    [{ serviceType: 1, svcObj: 2, craftNo: null }, false, '-'],
    [{ serviceType: 1, svcObj: 1, craftNo: 'ABCDE' }, true, 'ABCD*'],
  ])('passes the voucher flag by the service type and object (%o)', async (data, isShowDoc, craft) => {
    detailWith(data)
    await open(SEE_OFF)
    expect(cell('飞机号')).toBe(craft)
    const progress = await tapAndRead('[data-test=progress-row]')
    expect(JSON.parse(progress.query.options).isShowDoc).toBe(isShowDoc)
  })

  it('shows "-" and no application before the detail comes, and an empty car to the customer page', async () => {
    // The null after the record must not break the list, and the missing fields each fall back to
    // "-" in the row.
    detailWith({ orderInfoEntities: [{ id: 5, name: '孙晓', serNo: null }, null] })
    // Neither the options nor the detail gives a craft number now, so its cell has nothing to
    // show.
    await open({ ...PICK_UP, craftNo: undefined })
    expect(cell('航班号')).toBe('-')
    expect(cell('飞机号')).toBe('-')
    expect(find('.detail-footer')).toBeNull()
    expect(find('[data-test=customer-row]')?.textContent?.trim()).toBe('孙晓(-)-人')
    const customer = await tapAndRead('[data-test=customer-row]')
    expect(customer.query.carNo).toBe('')
  })

  it('files an application: no empty reason, a refusal keeps the modal, a success closes it', async () => {
    await open(PICK_UP)
    await tap('中途返航')
    expect(dialogOnShow()).toBe('中途返航申请')
    await tapDialog('confirm')
    expect(fakes.feedback.lastToast()).toBe('请输入原因')
    // "Apply" in the path covers any kind of application, so nothing at all was filed.
    expect(calls.filter((c) => c.path.includes('Apply'))).toEqual([])

    server.use(
      http.get(api('waiter/halfwayReturnApply'), () => HttpResponse.json({ success: false, msg: '' }), {
        once: true,
      }),
    )
    await typeIn(document.querySelector('input[name=reason]'), '天气')
    await tapDialog('confirm')
    expect(fakes.feedback.lastToast()).toBe('发起申请失败！')
    expect(dialogOnShow()).toBe('中途返航申请')

    // Emptied so that the success text checked later cannot be confused with an earlier toast.
    fakes.feedback.toasts.length = 0
    // A real wait of 2000 ms before confirming again, which is why this test has a longer time
    // limit than the default.
    await new Promise((r) => setTimeout(r, 2000))
    await tapDialog('confirm')
    // The refused request is recorded too, so the last one is the one to check. It carries "天气"
    // without retyping: the refusal left the reason in the field.
    const sent = calls.filter((c) => c.path === 'waiter/halfwayReturnApply').at(-1)
    expect(sent?.query).toEqual({ token: 't-waiter', taskId: '803', pauseReason: '天气' })
    expect(fakes.feedback.lastToast()).toBe('发起申请成功！')
    expect(dialogOnShow()).toBeUndefined()
    expect(currentPath()).toBe('/pages/trip/dailyTask/dailyTaskDetails')
  }, 10000)
})
