// A returning user's first page need not wait for the app's code before asking the server.
// The calls it makes at every start are kept (the token in them only as a mark); at the next
// start index.html's inline script sends them again before any module arrives, and the app's
// own request for one of them takes that reply instead of asking a second time. A later page's
// first calls are sent the same way while its code comes (`sendAhead`).
// Nothing here may import: `sendEarlyCalls`, `tokenTag` and `replyOf` run in the inline script as
// written.

/** The kept calls: `{ k: tokenTag(token), c: EarlyCall[] }`. */
export const EARLY_CALLS_KEY = '__talvera_early_calls'
/** Where the inline script leaves the calls it sent, for the app to take. */
export const EARLY_GLOBAL = '__talveraEarly'
/** The stored consent to the privacy prompt: its version. */
export const CONSENT_KEY = '__talvera_privacy_consent'
/** Where the token stood in a kept call. */
export const TOKEN_MARK = '{{token}}'
const MAX_CALLS = 8
/** A reply sent ahead serves only the start, or the page it was sent for: later calls ask anew. */
const TAKE_WITHIN_MS = 15000

export interface EarlyCall {
  m: string
  u: string
  h: Record<string, string>
  b: string | null
}
export interface EarlyReply {
  s: number
  h: Record<string, string>
  t: string
}
interface SentCall extends EarlyCall {
  p: Promise<EarlyReply>
  /** When it was sent, if not with the others at the start. */
  t?: number
}

export interface EarlyOptions {
  /** The server root: nothing else is sent ahead. */
  base: string
  /** The privacy prompt's version: on Android nothing is sent before its consent. */
  consentVersion: string
}

/** A short tag of the token: the kept calls are sent only for the session that made them. */
export function tokenTag(token: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < token.length; i++) h = Math.imul(h ^ token.charCodeAt(i), 0x01000193)
  return (h >>> 0).toString(16)
}

/** A reply as the app reads it. */
export function replyOf(r: Response): Promise<EarlyReply> {
  return r.text().then((t) => {
    const h: Record<string, string> = {}
    r.headers.forEach((v, k) => (h[k] = v))
    return { s: r.status, h, t }
  })
}

/** The inline script's part: sends the kept calls of this token's session, if any. */
export function sendEarlyCalls(
  token: string,
  o: EarlyOptions & { key: string; global: string; mark: string; consentKey: string; max: number },
  tag: (token: string) => string,
  reply: typeof replyOf,
): void {
  try {
    if (/android/i.test(navigator.userAgent) && localStorage.getItem(o.consentKey) !== o.consentVersion)
      return
    const kept = JSON.parse(localStorage.getItem(o.key) || 'null')
    if (!kept || kept.k !== tag(token) || !Array.isArray(kept.c)) return
    const put = (s: string): string => s.split(o.mark).join(token)
    const sent: SentCall[] = []
    for (const c of kept.c.slice(0, o.max)) {
      if (!c || typeof c.u !== 'string' || (c.m !== 'GET' && c.m !== 'POST')) continue
      const u = put(c.u)
      if (u.indexOf(o.base) !== 0) continue
      const h: Record<string, string> = {}
      for (const k of Object.keys(c.h || {})) h[k] = put(String(c.h[k]))
      const b = typeof c.b === 'string' ? put(c.b) : null
      const p = fetch(u, { method: c.m, headers: h, body: b === null ? undefined : b }).then(reply)
      p.catch(() => undefined)
      sent.push({ m: c.m, u, h, b, p })
    }
    ;(window as unknown as Record<string, unknown>)[o.global] = { t: performance.now(), c: sent }
  } catch {
    // The app asks as usual.
  }
}

/** The inline script's statement that sends them, `t` being the stored token. */
export function earlyCallsScript(o: EarlyOptions): string {
  const options = {
    ...o,
    key: EARLY_CALLS_KEY,
    global: EARLY_GLOBAL,
    mark: TOKEN_MARK,
    consentKey: CONSENT_KEY,
    max: MAX_CALLS,
  }
  // In a task of its own: the parser goes on to ask for the app's code first.
  return `setTimeout(function(){(${sendEarlyCalls.toString()})(t,${JSON.stringify(options)},${tokenTag.toString()},${replyOf.toString()})})`
}

interface KeptStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

const masked = (s: string, token: string): string => s.split(token).join(TOKEN_MARK)

/**
 * Keeps a call of the first page for the next start, in place of the same call kept before;
 * the calls of another session are dropped.
 */
export function keepEarlyCall(storage: KeptStorage, call: EarlyCall, token: string): void {
  const texts = [call.u, call.b ?? '', ...Object.values(call.h)]
  // A call that holds the mark itself would not come back as it was.
  if (!token || texts.some((t) => t.includes(TOKEN_MARK))) return
  try {
    const tag = tokenTag(token)
    const before = storage.getItem(EARLY_CALLS_KEY)
    let kept: { k: string; c: EarlyCall[] } = { k: tag, c: [] }
    try {
      const parsed = JSON.parse(before ?? 'null')
      if (parsed?.k === tag && Array.isArray(parsed.c)) kept = parsed
    } catch {
      // kept afresh
    }
    const h: Record<string, string> = {}
    for (const [k, v] of Object.entries(call.h)) h[k] = masked(v, token)
    const one: EarlyCall = {
      m: call.m,
      u: masked(call.u, token),
      h,
      b: call.b === null ? null : masked(call.b, token),
    }
    const at = kept.c.findIndex((c) => c.m === one.m && c.u === one.u)
    if (at >= 0) kept.c[at] = one
    else kept.c = [...kept.c, one].slice(-MAX_CALLS)
    const after = JSON.stringify(kept)
    if (after !== before) storage.setItem(EARLY_CALLS_KEY, after)
  } catch {
    // Storage full or refused: the next start asks as usual.
  }
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k])
}

type Sent = { t: number; c: SentCall[] }
const sentCalls = (): Sent | undefined => {
  const sent = (window as unknown as Record<string, Sent | undefined>)[EARLY_GLOBAL]
  return sent && Array.isArray(sent.c) ? sent : undefined
}
const sameCall = (a: EarlyCall) => (s: EarlyCall) =>
  s.m === a.m && s.u === a.u && s.b === a.b && sameHeaders(s.h, a.h)

/**
 * Sends a call whose reply the app's very same call takes, when it comes soon: a page's first
 * call, sent as the page's code is asked for.
 */
export function sendAhead(call: EarlyCall): Promise<EarlyReply> {
  const scope = window as unknown as Record<string, Sent | undefined>
  const sent = sentCalls() ?? (scope[EARLY_GLOBAL] = { t: performance.now(), c: [] })
  const p = fetch(call.u, { method: call.m, headers: call.h, body: call.b ?? undefined }).then(replyOf)
  p.catch(() => undefined)
  // The latest of the same call is the one taken.
  sent.c = sent.c.filter((s) => !sameCall(call)(s))
  sent.c.push({ ...call, h: { ...call.h }, p, t: performance.now() })
  return p
}

/** The reply to this very call, if it was sent ahead (at this start, or for this page) not long ago. */
export function takeEarlyCall(call: EarlyCall): Promise<EarlyReply> | undefined {
  const sent = sentCalls()
  if (!sent) return undefined
  const now = performance.now()
  sent.c = sent.c.filter((s) => now - (s.t ?? sent.t) <= TAKE_WITHIN_MS)
  const at = sent.c.findIndex(sameCall(call))
  return at < 0 ? undefined : sent.c.splice(at, 1)[0].p
}
