/*
 * Drives the ground task list against a mock server: opening, paging, tabs, search, and replies
 * that are late, refused or failed. Most checks compare the query parameters sent with the cards,
 * badges and load state on show. Handlers installed before the page opens shape its first load;
 * those installed afterwards leave that load alone and affect only what follows. The tests on
 * overlapping replies use real delays, so their waits must stay between the delays of the mock
 * answers.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { getStorageSync } from '@/platform/storage'
import { topPage } from '@/platform/router'
import { fakes } from '../../../test/setup'
import { find, pageEl, settle, stackPaths, tap, typeInto } from '../../../test/driver'
import { callsTo, openAsDemo, pickRow, texts, todayAt } from '../../../test/groundTasks'

const LIST = 'dispatch/task/myTask'

const cards = () => [...pageEl().querySelectorAll<HTMLElement>('.task-card')]
const badges = () => texts('[data-test=badge]')
/**
 * The badge sits inside the tab, so the text includes its count, as in "待接收11".
 */
const currentTab = () => find('.task-tab.current')?.textContent?.trim()
const listState = () => find('[data-test=load-state]')?.dataset.state
/**
 * Sends the event without setting a scroll position; the page is expected to ask for more on the
 * event itself.
 */
async function scrollToEnd(): Promise<void> {
  find('[data-test=scroller]')!.dispatchEvent(new Event('scroll'))
  await settle()
}
/**
 * Submitting the form is how the search key arrives. The event is cancelable so that a handler can
 * prevent the browser's own submit.
 */
async function search(value: string): Promise<void> {
  await typeInto('input[name=keyword]', value)
  find('form.task-search-box')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}

/**
 * Derives distinct ids from one number: row(1) has task 901 and assignment 1901. `fields` comes
 * last and can override any of them.
 */
const row = (i: number, fields: Record<string, unknown> = {}) => ({
  taskId: 900 + i,
  employeeTaskId: 1900 + i,
  flightNo: `FL${i}`,
  taskName: `任务${i}`,
  inOut: 'D',
  ...fields,
})
/** A list answer with `count` rows on every page up to `pages`, and no rows after. */
function pagedAnswer(count: number, pages: number, obj: Record<string, unknown> = {}) {
  // Rows are numbered page * 100 + i, so page 1 starts at row 100 and page 2 at row 200, and no
  // ids repeat between pages of up to 100 rows. Keys in `obj` replace the default counter or the
  // whole list.
  return http.get(api(LIST), ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('pageNum'))
    const data = page <= pages ? Array.from({ length: count }, (_, i) => row(page * 100 + i)) : []
    return HttpResponse.json({
      success: true,
      obj: { notReceiveNum: 7, dispatchFlightList: { data }, ...obj },
    })
  })
}

