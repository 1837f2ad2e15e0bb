/*
 * Boots the app under an address left from elsewhere and checks that installing the browser
 * history, not the boot, puts the first page's path, title and state on the current entry.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '../../test/driver'
import { installBrowserHistory } from './router'

// The app installs the browser's history only after the first page's first frame.
describe('the browser history installed once the first page shows', () => {
  it('names that page at once, on the entry the app pushed over the base one', async () => {
    history.replaceState(null, '', '#/pages/home/messageList')
    document.title = ''
    await bootApp()
    expect(location.hash).toBe('#/pages/home/messageList')

    installBrowserHistory()
    expect(location.hash).toBe('#/pages/trip/login')
    expect(document.title).toBe('Talvera')
    expect(history.state).toEqual({ talvera: 'top' })
  })
})
