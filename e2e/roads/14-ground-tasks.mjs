// Ground tasks: my tasks, one received, started and finished; a transfer; my assignments with
// a retrieve; a grab; and a tapped task message that opens its task.
import { signIn } from './01-login.mjs'

const HOME = 'section[data-page="/pages/home/home"]'
const LIST = 'section[data-page="/pages/workMenu/myTaskList"]'
const DETAIL = 'section[data-page="/pages/workMenu/taskDetails"]'
const ASSIGNED = 'section[data-page="/pages/workMenu/myTransferList"]'
const ASSIGNED_DETAIL = 'section[data-page="/pages/workMenu/transferDetails"]'
const GRABS = 'section[data-page="/pages/workMenu/taskGrabsOrder"]'

/** Waits for a toast with this text. */
const toast = (page, text) => page.waitForSelector(`.van-toast >> text=${text}`, { timeout: 5000 })

/** Taps a button of the action bar of the page on show. */
const act = (page, section, label) =>
  page.click(`${section} [data-test=action-bar] button:text-is("${label}")`)

/**
 * Accepts a task card or a grab row as the sign of a loaded list, so one helper serves the task,
 * assignment and grab pages. Needs the home page on show.
 */
async function openFromMenu(page, label, section) {
  await page.click(`${HOME} .home-menu-entry:has-text("${label}")`)
  await page.waitForSelector(`${section} .task-card, ${section} .grabs-row`, { timeout: 8000 })
  await page.waitForTimeout(300)
}

/**
 * Steps back until the address is exactly that of the home page, since the number of pages in
 * between differs: some actions open a list anew on top of the old one. It relies on the home page
 * lying behind in the history, and the pause lets the address change before it is read again.
 */
async function backHome(page) {
  while ((await page.evaluate(() => decodeURIComponent(location.hash))) !== '#/pages/home/home') {
    await page.goBack()
    await page.waitForTimeout(200)
  }
}

