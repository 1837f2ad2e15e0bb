/*
 * Mock HTTP and socket handlers for binding a car to a device, assigning service areas, reading
 * business messages and signing in by QR code, all working on the shared `state` of the db module.
 * Handlers that change `state` call save() afterwards, and refusals return before anything is
 * changed. A login code is issued by generateLoginQRCode, scanned and confirmed through
 * qrCodeLogin, and redeemed by the polling qrCodeVerify; these steps judge its age and state
 * through qrCodeState. The exported socket links serve both the connection handlers at the end and
 * the broadcast helpers, so a demo action reaches the sockets accepted here.
 */
import { http, HttpResponse, ws } from 'msw'
import { appConfig } from '@/app.config'
import { bizMessages } from '../data/bizMessages'
import { APRON } from '../data/carTasks'
import { demoCars, QR_CODE_LIFETIME_MS, QR_LOGIN_PATH, QR_VERIFY_PATH, serviceAreas } from '../data/trip'
import { CMS_BASE_API, type DemoUser } from '../data/users'
import { findUser, save, state, userRecord } from '../db'
import { api, bodyOf, caller, expired, ok, refuse } from '../reply'
import { guarded } from './home'

// The car and reception service: the bound car, service areas, business messages, the
// login QR code and the service's sockets.

const newToken = (): string => Array.from({ length: 3 }, () => Math.random().toString(36).slice(2)).join('')

/** Replies whose payload stands in `data`. */
const okData = (data: unknown, msg = '操作成功') => HttpResponse.json({ success: true, code: 200, msg, data })

const cms = (endpoint: string): string => CMS_BASE_API + endpoint

/** The second server reads the token from the query. */
function cmsCaller(request: Request): DemoUser | undefined {
  const token = new URL(request.url).searchParams.get('token') ?? ''
  const name = state.tokens[token]
  return name ? findUser(name) : undefined
}

/** A GET endpoint that needs a valid token; the handler gets the user, the query and the path's parameters. */
export function guardedGet(
  path: string,
  handle: (user: DemoUser, query: URLSearchParams, params: Record<string, string>) => Response,
) {
  return http.get(api(path), ({ request, params }) => {
    const user = caller(request)
    if (!user) return expired()
    return handle(user, new URL(request.url).searchParams, params as Record<string, string>)
  })
}

/**
 * Gives null both for a device with no binding and for a bound code that is not among demoCars.
 * vehicleInfo sends that null as its data in a successful reply.
 */
const carOf = (deviceId: string) => {
  const code = state.boundCars[deviceId]
  return demoCars.find((c) => c.vehicleCode === code) ?? null
}

/**
 * A message counts as read through the seed's own isRead or through the ids kept in `state`; the
 * seed itself is left unchanged.
 */
const unread = () => bizMessages.filter((m) => m.isRead !== 1 && !state.readBizMsgIds.includes(m.id))

/** The state a code is in now; an old code that nobody confirmed reads as expired (4). */
export function qrCodeState(token: string): 0 | 1 | 2 | 3 | 4 {
  const qr = state.qrCodes[token]
  if (!qr) return 4
  // A confirmed code is exempt from the lifetime, so a late poll can still collect its login. New,
  // scanned and cancelled codes all turn into 4 once they are too old.
  if (qr.code !== 2 && Date.now() - qr.issuedAt > QR_CODE_LIFETIME_MS) return 4
  return qr.code
}

/**
 * Puts a new token into state.tokens but does not save; the caller must call save() afterwards. An
 * unknown username gives null and creates no token.
 */
function loginReplyOf(username: string) {
  const user = findUser(username)
  if (!user) return null
  const token = newToken()
  state.tokens[token] = user.username
  return { token, user: userRecord(user), role: user.role, cmsBaseApi: CMS_BASE_API }
}

/** The scanning phone's operations on a code: 1 scanned, 2 confirm, 3 cancel. */
export function operateQrCode(codeToken: string, opCode: number, username: string): string | null {
  // Null means success and a string is the refusal to show. States 2 and 3 are final, so the
  // record exists and is in state 0 or 1 once both checks have passed.
  const now = qrCodeState(codeToken)
  if (now === 4) return '二维码已失效'
  if (now === 2 || now === 3) return '二维码已使用'
  const qr = state.qrCodes[codeToken]
  if (opCode === 1) qr.code = 1
  else if (opCode === 2) Object.assign(qr, { code: 2, username })
  else if (opCode === 3) qr.code = 3
  else return '操作类型错误'
  // An unknown opCode has already returned, so only real changes are saved.
  save()
  return null
}

