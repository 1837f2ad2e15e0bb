/*
 * Follows the voucher from the see-off page to signing and back. Opening it loads the bill and,
 * after a delay on the fake clock, turns the screen to landscape; leaving it releases the bill and
 * turns the screen back. Whether leaving needs a question depends on the ground-service signature.
 * The second group goes one page further, draws on a fake pad and checks which upload results
 * return to the voucher and which stay on the page.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { CMS_BASE_API } from '@/mocks/data/users'
import { buildUrl } from '@/platform/query'
import { pressBack, topPage } from '@/platform/router'
import { withOptions } from '@/utils/waiterTask'
import { fakes } from '../../../../test/setup'
import {
  advance,
  currentPath,
  find,
  openPage,
  pageEl,
  settle,
  stackPaths,
  tap,
} from '../../../../test/driver'
import { openAsWaiter, useConciergeCalls } from '../../../../test/concierge'

// The voucher, and the signature page that it opens.

const calls = useConciergeCalls({ fakeTimers: true })

const DOC = '/pages/trip/dailyTask/electronicDoc'
const SEE_OFF = '/pages/trip/confirmProgressConveyer/confirmProgressConveyer'
const task = { orderId: 9802, craftNo: 'B-1402', taskId: 802, bizSerialId: 'WZ20270802', isShowDoc: true }
/**
 * The flags travel as the strings "true" and "false" in the address.
 */
const docUrl = (isLock: boolean, isFinish = false) =>
  buildUrl(DOC, { id: 'WZ20270802', isLock: String(isLock), isFinish: String(isFinish), taskId: '802' })
/**
 * Cell 1 is for the gate staff, cell 2 for the ground service.
 */
const signCell = (n: 1 | 2) => find(`[data-sign="${n}"]`)!
/**
 * The id is needed: without one the page shows its empty state instead of the voucher. `extra`
 * comes last and can override any field.
 */
const billWith = (extra: Record<string, unknown>) =>
  server.use(
    http.get(api('waiter/listElectronicBill'), () =>
      HttpResponse.json({ success: true, data: { id: 'EB1', flightNo: 'CZ1', ...extra } }),
    ),
  )
const unlocks = () => calls.filter((c) => c.path === 'waiter/unlockElectronicBill')

/** The see-off page with the voucher over it, as the sign button leaves them. */
async function openVoucher(
  isLock = true,
  isFinish = false,
  storage: Record<string, unknown> = {},
): Promise<void> {
  // The see-off page goes underneath first, because leaving the voucher has to lead back to it.
  await openAsWaiter(withOptions(SEE_OFF, task), storage)
  // Locked and unfinished is the state the sign button itself produces, so the real button is
  // used. The other states are opened by their address.
  if (isLock && !isFinish) await tap(pageEl().querySelector<HTMLElement>('.doc-sign')!)
  else await openPage(docUrl(isLock, isFinish))
}

