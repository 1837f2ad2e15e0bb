// What a hostile server or uploader may hand the app: a PDF proof of thousands of pages or of a
// page of absurd proportions, and names far longer than any line.
import { signIn } from './01-login.mjs'

/**
 * Three roads give the demo build input far past the ordinary and check that its pages hold up:
 * huge PDFs, names with 5 000 extra characters, a token changed from a second tab. For files,
 * blankPdf builds the bytes, uploadAndPreview takes them through the tab that openTracking must
 * have opened first, and canvases measures what was drawn. For names, lengthenNames rewrites
 * replies inside the page and outOfReach lists controls past the right edge. A failed expect
 * throws and ends its road.
 */
const at = (path) => `section[data-page="${path}"]`
const HOME = at('/pages/home/home')
const HUB = at('/pages/customerService/volunteer/volunteerManage')
const LIST = at('/pages/customerService/volunteer/volunteerServiceList')
const SERVE = at('/pages/customerService/volunteer/volunteerServiceAdd')
const POINTS = at('/pages/customerService/volunteer/pointManage')
const PREVIEW = at('/pages/customerService/volunteer/components/pdfPreview')
const DAILY = at('/pages/trip/dailyTask/dailyTask')
const DETAIL = at('/pages/trip/dailyTask/dailyTaskDetails')
const STEPS = at('/pages/trip/confirmProgressConveyer/confirmProgressConveyer')
/**
 * The viewport width phone() gives by default. The reach and page width checks measure against it,
 * so the two must change together.
 */
const WIDTH = 390

/** A PDF of blank pages of these sizes (pt), all sharing one empty content stream. */
function blankPdf(sizes) {
  // An entry's place decides its object number: index 0 is object 1, so the pages start at 4. Two
  // sizes give Kids [4 0 R 5 0 R] and Count 2; a new entry before the pages would shift these
  // references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${sizes.map((_, i) => `${i + 4} 0 R`).join(' ')}] /Count ${sizes.length} >>`,
    '<< /Length 0 >>\nstream\n\nendstream',
    ...sizes.map(([w, h]) => `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${w} ${h}] /Contents 3 0 R >>`),
  ]
  let out = '%PDF-1.4\n'
  // Each offset is taken before its object is appended: the header is 9 characters, so object 1
  // starts at 9. Character counts serve as byte offsets because the text is ASCII and latin1
  // writes one byte per character.
  const offsets = objects.map((body, i) => {
    const at = out.length
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
    return at
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // A cross-reference entry must be exactly 20 bytes, hence the padding and the space before the
  // line break: offset 9 becomes 0000000009 00000 n.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/**
 * Starts from the login page and ends with at least one row waiting for a file, which
 * uploadAndPreview needs.
 */
async function openTracking(page) {
  await signIn(page)
  await page.waitForSelector(`${HOME} [data-group="客服中心"]`, { timeout: 8000 })
  await page.click(`${HOME} [data-group="客服中心"] >> text=志愿者管理`)
  await page.click(`${HUB} [data-tile="志愿服务"]`)
  await page.waitForSelector(`${LIST} [data-test=serve-card]`)
  await page.click(`${LIST} [data-test=serve-card] >> text=航展观众集散保障`)
  await page.waitForSelector(`${SERVE} [data-test=track] [data-test=file-uploader]`)
  await page.waitForTimeout(400)
}

/** Uploads the PDF as the proof of the row at `index` among those still without one, and opens it. */
async function uploadAndPreview(page, index, name, buffer) {
  const row = page
    .locator(`${SERVE} [data-test=track] .track-proof:has([data-test=file-uploader])`)
    .nth(index)
  // Read before the upload: the locator is resolved afresh at each use, and once this row has its
  // proof it no longer matches, so the same index would name the next row.
  const rowId = await row.getAttribute('data-proof')
  await row.scrollIntoViewIfNeeded()
  // The wait starts before the click and is awaited after it, so the event cannot slip by in
  // between.
  const chooser = page.waitForEvent('filechooser')
  await row.locator('[data-test=file-uploader]').click()
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer })
  await page.click('.van-dialog:visible .van-dialog__confirm')
  await page.waitForSelector('text=上传文件成功')
  const file = page.locator(`${SERVE} [data-proof="${rowId}"] [data-test=proof-file]`)
  await file.waitFor()
  await page.waitForTimeout(1200)
  await file.click()
  await page.waitForSelector(`${PREVIEW} canvas[data-page="1"]`, { timeout: 15000 })
  await page.waitForTimeout(1500)
}

