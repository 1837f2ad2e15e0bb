/*
 * Runs the trip sockets against mocked server links through the browser's WebSocket, with timeouts
 * under the tests' control. Server-side ends of accepted connections collect in driverClients and
 * waiterClients; tests send or close through them, then read globalData, the open modals and the
 * toasts. The handles in globalData decide most outcomes: a held handle blocks a second
 * connection, and a socket that no longer owns its handle is ignored. Module state outlives a
 * test, so each one ends by closing the sockets and clearing the timers and the remembered user
 * name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { state } from '@/mocks/db'
import { carPositionLink, driverWarningLink, orderChangeLink } from '@/mocks/handlers/trip'
import { globalData } from '@/globalData'
import { $on } from '@/platform/events'
import { browserSocket } from '@/platform/browser/socket'
import { installServices } from '@/platform/services'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { fakes } from '../../test/setup'
import { advance, settle } from '../../test/driver'
import {
  closeTripSockets,
  connectWaiterWs,
  connectWs,
  initDriverMode,
  openCarPosition,
  resetTripSockets,
  type CarPosition,
} from './tripSocket'

const BASE = 'wss://demo.talvera.test:8089/appService/'

/**
 * The server's end of one connection, cut down to what the tests use; url shows which token and
 * car the app sent.
 */
type Client = { url: URL; send(data: string): void; close(code?: number): void }
let driverClients: Client[] = []
let waiterClients: Client[] = []

beforeEach(() => {
  // Just the two timeout functions are faked, enough to step through the reconnection delay.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // These tests speak to the fake server's sockets through the browser's WebSocket.
  installServices({ socket: browserSocket })
  driverClients = []
  waiterClients = []
  state.tokens['t-d'] = 'driver'
  setStorageSync('token', 't-d')
  // The car code is read when an address is built, so it must be set before connectWs() runs.
  globalData.carInfo = { vehicleNo: '粤A·D8801', vehicleCode: 'VIP01' }
  server.use(
    driverWarningLink.addEventListener('connection', ({ client }) => void driverClients.push(client)),
    orderChangeLink.addEventListener('connection', ({ client }) => void waiterClients.push(client)),
  )
})

// Order matters: the sockets and pending retries are dropped while the fake clock is still
// installed, since clearTimeout must belong to the same clock that set the timer. resetTripSockets
// also forgets the waiter name, which the next test could otherwise inherit.
afterEach(() => {
  closeTripSockets()
  resetTripSockets()
  vi.useRealTimers()
})

/** Makes the next connections to the driver warning socket fail, as a refusing server would. */
function refuseDriverSockets(): void {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  server.use(
    driverWarningLink.addEventListener('connection', () => {
      throw new Error('refused')
    }),
  )
}

/**
 * Titles of the modals still on screen; an answered modal leaves this list.
 */
const modalTitles = (): Array<string | undefined> => fakes.feedback.modals.map((m) => m.options.title)

