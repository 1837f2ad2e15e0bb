// The main road of the app: from the home page's footer to a punch within a place's range.
import { signIn } from './01-login.mjs'

const INSIDE = { latitude: 23.395003, longitude: 113.302223 }
/**
 * About 0.0045 degrees of latitude north of INSIDE; at roughly 111 km a degree that is some 500 m.
 */
const OUTSIDE = { latitude: 23.3995, longitude: 113.3022 }

/** A signed-in phone standing inside the range, on the choice of punch mode. */
async function atPunchModes(tools) {
  // Position and permissions are set when the phone is made, so no browser prompt interrupts the
  // punch.
  const phone = await tools.phone({ geolocation: INSIDE, permissions: ['geolocation', 'camera'] })
  await signIn(phone.page)
  const footer = 'section[data-page="/pages/home/home"] [data-test=footer-center]'
  await phone.page.waitForSelector(footer, { timeout: 8000 })
  await phone.page.click(footer)
  // The whole phone is returned, not just its page: the roads also need the context, to move the
  // phone and to close it, and the errors gathered since the start.
  return phone
}

export const roads = {
  async 'punches inside a punch place’s range and is refused outside it'(tools) {
    const { page, context, errors } = await atPunchModes(tools)
    await page.waitForSelector('[data-test=mode-manual]')
    await tools.shot(page, 'punch-modes')
    await page.click('[data-test=mode-manual]')
    await page.waitForSelector('section[data-page="/pages/home/manualPunch"] [data-test=shift-card]')
    // The button can be in the document while still hidden, so the wait is for it to lose that
    // class.
    await page.waitForSelector('[data-test=punch-btn]:not(.hidden)')
    await page.waitForTimeout(600)
    await tools.shot(page, 'punch-page')

    await page.click('[data-test=punch-btn]')
    // The pattern stops after the place's name, so whatever follows in the message does not
    // matter. The full-width bracket has no special meaning in a regular expression and needs no
    // escape.
    await page.waitForSelector('text=/打卡成功（T2航站楼地服值班室/', { timeout: 8000 })
    await tools.shot(page, 'punch-done')
    // The day reloads 1500 ms later and shows the clock-in.
    await page.waitForFunction(
      () => /\d\d:\d\d:\d\d/.test(document.querySelector('[data-test=fact-in]')?.textContent ?? ''),
      null,
      { timeout: 6000 },
    )

    // The move applies to the open page without a reload, so the second punch differs from the
    // first only in where the phone stands.
    await context.setGeolocation(OUTSIDE)
    await page.waitForTimeout(2100) // the request-button throttle
    await page.click('[data-test=punch-btn]')
    await page.waitForSelector('text=不在打卡地点范围内，请到打卡地点范围内打卡', { timeout: 8000 })
    await tools.shot(page, 'punch-outside')
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },

  async 'punches by face with the camera'(tools) {
    const { page, context, errors } = await atPunchModes(tools)
    await page.click('[data-test=mode-face]')
    await page.waitForSelector('[data-test=punch-btn]:not(.hidden)')
    await page.click('[data-test=punch-btn]')
    await page.waitForSelector('[data-test=face-capture] >> text=拍照', { timeout: 8000 })
    await page.waitForTimeout(800)
    await tools.shot(page, 'punch-face-capture')
    await page.click('[data-test=face-capture] >> text=拍照')
    // The same success text as in the manual road, since atPunchModes puts both at the same
    // position.
    await page.waitForSelector('text=/打卡成功（T2航站楼地服值班室/', { timeout: 8000 })
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },
}
