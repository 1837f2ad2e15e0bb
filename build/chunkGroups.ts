import type { Plugin } from 'vite'

// A page's first open waits for every file it needs, and they arrive one after another,
// whatever their size. So the code goes into a few group chunks instead of one per component:
// - "start": what the entry needs, and what the login page shares with other pages;
// - "signed-in": what the home page, which comes before every other page, shares with them;
// - "after-start": what the app loads right after the start (the other pages' loaders, push
//   routing, the update check, the UI kit's toasts and dialogs), with what it shares with pages;
// - "kit": the app's shared components, composables, API modules and helpers that two or more
//   later pages use;
// - "ui": the same for the UI kit and the small libraries.
// Code one page uses stays in that page's chunk, and the libraries loaded on purpose (the chart,
// the PDF renderer, the scanner's decoder) in their own.

export const GROUPS = ['start', 'signed-in', 'after-start', 'kit', 'ui'] as const
export type Group = (typeof GROUPS)[number]

export interface ModuleGraph {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): {
    isEntry: boolean
    importedIds: readonly string[]
    dynamicallyImportedIds: readonly string[]
  } | null
}

const pathOf = (id: string): string => id.replace(/\\/g, '/').replace(/\?.*$/, '')

/** The group of a module that pages share, by where it lives. */
export function sharedGroupOf(id: string): 'kit' | 'ui' | null {
  const path = pathOf(id)
  if (path.includes('/node_modules/')) return 'ui'
  if (/\/src\/(components|composables|api|utils|app|platform|store|styles)\//.test(path)) return 'kit'
  return null
}

// A library's root index names all its parts, though the bundle keeps only those imported
// through it; its importer names the part it uses by the part's style module.
const isLibraryIndex = (id: string): boolean =>
  /\/node_modules\/(@[^/]+\/)?[^/]+\/(es\/|lib\/)?index\.m?js$/.test(pathOf(id))
const partOfStyle = (id: string): string | undefined =>
  /\/node_modules\/.+\/style\/index\.m?js$/.test(id)
    ? id.replace(/style\/index(\.m?js)$/, 'index$1')
    : undefined

/** Where the app's modules stand: paths from the root. */
export interface AppShape {
  /** The route table's modules: their dynamic imports are the pages. */
  table: string[]
  login: string
  home: string
  /** What the app loads right after the start, whatever page shows. */
  afterStart: string[]
  /** The same, but each keeps a chunk of its own (the browser roads load it by name). */
  afterStartApart?: string[]
}

/** The pages: what the route table's modules load. */
export function pagesOf(graph: ModuleGraph, app: Pick<AppShape, 'table'>): Set<string> {
  const ids = [...graph.getModuleIds()]
  return new Set(
    app.table
      .flatMap((path) => ids.filter((id) => id.endsWith(path)))
      .flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []),
  )
}

