// The volunteer programme: from the home menu's "志愿者管理" a service is published, an applicant
// is approved into a slot, and a PDF proof of service is uploaded and previewed; on the way, the
// records, the check tab, the team list and the point arrangement.
import { signIn } from './01-login.mjs'

const HOME = 'section[data-page="/pages/home/home"]'
const HUB = 'section[data-page="/pages/customerService/volunteer/volunteerManage"]'
const LIST = 'section[data-page="/pages/customerService/volunteer/volunteerServiceList"]'
/**
 * This one page is met in three forms: the publish form, the `check` tab of a service with
 * applicants, and the `track` tab of a service under way.
 */
const SERVE = 'section[data-page="/pages/customerService/volunteer/volunteerServiceAdd"]'
const CONTACTS = 'section[data-page="/pages/customerService/volunteer/volunteerContactList"]'
const PERSONS = 'section[data-page="/pages/customerService/volunteer/volunteerCheckPerson"]'
const TEAM = 'section[data-page="/pages/customerService/volunteer/volunteerCheckTeam"]'
const POINTS = 'section[data-page="/pages/customerService/volunteer/pointManage"]'
const PREVIEW = 'section[data-page="/pages/customerService/volunteer/components/pdfPreview"]'
const INFO = 'section[data-page="/pages/customerService/volunteer/volunteerInfo"]'
const DETAIL = 'section[data-page="/pages/customerService/volunteer/volunteerDetail"]'

/** The blank certificate the demo server offers, fetched inside the app as a user's download. */
async function samplePdf(page) {
  // Values leave the page in serialised form, so the bytes travel as a plain array of numbers and
  // are made into a Buffer again outside, which is the form `setFiles` takes.
  const bytes = await page.evaluate(async () => {
    const res = await fetch('https://demo.talvera.test:8089/appService/volunteers/app/serve/files/sample.pdf')
    return [...new Uint8Array(await res.arrayBuffer())]
  })
  return Buffer.from(bytes)
}

/** Taps an option of a column of the picker on show (the columns move it into place themselves). */
async function pick(page, column, text) {
  // `column` counts from 0, left to right. The picker must already be open; when several are
  // showing, the last one in the document is used.
  await page.evaluate(
    ([col, want]) => {
      // `offsetParent` is null for an element inside a `display: none` popup, which leaves out
      // pickers that were opened earlier and closed.
      const pickers = [...document.querySelectorAll('.van-popup .van-picker')].filter((p) => p.offsetParent)
      const columns = pickers.at(-1).querySelectorAll('.van-picker-column')
      // The whole trimmed text must match, so asking for "1" cannot land on "10" or "11".
      const item = [...columns[col].querySelectorAll('.van-picker-column__item')].find(
        (i) => i.textContent.trim() === want,
      )
      // Names the absent option in the failure, where a click on undefined would only give a type
      // error.
      if (!item) throw new Error(`no option ${want}`)
      // A click dispatched in the page needs no visible target, so options outside the column's
      // window can be chosen without scrolling to them.
      item.click()
    },
    [column, text],
  )
  await page.waitForTimeout(350)
}

async function confirmPicker(page) {
  // Takes the last visible button, in line with `pick`, which works on the last picker showing.
  await page.locator('.van-popup:visible .van-picker__confirm').last().click()
  await page.waitForTimeout(350)
}

/**
 * A plain pause for animations, checking nothing. Where a result matters, the roads wait for a
 * selector or a condition as well.
 */
async function settled(page, ms = 500) {
  await page.waitForTimeout(ms)
}

