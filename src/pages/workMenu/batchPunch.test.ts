/*
 * Drives the batch punch page and its detail page through the running app, with msw handlers
 * answering the requests and the clock fixed at 09:30 on 2027-01-06. A test signs in at a route,
 * acts by taps and typed text, then checks the rendered rows, the request bodies recorded through
 * `calls`, and the toast and loading state kept in `fakes.feedback`. The helpers query the DOM
 * afresh at each call, so the same helper can be asked again after a further step. A `server.use`
 * override has to be in place before the request it answers, which for the list load means before
 * `openSignedIn`.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok, refuse } from '@/mocks/reply'
import { fakes } from '../../../test/setup'
import { advance, find, pageEl, pageText, tap, typeInto } from '../../../test/driver'
import { fixedClockAndCalls, openSignedIn } from '../../../test/signedIn'
import { pickCalendarDay } from '../../../test/pickers'

/**
 * Months count from 0 in `Date`, so this is 6 January; the `workDate` of '2027-01-06' expected
 * below follows from it.
 */
const calls = fixedClockAndCalls(new Date(2027, 0, 6, 9, 30))
/**
 * Bodies come in call order: `[0]` is the first request to the path and `.at(-1)` the latest. An
 * empty array means the path was not called.
 */
const sent = (path: string) =>
  calls()
    .filter((c) => c.path === path)
    .map((c) => c.body!)

const heads = () => [...pageEl().querySelectorAll('.section-head')].map((h) => h.textContent!.trim())
/**
 * Undefined when no group is open, which the tests use to assert the closed state.
 */
const open = () => find('.section-head.open')?.textContent?.trim()
const names = () => [...pageEl().querySelectorAll<HTMLElement>('[data-row]')].map((r) => r.dataset.row!)
const tick = (name: string) => tap(find(`[data-row="${name}"] .tick`)!)
/**
 * Names come in page order, not in the order of the taps.
 */
const ticked = () =>
  [...pageEl().querySelectorAll<HTMLElement>('[data-row]')]
    .filter((r) => r.querySelector('.tick')!.getAttribute('aria-checked') === 'true')
    .map((r) => r.dataset.row!)
/**
 * Gives the strings 'true' or 'false', or undefined when the box is not rendered, so compare with
 * text and not with booleans.
 */
const all = () => find('[data-test=all]')?.getAttribute('aria-checked')
/**
 * Searched from `document` rather than `pageEl()`, so the popup is found even when it is rendered
 * outside the page element.
 */
const popup = () => document.querySelector<HTMLElement>('[data-test=filter]')!
const inPopup = (text: string) =>
  [...popup().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === text)!

/**
 * The 2000 ms after the tap let the reply, the toast and a following reload happen before the
 * caller looks. A test that must see the state right after the tap cannot use this helper.
 */
async function submit(): Promise<void> {
  await tap('[data-test=submit]')
  await advance(2000)
}

