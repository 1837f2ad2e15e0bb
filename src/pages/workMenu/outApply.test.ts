/*
 * Drives the out application form through taps and picker choices, then checks the requests it
 * sends and the toasts, row texts and page stack it leaves. The ordered `steps` are shared by
 * several tests: a prefix of them yields a form that must be refused, while the whole list yields
 * one that can be filed. Requests are read back through `calls()`, so it has to be called after
 * the action under test. The last test carries a filing on into the approval pages to show that
 * the mocked server stored it.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { navigateTo } from '@/platform/router'
import { fakes } from '../../../test/setup'
import { advance, currentPath, find, pageEl, settle, stackPaths, tap } from '../../../test/driver'
import { fixedClockAndCalls } from '../../../test/signedIn'
import {
  bodies,
  choose,
  openForm,
  options,
  pick,
  pickPerson,
  reason,
  rowText,
  selected,
  shownPicker,
  submit,
} from '../../../test/applyForms'

/**
 * Months count from zero in `Date`, so this is 6 January 2027 at 09:30 local time. The days picked
 * below, the 7th to the 9th, all lie after it.
 */
const calls = fixedClockAndCalls(new Date(2027, 0, 6, 9, 30))
const OUT = '/pages/workMenu/outApply'

/** The steps of a filing in the order of the form's checks. */
const steps: Array<() => Promise<void>> = [
  () => pick('外出类型', '出差'),
  async () => {
    // The time type has to come first: without it a tap on a time row gives a toast and opens no
    // picker, so the date could not be chosen.
    await pick('时间类型', '按天数')
    await pick('开始时间', '2027年', '01月', '08日')
  },
  () => pick('结束时间', '2027年', '01月', '09日'),
  async () => {
    await tap(find('[data-row="审批人员"]')!)
    await pickPerson('林晓航')
  },
  () => reason('赴总部出差'),
]

