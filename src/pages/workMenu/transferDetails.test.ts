/*
 * Drives the detail page of a task the user has assigned to others: loading it, taking it back and
 * assigning it anew. The detail names its receivers as text, and the popup turns those names into
 * ticked candidates with employee numbers, which are what a new assignment sends. Success closes
 * the popup and reloads the detail; a refusal or failure leaves both the popup and the choice. The
 * tab in the URL decides the strip's colour and whether "收回" is offered.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { candidates } from '@/mocks/data/groundTasks'
import { topPage } from '@/platform/router'
import { fakes } from '../../../test/setup'
import { find, settle, stackPaths, tap } from '../../../test/driver'
import { calls, callsTo, click, openAsDemo, passThrottle, texts } from '../../../test/groundTasks'

/**
 * The two ids differ by 1000, so task 201 has assignment 1201. A request using the wrong one would
 * show at once.
 */
const page = (taskId: number, tagType: string) =>
  `/pages/workMenu/transferDetails?employeeTaskId=${taskId + 1000}&tagType=${tagType}&taskId=${taskId}`

const bar = () => texts('[data-test=action-bar] button')
const value = (label: string) => find(`[data-label="${label}"] .task-detail-value`)!.textContent
const popup = () => find('[data-test=receiver-popup]')!
/**
 * The text field lists the names of the ticked people, joined by commas in the order of choosing.
 */
const field = () => (popup().querySelector('[data-test=chosen-people]') as HTMLInputElement).value
const ticked = () =>
  [...popup().querySelectorAll<HTMLElement>('.receiver-row')]
    .filter((r) => r.querySelector('[aria-checked=true]'))
    .map((r) => r.dataset.no)
const confirm = () => click('[data-test=receiver-confirm] button')

