import { buildUrl, parseRecord } from '@/platform/query'
import type { HttpReply } from '@/platform/services'
import type { CarInfo } from '@/globalData'
import type { LoginResult } from '@/api/login'
import { isSuccess } from '@/utils/reply'
import { endpoint, type ApiResult } from '@/utils/request'

// The trip account: the car bound to this device, the business messages, the login QR code.

/** Success on these calls is `success` true; a QR poll answers the code's state in `code`. */
export const succeeded = isSuccess

type Id = string | number

export interface QrCodeData {
  qrCodeLoginUrl?: string
  loginQRCodeToken?: string
  qrCodeVerifyUrl?: string
}

export interface CarBinding {
  /** the car code typed in */
  vehicleCode: string
  userDevice: { username?: string; realname?: string; registrationId?: string; phoneModel?: string }
}

/** The content of a business message; which fields it carries depends on the message type. */
export interface BizMsgContent {
  changeContent?: string
  taskId?: string | number
  flightNo?: string
  oldFlightNo?: string
  passenger?: string | number
  oldPassenger?: string | number
  serNo?: string | number
  serviceArea?: string
  /** epoch milliseconds */
  flightDate?: number | string
  tag?: string
  name?: string
  apptime?: string
  /** 1 贵宾, 2 政要, 3 两舱 */
  svcObj?: number | string
  serviceType?: string
  remark?: string
  serviceNumber?: string | number
  pauseReason?: string
  minute?: string | number
  /** a text describing the car */
  carInfo?: string
  servicePeople?: string | number
  assignCarPeople?: string | number
  assignCarReason?: string
  unassignedPeople?: string | number
  [key: string]: unknown
}

/** A business message of the car and reception service, as a list row and as the detail. */
export interface BizMessage {
  id: string | number
  /** 0 to 15 */
  type?: number | string
  /** epoch milliseconds */
  createTime?: number | string
  /** 1 read; empty or 0 unread */
  isRead?: number | string | null
  /** types 7 to 15: 0 pending, 1 approved, 2 rejected */
  msgStatus?: number | string | null
  sender?: string
  approvalName?: string
  approvalTime?: string
  appContent?: BizMsgContent | null
  [key: string]: unknown
}

export interface BizMsgPage {
  totalCount?: number
  data?: BizMessage[]
}

export const changeCar = endpoint<CarBinding>('biz-dispatch/driver/bindVehicle')
/** `data` holds the car bound to the device, or nothing when it has none. */
export const getCarInfo = endpoint<{ deviceId: string }, CarInfo | null, 'data'>(
  'biz-dispatch/driver/vehicleInfo',
)
/** `obj`: the number of unread business messages. */
export const getNumOfUnReadMsg = endpoint<void, number>('bizMsg/getMsgNum')
/** `obj`: a page of business messages. */
export const getMsgList = endpoint<{ pageNum: number; rowNum: number }, BizMsgPage>('bizMsg/listMsg')
export const readMsg = endpoint<Id>((id) => buildUrl('bizMsg/readMsg', { id }), { method: 'GET' })
export const getMsgDetail = endpoint<{ id?: Id; msgType?: Id }, BizMessage>(
  (m) => buildUrl('bizMsg/getDetail', { id: m.id ?? '', msgType: m.msgType ?? '' }),
  { method: 'GET' },
)
/** Asked before anybody is signed in on this device, so without the token field. */
export const getQRcode = endpoint<{ registrationId: string; phoneModel: string }, QrCodeData, 'data'>(
  'system/generateLoginQRCode',
  { token: false },
)

/** The text drawn as a login QR code, as the scanning phone reads it. */
export interface QrLoginPayload {
  url: string
  token: string
  registrationId: string
  phoneModel: string
  cid: string
}

/** 0 shown, 1 scanned, 2 confirmed, 3 cancelled, 4 expired. */
export type QrLoginState = 0 | 1 | 2 | 3 | 4

// A code may only name a plain path under the application server: no scheme or host, no
// way up, no query or fragment of its own.
const QR_PATH = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_.-]+)*$/

export function isQrLoginPath(url: unknown): url is string {
  return typeof url === 'string' && QR_PATH.test(url) && !url.split('/').some((s) => s === '.' || s === '..')
}

const textOr = (v: unknown): string | undefined =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : undefined

/** The payload of a scanned login code, or undefined when the text is not one. */
export function parseQrLoginPayload(text: unknown): QrLoginPayload | undefined {
  const rec = parseRecord<Record<string, unknown>>(text)
  if (!rec || !isQrLoginPath(rec.url) || typeof rec.token !== 'string' || !rec.token) return undefined
  const registrationId = textOr(rec.registrationId)
  const phoneModel = textOr(rec.phoneModel)
  const cid = textOr(rec.cid)
  if (registrationId === undefined || phoneModel === undefined || cid === undefined) return undefined
  return { url: rec.url, token: rec.token, registrationId, phoneModel, cid }
}

/** The scanning phone's report on a code: 1 scanned, 2 confirm, 3 cancel. */
const operate = endpoint<{ payload: QrLoginPayload; opCode: 1 | 2 | 3 }, ApiResult, 'body'>(
  ({ payload }) => payload.url,
  {
    raw: true,
    toFields: ({ payload, opCode }) => ({
      loginQRCodeToken: payload.token,
      registrationId: payload.registrationId,
      phoneModel: payload.phoneModel,
      cid: payload.cid,
      opCode,
    }),
  },
)
export const operateQrLogin = (payload: QrLoginPayload, opCode: 1 | 2 | 3): Promise<HttpReply<ApiResult>> =>
  operate({ payload, opCode })

/** A poll's answer: the code's state, and with 2 the login. */
export interface QrPollReply {
  code?: QrLoginState | number | string
  data?: LoginResult | null
  msg?: string
}

/** The waiting phone's poll of its code's state. */
const poll = endpoint<{ verifyPath: string; loginQRCodeToken: string }, QrPollReply, 'body'>(
  ({ verifyPath, loginQRCodeToken }) => buildUrl(verifyPath, { loginQRCodeToken }),
  { raw: true, token: false },
)
export const pollQrLogin = (verifyPath: string, loginQRCodeToken: string): Promise<HttpReply<QrPollReply>> =>
  poll({ verifyPath, loginQRCodeToken })
