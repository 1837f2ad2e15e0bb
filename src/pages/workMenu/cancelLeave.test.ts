/*
 * Tests the cancel-leave page in its two modes: a form for a leave that has no request yet, and a
 * read-only view when the route carries an `id`. Most form tests come in from the leave's detail
 * page, pick the open approver, give a day a shift in the popup and submit. A success sends the
 * `approvelRefresh` event at once and returns to the detail after 1500 ms, so the tests step the
 * clock with care to look before, within and after that delay. Requests are read back through
 * `calls` and `bodies`, messages through `fakes.feedback`.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { globalData } from '@/globalData'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { $on } from '@/platform/events'
import { navigateBack, navigateTo, topPage } from '@/platform/router'
import { journal } from '../../../test/journal'
import { fakes } from '../../../test/setup'
import {
  advance,
  currentPath,
  find,
  pageEl,
  pageText,
  settle,
  stackPaths,
  tap,
  typeInto,
} from '../../../test/driver'
import { fixedClockAndCalls } from '../../../test/signedIn'
import { bodies, openForm, pickPerson } from '../../../test/applyForms'

const calls = fixedClockAndCalls(new Date(2027, 0, 6, 9, 30))
const CANCEL = '/pages/workMenu/cancelLeave'
// The demo user's approved leave of three days that has no cancel-leave request yet.
const DETAIL = '/pages/workMenu/myApplyDetail?id=5390&key=apply'

/**
 * A row reads as its date plus a prompt, such as '2027-01-06 班次请选择', until a shift is confirmed;
 * then the shift's label takes the place of the whole text.
 */
const dayRows = (): string[] =>
  [...pageEl().querySelectorAll<HTMLElement>('.cancel-leave-day')].map((r) => r.textContent!.trim())
const rules = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('.shift-popup-cell')].map((c) => c.textContent!.trim())
/**
 * The popup keeps its tick state in `aria-checked`, so this returns an empty array when it opens
 * with nothing chosen.
 */
const ticked = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('.shift-popup-cell [aria-checked=true]')].map((c) =>
    c.textContent!.trim(),
  )
/**
 * Matches by part of the text, so '早班' finds '早班 (06:30:00 ~ 14:30:00)'. The first match wins; a
 * label shared by two shifts would tick the upper one.
 */
const tick = (label: string) =>
  tap(
    [...document.querySelectorAll<HTMLElement>('.shift-popup-cell .tick')].find((t) =>
      t.textContent!.includes(label),
    )!,
  )
const confirm = () => tap(document.querySelector<HTMLElement>('.shift-popup-confirm .block-button')!)
/**
 * Unlike the `submit` of the neighbouring test files, this one does not move the clock on, which
 * lets a test act inside the 1500 ms after a success.
 */
const submit = () => tap(find('[data-test=submit] .block-button')!)

async function openRequest(): Promise<void> {
  await openForm(DETAIL)
  // The form is reached by the detail's own button, without an `id`; a route with `id` opens the
  // read-only view instead.
  await tap('撤销请假')
  expect(currentPath()).toBe(CANCEL)
}

async function fillApprover(): Promise<void> {
  // Slot 1 is the second approver. The first, 吴国栋, is already filled in, as the `examinants` of
  // the filed body show.
  await tap(find('[data-slot="1"]')!)
  await pickPerson('王建华')
}

/** Files the leave's first day with the early shift. */
async function fileFirstDay(): Promise<void> {
  await openRequest()
  await fillApprover()
  await tap(find('[data-day="2027-01-05"]')!)
  await tick('早班')
  await confirm()
  await submit()
}

