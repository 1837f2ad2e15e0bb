import { beforeEach, vi } from 'vitest'
import { seedUsers } from '@/mocks/data/users'
import { openSignedIn } from './signedIn'
import { setStorageSync } from '@/platform/storage'
import { openPage, pageEl, settle } from './driver'
import { recordCalls, type CallLog, type SentCall } from './calls'

// What the ground task page tests share: the signed-in demo user and the calls of the area.

export type DispatchCall = SentCall

export let calls: CallLog
let booted = false
const realNow = Date.now.bind(Date)
let shift = 0

beforeEach(() => {
  calls = recordCalls({ only: (c) => /^\/?(dispatch|sys|flight)\//.test(c.path) })
  booted = false
  shift = 0
})

export const demo = seedUsers[0]

/**
 * Opens a page as the demo user, with the demo's permission names unless others are given. The
 * app boots once a test; a later page opens on top of the earlier ones.
 */
export async function openAsDemo(url: string, roleFun: unknown = demo.role.roleFun): Promise<void> {
  if (booted) {
    setStorageSync('roleFun', roleFun)
    return openPage(url)
  }
  booted = true
  await openSignedIn(url, { roleFun })
}

/** The calls to one path, with the token left out of their fields. */
export function callsTo(path: string): Array<Record<string, any>> {
  return calls
    .filter((c) => c.path === path)
    .map((c) => {
      const { token: _t, ...fields } = (c.method === 'GET' ? c.query : c.body) ?? {}
      return fields
    })
}

/** The texts of the elements matching the selector on the page on top. */
export const texts = (selector: string): string[] =>
  [...pageEl().querySelectorAll(selector)].map((e) => e.textContent!.trim())

/** Clicks an element of the page on top, its popups included. */
export async function click(selector: string, index = 0): Promise<void> {
  const el = pageEl().querySelectorAll<HTMLElement>(selector)[index]
  if (!el) throw new Error(`nothing to click: ${selector}`)
  el.click()
  await settle()
}

/** Picks the row at `index` in the open picker and confirms it. */
export async function pickRow(index: number): Promise<void> {
  await click('.van-picker-column__item', index)
  await click('.van-picker__confirm')
}

/** Today's day of the month and a time, as the ground task pages write a time of today. */
export const todayAt = (hm: string): string => `[${new Date().getDate()}]${hm}:00`

/** Moves the clock past the 2000 ms throttle of the actions. */
export function passThrottle(): void {
  shift += 2100
  vi.spyOn(Date, 'now').mockImplementation(() => realNow() + shift)
}
