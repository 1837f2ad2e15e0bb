/*
 * Pins down which server addresses a build takes and what the page's policy then permits. The two
 * address checks return undefined for an accepted value and a message otherwise, so the tests look
 * for undefined or for the setting's name in the text. The policy tests split the returned string
 * back into directives and compare their sources, some exactly and some only by what they must
 * contain.
 */
import { describe, expect, it } from 'vitest'
import {
  baseUrlProblem,
  contentSecurityPolicy,
  inlineScriptsOf,
  scriptHash,
  secondServerProblem,
} from './pageSecurity'

describe('the server root a build accepts', () => {
  // The IPv6 loopback host is matched with its brackets, as URL's hostname keeps them. The port
  // and any path before appService/ are free.
  it.each([
    'https://app.example.com:8089/appService/',
    'https://app.example.com/appService/',
    'https://app.example.com:9443/gateway/appService/',
    'http://127.0.0.1:8089/appService/',
    'http://localhost:8080/appService/',
    'http://[::1]:8089/appService/',
  ])('accepts %s', (root) => expect(baseUrlProblem(root)).toBeUndefined())

  it.each([
    'http://app.example.com:8089/appService/',
    'http://10.0.0.5:8089/appService/',
    'https://app.example.com:8089/api/',
    'https://app.example.com:8089/appService',
    'https://app.example.com/appService/?x=1',
    'ftp://app.example.com/appService/',
    'app.example.com/appService/',
    '',
  ])('refuses %s, naming the rule', (root) => {
    expect(baseUrlProblem(root)).toMatch(/VITE_BASE_URL/)
  })
})

describe('the page policy', () => {
  // Maps each directive's name to its list of sources. The trim is needed because directives are
  // joined with a semicolon and a space.
  const directives = (policy: string): Record<string, string[]> =>
    Object.fromEntries(
      policy.split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/)
        return [name, values]
      }),
    )

  it('allows scripts only from the app itself and no plugins', () => {
    const p = directives(contentSecurityPolicy({ baseUrl: 'https://app.example.com:9443/appService/' }))
    expect(p['script-src']).toEqual(["'self'"])
    expect(p['object-src']).toEqual(["'none'"])
    expect(p['base-uri']).toEqual(["'self'"])
    expect(p['default-src']).toEqual(["'self'"])
  })

  it("lets pictures, calls and sockets reach the server's host, the second server's too, and picked pictures show", () => {
    // The tile template's {z}, {x} and {y} are replaced before it is parsed, and only its origin
    // enters the policy.
    const p = directives(
      contentSecurityPolicy({
        baseUrl: 'https://app.example.com:9443/appService/',
        tiles: 'https://tile.example.com/{z}/{x}/{y}.png',
      }),
    )
    expect(p['img-src']).toEqual(
      expect.arrayContaining([
        "'self'",
        'data:',
        'blob:',
        'https://app.example.com:9443',
        'https://tile.example.com',
      ]),
    )
    // The socket source is the server's origin with http turned into ws, so https gives wss. With
    // no second server named, the bare https: scheme is let in.
    expect(p['connect-src']).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://app.example.com:9443',
        'wss://app.example.com:9443',
        'https:',
      ]),
    )
    expect(p['worker-src']).toEqual(["'self'"])
    expect(p['style-src']).toContain("'self'")
  })

  it('allows an inline script of the page by its hash only', () => {
    // The module script has a src, so it is not inline and gets no hash.
    const html = '<head><script>var a=1</script><script type="module" src="./x.js"></script></head>'
    expect(inlineScriptsOf(html)).toEqual(['var a=1'])
    const p = directives(
      contentSecurityPolicy({ baseUrl: 'https://a.example.com/appService/', inlineScripts: ['var a=1'] }),
    )
    // sha256 of "var a=1", worked out apart
    expect(scriptHash('var a=1')).toBe("'sha256-" + 'WazVQOu5lmXfSreSrMJd1CsaQ4c00fUQpJfBYCuMSIw=' + "'")
    expect(p['script-src']).toEqual(["'self'", scriptHash('var a=1')])
  })
})

describe('a build that names the second server', () => {
  // Throws when the policy lacks the directive, so a missing one cannot pass as an empty list.
  const directive = (policy: string, name: string): string[] =>
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find(([n]) => n === name)!
      .slice(1)

  it('lets calls and pictures reach that origin and no other host', () => {
    const policy = contentSecurityPolicy({
      baseUrl: 'https://app.example.com:9443/appService/',
      secondServer: 'https://cms.example.com:8090',
    })
    // Entries are compared whole, so the https: looked for here is the bare scheme, which a named
    // second server must replace.
    for (const name of ['img-src', 'connect-src']) {
      expect(directive(policy, name)).toContain('https://cms.example.com:8090')
      expect(directive(policy, name)).not.toContain('https:')
    }
    expect(directive(policy, 'connect-src')).toContain('wss://app.example.com:9443')
  })

  it('names a loopback http second server, which a built page would otherwise refuse', () => {
    const policy = contentSecurityPolicy({
      baseUrl: 'http://127.0.0.1:8089/appService/',
      secondServer: 'http://127.0.0.1:16809',
    })
    expect(directive(policy, 'connect-src')).toContain('http://127.0.0.1:16809')
  })

  // A value must equal its own origin: the one with /cms parses, but its origin drops the path, so
  // the two differ.
  it.each([
    ['https://cms.example.com:8090', true],
    ['https://cms.example.com', true],
    ['http://127.0.0.1:16809', true],
    ['http://cms.example.com', false],
    ['https://cms.example.com/cms', false],
    ['cms.example.com', false],
  ])('takes %s as the setting: %s', (origin, ok) => {
    expect(secondServerProblem(origin) === undefined).toBe(ok)
    if (!ok) expect(secondServerProblem(origin)).toMatch(/VITE_CMS_ORIGIN/)
  })
})
