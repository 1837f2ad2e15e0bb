// Customer-service dispatch: the dispatcher publishes a task to one of the staff (the demo
// account itself), receives it from the lobby, reports it done with a scene photo, saves the
// photo from its preview, and closes a staff request awaiting audit.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { signIn } from './01-login.mjs'

/**
 * Each page is scoped by its own section, since the same classes recur: `.disp-item-name` is
 * looked up in both the dispatcher's list and the lobby.
 */
const HOME = 'section[data-page="/pages/home/home"]'
const LIST = 'section[data-page="/pages/customerService/dispatch/taskList"]'
const PUBLISH = 'section[data-page="/pages/customerService/dispatch/taskPublish"]'
const RECEIVE = 'section[data-page="/pages/customerService/dispatch/taskReceive"]'
/**
 * One page serves both sides: the receiver's work is looked up under `own-execution`, the
 * dispatcher's view of it under `executions`.
 */
const DETAIL = 'section[data-page="/pages/customerService/dispatch/taskDetail"]'
const here = dirname(fileURLToPath(import.meta.url))
/**
 * Read once when the module loads, so a missing picture fails the import before a road starts.
 */
const PHOTO = readFileSync(join(here, '..', '..', 'public', 'static', 'bg_content_normal.png'))

/** The popup on show whose content holds this selector. */
const popup = (inner) => `.van-popup:visible:has(${inner})`

/**
 * The popup is found by the option it contains, and the confirm button is then looked up inside
 * that same popup, so another picker in the document is not confirmed by mistake. `has-text`
 * matches part of a text, so pass wording that no earlier option contains.
 */
async function pickInPicker(page, option) {
  const box = popup(`.van-picker-column__item:has-text("${option}")`)
  await page.click(`${box} .van-picker-column__item:has-text("${option}")`)
  // The column needs a moment to move to the tapped option; confirming sooner could take the
  // option it was leaving.
  await page.waitForTimeout(400)
  await page.click(`${box} .van-picker__confirm`)
  await page.waitForTimeout(300)
}

/** A finger on the previewed picture for this long. */
function touchPicture(page, ms) {
  // The evaluation resolves after `touchend`, so the caller goes on with the finger already up.
  // The hold decides the gesture: 800 ms is used below as a long press and 60 ms as a tap. The
  // preview must be open, otherwise `el` is null and the call rejects.
  return page.evaluate(async (hold) => {
    const el = document.querySelector('.van-image-preview__image')
    const r = el.getBoundingClientRect()
    const at = { identifier: 1, target: el, clientX: r.x + r.width / 2, clientY: r.y + r.height / 2 }
    const fire = (type, touches) =>
      el.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: [new Touch(at)] }),
      )
    // `touches` lists the fingers still down, so it holds one here and none at `touchend`;
    // `changedTouches` names the finger concerned in both.
    fire('touchstart', [new Touch(at)])
    await new Promise((done) => setTimeout(done, hold))
    fire('touchend', [])
  }, ms)
}

/** A finger held 120 px down the list: the pull-down shows while the touch stays. */
function holdPulled(page, section) {
  // No `touchend` is sent, so the list stays pulled for measuring and for the screenshot. The
  // caller has to release it with an event of its own on the same track.
  return page.evaluate(async (sel) => {
    const el = document.querySelector(`${sel} .van-pull-refresh__track`)
    const r = el.getBoundingClientRect()
    const at = (y) => new Touch({ identifier: 1, target: el, clientX: r.x + 100, clientY: y })
    const fire = (type, y) =>
      el.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches: [at(y)], changedTouches: [at(y)] }),
      )
    const y0 = r.y + 200
    fire('touchstart', y0)
    // The finger goes down in 24 moves of 10 px, ending 240 px below its start, so the list
    // receives a drag and not a single jump.
    for (let d = 10; d <= 240; d += 10) fire('touchmove', y0 + d)
    // Leaves time for the last move to be rendered before positions are read.
    await new Promise((done) => setTimeout(done, 100))
  }, section)
}

