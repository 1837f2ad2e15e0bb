/*
 * Drives the publish form for dispatch tasks as a user would and checks what it shows, refuses and
 * sends. One form makes three writes: `add` for a new task, `approve` for a converted request and
 * `update` for an edited one, depending on `operate` and on the record handed over through the
 * event channel. The helpers find a row by its label and act on it, while `answer` sets an
 * endpoint's reply and `sent` reads back the bodies it received. Candidates come from `way`, which
 * is asked some time after the requirement changes, so a test sets its reply first and then
 * advances the fake clock before relying on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUrl } from '@/platform/query'
import { navigateBack, navigateTo, topPage } from '@/platform/router'
import { advance, find, settle, stackPaths, tap } from '../../../../test/driver'
import { fakes } from '../../../../test/setup'
import { openSignedIn } from '../../../../test/signedIn'
import { answer, sent } from '../../../../test/customerDispatch'

const PUBLISH = '/pages/customerService/dispatch/taskPublish'
/**
 * Role 0 opens the admin's form and role 1 the staff request, which has no mode row. An empty
 * `operate` means a new task; 'trans' and 'edit' work on a record sent afterwards.
 */
const publishUrl = (issuerRole: number, from = 'taskList', operate = '') =>
  buildUrl(PUBLISH, { from, issuerRole, operate })

