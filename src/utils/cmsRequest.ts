import { buildUrl } from '@/platform/query'
import { appConfig } from '@/app.config'
import { services, type HttpReply } from '@/platform/services'
import { getStorageText } from '@/platform/storage'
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

/**
 * Whether an address of a server may carry the login token: https, or http on this machine
 * only (for local work against a real server).
 */
export function isTrustedServer(address: unknown): address is string {
  if (typeof address !== 'string') return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname))
}

/** The stored second-server address, or undefined when the login brought none. */
export function cmsBase(): string | undefined {
  return getStorageText('cmsUrl') || undefined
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
