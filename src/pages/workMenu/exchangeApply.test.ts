/*
 * Tests the form by which an employee gives away a shift, takes a make-up day and names a
 * colleague as partner. The choices form a chain: the day given away decides the make-up days on
 * offer, and both dates decide which partners are asked for. Changing an earlier link therefore
 * has to clear the later ones. Schedule and approvers are set before the form opens, and the tests
 * then read rows, toasts and recorded bodies. The clock stands at 6 January 2027, shortly before
 * the two shifts used here.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { topPage } from '@/platform/router'
import { fakes } from '../../../test/setup'
import { currentPath, find, tap } from '../../../test/driver'
import { fixedClockAndCalls } from '../../../test/signedIn'
import {
  bodies,
  levels,
  oneApprover,
  openForm,
  options,
  pick,
  pickPerson,
  reason,
  rowText,
  shownPicker,
  submit,
  wu,
} from '../../../test/applyForms'

const calls = fixedClockAndCalls(new Date(2027, 0, 6, 9, 30))
const EXCHANGE = '/pages/workMenu/exchangeApply'
/**
 * Local midnight of a day in January 2027 in milliseconds, the form in which the schedule gives
 * its dates.
 */
const day = (d: number) => new Date(2027, 0, d).getTime()
/**
 * Replaces the month's schedule. It has to run before openForm, which already shows the first
 * shift of the answer as the day to give away.
 */
const month = (rows: unknown[]) => server.use(http.post(api('schedule/currentMonthSchedule'), () => ok(rows)))
const shifts = [
  { id: 501, scheduleDateLong: day(8), className: '早班' },
  { id: 502, scheduleDateLong: day(11), className: '中班' },
]
/**
 * One entry per request for make-up days, naming the day it was asked for. It shows both which day
 * counted and how often the server was asked.
 */
const patchDays = () => bodies(calls(), 'change/getRepairDate').map((b) => b.workDate)

/**
 * Works once a make-up day is chosen. Before that the row answers with a toast and the form stays
 * where it is.
 */
async function partner(name: string): Promise<void> {
  await tap(find('[data-row="换班人员"]')!)
  await pickPerson(name)
}

