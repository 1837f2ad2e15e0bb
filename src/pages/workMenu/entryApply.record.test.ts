/*
 * Opens the same page path as the onboarding form, but with a key in the address that turns it
 * into a read-only record, a decision page or a detail view. The key and applyType settle the
 * title, the request that loads the data and whether a decision can be sent. The tests read the
 * screen through small helpers and compare it with the recorded requests. The clock stands at 6
 * January 2027, on which the ages and the latest attendance month rest. Replies needed at load
 * time are installed before the page opens, later ones after the state they should disturb.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { CMS_BASE_API } from '@/mocks/data/users'
import { server } from '@/mocks/node'
import { api, ok, refuse } from '@/mocks/reply'
import { $on } from '@/platform/events'
import { removeStorageSync } from '@/platform/storage'
import { topPage } from '@/platform/router'
import { fakes } from '../../../test/setup'
import { advance, find, openPage, pageEl, pageText, stackPaths, tap, typeInto } from '../../../test/driver'
import { fixedClockAndCalls, openSignedIn } from '../../../test/signedIn'

// The staff information page and the onboarding and resignation applications, read-only.

const calls = fixedClockAndCalls(new Date(2027, 0, 6, 9, 30))
const sent = (path: string) =>
  calls()
    .filter((c) => c.path === path)
    .map((c) => c.body)
/**
 * Attendance comes from a second server, so its calls are recorded under the full base address.
 * The query is kept because the month and the employee number travel there.
 */
const months = () =>
  calls()
    .filter((c) => c.path === `${CMS_BASE_API}/getAttendanceInfo.do`)
    .map((c) => c.query)
const PAGE = '/pages/workMenu/entryApply'

// The page loads the body of its mode on first use: once here, not inside the first test's time.
beforeAll(() => import('@/components/paperwork/StaffRecord.vue'), 30000)

const value = (name: string) => (find(`[name="${name}"]`) as HTMLInputElement).value
/**
 * Maps each tile's name to the number it shows, so a test can name the tiles it cares about or
 * check them together.
 */
const tiles = () =>
  Object.fromEntries(
    [...pageEl().querySelectorAll<HTMLElement>('[data-tile]')].map((t) => [
      t.dataset.tile,
      t.querySelector('strong')!.textContent,
    ]),
  )
/**
 * Gives the texts of the checked options. An empty array means that no decision has been made, and
 * an approval or a rejection gives one entry.
 */
const choice = () =>
  [...pageEl().querySelectorAll<HTMLElement>('[data-row="审批意见"] [data-value]')]
    .filter((c) => c.getAttribute('aria-checked') === 'true')
    .map((c) => c.textContent!.trim())
/**
 * Does not move the clock, unlike the helper of the onboarding form tests. After a successful
 * decision the whole delay before the page goes back is still ahead, and the tests step through it
 * themselves.
 */
const submit = async () => {
  await tap('[data-test=decide] .block-button')
  return fakes.feedback.lastToast()
}

