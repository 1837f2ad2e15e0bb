/*
 * Checks the password change from the settings page to a new sign-in. Opening the page asks the
 * server for a public key; submitting checks the three fields, hashes and encrypts both passwords,
 * sends them and, on success, ends the login and goes to the login page after 2000 ms. Key replies
 * therefore have to be set before openChange, while replies to the change itself matter from
 * submit on. Encrypted values are decrypted with the demo key and compared with the MD5 of the
 * typed password.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import SparkMD5 from 'spark-md5'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { state } from '@/mocks/db'
import { demoPublicKey } from '@/mocks/data/demoKeys'
import { appHidden } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { fakes } from '../../../test/setup'
import { advance, currentPath, find, stackPaths, tap, typeInto } from '../../../test/driver'
import { decryptDemo } from '../../../test/crypto'
import { openSignedIn, TOKEN } from '../../../test/signedIn'
import { recordCalls, type SentCall } from '../../../test/calls'

const RULE = '用户密码为8-18位，必须包含数字、大小写字母以及特殊符号'
const NEW = 'Talvera#2027'
/**
 * Extra values put into storage at sign-in. They fall into two groups after the change: username
 * and roleInfo must be removed, while roleFun, cmsUrl, userRealName and cid must survive.
 */
const loginKeys = {
  roleFun: ['我的审批'],
  cmsUrl: 'https://cms.test/',
  userRealName: '林晓航',
  cid: 'cid-1',
  username: 'demo',
  roleInfo: '{}',
}
let calls: SentCall[]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  calls = recordCalls()
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/**
 * This path is recorded with a leading slash, unlike user/changePassword, and the filter has to
 * match it as it is.
 */
const keyCalls = () => calls.filter((c) => c.path === '/system/generateUserLoginValidInfo')
const changeCalls = () => calls.filter((c) => c.path === 'user/changePassword')
const keyReply = (reply: () => Response) => http.post(api('/system/generateUserLoginValidInfo'), reply)

async function openChange(): Promise<void> {
  await openSignedIn('/pages/my/mySetting', loginKeys)
  await tap('修改密码')
  expect(currentPath()).toBe('/pages/my/changePwd')
}

/**
 * The confirmation defaults to the new password, so a test names it just where the two should
 * differ.
 */
async function submit(oldPwd: string, newPwd: string, reNewPwd = newPwd): Promise<void> {
  await typeInto('input[name=oldPwd]', oldPwd)
  await typeInto('input[name=newPwd]', newPwd)
  await typeInto('input[name=reNewPwd]', reNewPwd)
  await tap('确认')
}

