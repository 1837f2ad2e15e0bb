/*
 * Walks through the steps of two concierge task pages, opened as a waiter with the task in the
 * page options. The helpers read the step states from the page and press the button of whichever
 * step is current, while the shared call log shows what was sent. Confirming a step makes the next
 * one current, so the order of the taps in a test follows the order of the steps. The see-off
 * tests also cover the voucher: its label, the push after the last step, and the document page it
 * opens.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { CMS_BASE_API } from '@/mocks/data/users'
import { PICK_UP_STEPS, SEE_OFF_STEPS } from '@/mocks/data/concierge'
import { navigateBack, topPage } from '@/platform/router'
import { withOptions } from '@/utils/waiterTask'
import { fakes } from '../../../test/setup'
import { advance, currentPath, find, pageEl, settle, tap } from '../../../test/driver'
import { dialogOnShow, openAsWaiter, useConciergeCalls, tapDialog, typeIn } from '../../../test/concierge'

// The pick-up and see-off progress pages.

const calls = useConciergeCalls({ fakeTimers: true })

const PICK_UP = '/pages/trip/confirmProgressPickUp/confirmProgressPickUp'
const SEE_OFF = '/pages/trip/confirmProgressConveyer/confirmProgressConveyer'
/**
 * The aircraft check asks for the last character of `craftNo`: "3" for this task and "2" for the
 * see-off task below.
 */
const pickUpTask = {
  orderId: 9803,
  craftNo: 'B-6923',
  taskId: 803,
  bizSerialId: 'WZ20270803',
  isShowDoc: false,
}
/**
 * `isShowDoc` is what brings in the voucher area and the push; the test that sets it to false
 * finds neither.
 */
const seeOffTask = {
  orderId: 9802,
  craftNo: 'B-1402',
  taskId: 802,
  bizSerialId: 'WZ20270802',
  isShowDoc: true,
}

/**
 * Gives entries such as "收取行李:waiting". The state is the second class name of the element, so this
 * relies on the order of the classes in the markup.
 */
const stepStates = () =>
  [...pageEl().querySelectorAll<HTMLElement>('[data-step]')].map(
    (s) => `${s.dataset.step}:${s.className.split(' ')[1]}`,
  )
const confirms = () => calls.filter((c) => c.path === 'waiter/updateWaiterProcess').map((c) => c.body)
/**
 * Looks the button up on each call, so after a confirmation it returns the next step's button.
 * Once every step is done there is none, and the result is null despite the `!`.
 */
const current = () => find('.step.current [type=button]')!

/**
 * Moves the clock on two seconds before the tap, which keeps successive confirmations apart. The
 * button is looked up after the wait, when the previous step has already been marked as done.
 */
async function confirmCurrent(): Promise<void> {
  await advance(2000)
  await tap(current())
}

async function typeCheck(ch: string): Promise<void> {
  await typeIn(document.querySelector('[data-test=craft-check] input'), ch)
}

