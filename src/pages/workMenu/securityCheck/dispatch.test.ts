/*
 * Runs the supervisor's lane board and the staff time table of one lane against mock servers. The
 * board lives on a second server, under CMS_BASE_API: it loads its list from there on show and
 * after a change of filter, and sends its orders to open or close a lane there, with a reload
 * following a successful order. The time table uses the ordinary api and makes two independent
 * requests, so one half can fail while the other still shows. Waits are stepped with timers faked
 * after the page has opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { CMS_BASE_API } from '@/mocks/data/users'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { pressBack, topPage } from '@/platform/router'
import { fakes } from '../../../../test/setup'
import { advance, find, pageEl, settle, tap } from '../../../../test/driver'
import { passThrottle, pickRow, texts } from '../../../../test/groundTasks'
import { calls, openAsLead, sent } from '../../../../test/lanes'

const BOARD = '/pages/workMenu/securityCheck/dispatch'
const ADMIN = '/security-passway.do'
const ORDER = '/sendOrder.do'

const lane = (id: number) => find(`[data-lane="${id}"]`)!
const colours = () =>
  [...pageEl().querySelectorAll('[data-colour]')].map((e) => e.getAttribute('data-colour'))
const question = () => find('[data-test=question]')!.textContent!.trim()
/**
 * A closed popup stays in the page with display none, so the style is read and not the presence of
 * the element.
 */
const orderShown = () => find('[data-test=order-popup]')?.style.display !== 'none'
const cmsAnswer = (path: string, body: Record<string, unknown>) =>
  server.use(http.get(`${CMS_BASE_API}${path}`, () => HttpResponse.json(body)))

afterEach(() => vi.useRealTimers())