describe('a cancel-leave request', () => {
  it('shows the leave as its detail showed it, with a day row for each day', async () => {
    await openRequest()
    const value = (label: string) => find(`[data-row="${label}"] .choice-row-value`)!.textContent
    expect(['原请假类型', '时间类型', '开始时间', '结束时间', '请假事由'].map(value)).toEqual([
      '年假',
      '按天请假',
      '2027-01-05',
      '2027-01-07',
      '陪同家人就医',
    ])
    // Both ends of the leave count: the 5th to the 7th gives three rows.
    expect(dayRows()).toEqual(['2027-01-05 班次请选择', '2027-01-06 班次请选择', '2027-01-07 班次请选择'])
    expect(find('[data-row="销假单号"]')).toBeNull()
  })

  it('names an open approver before the shifts, then asks for one shift at least', async () => {
    await openRequest()
    // Approver and shifts are both missing here, and the approver is named first; the shift
    // message comes once the slot is filled.
    await submit()
    expect(fakes.feedback.lastToast()).toBe('请选择审批人')
    await fillApprover()
    await submit()
    expect(fakes.feedback.lastToast()).toBe('请选择上班班次')
    expect(fakes.feedback.loading).toBeNull()
    expect(bodies(calls(), 'cancel/apply')).toEqual([])
  })

  it('checks under the masked overlay, which is gone before each refusal shows', async () => {
    await openRequest()
    // A fresh journal is taken for the second submit, so each array holds the events of one
    // attempt and its order can be compared exactly.
    const first = journal()
    await submit()
    expect(first).toEqual(['show 提交中... true', 'hide', 'toast 请选择审批人'])
    await fillApprover()
    const second = journal()
    await submit()
    expect(second).toEqual(['show 提交中... true', 'hide', 'toast 请选择上班班次'])
  })

  it('files the one day given a shift, tells the list to reload and goes back; the request reads back', async () => {
    const refreshed: number[] = []
    // Subscribed before the form opens, so that an event sent at any point of the test is counted.
    $on('approvelRefresh', () => refreshed.push(1))
    await openRequest()
    await fillApprover()
    await tap(find('[data-day="2027-01-06"]')!)
    expect(fakes.feedback.loadingHistory.at(-1)).toEqual({ title: '加载中...', mask: true })
    // The shifts are asked for by day, when its row is tapped: a single request with that day's
    // date.
    expect(bodies(calls(), 'rule/getRuleListByLeave')).toEqual([{ applyDate: '2027-01-06', token: 't-demo' }])
    expect(rules()).toEqual([
      '早班 (06:30:00 ~ 14:30:00)',
      '白班 (08:00:00 ~ 16:00:00)',
      '中班 (13:30:00 ~ 21:30:00)',
      '常日班 (09:00:00 ~ 17:00:00)',
      '行政班 (08:30:00 ~ 17:30:00)',
      '夜班 (22:00:00 ~ 06:00:00)',
    ])
    await tick('白班')
    await confirm()
    expect(dayRows()[1]).toBe('白班 (08:00:00 ~ 16:00:00)')
    await submit()
    const [body] = bodies(calls(), 'cancel/apply')
    // `workShiftList` holds the one day given a shift; the 5th and the 7th are left out rather
    // than sent empty. `description` starts with the leave's own reason, while `cancelLeaveCause`
    // stays empty. The times of `beginDate` and `endDate` are matched by pattern because the test
    // fixes just their days.
    expect(body).toEqual({
      leaveId: 7390,
      cancelLeaveType: '1',
      cancelLeaveCause: '',
      beginDate: expect.stringMatching(/^2027-01-05 \d{2}:\d{2}:\d{2}$/),
      endDate: expect.stringMatching(/^2027-01-07 \d{2}:\d{2}:\d{2}$/),
      examinant: { id: 3001, employeeName: '吴国栋' },
      examinants: [
        { id: 3001, employeeName: '吴国栋', employeeNo: 'T3001' },
        { id: 3002, employeeName: '王建华', employeeNo: 'T3002' },
      ],
      description: '陪同家人就医',
      deptId: 21,
      deptName: '地面服务部/旅客服务室',
      sysOrgCodem: 'A01',
      sysCompanyCode: 'A01',
      dayOrHour: 1,
      workShiftList: [
        { id: 2, className: '白班', startTime: '08:00:00', endTime: '16:00:00', workDate: '2027-01-06' },
      ],
      token: 't-demo',
    })
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '提交成功' })
    // Filed once: a further tap sends nothing.
    await advance(100)
    // Only 100 ms have passed, so the form is still on screen and can be tapped again.
    await submit()
    expect(bodies(calls(), 'cancel/apply')).toHaveLength(1)
    // With the 100 ms above this makes 1500 ms, the moment the page goes back.
    await advance(1400)
    expect(refreshed).toEqual([1])
    expect(currentPath()).toBe('/pages/workMenu/myApplyDetail')
    // The detail below loads the leave again: it offers the request filed, not a second one.
    await settle()
    expect(pageText()).toContain('查看销假详情')
    expect(pageText()).not.toContain('撤销请假')

    // 7390 is the `leaveId` sent above, not the 5390 by which the detail was opened.
    await navigateTo({ url: `${CANCEL}?id=7390` })
    await settle()
    expect(topPage()!.title).toBe('销假详情')
    expect(pageText()).toContain('2027-01-06: 白班 (08:00:00 ~ 16:00:00)')
    expect(find('[data-row="审批人员"]')!.textContent).toContain('吴国栋')
  })

  it('drops a shift picked for another day when this day does not offer it', async () => {
    server.use(
      http.post(api('rule/getRuleListByLeave'), async ({ request }) => {
        const { applyDate } = (await request.json()) as { applyDate: string }
        const all = [
          { id: 1, className: '早班', startTime: '06:30', endTime: '14:30' },
          { id: 2, className: '白班', startTime: '08:00', endTime: '16:00' },
        ]
        // The 7th is offered '早班' alone; the other two days get both shifts. This difference is
        // what drops the pick of '白班' below.
        return ok(applyDate === '2027-01-07' ? all.slice(0, 1) : all)
      }),
    )
    await openRequest()
    await tap(find('[data-day="2027-01-06"]')!)
    await tick('白班')
    await confirm()
    // Offered again, the last pick stays ticked; the close mark changes nothing.
    await tap(find('[data-day="2027-01-05"]')!)
    expect(ticked()).toEqual(['白班 (08:00 ~ 16:00)'])
    await tap(document.querySelector<HTMLElement>('.shift-popup-close')!)
    await tap(find('[data-day="2027-01-07"]')!)
    expect(ticked()).toEqual([])
    // Dropped for good: a day that offers it again opens with nothing ticked.
    await tap(document.querySelector<HTMLElement>('.shift-popup-close')!)
    await tap(find('[data-day="2027-01-05"]')!)
    expect(ticked()).toEqual([])
    await tap(document.querySelector<HTMLElement>('.shift-popup-close')!)
    await tap(find('[data-day="2027-01-07"]')!)
    await advance(2000)
    await confirm()
    // The 6th keeps its confirmed '白班' although the pick was dropped for later days, and
    // confirming with nothing ticked leaves the 7th open. The label prints the times as delivered,
    // here without seconds.
    expect(dayRows()).toEqual(['2027-01-05 班次请选择', '白班 (08:00 ~ 16:00)', '2027-01-07 班次请选择'])
  })

  it('offers one day row for a leave by the hour', async () => {
    await openForm('/pages/my/mySetting')
    // Puts the leave in place by hand instead of through a detail page. It has to be set before
    // the navigation, since the route itself carries nothing about the leave.
    globalData.leaveObj = {
      leave: {
        id: 88,
        dayOrHour: 0,
        dayOrHourStr: '按小时请假',
        beginDateNYR: '2027-01-08 09:00:00',
        endDateNYR: '2027-01-08 12:00:00',
      },
    }
    await navigateTo({ url: CANCEL })
    await settle()
    // The clock times are cut off: 09:00 to 12:00 on the 8th leaves one row with the bare date.
    expect(dayRows()).toEqual(['2027-01-08 班次请选择'])
  })

  // A refusal without `msg` and a request without a reply have separate fallbacks, which differ by
  // the closing '！'.
  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, msg: '该请假已销假' }), '该请假已销假'],
    ['a refusal without text', () => HttpResponse.json({ success: false }), '提交失败'],
    ['code 500', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
    ['no reply', () => HttpResponse.error(), '提交失败！'],
  ])('after %s hides the overlay, says so and keeps the input', async (_n, answer, text) => {
    await openRequest()
    await fillApprover()
    await tap(find('[data-day="2027-01-05"]')!)
    await tick('早班')
    await confirm()
    await typeInto('textarea[name=description]', '提前返岗')
    // Installed after the form is filled, and for this path alone, so the approver and shift
    // requests got their usual replies.
    server.use(http.post(api('cancel/apply'), answer))
    await submit()
    expect(fakes.feedback.loading).toBeNull()
    expect(fakes.feedback.lastToast()).toBe(text)
    // Goes past the 1500 ms to prove that a failure does not lead back to the detail.
    await advance(2000)
    expect(currentPath()).toBe(CANCEL)
    expect((find('textarea') as HTMLTextAreaElement).value).toBe('提前返岗')
    // A failure must not lock the form: the second tap sends a second request, where after a
    // success the count stays at one.
    await submit()
    expect(bodies(calls(), 'cancel/apply')).toHaveLength(2)
  })

  it('tells the lists at once, and stays when it is covered within the 1500 ms after a success', async () => {
    const refreshed: number[] = []
    $on('approvelRefresh', () => refreshed.push(1))
    await fileFirstDay()
    // The clock has not been moved since the submit, so the event did not wait for the delay.
    expect(refreshed).toEqual([1])
    // Another page covers the form before the 1500 ms are over. The delayed return must then not
    // happen, neither over the covering page nor after coming back, or it would close a page the
    // user is looking at.
    await navigateTo({ url: '/pages/my/mySetting' })
    await advance(2000)
    await navigateBack()
    await advance(2000)
    expect(refreshed).toEqual([1])
    expect(stackPaths().at(-1)).toBe(CANCEL)
    await submit()
    // The form left open still remembers that it was filed and answers a further submit with this
    // text instead of a request.
    expect(fakes.feedback.lastToast()).toBe('已提交，请勿重复提交')
    expect(bodies(calls(), 'cancel/apply')).toHaveLength(1)
  })

  it('leaves a detail below that offers the request filed, when the user goes back within the delay', async () => {
    await fileFirstDay()
    // The user leaves before the automatic return is due, so the detail has to be up to date
    // without it.
    await navigateBack()
    await settle()
    expect(currentPath()).toBe('/pages/workMenu/myApplyDetail')
    expect(pageText()).toContain('查看销假详情')
    expect(pageText()).not.toContain('撤销请假')
  })
})

