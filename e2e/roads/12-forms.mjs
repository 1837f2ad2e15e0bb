// The application forms: a leave by the day and an out application filed from the home menu,
// both then in "历史申请"; every other form opened and shown; a cancel-leave request filed from
// an approved leave's detail.
import { signIn } from './01-login.mjs'

/**
 * The :visible keeps to a home section that is on show, so a tap on a menu entry does not go to
 * one that is in the DOM but hidden behind a form.
 */
const HOME = 'section[data-page="/pages/home/home"]:visible'
const LIST = 'section[data-page="/pages/workMenu/myApply"]'
const DETAIL = 'section[data-page="/pages/workMenu/myApplyDetail"]'
const PICKER = 'section[data-page="/components/userList/index"]'
/**
 * Builds the selector of a work menu page from the last part of its path. As the name page is
 * taken by this, the roads and helpers below call the browser page p.
 */
const page = (path) => `section[data-page="/pages/workMenu/${path}"]`

/** A screenshot once no loading overlay is left and the toasts' fades are over. */
async function shot(tools, p, name) {
  await p.waitForFunction(
    () =>
      [...document.querySelectorAll('.van-toast--loading')].every(
        (t) => getComputedStyle(t).display === 'none',
      ),
    null,
    { timeout: 5000 },
  )
  await p.waitForTimeout(400)
  await tools.shot(p, name)
}

/** The picker on show: taps the options given, column by column, and confirms. */
async function choose(p, ...options) {
  // Limited to the popup on show, because a form can hold several pickers and the closed ones may
  // stay in the DOM.
  const popup = '.van-popup:visible'
  await p.waitForSelector(`${popup} .van-picker`)
  // The position of an option is its column: the first option is tapped in column 0, the next in
  // column 1. With no options the loop does nothing, and the picker is confirmed with its
  // preselected values.
  for (const [i, option] of options.entries()) {
    const column = `${popup} .van-picker-column >> nth=${i}`
    await p.locator(column).locator('.van-picker-column__item', { hasText: option }).first().click()
    // Gives the column time to come to rest on the tapped item, so that the next tap or the
    // confirm does not catch it still moving.
    await p.waitForTimeout(350)
  }
  await p.click(`${popup} .van-picker__confirm`)
  await p.waitForTimeout(350)
}

async function openRow(p, form, label) {
  await p.click(`${form} [data-row="${label}"]`)
}

/**
 * The name is matched as a part of the row's text and the first match wins, so it must be distinct
 * enough. Waiting until the picker is detached makes sure that the next step works on the form
 * again.
 */
async function pickPerson(p, name) {
  await p.waitForSelector(`${PICKER} .indexed-row`)
  await p.locator(`${PICKER} .indexed-row`, { hasText: name }).first().click()
  await p.waitForSelector(PICKER, { state: 'detached' })
}

/**
 * Needs the home page on show, so a road has to leave one form completely before it opens the
 * next. The submit area serves as the sign that the form has been drawn.
 */
async function openFromMenu(p, label, form) {
  await p.click(`${HOME} [data-entry="${label}"]`)
  await p.waitForSelector(`${form} [data-test=submit]`)
  await p.waitForTimeout(500)
}

/**
 * Nothing here taps back: the form is expected to return to the home page by itself within 5
 * seconds after the success message. The screenshot comes first, while the message can still be
 * seen, and the form must be detached before another one is opened.
 */
async function fileAndGoHome(tools, p, form, name) {
  await p.click(`${form} [data-test=submit] .block-button`)
  await p.waitForSelector('text=提交成功')
  await shot(tools, p, `${name}-filed`)
  await p.waitForSelector(`${HOME} [data-entry="历史申请"]`, { timeout: 5000 })
  await p.waitForSelector(form, { state: 'detached' })
}

