// List benchmark: the message list of the demo build against a plain Vant list of the same rows
// (every row drawn), in Chromium at 4x CPU slowdown, in one run. It prints a mount (the list
// opened until its rows and no loading box show) and a paging step (scrolled to the end until
// the next page shows and the loading box is gone) at 3 000 and 10 000 rows. The demo's fake
// server holds that many messages through its console hook. It gates nothing.
// Run `npm run build -- --mode demo` first.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { launchChromium } from '../e2e/chromium.mjs'
import { signIn } from '../e2e/roads/01-login.mjs'
import { serveApp, servePlain } from './serve.mjs'

const SIZES = [3000, 10000]
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const root = process.cwd()
if (!existsSync(join(root, 'dist-demo', 'index.html'))) {
  console.error('No demo build: run `npm run build -- --mode demo` first.')
  process.exit(1)
}

const demo = await serveApp(root, 'demo', 4186)
const plain = await servePlain(root, 'benchList', 4187)
const browser = await launchChromium()

async function slowPhone(url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.goto(url)
  return { context, page, slow: () => page.context().newCDPSession(page).then(slowDown) }
}
const slowDown = (cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

// In the page: waits, frame by frame, until the list shows what is asked and no loading box is
// up (or going), and answers the milliseconds since `t`.
const WAIT = `
  window.__until = (t, ready) => new Promise((resolve) => {
    const boxUp = () => [...document.querySelectorAll('.van-toast--loading')].some(
      (e) => e.style.display !== 'none' && !e.className.includes('leave'))
    const check = () => (ready() && !boxUp() ? resolve(performance.now() - t) : requestAnimationFrame(() => setTimeout(check, 0)))
    check()
  })`

const LIST = 'section[data-page="/pages/home/messageList"]'
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function messageList(rows) {
  const { context, page, slow } = await slowPhone(demo.url)
  await signIn(page)
  await page.waitForSelector('section[data-page="/pages/home/home"] [data-test=bell]', { timeout: 10000 })
  await page.evaluate(`${WAIT}; window.__demoServer.messages(${rows})`)
  await slow()
  const mounts = []
  const steps = []
  for (let run = 0; run < RUNS; run++) {
    mounts.push(
      await page.evaluate((list) => {
        const t = performance.now()
        document.querySelector('section[data-page="/pages/home/home"] [data-test=bell]').click()
        return window.__until(t, () => document.querySelector(`${list} .message-row`))
      }, LIST),
    )
    for (let step = 0; step < RUNS; step++) {
      steps.push(
        await page.evaluate(
          ([list, index]) => {
            const scroller = document.querySelector(`${list} [data-test=scroller]`)
            const t = performance.now()
            scroller.scrollTop = scroller.scrollHeight
            return window.__until(t, () => document.querySelector(`${list} [data-index="${index}"]`))
          },
          [LIST, rows + step * 10],
        ),
      )
    }
    await page.goBack()
    await page.waitForSelector(LIST, { state: 'detached' })
  }
  await context.close()
  return { mount: median(mounts), step: median(steps) }
}

async function plainList(rows) {
  const { context, page, slow } = await slowPhone(plain.url)
  await page.waitForFunction(() => typeof window.__mount === 'function')
  await slow()
  const mount = await page.evaluate((n) => window.__mount(n), rows)
  const steps = []
  for (let step = 0; step < RUNS; step++) steps.push(await page.evaluate(() => window.__page()))
  await context.close()
  return { mount, step: median(steps) }
}

const results = []
for (const rows of SIZES) results.push({ rows, app: await messageList(rows), plain: await plainList(rows) })
await browser.close()
await demo.close()
await plain.close()

const ms = (n) => `${n.toFixed(0)} ms`.padStart(9)
console.log(`Lists at 4x CPU slowdown (median of ${RUNS}; the plain list mounts once):`)
console.log('                     rows   message list   plain Vant list')
for (const { rows, app, plain: p } of results) {
  console.log(`  mount         ${String(rows).padStart(6)}    ${ms(app.mount)}      ${ms(p.mount)}`)
  console.log(`  paging step   ${String(rows).padStart(6)}    ${ms(app.step)}      ${ms(p.step)}`)
}
