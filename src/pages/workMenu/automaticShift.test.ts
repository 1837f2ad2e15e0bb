/*
 * Drives the automatic scheduling form, whose choices depend on one another: the department loads
 * the teams, the team loads its cycle, and the cycle yields start and end dates in pairs. The
 * tests pick rows through the pickers, read the values shown, and compare the recorded requests.
 * They also cover the final start request, the delayed move to the home page, and what happens
 * when either is refused or interrupted.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { appHidden } from '@/platform/router'
import { fakes } from '../../../test/setup'
import { advance, find, openPage, stackPaths, tap } from '../../../test/driver'
import { fixedClockAndCalls, openSignedIn } from '../../../test/signedIn'
import { confirmPicker, pickOption, pickedOptions } from '../../../test/pickers'

// A Wednesday: the periods of a weekly team start on the Mondays that follow.
const calls = fixedClockAndCalls(new Date(2027, 0, 6, 9, 30))
const sent = (path: string) =>
  calls()
    .filter((c) => c.path === path)
    .map((c) => c.body!)
const PAGE = '/pages/workMenu/automaticShift'

/**
 * A row without a choice shows its placeholder, such as "选择部门", so the same reader tells whether a
 * value was cleared.
 */
const shown = (label: string) => find(`[data-row="${label}"] .choice-row-value`)!.textContent!.trim()
const form = () => ['部门', '排班单位', '排班周期', '开始日期', '结束日期'].map(shown)

/**
 * Without an option the picker is confirmed where it stands, which on a fresh picker is the first
 * row.
 */
async function choose(row: string, option?: string): Promise<void> {
  await tap(find(`[data-row="${row}"]`)!)
  if (option) await pickOption(0, option)
  await confirmPicker()
}

/**
 * The result is the latest toast of the session. If this tap raised none, it is an earlier one, so
 * some callers ignore it and check the requests instead.
 */
async function start(): Promise<string | undefined> {
  await tap('[data-test=start] .block-button')
  return fakes.feedback.lastToast()
}

