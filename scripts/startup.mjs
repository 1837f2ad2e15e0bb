// Start-up budget: the production build, in Chromium at 4x CPU slowdown, must be ready for
// input on the login page within 1.5 times the start-up of a bare Vue + Vant page measured
// in the same run. Run `npm run build` first.
import { existsSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, preview } from 'vite'
import { launchChromium } from '../e2e/chromium.mjs'

const RUNS = 9
const LIMIT = 1.5
const root = process.cwd()
if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('No production build: run `npm run build` first.')
  process.exit(1)
}

const baselineOut = mkdtempSync(join(tmpdir(), 'baseline-'))
await build({
  root: join(root, 'scripts', 'baseline'),
  base: './',
  configFile: false,
  logLevel: 'error',
  build: { outDir: baselineOut, emptyOutDir: true },
})

const app = await preview({
  root,
  mode: 'production',
  logLevel: 'error',
  preview: { port: 4180, host: '127.0.0.1' },
})
const bare = await preview({
  root,
  configFile: false,
  logLevel: 'error',
  build: { outDir: baselineOut },
  preview: { port: 4181, host: '127.0.0.1' },
})

const browser = await launchChromium()

async function measure(url, readySelector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForSelector(readySelector, { state: 'visible', polling: 'raf', timeout: 30000 })
  const ms = await page.evaluate(() => performance.now())
  await context.close()
  return ms
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const appTimes = []
const bareTimes = []
for (let i = 0; i < RUNS; i++) {
  bareTimes.push(await measure('http://127.0.0.1:4181/', 'input[name=username]'))
  appTimes.push(
    await measure('http://127.0.0.1:4180/', 'section[data-page="/pages/trip/login"] input[name=username]'),
  )
}
await browser.close()
await new Promise((r) => app.httpServer.close(r))
await new Promise((r) => bare.httpServer.close(r))

const a = median(appTimes)
const b = median(bareTimes)
console.log(`Start-up at 4x CPU slowdown, median of ${RUNS}:`)
console.log(`  bare Vue + Vant page   ${b.toFixed(0)} ms`)
console.log(`  app to the login page  ${a.toFixed(0)} ms  (${(a / b).toFixed(2)}x, limit ${LIMIT}x)`)
if (a > LIMIT * b) {
  console.error('Start-up budget exceeded.')
  process.exit(1)
}
console.log('Start-up budget: within limits.')
