/*
 * These tests run the customer service dashboard under a fixed clock and check its figures,
 * failure toasts, ten-second refresh and on-post chart. Calls are recorded by path and query, and
 * tests move time by hand to make the timers fire. A reply set with answer before opening feeds
 * the first load; one set afterwards feeds the next refresh or switch. The chart waits for the
 * dashboard calls in flight, so the tests of its first drawing hold one reply back and release it
 * themselves. Panels are made again when their tab returns, which sends their requests anew.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { navigateBack } from '@/platform/router'
import { advance, find, openPage, pageEl, settle, tap } from '../../../../test/driver'
import { tableRows } from '../../../../test/reports'
import { fakes } from '../../../../test/setup'
import { bootSignedIn, fixedClockAndCalls, openSignedIn } from '../../../../test/signedIn'

const DASHBOARD = '/pages/customerService/visualization/visualization'
/**
 * Months count from 0, so this is 15 March, 10:00 local time. The result is a function, so each
 * use reads the calls recorded up to that moment.
 */
const calls = fixedClockAndCalls(new Date(2027, 2, 15, 10, 0))
/**
 * Keeps the query string, as the chart's whole-day and current views differ only in sign=1 or
 * sign=0.
 */
const asked = (path: string) =>
  calls()
    .filter((c) => c.path === path)
    .map((c) => c.path + c.search)
const INFO = 'customers-app-visual/customer-info'
const INQUIRY = 'customers-app-visual/inquiry'
const ON_POST = 'customers-app-visual/on-post-emp'
const WATCH = 'customers-app-visual/watchkeeper'

/**
 * A handler added later is tried first, so calling this again for the same path replaces the
 * earlier answer.
 */
const answer = (method: 'get' | 'post', path: string, body: unknown) =>
  server.use(http[method](api(path), () => HttpResponse.json(body as never)))

const box = (title: string): HTMLElement => find(`[data-box="${title}"]`)!
const lines = (el: Element, selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent)
const duties = () => lines(pageEl(), '[data-test=duty] .duty-person-name')
/**
 * Maps each label to its displayed count, so a test compares counts by name; the key order still
 * follows the page and can be checked too.
 */
const sums = (title: string) =>
  Object.fromEntries(
    [...box(title).querySelectorAll<HTMLElement>('[data-sum]')].map((e) => [
      e.dataset.sum,
      e.querySelector('.inquiry-sum-count')?.textContent,
    ]),
  )
const chart = () => fakes.chart.last()

