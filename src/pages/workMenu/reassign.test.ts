/*
 * Exercises the page that lists a day's shifts and moves a person to another rule. Small readers
 * turn the page into plain strings: section heads, the lines of the open section and the ticked or
 * unticked rules, so the tests compare what a user sees. `sent` gives the bodies posted to one
 * path in call order, which shows both what was asked and how often the list was reloaded. Some
 * tests replace a mocked answer midway, after the page has loaded, to reach refusals and rule
 * lists of a chosen shape.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { fakes } from '../../../test/setup'
import { advance, find, pageEl, tap, typeInto } from '../../../test/driver'
import { demoUserInfo, fixedClockAndCalls, openSignedIn } from '../../../test/signedIn'
import { pickCalendarDay } from '../../../test/pickers'

const calls = fixedClockAndCalls(new Date(2027, 0, 6, 9, 30))
/**
 * The path must match exactly. Bodies keep the order of the calls, so `.at(-1)` is the latest
 * request and the length tells how many were made.
 */
const sent = (path: string) =>
  calls()
    .filter((c) => c.path === path)
    .map((c) => c.body!)
const PAGE = '/pages/workMenu/reassign'
/**
 * The department id 21 is added to the demo user because the rule request has to carry it as
 * `deptId`.
 */
const signedIn = () => openSignedIn(PAGE, { userInfo: JSON.stringify({ ...demoUserInfo, deptId: 21 }) })

const heads = () => [...pageEl().querySelectorAll('.section-head')].map((h) => h.textContent!.trim())
/**
 * Gives undefined when no section is open. The first match wins, so this does not prove that a
 * single section is open.
 */
const open = () => find('.section-head.open')?.textContent?.trim()
/** The open section's lines: shift tags as "#tag", people as "name second-line". */
const lines = () =>
  [...pageEl().querySelectorAll<HTMLElement>('[data-test=class-tag], .reassign-row')].map((r) =>
    r.dataset.test
      ? `#${r.textContent!.trim()}`
      : [...r.querySelectorAll('span')].map((s) => s.textContent).join(' '),
  )
/**
 * Searches the whole document instead of the page element, finds the block of grouping chips and
 * climbs from it to the filter that also holds the "重置" and "确定" buttons.
 */
const popup = () =>
  document.querySelector<HTMLElement>('[data-test=groupings]')!.closest<HTMLElement>('[data-test=filter]')!
const inPopup = (text: string) =>
  [...popup().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === text)!
const rules = () => pageEl().querySelector<HTMLElement>('.shift-popup')!
/**
 * Writes each rule as "●" or "○" plus its text, from `aria-checked`, so a tick and its rule are
 * compared in one string.
 */
const ruleRows = () =>
  [...rules().querySelectorAll<HTMLElement>('[data-rule]')].map(
    (r) =>
      `${r.querySelector('[aria-checked]')!.getAttribute('aria-checked') === 'true' ? '●' : '○'} ${r.textContent!.trim()}`,
  )

/**
 * Each chip tap is a toggle on the state left by the previous call, so both the starting state and
 * the order of the names decide the result. Nothing is requested for the new grouping until "确定"
 * is tapped.
 */
async function group(...chips: string[]): Promise<void> {
  await tap('.main-header-filter')
  for (const c of chips) await tap(inPopup(c))
  await tap(inPopup('确定'))
}

