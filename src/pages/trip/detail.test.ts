/*
 * Drives the trip detail page as a signed-in driver through its two entries: a waiting task to
 * grab (isFromMsg and id in the query) and an order (serialId, taskType, taskId). A successful
 * grab leads from the first to the second: the order is loaded, then its service steps. Replies
 * come from the mock server's seed unless a test puts its own handler in front with server.use.
 * Requests are read back from calls; toasts, modals, sockets and device calls from fakes. Repeated
 * taps must be spaced with advance, because the page ignores a second one within 2 s.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { CMS_BASE_API } from '@/mocks/data/users'
import { APRON } from '@/mocks/data/carTasks'
import { state } from '@/mocks/db'
import { changeDemoOrder } from '@/mocks/handlers/carService'
import { connectWaiterWs } from '@/app/tripSocket'
import { navigateBack } from '@/platform/router'
import { fakes } from '../../../test/setup'
import { advance, byText, find, openPage, pageText, settle, tap } from '../../../test/driver'
import { openAsDriver, useDriverTests, endpointOf } from '../../../test/tripDriver'

/**
 * The month is zero-based, so the clock starts at 10:00 on 6 January 2027.
 */
const calls = useDriverTests(new Date(2027, 0, 6, 10, 0, 0), () => import('./detail.vue'))

/**
 * Keeps the order of sending, so index 0 is the first request to that endpoint and the length
 * shows whether anything was sent again.
 */
const sent = (endpoint: string) => calls.filter((c) => endpointOf(c) === endpoint)
const toasts = () => fakes.feedback.texts()
const grabButton = () => find('[data-test=grab]')?.textContent?.trim()
const stepOf = (name: string) => find(`[data-step="${name}"]`)!
/**
 * Looked up anew on each call, and undefined while no car socket is live. A test that needs the
 * socket after leaving the page must keep its own reference.
 */
const carSocket = () => fakes.socket.live('cars-position')[0]
/** The car this many metres north of the stand. */
const carAt = (metres: number) =>
  JSON.stringify({ carLatitude: APRON.apronLat + metres / 111319.49, carLongitude: APRON.apronLon })

const ORDER_502 = '/pages/trip/detail?serialId=BZ20270002&taskType=1&taskId=502'

