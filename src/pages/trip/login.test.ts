/*
 * Drives the login page from boot to redirect against a fake server, then judges the outcome by
 * the recorded requests, the fake storage, the toasts and the page stack. The clock is faked, so
 * the waits of the page (repeated taps, redirect, push id polling) pass when a test calls advance.
 * Fakes and server overrides have to be in place before the boot or the tap that meets them. The
 * call log is renewed before each test, and the login bodies are read from it only when a test
 * asks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import SparkMD5 from 'spark-md5'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { state } from '@/mocks/db'
import { globalData } from '@/globalData'
import { appHidden } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { fakes } from '../../../test/setup'
import { advance, bootApp, currentPath, find, settle, stackPaths, tap, typeInto } from '../../../test/driver'
import { decryptDemo } from '../../../test/crypto'
import { recordCalls, type CallLog } from '../../../test/calls'

let calls: CallLog
/**
 * Filters the log anew on each call, so a test can find it empty, advance the clock and ask again.
 */
const sent = (): Array<Record<string, any>> => calls.to('system/loginV2').map((c) => c.body)

beforeEach(() => {
  // Only the listed timers and Date are faked. Promises still settle by themselves, so a request
  // can finish while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  calls = recordCalls()
})

afterEach(() => {
  vi.useRealTimers()
})

async function fill(username: string, password: string): Promise<void> {
  await typeInto('input[name=username]', username)
  await typeInto('input[name=password]', password)
}

/**
 * The consent box starts unticked and a tap toggles it, so this helper may run once per boot. It
 * doesn't advance the clock, which lets the tests count their 2000 ms from its return.
 */
async function login(username = 'demo', password = '123456'): Promise<void> {
  await fill(username, password)
  await tap('[data-test=consent]')
  await tap('登录')
}

/** Where the redirect went; pages that are not built yet show up by their failure toast. */
function landedOn(): string | undefined {
  // A failed navigation leaves the login page on show, so the toast has to be asked before the
  // current path. For example, "页面不存在：/pages/home/home" yields "/pages/home/home".
  const missing = fakes.feedback.texts().find((t) => t.startsWith('页面不存在：'))
  return missing ? missing.slice('页面不存在：'.length) : currentPath()
}

// The override issues its own token; the fake server must know it, as the real one would.
const roleReply = (roleFun: string[] | undefined, cmsBaseApi: unknown = 'https://cms.test/') =>
  http.post(api('system/loginV2'), () => {
    state.tokens['tok-1'] = 'demo'
    // An undefined roleFun leaves the role object out of the reply altogether. A cmsBaseApi of
    // null is sent as null, because a default parameter replaces only undefined.
    return HttpResponse.json({
      success: true,
      code: 200,
      msg: '登录成功',
      obj: {
        token: 'tok-1',
        user: { username: 'u1', realname: '王五' },
        ...(roleFun ? { role: { id: 9, rolename: 'r', roleFun } } : {}),
        cmsBaseApi,
      },
    })
  })

