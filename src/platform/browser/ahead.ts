// A later page's first open would wait for the groups of code that pages share (index.html
// names their files, from the build): once the first page shows, the browser fetches them,
// without running them, so that such an open fetches only the page's own files.

/** Asks for the files named in index.html's `files-ahead`: scripts without running them, styles without applying them. */
export function fetchAhead(): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="files-ahead"]')
  for (const href of meta?.content.split(/\s+/).filter(Boolean) ?? []) {
    const link = document.createElement('link')
    if (href.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else link.rel = 'modulepreload'
    // As the page's own loads ask for them, so that those find these.
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
}
