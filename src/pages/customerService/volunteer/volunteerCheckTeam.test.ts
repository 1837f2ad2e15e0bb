/*
 * Drives the page that lists one volunteer team's applications for a service, through taps and
 * pickers against a mocked server. Tests pick records from the mock database with members, load
 * the page with open, act on cards through decideOn or the slot picker, then compare the recorded
 * requests, the modals and toasts, and the text on the cards. Edits to the database have to come
 * before open, because the page shows what it loaded. Expected slot ids are looked up by name
 * instead of being written out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { buildUrl } from '@/platform/query'
import { find, settle, tap } from '../../../../test/driver'
import { fakes, restart } from '../../../../test/setup'
import { openSignedIn, recordCalls } from '../../../../test/signedIn'
import {
  choose,
  confirmShown,
  pickerShown,
  serveNamed,
  shownFilter,
  volunteerDb,
  applyCard,
  applyCards,
  sentTo,
} from '../../../../test/volunteer'

// Two tests fake the clock, and the real one has to be back before the next test opens a page.
afterEach(() => vi.useRealTimers())

const TEAM = '/pages/customerService/volunteer/volunteerCheckTeam'
const SPRING = '春运返乡旅客引导服务'
const serveId = () => String(serveNamed(SPRING).volunteerServe.id)

/**
 * The state passed here is that of the service, not of an application, and teamLinkman ends up in
 * the page title.
 */
function open(state = '0', teamLinkman = '陈子豪'): Promise<void> {
  return openSignedIn(buildUrl(TEAM, { teamId: '1', teamLinkman, serveId: serveId(), serveState: state }))
}

/**
 * Filters afresh on each call and hands back the database records themselves, so a test can change
 * one in place. A record kept in a variable still names the same person after a decision, while
 * calling members(0) again may give somebody else.
 */
const members = (state: number) =>
  volunteerDb().applies.filter(
    (a) => String(a.serveId) === serveId() && a.teamId === 1 && a.applyState === state,
  )

/** Taps a decision and confirms the platform's modal, answering what it said. */
async function decideOn(card: HTMLElement, button: string, confirm = true): Promise<string | undefined> {
  await tap(card.querySelector<HTMLElement>(`[data-test="${button}"]`)!)
  // The newest modal is the one just opened. If the tap opens none and none came before, the
  // optional chaining makes the helper answer undefined instead of throwing.
  const modal = fakes.feedback.modals.at(-1)
  modal?.answer({ confirm })
  await settle()
  return modal?.options.content
}

