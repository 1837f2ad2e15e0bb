/*
 * Runs the QR-code login page inside a booted app, on a faked clock and against mocked endpoints.
 * A test usually opens the page from the login page, sets what the verify request will answer, and
 * moves the clock on a second per poll. It then reads the overlay text, the drawn codes, the
 * storage and the page stack. The answers used are 1 for scanned, 2 for confirmed and 3 for
 * cancelled. All tests share one call log variable, which is filled afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { findUser, state } from '@/mocks/db'
import { operateQrCode } from '@/mocks/handlers/trip'
import { CMS_BASE_API } from '@/mocks/data/users'
import { globalData } from '@/globalData'
import { rpx } from '@/platform/frame'
import { getStorageSync } from '@/platform/storage'
import { resetTripSockets } from '@/app/tripSocket'
import { fakes } from '../../../test/setup'
import { advance, bootApp, currentPath, find, settle, stackPaths, tap } from '../../../test/driver'
import { recordCalls, type CallLog } from '../../../test/calls'

let calls: CallLog
/** The polls sent since the test began or last forgot them. */
const polls = (): string[] => calls.to('system/qrCodeVerify').map((c) => c.url)
/**
 * Truncates the array in place, so recording goes on into the same log. It drops every recorded
 * call, not just the polls, so check other requests before calling it.
 */
const forgetPolls = (): void => {
  calls.length = 0
}

beforeEach(() => {
  // Only the listed functions are faked; others, such as queueMicrotask, stay real and run without
  // the clock being moved. Date is in the list so that Date.now() moves along with the timers.
  // This has to come before the app boots, or its intervals would run on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  calls = recordCalls()
})

afterEach(() => {
  // Comes before the real timers return, so that any timer cleared here goes through the same fake
  // functions that made it.
  resetTripSockets()
  vi.useRealTimers()
})

/** The login page, then its link "扫码登录". */
async function openCodePage(): Promise<void> {
  // Set before the app boots; the first test expects this id back as the `cid` of the drawn
  // payload.
  fakes.push.syncIds = ['cid-wait']
  await bootApp()
  await tap('扫码登录')
  // Lets the code request and the drawing finish. After this a token can be read from the canvas,
  // but no poll has gone out yet.
  await settle()
}

/**
 * Reads the latest drawing, so after a refresh it gives the new token. It throws when nothing has
 * been drawn.
 */
const shownToken = (): string => JSON.parse(fakes.qrCanvas.drawn.at(-1)!.text).token
const overlayText = (): string | undefined => find('[data-test=state-text]')?.textContent ?? undefined
/**
 * searchParams decodes the value, so the result can be compared directly with a token from the
 * drawn payload.
 */
const tokenOf = (url: string): string | null => new URL(url).searchParams.get('loginQRCodeToken')