export const roads = {
  async 'works a ground task from the list to its end, transfers one, retrieves an assignment and grabs a task'(
    tools,
  ) {
    const { page, context, errors } = await tools.phone()
    await signIn(page)
    await page.waitForSelector(`${HOME} [data-test=dept]`, { timeout: 8000 })

    // My tasks: the first waiting task is received.
    await openFromMenu(page, '我的任务', LIST)
    await tools.shot(page, 'ground-my-tasks')
    await page.click(`${LIST} .task-card:has-text("客梯车对接")`)
    await page.waitForSelector(`${DETAIL} [data-test=action-bar] >> text=接收`)
    // The action bar alone does not say which task was opened, so the name is checked as well
    // before the task is received.
    await page.waitForSelector(`${DETAIL} [data-label="任务名称"] >> text=客梯车对接`)
    await tools.shot(page, 'ground-task-detail')
    await act(page, DETAIL, '接收')
    await toast(page, '接收成功')
    // The toast only reports success; the new entry in the track shows that the detail has been
    // refreshed with the step.
    await page.waitForSelector(`${DETAIL} [data-test=track] >> text=接收任务`)
    await page.goBack()

    // Under "已接收" it starts and finishes; finishing opens the task list anew.
    await page.click(`${LIST} [data-tab="2"]`)
    await page.click(`${LIST} .task-card:has-text("客梯车对接")`)
    await page.waitForSelector(`${DETAIL} [data-test=action-bar] >> text=开始`)
    await act(page, DETAIL, '开始')
    await toast(page, '开始任务')
    // Starting swaps the button in the action bar from 开始 to 结束, and the task cannot be finished
    // before that button is there.
    await page.waitForSelector(`${DETAIL} [data-test=action-bar] >> text=结束`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'ground-task-started')
    await act(page, DETAIL, '结束')
    await toast(page, '结束任务')
    // The whole address must match, so the detail page does not pass for the list. The road taps
    // nothing to get here; finishing the task leads to it.
    await page.waitForFunction(() => location.hash === '#/pages/workMenu/myTaskList')
    // From here on selectors carry :visible, because the list has been opened a second time and an
    // earlier copy may still be in the DOM, hidden.
    await page.click(`${LIST}:visible [data-tab="3"]`)
    await page.waitForSelector(`${LIST}:visible .task-card:has-text("客梯车对接")`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'ground-task-finished')

    // A waiting task passes to two people, one of two of the same name.
    await page.click(`${LIST}:visible [data-tab="1"]`)
    await page.click(`${LIST}:visible .task-card:has-text("行李装卸")`)
    await page.waitForSelector(`${DETAIL}:visible [data-test=action-bar] >> text=转派`)
    await act(page, `${DETAIL}:visible`, '转派')
    await page.waitForSelector(`${DETAIL}:visible [data-no="E117"]`)
    // Ticked by staff number, since the name is shared by two people and could pick the wrong one.
    await page.click(`${DETAIL}:visible [data-no="E117"] [role=checkbox]`)
    await page.click(`${DETAIL}:visible [data-no="E103"] [role=checkbox]`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'ground-transfer')
    await page.click(`${DETAIL}:visible [data-test=receiver-confirm] button`)
    await toast(page, '转派成功')
    await page.waitForSelector(`${DETAIL}:visible [data-test=track] >> text=转派给 王磊,刘洋`)
    await backHome(page)

    // My assignments: one taken back opens the list on "待接收" without it.
    await openFromMenu(page, '我的指派', ASSIGNED)
    await tools.shot(page, 'ground-my-assignments')
    await page.click(`${ASSIGNED} .task-card:has-text("引导车引导")`)
    await page.waitForSelector(`${ASSIGNED_DETAIL} [data-test=action-bar] >> text=收回`)
    await page.waitForSelector(`${ASSIGNED_DETAIL} [data-label="任务名称"] >> text=引导车引导`)
    await tools.shot(page, 'ground-assignment-detail')
    // act() compares the whole label, so 重新指派 must be given in full; a part of it would find no
    // button.
    await act(page, ASSIGNED_DETAIL, '重新指派')
    await page.waitForSelector(`${ASSIGNED_DETAIL} [data-no="E101"]`)
    await page.waitForTimeout(400)
    await tools.shot(page, 'ground-reassign')
    // The popup is closed without choosing a receiver, so the assignment is unchanged when it is
    // taken back in the next step.
    await page.click(`${ASSIGNED_DETAIL} [data-test=receiver-popup] .van-popup__close-icon`)
    await act(page, ASSIGNED_DETAIL, '收回')
    await page.waitForFunction(() => location.hash === '#/pages/workMenu/myTransferList')
    // The retrieved assignment is looked for under its own tab, which shows that it has moved
    // there and has not just vanished from the waiting ones.
    await page.click(`${ASSIGNED}:visible [data-tab="4"]`)
    await page.waitForSelector(`${ASSIGNED}:visible .task-card:has-text("引导车引导")`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'ground-assignment-retrieved')
    await backHome(page)

    // A grab.
    await openFromMenu(page, '任务抢单', GRABS)
    await page.click(`${GRABS} [data-task="302"] [role=checkbox]`)
    await act(page, GRABS, '抢单')
    await toast(page, '抢单成功')
    await page.waitForTimeout(300)
    await tools.shot(page, 'ground-grab')
    // Waits until the toast is gone, hidden or removed, so that it does not linger over the pages
    // of the next part.
    await page.waitForSelector('.van-toast', { state: 'hidden', timeout: 5000 })
    await backHome(page)

    // A tapped task message opens its task on "待接收".
    await page.evaluate(() =>
      window.__demoTap({
        title: '新任务待接收',
        content: '',
        payload: { msgType: '6', insideMsgId: 103, employeeTaskId: 503 },
      }),
    )
    // No list is opened on the way: the tap leads from the home page straight to the detail. The
    // task's name is what proves that the ids in the payload led to the right one.
    await page.waitForSelector(`${DETAIL} [data-label="任务名称"] >> text=轮椅旅客引导`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'ground-task-from-push')

    // Its feedback: the free text goes with the type "其他".
    await act(page, DETAIL, '反馈')
    await page.click(`${DETAIL} [data-test=feedback-popup] [data-test=type-select]`)
    await page.click(`${DETAIL} .van-picker-column__item:has-text("其他")`)
    // The column needs a moment to come to rest on 其他 before it is confirmed, or the picker could
    // still hold the type from before.
    await page.waitForTimeout(400)
    await page.click(`${DETAIL} .van-picker__confirm`)
    await page.fill(`${DETAIL} textarea[name=feedbackContent]`, '轮椅需提前到廊桥口')
    await page.waitForTimeout(300)
    await tools.shot(page, 'ground-feedback')
    await page.click(`${DETAIL} [data-test=feedback-popup] .block-button`)
    await toast(page, '反馈成功')
    // The typed text must come back in the track after the word 反馈, so this checks that the
    // feedback was stored with the task and not just acknowledged by a toast.
    await page.waitForSelector(`${DETAIL} [data-test=track] >> text=反馈：轮椅需提前到廊桥口`)
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },
}
