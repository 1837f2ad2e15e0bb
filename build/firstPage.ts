import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { earlyCallsScript, type EarlyOptions } from '../src/platform/browser/earlyCalls.ts'

// What the stored token says comes first: with a token the home page (the launch hook opens it),
// without one the login page. The build has an entry for each, which brings that page's code
// with it, so that the page mounts in the same task as the app. A tiny inline script reads the
// token before anything else and adds that entry's script, its chunks, its styles and first
// picture, and opens the way to the server.

/** [rel, href, as?] of one link to add; the rel "script" is the entry's module script. */
export type Link = [string, string, string?]

interface Chunk {
  type: 'chunk'
  fileName: string
  name?: string
  isEntry: boolean
  facadeModuleId?: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, Chunk | { type: 'asset' }>

/** A chunk and every chunk it imports but the entries (so none waits for another), and their styles. */
function needs(bundle: Bundle, from: Chunk): { files: string[]; css: string[] } {
  const files = new Set<string>()
  const css = new Set<string>()
  const visit = (name: string): void => {
    const chunk = bundle[name]
    if (!chunk || chunk.type !== 'chunk' || files.has(name) || (chunk.isEntry && chunk !== from)) return
    files.add(name)
    chunk.viteMetadata?.importedCss.forEach((c) => css.add(c))
    chunk.imports.forEach(visit)
  }
  visit(from.fileName)
  return { files: [...files], css: [...css] }
}

/**
 * An entry's script, every chunk it imports (fetched at once) and their styles, linked as
 * style sheets: the entry waits for them before it mounts the page.
 */
export function entryNeeds(bundle: Bundle, entry: string): Link[] {
  const chunk = Object.values(bundle).find(
    (c): c is Chunk => c.type === 'chunk' && c.isEntry && !!c.facadeModuleId?.endsWith(entry),
  )
  if (!chunk) throw new Error(`The build has no entry ${entry}.`)
  const { files, css } = needs(bundle, chunk)
  return [
    ...files.filter((f) => f !== chunk.fileName).map((f): Link => ['modulepreload', `./${f}`]),
    ...css.map((f): Link => ['stylesheet', `./${f}`]),
    ['script', `./${chunk.fileName}`],
  ]
}

/** A page's chunk and every chunk it imports, and their styles, fetched without running or applying them. */
export function pageNeeds(bundle: Bundle, page: string): Link[] {
  const start = Object.values(bundle).find(
    (c): c is Chunk => c.type === 'chunk' && !c.isEntry && !!c.facadeModuleId?.endsWith(page),
  )
  if (!start) return []
  const { files, css } = needs(bundle, start)
  return [
    ...files.map((f): Link => ['modulepreload', `./${f}`]),
    ...css.map((f): Link => ['preload', `./${f}`, 'style']),
  ]
}

/** The files of the named group chunks and their styles, for the app to ask for once the first page shows. */
export function groupFiles(bundle: Bundle, groups: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter(
    (c): c is Chunk => c.type === 'chunk' && !c.isEntry && groups.includes(c.name ?? ''),
  )
  return [
    ...chunks.map((c) => `./${c.fileName}`),
    ...chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])].map((f) => `./${f}`)),
  ]
}

/**
 * The inline script: the home page's links when a token text is stored, else the login page's;
 * with a token and a real server, the calls the home page made at the last start are sent too.
 */
export function firstPageScript(home: Link[], login: Link[], early?: EarlyOptions): string {
  return (
    `(function(){var t;try{t=JSON.parse(localStorage.getItem('token'))}catch(e){}` +
    `var s=typeof t=='string'&&t,l=s?${JSON.stringify(home)}:${JSON.stringify(login)};` +
    `for(var i=0;i<l.length;i++){var r=l[i][0],e;` +
    `if(r=='script'){e=document.createElement('script');e.type='module';e.src=l[i][1]}` +
    `else{e=document.createElement('link');e.rel=r;e.href=l[i][1]}` +
    // Scripts and styles as the app's own loads ask for them (CORS); the banner as its <img>
    // does, or the preload is fetched and then not used.
    `if(l[i][2]!='image')e.crossOrigin='';if(r=='stylesheet')e.addEventListener('error',function(){this.setAttribute('data-failed','')});` +
    `if(l[i][2]){e.as=l[i][2];if(l[i][2]=='image')e.fetchPriority='high'}` +
    `document.head.appendChild(e)}` +
    (early ? `if(s)${earlyCallsScript(early)}` : '') +
    `})()`
  )
}

export function preloadFirstPage(options: {
  /** The entries that bring each first page, from the root; the build has them instead of `devEntry`. */
  entries: { home: string; login: string }
  /** The script index.html names for the development server. */
  devEntry: string
  banner: string
  server?: string
  /** The privacy prompt's version: on Android nothing goes to the server before its consent. */
  consentVersion: string
  /** The group chunks that later pages share: index.html names their files for the app. */
  ahead: readonly string[]
  /** The chart code, which index.html names too, for a page to fetch before it draws a chart. */
  chart: string
}): Plugin[] {
  const devScript = `<script type="module" src="${options.devEntry}"></script>`
  return [
    {
      name: 'first-page-entries',
      apply: 'build',
      config: (config) => {
        const root = config.root ?? process.cwd()
        const at = (path: string): string => fileURLToPath(new URL(`.${path}`, `file://${root}/`))
        return {
          build: {
            rolldownOptions: {
              input: {
                index: at('/index.html'),
                'first-home': at(options.entries.home),
                'first-login': at(options.entries.login),
              },
            },
          },
        }
      },
      transformIndexHtml: {
        order: 'pre',
        handler(html) {
          if (!html.includes(devScript)) throw new Error(`index.html names no ${options.devEntry}.`)
          return html.replace(devScript, '')
        },
      },
    },
    {
      name: 'preload-first-page',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(html, ctx) {
          const bundle = (ctx.bundle ?? {}) as unknown as Bundle
          const home = entryNeeds(bundle, options.entries.home)
          if (options.server) home.push(['preconnect', new URL(options.server).origin])
          const login = [
            ...entryNeeds(bundle, options.entries.login),
            ['preload', options.banner, 'image'] as Link,
          ]
          const early = options.server
            ? { base: options.server, consentVersion: options.consentVersion }
            : undefined
          const script = firstPageScript(home, login, early)
          const ahead = `<meta name="files-ahead" content="${groupFiles(bundle, options.ahead).join(' ')}" />`
          const chart = `<meta name="chart-code" content="${pageNeeds(bundle, options.chart)
            .map(([, href]) => href)
            .join(' ')}" />`
          // Right after the charset (the policy goes before it), before any style sheet: a script
          // after a pending style sheet would wait for it.
          return html.replace(
            /<meta charset[^>]*>/i,
            (charset) => `${charset}\n    <script>${script}</script>\n    ${ahead}\n    ${chart}`,
          )
        },
      },
    },
  ]
}
