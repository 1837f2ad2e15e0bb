// The QR-code login in one browser: the code page shows a code, the demo plays the other phone.
export const roads = {
  async 'signs in by a QR code that the other phone scans and confirms'(tools) {
    const { page, context, errors } = await tools.phone()
    await page.waitForSelector('input[name=username]')
    await page.click('text=扫码登录')
    await page.waitForSelector('section[data-page="/pages/trip/code"] canvas')
    await page.waitForTimeout(800)
    await tools.shot(page, 'qr-code')
    await page.click('text=演示：另一台手机')
    // The account is chosen before the scan, since it is the one the other phone acts for.
    await page.selectOption('.demo-account select', 'demo')
    await page.click('text=模拟扫码')
    // The scanned state must show before the confirmation is sent, so the two steps are seen
    // apart.
    await page.waitForSelector('[data-test=state-text]')
    await tools.shot(page, 'qr-scanned')
    await page.click('text=模拟确认')
    // No password is typed in this road: the home page can open only through the confirmation.
    await page.waitForSelector('section[data-page="/pages/home/home"] [data-test=dept]', { timeout: 8000 })
    tools.expect((await tools.path(page)) === '/pages/home/home', 'the QR login did not open the home page')
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },
}
