import { afterEach, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { dispatchPageHook, topPage } from '@/platform/router'
import { find, pageEl, settle, tap } from './driver'

// What the customer-service dispatch page tests share: the calls of the area, the list rows,
// the filter bar and the role the server answers.

export interface DispatchCall {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, any> | undefined
}

export let calls: DispatchCall[] = []

beforeEach(() => {
  calls = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const path = url.pathname.replace(/^.*?\/appService\//, '')
    if (!path.startsWith('customers-app-dispatch/')) return
    const call: DispatchCall = {
      method: request.method,
      path: path.slice('customers-app-dispatch/'.length),
      query: Object.fromEntries(url.searchParams),
      body: undefined,
    }
    calls.push(call)
    if (request.method === 'POST') {
      try {
        call.body = await request.clone().json()
      } catch {
        // a form
      }
    }
  })
})
afterEach(() => server.events.removeAllListeners())

/** The bodies (or, for a GET, the queries) sent to one path, the token left out. */
export function sent(path: string): Array<Record<string, any>> {
  return calls
    .filter((c) => c.path === path)
    .map((c) => {
      const { token: _t, ...rest } = (c.method === 'GET' ? c.query : c.body) ?? {}
      return rest
    })
}

/** The server answers this path with this body (a function of the request for more). */
export function answer(path: string, body: unknown, method: 'get' | 'post' = 'post'): void {
  server.use(http[method](api(`customers-app-dispatch/${path}`), () => HttpResponse.json(body as never)))
}

export const asStaff = (): void => answer('role', { code: 1, data: 1 }, 'get')

export const rows = (root: ParentNode = pageEl()): HTMLElement[] => [
  ...root.querySelectorAll<HTMLElement>('[data-test="disp-item"]'),
]
export const rowNames = (root?: ParentNode): string[] =>
  rows(root).map((r) => r.querySelector('.disp-item-name')?.textContent?.trim() ?? '')

export async function reachBottom(): Promise<void> {
  const top = topPage()
  if (top) dispatchPageHook(top, 'reachBottom')
  await settle()
}

export async function pullDownPage(): Promise<void> {
  const top = topPage()
  if (top) dispatchPageHook(top, 'pullDownRefresh')
  await settle()
}

/** Opens a menu of the filter bar and picks an option by its text. */
export async function chooseMenu(title: string, option: string): Promise<void> {
  await tap(find(`[data-menu="${title}"]`) as HTMLElement)
  const item = [...pageEl().querySelectorAll<HTMLElement>('.dropdown-option')].find(
    (o) => o.textContent?.trim() === option,
  )
  if (!item) throw new Error(`no option "${option}" under "${title}"`)
  await tap(item)
}

/** The options of the open menu panel. */
export const menuOptions = (): string[] =>
  [...pageEl().querySelectorAll<HTMLElement>('.dropdown-option')].map((o) => o.textContent?.trim() ?? '')
