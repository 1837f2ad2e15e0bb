// Staff paperwork and rosters: an onboarding filed with a picture attachment and decided from
// the approval list, then a shift moved to another rule for the day.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { signIn } from './01-login.mjs'
import { shot } from './11-approvals.mjs'

const HOME = 'section[data-page="/pages/home/home"]'
const ENTRY = 'section[data-page="/pages/workMenu/entryApply"]'
const PICKER = 'section[data-page="/components/userList/index"]'
const LIST = 'section[data-page="/pages/workMenu/myApply"]'
const REASSIGN = 'section[data-page="/pages/workMenu/reassign"]'
const AUTO = 'section[data-page="/pages/workMenu/automaticShift"]'
/**
 * Built from the place of this module and not from the working directory, so the picture is found
 * wherever the run is started. The two steps up lead from e2e/roads to the root of the project.
 */
const PICTURE = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'public',
  'static',
  'home_punch_init.png',
)

/** An 18-character citizen number with its check character. */
function idNumber(birth, serial) {
  // Six digits of region, eight of birth and three of serial make 17. The birth must be given as
  // YYYYMMDD, and the serial may have at most three digits, as padStart fills up but does not cut:
  // 24 becomes 024.
  const body = `440111${birth}${String(serial).padStart(3, '0')}`
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  // Each digit is multiplied by the weight at its position, so the weights need one entry for each
  // of the 17 digits.
  const sum = [...body].reduce((s, c, i) => s + Number(c) * weights[i], 0)
  // The remainder picks the check character. For 19960521 and 24 the sum is 250, 250 % 11 is 8,
  // and the character at index 8 is 4. A remainder of 2 gives the letter X.
  return body + '10X98765432'[sum % 11]
}

/** Picks a person in the person picker for the approver slot at `slot`. */
async function pickApprover(page, slot, name) {
  await page.click(`${ENTRY} button[data-slot="${slot}"]`)
  await page.waitForSelector(`${PICKER} .indexed-row >> text=${name}`)
  await page.click(`${PICKER} .indexed-row >> text=${name}`)
  // The name in the slot proves that the choice has reached the form. Without this wait the form
  // could be submitted while the approver is still being set.
  await page.waitForFunction(
    ([sel, i, who]) => document.querySelector(`${sel} [data-slot="${i}"]`)?.textContent?.includes(who),
    [ENTRY, slot, name],
  )
}

