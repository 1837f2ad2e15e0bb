/*
 * Tests the resignation form, which files either for an employee passed as JSON in the route or,
 * without one, for the signed-in employee. The employee comes first, since the approver list is
 * asked for by department; a last working day and filled approver slots are then needed before
 * anything is sent. A success replaces the page stack with the home page after 1500 ms, while a
 * failure leaves the form open for another try.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok, refuse } from '@/mocks/reply'
import { buildUrl } from '@/platform/query'
import { appHidden, appShown } from '@/platform/router'
import { fakes } from '../../../test/setup'
import { advance, find, openPage, pageText, stackPaths, tap } from '../../../test/driver'
import { fixedClockAndCalls, openSignedIn } from '../../../test/signedIn'
import { pickedPicture } from '../../../test/files'

const calls = fixedClockAndCalls(new Date(2027, 0, 6, 9, 30))
const sent = (path: string) =>
  calls()
    .filter((c) => c.path === path)
    .map((c) => c.body!)
const PAGE = '/pages/workMenu/dimissionApply'

const employee = {
  employeeNo: 'KF1011',
  employeeName: '韩雪',
  departname: '客服中心/巡督大队',
  deptId: 2,
  id: 105010,
}
/**
 * The reply nests approver slots, then letter groups, then candidates. Here there is one slot with
 * one candidate, whom the page takes without a pick, so tests using this can submit without
 * touching the approvers.
 */
const oneApprover = () =>
  server.use(
    http.post(api('apply/getExamintV3'), () =>
      ok([
        [{ firstPinyin: 'Q', examinantList: [{ id: 3005, employeeName: '钱振宇', employeeNo: 'T3005' }] }],
      ]),
    ),
  )

/**
 * Waits 2000 ms, longer than the 1500 ms before the move to the home page. Tests that look at the
 * form right after a success therefore tap the button directly.
 */
async function submit(): Promise<string | undefined> {
  await tap('[data-test=submit] .block-button')
  await advance(2000)
  return fakes.feedback.lastToast()
}

/**
 * Confirms the picker without scrolling it, which yields the fixed today, 2027-01-06.
 */
async function pickDay(): Promise<void> {
  await tap(find('[data-row="最后工作日"]')!)
  await tap(find('.van-picker__confirm')!)
}

