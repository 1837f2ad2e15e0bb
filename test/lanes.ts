import { afterEach, beforeEach } from 'vitest'
import { CMS_BASE_API } from '@/mocks/data/users'
import { server } from '@/mocks/node'
import { openPage } from './driver'
import { demoUserInfo, openSignedIn } from './signedIn'

// What the security-lane page tests share: the demo user signed in with the second server's
// address, and the calls that reach either server.

export interface LaneCall {
  method: string
  /** The path under the server's base, without the query. */
  path: string
  query: Record<string, string>
  body: unknown
}

export let calls: LaneCall[] = []
let booted = false

beforeEach(() => {
  calls = []
  booted = false
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const full = url.origin + url.pathname
    const path = full.startsWith(CMS_BASE_API)
      ? full.slice(CMS_BASE_API.length)
      : url.pathname.replace(/^.*?\/appService\//, '')
    const call: LaneCall = {
      method: request.method,
      path,
      query: Object.fromEntries(url.searchParams),
      body: undefined,
    }
    calls.push(call)
    if (request.method === 'POST') call.body = await request.clone().json()
  })
})
afterEach(() => server.events.removeAllListeners())

/** Opens a page as the demo user; the app boots once a test, later pages open on top. */
export async function openAsLead(url: string, storage: Record<string, unknown> = {}): Promise<void> {
  if (booted) return openPage(url)
  booted = true
  await openSignedIn(url, {
    userRealName: demoUserInfo.realname,
    cmsUrl: CMS_BASE_API,
    userInfo: JSON.stringify({ ...demoUserInfo, deptId: 21 }),
    ...storage,
  })
}

/** The calls to one path: a GET's query and a POST's body, the token left out of a record. */
export function sent(path: string): unknown[] {
  return calls
    .filter((c) => c.path === path)
    .map((c) => {
      const fields = c.method === 'GET' ? c.query : c.body
      if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) return fields
      const { token: _t, ...rest } = fields as Record<string, unknown>
      return rest
    })
}
