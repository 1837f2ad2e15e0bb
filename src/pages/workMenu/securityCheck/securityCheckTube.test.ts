/*
 * Tests the lane choice page in two modes: taking a lane to staff, and moving a team from its lane
 * to another. A search goes out at every show, and in the ordinary mode its answer can end the
 * page by itself, when a lane on the list names the user among its leaders. The lane taken is
 * handed to the staffing page in globalData.ajParams. Change mode comes from the page's query;
 * there the server is asked first, and ajParams change after its consent.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { globalData } from '@/globalData'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { appHidden, appShown, navigateBack, topPage } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { fakes } from '../../../../test/setup'
import { find, openPage, pageEl, settle, stackPaths, tap, typeInto } from '../../../../test/driver'
import { passThrottle } from '../../../../test/groundTasks'
import { openAsLead, sent } from '../../../../test/lanes'

const TUBE = '/pages/workMenu/securityCheck/securityCheckTube'
const SET_JOB = '/pages/workMenu/securityCheck/setJob'
const LIST = 'passagewayDetail/listDetail'
const CHANGE = '/passagewayDetail/changePassageway'
const OPEN_TOAST = '该通道已开启，请检查选择的通道是否正确'

/**
 * Name, state and leaders of each row; a lane without a leader still gives an empty third cell.
 */
const rows = () =>
  [...pageEl().querySelectorAll<HTMLElement>('.tube-row')].map((r) =>
    [...r.querySelectorAll('.tube-name, .tube-tag, .tube-leader')].map((c) => c.textContent!.trim()),
  )
const lane = (id: number) => find(`[data-lane="${id}"]`)!
/**
 * With undefined the JSON has no obj key at all, while null is sent as null; both cases are used
 * below.
 */
const lanesAnswer = (obj: unknown) =>
  server.use(http.post(api(LIST), () => HttpResponse.json({ success: true, obj })))

describe('lane choice', () => {
  it('searches on show with no filter, and lists the lanes with their state and leaders', async () => {
    await openAsLead(TUBE)
    expect(sent(LIST)).toEqual([{ terminal: [], area: [] }])
    expect(fakes.feedback.loadingHistory).toEqual([{ title: '', mask: true }])
    expect(fakes.feedback.loading).toBeNull()
    expect(rows().slice(0, 4)).toEqual([
      ['T1国内1号通道', '开启', '王建华'],
      ['T1国内2号通道', '开启', '李明、赵磊'],
      ['T1国际1号通道', '关闭', ''],
      ['T1混合通道', '关闭', '陈静'],
    ])
    expect(lane(3).querySelector('.tube-tag')!.className).toContain('closed')
  })

  it('searches at each tag and at "搜索", with the terminals and areas in order and the text as typed', async () => {
    await openAsLead(TUBE)
    await tap('[data-tag="T2"]')
    await tap('[data-tag="混合"]')
    await tap('[data-tag="国内"]')
    await tap('[data-tag="T1"]')
    await typeInto('input[name=lane]', ' 1号 ')
    await tap('[data-test=search]')
    await tap('[data-tag="T2"]')
    await tap('[data-tag="T2"]')
    // Eight searches: the show, four tags, the button, and T2 off and on. Typing alone sends none;
    // the text goes along from the next search on, with its spaces.
    expect(sent(LIST)).toEqual([
      { terminal: [], area: [] },
      { terminal: [2], area: [] },
      { terminal: [2], area: ['混合'] },
      { terminal: [2], area: ['国内', '混合'] },
      { terminal: [1, 2], area: ['国内', '混合'] },
      { terminal: [1, 2], area: ['国内', '混合'], passageway: ' 1号 ' },
      { terminal: [1], area: ['国内', '混合'], passageway: ' 1号 ' },
      { terminal: [1, 2], area: ['国内', '混合'], passageway: ' 1号 ' },
    ])
    expect(find('[data-tag="T1"]')!.getAttribute('aria-pressed')).toBe('true')
    expect(rows().map((r) => r[0])).toEqual(['T1国内1号通道', 'T2国内1号通道'])
  })

  it.each([
    ['李明', 2],
    ['赵磊', 2],
    ['孙丽', 5],
    ['吴婷', 7],
  ])('takes %s straight to the lane they lead, by one of its names', async (name, detailId) => {
    // A page beneath makes the replacement visible: the staffing page ends up right above it, with
    // no lane choice between to come back to.
    await openAsLead('/pages/home/messageList', { userRealName: name })
    await openPage(TUBE)
    expect(globalData.ajParams).toMatchObject({ detailId })
    expect(stackPaths().slice(-2)).toEqual(['/pages/home/messageList', SET_JOB])
  })

  it('leads no lane with a part of a name, or with no name at all', async () => {
    // Names are compared whole: 李明 is not 李明华. Lane 2 has no leader, which must not match a user
    // without a name.
    lanesAnswer([
      { detailId: 1, passageway: 'A', status: 1, groupLeaderName: '李明华' },
      { detailId: 2, passageway: 'B', status: 0, groupLeaderName: '' },
    ])
    await openAsLead(TUBE, { userRealName: '李明' })
    expect(topPage()!.path).toBe(TUBE)
    await tap(lane(1))
    expect(fakes.feedback.lastToast()).toBe(OPEN_TOAST)
    await navigateBack()
    setStorageSync('userRealName', '')
    await openPage(TUBE)
    expect(topPage()!.path).toBe(TUBE)
  })

  it('goes to the last of several lanes a leader leads, closed or open', async () => {
    // 林晓航, the default user, leads lanes 1 and 3 and goes to 3, the last; the null entry must be
    // passed over.
    lanesAnswer([
      { detailId: 1, passageway: 'A', status: 0, groupLeaderName: '林晓航' },
      { detailId: 2, passageway: 'B', status: 1, groupLeaderName: '王建华' },
      { detailId: 3, passageway: 'C', status: 0, groupLeaderName: '周强、林晓航' },
      null,
    ])
    await openAsLead(TUBE)
    expect(globalData.ajParams).toEqual({ detailId: 3, tubeName: 'C' })
    expect(topPage()!.path).toBe(SET_JOB)
  })

  it('refuses an open lane the user does not lead, and takes any other into its staffing in place of itself', async () => {
    lanesAnswer([
      { detailId: 1, passageway: 'A', status: 1, groupLeaderName: '王建华' },
      { detailId: 2, passageway: 'B', status: 2 },
    ])
    await openAsLead('/pages/home/messageList')
    await openAsLead(TUBE)
    // Status 2 wears the open tag, but lane B can be taken while lane A with status 1 is refused.
    expect(rows()[1]).toEqual(['B', '开启', ''])
    await tap(lane(1))
    expect(fakes.feedback.lastToast()).toBe(OPEN_TOAST)
    expect(topPage()!.path).toBe(TUBE)
    await tap(lane(2))
    expect(globalData.ajParams).toEqual({ detailId: 2, tubeName: 'B' })
    expect(stackPaths().slice(-2)).toEqual(['/pages/home/messageList', SET_JOB])
  })

  it('searches again at every show, and a leader is taken on again', async () => {
    await openAsLead(TUBE)
    // Hiding and showing the app counts as a show, so the page searches without being opened anew.
    // The answer to the second return names the user as leader, which then takes effect.
    appHidden()
    appShown()
    await settle()
    expect(sent(LIST)).toHaveLength(2)
    lanesAnswer([{ detailId: 4, passageway: 'D', status: 0, groupLeaderName: '林晓航' }])
    appHidden()
    appShown()
    await settle()
    expect(topPage()!.path).toBe(SET_JOB)
  })

  it('keeps its rows and shows the text of a failed search, or its own', async () => {
    await openAsLead(TUBE)
    server.use(http.post(api(LIST), () => HttpResponse.json({ success: false, code: 500, msg: '服务繁忙' })))
    await tap('[data-test=search]')
    expect(fakes.feedback.lastToast()).toBe('服务繁忙')
    server.use(http.post(api(LIST), () => HttpResponse.error()))
    await tap('[data-test=search]')
    expect(fakes.feedback.lastToast()).toBe('获取通道信息失败！')
    // Two failed searches have left the eight rows standing; a reply that succeeds without a list,
    // below, empties them.
    expect(rows()).toHaveLength(8)
    // A reply without its list says so too (the toasts so far were the same text).
    fakes.feedback.toasts.length = 0
    lanesAnswer(undefined)
    await tap('[data-test=search]')
    expect(fakes.feedback.lastToast()).toBe('获取通道信息失败！')
    expect(rows()).toHaveLength(0)
    expect(fakes.feedback.loading).toBeNull()
  })
})

