// Attendance for teams and for oneself: the batch punch from the home menu, my schedule with its
// list, my attendance, and the arrival statistics as a list and as a department tree.
import { signIn } from './01-login.mjs'

/**
 * Selectors in the roads start from the data-page attribute of a section, so a class or data-test
 * name that occurs on several pages is matched on the intended one.
 */
const HOME = 'section[data-page="/pages/home/home"]'
const BATCH = 'section[data-page="/pages/workMenu/batchPunch"]'
const USER = 'section[data-page="/pages/trip/user"]'
const SCHEDULE = 'section[data-page="/pages/my/mySchedule"]'
const LIST = 'section[data-page="/pages/my/myScheduleList"]'
const MINE = 'section[data-page="/pages/my/myAttendanceInfo"]'
const ARRIVAL = 'section[data-page="/pages/workMenu/arrival"]'

/** Waits for the loading overlay to go, so a screenshot shows the page, not the spinner. */
const settled = (page) =>
  page.waitForFunction(() => !document.querySelector('.van-toast--loading:not([style*="display: none"])'))

/**
 * Returns what tools.phone() gave, not just its page: the caller still needs errors for its last
 * check and context to close the phone. The wait for the menu, up to 8 seconds, means a road can
 * tap a menu entry as its first step.
 */
async function home(tools) {
  const phone = await tools.phone()
  await signIn(phone.page)
  await phone.page.waitForSelector(`${HOME} .home-menu`, { timeout: 8000 })
  return phone
}