export const roads = {
  async 'cs-dispatch: a task published, received from the lobby, done with a scene photo; a request closed'(
    tools,
  ) {
    // Downloads are accepted because saving the photo from its preview ends in one.
    const { page, context, errors } = await tools.phone({ acceptDownloads: true })
    await signIn(page)
    await page.waitForSelector(`${HOME} [data-group="客服中心"]`, { timeout: 8000 })
    // The last three digits of the clock tell this run's task from those of other runs: a time
    // ending in 042 gives the suffix 42. The name is the only key by which the task is found again
    // in the list and the lobby.
    const name = `登机口轮椅协助${Date.now() % 1000}`

    // The dispatcher's list, then the publish form.
    await page.click(`${HOME} [data-group="客服中心"] >> text=调度任务`)
    await page.waitForSelector(`${LIST} [data-test=disp-item]`)
    await page.waitForTimeout(400)
    await tools.shot(page, 'cs-dispatch-list')
    // A pull moves the list under the head, never the head itself.
    const headAt = () => page.$eval(`${LIST} .main-header`, (e) => e.getBoundingClientRect().top)
    const rowAt = () => page.$eval(`${LIST} [data-test=disp-item]`, (e) => e.getBoundingClientRect().top)
    // Both tops are taken before the pull and again while it is held. The list must have moved by
    // more than 30 px, while the head must not have moved at all.
    const [head0, row0] = [await headAt(), await rowAt()]
    await holdPulled(page, LIST)
    await tools.shot(page, 'cs-dispatch-list-pulled')
    const [head1, row1] = [await headAt(), await rowAt()]
    tools.expect(row1 - row0 > 30, `the pull moved the list by ${row1 - row0} px`)
    tools.expect(head1 === head0, `the pull moved the head by ${head1 - head0} px`)
    // Lifts the finger that `holdPulled` left down; without this the list would stay in its pulled
    // state for the taps that follow.
    await page.evaluate((sel) => {
      const el = document.querySelector(`${sel} .van-pull-refresh__track`)
      el.dispatchEvent(
        new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: [] }),
      )
    }, LIST)
    await page.waitForTimeout(1200)
    await page.click(`${LIST} [data-menu="任务状态"]`)
    await page.waitForSelector(`${LIST} .dropdown-option >> text=未通过`)
    await page.waitForTimeout(400)
    await tools.shot(page, 'cs-dispatch-filter')
    // Closing by the mask chooses no status, so the filter is left as it was when the new task is
    // looked for later.
    await page.click(`${LIST} [data-test=dropdown-mask]`)
    await page.waitForTimeout(400)

    await page.click(`${LIST} >> text=发布任务`)
    await page.waitForSelector(`${PUBLISH} input[placeholder="请输入任务名称"]`)
    await page.fill(`${PUBLISH} input[placeholder="请输入任务名称"]`, name)
    await page.click(`${PUBLISH} [data-row="任务类别"] button`)
    await pickInPicker(page, '轮椅服务')
    await page.fill(`${PUBLISH} input[placeholder="请输入作业地点"]`, 'T2航站楼B12登机口')
    await page.click(`${PUBLISH} [data-row="调度方式"] button`)
    await pickInPicker(page, '人工派单')
    await page.waitForTimeout(700) // the candidate query follows a pause
    await page.click(`${PUBLISH} [data-row="选择人员"] button`)
    const staff = popup('[data-title="请选择人员"]')
    await page.click(`${staff} .tick >> text=林晓航`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'cs-dispatch-pick')
    await page.click(`${staff} footer >> text=确定`)
    await page.waitForTimeout(400)
    // Checks that the confirmed pick was carried from the popup to the form row before the form is
    // submitted.
    tools.expect(
      (await page.textContent(`${PUBLISH} [data-row="选择人员"]`)).includes('林晓航'),
      'the pick did not reach the form',
    )
    await tools.shot(page, 'cs-dispatch-publish')
    await page.click(`${PUBLISH} [data-test=submit]`)
    await page.waitForSelector('.van-dialog >> text=是否发布任务?')
    // `:visible` passes over a closed dialog that may still be in the document.
    await page.click('.van-dialog:visible >> text=确认')
    await page.waitForSelector('text=发布成功!')
    await page.waitForSelector(`${LIST} .disp-item-name >> text=${name}`, { timeout: 8000 })

    // The staff side: the lobby offers the task; it is received and done with a photo.
    await page.goBack()
    await page.waitForSelector(`${HOME} [data-group="客服中心"]`)
    await page.click(`${HOME} [data-group="客服中心"] >> text=任务接收`)
    await page.waitForSelector(`${RECEIVE} .disp-item-name >> text=${name}`)
    await page.waitForTimeout(400)
    await tools.shot(page, 'cs-dispatch-lobby')
    await page.click(`${RECEIVE} .disp-item-name >> text=${name}`)
    await page.waitForSelector(`${DETAIL} >> text=接收任务`)
    await page.waitForTimeout(400)
    await tools.shot(page, 'cs-dispatch-detail-unclaimed')
    await page.click(`${DETAIL} >> text=接收任务`)
    await page.waitForSelector('text=接收任务成功!')
    await page.waitForSelector(`${DETAIL} input[aria-label="完成情况"]`)
    await page.fill(`${DETAIL} input[aria-label="完成情况"]`, '已协助旅客登机')
    // The wait is set up before the tap, because the event could fire before a later listener was
    // there. It is awaited only after the tap that causes it.
    const chooser = page.waitForEvent('filechooser')
    await page.click(`${DETAIL} [data-test=photo-add]`)
    await (await chooser).setFiles({ name: 'scene.png', mimeType: 'image/png', buffer: PHOTO })
    // The tile has to report success before the task is submitted, so the submission does not
    // overtake the upload.
    await page.waitForSelector(`${DETAIL} [data-test=photo-tile][data-status=success]`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'cs-dispatch-execution')
    // The photo's delete mark, the note and "提交" are full taps.
    for (const target of ['[data-test=photo-delete]', 'input[aria-label="完成情况"]', '.detail-submit']) {
      // Measured now because the delete mark needs a photo in place. Both sides must reach 44 px,
      // so a 60x40 box fails on its height.
      const box = await page.locator(`${DETAIL} ${target}`).boundingBox()
      tools.expect(box.width >= 44 && box.height >= 44, `${target} is ${box.width}x${box.height} px`)
    }
    await page.click(`${DETAIL} .detail-submit`)
    await page.waitForSelector('.van-dialog >> text=是否结束任务?')
    await page.click('.van-dialog:visible >> text=确认')
    await page.waitForSelector('text=提交任务成功!')
    await page.waitForSelector(`${DETAIL} [data-test=status] >> text=已完成`)
    await page.waitForSelector(`${DETAIL} [data-test=own-execution] .detail-thumb img`)
    await page.waitForTimeout(600)
    await tools.shot(page, 'cs-dispatch-done')

    // The photo's preview: a long press saves it, as a download in a browser.
    await page.click(`${DETAIL} [data-test=own-execution] .detail-thumb`)
    await page.waitForSelector('.van-image-preview img')
    await page.waitForTimeout(500)
    // A finger held on the picture (the viewer knows touches only).
    await touchPicture(page, 800)
    await page.waitForSelector('.van-action-sheet >> text=保存图片')
    await page.waitForTimeout(300)
    await tools.shot(page, 'cs-dispatch-save-photo')
    const download = page.waitForEvent('download', { timeout: 8000 })
    await page.click('.van-action-sheet >> text=保存图片')
    await download
    await page.waitForSelector('text=保存成功')
    // The sheet must be gone before the next touch, which is meant for the picture behind it.
    await page.waitForSelector('.van-action-sheet', { state: 'hidden' })
    // A tap on the picture closes the preview.
    await touchPicture(page, 60)
    await page.waitForSelector('.van-image-preview', { state: 'hidden' })

    // The dispatcher: the finished task with its photo, then a staff request closed.
    await page.goBack()
    // Two steps back: from the detail to the lobby, then from the lobby to the home page.
    await page.goBack()
    await page.waitForSelector(`${HOME} [data-group="客服中心"]`)
    await page.click(`${HOME} [data-group="客服中心"] >> text=调度任务`)
    await page.click(`${LIST} .disp-item-name >> text=${name}`)
    await page.waitForSelector(`${DETAIL} [data-test=executions] .detail-thumb img`)
    await page.waitForTimeout(400)
    await tools.shot(page, 'cs-dispatch-dispatcher-view')
    await page.goBack()
    await page.click(`${LIST} [data-menu="任务状态"]`)
    await page.click(`${LIST} .dropdown-option >> text=待审核`)
    await page.waitForSelector(`${LIST} .disp-item-name >> text=爱心陪护申请：无人陪伴儿童`)
    await page.click(`${LIST} .disp-item-name >> text=爱心陪护申请：无人陪伴儿童`)
    await page.waitForSelector(`${DETAIL} >> text=关闭该任务`)
    await page.waitForTimeout(400)
    await tools.shot(page, 'cs-dispatch-request')
    await page.click(`${DETAIL} >> text=关闭该任务`)
    await page.waitForSelector('text=关闭该任务成功!')
    await page.waitForSelector(`${DETAIL} [data-test=status] >> text=未通过`)
    await page.waitForTimeout(1200)
    await tools.shot(page, 'cs-dispatch-closed')
    await page.goBack()
    // The list is still filtered by "待审核" and the request is now "未通过", so it has to drop out. An
    // empty list passes too, since `some` finds nothing in it.
    await page.waitForFunction(
      (sel) =>
        ![...document.querySelectorAll(`${sel} .disp-item-name`)].some((e) =>
          e.textContent.includes('无人陪伴儿童'),
        ),
      LIST,
    )

    // Checked last, so that errors gathered at each earlier step count.
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },
}