export const roads = {
  async 'volunteer services: a service published, an applicant approved into a slot, a PDF proof uploaded and previewed'(
    tools,
  ) {
    const { page, context, errors } = await tools.phone()
    // Collects each request that goes neither to the app nor to the demo server. Listening starts
    // before sign-in, so that traffic is covered too, and the list must still be empty at the end
    // of the road.
    const foreign = []
    page.on('request', (r) => {
      const url = r.url()
      if (!url.startsWith(tools.baseURL) && !url.startsWith('https://demo.talvera.test:8089/'))
        foreign.push(url)
    })
    await signIn(page)
    await page.waitForSelector(`${HOME} [data-group="客服中心"]`, { timeout: 8000 })
    await page.click(`${HOME} [data-group="客服中心"] >> text=志愿者管理`)
    await page.waitForSelector(`${HUB} [data-tile="志愿服务"]`)
    await settled(page, 300)
    await tools.shot(page, 'volunteer-hub')

    // The list of services, one card unfolded.
    await page.click(`${HUB} [data-tile="志愿服务"]`)
    await page.waitForSelector(`${LIST} [data-test=serve-card]`)
    // `nth` counts from 0, so this unfolds the second card.
    await page.click(`${LIST} [data-test=serve-card] >> nth=1 >> [data-test=toggle]`)
    await settled(page, 300)
    await tools.shot(page, 'volunteer-service-list')

    // A new service, published.
    await page.click(`${LIST} .serve-list-publish`)
    await page.waitForSelector(`${SERVE} [data-test=publish]`)
    // Two weeks ahead, in milliseconds. Year, month and day are all read from this one date, so a
    // run on 25 December correctly picks 8 January of the next year.
    const future = new Date(Date.now() + 14 * 86_400_000)
    // The picker's options have two digits: 3 becomes "03", while 12 stays as it is.
    const pad = (n) => String(n).padStart(2, '0')
    await page.click(`${SERVE} [data-field="服务日期"] button`)
    await settled(page, 400)
    await pick(page, 0, String(future.getFullYear()))
    // `getMonth` counts from 0, hence the added one: January gives 0 and is picked as "01".
    await pick(page, 1, pad(future.getMonth() + 1))
    await pick(page, 2, pad(future.getDate()))
    await confirmPicker(page)
    const name = `候机楼引导服务${Date.now() % 1000}`
    await page.fill(`${SERVE} input[aria-label="服务名称"]`, name)
    await page.click(`${SERVE} [data-field="服务类型"] button`)
    await settled(page, 400)
    await pick(page, 0, '常规活动')
    await confirmPicker(page)
    await page.fill(`${SERVE} textarea[aria-label="招募条件"]`, '年满18周岁，普通话标准')
    await page.fill(`${SERVE} textarea[aria-label="服务内容"]`, '在出发大厅为旅客提供问询与引导')
    await page.click(`${SERVE} [data-slot] [data-field="服务时间段"] button`)
    await settled(page, 400)
    // Columns 0 and 4 set the two ends of the period; columns 1 to 3 keep the values the picker
    // opened with.
    await pick(page, 0, '08')
    await pick(page, 4, '12')
    await confirmPicker(page)
    await page.click(`${SERVE} [data-slot] [role=radio] >> text=T1`)
    await page.fill(`${SERVE} [data-slot] input[aria-label="服务点位"]`, 'T1出发大厅问询台')
    await page.click(`${SERVE} [data-slot] [aria-label="增加"]`)
    // "不设上限" stays on one line beside the stepper.
    const label = page.locator(`${SERVE} [data-slot] .slot-recruit .tick-label`)
    await label.scrollIntoViewIfNeeded()
    // Height and font size are compared as a ratio, so the check holds at any text scale. At 14 px
    // the limit is 25.2 px: one line of 20 px passes, two lines of 40 px do not.
    const [high, size] = await label.evaluate((el) => [
      el.getBoundingClientRect().height,
      parseFloat(getComputedStyle(el).fontSize),
    ])
    tools.expect(high < 1.8 * size, `"不设上限" takes ${high} px at ${size} px a line`)
    // Both edges are read in one evaluation, so no scrolling or redrawing can come between the two
    // figures.
    const [plus, lineEnd] = await page.$$eval(`${SERVE} [data-slot] [aria-label="增加"]`, (b) => [
      b[0].getBoundingClientRect().right,
      b[0].closest('.field-line').getBoundingClientRect().right,
    ])
    // Half a pixel is allowed for fractional layout positions.
    tools.expect(plus <= lineEnd + 0.5, `the stepper runs ${plus - lineEnd} px past its line`)
    await tools.shot(page, 'volunteer-publish-slot')
    await page.click(`${SERVE} [data-field="报名截止时间"] button`)
    await settled(page, 400)
    // No option is tapped here: the deadline is whatever the picker opened with.
    await confirmPicker(page)
    await page.click(`${SERVE} [data-field="联系人"] button`)
    await page.waitForSelector(`${CONTACTS} [data-test=contact]`)
    await page.fill(`${CONTACTS} input[type=search]`, '周')
    // The search has to narrow the list to one contact first, because the tap below takes the
    // first match whoever it is.
    await page.waitForFunction(
      (sel) => document.querySelectorAll(`${sel} [data-test=contact]`).length === 1,
      CONTACTS,
    )
    await settled(page, 200)
    await tools.shot(page, 'volunteer-contacts')
    await page.click(`${CONTACTS} [data-test=contact]`)
    await page.waitForSelector(`${SERVE} [data-field="联系人"] >> text=周宁`)
    await settled(page, 300)
    await tools.shot(page, 'volunteer-publish-form')
    await page.click(`${SERVE} .publish-ok`)
    await page.waitForSelector('text=发布成功！')
    await page.waitForSelector(`${LIST} [data-test=serve-card] >> text=${name}`)
    await settled(page, 1500)
    await tools.shot(page, 'volunteer-published')

    // An applicant approved into a slot.
    await page.click(`${LIST} [data-test=serve-card] >> text=春运返乡旅客引导服务`)
    await page.waitForSelector(`${SERVE} [data-test=check] [data-test=slot-row]`)
    await settled(page, 400)
    await tools.shot(page, 'volunteer-check')
    await page.click(`${SERVE} [data-test=check] [data-test=person-list]`)
    await page.waitForSelector(`${PERSONS} [data-test=apply-card] [data-test=pass]`)
    const card = page.locator(`${PERSONS} [data-test=apply-card]:has([data-test=pass])`).first()
    // The card is pinned by its id before it is approved. `card` is resolved afresh at each use,
    // and once the pass button goes it would point to the next applicant still waiting.
    const applyId = await card.getAttribute('data-apply')
    const target = page.locator(`${PERSONS} [data-apply="${applyId}"]`)
    await target.locator('[data-test=slot-cell]').click()
    await settled(page, 400)
    await pick(page, 0, 'T2到达厅引导岗')
    await confirmPicker(page)
    // The cell must show the chosen slot, post and hours together, before the approval is sent.
    await target.locator('[data-test=slot-cell] >> text=T2到达厅引导岗/08:00-12:00').waitFor()
    await target.locator('[data-test=pass]').click()
    await page.waitForSelector('.van-dialog:visible .piece-dialog-text')
    await settled(page, 300)
    await tools.shot(page, 'volunteer-approve-prompt')
    await page.click('.van-dialog:visible .van-dialog__confirm')
    await page.waitForSelector('text=操作成功')
    await target.locator('[data-test=apply-state] >> text=通过').waitFor()
    await settled(page, 400)
    await tools.shot(page, 'volunteer-approved')

    // A team of the same service.
    await page.goBack()
    await page.click(`${SERVE} [data-test=check] [data-test=team] >> nth=0`)
    await page.waitForSelector(`${TEAM} [data-test=apply-card]`)
    await settled(page, 600)
    await tools.shot(page, 'volunteer-team')
    await page.goBack()
    // The second step back: from the team to the service, then from the service to the list.
    await page.goBack()

    // A PDF proof uploaded on the service under way, then previewed.
    await page.click(`${LIST} [data-test=serve-card] >> text=航展观众集散保障`)
    await page.waitForSelector(`${SERVE} [data-test=track] [data-test=file-uploader]`)
    await settled(page, 400)
    await tools.shot(page, 'volunteer-track')
    const row = page.locator(`${SERVE} [data-test=track] .track-proof:has([data-test=file-uploader])`).first()
    // The same pinning as for the applicant: the row is found by its uploader, which may give way
    // to the file once uploaded, so the id is kept to find the row afterwards.
    const rowId = await row.getAttribute('data-proof')
    await row.scrollIntoViewIfNeeded()
    // The PDF is fetched before the chooser wait begins, so a slow download does not use up that
    // wait's time.
    const proof = { name: '志愿服务证明.pdf', mimeType: 'application/pdf', buffer: await samplePdf(page) }
    const chooser = page.waitForEvent('filechooser')
    await row.locator('[data-test=file-uploader]').click()
    await (await chooser).setFiles(proof)
    await page.waitForSelector('.van-dialog:visible >> text=请确认文件内容，上传后不支持修改！')
    await settled(page, 400)
    await tools.shot(page, 'volunteer-upload-confirm')
    await page.click('.van-dialog:visible .van-dialog__confirm')
    await page.waitForSelector('text=上传文件成功')
    const file = page.locator(`${SERVE} [data-proof="${rowId}"] [data-test=proof-file]`)
    await file.waitFor()
    // Looks for the file name within the element's text, since other words may stand beside it.
    tools.expect((await file.textContent()).includes('志愿服务证明.pdf'), 'the uploaded proof is not listed')
    await settled(page, 1200)
    await tools.shot(page, 'volunteer-proof-uploaded')
    await file.click()
    // Loading and drawing a PDF can be slow, hence the longer limit. The pause after it gives the
    // page time to be painted once its canvas exists.
    await page.waitForSelector(`${PREVIEW} canvas[data-page="1"]`, { timeout: 15000 })
    await settled(page, 800)
    await tools.shot(page, 'volunteer-pdf-preview')
    const painted = await page.evaluate((sel) => {
      const c = document.querySelector(`${sel} canvas[data-page="1"]`)
      const data = c.getContext('2d').getImageData(0, 0, c.width, c.height).data
      let ink = 0
      // A pixel takes four bytes, so a step of 16 reads the red value of every fourth pixel. White
      // reads 255 and adds nothing; black text reads near 0 and counts.
      for (let i = 0; i < data.length; i += 16) if (data[i] < 128) ink++
      return ink
    }, PREVIEW)
    tools.expect(painted > 50, 'the preview drew no text')

    // The arrangement of the participants.
    await page.goBack()
    await page.click(`${SERVE} [data-test=track] [data-test=point-manage]`)
    await page.waitForSelector(`${POINTS} [data-test=participant]`)
    // The first participant is unfolded before the allotment button of the same card is tapped.
    await page.click(`${POINTS} [data-test=participant] >> nth=0 >> [aria-label="展开"]`)
    await settled(page, 400)
    await tools.shot(page, 'volunteer-point-manage')
    await page.click(`${POINTS} [data-test=participant] >> nth=0 >> [data-test=allot]`)
    await page.waitForSelector('[data-sheet="物资分配"]')
    await settled(page, 400)
    await tools.shot(page, 'volunteer-goods')
    await page.click('[data-sheet="物资分配"] .filter-popup-reset')

    // Checked after the preview, so whatever the PDF viewer loads is included.
    tools.expect(foreign.length === 0, `requests to other hosts: ${foreign.join(', ')}`)
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },

  async 'volunteer records: the volunteers searched and one opened'(tools) {
    const { page, context, errors } = await tools.phone()
    await signIn(page)
    await page.waitForSelector(`${HOME} [data-group="客服中心"]`, { timeout: 8000 })
    await page.click(`${HOME} [data-group="客服中心"] >> text=志愿者管理`)
    await page.click(`${HUB} [data-tile="志愿者信息"]`)
    await page.waitForSelector(`${INFO} [data-test=volunteer]`)
    await settled(page, 300)
    await tools.shot(page, 'volunteer-info')
    await page.fill(`${INFO} input[type=search]`, '黄嘉豪')
    // Waits until no row without the searched name is left. `every` also holds for an empty list,
    // but the tap that follows still needs a row to appear.
    await page.waitForFunction(
      (sel) =>
        [...document.querySelectorAll(`${sel} [data-test=volunteer]`)].every((r) =>
          r.textContent.includes('黄嘉豪'),
        ),
      INFO,
    )
    await page.click(`${INFO} [data-test=volunteer] >> nth=0`)
    await page.waitForSelector(`${DETAIL} [data-test=history]`)
    await settled(page, 400)
    await tools.shot(page, 'volunteer-detail')
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },
}
