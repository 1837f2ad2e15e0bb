/*
 * Tests the list of business messages and the page that shows one of them, both as a signed-in
 * driver. Rows come from the fake server's own data or from serveMessages, which pages a list of
 * chosen length. A test acts by scrolling, pulling or tapping a card, then compares the rows, the
 * unread dots, the toasts and the recorded calls. Overrides that should hit only a later load are
 * installed after the list has opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { state } from '@/mocks/db'
import { navigateBack, topPage } from '@/platform/router'
import { fakes } from '../../../test/setup'
import {
  advance,
  currentPath,
  find,
  openPage,
  pageEl,
  pageText,
  pullDown,
  settle,
  stackPaths,
  tap,
} from '../../../test/driver'
import { recordCalls, type SentCall } from '../../../test/signedIn'
import { openAsDriver, useDriverTests } from '../../../test/tripDriver'

let calls: SentCall[] = []

useDriverTests(
  new Date(2027, 0, 6, 10, 0, 0),
  () => import('./msgList.vue'),
  () => import('./msgDetail.vue'),
)
beforeEach(() => {
  calls = recordCalls()
})

const listCalls = () => calls.filter((c) => c.path === 'bizMsg/listMsg').map((c) => c.body)
const card = (id: number) => find(`[data-msg="${id}"]`)!
const ids = () => [...pageEl().querySelectorAll<HTMLElement>('[data-msg]')].map((c) => Number(c.dataset.msg))
const toasts = () => fakes.feedback.texts()
/**
 * The dot is in the card whether the message is read or not; only its class changes, so the !
 * holds for both.
 */
const unread = (id: number) => card(id).querySelector('[data-test=dot]')!.classList.contains('unread')
async function scrollToEnd(): Promise<void> {
  // Only the event is sent and no position is set; the tests rely on the list taking this as
  // having reached its end.
  find('[data-test=scroller]')!.dispatchEvent(new Event('scroll'))
  await settle()
}

/** A list of `total` messages that the fake server pages 10 at a time. */
function serveMessages(total: number, shape: (i: number) => Record<string, unknown> = () => ({})) {
  // A later handler takes precedence over an earlier one, so calling this twice in a test swaps
  // the list on the server.
  server.use(
    http.post(api('bizMsg/listMsg'), async ({ request }) => {
      const { pageNum, rowNum } = (await request.json()) as { pageNum: number; rowNum: number }
      // Ids start at 1 while i starts at 0: message 1 is stamped 09:00, message 2 09:01. The
      // result of shape is spread last and can override the defaults.
      const all = Array.from({ length: total }, (_, i) => ({
        id: i + 1,
        type: 4,
        isRead: 0,
        createTime: new Date(2027, 0, 6, 9, i).getTime(),
        appContent: { changeContent: `消息${i + 1}` },
        ...shape(i + 1),
      }))
      // Pages count from 1. With 35 messages and 10 rows, page 2 is slice(10, 20), and page 4
      // would hold the remaining 5.
      return HttpResponse.json({
        success: true,
        obj: { totalCount: total, data: all.slice((pageNum - 1) * rowNum, pageNum * rowNum) },
      })
    }),
  )
}

