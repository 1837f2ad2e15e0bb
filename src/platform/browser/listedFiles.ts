// Files that index.html names by list (from the build), fetched before they are needed.

/** The files that index.html names under `list`. */
export function listedFiles(list: 'files-ahead' | 'chart-code'): string[] {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${list}"]`)
  return meta?.content.split(/\s+/).filter(Boolean) ?? []
}

/** A link to `href` of the kind `rel`, as the pages' own loads ask for it so that those find it. */
export function linkTo(href: string, rel: 'modulepreload' | 'preload'): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = rel
  if (rel === 'preload') link.as = 'style'
  link.crossOrigin = ''
  link.href = href
  return link
}

/** Asks for the files that index.html names under `list`: scripts without running them, styles without applying them. */
export function fetchListed(list: 'files-ahead' | 'chart-code'): void {
  for (const href of listedFiles(list)) {
    document.head.appendChild(linkTo(href, href.endsWith('.css') ? 'preload' : 'modulepreload'))
  }
}
