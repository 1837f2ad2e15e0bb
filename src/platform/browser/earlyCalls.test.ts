/*
 * Checks which calls are sent before the code asks for them, and who gets their replies. A call
 * kept by keepEarlyCall lies in localStorage without its token; nextStart runs the inline script,
 * which sends it and leaves the sending on a window global, where takeEarlyCall or
 * browserHttp.request finds it. A test of a reply therefore keeps the call, stubs fetch, starts,
 * and only then takes. Storage, the global and the stubs are shared by the tests and reset after
 * each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserHttp } from './http'
import {
  earlyCallsScript,
  keepEarlyCall,
  sendAhead,
  takeEarlyCall,
  tokenTag,
  type EarlyCall,
} from './earlyCalls'
import { fakes } from '../../../test/setup'

const BASE = 'https://app.example.com/appService/'
const TOKEN = 'tok-5f1c9a'
const KEY = '__talvera_early_calls'

/**
 * The token stands in both the header and the body, so a kept call has two places to clear and to
 * fill again. Each use builds a new object, which shows that calls are matched by content, not by
 * identity.
 */
const counters = (token = TOKEN): EarlyCall => ({
  m: 'POST',
  u: `${BASE}attendance/getCurrentRecord`,
  h: { 'content-type': 'application/json', app_client_info: '1_4.2.3_dev-1', token },
  b: JSON.stringify({ deptId: 21, token }),
})

/** The inline script's part, as index.html runs it, with `token` stored. */
async function nextStart(token = TOKEN, consentVersion = '1'): Promise<void> {
  // The script is text that reads the token from a variable `t`, so it is wrapped in a function
  // with that parameter.
  new Function('t', earlyCallsScript({ base: BASE, consentVersion }))(token)
  await new Promise((r) => setTimeout(r))
}

function replying(body: unknown) {
  // A body can be read only once, so each call gets a Response of its own.
  return vi.fn(async () => new Response(JSON.stringify(body), { headers: { 'x-served': 'yes' } }))
}

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
  delete (window as unknown as Record<string, unknown>).__talveraEarly
})

