/*
 * Drives ten attendance and home calls against a mock server and checks the request that each one
 * puts on the wire. The handler installed before each test records method, path and parsed body in
 * `seen`, and each table row then compares that whole list with its one expected request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { setStorageSync } from '@/platform/storage'
import { baseUrl } from '@/utils/request'
import * as attendance from './attendance'
import * as home from './home'

// The endpoints of the team and personal attendance pages, as the server names them.

let seen: Array<{ method: string; url: string; body: unknown }> = []

beforeEach(() => {
  seen = []
  setStorageSync('token', 'tk')
  server.use(
    http.all(`${baseUrl}*`, async ({ request }) => {
      // Cutting off `baseUrl` leaves the path with its query, so a token sent in the URL instead
      // of the body would break the comparison below.
      seen.push({
        method: request.method,
        url: request.url.slice(baseUrl.length),
        body: await request.json(),
      })
      return HttpResponse.json({ success: true, obj: null })
    }),
  )
})

describe('attendance endpoints of the team and personal pages', () => {
  it.each([
    [attendance.getCalendarSche, 'schedule/getCalendarSche'],
    [attendance.getScheduleList, 'schedule/getScheduleList'],
    [attendance.getScheduleById, 'schedule/getScheduleById'],
    [attendance.showBatchPunchEmp, 'clock/showBatchPunchEmp'],
    [attendance.batchPunch, 'clock/batchPunch'],
    [attendance.getDutyList, 'attendance/getDutyList'],
    [attendance.getDeptNumTree, 'attendance/getDeptNumTree'],
    [attendance.myReport, 'report/monthly'],
    [home.faceToEmployeeNo, 'face/terminalMultipleIdentify'],
    [home.groupPunch, 'clock/concentratePunch'],
  ])('posts to %#: %s with the body and the token field', async (call, path) => {
    await call({ a: 1 })
    expect(seen).toEqual([{ method: 'POST', url: path, body: { a: 1, token: 'tk' } }])
  })
})
