/*
 * Checks the form by which someone asks a colleague to take over a shift. The month's shifts are
 * mocked before the form opens, because it selects the first one at once; that shift then decides
 * which candidates are requested. The tests follow this dependency: a new shift clears the
 * candidate but leaves the approver alone. They also cover the order of the form's refusals, the
 * filed body, and what happens when the shifts or the approver level are refused.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { fakes } from '../../../test/setup'
import { advance, currentPath, find, stackPaths, tap } from '../../../test/driver'
import { fixedClockAndCalls } from '../../../test/signedIn'
import { bodies, openForm, pick, pickPerson, reason, rowText, submit } from '../../../test/applyForms'

const calls = fixedClockAndCalls(new Date(2027, 0, 6, 9, 30))
const REPLACE = '/pages/workMenu/replaceApply'
/**
 * Local midnight of a day in January 2027, in milliseconds, the form in which the shifts carry
 * their date.
 */
const day = (d: number) => new Date(2027, 0, d).getTime()
const month = (rows: unknown[]) => server.use(http.post(api('schedule/currentMonthSchedule'), () => ok(rows)))
/**
 * The null entry stands between two real shifts: the form has to pass over it and still match
 * "2027-01-09  中班" to id 502.
 */
const shifts = [
  { id: 501, scheduleDateLong: day(8), className: '早班' },
  null,
  { id: 502, scheduleDateLong: day(9), className: '中班' },
]

async function candidate(name: string): Promise<void> {
  await tap(find('[data-row="顶班人员"]')!)
  await pickPerson(name)
}
async function approver(name: string): Promise<void> {
  await tap(find('[data-row="审批人员"]')!)
  await pickPerson(name)
}

describe('the replace-duty application', () => {
  // Each row fills one thing more than the row before, so the message names the first gap in the
  // order shift, candidate, approver, reason. With no shifts the form has nothing to preselect and
  // stops at the first check.
  it.each([
    [[], [], '请选择顶班班次'],
    [shifts, [], '请选择顶班人员'],
    [shifts, ['candidate'], '请选择审批人员'],
    [shifts, ['candidate', 'approver'], '请填写详细事由'],
  ])('with %j and %j refuses with "%s"', async (rows, filled, message) => {
    month(rows)
    await openForm(REPLACE)
    if (filled.includes('candidate')) await candidate('陈思远')
    if (filled.includes('approver')) await approver('吴国栋')
    await submit()
    expect(fakes.feedback.lastToast()).toBe(message)
    expect(bodies(calls(), 'replace/apply')).toEqual([])
  })

  it('starts at the month’s first shift and asks for the candidates of the shift chosen', async () => {
    month(shifts)
    await openForm(REPLACE)
    // Date and class name are joined by two spaces, and the same text is sent later as
    // `scheduleReplaceClass`.
    expect(rowText('顶班班次')).toBe('2027-01-08  早班')
    await candidate('陈思远')
    await approver('吴国栋')
    expect(bodies(calls(), 'replace/candidate')).toEqual([{ scheduleApplyId: '501', token: 't-demo' }])
    // Another shift drops the candidate; the approver stays.
    await pick('顶班班次', '2027-01-09  中班')
    expect([rowText('顶班人员'), rowText('审批人员')]).toEqual(['选择顶班人员', '吴国栋'])
    await candidate('孙可欣')
    expect(bodies(calls(), 'replace/candidate').at(-1)).toMatchObject({ scheduleApplyId: '502' })
    // A later candidate changes only the candidate; the level is asked for at each approver tap.
    await candidate('张子涵')
    await approver('王建华')
    expect(bodies(calls(), 'apply/getExamintV2')).toEqual([
      { applyType: 'replace', token: 't-demo' },
      { applyType: 'replace', token: 't-demo' },
    ])
    await reason('家中有事')
    await submit()
    // The shift id goes out as the number 502 here, though the candidate request carried it as
    // text. The candidate is the one picked last, 张子涵, and the approver is 王建华, who replaced 吴国栋.
    expect(bodies(calls(), 'replace/apply')).toEqual([
      {
        applySource: '1',
        scheduleApplyId: 502,
        scheduleReplaceDate: '2027-01-09',
        scheduleReplaceClass: '2027-01-09  中班',
        replaceId: 2104,
        replaceName: '张子涵',
        description: '家中有事',
        examinants: [{ id: 3002, employeeName: '王建华', employeeNo: 'T3002' }],
        auditorid: '王建华',
        token: 't-demo',
      },
    ])
    expect(fakes.feedback.loadingHistory.at(-1)).toEqual({ title: '提交中...', mask: true })
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '提交成功' })
    // The toast takes every touch until the form has gone.
    expect([fakes.feedback.toastMasked, fakes.feedback.lastDuration]).toEqual([true, 2000])
    // No page is left behind the home page.
    await advance(2000)
    expect(stackPaths()).toEqual(['/pages/home/home'])
  })

  // Both answers arrive with HTTP status 200 and differ in their body: `success: false` in one,
  // `code: 500` in the other. Either way the text is shown and the shift row keeps its
  // placeholder.
  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, msg: '本月排班未发布' }), '本月排班未发布'],
    ['a failure', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
  ])('shows %s of the month’s shifts and offers none', async (_n, answer, text) => {
    server.use(http.post(api('schedule/currentMonthSchedule'), answer))
    await openForm(REPLACE)
    expect(fakes.feedback.texts()).toEqual([text])
    expect(rowText('顶班班次')).toBe('选择顶班班次')
  })

  it('opens no picker and says nothing when the approver level is refused', async () => {
    server.use(http.post(api('apply/getExamintV2'), () => HttpResponse.json({ success: false, msg: '无' })))
    await openForm(REPLACE)
    // The row is tapped directly because the `approver` helper would go on to pick a person, and
    // no picker is expected here.
    await tap(find('[data-row="审批人员"]')!)
    expect(currentPath()).toBe(REPLACE)
    expect(fakes.feedback.texts()).toEqual([])
  })
})
