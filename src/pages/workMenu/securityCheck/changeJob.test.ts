/*
 * Drives the post change page and the sign-out page by taps, and checks the requests that reach
 * the mock server, the toasts and the page left on top. Both pages are entered from the staffing
 * page, which takes its lane from globalData.ajParams, so that is set before it opens. Confirming
 * a change sends a check, then the sign-outs, then the sign-ins, the last two to the same path; a
 * refusal or failure ends the chain where it happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { globalData } from '@/globalData'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { topPage } from '@/platform/router'
import { fakes } from '../../../../test/setup'
import { advance, find, pageEl, tap } from '../../../../test/driver'
import { pickRow, texts } from '../../../../test/groundTasks'
import { calls, openAsLead, sent } from '../../../../test/lanes'

const SET_JOB = '/pages/workMenu/securityCheck/setJob'
const CHECK = '/securityPostRecord/checkChangeGuard'
const SIGN = '/securityPostRecord/sign'

const chips = (job: number) => texts(`[data-post="${job}"] .person-chip-name`)
/**
 * One entry a call, and in it the list of records that call sent: one call with an empty list
 * reads [[]].
 */
const records = (path: string) => sent(path) as Array<Array<Record<string, unknown>>>
/**
 * Shortens a record to user, post and direction, where inOrOut is 1 for a sign-in and 2 for a
 * sign-out: S209@5/2 is S209 signed out of post 5.
 */
const brief = (batch: Array<Record<string, unknown>>) =>
  batch.map((r) => `${r.userNo}@${r.jobType}/${r.inOrOut}`)

/** The staffing page of lane 1, and its post change over it. */
async function openChange(): Promise<void> {
  globalData.ajParams = { detailId: 1, tubeName: 'T1国内1号通道' }
  await openAsLead(SET_JOB)
  await tap('换岗')
}
/**
 * The row counts from 0 in a picker that leaves out the people at the tapped person's own post, so
 * the same row can mean somebody else after a move.
 */
async function swap(personId: number, row: number): Promise<void> {
  await tap(`[data-person="${personId}"]`)
  await pickRow(row)
}
async function moveInto(job: number, row: number): Promise<void> {
  await tap(`[data-post="${job}"] [data-test=add]`)
  await pickRow(row)
}

// Some tests fake the timers halfway and do not put them back; without this the next test would
// wait on a clock that nobody advances.
afterEach(() => vi.useRealTimers())

