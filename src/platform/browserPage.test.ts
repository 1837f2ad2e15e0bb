/*
 * Runs the app in a test document and checks what a browser user sees as pages come and go: the
 * hash in the address bar, and the modals, scans and cameras that must end with their page. The
 * tests open a page, start something on it, leave by one of the router's ways and look at what is
 * left. The earlier groups see modals through the fake feedback; the last one drives the real
 * dialog, scanner and face capture in the DOM, with a faked camera whose single track the tests
 * share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, refuse } from '@/mocks/reply'
import { fakes } from '../../test/setup'
import { bootApp, currentPath, settle } from '../../test/driver'
import { openSignedIn } from '../../test/signedIn'
import { faceCaptureModule } from './browser/faceCapture'
import { vantFeedback } from './browser/feedbackVant'
import { browserScanner } from './browser/scanner'
import { showAppModal, showModal } from './feedback'
import { buildUrl } from './query'
import { installBrowserHistory, navigateBack, navigateTo, pageSignal, redirectTo, reLaunch } from './router'
import type { FaceCollectResult } from './services'

// The page stack as a browser shows it: the address bar and the back button.
describe('the page stack in a browser', () => {
  it('mirrors only the top page’s path in the hash, never its query', async () => {
    await bootApp()
    installBrowserHistory()
    const record = JSON.stringify({ employeeName: '陈思远', hours: 52 })
    await navigateTo({ url: buildUrl('/pages/home/messageInfo', { item: record, id: 9004 }) })
    await settle()
    expect(location.hash).toBe('#/pages/home/messageInfo')
    // The name would stand percent-encoded in the address, so it is decoded first; otherwise the
    // check would pass even with the record in it.
    expect(decodeURIComponent(location.href)).not.toContain('陈思远')
    await navigateBack()
    expect(location.hash).toBe('#/pages/trip/login')
  })
})

const punchPage = '/pages/home/manualPunch'
const scheduleRefused = () =>
  server.use(http.post(api('schedule/getSchedule'), () => refuse('排班服务维护中')))

/** The punch page over the choice of punch mode, with its refusal modal on show. */
async function punchWithModal(): Promise<void> {
  // Set before the punch page opens, since the refused schedule is what raises the modal.
  scheduleRefused()
  await openSignedIn('/pages/home/attendanceEntry')
  await navigateTo({ url: punchPage })
  await settle()
  expect(currentPath()).toBe(punchPage)
  expect(fakes.feedback.modals.map((m) => m.options.title)).toEqual(['获取排班信息失败'])
}

describe('what a page opened closes with it', () => {
  it('the back button pops the punch page and its modal goes with it, unanswered', async () => {
    await punchWithModal()
    installBrowserHistory()
    // Plays the back button: the test raises the event that a browser sends after moving in its
    // history.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    expect(currentPath()).toBe('/pages/home/attendanceEntry')
    expect(fakes.feedback.modals).toEqual([])
    expect(fakes.feedback.closedWithPage.map((m) => m.title)).toEqual(['获取排班信息失败'])
  })

  // Each row is one way to leave; the modal must go whichever of them removes the page.
  it.each([
    ['navigateBack', () => navigateBack()],
    ['redirectTo', () => redirectTo({ url: '/pages/home/messageList' })],
    ['reLaunch', () => reLaunch({ url: '/pages/home/home' })],
  ])('and when the page is left by %s', async (_name, leave) => {
    await punchWithModal()
    await leave()
    await settle()
    expect(currentPath()).not.toBe(punchPage)
    expect(fakes.feedback.modals).toEqual([])
  })

  it('a modal of the app itself stays, and a page’s modal asked for after it never shows once the page is gone', async () => {
    await openSignedIn('/pages/my/mySetting')
    const appAnswer = showAppModal({ title: '停机位变更提醒' })
    // A page's modal does not answer once its page is gone, so awaiting it would hang the test.
    void showModal({ title: '页面的提示' })
    await navigateBack()
    await settle()
    expect(fakes.feedback.modals.map((m) => m.options.title)).toEqual(['停机位变更提醒'])
    fakes.feedback.modals[0].answer({ confirm: true })
    await expect(appAnswer).resolves.toMatchObject({ confirm: true })
  })
})

describe('the browser’s own modal, scanner and camera close with their page', () => {
  const track = { stop: vi.fn() }
  afterEach(() => {
    track.stop.mockClear()
    // The fake sits on navigator itself; deleting it, which configurable allows, uncovers whatever
    // the prototype has.
    Reflect.deleteProperty(navigator, 'mediaDevices')
  })
  const giveCamera = (): void => {
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: async () => Object.assign(new MediaStream(), { getTracks: () => [track] }) },
    })
  }

  // One test: the kit's dialog is one element of the page, which every test clears.
  it('closes the dialog of a page that left, and no later one once its own was answered', async () => {
    await openSignedIn('/pages/my/mySetting')
    const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
    void vantFeedback.modal({ title: '页面的提示', content: '一' }, pageSignal())
    await settle()
    expect(dialog()?.style.display).not.toBe('none')
    await navigateBack()
    await settle(20)
    expect(dialog()?.style.display).toBe('none')

    await navigateTo({ url: '/pages/my/mySetting' })
    await settle()
    const answered = vantFeedback.modal({ title: '页面的提示', content: '二' }, pageSignal())
    await settle(20)
    expect(dialog()?.textContent).toContain('二')
    dialog()?.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await expect(answered).resolves.toMatchObject({ confirm: true })
    // Passed without a page signal, so it belongs to no page. The page still leaves below: a
    // listener left over from its answered dialog would close this one, as both are the same
    // element.
    void vantFeedback.modal({ title: '停机位变更提醒', content: '三' })
    await settle(20)
    await navigateBack()
    await settle(20)
    expect(dialog()?.style.display).not.toBe('none')
    expect(dialog()?.textContent).toContain('停机位变更提醒')
  })

  it('ends a scan, camera and all, when its page leaves', async () => {
    giveCamera()
    await openSignedIn('/pages/my/mySetting')
    const scan = browserScanner.scanQrCode()
    // The rejection is caught from the start, so that it does not count as unhandled when the page
    // leaves, before the expectation waits for it.
    const outcome = scan.catch((e: unknown) => e)
    await vi.waitFor(() => expect(document.querySelector('.qr-scan')).not.toBeNull())
    // The overlay shows before the camera is granted; this lets the stream arrive, so that the
    // scan holds a track when the page leaves.
    await settle()
    await navigateBack()
    await expect(outcome).resolves.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(document.querySelector('.qr-scan')).toBeNull()
    expect(track.stop).toHaveBeenCalled()
  })

  it('ends a face capture, camera and all, when its page leaves', async () => {
    giveCamera()
    await openSignedIn('/pages/my/mySetting')
    const answer = new Promise<FaceCollectResult>((resolve) => faceCaptureModule.startCollect(resolve))
    await settle()
    expect(document.querySelector('[data-test=face-capture]')).not.toBeNull()
    await navigateBack()
    // An empty result is how a capture cut short by its page answers, where a scan rejects.
    await expect(answer).resolves.toEqual({})
    expect(document.querySelector('[data-test=face-capture]')).toBeNull()
    expect(track.stop).toHaveBeenCalled()
  })
})
