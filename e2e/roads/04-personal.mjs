// The employee's own pages: the personal page in its three modes, personal information, about.
import { signIn } from './01-login.mjs'

const USER = 'section[data-page="/pages/trip/user"]'

export const roads = {
  async 'opens the personal page, personal information and the about page'(tools) {
    const { page, context, errors } = await tools.phone()
    await signIn(page)
    // Sign-in returns before the home page is up, so the footer gets the longer limit to cover the
    // login and the page's loading.
    await page.waitForSelector('section[data-page="/pages/home/home"] [data-test=footer-right]', {
      timeout: 8000,
    })
    await page.click('section[data-page="/pages/home/home"] [data-test=footer-right]')
    await page.waitForSelector(`${USER} [data-test=realname]`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'personal-default')

    await page.click(`${USER} [data-test=my-info]`)
    await page.waitForSelector('section[data-page="/pages/my/myInfo"] [data-test=portrait]')
    // The portrait can appear before the employee's record is filled in, so this polls the page's
    // text for the name.
    await page.waitForFunction(() =>
      document.querySelector('section[data-page="/pages/my/myInfo"]')?.textContent?.includes('林晓航'),
    )
    await page.waitForTimeout(300)
    await tools.shot(page, 'my-info')
    // Back to the personal page, because the next click looks for the settings entry inside its
    // section.
    await page.goBack()

    await page.click(`${USER} >> text=设置`)
    await page.click('section[data-page="/pages/my/mySetting"] >> text=关于Talvera')
    await page.waitForSelector('section[data-page="/pages/my/aboutApp"] >> text=/TalveraVersion/')
    await page.waitForTimeout(300)
    await tools.shot(page, 'about')

    // The version notes are server HTML: in a real browser they show sanitized, lists and all.
    await page.click('section[data-page="/pages/my/aboutApp"] >> text=新功能介绍')
    await page.click('section[data-page="/pages/my/versionList"] >> text=/TalveraV 4.2.3/')
    // A list item found as an element shows that the markup was rendered as HTML; notes printed as
    // plain text would have no li and the wait would time out.
    await page.waitForSelector('section[data-page="/pages/my/versionInfo"] .safe-html li')
    await tools.shot(page, 'version-info')
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },

  async 'a driver and a concierge land on the personal page in their modes'(tools) {
    // Each pair is an account and the data-mode expected for it.
    for (const [user, mode] of [
      ['driver', 'driver'],
      ['waiter', 'waiter'],
    ]) {
      // A new phone for each pair keeps one account's login from carrying over to the next.
      const { page, context, errors } = await tools.phone()
      await signIn(page, { user })
      // The mode is part of the selector, so a page in another mode fails here by timeout, not in
      // a later check.
      await page.waitForSelector(`${USER} .user[data-mode="${mode}"]`, { timeout: 8000 })
      await page.waitForTimeout(500)
      await tools.shot(page, `personal-${mode}`)
      tools.expect(errors.length === 0, `errors on the ${mode} page: ${errors.join('; ')}`)
      await context.close()
    }
  },
}