export const roads = {
  async 'attendance: punches two ticked employees of a group at once'(tools) {
    const { page, context, errors } = await home(tools)
    await page.click(`${HOME} [data-entry="批量打卡"]`)
    await page.waitForSelector(`${BATCH} .section-head.open`)
    await page.waitForSelector(`${BATCH} [data-row]`)
    const rows = await page.$$(`${BATCH} [data-row] .tick`)
    tools.expect(rows.length >= 2, `only ${rows.length} rows in the open group`)
    await rows[1].click()
    await rows[3].click()
    // Queried afresh after the two clicks, because the handles in rows were taken without regard
    // to aria-checked. Indexes 1 and 3 are the second and fourth boxes, so exactly two must come
    // back as ticked.
    const ticked = await page.$$(`${BATCH} [data-row] .tick[aria-checked=true]`)
    tools.expect(ticked.length === 2, `${ticked.length} rows ticked`)
    await settled(page)
    await tools.shot(page, 'batch-punch-ticked')
    await page.click(`${BATCH} [data-test=submit]`)
    // The toast carries the head count, so this also checks that both ticked employees were sent:
    // two ticks must read 共2人.
    await page.waitForSelector('.van-toast >> text=批量打卡成功，共2人')
    // The ticks have to clear after a successful punch. The selector goes in as an argument
    // because the function runs inside the browser, where the constant BATCH does not exist.
    await page.waitForFunction(
      (sel) => document.querySelectorAll(`${sel} [data-row] .tick[aria-checked=true]`).length === 0,
      BATCH,
    )
    await settled(page)
    await tools.shot(page, 'batch-punch-done')
    await page.waitForTimeout(2200)

    // The detail of a row: its schedule as the server has it now.
    await page.click(`${BATCH} [data-row] [aria-label=打卡详情] >> nth=1`)
    await page.waitForSelector('section[data-page="/pages/workMenu/batchPunchDetail"] [data-test=card]')
    await tools.shot(page, 'batch-punch-detail')
    // Read at the very end, so an error collected at any earlier step of the road fails it here,
    // with the messages joined into the report.
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },

  async 'attendance: my schedule, its list and my attendance'(tools) {
    const { page, context, errors } = await home(tools)
    await page.click(`${HOME} [data-test=footer-right]`)
    await page.click(`${USER} >> text=我的排班`)
    await page.waitForSelector(`${SCHEDULE} .calendar-day.select`)
    await page.waitForSelector(`${SCHEDULE} [data-status]`)
    const cells = await page.$$(`${SCHEDULE} .calendar-day`)
    // Six weeks of seven days make 42 cells. The calendar draws that full grid whatever the length
    // of the month, so the number holds on any date the road runs.
    tools.expect(cells.length === 42, `${cells.length} day cells`)
    await settled(page)
    await tools.shot(page, 'my-schedule')

    await page.click(`${SCHEDULE} [data-test=to-list]`)
    await page.waitForSelector(`${LIST} [data-test=shift-card]`)
    await settled(page)
    await tools.shot(page, 'my-schedule-list')
    // Two pages were opened on top of the user page, the schedule and then its list, so two steps
    // back are needed before 我的考勤 can be tapped.
    await page.goBack()
    await page.goBack()

    await page.click(`${USER} >> text=我的考勤`)
    // Waits for a figure above zero, not just for the element, so a placeholder of 0 does not
    // pass. The first run of digits is taken: a text with "8" gives 8 and ends the wait, while a
    // missing element gives NaN, which is not above 0, and the wait goes on.
    await page.waitForFunction(
      (sel) =>
        Number(document.querySelector(`${sel} [data-figure="休息天数"]`)?.textContent?.match(/\d+/)?.[0]) > 0,
      MINE,
    )
    // The ring is drawn on a canvas, which has no text in the DOM to read, so its figures are
    // checked through the aria-label.
    const label = await page.getAttribute(`${MINE} canvas#canvas`, 'aria-label')
    // The days worked may be 0 but the total may not: "上班天数 0 / 22" passes and "上班天数 0 / 0" fails,
    // since the second number must begin with 1 to 9. A missing label is null and becomes an empty
    // string, which fails the check too.
    tools.expect(/上班天数 \d+ \/ [1-9]\d*/.test(label ?? ''), `ring label: ${label}`)
    await settled(page)
    await tools.shot(page, 'my-attendance')
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },

  async 'attendance: arrival statistics as a list and as a department tree'(tools) {
    const { page, context, errors } = await home(tools)
    await page.click(`${HOME} [data-entry="到岗情况"]`)
    await page.waitForSelector(`${ARRIVAL} .section-head.open`)
    await settled(page)
    await tools.shot(page, 'arrival-list')

    await page.click(`${ARRIVAL} [data-tab=计划离岗]`)
    // The tag 下班 shows that the departure tab has its rows; opening the filter before that would
    // race with the switch of tabs.
    await page.waitForSelector(`${ARRIVAL} .duty-tags >> text=下班`)
    await page.click(`${ARRIVAL} .main-header-filter`)
    await page.click('[data-test=filter] >> text=未离岗')
    await page.waitForTimeout(300)
    await tools.shot(page, 'arrival-filter')
    await page.click('[data-test=filter] >> text=确定')
    await settled(page)

    await page.click(`${ARRIVAL} [data-test=mode]`)
    await page.waitForSelector(`${ARRIVAL} .tree-line`)
    // The child combinators keep to the line of the department itself. With plain descendant
    // selectors, the toggle of a sub-department nested in the same tree would match as well.
    await page.click(`${ARRIVAL} .tree[data-dept="地面服务部"] > .tree-line .tree-toggle`)
    // A sub-department has to be on show before its own toggle can be tapped, so the tree is
    // opened one level at a time: 地面服务部, then 机坪服务室, then 装卸一组.
    await page.waitForSelector(`${ARRIVAL} .tree[data-dept="机坪服务室"]`)
    await page.click(`${ARRIVAL} .tree[data-dept="机坪服务室"] > .tree-line .tree-toggle`)
    await page.waitForSelector(`${ARRIVAL} .tree[data-dept="装卸一组"]`)
    await settled(page)
    await tools.shot(page, 'arrival-tree')

    // The same line has two targets: tree-toggle unfolds the department in place, tree-detail
    // leaves for a page of its own.
    await page.click(`${ARRIVAL} .tree[data-dept="装卸一组"] > .tree-line .tree-detail`)
    await page.waitForSelector('section[data-page="/pages/workMenu/arrivalTreeDetail"] .section-head')
    await settled(page)
    await tools.shot(page, 'arrival-tree-detail')
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },

  async 'attendance: a group face punch of one identified employee'(tools) {
    // Does not go through home(), which calls tools.phone() without options. This road needs a
    // position and the permissions for location and camera in place before the page is opened.
    const phone = await tools.phone({
      geolocation: { latitude: 23.395003, longitude: 113.302223 },
      permissions: ['geolocation', 'camera'],
    })
    const { page, context, errors } = phone
    await signIn(page)
    await page.waitForSelector(`${HOME} [data-test=footer-center]`, { timeout: 8000 })
    await page.click(`${HOME} [data-test=footer-center]`)
    await page.click('[data-test=mode-group]')
    const GROUP = 'section[data-page="/pages/home/groupFacePunch"]'
    await page.waitForSelector(`${GROUP} [data-test=clock]`)
    await settled(page)
    await page.waitForTimeout(600)
    await tools.shot(page, 'group-face-punch')
    await page.click(`${GROUP} [data-test=punch]`)
    // Confirms the picker as it stands, with the entry it has preselected.
    await page.click('.van-picker__confirm')
    await page.waitForSelector('[data-test=face-capture] >> text=拍照', { timeout: 8000 })
    // The camera's first frames take a moment.
    await page.waitForTimeout(800)
    await page.click('[data-test=face-capture] >> text=拍照')
    // Taking the picture does not punch yet: the dialog asks first, and the success toast is
    // awaited after its confirm button is tapped.
    await page.waitForSelector('.van-dialog >> text=确认打卡')
    await settled(page)
    await page.waitForTimeout(400)
    await tools.shot(page, 'group-face-punch-confirm')
    await page.click('.van-dialog__confirm')
    await page.waitForSelector('.van-toast >> text=打卡成功')
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },
}
