import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { fetchAhead } from './ahead'
import { fetchListed } from './listedFiles'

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
  const listing = (content?: string, name = 'files-ahead'): void => {
    if (content === undefined) return
    const meta = document.createElement('meta')
    meta.name = name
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

  it('asks for the chart code by its own list, apart from the shared code', () => {
    listing('./assets/kit-1.js')
    listing('./assets/barChart-3.js ./assets/runtime-4.js', 'chart-code')
    fetchListed('chart-code')
    expect(links()).toEqual([
      ['modulepreload', './assets/barChart-3.js', '', ''],
      ['modulepreload', './assets/runtime-4.js', '', ''],
    ])
    expect(document.head.querySelectorAll('script')).toHaveLength(0)
  })
})