/** The canvases of the preview: their pages and pixels. */
const canvases = (page) =>
  page.evaluate(
    (sel) =>
      [...document.querySelectorAll(`${sel} canvas`)].map((c) => ({
        page: Number(c.dataset.page),
        pixels: c.width * c.height,
      })),
    PREVIEW,
  )

/** Controls whose right edge lies past the window, by what they say. */
const outOfReach = (page, selector) =>
  page.evaluate(
    ([sel, width]) =>
      [...document.querySelectorAll(sel)]
        .filter((el) => el.offsetParent && el.getBoundingClientRect().right > width + 1)
        .map(
          (el) => `${el.textContent.trim().slice(0, 12)} at ${Math.round(el.getBoundingClientRect().right)}`,
        ),
    [selector, WIDTH],
  )

/** Every reply's names of people, goods and steps get 5 000 more characters with no break. */
function lengthenNames() {
  // This function runs inside the page through addInitScript, so it can use nothing from the
  // module around it; its constants must stay in its body.
  const KEYS = ['volunteerName', 'goodsName', 'svcNode']
  const long = 'A'.repeat(5000)
  const walk = (x) => {
    if (Array.isArray(x)) x.forEach(walk)
    else if (x && typeof x === 'object')
      for (const k of Object.keys(x)) {
        // Only strings under these keys grow, in place. Other values are walked further, and the
        // walk ends at plain ones.
        if (KEYS.includes(k) && typeof x[k] === 'string') x[k] += long
        else walk(x[k])
      }
  }
  const fetched = window.fetch
  window.fetch = async (...args) => {
    const res = await fetched(...args)
    if (!/json/.test(res.headers.get('content-type') ?? '')) return res
    let body
    try {
      // Parsing a clone leaves the original body unread, so the catch below can still hand it on.
      body = JSON.parse(await res.clone().text())
    } catch {
      return res
    }
    walk(body)
    return new Response(JSON.stringify(body), { status: res.status, headers: res.headers })
  }
}

