// Sign-in by password: the first road of every user.

async function signIn(page, tools, { user = 'demo', password = '123456' } = {}) {
  // The wait lets a road call this right after tools.phone(), before the login page has been
  // drawn.
  await page.waitForSelector('input[name=username]')
  await page.fill('input[name=username]', user)
  await page.fill('input[name=password]', password)
  await page.click('[data-test=consent]')
  // Unquoted text= matches by substring, so visible=true skips hidden elements that hold the same
  // word. The function returns right after the click without judging the outcome: the caller waits
  // for whatever it expects, be it the home page or a refusal.
  await page.click('text=登录 >> visible=true')
}

export const roads = {
  async 'starts on the login page, refuses a login without consent, signs in and opens the home page'(tools) {
    const { page, context, errors } = await tools.phone()
    await page.waitForSelector('input[name=username]')
    tools.expect(
      (await tools.path(page)) === '/pages/trip/login',
      `expected the login page, got ${await tools.path(page)}`,
    )
    await page.waitForTimeout(300)
    await tools.shot(page, 'login')

    // The fields are filled by hand here because signIn also ticks the consent box, which this
    // attempt must leave alone.
    await page.fill('input[name=username]', 'demo')
    await page.fill('input[name=password]', '123456')
    await page.click('.login-submit')
    // Waiting for the refusal first means the path is read after the app has answered the click,
    // not before it could have moved.
    await page.waitForSelector('text=请阅读并同意《隐私政策》')
    tools.expect((await tools.path(page)) === '/pages/trip/login', 'a login without consent left the page')

    // Only the consent is added; the second attempt relies on the form keeping the name and
    // password typed above.
    await page.click('[data-test=consent]')
    await page.waitForTimeout(2100) // the request-button throttle
    await page.click('.login-submit')
    await page.waitForSelector('text=登录成功')
    const token = await page.evaluate(() => localStorage.getItem('token'))
    // More than two characters rules out a missing token, an empty one and a JSON-encoded empty
    // string, which is just its two quotes.
    tools.expect(token && token.length > 2, 'no token stored after the login')

    // The home page, or (while it is not built) the stack's refusal naming its path.
    await page.waitForFunction(
      () =>
        decodeURIComponent(location.hash).startsWith('#/pages/home/home') ||
        document.body.textContent.includes('页面不存在：/pages/home/home'),
      null,
      { timeout: 5000 },
    )
    await page.waitForTimeout(300)
    await tools.shot(page, 'after-login')
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },

  async 'asks for privacy consent on Android before the app starts'(tools) {
    const { page, context } = await tools.phone({ userAgent: tools.ANDROID_UA })
    await page.waitForSelector('text=同意并继续')
    // page.$ looks once and does not wait, so the check means something only after the prompt is
    // known to be up.
    tools.expect(!(await page.$('input[name=username]')), 'the app started before consent')
    await tools.shot(page, 'privacy-prompt')
    await page.click('text=同意并继续')
    await page.waitForSelector('input[name=username]')
    // A reload stays in the same browser context, so whatever the app stored about the consent is
    // still there.
    await page.reload()
    await page.waitForSelector('input[name=username]')
    tools.expect(!(await page.$('text=同意并继续')), 'the prompt came again after consent')
    await context.close()
  },

  async 'a wrong password is refused by the server'(tools) {
    const { page, context } = await tools.phone()
    await signIn(page, tools, { password: 'nope' })
    await page.waitForSelector('text=账号或密码错误')
    tools.expect((await tools.path(page)) === '/pages/trip/login', 'left the login page')
    await context.close()
  },
}
