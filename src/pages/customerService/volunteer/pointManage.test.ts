/*
 * Drives the point arrangement page of one volunteer service by taps and compares what it sends
 * and shows with the fake server's own data. Tests that count requests start recording before the
 * page opens, so the first list load is included in the totals. A reload of the list is recognised
 * by one more queryPageServeInfo call. Cards and participants are paired by position, so both are
 * expected in the same order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { buildUrl } from '@/platform/query'
import { find, pageEl, settle, tap } from '../../../../test/driver'
import { fakes } from '../../../../test/setup'
import { openSignedIn, recordCalls } from '../../../../test/signedIn'
import {
  choose,
  columnTexts,
  confirmShown,
  serveNamed,
  volunteerDb,
  sentTo,
} from '../../../../test/volunteer'

// Runs after a failed test too, so a faked clock never reaches the next one.
afterEach(() => vi.useRealTimers())

const POINTS = '/pages/customerService/volunteer/pointManage'
const EVENT = '航展观众集散保障'
/**
 * A function, so the id is read from the fake data when a test runs and not while the module
 * loads. String gives it the form it has in a query.
 */
const serveId = () => String(serveNamed(EVENT).volunteerServe.id)
const open = (state = '2') => openSignedIn(buildUrl(POINTS, { serveId: serveId(), serveState: state }))

const cards = (): HTMLElement[] => [...pageEl().querySelectorAll<HTMLElement>('[data-test="participant"]')]
/**
 * Filters the fake server's rows anew at each call, so a value taken before a tap and one taken
 * after it can differ. Applications in a state other than 1 do not count as participants.
 */
const participants = () =>
  volunteerDb().applies.filter((a) => String(a.serveId) === serveId() && a.applyState === 1)
/**
 * The exclamation mark only quiets the type checker: with no such sheet in the document the result
 * is null at run time. A test for absence therefore queries the document itself.
 */
const sheet = (title: string): HTMLElement => document.querySelector<HTMLElement>(`[data-sheet="${title}"]`)!