describe('shift reassignment', () => {
  it('lists the day by department and shift, then by department, then by shift', async () => {
    await signedIn()
    expect(sent('schedule/getDeptScheduleByDate')).toEqual([
      {
        workDate: '2027-01-06',
        pageNum: 1,
        rowNum: 999,
        queryCondition: '',
        queryType: 2,
        selectDeptId: '',
        token: 't-demo',
      },
    ])
    expect(heads().slice(0, 2)).toEqual(['部值机柜台组', '部问询服务组'])
    expect(open()).toBe('部值机柜台组')
    expect(lines()).toEqual([
      '#早班 (2人)',
      '陈思远 早班',
      '王若溪 早班',
      '#白班 (2人)',
      '赵一鸣 白班',
      '孙可欣 白班',
      '#中班 (1人)',
      '刘子涵 中班',
    ])
    // One load shows one overlay, and it has to be gone once the list is there.
    expect(fakes.feedback.loadingHistory.map((l) => l.title)).toEqual(['加载中...'])
    expect(fakes.feedback.loading).toBeNull()

    // "班次分类" cannot be switched off while "部门分类" is off, so one chip stays on.
    await group('部门分类', '班次分类')
    expect(sent('schedule/getDeptScheduleByDate').at(-1)).toMatchObject({ queryType: 1 })
    expect(open()).toBe('班早班 (7人)')
    expect(lines().slice(0, 2)).toEqual(['陈思远 值机柜台组', '王若溪 值机柜台组'])

    // Shift grouping alone is on at this point. The first tap adds the department, which allows
    // the second to switch the shift off, leaving the department alone: `queryType` 0. The same
    // two taps gave 1 before, when both chips started on.
    await group('部门分类', '班次分类')
    expect(sent('schedule/getDeptScheduleByDate').at(-1)).toMatchObject({ queryType: 0 })
    expect(heads().slice(0, 2)).toEqual(['部值机柜台组 (5人)', '部问询服务组 (3人)'])
    expect(lines().slice(0, 1)).toEqual(['陈思远 早班'])

    // Resetting brings both chips back, so the type returns to the opening value 2.
    await tap('.main-header-filter')
    await tap(inPopup('重置'))
    await tap(inPopup('确定'))
    expect(sent('schedule/getDeptScheduleByDate').at(-1)).toMatchObject({ queryType: 2 })
  })

  it('searches and changes the day, and shows an empty day as such', async () => {
    await signedIn()
    await typeInto('input[name=search]', '装卸')
    // The clock is moved on by 500 ms after typing before the search request is looked for.
    await advance(500)
    expect(sent('schedule/getDeptScheduleByDate').at(-1)).toMatchObject({ queryCondition: '装卸' })
    expect(heads()).toEqual(['部装卸一组', '部装卸二组'])
    await tap('[data-test=date]')
    await pickCalendarDay(2027, 1, 7)
    // The changed day must keep the search text; losing it would list the whole department again.
    expect(sent('schedule/getDeptScheduleByDate').at(-1)).toMatchObject({
      workDate: '2027-01-07',
      queryCondition: '装卸',
    })
    server.use(http.post(api('schedule/getDeptScheduleByDate'), () => ok({ totalCount: 0, data: [] })))
    await typeInto('input[name=search]', '无人')
    await advance(500)
    expect(heads()).toEqual([])
    expect(pageEl().textContent).toContain('暂无数据')
  })

  it('moves a schedule to another rule and reloads with the first section open', async () => {
    await signedIn()
    // The second section is opened on purpose: finding the first one open after the reload is then
    // a real change.
    await tap(find('.section-head:not(.open)')!)
    expect(open()).toBe('部问询服务组')
    await tap(find('[data-row="马晓琳"]')!)
    // The id is taken from the rule request and expected again in the update, which ties both
    // calls to the same schedule.
    const scheduleId = sent('rule/getRuleList')[0].scheduleId
    expect(sent('rule/getRuleList')).toEqual([{ scheduleId, isFlight: 0, deptId: 21, token: 't-demo' }])
    expect(ruleRows()).toContain('● 常日班 (09:00:00 ~ 17:00:00)')
    expect(ruleRows()).toContain('○ 夜班 (22:00:00 ~ 06:00:00)')

    await tap(rules().querySelector<HTMLElement>('[data-rule="7"] .tick')!)
    await tap(rules().querySelector<HTMLElement>('.shift-popup-confirm .block-button')!)
    expect(sent('schedule/updateSchedule')).toEqual([
      { ruleId: 7, scheduleId, isFlight: 0, scheType: 2, token: 't-demo' },
    ])
    // One load came from opening the page and the second from the accepted change.
    expect(sent('schedule/getDeptScheduleByDate')).toHaveLength(2)
    expect(open()).toBe('部值机柜台组')
    await tap(find('[data-section="问询服务组"]')!)
    expect(lines()).toContain('马晓琳 夜班')
    expect(lines()).toContain('#夜班 (1人)')
  })

  it('sends the current rule again with its type, or with type 1 when it is not on offer', async () => {
    await signedIn()
    await typeInto('input[name=search]', '于振华')
    await advance(500)
    // A split shift is not among the rules offered.
    await tap(find('[data-row="于振华"]')!)
    expect(ruleRows().filter((r) => r.startsWith('●'))).toEqual([])
    await tap(rules().querySelector<HTMLElement>('.shift-popup-confirm .block-button')!)
    // With no rule ticked, confirming still sends the person's present rule, 10. Its type cannot
    // be looked up in the offered list, so 1 goes out; once the list below holds rule 10, its own
    // type 3 is sent instead.
    expect(sent('schedule/updateSchedule').at(-1)).toMatchObject({ ruleId: 10, scheType: 1 })

    server.use(
      http.post(api('rule/getRuleList'), () =>
        ok([{ id: 10, className: '两头班', startTime: '07:00:00', endTime: '19:00:00', scheType: 3 }]),
      ),
    )
    await advance(2000)
    await tap(find('[data-row="于振华"]')!)
    expect(ruleRows()).toEqual(['● 两头班 (07:00:00 ~ 19:00:00)'])
    await tap(rules().querySelector<HTMLElement>('.shift-popup-confirm .block-button')!)
    expect(sent('schedule/updateSchedule').at(-1)).toMatchObject({ ruleId: 10, scheType: 3 })

    // An id that comes as text is the same rule: ticked, as "确认" finds it.
    server.use(
      http.post(api('rule/getRuleList'), () =>
        ok([{ id: '10', className: '两头班', startTime: '07:00:00', endTime: '19:00:00', scheType: 3 }]),
      ),
    )
    await advance(2000)
    await tap(find('[data-row="于振华"]')!)
    expect(ruleRows()).toEqual(['● 两头班 (07:00:00 ~ 19:00:00)'])
  })

  it('keeps the popup open on a refused change and shows the rule call refusal', async () => {
    await signedIn()
    server.use(
      http.post(api('schedule/updateSchedule'), () =>
        HttpResponse.json({ success: false, msg: '该员工当日已打卡' }),
      ),
    )
    await tap(find('[data-row="陈思远"]')!)
    await tap(rules().querySelector<HTMLElement>('.shift-popup-confirm .block-button')!)
    expect(fakes.feedback.lastToast()).toBe('该员工当日已打卡')
    expect(rules().style.display).not.toBe('none')
    // A refused change must not reload, so the count stays at the one load from opening.
    expect(sent('schedule/getDeptScheduleByDate')).toHaveLength(1)

    server.use(
      http.post(api('rule/getRuleList'), () =>
        HttpResponse.json({ success: false, msg: 'msg 不用', message: '无可调整班次' }),
      ),
    )
    // The refusal left the popup up, so it is closed before another row is tapped.
    await tap(rules().querySelector<HTMLElement>('.shift-popup-close')!)
    await tap(find('[data-row="王若溪"]')!)
    // When an answer has both texts, the rule call shows `message` and passes over `msg`.
    expect(fakes.feedback.lastToast()).toBe('无可调整班次')
    expect(fakes.feedback.loading).toBeNull()
  })
})