describe('the grab path', () => {
  // Follows the whole chain after a grab: one pickup request, the success modal, the order by its
  // serial id, then the step records of that order.
  it('shows the waiting task with a countdown, and grabs it once however often it is tapped', async () => {
    await openAsDriver('/pages/trip/detail?isFromMsg=true&id=505')
    const wait = sent('/waitPickupTask.do')[0]
    expect(wait.method).toBe('GET')
    // Comparing entries instead of an object also pins the order of the parameters: token first,
    // then id.
    expect(Object.entries(wait.query)).toEqual([
      ['token', 't-driver'],
      ['id', '505'],
    ])
    expect(pageText()).toContain('接机任务')
    expect(pageText()).toContain('HU7805')
    expect(grabButton()).toBe('立即抢单（900S）')

    // Two raw clicks with no settle between them, so the second lands while the first request is
    // still open. The single body expected below proves that it was dropped.
    const button = find('[data-test=grab]')!
    button.click()
    button.click()
    await settle()
    expect(sent('/driverPickupTask.do').map((c) => c.body)).toEqual([
      { id: '505', car: 'VIP01', token: 't-driver' },
    ])
    expect(fakes.feedback.modals[0]?.options).toMatchObject({
      title: '抢单成功',
      content: '已接受该航班车辆任务',
    })
    expect(find('[data-test=grab]')).toBeNull()
    // The order of the grabbed task: by its new serial id, with no task id yet.
    expect(sent('/carTaskOrderList.do')[0].body).toEqual({
      serialId: 'BZ20270005',
      taskId: '',
      token: 't-driver',
    })
    // The ids are numbers here although the query carried the string '505', so they come from the
    // loaded data and not from the page's address.
    expect(sent('/carSvcRecordList.do')[0].body).toEqual({
      svcId: 'svc-505',
      id: 505,
      taskId: 505,
      token: 't-driver',
    })
    expect(stepOf('出发').textContent).toContain('确认')
    expect(fakes.feedback.loading).toBeNull()
  })

  // With 2100 ms left the button shows ceil(2.1) = 3; after one second 1100 ms give 2, after two
  // 100 ms give 1, and after three the time is past and the button is gone.
  it('counts down from the ceiling of the time left to 1, then hides the button', async () => {
    server.use(
      http.get(`${CMS_BASE_API}/waitPickupTask.do`, () =>
        HttpResponse.json({
          success: true,
          data: { flightNo: 'MU1', taskType: 1, expirationTime: Date.now() + 2100 },
        }),
      ),
    )
    await openAsDriver('/pages/trip/detail?isFromMsg=true&id=9')
    expect(pageText()).toContain('送机任务')
    const seen = [grabButton()]
    for (let i = 0; i < 3; i++) {
      await advance(1000)
      seen.push(grabButton())
    }
    expect(seen).toEqual(['立即抢单（3S）', '立即抢单（2S）', '立即抢单（1S）', undefined])
  })

  // The window closed 1 ms before the answer. That is no error: the flight is still shown and no
  // toast appears.
  it('shows a task whose window has closed without button and without a message', async () => {
    server.use(
      http.get(`${CMS_BASE_API}/waitPickupTask.do`, () =>
        HttpResponse.json({ success: true, data: { flightNo: 'MU2', expirationTime: Date.now() - 1 } }),
      ),
    )
    await openAsDriver('/pages/trip/detail?isFromMsg=true&id=9')
    expect(pageText()).toContain('MU2')
    expect(find('[data-test=grab]')).toBeNull()
    expect(toasts()).toEqual([])
  })

  it('says so when another driver was quicker, and lets the countdown go on', async () => {
    await openAsDriver('/pages/trip/detail?isFromMsg=true&id=505')
    // Set after the page has opened, so the button is still on offer and the loss shows up in the
    // answer to the grab.
    state.carService.grabbed = { 505: 'VIP02' }
    await tap('[data-test=grab]')
    expect(toasts()).toContain('手慢了，该任务已被其他司机抢走')
    await advance(1000)
    expect(grabButton()).toBe('立即抢单（899S）')
    // Within 2 s of the last tap nothing is sent; after it the driver may try again.
    await tap('[data-test=grab]')
    expect(sent('/driverPickupTask.do')).toHaveLength(1)
    // Brings the clock to 2 s after the first tap. The ignored tap at 1 s must not have restarted
    // the wait, or the next one would be dropped too.
    await advance(1000)
    await tap('[data-test=grab]')
    expect(sent('/driverPickupTask.do')).toHaveLength(2)
    // A lost grab stays on the waiting task: no order is loaded for it.
    expect(sent('/carTaskOrderList.do')).toHaveLength(0)
  })

  // A refusal shows the server's own msg. A success without data and a network error have none, so
  // both fall back to the page's text.
  it.each([
    ['refused', () => HttpResponse.json({ success: false, msg: '任务已取消' }), '任务已取消'],
    ['without a record', () => HttpResponse.json({ success: true, data: null }), '获取订单失败！'],
    ['not answered', () => HttpResponse.error(), '获取订单失败！'],
  ])('shows the empty state when the waiting task is %s', async (_name, answer, text) => {
    server.use(http.get(`${CMS_BASE_API}/waitPickupTask.do`, answer))
    await openAsDriver('/pages/trip/detail?isFromMsg=true&id=9')
    expect(find('[data-test=empty]')).not.toBeNull()
    expect(toasts()).toEqual([text])
  })
})