describe('my ground tasks', () => {
  it('opens on "待接收" with its badges, the query types and the stored types, and the first page', async () => {
    await openAsDemo('/pages/workMenu/myTaskList')
    expect(fakes.feedback.loadingHistory[0]).toEqual({ title: '加载中...', mask: true })
    // Exact equality also proves that opening sends one list request, and that the query type
    // stays empty while there is no keyword, although the type box already shows one.
    expect(callsTo(LIST)).toEqual([
      { pageNum: '1', rowNum: '10', queryType: '', queryValue: '', tagType: '1' },
    ])
    expect(callsTo('sys/type/airPlane')).toEqual([{}])
    expect(texts('.task-tab-label')).toEqual(['待接收', '已接收', '已完成', '已失效'])
    expect(badges()).toEqual(['11', '2', '2', '1'])
    expect(currentTab()).toBe('待接收11')
    expect(find('[data-test=type-select]')!.textContent!.trim()).toBe('航班号')
    // The types are stored inside an outer array, so readers have to take element 0 to reach them.
    expect(getStorageSync('taskQueryType')).toEqual([
      [
        { typeCode: '1', typeName: '航班号' },
        { typeCode: '2', typeName: '机位' },
        { typeCode: '3', typeName: '机号' },
        { typeCode: '4', typeName: '任务名称' },
      ],
    ])
    expect(cards()).toHaveLength(10)
    // An arrival: its direction and its arrival times; an empty gate reads "--".
    const first = cards()[0]
    expect(first.querySelector('[data-test=strip]')!.className).toContain('yellow')
    expect(texts('.task-card:first-child [data-test=strip] span')).toEqual(['MU5301', '客梯车对接'])
    expect([...first.querySelectorAll('.task-card-cell')].map((c) => c.textContent)).toEqual([
      '进港',
      '212',
      '到达',
      '--',
      'A320',
      'B-6573',
    ])
    expect([...first.querySelectorAll('[data-time]')].map((c) => c.textContent)).toEqual([
      todayAt('08:30'),
      todayAt('08:25'),
      todayAt('08:22'),
    ])
    // A departure with only its planned time.
    expect([...cards()[3].querySelectorAll('[data-time]')].map((c) => c.textContent)).toEqual([
      todayAt('11:10'),
      '--',
      '--',
    ])
  })

  it('pages to the end: each page once, a short page ends the list', async () => {
    await openAsDemo('/pages/workMenu/myTaskList')
    expect(listState()).toBe('loadmore')
    // The first page was full with 10 rows, so the list may go on. The second brings one row,
    // fewer than the 10 asked for, which ends it without a third request.
    await scrollToEnd()
    expect(callsTo(LIST).map((c) => c.pageNum)).toEqual(['1', '2'])
    expect(cards()).toHaveLength(11)
    expect(listState()).toBe('nomore')
    expect(find('[data-test=load-state]')!.textContent!.trim()).toBe('没有更多了')
    await scrollToEnd()
    expect(callsTo(LIST)).toHaveLength(2)
  })

  it('ends on an empty page after a full one, and asks for it only once', async () => {
    // Ten rows on page 1 and none on page 2: a full page cannot reveal that it is the last, so one
    // empty page has to be fetched to find out.
    server.use(pagedAnswer(10, 1))
    await openAsDemo('/pages/workMenu/myTaskList')
    await scrollToEnd()
    await scrollToEnd()
    expect(callsTo(LIST).map((c) => c.pageNum)).toEqual(['1', '2'])
    expect(cards()).toHaveLength(10)
    expect(listState()).toBe('nomore')
  })

  it('empties the list at a tab tap and colours the cards by the new tab', async () => {
    await openAsDemo('/pages/workMenu/myTaskList')
    server.use(
      http.get(api(LIST), async () => {
        // Holds the reply back long enough to look at the list between the tap and the answer.
        await delay(30)
        return HttpResponse.json({
          success: true,
          obj: { hasReceiveNum: 1, dispatchFlightList: { data: [row(1)] } },
        })
      }),
    )
    // A click followed by one timer turn and a short settle, so that the check for zero cards runs
    // while the 30 ms reply is still pending.
    find('[data-tab="2"]')!.click()
    await new Promise((r) => setTimeout(r, 0))
    await settle(2)
    expect(cards()).toHaveLength(0)
    await new Promise((r) => setTimeout(r, 40))
    await settle()
    expect(callsTo(LIST).at(-1)).toMatchObject({ pageNum: '1', tagType: '2' })
    expect(currentTab()).toBe('已接收1')
    expect(cards()).toHaveLength(1)
    expect(cards()[0].querySelector('[data-test=strip]')!.className).toContain('orange')
    // The reply names only `hasReceiveNum`. The other counters drop to 0 instead of keeping their
    // values from the previous tab.
    expect(badges()).toEqual(['0', '1', '0', '0'])
  })

  it('takes no counters from a reply that a newer tab overtook', async () => {
    await openAsDemo('/pages/workMenu/myTaskList')
    expect(badges()).toEqual(['11', '2', '2', '1'])
    server.use(
      http.get(api(LIST), async ({ request }) => {
        const tag = new URL(request.url).searchParams.get('tagType')
        // Tab 2 answers after 30 ms and any other tab after 250 ms, so at the 120 ms check below
        // only the overtaken reply has arrived.
        await delay(tag === '2' ? 30 : 250)
        const counters = tag === '2' ? { notReceiveNum: 1, hasReceiveNum: 9 } : { finishedNum: 5 }
        return HttpResponse.json({
          success: true,
          obj: { ...counters, dispatchFlightList: { data: [row(1)] } },
        })
      }),
    )
    // Both clicks happen without waiting in between, so the second tab is chosen while the first
    // request is still open.
    find('[data-tab="2"]')!.click()
    find('[data-tab="3"]')!.click()
    // The reply for tab 2 has come and gone; the one for tab 3 is still on its way.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    // Had the overtaken reply been used, the badges would read 1, 9, 0, 0.
    expect(badges()).toEqual(['11', '2', '2', '1'])
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(callsTo(LIST).at(-1)).toMatchObject({ tagType: '3' })
    expect(badges()).toEqual(['0', '0', '5', '0'])
  })

  it.each([
    ['3', 'green'],
    ['4', 'grey'],
  ])('colours the cards of tab %s %s', async (tab, tone) => {
    await openAsDemo('/pages/workMenu/myTaskList')
    await tap(`[data-tab="${tab}"]`)
    // `every` is true for an empty list, so the colour check proves something only once there are
    // cards.
    expect(cards().length).toBeGreaterThan(0)
    expect(cards().every((c) => c.querySelector('[data-test=strip]')!.classList.contains(tone))).toBe(true)
  })

  it('searches the trimmed keyword by the chosen type, and only on the search key, a type or a clear', async () => {
    await openAsDemo('/pages/workMenu/myTaskList')
    await typeInto('input[name=keyword]', '  mu5301 ')
    // The count is still the single request from opening: typing alone does not search.
    expect(callsTo(LIST)).toHaveLength(1)
    await search('  mu5301 ')
    expect(callsTo(LIST).at(-1)).toMatchObject({
      pageNum: '1',
      queryType: '1',
      queryValue: 'mu5301',
      tagType: '1',
    })
    // Trimming applies to what is sent; the text in the box keeps its spaces.
    expect((find('input[name=keyword]') as HTMLInputElement).value).toBe('  mu5301 ')
    expect(texts('.task-card [data-test=strip] span:first-child')).toEqual(['MU5301', 'MU5301'])

    await tap('[data-test=type-select]')
    // Rows count from 0, so row 3 is the fourth type, code 4. Choosing it searches at once with
    // the keyword already entered.
    await pickRow(3)
    expect(find('[data-test=type-select]')!.textContent!.trim()).toBe('任务名称')
    expect(callsTo(LIST).at(-1)).toMatchObject({ queryType: '4', queryValue: 'mu5301' })
    expect(cards()).toHaveLength(0)

    await tap('.task-search-clear')
    expect(callsTo(LIST).at(-1)).toMatchObject({ queryType: '', queryValue: '' })
    // Spaces alone trim to nothing, so the query type is left empty as well, just as after a
    // clear.
    await search('   ')
    expect(callsTo(LIST).at(-1)).toMatchObject({ queryType: '', queryValue: '' })
    // Opening, the search, the type choice, the clear and the blank search make five; neither
    // typing nor opening the type picker adds one.
    expect(callsTo(LIST)).toHaveLength(5)
  })

  it('opens the detail with the assignment, the current tab and the task, and keeps the list beneath', async () => {
    await openAsDemo('/pages/workMenu/myTaskList')
    await tap('[data-tab="2"]')
    await tap(cards()[0])
    expect(stackPaths().slice(-2)).toEqual(['/pages/workMenu/myTaskList', '/pages/workMenu/taskDetails'])
    expect(topPage()!.url).toBe('/pages/workMenu/taskDetails?employeeTaskId=512&tagType=2&taskId=112')
  })

  it('takes the counters of a refused page, shows its text and keeps the rows', async () => {
    await openAsDemo('/pages/workMenu/myTaskList')
    // Installed after opening, so ten rows and the first badges are already on show when the
    // refusal arrives.
    server.use(
      http.get(api(LIST), () =>
        HttpResponse.json({ success: false, msg: '查询过于频繁', obj: { notReceiveNum: 3, finishedNum: 9 } }),
      ),
    )
    await search('MU')
    expect(fakes.feedback.lastToast()).toBe('查询过于频繁')
    // Counters are taken even from a refusal, and the ones it leaves out become 0. The rows, by
    // contrast, stay.
    expect(badges()).toEqual(['3', '0', '9', '0'])
    expect(cards()).toHaveLength(10)
    expect(fakes.feedback.loading).toBeNull()
  })

  it('shows the text of a failed page, or its own words without one, and drops nothing on show', async () => {
    await openAsDemo('/pages/workMenu/myTaskList')
    // Unlike the refusal in the previous test, this reply has a code of 500 and no `obj`, and here
    // the badges must stay as they were.
    server.use(http.get(api(LIST), () => HttpResponse.json({ success: false, code: 500, msg: '服务器异常' })))
    await search('MU')
    expect(fakes.feedback.lastToast()).toBe('服务器异常')
    // A later `server.use` takes precedence over an earlier one. This one fails at network level,
    // so there is no text to show and the page uses its own.
    server.use(http.get(api(LIST), () => HttpResponse.error()))
    await search('CZ')
    expect(fakes.feedback.lastToast()).toBe('获取任务失败')
    expect(badges()).toEqual(['11', '2', '2', '1'])
    expect(cards()).toHaveLength(10)
    expect(fakes.feedback.loading).toBeNull()
  })

  it('leaves the type box blank without a type of code 1, or without types, and still searches by code 1', async () => {
    // The list lacks code 1 and holds a null entry, which must not break the page.
    server.use(
      http.get(api('sys/type/airPlane'), () =>
        HttpResponse.json({ success: true, obj: [{ typeCode: '2', typeName: '机位' }, null] }),
      ),
    )
    await openAsDemo('/pages/workMenu/myTaskList')
    expect(find('[data-test=type-select]')!.textContent!.trim()).toBe('')
    // The page is opened a second time, now with no types at all. A keyword still goes out with
    // type 1.
    server.use(http.get(api('sys/type/airPlane'), () => HttpResponse.error()))
    await openAsDemo('/pages/workMenu/myTaskList')
    await search('212')
    expect(callsTo(LIST).at(-1)).toMatchObject({ queryType: '1', queryValue: '212' })
  })

  it('writes the direction as "进港", "出港", nothing for another value and "--" for none', async () => {
    // Five entries give four cards, as the null one is skipped. The reply has no counters, so all
    // the badges read 0.
    server.use(
      http.get(api(LIST), () =>
        HttpResponse.json({
          success: true,
          obj: {
            dispatchFlightList: {
              data: [
                row(1, { inOut: 'A' }),
                row(2, { inOut: 'D' }),
                row(3, { inOut: 'X' }),
                row(4, { inOut: '' }),
                null,
              ],
            },
          },
        }),
      ),
    )
    await openAsDemo('/pages/workMenu/myTaskList')
    expect(cards().map((c) => c.querySelector('.task-card-cell')!.textContent)).toEqual([
      '进港',
      '出港',
      '',
      '--',
    ])
    expect(badges()).toEqual(['0', '0', '0', '0'])
  })

  it('shows the empty state when the first page has no rows', async () => {
    // With no pages to serve, page 1 is already empty. The badge still shows 7, since the counters
    // come separately from the rows.
    server.use(pagedAnswer(0, 0))
    await openAsDemo('/pages/workMenu/myTaskList')
    expect(pageEl().textContent).toContain('暂无数据')
    expect(badges()[0]).toBe('7')
  })
})
