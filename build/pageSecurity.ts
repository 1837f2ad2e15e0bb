import { createHash } from 'node:crypto'

// What a build may be pointed at, and the Content-Security-Policy its page carries.

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

/** Why this server root cannot be built for; undefined when it can. */
export function baseUrlProblem(root: string): string | undefined {
  let url: URL
  try {
    url = new URL(root)
  } catch {
    return `VITE_BASE_URL is no address: "${root}".`
  }
  const https = url.protocol === 'https:'
  const localHttp = url.protocol === 'http:' && LOOPBACK.test(url.hostname)
  if ((!https && !localHttp) || url.search || url.hash || url.username || !root.endsWith('appService/')) {
    return (
      'VITE_BASE_URL must be an https address ending in "appService/" ' +
      `(http only for a loopback host such as 127.0.0.1), not "${root}".`
    )
  }
  return undefined
}

/** Why this second-server origin cannot be built for; undefined when it can. */
export function secondServerProblem(origin: string): string | undefined {
  let url: URL | undefined
  try {
    url = new URL(origin)
  } catch {
    url = undefined
  }
  const https = url?.protocol === 'https:'
  const localHttp = url?.protocol === 'http:' && LOOPBACK.test(url.hostname)
  if (!url || (!https && !localHttp) || url.origin !== origin.replace(/\/$/, '')) {
    return (
      'VITE_CMS_ORIGIN must be the origin of the second server, such as "https://cms.example.com:8090" ' +
      `(http only for a loopback host), not "${origin}".`
    )
  }
  return undefined
}

export interface PolicyInput {
  /** The application server's root. */
  baseUrl: string
  /** The map's tile address template, when set. */
  tiles?: string
  /** The second server's origin, when the build names it: calls and pictures reach no other host. */
  secondServer?: string
  /** Inline scripts of the page, allowed by their hash. */
  inlineScripts?: string[]
}

const originOf = (address: string | undefined): string | undefined => {
  if (!address) return undefined
  try {
    const { protocol, origin } = new URL(address.replace(/\{[^}]*\}/g, '0'))
    return /^https?:$/.test(protocol) ? origin : undefined
  } catch {
    return undefined
  }
}

export const scriptHash = (code: string): string =>
  `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`

/**
 * Scripts only from the app itself (and its own inline scripts by hash), no plugins, no base
 * or form targets elsewhere. Pictures, calls and sockets reach the server's host; calls and
 * pictures also reach the second server: its origin when the build names it, else any https
 * host, since its address comes with the login.
 */
export function contentSecurityPolicy(input: PolicyInput): string {
  const server = originOf(input.baseUrl)
  const socket = server?.replace(/^http/, 'ws')
  const tiles = originOf(input.tiles)
  const second = originOf(input.secondServer) ?? 'https:'
  const list = (...items: Array<string | undefined | false>): string =>
    [...new Set(items.filter((x): x is string => !!x))].join(' ')
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', list("'self'", ...(input.inlineScripts ?? []).map(scriptHash))],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', list("'self'", 'data:', 'blob:', server, tiles, second)],
    ['font-src', "'self' data:"],
    ['media-src', list("'self'", 'blob:', server)],
    ['connect-src', list("'self'", server, socket, second)],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

/** The bodies of the page's inline scripts (no src attribute). */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1])
}
