/*
 * Drives the leave form through its pickers and inputs, then judges it by the toasts shown and the
 * request bodies sent. The form has two modes, by the day and by the hour, and the step lists
 * byDay and byHour fill each one field at a time, so a test can stop early or run them all. The
 * tests cover the refusals for missing fields, the exact body filed, the day count fetched from
 * the server and how it may be typed over, and what changing a date or the mode clears.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { fakes } from '../../../test/setup'
import { find, tap, typeInto } from '../../../test/driver'
import { fixedClockAndCalls } from '../../../test/signedIn'
import {
  bodies,
  oneApprover,
  openForm,
  options,
  pick,
  reason,
  rowText,
  submit,
  wu,
} from '../../../test/applyForms'

const calls = fixedClockAndCalls(new Date(2027, 0, 6, 9, 30))
const LEAVE = '/pages/workMenu/leaveApply'
const days = () => find('input[name=leaveDay]') as HTMLInputElement

/**
 * The steps are functions, so nothing is picked until a test calls them. Their order is the order
 * in which the form checks its fields: with the first two done, the refusal names the missing end
 * date.
 */
const byDay: Array<() => Promise<void>> = [
  () => pick('请假类型', '事假'),
  () => pick('开始时间', '2027年', '01月', '11日'),
  () => pick('结束时间', '2027年', '01月', '13日'),
  () => reason('回老家探亲'),
]
/**
 * The mode and the leave type share the first step, so the refusal cases by the hour start at 1
 * step done, where the leave date is the first gap.
 */
const byHour: Array<() => Promise<void>> = [
  async () => {
    await pick('时间类型', '按小时')
    await pick('请假类型', '病假')
  },
  () => pick('请假时间', '2027年', '01月', '08日'),
  () => pick('开始时间', '09时', '00分'),
  () => pick('结束时间', '12时', '30分'),
  () => reason('身体不适需就医'),
]

