/*
 * Checks both halves of the first page's loading: which files are chosen from a bundle, and what
 * the inline script does with them in the browser. The first three describes pass small hand-made
 * bundles to pageNeeds, entryNeeds and groupFiles and compare whole lists, so order counts as well
 * as content. The last one runs the text made by firstPageScript against the test's own document,
 * with localStorage deciding between the home and the login links. Its tests share the list of
 * added elements, emptied before each test, and the storage, cleared after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { entryNeeds, firstPageScript, groupFiles, pageNeeds, type Link } from './firstPage'
import { tokenTag } from '../src/platform/browser/earlyCalls'

/**
 * The extra fields are spread last and replace a default whole: a viteMetadata given there takes
 * the place of the empty style set.
 */
const chunk = (fileName: string, imports: string[], extra: Record<string, unknown> = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: false,
  imports,
  viteMetadata: { importedCss: new Set<string>() },
  ...extra,
})

describe('what the first page needs', () => {
  // store.js and api.js import each other, so the walk ends only because a file already seen is
  // not entered again. The order is depth first from the page's chunk.
  it('is its chunk, every chunk it imports and their styles, without the entry', () => {
    const bundle = {
      'index.js': chunk('index.js', [], { isEntry: true }),
      'home.js': chunk('home.js', ['store.js', 'index.js'], {
        facadeModuleId: '/repo/src/pages/home/home.vue',
        viteMetadata: { importedCss: new Set(['home.css']) },
      }),
      'store.js': chunk('store.js', ['api.js']),
      'api.js': chunk('api.js', ['store.js']),
      'login.js': chunk('login.js', [], { facadeModuleId: '/repo/src/pages/trip/login.vue' }),
    }
    expect(pageNeeds(bundle, '/src/pages/home/home.vue')).toEqual([
      ['modulepreload', './home.js'],
      ['modulepreload', './store.js'],
      ['modulepreload', './api.js'],
      ['preload', './home.css', 'style'],
    ])
  })
})

describe('what an entry that brings a first page needs', () => {
  // start.js is reached by way of login.js and again from the entry, yet is listed once. The
  // chunks of first-home.js stay out, as nothing first-login.js imports leads to them.
  it('is every chunk it imports, their styles as style sheets, and its own script last', () => {
    const bundle = {
      'first-login.js': chunk('first-login.js', ['login.js', 'start.js'], {
        isEntry: true,
        facadeModuleId: '/repo/src/first/login.ts',
      }),
      'first-home.js': chunk('first-home.js', ['home.js', 'start.js'], {
        isEntry: true,
        facadeModuleId: '/repo/src/first/home.ts',
      }),
      'login.js': chunk('login.js', ['start.js'], { viteMetadata: { importedCss: new Set(['login.css']) } }),
      'home.js': chunk('home.js', ['start.js', 'signed-in.js']),
      'signed-in.js': chunk('signed-in.js', ['start.js']),
      'start.js': chunk('start.js', ['runtime.js'], {
        viteMetadata: { importedCss: new Set(['start.css']) },
      }),
      'runtime.js': chunk('runtime.js', []),
    }
    expect(entryNeeds(bundle, '/src/first/login.ts')).toEqual([
      ['modulepreload', './login.js'],
      ['modulepreload', './start.js'],
      ['modulepreload', './runtime.js'],
      ['stylesheet', './login.css'],
      ['stylesheet', './start.css'],
      ['script', './first-login.js'],
    ])
    // An entry that is not in the bundle has to stop the build with its path in the message,
    // whereas pageNeeds returns an empty list for a missing page.
    expect(() => entryNeeds(bundle, '/src/first/other.ts')).toThrow('/src/first/other.ts')
  })
})

describe('the files fetched ahead', () => {
  // index.js is named ui on purpose: being an entry outweighs the name. Imports are not followed
  // here, so ui-2.js is listed for its own name and not because kit-1.js imports it. Scripts come
  // before styles.
  it('are the named groups and their styles, not the other chunks nor the entry', () => {
    const bundle = {
      'index.js': chunk('index.js', [], { isEntry: true, name: 'ui' }),
      'kit-1.js': chunk('kit-1.js', ['ui-2.js'], {
        name: 'kit',
        viteMetadata: { importedCss: new Set(['kit-1.css']) },
      }),
      'ui-2.js': chunk('ui-2.js', [], { name: 'ui', viteMetadata: { importedCss: new Set(['ui-2.css']) } }),
      'start-3.js': chunk('start-3.js', [], { name: 'start' }),
      'home-4.js': chunk('home-4.js', ['kit-1.js'], { name: 'home' }),
      'ui-2.css': { type: 'asset' as const },
    }
    expect(groupFiles(bundle, ['kit', 'ui'])).toEqual([
      './kit-1.js',
      './ui-2.js',
      './kit-1.css',
      './ui-2.css',
    ])
  })
})

