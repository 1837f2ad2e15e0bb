import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { fetchAhead } from './ahead'

describe('fetching the shared code ahead', () => {
  // The test page has no server to fetch the files from.
  beforeAll(() => {
    const { settings } = (window as unknown as { happyDOM: { settings: Record<string, boolean> } }).happyDOM
    settings.disableJavaScriptFileLoading = true
    settings.disableCSSFileLoading = true
  })
  afterEach(() => {
    document.head.replaceChildren()
  })
  /** index.html's list of the files ahead, or none. */
  const listing = (content?: string): void => {
    if (content === undefined) return
    const meta = document.createElement('meta')
    meta.name = 'files-ahead'
    meta.content = content
    document.head.appendChild(meta)
  }
  const links = () =>
    [...document.head.querySelectorAll('link')].map((l) => [
      l.rel,
      l.getAttribute('href'),
      l.as,
      l.crossOrigin,
    ])

  it('asks for the scripts as modules and the styles as styles, as the pages will load them', () => {
    listing('./assets/kit-1.js ./assets/ui-2.js ./assets/kit-1.css')
    fetchAhead()
    expect(links()).toEqual([
      ['modulepreload', './assets/kit-1.js', '', ''],
      ['modulepreload', './assets/ui-2.js', '', ''],
      ['preload', './assets/kit-1.css', 'style', ''],
    ])
    // Nothing runs or applies: no script and no style sheet is added.
    expect(document.head.querySelectorAll('script, link[rel=stylesheet]')).toHaveLength(0)
  })

  it.each([
    ['no list', undefined],
    ['an empty list', ''],
  ])('asks for nothing with %s', (_name, content) => {
    listing(content)
    fetchAhead()
    expect(links()).toEqual([])
  })
})
