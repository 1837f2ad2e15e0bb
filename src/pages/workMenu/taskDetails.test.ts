/*
 * Drives the detail page of a ground task from its URL through the action bar, the feedback and
 * transfer popups and the push messages that open it. The query supplies the assignment id, the
 * task id and the tab; the tab and the state in the loaded detail decide which buttons appear. A
 * successful action is checked by its request, its toast and what the reloaded detail shows.
 * Within a test the mock server remembers what was done, so the order of steps matters, and call
 * counts include the load from opening the page.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { topPage } from '@/platform/router'
import { fakes } from '../../../test/setup'
import { find, pageEl, settle, stackPaths, tap } from '../../../test/driver'
import {
  calls,
  callsTo,
  click,
  demo,
  openAsDemo,
  passThrottle,
  pickRow,
  texts,
  todayAt,
} from '../../../test/groundTasks'

/**
 * The mock ids lie 400 apart, so 501 stands for task 101 and 512 for task 112. Actions send the
 * task id, the detail is loaded by the other one.
 */
const page = (employeeTaskId: number, tagType: string, taskId = employeeTaskId - 400) =>
  `/pages/workMenu/taskDetails?employeeTaskId=${employeeTaskId}&tagType=${tagType}&taskId=${taskId}`

/**
 * Gives an empty list when the page has no bar at all, which is what the rows for tabs 3 and 4
 * compare with.
 */
const bar = () => texts('[data-test=action-bar] button')
/**
 * Finds a value by its visible label, so a renamed label fails here rather than giving an empty
 * text.
 */
const value = (label: string) => find(`[data-label="${label}"] .task-detail-value`)!.textContent
const track = () => texts('[data-test=track] li')
const withoutTransfer = demo.role.roleFun.filter((n) => n !== '转派操作')

