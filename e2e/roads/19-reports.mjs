// The customer-service dashboard with its bar chart drawn and a tooltip opened, and the
// business reports: a month of attendance picked in the tree picker, exported, and opened again
// from the record of exported files; the manpower report of two departments.
import { signIn } from './01-login.mjs'

const HOME = 'section[data-page="/pages/home/home"]'
const VISUAL = 'section[data-page="/pages/customerService/visualization/visualization"]'
const LIST = 'section[data-page="/pages/customerService/report/businessReportList"]'
const MONTHLY = 'section[data-page="/pages/customerService/report/monthlyReport"]'
const MANPOWER = 'section[data-page="/pages/customerService/report/manpowerReport"]'
const PICKER = '[data-test=tree-picker][data-open=true]'

async function home(page) {
  await signIn(page)
  await page.waitForSelector(`${HOME} [data-group="客服中心"]`, { timeout: 8000 })
}

/** The text of the chart's tooltip on show, or nothing. */
const shownTip = (page) =>
  page.evaluate((sel) => {
    const tips = [...document.querySelectorAll(`${sel} [data-test=chart] div`)].filter(
      (d) => /:\d/.test(d.textContent ?? '') && d.children.length === 0,
    )
    const on = tips.find((d) => {
      const box = d.closest('[data-test=chart] > div > div') ?? d
      const style = getComputedStyle(box)
      return style.display !== 'none' && style.visibility !== 'hidden' && Number(style.opacity) > 0
    })
    return on?.textContent?.trim() ?? ''
  }, VISUAL)

/** The tooltip's text once it reads as expected, or what it reads after two seconds. */
async function tipAfter(page, expected) {
  for (let i = 0; i < 20; i++) {
    const text = await shownTip(page)
    if (text === expected) return text
    await page.waitForTimeout(100)
  }
  return shownTip(page)
}

/**
 * Where each post's column stands across the chart: taps along its middle line and reads the
 * tooltips (a post without anyone shows none, so it is found between its neighbours).
 */
async function columns(page) {
  const box = await page.locator(`${VISUAL} [data-test=chart]`).boundingBox()
  const y = box.y + box.height * 0.45
  const seen = {}
  for (let x = box.x + 4; x < box.x + box.width - 4; x += 6) {
    await page.mouse.click(x, y)
    await page.waitForTimeout(120)
    const name = (await shownTip(page)).split(':')[0]
    if (name) (seen[name] ??= []).push(x)
  }
  const mid = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length
  return { y, at: (name) => (seen[name] ? mid(seen[name]) : undefined), seen }
}