describe('the business messages', () => {
  it('shows each kind with its title, time, stand-in text and approval state', async () => {
    await openAsDriver('/pages/trip/msgList')
    expect(listCalls()).toEqual([{ pageNum: 1, rowNum: 10, token: 't-driver' }])
    expect(ids()).toHaveLength(10)
    // All white space is removed, so line breaks in the markup don't matter. This is also why date
    // and time meet without a gap in the pattern below.
    const text = (id: number) => card(id).textContent!.replace(/\s+/g, '')
    // A new task without text of its own: its kind, the date and time of day, the stand-in text.
    expect(text(7001)).toMatch(/^【新任务提醒】\d{4}-\d{2}-\d{2}\d{2}:\d{2}你收到了新的通知$/)
    expect(unread(7001)).toBe(true)
    expect(text(7003)).toContain('待审批')
    expect(card(7003).querySelector('[data-test=approval]')?.classList).toContain('pending')
    expect(card(7004).querySelector('[data-test=approval]')?.classList).toContain('approved')
    expect(unread(7004)).toBe(false)
    expect(text(7005)).toContain('登机航班，机底不可以上客后，拉回')
    expect(card(7005).querySelector('[data-test=approval]')?.textContent?.trim()).toBe('已驳回')
    // Kinds up to 6 carry no approval state.
    expect(card(7008).querySelector('[data-test=approval]')).toBeNull()
  })

  it('loads the next page at the end, up to the total count', async () => {
    await openAsDriver('/pages/trip/msgList')
    await scrollToEnd()
    expect(ids()).toHaveLength(12)
    expect(find('[data-test=load-state]')?.dataset.state).toBe('nomore')
    // 10 rows and then 2 make up the total of 12, so this scroll must not ask for a page 3.
    await scrollToEnd()
    expect(listCalls().map((b) => b?.pageNum)).toEqual([1, 2])
  })

  it('shows "暂无数据" and no load-more line for an empty first page', async () => {
    serveMessages(0)
    await openAsDriver('/pages/trip/msgList')
    expect(pageText()).toContain('暂无数据')
    expect(find('[data-test=load-state]')).toBeNull()
  })

  it('opens a message at once and marks it read when the server says so', async () => {
    await openAsDriver('/pages/trip/msgList')
    await tap(card(7002))
    expect(stackPaths().at(-1)).toBe('/pages/trip/msgDetail')
    // The read mark is a GET request, so the id and the token are looked for in the search part,
    // not in a body.
    expect(calls.some((c) => c.path + c.search === 'bizMsg/readMsg?id=7002&token=t-driver')).toBe(true)
    expect(state.readBizMsgIds).toContain(7002)
    await navigateBack()
    await settle()
    expect(unread(7002)).toBe(false)
  })

  it('opens another message while the read mark of the first is still on its way', async () => {
    server.use(
      http.get(api('bizMsg/readMsg'), async ({ request }) => {
        // Only the answer for 7002 hangs for ever; other messages are answered at once.
        if (new URL(request.url).searchParams.get('id') === '7002') await delay('infinite')
        return HttpResponse.json({ success: true })
      }),
    )
    await openAsDriver('/pages/trip/msgList')
    await tap(card(7002))
    expect(stackPaths().at(-1)).toBe('/pages/trip/msgDetail')
    await navigateBack()
    await settle()
    // If the list ignored taps until the first read mark was answered, this one would do nothing
    // and the detail page wouldn't open.
    await tap(card(7003))
    expect(stackPaths().at(-1)).toBe('/pages/trip/msgDetail')
    expect(topPage()!.query.id).toBe('7003')
  })

  it('leaves a message unread when the read mark is refused', async () => {
    // The empty msg makes the page use its own text. The detail page opens all the same, which is
    // why the test has to go back before it looks at the dot.
    server.use(http.get(api('bizMsg/readMsg'), () => HttpResponse.json({ success: false, msg: '' })))
    await openAsDriver('/pages/trip/msgList')
    await tap(card(7001))
    expect(toasts()).toContain('已读失败')
    await navigateBack()
    await settle()
    expect(unread(7001)).toBe(true)
  })

  it('shows a refused load by its message and keeps the rows', async () => {
    await openAsDriver('/pages/trip/msgList')
    // Installed after the first page has loaded, so only the load caused by the scroll is refused.
    // The reply carries both msg and message, and it is message that is shown.
    server.use(
      http.post(api('bizMsg/listMsg'), () =>
        HttpResponse.json({ success: false, msg: 'm', message: '列表维护中' }),
      ),
    )
    await scrollToEnd()
    expect(toasts()).toEqual(['列表维护中'])
    expect(ids()).toHaveLength(10)
  })

  it('asks page 1 again on a pull and replaces the list', async () => {
    serveMessages(35)
    await openAsDriver('/pages/trip/msgList')
    await scrollToEnd()
    await scrollToEnd()
    expect(ids()).toHaveLength(30)
    serveMessages(2)
    await pullDown(find('.van-pull-refresh__track')!)
    // After three pages the next scroll would have asked for page 4; the pull must start again
    // from 1. The two new rows then replace the 30 old ones and are not appended.
    expect(listCalls().map((b) => b?.pageNum)).toEqual([1, 2, 3, 1])
    expect(ids()).toEqual([1, 2])
    // The pull stays open for 1000 ms, though the list came back at once.
    await advance(999)
    expect(find('.van-pull-refresh__head .van-loading')).not.toBeNull()
    await advance(1)
    expect(find('.van-pull-refresh__head .van-loading')).toBeNull()
    expect(find('.van-pull-refresh__head')?.textContent?.trim()).toBe('')
  })
})