describe('the inline script that asks for it', () => {
  const home: Link[] = [
    ['modulepreload', './home.js'],
    ['script', './first-home.js'],
    ['preconnect', 'https://app.example.com'],
  ]
  const login: Link[] = [
    ['modulepreload', './login.js'],
    ['stylesheet', './login.css'],
    ['script', './first-login.js'],
    ['preload', './static/login/login_bg.png', 'image'],
  ]
  // What the script adds to the head, held out of the document so that nothing loads.
  let added: Element[] = []
  beforeEach(() => {
    added = []
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(e: T) => {
      added.push(e as unknown as Element)
      return e
    })
  })
  // Runs the script text as the page would and turns each added element into a row. A link's
  // crossorigin is read as an attribute, so that null (not set) differs from an empty string
  // (set).
  const run = (): Array<Array<string | null>> => {
    new Function(firstPageScript(home, login))()
    return added.map((e) =>
      e instanceof HTMLScriptElement
        ? [`script ${e.type}`, e.getAttribute('src') ?? '', e.crossOrigin ?? '']
        : [
            (e as HTMLLinkElement).rel,
            e.getAttribute('href') ?? '',
            (e as HTMLLinkElement).as,
            e.getAttribute('crossorigin'),
          ],
    )
  }
  // The login cases and the style sheet test count on no token being left over from an earlier
  // test.
  afterEach(() => localStorage.clear())

  it('asks for the home page when a token is stored', () => {
    // Stored as JSON, because the script parses it: the bare text t-123 would throw in JSON.parse
    // and lead to the login page.
    localStorage.setItem('token', JSON.stringify('t-123'))
    expect(run()).toEqual([
      ['modulepreload', './home.js', '', ''],
      ['script module', './first-home.js', ''],
      ['preconnect', 'https://app.example.com', '', ''],
    ])
  })

  // Each value fails at another step: a missing key parses to null, which is no string; the quoted
  // empty text is a string but falsy; the lone brace throws, and the catch leaves the token
  // undefined.
  it.each([
    ['no token', null],
    ['an empty token', '""'],
    ['a broken value', '{'],
  ])('asks for the login page and its banner with %s', (_name, stored) => {
    // setItem would turn null into the text "null", so the key is left out instead.
    if (stored !== null) localStorage.setItem('token', stored)
    // The banner without CORS, as the page's <img> asks for it: otherwise the preload is not used.
    expect(run()).toEqual([
      ['modulepreload', './login.js', '', ''],
      ['stylesheet', './login.css', '', ''],
      ['script module', './first-login.js', ''],
      ['preload', './static/login/login_bg.png', 'image', null],
    ])
  })

  it('marks a style sheet that fails to load, so that the start does not wait for it', () => {
    // With no token stored this adds the login links, the list that has a style sheet.
    run()
    const sheet = added.find(
      (e): e is HTMLLinkElement => e instanceof HTMLLinkElement && e.rel === 'stylesheet',
    )!
    expect(sheet.hasAttribute('data-failed')).toBe(false)
    // The link never enters the document, so no real load can fail; the event is sent by hand.
    sheet.dispatchEvent(new Event('error'))
    expect(sheet.hasAttribute('data-failed')).toBe(true)
  })

  // Each case takes away one of the two conditions: without a token the script skips the early
  // calls at run time, and without the early options their code is not put into the script at all.
  it.each([
    ['without a token', null, { base: 'https://app.example.com/appService/', consentVersion: '1' }],
    ['for a build whose server is played inside the page', JSON.stringify('t-123'), undefined],
  ])('sends no kept call ahead %s', async (_case, token, early) => {
    if (token) localStorage.setItem('token', token)
    const kept = { m: 'POST', u: 'https://app.example.com/appService/msg/getNumOfUnReadMsg', h: {}, b: null }
    // The kept call is stored in both cases, under the tag of the same token that the second case
    // stores.
    localStorage.setItem('__talvera_early_calls', JSON.stringify({ k: tokenTag('t-123'), c: [kept] }))
    const fetch = vi.fn(async () => new Response('{}'))
    vi.stubGlobal('fetch', fetch)
    // run() passes no early options, so the script is built and run directly here.
    new Function(firstPageScript(home, login, early))()
    // Lets promise callbacks already queued run before the check, so that a call sent a little
    // later would be seen too.
    await new Promise((r) => setTimeout(r))
    // Comes before the expectation, so that a failing one does not leave the stubbed fetch behind
    // for other tests.
    vi.unstubAllGlobals()
    expect(fetch).not.toHaveBeenCalled()
  })
})
