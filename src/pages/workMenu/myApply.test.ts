/*
 * Tests one list page in its two uses, chosen by sourceName: one's own applications (apply) and
 * those waiting for one's approval (approval). Each test opens the page signed in, acts on tabs,
 * search, filter, cards or the batch bar, and then compares the rendered cards with the list
 * requests recorded in calls. Where the rows themselves matter, serverList replaces the mock's
 * list with a known one that is still cut into pages. Where a click leaves the page, stubPages
 * swaps the target for an empty component, so that only the URL counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { pageLoaders } from '@/pageLoaders'
import { routes } from '@/routes'
import { $emit } from '@/platform/events'
import { configureRoutes, navigateBack, topPage } from '@/platform/router'
import { fakes } from '../../../test/setup'
import { advance, find, pageEl, pageText, settle, tap, typeInto } from '../../../test/driver'
import { openSignedIn, recordCalls, type SentCall } from '../../../test/signedIn'

/**
 * The order counts: requests are compared with toEqual, which compares arrays position by
 * position.
 */
const NINE = ['leave', 'sign', 'change', 'replace', 'trip', 'overtime', 'onboarding', 'dimission', 'cancel']

/**
 * Replaced before each test; listCalls reads the variable when it is called, so it sees the
 * current test's requests.
 */
let calls: SentCall[]
beforeEach(() => {
  calls = recordCalls()
})
// The server and the timers are shared by all tests here, so listeners on the server and any faked
// timers are removed before the next test starts.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/**
 * The bodies of the requests to one list path, in the order sent and without the token, so tests
 * can compare the query alone. A request with no body gives an empty object.
 */
const listCalls = (path = 'apply/selfList') =>
  calls
    .filter((c) => c.path === path)
    .map(({ body }) => {
      const { token: _t, ...rest } = body ?? {}
      return rest
    })
const cards = (): HTMLElement[] => [...pageEl().querySelectorAll<HTMLElement>('.apply-card')]
const card = (id: number | string): HTMLElement => find(`[data-apply="${id}"]`)!
/**
 * The chip texts in card order, which lets a test match them to the rows by position.
 */
const chips = (): string[] => cards().map((c) => c.querySelector('[data-test=chip]')!.textContent!)
/** A button of the kind filter, which stands over the page. */
const inFilter = (text: string): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('[data-test=filter] button')].find(
    (b) => b.textContent?.trim() === text,
  )!
/**
 * One of the states the tests wait on, such as 'loadmore' or 'nomore'; undefined when the element
 * is not on the page.
 */
const loadState = (): string | undefined => find('[data-test=load-state]')?.dataset.state
/**
 * Fires the scroll event without moving anything, then waits for what it set off. Whether a
 * further page is asked for is left to the page.
 */
async function scrollToEnd(): Promise<void> {
  find('[data-test=scroller]')!.dispatchEvent(new Event('scroll'))
  await settle()
}

/** The element of the page at this depth of the stack, shown or covered. */
const stackEl = (depth: number): HTMLElement =>
  document.querySelectorAll<HTMLElement>('section[data-page]')[depth]

const stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * The stubs are spread after pageLoaders, so they win for the paths given and every other page
 * keeps its real loader.
 */
function stubPages(paths: string[]): void {
  configureRoutes(routes, {
    ...pageLoaders,
    ...Object.fromEntries(paths.map((p) => [p, async () => ({ default: stub })])),
  })
}

/** A list of `n` applications of one kind, answering pages by `pageNum` and `rowNum`. */
function serverList(path: string, n: number, shape: (i: number) => Record<string, unknown>, extra = {}) {
  // Ids count up from 100, so row i is found with card(100 + i). The shape is spread last and may
  // override the defaults.
  const all = Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    title: `申请${i}`,
    applyName: '陈思远',
    ...shape(i),
  }))
  // Pages are counted from 1: with ten rows a page, page 2 is slice(10, 20), which is empty for a
  // list of six. totalCount is the full length whatever the page, and `extra` lands beside it.
  server.use(
    http.post(api(path), async ({ request }) => {
      const { pageNum, rowNum } = (await request.json()) as { pageNum: number; rowNum: number }
      return HttpResponse.json({
        success: true,
        obj: { totalCount: n, data: all.slice((pageNum - 1) * rowNum, pageNum * rowNum), ...extra },
      })
    }),
  )
}

