// The driver's day: bind the car, today's tasks, a grab, every step of the trip with the car
// moved by the demo, an order change, the step page with the map, the messages, the history.
import { signIn } from './01-login.mjs'

const at = (path) => `section[data-page="${path}"]`
const USER = at('/pages/trip/user')
const LIST = at('/pages/trip/taskList')
const DETAIL = at('/pages/trip/detail')
const MAP = at('/pages/trip/map')

/** Closes the modal on show by its confirm button. */
async function closeModal(page, text) {
  await page.waitForSelector(`.van-dialog >> text=${text}`)
  await page.click('.van-dialog .van-dialog__confirm')
  await page.waitForSelector(`.van-dialog >> text=${text}`, { state: 'hidden' })
}

/** Waits until no loading overlay, toast or dialog is on its way in or out. */
async function still(page) {
  await page.waitForSelector('.van-toast--loading', { state: 'hidden' })
  await page.waitForTimeout(500)
}

async function confirmStep(page, name) {
  await page.waitForTimeout(2100) // the request-button throttle
  await page.click(`${DETAIL} [data-step="${name}"] [data-test=confirm]`)
  await page.waitForSelector(`${DETAIL} [data-step="${name}"].done`)
}

export const roads = {
  async 'a driver grabs a task and walks the trip to its end, with the map and the messages'(tools) {
    const { page, context, errors } = await tools.phone()
    await signIn(page, { user: 'driver' })
    await page.waitForSelector(`${USER} .user[data-mode="driver"]`, { timeout: 8000 })

    // A fresh device has no car: bind one, then come back so the sockets open for it.
    await page.click(`${USER} >> text=车辆设备绑定`)
    await page.fill(`${USER} input[name=carCode]`, 'VIP01')
    await page.click(`${USER} .car-btn.primary`)
    await page.waitForSelector(`${USER} >> text=粤A·D8801(VIP01)`)
    await page.click(`${USER} [data-tab="1"]`)
    await page.waitForSelector(`${LIST} [data-task]`)
    await page.click(`${LIST} [data-tab="3"]`)
    await page.waitForSelector(`${USER} [data-test=bell]`)
    await page.click(`${USER} [data-tab="1"]`)

    await page.waitForSelector(
      `${LIST} [data-task="505"] [data-test=grab-text] >> text=/立即抢单\\(\\d+S\\)/`,
    )
    await page.waitForTimeout(500)
    await tools.shot(page, 'driver-tasks')

    await page.click(`${LIST} [data-task="505"]`)
    await page.waitForSelector(`${DETAIL} [data-test=grab] >> text=/立即抢单（\\d+S）/`)
    await still(page)
    await tools.shot(page, 'driver-grab')
    await page.click(`${DETAIL} [data-test=grab]`)
    await closeModal(page, '已接受该航班车辆任务')
    await page.waitForSelector(`${DETAIL} [data-step="出发"] [data-test=confirm]`)
    tools.expect(!(await page.$(`${DETAIL} [data-test=grab]`)), 'the grab button stayed after the grab')

    await confirmStep(page, '出发')
    // The car is still away from the stand: the arrival step warns, and the demo drives it there.
    await page.waitForSelector(`${DETAIL} [data-step="到达机底"] >> text=未达指定地点`)
    await page.click(`${DETAIL} >> text=演示：车辆`)
    await page.click(`${DETAIL} >> text=到达机位`)
    await page.waitForSelector(`${DETAIL} [data-step="到达机底"] [data-test=distance] >> text=距离0米`)
    await page.waitForSelector(`${DETAIL} [data-step="到达机底"] [data-test=confirm] >> text=确认`)
    await page.click(`${DETAIL} [data-test=demo-car] [aria-label=收起]`)
    await still(page)
    await tools.shot(page, 'driver-steps')
    await page.click(`${DETAIL} >> text=演示：车辆`)

    // An order change comes over the socket: its notice shows, and the order loads again.
    await page.click(`${DETAIL} >> text=订单变更`)
    await page.waitForSelector('.van-dialog >> text=温馨提醒')
    await still(page)
    await tools.shot(page, 'driver-order-change')
    await closeModal(page, '温馨提醒')
    await page.waitForSelector(`${DETAIL} [data-test=service] >> text=乘车人数调整为4人，请做好准备`)

    // The step page with the map: the stand, the service area and the car; a phone only looks.
    await page.click(`${DETAIL} >> text=地图`)
    await page.waitForSelector(`${MAP} [data-marker="2"]`)
    await page.waitForSelector(`${MAP} [data-marker="0"]`)
    // The button looks disabled on a phone, yet a tap says why.
    await page.click(`${MAP} [data-step="到达机底"] [data-test=confirm]`, { force: true })
    await page.waitForSelector('text=请使用司机PAD操作')
    await page.waitForTimeout(400)
    await tools.shot(page, 'driver-map')
    await page.goBack()
    await page.waitForSelector(`${DETAIL} [data-step="到达机底"]`)

    for (const step of ['到达机底', '客人上车', '到达贵宾厅', '服务完成']) await confirmStep(page, step)
    tools.expect(!(await page.$(`${DETAIL} [data-test=confirm]`)), 'a step was left to confirm')
    await page.click(`${DETAIL} [data-test=demo-car] [aria-label=收起]`)
    await still(page)
    await tools.shot(page, 'driver-trip-done')

    // The finished trip stands in today's history.
    await page.goBack()
    await page.click(`${LIST} [data-tab="2"]`)
    await page.waitForSelector(`${at('/pages/trip/history')} [data-task="5"]`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'driver-history')
    await page.click(`${at('/pages/trip/history')} [data-test=open-filter]`)
    await page.waitForSelector(`${at('/pages/trip/history')} [data-test=filter] >> text=筛选`)
    await tools.shot(page, 'driver-history-filter')
    await page.click(`${at('/pages/trip/history')} [data-test=filter] [data-test=dialog-cancel]`)

    // The business messages, from the bell of the personal page.
    await page.click(`${at('/pages/trip/history')} [data-tab="3"]`)
    await page.click(`${USER} [data-test=bell]`)
    await page.waitForSelector(`${at('/pages/trip/msgList')} [data-msg="7003"] >> text=待审批`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'driver-messages')
    await page.click(`${at('/pages/trip/msgList')} [data-msg="7004"]`)
    await page.waitForSelector(`${at('/pages/trip/msgDetail')} >> text=审批结果:`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'driver-message-detail')

    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },
}