describe('the pick-up steps', () => {
  it('confirms every step in order, with the aircraft check and the luggage question', async () => {
    await openAsWaiter(withOptions(PICK_UP, pickUpTask))
    expect(calls.find((c) => c.path === 'waiter/listWaiterProcess')?.body).toEqual({
      orderId: 9803,
      taskId: 803,
      bizSerialId: 'WZ20270803',
      token: 't-waiter',
    })
    // Index 0 is falsy, so the first step is expected as current and the rest as waiting.
    expect(stepStates()).toEqual(PICK_UP_STEPS.map((s, i) => `${s}:${i ? 'waiting' : 'current'}`))
    expect(find('.step.waiting button')?.textContent?.trim()).toBe('待开始')

    await tap(current())
    expect(stepStates()[0]).toMatch(/:done$/)
    // The pattern has no gap between the day and the hour, because textContent joins the date and
    // the time without a space.
    expect(find('.step.done .step-time')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2}\d{2}:\d{2}:\d{2}$/)

    // "机底核对": the number shown without its last character; a wrong or lower-case one is refused.
    await confirmCurrent()
    expect(dialogOnShow()).toBe('登机确认')
    expect(document.querySelector('[data-test=craft-check] strong')?.textContent).toBe('B-692')
    // The number is B-6923 and the dialog shows B-692, so "4" is wrong. The dialog stays open for
    // another try.
    await typeCheck('4')
    await tapDialog('confirm')
    expect(fakes.feedback.lastToast()).toBe('登机号检验失败，请重新输入')
    expect(dialogOnShow()).toBe('登机确认')
    // The one box holds one character.
    await typeCheck('3x')
    expect((document.querySelector('[data-test=craft-check] input') as HTMLInputElement).value).toBe('3')
    await tapDialog('confirm')
    expect(dialogOnShow()).toBeUndefined()

    // The third step asks nothing and is confirmed by the tap alone.
    await confirmCurrent()
    // "收取行李": either answer confirms it, "否" with no luggage.
    await confirmCurrent()
    const luggage = fakes.feedback.modals.at(-1)!
    expect(luggage.options).toMatchObject({
      title: '温馨提醒',
      content: '是否收取行李？',
      cancelText: '是',
      confirmText: '否',
    })
    // The buttons are swapped: "否" sits on the confirm side, so `confirm: true` means no luggage
    // and leads to `luggageNum: 0` below.
    luggage.answer({ confirm: true })
    await settle()
    await confirmCurrent()

    // One body per step, in order: the refused character sent no request, and the luggage step
    // alone carries `luggageNum`.
    expect(confirms()).toEqual(
      PICK_UP_STEPS.map((svcNode) => ({
        orderId: 9803,
        taskId: 803,
        bizSerialId: 'WZ20270803',
        svcNode,
        ...(svcNode === '收取行李' ? { luggageNum: 0 } : {}),
        token: 't-waiter',
      })),
    )
    expect(stepStates().every((s) => s.endsWith(':done'))).toBe(true)
    expect(find('.step.current')).toBeNull()
  })

  // Without a number there is nothing to compare with, so the second step is sent without the
  // dialog. The two recorded step names prove that it really went out.
  it.each([null, '', undefined])(
    'confirms the aircraft check at once when the task has no number (%s)',
    async (craftNo) => {
      await openAsWaiter(withOptions(PICK_UP, { ...pickUpTask, craftNo }))
      await tap(current())
      await confirmCurrent()
      expect(dialogOnShow()).toBeUndefined()
      expect(confirms().map((b) => b.svcNode)).toEqual(PICK_UP_STEPS.slice(0, 2))
    },
  )

  it('says why a confirmation was refused or failed, and changes no step', async () => {
    await openAsWaiter(withOptions(PICK_UP, pickUpTask))
    server.use(http.post(api('waiter/updateWaiterProcess'), () => HttpResponse.json({ success: false })))
    await tap(current())
    expect(fakes.feedback.lastToast()).toBe('任务确认失败！')
    // Handlers added later are matched first, so this one takes over from the refusal above. The
    // two cases differ in their text: a refusal ends in "！", a failed request does not.
    server.use(http.post(api('waiter/updateWaiterProcess'), () => HttpResponse.error()))
    await confirmCurrent()
    expect(fakes.feedback.lastToast()).toBe('任务确认失败')
    expect(fakes.feedback.loading).toBeNull()
    // The first step is still current, so the user can try again.
    expect(stepStates()[0]).toMatch(/:current$/)
  })
})