describe('password change', () => {
  it('asks for the key when it opens, with the stored device values and no token field', async () => {
    await openChange()
    // The exact body is compared, so an added token field would fail the test.
    expect(keyCalls().map((c) => c.body)).toEqual([{ registrationId: 'device-0001', phoneModel: 'Pixel 8' }])
    expect(fakes.feedback.texts()).toEqual([])
  })

  // The rows also fix the order of the checks. Old "" with "abc" and "xyz" is refused as empty
  // although the two differ, and "short" against "other" as different although both break the
  // rule. The later rows lack one thing at a time: "Abcdefg1" has no special character, "Ab1_xyz"
  // has 7 characters, "Abcdefghij12345678_" has 19, and then an upper-case letter, a lower-case
  // letter and a digit are missing. A line break does not count as a special character.
  it.each([
    ['', '', '', '密码不能为空'],
    ['123456', NEW, '', '密码不能为空'],
    ['', 'abc', 'xyz', '密码不能为空'],
    ['123456', 'Talvera#2027', 'talvera#2027', '两次输入的密码不相同'],
    ['123456', 'short', 'other', '两次输入的密码不相同'],
    ['123456', 'Abcdefg1', 'Abcdefg1', RULE],
    ['123456', 'Ab1_xyz', 'Ab1_xyz', RULE],
    ['123456', 'Abcdefghij12345678_', 'Abcdefghij12345678_', RULE],
    ['123456', 'abcdefg1_', 'abcdefg1_', RULE],
    ['123456', 'ABCDEFG1_', 'ABCDEFG1_', RULE],
    ['123456', 'Abcdefgh_', 'Abcdefgh_', RULE],
    ['123456', 'Abcd\nefg1', 'Abcd\nefg1', RULE],
  ])('refuses old %j, new %j, confirmation %j with "%s" and sends nothing', async (o, n, r, message) => {
    await openChange()
    await submit(o, n, r)
    expect(fakes.feedback.texts()).toEqual([message])
    expect(changeCalls()).toEqual([])
    expect(fakes.feedback.loadingHistory).toEqual([])
  })

  // Underscore, space, a Chinese character, percent sign and double quote each count as the
  // special character. "Abcdefghij1234567_" has exactly 18 characters and "A%bcdef1" exactly 8, so
  // both limits are inside the allowed range.
  it.each(['Abcdefg1_', 'Abcdefg1 ', 'Abcdefg1中', 'Abcdefghij1234567_', 'A%bcdef1', 'A"bcdef1'])(
    'accepts the new password %j',
    async (password) => {
      await openChange()
      await submit('123456', password)
      expect(changeCalls()).toHaveLength(1)
      expect(decryptDemo(changeCalls()[0].body?.password)).toBe(SparkMD5.hash(password))
      expect(fakes.feedback.toasts).toEqual([{ kind: 'success', text: '修改成功' }])
    },
  )

  it('sends both passwords as RSA of their MD5, ends the login and lets the new password sign in', async () => {
    // Console output is collected from before the page opens until after the new sign-in, then
    // searched for passwords at the end.
    const lines: string[] = []
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')))
    }
    await openChange()
    await submit('123456', NEW)
    const body = changeCalls()[0].body as Record<string, string>
    // Names are sorted so that their order in the body does not matter; a fourth field would still
    // fail.
    expect(Object.keys(body).sort()).toEqual(['oldPassword', 'password', 'token'])
    expect(body.token).toBe(TOKEN)
    expect(decryptDemo(body.password)).toBe(SparkMD5.hash(NEW))
    expect(decryptDemo(body.oldPassword)).toBe(SparkMD5.hash('123456'))
    expect(fakes.feedback.loadingHistory).toEqual([{ title: '加载中...', mask: true }])
    expect(fakes.feedback.loading).toBeNull()

    // The login's own values go at once, before the 2000 ms have passed, so leaving early does not
    // keep the user signed in.
    for (const key of ['username', 'token', 'userInfo', 'roleInfo'])
      expect(getStorageSync(key), key).toBeUndefined()
    expect(getStorageSync('roleFun')).toEqual(['我的审批'])
    expect(getStorageSync('cmsUrl')).toBe('https://cms.test/')
    expect(getStorageSync('userRealName')).toBe('林晓航')
    expect(getStorageSync('cid')).toBe('cid-1')
    expect(fakes.feedback.toasts).toEqual([{ kind: 'success', text: '修改成功' }])

    await advance(1999)
    expect(currentPath()).toBe('/pages/my/changePwd')
    await advance(1)
    expect(fakes.feedback.toastShown).toBeNull()
    // No page of the ended login stays below the login page, so back cannot lead into one.
    expect(stackPaths()).toEqual(['/pages/trip/login'])
    expect((find('input[name=username]') as HTMLInputElement).value).toBe('')

    // The passwords in all three forms: plain, hashed and encrypted. None may remain in storage or
    // appear in the console.
    const secrets = [
      NEW,
      '123456',
      SparkMD5.hash(NEW),
      SparkMD5.hash('123456'),
      body.password,
      body.oldPassword,
    ]
    // Key and value are joined into one text, so a secret used as a storage key would be found as
    // well.
    for (const [k, v] of fakes.storage.map) for (const s of secrets) expect(`${k}=${v}`).not.toContain(s)

    // The old password no longer signs in; the new one does, through the real login page.
    await tap('[data-test=consent]')
    await typeInto('input[name=username]', 'demo')
    await typeInto('input[name=password]', '123456')
    await tap('登录')
    expect(fakes.feedback.lastToast()).toBe('账号或密码错误')
    await advance(2000)
    await typeInto('input[name=password]', NEW)
    await tap('登录')
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '登录成功' })
    const token = getStorageSync<string>('token') as string
    expect(state.tokens[token]).toBe('demo')
    // The server has dropped the token of the ended login, and the newly stored one belongs to the
    // same user.
    expect(state.tokens[TOKEN]).toBeUndefined()
    for (const line of lines) for (const s of secrets) expect(line).not.toContain(s)
  })

  it('stays where it is when hidden within the 2000 ms, and sends nothing more', async () => {
    await openChange()
    await submit('123456', NEW)
    appHidden()
    await advance(5000)
    expect(currentPath()).toBe('/pages/my/changePwd')
    // Hiding cancels the move to the login page but not the end of the login, which had already
    // happened.
    expect(getStorageSync('token')).toBeUndefined()
    await tap('确认')
    // The page is still on show with its fields filled, yet a second "确认" must not send another
    // change.
    expect(changeCalls()).toHaveLength(1)
  })

  // A null reply leaves the mock server's own handler in place, which refuses the wrong old
  // password itself. The other rows submit the right one, so their failure comes from the reply
  // alone.
  it.each([
    ['a wrong old password in the server words', null, ['旧密码错误']],
    ['a code 500 by its msg', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), ['服务繁忙']],
    ['a transport failure by nothing', () => HttpResponse.error(), []],
  ])('reports %s and keeps the login', async (_name, reply, toasts) => {
    if (reply) server.use(http.post(api('user/changePassword'), reply))
    await openChange()
    await submit(reply ? '123456' : 'wrong-old', NEW)
    expect(fakes.feedback.texts()).toEqual(toasts)
    expect(fakes.feedback.loading).toBeNull()
    expect(getStorageSync('token')).toBe(TOKEN)
    expect(getStorageSync('username')).toBe('demo')
    await advance(3000)
    expect(currentPath()).toBe('/pages/my/changePwd')
  })

  describe('without a key', () => {
    it('shows the refusal, asks again on "确认" and sends the change once the key comes', async () => {
      // The first request, made when the page opens, is refused; later ones get the key.
      let answers = 0
      server.use(
        keyReply(() =>
          ++answers === 1
            ? HttpResponse.json({ success: false, message: '密钥生成失败' })
            : HttpResponse.json({ success: true, data: demoPublicKey }),
        ),
      )
      await openChange()
      expect(fakes.feedback.texts()).toEqual(['密钥生成失败'])
      await submit('123456', NEW)
      // One request came from opening and one from "确认". That same tap also went on to send the
      // change, so the user need not press twice.
      expect(keyCalls()).toHaveLength(2)
      expect(decryptDemo(changeCalls()[0].body?.password)).toBe(SparkMD5.hash(NEW))
    })

    // The second row succeeds but brings false for the key. Its msg reads as a success, so the
    // page shows its own text instead. The last row has no reply to quote and gets a text of its
    // own too.
    it.each([
      ['refused', () => HttpResponse.json({ success: false, message: '密钥生成失败' }), '密钥生成失败'],
      [
        'answered without a key',
        () => HttpResponse.json({ success: true, msg: '获取成功', data: false }),
        '获取密钥失败',
      ],
      ['rejected with a msg', () => HttpResponse.json({ code: 500, msg: '密钥服务异常' }), '密钥服务异常'],
      ['failed without a reply', () => HttpResponse.error(), '获取密钥失败，请稍后重试'],
    ])('sends nothing while the key is %s', async (_name, reply, text) => {
      server.use(keyReply(reply))
      await openChange()
      // Opening has already raised a toast for the first failed request. Clearing it leaves the
      // one raised by the second request.
      fakes.feedback.toasts.length = 0
      await submit('123456', NEW)
      expect(keyCalls()).toHaveLength(2)
      expect(changeCalls()).toEqual([])
      expect(fakes.feedback.texts()).toEqual([text])
      expect(fakes.feedback.loading).toBeNull()
      expect(getStorageSync('token')).toBe(TOKEN)
    })
  })

  it('takes a key in PEM armour', async () => {
    // The bare key is cut into lines of 64 characters and set between a header and a footer line.
    // The page has to accept this form as well as the single line used elsewhere.
    const pem = `-----BEGIN PUBLIC KEY-----\n${demoPublicKey.match(/.{1,64}/g)?.join('\n')}\n-----END PUBLIC KEY-----\n`
    server.use(keyReply(() => HttpResponse.json({ success: true, data: pem })))
    await openChange()
    await submit('123456', NEW)
    expect(decryptDemo(changeCalls()[0].body?.oldPassword)).toBe(SparkMD5.hash('123456'))
  })

  it('sends nothing with a key it cannot encrypt with, and asks for a new key on the next try', async () => {
    // The reply looks like a success with a text for a key, so the trouble first shows when a
    // password is to be encrypted.
    server.use(keyReply(() => HttpResponse.json({ success: true, data: 'not-a-key' })))
    await openChange()
    await submit('123456', NEW)
    expect(fakes.feedback.texts()).toEqual(['密码加密失败，请重试'])
    expect(changeCalls()).toEqual([])
    await advance(2000)
    await tap('确认')
    // The page asked on opening and has to ask once more now. Had it kept the unusable key, the
    // count would have stayed at one and no retry could succeed.
    expect(keyCalls()).toHaveLength(2)
  })

  it('flips each field between masked and plain with its own eye', async () => {
    await openChange()
    // Elements are looked up anew on each call, so the checks hold even if the page replaces them
    // when it flips.
    const input = (name: string) => find(`input[name=${name}]`) as HTMLInputElement
    const eye = (name: string) => find(`[data-test=eye-${name}] img`)?.getAttribute('src')
    expect(['oldPwd', 'newPwd', 'reNewPwd'].map((n) => input(n).type)).toEqual([
      'password',
      'password',
      'password',
    ])
    expect(eye('newPwd')).toContain('login_icon_hide_normal.png')
    await tap('[data-test=eye-newPwd]')
    // The middle field alone turns to text, so the three eyes do not share one switch. The icon
    // follows the state: the hide picture while masked, the display picture while plain.
    expect(['oldPwd', 'newPwd', 'reNewPwd'].map((n) => input(n).type)).toEqual([
      'password',
      'text',
      'password',
    ])
    expect(eye('newPwd')).toContain('login_icon_display_normal.png')
    await tap('[data-test=eye-newPwd]')
    expect(input('newPwd').type).toBe('password')
  })
})