describe('batch punch', () => {
  it("lists today's crew by department with the first group open", async () => {
    await openSignedIn('/pages/workMenu/batchPunch')
    // Comparing the whole array also proves that opening the page loads the list once.
    expect(sent('clock/showBatchPunchEmp')).toEqual([
      { workDate: '2027-01-06', pageNum: 1, rowNum: 999, queryCondition: '', queryType: 0, token: 't-demo' },
    ])
    expect(heads().slice(0, 3)).toEqual(['部值机柜台组 (5人)', '部问询服务组 (3人)', '部行李查询组 (3人)'])
    expect(heads()).toHaveLength(9)
    expect(open()).toBe('部值机柜台组 (5人)')
    // Nine headings are shown but rows exist for the open group alone: five names, matching the
    // count in its heading.
    expect(names()).toEqual(['陈思远', '王若溪', '赵一鸣', '孙可欣', '刘子涵'])
    const first = find('[data-row="陈思远"]')!
    expect(
      [...first.querySelectorAll('.batch-time')].map((t) =>
        [...t.children].map((c) => c.textContent).join(' '),
      ),
    ).toEqual(['06:30:00 06:21:08', '14:30:00 14:33:40'])
    expect(find('[data-test=all]')).not.toBeNull()
    expect(fakes.feedback.loading).toBeNull()
  })

  it('ticks "全选" when the ticks reach the count, and empties the choice when another group opens', async () => {
    await openSignedIn('/pages/workMenu/batchPunch')
    // Four of five ticks leave the box at 'false'; the fifth brings the ticks to the count and
    // turns it to 'true'.
    for (const n of ['陈思远', '王若溪', '赵一鸣', '孙可欣']) await tick(n)
    expect(all()).toBe('false')
    await tick('刘子涵')
    expect(all()).toBe('true')
    // Taking one tick away clears the box but leaves the other four ticks in place.
    await tick('王若溪')
    expect(all()).toBe('false')
    expect(ticked()).toEqual(['陈思远', '赵一鸣', '孙可欣', '刘子涵'])
    // `data-section` holds the bare group name, while the heading text adds a prefix and the head
    // count.
    await tap(find('[data-section="问询服务组"]')!)
    expect(open()).toBe('部问询服务组 (3人)')
    expect(ticked()).toEqual([])
    // Tapping the head of the open group closes it, and the "全选" box goes with it.
    await tap(find('[data-section="问询服务组"]')!)
    expect(open()).toBeUndefined()
    expect(find('[data-test=all]')).toBeNull()
    await tap(find('[data-section="值机柜台组"]')!)
    expect(find('[data-test=all]')).not.toBeNull()
  })

  it('punches every row of the open shift class with the phone time, then reloads and refreshes the counters', async () => {
    await openSignedIn('/pages/workMenu/batchPunch')
    await tap('.main-header-filter')
    await tap(inPopup('班次分类'))
    await tap(inPopup('确定'))
    expect(sent('clock/showBatchPunchEmp').at(-1)).toMatchObject({ queryType: 1 })
    expect(open()).toBe('班早班 (7人)')
    await tap('[data-test=all]')
    expect(ticked()).toHaveLength(7)
    // The clock moves on after the list has loaded. A `punchTime` of 09:41:07 therefore proves
    // that the time is read at the submit; one taken at page opening would be 09:30.
    vi.setSystemTime(new Date(2027, 0, 6, 9, 41, 7))
    // Counted beforehand because signing in may already have asked for this record; what matters
    // is the one extra call after the punch.
    const before = sent('attendance/getCurrentRecord').length
    await submit()
    const body = sent('clock/batchPunch')[0]
    expect(body.punchTime).toBe('2027-01-06 09:41:07')
    expect(body.scheduleIdList).toHaveLength(7)
    // The ids must go out as numbers; an id turned into text on its way through the DOM would fail
    // here.
    expect(body.scheduleIdList.every((id: unknown) => typeof id === 'number')).toBe(true)
    expect(fakes.feedback.lastToast()).toBe('批量打卡成功，共7人')
    expect(fakes.feedback.loadingHistory.map((l) => l.title)).toContain('提交中...')
    // Three loads: the page opening, the confirmed filter, and the reload after the punch.
    expect(sent('clock/showBatchPunchEmp')).toHaveLength(3)
    expect(sent('attendance/getCurrentRecord')).toHaveLength(before + 1)
    expect(ticked()).toEqual([])
    expect(all()).toBe('false')
    expect(fakes.feedback.loading).toBeNull()
  })

  it('sends nothing without a choice', async () => {
    await openSignedIn('/pages/workMenu/batchPunch')
    await submit()
    expect(fakes.feedback.lastToast()).toBe('请选择数据')
    expect(sent('clock/batchPunch')).toEqual([])
    // The check comes first: no "提交中..." box before its toast.
    expect(fakes.feedback.loadingHistory.map((l) => l.title)).not.toContain('提交中...')
  })

  it('shows the footer again when a reload opens the first group after the open one was closed', async () => {
    await openSignedIn('/pages/workMenu/batchPunch')
    await tap(find('[data-section="值机柜台组"]')!)
    expect(open()).toBeUndefined()
    expect(find('[data-test=all]')).toBeNull()
    // Closing the group removed the footer. The search reload opens the first group of the new
    // list, and the footer has to return with it, or the six rows could not be chosen and sent.
    await typeInto('input[name=search]', '装卸')
    await advance(500)
    expect(open()).toBe('部装卸一组 (6人)')
    await tap('[data-test=all]')
    await submit()
    expect(sent('clock/batchPunch')[0].scheduleIdList).toHaveLength(6)
  })

  // A row holds a title, a reply factory and the expected toast. A reply with its own text shows
  // that text; a request that gets no reply has none, so the page's fallback appears.
  it.each([
    ['a refusal, by its message', () => refuse('x', { message: '无权查看该部门' }), '无权查看该部门'],
    ['code 500, by its msg', () => HttpResponse.json({ code: 500, msg: '排班服务繁忙' }), '排班服务繁忙'],
    ['a transport failure', () => HttpResponse.error(), '获取打卡人员失败'],
  ])('tells the list load failing on %s and hides its overlay', async (_n, failure, text) => {
    server.use(http.post(api('clock/showBatchPunchEmp'), failure))
    await openSignedIn('/pages/workMenu/batchPunch')
    expect(fakes.feedback.lastToast()).toBe(text)
    expect(heads()).toEqual([])
    expect(fakes.feedback.loading).toBeNull()
  })

  it('empties the choice when the search or the date reloads the list', async () => {
    await openSignedIn('/pages/workMenu/batchPunch')
    await tick('陈思远')
    await typeInto('input[name=search]', '装卸')
    await advance(500)
    expect(sent('clock/showBatchPunchEmp').at(-1)).toMatchObject({ queryCondition: '装卸' })
    expect(heads()).toEqual(['部装卸一组 (6人)', '部装卸二组 (6人)'])
    // A tick belongs to the list it was made in: 陈思远 is not among the reloaded rows and must not
    // stay in the choice unseen.
    expect(ticked()).toEqual([])
    await tap('[data-test=all]')
    expect(ticked()).toHaveLength(6)
    await tap('[data-test=date]')
    // This helper takes the month counted from 1, unlike `Date` above: (2027, 1, 7) gives
    // '2027-01-07'.
    await pickCalendarDay(2027, 1, 7)
    expect(sent('clock/showBatchPunchEmp').at(-1)).toMatchObject({
      workDate: '2027-01-07',
      queryCondition: '装卸',
    })
    expect(all()).toBe('false')
    // Submitting shows that the choice itself is empty, not just that the ticks are gone from the
    // screen.
    await submit()
    expect(fakes.feedback.lastToast()).toBe('请选择数据')
  })

  it('applies only on "确定"; "重置" marks the department grouping again', async () => {
    await openSignedIn('/pages/workMenu/batchPunch')
    await tap('.main-header-filter')
    await tap(inPopup('班次分类'))
    // Closing by the mark sends nothing, so the load count stays at one, yet the popup still shows
    // the unconfirmed mark when opened again.
    await tap(popup().querySelector<HTMLElement>('[aria-label=关闭]')!)
    expect(sent('clock/showBatchPunchEmp')).toHaveLength(1)
    await tap('.main-header-filter')
    expect(inPopup('班次分类').getAttribute('aria-pressed')).toBe('true')
    // "重置" changes the mark inside the popup; the list is asked for again on "确定".
    await tap(inPopup('重置'))
    expect(inPopup('部门分类').getAttribute('aria-pressed')).toBe('true')
    await tap(inPopup('确定'))
    expect(sent('clock/showBatchPunchEmp').at(-1)).toMatchObject({ queryType: 0 })
  })

  it('shows "暂无数据" with no group open for an empty day', async () => {
    // An empty array is a successful reply, so the page shows its empty text rather than an error.
    server.use(http.post(api('clock/showBatchPunchEmp'), () => ok({ data: [] })))
    await openSignedIn('/pages/workMenu/batchPunch')
    expect(pageText()).toContain('暂无数据')
    expect(open()).toBeUndefined()
    expect(fakes.feedback.loading).toBeNull()
  })

  // The unwanted text '不用' sits in the field that must lose: under code 500 `msg` wins over
  // `message`, while a refusal is told by its `message`.
  it.each([
    ['a refusal, by its message', () => refuse('不用', { message: '无权查看' }), '无权查看'],
    [
      'code 500, by its msg',
      () => HttpResponse.json({ code: 500, msg: '人员服务繁忙', message: '不用' }),
      '人员服务繁忙',
    ],
  ])('shows a crew load %s', async (_n, failure, text) => {
    server.use(http.post(api('clock/showBatchPunchEmp'), failure))
    await openSignedIn('/pages/workMenu/batchPunch')
    expect(fakes.feedback.lastToast()).toBe(text)
  })

  it.each([
    ['a refusal, by its message', () => refuse('x', { message: '已超过打卡时限' }), '已超过打卡时限'],
    ['code 500, by its msg', () => HttpResponse.json({ code: 500, msg: '打卡服务繁忙' }), '打卡服务繁忙'],
    ['a transport failure', () => HttpResponse.error(), '批量打卡失败'],
  ])('keeps the choice on %s', async (_n, failure, text) => {
    // Just the punch request is overridden, so the list still loads and a row can be ticked.
    server.use(http.post(api('clock/batchPunch'), failure))
    await openSignedIn('/pages/workMenu/batchPunch')
    await tick('赵一鸣')
    await submit()
    expect(fakes.feedback.lastToast()).toBe(text)
    // The tick survives the failure, so the user can submit again without choosing anew.
    expect(ticked()).toEqual(['赵一鸣'])
    expect(fakes.feedback.loading).toBeNull()
  })
})