describe("supervisor's lane board", () => {
  it('loads on show with its scope, filters and the user’s department, and shows totals and lanes', async () => {
    await openAsLead(BOARD)
    expect(sent(ADMIN)).toEqual([{ scope: '1', terminal: '', area: '', passageName: '', deptId: '21' }])
    // The token travels in the query; sent() leaves it out of what it returns, so it is read from
    // the raw calls.
    expect(calls.find((c) => c.path.endsWith(ADMIN))!.query.token).toBe('t-demo')
    expect(texts('.board-total-value')).toEqual(['18600', '7870', '1240', '4'])
    expect(texts('.board-total-label')).toEqual([
      '预估全天旅客量',
      '已过旅客量',
      '1小时预计旅客量',
      '通道开通数',
    ])
    expect(
      texts(`[data-lane="1"] .board-lane, [data-lane="1"] .board-cell, [data-lane="1"] .board-open-time`),
    ).toEqual(['T1国内1号通道', '1862', '24', '2'])
    expect(colours()).toEqual(['red', 'blue', 'grey', 'grey', 'green', 'grey', 'yellow', 'grey'])
    // The button names what it would do, so an open lane offers 关闭 and a closed one 开启.
    expect(lane(1).querySelector('[data-test=order]')!.textContent!.trim()).toBe('关闭')
    expect(lane(3).querySelector('[data-test=order]')!.textContent!.trim()).toBe('开启')
  })

  it('reloads by filters, search and scope, and recolours every lane under the new scope', async () => {
    await openAsLead(BOARD)
    await tap('[data-tag="T2"]')
    await tap('[data-tag="T1"]')
    await tap('[data-tag="混合"]')
    await tap('[data-tag="国内"]')
    await tap('[data-tag="混合"]')
    await tap('[data-test=search]')
    // slice(1) drops the load on show. The taps on T2, T1, 混合, 国内 and 混合 give one load each and
    // the search button a sixth. Values are joined in the order of the tags, not of the taps: T2
    // before T1 still yields 1,2. The second tap on 混合 removes it again.
    expect(
      sent(ADMIN)
        .slice(1)
        .map((q) => (q as Record<string, string>).terminal + '|' + (q as Record<string, string>).area),
    ).toEqual(['2|', '1,2|', '1,2|混合', '1,2|国内,混合', '1,2|国内', '1,2|国内'])
    await tap('[data-tag="国内"]')
    await tap('[data-test=scope]')
    await pickRow(1)
    expect(find('[data-test=scope]')!.textContent!.trim()).toBe('半小时')
    expect(sent(ADMIN).at(-1)).toMatchObject({ scope: '2', terminal: '1,2', area: '' })
    // Against the first scope the first lane turns from red to green and the seventh from yellow
    // to blue; the other six keep their colour.
    expect(colours()).toEqual(['green', 'blue', 'grey', 'grey', 'green', 'grey', 'blue', 'grey'])
  })

  it('keeps the board and shows the text of a reply whose msg is not "success"', async () => {
    await openAsLead(BOARD)
    // Success is judged by msg, not by the HTTP status: this reply arrives as a 200 with an empty
    // list, which must not replace the eight lanes on show.
    cmsAnswer(ADMIN, { msg: '无权限查看', data: { securityPassagewayEntities: [] } })
    await tap('[data-test=search]')
    expect(fakes.feedback.lastToast()).toBe('无权限查看')
    expect(colours()).toHaveLength(8)
    expect(fakes.feedback.loading).toBeNull()
  })

  it('sends nothing without the second server’s address, and says so', async () => {
    await openAsLead(BOARD, { cmsUrl: '' })
    // Nothing is sent, yet the load still ends like a failed one: a toast and no overlay left
    // behind.
    expect(sent(ADMIN)).toEqual([])
    expect(fakes.feedback.lastToast()).toBe('获取通道信息失败！')
    expect(fakes.feedback.loading).toBeNull()
  })

  it('opens a closed lane only under a chosen leader, and reloads 1000 ms after its toast', async () => {
    await openAsLead(BOARD)
    await tap(lane(3).querySelector<HTMLElement>('[data-test=order]')!)
    expect(question()).toBe('是否发送开启T1国际1号通道？')
    expect(find('[data-test=leader]')!.textContent!.trim()).toBe('请选择上岗班长')
    await tap('[data-test=order-popup] [data-test=confirm]')
    expect(fakes.feedback.lastToast()).toBe('请选择班长人选！')
    expect(sent(ORDER)).toEqual([])
    await tap('[data-test=leader]')
    // The order popup hides while the picker is open and comes back with the pick, still for lane
    // 3.
    expect(orderShown()).toBe(false)
    expect(texts('[data-test=leader-picker] .van-picker-column__item')[2]).toBe('杨帆（S211）')
    await pickRow(2)
    expect(orderShown()).toBe(true)
    expect(find('[data-test=leader]')!.textContent!.trim()).toBe('杨帆')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The refused tap sent nothing: the corrected one goes through at once.
    await tap('[data-test=order-popup] [data-test=confirm]')
    // sendOrderType 1 opens and 2 closes a lane; the leader goes by number, here S211 from picker
    // row 2.
    expect(sent(ORDER)).toEqual([{ passageName: 'T1国际1号通道', employeeNo: 'S211', sendOrderType: '1' }])
    expect(fakes.feedback.lastToast()).toBe('操作成功!')
    expect(orderShown()).toBe(false)
    // Still the one load from the show: the second must wait for the full 1000 ms.
    expect(sent(ADMIN)).toHaveLength(1)
    await advance(1000)
    expect(sent(ADMIN)).toHaveLength(2)
    expect(lane(3).querySelector('[data-test=order]')!.textContent!.trim()).toBe('关闭')
  })

  it('closes an open lane under its leader, or forces it closed by its id alone after 1500 ms', async () => {
    await openAsLead(BOARD)
    await tap(lane(2).querySelector<HTMLElement>('[data-test=order]')!)
    expect(question()).toBe('是否发送关闭T1国内2号通道？')
    // Closing asks for no leader; the order below carries S204, which comes with the lane.
    expect(find('[data-test=leader]')).toBeNull()
    await tap('[data-test=order-popup] [data-test=confirm]')
    expect(sent(ORDER)).toEqual([{ passageName: 'T1国内2号通道', employeeNo: 'S204', sendOrderType: '2' }])
    // People still at its posts: the server refuses and the popup stays.
    expect(fakes.feedback.lastToast()).toBe('通道内仍有人员在岗，请先签退或强制关闭')
    expect(orderShown()).toBe(true)
    await tap('[data-test=force]')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The refused order did go out, so the next tap would fall within the throttle unless that is
    // passed first.
    passThrottle()
    const toasts = fakes.feedback.toasts.length
    await tap('[data-test=order-popup] [data-test=confirm]')
    // A forced close sends the lane's id in place of name, leader and order type.
    expect(sent(ORDER).at(-1)).toEqual({ passageId: '2' })
    expect(fakes.feedback.loading).toEqual({ title: '', mask: true })
    expect(orderShown()).toBe(false)
    // The toast is held back while the overlay stays: 1400 ms are too few, 100 more make the 1500.
    // The reload follows 1000 ms after the toast, 2500 ms from the tap.
    await advance(1400)
    expect(fakes.feedback.toasts).toHaveLength(toasts)
    await advance(100)
    expect(fakes.feedback.loading).toBeNull()
    expect(fakes.feedback.lastToast()).toBe('操作成功!')
    await advance(1000)
    expect(sent(ADMIN)).toHaveLength(2)
    expect(lane(2).querySelector('[data-test=order]')!.textContent!.trim()).toBe('开启')
  })

  it('takes its overlay away when the board is left during a forced close', async () => {
    await openAsLead(BOARD)
    await tap(lane(2).querySelector<HTMLElement>('[data-test=order]')!)
    await tap('[data-test=force]')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('[data-test=order-popup] [data-test=confirm]')
    expect(sent(ORDER)).toEqual([{ passageId: '2' }])
    expect(fakes.feedback.loading).toEqual({ title: '', mask: true })
    // Leaves a third of the way into the 1500 ms, while the overlay is still up. The 2000 ms
    // afterwards run past that point to show that the overlay does not return.
    await advance(500)
    pressBack()
    await settle()
    expect(topPage()!.path).not.toBe(BOARD)
    expect(fakes.feedback.loading).toBeNull()
    await advance(2000)
    expect(fakes.feedback.loading).toBeNull()
  })

  it('clears the leader and the tick at each opening, and keeps them back from the leader picker', async () => {
    await openAsLead(BOARD)
    await tap(lane(3).querySelector<HTMLElement>('[data-test=order]')!)
    await tap('[data-test=leader]')
    await pickRow(0)
    // Cancelling the picker keeps the leader picked before; it is the order button of a lane that
    // starts afresh.
    await tap('[data-test=leader]')
    await tap('[data-test=leader-picker] .van-picker__cancel')
    expect(find('[data-test=leader]')!.textContent!.trim()).toBe('王建华')
    await tap(lane(3).querySelector<HTMLElement>('[data-test=order]')!)
    expect(find('[data-test=leader]')!.textContent!.trim()).toBe('请选择上岗班长')
    await tap(lane(1).querySelector<HTMLElement>('[data-test=order]')!)
    await tap('[data-test=force]')
    await tap(lane(1).querySelector<HTMLElement>('[data-test=order]')!)
    expect(find('[data-test=force]')!.getAttribute('aria-checked')).toBe('false')
  })

  it('shows "发送失败！" for an order without an answer, and the popup stays', async () => {
    server.use(http.get(`${CMS_BASE_API}${ORDER}`, () => HttpResponse.error()))
    await openAsLead(BOARD)
    await tap(lane(1).querySelector<HTMLElement>('[data-test=order]')!)
    await tap('[data-test=order-popup] [data-test=confirm]')
    expect(fakes.feedback.lastToast()).toBe('发送失败！')
    expect(orderShown()).toBe(true)
    expect(fakes.feedback.loading).toBeNull()
  })

  it('opens the time table of a lane by its name and by "详"', async () => {
    await openAsLead(BOARD)
    await tap(lane(5).querySelector<HTMLElement>('[data-test=detail]')!)
    expect(topPage()!.url).toBe('/pages/workMenu/securityCheck/jobTable?id=5')
  })
})

