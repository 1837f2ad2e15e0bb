/*
 * Drives the onboarding form as a user would, through taps, typed text and pickers, while a mock
 * server answers, and then checks three things: the toasts, the recorded requests and what is left
 * on the screen. Choosing a department is the pivot, because it loads the jobs, the posts and the
 * approver chain, so the helpers choose it before a job. The tests share the recorded calls, the
 * fake feedback and the server handlers. A handler has to be replaced before the action whose
 * request it should answer. The clock stands at 15 July 2027, and the expected ages rest on that
 * date.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { idCardNumber } from '@/mocks/data/customer'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { appHidden } from '@/platform/router'
import { fakes } from '../../../test/setup'
import { advance, find, openPage, pageEl, settle, stackPaths, tap, typeInto } from '../../../test/driver'
import { fixedClockAndCalls, openSignedIn } from '../../../test/signedIn'
import { confirmPicker, pickOption } from '../../../test/pickers'
import { pickedPicture, refusesHostileFiles } from '../../../test/files'

// The onboarding form: a manager enters a new employee of the ground staff.

const calls = fixedClockAndCalls(new Date(2027, 6, 15, 9, 30))
/**
 * Gives the recorded bodies for one path in the order they were sent. An empty array therefore
 * proves that nothing was posted, which the refusal tests rely on.
 */
const sent = (path: string) =>
  calls()
    .filter((c) => c.path === path)
    .map((c) => c.body)
/**
 * Keeps the query string, because the department tree, jobs and posts are asked for with their
 * parameters in the address and not in a body.
 */
const urls = (path: string) =>
  calls()
    .filter((c) => c.path === path)
    .map((c) => `${c.path}${c.search}`)
const PAGE = '/pages/workMenu/entryApply'

// Vitest waits for the returned promise, so the component is loaded before the first test and its
// load time counts against these 30 seconds instead of that test's own limit.
beforeAll(() => import('@/components/paperwork/OnboardingForm.vue'), 30000)

const value = (name: string) => (find(`[name="${name}"]`) as HTMLInputElement).value
/**
 * Reads the chosen text or, when nothing is chosen, the row's placeholder such as 请选择职务. The same
 * helper can thus show that a row was filled and that it was cleared.
 */
const shown = (row: string) => find(`[data-row="${row}"] .choice-row-value`)!.textContent!.trim()
/**
 * One text per approver level, in page order: the name where an approver is set, 请选择 where the
 * slot is still open.
 */
const slots = () =>
  [...pageEl().querySelectorAll<HTMLElement>('[data-slot]')].map((s) => s.textContent!.trim())

/** Picks a department in the tree picker by its name. */
async function department(name: string): Promise<void> {
  await tap(find('[data-row="组织机构"]')!)
  await settle()
  // The trimmed name must match exactly. The tree holds nested departments, and a partial match
  // could take a parent or a sibling instead.
  const row = [...document.querySelectorAll<HTMLElement>('[data-test=tree-picker] .tree-picker-name')].find(
    (b) => b.textContent!.trim() === name,
  )
  // Fails with the department's name, which tells more than the TypeError that a click on
  // undefined would raise.
  if (!row) throw new Error(`no department ${name}`)
  row.click()
  // The choice starts the requests for jobs, posts and approvers. Waiting here lets callers assert
  // on them, or open the job picker, straight away.
  await settle()
}

/**
 * Opens the row's picker, takes the option by its text and confirms it. For job and post a
 * department has to be chosen first, since both lists are loaded by its id.
 */
async function choose(row: string, option: string): Promise<void> {
  await tap(find(`[data-row="${row}"]`)!)
  await pickOption(0, option)
  await confirmPicker()
}

/**
 * Returns the latest toast, or undefined if there has been none. The two seconds also outlast the
 * 1.5 second delay before the page goes back after a success, so a test that wants to look at the
 * form in that delay must tap the button itself.
 */
async function submit(): Promise<string | undefined> {
  await tap('[data-test=submit] .block-button')
  await advance(2000)
  return fakes.feedback.lastToast()
}

/** Two fixed approvers for any department. */
const fixedChain = () =>
  server.use(
    http.post(api('apply/getExamintV3'), () =>
      ok([
        [{ firstPinyin: 'W', examinantList: [{ id: 3001, employeeName: '吴国栋', employeeNo: 'T3001' }] }],
        [{ firstPinyin: 'Q', examinantList: [{ id: 3005, employeeName: '钱振宇', employeeNo: 'T3005' }] }],
      ]),
    ),
  )
