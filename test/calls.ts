import { expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { appConfig } from '@/app.config'
import { server } from '@/mocks/node'

// One recorder of what the app sends: every call that reaches the fake server, in order.
// The listeners end with each test (test/setup.ts).

export interface SentCall {
  method: string
  /** The whole address as sent, query and all. */
  url: string
  /** The address after the application server's base, without the query; for another host the whole address without the query. */
  path: string
  /** The query's fields, decoded. */
  query: Record<string, string>
  /** The query as sent, with its "?" ("" without one). */
  search: string
  /** The JSON body; a multipart form as FormData; other text as it came; undefined without a body. */
  body: any
  /** Header names in lower case. */
  headers: Record<string, string>
}

export interface CallLog extends Array<SentCall> {
  /** The calls sent to one path. */
  to(path: string): SentCall[]
}

export interface RecordOptions {
  /** Records into this list (kept across tests by a file's helper) in place of a new one. */
  into?: SentCall[]
  /** Records only the calls this answers true for. */
  only?: (call: SentCall) => boolean
}

export function recordCalls({ into, only }: RecordOptions = {}): CallLog {
  const calls = (into ?? []) as CallLog
  Object.defineProperty(calls, 'to', {
    value: (path: string) => calls.filter((c) => c.path === path),
    enumerable: false,
    configurable: true,
  })
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const address = request.url.slice(0, request.url.length - url.search.length - url.hash.length)
    const call: SentCall = {
      method: request.method,
      url: request.url,
      path: address.startsWith(appConfig.baseUrl) ? address.slice(appConfig.baseUrl.length) : address,
      query: Object.fromEntries(url.searchParams),
      search: url.search,
      body: undefined,
      headers: Object.fromEntries([...request.headers].map(([k, v]) => [k.toLowerCase(), v])),
    }
    if (only && !only(call)) return
    calls.push(call)
    if (call.headers['content-type']?.startsWith('multipart/form-data')) {
      call.body = await request.clone().formData()
      return
    }
    const text = await request.clone().text()
    if (!text) return
    try {
      call.body = JSON.parse(text)
    } catch {
      call.body = text
    }
  })
  return calls
}

/** A second-server address of the tests' own. */
export const TEST_CMS = 'https://cms.test/api'

/** Both servers refuse whatever they are asked, so every call reaches the record at its own address. */
export function refuseEverything(): void {
  const refuse = () => HttpResponse.json({ success: false, msg: '拒绝' })
  server.use(http.all(`${appConfig.baseUrl}*`, refuse), http.all(`${TEST_CMS}/*`, refuse))
}

/** The one call that `send` makes; its reply or failure does not matter. */
export async function sentBy(send: () => Promise<unknown>): Promise<SentCall> {
  const calls = recordCalls()
  await send().catch(() => undefined)
  // The body is read after the call has gone out.
  await new Promise((resolve) => setTimeout(resolve, 0))
  expect(calls).toHaveLength(1)
  return calls[0]
}

/** The token field of a call: in its body, else in its query. */
export const tokenField = (call: SentCall): unknown =>
  call.body && typeof call.body === 'object' && 'token' in call.body ? call.body.token : call.query.token

/**
 * Holds back the calls to one path of the application server until `release`, then lets the
 * fake server answer them as usual.
 */
export function holdBack(method: 'get' | 'post', path: string): () => void {
  let release = (): void => undefined
  const held = new Promise<void>((r) => (release = r))
  server.use(
    http[method](`${appConfig.baseUrl}${path}`, async () => {
      await held
    }),
  )
  return release
}
