import { afterEach, beforeEach, vi } from 'vitest'
import { server } from '@/mocks/node'
import { CMS_BASE_API, seedUsers } from '@/mocks/data/users'
import { openSignedIn } from './signedIn'
import { setStorageSync } from '@/platform/storage'
import { openPage, pageEl, settle } from './driver'

// What the ground task page tests share: the signed-in demo user and the calls that reach
// either server.

export interface DispatchCall {
  method: string
  /** The path under the server's base address, without the query. */
  path: string
  query: Record<string, string>
  /** A POST's JSON body: a record, or a list. */
  body: any
}

export let calls: DispatchCall[] = []
let booted = false
const realNow = Date.now.bind(Date)
let shift = 0

beforeEach(() => {
  calls = []
  booted = false
  shift = 0
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const address = url.origin + url.pathname
    const path = address.startsWith(CMS_BASE_API)
      ? address.slice(CMS_BASE_API.length)
      : url.pathname.replace(/^.*?\/appService\//, '')
    const call: DispatchCall = {
      method: request.method,
      path,
      query: Object.fromEntries(url.searchParams),
      body: undefined,
    }
    calls.push(call)
    if (request.method !== 'POST') return
    try {
      call.body = await request.clone().json()
    } catch {
      // a form or no body
    }
  })
})
afterEach(() => server.events.removeAllListeners())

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

/** The calls to one path: their fields with the token left out, or the list a POST sent. */
export function callsTo(path: string): Array<Record<string, any>> {
  return calls
    .filter((c) => c.path === path)
    .map((c) => {
      const sent = c.method === 'GET' ? c.query : c.body
      if (Array.isArray(sent)) return sent
      const { token: _t, ...fields } = sent ?? {}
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