describe('the see-off steps and the voucher', () => {
  it('pushes the document after the last step only, and offers the voucher by its state', async () => {
    await openAsWaiter(withOptions(SEE_OFF, seeOffTask))
    expect(find('[data-test=doc-area]')?.textContent?.trim()).toBe('航司签名确认')
    await tap(current())
    await confirmCurrent()
    await confirmCurrent()
    expect(dialogOnShow()).toBe('登机确认')
    // The third step is the aircraft check here, and B-1402 ends in "2".
    await typeCheck('2')
    await tapDialog('confirm')
    // "旅客登机" done, no signature, last step open: the tip.
    await confirmCurrent()
    expect(fakes.feedback.modalHistory.at(-1)).toMatchObject({
      title: '温馨提示',
      content: '电子签名未完成,请及时处理',
    })
    fakes.feedback.modals.at(-1)!.answer({ confirm: true })
    // Four of the five steps are confirmed by now, and still nothing has been pushed.
    expect(calls.some((c) => c.path.startsWith(`${CMS_BASE_API}/pushInRealtime`))).toBe(false)

    await confirmCurrent()
    const push = calls.filter((c) => c.path === `${CMS_BASE_API}/pushInRealtime.do`)
    // Exactly one push, sent to the CMS address rather than the API, with the serial id and the
    // token in the query.
    expect(push.map((c) => c.query)).toEqual([{ bizSerialId: 'WZ20270802', token: 't-waiter' }])
    expect(confirms().map((b) => b.svcNode)).toEqual(SEE_OFF_STEPS)
    expect(confirms().some((b) => 'luggageNum' in b)).toBe(false)
    expect(find('[data-test=doc-area]')?.textContent?.trim()).toBe('查看单据')
    // The tip answered earlier was the last dialog; finishing the final step opens no other.
    expect(fakes.feedback.modals).toHaveLength(0)
  })

  it('shows "单据推送失败" when the push cannot be sent, and the step stays confirmed', async () => {
    // A list with just the final step, still open, so the very first tap is already the one that
    // triggers the push.
    server.use(
      http.post(api('waiter/listWaiterProcess'), () =>
        HttpResponse.json({
          success: true,
          data: [{ svcNode: '送机完成', completeTime: '' }],
          attrObj: false,
        }),
      ),
    )
    await openAsWaiter(withOptions(SEE_OFF, seeOffTask), { cmsUrl: '' })
    // Accepts the confirmation whatever the mock's own task data holds, so that the push is the
    // part that fails.
    server.use(http.post(api('waiter/updateWaiterProcess'), () => HttpResponse.json({ success: true })))
    await tap(current())
    await settle()
    expect(fakes.feedback.texts()).toContain('单据推送失败')
    expect(calls.filter((c) => c.path.includes('pushInRealtime'))).toEqual([])
  })

  it('sends no push without the voucher, and the pick-up page never pushes', async () => {
    // With no aircraft number the loop can run straight through; otherwise the check dialog would
    // hold it up at the third step.
    await openAsWaiter(withOptions(SEE_OFF, { ...seeOffTask, isShowDoc: false, craftNo: null }))
    for (let i = 0; i < SEE_OFF_STEPS.length; i++) await confirmCurrent()
    expect(confirms()).toHaveLength(5)
    expect(calls.filter((c) => c.path.includes('pushInRealtime'))).toEqual([])
    expect(find('[data-test=doc-area]')).toBeNull()
  })

  it('opens the voucher locked after the server prepared it, and shows a refusal from data.message', async () => {
    // `once` limits the refusal to the first request. The second tap is answered by the mock's
    // usual handler, which lets the page open.
    server.use(
      http.get(
        api('waiter/initElectronicBill'),
        () => HttpResponse.json({ success: false, data: { message: '单据生成中' } }),
        {
          once: true,
        },
      ),
    )
    await openAsWaiter(withOptions(SEE_OFF, seeOffTask))
    await tap('航司签名确认')
    expect(fakes.feedback.lastToast()).toBe('单据生成中')
    expect(fakes.feedback.loading).toBeNull()
    expect(currentPath()).toBe(SEE_OFF)

    await advance(2000)
    await tap('航司签名确认')
    expect(currentPath()).toBe('/pages/trip/dailyTask/electronicDoc')
    // The options arrive as strings, even the booleans and the task id. An unsigned voucher opens
    // with `isLock` as "true"; the signed one in the next test has "false".
    expect(topPage()?.query).toEqual({ id: 'WZ20270802', isLock: 'true', isFinish: 'false', taskId: '802' })
    expect(fakes.feedback.loadingHistory.map((l) => l.title)).toContain('加载中')
  })

  it('turns into "已签名,查看单据" once the voucher is signed, on coming back', async () => {
    await openAsWaiter(withOptions(SEE_OFF, seeOffTask), { cmsUrl: CMS_BASE_API })
    await tap('航司签名确认')
    expect(currentPath()).toBe('/pages/trip/dailyTask/electronicDoc')
    // Replaces the list before going back. `attrObj: true` marks the voucher as signed, and this
    // changes the label even though a step is still open.
    server.use(
      http.post(api('waiter/listWaiterProcess'), () =>
        HttpResponse.json({ success: true, data: [{ svcNode: 'x', completeTime: '' }], attrObj: true }),
      ),
    )
    // Back to the same living page, which reads its steps again when it shows.
    await navigateBack()
    await settle()
    expect(currentPath()).toBe(SEE_OFF)
    expect(find('[data-test=doc-area]')?.textContent?.trim()).toBe('已签名,查看单据')
    await advance(2000)
    await tap('已签名,查看单据')
    expect(topPage()?.query.isLock).toBe('false')
  })

  it('shows "航司签名确认" for an empty list', async () => {
    // The reply has no `attrObj` either, so the page must cope with both missing: no steps are
    // drawn and the label is that of an unsigned voucher.
    server.use(
      http.post(api('waiter/listWaiterProcess'), () => HttpResponse.json({ success: true, data: [] })),
    )
    await openAsWaiter(withOptions(SEE_OFF, seeOffTask))
    expect(stepStates()).toEqual([])
    expect(find('[data-test=doc-area]')?.textContent?.trim()).toBe('航司签名确认')
  })
})