describe('the out application', () => {
  it('loads the out types, then the first approver level of "trip", when ready', async () => {
    await openForm(OUT)
    // Opening the form may be preceded by other requests, so the last two calls are compared,
    // which also fixes their order.
    expect(
      calls()
        .map((c) => c.path)
        .slice(-2),
    ).toEqual(['sys/type/goOutType', 'apply/getExamintV2'])
    expect(bodies(calls(), 'apply/getExamintV2')).toEqual([{ applyType: 'trip', token: 't-demo' }])
    // The picker offers the four fixed types, whatever the server listed.
    await tap(find('[data-row="外出类型"]')!)
    expect(options()).toEqual(['培训', '开会', '出差', '办理业务'])
  })

  it('shows the refusal of the out types by its `message` and offers the fixed types all the same', async () => {
    server.use(
      http.get(api('sys/type/goOutType'), () =>
        HttpResponse.json({ success: false, msg: 'x', message: '字典未配置' }),
      ),
    )
    await openForm(OUT)
    expect(fakes.feedback.texts()).toEqual(['字典未配置'])
    await pick('外出类型', '办理业务')
    expect(rowText('外出类型')).toBe('办理业务')
  })

  // The number is both how many steps are run and the index of the first one left out. With 1, the
  // type "出差" is chosen and the time step is not, so the form complains about the start time. The
  // message thus proves the order of the checks as well as their presence.
  it.each([
    [0, '请选择外出类型'],
    [1, '请选择开始时间'],
    [2, '请选择结束时间'],
    [3, '请选择审批人员'],
    [4, '请填写详细事由'],
  ])('with %i steps done refuses with "%s" and sends nothing', async (done, message) => {
    await openForm(OUT)
    for (const step of steps.slice(0, done)) await step()
    await submit()
    expect(fakes.feedback.lastToast()).toBe(message)
    expect(bodies(calls(), 'trip/apply')).toEqual([])
  })

  it('asks for the time type before a time', async () => {
    await openForm(OUT)
    await tap(find('[data-row="开始时间"]')!)
    expect(fakes.feedback.lastToast()).toBe('请选择时间类型！')
    // `shownPicker` throws when no picker is up, so the throw is the proof that the tap opened
    // nothing.
    expect(() => shownPicker()).toThrow()
  })

  it('files by the day without an overlay, shows the server’s word and replaces itself with home', async () => {
    await openForm(OUT)
    for (const step of steps) await step()
    await submit()
    // By the day, `beginDate` and `endDate` are local midnights in milliseconds and the matching
    // strings have no hour. Comparing the whole body also catches a field that is added or
    // dropped.
    expect(bodies(calls(), 'trip/apply')).toEqual([
      {
        applySource: '1',
        dayOrHour: '1',
        businessTripType: '2',
        businessTripTypeStr: '出差',
        beginDate: new Date(2027, 0, 8).getTime(),
        beginDateStr: '2027-01-08',
        endDate: new Date(2027, 0, 9).getTime(),
        endDateStr: '2027-01-09',
        description: '赴总部出差',
        examinants: [{ id: 1001, employeeName: '林晓航', employeeNo: 'demo' }],
        approver: '林晓航',
        token: 't-demo',
      },
    ])
    expect(fakes.feedback.loadingHistory).toEqual([])
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '提交成功' })
    await advance(2000)
    // The form's own entry is gone from the top and a home page stands in its place, while the two
    // pages beneath it stay. A plain push would leave four entries.
    expect(stackPaths()).toEqual(['/pages/home/home', '/pages/my/mySetting', '/pages/home/home'])
  })

  it('by the hour takes a day and a whole hour, the hour picker opening at 09:00 and then at the last hour', async () => {
    await openForm(OUT)
    await pick('时间类型', '按小时')
    await pick('开始时间', '2027年', '01月', '07日')
    // The hour picker follows the date picker for the same end, whole hours only.
    expect(selected()).toEqual(['09时', '00分'])
    expect(options(1)).toEqual(['00分'])
    await choose('14时')
    expect(rowText('开始时间')).toBe('2027-01-07 14:00')
    await pick('结束时间', '2027年', '01月', '07日')
    // The end's hour picker opens at 14, the hour just chosen for the start, and not at the 9 it
    // opened with the first time.
    expect(selected()).toEqual(['14时', '00分'])
    await choose('17时')
    await pick('外出类型', '培训')
    await tap(find('[data-row="审批人员"]')!)
    await pickPerson('吴国栋')
    await reason('岗位技能培训')
    await submit()
    // By the hour, `dayOrHour` turns from '1' to '0' and the hour enters both forms of each time:
    // 14:00 on the 7th is sent as milliseconds and as "2027-01-07 14:00".
    expect(bodies(calls(), 'trip/apply')[0]).toMatchObject({
      dayOrHour: '0',
      beginDate: new Date(2027, 0, 7, 14).getTime(),
      beginDateStr: '2027-01-07 14:00',
      endDate: new Date(2027, 0, 7, 17).getTime(),
      endDateStr: '2027-01-07 17:00',
    })
  })

  it('clears both times when the time type changes, and keeps them when the same is confirmed', async () => {
    await openForm(OUT)
    await pick('时间类型', '按天数')
    await pick('开始时间', '2027年', '01月', '08日')
    await pick('结束时间', '2027年', '01月', '08日')
    // Confirming "按天数" again is no change, so the times must survive; the switch to "按小时" below
    // must bring both placeholders back.
    await pick('时间类型', '按天数')
    expect([rowText('开始时间'), rowText('结束时间')]).toEqual(['2027-01-08', '2027-01-08'])
    await pick('时间类型', '按小时')
    expect([rowText('开始时间'), rowText('结束时间')]).toEqual(['选择开始时间', '选择结束时间'])
  })

  it('is kept by the server: it waits in the approver’s list and can be approved there', async () => {
    await openForm(OUT)
    for (const step of steps) await step()
    await submit()
    await advance(2000)
    await navigateTo({ url: '/pages/workMenu/myApply?sourceName=apply' })
    await settle()
    const own = pageEl().querySelector<HTMLElement>('.apply-card')!
    expect(own.textContent).toContain('林晓航的外出申请')
    // The id comes from the card as text. It goes into the page addresses as it is, but the
    // approval request carries a number, hence `Number(id)` in the last check.
    const id = own.getAttribute('data-apply')
    await navigateTo({ url: `/pages/workMenu/myApplyDetail?id=${id}&key=approval` })
    await settle()
    await tap('提交')
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '审批成功' })
    // The same application is opened once more from the applicant's side, where no decision block
    // may remain after the approval.
    await navigateTo({ url: `/pages/workMenu/myApplyDetail?id=${id}&key=apply` })
    await settle()
    expect(find('[data-test=decision]')).toBeNull()
    expect(currentPath()).toBe('/pages/workMenu/myApplyDetail')
    expect(bodies(calls(), 'apply/approveV2')[0]).toMatchObject({ id: Number(id), auditStatus: 1 })
  })
})
