/*
 * Covers the arrival statistics page in its list mode and its tree mode, and the detail page that
 * the tree opens for one department. The tests sign in under a fixed clock, tap through the page,
 * and compare both the recorded request bodies and the drawn rows. List and detail load from the
 * same endpoint, while the tree has its own and loads one level at a time. Failure cases replace a
 * handler, often after the first load, so that there is a shown state to keep.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok, refuse } from '@/mocks/reply'
import { fakes } from '../../../test/setup'
import { advance, currentPath, find, pageEl, pageText, settle, tap, typeInto } from '../../../test/driver'
import { fixedClockAndCalls, openSignedIn } from '../../../test/signedIn'
import { confirmPicker, pickCalendarDay, pickOption, pickedOptions } from '../../../test/pickers'
import { navigateBack } from '@/platform/router'

const calls = fixedClockAndCalls(new Date(2027, 0, 6, 9, 30))
/**
 * Bodies come back in the order they were sent, so `at(-1)` is the latest load and the length
 * tells how many loads there were.
 */
const sent = (path: string) =>
  calls()
    .filter((c) => c.path === path)
    .map((c) => c.body!)
const duty = () => sent('attendance/getDutyList')
const tree = () => sent('attendance/getDeptNumTree')

/**
 * This is the exact body of the first list load, and the other expected queries are derived from
 * it. The tests below tie the numbers to choices: `onOrOffMark` 1 is arrivals and 2 departures;
 * `onPositionMark` 0 is all, 1 not yet present or gone, 2 done; `queryTimeType` 0 is any time, 1
 * the current time, 2 a custom one.
 */
const START = {
  pageNum: 1,
  rowNum: 999,
  queryDate: '2027-01-06',
  queryCondition: '',
  queryTimeType: 0,
  queryTime: '',
  onPositionMark: 0,
  onOrOffMark: 1,
  queryAllFlag: true,
  deptId: '',
  token: 't-demo',
}

const open = () => find('.section-head.open')?.textContent?.trim()
/**
 * The header line is a `.duty-row` too, so index 0 holds the column titles and people start at
 * index 1.
 */
const rows = () =>
  [...pageEl().querySelectorAll('.duty-row')].map((r) => [...r.children].map((c) => c.textContent!.trim()))
/**
 * The filter is looked up in the whole document and not through `pageEl()`.
 */
const popup = () => document.querySelector<HTMLElement>('[data-test=filter]')!
/**
 * The label must match in full after trimming. The result is undefined when no button fits, which
 * the custom time test relies on when it checks that a button is defined.
 */
const choice = (text: string) =>
  [...popup().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === text)!
const selected = () =>
  [...popup().querySelectorAll<HTMLElement>('[aria-pressed=true]')].map((b) => b.textContent!.trim())
/**
 * Lines are read in document order, so the children of an opened department appear directly after
 * their parent.
 */
const items = () =>
  [...pageEl().querySelectorAll<HTMLElement>('.tree-line')].map((l) =>
    [
      l.querySelector('.tree-name')!.textContent!.trim(),
      l.querySelector('.tree-count')!.textContent!.trim(),
    ].join(' '),
  )
/**
 * The child combinator picks the department's own line. A plain descendant selector would also
 * match the lines of departments nested inside it.
 */
const item = (name: string) => find(`.tree[data-dept="${name}"] > .tree-line`)!

async function openArrival(): Promise<void> {
  await openSignedIn('/pages/workMenu/arrival?sourceName=workMenu')
}

/**
 * The popup stays open unless one of the taps closes it, as "确定" does. Callers leave that tap out
 * when they want to look at the selection first.
 */
async function filterWith(...taps: string[]): Promise<void> {
  await tap('.main-header-filter')
  for (const t of taps) await tap(choice(t))
}

