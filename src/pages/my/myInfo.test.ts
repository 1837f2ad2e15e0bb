/*
 * Checks the personal information page in two parts: loading and showing the profile, and changing
 * the portrait. A portrait change runs in steps: pick a picture, upload it, send the returned
 * address as the new portrait, then update the picture on the page and the stored userInfo. A
 * failure at one step must leave the later ones undone, so tests compare the page, the storage and
 * the mock server's state with the old portrait. The fake picker's answer has to be set before the
 * portrait is tapped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { state } from '@/mocks/db'
import { registerFile } from '@/platform/files'
import { getStorageSync } from '@/platform/storage'
import { fakes } from '../../../test/setup'
import { byText, find, tap } from '../../../test/driver'
import { demoUserInfo, openSignedIn } from '../../../test/signedIn'
import { recordCalls, type SentCall } from '../../../test/calls'
import { refusesHostileFiles } from '../../../test/files'

const OLD_PORTRAIT = 'https://files.test/old.png'
let calls: SentCall[]

beforeEach(() => {
  calls = recordCalls()
})
afterEach(() => server.events.removeAllListeners())

/**
 * Goes from the title to its parent and reads the value cell there. A missing cell and an empty
 * one both give "".
 */
const valueOf = (title: string): string =>
  byText(title).parentElement?.querySelector('.list-cell-value')?.textContent?.trim() ?? ''
const portraitSrc = (): string => find('img.portrait')?.getAttribute('src') ?? ''
const storedUser = () => JSON.parse(getStorageSync<string>('userInfo') as string)
/**
 * The given fields are spread last, so they can add to or replace the user name of this otherwise
 * successful reply.
 */
const profileReply = (obj: Record<string, unknown>) =>
  http.post(api('user/getUserInfo'), () =>
    HttpResponse.json({ success: true, code: 200, msg: '', obj: { username: 'demo', ...obj } }),
  )

// A picture's text that begins as a GIF picture does, which the upload check asks for.
function pick(content = 'GIF89a png-bytes', type = 'image/png'): void {
  // The picker hands back paths, not files, so the file is registered first and its path becomes
  // the answer.
  fakes.imagePicker.answer = [registerFile(new File([content], 'me.png', { type }))]
}

describe('personal information', () => {
  it('loads the profile when ready, under a blocking overlay, and shows every field', async () => {
    await openSignedIn('/pages/my/myInfo')
    expect(fakes.feedback.loadingHistory).toContainEqual({ title: '加载中...', mask: true })
    expect(fakes.feedback.loading).toBeNull()
    expect(calls.filter((c) => c.path === 'user/getUserInfo')).toHaveLength(1)
    expect(valueOf('账号')).toBe('demo')
    expect(valueOf('姓名')).toBe('林晓航')
    expect(valueOf('性别')).toBe('男')
    expect(valueOf('出生年月')).toBe('1992-06-18')
    expect(valueOf('所在公司')).toBe('客服中心/巡督大队')
    expect(valueOf('职务')).toBe('值班主任')
    expect(portraitSrc()).toContain('/static/my/home_maleavatar_normal.png')
  })

  // The number 1 and the text "1" mean 男; other values and a missing field show 女.
  it.each([
    [{ sex: 0 }, '女'],
    [{ sex: 2 }, '女'],
    [{}, '女'],
    [{ sex: '1' }, '男'],
  ])('shows the sex of %j as %s', async (obj, text) => {
    server.use(profileReply(obj))
    await openSignedIn('/pages/my/myInfo')
    expect(valueOf('性别')).toBe(text)
  })

  // The time after the date is cut off. An undefined field is dropped when the reply becomes JSON,
  // so the page meets a record without it and must show nothing, not "undefined".
  it.each([
    ['1990-01-02 08:00:00', '1990-01-02'],
    ['1990-01-02', '1990-01-02'],
    [undefined, ''],
  ])('cuts the birthday %s to %j', async (birthday, text) => {
    server.use(profileReply({ birthday, realname: undefined }))
    await openSignedIn('/pages/my/myInfo')
    expect(valueOf('出生年月')).toBe(text)
    expect(valueOf('姓名')).toBe('')
  })

  // The message field is used first, but just when it is text: an object there is passed over and
  // msg is shown.
  it.each([
    [
      'a refusal by its message',
      () => HttpResponse.json({ success: false, message: '用户不存在' }),
      ['用户不存在'],
    ],
    [
      'a refusal whose message is no text by its msg',
      () => HttpResponse.json({ success: false, message: { code: 7 }, msg: '用户已停用' }),
      ['用户已停用'],
    ],
    ['a code 500 by its msg', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), ['服务繁忙']],
    ['a transport failure by nothing', () => HttpResponse.error(), []],
  ])('reports %s and hides the overlay', async (_name, reply, toasts) => {
    server.use(http.post(api('user/getUserInfo'), reply))
    await openSignedIn('/pages/my/myInfo')
    expect(fakes.feedback.texts()).toEqual(toasts)
    expect(fakes.feedback.loading).toBeNull()
    expect(valueOf('账号')).toBe('')
    // Before a profile has come the sex stays blank. It must not fall to 女, as it does for a
    // loaded profile without the field.
    expect(valueOf('性别')).toBe('')
  })
})