/**
 * Keeps the secure flag of the scheme: `http:` becomes `ws:` and `https:` becomes `wss:`. The
 * socket paths are appended without a slash, so baseUrl has to end with one.
 */
const socketBase = appConfig.baseUrl.replace(/^http(s?):/i, (_m, s: string) => `ws${s}:`)
export const driverWarningLink = ws.link(`${socketBase}cars-websocket`)
export const orderChangeLink = ws.link(`${socketBase}order-change/:username`)
export const carPositionLink = ws.link(`${socketBase}cars-position`)

/** Where the demo's car stands, in metres north of the aircraft stand. */
export const DEMO_CAR_SPOTS = { away: 620, near: 60, arrived: 4 } as const
const METRES_PER_DEGREE = 111_320

/**
 * Only the latitude moves, which puts the car due north of the stand: 620 metres add 620 / 111320,
 * about 0.0056 degrees.
 */
const carAt = (metres: number) => ({
  carLatitude: APRON.apronLat + metres / METRES_PER_DEGREE,
  carLongitude: APRON.apronLon,
})
const demoCar = () => carAt(state.carService.carMetres ?? DEMO_CAR_SPOTS.away)

/** Demo: moves the car and reports the new position to every car position socket. */
export function moveDemoCar(metres: number): void {
  // Saved before broadcasting, and demoCar() reads this same field, so connected sockets and later
  // ones get the same position.
  state.carService.carMetres = metres
  save()
  carPositionLink.broadcast(JSON.stringify(demoCar()))
}

/** Demo: an order change notice to every order change socket. */
export function sendOrderChange(text: string): void {
  orderChangeLink.broadcast(text)
}

const tokenUser = (url: URL): string | undefined => state.tokens[url.searchParams.get('token') ?? '']

