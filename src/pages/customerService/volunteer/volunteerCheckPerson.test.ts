/*
 * Drives the list of people who applied singly for one service: paging, slots, approval,
 * rejection, cancellation and filtering. applies() reads the fake server's applications and
 * applyCard() finds the card with the same id. A pending volunteer's slot stays on the card until
 * the approval carries it, while an approved volunteer's new slot is sent at once and shown when
 * accepted. Decisions pass through a prompt, so a tap on a card is followed by one in dialog().
 * Handlers that shape the first list are set before open().
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { dayOf, seedVolunteers } from '@/mocks/data/volunteer'
import { buildUrl } from '@/platform/query'
import { find, pageEl, settle, tap } from '../../../../test/driver'
import { fakes } from '../../../../test/setup'
import { openSignedIn, recordCalls } from '../../../../test/signedIn'
import {
  choose,
  columnTexts,
  confirmShown,
  pickerShown,
  selectedTexts,
  serveNamed,
  shownFilter,
  volunteerDb,
  applyCard,
  applyCards,
  sentTo,
} from '../../../../test/volunteer'

afterEach(() => vi.useRealTimers())

const PERSON = '/pages/customerService/volunteer/volunteerCheckPerson'
const SPRING = '春运返乡旅客引导服务'

/**
 * The default date lies well ahead, so only tests that pass their own date meet the time limit for
 * cancelling.
 */
function open(state = '0', serviceDate = dayOf(30)): Promise<void> {
  const serve = serveNamed(SPRING).volunteerServe
  return openSignedIn(buildUrl(PERSON, { serveId: String(serve.id), serveState: state, serviceDate }))
}

/**
 * A closed dialog can stay in the page with display set to none, so its presence alone says
 * nothing. The first one not hidden is taken, and null means that no prompt is open.
 */
