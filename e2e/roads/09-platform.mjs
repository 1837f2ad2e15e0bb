// The platform in a real browser: the page's security policy, sanitized server HTML, what a
// page opened closing with it, the toasts and loading boxes, the scanner.
import { readFileSync } from 'node:fs'
import { signIn } from './01-login.mjs'

const HOME = 'section[data-page="/pages/home/home"]'
const ENTRY = 'section[data-page="/pages/home/attendanceEntry"]'
const INSIDE = { latitude: 23.395003, longitude: 113.302223 }
const USER = 'section[data-page="/pages/trip/user"]'

/**
 * Waiting for the department makes each road start from a home page that is drawn, so replies
 * replaced or listeners added afterwards do not mix with the sign-in. The options go to
 * tools.phone as they are.
 */
async function signedIn(tools, options) {
  const phone = await tools.phone(options)
  await signIn(phone.page)
  await phone.page.waitForSelector(`${HOME} [data-test=dept]`, { timeout: 8000 })
  return phone
}

/**
 * Each line tries something the notes must not do: cover the app, catch taps through an image map,
 * load media or styles, post a form, run script from a link, or move the app by an inner path.
 * Mixed in is what must survive: heading, paragraph, list, bold, italic and one web link.
 */
const HOSTILE_NOTES = [
  '<h3>4.2.3 更新内容</h3>',
  '<p style="position:fixed;inset:0;z-index:99999;background:red">盖住整个应用</p>',
  '<map name="m"><area shape="rect" coords="0,0,400,800" href="https://evil.example.com/map"></map>',
  '<img usemap="#m" src="https://evil.example.com/x.png" width="400" height="800">',
  '<video src="https://evil.example.com/v.mp4" autoplay></video>',
  '<link rel="stylesheet" href="https://evil.example.com/x.css">',
  '<form action="https://evil.example.com/f"><button>提交</button></form>',
  '<ol><li><b>粗体</b>与<i>斜体</i></li><li><a href="https://example.org/notes" target="_top">说明</a></li>',
  '<li><a href="javascript:alert(1)">脚本</a></li><li><a href="/pages/home/home">站内</a></li></ol>',
].join('')

/** The built file of a module of the demo build, to import in the page as the app did. */
function builtFile(src) {
  // The manifest maps source paths to built file names, so the demo build must exist before the
  // roads run; a source path absent from it throws here. The result is relative, so the browser
  // resolves it against the page. A module is loaded once per URL, so importing the URL the app
  // used gives the app's own instance with its state.
  const manifest = JSON.parse(readFileSync(new URL('../../dist-demo/.vite/manifest.json', import.meta.url)))
  return `./${manifest[src].file}`
}

/** The boxes of the toasts on show: kind, text and rectangle. */
const boxes = (page) =>
  page.$$eval('.van-toast', (els) =>
    els
      .filter((e) => getComputedStyle(e).display !== 'none' && Number(getComputedStyle(e).opacity) > 0.5)
      .map((e) => {
        const r = e.getBoundingClientRect()
        // Plain fields are copied out because the result crosses from the browser to the test as
        // serialised data. Boxes at half opacity or less were filtered out above, so one fading
        // away does not count. The spare pixel in the overflow test absorbs rounding of the two
        // widths.
        return {
          loading: e.classList.contains('van-toast--loading'),
          text: e.textContent,
          top: r.top,
          bottom: r.bottom,
          left: r.left,
          right: r.right,
          overflows: [...e.querySelectorAll('.van-toast__text')].some(
            (t) => t.scrollWidth > t.clientWidth + 1,
          ),
        }
      }),
  )
/**
 * Two boxes are apart when one ends before the other begins on either axis; touching edges count
 * as apart. Boxes spanning 200 to 300 and 300 to 350 from the top pass, while 200 to 300 and 250
 * to 350 in the same columns do not.
 */
const apart = (a, b) => a.bottom <= b.top || b.bottom <= a.top || a.right <= b.left || b.right <= a.left

