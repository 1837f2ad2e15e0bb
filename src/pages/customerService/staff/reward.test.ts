/*
 * Exercises the honours page, where saved entries appear as blocks and a new one is typed into a
 * separate form below them. Adding turns a filled form into a block and opens a blank form; saving
 * sends the list in one update request. The cases scope their typing and reading to one block or
 * the form, because the same cell labels occur in each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { pageEl, pageText, settle, tap } from '../../../../test/driver'
import { fakes } from '../../../../test/setup'
import { recordCalls } from '../../../../test/signedIn'
import { openRecord, pickDate, shown, typeCell, ZHOU } from '../../../../test/customerStaff'

afterEach(() => vi.useRealTimers())

const updates = (calls: ReturnType<typeof recordCalls>) =>
  calls.filter((c) => c.path.startsWith('customers-app-emp/update'))
const blocks = (): HTMLElement[] => [...pageEl().querySelectorAll<HTMLElement>('[data-test="entry-block"]')]
/**
 * The cast hides a null when no form is open, so use it after 新增荣誉 has been tapped.
 */
const form = (): HTMLElement => pageEl().querySelector('[data-test="entry-form"]') as HTMLElement
/**
 * Moves Date 2500 ms on and leaves it standing there, while timers stay real so that requests and
 * waits still finish. Used between two saves.
 */
const later = (): void => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.now() + 2500)
}

describe('activities and honours', () => {
  it('shows the empty state for no honours, and "新增荣誉" puts the form 荣誉1 in its place', async () => {
    await openRecord('参加活动及所获荣誉', 5008)
    expect(pageText()).toContain('暂无数据')
    await tap('新增荣誉')
    expect(pageText()).not.toContain('暂无数据')
    expect(form().querySelector('.entry-title')?.textContent).toBe('荣誉1')
    expect(form().textContent).toContain('所获荣誉情况')
    expect(form().textContent).toContain('颁发/组织机构')
  })

  it('needs both the category and the activity name to add or to save', async () => {
    await openRecord('参加活动及所获荣誉')
    await tap('新增荣誉')
    await typeCell('分类', '2', 0, form())
    await tap('新增荣誉')
    // A category alone is not enough: the form stays a form and the count of blocks remains 1.
    expect(fakes.feedback.lastToast()).toBe('请输入分类和活动名称！')
    expect(blocks()).toHaveLength(1)
    await typeCell('活动名称', '国庆保障', 0, form())
    await tap('新增荣誉')
    expect(blocks()).toHaveLength(2)
    await typeCell('活动名称', '', 0, blocks()[0])
    const calls = recordCalls()
    await tap('保存荣誉')
    // Saving has its own wording for the missing fields, different from the one shown when adding.
    expect(fakes.feedback.lastToast()).toBe('请填写活动分类与名称！')
    expect(updates(calls)).toEqual([])
  })

  it('puts a picked date into its own block only, and saves the list whole', async () => {
    await openRecord('参加活动及所获荣誉')
    await tap('新增荣誉')
    await typeCell('分类', '3', 0, form())
    await typeCell('活动名称', '春运', 0, form())
    await tap('新增荣誉')
    await pickDate('活动时间', ['2026', '02', '10'], 0, blocks()[1])
    // Three places carry this label now: the new block takes the date, the stored block keeps its
    // own, and the blank form still shows its placeholder.
    expect(shown('活动时间', 0, blocks()[1])).toBe('2026-02-10')
    expect(shown('活动时间', 0, blocks()[0])).toBe('2025-10-12')
    expect(shown('活动时间', 0, form())).toBe('选择时间')
    // the empty form still shown would refuse the save: it goes first
    await tap(form().querySelector('[aria-label="删除荣誉3"]') as HTMLElement)
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    const calls = recordCalls()
    await tap('保存荣誉')
    // The stored honour goes out again beside the new one, both with the employee id, so the
    // request replaces the list rather than sending the change alone.
    expect(updates(calls)[0].body?.honor).toEqual([
      expect.objectContaining({ id: 81, activityName: '春运服务保障', employeeId: ZHOU }),
      expect.objectContaining({
        type: '3',
        activityName: '春运',
        activityTime: '2026-02-10',
        employeeId: ZHOU,
      }),
    ])
    expect(fakes.feedback.lastToast()).toBe('保存成功！')
  })

  it('shows the msg of a save answered with code 500, and "保存失败！" when the server is not reached', async () => {
    await openRecord('参加活动及所获荣誉')
    server.use(
      http.post(api('customers-app-emp/update'), () => HttpResponse.json({ code: 500, msg: '数据库繁忙' })),
    )
    await tap('保存荣誉')
    expect(fakes.feedback.lastToast()).toBe('数据库繁忙')
    // A handler added later is tried first, so this network error takes the place of the code 500
    // answer above.
    server.use(http.post(api('customers-app-emp/update'), () => HttpResponse.error()))
    later()
    await tap('保存荣誉')
    expect(fakes.feedback.lastToast()).toBe('保存失败！')
    expect(blocks()).toHaveLength(1)
  })
})
