import type { Plugin } from 'vite'

// A page that needs a library loaded on purpose as soon as it draws (the dashboard's chart)
// asks for it with its own files, not when the part that draws it mounts: the library's chunk
// joins the page's preload list, so it is fetched alongside the page and run only when used.

interface Chunk {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
}
type Bundle = Record<string, Chunk | { type: 'asset' }>

/** The files to preload with the page chunk `file`: its own list and each named library's chunks. */
export function withLibraries(
  bundle: Bundle,
  pairs: Record<string, string[]>,
  file: string,
  deps: string[],
): string[] {
  const chunkOf = (module: string): Chunk | undefined =>
    Object.values(bundle).find((c): c is Chunk => c.type === 'chunk' && !!c.facadeModuleId?.endsWith(module))
  const page = Object.keys(pairs).find((p) => chunkOf(p)?.fileName === file)
  if (!page) return deps
  const files = new Set(deps)
  const visit = (name: string): void => {
    const chunk = bundle[name]
    if (!chunk || chunk.type !== 'chunk' || files.has(name) || name === file) return
    files.add(name)
    chunk.imports.forEach(visit)
  }
  for (const library of pairs[page]) {
    const chunk = chunkOf(library)
    if (chunk) visit(chunk.fileName)
  }
  return [...files]
}

/** `pairs`: a page's module (its path from the root) and the libraries' modules it asks for with it. */
export function preloadWith(pairs: Record<string, string[]>): Plugin {
  let bundle: Bundle = {}
  return {
    name: 'preload-with',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          resolveDependencies: (file, deps) => withLibraries(bundle, pairs, file, deps),
        },
      },
    }),
    // Before the preload lists are written.
    generateBundle: {
      order: 'pre',
      handler(_, output) {
        bundle = output as unknown as Bundle
      },
    },
  }
}