describe('dashboard page', () => {
  it("shows the day's staffing from one call, and each panel's own figures", async () => {
    await openSignedIn(DASHBOARD)
    expect(find('.main-header-title')?.textContent).toBe('可视化')
    expect(asked(INFO)).toEqual([`${INFO}?token=t-demo`])
    expect(duties()).toEqual(['周宁', '林诗涵', '陈思远', '黄子涵', '张宇轩'])
    const service = [...box('客服中心信息').querySelectorAll('[data-test=service-row]')]
    // The fourth cell holds the names, which are broken into lines and checked separately below.
    expect(service.map((r) => lines(r, '[role=cell]').slice(0, 3))).toEqual([
      ['现场管理', '4人', '3人'],
      ['投诉管理', '2人', '2人'],
    ])
    // Two names a line; "," and "，" both part names.
    expect(lines(service[0], '.service-center-line')).toEqual(['王宁、李婷', '张浩然'])
    expect(lines(service[1], '.service-center-line')).toEqual(['陈思远、杨雨桐'])
    // Eleven names: five, five and one a line.
    expect(lines(box('呼叫中心信息'), '.call-center-line').map((l) => l?.split('、').length)).toEqual([
      5, 5, 1,
    ])
    expect(find('[data-test=call-plan]')?.textContent).toBe('12人')
    expect(tableRows(box('失物招领信息'))).toEqual([
      ['T1', '林诗涵'],
      ['T2', '罗明哲、高晓峰'],
    ])
    expect(find('[data-test=broadcast]')?.textContent).toBe('郑欣怡')
    expect(tableRows(box('志愿者服务信息')).map((r) => r[1])).toEqual([
      'A区安检口前引导',
      'M/K国际值机区域',
      'G行李托运',
    ])
    // The chart opens on the whole-day view, sign=1.
    expect(asked(ON_POST)).toEqual([`${ON_POST}?sign=1&token=t-demo`])
  })

  it('shows "--", "0人" and empty names for a reply that holds nothing, and keeps the production figures', async () => {
    // Code 1 without data is a success with nothing in it, so no toast is due. customerFigures
    // turns it into zeros and empty names, but returns undefined for productData, which leaves the
    // production figures at their starting values.
    answer('get', INFO, { code: 1 })
    answer('get', WATCH, {
      code: 1,
      data: [
        { workType: '投诉值班', employeeName: '' },
        null,
        { workType: '客服主班', employeeName: '周宁' },
        { workType: '其他', employeeName: '某人' },
      ],
    })
    await openSignedIn(DASHBOARD)
    // The five places are fixed by duty, not by the reply's order: "客服主班" fills the first although
    // it comes third. An empty name shows "--", and the null entry and the unknown duty "其他" are
    // passed over.
    expect(duties()).toEqual(['周宁', '--', '--', '--', '--'])
    const service = [...box('客服中心信息').querySelectorAll('[data-test=service-row]')]
    expect(service.map((r) => lines(r, '[role=cell]'))).toEqual([
      ['现场管理', '0人', '0人', ''],
      ['投诉管理', '0人', '0人', ''],
    ])
    expect(find('[data-test=call-current]')?.textContent).toBe('0人')
    expect(tableRows(box('失物招领信息'))).toEqual([
      ['T1', ''],
      ['T2', ''],
    ])
    await tap('[data-tab="生产数据"]')
    const figure = (label: string) => find(`[data-figure="${label}"] .product-figure-value`)?.textContent
    expect(figure('月度百万旅客投诉率')).toBe('0%')
    expect(figure('全天来电量')).toBe('0')
  })

  it('shows the production figures of a full reply on the second tab', async () => {
    await openSignedIn(DASHBOARD)
    await tap('[data-tab="生产数据"]')
    const figure = (label: string) => find(`[data-figure="${label}"] .product-figure-value`)?.textContent
    expect(figure('月度百万旅客投诉率')).toBe('0.42%')
    // 240 * 1.6 is 384; rounding keeps a floating-point remainder out of the expected text.
    expect(figure('全天来电量')).toBe(String(Math.round(240 * 1.6)))
    expect(Object.keys(sums('现场问询'))).toEqual([
      '总问询量',
      '本月累计',
      '咨询服务',
      '爱心服务',
      '产品引流',
    ])
    // The first tab's inquiry panel is gone from the page, not merely hidden.
    expect(find('[data-box="问询信息"]')).toBeNull()
  })

  it('toasts each failure under its own prefix and the reply\'s words, else "获取失败", and keeps the figures', async () => {
    // The four calls fail in different ways: an empty msg falls back to "获取失败", two refusals show
    // their own msg, and the network error takes the catch branch of dashboardCall, which uses the
    // failure's own words.
    answer('get', INFO, { code: 0, msg: '' })
    answer('get', WATCH, { code: 0, msg: '无权查看值班' })
    answer('post', INQUIRY, { code: 500, msg: '问询服务异常' })
    server.use(http.get(api(ON_POST), () => HttpResponse.error()))
    await openSignedIn(DASHBOARD)
    const texts = fakes.feedback.texts()
    expect(texts).toContain('客服中心信息,获取失败')
    expect(texts).toContain('值班人员信息,无权查看值班')
    expect(texts).toContain('今日问询信息,问询服务异常')
    // Just the start is compared, since the rest of a network failure's text is not fixed here.
    expect(texts.find((t) => t.startsWith('在岗人员信息,'))).toMatch(/^在岗人员信息,request:fail/)
    expect(duties()).toEqual(['--', '--', '--', '--', '--'])
    expect(find('[data-count="全天在岗"] b')?.textContent).toBe('0人')
  })
})

