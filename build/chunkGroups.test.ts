/*
 * Runs groupedModules and compileHintOf on hand-made input, with no bundler involved. A table of
 * modules and their imports is wrapped as a ModuleGraph, the group map is computed once per
 * describe, and the it.each rows look up single ids in it. The second describe spreads the same
 * table and changes only how the first pages are entered, so a module added to the table can move
 * the expectations of both. The last describe needs no graph: it passes chunk names, module ids
 * and a set of pages straight in.
 */
import { describe, expect, it } from 'vitest'
import { compileHintOf, groupedModules, type ModuleGraph } from './chunkGroups'

// A small app: the entry, the two first pages, two later pages and a chart loaded on purpose.
const R = '/app'
const nm = (p: string) => `${R}/node_modules/${p}`
const src = (p: string) => `${R}/src/${p}`
/**
 * Ids are full paths, since the grouping finds modules by the end of the id and recognises
 * libraries by /node_modules/. Each id named in imports or dynamic has a key of its own. Use
 * counts decide the later groups: FormRow.vue and the picker are reached from both a.vue and b.vue
 * and count 2, while onlyA.ts is reached from a.vue alone and counts 1. One more import from a
 * lazily loaded module can shift a row's result.
 */
const modules: Record<string, { imports?: string[]; dynamic?: string[]; entry?: boolean }> = {
  [`${R}/index.html`]: { entry: true, imports: [src('main.ts')] },
  [src('main.ts')]: { imports: [src('platform/router.ts'), nm('vue/index.js'), src('routes.ts')] },
  [src('platform/router.ts')]: {
    imports: [nm('vue/index.js')],
    dynamic: [src('platform/browser/barChart.ts'), src('app/update.ts'), src('platform/browser/toasts.ts')],
  },
  [src('app/update.ts')]: { imports: [src('api/app.ts')] },
  [src('api/app.ts')]: {},
  [src('platform/browser/toasts.ts')]: { imports: [nm('vant/es/toast/index.mjs')] },
  [nm('vant/es/toast/index.mjs')]: {},
  [nm('vue/index.js')]: {},
  [src('routes.ts')]: {
    dynamic: [
      src('pages/trip/login.vue'),
      src('pages/home/home.vue'),
      src('pages/a.vue'),
      src('pages/b.vue'),
    ],
  },
  [src('pages/trip/login.vue')]: { imports: [src('components/TickBox.vue'), src('utils/crypto.ts')] },
  [src('pages/home/home.vue')]: {
    imports: [
      src('store/index.ts'),
      src('components/MainFooter.vue'),
      nm('vant/es/index.mjs'),
      nm('vant/es/badge/style/index.mjs'),
    ],
  },
  [src('pages/a.vue')]: {
    imports: [
      src('components/TickBox.vue'),
      src('store/index.ts'),
      src('components/FormRow.vue'),
      nm('vant/es/index.mjs'),
      src('pages/b.vue'),
      src('pages/onlyA.ts'),
    ],
  },
  [src('pages/b.vue')]: {
    imports: [
      src('components/FormRow.vue'),
      nm('vant/es/index.mjs'),
      src('api/app.ts'),
      nm('vant/es/toast/index.mjs'),
    ],
  },
  [src('pages/onlyA.ts')]: {},
  [src('components/TickBox.vue')]: {},
  [src('components/MainFooter.vue')]: {},
  [src('components/FormRow.vue')]: { imports: [nm('vue/index.js')] },
  [src('utils/crypto.ts')]: {},
  [src('store/index.ts')]: {},
  [nm('vant/es/index.mjs')]: { imports: [nm('vant/es/badge/index.mjs'), nm('vant/es/picker/index.mjs')] },
  [nm('vant/es/badge/style/index.mjs')]: {},
  [nm('vant/es/badge/index.mjs')]: {},
  [nm('vant/es/picker/index.mjs')]: { imports: [`${R}/__browser-external`] },
  [`${R}/__browser-external`]: {},
  [src('platform/browser/barChart.ts')]: { imports: [nm('echarts/core.js')] },
  [nm('echarts/core.js')]: {},
}
/**
 * Absent lists become empty ones and a missing entry flag becomes false, so a row of the table
 * states only what matters to it.
 */
const graphOf = (app: typeof modules): ModuleGraph => ({
  // A new iterator for each call: groupedModules spreads the ids itself and then calls pagesOf,
  // which spreads them again and would find a shared iterator used up.
  getModuleIds: () => Object.keys(app)[Symbol.iterator](),
  // An id outside the table gives null, which the grouping uses to ask whether a style module's
  // part exists: badge/style/index.mjs leads to badge/index.mjs only because that key is there.
  getModuleInfo: (id) =>
    app[id]
      ? {
          isEntry: !!app[id].entry,
          importedIds: app[id].imports ?? [],
          dynamicallyImportedIds: app[id].dynamic ?? [],
        }
      : null,
})
/**
 * Each path is matched as the end of an id. toasts.ts stands apart: it gets no group itself, yet
 * its imports are still followed into after-start.
 */
const shape = {
  table: ['/src/routes.ts'],
  login: '/src/pages/trip/login.vue',
  home: '/src/pages/home/home.vue',
  afterStart: ['/src/app/update.ts'],
  afterStartApart: ['/src/platform/browser/toasts.ts'],
}

