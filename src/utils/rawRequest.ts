import { appConfig } from '@/app.config'
import { buildUrl, type QueryValue } from '@/platform/query'
import { services, type HttpReply, type HttpRequestOptions } from '@/platform/services'

// The second HTTP client: the caller builds the full address and passes the token itself.
// Its only default header is the client header, fixed once at launch.

let defaultHeader: Record<string, string> = {}

export function setRawRequestHeader(clientInfo: string): void {
  defaultHeader = { app_client_info: clientInfo }
}

/** A reply whose HTTP status is not a success: a failure, with what the server sent. */
export interface HttpStatusFailure extends HttpReply {
  errMsg: string
}

/**
 * Settles with a reply of a 2xx status. Any other status fails as a transport failure does
 * (an error page is no answer), carrying the reply so that a caller may read its `msg`.
 */
export async function rawRequest<T = any>(options: HttpRequestOptions): Promise<HttpReply<T>> {
  const reply = await services.http.request({
    ...options,
    header: { ...defaultHeader, ...options.header },
    timeout: options.timeout ?? appConfig.networkTimeout.request,
  })
  if (reply.statusCode < 200 || reply.statusCode > 299) {
    throw { errMsg: `request:fail status ${reply.statusCode}`, ...reply } satisfies HttpStatusFailure
  }
  return reply as HttpReply<T>
}

export interface RawUploadOptions {
  /** The full address. */
  url: string
  /** Sent as the address's query. */
  params?: Record<string, QueryValue>
  filePath: string
  /** The form field of the file. */
  name: string
}

/** One multipart upload with the client header alone; fails on no reply or a status that is not 2xx. */
export async function rawUpload(options: RawUploadOptions): Promise<HttpReply<string>> {
  const reply = await services.http.upload({
    url: buildUrl(options.url, options.params),
    filePath: options.filePath,
    name: options.name,
    header: { ...defaultHeader },
    timeout: appConfig.networkTimeout.uploadFile,
  })
  if (reply.statusCode < 200 || reply.statusCode >= 300) {
    throw { errMsg: `uploadFile:fail status ${reply.statusCode}` }
  }
  return reply
}
