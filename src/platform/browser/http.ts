/*
 * Sends the app's requests and uploads through the browser's fetch. `request` turns the data into
 * a query or a body, then takes one of three ways: it sends the call ahead, uses the answer of a
 * call already sent, or fetches. Replies come back as status, headers and data. Failures of the
 * sending are thrown as an object with `errMsg`, so callers handle one shape for both methods.
 */
import type { HttpFailure, HttpReply, HttpRequestOptions, HttpService, UploadOptions } from '../services'
import { resolveFile, safeFileName } from '../files'
import { plainTexts } from '../text'
import { services } from '../services'
import { keepEarlyCall, replyOf, sendAhead, takeEarlyCall, type EarlyReply } from './earlyCalls'

function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    // An undefined value drops its key, while null stays as an empty value: { a: null, b: [1, 2],
    // c: undefined } gives a=&b=%5B1%2C2%5D.
    if (v === undefined) continue
    const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function bodyOf(text: string): unknown {
  try {
    return text ? JSON.parse(text, plainTexts) : ''
  } catch {
    // not JSON: the body stays text
    return text
  }
}

function failure(kind: string, err: unknown): HttpFailure {
  const reason = err instanceof Error ? err.message : String(err)
  return { errMsg: `${kind}:fail ${reason}` }
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  // fetch rejects with this abort reason, so the caller of a slow request reads "request:fail
  // timeout".
  const timer = setTimeout(() => ctl.abort(new Error('timeout')), timeout)
  try {
    // The await matters: returning the bare promise would run `finally` at once and clear the
    // timer while the call is still under way.
    return await run(ctl.signal)
  } finally {
    clearTimeout(timer)
  }
}

export const browserHttp: HttpService = {
  async request(o: HttpRequestOptions): Promise<HttpReply> {
    const method = (o.method ?? 'GET').toUpperCase()
    let url = o.url
    let body: string | undefined
    let headers = o.header
    if (method === 'GET' || method === 'HEAD') {
      const q = toQuery(o.data)
      if (q) url += (url.includes('?') ? '&' : '?') + q
    } else if (o.data !== undefined) {
      body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
      // As the phone's client does: a record goes as JSON unless the caller says otherwise.
      const typed = Object.keys(headers ?? {}).some((k) => k.toLowerCase() === 'content-type')
      if (typeof o.data !== 'string' && !typed) headers = { ...headers, 'content-type': 'application/json' }
    }
    // Built once the content type is settled, so the call handed to the early-call helpers has the
    // same method, URL, headers and body as the fetch below.
    const call = { m: method, u: url, h: { ...headers }, b: body ?? null }
    const replied = (r: EarlyReply): HttpReply => ({ statusCode: r.s, header: r.h, data: bodyOf(r.t) })
    if (o.ahead) {
      try {
        return replied(await sendAhead(call))
      } catch (e) {
        throw failure('request', e)
      }
    }
    const ahead = takeEarlyCall(call)
    if (o.early) keepEarlyCall(services.storage, call, o.early.token)
    try {
      return await withTimeout(o.timeout ?? 60000, async (signal) => {
        // Sent ahead; if that failed, asked again as usual.
        const sent = ahead && (await ahead.catch(() => undefined))
        if (sent) return replied(sent)
        return replied(await replyOf(await fetch(url, { method, headers, body, signal })))
      })
    } catch (e) {
      throw failure('request', e)
    }
  },

  async upload(o: UploadOptions): Promise<HttpReply<string>> {
    try {
      // Resolved before the timer starts: the limit covers the sending and the reply, not the
      // lookup of the file.
      const file = await resolveFile(o.filePath)
      const form = new FormData()
      for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
      form.append(o.name, file, safeFileName(file.name))
      return await withTimeout(o.timeout ?? 60000, async (signal) => {
        // fetch derives the multipart content type, with its boundary, from the form; a content
        // type in `o.header` would take its place.
        const res = await fetch(o.url, { method: 'POST', headers: o.header, body: form, signal })
        const r = await replyOf(res)
        return { statusCode: r.s, header: r.h, data: r.t }
      })
    } catch (e) {
      throw failure('uploadFile', e)
    }
  },
}