describe('the chunk groups', () => {
  // The first rule to claim a module keeps it. api/app.ts counts 3 uses (update.ts, b.vue, and
  // a.vue through b.vue), enough for the kit, but after-start has it first.
  const groups = groupedModules(graphOf(modules), shape)
  const groupOf = (id: string) => groups.get(id) ?? 'none'

  // For the vant parts: home.vue's import of the library index is not followed further, so only
  // the badge, named by its style module, is a need of the home page. The picker is reached
  // through the index from a.vue and b.vue, counts 2 and goes to ui. Its __browser-external import
  // lies in no kit folder and gets ui only from the last step, which hands a group on to unclaimed
  // imports.
  it.each([
    ['what the entry needs goes with the start', src('platform/router.ts'), 'start'],
    ['the library the entry needs too', nm('vue/index.js'), 'start'],
    ['the entry module stays in the entry chunk', src('main.ts'), 'none'],
    [
      'what the login page shares with a later page comes with the start',
      src('components/TickBox.vue'),
      'start',
    ],
    ["the login page's own code stays in its chunk", src('utils/crypto.ts'), 'none'],
    [
      'what the home page shares with a later page comes with the signed-in group',
      src('store/index.ts'),
      'signed-in',
    ],
    [
      "the UI kit's part the home page takes through the kit's index, too",
      nm('vant/es/badge/index.mjs'),
      'signed-in',
    ],
    ["the home page's own code stays in its chunk", src('components/MainFooter.vue'), 'none'],
    ['what comes right after the start comes as one file', src('app/update.ts'), 'after-start'],
    ['with what it shares with a page', src('api/app.ts'), 'after-start'],
    [
      'a module loaded after the start by name keeps its own chunk',
      src('platform/browser/toasts.ts'),
      'none',
    ],
    ['and what it imports comes after the start', nm('vant/es/toast/index.mjs'), 'after-start'],
    ['a component two later pages share goes to the kit', src('components/FormRow.vue'), 'kit'],
    ['a UI kit part two later pages share goes to the ui group', nm('vant/es/picker/index.mjs'), 'ui'],
    ['and what it imports that no group takes, with it', `${R}/__browser-external`, 'ui'],
    ['code one page uses stays in that page', src('pages/onlyA.ts'), 'none'],
    ['a page another page imports stays a page', src('pages/b.vue'), 'none'],
    ['a library loaded on purpose stays with what loads it', nm('echarts/core.js'), 'none'],
  ])('%s', (_, id, group) => {
    expect(groupOf(id)).toBe(group)
  })
})

// Both first pages are now static imports of an entry. The walk from the entries has to stop at
// login.vue and home.vue, or crypto.ts and MainFooter.vue would be taken into the start with them.
// main.ts moves from none to start, because no html entry imports it any more.
describe('the chunk groups when each first page has an entry that brings it', () => {
  // index.html names no script; each entry imports its page and the start they share.
  const groups = groupedModules(
    graphOf({
      ...modules,
      [`${R}/index.html`]: { entry: true },
      [src('first/login.ts')]: { entry: true, imports: [src('pages/trip/login.vue'), src('main.ts')] },
      [src('first/home.ts')]: { entry: true, imports: [src('pages/home/home.vue'), src('main.ts')] },
    }),
    shape,
  )
  const groupOf = (id: string) => groups.get(id) ?? 'none'

  it.each([
    ['the start both entries import goes with the start', src('main.ts'), 'start'],
    ['an entry stays in its own chunk', src('first/login.ts'), 'none'],
    ['what the start needs goes with it', src('platform/router.ts'), 'start'],
    ["the login page's own code stays in its chunk", src('utils/crypto.ts'), 'none'],
    [
      'what the login page shares with a later page comes with the start',
      src('components/TickBox.vue'),
      'start',
    ],
    [
      'what the home page shares with a later page comes with the signed-in group',
      src('store/index.ts'),
      'signed-in',
    ],
    ["the home page's own code stays in its chunk", src('components/MainFooter.vue'), 'none'],
  ])('%s', (_, id, group) => {
    expect(groupOf(id)).toBe(group)
  })
})

describe('the comment each chunk opens with', () => {
  // Written out because the build module does not export its constant; a change to the hint has to
  // be made in both places.
  const HINT = '//# allFunctionsCalledOnLoad'
  // One module id from this set is enough to make a chunk a page's chunk, whatever the chunk is
  // called.
  const pages = new Set([src('pages/workMenu/leaveApply.vue'), src('pages/home/home.vue')])
  // Two ways lead to the hint: a name from GROUPS (kit, start) or a page among the modules
  // (leaveApply, home). The last three rows have neither.
  it.each([
    ['a group', 'kit', [src('components/DataTable.vue')], HINT],
    ['the start', 'start', [nm('vue/index.js'), src('main.ts')], HINT],
    ['a page', 'leaveApply', [src('pages/workMenu/leaveApply.vue'), src('pages/workMenu/x.ts')], HINT],
    // The home page comes in a chunk its entry imports, which is no facade of it.
    ['a first page', 'home', [src('components/MainFooter.vue'), src('pages/home/home.vue')], HINT],
    [
      'the chart loaded on purpose',
      'barChart',
      [src('platform/browser/barChart.ts'), nm('echarts/core.js')],
      '',
    ],
    ["an entry's own file", 'first-home', [src('first/home.ts')], ''],
    ['the fake server', 'browser', [src('mocks/browser.ts')], ''],
  ])('%s', (_, name, moduleIds, comment) => {
    expect(compileHintOf({ name, moduleIds }, pages)).toBe(comment)
  })
})