describe('automatic scheduling', () => {
  it('checks the choices in order, sends the form and goes home 1500 ms later', async () => {
    await openSignedIn('/pages/my/mySetting')
    await openPage(PAGE)
    expect(sent('team/queryScheDept')).toEqual([{ token: 't-demo' }])
    expect(await start()).toBe('请选择部门')
    await choose('部门', '旅客服务室')
    expect(sent('team/queryTeam')).toEqual([{ deptId: 21, token: 't-demo' }])
    await advance(2000)
    expect(await start()).toBe('请选择单位')
    await choose('排班单位', '值机柜台组')
    expect(sent('team/setting/queryCycle')).toEqual([
      { deptId: 21, teamId: 2101, scheType: 1, token: 't-demo' },
    ])
    await advance(2000)
    // The cycle came with the team.
    expect(await start()).toBe('请选择开始日期')
    expect(form()).toEqual([
      '旅客服务室',
      '值机柜台组',
      '按周排班（7天一周期）',
      '选择开始日期',
      '选择结束日期',
    ])

    // Two periods paired by place: the second start goes with the second end.
    await choose('开始日期', '2027-01-18')
    // Both ends count: 18 to 24 January is the seven days of the weekly cycle.
    expect(form().slice(3)).toEqual(['2027-01-18', '2027-01-24'])
    // The end picker is confirmed untouched and the pair does not change, so it must already stand
    // on the row that belongs to the chosen start.
    await choose('结束日期')
    expect(form().slice(3)).toEqual(['2027-01-18', '2027-01-24'])
    await advance(2000)
    await start()
    expect(sent('autoSchedule/startSchedule')).toEqual([
      {
        departname: '旅客服务室',
        deptId: 21,
        teamName: '值机柜台组',
        teamId: 2101,
        scheType: 1,
        scheTypeStr: '按周排班（7天一周期）',
        startDate: '2027-01-18',
        endDate: '2027-01-24',
        token: 't-demo',
      },
    ])
    expect(fakes.feedback.toasts.at(-1)).toEqual({
      kind: 'success',
      text: '自动排班已开始，请稍后查看排班结果',
    })
    // The move is due at 1500 ms. The form is still on top after 1400, and the next 100 bring the
    // change.
    await advance(1400)
    expect(stackPaths().at(-1)).toBe(PAGE)
    await advance(100)
    // The form is no longer in the stack: the home page stands in its place, above the settings
    // page it was opened from.
    expect(stackPaths()).toEqual(['/pages/home/home', '/pages/my/mySetting', '/pages/home/home'])
  })

  it('clears what depends on a new department or team, and reopens each picker where it was confirmed', async () => {
    await openSignedIn(PAGE)
    // Nothing to confirm before a department is chosen, and the picker says so.
    await tap(find('[data-row="排班单位"]')!)
    expect(document.querySelector('[data-test=picker-empty]')?.textContent).toBe('暂无数据')
    // Confirming an empty picker must not pass on a missing team, so no cycle is requested.
    await confirmPicker()
    expect(sent('team/setting/queryCycle')).toEqual([])
    await choose('部门', '旅客服务室')
    await choose('排班单位', '问询服务组')
    await choose('开始日期', '2027-01-25')
    // The two-week cycle gives 14 days with both ends counted, seven from 25 to 31 January and
    // seven from 1 to 7 February.
    expect(form()).toEqual(['旅客服务室', '问询服务组', '双周排班（14天一周期）', '2027-01-25', '2027-02-07'])

    await tap(find('[data-row="排班单位"]')!)
    expect(pickedOptions()).toEqual(['问询服务组'])
    await pickOption(0, '值机柜台组')
    await confirmPicker()
    expect(form()).toEqual([
      '旅客服务室',
      '值机柜台组',
      '按周排班（7天一周期）',
      '选择开始日期',
      '选择结束日期',
    ])
    await tap(find('[data-row="开始日期"]')!)
    // The earlier date was cleared with the team, so the picker is back on its first row. That is
    // 11 January, the first Monday after the fixed Wednesday, the 6th.
    expect(pickedOptions()).toEqual(['2027-01-11'])
    await confirmPicker()

    // The team picker stands on a later row, so a new department must bring it back to the first.
    await choose('排班单位', '问询服务组')
    await choose('部门', '货运服务部')
    expect(form()).toEqual(['货运服务部', '选择排班单位', '选择排班周期', '选择开始日期', '选择结束日期'])
    await tap(find('[data-row="排班单位"]')!)
    // The new department has fewer teams to show, so a position kept from the old list could point
    // past its end.
    expect(pickedOptions()).toEqual(['货运收运组'])
    await confirmPicker()
    await tap(find('[data-row="部门"]')!)
    expect(pickedOptions()).toEqual(['货运服务部'])
  })

  it("shows the server's message for a team without a cycle and for a refused start, and keeps the choices", async () => {
    await openSignedIn(PAGE)
    await choose('部门', '机坪服务室')
    await choose('排班单位', '机坪引导组')
    expect(fakes.feedback.lastToast()).toBe('该排班单位未设置排班周期')
    // The team itself was accepted, so the check gets past department and team and stops at the
    // missing cycle.
    expect(await start()).toBe('请选择排班周期')

    server.use(
      http.post(api('autoSchedule/startSchedule'), () =>
        HttpResponse.json({ success: false, msg: 'msg 不用', message: '该周期已在排班，请勿重复提交' }),
      ),
    )
    await choose('排班单位', '装卸一组')
    await choose('开始日期')
    await advance(2000)
    expect(await start()).toBe('该周期已在排班，请勿重复提交')
    // The choices outlive the refusal. The cycle of eight days runs from 11 to 18 January with
    // both ends counted.
    expect(form()).toEqual(['机坪服务室', '装卸一组', '四班三运转（8天一周期）', '2027-01-11', '2027-01-18'])
  })

  it('stays when the page is hidden before the move home', async () => {
    await openSignedIn(PAGE)
    await choose('部门', '旅客服务室')
    await choose('排班单位', '值机柜台组')
    await choose('开始日期')
    await start()
    // Hiding the app falls between the start and the move due 1500 ms later. Waiting 2000 ms then
    // shows that the move was dropped and not merely late.
    appHidden()
    await advance(2000)
    expect(stackPaths().at(-1)).toBe(PAGE)
    // The run the server started is not started again from the page left open.
    expect(await start()).toBe('已提交，请勿重复提交')
    // The count is still one, so the second tap was turned away on the page without reaching the
    // server.
    expect(sent('autoSchedule/startSchedule')).toHaveLength(1)
  })

  it('starts at once after a tap its own check refused', async () => {
    await openSignedIn(PAGE)
    await choose('部门', '旅客服务室')
    await choose('排班单位', '值机柜台组')
    expect(await start()).toBe('请选择开始日期')
    // No time is advanced between the refused tap and the next start. A tap that fails the page's
    // own check must not block the one after it, as a sent request does.
    await choose('开始日期')
    await start()
    expect(sent('autoSchedule/startSchedule')).toHaveLength(1)
  })
})
