/*
 * Checks the platform layer from outside: query text, stored values, the page stack, the loading
 * overlay and the privacy prompt. The url and storage cases call the helpers directly, while the
 * navigation cases boot the app, move through its own pages and read the outcome from the stack,
 * the DOM and the fakes. A navigation's promise resolves once the stack has changed, but pressBack
 * returns nothing to wait for, so settle follows it where a page has to close.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseRecord, parseUrl } from './query'
import { getStorageSync, setStorageSync } from './storage'
import { fakes } from '../../test/setup'
import { bootApp, pageEl, settle } from '../../test/driver'
import { navigateBack, navigateTo, pressBack, stack } from './router'
import { hideLoading, showLoading } from './feedback'
import { privacyGate } from './browser/privacy'
import { appConfig } from '@/app.config'

describe('urls', () => {
  it('encodes every query value once and decodes it once', () => {
    const record = JSON.stringify({ a: '100% & more', b: '中文?#' })
    // The &, ?, # and % inside the record must be escaped, or they would be read as parts of the
    // url. The number becomes text, the empty string stays as a bare key with =, and undefined
    // drops its key.
    const url = buildUrl('/pages/x/y', { q: record, n: 3, empty: '', skip: undefined })
    expect(url).toBe(`/pages/x/y?q=${encodeURIComponent(record)}&n=3&empty=`)
    expect(parseUrl(url)).toEqual({ path: '/pages/x/y', query: { q: record, n: '3', empty: '' } })
  })

  it('keeps a value that is not validly encoded as it came', () => {
    // %ZZ is no valid escape, so decodeURIComponent throws and the raw text is handed on.
    expect(parseUrl('pages/a/b?x=%E4%ZZ').query.x).toBe('%E4%ZZ')
    expect(parseUrl('pages/a/b').path).toBe('/pages/a/b')
  })

  it('reads outside JSON text only as a record', () => {
    expect(parseRecord('{"a":1}')).toEqual({ a: 1 })
    // The first three are valid JSON but not records, '{' fails to parse, and the last three are
    // turned down before any parsing.
    for (const bad of ['[1]', 'null', '"x"', '{', '', undefined, 5]) expect(parseRecord(bad)).toBeUndefined()
  })
})

describe('storage', () => {
  it('reads a broken stored value as absent', () => {
    // Written straight to the backend, because setStorageSync is not the way to plant broken text.
    fakes.storage.setItem('userInfo', '{not json')
    expect(getStorageSync('userInfo')).toBeUndefined()
    setStorageSync('roleFun', ['a'])
    expect(getStorageSync('roleFun')).toEqual(['a'])
  })
})

describe('page stack', () => {
  it('keeps covered pages mounted, hands the query decoded, and closes pages with the back key', async () => {
    await bootApp()
    const { eventChannel } = await navigateTo({
      url: buildUrl('/pages/trip/login', { from: 'a b&c' }),
      events: { ping: () => undefined },
    })
    await settle()
    expect(eventChannel).toBeDefined()
    // The value travels as a%20b%26c, so its & does not split the pair.
    expect(stack.map((p) => p.query)).toEqual([{}, { from: 'a b&c' }])
    expect(document.querySelectorAll('section[data-page]')).toHaveLength(2)
    expect(pageEl()).toBe(document.querySelectorAll('section[data-page]')[1])
    pressBack()
    await settle()
    expect(stack).toHaveLength(1)
    // With one page left the count is capped at stack.length - 1 = 0, so nothing is popped.
    await navigateBack()
    expect(stack).toHaveLength(1)
    // On the last page the back key leaves the app at once, with no navigation to wait for.
    pressBack()
    expect(fakes.device.exited).toBe(true)
  })
})

describe('one page at a time', () => {
  it('drops a second navigateTo asked while the first page is still opening, without a failure', async () => {
    await bootApp()
    const first = navigateTo({ url: '/pages/my/mySetting' })
    // Not preceded by an await, so it finds the first still opening and resolves with a channel
    // bound to no page.
    const second = navigateTo({ url: '/pages/my/aboutApp' })
    await expect(second).resolves.toHaveProperty('eventChannel')
    await first
    await settle()
    expect(stack.slice(1).map((p) => p.path)).toEqual(['/pages/my/mySetting'])
    expect(fakes.feedback.texts()).toEqual([])
    // The first navigation has settled, so the same call now opens its page.
    await navigateTo({ url: '/pages/my/aboutApp' })
    expect(stack.slice(1).map((p) => p.path)).toEqual(['/pages/my/mySetting', '/pages/my/aboutApp'])
  })

  it('takes the loading overlay away with the page that raised it, and leaves a later one alone', async () => {
    await bootApp()
    await navigateTo({ url: '/pages/my/mySetting' })
    showLoading({ title: '', mask: true })
    await navigateBack()
    expect(fakes.feedback.loading).toBeNull()
    await navigateTo({ url: '/pages/my/mySetting' })
    showLoading({ title: '', mask: true })
    // Hidden by hand, so the overlay raised next belongs to aboutApp alone and goes when that page
    // closes.
    hideLoading()
    await navigateTo({ url: '/pages/my/aboutApp' })
    showLoading({ title: '加载中...', mask: true })
    await navigateBack()
    expect(fakes.feedback.loading).toBeNull()
    showLoading({ title: '加载中...', mask: true })
    await navigateTo({ url: '/pages/my/aboutApp' })
    await navigateBack()
    // This overlay was raised on mySetting, which is still on the stack, so closing the page above
    // it changes nothing.
    expect(fakes.feedback.loading).toEqual({ title: '加载中...', mask: true })
  })
})

describe('privacy prompt', () => {
  it.each(['ios', 'web'])('does not show on %s', async (platform) => {
    await privacyGate(appConfig.privacyPrompt, platform)
    expect(document.querySelector('.privacy-mask')).toBeNull()
  })

  it('on Android waits for consent, remembers it per version, and exits on refusal', async () => {
    let started = false
    // Not awaited, because the promise stays pending until a button is pressed; started shows
    // whether it resolved.
    void privacyGate(appConfig.privacyPrompt, 'android').then(() => (started = true))
    await settle()
    const box = document.querySelector('.privacy-mask') as HTMLElement
    expect(box.textContent).toContain('隐私政策')
    expect(box.textContent).toContain('请你务必审慎阅读')
    const [accept, refuse] = [...box.querySelectorAll<HTMLButtonElement>('.privacy-btn')]
    expect([accept.textContent?.trim(), refuse.textContent?.trim()]).toEqual([
      '同意并继续',
      '不同意并退出APP',
    ])
    ;(box.querySelector('.privacy-link') as HTMLElement).click()
    await settle()
    expect(document.querySelector('.privacy-doc iframe')?.getAttribute('src')).toContain(
      'static/androidPrivacy.html',
    )
    refuse.click()
    await settle()
    expect(fakes.device.exited).toBe(true)
    expect(started).toBe(false)

    // The refusal was not remembered, so the prompt comes up again; the first button in it is the
    // one that accepts.
    void privacyGate(appConfig.privacyPrompt, 'android').then(() => (started = true))
    await settle()
    ;(document.querySelector('.privacy-btn') as HTMLElement).click()
    await settle()
    expect(started).toBe(true)
    expect(document.querySelector('.privacy-mask')).toBeNull()
    // Resolves with no click, since consent for this version is now kept.
    await privacyGate(appConfig.privacyPrompt, 'android')
    // Another version asks anew, so this call stays pending and is not awaited.
    void privacyGate({ ...appConfig.privacyPrompt, version: '2' }, 'android')
    await settle()
    expect(document.querySelector('.privacy-mask')).not.toBeNull()
  })
})
