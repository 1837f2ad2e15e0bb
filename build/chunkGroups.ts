import type { Plugin } from 'vite'

// A page's first open waits for every file it needs, and they arrive one after another,
// whatever their size. So the code goes into a few group chunks instead of one per component:
// - "start": what the entry needs, and what the login page shares with other pages;
// - "signed-in": what the home page, which comes before every other page, shares with them;
// - "kit": the app's shared components, composables, API modules and helpers that two or more
//   later pages use;
// - "ui": the same for the UI kit and the small libraries.
// Code one page uses stays in that page's chunk, and the libraries loaded on purpose (the chart,
// the PDF renderer, the scanner's decoder) in their own.

export const GROUPS = ['start', 'signed-in', 'kit', 'ui'] as const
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

/**
 * The group of each module that goes to one. `isTable` tells the route table's modules, whose
 * dynamic imports are the pages; `first` names the first pages' modules.
 */
export function groupedModules(
  graph: ModuleGraph,
  isTable: (id: string) => boolean,
  first: { login: string; home: string },
): Map<string, Group> {
  // What pages share is looked for through library indexes (at worst a module is counted that
  // the bundle drops); what the first pages need is not, or it would be all of the library.
  const closure = (from: string[], throughIndex: boolean): Set<string> => {
    const seen = new Set<string>()
    const visit = (id: string): void => {
      if (seen.has(id)) return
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
  const pages = new Set(
    ids.filter(isTable).flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []),
  )
  // What is loaded later: the pages and what the platform loads on first use.
  const lazy = new Set(ids.flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []))
  const firstPages = [...idOf(first.login), ...idOf(first.home)]
  const uses = new Map<string, number>()
  for (const root of lazy) {
    if (firstPages.includes(root)) continue
    for (const id of closure([root], true)) if (id !== root) uses.set(id, (uses.get(id) ?? 0) + 1)
  }
  const groups = new Map<string, Group>()
  const put = (modules: Set<string>, group: Group, only: (id: string) => boolean): void => {
    for (const id of modules) if (!groups.has(id) && !pages.has(id) && only(id)) groups.set(id, group)
  }
  // The entry's own modules stay in the entry chunk; the rest of what it needs, and what the
  // login page shares with other pages, make the start.
  const own = new Set(entries.flatMap((id) => [id, ...(graph.getModuleInfo(id)?.importedIds ?? [])]))
  const loginNeeds = closure(idOf(first.login), false)
  const homeNeeds = closure(idOf(first.home), false)
  const shared = (id: string): boolean => (uses.get(id) ?? 0) > 0
  put(closure(entries, false), 'start', (id) => !own.has(id))
  put(loginNeeds, 'start', (id) => shared(id) || homeNeeds.has(id))
  // The home page comes before every other page: what it shares with them comes with it.
  put(homeNeeds, 'signed-in', shared)
  const firstNeeds = new Set([...loginNeeds, ...homeNeeds])
  for (const [id, n] of uses) {
    const group = sharedGroupOf(id)
    if (group && n >= 2 && !firstNeeds.has(id)) put(new Set([id]), group, () => true)
  }
  return groups
}

export function chunkGroups(options: { table: string[]; login: string; home: string }): Plugin {
  let grouped = new Map<string, Group>()
  return {
    name: 'chunk-groups',
    apply: 'build',
    buildEnd() {
      const isTable = (id: string): boolean => options.table.some((t) => id.endsWith(t))
      grouped = groupedModules(this, isTable, options)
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
