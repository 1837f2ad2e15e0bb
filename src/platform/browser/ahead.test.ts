/*
 * Checks how the files listed in the page's meta tags are loaded before a page needs them. Each
 * test writes a list into the head, calls loadAhead or fetchListed, and reads back the link
 * elements they added. Scripts go to an injected `run`, so none is imported, and the load events
 * of styles are dispatched by hand. The document head is shared by the tests and emptied after
 * each.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { loadAhead } from './ahead'
import { fetchListed } from './listedFiles'

describe('loading the shared code ahead', () => {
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
    // No content means no meta tag at all, while an empty string still adds one: the two cases of
    // the table below.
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

  it('runs the scripts and applies the styles once they have come, as the pages would load them', async () => {
    listing('./assets/kit-1.js ./assets/ui-2.js ./assets/kit-1.css')
    const run = vi.fn(() => Promise.resolve())
    loadAhead(run)
    expect(run.mock.calls).toEqual([
      [new URL('./assets/kit-1.js', document.baseURI).href],
      [new URL('./assets/ui-2.js', document.baseURI).href],
    ])
    // The style is fetched, not applied, until it has come; then it is applied, once.
    expect(links()).toEqual([['preload', './assets/kit-1.css', 'style', '']])
    document.head.querySelector('link')!.dispatchEvent(new Event('load'))
    expect(links()).toEqual([['stylesheet', './assets/kit-1.css', 'style', '']])
    // A second load event must change nothing: were the listener still there, it would find this
    // very link as the applied sheet and remove it.
    document.head.querySelector('link')!.dispatchEvent(new Event('load'))
    expect(links()).toEqual([['stylesheet', './assets/kit-1.css', 'style', '']])
  })

  it('steps aside for a style sheet a page added meanwhile, and lets a failed script be', async () => {
    listing('./assets/kit-1.js ./assets/kit-1.css')
    // A plain function: a mock would take the rejection itself.
    const runs: string[] = []
    loadAhead((url) => (runs.push(url), Promise.reject(new Error('offline'))))
    const sheet = document.createElement('link')
    sheet.rel = 'stylesheet'
    sheet.href = './assets/kit-1.css'
    document.head.appendChild(sheet)
    // The preload finds a stylesheet with the same resolved address and removes itself, so the
    // page's own sheet is the one left.
    document.head.querySelector('link[rel=preload]')!.dispatchEvent(new Event('load'))
    expect([...document.head.querySelectorAll('link')]).toEqual([sheet])
    // The rejection is taken: nothing is left unhandled.
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    // Node reports an unhandled rejection once the microtasks are done, so one timer turn must
    // pass before the listener is taken off.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(runs).toHaveLength(1)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it.each([
    ['no list', undefined],
    ['an empty list', ''],
  ])('asks for nothing with %s', (_name, content) => {
    listing(content)
    const run = vi.fn(() => Promise.resolve())
    loadAhead(run)
    expect(links()).toEqual([])
    expect(run).not.toHaveBeenCalled()
  })

  it('asks for the chart code by its own list, apart from the shared code', () => {
    listing('./assets/kit-1.js')
    listing('./assets/barChart-3.js ./assets/runtime-4.js', 'chart-code')
    fetchListed('chart-code')
    expect(links()).toEqual([
      ['modulepreload', './assets/barChart-3.js', '', ''],
      ['modulepreload', './assets/runtime-4.js', '', ''],
    ])
    // A modulepreload link fetches a module without running it; a script element would run it.
    expect(document.head.querySelectorAll('script')).toHaveLength(0)
  })
})
