import { afterEach, beforeEach, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { registerFile } from '@/platform/files'
import { setStorageSync } from '@/platform/storage'
import { baseUrl } from '@/utils/request'

// What the customer-service back office's modules send, as their table tests read it: every
// call to the application server, answered by `answer` (a refusal unless a test says else).

export interface Seen {
  method: string
  url: string
  body: unknown
  header: string | null
  form?: string[]
}

export interface BackOffice {
  seen: Seen[]
  answer: () => Response
}

const refusal = (): Response => HttpResponse.json({ code: 2, msg: '拒绝' })

/** Records the calls of each test of the file, with "tk" as the stored token. */
export function recordBackOffice(): BackOffice {
  const office: BackOffice = { seen: [], answer: refusal }
  beforeEach(() => {
    office.seen = []
    office.answer = refusal
    setStorageSync('token', 'tk')
    server.use(
      http.all(`${baseUrl}*`, async ({ request }) => {
        const entry: Seen = {
          method: request.method,
          url: request.url.slice(baseUrl.length),
          body: undefined,
          header: request.headers.get('token'),
        }
        const type = request.headers.get('content-type') ?? ''
        if (type.includes('multipart')) entry.form = [...(await request.formData()).keys()]
        else if (request.method !== 'GET') entry.body = await request.json()
        office.seen.push(entry)
        return office.answer()
      }),
    )
  })
  afterEach(() => server.resetHandlers())
  return office
}

export const photo = (): string => registerFile(new File(['x'], 'p.jpg', { type: 'image/jpeg' }))

type Row = [name: string, call: () => Promise<{ data: unknown }>, method: string, url: string]

/** The table of a module's calls: each goes to its path with the token and hands back a refusal unchanged. */
export function itSendsEachCall(office: BackOffice, rows: Row[]): void {
  it.each(rows)(
    '%s goes to its path with the token and hands back a refusal unchanged',
    async (_n, call, method, url) => {
      const reply = await call()
      expect(office.seen).toHaveLength(1)
      expect(office.seen[0]).toMatchObject({ method, url, header: 'tk' })
      if (method === 'POST') expect(office.seen[0].body).toMatchObject({ token: 'tk' })
      expect(reply.data).toEqual({ code: 2, msg: '拒绝' })
    },
  )
}