describe('calls sent ahead at the next start', () => {
  it('sends the kept call as it was made, keeps no token, and hands the reply to that call once', async () => {
    keepEarlyCall(localStorage, counters(), TOKEN)
    expect(localStorage.getItem(KEY)).not.toContain(TOKEN)
    const fetch = replying({ success: true, obj: { planNum: 13 } })
    vi.stubGlobal('fetch', fetch)
    await nextStart()
    const call = counters()
    expect(fetch.mock.calls).toEqual([[call.u, { method: 'POST', headers: call.h, body: call.b }]])
    await expect(takeEarlyCall(call)).resolves.toEqual({
      s: 200,
      h: expect.objectContaining({ 'x-served': 'yes' }),
      t: '{"success":true,"obj":{"planNum":13}}',
    })
    // The reply was handed out above; a repeat of the same call must go to the server for fresh
    // data.
    expect(takeEarlyCall(call)).toBeUndefined()
  })

  const keep = (): void => keepEarlyCall(localStorage, counters(), TOKEN)
  it.each([
    ['for another session', keep, () => nextStart('tok-other')],
    [
      'on Android before the prompt of this version is accepted',
      keep,
      () => android(() => nextStart(TOKEN, '2')),
    ],
    [
      'off the server, nor by a method of its own',
      () => {
        const elsewhere = {
          ...counters(),
          u: 'https://elsewhere.example.com/appService/attendance/getCurrentRecord',
        }
        // Written straight into the storage, with the right tag for the token, so that only the
        // foreign address and the PUT method can be what stops the two calls.
        localStorage.setItem(
          KEY,
          JSON.stringify({ k: tokenTag(TOKEN), c: [elsewhere, { ...counters(), m: 'PUT' }] }),
        )
      },
      () => nextStart(),
    ],
  ])('sends nothing %s', async (_case, kept, start) => {
    kept()
    const fetch = replying({})
    vi.stubGlobal('fetch', fetch)
    await start()
    expect(fetch).not.toHaveBeenCalled()
  })

  it('sends on Android once the prompt of this version is accepted', async () => {
    keepEarlyCall(localStorage, counters(), TOKEN)
    // Equals the consentVersion that nextStart passes by default.
    localStorage.setItem('__talvera_privacy_consent', '1')
    const fetch = replying({})
    vi.stubGlobal('fetch', fetch)
    await android(() => nextStart())
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('hands the reply only to the very same call, and only during the start', async () => {
    keepEarlyCall(localStorage, counters(), TOKEN)
    vi.stubGlobal('fetch', replying({}))
    await nextStart()
    const other = counters()
    // One differing value is enough to miss: department 22 instead of 21 here, another app version
    // in the header below.
    expect(takeEarlyCall({ ...other, b: JSON.stringify({ deptId: 22, token: TOKEN }) })).toBeUndefined()
    expect(takeEarlyCall({ ...other, h: { ...other.h, app_client_info: '1_4.2.4_dev-1' } })).toBeUndefined()
    const sent = (window as unknown as Record<string, { t: number }>).__talveraEarly
    // Moving the start 16 s back stands in for waiting: the very same call is then past the 15 s
    // limit.
    sent.t -= 16000
    expect(takeEarlyCall(other)).toBeUndefined()
  })
})

describe("a call sent ahead of a page's code", () => {
  const sent = () =>
    (window as unknown as Record<string, { t: number; c: Array<{ t?: number }> }>).__talveraEarly

  it('is taken by its very same call once, its latest sending, for 15 s from its own sending', async () => {
    keepEarlyCall(localStorage, counters(), TOKEN)
    const fetch = vi.fn(async () => new Response('{"n":0}'))
    vi.stubGlobal('fetch', fetch)
    await nextStart()
    // The start was long ago; the page's calls are sent now.
    sent().t -= 16000
    const list = { ...counters(), u: `${BASE}attendance/getDutyList`, b: '{"pageNum":1}' }
    // The start has used the default reply, so these two answer the two sendings in order, and
    // "n":2 below proves that the later one is taken.
    fetch.mockResolvedValueOnce(new Response('{"n":1}')).mockResolvedValueOnce(new Response('{"n":2}'))
    void sendAhead(list)
    void sendAhead(list)
    expect(fetch).toHaveBeenLastCalledWith(list.u, { method: 'POST', headers: list.h, body: list.b })
    expect(takeEarlyCall(counters())).toBeUndefined()
    await expect(takeEarlyCall(list)).resolves.toMatchObject({ s: 200, t: '{"n":2}' })
    // Both sendings are gone after one take: the older reply is not handed out in place of the
    // newer.
    expect(takeEarlyCall(list)).toBeUndefined()
    void sendAhead(list)
    // Here the sending's own time is moved back, not the start's, and it expires by itself.
    sent().c[0].t! -= 16000
    expect(takeEarlyCall(list)).toBeUndefined()
  })
})

async function android(run: () => Promise<void>): Promise<void> {
  const agent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14; P7)')
  try {
    await run()
  } finally {
    // The shared cleanup undoes only stubbed globals, not spies, so the agent is restored here
    // even when the run fails.
    agent.mockRestore()
  }
}

describe('the kept calls', () => {
  const kept = () => JSON.parse(localStorage.getItem(KEY) ?? 'null')

  it('keep the latest of each call, and only those of the current session', () => {
    keepEarlyCall(localStorage, counters(), TOKEN)
    keepEarlyCall(localStorage, { ...counters(), u: `${BASE}msg/getNumOfUnReadMsg`, b: '{}' }, TOKEN)
    // Same address as the first call but another body: it replaces that one in its place, so two
    // calls remain, not three.
    keepEarlyCall(localStorage, { ...counters(), b: JSON.stringify({ deptId: 30, token: TOKEN }) }, TOKEN)
    expect(kept().c.map((c: EarlyCall) => [c.u.slice(BASE.length), c.b])).toEqual([
      ['attendance/getCurrentRecord', '{"deptId":30,"token":"{{token}}"}'],
      ['msg/getNumOfUnReadMsg', '{}'],
    ])
    // A call kept under another token drops both calls of the session before.
    keepEarlyCall(localStorage, counters('tok-next'), 'tok-next')
    expect(kept().c).toHaveLength(1)
  })

  it('are not written again when nothing changed', () => {
    keepEarlyCall(localStorage, counters(), TOKEN)
    const write = vi.spyOn(Storage.prototype, 'setItem')
    keepEarlyCall(localStorage, counters(), TOKEN)
    expect(write).not.toHaveBeenCalled()
  })
})

describe('a request that may have been sent ahead', () => {
  // Builds the same call as counters() but through the http service, which takes the body as an
  // object; it must come out as the same text to match the one sent ahead.
  const ask = () => {
    const call = counters()
    return browserHttp.request({
      url: call.u,
      method: 'POST',
      header: call.h,
      data: JSON.parse(call.b!),
      early: { token: TOKEN },
    })
  }

  it('takes the reply sent ahead without asking again, and keeps the call for the next start', async () => {
    keepEarlyCall(localStorage, counters(), TOKEN)
    const sentAhead = replying({ success: true, obj: 7 })
    vi.stubGlobal('fetch', sentAhead)
    await nextStart()
    await expect(ask()).resolves.toMatchObject({ statusCode: 200, data: { success: true, obj: 7 } })
    // The one fetch is the start's own, so the request made none.
    expect(sentAhead).toHaveBeenCalledTimes(1)
    expect(fakes.storage.getItem(KEY)).toContain('attendance/getCurrentRecord')
  })

  it('asks again when the call sent ahead failed', async () => {
    keepEarlyCall(localStorage, counters(), TOKEN)
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch')
      }),
    )
    await nextStart()
    const again = replying({ success: true, obj: 8 })
    // A new stub after the failed start counts only what the request itself sends.
    vi.stubGlobal('fetch', again)
    await expect(ask()).resolves.toMatchObject({ data: { obj: 8 } })
    expect(again).toHaveBeenCalledTimes(1)
  })
})