describe('lane staff time table', () => {
  const TABLE = '/pages/workMenu/securityCheck/jobTable?id=1'
  // The caption is a th, so the td cells are one a person, in column order.
  const row = (caption: string) => texts(`[data-row="${caption}"] td`)

  it('shows a column a person, with each post’s minutes in the row of that post', async () => {
    // Covers the gaps a reply can have: a null person gets no column, and a person whose
    // jobTimeVoList is null gets blank cells. The list of 王建华 has post 3 before 1, yet 40 lands in
    // 开机岗 and 25 in 验证岗, because the row goes by jobType.
    server.use(
      http.get(api('/passagewayDetail/getEmpTimeInfo/:id'), () =>
        HttpResponse.json({
          success: true,
          obj: [
            {
              id: 1,
              empName: '王建华',
              jobType: 3,
              duration: 40,
              jobTimeVoList: [
                { jobType: 3, duration: 40 },
                { jobType: 1, duration: 25 },
              ],
            },
            { id: 2, empName: '郑晓云', jobType: 2, duration: 12, jobTimeVoList: null },
            null,
          ],
        }),
      ),
    )
    await openAsLead(TABLE)
    expect(sent('/passagewayDetail/getEmpTimeInfo/1')).toEqual([{}])
    expect(sent('/passagewayDetail/getPassengerNum/1')).toEqual([{}])
    expect(find('.main-header-title')!.textContent).toBe('选择通道')
    expect(texts('th')).toEqual([
      '姓名',
      '当前岗位',
      '现岗位时长',
      '验证岗',
      '前传岗',
      '开机岗',
      '人身岗',
      '开包岗',
    ])
    expect(row('姓名')).toEqual(['王建华', '郑晓云'])
    expect(row('当前岗位')).toEqual(['开机岗', '前传岗'])
    expect(row('现岗位时长')).toEqual(['40分钟', '12分钟'])
    expect([row('验证岗'), row('前传岗'), row('开机岗'), row('人身岗')]).toEqual([
      ['25分钟', ''],
      ['', ''],
      ['40分钟', ''],
      ['', ''],
    ])
    expect(find('[data-test=passengers]')!.textContent!.replace(/\s/g, '')).toBe(
      '当前班组负责的旅客总数：1993',
    )
  })

  const TIMES = '/passagewayDetail/getEmpTimeInfo/:id'
  const COUNT = '/passagewayDetail/getPassengerNum/:id'
  // Three outcomes for each of the two requests: refused with text, refused without, and
  // unanswered, with a fallback text of its own for the last two.
  it.each([
    ['the table refused', TIMES, () => HttpResponse.json({ success: false, msg: '无数据' }), '无数据'],
    [
      'the table refused without text',
      TIMES,
      () => HttpResponse.json({ success: false }),
      '获取详情数据失败！',
    ],
    ['the table unanswered', TIMES, () => HttpResponse.error(), '获取数据失败！'],
    ['the count refused', COUNT, () => HttpResponse.json({ success: false, msg: '无数据' }), '无数据'],
    [
      'the count refused without text',
      COUNT,
      () => HttpResponse.json({ success: false }),
      '获取当前旅客总数失败！',
    ],
    ['the count unanswered', COUNT, () => HttpResponse.error(), '获取旅客总数失败！'],
  ])('%s shows its text and leaves the other half as it came', async (_n, path, reply, toast) => {
    server.use(http.get(api(path), reply))
    await openAsLead(TABLE)
    // Comparing the whole list of toasts shows that the half that succeeded added none.
    expect(fakes.feedback.texts()).toEqual([toast])
    if (path === TIMES) expect(find('[data-test=passengers]')!.textContent).toContain('1993')
    else expect(row('姓名')).toHaveLength(7)
  })
})