describe('the electronic voucher', () => {
  it('opens locked: loads by the serial id, turns to landscape after 1200 ms, offers both signatures', async () => {
    await openVoucher()
    expect(currentPath()).toBe(DOC)
    expect(calls.find((c) => c.path === 'waiter/listElectronicBill')?.query).toEqual({
      bizSerialId: 'WZ20270802',
      taskId: '802',
      token: 't-waiter',
    })
    expect(fakes.feedback.loading).toMatchObject({ title: '加载中...', mask: true })
    // Nothing has turned yet, and the loading mask covers the wait. After 1200 ms the lock is
    // called and the mask is gone.
    expect(fakes.device.calls).not.toContain('lock:landscape-primary')
    await advance(1200)
    expect(fakes.device.calls).toContain('lock:landscape-primary')
    expect(fakes.feedback.loading).toBeNull()
    expect(pageEl().textContent).toContain('Corvel商旅服务有限公司派车单(送)')
    expect(pageEl().textContent).toContain('CVL-QR-N-01-025')
    expect(signCell(1).textContent?.trim()).toBe('签名确认')
    expect(signCell(2).textContent?.trim()).toBe('签名确认')

    // The signature page gets the voucher's own id, not the serial id.
    await tap(signCell(2).querySelector('button')!)
    expect(currentPath()).toBe('/pages/trip/dailyTask/sign')
    expect(topPage()?.query).toEqual({ id: 'EB802', uploadType: '2' })
  })

  it('asks before leaving without the ground-service signature, releases once, and goes back through the blank page', async () => {
    await openVoucher()
    // Lets the landscape switch happen first, so the portrait lock checked at the end really
    // undoes something.
    await advance(1200)
    pressBack()
    await settle()
    const ask = fakes.feedback.modals.at(-1)!
    expect(ask.options).toMatchObject({ title: '提醒', content: '机底放飞人员暂未签名，确定退出吗？' })
    // A second press while asking shows nothing more.
    pressBack()
    await settle()
    expect(fakes.feedback.modals).toHaveLength(1)
    ask.answer({ confirm: false })
    await settle()
    expect(currentPath()).toBe(DOC)
    // Staying keeps the bill locked: no release may go out before the user agrees to leave.
    expect(unlocks()).toEqual([])

    pressBack()
    await settle()
    fakes.feedback.modals.at(-1)!.answer({ confirm: true })
    // Pressed again before the leaving has settled. The release must still be sent once.
    pressBack()
    await settle()
    expect(unlocks().map((c) => c.query)).toEqual([{ bizSerialId: 'WZ20270802', token: 't-waiter' }])
    expect(currentPath()).toBe(SEE_OFF)
    // The blank page is a step on the way and must not stay in the history, or the next back would
    // land on it.
    expect(stackPaths()).not.toContain('/pages/trip/blank/blank')
    expect(fakes.device.calls.at(-1)).toBe('lock:portrait-primary')
    // The see-off page loads its steps again on showing.
    expect(calls.filter((c) => c.path === 'waiter/listWaiterProcess')).toHaveLength(2)
  })

  it('leaves at once when the ground-service signature is there, even without the gate staff', async () => {
    // Cell 1 stays unsigned on purpose: the ground-service signature alone decides whether the
    // page asks.
    billWith({
      groundServiceSignUrl: `${CMS_BASE_API}/signature/a.jpg`,
      groundServiceSignTime: '2027-01-01 10:00:00',
    })
    await openVoucher()
    expect(signCell(2).querySelector('img')?.getAttribute('src')).toBe(`${CMS_BASE_API}/signature/a.jpg`)
    expect(signCell(2).textContent).toContain('2027-01-01 10:00:00')
    expect(signCell(1).textContent?.trim()).toBe('签名确认')
    pressBack()
    await settle()
    expect(fakes.feedback.modals).toHaveLength(0)
    expect(unlocks()).toHaveLength(1)
    expect(currentPath()).toBe(SEE_OFF)
  })

  it('opened to view it offers no signing, asks nothing and still releases on leaving', async () => {
    await openVoucher(false)
    expect(find('[data-test=voucher]')).not.toBeNull()
    expect(find('.doc-sign-btn')).toBeNull()
    pressBack()
    await settle()
    // Cell 2 is not what matters here: a voucher opened for viewing skips the question but still
    // sends the release.
    expect(fakes.feedback.modals).toHaveLength(0)
    expect(unlocks()).toHaveLength(1)
    expect(currentPath()).toBe(SEE_OFF)
  })

  it('opened locked for a finished task it offers no signing', async () => {
    // Both flags are true, and the finished one wins: the voucher shows, but without buttons.
    await openVoucher(true, true)
    expect(find('[data-test=voucher]')).not.toBeNull()
    expect(find('.doc-sign-btn')).toBeNull()
  })

  it('shows the empty state for a record without id, a refusal by its msg, and drops the landscape switch when closed first', async () => {
    server.use(
      http.get(api('waiter/listElectronicBill'), () =>
        HttpResponse.json({ success: false, msg: '单据不存在' }),
      ),
    )
    await openVoucher()
    expect(fakes.feedback.lastToast()).toBe('单据不存在')
    expect(find('[data-test=voucher]')).toBeNull()
    expect(find('.van-empty')).not.toBeNull()
    pressBack()
    await settle()
    // The optional call lets the test go on whether or not the page asks when it has no voucher.
    fakes.feedback.modals.at(-1)?.answer({ confirm: true })
    // Goes past the 1200 ms at which the switch was due. Closing must cancel it, or the see-off
    // page would be turned to landscape.
    await advance(2000)
    expect(fakes.device.calls).not.toContain('lock:landscape-primary')
    expect(fakes.feedback.loading).toBeNull()
  })
})