describe('portrait change', () => {
  beforeEach(() => {
    // This runs after the outer hook and gives the server a known portrait, so "unchanged" can be
    // told from "absent".
    state.userEdits.demo = { portrait: OLD_PORTRAIT }
  })

  it('uploads the picked picture, changes the portrait to its address and rewrites the stored record', async () => {
    await openSignedIn('/pages/my/myInfo', {
      userInfo: JSON.stringify({ ...demoUserInfo, portrait: OLD_PORTRAIT }),
    })
    expect(portraitSrc()).toBe(OLD_PORTRAIT)
    pick('GIF89a my-new-face')
    await tap('[data-test=portrait]')

    expect(fakes.imagePicker.calls).toEqual([
      { count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] },
    ])
    expect(fakes.feedback.loadingHistory.at(-1)).toEqual({ title: '上传中...', mask: true })
    expect(fakes.feedback.loading).toBeNull()
    const change = calls.find((c) => c.path === 'user/changePortrait')
    // The address is read from the change request, since the upload's own reply is not recorded
    // here. It is then fetched to show that it leads to the uploaded content.
    const filePath = change?.body?.portrait as string
    expect(filePath).toMatch(/^https:\/\/.+\/file\/portrait\//)
    expect(change?.body?.token).toBe('t-demo')
    // The server got the picture itself under the field "file".
    expect(await (await fetch(filePath)).text()).toBe('GIF89a my-new-face')

    expect(portraitSrc()).toBe(filePath)
    // The portrait is the one field replaced; the rest of the stored record is carried over.
    expect(storedUser()).toEqual({ ...demoUserInfo, portrait: filePath })
    expect(state.userEdits.demo.portrait).toBe(filePath)
    // Upload and change are two requests with a toast each, in this order.
    expect(fakes.feedback.texts()).toEqual(['上传成功', '修改成功'])
  })

  it('sends nothing when the pick is cancelled', async () => {
    await openSignedIn('/pages/my/myInfo')
    calls.length = 0
    fakes.imagePicker.answer = []
    await tap('[data-test=portrait]')
    expect(calls).toEqual([])
    // The single overlay is that of the profile load, so none was opened for an upload that never
    // began.
    expect(fakes.feedback.loadingHistory).toHaveLength(1)
  })

  // The toasts tell how far the change got. An upload refused with code 200 shows nothing, one
  // with code 500 shows its msg, and a refused change still leaves "上传成功" from the step before.
  it.each([
    [
      'an upload refused',
      http.post(api('file/uploadPortrait'), () =>
        HttpResponse.json({ code: 200, success: false, msg: '文件过大' }),
      ),
      [],
    ],
    [
      'an upload with code 500',
      http.post(api('file/uploadPortrait'), () => HttpResponse.json({ code: 500, msg: '存储服务不可用' })),
      ['存储服务不可用'],
    ],
    ['an upload that never arrives', http.post(api('file/uploadPortrait'), () => HttpResponse.error()), []],
    [
      'a refused change after a good upload',
      http.post(api('user/changePortrait'), () =>
        HttpResponse.json({ success: false, msg: '头像审核未通过' }),
      ),
      ['上传成功'],
    ],
  ])('keeps the old picture after %s', async (_name, handler, toasts) => {
    // Kept as a string, so the later check also notices a record rewritten with the same values in
    // another order.
    const before = JSON.stringify({ ...demoUserInfo, portrait: OLD_PORTRAIT })
    await openSignedIn('/pages/my/myInfo', { userInfo: before })
    server.use(handler)
    pick()
    await tap('[data-test=portrait]')
    expect(portraitSrc()).toBe(OLD_PORTRAIT)
    expect(getStorageSync('userInfo')).toBe(before)
    expect(state.userEdits.demo.portrait).toBe(OLD_PORTRAIT)
    expect(fakes.feedback.texts()).toEqual(toasts)
    expect(fakes.feedback.loading).toBeNull()
  })

  it('refuses a program, a web page named .png and a 200 MB file as the portrait, sending nothing', async () => {
    await openSignedIn('/pages/my/myInfo', {
      userInfo: JSON.stringify({ ...demoUserInfo, portrait: OLD_PORTRAIT }),
    })
    // The tap is passed as a function because the helper has to repeat it for the different files.
    await refusesHostileFiles(() => tap('[data-test=portrait]'))
    expect(portraitSrc()).toBe(OLD_PORTRAIT)
  })

  it('does not change the portrait when the upload names no address', async () => {
    await openSignedIn('/pages/my/myInfo')
    // The upload reports success but brings no obj with an address. Going on would store an empty
    // portrait, so the page has to stop before the change and say that the upload failed.
    server.use(
      http.post(api('file/uploadPortrait'), () =>
        HttpResponse.json({ code: 200, success: true, msg: '上传成功' }),
      ),
    )
    pick()
    await tap('[data-test=portrait]')
    expect(calls.some((c) => c.path === 'user/changePortrait')).toBe(false)
    expect(fakes.feedback.lastToast()).toBe('头像上传失败')
  })
})
