/*
 * Tests the flight list and the detail page it opens. The list loads search types and flights
 * separately and grows by pages of ten. A pull-down or a new search starts again from page 1. A
 * tapped card passes its flight id and dispatch state in the address, and the detail page loads
 * the rest by the id while taking its colour from that state. The demo flights lie around the
 * present day and the clock is not fixed here, so expected day marks are worked out when a test
 * runs. Tests with their own rows use fixed dates.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { dispatchPageHook, topPage } from '@/platform/router'
import { fakes } from '../../../test/setup'
import { find, pageEl, settle, stackPaths, tap, typeInto } from '../../../test/driver'
import { callsTo, openAsDemo, pickRow, texts, todayAt } from '../../../test/groundTasks'

const LIST = '/dispatch/task/queryDispatchFlight'
const TYPES = '/sys/type/airPlane'
const PAGE = '/pages/workMenu/flightList'

const cards = () => [...pageEl().querySelectorAll<HTMLElement>('.flight-card')]
/**
 * Reads the cells of one part of a card from left to right. Their number matters as well, since a
 * cell can be left out.
 */
const cellsOf = (card: HTMLElement, part: string) =>
  [...card.querySelectorAll(`[data-test=${part}] .flight-card-cell`)].map((c) => c.textContent)
/**
 * Day of the month a number of days from today. setDate rolls over month ends, so -1 on the first
 * of a month gives the last day of the month before.
 */
const dayOf = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return d.getDate()
}
/**
 * Hands the event to the page on top of the stack, as the platform would on scrolling or pulling,
 * and waits for the requests it starts. The page must already be open.
 */
async function hook(name: 'reachBottom' | 'pullDownRefresh'): Promise<void> {
  dispatchPageHook(topPage()!, name)
  await settle()
}
/**
 * The submit event stands for the search key of the keyboard. Typing the text is a separate step,
 * which by itself searches nothing.
 */
async function search(value: string): Promise<void> {
  await typeInto('input[name=keyword]', value)
  find('form.task-search-box')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}
/**
 * An arrival with just enough fields for a card. The second argument overrides them, so a test
 * names only what makes its flight special.
 */
const flight = (i: number, fields: Record<string, unknown> = {}) => ({
  flightId: i,
  flightNo: `FL${i}`,
  planeDate: '2026-03-05',
  inOut: 'A',
  planArrTime: '2026-03-05 06:05:09',
  ...fields,
})
/**
 * Gives the same rows whatever page is asked for, so it suits tests that look at the first page
 * alone.
 */
const answer = (data: unknown[]) =>
  server.use(http.get(api(LIST), () => HttpResponse.json({ success: true, obj: { data } })))

