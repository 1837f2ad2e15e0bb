/*
 * Checks which departments the page draws and which of them a user may open. Cases replace an
 * endpoint's answer where needed, open the page signed in, and then read the rendered names, the
 * toasts and the route. The user's own department path and the `from` query are what vary, so an
 * override has to be in place before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { byText, currentPath, pageEl, tap } from '../../../../test/driver'
import { fakes } from '../../../../test/setup'
import { openSignedIn, recordCalls } from '../../../../test/signedIn'
import { topPage } from '@/platform/router'

const DEPARTMENT = '/pages/customerService/staff/department'
const rows = (): string[] =>
  [...pageEl().querySelectorAll('[data-test="dept-row"] .level-name')].map((r) => r.textContent?.trim() ?? '')
/**
 * The parameter is unknown so that a case can also answer null, as for a user without a
 * department.
 */
const myDeptIs = (path: unknown): void => {
  server.use(http.get(api('customers-app-emp/my-depart'), () => HttpResponse.json({ code: 1, data: path })))
}

describe('department tree', () => {
  it('opens on three levels, and draws a folded level once it is unfolded', async () => {
    await openSignedIn(DEPARTMENT)
    expect(rows()).toEqual([
      '客服中心',
      '巡督大队',
      '巡督一中队',
      '巡督二中队',
      '呼叫中心',
      '话务一组',
      '话务二组',
      '综合管理部',
      '人事组',
    ])
    await tap(pageEl().querySelector('[aria-label="展开巡督一中队"]') as HTMLElement)
    // Index 2 is 巡督一中队 itself, so its two groups must follow directly at 3 and 4, ahead of 巡督二中队.
    expect(rows().slice(2, 5)).toEqual(['巡督一中队', '问询组', '引导组'])
    await tap(pageEl().querySelector('[aria-label="收起巡督大队"]') as HTMLElement)
    expect(rows()).toEqual([
      '客服中心',
      '巡督大队',
      '呼叫中心',
      '话务一组',
      '话务二组',
      '综合管理部',
      '人事组',
    ])
  })

  it("opens the staff list of the user's own department and those below it, no other", async () => {
    await openSignedIn(DEPARTMENT)
    await tap(byText('客服中心'))
    await tap(byText('呼叫中心'))
    // The root and a separate branch are refused with the same text, so two equal entries are
    // expected.
    expect(fakes.feedback.texts()).toEqual(['不可查询上级组织机构人员！', '不可查询上级组织机构人员！'])
    await tap(byText('巡督一中队'))
    expect(currentPath()).toBe('/pages/customerService/staff/staffList')
    expect(topPage()?.query).toEqual({ fullName: '客服中心/巡督大队/巡督一中队', from: '' })
  })

  it('tells a department apart from one whose name only begins the same', async () => {
    // This path is a string prefix of 客服中心/巡督大队 but no ancestor of it. A plain startsWith check
    // would let the tap below through.
    myDeptIs('客服中心/巡督')
    await openSignedIn(`${DEPARTMENT}?from=t1`)
    await tap(byText('巡督大队'))
    expect(fakes.feedback.lastToast()).toBe('不可查询上级组织机构人员！')
    expect(currentPath()).toBe(DEPARTMENT)
  })

  it('shows the header alone to a user outside the patrol brigade, unless opened as "员工信息"', async () => {
    myDeptIs('客服中心/呼叫中心/话务一组')
    const calls = recordCalls()
    await openSignedIn(DEPARTMENT)
    expect(rows()).toEqual([])
    // Empty rows could also come from an empty answer. The absent request shows that the tree was
    // not even asked for.
    expect(calls.some((c) => c.path.startsWith('customers-app-emp/dept-list'))).toBe(false)
    await openSignedIn(`${DEPARTMENT}?from=t1`)
    expect(rows()).toHaveLength(9)
    await tap(byText('话务一组'))
    expect(topPage()?.query).toEqual({ fullName: '客服中心/呼叫中心/话务一组', from: 't1' })
  })

  it('opens nothing for a user without a department path', async () => {
    myDeptIs(null)
    await openSignedIn(`${DEPARTMENT}?from=t1`)
    await tap(byText('人事组'))
    expect(fakes.feedback.lastToast()).toBe('不可查询上级组织机构人员！')
  })

  it('shows a refused tree by its msg, else "查询部门失败！", and a failed one quietly', async () => {
    // With `once`, this answer serves a single request, and the code 500 handler added below takes
    // over for the second opening.
    server.use(
      http.get(api('customers-app-emp/dept-list'), () => HttpResponse.json({ code: 0 }), { once: true }),
    )
    await openSignedIn(DEPARTMENT)
    expect(fakes.feedback.texts()).toEqual(['查询部门失败！'])
    server.use(http.get(api('customers-app-emp/dept-list'), () => HttpResponse.json({ code: 500, msg: 'x' })))
    await openSignedIn(DEPARTMENT)
    expect(fakes.feedback.texts()).toEqual([])
    expect(rows()).toEqual([])
  })
})
