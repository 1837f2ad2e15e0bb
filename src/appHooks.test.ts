/*
 * Boots the app through the test driver against a mock server and fake device services, then
 * checks what launch and the foreground update check leave behind. What launch reads, such as the
 * window width, platform, version and stored values, has to be set before bootApp(), because it is
 * read while the app starts. The mock server's answers come from shared state or from handlers a
 * test adds, and requests are counted in a call log set up before each test. A boot with a token
 * also brings the first update check, so later onAppShow() calls stand for further returns to the
 * foreground. Work that follows a prompt's answer or an onAppShow() runs asynchronously and needs
 * settle() before it can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { state } from '@/mocks/db'
import { globalData, pageValues } from '@/globalData'
import { getStorageSync } from '@/platform/storage'
import { rawRequest } from '@/utils/rawRequest'
import { storeLinkFor } from '@/app/update'
import { fakes } from '../test/setup'
import { bootApp, settle, stackPaths } from '../test/driver'
import { recordCalls, type CallLog } from '../test/calls'
import { onAppShow } from './appHooks'

let calls: CallLog
/**
 * A function rather than a value, so that each use reads the log as it stands then and includes
 * checks sent since the last look.
 */
const checks = (): Array<Record<string, unknown>> =>
  calls.to('version/checkAppVersionUpgrade').map((c) => c.body)
beforeEach(() => {
  calls = recordCalls()
})

/**
 * Registers the token with the mock server and returns the boot options that store the same token.
 * Both halves are needed: launch looks at the stored one to skip the login page, and the server
 * looks up the one it is sent.
 */
const signedIn = () => {
  state.tokens['t-demo'] = 'demo'
  return { storage: { token: 't-demo' } }
}

describe('launch', () => {
  // The two widths sit on either side of the limit: launch tests windowWidth > 500, so 500 is
  // still a phone and 501 is the first pad.
  it.each([
    [500, 'phone'],
    [501, 'pad'],
  ])('a window %i wide makes a %s', async (width, type) => {
    fakes.system.info.windowWidth = width
    await bootApp()
    expect(globalData.currentDevicetype).toBe(type)
  })

  it('locks portrait, keeps the device values and prepares the gate-change sound', async () => {
    await bootApp()
    // The lock is the first statement of launch, ahead of reading the system information, so it
    // happens even when that reading fails.
    expect(fakes.device.calls[0]).toBe('lock:portrait-primary')
    expect(getStorageSync('phoneModel')).toBe('Pixel 8')
    expect(getStorageSync('registrationId')).toBe('device-0001')
    expect(pageValues).toMatchObject({ $platform: 'android', $statusBarHeight: 24, $windowWidth: 390 })
    expect(globalData.appVersion).toBe('4.2.3')
    expect(globalData.audioObj?.src).toBe('/static/gateChange.mp3')
  })

  it('stores blanks when the system information cannot be read, and goes on', async () => {
    // With this set, getSystemInfo() throws before anything is assigned, so $platform stays
    // undefined, and the catch branch stores a single space, not an empty string, under both keys.
    // The rest of launch still runs, which is why the login page opens.
    fakes.system.fail = true
    await bootApp()
    expect(getStorageSync('phoneModel')).toBe(' ')
    expect(getStorageSync('registrationId')).toBe(' ')
    expect(pageValues.$platform).toBeUndefined()
    expect(stackPaths()).toEqual(['/pages/trip/login'])
  })

  it('with a token closes the splash at once and does not open the login page', async () => {
    await bootApp(signedIn())
    // With a token the splash closes within onAppLaunch() itself. Without one it waits until the
    // login page has opened and a tick has passed. The slice leaves later device calls out of the
    // comparison.
    expect(fakes.device.calls.slice(0, 2)).toEqual(['lock:portrait-primary', 'closeSplash'])
    expect(stackPaths()).not.toContain('/pages/trip/login')
  })

  it('removes a stored second-server address that the token may not travel to, and keeps an https one', async () => {
    // Two boots in one test, each with its own stored address: the http one is gone after launch,
    // while the https one is kept unchanged.
    await bootApp({ storage: { ...signedIn().storage, cmsUrl: 'http://evil.test:8090/cms' } })
    expect(getStorageSync('cmsUrl')).toBeUndefined()
    await bootApp({ storage: { ...signedIn().storage, cmsUrl: 'https://cms.test/api' } })
    expect(getStorageSync('cmsUrl')).toBe('https://cms.test/api')
  })

  it('fixes the second client header once, at launch', async () => {
    fakes.system.info.platform = 'ios'
    await bootApp()
    let header = ''
    server.use(
      http.get('https://cms.test/x.do', ({ request }) => {
        header = request.headers.get('app_client_info') ?? ''
        return HttpResponse.json({})
      }),
    )
    // Changed after launch on purpose. The header text was built once by clientHeader() and handed
    // to setRawRequestHeader(), so the request below must still carry 4.2.3 and not 9.9.9.
    globalData.appVersion = '9.9.9'
    await rawRequest({ url: 'https://cms.test/x.do', method: 'GET' })
    expect(header).toBe('0_4.2.3_device-0001')
  })
})