async function reachBottom(): Promise<void> {
  // Only the event is sent and no scroll position is set. The settle after it lets the next page
  // arrive before the caller counts cards.
  find('[data-test="scroller"]')?.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('the point arrangement', () => {
  it('lists the participants ten at a time, the later ones by paging', async () => {
    const calls = recordCalls()
    await open()
    expect(sentTo(calls, 'queryPageServeInfo').map((c) => c.body)).toEqual([
      { serveId: serveId(), page: 1, rows: 10 },
    ])
    expect(cards()).toHaveLength(10)
    // Guards the test data: with ten participants or fewer, the second page would prove nothing.
    expect(participants().length).toBeGreaterThan(10)
    await reachBottom()
    expect(sentTo(calls, 'queryPageServeInfo').map((c) => c.body?.page)).toEqual([1, 2])
    expect(cards()).toHaveLength(participants().length)
  })

  it('shows the sex, the age and the duration in hours and minutes', async () => {
    // Set before the page opens, because opening already asks for the list. The two rows differ on
    // purpose: '2:30:15' must lose its seconds, while the second row has an empty time and no
    // goods list at all.
    server.use(
      http.post(api('volunteers/app/serve/queryPageServeInfo'), () =>
        HttpResponse.json({
          code: 1,
          data: {
            total: 2,
            records: [
              {
                id: 1,
                volunteerName: '甲',
                sex: 0,
                age: 20,
                serviceTime: '2:30:15',
                serveProve: 2,
                serveGoodsList: [],
              },
              { id: 2, volunteerName: '乙', sex: 1, age: 31, serviceTime: '', serveProve: 0 },
            ],
          },
        }),
      ),
    )
    await open()
    expect(cards().map((c) => c.querySelector('[data-test="sex"]')?.textContent)).toEqual(['女', '男'])
    expect(cards()[1].querySelector('[data-test="age"]')?.textContent).toBe('31岁')
    await tap(cards()[0].querySelector<HTMLElement>('[aria-label="展开"]')!)
    // Whitespace is taken out so that line breaks between a label and its value do not matter.
    const details = cards()[0].querySelector('[data-test="details"]')?.textContent?.replace(/\s+/g, '')
    expect(details).toContain('服务时长2小时30分钟')
    expect(details).toContain('志愿服务证明已领取')
    await tap(cards()[1].querySelector<HTMLElement>('[aria-label="展开"]')!)
    // With an empty service time nothing stands after the label 服务时长, so the next label, which
    // begins with 志愿, follows directly.
    expect(cards()[1].querySelector('[data-test="details"]')?.textContent?.replace(/\s+/g, '')).toContain(
      '服务时长志愿',
    )
  })

  it('saves the practice proof form at once, and puts the old choice back when the save fails', async () => {
    const calls = recordCalls()
    await open()
    const row = participants()[0]
    const card = pageEl().querySelector<HTMLElement>(`[data-info="${row.applyId}"]`)!
    const chosen = () =>
      card.querySelector('[aria-label="是否携带实践证明表"] [aria-checked="true"]')?.textContent
    expect(chosen()).toBe(row.practiceProve === 1 ? '是' : '否')
    // The opposite of the stored value, so the tap is a real change whatever the data holds: 1
    // gives 0, anything else gives 1.
    const other = row.practiceProve === 1 ? 0 : 1
    await tap(card.querySelector<HTMLElement>(`[aria-label="是否携带实践证明表"] [data-choice="${other}"]`)!)
    expect(sentTo(calls, 'updatePracticeProve').map((c) => c.body)).toEqual([
      { serveInfoId: row.applyId, practiceProve: other },
    ])
    expect(chosen()).toBe(other === 1 ? '是' : '否')
    // From here on saving is refused. The next tap asks for the first value again, and the card
    // must end on the value of the save that succeeded, not on the one just tapped.
    server.use(
      http.post(api('volunteers/app/serve/updatePracticeProve'), () =>
        HttpResponse.json({ code: 0, msg: '保存失败了' }),
      ),
    )
    await tap(
      card.querySelector<HTMLElement>(`[aria-label="是否携带实践证明表"] [data-choice="${1 - other}"]`)!,
    )
    expect(fakes.feedback.lastToast()).toBe('保存失败了')
    expect(chosen()).toBe(other === 1 ? '是' : '否')
  })

  it('removes goods and allots new ones after checking every item', async () => {
    const calls = recordCalls()
    await open()
    // Looked up at each use, since the list is loaded again during the test and an element kept
    // from before might no longer be on the page.
    const card = () => cards()[0]
    const chip = card().querySelector<HTMLElement>('[data-test="goods"] button')!
    // Noted before the tap, because the removal changes the goods that the fake server holds.
    const goodsId = participants()[0].goods[0].id
    await tap(chip)
    expect(sentTo(calls, 'deleteAllotGoods').map((c) => c.path + c.search)).toEqual([
      `volunteers/app/serve/deleteAllotGoods?serveGoodsId=${goodsId}&token=t-demo`,
    ])
    // One load for the opening and one for the removal. The later count of 4 builds on these two.
    expect(sentTo(calls, 'queryPageServeInfo')).toHaveLength(2)

    await tap(card().querySelector<HTMLElement>('[data-test="allot"]')!)
    await tap(sheet('物资分配').querySelector<HTMLElement>('[data-field="物资"] button')!)
    expect(columnTexts()[0]).toContain('雨伞')
    await choose(0, '雨伞')
    await confirmShown()
    const qty = (n: number) => sheet('物资分配').querySelector<HTMLInputElement>(`[data-item="${n}"] input`)!
    // Setting a value from a script fires no event, so the input event is sent by hand to let the
    // page learn the quantity.
    qty(1).value = '2'
    qty(1).dispatchEvent(new Event('input'))
    // Item 2 gets goods but no quantity. The refusal must name item 2 although item 1 is complete,
    // and must hold back the whole allotment.
    await tap(sheet('物资分配').querySelector<HTMLElement>('.goods-add')!)
    await tap(sheet('物资分配').querySelector<HTMLElement>('[data-item="2"] [data-field="物资"] button')!)
    await confirmShown()
    await tap(sheet('物资分配').querySelector<HTMLElement>('.filter-popup-ok')!)
    expect(fakes.feedback.lastToast()).toBe('请填写完整物资2信息')
    expect(sentTo(calls, 'allotGoods')).toEqual([])
    await tap(sheet('物资分配').querySelector<HTMLElement>('[aria-label="删除物资2"]')!)
    // The refused tap sent nothing: the corrected one goes through at once.
    await tap(sheet('物资分配').querySelector<HTMLElement>('.filter-popup-ok')!)
    const row = participants()[0]
    expect(sentTo(calls, 'allotGoods').map((c) => c.body)).toEqual([
      {
        serveId: row.serveId,
        serveInfoId: row.applyId,
        goodsVOList: [{ goodsName: '雨伞', useNumber: 2 }],
      },
    ])
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '操作成功' })
    // Once for the closing, once for the success.
    expect(sentTo(calls, 'queryPageServeInfo')).toHaveLength(4)
    expect(card().textContent).toContain('雨伞*2')
  })

  it('refuses a quantity that is not a whole number above 0', async () => {
    const calls = recordCalls()
    await open()
    await tap(cards()[0].querySelector<HTMLElement>('[data-test="allot"]')!)
    await tap(sheet('物资分配').querySelector<HTMLElement>('[data-field="物资"] button')!)
    await choose(0, '雨伞')
    await confirmShown()
    const qty = sheet('物资分配').querySelector<HTMLInputElement>('[data-item="1"] input')!
    // Only Date is faked. Real timers keep running, so whatever waits on them still finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    for (const typed of ['0', '-2', '1.5']) {
      // A faked Date stands still until it is set, so each round moves it on by 2100 milliseconds.
      // Without this the three confirmations would all carry the same time.
      vi.setSystemTime(Date.now() + 2100)
      qty.value = typed
      qty.dispatchEvent(new Event('input'))
      await tap(sheet('物资分配').querySelector<HTMLElement>('.filter-popup-ok')!)
      // The typed value is part of the comparison so that a failure shows which of the three
      // inputs caused it.
      expect([typed, fakes.feedback.lastToast()]).toEqual([typed, '请填写完整物资1信息'])
    }
    expect(sentTo(calls, 'allotGoods')).toEqual([])
  })

  it('removes the next chip right after another: one removal never holds back the next', async () => {
    const calls = recordCalls()
    await open()
    const chips = () => [...pageEl().querySelectorAll<HTMLElement>('[data-test="goods"] button')]
    const before = chips().length
    await tap(chips()[0])
    // The same index but another chip: the first removal has taken the old first one away. No
    // clock is moved between the two taps, which is the point of the test.
    await tap(chips()[0])
    const removed = sentTo(calls, 'deleteAllotGoods').map((c) => c.search)
    expect(removed).toHaveLength(2)
    // Two different queries prove that two goods were removed, and not the same one twice.
    expect(removed[1]).not.toBe(removed[0])
    expect(chips()).toHaveLength(before - 2)
  })

  it('reloads the list when the goods popup is cancelled, without allotting', async () => {
    const calls = recordCalls()
    await open()
    await tap(cards()[0].querySelector<HTMLElement>('[data-test="allot"]')!)
    await tap(sheet('物资分配').querySelector<HTMLElement>('.filter-popup-reset')!)
    expect(sentTo(calls, 'allotGoods')).toEqual([])
    expect(sentTo(calls, 'queryPageServeInfo')).toHaveLength(2)
  })

  it('adds a volunteer to the first slot of the chosen point, and shows a refusal', async () => {
    const calls = recordCalls()
    await open()
    await tap('新增志愿者')
    const add = () => sheet('新增志愿者')
    await tap(add().querySelector<HTMLElement>('[data-field="志愿者"] button')!)
    // Confirming without choosing takes the entry the picker opens on, which is why volunteer 1 is
    // expected in the request.
    await confirmShown()
    await tap(add().querySelector<HTMLElement>('[data-field="服务点位"] button')!)
    await choose(0, 'T2到达厅引导岗')
    await confirmShown()
    // Choosing the point has already filled in its first slot, before the time picker is opened.
    expect(add().querySelector('[data-test="time"]')?.textContent).toContain('08:00-12:00')
    await tap(add().querySelector<HTMLElement>('[data-test="time"]')!)
    expect(columnTexts()[0]).toEqual(['08:00-12:00', '12:00-16:00', '16:00-20:00', '20:00-23:30'])
    await confirmShown()
    await tap(add().querySelector<HTMLElement>('.filter-popup-ok')!)
    // A point with several slots has several entries under one name. The find stops at the first,
    // which belongs to 08:00-12:00, the slot confirmed above.
    const slot = serveNamed(EVENT).servePointList.find((p) => p.pointName === 'T2到达厅引导岗')!
    expect(sentTo(calls, 'serveAddVolunteer').map((c) => c.body)).toEqual([
      { serveId: serveId(), volunteerId: 1, servePointId: slot.id },
    ])
    const servePoints = sentTo(calls, 'servePointList').map((c) => c.path + c.search)
    expect(servePoints).toEqual([`volunteers/app/serve/servePointList?serveId=${serveId()}`])
    expect(fakes.feedback.lastToast()).toBe('操作成功')

    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 2100)
    await tap('新增志愿者')
    // Nothing is chosen this time, so the refusal also shows that the reopened sheet has forgotten
    // the volunteer added before.
    await tap(add().querySelector<HTMLElement>('.filter-popup-ok')!)
    expect(fakes.feedback.lastToast()).toBe('请选择志愿者')
    expect(sentTo(calls, 'servePointList')).toHaveLength(2)
  })

  it('signs everyone out in every state, and takes no edit in an ended service', async () => {
    const calls = recordCalls()
    await open('3')
    await tap('一键签退')
    expect(sentTo(calls, 'batchCheckOutTime').map((c) => c.path + c.search)).toEqual([
      `volunteers/app/serve/batchCheckOutTime?serveId=${serveId()}`,
    ])
    expect(fakes.feedback.lastToast()).toBe('操作成功')
    const card = cards()[0]
    // Both choices are tapped because one of them may already be set. At least one tap would then
    // be a real change, and neither may send anything.
    await tap(card.querySelector<HTMLElement>('[aria-label="是否携带实践证明表"] [data-choice="1"]')!)
    await tap(card.querySelector<HTMLElement>('[aria-label="是否携带实践证明表"] [data-choice="0"]')!)
    await tap(card.querySelector<HTMLElement>('[data-test="goods"] button')!)
    await tap(card.querySelector<HTMLElement>('[data-test="allot"]')!)
    expect(sentTo(calls, 'updatePracticeProve')).toEqual([])
    expect(sentTo(calls, 'deleteAllotGoods')).toEqual([])
    expect(document.querySelector('[data-sheet="物资分配"]')).toBeNull()
    expect((find('.points-add') as HTMLButtonElement).disabled).toBe(true)
  })

  it('says a sign-out that is not "success" failed', async () => {
    // The reply has code 1, so the code alone does not decide: the text must be "success" as well,
    // and 部分失败 counts as a failure.
    server.use(
      http.get(api('volunteers/app/serve/batchCheckOutTime'), () =>
        HttpResponse.json({ code: 1, msg: '部分失败' }),
      ),
    )
    await open()
    await tap('一键签退')
    expect(fakes.feedback.lastToast()).toBe('操作失败')
  })
})
