/*
 * Drives the driver's history page and checks the body of each list request along with the cards,
 * the filter and the load state that follow from it. The clock is fixed, because the page asks for
 * the current day unless another is chosen. serveHistory stands in for a server with a known
 * number of trips, and pick works the two choice fields of the filter. Loading at the bottom is
 * limited to once per 2 s, so paging further needs advance between two calls.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { CMS_BASE_API } from '@/mocks/data/users'
import { dispatchPageHook, topPage } from '@/platform/router'
import { fakes } from '../../../test/setup'
import { find, pageEl, pageText, settle, tap, advance } from '../../../test/driver'
import { openAsDriver, useDriverTests, endpointOf } from '../../../test/tripDriver'

/**
 * The detail page is loaded as well, since the last test taps a card and lands there.
 */
const calls = useDriverTests(
  new Date(2027, 0, 6, 10, 0, 0),
  () => import('./history.vue'),
  () => import('./detail.vue'),
)

/**
 * Bodies in the order they were sent, so at(-1) is the latest load and the length tells whether an
 * action asked the server at all.
 */
const listBodies = () => calls.filter((c) => endpointOf(c) === '/carTaskList.do').map((c) => c.body!)
const cards = () => pageEl().querySelectorAll('[data-test=task-card]')
const toasts = () => fakes.feedback.texts()
const reachBottom = async () => {
  dispatchPageHook(topPage()!, 'reachBottom')
  await settle()
}

/** A history of `total` finished trips, 20 a page, counted in pages as the server does. */
function serveHistory(total: number) {
  server.use(
    http.post(`${CMS_BASE_API}/carTaskList.do`, async ({ request }) => {
      const body = (await request.json()) as { pageInfo: { pageNum: number; rowNum: number } }
      const { pageNum, rowNum } = body.pageInfo
      // Builds the whole history and then cuts out the page. With 45 trips and 20 a page, page 3
      // is slice(40, 60), which leaves 5 rows.
      const rows = Array.from({ length: total }, (_, i) => ({
        id: i + 1,
        serialId: `S${i + 1}`,
        taskType: 2,
        taskTypeValue: '接机',
        svcTaskValue: `行程${i + 1}`,
        svcObj: 1,
        svcObjValue: '贵宾',
        timeSpent: '40分钟',
      })).slice((pageNum - 1) * rowNum, pageNum * rowNum)
      return HttpResponse.json({
        success: true,
        data: { totalPage: Math.ceil(total / rowNum), resultList: rows },
      })
    }),
  )
}

/**
 * Chooses by position in the picker's column, not by label. The settle between the item and the
 * confirm button lets the column take the choice before it is confirmed.
 */
async function pick(field: 'svc' | 'type', index: number): Promise<void> {
  await tap(`[data-test=filter-${field}]`)
  const items = document.querySelectorAll<HTMLElement>('[data-test=choice-picker] .van-picker-column__item')
  items[index].click()
  await settle()
  document.querySelector<HTMLElement>('[data-test=choice-picker] .van-picker__confirm')!.click()
  await settle()
}

