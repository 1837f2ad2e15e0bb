/*
 * Checks the personal page of drivers and concierges: its modes, the bound car and its sockets,
 * the service area, logout, and scanning a login code. openUser signs a user in through storage
 * and the fake server's state, sets the two mode flags, and opens the page alone on the stack. The
 * tests then tap through the page and compare its text, the recorded requests, the toasts and the
 * open sockets. Questions shown as modals wait until answerModal replies. Hiding and showing the
 * app is how a test makes the page load its data again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { findUser, state } from '@/mocks/db'
import { CMS_BASE_API } from '@/mocks/data/users'
import { globalData } from '@/globalData'
import { appHidden, appShown, reLaunch, topPage } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { resetTripSockets } from '@/app/tripSocket'
import { fakes } from '../../../test/setup'
import {
  advance,
  bootApp,
  byText,
  currentPath,
  find,
  pageText,
  settle,
  stackPaths,
  tap,
  tapTo,
  typeInto,
} from '../../../test/driver'
import { recordCalls, type CallLog, type SentCall } from '../../../test/calls'

/**
 * Replaced before each test, so calls from one test never count in another.
 */
let sent: CallLog

beforeEach(() => {
  // Only the timers and Date are faked. What is left off the list, such as setImmediate and
  // queueMicrotask, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  sent = recordCalls()
})

afterEach(() => {
  // The sockets are reset while the fake timers are still installed; real ones return afterwards.
  resetTripSockets()
  vi.useRealTimers()
})

/**
 * Matches the end of the path, so the same helper serves both servers whatever prefix their
 * addresses have.
 */
const sentTo = (path: string): SentCall[] => sent.filter((s) => s.path.endsWith(path))
/**
 * With nothing set, the driver user opens the page in the default mode with the permissions of its
 * own role. Entries in storage are laid over the signed-in defaults.
 */
interface OpenOptions {
  user?: string
  driver?: boolean
  waiter?: boolean
  roleFun?: string[]
  storage?: Record<string, unknown>
}

async function openUser(o: OpenOptions = {}): Promise<void> {
  const who = findUser(o.user ?? 'driver')!
  // The fake server's record of whose token this is. It has to be there before the app boots with
  // the same token in storage.
  state.tokens['t-user'] = who.username
  // Copies the role instead of changing it, so permissions set for one test don't stay in the
  // shared mock user. The result goes into storage twice, inside roleInfo and as roleFun, and the
  // two must agree.
  const role = { ...who.role, roleFun: o.roleFun ?? who.role.roleFun }
  await bootApp({
    storage: {
      token: 't-user',
      userInfo: JSON.stringify(who.user),
      userRealName: who.user.realname,
      roleInfo: JSON.stringify(role),
      roleFun: role.roleFun,
      cmsUrl: CMS_BASE_API,
      cid: 'cid-9',
      username: who.username,
      ...o.storage,
    },
  })
  // Set after the boot and before the page opens, so the page finds its mode on its first load.
  globalData.isDriverMode = o.driver ?? false
  globalData.isWaiterMode = o.waiter ?? false
  // Drops toasts from the boot, so those a test reads come from the page.
  fakes.feedback.toasts = []
  // As after a login of a driver or concierge: the personal page alone on the stack.
  await reLaunch({ url: '/pages/trip/user' })
  await settle()
}

/** Answers the modal on show. */
async function answerModal(confirm: boolean): Promise<void> {
  // Takes the newest modal, so a test that answers twice has to raise the question again in
  // between. Throwing here points to a missing question at once instead of at a later check.
  const m = fakes.feedback.modals.at(-1)
  if (!m) throw new Error('no modal on show')
  m.answer({ confirm })
  await settle()
}

/**
 * A page without the group reads as an empty string, so a toContain check fails with a readable
 * message instead of a type error.
 */
const modeGroup = (): string => find('[data-test=mode-group]')?.textContent ?? ''

