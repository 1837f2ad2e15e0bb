/*
 * Drives the message list and message detail pages as a user would and checks what they draw, send
 * and open. Server replies come from msw handlers, and the cases then read the rows, the recorded
 * `msg/` requests, the toasts and modals in `fakes.feedback`, and the page stack. The list cases
 * start with `openList`, which also sets where request counting begins in the shared `recorded`
 * log. Order matters: a handler must be registered before the step that sends the request it
 * answers, so some cases register before opening and others in mid-flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { state } from '@/mocks/db'
import { seedUsers } from '@/mocks/data/users'
import { pageLoaders } from '@/pageLoaders'
import { routes } from '@/routes'
import { configureRoutes, navigateBack, topPage } from '@/platform/router'
import { useAppStore } from '@/store'
import { setFormatDate } from '@/utils/common'
import { fakes } from '../../../test/setup'
import {
  advance,
  bootApp,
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
import { recordCalls, type CallLog } from '../../../test/calls'

const demo = seedUsers[0]
let recorded: CallLog
/** The message calls sent since the list opened (or since they were last forgotten). */
let since = 0
/**
 * Filters a fresh slice on every call, so a result is a snapshot: ask again after an action.
 * `since` is an index into the unfiltered log, where requests outside `msg/` take up places too.
 */
const calls = () => recorded.slice(since).filter((c) => c.path.startsWith('msg/'))
const forget = (): void => {
  since = recorded.length
}

// A new log needs the offset back at 0; a value left from the previous case would cut off the
// start of this one.
beforeEach(() => {
  recorded = recordCalls()
  since = 0
})
// Runs after a failed case as well, so timers faked in one case do not leak into the next.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Registers the token for the `demo` user before booting with that same token in storage.
 * `roleFun` is the stored menu, and the permission cases pass a narrower one than the demo user's.
 */
async function openList(roleFun: string[] = demo.role.roleFun): Promise<void> {
  state.tokens['t-demo'] = 'demo'
  await bootApp({
    storage: { token: 't-demo', userInfo: JSON.stringify(demo.user), roleFun },
  })
  await openPage('/pages/home/messageList')
  // The list's own loads count from the opening; what the boot sent does not.
  since = recorded.findIndex((c) => c.path === 'msg/getMsgList')
  // `findIndex` gives -1 when no list request went out, and `slice(-1)` would then return the last
  // boot request. Falling back to the log's length makes `calls()` empty instead.
  if (since < 0) since = recorded.length
}

/**
 * Reduces each list request to `[pageNum, rowNum]`, so one equality check covers which pages were
 * asked for, in what order and how often.
 */
const listCalls = () =>
  calls()
    .filter((c) => c.path === 'msg/getMsgList')
    .map((c) => [c.body.pageNum, c.body.rowNum])
/**
 * Ids come back as strings because they are read from `data-msg`, in the order the rows are drawn.
 */
const rowIds = (): string[] =>
  [...pageEl().querySelectorAll<HTMLElement>('.message-row')].map((r) => r.dataset.msg!)
const row = (id: number | string): HTMLElement => find(`[data-msg="${id}"]`)!
const loadState = (): string | undefined => find('[data-test=load-state]')?.dataset.state
/**
 * Sends just the scroll event and sets no scroll position, then waits for what the event started.
 */
async function scrollToBottom(): Promise<void> {
  find('[data-test=scroller]')!.dispatchEvent(new Event('scroll'))
  await settle()
}
/**
 * Needs an open modal: with an empty `modals` the index yields undefined and the call throws.
 */
async function answerModal(confirm: boolean): Promise<void> {
  fakes.feedback.modals[0].answer({ confirm })
  await settle()
}