describe('the driver history', () => {
  // The two unset filters go out as empty strings, while the day is always filled in, here from
  // the fixed clock.
  it("asks for today's finished tasks of the bound car, without filter", async () => {
    await openAsDriver('/pages/trip/history')
    expect(listBodies()).toEqual([
      {
        token: 't-driver',
        deviceType: 'phone',
        car: 'VIP01',
        appTime: '2027-01-06',
        itemType: 2,
        taskType: '',
        svcObj: '',
        pageInfo: { pageNum: 1, rowNum: 20 },
      },
    ])
    // Nothing was finished today in the seed: the empty state.
    expect(find('.empty-state')).not.toBeNull()
  })

  it('pages by the count of pages, at most once per 2 s', async () => {
    serveHistory(45)
    await openAsDriver('/pages/trip/history')
    expect(cards()).toHaveLength(20)
    expect(pageText()).toContain('用时40分钟')
    await reachBottom()
    // Comes within 2 s of the call before it and is dropped, so the pages asked for so far are 1
    // and 2.
    await reachBottom()
    expect(listBodies().map((b) => b.pageInfo.pageNum)).toEqual([1, 2])
    expect(cards()).toHaveLength(40)
    await advance(2000)
    await reachBottom()
    expect(cards()).toHaveLength(45)
    expect(find('[data-test=load-state]')?.dataset.state).toBe('nomore')
    // Waits out the 2 s once more, so the silence that follows is due to the last page being
    // reached and not to the limit on calls.
    await advance(2000)
    await reachBottom()
    expect(listBodies()).toHaveLength(3)
  })

  it('filters by service type, task type and day, and starts again from page 1', async () => {
    serveHistory(45)
    await openAsDriver('/pages/trip/history')
    // Loads page 2 first, so that the return to page 1 and from 40 cards to 20 can be seen after
    // filtering.
    await reachBottom()
    await tap('[data-test=open-filter]')
    expect(find('[data-test=filter]')?.textContent).toContain('全部')
    await pick('svc', 2)
    await pick('type', 2)
    expect(find('[data-test=filter-svc]')?.textContent).toContain('政要')
    expect(find('[data-test=filter-type]')?.textContent).toContain('接机')
    await tap('[data-test=filter-day]')
    document.querySelector<HTMLElement>('[data-test=day-picker] .van-picker__confirm')!.click()
    await settle()
    // The field shows the day in Chinese form, whereas the request below carries it as 2027-01-06.
    expect(find('[data-test=filter-day]')?.textContent).toContain('2027年01月06日')
    await tap('[data-test=filter] [data-test=dialog-confirm]')
    expect(listBodies().at(-1)).toMatchObject({
      appTime: '2027-01-06',
      svcObj: 2,
      taskType: 2,
      pageInfo: { pageNum: 1, rowNum: 20 },
    })
    expect(cards()).toHaveLength(20)
    expect(find('[data-test=filter]')).toBeNull()
  })

  it('"取消" clears the choices and loads nothing; the next refresh runs without them', async () => {
    await openAsDriver('/pages/trip/history')
    await tap('[data-test=open-filter]')
    await pick('svc', 1)
    await tap('[data-test=filter] [data-test=dialog-cancel]')
    expect(find('[data-test=filter]')).toBeNull()
    // Still the single load from opening the page: cancelling sends nothing.
    expect(listBodies()).toHaveLength(1)
    await tap('[data-test=open-filter]')
    expect(find('[data-test=filter]')?.textContent).toContain('请选择服务类型')
    expect(find('[data-test=filter]')?.textContent).toContain('请选择任务类型')
    expect(find('[data-test=filter]')?.textContent).toContain('请选择日期')
    await tap('[data-test=filter] [data-test=dialog-cancel]')
    // The refresh shows that the choice was dropped from the request too, and not just from the
    // fields of the filter.
    dispatchPageHook(topPage()!, 'pullDownRefresh')
    await settle()
    expect(listBodies().at(-1)).toMatchObject({ svcObj: '', taskType: '', appTime: '2027-01-06' })
  })

  it('keeps its rows and the filter open when a load is refused', async () => {
    serveHistory(3)
    await openAsDriver('/pages/trip/history')
    // Put in place after the three trips were loaded, so the refusal meets a list that already has
    // rows to keep.
    server.use(
      http.post(`${CMS_BASE_API}/carTaskList.do`, () =>
        HttpResponse.json({ success: false, msg: '查询过于频繁' }),
      ),
    )
    await tap('[data-test=open-filter]')
    await tap('[data-test=filter] [data-test=dialog-confirm]')
    expect(toasts()).toContain('查询过于频繁')
    // The filter closes after a successful load; on a refusal it stays, so the driver can confirm
    // again.
    expect(find('[data-test=filter]')).not.toBeNull()
    expect(cards()).toHaveLength(3)
  })

  it('asks nothing without a bound car', async () => {
    // The car is part of the request body, so without one the page sends no request and goes
    // straight to the empty state.
    await openAsDriver('/pages/trip/history', { car: null })
    expect(listBodies()).toEqual([])
    expect(find('.empty-state')).not.toBeNull()
  })

  it('opens a trip on the order path with the row id as its task id', async () => {
    serveHistory(1)
    await openAsDriver('/pages/trip/history')
    await tap(find('[data-test=task-card]')!)
    expect(topPage()?.path).toBe('/pages/trip/detail')
    // Query values are strings, so the numeric row id 1 arrives as '1'. Without isFromMsg the
    // detail page takes the order path.
    expect(topPage()?.query).toEqual({ serialId: 'S1', taskType: '2', taskId: '1' })
    await settle()
    expect(pageText()).toContain('接机任务')
  })
})
