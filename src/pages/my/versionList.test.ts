/*
 * Covers the list of app versions and the page with the notes of one version, from the reply to
 * the rows, the query and the rendered notes. Outgoing calls are recorded anew for each test. Most
 * tests put their own reply on the mock server before opening a page, since the page loads as it
 * opens; the others use the standard mock data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { topPage } from '@/platform/router'
import { fakes } from '../../../test/setup'
import { currentPath, find, pageEl, pageText, tap } from '../../../test/driver'
import { openSignedIn } from '../../../test/signedIn'
import { recordCalls, type SentCall } from '../../../test/calls'

let calls: SentCall[]

beforeEach(() => {
  calls = recordCalls()
})
// The mock server outlives a single test, so listeners left on it would go on receiving the
// requests of later tests.
afterEach(() => server.events.removeAllListeners())

/**
 * Pairs title and date of each row. The value is trimmed, so a version without a creation time
 * gives an empty text.
 */
const rowsShown = () =>
  [...pageEl().querySelectorAll('.list-cell')].map((c) => [
    c.querySelector('.list-cell-title')?.textContent,
    c.querySelector('.list-cell-value')?.textContent?.trim(),
  ])
const detailReply = (obj: Record<string, unknown>) =>
  http.post(api('version/getVersionDetail'), () => HttpResponse.json({ success: true, code: 200, obj }))

describe('version list', () => {
  it('shows every version in the order of the reply with its local creation day, and opens its notes', async () => {
    // Both times lie close to midnight, 23:30 on 20 November and 00:05 on 8 August. In a zone
    // behind UTC the first can already be the 21st in UTC, and in a zone ahead of it the second
    // can still be the 7th, so a day taken from UTC would differ there.
    server.use(
      http.post(api('version/getVersionList'), () =>
        HttpResponse.json({
          success: true,
          obj: [
            { id: 12, versionId: '4.2.3', createDateLong: new Date(2026, 10, 20, 23, 30).getTime() },
            { id: 'a&b', versionId: '4.2.0', createDateLong: new Date(2026, 7, 8, 0, 5).getTime() },
            { id: 7, versionId: '4.1.5' },
          ],
        }),
      ),
    )
    await openSignedIn('/pages/my/versionList')
    // The overlay is gone by now, so its appearance has to be looked up in the history.
    expect(fakes.feedback.loadingHistory).toContainEqual({ title: '加载中...', mask: true })
    expect(fakes.feedback.loading).toBeNull()
    expect(rowsShown()).toEqual([
      ['TalveraV 4.2.3版本说明', '2026-11-20'],
      ['TalveraV 4.2.0版本说明', '2026-08-08'],
      ['TalveraV 4.1.5版本说明', ''],
    ])
    expect(pageText()).not.toContain('暂无数据')
    await tap('TalveraV 4.2.0版本说明')
    expect(currentPath()).toBe('/pages/my/versionInfo')
    // The ampersand has to be encoded in the address, or the id would be cut to 'a'.
    expect(topPage()?.query).toEqual({ id: 'a&b' })
  })

  it.each([
    ['an empty list', () => HttpResponse.json({ success: true, obj: [] }), []],
    ['a reply without a list', () => HttpResponse.json({ success: true }), []],
    ['a refusal', () => HttpResponse.json({ success: false, message: '无权查看' }), ['无权查看']],
    ['a code 500', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), ['服务繁忙']],
  ])('shows the empty state after %s', async (_name, reply, toasts) => {
    server.use(http.post(api('version/getVersionList'), reply))
    await openSignedIn('/pages/my/versionList')
    expect(fakes.feedback.texts()).toEqual(toasts)
    expect(rowsShown()).toEqual([])
    expect(pageText()).toContain('暂无数据')
    expect(find('.van-empty img')?.getAttribute('src')).toContain('/static/bg_content_normal.png')
  })
})

describe('version notes', () => {
  it('loads the notes of the version in the query', async () => {
    await openSignedIn('/pages/my/versionList')
    await tap('TalveraV 4.2.3版本说明')
    // The id arrives as text because it has passed through the page's query.
    expect(calls.find((c) => c.path === 'version/getVersionDetail')?.body).toEqual({
      id: '3',
      token: 't-demo',
    })
    expect(find('.version-title')?.textContent).toBe('TalveraV 4.2.3版本说明')
    expect(find('.version-date')?.textContent).toBe('2026-11-20')
    expect(find('.version-notes')?.textContent).toContain('优化打卡定位的速度与准确度')
    expect(fakes.feedback.loading).toBeNull()
  })

  it('shows notes with a script, event attributes and a javascript: link without any of them', async () => {
    ;(window as any).pwned = 0
    server.use(
      detailReply({
        versionInfo: 'TalveraV 4.3.0版本说明',
        createDate: '2026-12-01',
        updateLogs:
          '<p>新增<b>考勤</b>提醒</p><script>window.pwned = 1</script><img src="x.png" onerror="window.pwned = 2">' +
          '<a href="javascript:window.pwned = 3">详情</a><style>body{display:none}</style>',
      }),
    )
    await openSignedIn('/pages/my/versionInfo?id=9')
    const notes = find('.version-notes') as HTMLElement
    // happy-dom cannot run the sanitizer, so this is the plain-text fallback; a browser shows
    // the sanitized markup.
    expect(notes.querySelector('script, style, img, a')).toBeNull()
    // Tags leave a space behind: the bold word in the middle gives three words with gaps, not one
    // run of text.
    expect(notes.textContent).toContain('新增 考勤 提醒')
    // The outer markup is searched as well as the text, so a leftover attribute would be found
    // too. The style rule must not turn up even as plain text.
    expect(notes.outerHTML).not.toMatch(/onerror|javascript:|pwned|display:none/)
    expect(find('.version-date')?.textContent).toBe('2026-12-01')
    // Each of the three scripts would set its own number, so a value other than 0 tells which one
    // ran.
    expect((window as any).pwned).toBe(0)
  })

  // A refusal shows the server's message, while a transport failure is expected to leave no toast
  // here.
  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, message: '版本不存在' }), ['版本不存在']],
    ['a transport failure', () => HttpResponse.error(), []],
  ])('leaves the page empty after %s', async (_name, reply, toasts) => {
    server.use(http.post(api('version/getVersionDetail'), reply))
    await openSignedIn('/pages/my/versionInfo?id=9')
    expect(fakes.feedback.texts()).toEqual(toasts)
    expect(find('.version')).toBeNull()
    expect(fakes.feedback.loading).toBeNull()
  })
})
