/*
 * Checks the receive page, whose two tabs, the lobby and the user's own tasks, load from one
 * endpoint and differ by `queryType` 0 or 1. Each tab keeps its own rows and page number, and the
 * filters go out with the lobby's queries alone. The tests compare the bodies sent with the rows
 * left in each tab, and swap in other replies to see what a failure or a refusal leaves behind. A
 * row opens the next page with the user's role, and an `updateList` from there reloads the active
 * tab.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { topPage } from '@/platform/router'
import { find, pageEl, pageText, settle, tap } from '../../../../test/driver'
import { fakes } from '../../../../test/setup'
import { openSignedIn } from '../../../../test/signedIn'
import {
  answer,
  chooseMenu,
  menuOptions,
  pullDownPage,
  reachBottom,
  rowNames,
  sent,
} from '../../../../test/customerDispatch'

const RECEIVE = '/pages/customerService/dispatch/taskReceive'
/**
 * Both tabs can be in the page at once, one of them hidden, so rows are looked up inside their own
 * tab.
 */
const tab = (value: string) => pageEl().querySelector(`[data-tab="${value}"]`) as HTMLElement
const visible = (value: string) => tab(value).style.display !== 'none'

/** Three pages a tab, each row named by its tab and page. */
function pagedTabs(): void {
  server.use(
    http.post(api('customers-app-dispatch/my-dispatch-list'), async ({ request }) => {
      const body = (await request.json()) as Record<string, number>
      const name = body.queryType === 1 ? '我的' : '大厅'
      // The ids cannot clash between tabs or pages: row 3 of page 2 is 203 in the lobby and 1203
      // in the own tab.
      const result = Array.from({ length: 10 }, (_, i) => ({
        id: body.queryType * 1000 + body.pageNum * 100 + i,
        taskName: `${name}${body.pageNum}-${i}`,
        taskStatus: 1,
      }))
      return HttpResponse.json({ code: 1, data: { totalPage: 3, result } })
    }),
  )
}

