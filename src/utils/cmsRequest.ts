import { buildUrl } from '@/platform/query'
import { appConfig } from '@/app.config'
import { services, type HttpReply } from '@/platform/services'
import { getStorageText, removeStorageSync } from '@/platform/storage'
import { rawRequest } from './rawRequest'

// The client of the second server. Its address comes with the login; without it nothing is
// sent, and the call fails as if no reply had come. The token travels as a field.

export interface CmsReply<T = any> {
  success?: boolean
  msg?: string
  message?: string
  data?: T
  [key: string]: unknown
}

/** The reply of a second-server call; `Extra` names fields beside `data`. */
export type CmsResponse<T = any, Extra extends object = object> = HttpReply<CmsReply<T> & Extra>

export const NO_CMS_ADDRESS = 'request:fail no second-server address'

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i

const originOf = (address: string): string | undefined => {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

/**
 * Whether an address of the second server may carry the login token. A build that names the
 * second server's origin trusts that origin only (its page policy allows no other); otherwise
 * https, or http on this machine under the dev server only, since a built page's policy
 * refuses plain http.
 */
export function isTrustedServer(
  address: unknown,
  named: string = appConfig.cmsOrigin,
  dev: boolean = import.meta.env.DEV,
): address is string {
  if (typeof address !== 'string') return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (named) return url.origin === originOf(named)
  return url.protocol === 'https:' || (dev && url.protocol === 'http:' && LOOPBACK.test(url.hostname))
}

/** The stored second-server address, or undefined when none is stored that the token may go to. */
export function cmsBase(): string | undefined {
  const stored = getStorageText('cmsUrl')
  return isTrustedServer(stored) ? stored : undefined
}

/** Drops a stored second-server address that the token may not go to (one an older install left). */
export function dropUntrustedCmsBase(): void {
  const stored = getStorageText('cmsUrl')
  if (stored && !isTrustedServer(stored)) removeStorageSync('cmsUrl')
}

type Fields = Record<string, unknown>

function stringify(fields: Fields): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(fields)) out[k] = v === null || v === undefined ? '' : String(v)
  return out
}

/** Sends to an endpoint of the second server, or fails unsent when its address is unknown. */
export function cmsCall<T = any, Extra extends object = object>(
  endpoint: string,
  method: 'GET' | 'POST',
  fields: Fields = {},
  tokenAt: 'first' | 'last' = 'first',
): Promise<CmsResponse<T, Extra>> {
  const base = cmsBase()
  if (!base) return Promise.reject({ errMsg: NO_CMS_ADDRESS })
  const token = getStorageText('token')
  if (method === 'POST') {
    // The stored token replaces any the caller put there.
    return rawRequest({ url: base + endpoint, method, data: { ...fields, token } })
  }
  // The token leads the query, unless the endpoint wants it after its own fields.
  const { token: _ignored, ...rest } = fields
  const query = tokenAt === 'first' ? { token, ...stringify(rest) } : { ...stringify(rest), token }
  return rawRequest({ url: buildUrl(base + endpoint, query), method })
}

/**
 * Declares one endpoint of the second server: its file name (".do"), method and records.
 * `toFields` turns the argument into the fields sent, when it is not the fields itself.
 */
export function cmsEndpoint<Req = Fields, Res = unknown, Extra extends object = object>(
  endpoint: string,
  method: 'GET' | 'POST',
  options: { toFields?: (req: Req) => Fields; tokenAt?: 'first' | 'last' } = {},
): (req: Req) => Promise<CmsResponse<Res, Extra>> {
  const toFields = options.toFields ?? ((req: Req) => (req ?? {}) as Fields)
  return (req) => cmsCall<Res, Extra>(endpoint, method, toFields(req), options.tokenAt)
}

/**
 * Uploads a file to an endpoint of the second server as a multipart form with the fields and
 * the token; fails unsent when its address is unknown. The reply's data is the body text.
 */
export function cmsUpload(
  endpoint: string,
  filePath: string,
  fields: Record<string, string>,
): Promise<HttpReply<string>> {
  const base = cmsBase()
  if (!base) return Promise.reject({ errMsg: 'uploadFile:fail no second-server address' })
  return services.http.upload({
    url: base + endpoint,
    filePath,
    name: 'file',
    formData: { ...fields, token: getStorageText('token') },
    timeout: appConfig.networkTimeout.uploadFile,
  })
}