describe('the leave application', () => {
  it.each([
    ['by the day', 0, '请选择请假类型', byDay],
    ['by the day', 1, '请选择开始时间', byDay],
    ['by the day', 2, '请选择结束时间', byDay],
    ['by the day', 3, '请填写请假事由', byDay],
    ['by the hour', 1, '请选择请假时间', byHour],
    ['by the hour', 2, '请选择开始时间', byHour],
    ['by the hour', 3, '请选择结束时间', byHour],
    ['by the hour', 4, '请填写请假事由', byHour],
  ])('%s with %i steps done refuses with "%s"', async (_mode, done, message, steps) => {
    oneApprover()
    await openForm(LEAVE)
    for (const step of steps.slice(0, done)) await step()
    await submit()
    expect(fakes.feedback.lastToast()).toBe(message)
    // An empty list proves that the refusal came from the form itself, before any filing was sent.
    expect(bodies(calls(), 'leave/apply')).toEqual([])
  })

  it('names an approver still to choose once every field is filled', async () => {
    // No oneApprover() here, unlike the refusal cases above, so the approver is still open after
    // all four fields are filled.
    await openForm(LEAVE)
    for (const step of byDay) await step()
    await submit()
    expect(fakes.feedback.lastToast()).toBe('请选择审批人员')
  })

  it('files by the day with the server’s count of days, typed over as digits', async () => {
    oneApprover()
    await openForm(LEAVE)
    expect(rowText('时间类型')).toBe('按天数')
    expect(days().readOnly).toBe(true)
    await pick('请假类型', '事假')
    // No day before today is offered.
    await tap(find('[data-row="开始时间"]')!)
    // Column 2 is the day; with the clock fixed at 6 January 2027 its first entry is the 6th.
    expect(options(2)[0]).toBe('06日')
    await pick('开始时间', '2027年', '01月', '11日')
    await pick('结束时间', '2027年', '01月', '15日')
    // One request for two picks: the start date alone asks for no count.
    expect(bodies(calls(), '/leave/queryLeaveDay')).toEqual([
      { beginApplyDate: '2027-01-11', endApplyDate: '2027-01-15', token: 't-demo' },
    ])
    // Monday to Friday: five working days.
    expect(days().value).toBe('5')
    await typeInto('input[name=leaveDay]', '04a')
    expect(days().value).toBe('4')
    await reason('回老家探亲')
    await submit()
    // toEqual compares the whole body, so an added or missing field fails. By the day, the dates
    // go out as local midnight in milliseconds beside their text, and the typed count goes out as
    // the string '4'.
    expect(bodies(calls(), 'leave/apply')).toEqual([
      {
        leaveName: '林晓航',
        leaverId: 1,
        applySource: '1',
        dayOrHour: '1',
        dayOrHourStr: '按天数',
        leaveType: '2',
        leaveTypeStr: '事假',
        leaveDate: '',
        leaveDateStr: '',
        beginDate: new Date(2027, 0, 11).getTime(),
        beginDateStr: '2027-01-11',
        endDate: new Date(2027, 0, 15).getTime(),
        endDateStr: '2027-01-15',
        leaveDay: '4',
        description: '回老家探亲',
        examinants: [wu],
        approver: '',
        pictureAddress: '[]',
        token: 't-demo',
      },
    ])
    expect(fakes.feedback.loadingHistory.at(-1)).toEqual({ title: '提交中...', mask: true })
  })

  it('clears the last day and the count when the first day comes after it; equal days are asked for', async () => {
    await openForm(LEAVE)
    await pick('开始时间', '2027年', '01月', '12日')
    await pick('结束时间', '2027年', '01月', '12日')
    expect(days().value).toBe('1')
    await pick('开始时间', '2027年', '01月', '14日')
    expect(fakes.feedback.lastToast()).toBe('开始时间不能大于结束时间')
    expect(rowText('结束时间')).toBe('选择结束时间')
    expect(days().value).toBe('')
    // Still one request: the start on the 14th passed the end on the 12th, so the end was cleared
    // and there was no pair left to count.
    expect(bodies(calls(), '/leave/queryLeaveDay')).toHaveLength(1)
  })

  it('keeps the count the dates gave before when a later count fails', async () => {
    await openForm(LEAVE)
    await pick('开始时间', '2027年', '01月', '11日')
    await pick('结束时间', '2027年', '01月', '12日')
    expect(days().value).toBe('2')
    // Put in place after the first count of 2 has arrived, so only the recount for the 13th fails,
    // and it does so without a toast.
    server.use(http.post(api('/leave/queryLeaveDay'), () => HttpResponse.json({ code: 500, msg: '繁忙' })))
    await pick('结束时间', '2027年', '01月', '13日')
    expect(days().value).toBe('2')
    expect(fakes.feedback.texts()).toEqual([])
  })

  // Non-digits are dropped first and leading zeros after that, with one zero left for '000'. A
  // decimal point is dropped too, so '1.5' becomes '15'.
  it.each([
    ['0012', '12'],
    ['05', '5'],
    ['000', '0'],
    ['1a2', '12'],
    ['1.5', '15'],
  ])('keeps "%s" typed into the days as "%s"', async (typed, kept) => {
    await openForm(LEAVE)
    await pick('开始时间', '2027年', '01月', '11日')
    await pick('结束时间', '2027年', '01月', '12日')
    await typeInto('input[name=leaveDay]', typed)
    expect(days().value).toBe(kept)
  })

  it('by the hour sends the times on the day on show, also when the day changes after them', async () => {
    oneApprover()
    await openForm(LEAVE)
    await pick('时间类型', '按小时')
    expect(find('input[name=leaveDay]')).toBeNull()
    await pick('开始时间', '09时', '00分')
    // A time needs a day to belong to, so picking it first is refused and the row keeps its
    // placeholder.
    expect(fakes.feedback.lastToast()).toBe('请先选择请假时间')
    expect(rowText('开始时间')).toBe('选择开始时间')
    for (const step of byHour.slice(1)) await step()
    await pick('请假类型', '病假')
    // The day moves from the 8th to the 9th after the times were picked; beginDate and endDate
    // must carry the 9th, since they join day and time.
    await pick('请假时间', '2027年', '01月', '09日')
    await submit()
    expect(bodies(calls(), 'leave/apply')[0]).toMatchObject({
      dayOrHour: '0',
      dayOrHourStr: '按小时',
      leaveDate: new Date(2027, 0, 9).getTime(),
      leaveDateStr: '2027-01-09',
      beginDate: '2027-01-09 09:00:00',
      beginDateStr: '09:00',
      endDate: '2027-01-09 12:30:00',
      endDateStr: '12:30',
    })
  })

  it('clears every date on a time type confirmed, the same one too, and keeps the count of days', async () => {
    oneApprover()
    await openForm(LEAVE)
    await pick('开始时间', '2027年', '01月', '11日')
    await pick('结束时间', '2027年', '01月', '12日')
    await pick('时间类型', '按天数')
    expect([rowText('开始时间'), rowText('结束时间'), days().value]).toEqual([
      '选择开始时间',
      '选择结束时间',
      '2',
    ])
    // The count stays in the record and is sent.
    await pick('时间类型', '按小时')
    for (const step of byHour.slice(1)) await step()
    await pick('请假类型', '病假')
    await submit()
    // A number here, as the count was never typed over, though the hourly form does not show the
    // field.
    expect(bodies(calls(), 'leave/apply')[0]).toMatchObject({ leaveDay: 2 })
  })

  it('shows a refused type list by its `message`', async () => {
    // Both fields are filled, so the single toast shows that `message` is the one read.
    server.use(
      http.get(api('sys/type/leave'), () =>
        HttpResponse.json({ success: false, msg: 'x', message: '无请假类型' }),
      ),
    )
    await openForm(LEAVE)
    expect(fakes.feedback.texts()).toEqual(['无请假类型'])
  })
})
