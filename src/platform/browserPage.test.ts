import { describe, expect, it } from 'vitest'
import { bootApp, settle } from '../../test/driver'
import { buildUrl } from './query'
import { installBrowserHistory, navigateBack, navigateTo } from './router'

// The page stack as a browser shows it: the address bar and the back button.
describe('the page stack in a browser', () => {
  it('mirrors only the top page’s path in the hash, never its query', async () => {
    await bootApp()
    installBrowserHistory()
    const record = JSON.stringify({ employeeName: '陈思远', hours: 52 })
    await navigateTo({ url: buildUrl('/pages/home/messageInfo', { item: record, id: 9004 }) })
    await settle()
    expect(location.hash).toBe('#/pages/home/messageInfo')
    expect(decodeURIComponent(location.href)).not.toContain('陈思远')
    await navigateBack()
    expect(location.hash).toBe('#/pages/trip/login')
  })
})
