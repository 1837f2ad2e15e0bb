// Push messages in the demo: a received message shows as a banner that opens its page when
// tapped; a stand change plays the gate-change sound and shows its alert at once.
import { signIn } from './01-login.mjs'

export const roads = {
  async 'shows received messages, opens a tapped one and alerts a stand change'(tools) {
    const { page, context, errors } = await tools.phone()
    await page.addInitScript(() => {
      window.__played = []
      const play = HTMLMediaElement.prototype.play
      HTMLMediaElement.prototype.play = function () {
        window.__played.push(this.src)
        return play.call(this)
      }
    })
    await page.reload()
    await signIn(page)
    await page.waitForSelector('section[data-page="/pages/home/home"] [data-test=dept]', { timeout: 8000 })

    await page.click('[data-demo=push]')
    await page.waitForSelector('.push-banner >> text=工时超限提醒')
    await tools.shot(page, 'push-banner')
    await page.click('.push-banner >> text=工时超限提醒')
    await page.waitForSelector(
      'section[data-page="/pages/home/messageInfo"] >> text=本周工时超过 44 小时的员工',
    )
    await tools.shot(page, 'push-message-info')
    await page.goBack()

    await page.click('[data-demo=push]')
    await page.click('[data-demo=push]')
    await page.waitForSelector('text=停机位变更提醒')
    await page.waitForTimeout(400)
    await tools.shot(page, 'push-stand-change')
    const played = await page.evaluate(() => window.__played)
    tools.expect(
      played.some((src) => src.endsWith('/static/gateChange.mp3')),
      `the gate-change sound did not play: ${played}`,
    )
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },
}