export const roads = {
  async 'files an onboarding with a picture, decides it from the approval list, and moves a shift'(tools) {
    const { page, context, errors } = await tools.phone()
    await signIn(page)
    await page.waitForSelector(`${HOME} [data-entry="入职申请"]`, { timeout: 8000 })

    // The onboarding form.
    await page.click(`${HOME} [data-entry="入职申请"]`)
    await page.waitForSelector(`${ENTRY} input[name=employeeNo]`)
    await page.fill(`${ENTRY} input[name=employeeNo]`, 'T9101')
    await page.fill(`${ENTRY} input[name=employeeName]`, '苏晴')
    await page.click(`${ENTRY} [data-row="组织机构"]`)
    await page.waitForSelector('[data-test=tree-picker] .tree-picker-name >> text=车辆保障室')
    await shot(tools, page, 'paperwork-department-tree')
    await page.click('[data-test=tree-picker] .tree-picker-name >> text=车辆保障室')
    // Only the last department is tapped, but the row must show the path from its parent down,
    // joined by a slash.
    await page.waitForFunction(
      (sel) =>
        document
          .querySelector(`${sel} [data-row="组织机构"]`)
          ?.textContent?.includes('地面服务部/车辆保障室'),
      ENTRY,
    )
    await page.click(`${ENTRY} [data-row="职务"]`)
    // The visible=true part picks the confirm button of the open picker, as the form has more than
    // one. The preselected entry is accepted, here for the 职务 and below for the 岗位.
    await page.click(`${ENTRY} .van-picker__confirm >> visible=true`)
    await page.click(`${ENTRY} [data-row="岗位"]`)
    await page.click(`${ENTRY} .van-picker__confirm >> visible=true`)
    await page.fill(`${ENTRY} input[name=phone]`, '13800138101')
    await page.fill(`${ENTRY} input[name=certificateNumber]`, idNumber('19960521', 24))
    // Leaving the field makes the form read the number and fill in the birthday, so the 19960521
    // within it must show up as 1996-05-21.
    await page.press(`${ENTRY} input[name=certificateNumber]`, 'Tab')
    await page.waitForFunction(
      (sel) => document.querySelector(`${sel} input[name=birthday]`)?.value === '1996-05-21',
      ENTRY,
    )
    await page.fill(`${ENTRY} textarea`, '广州市白云区机场路 2 号')
    await page.fill(`${ENTRY} input[name=emergencyContact]`, '苏明')
    await page.fill(`${ENTRY} input[name=emergencyContactPhone]`, '13900139101')
    // The wait for the file chooser starts before the click and is awaited after it. Awaiting it
    // here would block for ever on a click that has not come, and starting it after the click
    // could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.click(`${ENTRY} [data-test=add-file]`)
    await (await chooser).setFiles(PICTURE)
    await page.waitForSelector(`${ENTRY} .attachments-thumb img`)
    // The form takes one attachment, so the button for adding must disappear once the thumbnail is
    // there.
    tools.expect(!(await page.$(`${ENTRY} [data-test=add-file]`)), 'a second attachment is offered')
    await pickApprover(page, 0, '林晓航')
    await shot(tools, page, 'paperwork-onboarding-filled')
    await page.click(`${ENTRY} [data-test=submit] .block-button`)
    await page.waitForSelector('text=提交成功')
    await page.waitForFunction(() => decodeURIComponent(location.hash).startsWith('#/pages/home/home'))

    // Its approval, from the approval list.
    await page.click(`${HOME} [data-entry="审批"]`)
    // The id of the new application is not known yet, so its card is first found by the title.
    // From then on the id is used, which stays the same when the card changes tabs.
    const card = `${LIST} .apply-card:has(.apply-card-title:text("苏晴的入职申请"))`
    await page.waitForSelector(card)
    const id = await page.getAttribute(card, 'data-apply')
    await shot(tools, page, 'paperwork-approval-list')
    await page.click(`${card} .apply-card-title`)
    // The approval opens on the same page as the form, so the section does not tell the two apart.
    // The decide block does: it is what an approver gets where the applicant had the submit
    // button.
    await page.waitForSelector(`${ENTRY} [data-test=decide]`)
    await page.waitForSelector(`${ENTRY} .attachments-thumb img`)
    const shownNo = await page.inputValue(`${ENTRY} input[name=employeeNo]`)
    tools.expect(shownNo === 'T9101', `the application shows ${shownNo}`)
    tools.expect(
      !(await page.$(`${ENTRY} [data-test=approval]`)),
      'the approval page holds an approver chain',
    )
    await page.click(`${ENTRY} [data-row="审批意见"] [data-value="1"]`)
    // Joins the text colour of a choice and the top border colour of its mark into one string, so
    // two states of the choice can be compared without naming any colour here.
    const look = (sel) =>
      page.evaluate((sel) => {
        const choice = document.querySelector(sel)
        const mark = getComputedStyle(choice.querySelector('.choice-mark'))
        return `${getComputedStyle(choice).color} ${mark.borderTopColor}`
      }, sel)
    // Has to be read before the decision is sent, because afterwards the page opens read-only and
    // the live look can no longer be had.
    const liveLook = await look(`${ENTRY} [data-row="审批意见"] [data-value="1"]`)
    await shot(tools, page, 'paperwork-onboarding-approval')
    await page.click(`${ENTRY} [data-test=decide] .block-button`)
    await page.waitForSelector('text=审批成功')
    await page.waitForFunction(() => decodeURIComponent(location.hash).startsWith('#/pages/workMenu/myApply'))
    await page.waitForFunction((sel) => !document.querySelector(sel), `${LIST} [data-apply="${id}"]`, {
      timeout: 4000,
    })
    await page.click(`${LIST} [data-tab="已审批"]`)
    await page.waitForSelector(`${LIST} [data-apply="${id}"] [data-test=chip]`)
    const chip = await page.textContent(`${LIST} [data-apply="${id}"] [data-test=chip]`)
    tools.expect(chip === '已通过', `the approved onboarding reads ${chip}`)
    await shot(tools, page, 'paperwork-approval-done')
    // Decided, it opens read-only: the decision shows greyed, the department path whole.
    await page.click(`${LIST} [data-apply="${id}"] .apply-card-title`)
    await page.waitForSelector(`${ENTRY} [data-row="审批意见"] [data-value="1"][disabled]`)
    const shownLook = await look(`${ENTRY} [data-row="审批意见"] [data-value="1"]`)
    // Compares the disabled choice with the look noted while it could still be tapped. Equal
    // strings would mean that a decided application appears open to change.
    tools.expect(shownLook !== liveLook, `the decided choice looks live (${shownLook})`)
    // Content wider than its box means that the text is clipped: a path of 300 pixels in a box of
    // 240 would count as cut.
    const cut = await page.evaluate((sel) => {
      const v = document.querySelector(sel)
      return v.scrollWidth > v.clientWidth
    }, `${ENTRY} [data-row="组织机构"] .choice-row-value`)
    tools.expect(!cut, 'the department path is cut')
    await shot(tools, page, 'paperwork-onboarding-detail')
    // One step back leaves the detail for the list, and the list's own back button then leads to
    // the home page, where the next entry is tapped.
    await page.goBack()
    await page.click(`${LIST} .main-header-back`)

    // A shift moved for the day.
    await page.click(`${HOME} [data-entry="调整班次"]`)
    await page.waitForSelector(`${REASSIGN} .reassign-row`)
    await shot(tools, page, 'paperwork-reassign-list')
    // Reads the first row, the same one that the click below hits, and keeps its key so that the
    // row can be found again after the change even if the order differs.
    const who = await page.getAttribute(`${REASSIGN} .reassign-row`, 'data-row')
    await page.click(`${REASSIGN} .reassign-row`)
    // 夜班 is the rule of id 7.
    await page.waitForSelector(`${REASSIGN} .shift-popup [data-rule="7"] .tick`, { state: 'visible' })
    await page.click(`${REASSIGN} .shift-popup [data-rule="7"] .tick`)
    await shot(tools, page, 'paperwork-reassign-rules')
    await page.click(`${REASSIGN} .shift-popup-confirm .block-button`)
    // The popup's confirm button saves the change, and the row of the same person must then name
    // the new rule. Looking at any row would not do, as others may already have 夜班.
    await page.waitForFunction(
      ([sel, name]) =>
        document.querySelector(`${sel} .reassign-row[data-row="${name}"]`)?.textContent?.includes('夜班'),
      [REASSIGN, who],
    )
    await shot(tools, page, 'paperwork-reassigned')

    // Automatic scheduling: the team picker before a department says there is nothing to choose.
    await page.goBack()
    await page.click(`${HOME} [data-entry="自动排班"]`)
    await page.click(`${AUTO} [data-row="排班单位"]`)
    // A form can hold several pickers, so :visible keeps to the empty note of the one that has
    // just been opened.
    await page.waitForSelector('[data-test=picker-empty]:visible')
    const hint = await page.textContent('[data-test=picker-empty]:visible')
    tools.expect(hint === '暂无数据', `the empty picker says ${hint}`)
    await page.waitForTimeout(300)
    await shot(tools, page, 'paperwork-auto-empty-picker')
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },
}
