// Page-open benchmark: the first open of ten pages of the demo build against the about page's,
// in Chromium at 4x CPU slowdown, in one run. Each open is in a fresh phone (nothing cached):
// signed in as demo, left 1.5 s on the home page, then the CPU slowed and the entry tapped; the
// time runs until the frame that draws the page's content (with no loading box up) has been
// drawn: the content is looked for as each frame starts, and the time taken in a task queued
// from there. It prints the median of BENCH_RUNS (3) opens of each page, the files the open
// fetched and its ratio to the about page (opened before every fourth page, its median of three
// times as many opens). It gates nothing. Run `npm run build -- --mode demo` first. BENCH_SERVER=node measures a
// production build instead (built here) whose calls a Node HTTP server answers with the fake
// server's handlers: in the demo build every request, a file or a picture as much as a call,
// passes through the fake server's worker and its handlers on the page's own thread.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { launchChromium } from '../e2e/chromium.mjs'
import { signIn } from '../e2e/roads/01-login.mjs'
import { serveApp, serveOnNodeServer } from './serve.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const ON_NODE = process.env.BENCH_SERVER === 'node'
const root = process.cwd()
if (!ON_NODE && !existsSync(join(root, 'dist-demo', 'index.html'))) {
  console.error('No demo build: run `npm run build -- --mode demo` first.')
  process.exit(1)
}

const HOME = 'section[data-page="/pages/home/home"]'
const at = (path, content) => `section[data-page="${path}"] ${content}`
const DASHBOARD = '/pages/customerService/visualization/visualization'
// Each page by its home menu entry, and what shows once its content has come. The dashboard's
// content is its figures (the duties, the call centre, the inquiries); its chart, drawn after
// them, is timed beside it.
const PAGES = [
  ['dashboard (可视化)', '可视化', 'dashboard figures', at(DASHBOARD, '[data-test=chart] canvas')],
  ['onboarding form (入职申请)', '入职申请', at('/pages/workMenu/entryApply', 'input[name=employeeNo]')],
  ['arrival (到岗情况)', '到岗情况', at('/pages/workMenu/arrival', '.section-head.open')],
  ['flight list (航班查询)', '航班查询', at('/pages/workMenu/flightList', '.flight-card')],
  ['my tasks (我的任务)', '我的任务', at('/pages/workMenu/myTaskList', '.task-card')],
  ['batch punch (批量打卡)', '批量打卡', at('/pages/workMenu/batchPunch', '[data-row]')],
  [
    'leave form (请假申请)',
    '请假申请',
    // The chain's people, from its call: meanwhile the chain says it has none.
    at('/pages/workMenu/leaveApply', '.approval-chain'),
  ],
  ['approvals (审批)', '审批', at('/pages/workMenu/myApply', '.apply-card')],
  [
    'dispatch tasks (调度任务)',
    '调度任务',
    at('/pages/customerService/dispatch/taskList', '[data-test=disp-item]'),
  ],
  [
    'staff departments (员工管理)',
    '员工管理',
    at('/pages/customerService/staff/department', '[data-test=dept-row]'),
  ],
]
const ABOUT = at('/pages/my/aboutApp', '')
const SETTING = 'section[data-page="/pages/my/mySetting"]'

const demo = ON_NODE ? await serveOnNodeServer(root, 4189) : await serveApp(root, 'demo', 4188)
const browser = await launchChromium()

// In the page: waits, frame by frame, until `selector` is there (or a named content shows) and
// no loading box is up, and answers the milliseconds since `t`.
const UNTIL = `
  const dash = '${at(DASHBOARD, '')}'
  const texts = (s) => [...document.querySelectorAll(dash + s)].map((e) => e.textContent.trim())
  const named = {
    'dashboard figures': () =>
      texts('.duty-person-name').length > 0 && texts('.duty-person-name').every((n) => n !== '--') &&
      texts('[data-test=call-plan]').some((n) => n !== '0人') &&
      // The counters' rows: the inquiry figures are 0 before the fake server's day begins.
      [...document.querySelectorAll(dash + '[data-box="问询信息"] .data-table[data-rows]')].some(
        (e) => Number(e.dataset.rows) > 0),
  }
  window.__until = (t, selector) => new Promise((resolve) => {
    const boxUp = () => [...document.querySelectorAll('.van-toast--loading')].some(
      (e) => e.style.display !== 'none' && !e.className.includes('leave'))
    const shows = () => (named[selector] ? named[selector]() : !!document.querySelector(selector))
    // Looked for at the start of each frame: what is there then, that frame draws, and a task
    // queued from it runs once it has.
    const frame = () => (shows() && !boxUp()
      ? setTimeout(() => resolve(performance.now() - t), 0) : requestAnimationFrame(frame))
    requestAnimationFrame(frame)
  })`

