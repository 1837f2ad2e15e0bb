/*
 * Drives the concierge's history page, from opening through paging, filtering and refreshing, and
 * checks both the queries it sends and the cards it draws. The list comes from one endpoint, and
 * its totalPage decides whether another page is asked for. Most tests open the page on the seeded
 * history or on a handler of their own, then act through taps or page hooks and compare the
 * recorded queries. Refusals (success: false) and network errors are kept apart, because the page
 * treats its rows differently after each.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { dispatchPageHook, topPage } from '@/platform/router'
import { fakes } from '../../../../test/setup'
import { find, pageEl, settle, tap } from '../../../../test/driver'
import { openAsWaiter, useConciergeCalls } from '../../../../test/concierge'
import { confirmPicker, pickOption, pickedOptions } from '../../../../test/pickers'

const calls = useConciergeCalls()

const PAGE = '/pages/trip/historicalTask/historicalTask'
/**
 * Drops the token so that the rest can be compared exactly, which also shows when a key is absent
 * instead of empty. The values are strings, as they come from the address.
 */
const queries = () =>
  calls.filter((c) => c.path === 'waiter/historyWaiterTask').map(({ query: { token: _t, ...q } }) => q)
const cards = () => [...pageEl().querySelectorAll<HTMLElement>('[data-test=history-card]')]
const loadState = () => find('[data-test=load-state]')?.dataset.state
/**
 * Calls the page's hook directly instead of scrolling, then waits until the load has settled.
 */
async function reachBottom(): Promise<void> {
  dispatchPageHook(topPage()!, 'reachBottom')
  await settle()
}
/**
 * Searched in the whole document, not inside the page element as the cards are. It is null while
 * the filter is not there, so open the filter before using it.
 */
const filterEl = () => document.querySelector<HTMLElement>('[data-test=filter]')!
/**
 * Matches the whole trimmed label, so a button that merely contains the text is not taken.
 */
