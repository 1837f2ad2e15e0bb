// Start-up of the production build in Chromium at 4x CPU slowdown, against a bare Vue + Vant
// page measured in the same run:
// - the first start (nothing stored) to the login page ready for input: the budget is 1.5 times
//   the bare page, and the script exits 1 beyond it;
// - a returning user's start to a ready home page: the counters answered and every menu
//   picture drawn. The storage is what a first start with a token left (the home page's calls
//   kept, which index.html sends before the app's code comes). Printed beside it, no limit.
// Run `npm run build` first. The server's answers are played by the browser itself.
// STARTUP_RUNS sets the number of runs (9), STARTUP_TRACE=1 prints when each request starts.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { createServer } from 'vite'
import { launchChromium } from '../e2e/chromium.mjs'
import { serveApp, servePlain } from './serve.mjs'

const RUNS = Number(process.env.STARTUP_RUNS ?? 9)
const LIMIT = 1.5
const root = process.cwd()
if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('No production build: run `npm run build` first.')
  process.exit(1)
}

// The demo user's stored login record, from the fake server's own seed.
const loader = await createServer({ root, logLevel: 'error', server: { middlewareMode: true } })
const { seedUsers } = await loader.ssrLoadModule('/src/mocks/data/users.ts')
await loader.close()
const demo = seedUsers.find((u) => u.username === 'demo')
const stored = {
  token: 'startup-token',
  userInfo: JSON.stringify(demo.user),
  roleInfo: JSON.stringify({ id: demo.role.id, rolename: demo.role.rolename }),
  roleFun: demo.role.roleFun,
}

const app = await serveApp(root, 'production', 4180)
const bare = await servePlain(root, 'baseline', 4181)
const APP = app.url

const browser = await launchChromium()

// The application server, played here: the home page's calls get figures, the rest a success.
const ANSWERS = {
  'attendance/getCurrentRecord': { planNum: 42, absentNum: 3, onDutyNum: 36, offDutyNum: 3 },
  'msg/getNumOfUnReadMsg': 4,
  'apply/wait-approval/total': 2,
}
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
}
async function playServer(route) {
  const request = route.request()
  if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS })
  const path = new URL(request.url()).pathname.replace(/^.*\/appService\//, '')
  await route.fulfill({
    status: 200,
    headers: { ...CORS, 'content-type': 'application/json' },
    body: JSON.stringify({ success: true, code: 200, msg: '操作成功', obj: ANSWERS[path] ?? null }),
  })
}

async function measure(url, ready, arg, storage) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await context.route((u) => u.hostname !== '127.0.0.1', playServer)
  if (storage) {
    await context.addInitScript((items) => {
      if (localStorage.getItem('token')) return
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
    }, storage)
  }
  const page = await context.newPage()
  if (process.env.STARTUP_TRACE) {
    const t0 = Date.now()
    page.on('request', (r) =>
      console.log(`${String(Date.now() - t0).padStart(6)} > ${r.url().replace(/^.*?\/\/[^/]+\//, '')}`),
    )
  }
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(ready, arg, { polling: 'raf', timeout: 30000 })
  const ms = await page.evaluate(() => performance.now())
  const kept = await page.evaluate(() => ({ ...localStorage }))
  await context.close()
  return { ms, kept }
}

const visible = (selector) => {
  const el = document.querySelector(selector)
  return !!el && el.getClientRects().length > 0
}
// The counters show the server's figure and every menu and counter picture is drawn.
const homeReady = () => {
  const home = document.querySelector('section[data-page="/pages/home/home"]')
  if (!home || !home.querySelector('[data-card="计划到岗"]')?.textContent.includes('42')) return false
  const pictures = [...home.querySelectorAll('.home-menu img, .home-menu-icon, .home-card-icon')]
  return (
    pictures.length > 0 &&
    pictures.every((p) =>
      p.tagName === 'IMG'
        ? p.complete && p.naturalWidth > 0
        : getComputedStyle(p).backgroundImage.startsWith('url('),
    )
  )
}

// A returning user has started before: what that start left in storage (the token's session
// and the calls the home page makes) is there at every measured start.
const signedIn = Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]))
const { kept: returning } = await measure(APP, homeReady, null, signedIn)

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const bareTimes = []
const loginTimes = []
const homeTimes = []
for (let i = 0; i < RUNS; i++) {
  bareTimes.push((await measure(bare.url, visible, 'input[name=username]')).ms)
  loginTimes.push(
    (await measure(APP, visible, 'section[data-page="/pages/trip/login"] input[name=username]')).ms,
  )
  homeTimes.push((await measure(APP, homeReady, null, returning)).ms)
}
await browser.close()
await app.close()
await bare.close()

const b = median(bareTimes)
const login = median(loginTimes)
const home = median(homeTimes)
const ratio = (ms) => `${(ms / b).toFixed(2)}x`
console.log(`Start-up at 4x CPU slowdown, median of ${RUNS}:`)
console.log(`  bare Vue + Vant page                   ${b.toFixed(0).padStart(5)} ms`)
console.log(
  `  first start, to the login page         ${login.toFixed(0).padStart(5)} ms  (${ratio(login)}, limit ${LIMIT}x)`,
)
console.log(`  returning user, to a ready home page   ${home.toFixed(0).padStart(5)} ms  (${ratio(home)})`)
if (login > LIMIT * b) {
  console.error('Start-up budget exceeded.')
  process.exit(1)
}
console.log('Start-up budget: within limits.')
