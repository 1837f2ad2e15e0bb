import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { setStorageSync } from '@/platform/storage'
import { baseUrl } from '@/utils/request'
import * as attendance from './attendance'

let seen: Array<{ method: string; url: string; body: unknown }> = []

beforeEach(() => {
  seen = []
  setStorageSync('token', 'tk')
  server.use(
    http.all(`${baseUrl}*`, async ({ request }) => {
      seen.push({
        method: request.method,
        url: request.url.slice(baseUrl.length),
        body: await request.json(),
      })
      return HttpResponse.json({ success: false, msg: '拒绝', obj: null })
    }),
  )
})
afterEach(() => server.resetHandlers())

describe('attendance API', () => {
  it('posts the body unchanged with the token and hands back the reply as it came', async () => {
    const reply = await attendance.getSchedule({ workDate: '2027-01-06' })
    expect(seen).toEqual([
      { method: 'POST', url: 'schedule/getSchedule', body: { workDate: '2027-01-06', token: 'tk' } },
    ])
    expect(reply.data).toEqual({ success: false, msg: '拒绝', obj: null })
  })

  it('sends the token alone for a call without a body', async () => {
    await attendance.queryScheDept()
    expect(seen).toEqual([{ method: 'POST', url: 'team/queryScheDept', body: { token: 'tk' } }])
  })
})

describe('schedule entries', () => {
  it.each([
    ['a second entry with an id', [{}, { schedule: { id: 0 } }], true],
    ['a second entry whose schedule has no id', [{}, { schedule: { id: null } }], false],
    ['a second entry without schedule', [{}, {}], false],
    ['one entry only', [{ schedule: { id: 1 } }], false],
    ['no list', null, false],
  ])('takes %s as the replacement duty: %s', (_n, list, found) => {
    expect(attendance.replacementEntry(list) !== undefined).toBe(found)
  })

  it('reads a day without a list, or with a bad first entry, as an entry without schedule', () => {
    for (const list of [null, [], [null], 'x']) expect(attendance.ownEntry(list).schedule).toBeUndefined()
  })

  it('reads a null group as empty', () => {
    expect(attendance.rowsOf({ scheduleList: null })).toEqual([])
    expect(attendance.rowsOf(undefined)).toEqual([])
  })
})
