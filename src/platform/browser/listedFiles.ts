// Files that index.html names by list (from the build), fetched before they are needed.

/** Asks for the files that index.html names under `list`: scripts without running them, styles without applying them. */
export function fetchListed(list: 'files-ahead' | 'chart-code'): void {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${list}"]`)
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
