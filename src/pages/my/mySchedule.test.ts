/*
 * Drives the personal shift calendar through the app and checks what it sends, what it draws and
 * where its links lead. The clock is held at 09:30 on 6 January 2027, and the expected dates and
 * punch states follow from that. A test opens the page signed in, taps a day or picks a month,
 * then reads the request bodies and the page through helpers that query afresh when called. A mock
 * handler added before the opening answers the first load too; one added later leaves that load
 * untouched.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok, refuse } from '@/mocks/reply'
import { state } from '@/mocks/db'
import { fakes } from '../../../test/setup'
import { advance, find, pageEl, pageText, settle, tap } from '../../../test/driver'
import { fixedClockAndCalls, openSignedIn } from '../../../test/signedIn'
import { confirmPicker, pickOption } from '../../../test/pickers'
import { pickPerson, reason, rowText, submit } from '../../../test/applyForms'
import { setListMeasure } from '@/components/userList/measure'
import { topPage } from '@/platform/router'

const calls = fixedClockAndCalls(new Date(2027, 0, 6, 9, 30))
/**
 * Bodies come in sending order: the opening request is first, and at(-1) is the one the latest
 * action caused.
 */
const sent = (path: string) =>
  calls()
    .filter((c) => c.path === path)
    .map((c) => c.body)

const day = (date: string) => find(`[data-date="${date}"]`)!
/**
 * Gives one array per card, its parts in document order. Blank children of a column are dropped
 * before joining, so a column without a punch ends at its planned time, with no trailing gap.
 */
const card = () =>
  [...pageEl().querySelectorAll('[data-test=shift-card]')].map((c) =>
    [...c.querySelectorAll('.shift-card-heading, .shift-card-order, .shift-card-col')].map((e) =>
      e.classList.contains('shift-card-col')
        ? [...e.children]
            .map((x) => x.textContent!.trim())
            .filter(Boolean)
            .join(' ')
        : e.textContent!.trim(),
    ),
  )

/**
 * The picker has to be drawn before its columns can be set, hence the settle after the tap. Column
 * 0 takes the year and column 1 the month; once confirmed, the page asks for the first day of the
 * picked month.
 */
async function pickMonth(year: string, month: string): Promise<void> {
  await tap('[data-test=month]')
  await settle()
  await pickOption(0, year)
  await pickOption(1, month)
  await confirmPicker()
}

