import { beforeEach } from 'vitest'
import { CMS_BASE_API } from '@/mocks/data/users'
import { recordCalls, type CallLog } from './calls'
import { openPage } from './driver'
import { demoUserInfo, openSignedIn } from './signedIn'

// What the security-lane page tests share: the demo user signed in with the second server's
// address, and the calls to either server.

export let calls: CallLog
let booted = false
beforeEach(() => {
  calls = recordCalls()
  booted = false
})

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

/**
 * The calls to a path of either server (the second server's under its base): a GET's query and
 * a POST's body, the token left out of a record and a list as it was sent.
 */
export function sent(path: string): unknown[] {
  return calls
    .filter((c) => c.path === path || c.path === CMS_BASE_API + path)
    .map((c) => {
      const fields = c.method === 'GET' ? c.query : c.body
      if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) return fields
      const { token: _t, ...rest } = fields as Record<string, unknown>
      return rest
    })
}