describe('app-wide sockets', () => {
  it('open with their addresses, once each however often they are asked for', async () => {
    connectWs()
    // No settle() in between: the handle is stored before the connection is up, and that alone
    // must turn the second call away.
    connectWs()
    connectWaiterWs('driver')
    connectWaiterWs('driver')
    await settle()
    expect(driverClients.map((c) => c.url.href)).toEqual([`${BASE}cars-websocket?token=t-d&carCode=VIP01`])
    expect(waiterClients.map((c) => c.url.href)).toEqual([`${BASE}order-change/driver?token=t-d`])
    expect(globalData.driverWs).toBeTruthy()
    expect(globalData.waiterWs).toBeTruthy()
  })

  it('encode what they carry and write a missing token or car as empty text', async () => {
    removeStorageSync('token')
    globalData.carInfo = { vehicleNo: '' }
    connectWs()
    connectWaiterWs('a b/c')
    // The slash in 'a b/c' has to arrive as %2F, or the name would be split into two path
    // segments.
    await settle()
    expect(driverClients[0].url.href).toBe(`${BASE}cars-websocket?token=&carCode=`)
    expect(waiterClients[0].url.pathname).toBe('/appService/order-change/a%20b%2Fc')
  })

  it('after a drop without error empty the handle and wait for the next show', async () => {
    connectWs()
    connectWaiterWs('driver')
    await settle()
    driverClients[0].close()
    waiterClients[0].close()
    await settle()
    expect(globalData.driverWs).toBeUndefined()
    expect(globalData.waiterWs).toBeUndefined()
    // Longer than the 3000 ms delay, so a retry wrongly set by a plain close would have shown up
    // by now. Only onError starts the timer; onClose just empties the handle.
    await advance(5000)
    expect(driverClients).toHaveLength(1)
    expect(waiterClients).toHaveLength(1)
    connectWs()
    await settle()
    expect(driverClients).toHaveLength(2)
  })

  it('after an error reconnect 3000 ms later with the token and car stored then', async () => {
    refuseDriverSockets()
    connectWs()
    await settle()
    expect(globalData.driverWs).toBeUndefined()
    // This removes the refusal but also the recording listener from beforeEach, so that one is
    // added again.
    server.resetHandlers()
    server.use(
      driverWarningLink.addEventListener('connection', ({ client }) => void driverClients.push(client)),
    )
    // Token and car change while the retry waits. The address is built when the timer fires, so
    // the new connection must carry t-new and VIP02.
    state.tokens['t-new'] = 'driver'
    setStorageSync('token', 't-new')
    globalData.carInfo = { vehicleNo: '粤A·D8802', vehicleCode: 'VIP02' }
    // One millisecond short of the delay nothing may connect; the next one completes the 3000.
    await advance(2999)
    expect(driverClients).toHaveLength(0)
    await advance(1)
    expect(driverClients.map((c) => c.url.href)).toEqual([`${BASE}cars-websocket?token=t-new&carCode=VIP02`])
    expect(globalData.driverWs).toBeTruthy()
  })

  it('retry every 3000 ms while refused, and stop once closed', async () => {
    refuseDriverSockets()
    let attempts = 0
    // server.use puts newer handlers first, so this one counts the attempt before the refusing one
    // throws.
    server.use(driverWarningLink.addEventListener('connection', () => void attempts++))
    connectWs()
    await settle()
    // Two separate steps, because each retry's timer is set only after the attempt before it has
    // failed: one first attempt plus two retries makes 3.
    await advance(3000)
    await advance(3000)
    expect(attempts).toBe(3)
    closeTripSockets()
    await advance(9000)
    expect(attempts).toBe(3)
    expect(globalData.driverWs).toBeUndefined()
  })

  it('make no reconnection once another call has opened the socket', async () => {
    refuseDriverSockets()
    connectWs()
    await settle()
    server.resetHandlers()
    server.use(
      driverWarningLink.addEventListener('connection', ({ client }) => void driverClients.push(client)),
    )
    // The retry still has 2000 ms to go when connectWs() is called by hand. That call clears the
    // timer, and even a retry that fired would find the handle held, so one connection remains
    // after 5000 ms more.
    await advance(1000)
    connectWs()
    await settle()
    await advance(5000)
    expect(driverClients).toHaveLength(1)
  })

  it('stop retrying after logout', async () => {
    refuseDriverSockets()
    let attempts = 0
    server.use(driverWarningLink.addEventListener('connection', () => void attempts++))
    connectWs()
    await settle()
    // Either step would end the retries: closing clears the timer, and a retry that still fired
    // would find no token.
    removeStorageSync('token')
    closeTripSockets()
    await advance(10000)
    expect(attempts).toBe(1)
  })
})

