// After sign-in: the home page with the department, counters and menu; the bell opens the messages.
import { signIn } from './01-login.mjs'

/**
 * Selectors start from the page's own section, so the same mark on another page in the document
 * cannot match.
 */
const HOME = 'section[data-page="/pages/home/home"]'

export const roads = {
  async 'shows the department, counters and menu, and the bell opens the messages'(tools) {
    const { page, context, errors } = await tools.phone()
    await signIn(page)
    await page.waitForSelector(`${HOME} [data-test=dept]`, { timeout: 8000 })
    const dept = await page.textContent(`${HOME} [data-test=dept]`)
    tools.expect(dept?.includes('客服中心/巡督大队'), `department shown: ${dept}`)
    // The card can be drawn before its count arrives, so this polls until its text holds a digit:
    // the label alone fails, the label with 0 passes. HOME goes in as an argument because the
    // function runs in the browser and cannot see this module's constants.
    await page.waitForFunction(
      (sel) => /\d/.test(document.querySelector(`${sel} [data-card="计划到岗"]`)?.textContent ?? ''),
      HOME,
    )
    const menu = await page.textContent(`${HOME} .home-menu`)
    for (const label of ['请假申请', '审批', '航班查询', '志愿者管理']) {
      tools.expect(menu?.includes(label), `menu lacks ${label}`)
    }
    tools.expect(await page.isVisible(`${HOME} [data-test=bell-dot]`), 'no unread dot on the bell')
    await page.waitForTimeout(400)
    await tools.shot(page, 'home')

    await page.click(`${HOME} [data-test=bell]`)
    await page.waitForSelector('section[data-page="/pages/home/messageList"] .message-row')
    const rows = await page.$$('section[data-page="/pages/home/messageList"] .message-row')
    // The wait above ends at the first row and the rows are counted once, so five or more must be
    // drawn together.
    tools.expect(rows.length >= 5, `only ${rows.length} messages listed`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'message-list')
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },
}
