import { afterEach, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { setStorageSync } from '@/platform/storage'
import { baseUrl } from '@/utils/request'

// The table tests of API modules: every call reaches a server that refuses it, and is kept
// with its method, its address under the base address and its JSON body.

export interface SeenCall {
  method: string
  url: string
  body: unknown
}

/** The calls of the running test, with the stored token "tk". */
export function refusingServer(): SeenCall[] {
  const seen: SeenCall[] = []
  beforeEach(() => {
    seen.length = 0
    setStorageSync('token', 'tk')
    server.use(
      http.all(`${baseUrl}*`, async ({ request }) => {
        const body = request.method === 'GET' ? undefined : await request.json()
        seen.push({ method: request.method, url: request.url.slice(baseUrl.length), body })
        return HttpResponse.json({ success: false, msg: '拒绝' })
      }),
    )
  })
  afterEach(() => server.resetHandlers())
  return seen
}
