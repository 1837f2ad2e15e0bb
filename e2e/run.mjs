// Browser roads: the demo build in real Chromium at a phone viewport.
// Run `npm run build -- --mode demo` first. Screenshots go to e2e/screenshots/.
import { existsSync, mkdirSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { preview } from 'vite'
import { launchChromium } from './chromium.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '..')
const shots = join(here, 'screenshots')
mkdirSync(shots, { recursive: true })

if (!existsSync(join(root, 'dist-demo', 'index.html'))) {
  console.error('No demo build: run `npm run build -- --mode demo` first.')
  process.exit(1)
}

const server = await preview({
  root,
  mode: 'demo',
  // The next free port: several checkouts may run their roads at once.
  preview: { port: Number(process.env.E2E_PORT) || 4173, host: '127.0.0.1', strictPort: false },
})
const baseURL = server.resolvedUrls.local[0]
// The gate-change sound plays without a tap; the camera is Chromium's fake one.
const browser = await launchChromium([
  '--autoplay-policy=no-user-gesture-required',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
])

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

/** A fresh phone: its own storage, a 390x844 viewport. */
async function phone(options = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ...options,
  })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error' && !/页面不存在|is not found/.test(m.text())) errors.push(m.text())
  })
  await page.goto(baseURL)
  return { context, page, errors }
}

const tools = {
  baseURL,
  ANDROID_UA,
  phone,
  shot: (page, name) => page.screenshot({ path: join(shots, `${name}.png`) }),
  /** The path of the page on show, mirrored in the hash. */
  path: (page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)).split('?')[0]),
  expect(cond, message) {
    if (!cond) throw new Error(message)
  },
}

let passed = 0
let failed = 0
const only = process.argv[2]
for (const file of readdirSync(join(here, 'roads'))
  .filter((f) => f.endsWith('.mjs'))
  .sort()) {
  const mod = await import(pathToFileURL(join(here, 'roads', file)).href)
  for (const [name, road] of Object.entries(mod.roads)) {
    if (only && !name.includes(only)) continue
    const started = Date.now()
    try {
      await road(tools)
      passed++
      console.log(`  ✓ ${name} (${Date.now() - started} ms)`)
    } catch (e) {
      failed++
      console.log(`  ✗ ${name}\n    ${e instanceof Error ? e.stack : String(e)}`)
    }
  }
}

await browser.close()
await new Promise((resolve) => server.httpServer.close(resolve))
console.log(`e2e: ${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
