/*
 * Tests the punch page from its load to the refresh that follows a punch, with time faked and
 * replies set per test. Loading settles which day to show, fetches its schedule, and checks the
 * permission before reading the position. A punch then asks for the allowed places, reads the
 * position afresh, matches the face in face mode and sends clock/punch. After a success the
 * schedule and the counters are fetched again 1500 ms later. openPunch empties the call log just
 * before it opens the page, so counts start with the page's own load, and anything that shapes
 * that load has to be set earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok, refuse, serverError } from '@/mocks/reply'
import { state } from '@/mocks/db'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/router'
import { globalData } from '@/globalData'
import { useAppStore } from '@/store'
import { journal } from '../../../test/journal'
import { fakes } from '../../../test/setup'
import { advance, bootApp, find, openPage, pageEl, pageText, settle, tap } from '../../../test/driver'
import { recordCalls, type CallLog } from '../../../test/calls'

const demoUser = { username: 'demo', realname: '林晓航', deptId: 21 }
let sent: CallLog
/**
 * Reads sent at call time, since every test gets a new log. A request without a body counts as an
 * empty record, so field checks on it do not throw.
 */
const calls = (path: string) => sent.to(path).map((s) => s.body ?? {})

beforeEach(() => {
  // Only the listed timers and Date are faked. Everything else keeps running for real, so awaited
  // replies can settle while the page's own delays wait for advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2027, 0, 6, 9, 30, 15))
  sent = recordCalls()
  // Fixed counters that a test can recognise in the store after a punch.
  server.use(
    http.post(api('attendance/getCurrentRecord'), () =>
      ok({ planNum: 12, absentNum: 2, onDutyNum: 9, offDutyNum: 1 }),
    ),
  )
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The query selects the mode: ?type=face adds the face match, and without it the page punches by
 * location. The log is emptied in place, because the recorder goes on filling that same array.
 */
async function openPunch(query = ''): Promise<void> {
  state.tokens['t-demo'] = 'demo'
  await bootApp({
    storage: { token: 't-demo', userInfo: JSON.stringify(demoUser), roleFun: ['手动打卡', '人脸打卡'] },
  })
  // The home page under the punch page has made its own calls at launch.
  sent.length = 0
  await openPage(`/pages/home/manualPunch${query}`)
}

const scheduleReply = (obj: unknown) => server.use(http.post(api('schedule/getSchedule'), () => ok(obj)))
const text = (sel: string) => find(`[data-test=${sel}]`)?.textContent?.trim()
/**
 * The button stays in the page and is hidden by a class, so the class is what gets checked, not
 * its presence.
 */
const buttonShown = () => !find('[data-test=punch-btn]')?.classList.contains('hidden')
const card = () => ({
  planIn: text('plan-in'),
  factIn: text('fact-in'),
  planOut: text('plan-out'),
  factOut: text('fact-out'),
})

/**
 * A plain working day, clocked in at 08:21:09 and not yet out. Overrides are spread last, so a
 * test names only the fields it is about.
 */
const shift = (over: Record<string, unknown> = {}) => ({
  id: 501,
  deptId: 21,
  employeeName: '林晓航',
  className: '白班',
  beginTime: '2027-01-06 08:30:00',
  endTime: '2027-01-06 17:30:00',
  factIntime: '2027-01-06 08:21:09',
  factOuttime: null,
  isWork: 1,
  isReplace: 0,
  includeChild: 0,
  scheType: 1,
  otherDay: 0,
  ...over,
})

describe('punch page: the day on show', () => {
  it('starts on yesterday when the previous shift still waits for its clock-out', async () => {
    // Success alone selects yesterday; the reply needs no content.
    server.use(http.post(api('clock/checkPrevDayMeetsClockOut'), () => ok(null)))
    await openPunch()
    expect(text('show-date')).toBe('2027-01-05')
    expect(calls('schedule/getSchedule').map((b) => b.workDate)).toEqual(['2027-01-05'])
  })

  it('clocks out the 24-hour shift of yesterday today, then shows "+1天"', async () => {
    // The key is the id of yesterday's shift, the same number the punch below sends as
    // scheduleDId.
    state.punches['2027010510'] = { in: '2027-01-05 07:58:40' }
    await openPunch()
    expect(text('show-date')).toBe('2027-01-05')
    expect(card()).toEqual({ planIn: '08:00:00', factIn: '07:58:40', planOut: '08:00:00', factOut: '' })
    await tap('[data-test=punch-btn]')
    // The shift belongs to the 5th, but workDate is the day on which the punch is made, the 6th.
    expect(calls('clock/punch')[0]).toMatchObject({ scheduleDId: 2027010510, workDate: '2027-01-06' })
    // Lets the reload after the punch run; until then the card still shows no clock-out.
    await advance(1500)
    expect(card().factOut).toBe('09:30:15+1天')
  })

  it.each([
    ['refused', () => refuse('无跨天班次')],
    ['failing', () => HttpResponse.error()],
  ])('starts on today when the cross-day check is %s', async (_n, reply) => {
    server.use(http.post(api('clock/checkPrevDayMeetsClockOut'), reply))
    await openPunch()
    expect(text('show-date')).toBe('2027-01-06')
    expect(calls('schedule/getSchedule').map((b) => b.workDate)).toEqual(['2027-01-06'])
    expect(fakes.feedback.loading).toBeNull()
  })

  it('opens the date popup and loads the chosen day; "今天" goes back', async () => {
    await openPunch()
    const popup = () => document.querySelector<HTMLElement>('[data-test=date-picker]')
    await tap('[data-test=show-date]')
    expect(popup()?.style.display).not.toBe('none')
    const confirm = popup()?.querySelector<HTMLElement>('.van-picker__confirm')
    confirm?.click()
    await settle()
    // Confirming the date already on show loads it again, so this is the second request after the
    // one at page load.
    expect(calls('schedule/getSchedule')).toHaveLength(2)
    // The event carries milliseconds. Month 1 is February, which gives 2027-02-14.
    $emit('confirmSelect', new Date(2027, 1, 14, 0, 0).getTime())
    await settle()
    expect(text('show-date')).toBe('2027-02-14')
    await tap('[data-test=today]')
    expect(calls('schedule/getSchedule').map((b) => b.workDate)).toEqual([
      '2027-01-06',
      '2027-01-06',
      '2027-02-14',
      '2027-01-06',
    ])
  })
})

describe('punch page: the shift card', () => {
  // The first entry decides whether there is a shift at all: without a schedule in it, a
  // replacement in the second entry is not shown either.
  it.each([
    ['an empty list', []],
    ['a first entry without schedule', [{ childList: [] }]],
    ['no schedule first, a replacement second', [{ schedule: null }, { schedule: shift({ id: 9 }) }]],
  ])('shows the placeholder for %s, with no punch button', async (_n, list) => {
    scheduleReply(list)
    await openPunch()
    expect(pageText()).toContain('林晓航')
    expect(card().planIn).toBe('今日无排班')
    expect(card().planOut).toBe('今日无排班')
    expect(buttonShown()).toBe(false)
  })

  it('shows the class name on a rest day, with no times, carousel or button', async () => {
    // The shift also carries a clock-in time and a child shift, and the rest day must suppress
    // both.
    scheduleReply([
      { schedule: shift({ isWork: 2, includeChild: 1, className: '休息' }), childList: [shift()] },
    ])
    await openPunch()
    expect(card()).toEqual({ planIn: '休息', factIn: '', planOut: '休息', factOut: '' })
    expect(find('[data-test=shift-swipe]')).toBeNull()
    expect(buttonShown()).toBe(false)
  })

  // With scheType 10 the times and the button stay even when isWork is 0 or isReplace is 1.
  // Without it, isReplace 1 in the first entry keeps the times but takes the button away. The text
  // '0' is not taken for the number 0 and counts as a working day.
  it.each([
    ['a working day', {}, true],
    ['a type-10 shift on a rest day', { scheType: 10, isWork: 0 }, true],
    ['a type-10 shift under a replacement duty', { scheType: 10, isReplace: 1 }, true],
    ['a shift under a replacement duty', { isReplace: 1 }, false],
    ['isWork given as text', { isWork: '0' }, true],
  ])('cuts the times to the time of day on %s', async (_n, over, button) => {
    scheduleReply([{ schedule: shift(over) }])
    await openPunch()
    expect(card()).toEqual({ planIn: '08:30:00', factIn: '08:21:09', planOut: '17:30:00', factOut: '' })
    expect(buttonShown()).toBe(button)
  })

  it('shows the replacement duty over a working day, its actual times uncut', async () => {
    scheduleReply([
      { schedule: shift() },
      {
        schedule: shift({
          id: 777,
          beginTime: '2027-01-06 18:00:00',
          endTime: '2027-01-06 22:00:00',
          factIntime: '2027-01-06 17:58:00',
          isReplace: 1,
        }),
      },
    ])
    await openPunch()
    // The replacement's planned times are cut to the time of day, while its actual time keeps the
    // date. For a shift in the first entry both are cut.
    expect(card()).toEqual({
      planIn: '18:00:00',
      factIn: '2027-01-06 17:58:00',
      planOut: '22:00:00',
      factOut: '',
    })
    expect(buttonShown()).toBe(true)
  })

  it('keeps the own shift when the second entry has no id', async () => {
    // A second entry counts as a replacement only if it has an id. With null the card and the
    // punch both stay with shift 501.
    scheduleReply([
      { schedule: shift() },
      { schedule: shift({ id: null, beginTime: '2027-01-06 18:00:00' }) },
    ])
    await openPunch()
    expect(card().planIn).toBe('08:30:00')
    await tap('[data-test=punch-btn]')
    expect(calls('clock/punch')[0]).toMatchObject({ scheduleDId: 501, replacePunchFlag: false })
  })

  // The mark needs a planned end at least 24 hours after the start, an actual clock-out, and an
  // otherDay other than 0; a missing otherDay does not prevent it. From 08:00:00 on the 6th, an
  // end at 08:00:00 on the 7th qualifies, and 07:59:59 is one second short.
  it.each([
    [1, '2027-01-07 08:00:00', '2027-01-07 08:05:00', true],
    [undefined, '2027-01-07 08:00:00', '2027-01-07 08:05:00', true],
    [0, '2027-01-07 08:00:00', '2027-01-07 08:05:00', false],
    [1, '2027-01-07 07:59:59', '2027-01-07 08:05:00', false],
    [1, '2027-01-07 08:00:00', null, false],
  ])('marks "+1天" (otherDay %s, planned end %s, out %s): %s', async (otherDay, endTime, out, mark) => {
    scheduleReply([
      { schedule: shift({ otherDay, beginTime: '2027-01-06 08:00:00', endTime, factOuttime: out }) },
    ])
    await openPunch()
    expect(find('[data-test=next-day]') !== null).toBe(mark)
    // The mark is part of the text of the actual clock-out, so 08:05:00 reads 08:05:00+1天. Without
    // a clock-out only the absence of the mark is checked.
    if (out) expect(card().factOut).toBe(`08:05:00${mark ? '+1天' : ''}`)
  })

  it('shows child shifts in the carousel, numbered, each with its own mark', async () => {
    const child = (n: number, over: Record<string, unknown>) => shift({ id: 600 + n, ...over })
    scheduleReply([
      {
        schedule: shift({ includeChild: 1 }),
        childList: [
          child(1, { beginTime: '2027-01-06 07:00:00', endTime: '2027-01-06 11:00:00', factOuttime: '' }),
          child(2, {
            beginTime: '2027-01-06 15:00:00',
            endTime: '2027-01-06 19:00:00',
            factOuttime: '2027-01-07 15:00:00',
          }),
          child(3, { beginTime: '', endTime: '次日', factIntime: null, factOuttime: '2027-01-07 14:59:59' }),
        ],
      },
    ])
    await openPunch()
    expect(find('[data-test=shift-card]')).toBeNull()
    // All whitespace is removed, so each card becomes one string that holds its labels, times and
    // mark in reading order.
    const cards = [...pageEl().querySelectorAll('[data-test=child-card]')].map((c) =>
      c.textContent?.replace(/\s+/g, ''),
    )
    // Names are numbered by position, not by id. Child 2, clocked out at 15:00:00 the next day,
    // has its mark beside the planned end. Child 3 shows that blank times stay blank and that a
    // planned end which is plain text, such as 次日, is shown as it stands.
    expect(cards).toEqual([
      '林晓航班次1计划上班07:00:00实际上班08:21:09计划下班11:00:00实际下班',
      '林晓航班次2计划上班15:00:00实际上班08:21:09计划下班19:00:00+1天实际下班15:00:00',
      '林晓航班次3计划上班实际上班计划下班次日实际下班14:59:59',
    ])
    expect(buttonShown()).toBe(true)
  })
})

describe('punch page: schedule failures', () => {
  it('shows the network modal on a transport failure and loads again when it closes', async () => {
    server.use(http.post(api('schedule/getSchedule'), () => HttpResponse.error()))
    await openPunch()
    expect(fakes.feedback.loading).toBeNull()
    expect(fakes.feedback.modals[0].options).toMatchObject({
      title: '网络异常',
      content: '请检查网络权限或稍后重试',
      showCancel: false,
    })
    // Brings back the default handlers, so the load that follows the closed modal succeeds and
    // fills the card.
    server.resetHandlers()
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    expect(calls('schedule/getSchedule')).toHaveLength(2)
    expect(card().planIn).toBe('08:30:00')
  })

  it('shows the message of a code-500 failure', async () => {
    server.use(http.post(api('schedule/getSchedule'), () => serverError('排班服务维护中')))
    await openPunch()
    expect(fakes.feedback.modals[0].options).toMatchObject({ title: '提示', content: '排班服务维护中' })
  })

  it('hides the overlay before the refusal modal; closing it loads again with the overlay', async () => {
    // The empty text makes the page use its own wording in the modal.
    server.use(http.post(api('schedule/getSchedule'), () => refuse('')))
    await openPunch()
    expect(fakes.feedback.loading).toBeNull()
    expect(fakes.feedback.modals).toHaveLength(1)
    expect(fakes.feedback.modals[0].options).toMatchObject({
      title: '获取排班信息失败',
      content: '请重新登录或稍后重试',
      showCancel: false,
    })
    // Counted before the modal is closed, so the comparison below proves that the repeated load
    // shows exactly one more overlay.
    const overlays = fakes.feedback.loadingHistory.filter((l) => l.title === '加载排班数据...').length
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    // The second load is refused as well, but its modal is left unanswered, so the count stays at
    // two.
    expect(calls('schedule/getSchedule')).toHaveLength(2)
    expect(fakes.feedback.loadingHistory.filter((l) => l.title === '加载排班数据...')).toHaveLength(
      overlays + 1,
    )
  })

  it('does not load again after a refusal with tokenFlag', async () => {
    // The login page was relaunched already, so this page stays: only the flag holds it back.
    globalData.isInLoginPage = true
    server.use(http.post(api('schedule/getSchedule'), () => refuse('账号已在别处登录', { tokenFlag: true })))
    await openPunch()
    expect(fakes.feedback.modalHistory.find((m) => m.title === '获取排班信息失败')?.content).toBe(
      '账号已在别处登录',
    )
    // Looked up by title, because other modals may be in the list too.
    fakes.feedback.modals.find((m) => m.options.title === '获取排班信息失败')?.answer({ confirm: true })
    await settle()
    expect(calls('schedule/getSchedule')).toHaveLength(1)
  })
})

describe('punch page: location permission and position', () => {
  it.each([
    ['denied', '请前往设置打开定位权限！'],
    ['disabled', '请打开手机定位功能！'],
  ] as const)('a "%s" permission asks for the settings and reads nothing', async (perm, content) => {
    fakes.location.permission = perm
    await openPunch()
    expect(fakes.location.queries).toEqual(['android'])
    expect(fakes.location.reads).toEqual([])
    // Found by its content, so it does not matter which other modals are open.
    const modal = fakes.feedback.modals.find((m) => m.options.content === content)
    expect(modal?.options).toMatchObject({ title: '提示', showCancel: false })
    modal?.answer({ confirm: true })
    await settle()
    expect(fakes.location.settingsOpened).toBe(1)
    expect(find('[data-marker]')).toBeNull()
  })

  it('a failing permission check says so and reads nothing', async () => {
    // An Error in place of a permission value makes the check itself fail, which is a different
    // case from a denied permission.
    fakes.location.permission = new Error('no service')
    await openPunch()
    expect(fakes.feedback.texts()).toContain('检查权限失败')
    expect(fakes.location.reads).toEqual([])
  })

  it('puts the one marker at the GCJ-02 position it read; a failed read keeps it', async () => {
    await openPunch()
    expect(fakes.location.reads).toEqual([{ type: 'gcj02' }])
    const map = find('[data-test=map]')
    expect(map?.dataset.centre).toBe('23.39245,113.30762')
    expect(map?.dataset.scale).toBe('16')
    const marks = [...(map?.querySelectorAll<HTMLElement>('[data-marker]') ?? [])]
    expect(marks.map((m) => [m.dataset.marker, m.dataset.at, m.dataset.size])).toEqual([
      ['1', '23.39245,113.30762', '30x30'],
    ])
    expect(marks[0].dataset.icon).toMatch(/static\/operation_icon\/location\.png$/)
    // This failure brings a text meant for the user, and the toast shows that text instead of the
    // page's own.
    fakes.location.positions = [{ errMsg: 'getLocation:fail timeout', text: '定位超时' }]
    await tap('[data-test=locate]')
    expect(fakes.feedback.lastToast()).toBe('定位超时')
    // A failure without a text for the user never shows its errMsg.
    fakes.location.positions = [{ errMsg: 'getLocation:fail User denied Geolocation' }]
    await advance(2000)
    await tap('[data-test=locate]')
    expect(fakes.feedback.lastToast()).toBe('获取定位失败，请稍后重试')
    expect(find('[data-test=map]')?.dataset.centre).toBe('23.39245,113.30762')
    // A read that succeeds without coordinates gets the same toast as a failed one, but it does
    // replace the position, so the marker disappears. The failed reads before it left the marker
    // where it was.
    fakes.location.positions = [{}]
    await advance(2000)
    await tap('[data-test=locate]')
    expect(fakes.feedback.lastToast()).toBe('获取定位失败，请稍后重试')
    expect(find('[data-marker]')).toBeNull()
  })
})

describe('punch page: a punch by location', () => {
  const placesReply = (places: unknown) => server.use(http.post(api('setting/clockIn'), () => ok(places)))

  it('sends the record with every field; the toast, then the reload and the counters 1500 ms later', async () => {
    await openPunch()
    // The clock moves on after the load, which shows that workTime is taken at the punch and not
    // when the page opened at 09:30:15.
    vi.setSystemTime(new Date(2027, 0, 6, 9, 31, 2))
    await tap('[data-test=punch-btn]')
    const [record] = calls('clock/punch')
    // The whole record is compared, so an extra or missing field fails too. The coordinate is
    // longitude first, while the map centre is written latitude first.
    expect(record).toEqual({
      workTime: '09:31:02',
      workDate: '2027-01-06',
      scheduleDId: 2027010610,
      inOrOut: null,
      childClassesFlag: false,
      replacePunchFlag: false,
      deptId: 21,
      place: 'T2航站楼地服值班室',
      coordinate: [113.30762, 23.39245],
      token: 't-demo',
    })
    expect(fakes.feedback.toasts.at(-1)).toEqual({
      kind: 'success',
      text: '打卡成功（T2航站楼地服值班室 09:31:02）',
    })
    // One read at page load and a fresh one for the punch; the earlier position is not reused.
    expect(fakes.location.reads).toHaveLength(2)
    // The two steps pin the delay: nothing is fetched at 1499 ms, and both requests are out at
    // 1500 ms.
    await advance(1499)
    expect(calls('schedule/getSchedule')).toHaveLength(1)
    expect(calls('attendance/getCurrentRecord')).toHaveLength(0)
    await advance(1)
    expect(calls('schedule/getSchedule')).toHaveLength(2)
    expect(calls('attendance/getCurrentRecord')).toEqual([{ deptId: 21, token: 't-demo' }])
    expect(useAppStore().arrivalObj).toEqual({ planNum: 12, absentNum: 2, onDutyNum: 9, offDutyNum: 1 })
    expect(card().factIn).toBe('09:31:02')
    expect(fakes.feedback.loading).toBeNull()
  })

  it.each([
    [
      'a punch',
      () => undefined,
      [
        'show 加载中... true',
        'show 检查权限中... true',
        'hide',
        'show 获取定位中... true',
        'hide',
        'hide',
        'success 打卡成功（T2航站楼地服值班室 09:31:02）',
      ],
    ],
    [
      'no place',
      () => server.use(http.post(api('setting/clockIn'), () => ok([]))),
      ['show 加载中... true', 'hide', 'toast 未在打卡地点范围内，请到打卡地点范围内打卡'],
    ],
  ])('shows what came of %s once its overlay, and those over it, have gone', async (_n, given, expected) => {
    given()
    await openPunch()
    vi.setSystemTime(new Date(2027, 0, 6, 9, 31, 2))
    // Started after the page has loaded, so the overlays of the load are not in the list.
    const seen = journal()
    await tap('[data-test=punch-btn]')
    // The order is the point: three overlays are shown and three hidden before the toast appears.
    // Without a place the position is not read, so only the outer overlay comes and goes.
    expect(seen).toEqual(expected)
  })

  it.each([
    ['at a distance equal to the range', 100.2, false],
    ['just outside', 100, false],
    ['just inside', 100.5, true],
  ])('checks the range %s', async (_n, signRange, inside) => {
    // latitudeLongitude1 is written longitude first, despite its name, while at takes the latitude
    // first. The two points are 0.0009 degrees of latitude apart, roughly 100 m. By the rows that
    // counts as 100.2, and the distance must be smaller than signRange, so equality is refused.
    placesReply([{ place: '测试点', latitudeLongitude1: '113.3,23.1', signRange }])
    fakes.location.at(23.1009, 113.3)
    await openPunch()
    await tap('[data-test=punch-btn]')
    expect(calls('clock/punch')).toHaveLength(inside ? 1 : 0)
    if (!inside) expect(fakes.feedback.lastToast()).toBe('不在打卡地点范围内，请到打卡地点范围内打卡')
    else expect(calls('clock/punch')[0].place).toBe('测试点')
  })

  it('passes over places that are not records and punches at the good one', async () => {
    // The null, the string and the number must be skipped without ending the punch, since the
    // usable place comes last.
    placesReply([null, 'T1', 7, { place: '好点', latitudeLongitude1: '113.3,23.1', signRange: 500 }])
    fakes.location.at(23.1009, 113.3)
    await openPunch()
    await tap('[data-test=punch-btn]')
    expect(calls('clock/punch').map((r) => r.place)).toEqual(['好点'])
  })

  it('sends the nearer of two places in range, the first of two at one distance', async () => {
    // The first place is 0.0009 degrees of latitude away and the other two 0.0004, all well inside
    // 500. The nearest wins regardless of list order, and a tie keeps the one met first.
    placesReply([
      { place: '远', latitudeLongitude1: '113.3,23.1', signRange: 500 },
      { place: '近', latitudeLongitude1: '113.3,23.1005', signRange: 500 },
      { place: '近二', latitudeLongitude1: '113.3,23.1005', signRange: 500 },
    ])
    fakes.location.at(23.1009, 113.3)
    await openPunch()
    await tap('[data-test=punch-btn]')
    expect(calls('clock/punch').map((r) => r.place)).toEqual(['近'])
  })

  it.each([
    ['an empty list', () => ok([])],
    ['no list', () => ok(null)],
    ['a refusal', () => refuse('未配置打卡地点')],
  ])('ends on %s of places before reading the position', async (_n, reply) => {
    server.use(http.post(api('setting/clockIn'), reply))
    await openPunch()
    await tap('[data-test=punch-btn]')
    expect(fakes.feedback.lastToast()).toBe('未在打卡地点范围内，请到打卡地点范围内打卡')
    // The single read is the one from page load: without a place the punch ends before it asks for
    // the position again.
    expect(fakes.location.reads).toHaveLength(1)
    expect(calls('clock/punch')).toEqual([])
    expect(fakes.feedback.loading).toBeNull()
  })

  it('ends with "获取定位失败" when the fresh read fails, without the earlier position', async () => {
    // The first position serves the page load and the error meets the punch. The page still has
    // the loaded position at that moment and must not send it.
    fakes.location.positions = [{ latitude: 23.39245, longitude: 113.30762 }, new Error('timeout')]
    await openPunch()
    await tap('[data-test=punch-btn]')
    expect(fakes.feedback.lastToast()).toBe('获取定位失败')
    expect(calls('clock/punch')).toEqual([])
    fakes.location.positions = [{ latitude: 23.39245, longitude: 113.30762 }]
    // A permission withdrawn after the load ends the punch the same way, even though a good
    // position is available again.
    fakes.location.permission = 'denied'
    await advance(2000)
    await tap('[data-test=punch-btn]')
    expect(fakes.feedback.lastToast()).toBe('获取定位失败')
    expect(calls('clock/punch')).toEqual([])
  })

  it('still refreshes the counters, and reloads nothing, when the page is left within 1500 ms', async () => {
    await openPunch()
    await tap('[data-test=punch-btn]')
    expect(calls('clock/punch')).toHaveLength(1)
    await advance(500)
    await navigateBack()
    await settle()
    // Leaving the page after 500 ms sends the counters request at once instead of waiting out the
    // 1500 ms.
    expect(calls('attendance/getCurrentRecord')).toEqual([{ deptId: 21, token: 't-demo' }])
    await advance(2000)
    // The time of the original delay passes without a second counters request, and a page that is
    // gone does not load its schedule.
    expect(calls('attendance/getCurrentRecord')).toHaveLength(1)
    expect(calls('schedule/getSchedule')).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => refuse('已打卡，请勿重复打卡'), '已打卡，请勿重复打卡'],
    ['a code-500 failure', () => serverError('打卡服务异常'), '打卡服务异常'],
    ['a transport failure', () => HttpResponse.error(), '打卡失败'],
  ])('shows %s of the punch and reloads nothing', async (_n, reply, toast) => {
    server.use(http.post(api('clock/punch'), reply))
    await openPunch()
    await tap('[data-test=punch-btn]')
    expect(fakes.feedback.lastToast()).toBe(toast)
    // Goes well past the 1500 ms, so a reload that was wrongly planned would show up in the log.
    await advance(2000)
    expect(calls('schedule/getSchedule')).toHaveLength(1)
    expect(calls('attendance/getCurrentRecord')).toEqual([])
  })

  it('marks the record of a replacement duty, and drops the mark on a day without one', async () => {
    scheduleReply([{ schedule: shift() }, { schedule: shift({ id: 777, isReplace: 1 }) }])
    await openPunch()
    await tap('[data-test=punch-btn]')
    expect(calls('clock/punch')[0]).toMatchObject({ scheduleDId: 777, replacePunchFlag: true })
    // The new day has child shifts and no replacement. Its punch names the parent, 501, and not
    // child 8, and only childClassesFlag is set.
    scheduleReply([{ schedule: shift({ includeChild: 1 }), childList: [shift({ id: 8 })] }])
    $emit('confirmSelect', new Date(2027, 0, 7).getTime())
    // Also lets the reload planned by the first punch run before the next tap.
    await advance(2000)
    await tap('[data-test=punch-btn]')
    expect(calls('clock/punch')[1]).toMatchObject({
      scheduleDId: 501,
      replacePunchFlag: false,
      childClassesFlag: true,
    })
  })

  it('takes no second punch while a slow one is under way', async () => {
    server.use(
      http.post(api('clock/punch'), async () => {
        // The reply takes 6000 ms. The second tap comes at 2500 ms, in the middle of it, and is
        // ignored; at 6500 ms the first punch is over and there is still one call. A tap 2000 ms
        // later goes through, so the block does end.
        await delay(6000)
        return ok(null, '打卡成功')
      }),
    )
    await openPunch()
    await tap('[data-test=punch-btn]')
    await advance(2500)
    await tap('[data-test=punch-btn]')
    await advance(4000)
    expect(calls('clock/punch')).toHaveLength(1)
    await advance(2000)
    await tap('[data-test=punch-btn]')
    expect(calls('clock/punch')).toHaveLength(2)
  })

  it('shows nothing of the button while hidden, and a tap there sends nothing', async () => {
    scheduleReply([])
    await openPunch()
    await tap('[data-test=punch-btn]')
    // The list of places is the first thing a punch requests, so an empty log here means that none
    // was started.
    expect(calls('setting/clockIn')).toEqual([])
  })
})

describe('punch page: a punch by face', () => {
  // void keeps the hook from returning the spy. Vitest treats a function returned by beforeEach as
  // its cleanup and would call it after the test.
  beforeEach(() => void vi.spyOn(console, 'info').mockImplementation(() => undefined))
  const faceReply = (reply: () => Response | Promise<Response>) =>
    server.use(http.post(api('face/identify'), reply))

  it('sets up the face kit at load and sends the punch when a score is above 80', async () => {
    // One score above 80 is enough, whatever the others are: 60 is too low and 81 passes.
    faceReply(() => ok([60, 81]))
    await openPunch('?type=face')
    // The order matters too: permissions are asked for before the four configurations are set.
    expect(fakes.face.module.calls.map((c) => c.name)).toEqual([
      'requestPermissions',
      'setFaceConfig',
      'setLivenessConfig',
      'setImgConfig',
      'setGatherConfig',
    ])
    await tap('[data-test=punch-btn]')
    expect(fakes.face.module.collects).toBe(1)
    // The username goes out as employNo, and each picture carries a data prefix here.
    expect(calls('face/identify')).toEqual([
      { employNo: 'demo', pictures: ['data:image/png;base64,RkFDRQ=='], token: 't-demo' },
    ])
    expect(calls('clock/punch')).toHaveLength(1)
    // The module loaded with the page is used again for the capture.
    expect(fakes.face.loads).toBe(1)
  })

  // A score of exactly 80 does not pass. The texts tell three outcomes apart: scores that are too
  // low, a refusal, and a reply that yields no list of scores. A message from the server replaces
  // the page's own text.
  it.each([
    ['[80]', () => ok([80]), '人脸匹配失败！'],
    ['[79.5, 80]', () => ok([79.5, 80]), '人脸匹配失败！'],
    ['a refusal without text', () => refuse(''), '人脸匹配不成功！'],
    ['a refusal', () => refuse('未注册人脸'), '未注册人脸'],
    ['a reply without a list', () => ok({ score: 99 }), '人脸对比失败！'],
    ['a transport failure', () => HttpResponse.error(), '人脸对比失败！'],
    ['a code-500 failure', () => serverError('比对服务异常'), '比对服务异常'],
  ])('does not punch on %s', async (_n, reply, toast) => {
    faceReply(reply)
    await openPunch('?type=face')
    await tap('[data-test=punch-btn]')
    expect(fakes.feedback.lastToast()).toBe(toast)
    expect(calls('clock/punch')).toEqual([])
    expect(fakes.feedback.loading).toBeNull()
  })

  it('sends every image of a list capture in order', async () => {
    fakes.face.module.answer = { data: { originImage: ['QQ==', 'Qg==', 'Qw=='] } }
    await openPunch('?type=face')
    await tap('[data-test=punch-btn]')
    expect(calls('face/identify')[0].pictures).toEqual([
      'data:image/png;base64,QQ==',
      'data:image/png;base64,Qg==',
      'data:image/png;base64,Qw==',
    ])
  })

  // The first image decides: when it is empty the capture counts as left, even if a second image
  // is there.
  it.each([
    ['left', {}],
    ['with an empty first image', { data: { originImage: ['', 'Qg=='] } }],
  ])('ends silently on a capture %s', async (_n, answer) => {
    fakes.face.module.answer = answer
    await openPunch('?type=face')
    // Toasts are counted before the tap, so one shown during loading would not disturb the check.
    const toasts = fakes.feedback.toasts.length
    await tap('[data-test=punch-btn]')
    expect(calls('face/identify')).toEqual([])
    expect(fakes.feedback.toasts).toHaveLength(toasts)
    expect(fakes.feedback.loading).toBeNull()
  })

  it('punches with the time of the place check, however long the match takes', async () => {
    faceReply(async () => {
      await delay(5000)
      return ok([95])
    })
    await openPunch('?type=face')
    // The match ends at 09:40:05, five seconds after the tap, but the record must say 09:40:00.
    vi.setSystemTime(new Date(2027, 0, 6, 9, 40, 0))
    await tap('[data-test=punch-btn]')
    expect(fakes.feedback.loading?.title).toBe('人脸对比中...')
    await advance(5000)
    expect(calls('clock/punch')[0]).toMatchObject({ workTime: '09:40:00', workDate: '2027-01-06' })
  })

  it('asks again for a capture module that failed to load, and sets it up before capturing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only the first request for the module fails; the next one reaches the fake as usual.
    vi.spyOn(fakes.face, 'requireModule').mockRejectedValueOnce(new Error('chunk failed'))
    await openPunch('?type=face')
    expect(error).toHaveBeenCalled()
    expect(fakes.face.module.calls).toEqual([])
    await tap('[data-test=punch-btn]')
    // All five setup calls are made on the tap, since the failed load at page start made none of
    // them.
    expect(fakes.face.module.calls.map((c) => c.name)).toHaveLength(5)
    expect(fakes.face.module.collects).toBe(1)
    expect(calls('clock/punch')).toHaveLength(1)
  })

  it('does not set up the face kit in location mode', async () => {
    // A type other than face is treated as location mode, so the face module is not even loaded.
    await openPunch('?type=other')
    await tap('[data-test=punch-btn]')
    expect(fakes.face.loads).toBe(0)
    expect(calls('face/identify')).toEqual([])
    expect(calls('clock/punch')).toHaveLength(1)
  })
})
