import { appConfig } from '@/app.config'
import { globalData, isIos } from '@/globalData'
import { downloadFile } from '@/platform/files'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, reLaunch } from '@/platform/router'
import { services, type HttpReply } from '@/platform/services'
import { getStorageText, onStorageChangedElsewhere } from '@/platform/storage'
import { parseRecord } from '@/platform/query'
import { rawRequest } from './rawRequest'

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

/** Where a call's payload stands: `obj` for most calls, `data` for a few; `body` is the body itself. */
export type PayloadAt = 'obj' | 'data' | 'body'

/** The reply body with its payload `T` where the call puts it. */
export type ApiBody<T = any, At extends PayloadAt = 'obj'> = At extends 'body'
  ? T
  : At extends 'data'
    ? Omit<ApiResult, 'data'> & { data?: T }
    : ApiResult<T>

export type ApiReply<T = any, At extends PayloadAt = 'obj'> = HttpReply<ApiBody<T, At>>

export interface RequestOptions {
  url: string
  method?: string
  /** A record, or a list sent as the JSON body itself (the token field goes only into a record). */
  data?: Record<string, unknown> | unknown[]
  needToken?: boolean
  header?: Record<string, string>
  timeout?: number
  /** Asked for by the first page at every start: the next start may send it ahead. */
  early?: boolean
}

export function clientHeader(): string {
  return `${isIos() ? '0' : '1'}_${globalData.appVersion ?? ''}_${getStorageText('registrationId')}`
}

function asRecord(data: unknown): ApiResult {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as ApiResult) : {}
}

const isCode500 = (code: unknown): boolean => code === 500 || code === '500'

/**
 * What ending a session means belongs to the app (its login record, its sockets, the forms it
 * keeps); the request layer only says when a session has ended. The app sets them at launch.
 */
export interface SessionEnds {
  /** The server no longer takes the token. */
  expired(): void
  /** Another window of the app changed the stored token; what that window stored stays. */
  elsewhere(): void
}
let sessionEnds: SessionEnds = { expired: () => undefined, elsewhere: () => undefined }
export function onSessionEnds(ends: SessionEnds): void {
  sessionEnds = ends
}

/** Ends the session and relaunches the login page, once per expiry. */
export function endExpiredLogin(): void {
  sessionEnds.expired()
  relaunchLogin()
}

/**
 * Another window of the app changed the stored token (a logout, another user's login): this
 * window's session ends as at an expiry, and what the other window stored stays.
 */
export function watchTokenElsewhere(): void {
  onStorageChangedElsewhere((key) => {
    if (key !== 'token' && key !== null) return
    sessionEnds.elsewhere()
    relaunchLogin()
  })
}

function relaunchLogin(): void {
  const pages = getCurrentPages()
  const onlyLogin = pages.length === 1 && pages[0].path === LOGIN_PAGE
  if (globalData.isInLoginPage || onlyLogin) return
  globalData.isInLoginPage = true
  // A relaunch that failed leaves no login page on show: the next expiry tries again.
  reLaunch({ url: LOGIN_PAGE }).catch(() => {
    globalData.isInLoginPage = false
  })
}

let sendingAhead = false

/**
 * Sends the calls that `send` makes now, for a page that will make the very same calls soon
 * and take their replies: nothing is read of them here (no expiry, no toast). Only reads.
 * Settles, never failing, once every reply has come or failed.
 */
export function askAhead(send: () => Promise<unknown>): Promise<void> {
  return askAheadFor(send).then(() => undefined)
}

/**
 * As `askAhead`, answering what `send` answered (the replies as they came, unread), or undefined
 * when a call failed: a page whose next call depends on a reply sends that one ahead in turn.
 */
export function askAheadFor<T>(send: () => Promise<T>): Promise<T | undefined> {
  sendingAhead = true
  try {
    return send().catch(() => undefined)
  } catch {
    // the page asks as usual
    return Promise.resolve(undefined)
  } finally {
    sendingAhead = false
  }
}