describe('login page', () => {
  it('opens when no token is stored, closes the splash once it shows, and fills a remembered account', async () => {
    // What was on show each time the splash closed.
    const onShow: Array<string | undefined> = []
    // Must be replaced before the boot, which is when the splash closes. An undefined entry would
    // mean that the splash went away before the login form was drawn.
    fakes.device.closeSplash = () =>
      void onShow.push(document.querySelector('section[data-page] .login') ? currentPath() : undefined)
    await bootApp({ storage: { username: 'remembered' } })
    expect(stackPaths()).toEqual(['/pages/trip/login'])
    expect(onShow).toEqual(['/pages/trip/login'])
    expect((find('input[name=username]') as HTMLInputElement).value).toBe('remembered')
    expect((find('input[name=password]') as HTMLInputElement).value).toBe('')
  })

  // The checks run as consent, account, password, and each stage of the test satisfies just one
  // more of them.
  it('runs its checks in order and sends nothing until they pass', async () => {
    await bootApp()
    await tap('登录')
    expect(fakes.feedback.texts()).toEqual(['请阅读并同意《隐私政策》'])
    await tap('[data-test=consent]')
    // Gets past the guard against repeated taps. Without the wait the next tap would be dropped
    // and the old toast would still be the last one.
    await advance(2000)
    await tap('登录')
    expect(fakes.feedback.lastToast()).toBe('请输入账号')
    await typeInto('input[name=username]', 'demo')
    await advance(2000)
    await tap('登录')
    expect(fakes.feedback.lastToast()).toBe('请输入密码')
    expect(sent()).toEqual([])
    // The overlay opens only after the checks, so a refused tap must leave no trace in its history
    // either.
    expect(fakes.feedback.loadingHistory).toEqual([])
  })

  it('drops a second tap within 2000 ms', async () => {
    await bootApp()
    // Consent is not given, so an accepted tap produces a toast. One toast after two taps shows
    // that the second never reached the checks.
    await tap('登录')
    await tap('登录')
    expect(fakes.feedback.texts()).toHaveLength(1)
  })

  it('sends the RSA cipher of the MD5 digest, spaces and all, with the stored device values', async () => {
    fakes.push.syncIds = ['cid-42']
    await bootApp()
    await login('demo', ' 12 34 ')
    expect(sent()).toHaveLength(1)
    const body = sent()[0]
    // The spaces belong to the hashed text: trimming ' 12 34 ' anywhere on the way would change
    // the digest. The comparison is made on the decrypted value, not on the cipher text.
    expect(decryptDemo(body.password)).toBe(SparkMD5.hash(' 12 34 '))
    expect(body).toMatchObject({
      username: 'demo',
      registrationId: 'device-0001',
      phoneModel: 'Pixel 8',
      cid: 'cid-42',
    })
    expect(body).not.toHaveProperty('token')
    expect(fakes.feedback.lastToast()).toBe('账号或密码错误')
    expect(getStorageSync('token')).toBeUndefined()
  })

  it('stores the login record in order and keeps the password out of storage and the console', async () => {
    const lines: string[] = []
    // The spies go in before the boot, so start-up output is captured too. Arguments are joined
    // into one line, which also catches a secret passed after the first argument.
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')))
    }
    const order: string[] = []
    // The original method is bound to its object because it is called on its own below. The
    // wrapper notes the key and then still writes, so storage keeps working.
    const set = fakes.storage.setItem.bind(fakes.storage)
    fakes.storage.setItem = (k, v) => {
      order.push(k)
      set(k, v)
    }
    await bootApp()
    // Forgets the keys written during the boot, so that only the writes of the login are compared.
    order.length = 0
    await login('demo', '123456')
    // cid comes first because the push id is settled before the request goes out; the rest are
    // written once the reply is in. An exact match also rejects an extra or repeated write.
    expect(order).toEqual([
      'cid',
      'token',
      'userInfo',
      'userRealName',
      'roleInfo',
      'cmsUrl',
      'roleFun',
      'username',
    ])
    const token = getStorageSync<string>('token') as string
    expect(state.tokens[token]).toBe('demo')
    expect(JSON.parse(getStorageSync('userInfo') as string).realname).toBe('林晓航')
    expect(getStorageSync('userRealName')).toBe('林晓航')
    expect(getStorageSync('roleFun')).toContain('我的审批')
    expect(getStorageSync('username')).toBe('demo')

    // Covers the plain password, its digest, the cipher text that was sent and the session token.
    // The token's own entry is skipped below, being the one place where it belongs.
    const secrets = ['123456', SparkMD5.hash('123456'), sent()[0].password, token]
    for (const [k, v] of fakes.storage.map) {
      if (k === 'token') continue
      for (const s of secrets) expect(`${k}=${v}`).not.toContain(s)
    }
    // Lets the redirect run first, so that lines logged on the way to the next page are checked as
    // well.
    await advance(2000)
    for (const line of lines) for (const s of secrets) expect(line).not.toContain(s)
  })

  it('clears the expiry mark, so that a later expiry relaunches the login page again', async () => {
    await bootApp()
    // Set after the boot, so that start-up can't be what clears it.
    globalData.isInLoginPage = true
    await login()
    expect(getStorageSync('token')).toBeTruthy()
    expect(globalData.isInLoginPage).toBe(false)
  })

  it('forgets a remembered account when "记住用户名" is unticked', async () => {
    await bootApp({ storage: { username: 'demo' } })
    // The box is ticked from the start, as a login that leaves it alone stores the name; one tap
    // therefore unticks it. The name stored before the boot must then be removed, not merely left
    // unwritten.
    await tap('[data-test=remember]')
    await fill('demo', '123456')
    await tap('[data-test=consent]')
    await tap('登录')
    expect(getStorageSync('token')).toBeTruthy()
    expect(getStorageSync('username')).toBeUndefined()
  })

  // The first row holds both permissions and still expects driver mode alone, so 车辆任务 takes
  // precedence over 礼宾员任务. With neither of them the page goes home and both modes are off.
  it.each([
    [['车辆任务', '礼宾员任务'], '/pages/trip/user', { isDriverMode: true, isWaiterMode: false }],
    [['礼宾员任务'], '/pages/trip/user', { isDriverMode: false, isWaiterMode: true }],
    [['我的审批'], '/pages/home/home', { isDriverMode: false, isWaiterMode: false }],
  ])(
    'chooses the next page and both modes afresh by the permission names %j',
    async (roleFun, path, modes) => {
      // The page reached asks the server with the new token, so the server must know it.
      state.tokens['tok-1'] = 'driver'
      server.use(roleReply(roleFun))
      await bootApp()
      // An earlier user's session (its token expired) left both modes on.
      globalData.isDriverMode = true
      globalData.isWaiterMode = true
      await login()
      expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '登录成功' })
      // Pins the delay from both sides: still on the login page at 1999 ms, gone at 2000 ms.
      await advance(1999)
      expect(landedOn()).toBe('/pages/trip/login')
      await advance(1)
      expect(landedOn()).toBe(path)
      // toasts keeps the history, while toastShown is what is visible now. The success message
      // must not linger over the next page.
      expect(fakes.feedback.toastShown).not.toBe('登录成功')
      expect({ isDriverMode: globalData.isDriverMode, isWaiterMode: globalData.isWaiterMode }).toEqual(modes)
    },
  )

  // An https address is kept, and plain http only for the loopback host. Plain http elsewhere, an
  // address without a scheme, an object and null all end as no address.
  it.each([
    ['https://cms.example.com/api', 'https://cms.example.com/api'],
    ['http://127.0.0.1:8090/cms', 'http://127.0.0.1:8090/cms'],
    ['http://cms.example.com/api', undefined],
    ['//cms.example.com/api', undefined],
    [{ url: 'https://x' }, undefined],
    [null, undefined],
  ])('keeps the second-server address %j only where the token may travel', async (address, kept) => {
    server.use(roleReply(['我的审批'], address))
    // An address from an earlier login is already stored, so a rejected one must also remove the
    // old value. If the page merely skipped the write, the earlier address would survive and the
    // undefined rows would fail.
    await bootApp({ storage: { cmsUrl: 'https://earlier.example.com/cms' } })
    await login()
    expect(getStorageSync('token')).toBe('tok-1')
    expect(getStorageSync('cmsUrl')).toBe(kept)
  })

  it('stores "{}" and an empty list for a reply without a role, and goes home', async () => {
    server.use(roleReply(undefined))
    await bootApp()
    await login()
    // The role is stored as JSON text but the permission list as an array, hence the different
    // shapes of "empty".
    expect(getStorageSync('roleInfo')).toBe('{}')
    expect(getStorageSync('roleFun')).toEqual([])
    await advance(2000)
    expect(landedOn()).toBe('/pages/home/home')
  })

  it('cancels the redirect when the page is hidden, keeping the login stored', async () => {
    await bootApp()
    await login()
    // Hides the app inside the 2000 ms before the redirect. The 5000 ms that follow are well past
    // it, so the redirect is dropped and not just late.
    appHidden()
    await advance(5000)
    expect(currentPath()).toBe('/pages/trip/login')
    // The current path alone would miss a redirect that was attempted and ended in the
    // missing-page toast.
    expect(landedOn()).toBe('/pages/trip/login')
    expect(getStorageSync('token')).toBeTruthy()
  })

  it('masks the page while signing in and closes the overlay 2000 ms after the attempt', async () => {
    await bootApp()
    await login('demo', 'wrong')
    expect(fakes.feedback.loadingHistory).toEqual([{ title: '登录中...', mask: true }])
    // The refusal has already arrived here, yet the overlay stays: its end is tied to the 2000 ms,
    // not to the reply.
    expect(fakes.feedback.loading).not.toBeNull()
    await advance(2000)
    expect(fakes.feedback.loading).toBeNull()
  })

  // The code counts as 500 both as a number and as a string. Without a msg the page uses its own
  // text, and for the 404 record the text comes from the error field.
  it.each([
    ['code 500 with a message', () => HttpResponse.json({ code: 500, msg: '系统维护中' }), '系统维护中'],
    ['code 500 without a message', () => HttpResponse.json({ code: '500' }), '登录失败，请求超时'],
    ['a transport failure', () => HttpResponse.error(), '登录失败，请求超时'],
    [
      'a 404 record',
      () => HttpResponse.json({ status: 404, error: 'Not Found' }, { status: 404 }),
      'Not Found',
    ],
  ])('shows %s and stores nothing', async (_name, reply, text) => {
    server.use(http.post(api('system/loginV2'), reply))
    await bootApp()
    await login()
    // The last word is the reply's: the page's own fallback never covers it.
    expect(fakes.feedback.lastToast()).toBe(text)
    expect(getStorageSync('token')).toBeUndefined()
    expect(getStorageSync('userInfo')).toBeUndefined()
    // Waits as long as a successful login would before its redirect, to show that none was
    // scheduled.
    await advance(2000)
    expect(currentPath()).toBe('/pages/trip/login')
  })

  describe('push client id', () => {
    it('polls every 100 ms until a valid id comes', async () => {
      // null, the text 'null' and '' all count as no id, so the fourth read is the first valid
      // one. The three waits of 100 ms between them fit into the 500 ms advanced below.
      fakes.push.syncIds = [null, 'null', '', 'cid-late']
      fakes.push.asyncId = new Error('not ready')
      await bootApp()
      await login()
      await advance(500)
      expect(getStorageSync('cid')).toBe('cid-late')
      expect(sent()[0].cid).toBe('cid-late')
    })

    it('takes the asynchronous answer when the first read has none', async () => {
      // No clock step follows in this test: the asynchronous answer alone releases the request,
      // without waiting for another poll.
      fakes.push.syncIds = ['null']
      fakes.push.asyncId = 'cid-async'
      await bootApp()
      await login()
      expect(sent()[0].cid).toBe('cid-async')
    })

    it('goes on after the bound with the stored id when none comes', async () => {
      fakes.push.syncIds = [null]
      await bootApp({ storage: { cid: 'cid-old' } })
      await login()
      // The request is held back while the id is being sought, so nothing has been sent although
      // the login was tapped.
      expect(sent()).toEqual([])
      await advance(3000)
      expect(sent()).toHaveLength(1)
      expect(sent()[0].cid).toBe('cid-old')
    })

    it('goes on after the bound when the asynchronous answer never comes', async () => {
      fakes.push.syncIds = [null]
      // This answer neither arrives nor fails, so the bound has to work by itself. The steps of
      // 2999 ms and 1 ms place it at exactly 3000 ms.
      fakes.push.asyncHangs = true
      await bootApp({ storage: { cid: 'cid-old' } })
      await login()
      await advance(2999)
      expect(sent()).toEqual([])
      await advance(1)
      expect(sent()).toHaveLength(1)
      expect(sent()[0].cid).toBe('cid-old')
    })

    it('goes on at once when the push service raises an error', async () => {
      // An error ends the search without the 3000 ms wait. No id was stored before either, so an
      // empty string goes out.
      fakes.push.throwOnRead = true
      await bootApp()
      await login()
      expect(sent()).toHaveLength(1)
      expect(sent()[0].cid).toBe('')
    })
  })

  it('clears both fields with the clear icon and switches the password between masked and plain', async () => {
    await bootApp()
    await fill('demo', 'secret')
    const password = find('input[name=password]') as HTMLInputElement
    expect(password.type).toBe('password')
    expect(find('[data-test=eye] img')?.getAttribute('src')).toContain('login_icon_hide_normal.png')
    await tap('[data-test=eye]')
    expect(password.type).toBe('text')
    expect(find('[data-test=eye] [data-icon]')?.dataset.icon).toBe('closed-eye')
    await tap('[data-test=eye]')
    expect(password.type).toBe('password')
    // The password is masked as at the start, but the icon is now expected as 'eye', where the
    // first look expected an image.
    expect(find('[data-test=eye] [data-icon]')?.dataset.icon).toBe('eye')
    await tap('[data-test=clear]')
    expect((find('input[name=username]') as HTMLInputElement).value).toBe('')
    expect(password.value).toBe('')
    await settle()
  })
})
