// The concierge's day: a see-off task from its first step to the signed voucher.
import { signIn } from './01-login.mjs'

/**
 * Builds the selector of one page from its route, so that locators stay inside that page's
 * section.
 */
const at = (path) => `section[data-page="${path}"]`
const DAILY = at('/pages/trip/dailyTask/dailyTask')
const DETAIL = at('/pages/trip/dailyTask/dailyTaskDetails')
const STEPS = at('/pages/trip/confirmProgressConveyer/confirmProgressConveyer')
const DOC = at('/pages/trip/dailyTask/electronicDoc')
const SIGN = at('/pages/trip/dailyTask/sign')

/** Dark pixels on the pad's canvas: what the finger left there. */
const inked = (page) =>
  page.evaluate((sel) => {
    // The function runs in the browser, where the variables of this module do not exist, so the
    // selector is handed over as an argument.
    const c = document.querySelector(sel)
    const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data
    let n = 0
    // The data holds four bytes per pixel, and a pixel counts when red, green and blue are all
    // below 128. Alpha is not looked at: an unpainted transparent canvas reads as 0, 0, 0 and
    // would count as ink, so a count of zero needs a pad painted in a light colour.
    for (let i = 0; i < d.length; i += 4) if (d[i] < 128 && d[i + 1] < 128 && d[i + 2] < 128) n++
    return n
  }, `${SIGN} canvas`)

/** Width over height of the ink's bounding box, on the pad's canvas or in a picture. */
const inkAspect = (page, sel) =>
  page.evaluate(async (sel) => {
    let c = document.querySelector(sel)
    if (c.tagName === 'IMG') {
      // The natural size and the pixels are there only once the picture is decoded.
      await c.decode()
      const img = c
      c = document.createElement('canvas')
      // The picture is drawn at its natural size, not at the size the voucher shows it, so scaling
      // by the page's styles cannot change the measured shape.
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      c.getContext('2d').drawImage(img, 0, 0)
    }
    const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data
    // The box starts inside out, so the first dark pixel sets all four edges. Without ink the
    // result is NaN, which fails the comparison in sign().
    let [x0, y0, x1, y1] = [Infinity, Infinity, -1, -1]
    for (let y = 0; y < c.height; y++)
      for (let x = 0; x < c.width; x++) {
        // The rows lie one after another: with a width of 100, the pixel at x 3, y 2 starts at 4 *
        // 203 = 812.
        const i = 4 * (y * c.width + x)
        if (d[i] < 128 && d[i + 1] < 128 && d[i + 2] < 128) {
          x0 = Math.min(x0, x)
          x1 = Math.max(x1, x)
          y0 = Math.min(y0, y)
          y1 = Math.max(y1, y)
        }
      }
    // Both edges belong to the box, hence the added ones: columns 10 to 109 are 100 wide, and a
    // single pixel gives 1 rather than a division by zero.
    return (x1 - x0 + 1) / (y1 - y0 + 1)
  }, sel)

/** A stroke of the finger across the pad, from and to fractions of its size. */
async function stroke(page, points) {
  // The box is in the viewport's pixels, as the mouse expects, and is read again for each stroke,
  // so a changed layout does no harm. With the pad at x 40 and 300 wide, the fraction 0.15 becomes
  // 85.
  const box = await page.locator(`${SIGN} canvas`).boundingBox()
  const [first, ...rest] = points.map(([fx, fy]) => [box.x + fx * box.width, box.y + fy * box.height])
  await page.mouse.move(...first)
  await page.mouse.down()
  // Each leg is cut into twelve moves, so the pad receives a run of points as from a finger and
  // not one jump.
  for (const p of rest) await page.mouse.move(...p, { steps: 12 })
  await page.mouse.up()
}

async function dialogConfirm(page) {
  // Only a dialog on show is meant, since a closed one may stay in the document. The locator waits
  // for it, and fails if two are visible at once.
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}

