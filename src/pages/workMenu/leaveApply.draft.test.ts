/*
 * Checks what becomes of a filled leave form when its filing is refused because the token has
 * lapsed. Each test starts with fillAndExpire, which ends on the login page with the typed values
 * kept in storage under formDrafts. The tests then part ways: the same user signs in, another user
 * does, a logout follows, or the stored draft is simply read. Only the first path brings the
 * values back, and there the draft lasts until the form is filed.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { clearLoginRecord } from '@/app/loginRecord'
import { navigateTo } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { find, settle, stackPaths } from '../../../test/driver'
import { fixedClockAndCalls, signInOnLoginPage } from '../../../test/signedIn'
import { bodies, oneApprover, openForm, pick, reason, rowText, submit } from '../../../test/applyForms'

// A session that expires while a form is being filled: what was typed waits for the same user.

const calls = fixedClockAndCalls(new Date(2027, 0, 6, 9, 30))
const LEAVE = '/pages/workMenu/leaveApply'
/**
 * Gives undefined when there is no textarea, so the '' expected after filing proves an open form
 * that is empty.
 */
const described = () => (find('textarea[name=description]') as HTMLTextAreaElement | null)?.value

async function fillAndExpire(): Promise<void> {
  oneApprover()
  await openForm(LEAVE)
  await pick('请假类型', '事假')
  await pick('开始时间', '2027年', '01月', '11日')
  await pick('结束时间', '2027年', '01月', '13日')
  await reason('回老家探亲，往返需三天')
  // The refusal answers one request only, so the second submit of the same test reaches the
  // ordinary handler and succeeds.
  server.use(
    http.post(api('leave/apply'), () => HttpResponse.json({ success: false, message: 'token已失效' }), {
      once: true,
    }),
  )
  await submit()
  expect(stackPaths()).toEqual(['/pages/trip/login'])
}

async function openLeave(): Promise<void> {
  await navigateTo({ url: LEAVE })
  await settle()
}

describe('a leave form when the session expires', () => {
  it('is put back when the same user signs in and opens it again, and filed as it was', async () => {
    await fillAndExpire()
    await signInOnLoginPage('demo')
    await openLeave()
    expect(rowText('请假类型')).toBe('事假')
    expect(rowText('开始时间')).toBe('2027-01-11')
    expect(rowText('结束时间')).toBe('2027-01-13')
    expect(described()).toBe('回老家探亲，往返需三天')
    await submit()
    expect(bodies(calls(), 'leave/apply').at(-1)).toMatchObject({
      leaveType: '2',
      beginDateStr: '2027-01-11',
      endDateStr: '2027-01-13',
      description: '回老家探亲，往返需三天',
    })
    // Filed: the next form starts empty.
    await openLeave()
    expect(described()).toBe('')
    expect(getStorageSync('formDrafts')).toBeUndefined()
  })

  it("is dropped at another user's login, and is never shown to them", async () => {
    await fillAndExpire()
    // Shows that a draft did exist before the login, without which the undefined below would prove
    // nothing.
    expect(JSON.stringify(getStorageSync('formDrafts'))).toContain('回老家探亲')
    await signInOnLoginPage('driver')
    expect(getStorageSync('formDrafts')).toBeUndefined()
  })

  it('is dropped at a logout', async () => {
    await fillAndExpire()
    expect(getStorageSync('formDrafts')).toBeDefined()
    clearLoginRecord(['password'])
    expect(getStorageSync('formDrafts')).toBeUndefined()
  })

  it('keeps no password or token', async () => {
    await fillAndExpire()
    // Searching the draft as one JSON text finds a credential at any depth of it.
    const kept = JSON.stringify(getStorageSync('formDrafts'))
    expect(kept).toContain('回老家探亲')
    expect(kept).not.toMatch(/t-demo|123456|password|token/)
  })
})