describe('post change', () => {
  it('says so in a swap with nobody to swap with, and changes nothing on its confirm', async () => {
    server.use(
      http.get(api('/passagewayDetail/getEmployees/:id'), () =>
        ok({
          recordList: [{ id: 1, serialId: 5001, jobType: 1, employeeNo: 'S201', employeeName: '王建华' }],
        }),
      ),
    )
    await openChange()
    await tap('[data-person="1"]')
    expect(find('.van-picker-column__item')).toBeNull()
    expect(document.querySelector('[data-test=picker-empty]')?.textContent).toBe('暂无可选人员')
    await tap(document.querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(chips(1)).toEqual(['王建华'])
  })

  it('swaps two people: two sign-outs and two guard-change sign-ins after the check, then back', async () => {
    await openChange()
    expect(find('.main-header-title')!.textContent).toBe('T1国内1号通道')
    await tap('[data-person="1"]')
    // Everybody of the lane but those at the post.
    expect(texts('.van-picker-column__item')).toEqual([
      '郑晓云（S202）',
      '何俊（S203）',
      '钱芳（S206）',
      '冯涛（S207）',
      '蒋欣（S208）',
      '沈浩（S209）',
    ])
    await pickRow(1)
    expect([chips(1), chips(3)]).toEqual([['何俊'], ['王建华']])
    // Faked after the taps that set up the swap, so that the 1500 ms before the return can be
    // stepped. Date stays real, hence expect.any(String) for the times.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('[data-test=action-bar] button')
    expect(fakes.feedback.loadingHistory.at(-1)).toEqual({ title: '处理中...', mask: true })
    expect(
      calls
        .filter((c) => c.path.startsWith('/securityPostRecord/'))
        .map((c) => c.path + (c.query.changeGuardFlag ? '+flag' : '')),
    ).toEqual([CHECK, SIGN, `${SIGN}+flag`])
    const [check] = records(CHECK)
    const [outs, ins] = records(SIGN)
    // S201 leaves post 1 for 3 and S203 leaves 3 for 1: the check carries the new posts as
    // sign-ins, before anybody is signed out.
    expect(brief(check)).toEqual(['S201@3/1', 'S203@1/1'])
    // Sign-outs name the old post. Both carry one and the same time, and detailId goes out as a
    // string although ajParams holds the number 1.
    expect(outs).toEqual([
      {
        serialId: 5001,
        inOrOut: 2,
        userNo: 'S201',
        signDateTime: expect.any(String),
        jobType: 1,
        detailId: '1',
      },
      {
        serialId: 5003,
        inOrOut: 2,
        userNo: 'S203',
        signDateTime: outs[0].signDateTime,
        jobType: 3,
        detailId: '1',
      },
    ])
    expect(ins).toEqual(check)
    expect(ins[0]).toMatchObject({
      groupLeaderNo: 'demo',
      groupLeaderName: '林晓航',
      signDateTime: outs[0].signDateTime,
    })
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '操作成功！' })
    await advance(1500)
    expect(topPage()!.path).toBe(SET_JOB)
    expect(texts('[data-post="1"] .set-job-name')).toEqual(['何俊'])
  })

  it('records a move from post 5 to 2 and on to 3 as one sign-out at 5 and one sign-in at 3', async () => {
    await openChange()
    // Row 5 is the last of the six people outside post 2. Once moved, 沈浩 stands after 郑晓云 at post
    // 2, which puts him in row 2 of the next list: 王建华, 郑晓云, 沈浩.
    await moveInto(2, 5)
    expect(chips(2)).toEqual(['郑晓云', '沈浩'])
    await moveInto(3, 2)
    expect([chips(2), chips(3), chips(5)]).toEqual([['郑晓云'], ['何俊', '沈浩'], []])
    // The handed map stays as it was: the staffing page reloads its own.
    expect((globalData.ajJobMap as Record<string, unknown[]>)[5]).toHaveLength(1)
    await tap('[data-test=action-bar] button')
    // The stop at post 2 leaves no trace: the records depend on where a person started and ended,
    // not on the steps between.
    const [outs, ins] = records(SIGN)
    expect([brief(outs), brief(ins)]).toEqual([['S209@5/2'], ['S209@3/1']])
  })

  it('offers no add chip at a full post, whose people still swap', async () => {
    await openChange()
    expect(chips(4)).toEqual(['钱芳', '冯涛', '蒋欣'])
    expect(find('[data-post="4"] [data-test=add]')).toBeNull()
    expect(find('[data-post="5"] [data-test=add]')).not.toBeNull()
    // A swap leaves the headcounts alone, so post 4 keeps its three, and 王建华 takes the very
    // position 冯涛 had in the middle.
    await swap(5, 0)
    expect([chips(1), chips(4)]).toEqual([['冯涛'], ['钱芳', '王建华', '蒋欣']])
  })

  it('sends the check and both sign calls with empty lists when nothing changed', async () => {
    await openChange()
    await tap('[data-test=action-bar] button')
    expect([records(CHECK), records(SIGN)]).toEqual([[[]], [[], []]])
    expect(fakes.feedback.lastToast()).toBe('操作成功！')
  })

  it('says the people must sign in again when the sign-ins fail after the sign-outs', async () => {
    // The flag tells the two sign calls apart, so the sign-outs pass and the sign-ins are refused.
    // By then the people are off their old posts, which is why the toast asks for a new sign-in in
    // place of the server's own text.
    server.use(
      http.post(api(SIGN), ({ request }) =>
        new URL(request.url).searchParams.get('changeGuardFlag')
          ? HttpResponse.json({ success: false, msg: '该岗位人数已满' })
          : HttpResponse.json({ success: true }),
      ),
    )
    await openChange()
    await swap(2, 0)
    await tap('[data-test=action-bar] button')
    expect(records(SIGN)).toHaveLength(2)
    expect(fakes.feedback.lastToast()).toBe('换岗失败,请返回重新签到')
    expect(fakes.feedback.loading).toBeNull()
    expect(topPage()!.path).toBe('/pages/workMenu/securityCheck/changeJob')
  })

  // The last column counts the sign calls sent: 0 when the check stops the chain, 1 when the
  // sign-outs do, since the sign-ins must not follow them. Sign-outs without text have two
  // fallbacks, one for success false and another for code 500.
  it.each([
    [
      'a refused check',
      CHECK,
      () => HttpResponse.json({ success: false, msg: '验证岗至少保留一人' }),
      '验证岗至少保留一人',
      0,
    ],
    [
      'a check refused without text',
      CHECK,
      () => HttpResponse.json({ success: false }),
      '换岗条件校验失败',
      0,
    ],
    ['no answer to the check', CHECK, () => HttpResponse.error(), '请求超时，请稍后重试！', 0],
    [
      'a check that fails with its text',
      CHECK,
      () => HttpResponse.json({ code: 500, msg: '服务繁忙' }),
      '服务繁忙',
      0,
    ],
    [
      'sign-outs refused without text',
      SIGN,
      () => HttpResponse.json({ success: false }),
      '换岗失败,请返回重新签到',
      1,
    ],
    ['sign-outs that fail without text', SIGN, () => HttpResponse.json({ code: 500 }), '换岗失败', 1],
  ])('stops at %s', async (_n, path, reply, toast, signs) => {
    server.use(http.post(api(path), reply))
    await openChange()
    await swap(2, 0)
    await tap('[data-test=action-bar] button')
    expect(fakes.feedback.lastToast()).toBe(toast)
    expect(records(SIGN)).toHaveLength(signs)
    expect(fakes.feedback.loading).toBeNull()
  })
})

