import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { $emit, $off, $on } from '@/platform/events'
import { dispatchPageHook, navigateBack, pressBack, topPage } from '@/platform/router'
import { fakes } from '../../../test/setup'
import { advance, find, pageEl, settle, stackPaths, tap, typeInto } from '../../../test/driver'
import { callsTo, click, openAsDemo, passThrottle, todayAt } from '../../../test/groundTasks'

// The app-wide events as they are, with who listens to them seen: a closed page leaves no listener.
vi.mock('@/platform/events', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/events')>()
  return { ...real, $on: vi.fn(real.$on), $off: vi.fn(real.$off) }
})
const listeners = (name: string) => {
  const offs = vi.mocked($off).mock.calls.filter((c) => c[0] === name)
  return vi
    .mocked($on)
    .mock.calls.filter((c) => c[0] === name)
    .filter(([, fn]) => !offs.some(([, off]) => off === undefined || off === fn)).length
}

const LIST = 'dispatch/task/queryOnSiteDispTask'
const ASSIGN = 'dispatch/task/newDispatchTask'

const busy = () => find('[data-test=assign]')!.hasAttribute('disabled')
const cards = () => [...pageEl().querySelectorAll<HTMLElement>('.task-card')]
const cellTexts = (card: HTMLElement, sel: string) =>
  [...card.querySelectorAll(sel)].map((c) => c.textContent)
const onSite = (i: number, fields: Record<string, unknown> = {}) => ({
  taskId: 700 + i,
  flightNo: `FL${i}`,
  planeDate: '2026-03-05',
  inOut: 'D',
  taskStatus: 1,
  ...fields,
})

afterEach(() => vi.useRealTimers())

describe('on-site dispatch list', () => {
  it('lists the tasks with their state, the flight at a glance and the times of its direction', async () => {
    await openAsDemo('/pages/workMenu/scheduleList')
    expect(callsTo(LIST)).toEqual([
      { pageNum: '1', rowNum: '10', queryType: '', queryValue: '', tagType: '1' },
    ])
    expect(callsTo('/sys/type/airPlane')).toEqual([{}])
    expect(cards()).toHaveLength(10)
    const first = cards()[0]
    expect(cellTexts(first, '[data-test=strip] span')).toEqual(['CZ3301', '已完成'])
    expect(first.querySelector('[data-test=strip]')!.className).toContain('theme-green')
    expect(cellTexts(first, '.task-card-cell')).toEqual(['出港', '218', '起飞', 'A03', 'B738', 'B-5182'])
    expect(cellTexts(first, '[data-time]')).toEqual([todayAt('06:30'), todayAt('06:30'), todayAt('06:34')])
    // An arrival shows its arrival times; a task of state 6 is hung up.
    const hung = cards().find((c) => c.textContent!.includes('HU7182'))!
    expect(cellTexts(hung, '[data-test=strip] span')).toEqual(['HU7182', '挂起'])
    expect(hung.querySelector('[data-test=strip]')!.className).toContain('theme-orange')
    expect(cellTexts(hung, '[data-time]')).toEqual([todayAt('13:10'), todayAt('14:05'), '--'])
  })

  it('writes "--" for a task of no direction and leaves a card of an unknown state plain', async () => {
    server.use(
      http.get(api(LIST), () =>
        HttpResponse.json({
          success: true,
          obj: {
            data: [
              onSite(1, { inOut: 'X', planDepTime: '2026-03-05 07:00:00', taskStatus: 8 }),
              onSite(2, { planDepTime: '2026-03-05 07:00:00', taskStatus: '3' }),
              onSite(3, { taskStatus: undefined }),
            ],
          },
        }),
      ),
    )
    await openAsDemo('/pages/workMenu/scheduleList')
    const [odd, departing, none] = cards()
    expect(cellTexts(odd, '.task-card-cell')[0]).toBe('--')
    expect(cellTexts(odd, '[data-time]')).toEqual(['--', '--', '--'])
    expect(odd.querySelector('[data-test=label]')!.textContent).toBe('')
    expect(odd.querySelector('[data-test=strip]')!.className).toBe('task-strip')
    expect(cellTexts(departing, '[data-time]')).toEqual(['[5]07:00:00', '--', '--'])
    expect(departing.querySelector('[data-test=strip]')!.className).toContain('theme-cyan')
    expect(none.querySelector('[data-test=strip]')!.className).toBe('task-strip')
  })

  it('reloads from page 1 with the same search on "scheduleListCb", until it is closed', async () => {
    vi.mocked($on).mockClear()
    vi.mocked($off).mockClear()
    server.use(
      http.get(api(LIST), () =>
        HttpResponse.json({ success: true, obj: { data: Array.from({ length: 10 }, (_, i) => onSite(i)) } }),
      ),
    )
    await openAsDemo('/pages/workMenu/scheduleList')
    await typeInto('input[name=keyword]', '3')
    find('form.task-search-box')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    dispatchPageHook(topPage()!, 'reachBottom')
    await settle()
    $emit('scheduleListCb')
    await settle()
    expect(callsTo(LIST).map((c) => [c.pageNum, c.queryValue, c.tagType])).toEqual([
      ['1', '', '1'],
      ['1', '3', '1'],
      ['2', '3', '1'],
      ['1', '3', '1'],
    ])
    expect(listeners('scheduleListCb')).toBe(1)
    await navigateBack()
    await settle()
    $emit('scheduleListCb')
    await settle()
    expect(callsTo(LIST)).toHaveLength(4)
    expect(listeners('scheduleListCb')).toBe(0)
  })

  it('opens a task with its id and state', async () => {
    await openAsDemo('/pages/workMenu/scheduleList')
    await tap(cards()[4])
    expect(stackPaths().at(-1)).toBe('/pages/workMenu/scheduleDetail')
    expect(topPage()!.url).toBe('/pages/workMenu/scheduleDetail?taskId=605&taskStatus=3')
  })
})

