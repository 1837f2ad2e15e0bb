import { linkTo, listedFiles } from './listedFiles'

// A later page's first open would wait for the groups of code that pages share (index.html
// names their files, from the build), then run them and apply their styles in the tap's own
// task, where the styles' variables restyle the whole page beneath. Once the first page shows,
// they are fetched, run and applied, so that such an open fetches and runs only its own files.

const runModule = (url: string): Promise<unknown> => import(/* @vite-ignore */ url)

/** Runs the scripts named in index.html's `files-ahead` and applies its styles once each has come. */
export function loadAhead(run: (url: string) => Promise<unknown> = runModule): void {
  for (const href of listedFiles('files-ahead')) {
    if (!href.endsWith('.css')) {
      // A script that fails fails again for the page that needs it, which says so.
      run(new URL(href, document.baseURI).href).catch(() => undefined)
      continue
    }
    // Fetched as a preload and applied once in: a page opened meanwhile adds the sheet itself
    // and waits for it, as it would without this, and the preload then only steps aside.
    const link = linkTo(href, 'preload')
    link.addEventListener(
      'load',
      () => {
        const applied = [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].some(
          (l) => l.href === link.href,
        )
        if (applied) link.remove()
        else link.rel = 'stylesheet'
      },
      { once: true },
    )
    document.head.appendChild(link)
  }
}