beforeEach(() => {
  // Just these three are faked, so promises still resolve by themselves, while the form's delays
  // pass when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so this is 5 March 2027, 08:07 local time. A new form takes its default
  // task time from this clock, which makes '2027/03/05 08:07' predictable below.
  vi.setSystemTime(new Date(2027, 2, 5, 8, 7, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * Numbers count from 1 while indexes count from 0: `people(5)[4]` is E5, 员工5. Another `name` lets
 * a test tell the answers of two queries apart.
 */
const people = (n: number, name = '员工') =>
  Array.from({ length: n }, (_, i) => ({
    employeeNo: `E${i + 1}`,
    employeeName: `${name}${i + 1}`,
    deptName: '问询组',
  }))

/** Opens the form and lets its first candidate query go out. */
async function openForm(url: string): Promise<void> {
  await openSignedIn(url)
  // Outlasts the delay before the form asks `way`; without it the candidates would still be
  // missing when the test goes on.
  await advance(600)
}

/**
 * The cast hides a null, so a row that is not drawn fails at its first use. A test for a row's
 * absence calls `find` itself.
 */
const rowEl = (label: string): HTMLElement => find(`[data-row="${label}"]`) as HTMLElement
const shown = (label: string): string =>
  (rowEl(label).querySelector('.publish-row-control') as HTMLElement).textContent?.trim() ?? ''
/**
 * A row without an error element and one with an empty message both read as ''.
 */
const errorOf = (label: string): string =>
  rowEl(label).querySelector('.publish-row-error')?.textContent?.trim() ?? ''

async function typeIn(placeholder: string, value: string): Promise<void> {
  const input = find(`input[placeholder="${placeholder}"]`) as HTMLInputElement
  input.value = value
  // Setting `value` from script fires no event, so the form would not notice the new text without
  // this one.
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** The popups on show (one that is closing may still show). */
const shownPopups = (): HTMLElement[] =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
/** The pick popup of this title. */
const pickPopup = (title: string): HTMLElement =>
  shownPopups().find((p) => p.querySelector(`[data-title="${title}"]`)) as HTMLElement

/**
 * Looks for the popup by the option it holds, because the popup of an earlier pick may still be on
 * show while it closes. The choice counts once the picker's confirm button is tapped.
 */
async function pickRow(label: string, option: string): Promise<void> {
  await tap(rowEl(label).querySelector('button') as HTMLElement)
  const popup = shownPopups().find((p) =>
    [...p.querySelectorAll('.van-picker-column__item')].some((o) => o.textContent?.trim() === option),
  )
  const item = [...(popup?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find(
    (o) => o.textContent?.trim() === option,
  )
  if (!popup || !item) throw new Error(`no "${option}" for ${label}`)
  await tap(item)
  await tap(popup.querySelector('.van-picker__confirm') as HTMLElement)
}

/** Opens a pick popup, waits for its list and ticks entries by name; ends on one of its buttons. */
async function multiPick(
  label: string,
  names: string[],
  end: '确定' | '重置' | 'close' = '确定',
): Promise<void> {
  await tap(rowEl(label).querySelector('button') as HTMLElement)
  // The popup draws its list 600 ms after opening, so there is nothing to tick before that.
  await advance(650)
  // The title is 请选择 plus the label, except that 选择人员 loses its own 选择: it gives 请选择人员, and 岗位
  // gives 请选择岗位.
  const popup = pickPopup(
    `请选择${label === '选择人员' ? '人员' : label === '语言能力' ? '语言能力' : label}`,
  )
  for (const name of names) {
    // A tap toggles. Naming an entry that is already ticked unticks it, and entries ticked earlier
    // stay ticked unless they are named.
    const tick = [...popup.querySelectorAll<HTMLElement>('.tick')].find((t) => t.textContent?.trim() === name)
    if (!tick) throw new Error(`no "${name}" to tick under ${label}`)
    await tap(tick)
  }
  if (end === 'close') await tap(popup.querySelector('[aria-label="关闭"]') as HTMLElement)
  else
    await tap(
      [...popup.querySelectorAll<HTMLElement>('footer button')].find((b) => b.textContent?.trim() === end)!,
    )
}

/**
 * Fills the three fields a new form starts without and insists on. Grade and time have defaults,
 * and none of this touches the requirement that picks the candidates.
 */
async function fillTask(): Promise<void> {
  await typeIn('请输入任务名称', '登机口轮椅协助')
  await pickRow('任务类别', '轮椅服务')
  await typeIn('请输入作业地点', 'T2 B12登机口')
}

function dialogButton(text: string): HTMLElement {
  // Closed dialogs can remain in the document with the same button texts, so hidden ones are left
  // out before searching.
  const shownDialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(
    (d) => d.style.display !== 'none',
  )
  const button = shownDialogs
    .flatMap((d) => [...d.querySelectorAll<HTMLElement>('button')])
    .find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button "${text}"`)
  return button
}

/**
 * For new tasks only: the question appears once the checks have passed. A conversion or an edit is
 * sent straight from the submit button.
 */
async function submitAndConfirm(): Promise<void> {
  await tap('[data-test="submit"]')
  expect(document.body.textContent).toContain('是否发布任务?')
  await tap(dialogButton('确认'))
}

describe('task publish, a new task', () => {
  it('publishes an admin task by the smart pick, in the write order, and goes back', async () => {
    answer('way', { code: 1, data: people(5) })
    await openSignedIn('/pages/customerService/dispatch/taskList')
    const heard: string[] = []
    // Opening the form from the list gives it a page to return to and a listener for `updateList`.
    await navigateTo({ url: publishUrl(0), events: { updateList: () => heard.push('updateList') } })
    await advance(600)
    expect(shown('调度方式')).toBe('智能派单')
    expect(shown('作业时间')).toBe('2027/03/05 08:07')
    expect(sent('way')).toEqual([
      { peopleNumber: 1, sex: 1, postIds: '', jobIds: '', empLanguage: '', speciality: '' },
    ])
    await fillTask()
    await submitAndConfirm()
    const [body] = sent('add')
    // Comparing the key array pins both the order and the exact set of fields; `toMatchObject`
    // below would accept extra keys in any order.
    expect(Object.keys(body.customerDispatch)).toEqual([
      'taskName',
      'taskGrade',
      'taskType',
      'taskDescription',
      'taskTime',
      'taskPlace',
      'peopleNumber',
      'sex',
      'postIds',
      'jobIds',
      'issuerRole',
      'empLanguage',
      'speciality',
      'dispatchOrderMode',
    ])
    // The time shown as '2027/03/05 08:07' goes out with dashes and with seconds added.
    expect(body.customerDispatch).toMatchObject({
      taskName: '登机口轮椅协助',
      taskGrade: 0,
      taskType: 0,
      taskTime: '2027-03-05 08:07:00',
      issuerRole: 0,
      dispatchOrderMode: 0,
    })
    expect(body.empVOList).toHaveLength(1)
    // The smart pick is random: one person is needed and five are found, so the test can ask only
    // that the one sent is among them.
    expect(people(5)).toContainEqual(body.empVOList[0])
    expect(fakes.feedback.lastToast()).toBe('发布成功!')
    expect(heard).toEqual(['updateList'])
    // The button stays disabled after success until the form goes back, so a second tap cannot
    // file the task twice.
    expect(find('[data-test="submit"]')?.hasAttribute('disabled')).toBe(true)
    await advance(1600)
    expect(stackPaths().at(-1)).toBe('/pages/customerService/dispatch/taskList')
  })

  it('keeps the smart pick drawn when only the task block changes', async () => {
    answer('way', { code: 1, data: people(5) })
    let r = 0.99
    // The mock reads `r` at each call, so the test can change the draw midway. At 0.99 the pick
    // from five candidates falls on the last, index 4.
    vi.spyOn(Math, 'random').mockImplementation(() => r)
    await openForm(publishUrl(0))
    // Any new draw from here on would take the first candidate.
    r = 0
    await fillTask()
    await typeIn('请输入任务名称', '登机口轮椅协助（改）')
    await submitAndConfirm()
    // Index 4 is the person drawn while `r` was still 0.99, so neither the edits to the task block
    // nor the submit drew again.
    expect(sent('add')[0].empVOList).toEqual([people(5)[4]])
  })

  it('lets staff publish a request without mode or employees', async () => {
    await openForm(publishUrl(1))
    expect(find('[data-row="调度方式"]')).toBeNull()
    await fillTask()
    await submitAndConfirm()
    const [body] = sent('add')
    expect(body.customerDispatch).toMatchObject({ issuerRole: 1, dispatchOrderMode: null })
    expect(body.empVOList).toBeNull()
    // The key has to go out with an explicit null; JSON would drop an undefined one.
    expect('empVOList' in body).toBe(true)
  })

  it('sends a publish confirmed again right after a refused one, its refusal shown for 2000 ms', async () => {
    answer('add', { code: 0, msg: '今日申请已达上限' })
    await openForm(publishUrl(1))
    await fillTask()
    await submitAndConfirm()
    expect(fakes.feedback.lastToast()).toBe('今日申请已达上限')
    expect(fakes.feedback.lastDuration).toBe(2000)
    // 300 ms is well inside the 2000 ms of the refusal's toast, so the second publish is confirmed
    // while that message still stands.
    await advance(300)
    await submitAndConfirm()
    expect(sent('add')).toHaveLength(2)
  })

  it('checks the task block first, then the requirement and the mode, each message under its field', async () => {
    // Coming from 'taskDetail' without a record leaves the mode unchosen, whereas 'taskList'
    // starts on 智能派单. That makes the mode's own error reachable.
    await openForm(publishUrl(0, 'taskDetail'))
    await tap('[data-test="submit"]')
    expect(fakes.feedback.lastToast()).toBe('表单校验不通过, 请检查后重新提交')
    // The mode is empty too, yet its error is still '', because the check stops at the task block
    // until that block is valid.
    expect([errorOf('任务名称'), errorOf('任务类别'), errorOf('作业地点'), errorOf('调度方式')]).toEqual([
      '请输入任务名称',
      '请输入任务类别',
      '请输入作业地点',
      '',
    ])
    await fillTask()
    expect(errorOf('任务名称')).toBe('')
    await tap('[data-test="submit"]')
    expect(errorOf('调度方式')).toBe('请选择调度方式')
    // Choosing by hand brings in the staff row, which then becomes the next thing missing.
    await pickRow('调度方式', '人工派单')
    await tap('[data-test="submit"]')
    expect(errorOf('选择人员')).toBe('请选择人员')
    // None of the three failed submits may reach the endpoint or ask for confirmation.
    expect(sent('add')).toEqual([])
    expect(fakes.feedback.modalHistory).toEqual([])
  })

  it('asks for exactly the number of people picked by hand', async () => {
    answer('way', { code: 1, data: people(4) })
    await openForm(publishUrl(0))
    await fillTask()
    await pickRow('调度方式', '人工派单')
    const stepper = find('.van-stepper__input') as HTMLInputElement
    stepper.value = '3'
    stepper.dispatchEvent(new Event('input'))
    stepper.dispatchEvent(new Event('blur'))
    // The number of people belongs to the requirement, so changing it leads to a new query that
    // empties the staff pick. Waiting for it here keeps the ticks made next.
    await advance(600)
    await multiPick('选择人员', ['员工1', '员工3'])
    expect(shown('选择人员')).toBe('员工1,员工3')
    await tap('[data-test="submit"]')
    // Two are ticked and three are needed; the message names the number needed, not the number
    // lacking.
    expect(fakes.feedback.lastToast()).toBe('请选择3名人员')
    // The popup reopens with 员工1 and 员工3 still ticked, so one more tick makes exactly three.
    await multiPick('选择人员', ['员工4'])
    await submitAndConfirm()
    expect(sent('add')[0].empVOList.map((e: { employeeNo: string }) => e.employeeNo)).toEqual([
      'E1',
      'E3',
      'E4',
    ])
  })

  // Both rows are one person short: a notice for 2 that finds 1, and a smart pick for 6 that finds
  // 5. The check stops them before any confirmation.
  it.each([
    ['公告', '任务公告', 2, 1],
    ['智能派单', '智能派单', 6, 5],
  ])('stops a %s short of people', async (_name, mode, n, found) => {
    answer('way', { code: 1, data: people(found) })
    await openForm(publishUrl(0))
    await fillTask()
    await pickRow('调度方式', mode)
    const stepper = find('.van-stepper__input') as HTMLInputElement
    stepper.value = String(n)
    stepper.dispatchEvent(new Event('input'))
    stepper.dispatchEvent(new Event('blur'))
    await advance(600)
    await tap('[data-test="submit"]')
    expect(fakes.feedback.lastToast()).toBe('符合条件的员工不足, 请重新设置任务需求')
    expect(fakes.feedback.modalHistory).toEqual([])
  })
})

describe('task publish, the requirement and its candidates', () => {
  it('asks once per burst of changes, empties the staff pick then, and at once on a new mode', async () => {
    answer('way', { code: 1, data: people(3) })
    await openForm(publishUrl(0))
    await pickRow('调度方式', '人工派单')
    await multiPick('选择人员', ['员工2'])
    expect(shown('选择人员')).toBe('员工2')
    // Three changes follow without the clock moving, so they share one query and the half-typed
    // '手' is never sent.
    await typeIn('请输入特长', '手')
    await typeIn('请输入特长', '手语')
    await tap('女')
    // The old pick survives until the delayed query goes out; it is not cleared by the change
    // itself.
    expect(shown('选择人员')).toBe('员工2')
    await advance(600)
    // One query from opening the form and one for the whole burst.
    expect(sent('way')).toHaveLength(2)
    expect(sent('way')[1]).toEqual({
      peopleNumber: 1,
      sex: 0,
      postIds: '',
      jobIds: '',
      empLanguage: '',
      speciality: '手语',
    })
    expect(shown('选择人员')).toBe('请选择人员')
    await multiPick('选择人员', ['员工1'])
    // The clock is not advanced over these two picks: a change of mode empties the staff pick
    // without waiting for a query.
    await pickRow('调度方式', '任务公告')
    await pickRow('调度方式', '人工派单')
    expect(shown('选择人员')).toBe('请选择人员')
  })

  it('sends posts, jobs and languages joined, the languages by their labels', async () => {
    await openForm(publishUrl(0))
    // Ticked in the reverse of the list's order. The ids '11,12' and the names shown below follow
    // the list, not the order of the taps.
    await multiPick('岗位', ['引导岗', '问询岗'])
    await multiPick('职务', ['客服专员'])
    await multiPick('语言能力', ['普通话', '英语'])
    await advance(600)
    expect(sent('way').at(-1)).toMatchObject({ postIds: '11,12', jobIds: '3', empLanguage: '普通话,英语' })
    expect([shown('岗位'), shown('职务'), shown('语言能力')]).toEqual([
      '问询岗,引导岗',
      '客服专员',
      '普通话,英语',
    ])
  })

  it('drops the ticks of a pick closed without "确定", and "重置" hands back the opening choice', async () => {
    await openForm(publishUrl(0))
    await multiPick('岗位', ['问询岗'])
    await multiPick('岗位', ['引导岗', '爱心服务岗'], 'close')
    expect(shown('岗位')).toBe('问询岗')
    // The popup opens with 问询岗 ticked, so a reset after ticking 引导岗 must return to 问询岗 and not to
    // an empty choice.
    await multiPick('岗位', ['引导岗'], '重置')
    expect(shown('岗位')).toBe('问询岗')
    // A reset leaves the popup open. The row reads 问询岗 before this tap in any case; confirming is
    // what proves which ticks the reset left.
    await tap(pickPopup('请选择岗位').querySelector('footer button:last-child') as HTMLElement)
    expect(shown('岗位')).toBe('问询岗')
  })

  it('tells two candidates of one name apart by their number', async () => {
    answer('way', {
      code: 1,
      data: [
        { employeeNo: 'KF1', employeeName: '王磊' },
        { employeeNo: 'KF2', employeeName: '王磊' },
      ],
    })
    await openForm(publishUrl(0))
    await fillTask()
    await pickRow('调度方式', '人工派单')
    // `multiPick` finds entries by name, which cannot tell these two apart, so the steps are done
    // by hand.
    await tap(rowEl('选择人员').querySelector('button') as HTMLElement)
    await advance(650)
    const rows = [...pickPopup('请选择人员').querySelectorAll<HTMLElement>('li')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['王磊KF1', '王磊KF2'])
    const ticks = rows.map((r) => r.querySelector('.tick') as HTMLElement)
    await tap(ticks[1])
    // Ticking the second must leave its namesake alone, so a tick has to be kept by employee
    // number.
    expect(ticks.map((t) => t.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    await tap([...pickPopup('请选择人员').querySelectorAll<HTMLElement>('footer button')].at(-1)!)
    // The number is added in brackets when names clash; a pick with a unique name shows the name
    // alone.
    expect(shown('选择人员')).toBe('王磊(KF2)')
    await submitAndConfirm()
    expect(sent('add')[0].empVOList).toEqual([{ employeeNo: 'KF2', employeeName: '王磊' }])
  })

  it('draws the staff list 600 ms after opening, and of 3000 candidates only the rows in view', async () => {
    answer('way', { code: 1, data: people(3000) })
    await openForm(publishUrl(0))
    await pickRow('调度方式', '人工派单')
    await tap(rowEl('选择人员').querySelector('button') as HTMLElement)
    const popup = pickPopup('请选择人员')
    // Stops at 550 ms, just short of the 600 ms delay; the 100 ms after that carry the clock past
    // it.
    await advance(550)
    expect(popup.querySelectorAll('.tick')).toHaveLength(0)
    await advance(100)
    const drawn = popup.querySelectorAll('.tick').length
    // The lower bound shows that the view is filled, the upper one that the 3000 rows are not all
    // drawn.
    expect(drawn).toBeGreaterThan(10)
    expect(drawn).toBeLessThan(60)
    const body = popup.querySelector('.multi-pick-body') as HTMLElement
    // At 49 a row, the 3000th entry, index 2999, starts at 2999 * 49 = 146951.
    body.scrollTop = 2999 * 49
    // Sent by hand so that the list works out anew which rows are in view.
    body.dispatchEvent(new Event('scroll'))
    await settle()
    const last = [...popup.querySelectorAll<HTMLElement>('.tick')].find(
      (t) => t.textContent?.trim() === '员工3000',
    )!
    await tap(last)
    await tap([...popup.querySelectorAll<HTMLElement>('footer button')].at(-1)!)
    expect(shown('选择人员')).toBe('员工3000')
  })

  it('keeps no candidates after a refusal or an empty answer, and the answer of the last query only', async () => {
    await openForm(publishUrl(0))
    answer('way', { code: 0, msg: '需求条件有误' })
    // A changed sex makes a new query, the first to meet the refusal set above.
    await tap('不限')
    await advance(600)
    expect(fakes.feedback.lastToast()).toBe('需求条件有误')
    await fillTask()
    await tap('[data-test="submit"]')
    expect(fakes.feedback.lastToast()).toBe('符合条件的员工不足, 请重新设置任务需求')
    answer('way', { code: 1, data: people(2) })
    await tap('女')
    await advance(600)
    // Two candidates have just been loaded, so the empty answer must replace them; if they stayed,
    // the submit below would pass.
    answer('way', { code: 1, data: [] })
    await tap('不限')
    await advance(2500)
    await tap('[data-test="submit"]')
    // Both submits give the same text, so the history is counted; the last toast alone could not
    // tell the second from the first.
    expect(fakes.feedback.texts().filter((t) => t === '符合条件的员工不足, 请重新设置任务需求')).toHaveLength(
      2,
    )
    expect(document.body.textContent).not.toContain('是否发布任务?')

    // An earlier query that answers late no longer speaks for the requirement.
    const { http, HttpResponse, delay } = await import('msw')
    const { server } = await import('@/mocks/node')
    const { api } = await import('@/mocks/reply')
    // Tells the two queries apart: the first answers after 3000 ms with two 旧 people, the second
    // at once with one 新.
    let n = 0
    server.use(
      http.post(api('customers-app-dispatch/way'), async () => {
        n++
        if (n === 1) {
          await delay(3000)
          return HttpResponse.json({ code: 1, data: people(2, '旧') })
        }
        return HttpResponse.json({ code: 1, data: people(1, '新') })
      }),
    )
    await tap('男')
    await advance(600)
    await tap('女')
    await advance(600)
    // Lets the first query's answer arrive after the second's. Were it accepted, 新1 would be gone
    // from the list and the pick below would throw.
    await advance(3000)
    expect(n).toBe(2)
    await pickRow('调度方式', '人工派单')
    await multiPick('选择人员', ['新1'])
    expect(shown('选择人员')).toBe('新1')
  })
  it('shows a failed candidate query while the form is open, and none that fails after it has gone', async () => {
    const { http, HttpResponse, delay } = await import('msw')
    const { server } = await import('@/mocks/node')
    const { api } = await import('@/mocks/reply')
    const failed = '获取符合调度任务需求条件的员工出错，请稍后重试'
    server.use(
      http.post(api('customers-app-dispatch/way'), async () => {
        // The delay leaves time to close the form between sending the query and its failure.
        await delay(3000)
        return HttpResponse.json({ code: 500 }, { status: 500 })
      }),
    )
    // The list lies underneath so that the form can be left while its query is pending.
    await openSignedIn('/pages/customerService/dispatch/taskList')
    await navigateTo({ url: publishUrl(0) })
    await advance(600)
    await advance(3000)
    expect(fakes.feedback.texts().filter((t) => t === failed)).toHaveLength(1)
    await tap('女')
    await advance(600)
    // The second query went out in the 600 ms above and fails only after the form has closed.
    await navigateBack()
    await settle()
    await advance(3000)
    expect(stackPaths().at(-1)).toBe('/pages/customerService/dispatch/taskList')
    // Still the one message from the first query; the later failure adds none.
    expect(fakes.feedback.texts().filter((t) => t === failed)).toHaveLength(1)
  })
})

describe('task publish, converting and editing a record', () => {
  // A staff request still open to conversion: status 0 and no mode. Its post ids are out of list
  // order and its languages have a space after the comma, so the tests can see how both are
  // restored.
  const request = {
    id: 304,
    taskName: '爱心陪护申请',
    taskGrade: 0,
    taskType: 1,
    taskDescription: '全程陪护',
    taskTime: '2027-03-06 09:15:00',
    taskPlace: 'T2爱心服务台',
    peopleNumber: 1,
    sex: 0,
    postIds: '13,12',
    jobIds: '3',
    empLanguage: '普通话, 英语',
    speciality: '',
    dispatchOrderMode: null,
    issuerRole: 1,
    taskStatus: 0,
  }

  // Returns the live array, so events heard after this function ends still show up in it.
  async function openWith(operate: string, record: Record<string, unknown>): Promise<string[]> {
    await openSignedIn('/pages/customerService/dispatch/taskList')
    const heard: string[] = []
    const { eventChannel } = await navigateTo({
      url: publishUrl(0, 'taskDetail', operate),
      events: { updateData: () => heard.push('updateData') },
    })
    // The record travels on the channel, not in the url. It is sent before the clock moves, so the
    // query awaited next already carries the record's requirement.
    eventChannel.emit('acceptFromTaskDetail', { info: record })
    await advance(600)
    return heard
  }

  it('converts a request: its fields restored, its mode empty until chosen, its time sent back unchanged', async () => {
    answer('way', { code: 1, data: people(2) })
    const heard = await openWith('trans', request)
    expect(find('.main-header-title')?.textContent).toBe('转化为调度任务')
    expect((find('input[placeholder="请输入任务名称"]') as HTMLInputElement).value).toBe('爱心陪护申请')
    // Posts keep the record's order, 13 before 12, and the space between the languages is gone.
    expect([shown('任务类别'), shown('作业时间'), shown('岗位'), shown('职务'), shown('语言能力')]).toEqual([
      '爱心陪护',
      '2027/03/06 09:15',
      '爱心服务岗,引导岗',
      '客服专员',
      '普通话,英语',
    ])
    expect(shown('调度方式')).toBe('请选择调度方式')
    // An empty mode is no error until the first submit.
    expect(errorOf('调度方式')).toBe('')
    expect(sent('way').at(-1)).toMatchObject({
      postIds: '13,12',
      jobIds: '3',
      empLanguage: '普通话,英语',
      sex: 0,
    })
    await tap('[data-test="submit"]')
    expect(errorOf('调度方式')).toBe('请选择调度方式')
    await pickRow('调度方式', '任务公告')
    await tap('[data-test="submit"]')
    expect(find('[data-test="submit"]')?.textContent?.trim()).toBe('转化中')
    const [body] = sent('approve')
    // This body starts with `id` and ends with `issuerRole`, unlike that of a new task, which ends
    // with the mode.
    expect(Object.keys(body.customerDispatch)[0]).toBe('id')
    expect(Object.keys(body.customerDispatch).at(-1)).toBe('issuerRole')
    // The role turns from the request's 1 into the admin's 0, and 任务公告 goes out as mode 2.
    expect(body.customerDispatch).toMatchObject({
      id: 304,
      taskTime: '2027-03-06 09:15:00',
      issuerRole: 0,
      dispatchOrderMode: 2,
    })
    // A notice goes to both candidates although the task needs just one person.
    expect(body.empVOList).toHaveLength(2)
    expect(fakes.feedback.lastToast()).toBe('转化成功!')
    expect(heard).toEqual(['updateData'])
    await advance(1600)
    expect(topPage()?.path).toBe('/pages/customerService/dispatch/taskList')
  })

  it('never files a new task for a conversion no longer allowed', async () => {
    answer('way', { code: 1, data: people(2) })
    // With status 1 the record can no longer be converted. The form must refuse outright, and must
    // not fall back to `add`.
    await openWith('trans', { ...request, taskStatus: 1, dispatchOrderMode: 2 })
    await tap('[data-test="submit"]')
    expect(fakes.feedback.lastToast()).toBe('该任务当前不能转化为调度任务')
    expect(fakes.feedback.modalHistory).toEqual([])
    expect(document.body.textContent).not.toContain('是否发布任务?')
    expect([sent('add'), sent('approve')]).toEqual([[], []])
  })

  it('restores post and job ids of the type of their lists', async () => {
    await openWith('trans', request)
    // The job list's ids are numbers: the restored "3" is the job 3 itself.
    await multiPick('职务', [])
    expect(shown('职务')).toBe('客服专员')
    // The tap unticks the restored job. A restored "3" that did not match the list's number 3
    // would get a second tick instead.
    await multiPick('职务', ['客服专员'])
    expect(shown('职务')).toBe('请选择职务')
    await advance(600)
    expect(sent('way').at(-1)).toMatchObject({ jobIds: '' })
  })

  it('edits a task: its mode named (empty for none), the staff pick empty, a refusal leaves the form', async () => {
    answer('way', { code: 1, data: people(3) })
    await openWith('edit', { ...request, taskStatus: 1, dispatchOrderMode: 1, peopleNumber: 1 })
    expect(find('.main-header-title')?.textContent).toBe('修改')
    expect(shown('调度方式')).toBe('人工派单')
    expect(shown('选择人员')).toBe('请选择人员')
    await multiPick('选择人员', ['员工2'])
    // Set after the form has loaded, so that the save alone is refused.
    answer('update', { code: 0, msg: '任务已被接收，不能修改' })
    await tap('[data-test="submit"]')
    expect(fakes.feedback.lastToast()).toBe('任务已被接收，不能修改')
    // The button reads 修改 again after the refusal, so the form is still there to be corrected.
    expect(find('[data-test="submit"]')?.textContent?.trim()).toBe('修改')
    expect(sent('update')[0].empVOList).toEqual([people(3)[1]])

    // A mode of -1 stands for none and must show as unchosen, not as a mode's name.
    await openPageOver({ ...request, taskStatus: 1, dispatchOrderMode: -1 })
    expect(shown('调度方式')).toBe('请选择调度方式')
  })

  it('leaves a sex and a grade the record lacks unchosen, so an untouched save cannot invent them', async () => {
    answer('way', { code: 1, data: people(1) })
    // Takes both keys out of the record, so the form sees them missing, not null.
    const { sex: _sex, taskGrade: _grade, ...lacking } = request
    await openWith('edit', { ...lacking, taskStatus: 1, dispatchOrderMode: 2 })
    const checked = (group: string) =>
      [...rowEl(group).querySelectorAll<HTMLElement>('[role="radio"][aria-checked="true"]')].map((r) =>
        r.textContent?.trim(),
      )
    expect(checked('任务等级')).toEqual([])
    // A missing sex reads as 不限 and is sent as null, while a missing grade has no such neutral
    // choice and must be picked before saving.
    expect(checked('性别')).toEqual(['不限'])
    await tap('[data-test="submit"]')
    expect(errorOf('任务等级')).toBe('请选择任务等级')
    expect(sent('update')).toEqual([])
    await tap('一般')
    await tap('[data-test="submit"]')
    expect(sent('update')[0].customerDispatch).toMatchObject({ taskGrade: 1, sex: null })
  })

  // Opens another edit form on top of the current page, without the fresh sign-in that `openWith`
  // makes.
  async function openPageOver(record: Record<string, unknown>): Promise<void> {
    const { eventChannel } = await navigateTo({ url: publishUrl(0, 'taskDetail', 'edit') })
    eventChannel.emit('acceptFromTaskDetail', { info: record })
    await advance(600)
  }
})
