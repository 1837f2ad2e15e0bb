// The customer-service staff records: from the home menu's "员工管理" through the department
// tree and the staff list to an employee, an edit of the base information saved and seen again
// after a reload, and the staff list's export.
import { signIn } from './01-login.mjs'

const HOME = 'section[data-page="/pages/home/home"]'
const DEPT = 'section[data-page="/pages/customerService/staff/department"]'
const LIST = 'section[data-page="/pages/customerService/staff/staffList"]'
const DETAIL = 'section[data-page="/pages/customerService/staff/staffDetail"]'
const BASE = 'section[data-page="/pages/customerService/staff/baseInfo"]'

/** From the home page to the base information of 周宁. */
async function openZhou(page, tools, shots = false) {
  await page.click(`${HOME} [data-group="客服中心"] >> text=员工管理`)
  await page.waitForSelector(`${DEPT} [data-test=dept-row] >> text=巡督大队`)
  // Only the first walk of the export road asks for shots. Later walks go the same way without
  // them.
  if (shots) {
    await page.waitForTimeout(300)
    await tools.shot(page, 'staff-department')
  }
  await page.click(`${DEPT} .level-name >> text=巡督大队`)
  await page.waitForSelector(`${LIST} [data-test=staff-card]`)
  if (shots) {
    await page.waitForTimeout(300)
    await tools.shot(page, 'staff-list')
  }
  await page.fill(`${LIST} input[type=search]`, '周宁')
  await page.press(`${LIST} input[type=search]`, 'Enter')
  // The unfiltered list stays until the search is answered, so the road waits for a single card
  // before it clicks.
  await page.waitForFunction(
    (sel) => [...document.querySelectorAll(`${sel} [data-test=staff-card]`)].length === 1,
    LIST,
  )
  await page.click(`${LIST} [data-test=staff-card] >> text=周宁`)
  await page.waitForSelector(`${DETAIL} >> text=今日排班情况`)
  // A detail that fits the screen does not scroll.
  const overflow = await page.$eval(`${DETAIL} .page-body`, (b) => b.scrollHeight - b.clientHeight)
  tools.expect(overflow <= 0, `the staff detail scrolls by ${overflow} px`)
  if (shots) {
    await page.waitForTimeout(300)
    await tools.shot(page, 'staff-detail')
  }
  await page.click(`${DETAIL} >> text=基本信息`)
  await page.waitForSelector(`${BASE} input[placeholder="请输入健康状况"]`)
}

export const roads = {
  async 'walks from "员工管理" to an employee, saves the base information and sees it again, exports the list'(
    tools,
  ) {
    const { page, context, errors } = await tools.phone({ acceptDownloads: true })
    await signIn(page)
    await page.waitForSelector(`${HOME} [data-group="客服中心"]`, { timeout: 8000 })
    await openZhou(page, tools, true)

    const health = `${BASE} input[placeholder="请输入健康状况"]`
    // The number from 0 to 999 changes from run to run, so a value saved earlier is unlikely to
    // pass for this one: at 1700000123456 ms it is 456.
    const text = `良好（${Date.now() % 1000}）`
    await page.fill(health, text)
    await page.waitForTimeout(300)
    await tools.shot(page, 'staff-base-info')
    await page.click(`${BASE} >> text=保存基本信息`)
    await page.waitForSelector('text=保存成功！')

    // A reload starts the app afresh; the fake server kept the save.
    await page.reload()
    await page.waitForSelector(`${HOME} [data-group="客服中心"]`, { timeout: 8000 })
    await openZhou(page, tools)
    // The field exists before its data has loaded, so its value is polled instead of read once.
    // The function takes a single argument, hence the pair in an array.
    await page.waitForFunction(([sel, want]) => document.querySelector(sel)?.value === want, [health, text])

    // The export: the sheet comes as a download when the app opens it.
    await page.goBack()
    // Two steps back are needed, from the base information to the detail and from there to the
    // list that has the export.
    await page.goBack()
    await page.waitForSelector(`${LIST} [data-test=staff-card]`)
    // The wait is set up before the click and awaited after it. Awaited here, it would block
    // before the export starts, and set up later, it could miss the event.
    const download = page.waitForEvent('download', { timeout: 8000 })
    await page.click(`${LIST} >> text=导出`)
    const file = await download
    tools.expect(file.suggestedFilename() === '员工管理表.xls', `downloaded ${file.suggestedFilename()}`)
    await page.waitForSelector('text=导出成功！')
    await page.waitForTimeout(1000)
    await tools.shot(page, 'staff-export')

    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },

  async 'shows the other record pages of an employee'(tools) {
    const { page, context, errors } = await tools.phone()
    await signIn(page)
    await page.waitForSelector(`${HOME} [data-group="客服中心"]`, { timeout: 8000 })
    await openZhou(page, tools)
    // openZhou ends on the base information, but the loop starts from the detail page.
    await page.goBack()
    // Each entry gives the text to click, the last part of the page's route and the name of the
    // shot.
    for (const [title, path, name] of [
      ['工作信息', 'workInfo', 'staff-work-info'],
      ['内部工作履历', 'resume', 'staff-resume'],
      ['特长信息', 'speciality', 'staff-speciality'],
      ['参加活动及所获荣誉', 'reward', 'staff-reward'],
    ]) {
      await page.click(`${DETAIL} >> text=${title}`)
      await page.waitForSelector(`section[data-page="/pages/customerService/staff/${path}"] .record-frame`)
      await page.waitForTimeout(600)
      await tools.shot(page, name)
      await page.goBack()
      // Each round must end on the drawn detail page, because the next one clicks its title there.
      await page.waitForSelector(`${DETAIL} >> text=今日排班情况`)
    }
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },
}
