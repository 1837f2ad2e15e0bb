// List benchmark: lists of the demo build against a plain Vant list of the same rows (every row
// drawn), in Chromium at 4x CPU slowdown, in one run, at 3 000 and 10 000 rows:
// - the message list: a mount (the list opened until its rows and no loading box show) and a
//   paging step (scrolled to the end until the next page shows and the loading box is gone);
//   the demo's fake server holds that many messages through its console hook;
// - the task and flight lists: a mount and the long tasks (over 50 ms) of a 20-screen scroll
//   (a screen, then two frames, twenty times), their first page answered with that many rows
//   cloned from the demo server's own answer;
// - the monthly attendance report: the same scroll's long tasks at 150 and 5 000 employees.
// It gates nothing. BENCH_RUNS sets the runs (3); BENCH_LISTS=0 leaves out all but the message
// list. Run `npm run build -- --mode demo` first.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { launchChromium } from '../e2e/chromium.mjs'
import { signIn } from '../e2e/roads/01-login.mjs'
import { serveApp, servePlain } from './serve.mjs'

const SIZES = [3000, 10000]
const REPORT_SIZES = [150, 5000]
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const ALL = process.env.BENCH_LISTS !== '0'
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

// In the page: the answer of the call whose path holds `window.__feed.path` grows to
// `window.__feed.rows` rows on its first call (later calls keep the server's rows): its longest
// list is cloned with fresh ids, and its totals are set far beyond.
const FEED = () => {
  const real = window.fetch
  const isRow = (v) => v && typeof v === 'object' && !Array.isArray(v)
  const longest = (v, best = null) => {
    if (Array.isArray(v)) {
      if (v.length && v.every(isRow) && (!best || v.length > best.length)) best = v
      for (const x of v) best = longest(x, best)
    } else if (isRow(v)) for (const x of Object.values(v)) best = longest(x, best)
    return best
  }
  const totals = (v, n) => {
    if (!isRow(v) && !Array.isArray(v)) return
    for (const [k, x] of Object.entries(v)) {
      if (typeof x === 'number' && /^(total|totalCount|totalNum|totalPage|totalPages|pages)$/.test(k))
        v[k] = n * 10
      else totals(x, n)
    }
  }
  const clone = (row, i) =>
    Object.fromEntries(
      Object.entries(row).map(([k, v]) => [
        k,
        /id$/i.test(k) && typeof v === 'number'
          ? v + i * 100000
          : /id$/i.test(k) && typeof v === 'string'
            ? `${v}-${i}`
            : v,
      ]),
    )
  window.fetch = async (input, init) => {
    const res = await real(input, init)
    const feed = window.__feed
    const url = typeof input === 'string' ? input : input.url
    if (!feed || !url.includes(feed.path) || feed.done) return res
    const body = await res
      .clone()
      .json()
      .catch(() => null)
    const list = longest(body)
    if (!list) return res
    feed.done = true
    const template = [...list]
    list.length = 0
    for (let i = 0; i < feed.rows; i++) list.push(clone(template[i % template.length], i))
    totals(body, feed.rows)
    return new Response(JSON.stringify(body), { status: res.status, headers: res.headers })
  }
}

// In the page: twenty screens of scrolling, each a screen and two frames, with the long tasks
// they caused.
const SCROLL = `
  window.__frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  window.__scrollerOf = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const y = getComputedStyle(e).overflowY
      if ((y === 'auto' || y === 'scroll') && e.scrollHeight > e.clientHeight + 10) return e
    }
    return document.scrollingElement
  }
  window.__scroll20 = async (el) => {
    const tasks = []
    const seen = new PerformanceObserver((l) => tasks.push(...l.getEntries().map((e) => e.duration)))
    seen.observe({ type: 'longtask' })
    for (let i = 0; i < 20; i++) {
      el.scrollTop += el.clientHeight
      await window.__frame()
    }
    await window.__frame()
    seen.disconnect()
    return { count: tasks.length, ms: tasks.reduce((a, b) => a + b, 0) }
  }`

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

const HOME = 'section[data-page="/pages/home/home"]'
// The lists by their home menu entry, the call that fills them and a row.
const LISTS = [
  [
    'dispatch tasks 调度任务',
    '调度任务',
    'customers-app-dispatch/list',
    '/pages/customerService/dispatch/taskList',
    '[data-test=disp-item]',
  ],
  [
    'task receive 任务接收',
    '任务接收',
    'customers-app-dispatch/my-dispatch-list',
    '/pages/customerService/dispatch/taskReceive',
    '[data-test=disp-item]',
  ],
  [
    'task grabs 任务抢单',
    '任务抢单',
    'dispatch/task/broadcast/list',
    '/pages/workMenu/taskGrabsOrder',
    '.grabs-row',
  ],
  ['my tasks 我的任务', '我的任务', 'dispatch/task/myTask', '/pages/workMenu/myTaskList', '.task-card'],
  ['flight list 航班查询', '航班查询', 'queryDispatchFlight', '/pages/workMenu/flightList', '.flight-card'],
]