describe('warnings and notices', () => {
  // Speed and area warnings each have their own flag in globalData, so one of each may be open
  // together while a repeat of the same type is dropped. Answering the speed modal clears its
  // flag, and '第三次' gets through.
  it('show one speed warning at a time and leave the area warnings alone', async () => {
    connectWs()
    await settle()
    const c = driverClients[0]
    c.send(JSON.stringify({ warnType: 1, message: '车速过快，请减速' }))
    c.send(JSON.stringify({ warnType: 1, message: '再次超速' }))
    c.send(JSON.stringify({ warnType: 2, message: '已驶出服务区域' }))
    c.send(JSON.stringify({ warnType: 2, message: '仍在区域外' }))
    await settle()
    expect(
      fakes.feedback.modals.map((m) => [m.options.title, m.options.content, m.options.showCancel]),
    ).toEqual([
      ['超速提醒', '车速过快，请减速', false],
      ['区域提醒', '已驶出服务区域', false],
    ])
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    c.send(JSON.stringify({ warnType: 1, message: '第三次' }))
    await settle()
    expect(modalTitles()).toEqual(['区域提醒', '超速提醒'])
  })

  it('show other warning types with an empty title and ignore text that is not a warning', async () => {
    connectWs()
    await settle()
    driverClients[0].send('not json')
    // Valid JSON, but a list and not a record, so it is skipped like the broken text before it.
    driverClients[0].send('[1]')
    driverClients[0].send(JSON.stringify({ warnType: 9, message: '请注意' }))
    // Types other than 1 and 2 have no flag, so their modals pile up instead of replacing or
    // blocking each other.
    driverClients[0].send(JSON.stringify({ warnType: 9, message: '再注意' }))
    await settle()
    expect(fakes.feedback.modals.map((m) => [m.options.title, m.options.content])).toEqual([
      ['', '请注意'],
      ['', '再注意'],
    ])
  })

  it('drop an order-change notice while one is on screen', async () => {
    connectWaiterWs('driver')
    await settle()
    waiterClients[0].send('订单 CZ3101 上客时间变更为 10:40')
    // Dropped, not queued: after the first modal is answered, '第二条' does not appear, and the next
    // one shown is '第三条'.
    waiterClients[0].send('第二条')
    await settle()
    expect(fakes.feedback.modals.map((m) => [m.options.title, m.options.content])).toEqual([
      ['温馨提醒', '订单 CZ3101 上客时间变更为 10:40'],
    ])
    expect(globalData.isShowWaiterModal).toBe(true)
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    expect(globalData.isShowWaiterModal).toBe(false)
    waiterClients[0].send('第三条')
    await settle()
    expect(fakes.feedback.modals.map((m) => m.options.content)).toEqual(['第三条'])
  })

  // The event is emitted before the check for an open modal, so a page showing an order can update
  // even when the user sees no new notice.
  it('tell the pages of every order-change notice, also of one whose modal is dropped', async () => {
    const heard: string[] = []
    $on('orderChange', (text: string) => heard.push(text))
    connectWaiterWs('driver')
    await settle()
    waiterClients[0].send('第一条')
    waiterClients[0].send('第二条')
    await settle()
    expect(heard).toEqual(['第一条', '第二条'])
    expect(fakes.feedback.modals).toHaveLength(1)
  })
})