describe('staff information', () => {
  it("shows an employee's record read-only, without a chain, and opens the resignation with the employee's own id", async () => {
    await openSignedIn('/pages/my/mySetting')
    await openPage(`${PAGE}?key=info&id=5002`)
    expect(topPage()!.title).toBe('员工信息')
    expect(calls().find((c) => c.path === 'terminals-app-emp/getEmpInfo')!.search).toBe(
      '?id=5002&token=t-demo',
    )
    // The number is read from the screen and kept, so that the value handed to the resignation
    // page can be compared with it.
    const no = value('employeeNo')
    expect(no).toMatch(/^KF\d+$/)
    expect(value('certificateNumber')).toHaveLength(18)
    // Looks for an input without the readonly attribute, so one editable field anywhere on the
    // page would fail this.
    expect(pageEl().querySelectorAll('input:not([readonly])')).toHaveLength(0)
    expect(find('[data-test=approval]')).toBeNull()
    expect(find('.required')).toBeNull()
    // In this mode the department row exists but is not a button, so it opens no picker.
    expect(find('button[data-row="组织机构"]')).toBeNull()
    // A long department path is shown whole, over as many lines as it takes.
    expect(find('[data-row="组织机构"] .choice-row-value')!.classList).toContain('wrap')

    await tap('[data-test=resign] .block-button')
    expect(stackPaths().slice(-2)).toEqual([PAGE, '/pages/workMenu/dimissionApply'])
    // The employee travels as JSON inside one query parameter. The page was opened with id 5002,
    // yet 105002 is passed on: it comes from the loaded record, not from the address.
    expect(JSON.parse(topPage()!.query.employee)).toEqual({
      employeeNo: no,
      employeeName: expect.any(String),
      departname: expect.stringMatching(/^客服中心\//),
      deptId: expect.any(Number),
      id: 105002,
    })
  })

  it('loads the attendance of a month when its tab is taken, and goes no further than the present month', async () => {
    // The second server's address is given at sign-in. Without it the attendance tab cannot send a
    // request, as the last case of the next test shows.
    await openSignedIn(`${PAGE}?key=info&id=5002`, { cmsUrl: CMS_BASE_API })
    const no = value('employeeNo')
    server.use(
      http.get(`${CMS_BASE_API}/getAttendanceInfo.do`, () =>
        HttpResponse.json({
          success: true,
          data: { avgWorkHour: 8.5, workDay: 21, lateDay: 0, repairNum: null },
        }),
      ),
    )
    await tap('[data-tab="考勤情况"]')
    // Nothing is asked until the tab is tapped. The first month is the one of the fixed clock.
    expect(months()).toEqual([{ token: 't-demo', empNo: no, yearMonth: '2027-01' }])
    expect(pageText()).toContain('2027年01月')
    // A real 0, a null and a field the reply leaves out all read as 0: lateDay, repairNum and 旷工
    // in this order.
    expect(tiles()).toMatchObject({ 平均工时: '8.5', 出勤天数: '21', 迟到: '0', 补卡申请: '0', 旷工: '0' })
    expect(Object.keys(tiles())).toHaveLength(11)
    // Tapping the tab that is already open must not load the month again.
    await tap('[data-tab="考勤情况"]')
    expect(months()).toHaveLength(1)

    // January 2027 is the present month, so the step forward is refused before a request is made,
    // and the count stays at one.
    await tap('[data-test=month-next]')
    expect(fakes.feedback.lastToast()).toBe('不得超过当前月份')
    expect(months()).toHaveLength(1)
    // Two steps back cross the year to December and November 2026, and one step forward returns to
    // December. December is asked for twice, so a month already seen is loaded afresh.
    await tap('[data-test=month-back]')
    await tap('[data-test=month-back]')
    await tap('[data-test=month-next]')
    expect(months().map((m) => m.yearMonth)).toEqual(['2027-01', '2026-12', '2026-11', '2026-12'])
    expect(pageText()).toContain('2026年12月')

    // Leaving the tab keeps the chosen month but not its data. Coming back asks for December
    // again: one first load, three steps and this one make five.
    await tap('[data-tab="基本信息"]')
    await tap('[data-tab="考勤情况"]')
    expect(months().at(-1)!.yearMonth).toBe('2026-12')
    expect(months()).toHaveLength(5)
  })

  // Each case follows a month that loaded, so the zeros cannot be the fresh tab's own.
  it.each([
    [
      'a refusal, by its msg',
      () =>
        server.use(
          http.get(`${CMS_BASE_API}/getAttendanceInfo.do`, () =>
            HttpResponse.json({ success: false, msg: '暂无考勤数据' }),
          ),
        ),
      '暂无考勤数据',
      2,
    ],
    [
      'a transport failure',
      () => server.use(http.get(`${CMS_BASE_API}/getAttendanceInfo.do`, () => HttpResponse.error())),
      '查询员工考勤失败!',
      2,
    ],
    // Without a second-server address nothing is sent, and the page says so in its own words.
    ['no second-server address', () => removeStorageSync('cmsUrl'), '查询员工考勤失败!', 1],
  ])('shows zeros for the next month on %s', async (_n, fail, text, asked) => {
    await openSignedIn(`${PAGE}?key=info&id=5002`, { cmsUrl: CMS_BASE_API })
    // January loads with numbers other than zero, so zeros after the step back must come from the
    // failure.
    server.use(
      http.get(`${CMS_BASE_API}/getAttendanceInfo.do`, () =>
        HttpResponse.json({ success: true, data: { workDay: 21, lateDay: 2 } }),
      ),
    )
    await tap('[data-tab="考勤情况"]')
    expect(tiles()).toMatchObject({ 出勤天数: '21', 迟到: '2' })
    // Runs after the good load, so the failure meets the request for December alone.
    fail()
    await tap('[data-test=month-back]')
    expect(fakes.feedback.lastToast()).toBe(text)
    // The heading moves on even though the load failed. Keeping January's figures under it would
    // attribute them to the wrong month, hence the zeros.
    expect(pageText()).toContain('2026年12月')
    expect(Object.values(tiles()).every((t) => t === '0')).toBe(true)
    // The refusal and the broken connection are each a second request. Without an address the
    // count stays at one.
    expect(months()).toHaveLength(asked)
    expect(fakes.feedback.loading).toBeNull()
  })

  it('offers no resignation when the record did not load', async () => {
    // The resignation page is handed values from the record, so without a record there is nothing
    // to pass on and the button is left out.
    server.use(http.get(api('terminals-app-emp/getEmpInfo'), () => HttpResponse.error()))
    await openSignedIn(`${PAGE}?key=info&id=5002`)
    expect(fakes.feedback.lastToast()).toBe('查询员工详情失败')
    expect(find('[data-test=resign]')).toBeNull()
  })
})

describe('onboarding approval', () => {
  // key=approval asks for the decision controls, id names the application, and applyType chooses
  // the onboarding record instead of the resignation one.
  const APPROVAL = `${PAGE}?key=approval&id=5104&applyType=onboarding`

  it('shows the application with what its number tells, and sends a rejection with its reason', async () => {
    const refreshed: number[] = []
    // Collects one entry per event, so the length shows how often the lists were told and the time
    // of the check shows when.
    $on('approvelRefresh', () => refreshed.push(1))
    await openSignedIn('/pages/my/mySetting')
    await openPage(APPROVAL)
    expect(topPage()!.title).toBe('入职申请')
    expect(calls().find((c) => c.path === 'terminals-app-emp/getApplyById')!.search).toBe(
      '?applyId=5104&token=t-demo',
    )
    // Born on 14 February 1991, the applicant has not had this year's birthday on 6 January 2027:
    // 2027 - 1991 = 36, less one gives 35.
    expect([value('employeeName'), value('birthday'), value('age')]).toEqual(['郑浩然', '1991-02-14', '35'])
    expect(find('[data-row="性别"] [data-value="0"]')!.getAttribute('aria-checked')).toBe('true')
    expect(find('[data-test=approval]')).toBeNull()
    // No option is preselected, so the decision has to be made by hand.
    expect(choice()).toEqual([])

    expect(await submit()).toBe('请选择审批意见')
    // Value 2 is the rejection. It needs a reason, and the check comes before anything is sent.
    await tap('[data-row="审批意见"] [data-value="2"]')
    expect(await submit()).toBe('填写驳回原因')
    expect(sent('apply/approveV2')).toEqual([])
    await typeInto('[data-row="驳回原因"] textarea', '材料不全')
    await submit()
    // The deciding employee is fetched at the moment of sending. One call after three submits
    // shows that the two refused ones stopped before this step.
    expect(sent('terminals-app-emp/getCurrentEmp')).toHaveLength(1)
    // The employee just fetched goes out as examinant, and auditStatus carries the value of the
    // chosen option.
    expect(sent('apply/approveV2')).toEqual([
      {
        auditStatus: 2,
        id: 5104,
        examinant: { id: 1001, employeeName: '林晓航', employeeNo: 'demo' },
        reason: '材料不全',
        token: 't-demo',
      },
    ])
    expect(fakes.feedback.loadingHistory.at(-1)).toMatchObject({ title: '提交中...', mask: true })
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '审批成功' })
    // The button goes at once, while the page still waits to go back, so the same decision cannot
    // be tapped again in that time.
    expect(find('[data-test=decide]')).toBeNull()
    // The lists hear of the decision when the server takes it, not when the page leaves.
    expect(refreshed).toEqual([1])
    // One millisecond short of the delay the page must still be there, and the next one takes it
    // away. Together the two steps pin the delay at 1500 ms.
    await advance(1499)
    expect(stackPaths().at(-1)).toBe(PAGE)
    await advance(1)
    // Still one entry: going back does not announce the decision a second time.
    expect(refreshed).toEqual([1])
    expect(stackPaths().at(-1)).toBe('/pages/my/mySetting')
  })

  it('sends an approval without a reason, and goes back even after the page was hidden', async () => {
    await openSignedIn('/pages/my/mySetting')
    await openPage(APPROVAL)
    // A reason is typed under a rejection and the choice is then changed to approval. The text box
    // disappears, and the typed text must not travel with the approval.
    await tap('[data-row="审批意见"] [data-value="2"]')
    await typeInto('[data-row="驳回原因"] textarea', '不再用')
    await tap('[data-row="审批意见"] [data-value="1"]')
    expect(find('[data-row="驳回原因"] textarea')).toBeNull()
    await submit()
    expect(sent('apply/approveV2')[0]).not.toHaveProperty('reason')
    expect(sent('apply/approveV2')[0]).toMatchObject({ auditStatus: 1, id: 5104 })
    const { appHidden } = await import('@/platform/router')
    // Hides the app inside the delay. The return must still happen when the clock reaches 1500 ms.
    appHidden()
    await advance(1500)
    expect(stackPaths().at(-1)).toBe('/pages/my/mySetting')
  })

  it('goes back only while it is the top page: a page opened over it in the delay stays', async () => {
    await openSignedIn('/pages/my/mySetting')
    await openPage(APPROVAL)
    await tap('[data-row="审批意见"] [data-value="1"]')
    await submit()
    // Opened before the delay ends. If the page went back without looking at the stack, it would
    // close this newer page instead of itself.
    await openPage('/pages/my/aboutApp')
    await advance(1500)
    expect(stackPaths().slice(-2)).toEqual([PAGE, '/pages/my/aboutApp'])
  })

  it('shows a decided application as in the detail, without a button', async () => {
    // The address still asks for an approval, but the application comes back with auditStatus 1.
    // The status from the server outweighs the mode, so the choice is shown locked and cannot be
    // sent.
    server.use(
      http.get(api('terminals-app-emp/getApplyById'), () =>
        ok({ applyId: 5104, auditStatus: 1, employeeName: '郑浩然', certificateNumber: 'bad' }),
      ),
    )
    await openSignedIn(APPROVAL)
    expect(find('[data-test=decision]')).not.toBeNull()
    expect(choice()).toEqual(['同意'])
    expect(find('[data-row="审批意见"] [data-value="2"]')!.hasAttribute('disabled')).toBe(true)
    expect(find('[data-row="驳回原因"] textarea')).toBeNull()
    expect(find('[data-test=decide]')).toBeNull()
    // A number that fails the test fills in nothing.
    expect([value('birthday'), value('age')]).toEqual(['', ''])
  })

  it('shows a resignation in the detail with its decision and the reason, read-only', async () => {
    // With applyType=dimission the data comes from a different request than the onboarding
    // applications use, so this is the reply to replace.
    server.use(
      http.get(api('terminals-app-emp/resignationEmpInfo'), () =>
        ok({ applyId: 77, auditStatus: 2, employeeName: '王若溪', reason: '交接未完成' }),
      ),
    )
    await openSignedIn(`${PAGE}?key=detail&id=77&applyType=dimission`)
    expect(topPage()!.title).toBe('离职申请')
    expect(choice()).toEqual(['驳回'])
    const reason = find('[data-row="驳回原因"] textarea') as HTMLTextAreaElement
    // The stored reason uses the same text box as a rejection being written, here locked against
    // typing.
    expect([reason.value, reason.readOnly]).toEqual(['交接未完成', true])
    expect(find('[data-test=decide]')).toBeNull()
  })

  it('shows no decision box for a pending application in the detail', async () => {
    await openSignedIn(`${PAGE}?key=detail&id=5104&applyType=onboarding`)
    // Proves that the application did load, so the absent decision box below is due to its pending
    // state and not to a failed request.
    expect(value('employeeName')).toBe('郑浩然')
    expect(find('[data-test=decision]')).toBeNull()
    expect(find('[data-test=decide]')).toBeNull()
  })

  // The three texts tell the failures apart: the server's msg, a fixed text for a refusal without
  // one, and the same text with an exclamation mark for a broken connection.
  it.each([
    [() => refuse('申请不存在'), '申请不存在'],
    [() => HttpResponse.json({ success: false }), '查询申请失败'],
    [() => HttpResponse.error(), '查询申请失败！'],
  ])('tells a failed load and offers no decision (%#)', async (reply, toast) => {
    server.use(http.get(api('terminals-app-emp/getApplyById'), reply))
    await openSignedIn(APPROVAL)
    expect(fakes.feedback.lastToast()).toBe(toast)
    expect(find('[data-test=decide]')).toBeNull()
  })

  it('sends no decision when the deciding employee cannot be read', async () => {
    // This request is made when the decision is sent, not when the page opens. The application
    // therefore loads normally and the failure appears at the submit.
    server.use(http.get(api('terminals-app-emp/getCurrentEmp'), () => HttpResponse.error()))
    await openSignedIn(APPROVAL)
    await tap('[data-row="审批意见"] [data-value="1"]')
    expect(await submit()).toBe('查询员工信息失败')
    // Without the employee there is no examinant to send, so the decision stops here and the
    // loading overlay is closed again.
    expect(sent('apply/approveV2')).toEqual([])
    expect(fakes.feedback.loading).toBeNull()
  })
})