/** A fake server list of `total` messages with ids 1..total. */
function listOf(total: number, shape: (i: number) => Record<string, unknown> = () => ({})) {
  // `shape` gets the 1-based position and is spread last, so it can replace any default, the id
  // included. Each message is dated one minute after the one before it.
  const all = Array.from({ length: total }, (_, i) => ({
    id: i + 1,
    title: `标题${i + 1}`,
    content: `内容${i + 1}`,
    tag: 'notice',
    childTag: '',
    isRead: 0,
    createDateLong: Date.UTC(2026, 11, 1, 0, 0) + i * 60000,
    ...shape(i + 1),
  }))
  // Looks the message up by its final id and answers with a read copy, leaving `all` untouched. A
  // reload of this list would therefore still say unread, so a row that turns read after a tap was
  // changed by the page itself.
  const detail = http.post(api('msg/getMsgDetail'), async ({ request }) => {
    const { id } = (await request.json()) as { id: number }
    const found = all.find((m) => m.id === id)
    return HttpResponse.json(
      found ? { success: true, obj: { ...found, isRead: 1 } } : { success: false, msg: '消息不存在' },
    )
  })
  // With a total of 11 and ten rows a page, page 2 is `slice(10, 20)` and holds one message. A
  // page past the end gives an empty array, while `totalCount` stays the same.
  const list = http.post(api('msg/getMsgList'), async ({ request }) => {
    const { pageNum, rowNum } = (await request.json()) as { pageNum: number; rowNum: number }
    return HttpResponse.json({
      success: true,
      obj: { totalCount: total, data: all.slice((pageNum - 1) * rowNum, pageNum * rowNum) },
    })
  })
  return [list, detail]
}

const stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * The stubs are spread after the real loaders and so replace them for the given paths; the other
 * pages keep theirs. A stubbed target sends no requests of its own that could disturb the recorded
 * calls.
 */
function stubPages(paths: string[]): void {
  configureRoutes(routes, {
    ...pageLoaders,
    ...Object.fromEntries(paths.map((p) => [p, async () => ({ default: stub })])),
  })
}

