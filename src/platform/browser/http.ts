import type { HttpFailure, HttpReply, HttpRequestOptions, HttpService, UploadOptions } from '../services'
import { resolveFile, safeFileName } from '../files'
import { plainTexts } from '../text'
import { services } from '../services'
import { keepEarlyCall, takeEarlyCall } from './earlyCalls'

function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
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

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

function failure(kind: string, err: unknown): HttpFailure {
  const reason = err instanceof Error ? err.message : String(err)
  return { errMsg: `${kind}:fail ${reason}` }
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(new Error('timeout')), timeout)
  try {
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
    const call = { m: method, u: url, h: { ...headers }, b: body ?? null }
    const ahead = o.early && takeEarlyCall(call)
    if (o.early) keepEarlyCall(services.storage, call, o.early.token)
    try {
      return await withTimeout(o.timeout ?? 60000, async (signal) => {
        // Sent ahead at this start; if that failed, asked again as usual.
        const sent = ahead && (await ahead.catch(() => undefined))
        if (sent) return { statusCode: sent.s, header: sent.h, data: bodyOf(sent.t) }
        const res = await fetch(url, { method, headers, body, signal })
        return { statusCode: res.status, header: headersOf(res), data: bodyOf(await res.text()) }
      })
    } catch (e) {
      throw failure('request', e)
    }
  },

  async upload(o: UploadOptions): Promise<HttpReply<string>> {
    try {
      const file = await resolveFile(o.filePath)
      const form = new FormData()
      for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
      form.append(o.name, file, safeFileName(file.name))
      return await withTimeout(o.timeout ?? 60000, async (signal) => {
        const res = await fetch(o.url, { method: 'POST', headers: o.header, body: form, signal })
        return { statusCode: res.status, header: headersOf(res), data: await res.text() }
      })
    } catch (e) {
      throw failure('uploadFile', e)
    }
  },
}
