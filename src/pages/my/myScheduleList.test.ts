/*
 * Checks the month list of shifts: which month it asks for, how a record turns into a card, and
 * where the links for missing punches lead. The month comes from the page's query, or from the
 * held clock when the query has none. Tests that need special records or failures replace the list
 * reply on the mock server, then read the cards as arrays of heading, clock-in and clock-out text.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok, refuse } from '@/mocks/reply'
import { fakes } from '../../../test/setup'
import { find, pageEl, pageText, settle, tap } from '../../../test/driver'
import { fixedClockAndCalls, openSignedIn } from '../../../test/signedIn'
import { confirmPicker, pickOption, pickedOptions } from '../../../test/pickers'
import { rowText } from '../../../test/applyForms'
import { navigateBack, topPage } from '@/platform/router'

const calls = fixedClockAndCalls(new Date(2027, 0, 6, 9, 30))
const months = () =>
  calls()
    .filter((c) => c.path === 'schedule/getScheduleList')
    .map((c) => c.body?.scheduleMonth)

/**
 * A column has child elements, whose non-blank texts are joined by spaces; an element without
 * children, such as a plain heading, gives its own text.
 */
const cards = () =>
  [...pageEl().querySelectorAll('[data-test=shift-card]')].map((c) =>
    [c.querySelector('.shift-card-heading'), ...c.querySelectorAll('.shift-card-col')].map((e) =>
      [...(e!.children.length ? e!.children : [e!])]
        .map((x) => x.textContent!.trim())
        .filter(Boolean)
        .join(' '),
    ),
  )

/**
 * A complete working day on 2 November 2026 without punches. The overrides are spread last and so
 * win. Begin and end times stay on the 2nd unless overridden, which is why the card of the 4th
 * below still shows times of the 2nd.
 */
const rec = (over: Record<string, unknown>) => ({
  employeeName: '林晓航',
  className: '白班',
  beginTime: '2026-11-02 08:30:00',
  endTime: '2026-11-02 17:30:00',
  factIntime: null,
  factOuttime: null,
  isWork: 1,
  scheduleDId: 77,
  scheduleDateLong: new Date(2026, 10, 2).getTime(),
  ...over,
})

describe('my schedule list', () => {
  it('lists the current month when opened without a month', async () => {
    await openSignedIn('/pages/my/myScheduleList')
    expect(months()).toEqual(['2027-01'])
    expect(find('[data-test=month]')!.textContent!.trim()).toBe('2027-01')
    // January has 31 days with a card for each, so index 5 is the 6th.
    expect(cards()).toHaveLength(31)
    expect(cards()[5][0]).toBe('2027-01-06 星期三')
  })

  it('shows a rest day without detail by its class name, times as they come, and "补卡" for the missing punches', async () => {
    // The records mix forms on purpose of coverage: a flag as 1 and as true, isWork as a number
    // and as the text '0', and a null entry. Four entries go in and three cards come out, the null
    // one being passed over.
    server.use(
      http.post(api('schedule/getScheduleList'), () =>
        ok([
          rec({ clockInFlag: 1, factOuttime: '2026-11-02 17:41:00' }),
          rec({
            className: '休息',
            isWork: '0',
            scheduleDId: null,
            scheduleDateLong: new Date(2026, 10, 3).getTime(),
          }),
          rec({
            factIntime: '2026-11-04 08:20:00',
            clockOutFlag: true,
            scheduleDateLong: new Date(2026, 10, 4).getTime(),
          }),
          null,
        ]),
      ),
    )
    await openSignedIn('/pages/my/myScheduleList?scheduleMonth=2026-11')
    expect(months()).toEqual(['2026-11'])
    expect(cards()).toEqual([
      ['2026-11-02 星期一', '上班 2026-11-02 08:30:00 补卡', '下班 2026-11-02 17:30:00 2026-11-02 17:41:00'],
      ['2026-11-03 星期二', '上班 休息', '下班 休息'],
      ['2026-11-04 星期三', '上班 2026-11-02 08:30:00 2026-11-04 08:20:00', '下班 2026-11-02 17:30:00 补卡'],
    ])
    // Each link opens the re-punch form at its day and punch.
    const opened = () => ({
      query: topPage()?.query,
      rows: [rowText('上班日期'), rowText('补卡状态'), rowText('打卡时间')],
    })
    // Queried anew at each call, because the page on top changes between taps. Index 0 is the
    // clock-in of the 2nd and index 1 the clock-out of the 4th; the rest day between them has no
    // link.
    const links = () => [...pageEl().querySelectorAll<HTMLElement>('.shift-card-link')]
    await tap(links()[1])
    expect(opened()).toEqual({
      query: { sourceName: 'schedule', sourceType: 'end', scheduleDate: '2026-11-04' },
      rows: ['2026-11-04', '下班', '2026-11-04 17:00:00'],
    })
    await navigateBack()
    await settle()
    await tap(links()[0])
    expect(opened()).toEqual({
      query: { sourceName: 'schedule', sourceType: 'begin', scheduleDate: '2026-11-02' },
      rows: ['2026-11-02', '上班', '2026-11-02 09:00:00'],
    })
  })

  it('reloads the picked month; the picker opens on the current month', async () => {
    await openSignedIn('/pages/my/myScheduleList?scheduleMonth=2026-10')
    await tap('[data-test=month]')
    await settle()
    // The page shows 2026-10, yet the picker stands at the clock's month. Changing the month
    // column alone therefore leads to 2027-12, not 2026-12.
    expect(pickedOptions()).toEqual(['2027', '01'])
    await pickOption(1, '12')
    await confirmPicker()
    expect(months()).toEqual(['2026-10', '2027-12'])
    expect(find('[data-test=month]')!.textContent!.trim()).toBe('2027-12')
  })

  it('shows "暂无数据" for an empty month', async () => {
    server.use(http.post(api('schedule/getScheduleList'), () => ok([])))
    await openSignedIn('/pages/my/myScheduleList?scheduleMonth=2026-10')
    expect(pageText()).toContain('暂无数据')
  })

  // The two replies carry their text in opposite fields, with 'x' in the other one. Reading the
  // wrong field would put 'x' in the toast.
  it.each([
    [
      'a refusal, by its message',
      () => refuse('无排班权限', { msg: 'x', message: '无排班权限' }),
      '无排班权限',
    ],
    [
      'code 500, by its msg',
      () => HttpResponse.json({ code: 500, msg: '服务繁忙', message: 'x' }),
      '服务繁忙',
    ],
  ])('keeps the list on %s', async (_n, failure, text) => {
    await openSignedIn('/pages/my/myScheduleList')
    server.use(http.post(api('schedule/getScheduleList'), failure))
    // Confirming the picker without a change still sends a request, and that one meets the failing
    // handler.
    await tap('[data-test=month]')
    await settle()
    await confirmPicker()
    expect(fakes.feedback.lastToast()).toBe(text)
    expect(cards()).toHaveLength(31)
    expect(fakes.feedback.loading).toBeNull()
  })
})