/** Signs one cell of the voucher on the signature page and comes back to the voucher. */
async function sign(page, tools, cell, name) {
  await page.click(`${DOC} [data-sign="${cell}"] button`)
  await page.waitForSelector(`${SIGN} canvas`)
  await page.waitForTimeout(400)
  tools.expect((await inked(page)) === 0, 'the pad is not empty on opening')
  // The zigzag spans 0.7 of the pad's width and 0.3 of its height, which gives the shape check
  // below a box that is clearly wider than high.
  await stroke(page, [
    [0.15, 0.55],
    [0.25, 0.3],
    [0.35, 0.6],
    [0.45, 0.35],
    [0.55, 0.6],
    [0.7, 0.4],
    [0.85, 0.5],
  ])
  const signature = await inked(page)
  // A slip of the pen, taken back with the undo tool: the signature stays as it was.
  await stroke(page, [
    [0.1, 0.85],
    [0.9, 0.8],
  ])
  // The slip runs below the signature, at 0.8 to 0.85 of the height against 0.6 at most, so its
  // ink adds to the count instead of covering ink already there.
  const withSlip = await inked(page)
  tools.expect(signature > 50 && withSlip > signature, `strokes left no ink (${signature}, ${withSlip})`)
  await page.click(`${SIGN} [data-tool=back]`)
  // With 2000 dark pixels signed, 1960 to 2040 may remain. An undo that cleared everything would
  // leave 0, and one that did nothing would leave the slip's ink as well.
  const kept = await inked(page)
  // Drawn again from its points, the signature may differ by a few edge pixels.
  tools.expect(
    Math.abs(kept - signature) <= signature * 0.02,
    `undo did not take back exactly the last stroke (${signature} -> ${withSlip} -> ${kept})`,
  )
  await tools.shot(page, name)
  // The shape must be measured before the signature is handed in, because the pad is left after
  // that.
  const drawn = await inkAspect(page, `${SIGN} canvas`)
  await page.click(`${SIGN} >> text=提交`)
  await page.waitForSelector('text=确认完成签名后不可修改或删除,是否继续？')
  await dialogConfirm(page)
  await page.waitForSelector(`${DOC} [data-sign="${cell}"] img`, { timeout: 8000 })
  // The stored picture keeps the signature's shape, whatever the pad's shape.
  const stored = await inkAspect(page, `${DOC} [data-sign="${cell}"] img`)
  // The margin of 8 percent leaves room for edges that move when the picture is scaled: a shape of
  // 3.00 may be stored as about 2.76 to 3.24.
  tools.expect(
    Math.abs(stored / drawn - 1) < 0.08,
    `the stored signature is stretched (${drawn.toFixed(2)} drawn, ${stored.toFixed(2)} stored)`,
  )
}

