import { state } from '@/mocks/db'
import { bootApp, openPage } from './driver'
import { fakes } from './setup'

export const TOKEN = 't-demo'

/** The demo user's stored login record, as the login page writes it. */
export const demoUserInfo = {
  username: 'demo',
  realname: '林晓航',
  departname: '地面服务部/旅客服务室',
  phone: '13800138000',
  portrait: '',
}

/** Boots signed in as the demo user and opens a page; toasts of the boot itself are dropped. */
export async function openSignedIn(url: string, storage: Record<string, unknown> = {}): Promise<void> {
  state.tokens[TOKEN] = 'demo'
  await bootApp({ storage: { token: TOKEN, userInfo: JSON.stringify(demoUserInfo), ...storage } })
  fakes.feedback.toasts.length = 0
  await openPage(url)
}

// Kept for the tests that take the recorder from here.
export { recordCalls, type SentCall } from './calls'