describe('lane choice in change mode', () => {
  // Query values are strings, hence the quoted ids in the change request.
  const CHANGING = `${TUBE}?isChangeTube=true&oldDetailId=1`

  it('never takes a leader on, refuses every open lane, and changes to a closed one', async () => {
    globalData.ajParams = { detailId: 1, tubeName: 'T1国内1号通道' }
    // 王建华 leads lane 1, so the ordinary mode would go straight there; in change mode the page must
    // stay for a choice, and even this user's own open lane is refused.
    await openAsLead(SET_JOB, { userRealName: '王建华' })
    await openPage(CHANGING)
    expect(topPage()!.path).toBe(TUBE)
    await tap(lane(1))
    expect(fakes.feedback.lastToast()).toBe(OPEN_TOAST)
    await tap(lane(6))
    expect(sent(CHANGE)).toEqual([{ oldDetailId: '1', newDetailId: '6' }])
    expect(fakes.feedback.lastToast()).toBe('操作成功！')
    // ajParams move to the new lane once the change has succeeded, so that the staffing page loads
    // lane 6.
    expect(globalData.ajParams).toEqual({ detailId: 6, tubeName: 'T2国内2号通道' })
    expect(topPage()!.path).toBe(SET_JOB)
    // The staffing page shows the new lane with the people who moved with it.
    expect(sent('/passagewayDetail/getEmployees/6')).toHaveLength(1)
    expect(pageEl().textContent).toContain('王建华')
  })

  it('stays with the text of a refused or failed change', async () => {
    await openAsLead(CHANGING)
    server.use(http.get(api(CHANGE), () => HttpResponse.json({ success: false, msg: '目标通道已开启' })))
    await tap(lane(3))
    expect(fakes.feedback.lastToast()).toBe('目标通道已开启')
    server.use(http.get(api(CHANGE), () => HttpResponse.error()))
    // The first tap did send a request, so the throttle has to pass before the second counts.
    passThrottle()
    await tap(lane(3))
    expect(fakes.feedback.lastToast()).toBe('更换通道失败！')
    expect(topPage()!.path).toBe(TUBE)
    // No lane was handed over before, and a change that fails writes none.
    expect(globalData.ajParams).toEqual({})
    expect(fakes.feedback.loading).toBeNull()
  })

  it('shows no toast for a reply without lanes', async () => {
    // The ordinary mode answers a missing list with a toast; change mode just shows no rows.
    lanesAnswer(null)
    await openAsLead(CHANGING)
    expect(fakes.feedback.toasts).toEqual([])
    expect(rows()).toEqual([])
  })
})