/** A fresh phone, signed in and settled on the home page. */
async function phone() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
  if (ON_NODE) await demo.answer(context)
  const page = await context.newPage()
  await page.goto(demo.url)
  await signIn(page)
  await page.waitForSelector(`${HOME} [data-test=dept]`, { timeout: 10000 })
  await page.waitForTimeout(1500)
  await page.evaluate(UNTIL)
  const slow = async () => {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  }
  return { context, page, slow }
}

/** Taps the element in the page and times the open (and what shows after it); counts the files fetched meanwhile. */
async function timedTap(page, tap, content, after) {
  const files = new Set()
  const onRequest = (r) => {
    if (/\/assets\/[^/]+\.(js|css)$/.test(r.url())) files.add(r.url())
  }
  page.on('request', onRequest)
  const [ms, afterMs] = await page.evaluate(
    async ([tapText, scope, selector, later]) => {
      const target = [...document.querySelectorAll(`${scope} *`)].find(
        (e) => e.children.length === 0 && e.textContent.trim() === tapText,
      )
      const t = performance.now()
      target.click()
      const shown = await window.__until(t, selector)
      return [shown, later ? await window.__until(t, later) : undefined]
    },
    [tap.text, tap.scope, content, after],
  )
  page.off('request', onRequest)
  return { ms, afterMs, files: files.size }
}

async function openFromHome(entry, content, after) {
  const { context, page, slow } = await phone()
  await slow()
  const got = await timedTap(page, { text: entry, scope: `${HOME} .home-menu` }, content, after)
  await context.close()
  return got
}

async function openAbout() {
  const { context, page, slow } = await phone()
  await page.click(`${HOME} [data-test=footer-right]`)
  await page.click('section[data-page="/pages/trip/user"] >> text=设置')
  await page.waitForSelector(`${SETTING} >> text=关于Talvera`)
  await slow()
  const got = await timedTap(page, { text: '关于Talvera', scope: SETTING }, `${ABOUT}*`)
  await context.close()
  return got
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const results = PAGES.map(([name]) => ({ name, ms: [], afterMs: [], files: [] }))
const about = { ms: [], files: [] }
// The about page is every ratio's reference, and a short open moves most from one to the next:
// it is opened before every few pages, so that the reference is beside each page and is the
// median of more opens than each page's.
const ABOUT_EVERY = 4
for (let run = 0; run < RUNS; run++) {
  for (const [i, [, entry, content, after]] of PAGES.entries()) {
    if (i % ABOUT_EVERY === 0) {
      const a = await openAbout()
      about.ms.push(a.ms)
      about.files.push(a.files)
    }
    const got = await openFromHome(entry, content, after)
    results[i].ms.push(got.ms)
    if (after) results[i].afterMs.push(got.afterMs)
    results[i].files.push(got.files)
  }
}
await browser.close()
await demo.close()

const ref = median(about.ms)
const ms = (n) => `${n.toFixed(0)} ms`.padStart(9)
const built = ON_NODE ? 'the production build, its calls answered by a Node server' : 'the demo build'
console.log(
  `First opens of ${built} at 4x CPU slowdown (median of ${RUNS}, the about page's of ${about.ms.length}; a fresh phone each):`,
)
console.log(`  ${'page'.padEnd(30)}  first open   files   to the about page`)
console.log(
  `  ${'about page (关于Talvera)'.padEnd(30)}  ${ms(ref)}   ${String(median(about.files)).padStart(5)}   1.00x`,
)
for (const r of results) {
  const m = median(r.ms)
  console.log(
    `  ${r.name.padEnd(30)}  ${ms(m)}   ${String(median(r.files)).padStart(5)}   ${(m / ref).toFixed(2)}x`,
  )
  if (r.afterMs.length) {
    const a = median(r.afterMs)
    console.log(`  ${'  its chart drawn'.padEnd(30)}  ${ms(a)}           ${(a / ref).toFixed(2)}x`)
  }
}