describe('dashboard refresh', () => {
  it('refreshes the inquiries and the chart every 10 s, counted from each firing, and stops when the page goes', async () => {
    await openSignedIn(DASHBOARD)
    expect([asked(INQUIRY).length, asked(ON_POST).length]).toEqual([1, 1])
    // Stops one millisecond short of the period, so the next step pins the refresh to exactly 10
    // s.
    await advance(9999)
    expect(asked(INQUIRY)).toHaveLength(1)
    await advance(1)
    expect([asked(INQUIRY).length, asked(ON_POST).length]).toEqual([2, 2])
    await advance(10000)
    expect([asked(INQUIRY).length, asked(ON_POST).length]).toEqual([3, 3])
    // The staffing figures are read once.
    expect(asked(INFO)).toHaveLength(1)
    await navigateBack()
    await settle()
    // Three periods pass after leaving; a timer that outlived the page would have sent calls by
    // now.
    await advance(30000)
    expect([asked(INQUIRY).length, asked(ON_POST).length]).toEqual([3, 3])
  })

  it('never refreshes when the page is left within 10 s', async () => {
    await openSignedIn(DASHBOARD)
    // Leaves before the first firing, which checks that a timer still waiting for its first turn
    // is cancelled as well.
    await advance(5000)
    await navigateBack()
    await settle()
    await advance(20000)
    expect([asked(INQUIRY).length, asked(ON_POST).length]).toEqual([1, 1])
  })

  it('on the second tab refreshes only the inquiries; back on the first, its panels ask again at once', async () => {
    await openSignedIn(DASHBOARD)
    await tap('[data-tab="生产数据"]')
    // The second tab makes an inquiry panel of its own, and useInquiries refreshes as soon as it
    // is set up: one call from each tab gives two.
    expect(asked(INQUIRY)).toHaveLength(2)
    await advance(10000)
    await advance(10000)
    // Two periods add two inquiries, 2 + 2 = 4, while the chart stays at 1 because its panel left
    // with the first tab.
    expect([asked(INQUIRY).length, asked(ON_POST).length]).toEqual([4, 1])
    await tap('[data-tab="人员信息"]')
    // Coming back makes the first tab's panels again, so inquiries, chart and duty list each ask
    // once more.
    expect([asked(INQUIRY).length, asked(ON_POST).length, asked(WATCH).length]).toEqual([5, 2, 2])
  })

  it('drops a refresh while the inquiries of the panel are still on their way', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    await openSignedIn(DASHBOARD)
    // Set after opening, so the first inquiry is already answered and the next refresh is the one
    // that waits at the gate.
    server.use(
      http.post(api(INQUIRY), async () => {
        await gate
        return HttpResponse.json({ code: 1, data: { inquiryTotal: 9 } })
      }),
    )
    await advance(10000)
    await advance(10000)
    // The first period sends call 2, which hangs; the second finds busy set and sends nothing.
    expect(asked(INQUIRY)).toHaveLength(2)
    release()
    await advance(10000)
    // Once the held reply is in, busy is cleared and the following period asks again. A flag left
    // set would end the refreshing for good.
    expect(asked(INQUIRY)).toHaveLength(3)
  })
})

describe('inquiry panel', () => {
  const group = (currentEmpName: string, consultTypeNumber?: Record<string, number>) => ({
    counterName: 'T1问询',
    currentEmpName,
    consultTypeNumber,
  })
  // Column 1 holds the names and is the one whose width follows its content.
  const operatorWidth = () =>
    box('问询信息').querySelectorAll<HTMLElement>('[role=columnheader]')[1].style.width

  it('names the staff at a counter without suffixes, widens the column to fit, and counts what is missing as 0', async () => {
    // "林婷-T1,王浩" becomes "林婷、王浩", 5 characters asking for 11 * 5 = 55, below the starting 70, so
    // the column stays. The second counter has no counts and shows zeros, and the null group gives
    // no row.
    answer('post', INQUIRY, {
      code: 1,
      data: {
        inquiryTotal: 30,
        consultTypeTotal: { '1': 20, '2': 7, '3': 3 },
        inquiryGroup: [group('林婷-T1,王浩', { '1': 5, '2': 1, '3': 0 }), group('短名'), null],
      },
    })
    await openSignedIn(DASHBOARD)
    expect(sums('问询信息')).toEqual({ 总问询量: '30', 咨询服务: '20', 爱心服务: '7', 产品引流: '3' })
    expect(tableRows(box('问询信息'))).toEqual([
      ['T1问询', '林婷、王浩', '5', '1', '0'],
      ['T1问询', '短名', '0', '0', '0'],
    ])
    expect(operatorWidth()).toBe('70px')

    // The three names and two separators make 3 + 1 + 4 + 1 + 3 = 12 characters.
    answer('post', INQUIRY, {
      code: 1,
      data: {
        inquiryTotal: 31,
        consultTypeTotal: { '1': 21, '3': 4 },
        inquiryGroup: [group('欧阳明,司马长风,诸葛亮')],
      },
    })
    await advance(10000)
    // Twelve characters ask for 132; a missing "2" leaves its count as it was.
    expect(operatorWidth()).toBe('132px')
    expect(sums('问询信息')).toEqual({ 总问询量: '31', 咨询服务: '21', 爱心服务: '7', 产品引流: '4' })

    // Forty characters are capped at 30, and 11 * 30 = 330, so a long list of names cannot widen
    // the column without limit.
    answer('post', INQUIRY, { code: 1, data: { inquiryGroup: [group('一二三四五六七八九十'.repeat(4))] } })
    await advance(10000)
    expect(operatorWidth()).toBe('330px')
    // One character asks for no width at all, and the column keeps its 330 rather than jumping
    // back.
    answer('post', INQUIRY, { code: 1, data: { inquiryGroup: [group('甲')] } })
    await advance(10000)
    expect(operatorWidth()).toBe('330px')
    // A missing total is shown as 0, unlike a missing count by type, which keeps its last value.
    expect(sums('问询信息').总问询量).toBe('0')
  })
})