describe('my applications', () => {
  it('loads the own pending applications of every kind, ten a page, up to the total', async () => {
    await openSignedIn('/pages/workMenu/myApply?sourceName=apply')
    expect(find('.main-header-title')?.textContent).toBe('历史申请')
    expect(fakes.feedback.loadingHistory).toContainEqual({ title: '加载中...', mask: true })
    expect(fakes.feedback.loading).toBeNull()
    // One request with no search text, all nine kinds and state 0 only: the page opens on the
    // pending tab.
    expect(listCalls()).toEqual([{ title: '', pageNum: 1, rowNum: 10, types: NINE, auditStatusType: [0] }])
    expect(cards()).toHaveLength(10)
    expect(loadState()).toBe('loadmore')
    await scrollToEnd()
    // Nine pending kinds and three revoked: twelve, so the second page ends the list.
    expect(listCalls().map((b) => b.pageNum)).toEqual([1, 2])
    expect(cards()).toHaveLength(12)
    expect(loadState()).toBe('nomore')
    await scrollToEnd()
    // A scroll at 'nomore' asks for nothing, so the count of requests stays at two.
    expect(listCalls()).toHaveLength(2)
    expect(new Set(chips())).toEqual(new Set(['审批中', '已撤销']))
    // No check boxes in one's own list.
    expect(find('[data-test=pick]')).toBeNull()
  })

  it('shows each card’s lines by kind, its chip, and the revoke only on one’s own pending one', async () => {
    // 02:00 UTC falls on 4 January in every zone from UTC−2 eastward, so the expected dates hold
    // there. Adding 864e5 ms gives the same hour a day later, the 5th.
    const base = Date.UTC(2027, 0, 4, 2)
    // The rows mix their shapes on purpose: dates come as milliseconds or as text, and the
    // overtime details are an empty string instead of an object. Row i is picked by index, so the
    // replacement is card 100 and the overtime card 105.
    serverList(
      'apply/selfList',
      6,
      (i) =>
        [
          {
            applyType: 'replace',
            auditStatus: 0,
            cancelFlag: 0,
            myselfFlag: 1,
            replace: { description: '家中有事', scheduleReplaceDateLong: base },
          },
          {
            applyType: 'leave',
            auditStatus: 1,
            cancelFlag: 1,
            myselfFlag: 1,
            leave: { description: '探亲', beginDateLong: base, endDateLong: base + 864e5 },
          },
          {
            applyType: 'cancel',
            auditStatus: 0,
            cancelFlag: 0,
            myselfFlag: 1,
            cancelLeave: {
              cancelLeaveCause: '提前返岗',
              beginDate: '2027-01-04 09:00:00',
              endDate: '2027-01-05 18:00:00',
              leaveId: 61,
            },
          },
          {
            applyType: 'dimission',
            auditStatus: 2,
            myselfFlag: 0,
            createName: '钱振宇',
            outsourceEmpLeave: { childType: 2, createDate: '2027-01-03 10:00:00' },
          },
          {
            applyType: 'onboarding',
            auditStatus: 0,
            myselfFlag: 1,
            outsourceEmpLeave: { type: 1, childType: 1, remark: '新员工', createDate: base },
          },
          { applyType: 'overtime', auditStatus: 0, myselfFlag: 1, overtime: '' },
        ][i],
    )
    await openSignedIn('/pages/workMenu/myApply?sourceName=apply')
    const lines = (id: number) => [...card(id).querySelectorAll('.apply-card-line')].map((l) => l.textContent)
    expect(lines(100)).toEqual(['顶班事由：家中有事', '顶班日期：2027-01-04'])
    expect(lines(101)).toEqual(['请假事由：探亲', '请假日期：2027-01-04~2027-01-05'])
    expect(lines(102)).toEqual(['销假事由：提前返岗', '销假日期：2027-01-04~2027-01-05'])
    expect(lines(103)).toEqual(['申请人：钱振宇', '申请日期：2027-01-03'])
    expect(lines(104)).toEqual(['入职备注：新员工', '入职日期：2027-01-04'])
    // With '' for details the labels still stand, with nothing after them, and the card does not
    // fail.
    expect(lines(105)).toEqual(['加班事由：', '加班日期：'])
    // Revoked elsewhere, though approved: "已撤销".
    expect(chips()).toEqual(['审批中', '已撤销', '审批中', '已驳回', '审批中', '审批中'])
    expect(card(100).querySelector('.apply-card-badge')?.textContent).toBe('陈')
    const revocable = cards()
      .filter((c) => c.querySelector('[data-test=revoke]'))
      .map((c) => c.dataset.apply)
    // Cards 100, 104 and 105 are pending and one's own. 101 is approved and already revoked, 103
    // is refused and someone else's, and 102 is pending and own but is itself a cancel request,
    // which offers no revoke.
    expect(revocable).toEqual(['100', '104', '105'])
  })

  it('asks for the tab’s states, the typed text after 500 ms and the chosen kinds, each from page one', async () => {
    // Only the timeout functions are faked, so the search delay moves by advance() alone while
    // Date keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openSignedIn('/pages/workMenu/myApply?sourceName=apply')
    await scrollToEnd()
    await tap('[data-tab="已审批"]')
    await tap('[data-tab="全部"]')
    // The first two requests, page one and the scrolled page two, are skipped. The tabs were
    // changed after page two, so a pageNum of 1 shows that paging starts over.
    expect(
      listCalls()
        .slice(2)
        .map((b) => [b.pageNum, b.auditStatusType]),
    ).toEqual([
      [1, [1, 2]],
      [1, [0, 1, 2]],
    ])
    // The two inputs come within one delay and lead to a single request, for the later text.
    // Nothing is sent at 499 ms; the fifth request goes out at 500 ms.
    await typeInto('input[name=search]', '加')
    await typeInto('input[name=search]', '加班')
    await advance(499)
    expect(listCalls()).toHaveLength(4)
    await advance(1)
    expect(listCalls()[4]).toMatchObject({ title: '加班', pageNum: 1 })
    expect(cards().every((c) => c.textContent!.includes('加班'))).toBe(true)

    await tap('.main-header-filter')
    // The first kind tapped replaces "全部". The second is tapped on and off again, which leaves
    // 'leave' alone in the request.
    await tap(inFilter('请假'))
    await tap(inFilter('补卡'))
    await tap(inFilter('补卡'))
    await tap(inFilter('确定'))
    expect(listCalls()[5]).toMatchObject({ types: ['leave'], pageNum: 1 })
    // Closing without "确定" changes nothing; "重置" marks "全部" again and loads nothing.
    await tap('.main-header-filter')
    await tap(inFilter('外出'))
    await tap(document.querySelector<HTMLElement>('[data-test=filter] .filter-popup-close')!)
    await tap('.main-header-filter')
    await tap(inFilter('重置'))
    // Six requests as before: neither the closed popup nor the reset has loaded anything, and the
    // "外出" marked before closing is not applied.
    expect(listCalls()).toHaveLength(6)
    await tap(inFilter('确定'))
    expect(listCalls()[6]).toMatchObject({ types: NINE })
    // The search text is emptied first, because it would otherwise narrow the list along with the
    // chosen kind.
    await typeInto('input[name=search]', '')
    await advance(500)
    await tap('.main-header-filter')
    await tap(inFilter('请假'))
    await tap(inFilter('确定'))
    expect(cards().length).toBeGreaterThan(0)
    expect(pageText()).not.toContain('外出事由')
  })

  it('revokes an own pending application after the question, taking the card out without a reload', async () => {
    await openSignedIn('/pages/workMenu/myApply?sourceName=apply')
    const target = cards().find((c) => c.querySelector('[data-test=revoke]'))!
    const id = target.dataset.apply!
    // The text of the revoke is tapped this time and its icon the next, so both parts are shown to
    // raise the question.
    await tap(target.querySelector<HTMLElement>('.apply-card-revoke span')!)
    expect(fakes.feedback.modalHistory.at(-1)).toEqual({ content: '你确实要撤销申请吗？' })
    fakes.feedback.modals[0].answer({ confirm: false })
    await settle()
    // Answering no must leave the server untouched; the request is only sent after a yes.
    expect(calls.some((c) => c.path === 'apply/cancel')).toBe(false)
    await tap(card(id).querySelector<HTMLElement>('[data-test=revoke] img')!)
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    // The id read from the data attribute is a string, while the body carries a number.
    expect(calls.find((c) => c.path === 'apply/cancel')?.body).toMatchObject({ id: Number(id) })
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '撤销成功' })
    expect(find(`[data-apply="${id}"]`)).toBeNull()
    // Still the one request from opening the page: the card was removed from the rows already
    // loaded.
    expect(listCalls()).toHaveLength(1)
    // The server still lists it, as revoked: the second page follows on from the first.
    await scrollToEnd()
    expect(listCalls().map((b) => b.pageNum)).toEqual([1, 2])
  })

  it('shows the refusal of a revoke by its message, and of a list by its message', async () => {
    server.use(
      http.post(api('apply/cancel'), () =>
        HttpResponse.json({ success: false, message: '已进入审批，不可撤销', msg: 'x' }),
      ),
    )
    await openSignedIn('/pages/workMenu/myApply?sourceName=apply')
    const target = cards().find((c) => c.querySelector('[data-test=revoke]'))!
    await tap(target.querySelector<HTMLElement>('[data-test=revoke]')!)
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    // Both fields are filled in the refusal, so this toast shows that `message` is preferred to
    // `msg`.
    expect(fakes.feedback.lastToast()).toBe('已进入审批，不可撤销')
    // A refused revoke must leave the card in the list, as the application is still pending.
    expect(find(`[data-apply="${target.dataset.apply}"]`)).not.toBeNull()

    // Installed only now, so the first load succeeded and the tab change is the request that
    // fails. The loading mask must be closed after a failure as well.
    server.use(
      http.post(api('apply/selfList'), () =>
        HttpResponse.json({ success: false, message: '查询失败', msg: '' }),
      ),
    )
    await tap('[data-tab="全部"]')
    expect(fakes.feedback.lastToast()).toBe('查询失败')
    expect(fakes.feedback.loading).toBeNull()
  })

  it('opens the detail page each card belongs to', async () => {
    serverList(
      'apply/applyListV2',
      4,
      (i) =>
        [
          { applyType: 'leave', auditStatus: 0 },
          { applyType: 'cancel', auditStatus: 0, cancelLeave: { leaveId: 61 } },
          { applyType: 'onboarding', auditStatus: 0, outsourceEmpLeave: { childType: 2 } },
          { applyType: 'dimission', auditStatus: 1, outsourceEmpLeave: { childType: 2 } },
        ][i],
    )
    await openSignedIn('/pages/workMenu/myApply?sourceName=approval')
    // Stubbed after the list is open, as the tests here need the real list page but only the
    // address of the pages it leads to.
    stubPages(['/pages/workMenu/myApplyDetail', '/pages/workMenu/entryApply', '/pages/workMenu/cancelLeave'])
    const opened: string[] = []
    // Each round returns to the list before the next card is tapped, and topPage() is read before
    // going back, while the detail page is still on top.
    for (const id of [100, 101, 102, 103]) {
      await tap(card(id).querySelector<HTMLElement>('.apply-card-title')!)
      opened.push(topPage()!.url)
      await navigateBack()
      await settle()
    }
    // A leave needs only id and key; the other kinds add applyType. Onboarding and dimission go to
    // entryApply, where the key is 'approval' for the pending row 102 and 'detail' for row 103,
    // which has state 1.
    expect(opened).toEqual([
      '/pages/workMenu/myApplyDetail?id=100&key=approval',
      '/pages/workMenu/myApplyDetail?id=101&key=approval&applyType=cancel',
      '/pages/workMenu/entryApply?id=102&key=approval&applyType=onboarding',
      '/pages/workMenu/entryApply?id=103&key=detail&applyType=dimission',
    ])
  })

  it('opens the own cancel-leave request by the leave’s id, and reloads on approvelRefresh', async () => {
    serverList('apply/selfList', 1, () => ({
      applyType: 'cancel',
      auditStatus: 0,
      cancelLeave: { leaveId: 61 },
    }))
    await openSignedIn('/pages/workMenu/myApply?sourceName=apply')
    stubPages(['/pages/workMenu/cancelLeave'])
    await tap(card(100).querySelector<HTMLElement>('.apply-card-line')!)
    // The address carries 61, the id of the leave being cancelled, and not 100, the id of the
    // application.
    expect(topPage()!.url).toBe('/pages/workMenu/cancelLeave?id=61')
    await navigateBack()
    await settle()
    // Coming back does not reload by itself here; with the event there are two requests in all,
    // the second again for page one.
    $emit('approvelRefresh')
    await settle()
    expect(listCalls()).toHaveLength(2)
    expect(listCalls()[1]).toMatchObject({ pageNum: 1 })
  })
})