export const roads = {
  async 'hostile files: a PDF proof of 3 000 pages and one of a 1 x 14 400 pt page preview in a few small canvases'(
    tools,
  ) {
    const { page, context, errors } = await tools.phone()
    await openTracking(page)
    const many = blankPdf(Array.from({ length: 3000 }, () => [595, 842]))
    await uploadAndPreview(page, 0, 'many.pdf', many)
    await tools.shot(page, 'hostile-pdf-3000')
    let drawn = await canvases(page)
    tools.expect(
      drawn.length > 0 && drawn.length <= 8,
      `the preview holds ${drawn.length} canvases at its top`,
    )
    tools.expect(
      drawn.every((c) => c.page <= 8),
      `pages far from the top are drawn: ${drawn.map((c) => c.page)}`,
    )
    // Into the middle of the document: the pages there are drawn, those at the top given back.
    await page.evaluate(
      (sel) => document.querySelector(`${sel} [data-slot="1500"]`).scrollIntoView(),
      PREVIEW,
    )
    // The slot exists before its page is drawn, or the scroll above would have thrown; the canvas
    // is what has to be waited for.
    await page.waitForSelector(`${PREVIEW} canvas[data-page="1500"]`, { timeout: 8000 })
    await page.waitForTimeout(800)
    drawn = await canvases(page)
    tools.expect(drawn.length <= 8, `the preview holds ${drawn.length} canvases in the middle`)
    // Pages 1494 to 1506 may be drawn, though no more than eight of these thirteen at once.
    tools.expect(
      drawn.every((c) => Math.abs(c.page - 1500) <= 6),
      `pages far from the view are still drawn: ${drawn.map((c) => c.page)}`,
    )
    const pixels = drawn.reduce((n, c) => n + c.pixels, 0)
    // The limit is 6 882 720 pixels for all canvases together, so a low count does not pass if the
    // canvases are too large.
    tools.expect(pixels <= 8 * 780 * 1103, `the canvases hold ${pixels} pixels`)
    await tools.shot(page, 'hostile-pdf-3000-middle')

    await page.goBack()
    await page.waitForSelector(`${SERVE} [data-test=track] [data-test=file-uploader]`)
    // Index 0 now means another row, since the first has its proof. Stretched to 390 px wide, this
    // page would be 390 x 14 400 = 5 616 000 px high, so its canvas is judged by pixels.
    await uploadAndPreview(page, 0, 'tall.pdf', blankPdf([[1, 14400]]))
    const [tall] = await canvases(page)
    // With no canvas, tall is undefined and the check fails with its message rather than a
    // TypeError.
    tools.expect(tall && tall.pixels <= 4096 * 4096, `the tall page's canvas holds ${tall?.pixels} pixels`)
    await tools.shot(page, 'hostile-pdf-tall')
    tools.expect(errors.length === 0, `console errors: ${errors.join(' | ')}`)
    await context.close()
  },

  async 'long names: with 5 000-character names the tracking tab and the progress steps keep every control in reach'(
    tools,
  ) {
    const { page, context, errors } = await tools.phone()
    await context.addInitScript(lengthenNames)
    // The init script takes hold only at the next navigation, and phone() has already loaded the
    // page.
    await page.reload()
    await openTracking(page)
    await tools.shot(page, 'hostile-long-track')
    const track = `${SERVE} [data-test=track]`
    // outOfReach also answers an empty list when nothing matches, so this first makes sure there
    // are uploaders to measure.
    tools.expect(
      (await page.locator(`${track} [data-test=file-uploader]`).count()) > 0,
      'no participant is waiting for a proof',
    )
    // Elements without an offsetParent, such as hidden ones, are left out. A right edge at 391
    // passes, one at 392 is reported.
    const pushed = await outOfReach(
      page,
      `${track} [data-test=file-uploader], ${track} .track-goods span, ${track} [data-test=no-admin], ${track} [data-test=point-manage]`,
    )
    tools.expect(
      pushed.length === 0,
      `controls pushed out of reach on the tracking tab: ${pushed.join(', ')}`,
    )
    const wide = await page.evaluate(() => document.documentElement.scrollWidth)
    tools.expect(wide <= WIDTH, `the page is ${wide} px wide`)
    // The arrangement of the participants: the goods chips keep their remove marks on screen.
    await page.click(`${track} [data-test=point-manage]`)
    await page.waitForSelector(`${POINTS} [data-test=participant]`)
    await page.click(`${POINTS} [data-test=participant] >> nth=0 >> [aria-label="展开"]`)
    await page.waitForTimeout(400)
    await tools.shot(page, 'hostile-long-points')
    const chips = await outOfReach(page, `${POINTS} button`)
    tools.expect(chips.length === 0, `controls pushed out of reach on the arrangement: ${chips.join(', ')}`)
    await context.close()

    const waiter = await tools.phone()
    await waiter.context.addInitScript(lengthenNames)
    await waiter.page.reload()
    await signIn(waiter.page, { user: 'waiter' })
    await waiter.page.waitForSelector('[data-tab="1"]', { timeout: 8000 })
    await waiter.page.click('[data-tab="1"]')
    await waiter.page.click(`${DAILY} [data-section=todayWaiterTask] [data-test=task-card] >> text=CZ3512`)
    await waiter.page.click(`${DETAIL} [data-test=progress-row]`)
    await waiter.page.waitForSelector(`${STEPS} .step button`)
    await waiter.page.waitForTimeout(400)
    await tools.shot(waiter.page, 'hostile-long-steps')
    const buttons = await outOfReach(waiter.page, `${STEPS} .step button`)
    tools.expect(buttons.length === 0, `step buttons pushed out of reach: ${buttons.join(', ')}`)
    tools.expect(
      (await waiter.page.locator(`${STEPS} .step button`).count()) >= 4,
      'the progress shows fewer than four step buttons',
    )
    // The first phone is closed by now, but its array still holds the errors it collected.
    tools.expect(
      errors.length === 0 && waiter.errors.length === 0,
      `console errors: ${[...errors, ...waiter.errors].join(' | ')}`,
    )
    await waiter.context.close()
  },

  async 'two tabs: a change of the stored token in one tab ends the session of the other'(tools) {
    const { page, context, errors } = await tools.phone()
    await signIn(page)
    await page.waitForSelector(`${HOME} [data-group="客服中心"]`, { timeout: 8000 })
    // Both tabs belong to one context and share localStorage, so this one opens already signed in.
    const other = await context.newPage()
    await other.goto(tools.baseURL)
    await other.waitForSelector(`${HOME} [data-group="客服中心"]`, { timeout: 8000 })
    // The first tab signs in again as someone else.
    await page.evaluate(() => localStorage.setItem('token', JSON.stringify('t-someone-else')))
    // Nothing is done in this tab itself: the login field must appear from the other tab's write
    // alone.
    await other.waitForSelector('input[name=username]', { timeout: 5000 })
    tools.expect((await tools.path(other)) === '/pages/trip/login', 'the other tab kept its session')
    // The storage is shared, so clearing the token here would take it from the first tab too. The
    // stored value is JSON, quotes included.
    tools.expect(
      (await other.evaluate(() => localStorage.getItem('token'))) === JSON.stringify('t-someone-else'),
      "the other tab removed the first tab's token",
    )
    await tools.shot(other, 'hostile-two-tabs')
    tools.expect(errors.length === 0, `console errors: ${errors.join(' | ')}`)
    await context.close()
  },
}
