// Size budget of the production build: what the login page needs at start-up, each page's own
// chunk, the files a page's first open waits for, and what the lazy chunks are. Prints the
// figures; exits 1 when a budget is exceeded.
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { runnerImport } from 'vite'

const dist = process.argv[2] ?? 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`No build manifest in ${dist}: run the production build first.`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const KB = 1024
const BUDGET = { startJs: 120 * KB, startCss: 40 * KB, pageChunk: 30 * KB, openFiles: 12 }

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const fmt = (n) => `${(n / KB).toFixed(1)} KB`

/** The chunks a chunk needs before it runs: itself and its static imports, transitively. */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) closure(dep, seen)
  return seen
}

function sizes(keys) {
  let js = 0
  let css = 0
  const cssFiles = new Set()
  for (const k of keys) {
    js += gz(manifest[k].file)
    for (const c of manifest[k].css ?? []) cssFiles.add(c)
  }
  for (const c of cssFiles) css += gz(c)
  return { js, css }
}

// The build has an entry for each first page, which brings that page (build/firstPage.ts).
const entryOf = (src) => {
  const key = Object.keys(manifest).find((k) => manifest[k].isEntry && k === src)
  if (!key) {
    console.error(`The build has no entry ${src}.`)
    process.exit(1)
  }
  return key
}
const entry = entryOf('src/first/login.ts')
const home = entryOf('src/first/home.ts')
const start = closure(entry)
const startSize = sizes(start)

const failures = []
console.log('Start-up to the login page (gzip):')
console.log(`  JS  ${fmt(startSize.js)} of ${fmt(BUDGET.startJs)}`)
console.log(`  CSS ${fmt(startSize.css)} of ${fmt(BUDGET.startCss)}`)
if (startSize.js > BUDGET.startJs) failures.push(`start-up JS ${fmt(startSize.js)}`)
if (startSize.css > BUDGET.startCss) failures.push(`start-up CSS ${fmt(startSize.css)}`)

console.log(`Page chunks (own chunk, gzip; budget ${fmt(BUDGET.pageChunk)} each):`)
// The pages are the rows of the route table, read from the table itself.
const root = fileURLToPath(new URL('..', import.meta.url))
const { module: table } = await runnerImport('./src/routes.ts', {
  root,
  configFile: false,
  logLevel: 'error',
  resolve: { alias: { '@': join(root, 'src') } },
})
const pages = table.routes
  .map((r) => `src${r.path}.vue`)
  .filter((k) => manifest[k])
  .sort()
// The first pages come with their entries, in a chunk of the page's name that the entry imports.
const firstPages = [
  [entry, 'src/pages/trip/login.vue'],
  [home, 'src/pages/home/home.vue'],
].flatMap(([k, page]) => {
  const chunk = (manifest[k].imports ?? []).find(
    (i) => manifest[i].name === page.replace(/^.*\/|\.vue$/g, ''),
  )
  return chunk ? [[page, chunk]] : []
})
for (const [k, key] of [...pages.map((k) => [k, k]), ...firstPages].sort((a, b) =>
  a[0].localeCompare(b[0]),
)) {
  const own = gz(manifest[key].file)
  const mark = own > BUDGET.pageChunk ? '  over budget' : ''
  console.log(`  ${fmt(own).padStart(9)}  ${k.replace(/^src\//, '')}${mark}`)
  if (own > BUDGET.pageChunk) failures.push(`${k} ${fmt(own)}`)
}