describe('task receive', () => {
  it('opens on the lobby with its filters, the states but "未通过", and the own tab without them', async () => {
    await openSignedIn(RECEIVE)
    // The whole list is compared, so the own tab must not load before it is chosen. An empty
    // string stands for an unset filter.
    expect(sent('my-dispatch-list')).toEqual([
      { pageNum: 1, rowNum: 10, taskStatus: '', taskGrade: '', queryType: 0 },
    ])
    expect(rowNames()).toEqual(['首乘旅客全程引导', '文化展厅讲解接待', 'T2国际出发轮椅旅客协助值机'])
    await tap('任务状态')
    // 未通过 is left out of the choices.
    expect(menuOptions()).toEqual(['不限', '待审核', '未接单', '进行中', '已完成', '已取消'])
    await tap('进行中')
    expect(sent('my-dispatch-list').at(-1)).toEqual({
      pageNum: 1,
      rowNum: 10,
      taskStatus: 2,
      taskGrade: '',
      queryType: 0,
    })
    expect(rowNames(tab('lobby'))).toEqual(['文化展厅讲解接待'])

    await tap('我的任务')
    // An exact match: the own tab must send neither filter, although the lobby's state filter is
    // still set.
    expect(sent('my-dispatch-list').at(-1)).toEqual({ pageNum: 1, rowNum: 10, queryType: 1 })
    expect(visible('my')).toBe(true)
    expect(visible('lobby')).toBe(false)
    expect((find('[data-test="dropdown-bar"]') as HTMLElement).style.display).toBe('none')
    expect(rowNames(tab('my'))).toEqual(['首乘旅客全程引导', '文化展厅讲解接待'])
    // The lobby's rows stay in the page, hidden, and its filter applies again on its return.
    expect(rowNames(tab('lobby'))).toEqual(['文化展厅讲解接待'])
    await tap('任务大厅')
    // The state chosen earlier, 2, applies again, and the lobby starts over at page 1.
    expect(sent('my-dispatch-list').at(-1)).toMatchObject({ pageNum: 1, taskStatus: 2, queryType: 0 })
  })

  it.each([
    ['/pages/customerService/dispatch/taskReceive', '任务大厅'],
    ['/pages/customerService/dispatch/taskList', '调度任务'],
  ])('keeps the head of %s out of its pull-down, so a pull moves only the list', async (path, head) => {
    await openSignedIn(path)
    await settle()
    const pull = pageEl().querySelector('.van-pull-refresh')!
    const shownHead = [...pageEl().querySelectorAll('.main-header')].find((e) =>
      e.textContent?.includes(head),
    )
    // Both parts are checked for presence first, so a missing head is reported as such and not as
    // a wrong position.
    expect(pull).not.toBeNull()
    expect(shownHead).toBeDefined()
    expect(pull.contains(shownHead!)).toBe(false)
    // The filter bar has to stay outside the pulled area as well.
    expect(pull.querySelector('.van-dropdown-menu')).toBeNull()
  })

  it("closes the lobby's open filter panel when the other tab is chosen", async () => {
    await openSignedIn(RECEIVE)
    await tap('任务状态')
    expect(find('[data-test="dropdown-panel"]')).not.toBeNull()
    await tap('我的任务')
    await tap('任务大厅')
    expect(find('[data-test="dropdown-panel"]')).toBeNull()
    // All three rows are there because the panel closed without a filter being chosen.
    expect(rowNames(tab('lobby'))).toHaveLength(3)
  })

  it('keeps the pages of each tab apart; the active tab tapped again loads nothing', async () => {
    pagedTabs()
    await openSignedIn(RECEIVE)
    await reachBottom()
    await tap('我的任务')
    await reachBottom()
    await reachBottom()
    // The own tab starts at page 1 although the lobby has reached page 2, so the counters are
    // separate.
    expect(sent('my-dispatch-list').map((b) => [b.queryType, b.pageNum])).toEqual([
      [0, 1],
      [0, 2],
      [1, 1],
      [1, 2],
      [1, 3],
    ])
    expect(pageText()).toContain('没有更多了')
    await reachBottom()
    await tap('我的任务')
    // Still five: page 3 was the last, so reaching the bottom asks for nothing, and neither does
    // tapping the active tab.
    expect(sent('my-dispatch-list')).toHaveLength(5)
    expect(rowNames(tab('lobby'))).toHaveLength(20)
    expect(rowNames(tab('my'))).toHaveLength(30)
    await pullDownPage()
    expect(sent('my-dispatch-list').at(-1)).toEqual({ pageNum: 1, rowNum: 10, queryType: 1 })
    // A pull starts over at page 1 and replaces the 30 rows with its ten.
    expect(rowNames(tab('my'))).toHaveLength(10)
  })

  it('asks a failed next page again; a failed reload keeps the rows, a refused one leaves the list empty', async () => {
    pagedTabs()
    await openSignedIn(RECEIVE)
    // With `once`, a single request fails and the next one reaches the paged handler again.
    server.use(
      http.post(api('customers-app-dispatch/my-dispatch-list'), () => HttpResponse.error(), { once: true }),
    )
    await reachBottom()
    expect(fakes.feedback.lastToast()).toBe('查询客服调度任务出错，请稍后重试')
    await reachBottom()
    // The page number does not move on after a failure, so page 2 is asked twice and no rows are
    // skipped.
    expect(sent('my-dispatch-list').map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(rowNames(tab('lobby'))).toHaveLength(20)
    server.use(
      http.post(api('customers-app-dispatch/my-dispatch-list'), () => HttpResponse.error(), { once: true }),
    )
    await chooseMenu('任务等级', '紧急')
    // A reload lost on the network keeps the 20 old rows. The refusal below is a real answer, so
    // it empties the list and shows its message there.
    expect(rowNames(tab('lobby'))).toHaveLength(20)
    answer('my-dispatch-list', { code: 0, msg: '大厅维护中' })
    await chooseMenu('任务等级', '一般')
    expect(fakes.feedback.lastToast()).toBe('大厅维护中')
    expect(rowNames(tab('lobby'))).toEqual([])
    expect(tab('lobby').querySelector('.van-empty')?.textContent).toContain('大厅维护中')
    const retry = tab('lobby').querySelector('[data-test="retry"]') as HTMLElement
    // Drops the replies set during the test, the paged ones included, so those are put back before
    // the retry.
    server.resetHandlers()
    pagedTabs()
    await tap(retry)
    // The retry keeps the filter chosen before the refusal, grade 1.
    expect(sent('my-dispatch-list').at(-1)).toMatchObject({ pageNum: 1, taskGrade: 1, queryType: 0 })
  })

  it('opens a row on the receive side and reloads the active tab on updateList', async () => {
    await openSignedIn(RECEIVE)
    await tap('我的任务')
    await tap(pageEl().querySelector('[data-tab="my"] [data-test="disp-item"]') as HTMLElement)
    // Query values are strings, even for the role and the id.
    expect(topPage()?.query).toEqual({ from: 'taskReceive', issuerRole: '0', dispatchId: '303' })
    // Counting first lets the slice below hold just what the event caused: one reload, of the
    // active tab.
    const before = sent('my-dispatch-list').length
    topPage()?.channel.emit('updateList')
    await settle()
    expect(sent('my-dispatch-list').slice(before)).toEqual([{ pageNum: 1, rowNum: 10, queryType: 1 }])
  })

  it('lists all the same, and opens rows as staff, when the role fails', async () => {
    // The failure comes as code 500 in the body of a successful response, and is set before the
    // page opens and asks for the role.
    server.use(
      http.get(api('customers-app-dispatch/role'), () =>
        HttpResponse.json({ code: 500, msg: '角色服务异常' }),
      ),
    )
    await openSignedIn(RECEIVE)
    expect(fakes.feedback.texts()).toContain('角色服务异常')
    await tap(pageEl().querySelector('[data-test="disp-item"]') as HTMLElement)
    // Without a known role the row opens with 1, the staff side, and not with the admin's 0.
    expect(topPage()?.query).toMatchObject({ from: 'taskReceive', issuerRole: '1' })
  })
})