describe('personal page modes', () => {
  // The last row fixes the precedence: with both flags set, the page shows the driver mode.
  it.each([
    [false, false, 'default'],
    [true, false, 'driver'],
    [false, true, 'waiter'],
    [true, true, 'driver'],
  ])('isDriverMode %s and isWaiterMode %s show the %s mode', async (driver, waiter, mode) => {
    // Bound in every row, so the driver rows have a plate and code to show in the title and
    // subtitle.
    state.boundCars['device-0001'] = 'VIP01'
    await openUser({ driver, waiter, roleFun: ['车辆任务', '礼宾员任务'] })
    expect(find('.user')?.dataset.mode).toBe(mode)
    const group = modeGroup()
    const footerTabs = [...pageEl().querySelectorAll('[data-tab]')].map((e) => e.textContent?.trim())
    if (mode === 'default') {
      expect(group).toContain('前往司机端')
      expect(group).toContain('前往礼宾员端')
      expect(group).toContain('我的排班')
      expect(group).toContain('我的考勤')
      expect(find('[data-test=bell]')).toBeNull()
      expect(find('[data-test=footer-center]')).not.toBeNull()
      expect(footerTabs).toEqual([])
      // The default mode has no bell, and it doesn't ask for the unread count either; the other
      // two ask once on opening.
      expect(sentTo('bizMsg/getMsgNum')).toEqual([])
      expect(find('[data-test=bar-title]')?.textContent).toBe('13900139000')
    } else {
      expect(group).toContain('前往首页')
      expect(find('[data-test=bell]')).not.toBeNull()
      expect(find('[data-test=footer-center]')).toBeNull()
      expect(footerTabs).toEqual(
        mode === 'driver' ? ['任务', '历史', '我的'] : ['今日任务', '历史任务', '我的'],
      )
      expect(find('[data-tab="3"]')?.classList.contains('active')).toBe(true)
      expect(sentTo('bizMsg/getMsgNum')).toHaveLength(1)
    }
    if (mode === 'driver') {
      expect(group).toContain('车辆设备解绑')
      expect(find('[data-test=bar-title]')?.textContent).toBe('粤A·D8801(VIP01)')
      expect(find('[data-test=user-sub]')?.textContent).toBe('粤A·D8801(VIP01)')
    }
    if (mode === 'waiter') expect(group).toContain('服务区域绑定')
    // The concierge's areas load whenever its flag is set, also under the driver mode.
    expect(sentTo('waiterStatus/getWaiterWorkInfo')).toHaveLength(waiter ? 1 : 0)
    // Follows the driver flag alone, so with both flags set the vehicle and the concierge's areas
    // are each asked for once.
    expect(sentTo('biz-dispatch/driver/vehicleInfo')).toHaveLength(driver ? 1 : 0)
  })

  // One name here is longer than the real permission 车辆任务 and the other is shorter than 礼宾员任务. A
  // match on part of a name, in either direction, would therefore show an entry that must stay
  // hidden.
  it('offers only the trip entries the permission names hold, by exact name', async () => {
    await openUser({ user: 'demo', roleFun: ['车辆任务管理', '礼宾员'] })
    expect(modeGroup()).not.toContain('前往司机端')
    expect(modeGroup()).not.toContain('前往礼宾员端')
    expect(byText('林晓航')).toBeTruthy()
    expect(pageText()).toContain('值班主任')
  })

  it('switches modes: into the driver mode in place, and back home with the sockets kept', async () => {
    state.boundCars['device-0001'] = 'VIP01'
    await openUser({ roleFun: ['车辆任务'] })
    await tap('前往司机端')
    expect(globalData.isDriverMode).toBe(true)
    // The stack is unchanged: entering the driver mode redraws this page and opens no other.
    expect(stackPaths()).toEqual(['/pages/trip/user'])
    expect(find('.user')?.dataset.mode).toBe('driver')
    // The order socket is opened before the car socket; the second one needs the bound car.
    expect(fakes.socket.live().map((t) => new URL(t.url).pathname)).toEqual([
      '/appService/order-change/driver',
      '/appService/cars-websocket',
    ])
    expect(await tapTo('前往首页')).toBe('/pages/home/home')
    expect(globalData.isDriverMode).toBe(false)
    expect(globalData.isWaiterMode).toBe(false)
    // Going home clears both mode flags but must leave the two connections open.
    expect(fakes.socket.live()).toHaveLength(2)
  })

  // A count of 120 shows as 99+. Each failure then has its own text: a refusal with an empty msg
  // falls back to the fixed text, a msg is shown as sent, and a failed request gives the fixed
  // text with an exclamation mark.
  it('shows the unread count, with 99+ above 99, and 0 with a toast when it fails', async () => {
    server.use(http.post(api('bizMsg/getMsgNum'), () => HttpResponse.json({ success: true, obj: 120 })))
    await openUser({ waiter: true, user: 'waiter' })
    expect(find('[data-test=badge]')?.textContent).toBe('99+')

    for (const [reply, text] of [
      [() => HttpResponse.json({ success: false, msg: '' }), '获取未读消息失败'],
      [() => HttpResponse.json({ success: false, msg: '无权限' }), '无权限'],
      [() => HttpResponse.error(), '获取未读消息失败!'],
      [() => HttpResponse.json({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
    ] as const) {
      server.use(http.post(api('bizMsg/getMsgNum'), reply))
      // Hiding and showing the app makes the page ask for the count again, now answered by the
      // handler just added.
      appHidden()
      appShown()
      await settle()
      expect(fakes.feedback.lastToast()).toBe(text)
      // A failed load sets the count to 0, and 0 has no badge, so the earlier 99+ must not remain.
      expect(find('[data-test=badge]')).toBeNull()
    }
  })

  it.each([
    [true, false, '历史', '/pages/trip/history'],
    [false, true, '今日任务', '/pages/trip/dailyTask/dailyTask'],
  ])(
    'tab bar (driver %s, concierge %s): "%s" opens %s, the current item nothing',
    async (driver, waiter, label, path) => {
      await openUser({ driver, waiter, user: waiter ? 'waiter' : 'driver' })
      // The third tab is the page already open; tapping it must neither push a second copy nor
      // raise a toast about a missing page.
      await tap('[data-tab="3"]')
      expect(fakes.feedback.texts().some((t) => t.startsWith('页面不存在：'))).toBe(false)
      expect(stackPaths()).toEqual(['/pages/trip/user'])
      expect(await tapTo(label)).toBe(path)
    },
  )

  it("in the default mode opens the schedule, the attendance and the footer's pages", async () => {
    await openUser()
    expect(await tapTo('我的排班')).toBe('/pages/my/mySchedule')
    expect(await tapTo('我的考勤')).toBe('/pages/my/myAttendanceInfo')
    expect(await tapTo('[data-test=footer-left]')).toBe('/pages/home/home')
    await tap('[data-test=footer-center]')
    // Only two pages are on the stack, so each tapTo before this left the personal page on top
    // again.
    expect(stackPaths()).toEqual(['/pages/trip/user', '/pages/home/attendanceEntry'])
  })

  it('opens its pages without a query', async () => {
    await openUser({ driver: true })
    expect(await tapTo('[data-test=my-info]')).toBe('/pages/my/myInfo')
    expect(await tapTo('设置')).toBe('/pages/my/mySetting')
    expect(await tapTo('[data-test=bell]')).toBe('/pages/trip/msgList')
  })
})

describe('the car', () => {
  // One socket was opened and then closed: tasks lists those ever created, live only those still
  // open. The car socket is never created, because its address needs a car code.
  it('a driver without a car sees "暂未绑定车辆", the binding entry and no socket left open', async () => {
    await openUser({ driver: true })
    expect(find('[data-test=bar-title]')?.textContent).toBe('暂未绑定车辆')
    expect(find('[data-test=user-sub]')?.textContent).toBe('暂未绑定车辆')
    expect(modeGroup()).toContain('车辆设备绑定')
    expect(fakes.feedback.texts()).toContain('请先绑定车辆设备')
    expect(fakes.socket.tasks.map((t) => new URL(t.url).pathname)).toEqual([
      '/appService/order-change/driver',
    ])
    expect(fakes.socket.live()).toEqual([])
    expect(globalData.waiterWs).toBeUndefined()
  })

  // Binding updates the label, the global car record and the menu entry at once but opens no
  // socket. The page opens both the next time it is shown.
  it('binds a car: the label at once, the warning socket only at the next show', async () => {
    await openUser({ driver: true })
    await tap('车辆设备绑定')
    expect(find('[data-test=car-dialog]')?.textContent).toContain('请输入车辆代号：')
    await typeInto('input[name=carCode]', 'VIP02')
    await tap('确定')
    expect(find('[data-test=car-dialog]')).toBeNull()
    // The history keeps the loading mask that was shown, while loading is null once it has been
    // hidden again. Together they prove that it appeared and went away.
    expect(fakes.feedback.loadingHistory).toEqual([{ title: '', mask: true }])
    expect(fakes.feedback.loading).toBeNull()
    expect(sentTo('biz-dispatch/driver/bindVehicle')[0].body).toMatchObject({
      vehicleCode: 'VIP02',
      userDevice: {
        username: 'driver',
        realname: '周志远',
        registrationId: 'device-0001',
        phoneModel: 'Pixel 8',
      },
    })
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '绑定成功！' })
    expect(find('[data-test=bar-title]')?.textContent).toBe('粤A·D8802(VIP02)')
    expect(globalData.carInfo).toMatchObject({ vehicleCode: 'VIP02', vehicleNo: '粤A·D8802' })
    expect(modeGroup()).toContain('车辆设备解绑')
    expect(fakes.socket.live()).toEqual([])

    appHidden()
    appShown()
    await settle()
    const live = fakes.socket.live().map((t) => t.url)
    // The car socket's address carries the code just bound, so it can't have been built from older
    // data.
    expect(live).toEqual([
      'wss://demo.talvera.test:8089/appService/order-change/driver?token=t-user',
      'wss://demo.talvera.test:8089/appService/cars-websocket?token=t-user&carCode=VIP02',
    ])
  })

  it.each([
    [
      'a refusal shows its msg',
      () => HttpResponse.json({ success: false, msg: '车辆代号不存在' }),
      '车辆代号不存在',
    ],
    ['a failed call shows nothing', () => HttpResponse.error(), undefined],
  ])('binding: %s and leaves the car unbound', async (_name, reply, text) => {
    server.use(http.post(api('biz-dispatch/driver/bindVehicle'), reply))
    await openUser({ driver: true })
    // Opening without a car already gives a toast asking to bind one. Without this reset the row
    // that expects no toast would find that one.
    fakes.feedback.toasts = []
    await tap('车辆设备绑定')
    await tap('确定')
    // The field was left untouched, and its empty value is still sent: the page leaves judging the
    // code to the server.
    expect(sentTo('biz-dispatch/driver/bindVehicle')[0].body.vehicleCode).toBe('')
    expect(fakes.feedback.loading).toBeNull()
    expect(fakes.feedback.lastToast()).toBe(text)
    expect(find('[data-test=bar-title]')?.textContent).toBe('暂未绑定车辆')
    // The one query is from opening the page; a binding that didn't succeed must not load the
    // vehicle again.
    expect(sentTo('biz-dispatch/driver/vehicleInfo')).toHaveLength(1)
  })

  it('closes the dialog on "取消" and on the backdrop, not on a tap inside', async () => {
    await openUser({ driver: true })
    await tap('车辆设备绑定')
    // The class names the box inside, the data-test attribute the backdrop around it, so the two
    // taps differ only in where they land.
    await tap('.car-dialog')
    expect(find('[data-test=car-dialog]')).not.toBeNull()
    await tap('[data-test=car-dialog]')
    expect(find('[data-test=car-dialog]')).toBeNull()
    await tap('车辆设备绑定')
    await tap('取消')
    expect(find('[data-test=car-dialog]')).toBeNull()
    expect(sentTo('biz-dispatch/driver/bindVehicle')).toEqual([])
  })

  // The two copies are the label on the page and globalData.carInfo. Both sockets have to go as
  // well, since they were opened for a driver with this car.
  it('unbinds the car after the question: both copies empty and both sockets closed', async () => {
    state.boundCars['device-0001'] = 'VIP01'
    await openUser({ driver: true })
    expect(fakes.socket.live()).toHaveLength(2)
    await tap('车辆设备解绑')
    expect(fakes.feedback.modals.at(-1)?.options).toMatchObject({
      title: '温馨提醒',
      content: '是否解绑车辆VIP01',
    })
    // Declining must send nothing. The question is then raised again, because each answer needs a
    // modal of its own.
    await answerModal(false)
    expect(sentTo('carUnbind.do')).toEqual([])
    await tap('车辆设备解绑')
    await answerModal(true)
    const url = new URL(sentTo('carUnbind.do')[0].url)
    expect(url.origin + url.pathname).toBe(`${CMS_BASE_API}/carUnbind.do`)
    // Spread into pairs, the query is compared with its order and with nothing extra in it.
    expect([...url.searchParams]).toEqual([
      ['token', 't-user'],
      ['carCode', 'VIP01'],
    ])
    expect(fakes.feedback.lastToast()).toBe('解绑成功！')
    expect(fakes.socket.live()).toEqual([])
    expect(globalData.driverWs).toBeUndefined()
    expect(globalData.waiterWs).toBeUndefined()
    expect(globalData.carInfo).toEqual({ vehicleNo: '' })
    expect(find('[data-test=bar-title]')?.textContent).toBe('暂未绑定车辆')
    expect(modeGroup()).toContain('车辆设备绑定')
  })

  // The three outcomes differ in text, down to the exclamation mark: a refusal without msg has it,
  // a failed call doesn't. In each of them the car and both sockets stay as they were.
  it.each([
    [
      'a refusal with its msg',
      () => HttpResponse.json({ success: false, msg: '车辆任务进行中' }),
      '车辆任务进行中',
    ],
    ['a refusal without msg', () => HttpResponse.json({ success: false }), '解绑失败！'],
    ['a failed call', () => HttpResponse.error(), '解绑失败'],
  ])('unbinding: %s keeps the car and its sockets', async (_name, reply, text) => {
    state.boundCars['device-0001'] = 'VIP01'
    server.use(http.get(`${CMS_BASE_API}/carUnbind.do`, reply))
    await openUser({ driver: true })
    await tap('车辆设备解绑')
    await answerModal(true)
    expect(fakes.feedback.lastToast()).toBe(text)
    expect(fakes.feedback.loading).toBeNull()
    expect(globalData.carInfo.vehicleCode).toBe('VIP01')
    expect(fakes.socket.live()).toHaveLength(2)
  })

  it('does not send the unbinding without a second-server address', async () => {
    state.boundCars['device-0001'] = 'VIP01'
    // Overrides the address that openUser stores by default. The user sees the same text as after
    // a failed call, though no request goes out.
    await openUser({ driver: true, storage: { cmsUrl: '' } })
    await tap('车辆设备解绑')
    await answerModal(true)
    expect(sentTo('carUnbind.do')).toEqual([])
    expect(fakes.feedback.lastToast()).toBe('解绑失败')
    expect(globalData.carInfo.vehicleCode).toBe('VIP01')
  })
})

describe('the service area', () => {
  // Confirms the picker without scrolling, so the option it stands on at first is taken. The
  // button is looked up in the whole document, not inside the page element.
  const pickFirst = async (): Promise<void> => {
    await tap('服务区域绑定')
    document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await settle()
  }

  it('binds the picked area and unbinds it after the question', async () => {
    await openUser({ user: 'waiter', waiter: true })
    await pickFirst()
    const bind = new URL(sentTo('changeWaiterWorkStatus.do')[0].url)
    // Comparing the whole query shows that nothing else is sent. Operation 1 binds; the unbinding
    // further down sends 3 with the same area.
    expect(Object.fromEntries(bind.searchParams)).toEqual({
      token: 't-user',
      employeeNo: 'waiter',
      employeeName: '沈雨桐',
      operation: '1',
      serviceArea: 'T2国内贵宾厅',
    })
    expect(fakes.feedback.lastToast()).toBe('绑定成功！')
    expect(byText('T2国内贵宾厅')).toBeTruthy()
    expect(find('[data-test=bound-area]')?.textContent).toContain('解绑')

    await tap('[data-test=bound-area]')
    expect(fakes.feedback.modals.at(-1)?.options).toMatchObject({
      title: '温馨提示',
      content: '是否确认解绑服务区域?',
    })
    await answerModal(true)
    const unbind = new URL(sentTo('changeWaiterWorkStatus.do')[1].url)
    expect(unbind.searchParams.get('operation')).toBe('3')
    expect(unbind.searchParams.get('serviceArea')).toBe('T2国内贵宾厅')
    expect(fakes.feedback.lastToast()).toBe('解绑成功！')
    expect(modeGroup()).toContain('服务区域绑定')
    // The areas are loaded on opening, after the binding and after the unbinding: three calls.
    expect(sentTo('waiterStatus/getWaiterWorkInfo')).toHaveLength(3)
  })

  // One reply serves both directions, so each row has two expected texts. They differ most for a
  // failed call, where only unbinding ends in an exclamation mark. The 502 row shows that a msg in
  // an error reply is still used.
  it.each([
    [
      'a refusal with its msg',
      () => HttpResponse.json({ success: false, msg: '区域已满' }),
      '区域已满',
      '区域已满',
    ],
    ['a refusal without msg', () => HttpResponse.json({ success: false }), '绑定失败', '解绑失败'],
    ['a failed call', () => HttpResponse.error(), '绑定失败', '解绑失败！'],
    ['an HTTP error', () => HttpResponse.json({ msg: '网关错误' }, { status: 502 }), '网关错误', '网关错误'],
  ])('%s: binding and unbinding say so and change nothing', async (_name, reply, bindText, unbindText) => {
    // The area is bound in the server's state first, so the test can begin with the unbinding.
    state.waiterAreas.waiter = 'T1要客服务区'
    await openUser({ user: 'waiter', waiter: true })
    server.use(http.get(`${CMS_BASE_API}/changeWaiterWorkStatus.do`, reply))
    await tap('[data-test=bound-area]')
    await answerModal(true)
    expect(fakes.feedback.lastToast()).toBe(unbindText)
    expect(byText('T1要客服务区')).toBeTruthy()
    // The refused unbinding left the area bound, and the binding entry shows only without one.
    // Removing it from the server's state and showing the app again makes the page load the
    // unbound state, so the second half can start.
    delete state.waiterAreas.waiter
    appHidden()
    appShown()
    await settle()
    await pickFirst()
    expect(fakes.feedback.lastToast()).toBe(bindText)
    expect(modeGroup()).toContain('服务区域绑定')
  })
})

describe('logout', () => {
  // Keys that must survive a logout. Together with the four checked as removed, they keep the
  // clearing from growing or shrinking unnoticed.
  const KEPT = ['userRealName', 'roleFun', 'cmsUrl', 'cid', 'username', 'registrationId', 'phoneModel']

  // The local logout runs to its end whatever the server replies; the reply only decides the
  // toast. A refusal shows its msg, while an unreachable server is passed over in silence.
  it.each([
    ['answered', () => HttpResponse.json({ success: true, msg: '退出成功' }), undefined],
    ['failing with a reply', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
    ['unreachable', () => HttpResponse.error(), undefined],
  ])(
    '%s: clears exactly the login keys and the modes, closes the sockets, relaunches after 1500 ms',
    async (_n, reply, text) => {
      state.boundCars['device-0001'] = 'VIP01'
      server.use(http.post(api('/system/logout'), reply))
      // openUser stores no password of its own, so one is added here to make its removal visible.
      // Both modes are on so that both flags can be seen to clear.
      await openUser({ driver: true, waiter: true, storage: { password: 'x' } })
      fakes.feedback.toasts = []
      expect(fakes.socket.live()).toHaveLength(2)

      await tap('退出登录')
      expect(fakes.feedback.modals.at(-1)?.options).toMatchObject({ title: '', content: '确定退出登录吗？' })
      // Declining must leave the session alone, so no logout call may be in the log yet.
      await answerModal(false)
      expect(sentTo('/system/logout')).toEqual([])

      await tap('退出登录')
      await answerModal(true)
      expect(fakes.feedback.loadingHistory.at(-1)).toEqual({ title: '退出中...', mask: true })
      expect(fakes.feedback.loading).toBeNull()
      expect(sentTo('/system/logout')[0].body).toEqual({
        username: 'driver',
        platform: 'phone',
        registrationID: '',
        cid: 'cid-9',
        token: 't-user',
      })
      expect(fakes.feedback.lastToast()).toBe(text)
      for (const key of ['password', 'token', 'userInfo', 'roleInfo'])
        expect(getStorageSync(key)).toBeUndefined()
      for (const key of KEPT) expect(getStorageSync(key)).not.toBeUndefined()
      expect(globalData.isDriverMode).toBe(false)
      expect(globalData.isWaiterMode).toBe(false)
      expect(fakes.socket.live()).toEqual([])

      // Checks the delay from both sides: after 1499 ms the page is still open, and 1 ms later the
      // login page is alone on the stack.
      await advance(1499)
      expect(currentPath()).toBe('/pages/trip/user')
      await advance(1)
      expect(stackPaths()).toEqual(['/pages/trip/login'])
      expect(fakes.feedback.toastShown).toBeNull()
    },
  )

  it('sends "pad" as the platform on a tablet', async () => {
    // Set before the page opens; the other logout tests leave the window at its default width and
    // send "phone".
    fakes.system.info.windowWidth = 800
    await openUser()
    await tap('退出登录')
    await answerModal(true)
    expect(sentTo('/system/logout')[0].body.platform).toBe('pad')
  })
})

describe('scanning a login code', () => {
  // Builds the text of a valid code. Fields given by a test replace the defaults, so each case
  // spoils just the one it is about.
  const code = (fields: Record<string, unknown>) =>
    JSON.stringify({
      url: 'system/qrCodeLogin',
      token: 'qr-1',
      registrationId: 'dev-2',
      phoneModel: 'P2',
      cid: 'c2',
      ...fields,
    })

  it('with the camera refused asks to open the settings and scans nothing', async () => {
    fakes.scanner.permission = 'denied'
    await openUser()
    await tap('[data-test=scan]')
    expect(fakes.feedback.modals.at(-1)?.options).toMatchObject({
      title: '',
      content: '尚未开启相机权限，是否前往设置开启？',
    })
    await answerModal(false)
    // The settings open only after a yes, so the counter stays at 0 here and reaches 1 after the
    // second question. No scan starts in either case.
    expect(fakes.scanner.settingsOpened).toBe(0)
    await tap('[data-test=scan]')
    await answerModal(true)
    expect(fakes.scanner.settingsOpened).toBe(1)
    expect(fakes.scanner.scans).toBe(0)
  })

  it('reports an accepted code and opens the confirmation with the text, encoded once', async () => {
    state.qrCodes['qr-1'] = { code: 0, issuedAt: Date.now() }
    // The space, the ampersand and the question mark would break a query if left as they are, so
    // this value shows whether the text is encoded.
    const text = code({ phoneModel: 'Mate 60 & Pro?' })
    fakes.scanner.next = text
    await openUser()
    await tap('[data-test=scan]')
    const post = sentTo('system/qrCodeLogin')
    expect(post).toHaveLength(1)
    expect(post[0].url).toBe(api('system/qrCodeLogin'))
    // The code's own token travels as loginQRCodeToken, while token is that of the signed-in user.
    // Mixing up the two would report the wrong one.
    expect(post[0].body).toEqual({
      loginQRCodeToken: 'qr-1',
      registrationId: 'dev-2',
      phoneModel: 'Mate 60 & Pro?',
      cid: 'c2',
      opCode: 1,
      token: 't-user',
    })
    expect(state.qrCodes['qr-1'].code).toBe(1)
    expect(currentPath()).toBe('/pages/trip/sureLogin')
    expect(topPage()?.query.result).toBe(text)
    // Encoding twice would turn each % of the address into %25, and not encoding would cut the
    // text at the ampersand. The decoded query above must equal the scanned text exactly.
    expect(topPage()?.url).toBe(`/pages/trip/sureLogin?result=${encodeURIComponent(text)}`)
  })

  // The token is not among the server's codes, so the report is refused in a normal reply. That
  // still opens the confirmation, unlike the failed reports in the next test.
  it('opens the confirmation also when the server refuses the scan', async () => {
    fakes.scanner.next = code({ token: 'unknown' })
    await openUser()
    await tap('[data-test=scan]')
    expect(currentPath()).toBe('/pages/trip/sureLogin')
  })

  // The second row says success: true in its body but has status 500, so the status decides and
  // the body can't make up for it.
  it.each([
    ['an HTML error page', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 })],
    ['a JSON refusal of status 500', () => HttpResponse.json({ success: true, msg: 'x' }, { status: 500 })],
  ])('takes a report answered with %s as failed: "扫码失败！", no confirmation', async (_n, reply) => {
    server.use(http.post(api('system/qrCodeLogin'), reply))
    fakes.scanner.next = code({})
    await openUser()
    await tap('[data-test=scan]')
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'fail', text: '扫码失败！' })
    expect(currentPath()).toBe('/pages/trip/user')
  })

  // Rows built with code() are valid except for one field, so each proves a check of its own. An
  // accepted url is a plain relative path: no host, no leading slash, no step upwards, no query
  // and no fragment. The token must not be empty, and an id must not be an object.
  it.each([
    ['text that is not JSON', 'https://evil.example/login'],
    ['a JSON list', '[1,2]'],
    ['a full address', code({ url: 'https://evil.example/steal' })],
    ['a host-relative address', code({ url: '//evil.example/steal' })],
    ['an absolute path', code({ url: '/system/qrCodeLogin' })],
    ['a way up', code({ url: 'system/../../admin/delete' })],
    ['a query of its own', code({ url: 'system/qrCodeLogin?opCode=2' })],
    ['a fragment', code({ url: 'system/qrCodeLogin#x' })],
    ['no token', code({ token: '' })],
    ['a record for an id', code({ cid: { x: 1 } })],
  ])('refuses %s with "扫码失败！" and sends nothing', async (_name, text) => {
    fakes.scanner.next = text
    await openUser()
    // Opening the page sends calls of its own, so only those after this point count. A refused
    // code must stop before the report is sent.
    const before = sent.length
    await tap('[data-test=scan]')
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'fail', text: '扫码失败！' })
    expect(sent.slice(before)).toEqual([])
    expect(currentPath()).toBe('/pages/trip/user')
  })

  // With no next text set, the fake scanner acts as if the scan was cancelled: it counts as a scan
  // but gives no toast. Setting next afterwards lets the second tap reach the report, which then
  // fails.
  it('does nothing on a cancelled scan, and says "扫码失败！" when the report fails', async () => {
    await openUser()
    await tap('[data-test=scan]')
    expect(fakes.scanner.scans).toBe(1)
    expect(fakes.feedback.toasts).toEqual([])
    server.use(http.post(api('system/qrCodeLogin'), () => HttpResponse.error()))
    fakes.scanner.next = code({})
    await tap('[data-test=scan]')
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'fail', text: '扫码失败！' })
    expect(currentPath()).toBe('/pages/trip/user')
  })
})

/**
 * Being a function declaration, it is hoisted and can be used by the tests above. It starts from
 * the .user element and takes the section around it, so the footer tabs are found as well.
 */
function pageEl(): HTMLElement {
  return find('.user')!.closest('section') as HTMLElement
}