describe('approvals', () => {
  // Null whenever batch approval is not on offer, which the tests use as the sign of its absence.
  const bar = () => find('.my-apply-batch')

  it('offers batch approval on the pending tab only, with "全选" following the boxes', async () => {
    await openSignedIn('/pages/workMenu/myApply?sourceName=approval')
    expect(find('.main-header-title')?.textContent).toBe('审批')
    expect(listCalls('apply/applyListV2')[0]).toMatchObject({ auditStatusType: [0], rowNum: 10 })
    expect(pageEl().querySelectorAll('[data-test=pick]')).toHaveLength(10)
    const all = () => find('[data-test=all]')!.getAttribute('aria-checked')
    await tap('[data-test=all]')
    expect(all()).toBe('true')
    // "全选" follows the boxes: clearing one of ten turns it off, and ticking that one again turns
    // it on without a tap on "全选" itself.
    await tap(cards()[3].querySelector<HTMLElement>('[data-test=pick]')!)
    expect(all()).toBe('false')
    await tap(cards()[3].querySelector<HTMLElement>('[data-test=pick]')!)
    expect(all()).toBe('true')
    for (const tab of ['已审批', '全部']) {
      await tap(`[data-tab="${tab}"]`)
      expect(find('[data-test=pick]')).toBeNull()
      expect(bar()).toBeNull()
    }
  })

  it('asks before approving the chosen ones, then reloads 2000 ms later with nothing chosen; the badge follows', async () => {
    // Date is faked with the timers here, so the clock the page sees stands still until advance()
    // moves it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await openSignedIn('/pages/workMenu/myApply?sourceName=approval', { roleFun: ['管理', '我的审批'] })
    // Reads the entry page at the bottom of the stack, which stays in the document while the list
    // covers it.
    const badge = () => stackEl(0).querySelector('[data-entry="审批"] .van-badge')?.textContent?.trim()
    expect(badge()).toBe('18')
    await tap('批量审批')
    expect(fakes.feedback.lastToast()).toBe('请选择要审批的申请单')
    const picked = cards().slice(0, 3)
    for (const c of picked) await tap(c.querySelector<HTMLElement>('[data-test=pick]')!)
    // The refused tap sent nothing: the next one goes through at once.
    await tap('批量审批')
    expect(fakes.feedback.modalHistory.at(-1)).toEqual({
      title: '提示',
      content: '是否对已选申请单进行审批?',
    })
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    expect(fakes.feedback.loadingHistory.at(-1)).toEqual({ title: '', mask: true })
    expect(fakes.feedback.loading).toBeNull()
    // Taken from the elements held since before the approval, in the order they were ticked, which
    // is the order expected in applyIdList.
    const ids = picked.map((c) => Number(c.dataset.apply))
    expect(calls.find((c) => c.path === 'apply/batchApproveV2')?.body).toMatchObject({ applyIdList: ids })
    expect(fakes.feedback.lastToast()).toBe('已审批3条申请')
    // Only the load from opening so far; the reload waits for the 2000 ms advanced below.
    expect(listCalls('apply/applyListV2')).toHaveLength(1)
    // The choice is empty from the success on, before the reload comes.
    expect(pageEl().querySelectorAll('[data-test=pick][aria-checked=true]')).toHaveLength(0)
    expect(find('[data-test=all]')!.getAttribute('aria-checked')).toBe('false')
    await advance(2000)
    expect(listCalls('apply/applyListV2')).toHaveLength(2)
    expect(ids.every((id) => !find(`[data-apply="${id}"]`))).toBe(true)
    expect(pageEl().querySelectorAll('[data-test=pick][aria-checked=true]')).toHaveLength(0)
    expect(find('[data-test=all]')!.getAttribute('aria-checked')).toBe('false')

    await navigateBack()
    await settle()
    // Three approved out of 18 leave 15, seen on the entry page once the list is closed.
    expect(badge()).toBe('15')
  })

  it('shows a refused batch approval’s msg and reloads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Only msg is filled in this refusal, whereas the refused revoke and list above are shown by
    // their `message`.
    server.use(
      http.post(api('apply/batchApproveV2'), () =>
        HttpResponse.json({ success: false, msg: '部分申请已处理' }),
      ),
    )
    await openSignedIn('/pages/workMenu/myApply?sourceName=approval')
    await tap(cards()[0].querySelector<HTMLElement>('[data-test=pick]')!)
    await tap('批量审批')
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    expect(fakes.feedback.lastToast()).toBe('部分申请已处理')
    // Longer than the 2000 ms after which a successful approval reloads, so a reload wrongly
    // scheduled would show up in the count.
    await advance(3000)
    expect(listCalls('apply/applyListV2')).toHaveLength(1)
  })

  it('shows no batch bar when the server does not allow it', async () => {
    // The flag is sent inside obj, beside the rows. The tab is the pending one and has three
    // cards, so the flag alone accounts for the missing bar.
    serverList('apply/applyListV2', 3, () => ({ applyType: 'leave', auditStatus: 0 }), {
      batchApproveFlag: false,
    })
    await openSignedIn('/pages/workMenu/myApply?sourceName=approval')
    expect(cards()).toHaveLength(3)
    expect(bar()).toBeNull()
  })

  it('shows the empty state for a list without rows', async () => {
    // With a length of 0 the shape function is never called, and the answer is a success with
    // totalCount 0 and no rows.
    serverList('apply/applyListV2', 0, () => ({}))
    await openSignedIn('/pages/workMenu/myApply?sourceName=approval')
    expect(pageText()).toContain('暂无数据')
    expect(bar()).toBeNull()
  })
})
