/*
 * Drives the work history list and its entry form through the rendered page, then compares the
 * rows shown, the update requests sent and the record the mock server holds. An update carries the
 * whole history array, so adding, editing and deleting are judged by the length and content of
 * that array. Cases that repeat a submit or a deletion move the clock forward between the
 * attempts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { currentPath, pageEl, pageText, settle, tap } from '../../../../test/driver'
import { fakes } from '../../../../test/setup'
import { recordCalls } from '../../../../test/signedIn'
import { openRecord, pickDate, stored, typeCell, withRecord } from '../../../../test/customerStaff'

// Some cases fake Date. Without this reset their frozen clock would carry over into the cases that
// follow.
afterEach(() => vi.useRealTimers())

/**
 * Joins the texts of a row with spaces in DOM order. A part that is not drawn leaves no gap, so an
 * entry with just dates and a unit reads "2020-01-01-2020-12-31 甲".
 */
const rows = (): string[] =>
  [...pageEl().querySelectorAll('[data-test="resume-row"]')].map((r) =>
    [...r.querySelectorAll('.resume-line span, .resume-sub')].map((e) => e.textContent?.trim()).join(' '),
  )

/**
 * Call it right after the tap that raises the question, since it reads the modal at once. The
 * settle at the end lets the request that follows a confirmation finish before the caller looks at
 * the page.
 */
async function confirmModal(confirm = true): Promise<void> {
  const modal = fakes.feedback.modals[0]
  expect(modal.options).toMatchObject({ title: '提醒', content: '确定删除吗？' })
  modal.answer({ confirm })
  await settle()
}

/** Lets the 1500 ms pause after a submit pass, and the list page's reload come. */
async function afterSubmit(): Promise<void> {
  // A real wait, 100 ms longer than the pause. The cases that go through it raise their own time
  // limit to 10000 ms.
  await new Promise((r) => setTimeout(r, 1600))
  await settle()
}

