import { afterEach, describe, expect, it, vi } from 'vitest'
import { firstPageScript, groupFiles, pageNeeds, type Link } from './firstPage'
import { tokenTag } from '../src/platform/browser/earlyCalls'

const chunk = (fileName: string, imports: string[], extra: Record<string, unknown> = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: false,
  imports,
  viteMetadata: { importedCss: new Set<string>() },
  ...extra,
})

describe('what the first page needs', () => {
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

describe('the files fetched ahead', () => {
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
    ['preconnect', 'https://app.example.com'],
  ]
  const login: Link[] = [
    ['modulepreload', './login.js'],
    ['preload', './static/login/login_bg.png', 'image'],
  ]
  const run = (): Array<[string, string, string]> => {
    document.head.innerHTML = ''
    new Function(firstPageScript(home, login))()
    return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href') ?? '', l.as])
  }
  afterEach(() => localStorage.clear())

  it('asks for the home page when a token is stored', () => {
    localStorage.setItem('token', JSON.stringify('t-123'))
    expect(run()).toEqual([
      ['modulepreload', './home.js', ''],
      ['preconnect', 'https://app.example.com', ''],
    ])
  })

  it.each([
    ['no token', null],
    ['an empty token', '""'],
    ['a broken value', '{'],
  ])('asks for the login page and its banner with %s', (_name, stored) => {
    if (stored !== null) localStorage.setItem('token', stored)
    expect(run()).toEqual([
      ['modulepreload', './login.js', ''],
      ['preload', './static/login/login_bg.png', 'image'],
    ])
  })

  it.each([
    ['without a token', null, { base: 'https://app.example.com/appService/', consentVersion: '1' }],
    ['for a build whose server is played inside the page', JSON.stringify('t-123'), undefined],
  ])('sends no kept call ahead %s', async (_case, token, early) => {
    if (token) localStorage.setItem('token', token)
    const kept = { m: 'POST', u: 'https://app.example.com/appService/msg/getNumOfUnReadMsg', h: {}, b: null }
    localStorage.setItem('__talvera_early_calls', JSON.stringify({ k: tokenTag('t-123'), c: [kept] }))
    const fetch = vi.fn(async () => new Response('{}'))
    vi.stubGlobal('fetch', fetch)
    new Function(firstPageScript(home, login, early))()
    await new Promise((r) => setTimeout(r))
    vi.unstubAllGlobals()
    expect(fetch).not.toHaveBeenCalled()
  })
})