// A first open waits for each file it needs, one after another: its chunk, the chunks it
// imports and their styles, beyond what the start, the home page (which comes before every
// other page), what comes right after the start and what the app fetches ahead once the first
// page shows (index.html's files-ahead) have loaded.
const files = (keys) => new Set([...keys].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]))
const afterStart = Object.keys(manifest).filter((k) => manifest[k].name === 'after-start')
const loaded = files(new Set([entry, home, ...afterStart].filter(Boolean).flatMap((k) => [...closure(k)])))
const ahead = /<meta name="files-ahead" content="([^"]*)"/.exec(
  readFileSync(join(dist, 'index.html'), 'utf8'),
)
for (const f of ahead?.[1].split(/\s+/).filter(Boolean) ?? []) loaded.add(f.replace(/^\.\//, ''))
const opens = pages
  .map((k) => ({ page: k, count: [...files(closure(k))].filter((f) => !loaded.has(f)).length }))
  .sort((a, b) => b.count - a.count || a.page.localeCompare(b.page))
console.log(
  `Files of a first open (beyond what the start, the home page and the files fetched ahead load; at most ${BUDGET.openFiles}):`,
)
for (const { page, count } of opens.slice(0, 5))
  console.log(`  ${String(count).padStart(3)}  ${page.replace(/^src\//, '')}`)
const crowded = opens.filter((o) => o.count > BUDGET.openFiles)
if (crowded.length) {
  failures.push(
    `${crowded.length} pages open with more than ${BUDGET.openFiles} files (${crowded[0].page}: ${crowded[0].count})`,
  )
}

// Each lazy chunk is a page of the table, one of the build's groups (build/chunkGroups.ts), a
// library the platform loads on purpose with its first use, or the other pages' loaders.
const { module: chunking } = await runnerImport('./build/chunkGroups.ts', {
  root,
  configFile: false,
  logLevel: 'error',
})
const groups = new Set(chunking.GROUPS)
const routeFiles = new Set(table.routes.map((r) => `src${r.path}.vue`))
const routeNames = new Set(table.routes.map((r) => r.path.split('/').pop()))
const early = new Set([...start, ...[home, ...afterStart].filter(Boolean).flatMap((k) => [...closure(k)])])
// The loaders of the pages that do not come first come after the start, in a chunk of their own.
const onPurpose = (k) =>
  manifest[k].isDynamicEntry && (/^(node_modules|src\/platform)\//.test(k) || k === 'src/pageLoaders.ts')
// A page that another page also imports is a chunk of its own that keeps the page's name.
const isRoute = (k) => routeFiles.has(k) || (k.startsWith('_') && routeNames.has(manifest[k].name))
const stray = Object.keys(manifest).filter(
  (k) =>
    manifest[k].file.endsWith('.js') &&
    !early.has(k) &&
    !isRoute(k) &&
    !groups.has(manifest[k].name) &&
    !onPurpose(k),
)
const lazy = Object.keys(manifest).filter((k) => manifest[k].file.endsWith('.js') && !early.has(k))
console.log(
  `Lazy chunks: ${lazy.length} (${lazy.filter(isRoute).length} pages, ` +
    `${lazy.filter((k) => groups.has(manifest[k].name)).length} groups, ${lazy.filter(onPurpose).length} libraries)`,
)
if (stray.length) {
  const names = stray.map((k) => manifest[k].file)
  failures.push(
    `${stray.length} lazy chunks are no page, group or library (${names.slice(0, 5).join(', ')}, …)`,
  )
}

// The pages' and the groups' chunks open with the compile hint (build/chunkGroups.ts): a build
// that lost it would leave each of their functions to be compiled on the main thread at its
// first call.
const HINT = '//# allFunctionsCalledOnLoad'
const runAsTheyLoad = Object.keys(manifest).filter(
  (k) =>
    manifest[k].file.endsWith('.js') &&
    (routeFiles.has(k) || firstPages.some(([, chunk]) => chunk === k) || groups.has(manifest[k].name)),
)
const unhinted = runAsTheyLoad.filter(
  (k) => !readFileSync(join(dist, manifest[k].file), 'utf8').startsWith(HINT),
)
console.log(
  `Compiled as they stream in: ${runAsTheyLoad.length - unhinted.length} of ${runAsTheyLoad.length} chunks of pages and groups`,
)
if (unhinted.length) {
  const names = unhinted.map((k) => manifest[k].file)
  failures.push(`${unhinted.length} chunks lack the compile hint (${names.slice(0, 5).join(', ')}, …)`)
}

// No chunks import each other: the one imported first would run before what it needs.
const cycle = (() => {
  const state = new Map()
  const visit = (k, path) => {
    if (state.get(k) === 'done') return null
    if (state.get(k) === 'open') return [...path.slice(path.indexOf(k)), k]
    state.set(k, 'open')
    for (const dep of manifest[k].imports ?? []) {
      const found = visit(dep, [...path, k])
      if (found) return found
    }
    state.set(k, 'done')
    return null
  }
  for (const k of Object.keys(manifest)) {
    const found = visit(k, [])
    if (found) return found
  }
  return null
})()
if (cycle) failures.push(`chunks import each other: ${cycle.map((k) => manifest[k].file).join(' -> ')}`)

// The chart library is a chunk of its own, loaded with the first chart: measured, and kept out
// of every page's static imports.
const chartEntry = Object.keys(manifest).find((k) => k.endsWith('src/platform/browser/barChart.ts'))
if (chartEntry) {
  const chartChunks = [...closure(chartEntry)].filter((k) => !start.has(k))
  const chartSize = chartChunks.reduce((sum, k) => sum + gz(manifest[k].file), 0)
  console.log(`Chart code (its own chunk, loaded with the first chart; gzip): ${fmt(chartSize)}`)
  const carriers = pages.filter((k) => closure(k).has(chartEntry))
  if (carriers.length) failures.push(`chart code loaded with ${carriers.join(', ')}`)
}

// A library loaded on purpose (the chart, the PDF renderer, the scanner's decoder) is asked for
// apart from the page that uses it: in a page's preload list, the page would not run until the
// library's file had come.
const libraryFiles = new Set(
  Object.keys(manifest)
    .filter((k) => manifest[k].isDynamicEntry && /^(node_modules|src\/platform)\//.test(k))
    .map((k) => `./${manifest[k].file.replace(/^assets\//, '')}`),
)
const held = []
for (const k of Object.keys(manifest).filter((k) => manifest[k].file.endsWith('.js'))) {
  const code = readFileSync(join(dist, manifest[k].file), 'utf8')
  const list = code.match(/m\.f=(\[[^\]]*\])/)
  if (!list) continue
  const deps = JSON.parse(list[1])
  for (const [, file, indexes] of code.matchAll(/import\(`(\.\/[^`]+)`\),__vite__mapDeps\(\[([\d,]*)\]\)/g)) {
    const waits = indexes
      .split(',')
      .map((i) => deps[Number(i)])
      .filter((f) => f !== file && libraryFiles.has(f))
    if (waits.length) held.push(`${file} waits for ${waits.join(', ')}`)
  }
}
if (held.length) failures.push(`pages wait for a library's file before they run (${held.join('; ')})`)

const charts = Object.keys(manifest).filter(
  (k) => /node_modules\/(echarts|zrender)\//.test(k) && start.has(k),
)
if (charts.length) failures.push('chart code in the start-up bundle')

// The PDF renderer comes with the first document shown: in neither the start-up nor a page's own imports.
const isPdf = (k) => /node_modules\/pdfjs-dist\/|src\/platform\/browser\/PdfView\.vue$/.test(k)
if ([...start].some(isPdf) || pages.some((k) => [...closure(k)].some(isPdf))) {
  failures.push('the PDF renderer loads before a document is shown')
}

if (failures.length) {
  console.error(`Budget exceeded: ${failures.join(', ')}`)
  process.exit(1)
}
console.log('Budget: within limits.')