export const tripHandlers = [
  guarded('biz-dispatch/driver/bindVehicle', (user, body) => {
    const code = String(body.vehicleCode ?? '').trim()
    if (!code) return refuse('请输入车辆代号')
    // The code is matched without regard to case, but the listed spelling is what gets stored,
    // because carOf and the conflict check below compare exactly.
    const car = demoCars.find((c) => c.vehicleCode.toLowerCase() === code.toLowerCase())
    if (!car) return refuse('车辆代号不存在')
    const device = String(body.userDevice?.registrationId ?? '')
    if (!device) return refuse('设备信息缺失')
    // Binding the same car to the same device again passes; only another device is refused. The
    // map holds one car per device, so a new car replaces the device's earlier one.
    if (Object.entries(state.boundCars).some(([d, c]) => c === car.vehicleCode && d !== device)) {
      return refuse('该车辆已绑定其他设备')
    }
    state.boundCars[device] = car.vehicleCode
    save()
    return ok(null, `${user.user.realname as string}已绑定${car.vehicleNo}`)
  }),

  guarded('biz-dispatch/driver/vehicleInfo', (_user, body) => okData(carOf(String(body.deviceId ?? '')))),

  guarded('bizMsg/getMsgNum', () => ok(unread().length)),

  guarded('bizMsg/listMsg', (_user, body) => {
    // Page and size fall back to 1 and 10 and never go below 1. Page 2 of 10 takes indexes 10 to
    // 19; a page past the end is empty but still carries the full totalCount.
    const page = Math.max(1, Number(body.pageNum) || 1)
    const rows = Math.max(1, Number(body.rowNum) || 10)
    const all = bizMessages.map((m) => ({ ...m, isRead: state.readBizMsgIds.includes(m.id) ? 1 : m.isRead }))
    return ok({ totalCount: all.length, data: all.slice((page - 1) * rows, page * rows) })
  }),

  guardedGet('bizMsg/readMsg', (_user, q) => {
    const id = Number(q.get('id'))
    if (!bizMessages.some((m) => m.id === id)) return refuse('消息不存在')
    // The check keeps the list free of duplicates when a message is opened again.
    if (!state.readBizMsgIds.includes(id)) state.readBizMsgIds.push(id)
    save()
    return ok(null)
  }),

  guardedGet('bizMsg/getDetail', (_user, q) => {
    const m = bizMessages.find((x) => x.id === Number(q.get('id')))
    return m ? ok(m) : refuse('消息不存在')
  }),

  guardedGet('waiterStatus/getWaiterWorkInfo', (_user, q) =>
    okData({ allServiceArea: serviceAreas, serviceArea: state.waiterAreas[q.get('employeeNo') ?? ''] ?? '' }),
  ),

  http.get(cms('/changeWaiterWorkStatus.do'), ({ request }) => {
    const user = cmsCaller(request)
    if (!user) return refuse('登录已失效')
    const q = new URL(request.url).searchParams
    const who = q.get('employeeNo') ?? ''
    const area = q.get('serviceArea') ?? ''
    if (q.get('operation') === '1') {
      if (!serviceAreas.includes(area)) return refuse('服务区域不存在')
      // An employee holds one area at a time, so changing it takes an unbind (3) and then a bind
      // (1). The unbind must name the area that is held.
      if (state.waiterAreas[who]) return refuse('已绑定服务区域，请先解绑')
      state.waiterAreas[who] = area
    } else if (q.get('operation') === '3') {
      if (state.waiterAreas[who] !== area) return refuse('未绑定该服务区域')
      delete state.waiterAreas[who]
    } else return refuse('操作类型错误')
    save()
    return HttpResponse.json({ success: true, msg: '操作成功' })
  }),

  http.get(cms('/carUnbind.do'), ({ request }) => {
    if (!cmsCaller(request)) return refuse('登录已失效')
    const code = new URL(request.url).searchParams.get('carCode') ?? ''
    // The matching devices are collected first, then deleted. The code must be in the stored
    // spelling, since this comparison is exact.
    const devices = Object.keys(state.boundCars).filter((d) => state.boundCars[d] === code)
    if (!devices.length) return refuse('该车辆未绑定设备')
    for (const d of devices) delete state.boundCars[d]
    save()
    return HttpResponse.json({ success: true, msg: '解绑成功' })
  }),

  http.post(api('system/generateLoginQRCode'), async ({ request }) => {
    const body = await bodyOf(request)
    if (!body.registrationId) return refuse('设备信息缺失')
    // Expired codes are forgotten, so the demo's saved state stays small.
    for (const t of Object.keys(state.qrCodes)) if (qrCodeState(t) === 4) delete state.qrCodes[t]
    const loginQRCodeToken = newToken()
    state.qrCodes[loginQRCodeToken] = { code: 0, issuedAt: Date.now() }
    save()
    return okData({ qrCodeLoginUrl: QR_LOGIN_PATH, loginQRCodeToken, qrCodeVerifyUrl: QR_VERIFY_PATH })
  }),

  // Polled by the waiting phone: the code's state, and the login once it is confirmed.
  http.post(api('system/qrCodeVerify'), ({ request }) => {
    const token = new URL(request.url).searchParams.get('loginQRCodeToken') ?? ''
    const code = qrCodeState(token)
    if (code !== 2) return HttpResponse.json({ success: true, code, msg: '' })
    const username = state.qrCodes[token].username ?? ''
    // Removing the code makes the login redeemable once: a second poll finds no record and gets 4.
    // The save() below covers both this removal and the token made by loginReplyOf.
    delete state.qrCodes[token]
    const login = loginReplyOf(username)
    save()
    return login
      ? HttpResponse.json({ success: true, code: 2, msg: '登录成功', data: login })
      : HttpResponse.json({ success: false, code: 4, msg: '用户不存在' })
  }),

  // Posted by the signed-in phone that scanned the code.
  http.post(api('system/qrCodeLogin'), async ({ request }) => {
    const body = await bodyOf(request)
    // The signed-in phone sends its token in the body. The name found here is stored on the code
    // at confirmation and decides who the waiting phone is signed in as.
    const name = state.tokens[String(body.token ?? '')]
    if (!name) return refuse('登录已失效')
    const why = operateQrCode(String(body.loginQRCodeToken ?? ''), Number(body.opCode), name)
    return why ? refuse(why) : ok(null)
  }),

  driverWarningLink.addEventListener('connection', ({ client }) => {
    if (!tokenUser(client.url)) client.close(1008, 'token')
  }),

  orderChangeLink.addEventListener('connection', ({ client, params }) => {
    // A valid token is not enough here: its user must be the one named in the socket's path. 1008
    // is the WebSocket close code for a policy violation.
    if (tokenUser(client.url) !== params.username) client.close(1008, 'token')
  }),

  // The car stands where the demo last put it: its position comes on connecting and with each move.
  carPositionLink.addEventListener('connection', ({ client }) => {
    if (!tokenUser(client.url)) return client.close(1008, 'token')
    client.send(JSON.stringify(demoCar()))
  }),
]
