/*
 * Tests the page on which a signed-in phone confirms or refuses a login that another phone asked
 * for by QR code. The scanned text reaches the page through its query; a tap then posts the
 * decision, and the tests look at the posted body, the code's state on the fake server and the
 * page stack. A reply of any kind shown here leads back, while a failed post keeps the page open.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { state } from '@/mocks/db'
import { buildUrl } from '@/platform/query'
import { reLaunch } from '@/platform/router'
import { fakes } from '../../../test/setup'
import { bootApp, currentPath, openPage, stackPaths, tap } from '../../../test/driver'
import { recordCalls, type CallLog } from '../../../test/calls'

let calls: CallLog
const posts = () => calls.to('system/qrCodeLogin').map((c) => c.body)
const types = () => calls.to('system/qrCodeLogin').map((c) => c.headers['content-type'])

beforeEach(() => {
  calls = recordCalls()
})

/**
 * The content of the scanned code. The token here belongs to the code and is posted as
 * loginQRCodeToken; the other three ids describe the waiting phone.
 */
const payload = {
  url: 'system/qrCodeLogin',
  token: 'qr-7',
  registrationId: 'wait-dev',
  phoneModel: 'Tab S9',
  cid: 'wait-cid',
}

/** A signed-in phone on its personal page, with the confirmation opened over it. */
async function openConfirmation(text = JSON.stringify(payload)): Promise<void> {
  state.tokens['t-scan'] = 'demo'
  state.qrCodes['qr-7'] = { code: 1, issuedAt: Date.now() }
  await bootApp({ storage: { token: 't-scan' } })
  // Makes the personal page the only one below, so that going back has a known target.
  await reLaunch({ url: '/pages/trip/user' })
  await openPage(buildUrl('/pages/trip/sureLogin', { result: text }))
  // Drops toasts raised on the way here, so the tests see only those of the confirmation page.
  fakes.feedback.toasts = []
}

describe('scan confirmation page', () => {
  it('shows its question', async () => {
    await openConfirmation()
    expect(currentPath()).toBe('/pages/trip/sureLogin')
    const text = document.querySelector('section[data-page="/pages/trip/sureLogin"]')?.textContent ?? ''
    expect(text).toContain('正在尝试司机端扫码登录')
    expect(text).toContain('请确认是否为本人操作')
  })

  // The columns are the tap target, the opCode posted and the state of the code afterwards.
  // Closing the page counts as a refusal, just like "取消登录".
  it.each([
    ['登录', 2, 2],
    ['取消登录', 3, 3],
    ['[data-test=close]', 3, 3],
  ])(
    '"%s" posts opCode %i with the waiting phone\'s ids and this phone\'s token, then goes back',
    async (target, opCode, after) => {
      await openConfirmation()
      await tap(target)
      // Two tokens travel together and must not be swapped: qr-7 names the code, t-scan the
      // session of the phone that confirms.
      expect(posts()).toEqual([
        {
          loginQRCodeToken: 'qr-7',
          registrationId: 'wait-dev',
          phoneModel: 'Tab S9',
          cid: 'wait-cid',
          opCode,
          token: 't-scan',
        },
      ])
      expect(types()).toEqual(['application/json'])
      expect(state.qrCodes['qr-7'].code).toBe(after)
      expect(stackPaths()).toEqual(['/pages/trip/user'])
    },
  )

  it('goes back whatever the answer says', async () => {
    // The server refuses here, but it did answer, and that is enough for the page to close.
    server.use(
      http.post(api('system/qrCodeLogin'), () => HttpResponse.json({ success: false, msg: '二维码已失效' })),
    )
    await openConfirmation()
    await tap('登录')
    expect(currentPath()).toBe('/pages/trip/user')
  })

  it('stays with "扫码失败！" and the failure\'s msg when the post fails, and may try again', async () => {
    server.use(http.post(api('system/qrCodeLogin'), () => HttpResponse.error()))
    await openConfirmation()
    await tap('登录')
    expect(fakes.feedback.lastToast()).toBe('扫码失败！')
    expect(currentPath()).toBe('/pages/trip/sureLogin')
    // Removes the failing override, so the second tap reaches the default handler. Both attempts
    // are in the log, which gives the count of 2 below.
    server.resetHandlers()
    await tap('登录')
    expect(currentPath()).toBe('/pages/trip/user')
    expect(posts()).toHaveLength(2)
  })

  it('sends nothing for a query that is not a login code of this server', async () => {
    // Only the url differs from the valid payload, so the refusal rests on that field alone.
    await openConfirmation(JSON.stringify({ ...payload, url: 'https://evil.example/x' }))
    await tap('登录')
    expect(posts()).toEqual([])
    expect(fakes.feedback.lastToast()).toBe('扫码失败！')
    expect(currentPath()).toBe('/pages/trip/sureLogin')
  })
})
