import { appConfig } from '@/app.config'
import { globalData, isIos } from '@/globalData'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, reLaunch } from '@/platform/router'
import { services, type HttpReply } from '@/platform/services'
import { getStorageText, removeStorageSync } from '@/platform/storage'
import { parseRecord } from '@/platform/query'

/** The server root, ending in "/"; every path is appended to it unchanged. */
export const baseUrl: string = appConfig.baseUrl
/** Base64 DER of the server's RSA public key, with which the password is encrypted. */
export const publicKey: string = appConfig.publicKey

export const LOGIN_PAGE = '/pages/trip/login'

export interface ApiResult<T = any> {
  success?: boolean
  code?: number | string
  msg?: string
  message?: string
  obj?: T
  data?: any
  tokenFlag?: boolean
  /** The server framework's own error record. */
  status?: number
  error?: string
}

export interface UploadResult {
  code?: number | string
  msg?: string
  success?: boolean
  filePath?: string
}

export type ApiReply<T = any> = HttpReply<ApiResult<T>>

export interface RequestOptions {
  url: string
  method?: string
  data?: Record<string, unknown>
  needToken?: boolean
  header?: Record<string, string>
  timeout?: number
}

export function clientHeader(): string {
  return `${isIos() ? '0' : '1'}_${globalData.appVersion ?? ''}_${getStorageText('registrationId')}`
}

function asRecord(data: unknown): ApiResult {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as ApiResult) : {}
}

const isCode500 = (code: unknown): boolean => code === 500 || code === '500'

/** Drops the login state and relaunches the login page, once per expiry. */
export function endExpiredLogin(): void {
  removeStorageSync('token')
  removeStorageSync('userInfo')
  removeStorageSync('roleInfo')
  const pages = getCurrentPages()
  const onlyLogin = pages.length === 1 && pages[0].path === LOGIN_PAGE
  if (globalData.isInLoginPage || onlyLogin) return
  globalData.isInLoginPage = true
  void reLaunch({ url: LOGIN_PAGE })
}

export async function request<T = any>(options: RequestOptions): Promise<ApiReply<T>> {
  const token = getStorageText('token')
  const header = options.header ?? {
    'content-type': 'application/json',
    app_client_info: clientHeader(),
    token,
  }
  const data: Record<string, unknown> = { ...(options.data ?? {}) }
  if (options.needToken) data.token = token

  // No reply at all (no network, time-out) fails with the platform's record { errMsg }.
  const reply = await services.http.request({
    url: baseUrl + options.url,
    method: options.method,
    data,
    header,
    timeout: options.timeout ?? 30000,
  })
  const body = asRecord(reply.data)
  if (body.message === 'token已失效' || body.tokenFlag === true) endExpiredLogin()
  if (body.status === 404 && body.error) showToast(String(body.error))
  if (isCode500(body.code)) throw reply
  return reply as ApiReply<T>
}

/** An endpoint function: POST of one record with the token field, answering the whole reply. */
export const tokenEndpoint =
  (url: string) =>
  <T = any>(data?: Record<string, unknown>): Promise<ApiReply<T>> =>
    request<T>({ url, method: 'POST', data, needToken: true })

async function upload(
  url: string,
  filePath: string,
  name: string,
  formData?: Record<string, string>,
): Promise<HttpReply<string>> {
  const reply = await services.http.upload({
    url,
    filePath,
    name,
    formData,
    timeout: appConfig.networkTimeout.uploadFile,
  })
  const body = parseRecord<UploadResult>(reply.data) ?? {}
  if (isCode500(body.code)) {
    showToast(body.msg ?? '')
    throw reply
  }
  return reply
}

export const uploadFile = (filePath: string, name: string): Promise<HttpReply<string>> =>
  upload(`${baseUrl}file/uploadPicture`, filePath, name)

export const uploadPortrait = (filePath: string, name: string): Promise<HttpReply<string>> =>
  upload(`${baseUrl}file/uploadPortrait`, filePath, name)

/** An upload to a path of its own, with the extra form fields that endpoint wants. */
export const uploadFileNew = (
  filePath: string,
  name: string,
  url: string,
  formData?: Record<string, string>,
): Promise<HttpReply<string>> => upload(baseUrl + url, filePath, name, formData)

/** Reads the upload record from a reply's body text; text that is not a record reads as {}. */
export function readUploadResult(reply: HttpReply<string>): UploadResult {
  return parseRecord<UploadResult>(reply.data) ?? {}
}