describe('a business message', () => {
  const open = (id: number, msgType: number | string) =>
    openPage(`/pages/trip/msgDetail?id=${id}&msgType=${msgType}`)

  it('lays out the message by its own type, whatever the query says', async () => {
    await openAsDriver('/pages/trip/msgList')
    await open(7004, 1)
    // The type 1 from the query still goes to the server unchanged, while the layout checked below
    // follows the type of the message itself.
    expect(calls.some((c) => c.path + c.search === 'bizMsg/getDetail?id=7004&msgType=1&token=t-driver')).toBe(
      true,
    )
    const text = find('[data-test=card]')!.textContent!.replace(/\s+/g, '')
    expect(text).toContain('【临时车辆申请】沈雨桐')
    expect(find('[data-test=text]')?.textContent).toBe('临时增派一辆接机车辆')
    expect(text).toContain('服务类型:送机')
    expect(text).toContain('任务类型:贵宾')
    expect(text).toContain('审批结果:已通过审批人:陈立群时间:09:12')
    expect(fakes.feedback.loading).toBeNull()
  })

  it('leaves the text of a pull-back empty, and shows no approval rows while one waits', async () => {
    await openAsDriver('/pages/trip/msgList')
    await open(7005, 10)
    // The list shows a text for this same message, 7005, but its own page leaves that field empty.
    expect(find('[data-test=text]')?.textContent).toBe('')
    await open(7003, 7)
    expect(pageText()).toContain('车辆申请申请内容:')
    expect(pageText()).not.toContain('审批结果')
  })

  // A refusal without a msg and a transport failure have fallback texts that differ only in the
  // closing "！". For code 500 the server's own msg is shown. Exactly one toast may appear in each
  // case.
  it.each([
    ['refused', () => HttpResponse.json({ success: false, msg: '' }), '获取详情失败！'],
    ['failed', () => HttpResponse.error(), '获取详情失败'],
    [
      'answered by code 500',
      () => HttpResponse.json({ success: false, code: 500, msg: '服务繁忙' }),
      '服务繁忙',
    ],
  ])('shows the empty state when the load is %s', async (_name, answer, shown) => {
    server.use(http.get(api('bizMsg/getDetail'), answer))
    await openAsDriver('/pages/trip/msgList')
    await open(7001, 4)
    expect(find('[data-test=empty]')).not.toBeNull()
    expect(toasts()).toEqual([shown])
  })

  it('goes back one page for two quick taps on "返回"', async () => {
    await openAsDriver('/pages/trip/msgList')
    await open(7001, 4)
    const back = find('.block-button')!
    // Both clicks are sent directly, with no settling in between, so the second comes before the
    // first has finished going back. If it counted too, the list would be left as well.
    back.click()
    back.click()
    await settle()
    expect(currentPath()).toBe('/pages/trip/msgList')
  })
})
