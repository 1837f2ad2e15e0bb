import { afterEach, beforeEach, vi } from 'vitest'
import { state } from '@/mocks/db'
import { CMS_BASE_API, seedUsers } from '@/mocks/data/users'
import { bootApp, openPage, settle } from './driver'
import { fakes } from './setup'
import { recordCalls, type SentCall } from './calls'

// Page tests of the concierge's pages: signed in as the concierge, the calls the pages send.

export const WAITER_TOKEN = 't-waiter'

export type Call = SentCall

/**
 * The calls of each test of the file, recorded afresh; with `fakeTimers` the page's timers and
 * the clock are fake and move only when the test advances them.
 */
export function useConciergeCalls(options: { fakeTimers?: boolean } = {}): Call[] {
  const calls: Call[] = []
  beforeEach(() => {
    if (options.fakeTimers) {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    }
    calls.length = 0
    recordCalls({ into: calls })
  })
  afterEach(() => {
    if (options.fakeTimers) vi.useRealTimers()
  })
  return calls
}

/** Boots signed in as the concierge (second-server address stored) and opens a page. */
export async function openAsWaiter(url: string, storage: Record<string, unknown> = {}): Promise<void> {
  const waiter = seedUsers.find((u) => u.username === 'waiter')!
  state.tokens[WAITER_TOKEN] = 'waiter'
  await bootApp({
    storage: {
      token: WAITER_TOKEN,
      userInfo: JSON.stringify(waiter.user),
      roleInfo: JSON.stringify(waiter.role),
      roleFun: waiter.role.roleFun,
      cmsUrl: CMS_BASE_API,
      ...storage,
    },
  })
  fakes.feedback.toasts.length = 0
  await openPage(url)
}

/** A button of the UI kit's dialog on show ("confirm" or "cancel"). */
export async function tapDialog(which: 'confirm' | 'cancel'): Promise<void> {
  const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(
    (d) => d.style.display !== 'none',
  )
  const button = dialogs.at(-1)?.querySelector<HTMLElement>(`.van-dialog__${which}`)
  if (!button) throw new Error(`no dialog ${which} button on show`)
  button.click()
  await settle()
}

/** The title of the UI kit's dialog on show, or undefined when none shows. */
export function dialogOnShow(): string | undefined {
  const d = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((x) => x.style.display !== 'none')
  return d ? (d.querySelector('.van-dialog__header')?.textContent?.trim() ?? '') : undefined
}

export async function typeIn(el: Element | null | undefined, value: string): Promise<void> {
  if (!el) throw new Error('no input')
  ;(el as HTMLInputElement).value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  el.dispatchEvent(new Event('blur'))
  await settle()
}