describe('flight search', () => {
  it('loads the types and the first page together, and draws each flight with its day mark and theme', async () => {
    await openAsDemo(PAGE)
    expect(callsTo(TYPES)).toEqual([{}])
    expect(callsTo(LIST)).toEqual([{ pageNum: '1', rowNum: '10', queryType: '', queryValue: '' }])
    // The list loads without the overlay that the detail page shows.
    expect(fakes.feedback.loadingHistory).toEqual([])
    expect(find('[data-test=type-select]')!.textContent!.trim()).toBe('航班号')
    expect(cards()).toHaveLength(10)
    // Last night's departure, held past midnight, then the first arrival of today.
    const [late, early] = cards()
    expect(late.querySelector('[data-test=strip]')!.textContent!.trim()).toBe('CZ3967')
    expect(late.querySelector('[data-test=strip]')!.className).toContain('theme-green')
    // This departure belongs to yesterday, so its time carries that day's number in brackets,
    // while today's arrival below is shown with todayAt.
    expect(cellsOf(late, 'times')).toEqual([`[${dayOf(-1)}]23:35:00`, '出港', '起飞'])
    expect(cellsOf(late, 'craft')).toEqual(['B-8963', 'A321', '127', 'B21'])
    expect(cellsOf(early, 'times')).toEqual([todayAt('00:45'), '进港', '到达'])
    // The arrival has three cells where the departure has four.
    expect(cellsOf(early, 'craft')).toEqual(['B-1657', 'A320', '214'])
    expect(cards()[5].querySelector('[data-test=strip]')!.className).toContain('theme-cyan')
    expect(find('[data-test=load-state]')?.textContent).not.toContain('没有更多了')
  })

  it('pages to the end once each, and a pull-down starts again from page 1', async () => {
    await openAsDemo(PAGE)
    await hook('reachBottom')
    await hook('reachBottom')
    // Three pages bring 10 + 10 + 2 flights. The last one is short, which marks the end, so the
    // next reachBottom sends nothing.
    expect(cards()).toHaveLength(22)
    expect(cards().at(-1)!.textContent).toContain('JD5417')
    await hook('reachBottom')
    expect(callsTo(LIST).map((c) => c.pageNum)).toEqual(['1', '2', '3'])
    // The rows are replaced and not added to, and the end mark is lifted: the following
    // reachBottom asks for page 2 again.
    await hook('pullDownRefresh')
    expect(callsTo(LIST).map((c) => c.pageNum)).toEqual(['1', '2', '3', '1'])
    expect(cards()).toHaveLength(10)
    await hook('reachBottom')
    expect(callsTo(LIST).at(-1)!.pageNum).toBe('2')
  })

  it('asks for the page after a full one once, and adds nothing when it is empty', async () => {
    server.use(
      http.get(api(LIST), ({ request }) => {
        const page = new URL(request.url).searchParams.get('pageNum')
        // A full first page cannot tell whether more follow, so page 2 has to be asked for. Its
        // empty answer ends the paging, and the second reachBottom stays silent.
        const data = page === '1' ? Array.from({ length: 10 }, (_, i) => flight(i)) : []
        return HttpResponse.json({ success: true, obj: { data } })
      }),
    )
    await openAsDemo(PAGE)
    await hook('reachBottom')
    await hook('reachBottom')
    expect(callsTo(LIST).map((c) => c.pageNum)).toEqual(['1', '2'])
    expect(cards()).toHaveLength(10)
  })

  it('searches the trimmed keyword by the chosen type, and only on the search key, a pick or a clear', async () => {
    await openAsDemo(PAGE)
    await typeInto('input[name=keyword]', ' cz3 ')
    // Still the one call from opening the page, although a keyword now stands in the box.
    expect(callsTo(LIST)).toHaveLength(1)
    await search(' cz3 ')
    // The type goes out as 1 together with a keyword. On opening, without a keyword, both fields
    // were empty.
    expect(callsTo(LIST).at(-1)).toEqual({ pageNum: '1', rowNum: '10', queryType: '1', queryValue: 'cz3' })
    expect(texts('.flight-card [data-test=strip]')).toEqual([
      'CZ3967',
      'CZ3301',
      'CZ3539',
      'CZ3112',
      'CZ3406',
    ])

    await tap('[data-test=type-select]')
    await pickRow(1)
    expect(find('[data-test=type-select]')!.textContent!.trim()).toBe('机位')
    // Picking another type searches at once with the keyword already in the box.
    expect(callsTo(LIST).at(-1)).toMatchObject({ queryType: '2', queryValue: 'cz3' })
    // Spaces trim to nothing, and without a keyword the type is dropped too, so this asks for the
    // plain list.
    await search('   ')
    expect(callsTo(LIST).at(-1)).toMatchObject({ queryType: '', queryValue: '' })
    await search('5')
    await tap('.task-search-clear')
    expect(callsTo(LIST).at(-1)).toMatchObject({ pageNum: '1', queryType: '', queryValue: '' })
    // Six calls in all: the opening, cz3, the picked type, the blanks, 5 and the clear.
    expect(callsTo(LIST)).toHaveLength(6)
  })

  it('shows "--" for a type list without code 1, and no search row without types', async () => {
    server.use(
      http.get(api(TYPES), () =>
        HttpResponse.json({ success: true, obj: [{ typeCode: '3', typeName: '机号' }] }),
      ),
    )
    await openAsDemo(PAGE)
    expect(find('[data-test=type-select]')!.textContent!.trim()).toBe('--')
    // The page is opened a second time with the types refused. The search row goes, but the
    // flights are loaded by a request of their own and still appear.
    server.use(http.get(api(TYPES), () => HttpResponse.json({ success: false, msg: '无权限' })))
    await openAsDemo(PAGE)
    expect(find('.task-search')).toBeNull()
    expect(cards()).toHaveLength(10)
  })

  it('keeps the rows on a refused page and shows its text; a page without text shows nothing', async () => {
    await openAsDemo(PAGE)
    server.use(http.get(api(LIST), () => HttpResponse.json({ success: false, msg: '查询过于频繁' })))
    await hook('pullDownRefresh')
    expect(fakes.feedback.lastToast()).toBe('查询过于频繁')
    expect(cards()).toHaveLength(10)
    // Empties the fake's own array, so the earlier message cannot pass for a new one in the check
    // below.
    fakes.feedback.toasts.length = 0
    server.use(http.get(api(LIST), () => HttpResponse.json({ success: false })))
    await hook('pullDownRefresh')
    expect(fakes.feedback.toasts).toEqual([])
    expect(cards()).toHaveLength(10)
  })

  it('writes "--" for the time and direction of a flight of no direction, or of an arrival without its time', async () => {
    // The first flight arrives without an arrival time but has a departure time, which must not be
    // shown in its place. The second has a direction that is neither A nor D. The null row gives
    // no card, so four rows make three cards.
    answer([
      flight(1, { planArrTime: '', planDepTime: '2026-03-05 07:00:00' }),
      flight(2, { inOut: 'X', planDepTime: '2026-03-05 07:00:00' }),
      flight(3, { inOut: 'D', planArrTime: '', planDepTime: '2026-03-03 06:05:09', depLoc: '' }),
      null,
    ])
    await openAsDemo(PAGE)
    expect(cards().map((c) => cellsOf(c, 'times').slice(0, 2))).toEqual([
      ['--', '进港'],
      ['--', '--'],
      ['[3]06:05:09', '出港'],
    ])
    // The craft cells stay in place with -- when the flight carries no values for them, and no
    // fourth cell is added.
    expect(cellsOf(cards()[2], 'craft')).toEqual(['--', '--', '--'])
  })

  it('shows the empty state once a first page comes back empty', async () => {
    answer([])
    await openAsDemo(PAGE)
    expect(pageEl().textContent).toContain('暂无数据')
  })

  it('opens a flight with its id and dispatch state', async () => {
    await openAsDemo(PAGE)
    await tap(cards()[1])
    expect(stackPaths().slice(-2)).toEqual([PAGE, '/pages/workMenu/flightDetail'])
    // The state is passed along because the detail page takes its theme from the address.
    expect(topPage()!.url).toBe('/pages/workMenu/flightDetail?flightId=902&flightDispatchStatus=4')
  })
})