const dialog = (): HTMLElement | null =>
  [...pageEl().querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none') ?? null

/** Applications of the spring service by state, as the fake server holds them, in list order. */
function applies(state: number) {
  const serve = serveNamed(SPRING).volunteerServe
  // Members of a team carry a teamId and are left out. The result holds the fake server's own
  // objects, not copies, so a test can change an application's state through them before opening
  // the page.
  return volunteerDb().applies.filter(
    (a) => a.serveId === serve.id && a.teamId === null && a.applyState === state,
  )
}

async function reachBottom(): Promise<void> {
  find('[data-test="scroller"]')?.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('the person list', () => {
  it('pages ten at a time and asks for the slots with the id alone', async () => {
    const calls = recordCalls()
    await open()
    const serveId = String(serveNamed(SPRING).volunteerServe.id)
    expect(sentTo(calls, 'personApplyList').map((c) => c.body)).toEqual([
      { page: 1, rows: 10, total: 0, serveId, token: 't-demo' },
    ])
    expect(sentTo(calls, 'servePointList').map((c) => c.path + c.search)).toEqual([
      `volunteers/app/serve/servePointList?serveId=${serveId}`,
    ])
    expect(applyCards()).toHaveLength(10)
    // The 26 applications fill pages of 10, 10 and 6. The first two scrolls fetch pages 2 and 3,
    // and the third must send nothing.
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(sentTo(calls, 'personApplyList').map((c) => c.body?.page)).toEqual([1, 2, 3])
    expect(applyCards()).toHaveLength(26)
  })

  it('gives a pending volunteer a slot on the card only, and sends it with the approval', async () => {
    const calls = recordCalls()
    await open()
    const pending = applies(0)[0]
    const card = applyCard(pending.applyId)
    await tap(card.querySelector<HTMLElement>('[data-test="slot-cell"]')!)
    expect(columnTexts()[0]).toEqual(['T1出发大厅问询台', 'T2到达厅引导岗', 'T2值机岛自助引导'])
    expect(selectedTexts()).toEqual(['T1出发大厅问询台', '08:00-12:00'])
    await choose(0, 'T2到达厅引导岗')
    // The second column follows the first: once this point is chosen, it offers that point's
    // single slot and no longer those of the other points.
    expect(columnTexts()[1]).toEqual(['08:00-12:00'])
    await confirmShown()
    expect(card.querySelector('[data-test="slot-cell"]')?.textContent).toContain('T2到达厅引导岗/08:00-12:00')
    // Nothing is sent yet. Leaving the page now would lose the choice, as only the approval below
    // passes it on.
    expect(sentTo(calls, 'personApplyCheck')).toEqual([])

    await tap(card.querySelector<HTMLElement>('[data-test="pass"]')!)
    const spans = [...dialog()!.querySelectorAll('.piece-dialog-text span')]
    const name = seedVolunteers.find((v) => v.id === pending.volunteerId)!.volunteerName
    expect(spans.map((s) => s.textContent)).toEqual(['是否确认', '通过', name, '的报名申请'])
    // A colour may read back in either notation, depending on the DOM: hex 12, b8 and 80 are 18,
    // 184 and 128.
    expect((spans[1] as HTMLElement).style.color).toMatch(/#12b880|rgb\(18, 184, 128\)/i)
    await tap(dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!)
    const slotId = serveNamed(SPRING).servePointList.find((p) => p.pointName === 'T2到达厅引导岗')!.id
    expect(sentTo(calls, 'personApplyCheck').map((c) => c.body)).toEqual([
      { applyId: pending.applyId, applyState: '1', practicalServePointId: slotId, token: 't-demo' },
    ])
    expect(fakes.feedback.lastToast()).toBe('操作成功')
    // The card element is the one found at the start, so the new state appears in place without a
    // new search for it.
    expect(card.querySelector('[data-test="apply-state"]')?.textContent).toBe('通过')
    expect(card.querySelector('[data-test="cancel"]')).not.toBeNull()
    expect(card.querySelector('[data-test="pass"]')).toBeNull()
  })

  it('builds the prompt from text, so a name with markup stays text; "取消" sends nothing', async () => {
    server.use(
      http.post(api('volunteers/app/serve/personApplyList'), () =>
        HttpResponse.json({
          code: 1,
          data: {
            records: [
              {
                id: 1,
                applyId: 91,
                volunteerName: '<img src=x onerror="alert(1)">李<b>四</b>',
                applyState: 0,
                sex: 0,
                age: 20,
              },
            ],
          },
        }),
      ),
    )
    const calls = recordCalls()
    await open()
    expect(applyCards()[0].querySelector('[data-test="sex"]')?.textContent).toBe('女')
    await tap(applyCards()[0].querySelector<HTMLElement>('[data-test="reject"]')!)
    // Had the name been parsed as markup, its tags would be missing from the text. Finding them
    // spelled out shows that the name went in as plain text.
    expect(dialog()!.querySelector('.piece-dialog-text')?.textContent).toBe(
      '是否确认不通过<img src=x onerror="alert(1)">李<b>四</b>的报名申请',
    )
    // The same rule from the other side: a parsed name would have left an img or b element in the
    // prompt.
    expect(dialog()!.querySelector('img, b')).toBeNull()
    await tap(dialog()!.querySelector<HTMLElement>('.van-dialog__cancel')!)
    expect(sentTo(calls, 'personApplyCheck')).toEqual([])
  })

  it("takes the direction marks out of a name, so they cannot turn the prompt's own words around", async () => {
    // The name starts with U+202E, which forces right-to-left display, and ends with U+2066, which
    // opens an isolated run. Left in, they could reorder the words that follow the name.
    server.use(
      http.post(api('volunteers/app/serve/personApplyList'), () =>
        HttpResponse.json({
          code: 1,
          data: { records: [{ id: 1, applyId: 91, volunteerName: '\u202E陈晓婷\u2066', applyState: 0 }] },
        }),
      ),
    )
    await open()
    expect(applyCards()[0].textContent).toContain('陈晓婷')
    // Covers the whole family of such marks, embeddings and overrides as well as isolates, not
    // just the two in the name.
    expect(applyCards()[0].textContent).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/)
    await tap(applyCards()[0].querySelector<HTMLElement>('[data-test="reject"]')!)
    expect(dialog()!.querySelector('.piece-dialog-text')?.textContent).toBe('是否确认不通过陈晓婷的报名申请')
  })

  it('empties the slot of a rejected volunteer, and refuses as the server refuses', async () => {
    const approved = applies(1)[0]
    const pending = applies(0)[1]
    // The approved one is taken back to pending, with its slot, to be rejected.
    approved.applyState = 0
    await open()
    const card = applyCard(approved.applyId)
    expect(card.querySelector('[data-test="slot-cell"]')?.textContent).not.toContain('请选择')
    await tap(card.querySelector<HTMLElement>('[data-test="reject"]')!)
    await tap(dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!)
    // The rejection clears the slot on the card, which then shows its placeholder again.
    expect(card.querySelector('[data-test="slot-cell"]')?.textContent).toContain('请选择实际分配点位')
    await tap(card.querySelector<HTMLElement>('[aria-label="展开"]')!)
    // Without a slot both times are empty, so a bare dash stands between the label and the next
    // one, which starts with 是否.
    expect(card.querySelector('[data-test="details"]')?.textContent).toMatch(/时间-是否/)
    expect(card.querySelector('[data-test="apply-state"]')?.textContent).toBe('不通过')

    server.use(
      http.post(api('volunteers/app/serve/personApplyCheck'), () =>
        HttpResponse.json({ code: 0, msg: '名额已满' }),
      ),
    )
    await tap(applyCard(pending.applyId).querySelector<HTMLElement>('[data-test="pass"]')!)
    await tap(dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!)
    expect(fakes.feedback.lastToast()).toBe('操作失败：名额已满')
    // A pending card has no state label, so its absence shows that the refused approval changed
    // nothing on the card.
    expect(applyCard(pending.applyId).querySelector('[data-test="apply-state"]')).toBeNull()
  })

  it('cancels nothing on or after the service day', async () => {
    const approved = applies(1)[0]
    const calls = recordCalls()
    // With a service day already past, the prompt still opens. The date is checked after the
    // confirmation, and no request goes out.
    await open('0', dayOf(-1))
    await tap(applyCard(approved.applyId).querySelector<HTMLElement>('[data-test="cancel"]')!)
    expect(dialog()!.textContent).toContain('是否确认取消')
    await tap(dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!)
    expect(fakes.feedback.lastToast()).toBe('已过最晚取消时间')
    expect(sentTo(calls, 'adminCancelApply')).toEqual([])
    // The early refusal must not leave a loading indicator standing.
    expect(fakes.feedback.loading).toBeNull()
  })

  it('cancels an approved volunteer before the service day and loads the list again', async () => {
    const approved = applies(1)[0]
    const calls = recordCalls()
    await open('0', dayOf(1))
    await tap(applyCard(approved.applyId).querySelector<HTMLElement>('[data-test="cancel"]')!)
    await tap(dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!)
    expect(sentTo(calls, 'adminCancelApply').map((c) => c.path + c.search)).toEqual([
      `volunteers/app/serve/adminCancelApply?applyId=${approved.applyId}&token=t-demo`,
    ])
    expect(sentTo(calls, 'personApplyList')).toHaveLength(2)
    expect(fakes.feedback.lastToast()).toBe('操作成功')
    // The card is searched for again because the list was loaded anew, and its state now comes
    // from the server.
    expect(applyCard(approved.applyId).querySelector('[data-test="apply-state"]')?.textContent).toBe('已取消')
  })

  it("moves an approved volunteer's slot once the server takes it, and says why when it does not", async () => {
    const approved = applies(1)[0]
    vi.useFakeTimers({ toFake: ['Date'] })
    // The faked Date stands still, so this moves it on by 2.1 seconds between attempts on the same
    // card. Without it, the second and third attempts would carry the same time as the first.
    const later = async () => vi.setSystemTime(Date.now() + 2100)
    await open()
    const card = applyCard(approved.applyId)
    const before = card.querySelector('[data-test="slot-cell"]')?.textContent
    server.use(
      http.post(api('volunteers/app/serve/updateApplyServePoint'), () =>
        HttpResponse.json({ code: 0, msg: '人数已满' }),
      ),
    )
    await tap(card.querySelector<HTMLElement>('[data-test="slot-cell"]')!)
    await choose(0, 'T2值机岛自助引导')
    await confirmShown()
    expect(fakes.feedback.lastToast()).toBe('操作失败：人数已满')
    // The card keeps its old slot text, since a slot is shown as moved only after the server has
    // accepted it.
    expect(card.querySelector('[data-test="slot-cell"]')?.textContent).toBe(before)
    await later()
    server.resetHandlers()
    server.use(http.post(api('volunteers/app/serve/updateApplyServePoint'), () => HttpResponse.error()))
    await tap(card.querySelector<HTMLElement>('[data-test="slot-cell"]')!)
    await choose(0, 'T2值机岛自助引导')
    await confirmShown()
    // A broken connection brings no server message, so the text goes on after a comma instead of
    // the colon used for a refusal. Only this beginning is checked.
    expect(fakes.feedback.lastToast()).toMatch(/^操作失败，/)
    await later()
    // Removes the failing handler, so the third attempt reaches the usual fake server and
    // succeeds.
    server.resetHandlers()
    await tap(card.querySelector<HTMLElement>('[data-test="slot-cell"]')!)
    await choose(0, 'T2值机岛自助引导')
    await confirmShown()
    expect(fakes.feedback.lastToast()).toBe('操作成功')
    expect(card.querySelector('[data-test="slot-cell"]')?.textContent).toContain(
      'T2值机岛自助引导/16:00-20:00',
    )
    expect(fakes.feedback.loading).toBeNull()
  })

  it('moves the slot of a second card right after the first: one card never holds back another', async () => {
    const calls = recordCalls()
    await open()
    // Approved applications may lie on later pages, so only those with a card on the first page
    // are kept.
    const shown = applies(1).filter((a) => pageEl().querySelector(`[data-apply="${a.applyId}"]`))
    expect(shown.length).toBeGreaterThan(1)
    for (const a of shown.slice(0, 2)) {
      // Unlike the test above, no clock is moved between the cards. A hold that applied to the
      // whole page instead of one card would swallow the second move.
      await tap(applyCard(a.applyId).querySelector<HTMLElement>('[data-test="slot-cell"]')!)
      await choose(0, 'T2值机岛自助引导')
      await confirmShown()
    }
    expect(sentTo(calls, 'updateApplyServePoint').map((c) => c.body?.applyId)).toEqual(
      shown.slice(0, 2).map((a) => a.applyId),
    )
  })

  it('takes no decision, prompt or slot in an ended service', async () => {
    await open('3')
    const card = applyCard(applies(0)[0].applyId)
    await tap(card.querySelector<HTMLElement>('[data-test="pass"]')!)
    await tap(card.querySelector<HTMLElement>('[data-test="slot-cell"]')!)
    // No prompt opens at all, so the decision is stopped at the tap and not at the confirmation.
    expect(dialog()).toBeNull()
    expect(pickerShown()).toBe(false)
  })

  it('reaches every pending application after decisions taken under the "待审核" filter', async () => {
    // The ids are noted before any decision, because a rejection changes the state that applies(0)
    // selects by.
    const pending = applies(0).map((a) => a.applyId)
    expect(pending.length).toBeGreaterThan(10)
    await open()
    await tap(find('[aria-label="筛选"]')!)
    await tap(shownFilter().querySelector<HTMLElement>('[data-field="状态"] button')!)
    await confirmShown()
    await tap(shownFilter().querySelector<HTMLElement>('.filter-popup-ok')!)
    // Three rejections take three applications out of the server's pending pages.
    for (const card of applyCards().slice(0, 3)) {
      await tap(card.querySelector<HTMLElement>('[data-test="reject"]')!)
      await tap(dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!)
    }
    // After three rejections the pending rows 11 to 13 move up to 8 to 10, so simply asking for
    // page 2 would skip them. Six scrolls are more than a list of 26 needs to reach its end.
    for (let i = 0; i < 6; i++) await reachBottom()
    const shown = applyCards().map((c) => Number(c.dataset.apply))
    // A Set drops duplicates, so equal sizes mean that no application is shown twice, even if rows
    // already shown are fetched again.
    expect(new Set(shown).size).toBe(shown.length)
    // The default sort compares numbers as text, which does no harm here because both sides are
    // sorted the same way. The three rejected cards count too: they must stay in the list.
    expect([...shown].sort()).toEqual([...pending].sort())
  })

  it('filters by state and slots, every field null when not chosen', async () => {
    const calls = recordCalls()
    await open()
    await tap(find('[aria-label="筛选"]')!)
    await tap(shownFilter().querySelector<HTMLElement>('[data-field="状态"] button')!)
    // Confirming at once takes the first state offered, which the request carries as '0'.
    await confirmShown()
    await tap(shownFilter().querySelector<HTMLElement>('[data-field="意向点位"] button')!)
    await choose(0, 'T2值机岛自助引导')
    await confirmShown()
    expect(shownFilter().querySelector('[data-field="意向点位"]')?.textContent).toContain('T2值机岛自助引导')
    await tap(shownFilter().querySelector<HTMLElement>('.filter-popup-ok')!)
    const wish = serveNamed(SPRING).servePointList.find((p) => p.pointName === 'T2值机岛自助引导')!.id
    expect(sentTo(calls, 'personApplyList').at(-1)?.body).toMatchObject({
      page: 1,
      applyState: '0',
      pointStartTime: null,
      pointEndTime: null,
      intentionServePointIds: [wish],
      practicalServePointIds: null,
    })
    // Pending cards have no state label, so a single label here would mean that an application in
    // another state came through the filter.
    expect(applyCards().every((c) => c.querySelector('[data-test="apply-state"]') === null)).toBe(true)
    await tap(find('[aria-label="筛选"]')!)
    await tap(shownFilter().querySelector<HTMLElement>('.filter-popup-reset')!)
    // Resetting clears the form but asks for nothing: the count stays at the opening and the
    // filtered load until the popup is confirmed. The request after that carries null in each
    // field, not an empty string or list.
    expect(sentTo(calls, 'personApplyList')).toHaveLength(2)
    await tap(shownFilter().querySelector<HTMLElement>('.filter-popup-ok')!)
    expect(sentTo(calls, 'personApplyList').at(-1)?.body).toMatchObject({
      applyState: null,
      pointStartTime: null,
      pointEndTime: null,
      intentionServePointIds: null,
      practicalServePointIds: null,
    })
  })
})
