/*
 * Drives each form through a whole expiry: sign in, type into one field, lose the session, sign in
 * again, reopen the same address and read the field back.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { navigateTo } from '@/platform/router'
import { request } from '@/utils/request'
import { find, settle, stackPaths, typeInto } from '../../test/driver'
import { fixedClockAndCalls, openSignedIn, signInOnLoginPage } from '../../test/signedIn'

// The task dispatch and volunteer service forms keep what was typed through an expiry, as the
// application forms do.

fixedClockAndCalls(new Date(2027, 0, 6, 9, 30))

async function expire(): Promise<void> {
  // Any call will do: a reply carrying `tokenFlag: true` is what ends the session here.
  server.use(http.post(api('any/call'), () => HttpResponse.json({ tokenFlag: true })))
  await request({ url: 'any/call', method: 'POST' })
  await settle()
  // With login alone on the stack the form page is gone, so text found later must come from the
  // draft, not from a page still open.
  expect(stackPaths()).toEqual(['/pages/trip/login'])
}

describe('a form left open when the session expires', () => {
  it.each([
    [
      'a dispatch task',
      '/pages/customerService/dispatch/taskPublish?from=taskList&issuerRole=1&operate=',
      'input[placeholder="请输入任务名称"]',
    ],
    [
      'a volunteer service',
      '/pages/customerService/volunteer/volunteerServiceAdd',
      'input[aria-label="服务名称"]',
    ],
  ])('%s comes back with what was typed for the same user', async (_form, url, field) => {
    await openSignedIn(url)
    await typeInto(field, '登机口轮椅协助')
    await expire()
    await signInOnLoginPage('demo')
    // The draft is looked up by the page's url and the username, so both must match those at the
    // expiry.
    await navigateTo({ url })
    await settle()
    expect((find(field) as HTMLInputElement).value).toBe('登机口轮椅协助')
  })
})
