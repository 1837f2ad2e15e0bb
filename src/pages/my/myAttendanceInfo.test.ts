/*
 * Checks the monthly attendance page: the request for a month, the figures in the list and the
 * ring drawn on a canvas. The clock is fixed for the whole file, so the month first asked for is
 * known. The fake canvas records drawing commands, and the helpers pick texts and arcs out of the
 * latest drawing, where the first arc is the track and the second, if present, the worked part.
 * Choosing a month in the picker loads the report again and is how tests cause a second drawing.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok, refuse } from '@/mocks/reply'
import { pageValues } from '@/globalData'
import { fakes } from '../../../test/setup'
import { find, settle, tap } from '../../../test/driver'
import { fixedClockAndCalls, openSignedIn } from '../../../test/signedIn'
import { confirmPicker, pickOption } from '../../../test/pickers'

/**
 * Months count from 0 in Date, so this is 6 January 2027, which gives the monthDate "2027-01".
 */
const calls = fixedClockAndCalls(new Date(2027, 0, 6, 9, 30))

/**
 * The element holds label and value together; taking the label out leaves the value, with its unit
 * if it has one.
 */
const figure = (label: string) => find(`[data-figure="${label}"]`)!.textContent!.replace(label, '').trim()
const ring = () => fakes.canvas.last('canvas')!
const texts = () => ring().commands.flatMap((c) => (c.op === 'text' ? [c.text] : []))
const arcs = () => ring().commands.flatMap((c) => (c.op === 'arc' ? [c] : []))

/**
 * The null, the empty string and fields that are absent altogether must all show as 0.
 */
const report = {
  planDay: 22,
  factDat: 11,
  workDay: 11,
  nightShift: null,
  overTime: 6,
  totalWorkhours: 96,
  outDay: 1,
  restDay: 9,
  workNoDay: 2,
  sickLeave: '',
  annualLeave: 2,
}

describe('my monthly attendance', () => {
  it('draws 0 of 0 until the report has come, then the worked part of the ring', async () => {
    // The reply is held back 50 ms on the faked clock, so the drawing made before it can be looked
    // at. Moving on by 60 ms lets it through.
    server.use(http.post(api('report/monthly'), async () => (await delay(50), ok(report))))
    await openSignedIn('/pages/my/myAttendanceInfo')
    expect(texts()).toEqual(['0', '上班天数:0天'])
    expect(arcs()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60)
    await settle()
    expect(
      calls()
        .filter((c) => c.path === 'report/monthly')
        .map((c) => c.body),
    ).toEqual([{ monthDate: '2027-01', token: 't-demo' }])
    expect(texts()).toEqual(['11', '上班天数:22天'])
    const [track, done] = arcs()
    expect(track).toMatchObject({
      start: 0,
      end: 2 * Math.PI,
      colour: 'rgba(255, 255, 255, 0.5)',
      round: true,
    })
    expect(done).toMatchObject({ start: -Math.PI / 2, colour: '#fff', round: true })
    // 11 of 22 days is half the ring, a sweep of π, beginning at -π/2, the top of the circle. It
    // is compared approximately because it is a floating-point difference.
    expect(done.end - done.start).toBeCloseTo(Math.PI)
    expect(['上班天数', '夜班', '加班', '总工时'].map(figure)).toEqual(['11', '0', '6', '96'])
    expect(figure('病事假')).toBe('0天')
    expect(figure('年假')).toBe('2天')
    expect(figure('丧假')).toBe('0天')
    expect(fakes.feedback.loading).toBeNull()
  })

  // The sweep is worked days over planned days times 2π, held at one full turn: 23 of 20 draws the
  // same arc as 20 of 20. With nothing planned there is no share to work out, and with nothing
  // worked it is zero, so the second arc is left out. The texts still show the true numbers.
  it.each([
    ['worked as planned', 20, 20, 2 * Math.PI],
    ['worked beyond the plan', 20, 23, 2 * Math.PI],
    ['nothing planned', 0, 3, undefined],
    ['nothing worked', 20, 0, undefined],
  ])('draws the ring for %s', async (_n, planDay, factDat, sweep) => {
    server.use(http.post(api('report/monthly'), () => ok({ planDay, factDat })))
    await openSignedIn('/pages/my/myAttendanceInfo')
    const done = arcs()[1]
    if (sweep === undefined) expect(done).toBeUndefined()
    else expect(done.end - done.start).toBeCloseTo(sweep)
    expect(texts()).toEqual([String(factDat), `上班天数:${planDay}天`])
  })

  // Sizes grow with the window: twice 375 pixels doubles 150, 67 and 8. Radius plus half the line
  // is 71 within a half size of 75, so the ring is not cut at the edge.
  it.each([
    [375, { size: 150, radius: 67, lineWidth: 8 }],
    [750, { size: 300, radius: 134, lineWidth: 16 }],
  ])('on a window %i pixels wide draws in the unit of two layout units', async (width, want) => {
    await openSignedIn('/pages/my/myAttendanceInfo')
    // The width is changed after the page has drawn once, so the picker is confirmed to make it
    // draw again with the new width.
    pageValues.$windowWidth = width
    server.use(http.post(api('report/monthly'), () => ok({ planDay: 10, factDat: 5 })))
    await tap('[data-test=month]')
    await confirmPicker()
    expect(ring().size).toBe(want.size)
    expect(arcs()[0]).toMatchObject({
      x: want.size / 2,
      y: want.size / 2,
      radius: want.radius,
      lineWidth: want.lineWidth,
    })
    // Clearing the full square comes first; otherwise the older ring would show through the
    // half-transparent track.
    expect(ring().commands[0]).toEqual({ op: 'clear', x: 0, y: 0, width: want.size, height: want.size })
  })

  it.each([
    ['a refusal, by its message', () => refuse('x', { message: '报表未生成' }), '报表未生成'],
    ['code 500, by its msg', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
  ])('keeps the figures on %s', async (_n, failure, text) => {
    server.use(http.post(api('report/monthly'), () => ok(report)))
    await openSignedIn('/pages/my/myAttendanceInfo')
    // A handler added later takes precedence, so the first load succeeds and the next one fails.
    server.use(http.post(api('report/monthly'), failure))
    await tap('[data-test=month]')
    // Column 1 is the month and its options count from 0, so 2 picks March.
    await pickOption(1, 2)
    await confirmPicker()
    expect(
      calls()
        .filter((c) => c.path === 'report/monthly')
        .at(-1)?.body?.monthDate,
    ).toBe('2027-03')
    expect(fakes.feedback.lastToast()).toBe(text)
    expect(texts()).toEqual(['11', '上班天数:22天'])
    // The chosen month stays on show although the figures are still those of the month loaded
    // before.
    expect(find('[data-test=month]')!.textContent!.trim()).toBe('2027-03')
    expect(fakes.feedback.loading).toBeNull()
  })

  it('shows 0 of 0 after a first load that fails', async () => {
    server.use(http.post(api('report/monthly'), () => HttpResponse.error()))
    await openSignedIn('/pages/my/myAttendanceInfo')
    expect(texts()).toEqual(['0', '上班天数:0天'])
    expect(fakes.feedback.lastToast()).toBe('获取考勤失败')
  })
})
