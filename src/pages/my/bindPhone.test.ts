/*
 * Checks the page that shows the bound phone number and the page that changes it, from the input
 * check to the stored record and the way back. The tests reach the second page through the first,
 * so the first stays below it in the page stack. A successful change is followed by a 2000 ms wait
 * before the page replaces itself, which is why timers are faked before sign-in and moved by hand.
 * Results are read from the sent calls, the stored userInfo, the mock server's state and the
 * recorded toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { state } from '@/mocks/db'
import { appHidden } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { fakes } from '../../../test/setup'
import { advance, currentPath, find, stackPaths, tap, typeInto } from '../../../test/driver'
import { demoUserInfo, openSignedIn } from '../../../test/signedIn'
import { recordCalls, type SentCall } from '../../../test/calls'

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
 * Whitespace is stripped so that line breaks in the markup do not matter. The default looks the
 * element up at the time of the call; passing an element reads a particular page when two copies
 * are stacked.
 */
const phoneLine = (el: ParentNode | null = find('[data-test=phone-line]')): string =>
  (el as HTMLElement | null)?.textContent?.replace(/\s+/g, '') ?? ''
const phoneCalls = () => calls.filter((c) => c.path === 'user/changePhone')

async function openModify(): Promise<void> {
  await openSignedIn('/pages/my/bindPhone')
  await tap('更换手机号')
  expect(currentPath()).toBe('/pages/my/bindPhoneModify')
}

async function save(phone: string): Promise<void> {
  await typeInto('input[name=phone]', phone)
  await tap('保存')
}

describe('bound phone', () => {
  // The second record has a user but no phone field, which has to read as unbound and not as
  // "undefined".
  it.each([
    [demoUserInfo, '您的手机号：13800138000'],
    [{ username: 'demo' }, '您的手机号：未绑定'],
  ])('shows the stored number of %j', async (userInfo, text) => {
    await openSignedIn('/pages/my/bindPhone', { userInfo: JSON.stringify(userInfo) })
    expect(phoneLine()).toBe(text)
  })

  it('reads "未绑定" when no record is stored', async () => {
    await openSignedIn('/pages/my/bindPhone', { userInfo: undefined })
    expect(phoneLine()).toBe('您的手机号：未绑定')
  })
})

describe('phone change', () => {
  it('refuses every number that is not a mainland mobile number and sends nothing', async () => {
    await openModify()
    // The first three have eleven digits but start with 129, 109 and 119. The next two have ten
    // and twelve digits, and then come a space and a letter inside eleven characters, and the
    // empty input.
    for (const bad of [
      '12912345678',
      '10912345678',
      '11912345678',
      '1391234567',
      '139123456789',
      '1391234 678',
      '1391234a678',
      '',
    ]) {
      // Cleared for each number, so that a toast left from the number before cannot pass for this
      // one's.
      fakes.feedback.toasts.length = 0
      await save(bad)
      expect(fakes.feedback.texts(), bad).toEqual(['请输入正确的手机号'])
    }
    expect(phoneCalls()).toEqual([])
    // No overlay was ever shown, so the number is checked before the request is begun.
    expect(fakes.feedback.loadingHistory).toEqual([])
    // Refused taps sent nothing: the corrected number goes at once.
    await save('19912345678')
    expect(phoneCalls()).toHaveLength(1)
  })

  it('sends a good number, stores it and after 2000 ms replaces itself with the bound-phone page', async () => {
    await openModify()
    await save('19912345678')
    expect(phoneCalls().map((c) => c.body)).toEqual([{ phone: '19912345678', token: 't-demo' }])
    expect(fakes.feedback.loadingHistory).toEqual([{ title: '加载中...', mask: true }])
    expect(fakes.feedback.loading).toBeNull()
    // The record is rewritten with the new phone and its other fields kept. Losing them here would
    // damage what other pages read from userInfo.
    expect(JSON.parse(getStorageSync<string>('userInfo') as string)).toEqual({
      ...demoUserInfo,
      phone: '19912345678',
    })
    expect(state.userEdits.demo.phone).toBe('19912345678')
    expect(fakes.feedback.toasts).toEqual([{ kind: 'success', text: '修改成功' }])

    // The wait is tested on both sides of its limit: at 1999 ms the page is still there, one more
    // millisecond moves on.
    await advance(1999)
    expect(currentPath()).toBe('/pages/my/bindPhoneModify')
    await advance(1)
    expect(fakes.feedback.toastShown).toBeNull()
    // The change page is gone from the stack, replaced by a fresh bound-phone page. The other
    // entry is the one openModify came through.
    expect(stackPaths().slice(-2)).toEqual(['/pages/my/bindPhone', '/pages/my/bindPhone'])
    expect(phoneLine()).toBe('您的手机号：19912345678')
    // The page below read its number when it opened.
    const lower = document.querySelectorAll(
      'section[data-page="/pages/my/bindPhone"] [data-test=phone-line]',
    )[0]
    expect(phoneLine(lower)).toBe('您的手机号：13800138000')
  })

  it('stays where it is when hidden within the 2000 ms', async () => {
    await openModify()
    await save('19912345678')
    await advance(1000)
    appHidden()
    // With the 1000 ms before hiding, 6000 ms have passed, far beyond the wait. The move must be
    // dropped, not merely put off.
    await advance(5000)
    expect(currentPath()).toBe('/pages/my/bindPhoneModify')
    expect(stackPaths().filter((p) => p === '/pages/my/bindPhone')).toHaveLength(1)
  })

  it('takes no second tap while the change is on its way', async () => {
    await openModify()
    await typeInto('input[name=phone]', '19912345678')
    // Both clicks are made with no await between them, so the second arrives before the first
    // request can have been answered.
    find('.block-button')?.click()
    find('.block-button')?.click()
    await advance(0)
    expect(phoneCalls()).toHaveLength(1)
  })

  // The first reply has both msg and message, and message wins. The code 500 reply has msg alone,
  // and a lost connection leaves no text to show.
  it.each([
    [
      'a refusal by its message',
      () => HttpResponse.json({ success: false, msg: 'x', message: '该手机号已被绑定' }),
      ['该手机号已被绑定'],
    ],
    ['a code 500 by its msg', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), ['服务繁忙']],
    ['a transport failure by nothing', () => HttpResponse.error(), []],
  ])('reports %s and keeps the stored number', async (_name, reply, toasts) => {
    server.use(http.post(api('user/changePhone'), reply))
    await openModify()
    await save('19912345678')
    expect(fakes.feedback.texts()).toEqual(toasts)
    expect(fakes.feedback.loading).toBeNull()
    expect(JSON.parse(getStorageSync<string>('userInfo') as string).phone).toBe('13800138000')
    // 3000 ms is longer than the wait after a success, so a move started by mistake would show
    // here.
    await advance(3000)
    expect(currentPath()).toBe('/pages/my/bindPhoneModify')
  })
})