describe('resignation', () => {
  it("files the employee named by the staff information page, by the employee's own id, then starts afresh at home", async () => {
    oneApprover()
    // A page is opened underneath first, so the check at the end can tell a replaced stack from
    // one that merely grew.
    await openSignedIn('/pages/my/mySetting')
    await openPage(buildUrl(PAGE, { employee: JSON.stringify(employee) }))
    expect(find('[data-test=employee]')!.textContent).toContain('韩雪')
    expect(find('[data-test=employee]')!.textContent).toContain('客服中心/巡督大队')
    expect(sent('terminals-app-emp/getCurrentEmp')).toEqual([])
    // Department 2 belongs to the named employee; the signed-in user's is 21, as a later test
    // shows.
    expect(sent('apply/getExamintV3')).toEqual([{ applyType: 'dimission', deptId: 2, token: 't-demo' }])

    expect(await submit()).toBe('请选择最后工作日')
    await pickDay()
    expect(find('[data-row="最后工作日"]')!.textContent).toContain('2027-01-06')
    await advance(2000)
    await tap('[data-test=submit] .block-button')
    expect(sent('terminals-app-emp/resignationApply')).toEqual([
      {
        ...employee,
        lastWorkingDate: '2027-01-06',
        filePath: '',
        examinantList: [{ id: 3005, employeeName: '钱振宇', employeeNo: 'T3005' }],
        token: 't-demo',
      },
    ])
    expect(fakes.feedback.loadingHistory.at(-1)).toMatchObject({ title: '', mask: true })
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '提交成功' })
    expect(stackPaths().at(-1)).toBe(PAGE)
    await advance(1500)
    // The whole stack is replaced: the back key does not lead to the form again.
    expect(stackPaths()).toEqual(['/pages/home/home'])
  })

  it('files once: a page left open after the success sends the application no more and says why', async () => {
    oneApprover()
    await openSignedIn('/pages/my/mySetting')
    await openPage(buildUrl(PAGE, { employee: JSON.stringify(employee) }))
    await pickDay()
    await tap('[data-test=submit] .block-button')
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '提交成功' })
    // Hiding and showing the app within the delay calls off the move to the home page, so the form
    // is still there after 2000 ms and has to block a second filing by itself.
    appHidden()
    appShown()
    await advance(2000)
    expect(stackPaths().at(-1)).toBe(PAGE)
    expect(await submit()).toBe('已提交，请勿重复提交')
    expect(sent('terminals-app-emp/resignationApply')).toHaveLength(1)
  })

  // Without `oneApprover` the usual approver list applies, which leaves a slot to be picked by
  // hand.
  it('refuses an open approver slot', async () => {
    await openSignedIn(PAGE)
    expect(find('[data-test=employee]')!.textContent).toContain('林晓航')
    // The department's head is fixed; human resources are to be picked.
    expect(sent('apply/getExamintV3')).toEqual([{ applyType: 'dimission', deptId: 21, token: 't-demo' }])
    await pickDay()
    expect(await submit()).toBe('请选择审批人')
    expect(sent('terminals-app-emp/resignationApply')).toEqual([])
  })

  it('files for the signed-in employee with an attachment', async () => {
    oneApprover()
    await openSignedIn(PAGE)
    // The answer has to be set before the tap, as the tap opens the picker that returns it.
    fakes.imagePicker.answer = [pickedPicture('proof.png')]
    await tap('[data-test=add-file]')
    expect(fakes.imagePicker.calls.at(-1)).toMatchObject({ count: 1 })
    expect(fakes.feedback.loadingHistory.map((l) => l.title)).toContain('上传中...')
    // One attachment is the limit: the picker is asked for one picture, and the add button goes
    // away once it is held.
    expect(find('[data-test=add-file]')).toBeNull()
    await pickDay()
    await submit()
    const body = sent('terminals-app-emp/resignationApply')[0]
    expect(body).toMatchObject({ employeeNo: 'demo', employeeName: '林晓航', deptId: 21, id: 1001 })
    expect(body.filePath).toMatch(/terminals-app-emp\/file\//)
  })

  // The rows have no title of their own, so `%#` puts the row's index into the test name.
  it.each([
    [() => HttpResponse.error(), '上传失败'],
    [() => HttpResponse.json({ code: 500, msg: '文件过大' }), '文件过大'],
    [() => HttpResponse.json({ code: 200, success: false, msg: '未收到文件' }), '未收到文件'],
  ])('tells an upload that failed once and keeps no attachment (%#)', async (reply, toast) => {
    server.use(http.post(api('terminals-app-emp/uploadFile'), reply))
    await openSignedIn(PAGE)
    fakes.imagePicker.answer = [pickedPicture('proof.png')]
    await tap('[data-test=add-file]')
    // Counts the toast in the whole history: the same failure reported by two layers would give 2.
    expect(fakes.feedback.texts().filter((t) => t === toast)).toHaveLength(1)
    expect(find('[data-test=add-file]')).not.toBeNull()
    expect(fakes.feedback.loading).toBeNull()
  })

  it('refuses to send while the signed-in employee is unknown', async () => {
    server.use(http.get(api('terminals-app-emp/getCurrentEmp'), () => HttpResponse.error()))
    await openSignedIn(PAGE)
    expect(fakes.feedback.lastToast()).toBe('查询员工信息失败')
    // The approver request needs the employee's department, so it is not sent while the employee
    // is unknown.
    expect(sent('apply/getExamintV3')).toEqual([])
    await pickDay()
    // The submit repeats the reason for the block instead of asking for an approver the user could
    // not choose.
    expect(await submit()).toBe('查询员工信息失败')
    expect(pageText()).toContain('请选择组织机构')
  })

  it('refuses to send for an employee record that cannot be read', async () => {
    // The parameter decodes to '{not-json', which `JSON.parse` rejects. The page must not fall
    // back to the signed-in employee, or it would file for the wrong person.
    await openSignedIn(`${PAGE}?employee=%7Bnot-json`)
    expect(fakes.feedback.lastToast()).toBe('查询员工信息失败')
    await pickDay()
    expect(await submit()).toBe('查询员工信息失败')
    expect(sent('terminals-app-emp/resignationApply')).toEqual([])
  })

  it('shows a refusal and a failed call by their message or its own text, and stays', async () => {
    oneApprover()
    await openSignedIn(buildUrl(PAGE, { employee: JSON.stringify(employee) }))
    await pickDay()
    server.use(http.post(api('terminals-app-emp/resignationApply'), () => refuse('该员工已有离职申请')))
    expect(await submit()).toBe('该员工已有离职申请')
    // The handler added last answers first, so the same open form now meets a broken connection.
    // That this submit gets a new message shows the refusal did not lock the form.
    server.use(http.post(api('terminals-app-emp/resignationApply'), () => HttpResponse.error()))
    expect(await submit()).toBe('提交失败！')
    expect(fakes.feedback.loading).toBeNull()
    // Well past the 1500 ms that would lead home after a success.
    await advance(2000)
    expect(stackPaths().at(-1)).toBe(PAGE)
  })
})