describe('punch detail', () => {
  it('lists the child shifts of a split schedule', async () => {
    await openSignedIn('/pages/workMenu/batchPunch')
    await tap(find('[data-section="机坪引导组"]')!)
    await tap(find('[data-row="于振华"] [aria-label=打卡详情]')!)
    // The id travels as text here, whereas the batch punch body carries numbers.
    expect(sent('schedule/getScheduleById').at(-1)).toEqual({ scheduleId: '20270106526', token: 't-demo' })
    expect(pageText()).toContain('于振华')
    expect(pageText()).toContain('E3302')
    const cards = [...pageEl().querySelectorAll('[data-test=card]')]
    expect(cards).toHaveLength(2)
    expect(cards[0].textContent).toContain('计划上班时间2027-01-06 07:00:00')
    expect(cards[1].textContent).toContain('备注下午段')
  })

  // `isWork` 0 wins over the class name, so '早班' shows as 休息. With `isWork` 1 a missing
  // `includeChild` shows the shift's own class, and the value 3 yields no card.
  it.each([
    ['a rest day', { isWork: 0, className: '早班', includeChild: '0' }, ['班次休息']],
    ['a shift without includeChild', { isWork: 1, className: '夜班' }, ['班次夜班']],
    ['an unknown includeChild', { isWork: 1, className: '夜班', includeChild: 3 }, []],
  ])('shows %s', async (_n, schedule, want) => {
    server.use(
      http.post(api('schedule/getScheduleById'), () =>
        ok({ schedule: { employeeName: '石磊', ...schedule } }),
      ),
    )
    await openSignedIn('/pages/workMenu/batchPunchDetail?scheduleId=9')
    const cards = [...pageEl().querySelectorAll('[data-test=card]')]
    // Whitespace is stripped so that line breaks in the markup do not matter; only the first `div`
    // of a card is compared.
    expect(cards.map((c) => c.querySelector('div')!.textContent!.replace(/\s+/g, ''))).toEqual(want)
    // The stubbed schedule says nothing about the employee's sex, and the page then shows this
    // picture. `toContain` allows a base path in front.
    expect(find('.punch-detail-avatar')!.getAttribute('src')).toContain(
      '/static/my/home_maleavatar_normal.png',
    )
  })

  it('shows nothing on a refusal and the msg of a failure', async () => {
    server.use(http.post(api('schedule/getScheduleById'), () => refuse('无此排班')))
    await openSignedIn('/pages/workMenu/batchPunchDetail?scheduleId=9')
    expect(find('[data-test=card]')).toBeNull()
    expect(find('.punch-detail-head')).toBeNull()
    // msw tries the handler added last first, so this reply takes over from the refusal above when
    // the page is opened again.
    server.use(
      http.post(api('schedule/getScheduleById'), () => HttpResponse.json({ code: 500, msg: '查询失败' })),
    )
    await openSignedIn('/pages/workMenu/batchPunchDetail?scheduleId=9')
    expect(fakes.feedback.lastToast()).toBe('查询失败')
  })
})
