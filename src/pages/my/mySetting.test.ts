/*
 * Checks the settings menu, the page behind each of its cells, and the privacy page with its
 * embedded document.
 */
import { describe, expect, it } from 'vitest'
import { currentPath, pageEl, stackPaths, tap } from '../../../test/driver'
import { openSignedIn } from '../../../test/signedIn'

describe('settings', () => {
  it('lists its four cells in order under the title "设置"', async () => {
    await openSignedIn('/pages/my/mySetting')
    expect(pageEl().querySelector('.main-header-title')?.textContent).toBe('设置')
    const titles = [...pageEl().querySelectorAll('.list-cell-title')].map((e) => e.textContent)
    expect(titles).toEqual(['修改密码', '绑定手机', '隐私政策', '关于Talvera'])
  })

  it.each([
    ['修改密码', '/pages/my/changePwd'],
    ['绑定手机', '/pages/my/bindPhone'],
    ['隐私政策', '/pages/home/privacy'],
    ['关于Talvera', '/pages/my/aboutApp'],
  ])('"%s" opens %s on top of the settings', async (cell, path) => {
    await openSignedIn('/pages/my/mySetting')
    await tap(cell)
    expect(currentPath()).toBe(path)
    // The last two stack entries show that the settings page stays beneath the opened one, so
    // going back returns to it.
    expect(stackPaths().slice(-2)).toEqual(['/pages/my/mySetting', path])
  })

  it('shows the packaged privacy document under the platform bar', async () => {
    await openSignedIn('/pages/home/privacy')
    expect(pageEl().querySelector('.page-bar-title')?.textContent).toBe('隐私政策')
    const frame = pageEl().querySelector('iframe') as HTMLIFrameElement
    // The pattern is tied to the end of the address alone, so the base path in front of it may
    // vary.
    expect(frame.getAttribute('src')).toMatch(/static\/androidPrivacy\.html$/)
  })
})
