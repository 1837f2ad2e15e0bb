// Approvals: from the home menu "审批" with its badge, a batch approval, a detail and a
// rejection; then "历史申请" and a revoke of one's own pending application.
import { signIn } from './01-login.mjs'

const HOME = 'section[data-page="/pages/home/home"]'
const LIST = 'section[data-page="/pages/workMenu/myApply"]'
const DETAIL = 'section[data-page="/pages/workMenu/myApplyDetail"]'

/**
 * Gives the trimmed text of the badge, or undefined when there is no badge. Number(undefined) is
 * NaN, which is not above 0, so a missing badge fails the caller's check instead of counting as
 * zero.
 */
const badgeOf = (page) =>
  page.evaluate(
    (sel) => document.querySelector(`${sel} [data-entry="审批"] .van-badge`)?.textContent?.trim(),
    HOME,
  )

/** A screenshot once no loading overlay is left and the toasts' fades are over. */
export async function shot(tools, page, name) {
  // Looks at the computed style, so an overlay hidden by a class counts as gone just like one
  // hidden inline. With no overlay in the page, every() on the empty list is true and the wait
  // ends at once. The null fills the argument slot, so that the timeout lands in the options.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.van-toast--loading')].every(
        (t) => getComputedStyle(t).display === 'none',
      ),
    null,
    { timeout: 5000 },
  )
  await page.waitForTimeout(400)
  await tools.shot(page, name)
}

/**
 * Shared by the batch approval and the revoke. It waits for a visible button because a dialog may
 * be in the DOM before it is shown.
 */
async function confirmModal(page) {
  await page.waitForSelector('.van-dialog__confirm', { state: 'visible' })
  await page.click('.van-dialog__confirm')
}

export const roads = {
  async 'approves several at once, rejects one from its detail, and revokes an own application'(tools) {
    const { page, context, errors } = await tools.phone()
    await signIn(page)
    await page.waitForSelector(`${HOME} [data-entry="审批"] .van-badge`, { timeout: 8000 })
    // Kept as the base for the last count on the home page, so the road does not depend on how
    // many applications the data holds at the start.
    const before = Number(await badgeOf(page))
    tools.expect(before > 0, `no approval badge: ${before}`)
    await shot(tools, page, 'approvals-home-badge')

    // The approval list: pending applications with their boxes and the batch bar.
    await page.click(`${HOME} [data-entry="审批"]`)
    await page.waitForSelector(`${LIST} .apply-card`)
    // The approvals and the own applications share one page and one data-page value, so the title
    // is what tells them apart. The own list is checked in the same way further down.
    tools.expect((await page.textContent(`${LIST} .main-header-title`)) === '审批', 'not the approval list')
    const picks = await page.$$(`${LIST} .apply-card [data-test=pick]`)
    tools.expect(picks.length >= 3, `only ${picks.length} check boxes`)
    // Three boxes are ticked, and that number returns in the toast 已审批3条申请 and in the badge count
    // at the end. Changing it means changing both.
    for (const box of picks.slice(0, 3)) await box.click()
    await shot(tools, page, 'approvals-batch-chosen')
    await page.click(`${LIST} .my-apply-batch-go`)
    await confirmModal(page)
    await page.waitForSelector('text=已审批3条申请')
    // The list reloads 2000 ms later with nothing chosen.
    await page.waitForTimeout(2600)
    const checked = await page.$$(`${LIST} [data-test=pick][aria-checked=true]`)
    tools.expect(checked.length === 0, `${checked.length} boxes still ticked after the reload`)
    await shot(tools, page, 'approvals-after-batch')

    // A detail: reject with a reason, back to a list without it.
    const first = await page.$(`${LIST} .apply-card`)
    // The id is kept because the card is looked for again on other tabs, first to see it gone from
    // the pending ones and then to find its decision.
    const id = await first.getAttribute('data-apply')
    // Calls click() on the element within the page, which skips Playwright's own scrolling and
    // visibility checks before a tap.
    await first.$eval('.apply-card-title', (e) => e.click())
    await page.waitForSelector(`${DETAIL} [data-test=decision]`)
    await shot(tools, page, 'approvals-detail')
    await page.click(`${DETAIL} [data-test=reject]`)
    await page.fill(`${DETAIL} textarea[name=reason]`, '请补充材料后重新提交')
    await shot(tools, page, 'approvals-detail-reject')
    await page.click(`${DETAIL} .block-button`)
    await page.waitForSelector('text=审批成功')
    await page.waitForFunction(() => decodeURIComponent(location.hash).startsWith('#/pages/workMenu/myApply'))
    // The rejected card has 4 seconds to leave the pending list. On a timeout the catch takes a
    // screenshot of the list as it is and throws an error that says what went wrong, in place of a
    // bare timeout.
    await page
      .waitForFunction((sel) => !document.querySelector(sel), `${LIST} [data-apply="${id}"]`, {
        timeout: 4000,
      })
      .catch(async () => {
        await shot(tools, page, 'approvals-failed-back')
        throw new Error('the rejected application is still pending')
      })
    await page.click(`${LIST} [data-tab="已审批"]`)
    await page.waitForSelector(`${LIST} [data-apply="${id}"] [data-test=chip]`)
    const chip = await page.textContent(`${LIST} [data-apply="${id}"] [data-test=chip]`)
    tools.expect(chip === '已驳回', `the rejected application reads ${chip}`)
    await shot(tools, page, 'approvals-decided-tab')

    // Home again: four fewer waiting.
    await page.click(`${LIST} .main-header-back`)
    // Three from the batch and one rejection make four: a badge of 9 at the start must read 5 now.
    // Both selector and number travel in one array, because waitForFunction hands a single
    // argument to the page.
    await page.waitForFunction(
      ([sel, n]) =>
        document.querySelector(`${sel} [data-entry="审批"] .van-badge`)?.textContent?.trim() === String(n),
      [HOME, before - 4],
    )

    // The own list: revoke one pending application.
    await page.click(`${HOME} [data-entry="历史申请"]`)
    await page.waitForSelector(`${LIST} [data-test=revoke]`)
    tools.expect((await page.textContent(`${LIST} .main-header-title`)) === '历史申请', 'not the own list')
    await shot(tools, page, 'approvals-own-list')
    // Picks the first card that has a revoke button, since a decided application in the same list
    // may have none.
    const card = await page.$(`${LIST} .apply-card:has([data-test=revoke])`)
    // Read before the revoke, because afterwards the card should be gone and could no longer be
    // asked for its id.
    const own = await card.getAttribute('data-apply')
    await card.$eval('[data-test=revoke]', (e) => e.click())
    await page.waitForSelector('text=你确实要撤销申请吗？')
    await shot(tools, page, 'approvals-revoke-question')
    await confirmModal(page)
    await page.waitForSelector('text=撤销成功')
    await page.waitForTimeout(300)
    // page.$ does not wait: it answers null at once when nothing matches, so the short pause above
    // gives the list its time to drop the card.
    tools.expect(!(await page.$(`${LIST} [data-apply="${own}"]`)), 'the revoked card is still listed')
    await shot(tools, page, 'approvals-revoked')
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },
}