/** A fresh phone signed in as demo, with the answer feed and the scroll in the page. */
async function signedInPhone() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await context.addInitScript(FEED)
  const page = await context.newPage()
  await page.goto(demo.url)
  await signIn(page)
  await page.waitForSelector(`${HOME} [data-test=dept]`, { timeout: 10000 })
  await page.waitForTimeout(1500)
  await page.evaluate(`${WAIT}; ${SCROLL}`)
  return { context, page, slow: () => context.newCDPSession(page).then(slowDown) }
}

async function fedList([, entry, path, pagePath, row], rows) {
  const { context, page, slow } = await signedInPhone()
  await page.evaluate((feed) => (window.__feed = feed), { path, rows })
  await slow()
  const selector = `section[data-page="${pagePath}"] ${row}`
  const mount = await page.evaluate(
    ([label, home, sel]) => {
      const t = performance.now()
      document.querySelector(`${home} [data-entry="${label}"]`).click()
      return window.__until(t, () => document.querySelector(sel))
    },
    [entry, HOME, selector],
  )
  const scroll = await page.evaluate(
    (sel) => window.__scroll20(window.__scrollerOf(document.querySelector(sel))),
    selector,
  )
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  await context.close()
  return { mount, scroll, nodes }
}

async function plainScroll(rows) {
  const { context, page, slow } = await slowPhone(plain.url)
  await page.waitForFunction(() => typeof window.__mount === 'function')
  await page.evaluate(SCROLL)
  await slow()
  const mount = await page.evaluate((n) => window.__mount(n), rows)
  const scroll = await page.evaluate(() => window.__scroll20(document.querySelector('.scroller')))
  await context.close()
  return { mount, scroll }
}

const REPORT = 'section[data-page="/pages/customerService/report/monthlyReport"]'
async function monthlyReport(rows) {
  const { context, page, slow } = await signedInPhone()
  await page.evaluate((feed) => (window.__feed = feed), { path: 'monthly-attendance/list', rows })
  await page.click(`${HOME} [data-group="客服中心"] >> text=业务报表`)
  await page.click('section[data-page="/pages/customerService/report/businessReportList"] >> text=月度考勤表')
  const PICKER = '[data-test=tree-picker][data-open=true]'
  await page.waitForSelector(`${PICKER} [data-test=tree-row] >> text=问询组`, { timeout: 10000 })
  await page.waitForTimeout(500)
  await page.click(`${PICKER} .tree-picker-name >> text=问询组`)
  await page.waitForSelector(`${REPORT} [data-test=table-row]`)
  await page.waitForTimeout(500)
  await slow()
  const scroll = await page.evaluate(
    (sel) => window.__scroll20(document.querySelector(sel)),
    `${REPORT} [data-test=table]`,
  )
  await context.close()
  return scroll
}

const results = []
for (const rows of SIZES) results.push({ rows, app: await messageList(rows), plain: await plainList(rows) })
const lists = []
const reports = []
if (ALL) {
  for (const rows of SIZES) {
    const plainRuns = []
    const listRuns = LISTS.map(() => [])
    for (let run = 0; run < RUNS; run++) {
      plainRuns.push(await plainScroll(rows))
      for (const [i, list] of LISTS.entries()) listRuns[i].push(await fedList(list, rows))
    }
    lists.push({ rows, plain: plainRuns, lists: listRuns })
  }
  for (const rows of REPORT_SIZES) {
    const runs = []
    for (let run = 0; run < RUNS; run++) runs.push(await monthlyReport(rows))
    reports.push({ rows, runs })
  }
}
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

if (ALL) {
  const byMount = (runs) => [...runs].sort((a, b) => a.mount - b.mount)[Math.floor(runs.length / 2)]
  const byScroll = (runs) => [...runs].sort((a, b) => a.scroll.ms - b.scroll.ms)[Math.floor(runs.length / 2)]
  const tasks = (s) => `${s.count} (${s.ms.toFixed(0)} ms)`.padStart(14)
  console.log(
    `Lists fed with that many rows: mount and the long tasks of a 20-screen scroll (median of ${RUNS}):`,
  )
  console.log(`  ${'list'.padEnd(26)}   rows      mount   ratio   long tasks in 20 screens   DOM nodes`)
  for (const { rows, plain: p, lists: runs } of lists) {
    const ref = byMount(p).mount
    console.log(
      `  ${'plain Vant list'.padEnd(26)} ${String(rows).padStart(6)}  ${ms(ref)}   1.00x   ${tasks(byScroll(p).scroll)}`,
    )
    for (const [i, [name]] of LISTS.entries()) {
      const m = byMount(runs[i])
      console.log(
        `  ${name.padEnd(26)} ${String(rows).padStart(6)}  ${ms(m.mount)}   ${(m.mount / ref).toFixed(2)}x   ${tasks(byScroll(runs[i]).scroll)}   ${String(m.nodes).padStart(9)}`,
      )
    }
  }
  console.log(`The monthly attendance report: long tasks of a 20-screen scroll (median of ${RUNS}):`)
  for (const { rows, runs } of reports) {
    const m = [...runs].sort((a, b) => a.ms - b.ms)[Math.floor(runs.length / 2)]
    console.log(`  ${String(rows).padStart(6)} employees  ${tasks(m)}`)
  }
}