describe('my schedule', () => {
  it("opens on today's month with each day's state and today's shift", async () => {
    await openSignedIn('/pages/my/mySchedule')
    expect(sent('schedule/getCalendarSche')).toEqual([{ workDate: '2027-01-06', token: 't-demo' }])
    const cells = [...pageEl().querySelectorAll<HTMLElement>('.calendar-day')]
    // Six full weeks: 5 days of December, 31 of January and 6 of February.
    expect(cells).toHaveLength(42)
    // 1 January 2027 is a Friday: five days of December come first.
    expect(cells.slice(0, 7).map((c) => c.textContent!.trim())).toEqual([
      '27',
      '28',
      '29',
      '30',
      '31',
      '01',
      '02',
    ])
    expect(cells[0].classList.contains('virtual')).toBe(true)
    expect(day('2027-01-06').classList).toContain('select')
    expect(day('2027-01-06').classList).toContain('today')
    // Today still to punch: past its local start, so "补卡"; yesterday's 24-hour shift likewise;
    // the day before rest; a weekday gone by punched; the days ahead "上班" or rest.
    expect(
      ['2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-09', '2027-01-12'].map(
        (d) => day(d).dataset.status,
      ),
    ).toEqual(['休息', '补卡', '补卡', '上班', '休息', '上班'])
    expect(pageText()).toContain('已选日期：2027-01-06 星期三')
    expect(card()).toEqual([['林晓航', '上班 08:30:00', '下班 17:30:00']])
    expect(fakes.feedback.loading).toBeNull()
  })

  it('shows the child shifts of a split day in a swiper, and a rest day by its class name without links', async () => {
    await openSignedIn('/pages/my/mySchedule')
    await tap(day('2027-01-07'))
    expect(sent('schedule/getCalendarSche').at(-1)).toMatchObject({ workDate: '2027-01-07' })
    expect(find('.my-schedule-swipe')).not.toBeNull()
    expect(card()).toEqual([
      ['林晓航', '班次1', '上班 07:00:00', '下班 11:00:00'],
      ['林晓航', '班次2', '上班 15:00:00', '下班 19:00:00'],
    ])
    await tap(day('2027-01-04'))
    expect(find('.my-schedule-swipe')).toBeNull()
    expect(card()).toEqual([['林晓航', '上班 休息', '下班 休息']])
    expect(find('.shift-card-link')).toBeNull()
  })

  it('marks "+1天" on a 24-hour shift clocked out the next day, and drops it on a day without a shift', async () => {
    state.punches['2027010510'] = { in: '2027-01-05 07:58:40', out: '2027-01-06 08:03:10' }
    server.use(
      http.post(api('schedule/getCalendarSche'), async ({ request }) => {
        const body = (await request.json()) as { workDate: string }
        if (body.workDate === '2027-01-20') return ok({ sheduleList: [], schedule: [{ schedule: null }] })
        // Returning undefined makes msw try the next matching handler, so days other than the 20th
        // keep their ordinary reply.
        return undefined
      }),
    )
    await openSignedIn('/pages/my/mySchedule')
    await tap(day('2027-01-05'))
    expect(card()).toEqual([['林晓航', '上班 08:00:00 07:58:40', '下班 08:00:00+1天 08:03:10']])
    await tap(day('2027-01-20'))
    expect(card()).toEqual([['林晓航', '上班 今日无排班', '下班 今日无排班']])
  })

  it('offers "补卡" for a missing punch and opens the re-punch form for the chosen day', async () => {
    setListMeasure({ viewport: () => ({ width: 390, height: 4000 }) })
    await openSignedIn('/pages/my/mySchedule')
    // 4 December 2026: a weekday whose clock-out the demo has lost (day 4 of a month).
    await pickMonth('2026', '12')
    expect(sent('schedule/getCalendarSche').at(-1)).toMatchObject({ workDate: '2026-12-01' })
    expect(day('2026-12-01').classList).toContain('select')
    await tap(day('2026-12-04'))
    const links = [...pageEl().querySelectorAll<HTMLElement>('.shift-card-link')]
    // The clock-in of that day is there, so the clock-out column alone carries a link.
    expect(links.map((l) => l.closest('[data-col]')!.getAttribute('data-col'))).toEqual(['out'])
    // The re-punch form opens for the clock-out of that day, and comes back here once filed.
    await tap(links[0])
    expect(topPage()?.path).toBe('/pages/workMenu/repunchApply')
    expect(topPage()?.query).toEqual({
      sourceName: 'schedule',
      sourceType: 'end',
      scheduleDate: '2026-12-04',
    })
    expect([rowText('上班日期'), rowText('补卡状态'), rowText('打卡时间')]).toEqual([
      '2026-12-04',
      '下班',
      '2026-12-04 17:00:00',
    ])
    await tap(find('[data-slot="0"]')!)
    await pickPerson('吴国栋')
    await reason('忘记打卡')
    await submit()
    expect(sent('repunch/apply')[0]).toMatchObject({
      scheduleDate: '2026-12-04',
      repunchTime: '2026-12-04 17:00:00',
    })
    // The return to the calendar is not immediate; two seconds are let pass before the route is
    // read.
    await advance(2000)
    expect(topPage()?.path).toBe('/pages/my/mySchedule')
  })

  it('keeps the links of a kept card with the day the card came from', async () => {
    await openSignedIn('/pages/my/mySchedule')
    await pickMonth('2026', '12')
    await tap(day('2026-12-04'))
    // The card of the 4th is loaded by now. Failing the next request moves the selection to the
    // 9th while the card stays, so the two dates differ and the query below tells which one the
    // link uses.
    server.use(http.post(api('schedule/getCalendarSche'), () => HttpResponse.error()))
    await tap(day('2026-12-09'))
    expect(pageText()).toContain('已选日期：2026-12-09')
    await tap(find('.shift-card-link')!)
    expect(topPage()?.path).toBe('/pages/workMenu/repunchApply')
    expect(topPage()?.query).toMatchObject({ sourceType: 'end', scheduleDate: '2026-12-04' })
  })

  it('opens the list of the month on show and comes back to "今天"', async () => {
    await openSignedIn('/pages/my/mySchedule')
    await tap(day('2027-01-20'))
    await tap('[data-test=to-list]')
    // The list gets the month of the selected day: 2027-01-20 gives 2027-01.
    expect(sent('schedule/getScheduleList')).toEqual([{ scheduleMonth: '2027-01', token: 't-demo' }])
    await tap('[aria-label=返回]')
    await tap('[data-test=today]')
    expect(sent('schedule/getCalendarSche').at(-1)).toMatchObject({ workDate: '2027-01-06' })
    expect(day('2027-01-06').classList).toContain('select')
  })

  // Rows hold a name, the reply and the expected toast. A refusal and a code 500 bring their own
  // text; a transport failure has none, so a fixed text of the app appears.
  it.each([
    ['a refusal', () => refuse('排班未发布'), '排班未发布'],
    ['code 500', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
    ['a transport failure', () => HttpResponse.error(), '获取排班失败！'],
  ])('keeps the card and draws the grid without states on %s', async (_n, failure, text) => {
    await openSignedIn('/pages/my/mySchedule')
    // The handler goes in after the opening, so there is a loaded card of the 6th for the failed
    // request to leave in place.
    server.use(http.post(api('schedule/getCalendarSche'), failure))
    await tap(day('2027-01-07'))
    expect(fakes.feedback.lastToast()).toBe(text)
    expect(day('2027-01-07').classList).toContain('select')
    // The states of the whole grid go, not just that of the tapped day, although the selection has
    // moved to it.
    expect(pageEl().querySelectorAll('[data-status]')).toHaveLength(0)
    expect(card()).toEqual([['林晓航', '上班 08:30:00', '下班 17:30:00']])
    expect(fakes.feedback.loading).toBeNull()
  })
})