const filterButton = (text: string) =>
  [...filterEl().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!

describe('the concierge history', () => {
  // The seed holds 23 entries: pages of 10, 10 and 3. The third page reaches the reply's page
  // count, so the fourth call below must send nothing.
  it("pages ten at a time up to the reply's page count, then asks for no more", async () => {
    await openAsWaiter(PAGE)
    expect(queries()).toEqual([{ pageNum: '1', rowNum: '10' }])
    expect(cards()).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    expect(queries().map((q) => q.pageNum)).toEqual(['1', '2', '3'])
    expect(cards()).toHaveLength(23)
    expect(loadState()).toBe('nomore')
    await reachBottom()
    expect(queries()).toHaveLength(3)
  })

  // The line is looked up again through foot() each time, as its state changes with the load.
  // Tapping it does the same as reaching the bottom: page 2 is added to page 1.
  it('loads the next page on a tap of the line under the list, which names the load state', async () => {
    await openAsWaiter(PAGE)
    const foot = () => find('[data-test=load-state]')!
    expect(foot().dataset.state).toBe('loadmore')
    await tap(foot())
    expect(queries().map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(cards()).toHaveLength(20)
  })

  it('leaves no row of the old filter after a refused filter, and keeps the rows after a failed one', async () => {
    await openAsWaiter(PAGE)
    // Goes through the filter as a user does; the request leaves on 确定, not on the choice of a
    // type.
    const filterTo = async (type: string): Promise<void> => {
      await tap(find('[data-test=open-filter]')!)
      await tap(filterButton(type))
      await tap(filterButton('确定'))
    }
    // Registered after the first load, so the one failing answer falls to the filter request. The
    // ten rows on screen must survive it.
    server.use(http.get(api('waiter/historyWaiterTask'), () => HttpResponse.error(), { once: true }))
    await filterTo('接机任务')
    expect(cards()).toHaveLength(10)
    server.use(
      http.get(
        api('waiter/historyWaiterTask'),
        () => HttpResponse.json({ success: false, msg: '查询失败' }),
        {
          once: true,
        },
      ),
    )
    await filterTo('送机任务')
    expect(fakes.feedback.lastToast()).toBe('查询失败')
    // The refused request did carry the new type. The old rows would not match that filter, so
    // they are cleared and the empty state takes their place.
    expect(queries().at(-1)).toMatchObject({ taskType: '1' })
    expect(cards()).toHaveLength(0)
    expect(find('.van-empty')).not.toBeNull()
  })

  it('adds no card twice when the server answers a page again', async () => {
    // The handler below ignores pageNum and gives these same ten rows for any page, while
    // totalPage 3 keeps the page asking.
    const data = Array.from({ length: 10 }, (_, i) => ({
      orderId: i + 1,
      serviceType: '接机',
      orderName: `单${i}`,
    }))
    server.use(
      http.get(api('waiter/historyWaiterTask'), () =>
        HttpResponse.json({ success: true, data: { totalPage: 3, data } }),
      ),
    )
    await openAsWaiter(PAGE)
    await reachBottom()
    // Page 2 was really requested, so the count of ten below comes from dropping the repeated rows
    // and not from a load that never happened.
    expect(queries().map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(cards()).toHaveLength(10)
  })

  it('draws only the cards in view of a long history', async () => {
    // All 300 rows arrive as a single page, so the small number of cards is due to drawing and not
    // to paging.
    const data = Array.from({ length: 300 }, (_, i) => ({
      orderId: i + 1,
      serviceType: '接机',
      orderName: `单${i}`,
    }))
    server.use(
      http.get(api('waiter/historyWaiterTask'), () =>
        HttpResponse.json({ success: true, data: { totalPage: 1, data } }),
      ),
    )
    await openAsWaiter(PAGE)
    // A range and not an exact count: some cards must be drawn, but far fewer than the 300 loaded.
    expect(cards().length).toBeGreaterThan(5)
    expect(cards().length).toBeLessThan(60)
  })

  // The type is found by looking for "送" within the name, so 贵宾送机服务 becomes a see-off, while 接机
  // without it is a pick-up. The null entry is skipped: three entries give two cards.
  it('draws each card by its service name: "送" anywhere is a green see-off', async () => {
    server.use(
      http.get(api('waiter/historyWaiterTask'), () =>
        HttpResponse.json({
          success: true,
          data: {
            totalPage: 1,
            data: [
              {
                orderId: 1,
                serviceType: '贵宾送机服务',
                orderName: '甲',
                betweenTime: '40分钟',
                flightNo: 'CZ1',
                assignDate: 'd',
                serviceNumber: 2,
              },
              { orderId: 2, serviceType: '接机', orderName: '乙' },
              null,
            ],
          },
        }),
      ),
    )
    await openAsWaiter(PAGE)
    expect(cards().map((c) => c.querySelector<HTMLElement>('[data-kind]')?.dataset.kind)).toEqual([
      'see-off',
      'pick-up',
    ])
    // The card shows the short label 送机 and not the full service name. A missing head count, as in
    // the second row, appears as "-".
    expect(cards()[0].textContent?.replace(/\s+/g, '')).toBe('送机甲40分钟CZ1d2人')
    expect(cards()[1].textContent).toContain('-人')
  })

  it('filters by day and type, sends both keys with either, and clears the filter with an empty form', async () => {
    await openAsWaiter(PAGE)
    await tap(find('[data-test=open-filter]')!)
    await tap(filterButton('送机任务'))
    await tap(filterButton('确定'))
    // Choosing a type alone still sends selectDate, as an empty string.
    expect(queries().at(-1)).toEqual({ pageNum: '1', rowNum: '10', selectDate: '', taskType: '1' })
    expect(
      cards().every((c) => c.querySelector<HTMLElement>('[data-kind]')?.dataset.kind === 'see-off'),
    ).toBe(true)

    // The day picker: a day confirmed goes as YYYY-MM-DD.
    await tap(find('[data-test=open-filter]')!)
    // The filter opens blank again. The type of the last round is not carried over, which is why
    // the day-only query below has an empty taskType.
    expect(filterEl().querySelector('.filter-type.on')).toBeNull()
    await tap(filterEl().querySelector<HTMLElement>('[data-test=filter-date]')!)
    // Confirmed without turning a column, so the day the picker opened on is taken over.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    const day = filterEl().querySelector('[data-test=filter-date]')?.textContent?.trim()
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await tap(filterButton('确定'))
    expect(queries().at(-1)).toEqual({ pageNum: '1', rowNum: '10', selectDate: day, taskType: '' })

    await tap(find('[data-test=open-filter]')!)
    await tap(filterButton('确定'))
    // With nothing chosen, both filter keys are left out altogether instead of being sent empty,
    // so the query equals that of the first load.
    expect(queries().at(-1)).toEqual({ pageNum: '1', rowNum: '10' })
  })

  it('opens the day picker, its columns marked 年 月 日, on the day last confirmed, whatever a cancelled turn did', async () => {
    await openAsWaiter(PAGE)
    await tap(find('[data-test=open-filter]')!)
    const openPicker = () => tap(filterEl().querySelector<HTMLElement>('[data-test=filter-date]')!)
    await openPicker()
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    // Built from the current date, with month and day padded to two digits as the picker's columns
    // show them: March appears as 03月.
    const today = [`${now.getFullYear()}年`, `${pad(now.getMonth() + 1)}月`, `${pad(now.getDate())}日`]
    expect(pickedOptions()).toEqual(today)
    // Turned and then cancelled: the field must stay empty and the picker must open on today
    // again, not on the year left in its column.
    await pickOption(0, `${now.getFullYear() - 8}年`)
    await tap(document.querySelector<HTMLElement>('.van-picker__cancel')!)
    expect(filterEl().querySelector('[data-test=filter-date]')?.textContent?.trim()).toBe('')
    await openPicker()
    expect(pickedOptions()).toEqual(today)
    // Four years back, so that a 29 February stays.
    await pickOption(0, `${now.getFullYear() - 4}年`)
    await confirmPicker()
    await openPicker()
    expect(pickedOptions()).toEqual([`${now.getFullYear() - 4}年`, ...today.slice(1)])
  })

  // Goes through three answers in turn: data null is an empty history and not an error, a refusal
  // shows its msg, and a network error shows the page's own text.
  it('shows the empty state when there is no history, and a refusal by its msg', async () => {
    server.use(
      http.get(api('waiter/historyWaiterTask'), () => HttpResponse.json({ success: true, data: null })),
    )
    await openAsWaiter(PAGE)
    expect(find('.van-empty')?.textContent).toContain('暂无历史任务')
    server.use(
      http.get(api('waiter/historyWaiterTask'), () => HttpResponse.json({ success: false, msg: '查询失败' })),
    )
    dispatchPageHook(topPage()!, 'pullDownRefresh')
    await settle()
    expect(fakes.feedback.lastToast()).toBe('查询失败')
    // Placed in front of the two earlier handlers, which have no once and would otherwise go on
    // answering the retry.
    server.use(http.get(api('waiter/historyWaiterTask'), () => HttpResponse.error()))
    await tap(find('[data-test=retry]')!)
    expect(fakes.feedback.lastToast()).toBe('获取历史任务失败！')
  })
})