describe('message list', () => {
  it('shows ten messages with their lines and states, then the next page up to totalCount', async () => {
    await openList()
    expect(fakes.feedback.loadingHistory[0]).toEqual({ title: '加载中...', mask: true })
    expect(listCalls()).toEqual([[1, 10]])
    expect(rowIds()).toHaveLength(10)
    const first = row(9001).textContent!
    expect(first).toContain('请假申请待审批')
    expect(first).toContain('旅客服务室 陈思远 提交了请假申请')
    // The expected text goes through the same formatter as the app, so the check does not depend
    // on the machine's time zone. Month 11 is December.
    expect(first).toContain(setFormatDate(Date.UTC(2026, 11, 31, 1, 30), 'second'))
    expect(first).toContain('未读')
    expect(row(9003).textContent).toContain('已读')
    const workHours = [...row(9004).querySelectorAll('.message-content span')].map((s) => s.textContent)
    expect(workHours.slice(0, 2)).toEqual(['消息提醒', '工时超限提醒'])
    expect(loadState()).toBe('loadmore')
    await scrollToBottom()
    expect(listCalls()).toEqual([
      [1, 10],
      [2, 10],
    ])
    expect(rowIds()).toHaveLength(16)
    expect(loadState()).toBe('nomore')
    // All 16 rows are loaded by now (10 + 6), so this further scroll must not send a third
    // request.
    await scrollToBottom()
    expect(listCalls()).toHaveLength(2)
    expect(fakes.feedback.loading).toBeNull()
  })

  // The boundary of one full page: 10 messages fit on page 1, so asking for page 2 would be
  // needless, while the 11th needs it. The case scrolls twice so that a surplus request would show
  // up.
  it.each([
    [10, [[1, 10]], 'nomore'],
    [
      11,
      [
        [1, 10],
        [2, 10],
      ],
      'nomore',
    ],
  ])('with totalCount %i asks for %j', async (total, asked, end) => {
    // Registered before opening, because opening the list already requests page 1.
    server.use(...listOf(total))
    await openList()
    await scrollToBottom()
    await scrollToBottom()
    expect(listCalls()).toEqual(asked)
    expect(loadState()).toBe(end)
  })

  it('shows "暂无数据" and no load-more indicator for an empty list', async () => {
    server.use(...listOf(0))
    await openList()
    expect(pageText()).toContain('暂无数据')
    expect(find('[data-test=load-state]')).toBeNull()
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, message: '消息服务维护中' }), '消息服务维护中'],
    ['code 500', () => HttpResponse.json({ code: 500, msg: '服务异常' }), '服务异常'],
  ])('keeps the rows on %s of the next page and asks for that page again', async (_name, failure, text) => {
    await openList()
    // Comes after the opening, so page 1 has loaded and the failure hits page 2. `once` uses the
    // handler up, and the next scroll reaches the normal list again. The page number must not
    // advance on a failure, or rows 11 to 16 would be left out.
    server.use(http.post(api('msg/getMsgList'), failure, { once: true }))
    await scrollToBottom()
    expect(fakes.feedback.lastToast()).toBe(text)
    expect(rowIds()).toHaveLength(10)
    await scrollToBottom()
    expect(listCalls()).toEqual([
      [1, 10],
      [2, 10],
      [2, 10],
    ])
    expect(rowIds()).toHaveLength(16)
  })

  // The refusal's own text is shown. A body that is not JSON, or a message that is an object, has
  // no usable text, so the general one stands in for it.
  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, message: '消息服务维护中' }), '消息服务维护中'],
    ['no JSON', () => new HttpResponse('<html>502</html>', { status: 502 }), '获取消息失败'],
    ['a record as its message', () => HttpResponse.json({ success: false, msg: { a: 1 } }), '获取消息失败'],
  ])(
    'shows a failed first page on %s with a retry, never "加载中..." for good',
    async (_n, failure, text) => {
      server.use(http.post(api('msg/getMsgList'), failure, { once: true }))
      await openList()
      expect(fakes.feedback.lastToast()).toBe(text)
      expect(pageText()).toContain(text)
      expect(pageText()).not.toContain('加载中...')
      expect(pageText()).not.toContain('[object Object]')
      expect(fakes.feedback.loading).toBeNull()
      // The failing handler was used up by the opening, so the retry gets the normal first page.
      await tap('[data-test=retry]')
      expect(rowIds()).toHaveLength(10)
      expect(listCalls()).toEqual([
        [1, 10],
        [1, 10],
      ])
    },
  )

  it('drops a next page overtaken by a reset and loads page 1 once it has settled', async () => {
    // Fakes timeouts and intervals but leaves `Date` and promises real. The delayed replies then
    // wait for `advance` instead of the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await openList()
    server.use(
      http.post(api('msg/getMsgList'), async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number }
        await delay(500)
        // The two replies carry different ids and totals, so the rows show which of them was
        // drawn.
        const data = pageNum === 2 ? [{ id: 1, title: '迟到的第二页' }] : [{ id: 77, title: '新的第一页' }]
        return HttpResponse.json({ success: true, obj: { totalCount: pageNum === 2 ? 16 : 1, data } })
      }),
    )
    await scrollToBottom()
    await tap('[data-test=read-all]')
    // Confirming resets the list while page 2 is still 500 ms away. Page 1 is not requested yet,
    // so two list requests are not in flight together.
    await answerModal(true)
    expect(listCalls()).toEqual([
      [1, 10],
      [2, 10],
    ])
    await advance(500)
    // The late page is not drawn; page 1 is asked for only now.
    expect(listCalls()).toEqual([
      [1, 10],
      [2, 10],
      [1, 10],
    ])
    // The ten old rows stay in place while page 1 is on its way, and id 1 from the late page is
    // absent. The second 500 ms brings the reply with id 77.
    expect(rowIds()).toHaveLength(10)
    expect(rowIds()).not.toContain('1')
    await advance(500)
    expect(rowIds()).toEqual(['77'])
    expect(fakes.feedback.loading).toBeNull()
  })

  it('refreshes on a pull and closes the indicator after 1000 ms, even while page 1 is on its way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await openList()
    // A row is ticked before the pull so that the later check for no ticked box proves the pull
    // clears the choice.
    await tap('[data-test=select-mode]')
    await tap(row(9001).querySelector<HTMLElement>('.tick')!)
    server.use(
      http.post(api('msg/getMsgList'), async () => {
        // The reply takes longer than the indicator on purpose: at 1000 ms the spinner is gone
        // over the ten old rows, and at 1000 + 2000 = 3000 ms the new row replaces them.
        await delay(3000)
        return HttpResponse.json({
          success: true,
          obj: { totalCount: 1, data: [{ id: 1, title: '新消息', content: 'x', isRead: 0 }] },
        })
      }),
    )
    await pullDown(find('.van-pull-refresh__track')!)
    // The indicator is a spinner: the list's loader is the one loading text.
    expect(find('.van-pull-refresh__head .van-loading')).not.toBeNull()
    expect(pageEl().querySelector('[aria-checked="true"]')).toBeNull()
    await advance(1000)
    expect(find('.van-pull-refresh__head .van-loading')).toBeNull()
    expect(find('.van-pull-refresh__head')?.textContent?.trim()).toBe('')
    expect(rowIds()).toHaveLength(10)
    await advance(2000)
    expect(rowIds()).toEqual(['1'])
    expect(listCalls()).toEqual([
      [1, 10],
      [1, 10],
    ])
  })

  it('ticks "全选" when every loaded row is ticked, and clears the choice on each switch', async () => {
    await openList()
    expect(find('.message-footer')).toBeNull()
    await tap('[data-test=select-mode]')
    expect(find('[data-test=select-mode]')?.textContent?.trim()).toBe('取消')
    expect(find('[data-test=delete]')).toBeNull()
    // Looks the box up again on each call, so it reads the current state even if the element was
    // redrawn.
    const all = () => find('[data-test=all]')!.getAttribute('aria-checked')
    for (const id of rowIds()) await tap(row(id).querySelector<HTMLElement>('.tick')!)
    expect(all()).toBe('true')
    await tap(row(9001).querySelector<HTMLElement>('.tick')!)
    expect(all()).toBe('false')
    await tap('[data-test=all]')
    // Limited to `.message-row`, since the "全选" box is ticked too and would make the count 11.
    expect(pageEl().querySelectorAll('.message-row [aria-checked="true"]')).toHaveLength(10)
    await tap('[data-test=all]')
    expect(pageEl().querySelectorAll('.message-row [aria-checked="true"]')).toHaveLength(0)
    await tap(row(9002).querySelector<HTMLElement>('.tick')!)
    // Leaves select mode and enters it again; the tick on 9002 must not survive. The check that
    // follows has no row scope, so it covers the "全选" box as well.
    await tap('[data-test=select-mode]')
    await tap('[data-test=select-mode]')
    expect(pageEl().querySelectorAll('[aria-checked="true"]')).toHaveLength(0)
  })

  it('deletes the chosen messages after the modal and reloads from page 1', async () => {
    await openList()
    await tap('[data-test=select-mode]')
    // Nothing is ticked yet, so this must end in a toast without opening a modal.
    await tap('删除')
    expect(fakes.feedback.lastToast()).toBe('请选择数据')
    expect(fakes.feedback.modalHistory).toEqual([])
    await tap(row(9001).querySelector<HTMLElement>('.tick')!)
    await tap(row(9002).querySelector<HTMLElement>('.tick')!)
    await tap('删除')
    expect(fakes.feedback.modalHistory.at(-1)).toEqual({ title: '提示', content: '是否对已选消息进行删除？' })
    await answerModal(true)
    // The ids are sent as numbers, in the order they were ticked, although the rows carry them as
    // strings.
    expect(calls().find((c) => c.path === 'msg/batchDeleteMsg')?.body.msgIdList).toEqual([9001, 9002])
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '删除成功' })
    expect(find('.message-footer')).toBeNull()
    expect(rowIds()).not.toContain('9001')
    expect(rowIds()).toHaveLength(10)
    expect(listCalls()).toEqual([
      [1, 10],
      [1, 10],
    ])
    expect(calls().some((c) => c.path === 'msg/getNumOfUnReadMsg')).toBe(true)
  })

  it('deletes one message, lowers the count and still reaches the end without skipping any', async () => {
    server.use(...listOf(12))
    await openList()
    await tap(row(3).querySelector<HTMLElement>('[data-test=delete]')!)
    expect(fakes.feedback.modalHistory.at(-1)?.content).toBe('是否对已选消息进行删除？')
    // Swapped in before the confirmation, so the server's list matches the state after the delete.
    // The shape skips 3 and yields 1, 2, 4 to 12.
    server.use(...listOf(11, (i) => ({ id: i < 3 ? i : i + 1 })))
    await answerModal(true)
    expect(calls().find((c) => c.path === 'msg/deleteMsg')?.body).toMatchObject({ id: 3 })
    expect(rowIds()).toEqual(['1', '2', '4', '5', '6', '7', '8', '9', '10'])
    expect(calls().some((c) => c.path === 'msg/getNumOfUnReadMsg')).toBe(true)
    // With 3 gone, the server's page 1 holds 1, 2, 4 to 11 and page 2 holds just 12. Nine rows are
    // on screen, so going straight to page 2 would lose 11; two scrolls must bring in both.
    await scrollToBottom()
    await scrollToBottom()
    expect(rowIds()).toEqual(['1', '2', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
    expect(loadState()).toBe('nomore')
  })

  it('keeps the rows when a delete is cancelled or refused', async () => {
    await openList()
    await tap(row(9001).querySelector<HTMLElement>('[data-test=delete]')!)
    await answerModal(false)
    expect(calls().some((c) => c.path === 'msg/deleteMsg')).toBe(false)
    server.use(
      http.post(api('msg/deleteMsg'), () => HttpResponse.json({ success: false, message: '无法删除' })),
    )
    await tap(row(9001).querySelector<HTMLElement>('[data-test=delete]')!)
    await answerModal(true)
    expect(fakes.feedback.lastToast()).toBe('无法删除')
    expect(rowIds()).toContain('9001')
    // msw tries later handlers first, so this one takes over from the refusal registered above.
    server.use(http.post(api('msg/deleteMsg'), () => HttpResponse.json({ code: 500, msg: '服务异常' })))
    await tap(row(9001).querySelector<HTMLElement>('[data-test=delete]')!)
    await answerModal(true)
    expect(fakes.feedback.lastToast()).toBe('服务异常')
    expect(rowIds()).toContain('9001')
  })

  it('marks all read: success toast, no dot and no count call, and a reload', async () => {
    await openList()
    expect(find('[data-test=unread-dot]')).not.toBeNull()
    // Drops the requests made while opening, so the exact sequence below holds just what marking
    // read sends. The count is set to 0 locally, which is why no count request appears in it.
    forget()
    await tap('[data-test=read-all]')
    expect(fakes.feedback.modalHistory.at(-1)).toEqual({ title: '提示', content: '是否全部标为已读？' })
    await answerModal(true)
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '已全部标为已读' })
    expect(find('[data-test=unread-dot]')).toBeNull()
    expect(useAppStore().unreadNum).toBe(0)
    expect(calls().map((c) => c.path)).toEqual(['msg/markMsgRead', 'msg/getMsgList'])
    expect(row(9001).textContent).toContain('已读')
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, message: '操作频繁' }), '操作频繁'],
    ['a failure', () => HttpResponse.json({ code: 500, msg: '服务异常' }), '服务异常'],
  ])('keeps the count and rows when marking read meets %s', async (_name, reply, text) => {
    server.use(http.post(api('msg/markMsgRead'), reply))
    await openList()
    await tap('[data-test=read-all]')
    await answerModal(true)
    expect(fakes.feedback.lastToast()).toBe(text)
    expect(find('[data-test=unread-dot]')).not.toBeNull()
    expect(listCalls()).toEqual([[1, 10]])
  })

  // `approved` and `unapproved` concern the user's own application and open it with `key=apply`;
  // `apply` asks for a decision and uses `key=approval`. A `childType` of 2 leads to the entry
  // page instead, where `applyType` is the tag and an approved application gets `key=detail`.
  it.each([
    [{ childTag: 'approved', tag: 'leave', applyId: 51 }, '/pages/workMenu/myApplyDetail?id=51&key=apply'],
    [{ childTag: 'unapproved', tag: 'trip', applyId: 52 }, '/pages/workMenu/myApplyDetail?id=52&key=apply'],
    [
      { childTag: 'approved', childType: 2, tag: 'dimission', applyId: 53 },
      '/pages/workMenu/entryApply?id=53&key=detail&applyType=dimission',
    ],
    [{ childTag: 'apply', tag: 'leave', applyId: 54 }, '/pages/workMenu/myApplyDetail?id=54&key=approval'],
    [
      { childTag: 'apply', childType: 2, tag: 'onboarding', applyId: 55 },
      '/pages/workMenu/entryApply?id=55&key=approval&applyType=onboarding',
    ],
    [{ childTag: 'remind', tag: 'workhours_exceed' }, '/pages/home/manualPunch'],
  ])('opens the page a message %j is about and marks it read', async (fields, url) => {
    server.use(...listOf(1, () => fields))
    await openList()
    stubPages(['/pages/workMenu/myApplyDetail', '/pages/workMenu/entryApply', '/pages/home/manualPunch'])
    await tap(row(1).querySelector<HTMLElement>('[data-test=content]')!)
    expect(fakes.feedback.loadingHistory.at(-1)).toEqual({ title: '', mask: true })
    expect(fakes.feedback.loading).toBeNull()
    expect(topPage()?.url).toBe(url)
    expect(calls().map((c) => c.path)).toContain('msg/getNumOfUnReadMsg')
    // Goes back to the same list to read the row. One list request in total shows that the read
    // state was set on the row and not fetched again.
    await navigateBack()
    await settle()
    expect(row(1).textContent).toContain('已读')
    expect(listCalls()).toHaveLength(1)
  })

  // The first and last rows cross menu and message: an applicant's menu gets an approval request,
  // and an approver's menu gets the result of an application.
  it.each([
    [{ childTag: 'apply', tag: 'leave', applyId: 54 }, ['申请', '我的申请', '礼宾员任务']],
    [{ childTag: 'apply', childType: 2, tag: 'onboarding', applyId: 55 }, ['礼宾员任务']],
    [{ childTag: 'approved', tag: 'leave', applyId: 51 }, ['管理', '我的审批']],
  ])(
    'opens no page of a message %j for a user whose menu does not reach it (%j), and says so',
    async (fields, roleFun) => {
      server.use(...listOf(1, () => fields))
      await openList(roleFun)
      stubPages(['/pages/workMenu/myApplyDetail', '/pages/workMenu/entryApply'])
      await tap(row(1).querySelector<HTMLElement>('[data-test=content]')!)
      expect(stackPaths()).toEqual(['/pages/home/home', '/pages/home/messageList'])
      expect(fakes.feedback.texts()).toContain('暂无权限')
    },
  )

  it('opens a work-hours message in the detail page with its heading and lines', async () => {
    await openList()
    await tap(row(9004).querySelector<HTMLElement>('[data-test=content]')!)
    expect(currentPath()).toBe('/pages/home/messageInfo')
    expect(find('.message-info-title')?.textContent).toBe('本周工时超过 44 小时的员工')
    expect([...pageEl().querySelectorAll('.message-info-line')].map((l) => l.textContent)).toEqual([
      '陈思远 46.5 小时',
      '王若溪 45.0 小时',
      '赵一鸣 44.5 小时',
    ])
  })

  it('marks a message of no known kind read and opens nothing', async () => {
    server.use(...listOf(1, () => ({ tag: 'other', childTag: 'x' })))
    await openList()
    await tap(row(1).querySelector<HTMLElement>('[data-test=content]')!)
    expect(currentPath()).toBe('/pages/home/messageList')
    expect(row(1).textContent).toContain('已读')
  })

  it.each([
    [{ childTag: 'apply', tag: 'leave', applyId: 56 }, '/pages/workMenu/myApplyDetail?id=56&key=approval'],
    [{ tag: 'workhours_exceed' }, '/pages/home/messageList'],
  ])('routes %j by its own fields when the detail answers success without a record', async (fields, url) => {
    // Within one `server.use` the first matching handler wins, so the bare success must stand
    // before `listOf`, which brings a detail handler of its own.
    server.use(
      http.post(api('msg/getMsgDetail'), () => HttpResponse.json({ success: true })),
      ...listOf(1, () => fields),
    )
    await openList()
    stubPages(['/pages/workMenu/myApplyDetail'])
    await tap(row(1).querySelector<HTMLElement>('[data-test=content]')!)
    expect(topPage()?.url).toBe(url)
    expect(calls().map((c) => c.path)).toContain('msg/getNumOfUnReadMsg')
    // Where no page was opened, the list is still on top, and going back would leave it.
    if (url !== '/pages/home/messageList') await navigateBack()
    await settle()
    expect(row(1).textContent).toContain('已读')
  })

  // A network error adds no toast, whereas a refusal shows the server's text. The whole toast list
  // is compared, so an extra one fails the case too.
  it.each([
    ['rejected', () => HttpResponse.error(), []],
    ['refused', () => HttpResponse.json({ success: false, msg: '消息不存在' }), ['消息不存在']],
  ])('leaves the row as it was when the detail call is %s', async (_name, reply, toasts) => {
    server.use(http.post(api('msg/getMsgDetail'), reply), ...listOf(1, () => ({ childTag: 'remind' })))
    await openList()
    await tap(row(1).querySelector<HTMLElement>('[data-test=content]')!)
    expect(fakes.feedback.loading).toBeNull()
    expect(currentPath()).toBe('/pages/home/messageList')
    expect(row(1).textContent).toContain('未读')
    expect(fakes.feedback.texts()).toEqual(toasts)
  })
})

describe('message detail', () => {
  // The second value parses as a record, but its `content` needs a parse of its own, and that one
  // fails. Both must end in the empty state and not in an error.
  it.each([
    ['text that is not JSON', '{oops'],
    ['a record whose content is not JSON', JSON.stringify({ id: 1, content: 'plain' })],
  ])('shows the empty state for %s', async (_name, value) => {
    await bootApp()
    await openPage(`/pages/home/messageInfo?messageInfo=${encodeURIComponent(value)}`)
    expect(pageText()).toContain('暂无数据')
  })

  it('takes the query value as the stack decoded it, once', async () => {
    // A second decoding would throw on the bare `%` and on the incomplete `%E4`. The `&` and `=`
    // would split the query if the value were not encoded. `content` is JSON inside JSON, so it is
    // stringified separately.
    const record = { id: 2, content: JSON.stringify({ tableTitle: '100% 超限 %E4', empList: ['a&b=c'] }) }
    await bootApp()
    await openPage(`/pages/home/messageInfo?messageInfo=${encodeURIComponent(JSON.stringify(record))}`)
    expect(find('.message-info-title')?.textContent).toBe('100% 超限 %E4')
    expect(find('.message-info-line')?.textContent).toBe('a&b=c')
  })
})