export const roads = {
  async 'files a leave by the day and an out application from the home menu, both in "历史申请"'(tools) {
    const { page: p, context, errors } = await tools.phone()
    await signIn(p)
    await p.waitForSelector(`${HOME} [data-entry="请假申请"]`, { timeout: 8000 })

    // A leave by the day: the type, today to two days on, the count of days from the server.
    const LEAVE = page('leaveApply')
    await openFromMenu(p, '请假申请', LEAVE)
    await shot(tools, p, 'forms-leave-empty')
    await openRow(p, LEAVE, '请假类型')
    await shot(tools, p, 'forms-leave-types')
    await choose(p, '事假')
    await openRow(p, LEAVE, '开始时间')
    // Without options, choose() accepts the preselected start date.
    await choose(p)
    await openRow(p, LEAVE, '结束时间')
    await p.waitForSelector('.van-popup:visible .van-picker')
    // Takes the item two places after the selected one in the third column, the days: with 12
    // selected, that is 14. A relative step is used so that the road works on any date, which
    // choose() with a fixed label could not do.
    const later = p
      .locator('.van-popup:visible .van-picker-column >> nth=2')
      .locator('.van-picker-column__item--selected + * + *')
    // Near the end of the column there may be no item two places on. Then nothing is tapped and
    // the preselected end date is confirmed, which still makes a valid leave.
    if (await later.count()) await later.click()
    await p.waitForTimeout(350)
    await p.click('.van-popup:visible .van-picker__confirm')
    // The road never types into this field; the form fills it once both dates are set. Going on
    // before that would file the leave without its number of days.
    await p.waitForFunction(
      (sel) => document.querySelector(sel)?.value !== '',
      `${LEAVE} input[name=leaveDay]`,
    )
    await p.click(`${LEAVE} [data-slot="1"]`)
    await pickPerson(p, '林晓航')
    await p.fill(`${LEAVE} textarea[name=description]`, '回老家探亲')
    await shot(tools, p, 'forms-leave-filled')
    await fileAndGoHome(tools, p, LEAVE, 'forms-leave')

    // An out application by the day, with the demo user as its one approver.
    const OUT = page('outApply')
    await openFromMenu(p, '外出申请', OUT)
    await openRow(p, OUT, '外出类型')
    await choose(p, '开会')
    // Tapped too early on purpose: as long as no 时间类型 is chosen, the form answers with a message
    // and opens no picker. The same row is tapped again after the type is set.
    await openRow(p, OUT, '开始时间')
    await p.waitForSelector('text=请选择时间类型！')
    await openRow(p, OUT, '时间类型')
    await choose(p, '按小时')
    await openRow(p, OUT, '开始时间')
    // By the hour, a time takes two pickers in a row, the date first and then the hour. This call
    // accepts the preselected date; the next one to choose() picks 14时.
    await choose(p)
    await shot(tools, p, 'forms-out-hour')
    await choose(p, '14时')
    await openRow(p, OUT, '结束时间')
    await choose(p)
    // The end keeps the same preselected date and must lie after the start: from 14时 to 17时.
    await choose(p, '17时')
    await openRow(p, OUT, '审批人员')
    await pickPerson(p, '林晓航')
    await p.fill(`${OUT} textarea[name=description]`, 'T2航站楼协调会')
    await shot(tools, p, 'forms-out-filled')
    await fileAndGoHome(tools, p, OUT, 'forms-out')

    // Both lead the own list.
    await p.click(`${HOME} [data-entry="历史申请"]`)
    await p.waitForSelector(`${LIST} .apply-card`)
    // The newest application comes first, so the out application, filed last, is expected at index
    // 0 and the leave at index 1.
    const titles = await p.$$eval(`${LIST} .apply-card-title`, (els) =>
      els.slice(0, 2).map((e) => e.textContent),
    )
    tools.expect(
      titles[0]?.includes('林晓航的外出申请') && titles[1]?.includes('林晓航的请假申请'),
      `the list begins with ${titles.join(', ')}`,
    )
    const text = await p.textContent(`${LIST} .apply-card >> nth=0`)
    tools.expect(text.includes('T2航站楼协调会'), `the out card reads ${text}`)
    await shot(tools, p, 'forms-history')
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },

  async 'shows the re-punch, overtime, replace-duty and shift-exchange forms, and files a cancel-leave'(
    tools,
  ) {
    const { page: p, context, errors } = await tools.phone()
    await signIn(p)
    await p.waitForSelector(`${HOME} [data-entry="补卡申请"]`, { timeout: 8000 })
    // Leaves a form without submitting it. The wait for its removal matters because openFromMenu
    // taps the home page next, which must not be covered any more.
    const back = async (form) => {
      await p.click(`${form} .main-header-back`)
      await p.waitForSelector(form, { state: 'detached' })
    }

    const REPUNCH = page('repunchApply')
    await openFromMenu(p, '补卡申请', REPUNCH)
    await openRow(p, REPUNCH, '打卡时间')
    await shot(tools, p, 'forms-repunch-picker')
    await choose(p)
    await shot(tools, p, 'forms-repunch')
    await back(REPUNCH)

    const OVERTIME = page('overtimeApply')
    await openFromMenu(p, '加班申请', OVERTIME)
    await openRow(p, OVERTIME, '开始时间')
    await choose(p)
    await shot(tools, p, 'forms-overtime')
    await back(OVERTIME)

    const REPLACE = page('replaceApply')
    await openFromMenu(p, '顶班申请', REPLACE)
    await openRow(p, REPLACE, '顶班人员')
    // Taken while the person picker is open, before pickPerson closes it, so that the candidates
    // are in the picture.
    await shot(tools, p, 'forms-replace-candidates')
    await pickPerson(p, '陈思远')
    await shot(tools, p, 'forms-replace')
    await back(REPLACE)

    const EXCHANGE = page('exchangeApply')
    await openFromMenu(p, '换班申请', EXCHANGE)
    await openRow(p, EXCHANGE, '补班日期')
    await choose(p)
    await openRow(p, EXCHANGE, '换班人员')
    await pickPerson(p, '孙可欣')
    // The form works out this time from the date and the person chosen above. The label 补班时间 holds
    // no digit, so the first digit in the row means that a time has arrived; a missing row counts
    // as empty text and keeps the wait going.
    await p.waitForFunction(
      (sel) => /\d/.test(document.querySelector(sel)?.textContent ?? ''),
      `${EXCHANGE} [data-row="补班时间"]`,
    )
    await shot(tools, p, 'forms-exchange')
    await back(EXCHANGE)

    // An approved leave of three days from the own list, cancelled for one day.
    await p.click(`${HOME} [data-entry="历史申请"]`)
    await p.waitForSelector(`${LIST} .apply-card`)
    await p.click(`${LIST} [data-tab="已审批"]`)
    await p.fill(`${LIST} .search-band-input`, 'QJ20261226390')
    // The search has to narrow the list to exactly one card before the tap below, which takes the
    // first card it finds and would otherwise open some other application.
    await p.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, `${LIST} .apply-card`)
    await p.click(`${LIST} .apply-card .apply-card-title`)
    await p.waitForSelector(`${DETAIL} >> text=撤销请假`)
    await p.click(`${DETAIL} >> text=撤销请假`)
    const CANCEL = page('cancelLeave')
    await p.waitForSelector(`${CANCEL} .cancel-leave-day`)
    await p.click(`${CANCEL} [data-slot="1"]`)
    await pickPerson(p, '王建华')
    // Index 1 is the second day of the leave. Tapping a day opens the popup in which the shift for
    // that day is ticked.
    await p.click(`${CANCEL} .cancel-leave-day >> nth=1`)
    await p.waitForSelector('.shift-popup-cell')
    await p.locator('.shift-popup-cell', { hasText: '白班' }).locator('.tick').click()
    await shot(tools, p, 'forms-cancel-leave-shifts')
    // The ticked shift is taken over with the popup's own button; this comes before the form's
    // submit button, which lies underneath.
    await p.click('.shift-popup-confirm .block-button')
    await p.fill(`${CANCEL} textarea[name=description]`, '假期提前结束，返岗上班')
    await shot(tools, p, 'forms-cancel-leave')
    await p.click(`${CANCEL} [data-test=submit] .block-button`)
    await p.waitForSelector('text=提交成功')
    // After the success message the form closes by itself, back to the detail it was opened from.
    await p.waitForSelector(CANCEL, { state: 'detached', timeout: 5000 })
    // The leave now has its request: the detail offers that one, never a second.
    await p.waitForSelector(`${DETAIL} >> text=查看销假详情`)
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },
}