describe('the signature page', () => {
  // Signs as the gate staff, cell 1. The 1200 ms let the voucher finish its loading before the
  // button is tapped.
  async function openSign(storage: Record<string, unknown> = {}): Promise<void> {
    await openVoucher(true, false, storage)
    await advance(1200)
    await tap(signCell(1).querySelector('button')!)
    await settle()
  }
  // Looked up at each call, so it gives the pad of the page that is open now, not one from an
  // earlier test.
  const pad = () => fakes.drawing.pad
  const padTool = (t: string) => find(`[data-tool=${t}]`)!
  const placeholder = () => find('.autograph-placeholder')
  /** A tap on the pad, "提交", and yes to the question. */
  async function signAndConfirm(): Promise<void> {
    pad().draw([5, 5])
    await settle()
    await tap('提交')
    fakes.feedback.modals.at(-1)!.answer({ confirm: true })
    await settle()
  }

  it('draws, undoes and clears; an empty pad asks for a signature', async () => {
    await openSign()
    expect(pad().canvas.id).toBe('autograph')
    expect(pad().pen).toEqual({ color: '#000', width: 4 })
    expect([...pageEl().querySelectorAll<HTMLElement>('[data-tool]')].map((t) => t.dataset.tool)).toEqual([
      'back',
      'clear',
    ])
    await tap('提交')
    expect(fakes.feedback.lastToast()).toBe('请签名')
    // The empty pad is refused before a picture is made.
    expect(pad().exports).toEqual([])

    // Each `draw` is one stroke, even with a single point. Undo takes the last one, so two strokes
    // become one.
    pad().draw([10, 10], [40, 30])
    pad().draw([60, 60])
    await settle()
    expect(placeholder()).toBeNull()
    await tap(padTool('back'))
    expect(pad().strokes()).toHaveLength(1)
    await tap(padTool('clear'))
    expect(placeholder()?.textContent).toBe('绘制区域')
    // Undo on a cleared pad must not bring the stroke back: submitting still asks for a signature.
    await tap(padTool('back'))
    await tap('提交')
    expect(fakes.feedback.lastToast()).toBe('请签名')
  })

  it('uploads the drawing as a 1280x720 JPG once confirmed, and the voucher shows it on coming back', async () => {
    await openSign()
    pad().draw([5, 5])
    await settle()
    await tap('提交')
    // The picture is made on "提交", before the question is answered, while the upload waits for the
    // yes.
    expect(pad().exports).toEqual([{ width: 1280, height: 720 }])
    const ask = fakes.feedback.modals.at(-1)!
    expect(ask.options).toMatchObject({
      title: '温馨提示',
      content: '确认完成签名后不可修改或删除,是否继续？',
    })
    // Cancel keeps the drawing.
    ask.answer({ confirm: false })
    await settle()
    expect(pad().strokes()).toHaveLength(1)
    expect(calls.filter((c) => c.path === `${CMS_BASE_API}/uploadPicture.do`)).toEqual([])

    // Time passes before the second submit, so it is not taken for a repeat of the first.
    await advance(2000)
    await tap('提交')
    fakes.feedback.modals.at(-1)!.answer({ confirm: true })
    await settle()
    expect(calls.filter((c) => c.path === `${CMS_BASE_API}/uploadPicture.do`)).toHaveLength(1)
    expect(currentPath()).toBe(DOC)
    // The file name carries the voucher's id and the number of the cell. The signed cell then
    // loses its button.
    expect(signCell(1).querySelector('img')?.getAttribute('src')).toMatch(/\/signature\/EB802-1-.*\.jpg$/)
    expect(signCell(1).querySelector('button')).toBeNull()
  })

  it('stays on the page when the upload cannot be sent (no second-server address)', async () => {
    await openSign({ cmsUrl: '' })
    await signAndConfirm()
    expect(fakes.feedback.lastToast()).toBe('提交失败')
    expect(currentPath()).toBe('/pages/trip/dailyTask/sign')
    // The failure comes before anything is sent, so no upload is recorded and the user stays on
    // the signature page.
    expect(calls.filter((c) => c.path.includes('uploadPicture'))).toEqual([])
  })

  it('stays on the page when the upload answers no JSON', async () => {
    server.use(
      http.post(`${CMS_BASE_API}/uploadPicture.do`, () => new HttpResponse('<html>bad gateway</html>')),
    )
    await openSign()
    await signAndConfirm()
    expect(fakes.feedback.lastToast()).toBe('提交失败')
    expect(currentPath()).toBe('/pages/trip/dailyTask/sign')
  })

  it('goes back to the voucher after a refused upload, whose cell keeps its button', async () => {
    server.use(
      http.post(`${CMS_BASE_API}/uploadPicture.do`, () =>
        HttpResponse.json({ success: false, msg: '签名已过期' }),
      ),
    )
    await openSign()
    await signAndConfirm()
    expect(fakes.feedback.lastToast()).toBe('签名已过期')
    expect(currentPath()).toBe(DOC)
    expect(signCell(1).querySelector('button')).not.toBeNull()
  })

  it('goes back without uploading on "返回"', async () => {
    await openSign()
    await tap('返回')
    // "返回" closes the page directly, with no question to answer first.
    expect(currentPath()).toBe(DOC)
  })
})