export async function request<T = any>(options: RequestOptions): Promise<ApiReply<T>> {
  const ahead = sendingAhead
  const token = getStorageText('token')
  const header = options.header ?? {
    'content-type': 'application/json',
    app_client_info: clientHeader(),
    token,
  }
  const data: Record<string, unknown> | unknown[] = Array.isArray(options.data)
    ? [...options.data]
    : { ...(options.data ?? {}), ...(options.needToken ? { token } : {}) }

  // No reply at all (no network, time-out) fails with the platform's record { errMsg }.
  const reply = await services.http.request({
    url: baseUrl + options.url,
    method: options.method,
    data,
    header,
    timeout: options.timeout ?? 30000,
    ...(options.early && token ? { early: { token } } : {}),
    ...(ahead ? { ahead } : {}),
  })
  if (ahead) return reply as ApiReply<T>
  const body = asRecord(reply.data)
  if (body.message === 'token已失效' || body.tokenFlag === true) endExpiredLogin()
  if (body.status === 404 && body.error) showToast(String(body.error))
  if (isCode500(body.code)) throw reply
  return reply as ApiReply<T>
}

/** A paged payload: the rows of one page and the number of rows that match the query. */
export interface Page<T> {
  totalCount?: number
  data?: T[]
}

/** The options of an endpoint; `Req` is its request record. */
export interface EndpointOptions<Req = any> {
  method?: 'GET' | 'POST'
  /** false: the token travels in the header only, not as the field `token`. */
  token?: boolean
  /**
   * What travels as the data (a GET's as the query), when it is not the request record itself:
   * a record, or a list sent as the JSON body itself.
   */
  toFields?: (req: Req) => Record<string, unknown> | unknown[] | undefined
  /**
   * Past the request layer, by the second HTTP client: the client header alone, the token only
   * as the field, no expiry handling, and a status other than 2xx fails.
   */
  raw?: boolean
  /** Asked for by the first page at every start: the next start may send it ahead. */
  early?: boolean
}

/** A path that ends with an id, encoded. */
export const endingWithId =
  (path: string) =>
  (id: string | number): string =>
    path + encodeURIComponent(String(id ?? ''))

/**
 * Declares one endpoint of the application server: its path, method and records. The
 * function sends its request record as the data (a GET's as the query) and answers the whole
 * reply unchanged; `Res` is the payload that callers read, in `obj` unless `At` says `data`
 * (or `body`: the body is the payload itself). A path built from the request (it is handed the
 * stored token for a path that carries it) carries all of it, so nothing more is sent but the
 * token, unless `toFields` says what else travels.
 */
export function endpoint<Req = void, Res = unknown, At extends PayloadAt = 'obj'>(
  path: string | ((req: Req, token: string) => string),
  { method = 'POST', token = true, toFields, raw = false, early }: EndpointOptions<Req> = {},
): <T = Res>(req: Req) => Promise<ApiReply<T, At>> {
  return <T = Res>(req: Req) => {
    const url = typeof path === 'string' ? path : path(req, getStorageText('token'))
    const data = toFields
      ? toFields(req)
      : typeof path === 'string'
        ? (req as Record<string, unknown> | undefined)
        : undefined
    if (!raw) return request({ url, method, data, needToken: token, early }) as Promise<ApiReply<T, At>>
    const sent = token && !Array.isArray(data) ? { ...(data ?? {}), token: getStorageText('token') } : data
    return rawRequest<ApiBody<T, At>>({ url: baseUrl + url, method, data: sent })
  }
}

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
    // Only a text is shown: a record in `msg` is no message.
    const text = typeof body.msg === 'string' ? body.msg : ''
    if (text) showToast(text)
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

/** The folder of the app's documents where downloaded sheets are kept. */
export const REPORT_DIR = '_doc/report/'

/** What came of a sheet download: the file kept, the server's refusal, or no sheet. */
export type SheetOutcome =
  { status: 'kept'; filePath: string } | { status: 'refused'; reply: ApiResult } | { status: 'failed' }

/**
 * Downloads a sheet from its full address into the app's documents. A JSON reply is the
 * server's refusal, not a sheet: no file is kept. Any status but 200, or no reply, is no sheet.
 */
export async function downloadSheet(url: string, filePath: string): Promise<SheetOutcome> {
  let result
  try {
    result = await downloadFile({ url, filePath })
  } catch {
    return { status: 'failed' }
  }
  if (result.json !== undefined) return { status: 'refused', reply: result.json as ApiResult }
  if (result.statusCode !== 200 || !result.filePath) return { status: 'failed' }
  return { status: 'kept', filePath: result.filePath }
}
