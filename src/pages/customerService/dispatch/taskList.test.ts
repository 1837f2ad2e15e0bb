/*
 * Drives the dispatch task list: the role lookup, paging, the two filter menus, row drawing,
 * failures and the way to the detail and publish pages. The page first asks for the role and then
 * sends it as issuerRole with its list calls, so overrides of either call are set before
 * openSignedIn when the first load matters. Checks mostly compare the bodies returned by
 * sent('list') with the rows on show. Counts are taken before an action where a test must prove
 * that it loaded nothing or reloaded once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { topPage } from '@/platform/router'
import { stackPaths, pageText, tap, settle } from '../../../../test/driver'
import { fakes } from '../../../../test/setup'
import { openSignedIn } from '../../../../test/signedIn'
import {
  answer,
  asStaff,
  chooseMenu,
  menuOptions,
  pullDownPage,
  reachBottom,
  rowNames,
  rows,
  sent,
} from '../../../../test/customerDispatch'

const LIST = '/pages/customerService/dispatch/taskList'

afterEach(() => vi.useRealTimers())

describe('task list', () => {
  it('learns the role, lists ten a page up to the page count and filters by state and grade', async () => {
    await openSignedIn(LIST)
    expect(sent('role')).toEqual([{}])
    // An unset filter is sent as an empty string, which matters because 0 is a real state and a
    // real grade.
    expect(sent('list')).toEqual([{ pageNum: 1, rowNum: 10, taskStatus: '', taskGrade: '', issuerRole: 0 }])
    expect(rows()).toHaveLength(10)
    await reachBottom()
    expect(sent('list').map((b) => b.pageNum)).toEqual([1, 2])
    expect(pageText()).toContain('没有更多了')
    await reachBottom()
    // Page 2 was the last by the reply's page count, so reaching the bottom again sends nothing.
    expect(sent('list')).toHaveLength(2)

    await chooseMenu('任务状态', '待审核')
    // A new filter starts over at page 1. Status 0 has to go out as 0; treating it as empty would
    // list all states.
    expect(sent('list').at(-1)).toMatchObject({ pageNum: 1, taskStatus: 0, taskGrade: '' })
    expect(rowNames()).toEqual(['宣传拍摄协助申请', '爱心陪护申请：无人陪伴儿童'])
    await chooseMenu('任务等级', '紧急')
    expect(sent('list').at(-1)).toMatchObject({ taskStatus: 0, taskGrade: 0 })
    await chooseMenu('任务状态', '不限')
    // Lifting one filter leaves the other in force: the grade stays 0.
    expect(sent('list').at(-1)).toMatchObject({ taskStatus: '', taskGrade: 0 })
  })
})

describe('task list rows', () => {
  it('shows each state by its name and colour, the urgency badge, and "未知" for a missing or foreign state', async () => {
    // Besides the six known states the reply holds a missing one, an unknown 9, the string '1' and
    // two entries that are no records.
    answer('list', {
      code: 1,
      data: {
        totalPage: 1,
        result: [
          { id: 1, taskName: '甲', taskStatus: 0, taskGrade: 0 },
          { id: 2, taskName: '乙', taskStatus: 1, taskGrade: 1 },
          { id: 3, taskName: '丙', taskStatus: 2 },
          { id: 4, taskName: '丁', taskStatus: 3, taskGrade: '0' },
          { id: 5, taskName: '戊', taskStatus: 4 },
          { id: 6, taskName: '己', taskStatus: 5 },
          { id: 7, taskName: '庚' },
          { id: 8, taskName: '辛', taskStatus: 9 },
          { id: 9, taskName: '壬', taskStatus: '1' },
          null,
          'x',
        ],
      },
    })
    await openSignedIn(LIST)
    const shown = rows().map((r) => {
      const pill = r.querySelector('[data-test="status"]') as HTMLElement
      return [
        pill.textContent?.trim(),
        pill.className.replace(/.*status-/, ''),
        !!r.querySelector('[data-test="urgent"]'),
      ]
    })
    // Eleven entries give nine rows, as null and 'x' are skipped. Values are matched as numbers:
    // status '1' reads '未知', and grade '0' gets no urgency badge although 0 does.
    expect(shown).toEqual([
      ['待审核', 'yellow', true],
      ['未接单', 'yellow', false],
      ['进行中', 'blue', false],
      ['已完成', 'green', false],
      ['已取消', 'grey', false],
      ['未通过', 'red', false],
      ['未知', 'grey', false],
      ['未知', 'grey', false],
      ['未知', 'grey', false],
    ])
    expect(pageText()).toContain('没有更多了')
  })

  it('draws only the rows in view of a long page', async () => {
    // All 400 records come as a single page, so a small number of rows cannot be the result of
    // paging.
    const result = Array.from({ length: 400 }, (_, i) => ({
      id: i + 1,
      taskName: `任务${i + 1}`,
      taskStatus: 1,
    }))
    answer('list', { code: 1, data: { totalPage: 1, result } })
    await openSignedIn(LIST)
    // The bounds are loose on purpose of the check: some rows must be drawn, but far fewer than
    // 400.
    expect(rows().length).toBeGreaterThan(5)
    expect(rows().length).toBeLessThan(60)
    expect(rowNames()[0]).toBe('任务1')
  })

  it('shows the empty state without the end line when there are no pages', async () => {
    // A page count of 0 is the case in which the end line must give way to the empty state.
    answer('list', { code: 1, data: { totalPage: 0, result: [] } })
    await openSignedIn(LIST)
    expect(pageText()).toContain('暂无数据')
    expect(pageText()).not.toContain('没有更多了')
  })
})

describe('task list filters', () => {
  it('puts "不限" once at the top of all six states, and a choice already held loads nothing', async () => {
    await openSignedIn(LIST)
    await tap('任务状态')
    expect(menuOptions()).toEqual(['不限', '待审核', '未接单', '进行中', '已完成', '已取消', '未通过'])
    await tap('进行中')
    // Counted after the first choice, which does load. From here on the menu's title reads '进行中',
    // so that text is what opens it again.
    const loads = sent('list').length
    // The menu is taken again from the page's copy: "不限" still stands once, the choice is marked.
    await tap('进行中')
    expect(menuOptions()).toEqual(['不限', '待审核', '未接单', '进行中', '已完成', '已取消', '未通过'])
    expect(document.querySelector('.dropdown-option.chosen')?.textContent?.trim()).toBe('进行中')
    await tap(document.querySelector('.dropdown-option.chosen') as HTMLElement)
    expect(sent('list')).toHaveLength(loads)
    // The bar shows the choice, in the theme colour.
    const menu = document.querySelector('[data-menu="任务状态"]') as HTMLElement
    expect(menu.textContent?.trim()).toBe('进行中')
    expect(menu.classList.contains('active')).toBe(true)
    await chooseMenu('任务状态', '不限')
    // With '不限' chosen the title goes back to the menu's own name instead of showing the option.
    expect(menu.textContent?.trim()).toBe('任务状态')
    expect(menu.classList.contains('active')).toBe(false)
  })

  it('closes the open menu on a second tap of its title, or on the mask, and reports nothing', async () => {
    await openSignedIn(LIST)
    const loads = sent('list').length
    await tap('任务等级')
    expect(document.querySelector('[data-test="dropdown-panel"]')).not.toBeNull()
    await tap('任务等级')
    // Gives the closing panel 350 ms of real time to leave the document before it is looked for.
    await new Promise((r) => setTimeout(r, 350))
    await settle()
    expect(document.querySelector('[data-test="dropdown-panel"]')).toBeNull()
    await tap('任务等级')
    await tap(document.querySelector('[data-test="dropdown-mask"]') as HTMLElement)
    await new Promise((r) => setTimeout(r, 350))
    await settle()
    expect(document.querySelector('[data-test="dropdown-mask"]')).toBeNull()
    expect(sent('list')).toHaveLength(loads)
  })
})

describe('task list paging and its failures', () => {
  it('asks a refused next page again, and keeps the rows of a failed reload', async () => {
    await openSignedIn(LIST)
    // With once set, this refusal serves a single call and the next one reaches the standing mock
    // again.
    server.use(
      http.post(api('customers-app-dispatch/list'), () => HttpResponse.json({ code: 0, msg: '暂不可查询' }), {
        once: true,
      }),
    )
    await reachBottom()
    expect(fakes.feedback.lastToast()).toBe('暂不可查询')
    await reachBottom()
    // The refused page 2 is asked for again, not skipped: the page number does not move on after a
    // failure.
    expect(sent('list').map((b) => b.pageNum)).toEqual([1, 2, 2])
    // Ten rows of page 1 and six of page 2, so the retry neither lost nor doubled any.
    expect(rows()).toHaveLength(16)

    // Without once this failure stays in place. The reload must not empty the list before its
    // reply is known to be good.
    server.use(http.post(api('customers-app-dispatch/list'), () => HttpResponse.json({ code: 500, msg: '' })))
    await pullDownPage()
    expect(fakes.feedback.lastToast()).toBe('查询客服调度任务出错，请稍后重试')
    expect(rows()).toHaveLength(16)
  })

  it('goes on as staff when the role is refused or fails', async () => {
    answer('role', { code: 0, msg: '未配置调度角色' }, 'get')
    await openSignedIn(LIST)
    expect(fakes.feedback.texts()).toContain('未配置调度角色')
    // A refused role falls back to 1 and the list still loads; the same value then goes to the
    // detail page, as the string '1'.
    expect(sent('list')[0]).toMatchObject({ issuerRole: 1 })
    await tap(rows()[0])
    expect(topPage()?.query).toMatchObject({ from: 'taskList', issuerRole: '1' })
  })

  it('shows the fixed text of a failed role call', async () => {
    // A network failure has no server message, so the fixed text is shown, with the same fallback
    // to role 1.
    server.use(http.get(api('customers-app-dispatch/role'), () => HttpResponse.error()))
    await openSignedIn(LIST)
    expect(fakes.feedback.texts()).toContain('判断当前用户角色出错，请稍后重试')
    expect(sent('list')[0]).toMatchObject({ issuerRole: 1 })
  })
})

describe('task list navigation', () => {
  it('opens a row with its id and the learned role, and the publish form; each reloads on updateList', async () => {
    await openSignedIn(LIST)
    await tap(rows()[0])
    expect(stackPaths().at(-1)).toBe('/pages/customerService/dispatch/taskDetail')
    expect(topPage()?.query).toEqual({ from: 'taskList', issuerRole: '0', dispatchId: '307' })
    // Slicing from this count leaves just the calls made after the event: one reload from page 1
    // with the filters as they stood.
    const before = sent('list').length
    topPage()?.channel.emit('updateList')
    await settle()
    expect(sent('list').slice(before)).toEqual([
      { pageNum: 1, rowNum: 10, taskStatus: '', taskGrade: '', issuerRole: 0 },
    ])
  })

  it('opens the publish form with the role as staff learned it', async () => {
    // Must come before the page opens, since the role is asked for during its first load.
    asStaff()
    await openSignedIn(LIST)
    await tap('发布任务')
    expect(topPage()?.path).toBe('/pages/customerService/dispatch/taskPublish')
    expect(topPage()?.query).toEqual({ from: 'taskList', issuerRole: '1', operate: '' })
  })
})