describe('arrival statistics, list mode', () => {
  it("lists the day's planned arrivals by department with the first section open", async () => {
    await openArrival()
    expect([...pageEl().querySelectorAll('[role=tab]')].map((t) => t.textContent!.trim())).toEqual([
      '计划到岗',
      '计划离岗',
    ])
    expect(duty()).toEqual([START])
    expect(open()).toBe('部值机柜台组 (5人)')
    expect(rows().slice(0, 3)).toEqual([
      ['', '上班', ''],
      ['陈思远', '2027-01-06 06:30:00', '06:21:08'],
      ['王若溪', '2027-01-06 06:30:00', '06:25:51'],
    ])
    expect(rows()[4]).toEqual(['孙可欣', '2027-01-06 08:00:00', '未到岗'])
  })

  it('shows the planned departures on the second tab, with the filter reset', async () => {
    await openArrival()
    // A filter is set first so that the reset made by the tab change has something to undo:
    // `onPositionMark` goes from 1 back to 0.
    await filterWith('未到岗', '确定')
    expect(duty().at(-1)).toMatchObject({ onPositionMark: 1 })
    await tap('[data-tab=计划离岗]')
    expect(duty().at(-1)).toMatchObject({ onOrOffMark: 2, pageNum: 1, onPositionMark: 0, queryTimeType: 0 })
    expect(rows()[0]).toEqual(['', '下班', ''])
    expect(rows()[1]).toEqual(['陈思远', '2027-01-06 14:30:00', '14:33:40'])
    expect(rows()[2]).toEqual(['王若溪', '2027-01-06 14:30:00', '未离岗'])
    await tap('.main-header-filter')
    expect(popup().textContent).toContain('离岗情况')
    expect(selected()).toEqual(['全部', '全部时间'])
    expect(popup().textContent).toContain('未离岗')
  })

  it('falls back to "全部" on a second tap of a choice', async () => {
    await openArrival()
    await filterWith('未到岗', '确定')
    expect(duty().at(-1)).toMatchObject({ onPositionMark: 1 })
    expect(rows().map((r) => r[2])).toEqual(['', '未到岗', '未到岗'])
    // The popup reopens with "未到岗" still chosen, so this tap is the second one on that choice and
    // takes it away.
    await filterWith('未到岗')
    expect(selected()).toEqual(['全部', '全部时间'])
    await tap(choice('确定'))
    expect(duty().at(-1)).toMatchObject({ onPositionMark: 0 })
  })

  it('asks for a custom time before it sends one', async () => {
    await openArrival()
    await filterWith('自定义时间')
    expect(choice('请选择自定义时间')).toBeDefined()
    await tap(choice('确定'))
    expect(fakes.feedback.lastToast()).toBe('请选择自定义时间')
    // The count is still that of the opening load, which shows that "确定" was stopped before
    // anything was sent.
    expect(duty()).toHaveLength(1)
    await tap(popup().querySelector<HTMLElement>('[data-test=custom-time]')!)
    // The time picker opens at the time of day the page was opened.
    expect(pickedOptions()).toEqual(['09', '30'])
    // Only the hour column is moved. The minutes stay at 30, which gives 07:30.
    await pickOption(0, '07')
    await confirmPicker()
    expect(popup().querySelector('[data-test=custom-time]')!.textContent!.trim()).toBe('07:30')
    await tap(choice('确定'))
    expect(duty().at(-1)).toMatchObject({ queryTimeType: 2, queryTime: '07:30' })
    expect(open()).toBe('部值机柜台组 (2人)')
  })

  it('"重置" clears the filter without a reload; the next reload asks for all', async () => {
    await openArrival()
    await filterWith('已到岗', '当前时间', '确定')
    expect(duty().at(-1)).toMatchObject({ onPositionMark: 2, queryTimeType: 1 })
    await filterWith('重置')
    expect(selected()).toEqual(['全部', '全部时间'])
    await tap(popup().querySelector<HTMLElement>('[aria-label=关闭]')!)
    // The two loads are the opening one and the one confirmed with "确定". Neither the reset nor
    // closing the popup adds a third.
    expect(duty()).toHaveLength(2)
    await typeInto('input[name=search]', '问询')
    await advance(500)
    expect(duty().at(-1)).toMatchObject({ queryCondition: '问询', onPositionMark: 0, queryTimeType: 0 })
    expect(open()).toBe('部问询服务组 (3人)')
  })

  it('keeps the list on a refusal and shows its message', async () => {
    await openArrival()
    server.use(http.post(api('attendance/getDutyList'), () => refuse('m', { message: '无权查看' })))
    await tap('[data-tab=计划离岗]')
    expect(fakes.feedback.lastToast()).toBe('无权查看')
    // The tab was changed to departures, yet the arrivals loaded before stay on screen because the
    // new load brought nothing to replace them.
    expect(open()).toBe('部值机柜台组 (5人)')
    expect(fakes.feedback.loading).toBeNull()
  })
})