export const roads = {
  async 'the page carries a policy that refuses foreign scripts and plugins'(tools) {
    const { page, context } = await tools.phone()
    await page.waitForSelector('input[name=username]')
    const policy = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content')
    tools.expect(policy?.includes("script-src 'self'"), `no script rule in the policy: ${policy}`)
    tools.expect(policy?.includes("object-src 'none'"), `plugins are not refused: ${policy}`)
    // Reading the policy's text shows only what it says; this tries an inline script and a plugin
    // to see that the browser enforces it.
    const ran = await page.evaluate(async () => {
      const violations = []
      // The listener goes in before either element, or their violations would be missed.
      // effectiveDirective gives the specific directive, so a policy written with script-src
      // reports a refused script element as script-src-elem.
      document.addEventListener('securitypolicyviolation', (e) => violations.push(e.effectiveDirective))
      const s = document.createElement('script')
      s.textContent = 'window.__injected = 1'
      document.head.append(s)
      // The object points at the app's own picture, so its refusal comes from the 'none' rule and
      // not from the file being on another host.
      const o = document.createElement('object')
      o.data = '/static/logo.png'
      document.body.append(o)
      // Violation events arrive asynchronously, so the list is returned only after a pause.
      await new Promise((r) => setTimeout(r, 300))
      o.remove()
      return { injected: window.__injected, violations }
    })
    tools.expect(ran.injected === undefined, 'an injected inline script ran')
    tools.expect(ran.violations.includes('script-src-elem'), `no script violation: ${ran.violations}`)
    tools.expect(ran.violations.includes('object-src'), `no plugin violation: ${ran.violations}`)
    await context.close()
  },

  async 'version notes keep text structure only, and their links never move the app'(tools) {
    const { page, context, errors } = await signedIn(tools)
    const foreign = []
    // Added before the notes are opened, so it sees the requests they cause from the first one on.
    page.on('request', (r) => {
      if (r.url().includes('evil.example.com')) foreign.push(r.url())
    })
    // The replaced reply must be in place before the version page asks for it. The notes are
    // passed as an argument because the callback runs in the browser.
    await page.evaluate((notes) => {
      window.__demoServer.answer('post', 'version/getVersionDetail', {
        success: true,
        code: 200,
        msg: '操作成功',
        obj: { versionInfo: 'TalveraV 4.2.3版本说明', createDate: '2026-11-20', updateLogs: notes },
      })
    }, HOSTILE_NOTES)
    await page.click(`${HOME} [data-test=footer-right]`)
    await page.click(`${USER} >> text=设置`)
    await page.click('section[data-page="/pages/my/mySetting"] >> text=关于Talvera')
    await page.click('section[data-page="/pages/my/aboutApp"] >> text=新功能介绍')
    await page.click('section[data-page="/pages/my/versionList"] >> text=/TalveraV 4.2.3/')
    const notes = 'section[data-page="/pages/my/versionInfo"] .safe-html'
    await page.waitForSelector(`${notes} li`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'platform-hostile-notes')

    // Every element under the notes is read, with tags and attribute names reduced to sorted sets,
    // so one comparison covers them all.
    const kept = await page.$$eval(`${notes} *`, (els) => ({
      tags: [...new Set(els.map((e) => e.tagName.toLowerCase()))].sort(),
      attrs: [...new Set(els.flatMap((e) => [...e.attributes].map((a) => a.name)))].sort(),
      hrefs: els.filter((e) => e.hasAttribute('href')).map((e) => e.getAttribute('href')),
    }))
    // This is an allow-list: an extra tag fails, a missing one does not.
    tools.expect(
      kept.tags.every((t) => ['a', 'b', 'h3', 'i', 'li', 'ol', 'p'].includes(t)),
      `tags beyond text structure: ${kept.tags}`,
    )
    // The joined set must be exactly href. A surviving style would make it "href,style", and a
    // surviving target "href,target".
    tools.expect(kept.attrs.join() === 'href', `attributes kept: ${kept.attrs}`)
    // Only the web link keeps its address; the script link and the inner path stay as text without
    // one, which is why all three can still be tapped below.
    tools.expect(kept.hrefs.join() === 'https://example.org/notes', `links kept: ${kept.hrefs}`)

    // A tap on the web link opens it outside; a tap on the others opens nothing; the app stays.
    await page.evaluate(() => {
      // The replacement records the address and opens nothing, so the test stays on one page and
      // can count the calls.
      window.__opened = []
      window.open = (url) => void window.__opened.push(url)
    })
    await page.click(`${notes} >> text=说明`)
    await page.click(`${notes} >> text=站内`)
    await page.click(`${notes} >> text=脚本`)
    // When nothing should happen there is nothing to wait for, so the pause gives an unwanted move
    // time to show.
    await page.waitForTimeout(500)
    tools.expect(
      (await tools.path(page)) === '/pages/my/versionInfo',
      `the app moved to ${await tools.path(page)}`,
    )
    // The path check covers moves inside the app; this one covers the browser leaving for another
    // site.
    tools.expect(page.url().startsWith(tools.baseURL), `the app left for ${page.url()}`)
    const opened = await page.evaluate(() => window.__opened)
    tools.expect(opened.join() === 'https://example.org/notes', `opened outside: ${opened}`)
    tools.expect(foreign.length === 0, `loaded from another host: ${foreign}`)
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },

  async 'the back button closes what a page opened: its modal, the scanner and its camera'(tools) {
    const { page, context, errors } = await signedIn(tools, {
      geolocation: INSIDE,
      permissions: ['geolocation', 'camera'],
    })
    await page.evaluate(() => {
      // Counting wraps the browser's own stop and still calls it, so the camera is really
      // released. Being on the prototype, it covers tracks created later by the scanner.
      window.__stopped = 0
      const stop = MediaStreamTrack.prototype.stop
      MediaStreamTrack.prototype.stop = function () {
        window.__stopped++
        return stop.call(this)
      }
      // A refused schedule is what makes the punch page raise its modal, giving the back button
      // something to close.
      window.__demoServer.answer('post', 'schedule/getSchedule', {
        success: false,
        code: 201,
        msg: '排班服务维护中',
        message: '排班服务维护中',
      })
    })
    await page.click(`${HOME} [data-test=footer-center]`)
    await page.click(`${ENTRY} [data-test=mode-manual]`)
    await page.waitForSelector('.van-dialog >> text=获取排班信息失败')
    await page.goBack()
    await page.waitForSelector('.van-dialog', { state: 'hidden' })
    // One step back must do both: close the modal and leave the punch page.
    tools.expect((await tools.path(page)) === '/pages/home/attendanceEntry', 'the punch page did not pop')
    // Nothing of the punch page lies over the page below: once the mask has faded, a tap in
    // the middle of the screen reaches it.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.van-overlay')].every((o) => getComputedStyle(o).display === 'none'),
    )
    // elementFromPoint gives what a tap would hit. If that lies in no page section, its class name
    // is returned instead, so a failure names the layer in the way.
    const topmost = await page.evaluate(() => {
      const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
      return el?.closest('section[data-page]')?.getAttribute('data-page') ?? el?.className
    })
    tools.expect(topmost === '/pages/home/attendanceEntry', `the middle of the screen is ${topmost}`)
    await tools.shot(page, 'platform-back-closed-modal')

    // This leaves the choice of punch modes for the home page, whose footer leads to the scanner.
    await page.goBack()
    await page.click(`${HOME} [data-test=footer-right]`)
    await page.click(`${USER} [data-test=scan]`)
    // A readyState of 2 means the video has a frame to show, so the camera is running before the
    // back button is tried. A missing video counts as 0 and the polling goes on.
    await page.waitForFunction(() => (document.querySelector('.qr-scan video')?.readyState ?? 0) >= 2)
    await tools.shot(page, 'platform-scanner')
    await page.goBack()
    // Detached is stricter than hidden: the scanner must be gone from the document, not merely out
    // of sight.
    await page.waitForSelector('.qr-scan', { state: 'detached' })
    // The scanner was opened from the personal page, so one step back closes it and also pops that
    // page.
    tools.expect((await tools.path(page)) === '/pages/home/home', 'the personal page did not pop')
    const stopped = await page.evaluate(() => window.__stopped)
    tools.expect(stopped > 0, 'the camera was left running')
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },

  async 'toasts stand clear of the loading box, one loading box replaces another, boxes fit their text'(
    tools,
  ) {
    const { page, context, errors } = await tools.phone()
    await page.waitForSelector('input[name=username]')
    const file = builtFile('src/platform/browser/feedbackVant.ts')
    // Calls of the app's own feedback module, in order: [name, argument] or ['wait', ms].
    const feedback = (...calls) =>
      page.evaluate(
        async ([file, calls]) => {
          const { vantFeedback: f } = await import(file)
          // All calls of one batch run inside a single evaluate, so nothing but a listed wait
          // comes between them. That keeps the timing of quick sequences, which separate trips
          // from the test would stretch.
          for (const [name, arg] of calls) {
            if (name === 'wait') await new Promise((r) => setTimeout(r, arg))
            else f[name](arg)
          }
        },
        [file, calls],
      )

    // A refusal while the box is up: both readable, apart.
    await feedback(['showLoading', { title: '登录中...', mask: true }], ['toast', '账号或密码错误'])
    // The pause lets the boxes finish fading in and moving; measured earlier, they could be too
    // faint to count or not yet in place.
    await page.waitForTimeout(400)
    let shown = await boxes(page)
    tools.expect(shown.length === 2, `boxes on show: ${JSON.stringify(shown)}`)
    tools.expect(apart(shown[0], shown[1]), `the toast lies over the loading box: ${JSON.stringify(shown)}`)
    await tools.shot(page, 'platform-toast-and-loading')
    // The mask catches taps by its own layer: nothing restyles the page.
    tools.expect(
      (await page.evaluate(() => document.body.className)) === '',
      `the body was restyled: ${await page.evaluate(() => document.body.className)}`,
    )
    // Both are cleared and given time to fade, since boxes() would otherwise count them in the
    // next case.
    await feedback(['hideLoading'], ['hideToast'])
    await page.waitForTimeout(400)

    // A toast on show moves clear when a box comes up.
    await feedback(['toast', '定位失败'], ['wait', 100], ['showLoading', { title: '加载中...', mask: true }])
    await page.waitForTimeout(500)
    shown = await boxes(page)
    // The same two boxes in the opposite order: here the toast is already placed when the loading
    // box arrives.
    tools.expect(shown.length === 2 && apart(shown[0], shown[1]), `boxes overlap: ${JSON.stringify(shown)}`)
    await feedback(['hideLoading'], ['hideToast'])
    await page.waitForTimeout(400)

    // One box takes the place of another: never two loading texts.
    await feedback(
      ['showLoading', { title: '检查权限中...', mask: true }],
      ['wait', 100],
      ['hideLoading'],
      ['showLoading', { title: '获取定位中...', mask: true }],
    )
    // The waits add up, so the looks fall about 30, 150 and 450 ms after the calls: during the
    // change of boxes and after it.
    for (const wait of [30, 120, 300]) {
      await page.waitForTimeout(wait)
      // Unlike boxes(), this ignores opacity, so an old loading box still fading out counts as a
      // second one and fails the check.
      const loading = await page.$$eval('.van-toast--loading', (els) =>
        els.filter((e) => getComputedStyle(e).display !== 'none').map((e) => e.textContent),
      )
      tools.expect(loading.join() === '获取定位中...', `loading boxes on show: ${loading}`)
    }
    await feedback(['hideLoading'])
    await page.waitForTimeout(400)

    // A short success toast is as wide as its text; a long path wraps inside its box.
    await feedback(['successToast', '成功'])
    await page.waitForTimeout(400)
    shown = await boxes(page)
    const width = shown[0].right - shown[0].left
    // The phone is 390 px wide, so the limit is 156 px.
    tools.expect(width < 0.4 * 390, `a short success toast is ${width}px wide`)
    await feedback([
      'toast',
      '页面不存在：/pages/customerService/volunteer/volunteerServiceAdd?volunteerId=123456789012345',
    ])
    await page.waitForTimeout(400)
    shown = await boxes(page)
    // Both ways of losing text are checked: cut inside the box, or the box itself running past the
    // sides of the screen.
    tools.expect(
      !shown[0].overflows && shown[0].right <= 390 && shown[0].left >= 0,
      `the path is cut: ${JSON.stringify(shown)}`,
    )
    await tools.shot(page, 'platform-long-toast')
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },

  async 'a push banner is opaque over the page'(tools) {
    const { page, context } = await signedIn(tools)
    await page.click('[data-demo=push]')
    await page.waitForSelector('.push-banner')
    const background = await page.$eval('.push-banner', (e) => getComputedStyle(e).backgroundColor)
    // A computed colour with transparency would read rgba(...), so this exact rgb value also
    // proves the background opaque.
    tools.expect(background === 'rgb(255, 255, 255)', `the banner is ${background}`)
    await context.close()
  },

  async 'a denied location is told in the app’s words'(tools) {
    // No location permission is passed, so the position request of the punch page is refused.
    const { page, context, errors } = await signedIn(tools)
    const said = []
    // The function must exist in the page before the observer below can call it.
    await page.exposeFunction('__said', (t) => said.push(t))
    // The observer notes the text of toasts and dialogs at each change of the document, so a
    // message that shows briefly is caught too. The same text may be noted many times, which does
    // no harm as the check only searches the list.
    await page.evaluate(() =>
      new MutationObserver(() => {
        for (const t of document.querySelectorAll('.van-toast, .van-dialog')) window.__said(t.textContent)
      }).observe(document.body, { childList: true, subtree: true, characterData: true }),
    )
    await page.click(`${HOME} [data-test=footer-center]`)
    await page.click(`${ENTRY} [data-test=mode-manual]`)
    await page.waitForFunction(
      () => /请前往设置打开定位权限|获取定位失败/.test(document.body.textContent),
      null,
      { timeout: 8000 },
    )
    await tools.shot(page, 'platform-location-denied')
    tools.expect(!said.some((t) => /getLocation|Geolocation|denied/i.test(t)), `English shown: ${said}`)
    // The failure itself goes to the console, as the page writes it.
    const others = errors.filter((e) => !e.includes('getLocation:fail'))
    tools.expect(others.length === 0, `errors on the page: ${others.join('; ')}`)
    await context.close()
  },

  async 'a saved picture of the login code, drawn at pixel ratio 3, scans from the files'(tools) {
    const { page, context, errors } = await tools.phone({ deviceScaleFactor: 3 })
    await page.click('text=扫码登录')
    const canvas = 'section[data-page="/pages/trip/code"] canvas'
    await page.waitForSelector(canvas)
    await page.waitForTimeout(800)
    // The picture as a user saves it: the canvas at the size it was drawn.
    const png = await page.$eval(canvas, (c) => c.toDataURL('image/png').split(',')[1])

    // The second page shares the context and its storage. It still meets the login form because
    // the first page is only showing its code and has not signed in.
    const other = await context.newPage()
    await other.goto(tools.baseURL)
    await signIn(other)
    await other.waitForSelector(`${HOME} [data-test=dept]`, { timeout: 8000 })
    await other.click(`${HOME} [data-test=footer-right]`)
    await other.click(`${USER} [data-test=scan]`)
    // The part before the comma of the data URL was cut off above, leaving pure base64 to decode
    // into the file's bytes. The picture goes straight to the file input, so no system file dialog
    // opens.
    await other.setInputFiles('.qr-scan input[type=file]', {
      name: 'code.png',
      mimeType: 'image/png',
      buffer: Buffer.from(png, 'base64'),
    })
    // The confirmation page opening is the proof that the code was read from the picture.
    await other.waitForSelector('section[data-page="/pages/trip/sureLogin"]', { timeout: 8000 })
    tools.expect(!(await other.$('.qr-scan')), 'the scanner stayed open')
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },

  async 'controls are 44 px tap targets, the calendar’s close mark is on screen, the demo control covers nothing'(
    tools,
  ) {
    const { page, context, errors } = await signedIn(tools)
    const size = (selector) =>
      page.$eval(selector, (e) => {
        const r = e.getBoundingClientRect()
        return { w: r.width, h: r.height }
      })
    // Both sides must reach 44 px as drawn: 44x44 passes, 60x43.5 fails.
    const target = async (selector, name) => {
      const { w, h } = await size(selector)
      tools.expect(w >= 44 && h >= 44, `${name} is ${w}x${h} px`)
    }
    await target(`${HOME} [data-test=bell]`, 'the bell')
    await page.click(`${HOME} [data-test=bell]`)
    const LIST = 'section[data-page="/pages/home/messageList"]'
    await page.waitForSelector(`${LIST} .message-row`)
    await target(`${LIST} .main-header-back`, 'the back mark')
    await target(`${LIST} .message-read-all`, 'mark all read')
    await target(`${LIST} [data-test=delete]`, 'a row’s delete')

    // In select mode a row's tick at the lower left stays clear of the demo control.
    await page.click(`${LIST} [data-test=select-mode]`)
    const frame = await page.$eval('.app-frame', (e) => e.getBoundingClientRect().bottom)
    const control = await page.$eval('[data-demo=push]', (e) => e.getBoundingClientRect().top)
    // Measured from the top of the screen, the control must begin at or below the frame's lower
    // edge; equal values mean they touch without covering.
    tools.expect(control >= frame, `the demo control (top ${control}) lies over the app (bottom ${frame})`)
    await tools.shot(page, 'platform-select-mode')
    await page.goBack()

    await page.click(`${HOME} [data-card="计划到岗"]`)
    await page.click('section[data-page="/pages/workMenu/arrivalCard"] [data-test=date]')
    await page.waitForSelector('.van-calendar__popup .van-popup__close-icon')
    // The popup slides in, and a rectangle read during the slide would give a place the mark does
    // not keep.
    await page.waitForTimeout(400)
    const mark = await page.$eval('.van-calendar__popup .van-popup__close-icon', (e) => {
      const r = e.getBoundingClientRect()
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom }
    })
    // The bounds are the phone's 390 by 844 px screen, and the whole mark must lie within them,
    // not just its centre.
    tools.expect(
      mark.left >= 0 && mark.right <= 390 && mark.top >= 0 && mark.bottom <= 844,
      `the close mark is at ${JSON.stringify(mark)}`,
    )
    await tools.shot(page, 'platform-calendar')
    await page.click('.van-calendar__popup .van-popup__close-icon')
    await page.waitForSelector('.van-calendar__popup', { state: 'hidden' })
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },

  async 'the page asks first for what the stored token says comes first; menu pictures wait in no queue'(
    tools,
  ) {
    const { page, context, errors } = await tools.phone()
    await page.waitForSelector('input[name=username]')
    // The attributes are read as written, not resolved to full addresses, so they can be compared
    // with relative paths such as the banner's.
    const asked = () =>
      page.$$eval(
        'head link[rel=modulepreload], head link[rel=preload], head link[rel=stylesheet], head script[src]',
        (ls) => ls.map((l) => l.getAttribute('href') ?? l.getAttribute('src')),
      )
    let links = await asked()
    // The slash before login matters: it keeps a name like first-login-abc.js from passing as the
    // login chunk itself.
    tools.expect(
      links.some((h) => /\/login-[\w-]+\.js$/.test(h)),
      `no login chunk asked for: ${links}`,
    )
    tools.expect(links.includes('./static/login/login_bg.png'), `the banner is not asked for: ${links}`)
    tools.expect(!links.some((h) => /\/home-[\w-]+\.js$/.test(h)), `the home chunk is asked for: ${links}`)
    // The entry that brings the login page, and only it, starts the app.
    tools.expect(
      links.filter((h) => /\/first-[\w-]+\.js$/.test(h)).every((h) => /\/first-login-[\w-]+\.js$/.test(h)) &&
        links.some((h) => /\/first-login-[\w-]+\.js$/.test(h)),
      `the login page's entry is not the one asked for: ${links}`,
    )

    await signIn(page)
    await page.waitForSelector(`${HOME} [data-test=dept]`, { timeout: 8000 })
    // Listening starts after the first visit to the home page, so only pictures requested by the
    // reload are counted.
    const pictures = []
    page.on('request', (r) => {
      if (/static\/home_(menu|card)\//.test(r.url())) pictures.push(r.url())
    })
    // The token from the sign-in is still stored, so this load stands for a returning user and
    // must prepare the home page instead of the login page.
    await page.reload()
    await page.waitForSelector(`${HOME} .home-menu-entry`, { timeout: 8000 })
    links = await asked()
    tools.expect(
      links.some((h) => /\/home-[\w-]+\.js$/.test(h)),
      `no home chunk asked for: ${links}`,
    )
    tools.expect(!links.some((h) => /\/login-[\w-]+\.js$/.test(h)), `the login chunk is asked for: ${links}`)
    // every() is true for an empty list, so some() is needed as well: the home entry must be there
    // and no other first entry beside it.
    tools.expect(
      links.filter((h) => /\/first-[\w-]+\.js$/.test(h)).every((h) => /\/first-home-[\w-]+\.js$/.test(h)) &&
        links.some((h) => /\/first-home-[\w-]+\.js$/.test(h)),
      `the home page's entry is not the one asked for: ${links}`,
    )
    // The prefix looked for below is 19 characters long, so 20 are enough to judge it and keep a
    // failure message from printing whole pictures.
    const drawn = await page.$$eval(`${HOME} .home-menu-icon, ${HOME} .home-card-icon`, (els) =>
      els.map((e) => getComputedStyle(e).backgroundImage.slice(0, 20)),
    )
    // The count guards against an empty list, for which every() would pass.
    tools.expect(
      drawn.length > 20 && drawn.every((b) => b.startsWith('url("data:image/png')),
      `pictures: ${drawn}`,
    )
    tools.expect(pictures.length === 0, `pictures fetched one by one: ${pictures.length}`)
    await tools.shot(page, 'platform-home-returning')
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },
}