describe('the team list', () => {
  it('lists the whole team in one request under its leader, and "团队名单" without one', async () => {
    const calls = recordCalls()
    await open()
    expect(find('.main-header-title')?.textContent).toBe('陈子豪团队名单')
    // The whole body is compared, so unused filters have to be sent as empty strings and an empty
    // list, not left out. One request for 9999 rows takes the place of paging.
    expect(sentTo(calls, 'teamApplyList').map((c) => c.body)).toEqual([
      {
        page: 1,
        rows: 9999,
        serveId: serveId(),
        teamId: '1',
        applyState: '',
        practicalServePointIds: [],
        pointStartTime: '',
        pointEndTime: '',
        token: 't-demo',
      },
    ])
    // The overlay may already be gone once the page has settled, so its history is checked and not
    // its present state.
    expect(fakes.feedback.loadingHistory).toContainEqual({ title: '加载中...', mask: true })
    expect(applyCards()).toHaveLength(11)
    expect(sentTo(calls, 'servePointList').map((c) => c.path + c.search)).toEqual([
      `volunteers/app/serve/servePointList?serveId=${serveId()}&token=t-demo`,
    ])
    restart()
    await open('0', '')
    expect(find('.main-header-title')?.textContent).toBe('团队名单')
  })

  it('approves a member only once a slot is chosen, and sends the slot chosen on the card', async () => {
    const calls = recordCalls()
    await open()
    const pending = members(0)[0]
    const prompt = await decideOn(applyCard(pending.applyId), 'pass')
    expect(prompt).toBe('该操作会通过该审核，是否继续')
    // The question comes first and the slot check after it: even a confirmed approval stops with
    // this toast, and no request goes out.
    expect(fakes.feedback.lastToast()).toBe('未分配服务点位')
    expect(sentTo(calls, 'teamApplyCheck')).toEqual([])

    await tap(applyCard(pending.applyId).querySelector<HTMLElement>('[data-test="slot-cell"]')!)
    await choose(0, 'T2到达厅引导岗')
    await confirmShown()
    expect(applyCard(pending.applyId).querySelector('[data-test="slot-cell"]')?.textContent).toContain(
      'T2到达厅引导岗/08:00-12:00',
    )
    // For a pending member the chosen slot stays on the card; it travels only with the approval
    // that follows.
    expect(sentTo(calls, 'teamApplyCheck')).toEqual([])
    expect(await decideOn(applyCard(pending.applyId), 'pass')).toBe('该操作会通过该审核，是否继续')
    const slot = serveNamed(SPRING).servePointList.find((p) => p.pointName === 'T2到达厅引导岗')!
    expect(sentTo(calls, 'teamApplyCheck').map((c) => c.body)).toEqual([
      { applyId: pending.applyId, applyState: 1, practicalServePointId: slot.id, token: 't-demo' },
    ])
    // One load on opening and one after the successful decision; the attempt without a slot caused
    // none.
    expect(sentTo(calls, 'teamApplyList')).toHaveLength(2)
    expect(applyCard(pending.applyId).querySelector('[data-test="apply-state"]')?.textContent).toBe('通过')
  })

  it('rejects without a slot, and cancels an approved member whether or not a slot is given', async () => {
    const calls = recordCalls()
    const [approved] = members(1)
    // Emptied before the page loads, so the card arrives approved but without a slot, the case in
    // which cancelling must still work.
    approved.practicalServePointId = ''
    await open()
    expect(await decideOn(applyCard(members(0)[0].applyId), 'reject')).toBe('该操作会不通过该审核，是否继续')
    expect(sentTo(calls, 'teamApplyCheck').map((c) => c.body?.applyState)).toEqual([2])
    // Only Date is faked, which leaves timers real. The clock then jumps 2100 ms, so the second
    // decision does not count as coming right after the first.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 2100)
    expect(await decideOn(applyCard(approved.applyId), 'cancel')).toBe('该操作会取消该审核，是否继续')
    expect(sentTo(calls, 'adminCancelApply').map((c) => c.path + c.search)).toEqual([
      `volunteers/app/serve/adminCancelApply?applyId=${approved.applyId}&token=t-demo`,
    ])
    expect(applyCard(approved.applyId).querySelector('[data-test="apply-state"]')?.textContent).toBe('已取消')
    // Dismissing the modal must send nothing: the count stays at 1, from the first rejection, as
    // the cancellation went to another path.
    await decideOn(applyCard(members(0)[0].applyId), 'reject', false)
    expect(sentTo(calls, 'teamApplyCheck')).toHaveLength(1)
  })

  it("changes an approved member's slot on code 1, and puts the old one back when refused", async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const [approved] = members(1)
    await open()
    const cell = () => applyCard(approved.applyId).querySelector('[data-test="slot-cell"]')?.textContent
    const before = cell()
    // Refuses the change until resetHandlers is called further down. For an approved member,
    // confirming the picker sends the change at once, with no modal to answer.
    server.use(
      http.post(api('volunteers/app/serve/updateApplyServePoint'), () =>
        HttpResponse.json({ code: 0, msg: '人数已满' }),
      ),
    )
    await tap(applyCard(approved.applyId).querySelector<HTMLElement>('[data-test="slot-cell"]')!)
    await choose(0, 'T2值机岛自助引导')
    await confirmShown()
    // The toast is the page's own text, not the msg of the refusal.
    expect(fakes.feedback.lastToast()).toBe('操作失败')
    expect(cell()).toBe(before)
    server.resetHandlers()
    vi.setSystemTime(Date.now() + 2100)
    await tap(applyCard(approved.applyId).querySelector<HTMLElement>('[data-test="slot-cell"]')!)
    // The picker stands where it was left.
    await confirmShown()
    expect(fakes.feedback.lastToast()).toBe('操作成功')
    expect(cell()).toContain('T2值机岛自助引导/16:00-20:00')
    expect(fakes.feedback.loading).toBeNull()
  })

  it('changes the slot of a second member right after the first: one never holds back another', async () => {
    const calls = recordCalls()
    // A second approved member, with the slot of the first.
    const [first] = members(1)
    const [second] = members(0)
    // Turns a pending record into an approved one before the page loads it, so both cards start
    // from the same slot.
    Object.assign(second, { applyState: 1, practicalServePointId: first.practicalServePointId })
    const two = [first, second]
    await open()
    // The clock is not moved between the two rounds, so a hold shared by the whole page would
    // swallow the second change.
    for (const m of two) {
      await tap(applyCard(m.applyId).querySelector<HTMLElement>('[data-test="slot-cell"]')!)
      await choose(0, 'T2值机岛自助引导')
      await confirmShown()
    }
    expect(sentTo(calls, 'updateApplyServePoint').map((c) => c.body?.applyId)).toEqual(
      two.map((m) => m.applyId),
    )
  })

  it('takes no decision or slot in an ended service', async () => {
    await open('3')
    // The member tapped is still pending; it is the service state 3 that has to block both
    // controls.
    await tap(applyCard(members(0)[0].applyId).querySelector<HTMLElement>('[data-test="pass"]')!)
    await tap(applyCard(members(0)[0].applyId).querySelector<HTMLElement>('[data-test="slot-cell"]')!)
    expect(fakes.feedback.modals).toEqual([])
    expect(pickerShown()).toBe(false)
  })

  it('filters by state as a number and by slot, and "重置" loads it all again', async () => {
    const calls = recordCalls()
    await open()
    await tap(find('[aria-label="筛选"]')!)
    expect(shownFilter().querySelector('[data-field="状态"]')?.textContent).toContain('请选择状态')
    await tap(shownFilter().querySelector<HTMLElement>('[data-field="状态"] button')!)
    // Confirming without choosing takes the entry the picker stands on, here the one sent as
    // applyState 0.
    await confirmShown()
    await tap(shownFilter().querySelector<HTMLElement>('[data-field="点位"] button')!)
    await choose(0, 'T2到达厅引导岗')
    await confirmShown()
    expect(shownFilter().querySelector('[data-field="点位"]')?.textContent).toContain(
      'T2到达厅引导岗/08:00-12:00',
    )
    await tap(shownFilter().querySelector<HTMLElement>('.filter-popup-ok')!)
    const slot = serveNamed(SPRING).servePointList.find((p) => p.pointName === 'T2到达厅引导岗')!
    // applyState has to arrive as the number 0, which a plain truthiness test would mistake for no
    // filter. The slot goes by its id alone: its hours, 08:00-12:00, leave both time fields empty.
    expect(sentTo(calls, 'teamApplyList').at(-1)?.body).toMatchObject({
      applyState: 0,
      practicalServePointIds: [slot.id],
      pointStartTime: '',
      pointEndTime: '',
    })
    await tap(find('[aria-label="筛选"]')!)
    // Resetting sends the request by itself, with no tap on the confirm button.
    await tap(shownFilter().querySelector<HTMLElement>('.filter-popup-reset')!)
    expect(sentTo(calls, 'teamApplyList').at(-1)?.body).toMatchObject({
      applyState: '',
      practicalServePointIds: [],
      pointStartTime: '',
      pointEndTime: '',
    })
    expect(applyCards()).toHaveLength(11)
  })
})