describe('arrival statistics, tree mode', () => {
  it('opens the tree level by level; a department without sub-departments says so', async () => {
    await openArrival()
    await tap('[data-test=mode]')
    // The tree query is the list query without paging and without `queryAllFlag`. The comparison
    // is exact, so a paging field sent by mistake would fail it.
    const { pageNum: _p, rowNum: _r, queryAllFlag: _a, ...treeQuery } = START
    expect(tree()).toEqual([treeQuery])
    expect(items()).toEqual(['地面服务部 30人次', '货运服务部 8人次'])
    await tap(item('地面服务部').querySelector<HTMLElement>('.tree-toggle')!)
    // The roots are asked for with an empty `deptId`, a branch with the numeric id of its
    // department. The counts add up: 13 and 17 in the two rooms make the 30 of their parent.
    expect(tree().at(-1)).toEqual({ ...treeQuery, deptId: 2 })
    expect(items()).toEqual([
      '地面服务部 30人次',
      '旅客服务室 13人次',
      '机坪服务室 17人次',
      '货运服务部 8人次',
    ])
    await tap(item('旅客服务室').querySelector<HTMLElement>('.tree-toggle')!)
    await tap(item('问询服务组').querySelector<HTMLElement>('.tree-toggle')!)
    expect(fakes.feedback.lastToast()).toBe('没有下一级组织机构了')
    expect(item('问询服务组').querySelector('.tree-toggle')!.getAttribute('aria-expanded')).toBe('true')
    // The count is remembered to tell the two toggles apart: closing the empty branch sends
    // nothing, while opening it again asks once more, because no children were kept for it.
    const asked = tree().length
    await tap(item('问询服务组').querySelector<HTMLElement>('.tree-toggle')!)
    expect(item('问询服务组').querySelector('.tree-toggle')!.getAttribute('aria-expanded')).toBe('false')
    expect(tree()).toHaveLength(asked)
    await tap(item('问询服务组').querySelector<HTMLElement>('.tree-toggle')!)
    expect(tree()).toHaveLength(asked + 1)
    // A closed branch keeps its children.
    await tap(item('地面服务部').querySelector<HTMLElement>('.tree-toggle')!)
    await tap(item('地面服务部').querySelector<HTMLElement>('.tree-toggle')!)
    // The total has not moved since the empty branch was reopened, so closing and reopening a
    // loaded branch sent no request.
    expect(tree()).toHaveLength(asked + 1)
    expect(items()).toContain('旅客服务室 13人次')
  })

  // The three cases differ in where the toast text comes from: `message` for a refusal, `msg` for
  // code 500, and a fixed text when no reply arrives at all.
  const failures = [
    ['a refusal, by its message', () => refuse('x', { message: '组织机构维护中' }), '组织机构维护中'],
    ['code 500, by its msg', () => HttpResponse.json({ code: 500, msg: '统计服务繁忙' }), '统计服务繁忙'],
    ['a transport failure', () => HttpResponse.error(), '获取组织机构失败'],
  ] as const

  it.each(failures)('shows no roots on %s, and hides its overlay', async (_n, failure, text) => {
    await openArrival()
    server.use(http.post(api('attendance/getDeptNumTree'), failure))
    await tap('[data-test=mode]')
    expect(fakes.feedback.lastToast()).toBe(text)
    expect(items()).toEqual([])
    expect(fakes.feedback.loading).toBeNull()
  })

  it.each(failures)(
    'keeps a branch without children on %s, and asks again later',
    async (_n, failure, text) => {
      await openArrival()
      await tap('[data-test=mode]')
      // With `once` the failure answers a single request. The retry further down then reaches the
      // normal handler and can load the children.
      server.use(http.post(api('attendance/getDeptNumTree'), failure, { once: true }))
      await tap(item('地面服务部').querySelector<HTMLElement>('.tree-toggle')!)
      expect(fakes.feedback.lastToast()).toBe(text)
      expect(items()).toEqual(['地面服务部 30人次', '货运服务部 8人次'])
      expect(fakes.feedback.loading).toBeNull()
      // Still marked open with nothing loaded: a tap closes it, the next asks again.
      await tap(item('地面服务部').querySelector<HTMLElement>('.tree-toggle')!)
      await tap(item('地面服务部').querySelector<HTMLElement>('.tree-toggle')!)
      expect(items()).toContain('旅客服务室 13人次')
    },
  )

  it('sends nothing on a search, and drops the opened branches on a new date', async () => {
    await openArrival()
    await tap('[data-test=mode]')
    await tap(item('地面服务部').querySelector<HTMLElement>('.tree-toggle')!)
    await typeInto('input[name=search]', '装卸')
    await advance(500)
    // The two requests are the roots and the opened branch, so typing in the search field added
    // none. The text is not carried into the next query either, which still has an empty
    // `queryCondition`.
    expect(tree()).toHaveLength(2)
    await tap('[data-test=date]')
    await pickCalendarDay(2027, 1, 5)
    expect(tree().at(-1)).toMatchObject({ queryDate: '2027-01-05', deptId: '', queryCondition: '' })
    // Only the names are compared, which is enough to show that the opened branch is gone and
    // leaves the day's counts out of the check.
    expect(items().map((i) => i.split(' ')[0])).toEqual(['地面服务部', '货运服务部'])
  })

  it("opens a department's detail with the day, the tab and the filters", async () => {
    await openArrival()
    await tap('[data-tab=计划离岗]')
    await filterWith('已离岗', '确定')
    await tap('[data-test=mode]')
    // The switch resets the filter.
    expect(tree().at(-1)).toMatchObject({ onPositionMark: 0, onOrOffMark: 2 })
    await tap(item('货运服务部').querySelector<HTMLElement>('.tree-detail')!)
    expect(currentPath()).toBe('/pages/workMenu/arrivalTreeDetail')
    // `onPositionMark` is back at 0 here although "已离岗" was chosen, because the mode switch
    // cleared it before the detail was opened. The department is sent as id 4, and `queryAllFlag`
    // turns false for it.
    expect(duty().at(-1)).toEqual({ ...START, onOrOffMark: 2, deptId: 4, queryAllFlag: false })
    expect(find('.main-header-title')!.textContent).toBe('计划离岗')
    expect(open()).toBe('部货运收运组 (4人)')
    expect(rows()[0]).toEqual(['', '下班', ''])
    await navigateBack()
    await settle()
    // The detail link sits inside the tree line, so this also shows that tapping it did not toggle
    // the branch.
    expect(item('货运服务部').querySelector('.tree-toggle')!.getAttribute('aria-expanded')).toBe('false')
  })
})