/** The group of each module that goes to one. */
export function groupedModules(graph: ModuleGraph, app: AppShape): Map<string, Group> {
  // What pages share is looked for through library indexes (at worst a module is counted that
  // the bundle drops); what the first pages need is not, or it would be all of the library.
  const closure = (from: string[], throughIndex: boolean, beyond: string[] = []): Set<string> => {
    const seen = new Set<string>()
    const visit = (id: string): void => {
      if (seen.has(id) || beyond.includes(id)) return
      seen.add(id)
      if (!throughIndex) {
        const part = partOfStyle(id)
        if (part && graph.getModuleInfo(part)) visit(part)
        if (isLibraryIndex(id)) return
      }
      graph.getModuleInfo(id)?.importedIds.forEach(visit)
    }
    from.forEach(visit)
    return seen
  }
  const ids = [...graph.getModuleIds()]
  const idOf = (path: string): string[] => ids.filter((id) => id.endsWith(path))
  const entries = ids.filter((id) => graph.getModuleInfo(id)?.isEntry)
  const pages = pagesOf(graph, app)
  // What is loaded later: the pages and what the platform loads on first use.
  const lazy = new Set(ids.flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []))
  const firstPages = [...idOf(app.login), ...idOf(app.home)]
  const uses = new Map<string, number>()
  for (const root of lazy) {
    if (firstPages.includes(root)) continue
    for (const id of closure([root], true)) if (id !== root) uses.set(id, (uses.get(id) ?? 0) + 1)
  }
  const groups = new Map<string, Group>()
  const put = (modules: Set<string>, group: Group, only: (id: string) => boolean): void => {
    for (const id of modules) if (!groups.has(id) && !pages.has(id) && only(id)) groups.set(id, group)
  }
  // The entries' own modules stay in their chunks (a page's entry, and the script index.html
  // names); the rest of what they need, and what the login page shares with other pages, make
  // the start.
  const own = new Set(
    entries.flatMap((id) =>
      id.endsWith('.html') ? [id, ...(graph.getModuleInfo(id)?.importedIds ?? [])] : [id],
    ),
  )
  const loginNeeds = closure(idOf(app.login), false)
  const homeNeeds = closure(idOf(app.home), false)
  const shared = (id: string): boolean => (uses.get(id) ?? 0) > 0
  // An entry may bring a first page with it: that page's needs are sorted below, as if it came apart.
  put(closure(entries, false, firstPages), 'start', (id) => !own.has(id))
  put(loginNeeds, 'start', (id) => shared(id) || homeNeeds.has(id))
  // The home page comes before every other page: what it shares with them comes with it.
  put(homeNeeds, 'signed-in', shared)
  // What comes right after the start comes as one file, with what it shares with pages.
  const apart = new Set((app.afterStartApart ?? []).flatMap(idOf))
  const afterStart = closure([...app.afterStart.flatMap(idOf), ...apart], false)
  put(afterStart, 'after-start', (id) => !apart.has(id))
  const early = new Set([...loginNeeds, ...homeNeeds, ...afterStart])
  for (const [id, n] of uses) {
    const group = sharedGroupOf(id)
    if (group && n >= 2 && !early.has(id)) put(new Set([id]), group, () => true)
  }
  // A grouped module's imports that no group took (a shim, a helper outside the kit folders)
  // join its group, or another chunk would import the group and the group it back.
  const grouped = [...groups]
  for (const [id, group] of grouped) {
    for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) {
      if (groups.has(dep) || own.has(dep) || pages.has(dep)) continue
      groups.set(dep, group)
      grouped.push([dep, group])
    }
  }
  return groups
}

// Chrome compiles every function of a file that opens with this comment while the file streams
// in, off the main thread, instead of each one on the main thread at its first call. The groups
// and the pages run as they load, so they get it; a library loaded on purpose does not (a use
// calls few of its functions), nor do the entries' own small files or the fake server.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The comment a chunk opens with: the compile hint for a group's chunk and a page's. */
export function compileHintOf(
  chunk: { name: string; moduleIds: readonly string[] },
  pages: Set<string>,
): string {
  const page = chunk.moduleIds.some((id) => pages.has(id))
  return page || (GROUPS as readonly string[]).includes(chunk.name) ? COMPILE_HINT : ''
}

export function chunkGroups(app: AppShape): Plugin {
  let grouped = new Map<string, Group>()
  let pages = new Set<string>()
  return {
    name: 'chunk-groups',
    apply: 'build',
    enforce: 'post',
    buildEnd() {
      grouped = groupedModules(this, app)
      pages = pagesOf(this, app)
    },
    // Last, once the bundle is minified (which drops comments) and the bundler's own lines are
    // in at the top: only comments may come before the hint.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          const hint = compileHintOf(chunk, pages)
          if (hint && !chunk.code.startsWith(hint)) chunk.code = `${hint}\n${chunk.code}`
        }
      },
    },
    outputOptions(output) {
      return {
        ...output,
        codeSplitting: {
          // Only the modules chosen here: a group must not take in what another chunk holds.
          includeDependenciesRecursively: false,
          groups: GROUPS.map((name) => ({ name, test: (id: string) => grouped.get(id) === name })),
        },
      }
    },
  }
}
