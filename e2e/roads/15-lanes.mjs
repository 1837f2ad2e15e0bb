// Flights and the security lanes: a flight found and opened, an on-site task assigned; a lane
// chosen, a person signed in by face with Chromium's fake camera, a post change; the
// supervisor's board and a lane's time table.
import { signIn } from './01-login.mjs'

/**
 * Each selector names a page by its route, so a locator built on one matches only inside that
 * page's section, even where another page uses the same class or text.
 */
const HOME = 'section[data-page="/pages/home/home"]'
const FLIGHTS = 'section[data-page="/pages/workMenu/flightList"]'
const FLIGHT = 'section[data-page="/pages/workMenu/flightDetail"]'
const ON_SITE = 'section[data-page="/pages/workMenu/scheduleList"]'
const ASSIGN = 'section[data-page="/pages/workMenu/scheduleDetail"]'
const TUBE = 'section[data-page="/pages/workMenu/securityCheck/securityCheckTube"]'
const SET_JOB = 'section[data-page="/pages/workMenu/securityCheck/setJob"]'
const CHANGE = 'section[data-page="/pages/workMenu/securityCheck/changeJob"]'
const BOARD = 'section[data-page="/pages/workMenu/securityCheck/dispatch"]'
const TABLE = 'section[data-page="/pages/workMenu/securityCheck/jobTable"]'

/**
 * The text is matched as a substring and must appear within five seconds, or the wait throws and
 * the road fails. Callers must await the returned promise.
 */
const toast = (page, text) => page.waitForSelector(`.van-toast >> text=${text}`, { timeout: 5000 })

/**
 * Returns the whole phone rather than just its page, because the roads also need its context to
 * close and its errors to check. The options go to tools.phone unchanged and may be undefined.
 */
async function signedIn(tools, options) {
  const phone = await tools.phone(options)
  await signIn(phone.page)
  await phone.page.waitForSelector(`${HOME} [data-test=dept]`, { timeout: 8000 })
  return phone
}

async function backHome(page) {
  // The hash may hold percent-encoded characters, so it is decoded before the comparison. Home
  // must lie behind the current page in the history, since the loop has no other end: from a
  // flight's detail it goes back twice, through the list.
  while ((await page.evaluate(() => decodeURIComponent(location.hash))) !== '#/pages/home/home') {
    await page.goBack()
    // The pause lets the hash follow the step back. A check made too early would read the old page
    // and go back once too often.
    await page.waitForTimeout(200)
  }
}