export const roads = {
  async 'a concierge serves a see-off customer from the first step to the signed voucher'(tools) {
    const { page, context, errors } = await tools.phone()
    await signIn(page, { user: 'waiter' })
    await page.waitForSelector(`${at('/pages/trip/user')} .user[data-mode="waiter"]`, { timeout: 8000 })
    await page.click('[data-tab="1"]')
    await page.waitForSelector(`${DAILY} [data-test=task-card]`)
    await page.waitForTimeout(400)
    await tools.shot(page, 'concierge-daily')

    await page.click(`${DAILY} [data-section=todayWaiterTask] [data-test=task-card] >> text=CZ3512`)
    await page.waitForSelector(`${DETAIL} [data-test=customer-row]`)
    tools.expect(
      (await page.textContent(`${DETAIL} .page-bar-title`)) === '送机任务',
      'the title is not 送机任务',
    )
    await page.waitForTimeout(300)
    await tools.shot(page, 'concierge-detail')
    // A date and time may wrap at its blank, but never inside the time of day.
    const splitTimes = await page.evaluate((sel) => {
      const split = []
      for (const cell of document.querySelectorAll(`${sel} .detail-value`)) {
        const node = cell.firstChild
        const m = node && /\d{1,2}:\d{2}(:\d{2})?/.exec(node.textContent)
        if (!m) continue
        // The range covers just the time of day: in "2024-05-01 08:30:00" the match starts at 11
        // and is 8 long, so a wrap at the blank before it does not count.
        const range = document.createRange()
        range.setStart(node, m.index)
        range.setEnd(node, m.index + m[0].length)
        // A range broken over two lines yields rectangles with different tops. Rounding keeps
        // fractions of a pixel from looking like a second line.
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
        if (tops.size > 1) split.push(node.textContent)
      }
      return split
    }, DETAIL)
    tools.expect(splitTimes.length === 0, `times broken inside: ${JSON.stringify(splitTimes)}`)

    // The task's car on its map, following the car's socket, and a customer's order.
    await page.click(`${DETAIL} [data-test=car-row]`)
    const CAR = at('/pages/trip/dailyTask/components/daily-task-car-detail')
    await page.waitForSelector(`${CAR} .map-pin[data-marker="2"]`)
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .map-pin`).length === 3, CAR)
    await page.waitForTimeout(500)
    await tools.shot(page, 'concierge-car')
    await page.goBack()
    await page.click(`${DETAIL} [data-test=customer-row] >> nth=0`)
    const CUSTOMER = at('/pages/trip/dailyTask/components/daily-task-customer-detail')
    await page.waitForSelector(`${CUSTOMER} >> text=VIP000092`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'concierge-customer')
    await page.goBack()
    await page.waitForSelector(`${DETAIL} [data-test=progress-row]`)

    await page.click(`${DETAIL} [data-test=progress-row]`)
    await page.waitForSelector(`${STEPS} .step.current`)
    // Four steps can be confirmed before the signatures. The last one, "送机完成", is confirmed
    // further down, after the voucher is signed.
    for (let i = 0; i < 4; i++) {
      await page.waitForTimeout(2100) // the request-button throttle
      // The name is read before the click, because the current mark moves on to the next step once
      // this one is done.
      const step = await page.getAttribute(`${STEPS} .step.current`, 'data-step')
      await page.click(`${STEPS} .step.current button`)
      if (step === '机底核验飞机号停机位') {
        await page.waitForSelector('[data-test=craft-check]')
        await page.waitForTimeout(400)
        await tools.shot(page, 'concierge-craft-check')
        await page.click('[data-test=craft-check] .boarding-input')
        // The keys go to whatever has the focus, so the click on the input must come first.
        await page.keyboard.type('2')
        await dialogConfirm(page)
      }
      // Without this wait the next round could still find the same step marked as current.
      await page.waitForSelector(`${STEPS} [data-step="${step}"].done`)
    }
    await page.waitForSelector('text=电子签名未完成,请及时处理')
    await page.waitForTimeout(500)
    await tools.shot(page, 'concierge-steps')
    await dialogConfirm(page)

    await page.click(`${STEPS} >> text=航司签名确认`)
    await page.waitForSelector(`${DOC} [data-test=voucher]`)
    // The voucher turns the phone to landscape.
    await page.setViewportSize({ width: 780, height: 360 })
    await page.waitForTimeout(1500)
    await tools.shot(page, 'concierge-voucher')

    await sign(page, tools, 1, 'concierge-sign')
    await sign(page, tools, 2, 'concierge-sign-2')
    const size = await page.evaluate(
      (sel) =>
        [...document.querySelectorAll(sel)].map((i) => i.complete && [i.naturalWidth, i.naturalHeight]),
      `${DOC} .doc-sign-img`,
    )
    tools.expect(
      JSON.stringify(size) === '[[1280,720],[1280,720]]',
      `signature pictures: ${JSON.stringify(size)}`,
    )
    await page.waitForTimeout(300)
    await tools.shot(page, 'concierge-voucher-signed')

    // Leaving: no question with both signatures, back on the steps through the blank page.
    await page.setViewportSize({ width: 390, height: 844 })
    await page.goBack()
    // The link that read "航司签名确认" has changed its text, which shows that the steps page knows of
    // both signatures.
    await page.waitForSelector(`${STEPS} >> text=已签名,查看单据`, { timeout: 8000 })
    // The last confirm obeys the same throttle as those in the loop.
    await page.waitForTimeout(2100)
    await page.click(`${STEPS} .step.current button`)
    await page.waitForSelector(`${STEPS} [data-step="送机完成"].done`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'concierge-steps-done')
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },

  async 'a concierge reads the history and filters it'(tools) {
    const { page, context, errors } = await tools.phone()
    await signIn(page, { user: 'waiter' })
    await page.waitForSelector(`${at('/pages/trip/user')} .user[data-mode="waiter"]`, { timeout: 8000 })
    await page.click('[data-tab="2"]')
    const HISTORY = at('/pages/trip/historicalTask/historicalTask')
    await page.waitForSelector(`${HISTORY} [data-test=history-card]`)
    await page.waitForTimeout(300)
    await tools.shot(page, 'concierge-history')
    await page.click(`${HISTORY} [data-test=open-filter]`)
    await page.click('[data-test=filter] >> text=送机任务')
    await page.waitForTimeout(300)
    await tools.shot(page, 'concierge-history-filter')
    await page.click('[data-test=filter] >> text=确定')
    // Cards from before the filter may stand for a moment, so the check is repeated until each one
    // left is a see-off task.
    await page.waitForFunction(
      (sel) =>
        [...document.querySelectorAll(`${sel} [data-kind]`)].every((k) => k.dataset.kind === 'see-off'),
      HISTORY,
    )
    tools.expect(errors.length === 0, `errors on the page: ${errors.join('; ')}`)
    await context.close()
  },
}