describe('the order path', () => {
  // The query can hold just the text "null"; the request must carry a real null instead. In the
  // reply, an empty craftNo and a number of 0 both count as missing.
  it('shows the order with "--" for what is missing, and sends "null" as no task id', async () => {
    server.use(
      http.post(`${CMS_BASE_API}/carTaskOrderList.do`, () =>
        HttpResponse.json({
          success: true,
          data: [{ flightNo: 'CZ9', craftNo: '', number: 0, remark: '', taskId: 7, carSvcId: 's7' }],
        }),
      ),
    )
    await openAsDriver('/pages/trip/detail?serialId=S9&taskType=2&taskId=null')
    expect(sent('/carTaskOrderList.do')[0].body).toEqual({ serialId: 'S9', taskId: null, token: 't-driver' })
    // The mocked record has no taskType, so this heading rests on taskType=2 in the address; 1
    // gives 送机任务.
    expect(pageText()).toContain('接机任务')
    const flight = find('[data-test=flight]')!.textContent!
    expect(flight).toContain('CZ9航班号')
    expect(flight).toContain('--飞机号')
    expect(find('[data-test=service]')!.textContent).toContain('--乘车总人数')
    // An empty remark still leaves its label on the page.
    expect(find('[data-test=service]')!.textContent).toContain('备注信息：')
  })

  // A successful reply with an empty list is treated as no order, and the loading overlay must be
  // taken down on this way out as well.
  it('shows the empty state for an empty order list, and no overlay stays', async () => {
    server.use(
      http.post(`${CMS_BASE_API}/carTaskOrderList.do`, () => HttpResponse.json({ success: true, data: [] })),
    )
    await openAsDriver('/pages/trip/detail?serialId=S0&taskType=1&taskId=1')
    expect(find('[data-test=empty]')).not.toBeNull()
    expect(fakes.feedback.loading).toBeNull()
  })

  it('shows a failed order load by its message, else by its own words', async () => {
    // Used up by one request; later ones reach the seeded handler again.
    server.use(http.post(`${CMS_BASE_API}/carTaskOrderList.do`, () => HttpResponse.error(), { once: true }))
    await openAsDriver('/pages/trip/detail?serialId=S0&taskType=1&taskId=1')
    expect(toasts()).toEqual(['获取订单失败'])
    expect(find('[data-test=empty]')).not.toBeNull()
  })

  it('confirms each step in order, with the 50 m rule at the stand', async () => {
    await openAsDriver(ORDER_502)
    expect(pageText()).toContain('送机任务')
    // The button is searched inside its own step, so the tap cannot land on the confirm of another
    // one.
    await tap(stepOf('出发').querySelector<HTMLElement>('[data-test=confirm]')!)
    expect(sent('/addCarSvcRecord.do')[0].body).toEqual({
      svcId: 'd-502-0',
      svcNode: '出发',
      taskId: 502,
      token: 't-driver',
    })
    expect(stepOf('出发').textContent).not.toContain('确认')
    // A function, because the text changes with each socket message. Dropping the whitespace lets
    // the whole row be compared exactly.
    const arrival = () => stepOf('到达机底').textContent!.replace(/\s+/g, '')
    // Until the car has reported a position the distance is unknown, and the row does not offer
    // 确认.
    expect(arrival()).toBe('2到达机底未知距离未达指定地点')

    // The socket follows the device's own car.
    expect(carSocket().url).toContain('cars-position?token=t-driver&carCode=VIP01')
    for (const [metres, shown] of [
      [4, '距离0米确认'],
      [50, '距离50米确认'],
      [54, '距离50米确认'],
      [56, '距离60米未达指定地点'],
      [60, '距离60米未达指定地点'],
    ] as const) {
      // The distance is rounded to the nearest ten before the 50 m rule applies: 54 m becomes 50
      // and may be confirmed, 56 m becomes 60 and may not.
      carSocket().message(carAt(metres))
      await settle()
      expect(arrival()).toBe(`2到达机底${shown}`)
    }
    // A message without a position makes the distance unknown again.
    for (const text of [JSON.stringify({ carLatitude: null, carLongitude: null }), '{}']) {
      // Puts a known distance back first. Otherwise the second text would start from an unknown
      // distance and pass even if the message were ignored.
      carSocket().message(carAt(4))
      await settle()
      carSocket().message(text)
      await settle()
      expect(arrival()).toBe('2到达机底未知距离未达指定地点')
    }

    // Far from the stand the step is still confirmed, and the rest follow in order.
    for (const step of ['到达机底', '客人上车', '到达贵宾厅', '服务完成']) {
      // Moves past the 2 s in which a repeated tap is ignored; without it the next confirmation
      // would not be sent.
      await advance(2000)
      // The last message had no position, so 到达机底 is confirmed with its distance unknown. The row
      // keeps its data-test=confirm element even while it reads 未达指定地点.
      await tap(stepOf(step).querySelector<HTMLElement>('[data-test=confirm]')!)
    }
    expect(sent('/addCarSvcRecord.do').map((c) => c.body?.svcNode)).toEqual([
      '出发',
      '到达机底',
      '客人上车',
      '到达贵宾厅',
      '服务完成',
    ])
    // With the fifth step done nothing is left to confirm, and the mock server has stored five
    // steps for the order.
    expect(find('[data-test=confirm]')).toBeNull()
    expect(state.carService.doneSteps['d-502']).toHaveLength(5)
  })

  // A latitude of 0 stands for a missing stand. The car reports 1 m from the usual one, yet no
  // distance may be worked out from half a position.
  it('shows no distance when the step places lack the stand, whatever the car reports', async () => {
    server.use(
      http.post(`${CMS_BASE_API}/carSvcRecordList.do`, () =>
        HttpResponse.json({
          success: true,
          data: [{ svcId: 'x', svcNode: '到达机底', nodeStatus: 1 }],
          extraData: { apronLat: 0, apronLon: 113.3, serviceAreaLat: 23.1, serviceAreaLon: 113.1 },
        }),
      ),
    )
    await openAsDriver(ORDER_502)
    fakes.socket.live('cars-position').at(-1)!.message(carAt(1))
    await settle()
    expect(stepOf('到达机底').textContent).toContain('未知距离')
    expect(stepOf('到达机底').textContent).toContain('未达指定地点')
  })

  // Covers both ways a confirmation can go wrong: a refusal shows the server's msg, a network
  // error the page's own text. Either way 出发 stays open for another try.
  it('keeps the steps on a refused or failed confirmation and says why', async () => {
    await openAsDriver(ORDER_502)
    server.use(
      http.post(
        `${CMS_BASE_API}/addCarSvcRecord.do`,
        () => HttpResponse.json({ success: false, msg: '请先出发' }),
        {
          once: true,
        },
      ),
    )
    await tap(byText('确认'))
    expect(toasts()).toEqual(['请先出发'])
    server.use(http.post(`${CMS_BASE_API}/addCarSvcRecord.do`, () => HttpResponse.error(), { once: true }))
    await advance(2000)
    await tap(byText('确认'))
    expect(toasts()).toEqual(['请先出发', '提交失败！'])
    expect(stepOf('出发').textContent).toContain('确认')
    expect(fakes.feedback.loading).toBeNull()
  })

  it('loads the order again when an order change comes over the socket', async () => {
    await openAsDriver(ORDER_502)
    expect(find('[data-test=service]')!.textContent).toContain('3乘车总人数')
    connectWaiterWs('driver')
    // Changes the order on the mock server before the notice is delivered, so the reload it sets
    // off finds 4 passengers instead of 3. The returned text is also what the modal shows.
    const notice = changeDemoOrder(502)!
    fakes.socket.live('order-change')[0].message(notice)
    await settle()
    expect(sent('/carTaskOrderList.do')).toHaveLength(2)
    expect(find('[data-test=service]')!.textContent).toContain('4乘车总人数')
    expect(fakes.feedback.modals[0]?.options).toMatchObject({ title: '温馨提醒', content: notice })
  })

  it('opens one car socket however often the order reloads, and none when it was left before the steps came', async () => {
    await openAsDriver(ORDER_502)
    // An order change loads the order and its steps again.
    connectWaiterWs('driver')
    fakes.socket.live('order-change')[0].message(changeDemoOrder(502)!)
    await settle()
    expect(sent('/carSvcRecordList.do')).toHaveLength(2)
    // The steps were loaded twice by now, but the second load must reuse the socket that the first
    // one opened.
    expect(fakes.socket.tasks.filter((t) => t.url.includes('cars-position'))).toHaveLength(1)
    await navigateBack()
    await settle()

    // Hands the promise's resolve function out to the test, which then decides when the step list
    // is answered. The executor runs at once, so release is the real one before the page opens.
    let release = (): void => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(`${CMS_BASE_API}/carSvcRecordList.do`, async () => {
        await held
        // Returning undefined passes the request on to the next matching handler, so after the
        // wait the ordinary reply still arrives.
        return undefined
      }),
    )
    await openPage(ORDER_502)
    await navigateBack()
    await settle()
    // The steps arrive after the page was left. Their answer must not open a socket, since no page
    // would remain to close it.
    release()
    await settle()
    expect(fakes.socket.live('cars-position')).toEqual([])
  })

  it('turns with the device after 1.5 s, and on leaving locks portrait and closes its socket', async () => {
    await openAsDriver(ORDER_502)
    // Kept from before leaving, so that its closed flag can be read once the page is gone.
    const socket = carSocket()
    await advance(1500)
    expect(fakes.device.calls).toContain('unlock')
    await navigateBack()
    await settle()
    expect(fakes.device.calls.at(-1)).toBe('lock:portrait-primary')
    expect(socket.closed).toBe(true)

    // Empties the log, so the unlock of the first visit cannot be mistaken for one of the second.
    fakes.device.calls.length = 0
    await openPage(ORDER_502)
    await navigateBack()
    // The page was left before its 1.5 s were over. Going 2 s on shows that the pending unlock was
    // cancelled and does not undo the portrait lock.
    await advance(2000)
    expect(fakes.device.calls).not.toContain('unlock')
  })
})