describe('on-post chart', () => {
  // Reading one series is enough, because each of the three carries the same nine values and they
  // are drawn over one another.
  const nine = () =>
    (chart().option.series as Array<{ data: Array<{ value: number }> }>)[0].data.map((d) => d.value)
  /** The page's own call answers `body` only when the returned function is called. */
  const holdInfo = (body: unknown): (() => void) => {
    // A Promise runs its function at once, so by the time holdInfo returns, this placeholder has
    // been replaced by the real resolver.
    let answer = (): void => undefined
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get(api(INFO), async () => {
        await held
        return HttpResponse.json(body as never)
      }),
    )
    return answer
  }
  /** Opens the dashboard with a first reply held: it waits 150 ms for it, then comes without it. */
  const openHeld = async (): Promise<void> => {
    await bootSignedIn()
    // Not awaited yet: opening waits on a timer under the fake clock, so awaiting it before time
    // is moved would never finish.
    const opening = openPage(DASHBOARD)
    await vi.advanceTimersByTimeAsync(150)
    await opening
  }

  it('asks for the chart code as the page opens, and draws the chart once the figures asked for have come', async () => {
    const answerInfo = holdInfo({ code: 1, data: { callCentre: { planNum: 7 } } })
    await openHeld()
    // The chart code is requested while the held reply is still out, so loading it does not add to
    // the wait later.
    expect(fakes.chart.prepared).toBe(1)
    expect(duties()).toEqual(['周宁', '林诗涵', '陈思远', '黄子涵', '张宇轩'])
    // The duty names are already up, but the page's own call is still in flight. callsSettled
    // therefore has not resolved, and neither the drawing nor the chart's request has started.
    expect(fakes.chart.charts).toHaveLength(0)
    expect(asked(ON_POST)).toEqual([])
    answerInfo()
    await settle()
    expect(fakes.chart.charts).toHaveLength(1)
    expect(asked(ON_POST)).toEqual([`${ON_POST}?sign=1&token=t-demo`])
  })

  it('draws the chart all the same when a figure is still on its way after 2 s', async () => {
    const answerInfo = holdInfo({ code: 1, data: {} })
    await openHeld()
    // The 2 s run from the moment the page came up, after the 150 ms spent in openHeld.
    await advance(1999)
    expect(fakes.chart.charts).toHaveLength(0)
    await advance(1)
    expect(fakes.chart.charts).toHaveLength(1)
    expect(asked(ON_POST)).toEqual([`${ON_POST}?sign=1&token=t-demo`])
    // Releases the held reply so that no request is left hanging when the test ends.
    answerInfo()
    await settle()
  })

  it('draws nine zero bars on an axis fixed from 0 to 10 when no post has anyone', async () => {
    // The two totals are separate fields, so the heads above the chart show 5 and 2 even though no
    // post has a bar.
    answer('get', ON_POST, { code: 1, data: { fullTimeTotal: 5, currentTotal: 2, customerTotal: [] } })
    await openSignedIn(DASHBOARD)
    const o = chart().option
    expect(o.xAxis.data).toEqual([
      '现场管理岗',
      '投诉管理岗',
      '话务岗',
      'T1现场问询岗',
      'T2现场问询岗',
      'T1失物招领岗',
      'T2失物招领岗',
      '楼宇广播岗',
      '志愿者管理岗',
    ])
    expect(nine()).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0])
    // With nothing to scale by, applyCounts fixes the range: 0 to 10 in steps of 1.
    expect(o.yAxis).toMatchObject({
      min: 0,
      max: 10,
      interval: 1,
      minInterval: 1,
      maxInterval: 10,
      name: '单位：人',
    })
    // A gap of -100% puts the bars of a category in the same place; without it each post would get
    // three bars side by side.
    expect(
      o.series.map((s: { name: string; id: string; barGap: string }) => [s.name, s.id, s.barGap]),
    ).toEqual([
      ['客服中心', '100', '-100%'],
      ['呼叫中心', '102', '-100%'],
      ['问询延伸', '101', '-100%'],
    ])
    expect(find('[data-count="全天在岗"] b')?.textContent).toBe('5人')
    expect(find('[data-count="当前在岗"] b')?.textContent).toBe('2人')
  })

  it("scales the axis to real counts, colours each bar by its post's group, and tooltips only a post with people", async () => {
    // "话务岗" is the third post, so its 3 lands at index 2. "别的岗" is not among the nine and is
    // dropped, and posts missing from the reply count as 0.
    answer('get', ON_POST, {
      code: 1,
      data: {
        customerTotal: [
          { postName: '话务岗', postNumber: 3 },
          { postName: '投诉管理岗', postNumber: 0 },
          { postName: '别的岗', postNumber: 9 },
        ],
      },
    })
    await openSignedIn(DASHBOARD)
    const o = chart().option
    expect(nine()).toEqual([0, 0, 3, 0, 0, 0, 0, 0, 0])
    // One count above 0 is enough to free the axis; null hands the range and step back to the
    // chart library.
    expect(o.yAxis).toMatchObject({ min: null, max: null, interval: null })
    // Colour follows the post, not the series: this is the first series, "客服中心", yet bar 2 has the
    // "呼叫中心" gradient, bar 0 its own blue and bar 3 the green of "问询延伸".
    expect(o.series[0].data[2].itemStyle.color.colorStops.map((s: { color: string }) => s.color)).toEqual([
      '#00CCFF',
      '#8FE5FF',
    ])
    expect(o.series[0].data[0].itemStyle.color.colorStops[0].color).toBe('#3373FF')
    expect(o.series[0].data[3].itemStyle.color.colorStops[0].color).toBe('#11B85E')
    chart().tap(2)
    expect(chart().tip).toBe('话务岗:3')
    // "投诉管理岗" has a count of 0, for which the tooltip text is empty, so the tip opened before goes
    // away.
    chart().tap(1)
    expect(chart().tip).toBeNull()
  })

  it('closes an open tooltip on a tap elsewhere on the tab, not on a tap on the chart', async () => {
    await openSignedIn(DASHBOARD)
    chart().tap(2)
    expect(chart().tip).toBe('话务岗:12')
    // This tap lands on the chart's element, which must not count as a tap elsewhere, or a tooltip
    // would close as soon as it was opened.
    find('[data-test=chart]')!.click()
    expect(chart().tip).toBe('话务岗:12')
    await tap(box('客服中心信息'))
    expect(chart().tip).toBeNull()
  })

  it('switches to now by a tap on "当前在岗" once the reply came; taps within 800 ms count once; the refresh keeps the view', async () => {
    await openSignedIn(DASHBOARD)
    const current = find('[data-count="当前在岗"]')!
    await tap(current)
    // 500 ms is inside the 800 ms window, so the second tap is ignored: two requests in all, the
    // first load and one switch.
    await advance(500)
    await tap(current)
    expect(asked(ON_POST)).toEqual([`${ON_POST}?sign=1&token=t-demo`, `${ON_POST}?sign=0&token=t-demo`])
    expect(current.getAttribute('aria-pressed')).toBe('true')
    // Index 6 is "T2失物招领岗", which has nobody in the current view.
    expect(nine()[6]).toBe(0)
    // 500 + 9500 ms completes the first period since opening, so the last request comes from the
    // refresh and must still carry sign=0.
    await advance(9500)
    expect(asked(ON_POST).at(-1)).toBe(`${ON_POST}?sign=0&token=t-demo`)
    await tap('[data-count="全天在岗"]')
    expect(asked(ON_POST).at(-1)).toBe(`${ON_POST}?sign=1&token=t-demo`)
    expect(find('[data-count="全天在岗"]')?.getAttribute('aria-pressed')).toBe('true')
  })

  it('keeps the highlight where it was when a switch fails', async () => {
    await openSignedIn(DASHBOARD)
    // Set after opening, so the whole-day view has loaded and the switch is the call that is
    // refused.
    answer('get', ON_POST, { code: 0, msg: '统计中' })
    await tap('[data-count="当前在岗"]')
    expect(fakes.feedback.lastToast()).toBe('在岗人员信息,统计中')
    // The highlight moves with a successful reply, not with the tap, so it keeps matching the bars
    // on show.
    expect(find('[data-count="全天在岗"]')?.getAttribute('aria-pressed')).toBe('true')
  })
})