describe('QR-code login page', () => {
  it('draws exactly the five payload fields and polls its verify path once a second', async () => {
    await openCodePage()
    expect(currentPath()).toBe('/pages/trip/code')
    expect(
      calls.to('system/generateLoginQRCode').map((c) => ({ body: c.body, token: c.headers.token ?? null })),
    ).toEqual([{ body: { registrationId: 'device-0001', phoneModel: 'Pixel 8' }, token: '' }])
    const drawn = fakes.qrCanvas.drawn
    expect(drawn).toHaveLength(1)
    expect(drawn[0].size).toBe(Math.round(rpx(485)))
    expect(drawn[0].margin).toBe(Math.round(rpx(21)))
    const payload = JSON.parse(drawn[0].text)
    // The toEqual below ignores the order of keys, so the order of the fields is checked here.
    expect(Object.keys(payload)).toEqual(['url', 'token', 'registrationId', 'phoneModel', 'cid'])
    expect(payload).toEqual({
      url: 'system/qrCodeLogin',
      token: expect.any(String),
      registrationId: 'device-0001',
      phoneModel: 'Pixel 8',
      cid: 'cid-wait',
    })
    expect(find('canvas#qrcode')).not.toBeNull()
    expect(find('[data-test=overlay]')).toBeNull()

    // The first poll comes a full second after the drawing, not with it: 3000 ms gives polls at
    // 1000, 2000 and 3000, which makes three.
    expect(polls()).toEqual([])
    await advance(3000)
    expect(polls()).toHaveLength(3)
    expect(polls()[0]).toBe(
      `${api('system/qrCodeVerify')}?loginQRCodeToken=${encodeURIComponent(payload.token)}`,
    )
  })

  it('shows "扫码中..." once scanned, and a tap on it refreshes nothing', async () => {
    await openCodePage()
    // Changes the code's state on the mocked server only. The page learns of it from its next
    // poll, hence the second that follows.
    operateQrCode(shownToken(), 1, 'driver')
    await advance(1000)
    expect(overlayText()).toBe('扫码中...')
    expect(find('[data-test=overlay] [data-icon=reload]')).toBeNull()
    await tap('[data-test=overlay]')
    expect(fakes.qrCanvas.drawn).toHaveLength(1)
    await advance(2000)
    // One poll in the first second and two more here: the scanned state and the tap neither stop
    // the polling nor start a second round.
    expect(polls()).toHaveLength(3)
  })

  it('after "已取消" draws a new code and polls only the new token', async () => {
    await openCodePage()
    const first = shownToken()
    operateQrCode(first, 3, 'driver')
    await advance(1000)
    expect(overlayText()).toBe('已取消')
    // The second drawing appears within the same second as the cancelled answer, without a tap.
    expect(fakes.qrCanvas.drawn).toHaveLength(2)
    const second = shownToken()
    expect(second).not.toBe(first)
    // The log still holds the poll that carried the first token; it has to go before the new
    // token's polls are compared.
    forgetPolls()
    await advance(1000)
    // The text stays until the new code's first poll answers 0.
    expect(polls().map(tokenOf)).toEqual([second])
    expect(find('[data-test=overlay]')).toBeNull()
    await advance(3000)
    // One poll before and three now, all with the second token. A timer left over from the first
    // code would add its token to this list.
    expect(polls().map(tokenOf)).toEqual([second, second, second, second])
  })

  it('stops polling when the code expires and draws a new one only on a tap, once for two taps', async () => {
    await openCodePage()
    // Makes the code 600,000 ms old by moving its issue time back. Moving the clock forward that
    // far would send hundreds of polls instead.
    state.qrCodes[shownToken()].issuedAt = Date.now() - 10 * 60_000
    await advance(1000)
    expect(overlayText()).toBe('已失效,请点击刷新')
    expect(find('[data-test=overlay] [data-icon=reload]')).not.toBeNull()
    forgetPolls()
    await advance(5000)
    expect(polls()).toEqual([])
    expect(fakes.qrCanvas.drawn).toHaveLength(1)

    // Two native clicks on the same element with no await between them, so the second lands before
    // the first refresh can get its reply. Using `tap` would let the page update in between.
    const overlay = find('[data-test=overlay]')!
    overlay.click()
    overlay.click()
    await settle()
    expect(fakes.qrCanvas.drawn).toHaveLength(2)
    expect(find('[data-test=overlay]')).toBeNull()
    await advance(3000)
    // Three polls in three seconds show a single running timer; two refreshes would have doubled
    // them.
    expect(polls()).toHaveLength(3)
    expect(new Set(polls().map(tokenOf))).toEqual(new Set([shownToken()]))
  })

  it('on "确认登录" stores the login record of a password login and relaunches the personal page', async () => {
    // Starts as true so that the false expected after the login proves a change.
    globalData.isInLoginPage = true
    const order: string[] = []
    // The original method is bound before it is replaced; otherwise the wrapper would call itself
    // without end.
    const set = fakes.storage.setItem.bind(fakes.storage)
    fakes.storage.setItem = (k, v) => {
      order.push(k)
      set(k, v)
    }
    await openCodePage()
    operateQrCode(shownToken(), 2, 'driver')
    // Forgets the keys written while the app booted and the page opened, so the list below holds
    // just the writes of the login.
    order.length = 0
    await advance(1000)
    expect(order).toEqual(['token', 'userInfo', 'userRealName', 'roleInfo', 'cmsUrl', 'roleFun'])
    const token = getStorageSync<string>('token')!
    expect(state.tokens[token]).toBe('driver')
    const driver = findUser('driver')!
    expect(JSON.parse(getStorageSync('userInfo') as string)).toEqual(driver.user)
    expect(getStorageSync('userRealName')).toBe('周志远')
    expect(JSON.parse(getStorageSync('roleInfo') as string)).toEqual(driver.role)
    expect(getStorageSync('roleFun')).toEqual(driver.role.roleFun)
    expect(getStorageSync('cmsUrl')).toBe(CMS_BASE_API)
    expect(getStorageSync('username')).toBeUndefined()
    expect(globalData.isInLoginPage).toBe(false)
    expect(globalData.isDriverMode).toBe(true)
    expect(globalData.isWaiterMode).toBe(false)
    // A single entry means the login page and the code page have both left the stack.
    expect(stackPaths()).toEqual(['/pages/trip/user'])
    forgetPolls()
    await advance(3000)
    expect(polls()).toEqual([])
  })

  // The first row has both task names and expects driver mode alone, so the vehicle task wins. In
  // the last row "车辆任务管理" merely begins with "车辆任务" and must set no mode: names are compared
  // whole, not by prefix.
  it.each([
    [['车辆任务', '礼宾员任务'], { isDriverMode: true, isWaiterMode: false }, '/pages/trip/user'],
    [['礼宾员任务'], { isDriverMode: false, isWaiterMode: true }, '/pages/trip/user'],
    [['我的审批', '车辆任务管理'], { isDriverMode: false, isWaiterMode: false }, '/pages/home/home'],
  ])(
    'with the names %j sets both modes afresh, whatever an earlier user left',
    async (roleFun, modes, path) => {
      // Enters the handmade token in the mock's token table, where a real confirmation would also
      // have left it.
      state.tokens['tok-qr'] = 'driver'
      // An earlier user's session on this phone left both modes on.
      globalData.isDriverMode = true
      globalData.isWaiterMode = true
      server.use(
        http.post(api('system/qrCodeVerify'), () =>
          HttpResponse.json({
            success: true,
            code: 2,
            data: {
              token: 'tok-qr',
              user: { username: 'u' },
              role: { rolename: 'r', roleFun },
              cmsBaseApi: 'x',
            },
          }),
        ),
      )
      await openCodePage()
      await advance(1000)
      expect({ isDriverMode: globalData.isDriverMode, isWaiterMode: globalData.isWaiterMode }).toEqual(modes)
      // The target path is taken from the toast if the router reports the page as not existing,
      // and from the current page otherwise. Either way the test checks where the login tried to
      // go.
      const missing = fakes.feedback.texts().find((t) => t.startsWith('页面不存在：'))
      expect(missing ? missing.slice('页面不存在：'.length) : currentPath()).toBe(path)
      expect(getStorageSync('roleFun')).toEqual(roleFun)
    },
  )

  it('a confirmation without a login record stores nothing and waits for a refresh', async () => {
    // Code 2 without `data`: the page must not treat the code alone as a login, and falls back to
    // the expired state.
    server.use(http.post(api('system/qrCodeVerify'), () => HttpResponse.json({ success: true, code: 2 })))
    await openCodePage()
    await advance(1000)
    expect(getStorageSync('token')).toBeUndefined()
    expect(currentPath()).toBe('/pages/trip/code')
    expect(overlayText()).toBe('已失效,请点击刷新')
  })

  it('keeps polling through failed polls and unknown codes', async () => {
    let n = 0
    server.use(
      http.post(api('system/qrCodeVerify'), () => {
        n++
        // The first poll fails on the network, the second answers the unknown code 7, and from the
        // third on the answer is 1. So there is no overlay after two seconds, and the scanned text
        // after three.
        return n === 1 ? HttpResponse.error() : HttpResponse.json({ success: true, code: n === 2 ? 7 : 1 })
      }),
    )
    await openCodePage()
    await advance(2000)
    expect(find('[data-test=overlay]')).toBeNull()
    await advance(1000)
    expect(overlayText()).toBe('扫码中...')
    expect(n).toBe(3)
  })

  it('takes a poll answered with an error status as a failed poll, whatever its body says', async () => {
    let n = 0
    server.use(
      http.post(api('system/qrCodeVerify'), () => {
        n++
        // The body says cancelled but the status is 500. If the page read the body, it would draw
        // a second code and the token would change.
        return n === 1
          ? HttpResponse.json({ success: true, code: 3 }, { status: 500 })
          : HttpResponse.json({ success: true, code: 1 })
      }),
    )
    await openCodePage()
    const first = shownToken()
    await advance(1000)
    expect(fakes.qrCanvas.drawn).toHaveLength(1)
    expect(find('[data-test=overlay]')).toBeNull()
    await advance(1000)
    expect(overlayText()).toBe('扫码中...')
    expect(new Set(polls().map(tokenOf))).toEqual(new Set([first]))
  })

  // Each row breaks one stage before polling can begin: the request, its answer, or the drawing.
  // `arrange` runs before the page opens, because opening it already sends the request.
  it.each([
    [
      'the code request fails',
      () => server.use(http.post(api('system/generateLoginQRCode'), () => HttpResponse.error())),
    ],
    [
      'the code request is refused',
      () =>
        server.use(http.post(api('system/generateLoginQRCode'), () => HttpResponse.json({ success: false }))),
    ],
    ['drawing fails', () => (fakes.qrCanvas.fail = true)],
  ])('when %s, no poll starts and nothing is said', async (_name, arrange) => {
    arrange()
    await openCodePage()
    await advance(3000)
    expect(polls()).toEqual([])
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('stops everything once the page is left, even a login confirmed meanwhile', async () => {
    await openCodePage()
    // Confirmed on the server, but the page is left before its next poll could fetch the login.
    operateQrCode(shownToken(), 2, 'driver')
    await tap('[data-test=back]')
    expect(stackPaths()).toEqual(['/pages/trip/login'])
    forgetPolls()
    await advance(5000)
    expect(polls()).toEqual([])
    expect(getStorageSync('token')).toBeUndefined()
    expect(stackPaths()).toEqual(['/pages/trip/login'])
  })

  it('drops a poll reply that comes after the page was left', async () => {
    let release: () => void = () => undefined
    server.use(
      http.post(api('system/qrCodeVerify'), async () => {
        // Holds the reply back. `release` does nothing until a poll has reached this line, so the
        // clock must move a second before it is called.
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({
          success: true,
          code: 2,
          data: { token: 'late', user: {}, role: { roleFun: ['车辆任务'] } },
        })
      }),
    )
    await openCodePage()
    await advance(1000)
    await tap('[data-test=back]')
    release()
    // Gives the late reply time to arrive; without it the checks below would pass before the page
    // had a chance to react.
    await settle()
    expect(getStorageSync('token')).toBeUndefined()
    expect(stackPaths()).toEqual(['/pages/trip/login'])
  })

  it('lets the demo play the scanning phone: scan, then confirm as a concierge', async () => {
    await openCodePage()
    await tap('演示：另一台手机')
    await tap('模拟扫码')
    await advance(1000)
    expect(overlayText()).toBe('扫码中...')
    ;(find('[data-test=demo-phone] select') as HTMLSelectElement).value = 'waiter'
    // Setting a select's value from code fires no event, so the change has to be dispatched by
    // hand.
    find('[data-test=demo-phone] select')!.dispatchEvent(new Event('change'))
    await tap('模拟确认')
    await advance(1000)
    expect(stackPaths()).toEqual(['/pages/trip/user'])
    expect(globalData.isWaiterMode).toBe(true)
    expect(JSON.parse(getStorageSync('userInfo') as string).username).toBe('waiter')
  })
})