describe('initDriverMode', () => {
  it('takes the bound car and opens both sockets', async () => {
    state.boundCars['device-0001'] = 'VIP03'
    setStorageSync('registrationId', 'device-0001')
    // initDriverMode calls connectWaiterWs without a name, which then falls back to the username
    // in this stored record.
    setStorageSync('userInfo', JSON.stringify({ username: 'driver' }))
    const car = await initDriverMode()
    await settle()
    expect(car).toEqual({ vehicleCode: 'VIP03', vehicleNo: '粤A·F6603' })
    expect(globalData.carInfo).toEqual(car)
    // VIP03 and not the VIP01 set in beforeEach: the found car must be stored before the socket
    // address is built.
    expect(driverClients.map((c) => c.url.searchParams.get('carCode'))).toEqual(['VIP03'])
    expect(waiterClients).toHaveLength(1)
  })

  it('without a car empties it, closes both sockets and asks for a binding', async () => {
    // The device is known but has no car bound to it. That is a successful reply without a car,
    // unlike the failed lookups below, and so it does close the sockets.
    setStorageSync('registrationId', 'device-0001')
    connectWs()
    connectWaiterWs('driver')
    await settle()
    const car = await initDriverMode()
    expect(car).toEqual({ vehicleNo: '' })
    expect(globalData.carInfo).toEqual({ vehicleNo: '' })
    expect(globalData.driverWs).toBeUndefined()
    expect(globalData.waiterWs).toBeUndefined()
    expect(fakes.feedback.lastToast()).toBe('请先绑定车辆设备')
  })

  // A 404 body without success: true is treated like a dropped connection. Neither proves that the
  // car was unbound, so the driver keeps the car and goes on receiving warnings.
  it.each([
    ['fails', () => HttpResponse.error()],
    [
      'answers without a success mark',
      () => HttpResponse.json({ status: 404, error: 'Not Found' }, { status: 404 }),
    ],
  ])('when the lookup %s keeps the car and the sockets', async (_n, reply) => {
    server.use(http.post(api('biz-dispatch/driver/vehicleInfo'), reply))
    connectWs()
    await settle()
    expect(await initDriverMode()).toBeUndefined()
    expect(globalData.carInfo.vehicleCode).toBe('VIP01')
    expect(globalData.driverWs).toBeTruthy()
    expect(fakes.feedback.lastToast()).toBe('获取车辆信息失败')
  })

  it('changes nothing when its lookup answers after a logout', async () => {
    setStorageSync('registrationId', 'device-0001')
    // Holds the reply back until answer() is called, so the logout falls between request and
    // reply.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post(api('biz-dispatch/driver/vehicleInfo'), async () => {
        await held
        return HttpResponse.json({ success: true, data: { vehicleNo: '粤A·F6603', vehicleCode: 'VIP03' } })
      }),
    )
    const pending = initDriverMode()
    await settle()
    closeTripSockets()
    removeStorageSync('token')
    answer()
    // The reply itself is a success with a car. It is discarded because the token differs from the
    // one read at the start, and that check comes before any toast, car change or connection.
    expect(await pending).toBeUndefined()
    await settle()
    expect(driverClients).toEqual([])
    expect(waiterClients).toEqual([])
    expect(globalData.driverWs).toBeUndefined()
    expect(globalData.waiterWs).toBeUndefined()
    expect(globalData.carInfo.vehicleCode).toBe('VIP01')
    expect(fakes.feedback.toasts).toEqual([])
  })
})

describe('car position socket', () => {
  it('opens for the given car and hands over each position, ignoring other text', async () => {
    const sent: string[] = []
    server.use(
      carPositionLink.addEventListener('connection', ({ client }) => {
        client.send('garbage')
        // The latitude is text, and a position needs two numbers, so the first one handed over is
        // the message after this.
        client.send(JSON.stringify({ carLatitude: '23', carLongitude: 113 }))
        client.send(JSON.stringify({ carLatitude: 23.1, carLongitude: 113.2 }))
        sent.push(client.url.href)
      }),
    )
    const got: CarPosition[] = []
    const task = openCarPosition('', (p) => got.push(p))
    await settle()
    expect(sent).toEqual([`${BASE}cars-position?token=t-d&carCode=`])
    expect(got[0]).toEqual({ carLatitude: 23.1, carLongitude: 113.2 })
    // This socket belongs to its caller and has no handle in globalData, so closeTripSockets would
    // not reach it.
    task.close()
    const n = got.length
    // Past the 3000 ms of the app-wide sockets: a closed position socket must not come back and
    // deliver more.
    await advance(4000)
    expect(got).toHaveLength(n)
  })
})