describe('flight detail', () => {
  // Maps each label to its value, so one comparison covers the whole page and an extra or absent
  // row fails it as well.
  const detail = () =>
    Object.fromEntries(
      [...pageEl().querySelectorAll('[data-label]')].map((e) => [
        e.getAttribute('data-label'),
        e.querySelector('.task-detail-value')!.textContent,
      ]),
    )

  it('shows every time of the flight in the detail form, under the theme of the state it came with', async () => {
    await openAsDemo('/pages/workMenu/flightDetail?flightId=919&flightDispatchStatus=2')
    expect(fakes.feedback.loadingHistory).toEqual([{ title: '加载中', mask: true }])
    expect(fakes.feedback.loading).toBeNull()
    expect(callsTo('flight/getFlightDynamicBaseInfo')).toEqual([{ flightId: '919' }])
    expect(find('[data-test=strip]')!.className).toContain('theme-cyan')
    expect(find('[data-test=flight-no]')!.textContent).toBe('CZ3406')
    expect(find('[data-test=direction]')!.textContent).toBe('进港')
    // In this form a space follows the day mark, and a time of today carries a mark too. The
    // flight is planned for 23:40 today and expected at 00:25, which is why the second mark is
    // tomorrow's day.
    expect(detail()).toEqual({
      计划到达时间: `[${dayOf(0)}] 23:40:00`,
      计划起飞时间: '--',
      预计到达时间: `[${dayOf(1)}] 00:25:00`,
      预计起飞时间: '--',
      实际到达时间: '--',
      实际起飞时间: '--',
      航班属性: '国内',
      航班任务: '正班',
      航班状态: '延误',
      机位: '231',
      机型: 'A320',
      机号: 'B-9947',
      登机口: '--',
    })
  })

  it.each(['0', '6', ''])('leaves the card plain for the state "%s"', async (code) => {
    await openAsDemo(`/pages/workMenu/flightDetail?flightId=922&flightDispatchStatus=${code}`)
    // Compares the whole class attribute, so a theme class of whatever colour would fail it.
    expect(find('[data-test=strip]')!.className).toBe('task-strip')
    // A flight without property or task codes, stand or registration.
    expect(detail()).toMatchObject({ 航班属性: '--', 航班任务: '--', 机位: '--', 机号: '--' })
  })

  it('shows a refusal and "--" throughout, and nothing for the flight number', async () => {
    // The refusal carries a flight number on purpose: data that comes with a refusal must not
    // reach the page.
    server.use(
      http.get(api('flight/getFlightDynamicBaseInfo'), () =>
        HttpResponse.json({ success: false, msg: '航班不存在', obj: { flightNo: 'XX1' } }),
      ),
    )
    await openAsDemo('/pages/workMenu/flightDetail?flightId=1&flightDispatchStatus=1')
    expect(fakes.feedback.lastToast()).toBe('航班不存在')
    expect(find('[data-test=flight-no]')!.textContent).toBe('')
    expect(find('[data-test=direction]')!.textContent).toBe('--')
    // The set shrinks the values to the different ones, so -- stands in each row. Had no row been
    // drawn, the set would be empty and the comparison would fail.
    expect(new Set(Object.values(detail()))).toEqual(new Set(['--']))
    expect(fakes.feedback.loading).toBeNull()
  })
})