export const roads = {
  async 'draws the dashboard with its on-post chart, opens a tooltip, and shows the production figures'(
    tools,
  ) {
    const { page, context, errors } = await tools.phone()
    await home(page)
    await page.click(`${HOME} [data-group="客服中心"] >> text=可视化`)
    await page.waitForSelector(`${VISUAL} [data-test=chart] canvas`, { timeout: 10000 })
    await page.waitForFunction(
      (sel) => /[1-9]/.test(document.querySelector(`${sel} [data-count="全天在岗"] b`)?.textContent ?? ''),
      VISUAL,
    )
    await page.waitForSelector(`${VISUAL} [data-test=duty] >> text=周宁`)
    // The bars rise in about a second.
    await page.waitForTimeout(1500)
    await tools.shot(page, 'dashboard')

    // Taps on the telephone post's column: its name and count.
    const whole = await columns(page)
    const phone = whole.at('话务岗')
    tools.expect(phone !== undefined, `no column of 话务岗 among ${Object.keys(whole.seen)}`)
    await page.mouse.click(phone, whole.y)
    tools.expect((await tipAfter(page, '话务岗:12')) === '话务岗:12', `tooltip: ${await shownTip(page)}`)
    await page.waitForTimeout(400)
    await tools.shot(page, 'dashboard-tooltip')
    // A tap elsewhere on the tab closes it.
    await page.click(`${VISUAL} [data-box="值班人员信息"]`)
    tools.expect((await tipAfter(page, '')) === '', `tooltip left open: ${await shownTip(page)}`)

    // Now: the T2 lost-and-found post is empty, and its column opens no tooltip.
    // A tap while the tab's own 10 s refresh is loading is dropped, as a user's would be: tap again.
    for (let tries = 0; ; tries++) {
      await page.click(`${VISUAL} [data-count="当前在岗"]`)
      const pressed = await page
        .waitForSelector(`${VISUAL} [data-count="当前在岗"][aria-pressed=true]`, { timeout: 3000 })
        .then(() => true)
        .catch(() => false)
      if (pressed) break
      tools.expect(tries < 3, '"当前在岗" never took a tap')
    }
    await page.waitForTimeout(1200)
    const now = await columns(page)
    tools.expect(now.at('T2失物招领岗') === undefined, 'a post without anyone opened a tooltip')
    const [left, right] = [now.at('T1失物招领岗'), now.at('楼宇广播岗')]
    tools.expect(left !== undefined && right !== undefined, `columns now: ${Object.keys(now.seen)}`)
    await page.mouse.click((left + right) / 2, now.y)
    await page.waitForTimeout(600)
    tools.expect((await shownTip(page)) === '', `tooltip on an empty post: ${await shownTip(page)}`)
    await tools.shot(page, 'dashboard-current')

    // The lost-and-found table: its head and every row end at the table's own edge.
    const lost = page.locator(`${VISUAL} .lost-and-found`)
    await lost.scrollIntoViewIfNeeded()
    const edges = await lost.evaluate((el) => {
      const inner = el.getBoundingClientRect().left + el.clientLeft + el.clientWidth
      return [...el.querySelectorAll('.data-table-row')].map((r) =>
        Math.round(inner - r.lastElementChild.getBoundingClientRect().right),
      )
    })
    tools.expect(
      edges.length > 1 && edges.every((gap) => gap === 0),
      `lost-and-found rows short of the edge ${edges}`,
    )
    await tools.shot(page, 'dashboard-lost-found')

    await page.click(`${VISUAL} [data-tab="生产数据"]`)
    await page.waitForSelector(`${VISUAL} [data-figure="月度百万旅客投诉率"] >> text=0.42%`)
    await page.waitForTimeout(400)
    await tools.shot(page, 'dashboard-production')

    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },

  async 'exports a month of attendance and opens it again from the record of exported files'(tools) {
    const { page, context, errors } = await tools.phone({ acceptDownloads: true })
    await home(page)
    await page.click(`${HOME} [data-group="客服中心"] >> text=业务报表`)
    await page.waitForSelector(`${LIST} >> text=月度考勤表`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'report-list')
    await page.click(`${LIST} >> text=月度考勤表`)

    // The tree picker opens on the user's own department.
    await page.waitForSelector(`${PICKER} [data-test=tree-row] >> text=问询组`, { timeout: 8000 })
    await page.waitForTimeout(500)
    await tools.shot(page, 'report-tree-picker')
    await page.click(`${PICKER} .tree-picker-name >> text=问询组`)
    await page.waitForSelector(`${MONTHLY} [data-test=table-row]`)
    await page.waitForTimeout(500)
    await tools.shot(page, 'monthly-report')

    // Sideways to the day columns: the first column stays.
    await page.locator(`${MONTHLY} [data-test=table]`).evaluate((el) => (el.scrollLeft = 600))
    await page.waitForTimeout(300)
    await tools.shot(page, 'monthly-report-days')

    const download = page.waitForEvent('download', { timeout: 8000 })
    await page.click(`${MONTHLY} .report-export`)
    const sheet = await download
    tools.expect(
      /月度考勤明细表\d+\.xls$/.test(sheet.suggestedFilename()),
      `downloaded ${sheet.suggestedFilename()}`,
    )
    await page.waitForSelector('text=导出成功！')
    await page.waitForSelector('text=导出成功！', { state: 'hidden', timeout: 5000 })

    await page.click(`${MONTHLY} .report-files`)
    const row = page.locator('[data-test=saved-file]').filter({ hasText: '月度考勤明细表' })
    await row.first().waitFor({ timeout: 5000 })
    await page.waitForTimeout(500)
    await tools.shot(page, 'saved-files')
    const again = page.waitForEvent('download', { timeout: 8000 })
    await row.first().locator('text=打开').click()
    const opened = await again
    tools.expect(
      opened.suggestedFilename() === sheet.suggestedFilename(),
      `opened ${opened.suggestedFilename()}`,
    )

    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },

  async 'shows the manpower of two departments chosen with tick boxes'(tools) {
    const { page, context, errors } = await tools.phone()
    await home(page)
    await page.click(`${HOME} [data-group="客服中心"] >> text=业务报表`)
    await page.click(`${LIST} >> text=人力资源表`)
    await page.waitForSelector(`${PICKER} [data-test=tree-row] >> text=巡督二中队`, { timeout: 8000 })
    const tick = (name) =>
      page
        .locator(`${PICKER} [data-test=tree-row]`)
        .filter({ has: page.locator('.tree-picker-name', { hasText: new RegExp(`^${name}$`) }) })
        .locator('[role=checkbox]')
    await tick('问询组').click()
    await tick('巡督二中队').click()
    await page.waitForTimeout(400)
    await tools.shot(page, 'manpower-picker')
    await page.click(`${PICKER} .tree-picker-confirm`)
    await page.waitForFunction(
      (sel) => document.querySelectorAll(`${sel} [data-test=table-row]`).length === 4,
      MANPOWER,
    )
    await page.waitForTimeout(400)
    await tools.shot(page, 'manpower-report')
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },
}