describe('internal work history', () => {
  it('lists the entries with their type tags, and an empty list shows the empty state', async () => {
    await openRecord('内部工作履历')
    expect(rows()).toEqual([
      '2016-07-01-2019-12-31 正式调动 巡督一中队 引导员',
      '2020-01-01-2023-06-30 晋升 问询组 客服专员',
    ])
    await openRecord('内部工作履历', 5008)
    expect(rows()).toEqual([])
    expect(pageText()).toContain('暂无数据')
    expect(pageText()).toContain('新增工作履历')
  })

  it('drops entries that are no records, and deletes by the position shown', async () => {
    // The one usable entry is at index 1 of the stored array but at position 0 on screen. Deleting
    // index 0 of the raw array would remove the null and keep the entry, so the empty array
    // expected below proves that positions refer to the filtered list, and that the two
    // non-records are not sent back.
    withRecord({
      internalWorkHistory: [
        null,
        { id: 1, beginTime: '2020-01-01', endTime: '2020-12-31', organizationName: '甲' },
        'x',
      ],
    })
    const calls = recordCalls()
    await openRecord('内部工作履历')
    expect(rows()).toEqual(['2020-01-01-2020-12-31 甲'])
    await tap(pageEl().querySelectorAll<HTMLElement>('[aria-label="删除"]')[0])
    await confirmModal()
    expect(
      calls.find((c) => c.path.startsWith('customers-app-emp/update'))?.body?.internalWorkHistory,
    ).toEqual([])
  })

  it('adds an entry, which the list reads back from the server as its last row', async () => {
    await openRecord('内部工作履历')
    await tap('新增工作履历')
    expect(currentPath()).toBe('/pages/customerService/staff/resumeDetail')
    expect(pageText()).toContain('提交新增')
    await pickDate('开始日期', ['2023', '07', '01'])
    await pickDate('结束日期', ['2022', '01', '01'])
    await typeCell('单位名称', '引导组')
    await tap('借调')
    await tap('提交新增')
    expect(fakes.feedback.lastToast()).toBe('提交成功！')
    await afterSubmit()
    expect(currentPath()).toBe('/pages/customerService/staff/resume')
    expect(rows().at(-1)).toBe('2023-07-01-2022-01-01 借调 引导组')
    // Two stored entries plus the new one.
    expect(stored()?.internalWorkHistory).toHaveLength(3)
  }, 10000)

  it('refuses a submit without both dates and the unit, sending nothing', async () => {
    await openRecord('内部工作履历')
    await tap('新增工作履历')
    // Recording starts after the pages have loaded, so the empty list expected at the end covers
    // nothing but what the submit itself would send.
    const calls = recordCalls()
    await pickDate('开始日期', ['2023', '07', '01'])
    await typeCell('单位名称', '引导组')
    await tap('提交新增')
    expect(fakes.feedback.lastToast()).toBe('请填写工作时间与单位名称！')
    expect(calls).toEqual([])
  })

  it('keeps a retried add once: a refused submit leaves the record as it was', async () => {
    await openRecord('内部工作履历')
    await tap('新增工作履历')
    await pickDate('开始日期', ['2024', '01', '01'])
    await pickDate('结束日期', ['2024', '12', '31'])
    await typeCell('单位名称', '投诉处理组')
    server.use(
      http.post(api('customers-app-emp/update'), () => HttpResponse.json({ code: 0, msg: '稍后再试' }), {
        once: true,
      }),
    )
    const calls = recordCalls()
    await tap('提交新增')
    expect(fakes.feedback.lastToast()).toBe('稍后再试')
    expect(currentPath()).toBe('/pages/customerService/staff/resumeDetail')
    // Faking Date alone leaves setTimeout real, so the waiting done by the helpers still works.
    // The clock then reads 2500 ms later when the second submit is tapped.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 2500)
    await tap('提交新增')
    const sent = calls
      .filter((c) => c.path.startsWith('customers-app-emp/update'))
      .map((c) => c.body?.internalWorkHistory.length)
    // Both attempts send the two stored entries plus one. Had the refused attempt pushed its entry
    // into the shared record, the retry would have sent 4.
    expect(sent).toEqual([3, 3])
    expect(stored()?.internalWorkHistory?.filter((e) => e.organizationName === '投诉处理组')).toHaveLength(1)
  })

  it('edits an entry under its own title; leaving without a submit shows the stored entry again', async () => {
    await openRecord('内部工作履历')
    await tap(pageEl().querySelectorAll<HTMLElement>('[aria-label="编辑"]')[1])
    expect(pageEl().querySelector('.page-bar-title')?.textContent).toBe('编辑工作履历')
    await typeCell('单位名称', '未提交的单位')
    ;(pageEl().querySelector('[aria-label="返回"]') as HTMLElement).click()
    await settle()
    // The text typed before going back must not have reached the record that the list draws from.
    expect(rows()[1]).toContain('问询组')
    await tap(pageEl().querySelectorAll<HTMLElement>('[aria-label="编辑"]')[1])
    await typeCell('单位名称', '引导组')
    await tap('提交修改')
    await afterSubmit()
    expect(rows()[1]).toBe('2020-01-01-2023-06-30 晋升 引导组 客服专员')
    // The entry keeps its id and its index, so an edit replaces it in place instead of removing it
    // and appending a new one.
    expect(stored()?.internalWorkHistory?.[1]).toMatchObject({ id: 92, organizationName: '引导组' })
  }, 10000)

  it('deletes an entry after the question; a refused deletion shows the stored list again', async () => {
    await openRecord('内部工作履历')
    const calls = recordCalls()
    await tap(pageEl().querySelectorAll<HTMLElement>('[aria-label="删除"]')[0])
    await confirmModal(false)
    // Answering the question with no must not lead to a request.
    expect(calls).toEqual([])
    server.use(
      http.post(api('customers-app-emp/update'), () => HttpResponse.json({ code: 0 }), { once: true }),
    )
    await tap(pageEl().querySelectorAll<HTMLElement>('[aria-label="删除"]')[0])
    await confirmModal()
    // The refusal carries no msg, so the fallback text appears, and both rows must still be there.
    expect(fakes.feedback.lastToast()).toBe('操作失败！')
    expect(rows()).toHaveLength(2)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 2500)
    await tap(pageEl().querySelectorAll<HTMLElement>('[aria-label="删除"]')[0])
    await confirmModal()
    expect(fakes.feedback.lastToast()).toBe('保存成功！')
    expect(rows()).toEqual(['2020-01-01-2023-06-30 晋升 问询组 客服专员'])
    expect(stored()?.internalWorkHistory).toHaveLength(1)
  })
})
