/*
 * Drives the about page inside the simulated app and checks its version line, its filing link and
 * the update check behind "检查更新". A test signs in, sets the mock server's answer or the fake
 * platform, taps by visible text and then reads what the fakes recorded: modals, opened links and
 * sent requests. The answer and the platform have to be in place before the tap, because the tap
 * sends the request. The list of sent calls is renewed before a test, and server listeners and
 * real timers are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { state } from '@/mocks/db'
import { appConfig } from '@/app.config'
import { globalData } from '@/globalData'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { fakes } from '../../../test/setup'
import { advance, currentPath, openPage, pageText, settle, tap } from '../../../test/driver'
import { openSignedIn, TOKEN } from '../../../test/signedIn'
import { recordCalls, type SentCall } from '../../../test/calls'

const UPDATE_TEXT = '检测到已有新版本，建议您进行更新体验'
let calls: SentCall[]

beforeEach(() => {
  calls = recordCalls()
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/**
 * Signing in and opening pages may send requests of their own, so counts are taken by path.
 */
const checks = () => calls.filter((c) => c.path === 'version/checkAppVersionUpgrade')

async function check(update?: { type: 0 | 1 | 2; apkUrl: string }): Promise<void> {
  await openSignedIn('/pages/my/aboutApp')
  // The array is emptied in place, not replaced, because it is the one the recorder handed out.
  // What it holds afterwards was sent by the tap.
  calls.length = 0
  if (update) state.update = update
  await tap('检查更新')
}

async function answer(confirm: boolean): Promise<void> {
  // The modals list holds those still open, while modalHistory keeps those already answered. An
  // answer therefore empties the first and leaves the texts in the second to be checked.
  fakes.feedback.modals[0].answer({ confirm })
  await settle()
}

describe('about page', () => {
  it('shows the logo, the version read at launch and the filing line, which opens the lookup site', async () => {
    await openSignedIn('/pages/my/aboutApp')
    expect(pageText()).toContain('TalveraVersion 4.2.3')
    await tap(appConfig.filingNumber)
    expect(fakes.device.opened).toEqual([appConfig.filingLookupUrl])
    await tap('新功能介绍')
    expect(currentPath()).toBe('/pages/my/versionList')
  })

  it('sends the version triple of the app version', async () => {
    await check()
    // The version 4.2.3 is split at its dots into "4", "2" and "3", sent as strings beside the
    // whole version. An appId of 1 is what the platform table below expects for android.
    expect(checks().map((c) => c.body)).toEqual([
      { appId: 1, versionId: '4', versionMiddle: '2', versionMini: '3', version: '4.2.3', token: TOKEN },
    ])
  })

  it('says there is no update under a blank title', async () => {
    await check({ type: 0, apkUrl: '' })
    expect(fakes.feedback.modalHistory).toEqual([
      { title: ' ', content: '检测到已是最新版本，不用更新', showCancel: false },
    ])
    await answer(true)
    expect(fakes.device.opened).toEqual([])
  })

  it('offers an optional update that "不更新" declines and a later check asks the server again', async () => {
    // Just the timers and the date are faked. Microtasks stay real, so promises still settle while
    // the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await check({ type: 1, apkUrl: 'https://apps.example.com/talvera.apk' })
    expect(fakes.feedback.modalHistory).toEqual([
      { title: ' ', content: UPDATE_TEXT, confirmText: '更新', cancelText: '不更新' },
    ])
    await answer(false)
    expect(fakes.device.opened).toEqual([])
    expect(globalData.isShowUpdate).toBe(false)
    await advance(2000)
    await tap('检查更新')
    // Two requests show that declining is not remembered as an answer. One open modal shows that
    // the first was closed by its answer and the second check raised its own.
    expect(checks()).toHaveLength(2)
    expect(fakes.feedback.modals).toHaveLength(1)
  })

  // Columns are platform, type, address from the server and link that must open. On iOS the https
  // scheme is exchanged for itms-apps and the rest of the address stays. The spellings "iOS" and
  // "ios" both occur because the platform name must match in either case.
  it.each([
    ['android', 1, 'https://apps.example.com/talvera.apk', 'https://apps.example.com/talvera.apk'],
    ['android', 2, 'https://apps.example.com/talvera.apk', 'https://apps.example.com/talvera.apk'],
    [
      'iOS',
      1,
      'https://apps.apple.com/cn/app/talvera/id6400000000',
      'itms-apps://apps.apple.com/cn/app/talvera/id6400000000',
    ],
    [
      'ios',
      2,
      'https://apps.apple.com/cn/app/talvera/id6400000000',
      'itms-apps://apps.apple.com/cn/app/talvera/id6400000000',
    ],
  ] as const)('on %s, "更新" of a type %i answer opens %s as %s', async (platform, type, apkUrl, link) => {
    fakes.system.info.platform = platform
    await check({ type, apkUrl })
    const modal = fakes.feedback.modalHistory[0]
    expect(modal.confirmText).toBe('更新')
    // Type 2 hides the cancel button, so confirming is the one choice left. Type 1 leaves
    // showCancel unset and names the cancel button instead.
    expect(modal.showCancel).toBe(type === 2 ? false : undefined)
    expect(modal.cancelText).toBe(type === 1 ? '不更新' : undefined)
    expect(checks()[0].body?.appId).toBe(platform.toLowerCase() === 'ios' ? 0 : 1)
    await answer(true)
    expect(fakes.device.opened).toEqual([link])
    expect(fakes.feedback.modals).toEqual([])
  })

  // Both rows use type 2 and are confirmed, which opens a link for a web address on android or
  // iOS. An empty list thus comes from the address or the platform, not from the answer.
  it.each([
    ['a link that is not a web address', 'android', 'javascript:alert(1)'],
    ['any other platform', 'web', 'https://apps.example.com/talvera.apk'],
  ])('opens nothing for %s', async (_name, platform, apkUrl) => {
    fakes.system.info.platform = platform
    await check({ type: 2, apkUrl })
    await answer(true)
    expect(fakes.device.opened).toEqual([])
  })

  // The refusal carries a type 1 that would raise the update modal if the success flag were not
  // looked at first.
  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, msg: '服务繁忙', obj: { type: 1 } })],
    ['a code 500', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
    ['a transport failure', () => HttpResponse.error()],
    ['an unknown type', () => HttpResponse.json({ success: true, obj: { type: 7 } })],
  ])('shows nothing after %s', async (_name, reply) => {
    await openSignedIn('/pages/my/aboutApp')
    server.use(http.post(api('version/checkAppVersionUpgrade'), reply))
    await tap('检查更新')
    expect(fakes.feedback.modalHistory).toEqual([])
    expect(fakes.feedback.texts()).toEqual([])
  })

  it('sends nothing when the system information cannot be read, keeping stored device values', async () => {
    await openSignedIn('/pages/my/mySetting')
    // Removed after sign-in, so the blank found below was written later, when the page opened. The
    // failure is switched on after sign-in too, which lets the phone model be stored first.
    removeStorageSync('registrationId')
    fakes.system.fail = true
    await openPage('/pages/my/aboutApp')
    // A failed reading must not overwrite what is known: the model stays "Pixel 8". The missing
    // registrationId is filled with a single blank.
    expect(getStorageSync('phoneModel')).toBe('Pixel 8')
    expect(getStorageSync('registrationId')).toBe(' ')
    calls.length = 0
    await tap('检查更新')
    expect(checks()).toEqual([])
    expect(fakes.feedback.modalHistory).toEqual([])
  })
})