describe('on-site task assignment', () => {
  const DETAIL = '/pages/workMenu/scheduleDetail?taskId=610&taskStatus=1'
  const value = (label: string) => {
    const item = find(`[data-label="${label}"]`)!
    return (
      (item.querySelector('input') as HTMLInputElement | null)?.value ??
      item.querySelector('.task-detail-value')!.textContent
    )
  }
  async function nameTask(name: string, description: string): Promise<void> {
    await click('input[name=taskName]')
    await typeInto('[data-test=name-popup] textarea[name=taskName]', name)
    await typeInto('[data-test=name-popup] textarea[name=description]', description)
    await tap('[data-test=name-popup] [data-test=confirm]')
  }
  async function choose(...nos: string[]): Promise<void> {
    await click('input[name=receivers]')
    for (const no of nos) await tap(`[data-test=people-popup] [data-no="${no}"]`)
    await tap('[data-test=people-popup] [data-test=confirm]')
  }

  it('shows the flight of its direction in the detail form, the dispatcher and a task card of its state', async () => {
    await openAsDemo(DETAIL)
    expect(callsTo('dispatch/task/queryOnSiteTaskDetail/610')).toEqual([{}])
    expect(fakes.feedback.loadingHistory[0]).toEqual({ title: '加载中', mask: true })
    expect(find('[data-test=strip]')!.className).toContain('theme-purple')
    expect([value('任务名称'), value('调度人'), value('任务描述'), value('任务人员')]).toEqual([
      '',
      '林晓航',
      '',
      '',
    ])
    expect(value('航班号')).toBe('MU5316')
    expect(value('进出港')).toBe('出港')
    expect(value('计划起飞时间')).toBe(`[${new Date().getDate()}] 15:30:00`)
    expect([value('预计起飞时间'), value('实际起飞时间'), value('登机口')]).toEqual(['--', '--', '--'])
    expect(find('[data-label="计划到达时间"]')).toBeNull()
  })

  it('assigns several people: the trimmed texts go, a toast, the list reloads, and 2000 ms later the page closes', async () => {
    await openAsDemo('/pages/workMenu/scheduleList')
    await openAsDemo(DETAIL)
    await nameTask(' 行李装卸 ', '  出港行李 98 件 ')
    expect(value('任务名称')).toBe(' 行李装卸 ')
    await choose('E117', 'E101', 'E102')
    expect(value('任务人员')).toBe('陈思远,王磊,王磊')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const listLoads = callsTo(LIST).length
    await tap('[data-test=assign]')
    expect(fakes.feedback.loadingHistory).toContainEqual({ title: '数据提交中...', mask: true })
    expect(callsTo(ASSIGN)).toEqual([
      {
        taskId: '610',
        taskName: '行李装卸',
        taskDescription: '出港行李 98 件',
        receivers: [
          { employeeName: '陈思远', employeeNo: 'E101' },
          { employeeName: '王磊', employeeNo: 'E102' },
          { employeeName: '王磊', employeeNo: 'E117' },
        ],
      },
    ])
    expect(fakes.feedback.lastToast()).toBe('指派成功')
    expect(busy()).toBe(true)
    passThrottle()
    await tap('[data-test=assign]')
    expect(callsTo(ASSIGN)).toHaveLength(1)
    // The list hears of the assignment when the server takes it.
    expect(callsTo(LIST)).toHaveLength(listLoads + 1)
    expect(stackPaths().at(-1)).toBe(DETAIL.split('?')[0])
    await advance(2000)
    expect(callsTo(LIST)).toHaveLength(listLoads + 1)
    expect(stackPaths().at(-1)).toBe('/pages/workMenu/scheduleList')
    expect(cards().find((c) => c.textContent!.includes('MU5316'))!.textContent).toContain('未就位')
  })

  it.each([
    ['   ', '   ', '任务名称不能为空'],
    ['清舱', '   ', '任务描述不能为空'],
  ])('the editor refuses the name "%s" with the description "%s"', async (name, description, toast) => {
    await openAsDemo(DETAIL)
    await nameTask(name, description)
    expect(fakes.feedback.lastToast()).toBe(toast)
    expect(value('任务名称')).toBe('')
    expect(find('[data-test=name-popup]')!.style.display).not.toBe('none')
  })

  it('stops at the page check before a request, and sends an empty receiver list as it is', async () => {
    await openAsDemo(DETAIL)
    await tap('[data-test=assign]')
    expect(fakes.feedback.lastToast()).toBe('任务名称不能为空')
    await nameTask('清舱', '落地后清舱')
    // The refused tap sent nothing: the corrected one goes through at once.
    await tap('[data-test=assign]')
    expect(callsTo(ASSIGN)).toEqual([
      { taskId: '610', taskName: '清舱', taskDescription: '落地后清舱', receivers: [] },
    ])
    // The fake server asks for people: the refusal shows and the button works again.
    expect(fakes.feedback.lastToast()).toBe('请选择任务人员')
    expect(busy()).toBe(false)
  })

  it('leaves the list showing the assignment when the user goes back within the delay', async () => {
    await openAsDemo('/pages/workMenu/scheduleList')
    await openAsDemo(DETAIL)
    await nameTask('清舱', '落地后清舱')
    await choose('E101')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('[data-test=assign]')
    expect(fakes.feedback.lastToast()).toBe('指派成功')
    await advance(500)
    pressBack()
    await settle()
    expect(stackPaths().at(-1)).toBe('/pages/workMenu/scheduleList')
    expect(cards().find((c) => c.textContent!.includes('MU5316'))!.textContent).toContain('未就位')
  })

  it('keeps the editor to 8 and 64 characters, and its own checks first', async () => {
    await openAsDemo(DETAIL)
    await click('input[name=taskName]')
    await typeInto('[data-test=name-popup] textarea[name=taskName]', '一二三四五六七八九')
    expect((find('textarea[name=taskName]') as HTMLTextAreaElement).value).toBe('一二三四五六七八')
    await typeInto('[data-test=name-popup] textarea[name=description]', 'x'.repeat(70))
    expect((find('textarea[name=description]') as HTMLTextAreaElement).value).toHaveLength(64)
    expect(find('[data-test=description-count]')!.textContent).toBe('64/64')
    await typeInto('[data-test=name-popup] textarea[name=description]', '  ')
    await tap('[data-test=name-popup] [data-test=confirm]')
    expect(fakes.feedback.lastToast()).toBe('任务描述不能为空')
    expect(value('任务名称')).toBe('')
  })

  it('drops a chosen person who is no longer a candidate, and a confirm with none ticked empties the people', async () => {
    await openAsDemo(DETAIL)
    await choose('E103', 'E104')
    server.use(
      http.get(api('dispatch/task/queryReceiver'), () =>
        HttpResponse.json({ success: true, obj: [{ employeeName: '刘洋', employeeNo: 'E103' }] }),
      ),
    )
    // A fresh page asks the candidates again.
    await navigateBack()
    await openAsDemo(DETAIL)
    await choose('E103')
    expect(value('任务人员')).toBe('刘洋')
    await choose('E103')
    expect(value('任务人员')).toBe('')
  })

  it('shows the network text when the assignment gets no answer, and the button works again', async () => {
    await openAsDemo(DETAIL)
    await nameTask('清舱', '落地后清舱')
    server.use(http.post(api(ASSIGN), () => HttpResponse.error()))
    await tap('[data-test=assign]')
    expect(fakes.feedback.lastToast()).toBe('网络连接错误，请联系管理员')
    expect(fakes.feedback.loading).toBeNull()
    expect(busy()).toBe(false)
  })

  it('keeps the flight block empty after a failed load, and still assigns by the task id', async () => {
    server.use(
      http.get(api('dispatch/task/queryOnSiteTaskDetail/:id'), async () => {
        await delay(5)
        return HttpResponse.error()
      }),
    )
    await openAsDemo('/pages/workMenu/scheduleDetail?taskId=611&taskStatus=7')
    expect(fakes.feedback.lastToast()).toBe('网络连接错误，请联系管理员')
    expect(find('[data-test=strip]')!.className).toContain('theme-gray')
    expect([value('航班号'), value('进出港'), value('机型')]).toEqual(['', '--', '--'])
    expect(pageEl().textContent).not.toMatch(/计划|预计|实际/)
    await nameTask('清舱', '落地后清舱')
    await choose('E105')
    await tap('[data-test=assign]')
    expect(callsTo(ASSIGN)[0]).toMatchObject({ taskId: '611' })
  })
})