describe('ground task detail', () => {
  it('loads the assignment by its id alone and shows the task, its flight and its track', async () => {
    await openAsDemo(page(501, '1'))
    // The prefix filter also catches a detail call with another id. The matched arrays must be
    // equally long, so a second load fails.
    expect(calls.filter((c) => c.path.startsWith('dispatch/task/queryMyTaskDetail'))).toMatchObject([
      { method: 'GET', path: 'dispatch/task/queryMyTaskDetail/501', query: { token: 't-demo' } },
    ])
    expect(callsTo('sys/type/getFeedBackType')).toEqual([{}])
    expect(find('[data-test=strip]')!.className).toContain('yellow')
    expect(find('[data-test=strip]')!.textContent).toBe('任务信息卡')
    expect([value('任务名称'), value('调度人'), value('任务人员')]).toEqual([
      '客梯车对接',
      '张建国',
      '林晓航,刘洋',
    ])
    expect(value('任务描述')).toBe('旅客下机前 10 分钟到位，对接后报告机务')
    expect(texts('[data-test=flight-info] .task-detail-label')).toEqual([
      '航班号',
      '进出港',
      '机型',
      '计划到达时间',
      '机号',
      '预计到达时间',
      '机位',
      '实际到达时间',
      '登机口',
    ])
    // In the same order as the labels above: index 3 is the planned arrival at 08:30, and the last
    // is the gate, which has no value and shows "--".
    expect(texts('[data-test=flight-info] .task-detail-value')).toEqual([
      'MU5301',
      '进港',
      'A320',
      todayAt('08:30'),
      'B-6573',
      todayAt('08:25'),
      '212',
      todayAt('08:22'),
      '--',
    ])
    expect(track()).toHaveLength(1)
    // Anchored at the end only; whatever precedes the name and action is left free.
    expect(track()[0]).toMatch(/张建国 派发任务$/)
  })

  // The transfer button needs tab 1 and a list entry equal to the name. A longer entry containing
  // it does not count, nor does a text in place of a list. On tab 2 the task's state picks the
  // step button: 512 can start, 513 can finish, 514 has neither. The same 514 has no buttons on
  // tab 3, so the tab is decided first.
  it.each([
    ['tab 1 with "转派操作"', 501, '1', demo.role.roleFun, ['反馈', '转派', '接收'], 'yellow'],
    ['tab 1 without it', 501, '1', withoutTransfer, ['反馈', '接收'], 'yellow'],
    [
      'tab 1 with a longer name holding it',
      501,
      '1',
      [...withoutTransfer, '转派操作员'],
      ['反馈', '接收'],
      'yellow',
    ],
    ['tab 1 with the names stored as text', 501, '1', '我的任务,转派操作', ['反馈', '接收'], 'yellow'],
    ['tab 2, ready to start', 512, '2', demo.role.roleFun, ['反馈', '开始'], 'orange'],
    ['tab 2, started', 513, '2', demo.role.roleFun, ['反馈', '结束'], 'orange'],
    ['tab 2, finished', 514, '2', demo.role.roleFun, ['反馈'], 'orange'],
    ['tab 3', 514, '3', demo.role.roleFun, [], 'green'],
    ['tab 4', 516, '4', demo.role.roleFun, [], 'grey'],
  ])('offers the bar of %s', async (_name, et, tab, roleFun, buttons, tone) => {
    await openAsDemo(page(et, tab), roleFun)
    expect(bar()).toEqual(buttons)
    expect(find('[data-test=strip]')!.classList.contains(tone)).toBe(true)
    expect(pageEl().textContent).toContain('航班信息卡')
    expect(pageEl().textContent).toContain('跟踪信息卡')
    // With no buttons the bar itself must go, not stay as an empty strip.
    if (!buttons.length) expect(find('[data-test=action-bar]')).toBeNull()
  })

  it('receives the task once, reloads it and keeps the tab-1 bar; a refusal changes nothing', async () => {
    // The 30 ms delay keeps the first request open while the second click arrives, so the guard
    // against double sending is really exercised.
    server.use(
      http.post(api('dispatch/task/receiveTask'), async () => {
        await delay(30)
        return HttpResponse.json({ success: true, msg: '操作成功' })
      }),
    )
    await openAsDemo(page(501, '1'))
    // Looks the button up at each use, because the reload may render a new one. Index 2 is the
    // third button, "接收".
    const receive = () =>
      [...pageEl().querySelectorAll<HTMLButtonElement>('[data-test=action-bar] button')][2]
    // Plain clicks with no wait between them, so both land before any reply.
    receive().click()
    receive().click()
    await settle(2)
    // Checked before the delayed reply is in: the button is locked while the request runs.
    expect(receive().disabled).toBe(true)
    // Real time, and longer than the 30 ms delay, so the reply has arrived before the counts
    // below.
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    expect(callsTo('dispatch/task/receiveTask')).toEqual([{ taskId: '101' }])
    expect(fakes.feedback.toasts.filter((t) => t.text === '接收成功')).toHaveLength(1)
    // One load on opening and one after receiving; the second click added none.
    expect(callsTo('dispatch/task/queryMyTaskDetail/501')).toHaveLength(2)
    // The URL still says tab 1, so "接收" stays although the task has been received.
    expect(bar()).toEqual(['反馈', '转派', '接收'])

    // Drops the delayed handler, so the standard mock answers again and can refuse by the task's
    // state.
    server.resetHandlers()
    // Task 112 is already past receiving, but tab 1 offers the button all the same and leaves the
    // refusal to the server.
    await openAsDemo(page(512, '1', 112))
    const before = pageEl().textContent
    await tap('接收')
    expect(fakes.feedback.lastToast()).toBe('任务已接收，请勿重复操作')
    expect(callsTo('dispatch/task/queryMyTaskDetail/512')).toHaveLength(1)
    expect(pageEl().textContent).toBe(before)
  })

  it('starts the task, shows "结束" once the detail says so, and finishes into a new task list', async () => {
    await openAsDemo(page(512, '2'))
    await tap('开始')
    expect(callsTo('dispatch/task/startTask')).toEqual([{ taskId: '112' }])
    expect(fakes.feedback.texts()).toContain('开始任务')
    // The button changes because the detail was loaded again after the start; in the next test a
    // refused start leaves "开始" in place.
    expect(bar()).toEqual(['反馈', '结束'])
    expect(track().at(-1)).toMatch(/林晓航 开始任务$/)
    await tap('结束')
    expect(callsTo('dispatch/task/finishTask')).toEqual([{ taskId: '112' }])
    expect(fakes.feedback.lastToast()).toBe('结束任务')
    await settle()
    // The list is pushed on top of the detail, which stays below it in the stack.
    expect(stackPaths().slice(-2)).toEqual(['/pages/workMenu/taskDetails', '/pages/workMenu/myTaskList'])
    expect(topPage()!.url).toBe('/pages/workMenu/myTaskList')
  })

  it('shows the refusal or the failure of a step and stays', async () => {
    // The two steps fail differently: the start is refused with a text, which is shown, and the
    // finish gets no reply, so the page uses its own words.
    server.use(
      http.post(api('dispatch/task/startTask'), () =>
        HttpResponse.json({ success: false, code: 500, msg: '服务器异常' }),
      ),
      http.post(api('dispatch/task/finishTask'), () => HttpResponse.error()),
    )
    await openAsDemo(page(512, '2'))
    await tap('开始')
    expect(fakes.feedback.lastToast()).toBe('服务器异常')
    expect(bar()).toEqual(['反馈', '开始'])
    // Opens a task that is already started, since the refused one above never gets a "结束" button.
    await openAsDemo(page(513, '2'))
    await tap('结束')
    expect(fakes.feedback.lastToast()).toBe('结束失败')
    expect(topPage()!.path).toBe('/pages/workMenu/taskDetails')
  })

  it('sends feedback by the chosen type, and the typed text only for code "4"', async () => {
    await openAsDemo(page(501, '1'))
    await tap('反馈')
    // A function, so that every check reads the popup as it is after the latest step.
    const popup = () => find('[data-test=feedback-popup]')!
    expect(popup().querySelector('[data-test=type-select]')!.textContent!.trim()).toBe('设备故障')
    expect(popup().querySelector('textarea')).toBeNull()
    await click('[data-test=feedback-popup] .block-button')
    expect(callsTo('dispatch/task/feedback')).toEqual([{ taskId: '101', feedbackContent: '设备故障' }])
    expect(fakes.feedback.lastToast()).toBe('反馈成功')
    // The popup is hidden by style and stays in the DOM, so its presence alone would prove
    // nothing.
    expect(popup().style.display).toBe('none')
    expect(track().at(-1)).toMatch(/反馈：设备故障$/)

    await tap('反馈')
    await click('[data-test=feedback-popup] [data-test=type-select]')
    // Row 3 is the type of code "4", the one that brings up the text area.
    await pickRow(3)
    const area = popup().querySelector('textarea')!
    expect(area.placeholder).toBe('请输入反馈内容')
    // Code "4" with nothing typed sends the type's name.
    passThrottle()
    await click('[data-test=feedback-popup] .block-button')
    expect(callsTo('dispatch/task/feedback').at(-1)).toEqual({ taskId: '101', feedbackContent: '其他' })

    await tap('反馈')
    popup().querySelector('textarea')!.value = '客梯车轮胎漏气'
    // Setting `value` from a script fires no event. Without this one the page would not learn of
    // the text and would send the type's name.
    popup().querySelector('textarea')!.dispatchEvent(new Event('input'))
    passThrottle()
    await click('[data-test=feedback-popup] .block-button')
    expect(callsTo('dispatch/task/feedback').at(-1)).toEqual({
      taskId: '101',
      feedbackContent: '客梯车轮胎漏气',
    })

    // Typed text, then another type: the area goes and that type's name is sent.
    await tap('反馈')
    // A feedback that went through closes the popup but keeps the typed text. The close icon,
    // tested below, clears it.
    expect(popup().querySelector('textarea')!.value).toBe('客梯车轮胎漏气')
    await click('[data-test=feedback-popup] [data-test=type-select]')
    await pickRow(2)
    expect(popup().querySelector('textarea')).toBeNull()
    passThrottle()
    await click('[data-test=feedback-popup] .block-button')
    expect(callsTo('dispatch/task/feedback').at(-1)).toEqual({ taskId: '101', feedbackContent: '航班延误' })
  })

  it('keeps the feedback popup and its text open on a refusal; its close icon clears the text', async () => {
    server.use(
      http.post(api('dispatch/task/feedback'), () =>
        HttpResponse.json({ success: false, msg: '任务已结束' }),
      ),
    )
    await openAsDemo(page(501, '1'))
    await tap('反馈')
    await click('[data-test=feedback-popup] [data-test=type-select]')
    await pickRow(3)
    const popup = () => find('[data-test=feedback-popup]')!
    popup().querySelector('textarea')!.value = '需要增派人员'
    popup().querySelector('textarea')!.dispatchEvent(new Event('input'))
    await click('[data-test=feedback-popup] .block-button')
    expect(fakes.feedback.lastToast()).toBe('任务已结束')
    // A refusal must leave the popup open, or the user would lose sight of the text still to be
    // sent.
    expect(popup().style.display).not.toBe('none')
    expect(popup().querySelector('textarea')!.value).toBe('需要增派人员')
    // Just the load from opening; a refused feedback does not reload the task.
    expect(callsTo('dispatch/task/queryMyTaskDetail/501')).toHaveLength(1)
    await click('[data-test=feedback-popup] .van-popup__close-icon')
    await tap('反馈')
    expect(popup().querySelector('textarea')!.value).toBe('')
  })

  it('leaves the type box blank without a type of code 1 and sends an empty feedback', async () => {
    // Offers a single type with code 2. The popup preselects code 1 and does not fall back to the
    // first entry.
    server.use(
      http.get(api('sys/type/getFeedBackType'), () =>
        HttpResponse.json({ success: true, obj: [{ typeCode: '2', typeName: '人员不足' }] }),
      ),
    )
    await openAsDemo(page(501, '1'))
    await tap('反馈')
    expect(find('[data-test=feedback-popup] [data-test=type-select]')!.textContent!.trim()).toBe('')
    await click('[data-test=feedback-popup] .block-button')
    // The page does not hold back an empty feedback: the request goes out and the refusal is
    // shown.
    expect(callsTo('dispatch/task/feedback')).toEqual([{ taskId: '101', feedbackContent: '' }])
    expect(fakes.feedback.lastToast()).toBe('反馈内容不能为空')
  })

  it('transfers to people told apart by employee number; the popup keeps its ticks', async () => {
    await openAsDemo(page(501, '1'))
    await tap('转派')
    const rows = () => [...pageEl().querySelectorAll<HTMLElement>('[data-test=receiver-popup] .receiver-row')]
    // Two candidates share a name, E102 and E117. The employee number is what tells their rows
    // apart.
    expect(rows().map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
      '陈思远E101',
      '王磊E102',
      '刘洋E103',
      '赵敏E104',
      '孙悦E105',
      '王磊E117',
      '周杰E108',
      '李娜E109',
    ])
    expect(find('[data-test=receiver-popup] [data-test=chosen-people]')).toBeNull()
    // E117 is ticked before E103 although it stands lower in the list. The request below keeps the
    // order of ticking, not that of the rows.
    await click('[data-no="E117"] button')
    await click('[data-no="E103"] button')
    // Indexes 2 and 5 are E103 and E117. E102, with the same name as E117, must stay unticked.
    expect(rows().map((r) => r.querySelector('[role=checkbox]')!.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
      'true',
      'false',
      'false',
    ])
    await click('[data-test=receiver-confirm] button')
    expect(callsTo('dispatch/task/transferTask')).toEqual([
      {
        taskId: '101',
        receivers: [
          { employeeName: '王磊', employeeNo: 'E117' },
          { employeeName: '刘洋', employeeNo: 'E103' },
        ],
      },
    ])
    expect(fakes.feedback.lastToast()).toBe('转派成功')
    expect(track().at(-1)).toMatch(/转派给 王磊,刘洋$/)
    // Unlike the feedback popup, this one stays open after a success, ticks included.
    expect(find('[data-test=receiver-popup]')!.style.display).not.toBe('none')
    expect(rows()[5].querySelector('[role=checkbox]')!.getAttribute('aria-checked')).toBe('true')
  })

  it('shows a refused transfer and keeps the ticks; an empty choice sends no one', async () => {
    await openAsDemo(page(501, '1'))
    await tap('转派')
    // Confirming with nobody ticked still sends a request, with an empty list of receivers.
    await click('[data-test=receiver-confirm] button')
    expect(callsTo('dispatch/task/transferTask')).toEqual([{ taskId: '101', receivers: [] }])
    expect(fakes.feedback.lastToast()).toBe('请选择转派人员')
    server.use(
      http.post(api('dispatch/task/transferTask'), () =>
        HttpResponse.json({ success: false, msg: '对方不在岗' }),
      ),
    )
    await click('[data-no="E102"] button')
    // The same button was used a moment ago; without this the second confirmation would fall
    // within the throttle.
    passThrottle()
    await click('[data-test=receiver-confirm] button')
    expect(fakes.feedback.lastToast()).toBe('对方不在岗')
    expect(find('[data-no="E102"] [role=checkbox]')!.getAttribute('aria-checked')).toBe('true')
    // Neither refusal reloads the detail, so the count is still the one from opening.
    expect(callsTo('dispatch/task/queryMyTaskDetail/501')).toHaveLength(1)
    // Closing clears the choice; a new opening starts with nobody ticked.
    await click('[data-test=receiver-popup] .van-popup__close-icon')
    await tap('转派')
    expect(pageEl().querySelectorAll('[data-test=receiver-popup] [aria-checked=true]')).toHaveLength(0)
  })

  it('lists only candidates that have an employee number, and keeps the last list when a load fails', async () => {
    // Of the four entries one has a number. The person without one, the plain string and the null
    // must be dropped without breaking the list.
    server.use(
      http.get(api('dispatch/task/queryReceiver'), () =>
        HttpResponse.json({
          success: true,
          obj: [{ employeeName: '无工号' }, { employeeName: '赵敏', employeeNo: 'E104' }, 'x', null],
        }),
      ),
    )
    await openAsDemo(page(501, '1'))
    await tap('转派')
    expect(texts('[data-test=receiver-popup] .receiver-row').map((t) => t.replace(/\s+/g, ''))).toEqual([
      '赵敏E104',
    ])
    // Set after the first list has loaded. Opening the popup again asks once more, and the failure
    // must not wipe the row already there.
    server.use(http.get(api('dispatch/task/queryReceiver'), () => HttpResponse.error()))
    await click('[data-test=receiver-popup] .van-popup__close-icon')
    await tap('转派')
    expect(texts('[data-test=receiver-popup] .receiver-row')).toHaveLength(1)
  })

  it('keeps its cards empty when the detail fails, with the failure shown', async () => {
    server.use(
      http.get(api('dispatch/task/queryMyTaskDetail/:id'), () =>
        HttpResponse.json({ success: false, code: 500, msg: '服务器异常' }),
      ),
    )
    await openAsDemo(page(501, '1'))
    expect(fakes.feedback.texts()).toContain('服务器异常')
    // Without a detail the name is blank and the others show "--". The departure label is present
    // because that is the wording used when the flight's direction is unknown.
    expect([value('任务名称'), value('任务描述'), value('机型'), value('计划起飞时间')]).toEqual([
      '',
      '--',
      '--',
      '--',
    ])
  })

  // The message type chooses the tab: 6 opens tab 1 and 4 opens tab 2. The assignment is the same
  // in both rows, so the tab alone makes the difference in buttons.
  it.each([
    ['6', '1', ['反馈', '转派', '接收']],
    ['4', '2', ['反馈']],
  ])('opens from a tapped push message of type %s with tab %s', async (msgType, tab, buttons) => {
    await openAsDemo('/pages/home/messageList')
    // `insideMsgId` becomes the task id. The numbers in the payload arrive as strings in the
    // page's query.
    fakes.push.click({
      title: '新任务',
      content: '',
      payload: { msgType, insideMsgId: 101, employeeTaskId: 501 },
    })
    await settle()
    expect(topPage()!.path).toBe('/pages/workMenu/taskDetails')
    expect(topPage()!.query).toEqual({ taskId: '101', employeeTaskId: '501', tagType: tab })
    expect(value('任务名称')).toBe('客梯车对接')
    expect(bar()).toEqual(buttons)
  })
})