describe('single sign-out', () => {
  async function openSignOut(): Promise<void> {
    globalData.ajParams = { detailId: 1, tubeName: 'T1国内1号通道' }
    await openAsLead(SET_JOB)
    await tap('签退')
    await tap('[data-test=sign-out-popup] [data-test=confirm]')
  }

  it('asks for somebody first, then signs the ticked people out and goes back', async () => {
    await openSignOut()
    expect(find('.main-header-title')!.textContent).toBe('签退')
    await tap('[data-test=action-bar] button')
    expect(fakes.feedback.lastToast()).toBe('请选择签退人员！')
    expect(records(SIGN)).toEqual([])
    // Tapped as 7, 2, 4, 4: the second tap on 4 takes its tick off again, leaving two. The records
    // below come in the order of the posts, 2 before 5, not of the taps.
    await tap('[data-person="7"]')
    await tap('[data-person="2"]')
    await tap('[data-person="4"]')
    await tap('[data-person="4"]')
    expect(pageEl().querySelectorAll('.person-chip.ticked')).toHaveLength(2)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The refused tap sent nothing: the corrected one goes through at once.
    await tap('[data-test=action-bar] button')
    expect(records(SIGN)).toEqual([
      [
        {
          serialId: 5002,
          inOrOut: 2,
          userNo: 'S202',
          signDateTime: expect.any(String),
          jobType: 2,
          detailId: '1',
        },
        {
          serialId: 5007,
          inOrOut: 2,
          userNo: 'S209',
          signDateTime: expect.any(String),
          jobType: 5,
          detailId: '1',
        },
      ],
    ])
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '操作成功！' })
    await advance(1500)
    expect(topPage()!.path).toBe(SET_JOB)
    expect(texts('[data-post="2"] .set-job-none')).toEqual(['未签到'])
  })

  // A refusal shows the server's text, a lost connection the page's own; in both the tick stays,
  // so the sign-out can be sent again without choosing anew.
  it.each([
    [() => HttpResponse.json({ success: false, msg: '签退人员不在岗' }), '签退人员不在岗'],
    [() => HttpResponse.error(), '操作失败！'],
  ])('stays with its ticks after a refusal or failure', async (reply, toast) => {
    server.use(http.post(api(SIGN), reply))
    await openSignOut()
    await tap('[data-person="3"]')
    await tap('[data-test=action-bar] button')
    expect(fakes.feedback.lastToast()).toBe(toast)
    expect(pageEl().querySelectorAll('.person-chip.ticked')).toHaveLength(1)
    expect(topPage()!.path).toBe('/pages/workMenu/securityCheck/signOut')
  })
})
