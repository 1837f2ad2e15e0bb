import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUrl } from '@/platform/query'
import { navigateTo, topPage } from '@/platform/router'
import { advance, find, pageEl, settle, stackPaths, tap } from '../../../../test/driver'
import { fakes } from '../../../../test/setup'
import { openSignedIn } from '../../../../test/signedIn'
import { answer, sent } from '../../../../test/customerDispatch'

const PUBLISH = '/pages/customerService/dispatch/taskPublish'
const publishUrl = (issuerRole: number, from = 'taskList', operate = '') =>
  buildUrl(PUBLISH, { from, issuerRole, operate })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2027, 2, 5, 8, 7, 0))
})
afterEach(() => vi.useRealTimers())

const people = (n: number, name = '员工') =>
  Array.from({ length: n }, (_, i) => ({
    employeeNo: `E${i + 1}`,
    employeeName: `${name}${i + 1}`,
    deptName: '问询组',
  }))

/** Opens the form and lets its first candidate query go out. */
async function openForm(url: string): Promise<void> {
  await openSignedIn(url)
  await advance(600)
}

const rowEl = (label: string): HTMLElement => find(`[data-row="${label}"]`) as HTMLElement
const shown = (label: string): string =>
  (rowEl(label).querySelector('.publish-row-control') as HTMLElement).textContent?.trim() ?? ''
const errorOf = (label: string): string =>
  rowEl(label).querySelector('.publish-row-error')?.textContent?.trim() ?? ''

async function typeIn(placeholder: string, value: string): Promise<void> {
  const input = find(`input[placeholder="${placeholder}"]`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** The popup opened last of those on show. */
const openPopup = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')]
    .filter((p) => p.style.display !== 'none')
    .at(-1) as HTMLElement

async function pickRow(label: string, option: string): Promise<void> {
  await tap(rowEl(label).querySelector('button') as HTMLElement)
  const item = [...openPopup().querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (o) => o.textContent?.trim() === option,
  )
  if (!item) throw new Error(`no "${option}" for ${label}`)
  await tap(item)
  await tap(openPopup().querySelector('.van-picker__confirm') as HTMLElement)
}

/** Opens a pick popup, waits for its list and ticks entries by name; ends on one of its buttons. */
async function multiPick(
  label: string,
  names: string[],
  end: '确定' | '重置' | 'close' = '确定',
): Promise<void> {
  await tap(rowEl(label).querySelector('button') as HTMLElement)
  await advance(650)
  const popup = openPopup()
  for (const name of names) {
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

async function fillTask(): Promise<void> {
  await typeIn('请输入任务名称', '登机口轮椅协助')
  await pickRow('任务类别', '轮椅服务')
  await typeIn('请输入作业地点', 'T2 B12登机口')
}

function dialogButton(text: string): HTMLElement {
  const shownDialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(
    (d) => d.style.display !== 'none',
  )
  const button = shownDialogs
    .flatMap((d) => [...d.querySelectorAll<HTMLElement>('button')])
    .find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button "${text}"`)
  return button
}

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
    expect(body.customerDispatch).toMatchObject({
      taskName: '登机口轮椅协助',
      taskGrade: 0,
      taskType: 0,
      taskTime: '2027-03-05 08:07:00',
      issuerRole: 0,
      dispatchOrderMode: 0,
    })
    expect(body.empVOList).toHaveLength(1)
    expect(people(5)).toContainEqual(body.empVOList[0])
    expect(fakes.feedback.lastToast()).toBe('发布成功!')
    expect(heard).toEqual(['updateList'])
    expect(find('[data-test="submit"]')?.hasAttribute('disabled')).toBe(true)
    await advance(1600)
    expect(stackPaths().at(-1)).toBe('/pages/customerService/dispatch/taskList')
  })

  it('lets staff publish a request without mode or employees', async () => {
    await openForm(publishUrl(1))
    expect(find('[data-row="调度方式"]')).toBeNull()
    await fillTask()
    await submitAndConfirm()
    const [body] = sent('add')
    expect(body.customerDispatch).toMatchObject({ issuerRole: 1, dispatchOrderMode: null })
    expect(body.empVOList).toBeNull()
    expect('empVOList' in body).toBe(true)
  })

  it('checks the task block first, then the requirement and the mode, each message under its field', async () => {
    await openForm(publishUrl(0, 'taskDetail'))
    await tap('[data-test="submit"]')
    expect(fakes.feedback.lastToast()).toBe('表单校验不通过, 请检查后重新提交')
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
    await pickRow('调度方式', '人工派单')
    await tap('[data-test="submit"]')
    expect(errorOf('选择人员')).toBe('请选择人员')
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
    await advance(600)
    await multiPick('选择人员', ['员工1', '员工3'])
    expect(shown('选择人员')).toBe('员工1,员工3')
    await tap('[data-test="submit"]')
    expect(fakes.feedback.lastToast()).toBe('请选择3名人员')
    await multiPick('选择人员', ['员工4'])
    await submitAndConfirm()
    expect(sent('add')[0].empVOList.map((e: { employeeNo: string }) => e.employeeNo)).toEqual([
      'E1',
      'E3',
      'E4',
    ])
  })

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