describe('arrival statistics, failures', () => {
  // Both Parts: a refusal shows its `message`, a failed call (code 500) its `msg`.
  const both = { msg: '统计服务繁忙', message: '不用' }
  // The text "不用" fills the field that must not be shown, so reading the wrong field of a reply
  // fails the case. The last value of a row chooses whether the tree or the list is made to load.
  it.each([
    [
      'the list refused',
      'attendance/getDutyList',
      () => refuse('x', { msg: '不用', message: '无权查看' }),
      '无权查看',
      false,
    ],
    [
      'the list failed',
      'attendance/getDutyList',
      () => HttpResponse.json({ code: 500, ...both }),
      '统计服务繁忙',
      false,
    ],
    [
      'the tree refused',
      'attendance/getDeptNumTree',
      () => refuse('x', { msg: '不用', message: '无权查看' }),
      '无权查看',
      true,
    ],
    [
      'the tree failed',
      'attendance/getDeptNumTree',
      () => HttpResponse.json({ code: 500, ...both }),
      '统计服务繁忙',
      true,
    ],
  ])('shows %s by its own text', async (_n, path, answer, text, treeMode) => {
    await openArrival()
    // The handler is replaced after the opening load, so the failure hits the request sent by the
    // mode switch or by confirming an unchanged filter.
    server.use(http.post(api(path), answer))
    if (treeMode) await tap('[data-test=mode]')
    else await filterWith('确定')
    expect(fakes.feedback.lastToast()).toBe(text)
  })
})

describe('arrival detail', () => {
  it('takes the title from the tab and shows "暂无数据" for an empty department', async () => {
    server.use(http.post(api('attendance/getDutyList'), () => ok({ data: [] })))
    // The detail page takes its whole query from the route, as URL-encoded JSON in `paramsData`.
    // The title follows from `onOrOffMark` in it, so 1 gives "计划到岗".
    const q = encodeURIComponent(JSON.stringify({ ...START, onOrOffMark: 1, deptId: 9, queryAllFlag: false }))
    await openSignedIn(`/pages/workMenu/arrivalTreeDetail?paramsData=${q}`)
    expect(find('.main-header-title')!.textContent).toBe('计划到岗')
    expect(pageText()).toContain('暂无数据')
  })

  it('loads nothing for a query that is no record', async () => {
    // The parameter decodes to `{not-json`, which does not parse. The page must then show its
    // empty state without sending a request.
    await openSignedIn('/pages/workMenu/arrivalTreeDetail?paramsData=%7Bnot-json')
    expect(duty()).toEqual([])
    expect(pageText()).toContain('暂无数据')
  })

  it('treats a failed load as the list mode does', async () => {
    server.use(
      http.post(api('attendance/getDutyList'), () => HttpResponse.json({ code: 500, msg: '查询超时' })),
    )
    const q = encodeURIComponent(JSON.stringify({ ...START, onOrOffMark: 2 }))
    await openSignedIn(`/pages/workMenu/arrivalTreeDetail?paramsData=${q}`)
    expect(fakes.feedback.lastToast()).toBe('查询超时')
    // The title comes from the query and not from the reply, so it is right even when the load
    // fails.
    expect(find('.main-header-title')!.textContent).toBe('计划离岗')
  })
})