describe('the shift-exchange application', () => {
  // The cases run down the order of the checks: day given away, make-up day, partner, reason. Each
  // fills one thing more than the case before it, and the message names the next gap.
  it.each([
    [[], [], '请选择换班日期'],
    [shifts, [], '请选择补班日期'],
    [shifts, ['patch'], '请选择换班人员'],
    [shifts, ['patch', 'partner'], '请填写详细事由'],
  ])('with %j and %j refuses with "%s"', async (rows, filled, message) => {
    // Settles the approver level so that it cannot be the cause of a refusal.
    oneApprover()
    month(rows)
    await openForm(EXCHANGE)
    if (filled.includes('patch')) await pick('补班日期', 0)
    if (filled.includes('partner')) await partner('陈思远')
    await submit()
    expect(fakes.feedback.lastToast()).toBe(message)
    expect(bodies(calls(), 'change/apply')).toEqual([])
  })

  it('without a make-up day asks for one before the partner', async () => {
    month([])
    await openForm(EXCHANGE)
    // Without a shift no day is preselected, and so no make-up days are requested.
    expect(patchDays()).toEqual([])
    await tap(find('[data-row="换班人员"]')!)
    expect(fakes.feedback.lastToast()).toBe('请选择补班日期')
    expect(currentPath()).toBe(EXCHANGE)
  })

  it('files the partner, their hours and the make-up day by its place in the list', async () => {
    oneApprover()
    month(shifts)
    await openForm(EXCHANGE)
    expect(rowText('换班日期')).toBe('2027-01-08')
    // The first shift is chosen on opening, and its make-up days are loaded without a tap.
    expect(patchDays()).toEqual(['2027-01-08'])
    await tap(find('[data-row="补班日期"]')!)
    // The demo's rest days after the 8th: two weekends and the next.
    expect(options()).toEqual([
      '2027-01-09',
      '2027-01-10',
      '2027-01-16',
      '2027-01-17',
      '2027-01-23',
      '2027-01-24',
    ])
    // This is the third option, at index 2 counted from zero, and that index is what the
    // application later sends as schedulePatchId.
    await pick('补班日期', '2027-01-16')
    await partner('孙可欣')
    expect(topPage()?.path).toBe(EXCHANGE)
    // The candidates are asked for with both dates. That is why a partner cannot outlive a change
    // of either one.
    expect(bodies(calls(), 'change/candidate')).toEqual([
      { applyDate: '2027-01-08', workDate: '2027-01-16', token: 't-demo' },
    ])
    expect(rowText('补班时间')).toBe('08:30:00-17:30:00')
    await reason('家中有事')
    await submit()
    // scheduleApplyId is the id of the shift given away, 501, whereas schedulePatchId is the index
    // 2 of the make-up day. The partner's id, their scheduleChangeId and their hours come along
    // with the person picked.
    expect(bodies(calls(), 'change/apply')).toEqual([
      {
        applySource: '1',
        leaveType: '0',
        applicantName: '林晓航',
        scheduleApplyId: 501,
        scheduleChangeDate: '2027-01-08',
        schedulePatchId: 2,
        schedulePatchDate: '2027-01-16',
        leaverId: 2103,
        leaveName: '孙可欣',
        scheduleChangeId: 82103,
        patchTime: '08:30:00-17:30:00',
        description: '家中有事',
        examinants: [wu],
        approver: '',
        token: 't-demo',
      },
    ])
  })

  it('shows no hours for a partner whose hours the server lacks', async () => {
    month(shifts)
    await openForm(EXCHANGE)
    await pick('补班日期', 0)
    await partner('李梓轩')
    // The row's text without hours contains no digit, so a single digit would mean that some time
    // is shown.
    expect(find('[data-row="补班时间"]')!.textContent).not.toMatch(/\d/)
  })

  it('drops the partner for another make-up day, and keeps them when the same day is confirmed', async () => {
    month(shifts)
    await openForm(EXCHANGE)
    await pick('补班日期', '2027-01-09')
    await partner('孙可欣')
    // Confirming the same date again is not a change, so the partner stays. The next pick is
    // another date and clears both the partner and the hours.
    await pick('补班日期', '2027-01-09')
    expect(rowText('换班人员')).toBe('孙可欣')
    await pick('补班日期', '2027-01-10')
    expect([rowText('换班人员'), rowText('补班日期')]).toEqual(['选择换班人员', '2027-01-10'])
    expect(find('[data-row="补班时间"]')!.textContent).not.toMatch(/\d/)
  })

  it('clears the make-up day and the partner for another day given away, and loads its make-up days', async () => {
    month(shifts)
    await openForm(EXCHANGE)
    await pick('补班日期', 1)
    await partner('孙可欣')
    await pick('换班日期', '2027-01-11')
    expect([rowText('补班日期'), rowText('换班人员')]).toEqual(['选择补班日期', '选择换班人员'])
    // Two requests, one per day given away. Picking a make-up day or a partner does not load the
    // list again.
    expect(patchDays()).toEqual(['2027-01-08', '2027-01-11'])
    await tap(find('[data-row="补班日期"]')!)
    // After 11 January, a Monday, the next rest day is Saturday the 16th. The 9th and 10th,
    // offered for the 8th, are gone.
    expect(options()[0]).toBe('2027-01-16')
  })

  // The earlier day's make-up days would be filed for the new day: they go with the day.
  it.each([
    ['refused', () => HttpResponse.json({ success: false, msg: '该日不可换班' }), '该日不可换班'],
    ['failing', () => HttpResponse.json({ code: 500, msg: '排班服务繁忙' }), '排班服务繁忙'],
  ])('offers no make-up day when the reload for another day is %s, and says why', async (_n, reply, text) => {
    month(shifts)
    await openForm(EXCHANGE)
    // Installed after the form has opened, so the make-up days of the 8th are already loaded and
    // would still be on offer if the failed reload left them in place.
    server.use(http.post(api('change/getRepairDate'), reply))
    await pick('换班日期', '2027-01-11')
    expect(fakes.feedback.lastToast()).toBe(text)
    await tap(find('[data-row="补班日期"]')!)
    // The picker does open, but with an empty column and a note in place of the old dates.
    expect(shownPicker().querySelector('.van-picker-column__item')).toBeNull()
    expect(shownPicker().querySelector('[data-test=picker-empty]')?.textContent).toBe('暂无数据')
  })

  it('sends an empty chain when the approvers came without a slot', async () => {
    // An answer without levels is not a failure: there is no approver to choose, so the form goes
    // out with an empty list instead of asking for one.
    levels([])
    month(shifts)
    await openForm(EXCHANGE)
    await pick('补班日期', 0)
    await partner('孙可欣')
    await reason('家中有事')
    expect(find('.apply-form-pale')).not.toBeNull()
    await submit()
    expect(bodies(calls(), 'change/apply')[0].examinants).toEqual([])
  })
})