export const roads = {
  async 'flights and lanes: finds a flight by its number and opens it, and assigns an on-site task to two people'(
    tools,
  ) {
    const { page, context, errors } = await signedIn(tools)
    await page.click(`${HOME} .home-menu-entry:has-text("航班查询")`)
    await page.waitForSelector(`${FLIGHTS} .flight-card`, { timeout: 8000 })
    await page.waitForTimeout(300)
    await tools.shot(page, 'lanes-flight-list')

    // The list scrolls under its header; then a search by flight number.
    await page.mouse.move(195, 600)
    // The wheel acts on what lies under the pointer, which is why the mouse is first put over the
    // list.
    await page.mouse.wheel(0, 900)
    await page.waitForTimeout(400)
    // The position is measured from the top of the viewport. A header that scrolled along with the
    // list would have a negative top here instead of 0.
    const headerTop = await page.$eval(`${FLIGHTS} .flight-search-top`, (e) => e.getBoundingClientRect().top)
    tools.expect(headerTop === 0, `the search header moved with the list (top ${headerTop})`)
    await tools.shot(page, 'lanes-flight-list-scrolled')
    // The keyword is in lower case and only part of a number, so the road also covers a search
    // that ignores case and takes partial numbers: "cz34" must find CZ3406.
    await page.fill(`${FLIGHTS} input[name=keyword]`, 'cz34')
    await page.press(`${FLIGHTS} input[name=keyword]`, 'Enter')
    // CZ3406 stands in the list before the search too: wait for the search's answer to be drawn.
    await page
      .waitForFunction((sel) => document.querySelectorAll(sel).length === 1, `${FLIGHTS} .flight-card`, {
        timeout: 8000,
      })
      .catch(() => undefined)
    // The wait above swallows its timeout so that this count can fail with the number of cards
    // found, which says more than a bare timeout.
    const found = await page.$$(`${FLIGHTS} .flight-card`)
    tools.expect(found.length === 1, `expected one flight, got ${found.length}`)
    await page.click(`${FLIGHTS} .flight-card:has-text("CZ3406")`)
    await page.waitForSelector(`${FLIGHT} [data-test=flight-no] >> text=CZ3406`)
    // The pattern takes any day number in the brackets, as in "[12] 00:25:00", so only the time of
    // day is fixed. The doubled backslashes become single ones in the template string.
    await page.waitForSelector(`${FLIGHT} [data-label="预计到达时间"] >> text=/\\[\\d+\\] 00:25:00/`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'lanes-flight-detail')
    await backHome(page)

    // On-site dispatch: an unassigned task named and given to two people.
    await page.click(`${HOME} .home-menu-entry:has-text("现场调度")`)
    await page.waitForSelector(`${ON_SITE} .task-card`, { timeout: 8000 })
    await page.waitForTimeout(300)
    await tools.shot(page, 'lanes-on-site-list')
    await page.click(`${ON_SITE} .task-card:has-text("MU5316")`)
    await page.waitForSelector(`${ASSIGN} [data-label="航班号"] >> text=MU5316`)
    // The input opens the popup, and the popup's textarea has the same name. The tag in the
    // selector is what tells the two apart.
    await page.click(`${ASSIGN} input[name=taskName]`)
    await page.fill(`${ASSIGN} textarea[name=taskName]`, '行李装卸')
    await page.fill(`${ASSIGN} textarea[name=description]`, '出港行李 98 件，含 2 件超规行李')
    await page.waitForTimeout(300)
    await tools.shot(page, 'lanes-task-name')
    await page.click(`${ASSIGN} [data-test=name-popup] [data-test=confirm]`)
    await page.click(`${ASSIGN} input[name=receivers]`)
    await page.click(`${ASSIGN} [data-test=people-popup] [data-no="E101"]`)
    await page.click(`${ASSIGN} [data-test=people-popup] [data-no="E117"]`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'lanes-task-people')
    await page.click(`${ASSIGN} [data-test=people-popup] [data-test=confirm]`)
    // The attribute must equal both names joined by a comma without a blank, so a missing person
    // or another order fails the road.
    await page.waitForSelector(`${ASSIGN} input[name=receivers][value="陈思远,王磊"]`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'lanes-task-ready')
    await page.click(`${ASSIGN} [data-test=assign]`)
    // The toast is awaited before the change of page because it shows only for a short while.
    await toast(page, '指派成功')
    await page.waitForFunction(() => location.hash === '#/pages/workMenu/scheduleList', null, {
      timeout: 5000,
    })
    await page.waitForSelector(`${ON_SITE} .task-card:has-text("MU5316") >> text=未就位`)
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },

  async 'flights and lanes: chooses a lane, signs a person in by face and changes a post, and watches the board'(
    tools,
  ) {
    // The camera permission is granted when the phone is opened, so no browser prompt stands in
    // the way of the face capture later.
    const { page, context, errors } = await signedIn(tools, { permissions: ['camera'] })
    await page.click(`${HOME} .home-menu-entry:has-text("安检调度")`)
    await page.waitForSelector(`${TUBE} .tube-row`, { timeout: 8000 })
    await page.waitForTimeout(300)
    await tools.shot(page, 'lanes-choice')
    await page.click(`${TUBE} [data-tag="T2"]`)
    // The index counts from zero, so this waits for a fourth row before a T2 lane is clicked.
    await page.waitForSelector(`${TUBE} .tube-row >> nth=3`)
    await page.click(`${TUBE} .tube-row:has-text("T2国内1号通道")`)
    // A lane already open answers with this toast and stays on the choice page, so the next lane
    // can be clicked without going back.
    await toast(page, '该通道已开启')
    await page.click(`${TUBE} .tube-row:has-text("T2国际2号通道")`)
    await page.waitForSelector(`${SET_JOB} .main-header-title >> text=T2国际2号通道`)
    await page.waitForSelector(`${SET_JOB} [data-test=action-bar]`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'lanes-staffing')

    // A face sign-in at "前传岗", with the fake camera's picture.
    await page.click(`${SET_JOB} [data-post="2"]`)
    await page.waitForSelector('[data-test=face-capture] >> text=拍照', { timeout: 8000 })
    // The button can be on show while still disabled, so its text alone does not prove that a
    // picture can be taken.
    await page.waitForSelector('[data-test=face-capture] button:not([disabled]) >> text=拍照')
    await page.waitForTimeout(600)
    await tools.shot(page, 'lanes-face-capture')
    await page.click('[data-test=face-capture] >> text=拍照')
    await page.waitForSelector(`${SET_JOB} [data-post="2"] .set-job-name`, { timeout: 8000 })
    await page.waitForTimeout(300)
    await tools.shot(page, 'lanes-signed-in')

    // The person moves to "开包岗".
    await page.click(`${SET_JOB} [data-test=action-bar] button:text-is("换岗")`)
    await page.waitForSelector(`${CHANGE} [data-post="5"] [data-test=add]`)
    await page.click(`${CHANGE} [data-post="5"] [data-test=add]`)
    await page.waitForSelector(`${CHANGE} .van-picker-column__item`)
    await page.waitForTimeout(400)
    await tools.shot(page, 'lanes-change-picker')
    // The wheel is not turned, so the confirm takes the person the picker stands on when it opens.
    await page.click(`${CHANGE} .van-picker__confirm`)
    await page.waitForSelector(`${CHANGE} [data-post="5"] .person-chip-name`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'lanes-change')
    await page.click(`${CHANGE} [data-test=action-bar] button`)
    // This toast ends in a full-width exclamation mark and the board's toast further down in a
    // plain one. The text is matched as written, so the two strings are not interchangeable.
    await toast(page, '操作成功！')
    await page.waitForFunction(() => location.hash === '#/pages/workMenu/securityCheck/setJob', null, {
      timeout: 5000,
    })
    // The name must stand at the new post on the staffing page too, which shows that the change
    // reached beyond the page where it was made.
    await page.waitForSelector(`${SET_JOB} [data-post="5"] .set-job-name`)
    await backHome(page)

    // The board: the lanes by their load, a closed lane opened under a leader, the time table.
    await page.click(`${HOME} .home-menu-entry:has-text("调度管理")`)
    await page.waitForSelector(`${BOARD} [data-lane]`, { timeout: 8000 })
    await page.waitForTimeout(300)
    await tools.shot(page, 'lanes-board')
    await page.click(`${BOARD} [data-lane="3"] [data-test=order]`)
    await page.click(`${BOARD} [data-test=leader]`)
    await page.waitForSelector(`${BOARD} [data-test=leader-picker] .van-picker-column__item`)
    await page.waitForTimeout(400)
    await page.click(`${BOARD} [data-test=leader-picker] .van-picker__confirm`)
    // The leader's name must be back in the order form before the form is confirmed, or the order
    // could go out without it.
    await page.waitForSelector(`${BOARD} [data-test=leader] >> text=王建华`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'lanes-board-order')
    await page.click(`${BOARD} [data-test=order-popup] [data-test=confirm]`)
    await toast(page, '操作成功!')
    // The same button now offers to close the lane, which proves that the lane was opened.
    await page.waitForSelector(`${BOARD} [data-lane="3"] [data-test=order] >> text=关闭`, { timeout: 5000 })
    await page.click(`${BOARD} [data-lane="1"] [data-test=detail]`)
    // Waiting for a cell in the name row, not just for the table, keeps the shot from being taken
    // before the data is drawn.
    await page.waitForSelector(`${TABLE} [data-row="姓名"] td`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'lanes-time-table')
    // The errors are checked last so that the check covers every page the road went through.
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },
}