/**
 * The 3 is odd, so leaving the field with this number selects sex 1, while the 4 used further down
 * selects 0. The birthday part makes the person exactly 37 on the fixed date.
 */
const NUMBER = idCardNumber('1990-07-15', 3)

/**
 * Fills the required rows and leaves the optional ones empty. The department comes before the job
 * because choosing a department clears the job. Sex is tapped by hand, since typing the number
 * without leaving the field does not derive it. Approvers are not touched: whether the form can
 * then be sent depends on the chain the server gives.
 */
async function fillValid(): Promise<void> {
  await typeInto('input[name=employeeNo]', 'T9002')
  await typeInto('input[name=employeeName]', '杜若')
  await department('值机柜台组')
  await choose('职务', '值机员')
  await typeInto('input[name=phone]', '13800138001')
  await typeInto('input[name=certificateNumber]', NUMBER)
  await tap('[data-row="性别"] [data-value="1"]')
  await typeInto('input[name=emergencyContact]', '杜明')
  await typeInto('input[name=emergencyContactPhone]', '13900139001')
}

describe('onboarding form', () => {
  it('checks the rows in their order, each with its message', async () => {
    // With one candidate in each of its two levels the chain fills itself, so no approver message
    // gets in the way of the row checks.
    fixedChain()
    await openSignedIn(PAGE)
    // Each pair holds the message expected first and then the entry that cures it. Some entries
    // are wrong on purpose and lead to the next message: the ten digits 1380013800 turn 请填写员工电话
    // into 员工电话不正确, and the eleventh digit then passes.
    const steps: Array<[string, () => Promise<void>]> = [
      ['请输入员工编号', () => typeInto('input[name=employeeNo]', 'T9001')],
      ['请填写员工姓名', () => typeInto('input[name=employeeName]', '苏晴')],
      ['请选择组织机构', () => department('值机柜台组')],
      ['请选择职务', () => choose('职务', '值机员')],
      ['请填写员工电话', () => typeInto('input[name=phone]', '1380013800')],
      ['员工电话不正确', () => typeInto('input[name=phone]', '13800138000')],
      ['请填写身份证号码', () => typeInto('input[name=certificateNumber]', NUMBER.slice(0, 17) + 'Y')],
      ['身份证号码不正确', () => typeInto('input[name=certificateNumber]', NUMBER)],
      ['请选择性别', () => tap('[data-row="性别"] [data-value="0"]')],
      ['请填写紧急联系人姓名', () => typeInto('input[name=emergencyContact]', '苏明')],
      ['请填写紧急联系人电话', () => typeInto('input[name=emergencyContactPhone]', '12345')],
      ['紧急联系人电话不正确', () => typeInto('input[name=emergencyContactPhone]', '13900139000')],
    ]
    // Submitting comes before filling, so each pass shows that the form stops at the first row
    // still wrong, with the rows above it already accepted.
    for (const [message, fill] of steps) {
      expect(await submit()).toBe(message)
      await fill()
    }
    // Twelve refused attempts have been made by now, and none of them reached the server.
    expect(sent('terminals-app-emp/entryApply')).toEqual([])
    await submit()
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '提交成功' })
    // The post, the address, the birthday, the age and the attachment may stay empty.
    expect(sent('terminals-app-emp/entryApply')).toEqual([
      {
        employeeNo: 'T9001',
        employeeName: '苏晴',
        departname: '地面服务部/旅客服务室/值机柜台组',
        orgids: 211,
        jobName: '值机员',
        jobId: 4,
        postName: '',
        postId: '',
        phone: '13800138000',
        sex: '0',
        certificateNumber: NUMBER,
        birthday: '',
        age: '',
        address: '',
        emergencyContact: '苏明',
        emergencyContactPhone: '13900139000',
        filePath: '',
        examinantList: [
          { id: 3001, employeeName: '吴国栋', employeeNo: 'T3001' },
          { id: 3005, employeeName: '钱振宇', employeeNo: 'T3005' },
        ],
        token: 't-demo',
      },
    ])
  })

  it('fills sex, birthday and age from the number when the field is left, and keeps them editable', async () => {
    await openSignedIn(PAGE)
    // Typing alone derives nothing, so the blur is sent by hand. A blur event does not bubble,
    // which is why it goes to the input itself and not to a parent.
    const leave = async (number: string) => {
      await typeInto('input[name=certificateNumber]', number)
      find('input[name=certificateNumber]')!.dispatchEvent(new Event('blur'))
      await settle()
    }
    // On the birthday itself the year is complete.
    await leave(NUMBER)
    expect([value('birthday'), value('age')]).toEqual(['1990-07-15', '37'])
    expect(find('[data-row="性别"] [data-value="1"]')!.getAttribute('aria-checked')).toBe('true')
    // Born one day later, the person has not yet had the birthday on 15 July 2027: 2027 - 1990 =
    // 37, less one gives 36.
    await leave(idCardNumber('1990-07-16', 4))
    expect([value('birthday'), value('age')]).toEqual(['1990-07-16', '36'])
    expect(find('[data-row="性别"] [data-value="0"]')!.getAttribute('aria-checked')).toBe('true')
    await typeInto('input[name=age]', '40')
    // This number has 17 digits, one short, and fails the check. The earlier birthday and the age
    // typed by hand must both survive it.
    await leave('44011119900716004')
    expect([value('birthday'), value('age')]).toEqual(['1990-07-16', '40'])
  })

  it('loads the tree once, and the jobs, posts and approvers of each department chosen, clearing job and post', async () => {
    await openSignedIn(PAGE)
    expect(urls('terminals-app-emp/dept-list')).toEqual(['terminals-app-emp/dept-list?token=t-demo'])
    expect(find('[data-test=approval]')!.textContent).toContain('暂无可选审批人员')
    // The chain depends on the department, so nothing is asked before one is chosen.
    expect(sent('apply/getExamintV3')).toEqual([])

    await department('值机柜台组')
    expect(shown('组织机构')).toBe('地面服务部/旅客服务室/值机柜台组')
    // Comparing the whole array also proves that one choice sends one request. The id is that of
    // the chosen department, 211, and not of a parent in its path.
    expect(urls('terminals-app-emp/job-list')).toEqual([
      'terminals-app-emp/job-list?departId=211&token=t-demo',
    ])
    expect(urls('terminals-app-emp/post-list')).toEqual([
      'terminals-app-emp/post-list?departId=211&token=t-demo',
    ])
    expect(sent('apply/getExamintV3')).toEqual([{ applyType: 'onboarding', deptId: 211, token: 't-demo' }])
    // A sole candidate is set without a tap, as fixedChain shows too. The second level here waits
    // for the user.
    expect(slots()).toEqual(['吴国栋', '请选择'])
    // Job and post are set first so that the next department has something to clear.
    await choose('职务', '组长')
    await choose('岗位', '行李查询')
    expect([shown('职务'), shown('岗位')]).toEqual(['组长', '行李查询'])

    await department('车辆保障室')
    expect([shown('组织机构'), shown('职务'), shown('岗位')]).toEqual([
      '地面服务部/车辆保障室',
      '请选择职务',
      '请选择岗位',
    ])
    // The new department's chain, a single open slot, replaces the two earlier slots and is not
    // appended to them.
    expect(sent('apply/getExamintV3').at(-1)).toMatchObject({ deptId: 31 })
    expect(slots()).toEqual(['请选择'])
    await choose('职务', '驾驶员')
    expect(shown('职务')).toBe('驾驶员')
  })

  it("empties the chain it showed when the next department's approver load fails", async () => {
    await openSignedIn(PAGE)
    await department('值机柜台组')
    expect(slots()).toEqual(['吴国栋', '请选择'])
    // Installed after the first department has loaded. The newest msw handler wins, so the second
    // load alone fails, with a chain already on the screen.
    server.use(
      http.post(api('apply/getExamintV3'), () => HttpResponse.json({ code: 500, msg: '审批流未配置' })),
    )
    await department('车辆保障室')
    expect(fakes.feedback.lastToast()).toBe('审批流未配置')
    // The form will send an empty chain: the screen shows none either.
    expect(slots()).toEqual([])
    expect(find('[data-test=approval]')!.textContent).toContain('暂无可选审批人员')
  })

  it('refuses a program, a web page named .png and a 200 MB file as its picture, sending nothing', async () => {
    await openSignedIn('/pages/my/mySetting')
    await openPage(PAGE)
    await refusesHostileFiles(() => tap('[data-test=add-file]'))
    // The add button goes away once a picture is taken, so its presence shows that none of the
    // refused files was kept.
    expect(find('[data-test=add-file]')).not.toBeNull()
  })

  it('refuses an open approver slot, uploads the one attachment, and after success goes back with the form reset', async () => {
    // A page is put underneath first, so that the return after the success has somewhere to go.
    await openSignedIn('/pages/my/mySetting')
    await openPage(PAGE)
    await fillValid()
    // The default chain for this department has an open second level, and that is now the one
    // thing holding the form back.
    expect(await submit()).toBe('请选择审批人')

    // The fake picker hands out this answer when the button is tapped, so it has to be set
    // beforehand.
    fakes.imagePicker.answer = [pickedPicture('card.png')]
    await tap('[data-test=add-file]')
    expect(fakes.imagePicker.calls.at(-1)).toMatchObject({ count: 1 })
    expect(fakes.feedback.loadingHistory.at(-1)).toMatchObject({ title: '上传中...', mask: true })
    // One attachment is the limit: with the place taken, no further picture can be added.
    expect(find('[data-test=add-file]')).toBeNull()
    expect(calls().filter((c) => c.path === 'terminals-app-emp/uploadFile')).toHaveLength(1)

    // The new chain takes effect with the next approver load. Changing the department triggers
    // that load but also clears the job, which is therefore chosen again below.
    fixedChain()
    await department('旅客服务室')
    await choose('职务', '室主任')
    await advance(2000)
    // Tapped directly instead of through submit(), whose two seconds would run past the delay and
    // leave no reset form to look at.
    await tap('[data-test=submit] .block-button')
    const body = sent('terminals-app-emp/entryApply')[0] as Record<string, unknown>
    expect(body.filePath).toMatch(/terminals-app-emp\/file\//)
    expect(body).toMatchObject({ departname: '地面服务部/旅客服务室', orgids: 21, jobId: 1 })
    expect(value('employeeNo')).toBe('')
    // The selector leaves out the upload_add icon, so a match would be a picture left over from
    // the sent application.
    expect(find('[data-test=attachments] img[alt=""]:not([src*="upload_add"])')).toBeNull()
    expect(find('[data-test=approval]')!.textContent).toContain('暂无可选审批人员')
    // Hiding the page does not stop the way back.
    appHidden()
    await advance(1500)
    expect(stackPaths().at(-1)).toBe('/pages/my/mySetting')
  })

  // A refusal with a msg shows that msg. The reply that succeeds with a deptList and the broken
  // connection both end in the page's own text. The replies are functions, so %# numbers the cases
  // in the titles.
  it.each([
    [() => HttpResponse.json({ code: 0, msg: '无权查看部门' }), '无权查看部门'],
    [
      () => HttpResponse.json({ success: true, data: { deptList: [{ id: 1, departname: 'x' }] } }),
      '查询部门失败！',
    ],
    [() => HttpResponse.error(), '查询部门失败！'],
  ])('offers no department when the tree is refused or fails (%#)', async (reply, toast) => {
    // The tree is loaded while the page opens, so the reply has to be in place before that.
    server.use(http.get(api('terminals-app-emp/dept-list'), reply))
    await openSignedIn(PAGE)
    expect(fakes.feedback.lastToast()).toBe(toast)
    await tap(find('[data-row="组织机构"]')!)
    expect(document.querySelectorAll('[data-test=tree-picker] .tree-picker-name')).toHaveLength(0)
  })

  it('shows a refused and a failed submission, and keeps every field', async () => {
    fixedChain()
    await openSignedIn(PAGE)
    await fillValid()
    // Three failures follow on one filled form: a refusal with a msg, a refusal without one, and a
    // broken connection, whose text differs from the second by its exclamation mark. The fields
    // must survive each of them, or the next submit would stop at a row check.
    server.use(
      http.post(api('terminals-app-emp/entryApply'), () =>
        HttpResponse.json({ success: false, msg: '员工编号已存在' }),
      ),
    )
    expect(await submit()).toBe('员工编号已存在')
    server.use(http.post(api('terminals-app-emp/entryApply'), () => HttpResponse.json({ success: false })))
    expect(await submit()).toBe('提交失败')
    server.use(http.post(api('terminals-app-emp/entryApply'), () => HttpResponse.error()))
    expect(await submit()).toBe('提交失败!')
    // The broken connection counts as well, since the call is recorded although no answer came.
    expect(sent('terminals-app-emp/entryApply')).toHaveLength(3)
    expect([value('employeeNo'), shown('职务')]).toEqual(['T9002', '值机员'])
    expect(fakes.feedback.loading).toBeNull()
  })
})
