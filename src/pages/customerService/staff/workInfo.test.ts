/*
 * These tests open an employee record on one of its tabs, edit cells or pick options, and check
 * what is shown and what the save sends. withRecord sets the record's fields and has to run before
 * openRecord, which loads them. The tabs share one record: a save sends fields that the open tab
 * does not show, so several tests check that untouched values come back unchanged. The post and
 * job lists come from separate calls, which may fail or arrive late without blocking the rest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { settle, tap } from '../../../../test/driver'
import { fakes } from '../../../../test/setup'
import { holdBack } from '../../../../test/calls'
import { recordCalls } from '../../../../test/signedIn'
import {
  cellOf,
  openRecord,
  pick,
  pickerState,
  shown,
  typeCell,
  withRecord,
} from '../../../../test/customerStaff'

afterEach(() => vi.useRealTimers())

/**
 * Matches by prefix, so an expected count of 0 rules out a save through any path that starts this
 * way.
 */
const updates = (calls: ReturnType<typeof recordCalls>) =>
  calls.filter((c) => c.path.startsWith('customers-app-emp/update'))

describe('work information', () => {
  it('shows the codes by their tables, the post by the record and the job by the department list', async () => {
    // The codes cover three cases: customerType 0 is a real code and must read "正式工", skill 9 is
    // in no table and falls back to the prompt, and jobId 2 finds its name in the job list since
    // no jobName is given here.
    withRecord({
      state: 8,
      personnelColorBlock: 2,
      customerType: 0,
      professionalSkill: 9,
      postName: '问询岗',
      jobId: 2,
    })
    const calls = recordCalls()
    await openRecord('工作信息')
    expect(shown('用工关系状态')).toBe('产假')
    expect(shown('人员色块')).toBe('黄色')
    expect(shown('用工关系类型')).toBe('正式工')
    expect(shown('业务技能')).toBe('请选择业务技能')
    expect(shown('岗位')).toBe('问询岗')
    expect(shown('职位')).toBe('排管员')
    // The two requests may come in any order and among others. The "&" closing each pattern keeps
    // departId=5 from matching 50.
    expect(calls.map((c) => c.path + c.search)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^customers-app-emp\/post-list\?departId=5&/),
        expect.stringMatching(/^customers-app-emp\/job-list\?departId=5&/),
      ]),
    )
    await tap(cellOf('用工关系状态'))
    expect(pickerState().selected).toBe('产假')
  })

  it('shows "选择职位" for a job the department lacks, and still offers its jobs; a post pick leaves the job', async () => {
    // Job 99 is absent from the department's list, so the cell shows the prompt even though the
    // record carries a jobName.
    withRecord({ jobId: 99, jobName: '旧职位' })
    const calls = recordCalls()
    await openRecord('工作信息')
    expect(shown('职位')).toBe('选择职位')
    await pick('岗位', '引导岗')
    expect(shown('岗位')).toBe('引导岗')
    expect(shown('职位')).toBe('选择职位')
    await tap(cellOf('职位'))
    expect(pickerState().options).toEqual(['管理员', '排管员', '客服专员', '引导员', '话务员'])
    await tap('保存工作信息')
    // A pick sets the post's id and name together. The job pair goes back as loaded, so saving
    // does not erase a job the page could not display.
    expect(updates(calls)[0].body).toMatchObject({
      postId: 12,
      postName: '引导岗',
      jobId: 99,
      jobName: '旧职位',
    })
  })

  it('works with empty lists when the list calls fail', async () => {
    // One list fails at network level and the other by a code in its reply; both have to end as an
    // empty list.
    server.use(
      http.get(api('customers-app-emp/post-list'), () => HttpResponse.error()),
      http.get(api('customers-app-emp/job-list'), () => HttpResponse.json({ code: 500, msg: 'x' })),
    )
    await openRecord('工作信息')
    expect(shown('职位')).toBe('选择职位')
    await tap(cellOf('岗位'))
    expect(pickerState().options).toEqual([])
  })

  it('offers the posts while the job list is still on its way', async () => {
    // Held before the record opens, so the job request is caught. The posts must be usable
    // meanwhile, and the job's name appears once the reply is released.
    const release = holdBack('get', 'customers-app-emp/job-list')
    withRecord({ jobId: 2 })
    await openRecord('工作信息')
    await tap(cellOf('岗位'))
    expect(pickerState().options).toContain('引导岗')
    release()
    await settle()
    expect(shown('职位')).toBe('排管员')
  })

  // An empty leave is allowed; otherwise whole, non-negative digits are needed. '10.5', '-1' and
  // '十' each stop the save before a request is sent.
  it.each([
    ['10', true],
    ['', true],
    ['10.5', false],
    ['-1', false],
    ['十', false],
  ])('an annual leave of "%s" saves: %s', async (days, saves) => {
    const calls = recordCalls()
    await openRecord('工作信息')
    await typeCell('本期年假天数', days)
    await tap('保存工作信息')
    expect(updates(calls)).toHaveLength(saves ? 1 : 0)
    expect(fakes.feedback.lastToast()).toBe(saves ? '保存成功！' : '请输入正确的年假天数')
  })

  it('sends the read-only leave counters back as received', async () => {
    withRecord({ approvedAnnualLeave: 2, underReviewAnnualLeave: 1, usableAnnualLeave: 3 })
    const calls = recordCalls()
    await openRecord('工作信息')
    // The cell is disabled, yet its value still has to be in the saved body.
    expect((cellOf('已审核').querySelector('input') as HTMLInputElement).disabled).toBe(true)
    await tap('保存工作信息')
    expect(updates(calls)[0].body).toMatchObject({
      approvedAnnualLeave: 2,
      underReviewAnnualLeave: 1,
      usableAnnualLeave: 3,
    })
  })
})

describe('qualifications and titles', () => {
  it('saves empty cells as empty texts, and tells the two certificate numbers apart', async () => {
    const calls = recordCalls()
    await openRecord('资质证书')
    // Both cells carry the label "证书编号", so the last argument picks between them: 0 is the
    // occupation certificate, 1 the title certificate.
    await typeCell('证书编号', 'Q-1', 0)
    await typeCell('证书编号', 'T-2', 1)
    await tap('保存工作信息')
    expect(updates(calls)[0].body).toMatchObject({
      occupationCertificateNumber: 'Q-1',
      titleCertificateNumber: 'T-2',
      skillName: '',
    })
  })

  it('saves a record whose annual leave is not whole days: the page does not show it, so does not test it', async () => {
    // '7.5' would be refused on the work tab. Here the user could not see or correct it, so it
    // passes and is sent back as the same text.
    withRecord({ annualLeave: '7.5' })
    const calls = recordCalls()
    await openRecord('资质证书')
    await tap('保存工作信息')
    expect(fakes.feedback.lastToast()).toBe('保存成功！')
    expect(updates(calls)[0].body).toMatchObject({ annualLeave: '7.5' })
  })
})