describe('assignment detail', () => {
  it('loads the assigned task by its id and offers "收回" on tabs 1 and 2 only', async () => {
    await openAsDemo(page(201, '1'))
    expect(calls.filter((c) => c.path.startsWith('dispatch/task/queryMyAssignTaskDetail'))).toMatchObject([
      { method: 'GET', path: 'dispatch/task/queryMyAssignTaskDetail/201', query: { token: 't-demo' } },
    ])
    expect(find('[data-test=strip]')!.className).toContain('yellow')
    expect([value('任务名称'), value('调度人'), value('任务人员')]).toEqual([
      '引导车引导',
      '张建国',
      '陈思远',
    ])
    expect(bar()).toEqual(['收回', '重新指派'])
    // The same task is opened on each tab, so differences come from the tab alone. Tab 7 is
    // unknown to the page and still gets "重新指派", but no colour.
    for (const [tab, buttons, tone] of [
      ['2', ['收回', '重新指派'], 'orange'],
      ['3', ['重新指派'], 'green'],
      ['4', ['重新指派'], 'grey'],
      ['7', ['重新指派'], ''],
    ] as const) {
      await openAsDemo(page(203, tab))
      expect(bar()).toEqual(buttons)
      // Trimmed on both sides, because without a colour the expected text would be "task-strip"
      // with a space after it.
      expect(find('[data-test=strip]')!.className.trim()).toBe(`task-strip ${tone}`.trim())
    }
  })

  it('takes a task back and opens a new assignment list over the detail', async () => {
    await openAsDemo(page(202, '1'))
    await tap('收回')
    expect(callsTo('dispatch/task/retrieveTask')).toEqual([{ taskId: '202' }])
    await settle()
    expect(stackPaths().slice(-2)).toEqual([
      '/pages/workMenu/transferDetails',
      '/pages/workMenu/myTransferList',
    ])
    // Taking back succeeds without a toast; the new list is the only sign.
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('shows a refused retrieve and stays', async () => {
    await openAsDemo(page(205, '1'))
    await tap('收回')
    expect(fakes.feedback.lastToast()).toBe('任务当前不可收回')
    expect(topPage()!.path).toBe('/pages/workMenu/transferDetails')
  })

  it('opens the reassign popup on the current receivers and sends the people ticked, by employee number', async () => {
    await openAsDemo(page(202, '1'))
    await tap('重新指派')
    expect(ticked()).toEqual(['E101', 'E103'])
    expect(field()).toBe('陈思远,刘洋')
    // Unticks E101, one of the two ticked on opening. Adding E117 then puts it after E103, and the
    // request has the same order.
    await click('[data-no="E101"] button')
    await click('[data-no="E117"] button')
    expect(field()).toBe('刘洋,王磊')
    await confirm()
    expect(callsTo('dispatch/task/assignTaskAgain')).toEqual([
      {
        taskId: '202',
        receivers: [
          { employeeName: '刘洋', employeeNo: 'E103' },
          { employeeName: '王磊', employeeNo: 'E117' },
        ],
      },
    ])
    expect(fakes.feedback.lastToast()).toBe('指派成功')
    expect(popup().style.display).toBe('none')
    // Comes from the detail loaded again after the assignment, as does the new last entry of the
    // track.
    expect(value('任务人员')).toBe('刘洋,王磊')
    expect(texts('[data-test=track] li').at(-1)).toMatch(/重新指派给 刘洋,王磊$/)
  })

  // Names are matched to candidates only when exactly one fits. The receiver of 204 shares a name
  // with both E102 and E117, so neither is ticked rather than perhaps the wrong one.
  it('ticks no one for a name that two candidates bear, nor for one that no candidate bears', async () => {
    await openAsDemo(page(204, '2'))
    expect(value('任务人员')).toBe('王磊')
    await tap('重新指派')
    expect(ticked()).toEqual([])
    expect(field()).toBe('')
    // Takes E103 out of the candidates. Task 202 has two receivers, so E101 is still ticked and
    // the other name finds no one.
    server.use(
      http.get(api('dispatch/task/queryReceiver'), () =>
        HttpResponse.json({ success: true, obj: candidates.filter((c) => c.employeeNo !== 'E103') }),
      ),
    )
    await openAsDemo(page(202, '1'))
    await tap('重新指派')
    expect(ticked()).toEqual(['E101'])
    expect(field()).toBe('陈思远')
  })

  it('keeps the popup and its choice on a refusal or a failure; each "确认" sends its own choice once', async () => {
    await openAsDemo(page(203, '2'))
    await tap('重新指派')
    // E104 is the current receiver and ticked on opening, so this click removes the last person
    // and the request goes out empty.
    await click('[data-no="E104"] button')
    await confirm()
    expect(callsTo('dispatch/task/assignTaskAgain')).toEqual([{ taskId: '203', receivers: [] }])
    expect(fakes.feedback.lastToast()).toBe('请选择指派人员')
    await click('[data-no="E105"] button')
    // Within the throttle: nothing is sent.
    await confirm()
    expect(callsTo('dispatch/task/assignTaskAgain')).toHaveLength(1)
    server.use(
      http.post(api('dispatch/task/assignTaskAgain'), () =>
        HttpResponse.json({ success: false, code: 500, msg: '服务器异常' }),
      ),
    )
    passThrottle()
    await confirm()
    expect(callsTo('dispatch/task/assignTaskAgain').at(-1)).toEqual({
      taskId: '203',
      receivers: [{ employeeName: '孙悦', employeeNo: 'E105' }],
    })
    expect(fakes.feedback.lastToast()).toBe('服务器异常')
    expect(popup().style.display).not.toBe('none')
    // The choice made before the throttled tap is the one that was sent, and it outlives the
    // failure.
    expect(ticked()).toEqual(['E105'])
    // Two requests went out and neither succeeded, so the detail was not loaded again.
    expect(callsTo('dispatch/task/queryMyAssignTaskDetail/203')).toHaveLength(1)
  })

  it('shows blank and "--" flight values for a detail without its flight', async () => {
    // The flight is null, not just partly filled, so reading its fields must not throw.
    server.use(
      http.get(api('dispatch/task/queryMyAssignTaskDetail/:id'), () =>
        HttpResponse.json({
          success: true,
          obj: { taskName: '清舱', taskReceiver: '', flightDynamicVO: null },
        }),
      ),
    )
    await openAsDemo(page(201, '1'))
    // Nine values for nine labels: the first two are blank and the other seven show "--".
    expect(texts('[data-test=flight-info] .task-detail-value')).toEqual([
      '',
      '',
      '--',
      '--',
      '--',
      '--',
      '--',
      '--',
      '--',
    ])
    // With no flight there is no direction, and the departure wording is used.
    expect(texts('[data-test=flight-info] .task-detail-label')[3]).toBe('计划起飞时间')
    await tap('重新指派')
    // The empty receiver text matches no candidate, so the popup opens with nobody chosen.
    expect(field()).toBe('')
  })

  it('opens from a tapped push message of type 5 with tab 2', async () => {
    await openAsDemo('/pages/home/messageList')
    fakes.push.click({
      title: '指派',
      content: '',
      payload: { msgType: '5', insideMsgId: 203, employeeTaskId: 1203 },
    })
    await settle()
    expect(topPage()!.path).toBe('/pages/workMenu/transferDetails')
    // `insideMsgId` is the task id here too, and type 5 leads to tab 2, which is why "收回" is
    // offered below.
    expect(topPage()!.query).toEqual({ taskId: '203', employeeTaskId: '1203', tagType: '2' })
    expect(value('任务名称')).toBe('客梯车对接')
    expect(bar()).toEqual(['收回', '重新指派'])
  })
})