describe('update check', () => {
  // Sets what the mock server answers to the check: 0 for no update, 1 for an optional one, 2 for
  // a forced one. Call it before bootApp(), since the first check follows the launch.
  const update = (type: 0 | 1 | 2, apkUrl = 'https://apps.example.com/app/talvera') => {
    state.update = { type, apkUrl }
  }

  it('sends the version triple of the system information', async () => {
    fakes.system.info.appVersion = '2.10.3'
    await bootApp(signedIn())
    expect(checks()[0]).toMatchObject({
      appId: 1,
      versionId: '2',
      versionMiddle: '10',
      versionMini: '3',
      version: '2.10.3',
    })
  })

  it('sends only the pieces a short version has, and appId 0 on iOS', async () => {
    fakes.system.info.appVersion = '5.1'
    // Mixed case on purpose: runUpdateCheck() lower-cases the platform before comparing it with
    // 'ios'.
    fakes.system.info.platform = 'iOS'
    await bootApp(signedIn())
    expect(checks()[0]).toMatchObject({ appId: 0, versionId: '5', versionMiddle: '1', version: '5.1' })
    // Needs its own check, because toMatchObject() passes over extra keys and would accept a
    // versionMini sent along with the rest.
    expect(checks()[0]).not.toHaveProperty('versionMini')
  })

  it('after "暂不更新" prompts no more until the app restarts', async () => {
    update(1)
    await bootApp(signedIn())
    expect(fakes.feedback.modals).toHaveLength(1)
    expect(fakes.feedback.modals[0].options).toMatchObject({
      title: '更新提醒',
      content: '检测到已有新版本，建议您进行更新体验',
      cancelText: '暂不更新',
    })
    fakes.feedback.modals[0].answer({ confirm: false })
    onAppShow()
    onAppShow()
    await settle()
    // The flag isShowUpdate is set before the prompt opens and is not cleared by the answer, so
    // both later onAppShow() calls return before asking the server. The history is counted because
    // an answered prompt leaves the list of open ones.
    expect(fakes.feedback.modalHistory).toHaveLength(1)
    expect(checks()).toHaveLength(1)
    expect(fakes.device.opened).toEqual([])
  })

  it('an optional update confirmed opens the download on Android', async () => {
    update(1, 'https://apps.example.com/talvera.apk')
    await bootApp(signedIn())
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    expect(fakes.device.opened).toEqual(['https://apps.example.com/talvera.apk'])
  })

  it('a forced update comes back after every confirm and opens the store link each time', async () => {
    update(2, 'https://apps.example.com:8443/app/id42')
    fakes.system.info.platform = 'ios'
    await bootApp(signedIn())
    // Each round answers the one open prompt, which lets the endless loop in runUpdateCheck() go
    // round: it launches the link without waiting for it and prompts again. After round i there
    // are i launches and again a single open prompt.
    for (let i = 1; i <= 3; i++) {
      expect(fakes.feedback.modals).toHaveLength(1)
      expect(fakes.feedback.modals[0].options).toMatchObject({
        content: '检测到已有新版本，请您进行更新体验',
        showCancel: false,
      })
      fakes.feedback.modals[0].answer({ confirm: true })
      await settle()
      expect(fakes.device.opened).toHaveLength(i)
    }
    expect(fakes.device.opened[0]).toBe('itms-apps://apps.example.com')
  })

  it('writes a failed store-link launch on iOS to the console only, and the forced prompt comes back', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    update(2, 'https://apps.example.com/app/id42')
    fakes.system.info.platform = 'ios'
    fakes.device.openFails = true
    await bootApp(signedIn())
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    // The fake records the link even though opening it fails. openStoreLink() catches the failure,
    // so it ends as one console line, with no toast, and cannot break the prompt loop.
    expect(fakes.device.opened).toEqual(['itms-apps://apps.example.com/app/id42'])
    expect(errors).toHaveBeenCalledTimes(1)
    expect(fakes.feedback.toasts).toEqual([])
    expect(fakes.feedback.modals).toHaveLength(1)
    expect(fakes.feedback.modals[0].options.content).toBe('检测到已有新版本，请您进行更新体验')
  })

  it.each([
    ['no update', () => update(0)],
    [
      'a refused check',
      () =>
        server.use(
          http.post(api('version/checkAppVersionUpgrade'), () => HttpResponse.json({ success: false })),
        ),
    ],
    [
      'a failed check',
      () => server.use(http.post(api('version/checkAppVersionUpgrade'), () => HttpResponse.error())),
    ],
  ])('shows nothing on %s and checks() again next time', async (_n, arrange) => {
    // Run inside the test and before the boot, so that the answer is in place when the first check
    // goes out.
    arrange()
    await bootApp(signedIn())
    onAppShow()
    await settle()
    expect(fakes.feedback.modalHistory).toEqual([])
    // One check from the boot and one from onAppShow(). The flag that stops further checks is set
    // only after an answer that needs an update, so none of these three outcomes blocks the next
    // check.
    expect(checks()).toHaveLength(2)
  })

  it('skips the check while the system information cannot be read', async () => {
    await bootApp(signedIn())
    // Set after the boot, so the first check has already gone out. The second run returns when
    // getSystemInfo() throws, before any request, and the count stays at 1.
    fakes.system.fail = true
    onAppShow()
    await settle()
    expect(checks()).toHaveLength(1)
  })

  it.each([
    ['https://apps.example.com/app/id42', 'ios', 'itms-apps://apps.example.com/app/id42'],
    ['https://apps.example.com:8443/app/id42', 'iOS', 'itms-apps://apps.example.com'],
    ['https://apps.example.com/talvera.apk', 'android', 'https://apps.example.com/talvera.apk'],
    ['https://apps.example.com/talvera.apk', 'web', undefined],
    ['javascript:alert(1)', 'android', undefined],
    ['itms-apps://x/y', 'ios', undefined],
  ])('the store link of %s on %s is %s', (url, platform, link) => {
    expect(storeLinkFor(url, platform)).toBe(link)
  })
})