describe('a cancel-leave request read back', () => {
  // Base reply for this group. The type is a number to be looked up in the type list, the dates
  // carry times that the page cuts off, and the empty `reason` means no rejection row.
  const record = {
    cancelLeaveNo: 'XJ20270104001',
    cancelLeaveType: 3,
    dayOrHour: 1,
    beginDate: '2027-01-04 09:00:00',
    endDate: '2027-01-05 18:00:00',
    cancelLeaveCause: '病愈返岗',
    examinant: { employeeName: '吴国栋' },
    workShiftList: [{ workDate: '2027-01-05', className: '早班', startTime: '06:30', endTime: '14:30' }],
    reason: '',
  }
  const serve = (obj: unknown) => server.use(http.get(api('cancel/getInfoByLeaveId'), () => ok(obj)))
  // Empty children are dropped, so a row without a visible value yields its label alone. A
  // textarea's content is not part of this text; the tests read it through `value`.
  const values = () =>
    [...pageEl().querySelectorAll<HTMLElement>('[data-row]')].map((r) =>
      [...r.children]
        .map((c) => c.textContent!.trim())
        .filter(Boolean)
        .join(' '),
    )

  it('shows every row read only, the type found by its number, and no button', async () => {
    serve(record)
    await openForm(`${CANCEL}?id=7001`)
    expect(
      calls()
        .filter((c) => c.path === 'cancel/getInfoByLeaveId')
        .map((c) => c.query),
    ).toEqual([{ leaveId: '7001', token: 't-demo' }])
    // Traced from the record: type 3 becomes 病假, `dayOrHour` 1 becomes 按天数, and '2027-01-04
    // 09:00:00' becomes 2027-01-04.
    expect(values()).toEqual([
      '原请假类型 病假',
      '销假单号 XJ20270104001',
      '时间类型 按天数',
      '开始时间 2027-01-04',
      '结束时间 2027-01-05',
      '审批人员 吴国栋',
      '上班班次 2027-01-05: 早班 (06:30 ~ 14:30)',
      '销假事由',
    ])
    expect((find('textarea') as HTMLTextAreaElement).value).toBe('病愈返岗')
    expect((find('textarea') as HTMLTextAreaElement).readOnly).toBe(true)
    expect(find('[data-test=submit]')).toBeNull()
    expect(find('[data-test=approval]')).toBeNull()
  })

  it('shows the rejection opinion when there is one', async () => {
    serve({ ...record, dayOrHour: 0, reason: '请与班组长确认' })
    await openForm(`${CANCEL}?id=7001`)
    expect(values()).toContain('时间类型 按小时')
    // A filled `reason` adds a textarea above the one for the cause, hence the order.
    expect([...pageEl().querySelectorAll('textarea')].map((t) => t.value)).toEqual([
      '请与班组长确认',
      '病愈返岗',
    ])
  })

  it('stops at a refused type list with its `msg`, and shows empty rows for a failed request', async () => {
    server.use(http.get(api('sys/type/leave'), () => HttpResponse.json({ success: false, msg: '字典异常' })))
    await openForm(`${CANCEL}?id=7001`)
    expect(fakes.feedback.lastToast()).toBe('字典异常')
    // The type list comes first, and its refusal ends the loading before the request record is
    // asked for.
    expect(calls().some((c) => c.path.startsWith('cancel/getInfoByLeaveId'))).toBe(false)
    // Removes the refused type list; otherwise the second half would stop at the same place and
    // not reach the failing record request.
    server.resetHandlers()
    server.use(http.get(api('cancel/getInfoByLeaveId'), () => HttpResponse.error()))
    await navigateTo({ url: `${CANCEL}?id=7002` })
    await settle()
    // The label alone: the row is rendered, but its value is empty.
    expect(values()[0]).toBe('原请假类型')
  })
})
