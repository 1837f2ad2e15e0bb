import { afterEach, beforeEach, expect, vi } from 'vitest'
import { state } from '@/mocks/db'
import { advance, bootApp, currentPath, openPage, tap, typeInto } from './driver'
import { fakes } from './setup'
import { recordCalls, type SentCall } from './calls'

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
  await bootSignedIn(storage)
  await openPage(url)
}

/** The app started signed in as demo, no toast yet. */
export async function bootSignedIn(storage: Record<string, unknown> = {}): Promise<void> {
  state.tokens[TOKEN] = 'demo'
  await bootApp({ storage: { token: TOKEN, userInfo: JSON.stringify(demoUserInfo), ...storage } })
  fakes.feedback.toasts.length = 0
}

// Kept for the tests that take the recorder from here.
export { recordCalls, type SentCall } from './calls'

/**
 * For every test of the file: timers and the date faked at `at`, and the calls to the fake server
 * recorded. Answers the calls of the running test.
 */
export function fixedClockAndCalls(at: Date): () => SentCall[] {
  let calls: SentCall[] = []
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(at)
    calls = recordCalls()
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  return () => calls
}

/** Signs in on the login page on show, as an employee does, and waits until it has led on. */
export async function signInOnLoginPage(username: string, password = '123456'): Promise<void> {
  await typeInto('input[name=username]', username)
  await typeInto('input[name=password]', password)
  await tap('[data-test=consent]')
  await tap('登录')
  await advance(3000)
  expect(currentPath()).not.toBe('/pages/trip/login')
}
