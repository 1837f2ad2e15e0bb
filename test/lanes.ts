import { beforeEach } from 'vitest'
import { CMS_BASE_API } from '@/mocks/data/users'
import { openPage } from './driver'
import { demoUserInfo, openSignedIn } from './signedIn'
import { calls, callsTo } from './groundTasks'

// What the security-lane page tests share: the demo user signed in with the second server's
// address, and the calls to either server.

export { calls }
export const sent = callsTo

let booted = false
beforeEach(() => {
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
