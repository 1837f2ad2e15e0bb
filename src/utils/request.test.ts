/*
 * Runs the request layer against mocked server replies and checks both ends: what was sent, from
 * the call log, and what the app did with the answer, from its storage, page stack, sockets and
 * toasts. The tests go from plain requests and calls sent ahead to endpoint builders, the end of a
 * session and file uploads. They share one call log, renewed before each test, and often set
 * storage or global data first, because the headers and the token are read from there. Tests that
 * look at follow-up work call `settle` before they check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { state } from '@/mocks/db'
import { globalData, pageValues } from '@/globalData'
import { registerFile } from '@/platform/files'
import { configureRoutes, navigateTo } from '@/platform/router'
import { pageLoaders } from '@/pageLoaders'
import { routes } from '@/routes'
import { connectWaiterWs, connectWs } from '@/app/tripSocket'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { buildUrl } from '@/platform/query'
import { setRawRequestHeader } from './rawRequest'
import { fakes } from '../../test/setup'
import { bootApp, settle, stackPaths } from '../../test/driver'
import { recordCalls, type CallLog } from '../../test/calls'
import {
  askAhead,
  baseUrl,
  clientHeader,
  endingWithId,
  endpoint,
  LOGIN_PAGE,
  readUploadResult,
  request,
  uploadFile,
  uploadFileNew,
  uploadPortrait,
} from './request'

let seen: CallLog

// A new log for each test, so that indexes such as `seen[0]` and the counts start from nothing.
beforeEach(() => {
  seen = recordCalls()
})

/**
 * Answers whatever the HTTP method, so a test that cares about the method must look it up in the
 * log.
 */
const answer = (path: string, reply: () => Response | Promise<Response>) =>
  server.use(http.all(baseUrl + path, reply))

describe('request', () => {
  it.each([
    ['system/loginV2', `${baseUrl}system/loginV2`],
    ['/system/logout', `${baseUrl}/system/logout`],
  ])('appends the path %s to the base address unchanged', async (path, url) => {
    answer(path, () => HttpResponse.json({ success: true }))
    await request({ url: path, method: 'POST' })
    expect(seen[0].url).toBe(url)
    // The base address ends with a slash, so a path with a leading slash gives a double one. It is
    // kept as it is, not tidied up.
    expect(url.includes('appService//')).toBe(path.startsWith('/'))
  })

  // The last column is the token expected in the body; undefined means that the caller's own field
  // stays.
  it.each([
    ['a stored token', 'tok-9', true, 'tok-9'],
    ['no stored token', undefined, true, ''],
    ['no token asked for', 'tok-9', false, undefined],
  ])('with %s puts the token where asked', async (_name, token, needToken, field) => {
    if (token) setStorageSync('token', token)
    setStorageSync('registrationId', 'dev-7')
    globalData.appVersion = '4.2.3'
    answer('x/y', () => HttpResponse.json({ success: true }))
    await request({ url: 'x/y', method: 'POST', data: { a: 1, token: 'caller' }, needToken })
    // `??` lets the empty text through: with no stored token the body must carry '', which
    // replaces "caller".
    expect(seen[0].body.token).toBe(field ?? 'caller')
    expect(seen[0].body.a).toBe(1)
    // The header does not depend on `needToken`: it holds the stored token, or '' when there is
    // none.
    expect(seen[0].headers.token).toBe(token ?? '')
    expect(seen[0].headers['content-type']).toBe('application/json')
    expect(seen[0].headers.app_client_info).toBe('1_4.2.3_dev-7')
  })

  // A caller's header is not merged with the defaults: passing one drops the token and the client
  // header as well.
  it('sends GET fields in the query string, and a caller header replaces the defaults', async () => {
    setStorageSync('token', 'tok-1')
    answer('q', () => HttpResponse.json({ success: true }))
    await request({ url: 'q', method: 'GET', data: { a: 'x y' }, header: { only: '1' } })
    expect(seen[0].url).toBe(`${baseUrl}q?a=x%20y`)
    expect(seen[0].headers.only).toBe('1')
    expect(seen[0].headers.token).toBeUndefined()
    expect(seen[0].headers.app_client_info).toBeUndefined()
  })

  it.each([
    ['the number 500', 500],
    ['the text "500"', '500'],
  ])('fails with the whole reply on code %s', async (_n, code) => {
    answer('c', () => HttpResponse.json({ code, msg: '出错了' }))
    // The HTTP status is 200 here; it is the `code` in the body that makes the call fail. The
    // rejection has the shape of a reply, so its `msg` can be read as from an answer.
    await expect(request({ url: 'c', method: 'POST' })).rejects.toMatchObject({
      statusCode: 200,
      data: { code, msg: '出错了' },
    })
  })

  it('completes on replies that are not the envelope', async () => {
    answer('t', () => new HttpResponse('plain text', { status: 502 }))
    const r = await request({ url: 't', method: 'POST' })
    // A 502 still completes, unlike in the raw client: this layer judges the body, and plain text
    // has no code to fail on.
    expect(r).toMatchObject({ statusCode: 502, data: 'plain text' })
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('shows the 404 record as a toast and completes', async () => {
    answer('n', () => HttpResponse.json({ status: 404, error: 'Not Found', path: '/n' }, { status: 404 }))
    const r = await request({ url: 'n', method: 'POST' })
    // The caller gets the 404 record as an ordinary reply without `success`, so a success test on
    // it reads as a refusal.
    expect(r.data.success).toBeUndefined()
    expect(fakes.feedback.texts()).toEqual(['Not Found'])
  })

  it('fails with "request:fail" and no body when no reply comes', async () => {
    answer('down', () => HttpResponse.error())
    const err = await request({ url: 'down', method: 'POST' }).catch((e) => e)
    expect(err.errMsg).toContain('request:fail')
    // Without `data` a reader can tell that no reply came, as opposed to a reply that reports an
    // error.
    expect(err).not.toHaveProperty('data')
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('gives up after 30000 ms unless the caller sets a time-out', async () => {
    // The two timer functions alone are faked, so that the mocked network can still work through
    // its promises.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer('slow', async () => {
      // Never answers, so the time-out is what ends the call.
      await delay('infinite')
      return HttpResponse.json({})
    })
    // The catch is attached at once; otherwise the rejection would count as unhandled while the
    // clock is being moved.
    const slow = request({ url: 'slow', method: 'POST' }).catch((e) => e)
    await vi.advanceTimersByTimeAsync(29999)
    // The race yields "pending" unless the call has already settled, which tests for an open
    // promise without waiting on it. At 29999 ms it is still open; one more millisecond makes
    // 30000.
    const early = await Promise.race([slow, Promise.resolve('pending')])
    expect(early).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect((await slow).errMsg).toContain('request:fail')
    vi.useRealTimers()
  })

  // The header joins three parts with underscores: 0 for iOS in either spelling or 1 for Android,
  // the app version and the registration id.
  it.each([
    ['ios', '0_1.2.3_dev-1'],
    ['iOS', '0_1.2.3_dev-1'],
    ['android', '1_1.2.3_dev-1'],
  ])('builds the client header on %s', (platform, header) => {
    pageValues.$platform = platform
    globalData.appVersion = '1.2.3'
    setStorageSync('registrationId', 'dev-1')
    expect(clientHeader()).toBe(header)
  })
})

describe('a call sent ahead', () => {
  const notFound = () => HttpResponse.json({ status: 404, error: 'Not Found' }, { status: 404 })

  it('reads nothing of its reply; the same call then takes that reply, once, and reads it', async () => {
    answer('n', notFound)
    // Not awaited on purpose: the call goes out now and its reply is kept for the matching request
    // below.
    void askAhead(() => request({ url: 'n', method: 'POST', data: { a: 1 } }))
    await settle()
    expect(seen).toHaveLength(1)
    // A 404 record normally raises a toast. None shows yet, because the reply is not read until a
    // page asks for it.
    expect(fakes.feedback.toasts).toEqual([])
    await request({ url: 'n', method: 'POST', data: { a: 1 } })
    // Still one call on the wire: the request took the kept reply, and its toast appears now.
    expect(seen).toHaveLength(1)
    expect(fakes.feedback.texts()).toEqual(['Not Found'])
    await request({ url: 'n', method: 'POST', data: { a: 1 } })
    // The kept reply is used up, so the third request is sent for real.
    expect(seen).toHaveLength(2)
  })

  it('is not taken by a call that differs', async () => {
    answer('n', notFound)
    void askAhead(() => request({ url: 'n', method: 'POST', data: { a: 1 } }))
    await request({ url: 'n', method: 'POST', data: { a: 2 } })
    await request({ url: 'n', method: 'POST', data: { a: 1 } })
    // Two calls for three requests. The one with 2 differs in its data and is sent itself, and it
    // leaves the kept reply in place for the later one with 1.
    expect(seen.map((c) => c.body.a)).toEqual([1, 2])
  })
})

describe('endpoint', () => {
  // What a case expects on the wire; a part left out is not compared.
  type Sent = { method?: string; search?: string; body?: unknown; headers?: Record<string, unknown> }
  const list = [{ id: 1 }, { id: 2 }]

  it.each<[string, () => Promise<unknown>, Sent]>([
    [
      'a POST sends its record with the token field',
      () => endpoint<{ a: number }>('e/p')({ a: 1 }),
      { method: 'POST', search: '', body: { a: 1, token: 't&k' }, headers: { token: 't&k' } },
    ],
    [
      'a GET sends its record as the query',
      () => endpoint<{ a: string }>('e/p', { method: 'GET' })({ a: 'x y' }),
      { method: 'GET', search: '?a=x%20y&token=t%26k' },
    ],
    [
      'a path built from the request is handed the stored token, and sends what toFields gives',
      () =>
        endpoint<{ id: number }>((r, token) => buildUrl('e/p', { id: r.id, token }), {
          toFields: (r) => ({ id: r.id }),
        })({ id: 9 }),
      { search: '?id=9&token=t%26k', body: { id: 9, token: 't&k' } },
    ],
    [
      'a path built from the request sends nothing more than the token',
      () => endpoint<number>((id) => `e/p/${id}`)(9),
      { body: { token: 't&k' } },
    ],
    [
      'token false with a list sends the list itself',
      () => endpoint<typeof list>('e/p', { token: false })(list),
      { body: list, headers: { token: 't&k' } },
    ],
    [
      'raw sends past the request layer: the client header alone and the token as the last field',
      () => endpoint<{ a: number }>('e/p', { raw: true })({ a: 1 }),
      { body: { a: 1, token: 't&k' }, headers: { app_client_info: 'raw-client', token: undefined } },
    ],
    [
      'raw without the token sends the record as the query, and nothing for none',
      () => endpoint<{ a: number }>('e/p', { method: 'GET', raw: true, token: false })({ a: 1 }),
      { method: 'GET', search: '?a=1', headers: { token: undefined } },
    ],
  ])('%s', async (_n, call, sent) => {
    // The ampersand makes the encoding visible: the token must appear as `t%26k` in a query and
    // unchanged in a body or header.
    setStorageSync('token', 't&k')
    setRawRequestHeader('raw-client')
    // The star also covers paths with more behind them, such as `e/p/9`.
    answer('e/p*', () => HttpResponse.json({ success: true }))
    await call()
    expect(seen).toHaveLength(1)
    expect(seen[0].url.startsWith(`${baseUrl}e/p`)).toBe(true)
    // Headers are compared one by one, so that an expected undefined checks that the header was
    // not sent.
    const { headers, ...rest } = sent
    expect(seen[0]).toMatchObject(rest)
    for (const [name, value] of Object.entries(headers ?? {})) expect(seen[0].headers[name]).toBe(value)
  })

  it('raw fails on a status that is not 2xx, where the request layer completes', async () => {
    answer('e/p', () => HttpResponse.json({ msg: '网关错误' }, { status: 502 }))
    await expect(endpoint('e/p', { raw: true })()).rejects.toMatchObject({ statusCode: 502 })
    await expect(endpoint('e/p')()).resolves.toMatchObject({ statusCode: 502 })
  })

  it('builds a path that ends with an id, encoded', () => {
    // A slash inside the id becomes %2F, so the id stays a single path segment.
    expect(endingWithId('a/b/')('x/1 2')).toBe('a/b/x%2F1%202')
  })
})

describe('token expiry', () => {
  // Seven stored entries of a session. An expiry removes three of them (token, userInfo, roleInfo)
  // and leaves the other four.
  const signedIn = {
    token: 'old',
    userInfo: '{"username":"demo"}',
    roleInfo: '{}',
    roleFun: ['我的审批'],
    userRealName: '林晓航',
    cmsUrl: 'https://cms.test/',
    username: 'demo',
  }

  // The expiry signal and the outcome of the call are separate: code 500 still rejects and success
  // still resolves, while both end the session.
  it.each([
    ['"token已失效" with code 500', { code: 500, message: 'token已失效' }, 'fails'],
    ['tokenFlag with success', { success: true, tokenFlag: true }, 'completes'],
  ])('on %s drops the login state and relaunches the login page', async (_n, body, outcome) => {
    await bootApp({ storage: signedIn })
    answer('e', () => HttpResponse.json(body))
    const r = request({ url: 'e', method: 'POST' })
    if (outcome === 'fails') await expect(r).rejects.toMatchObject({ data: body })
    else await expect(r).resolves.toMatchObject({ data: body })
    // The relaunch goes on after the reply was handed to the caller, so the stack can be checked
    // only once things have come to rest.
    await settle()
    expect(stackPaths()).toEqual(['/pages/trip/login'])
    for (const k of ['token', 'userInfo', 'roleInfo']) expect(getStorageSync(k)).toBeUndefined()
    for (const k of ['roleFun', 'userRealName', 'cmsUrl', 'username']) expect(getStorageSync(k)).toBeDefined()
  })

  it('relaunches once per expiry, not once per reply', async () => {
    await bootApp({ storage: signedIn })
    answer('e', () => HttpResponse.json({ tokenFlag: true }))
    // Two replies of one expiry arrive together, as when a page loads two lists at once.
    await Promise.all([request({ url: 'e' }), request({ url: 'e' })])
    await settle()
    expect(stackPaths()).toEqual(['/pages/trip/login'])
    // Puts a second login page on the stack on purpose. Another relaunch would cut the stack back
    // to one entry, so finding two afterwards shows that an expiry on the login page starts none.
    await navigateTo({ url: '/pages/trip/login' })
    await request({ url: 'e' })
    await settle()
    expect(stackPaths()).toEqual(['/pages/trip/login', '/pages/trip/login'])
    expect(globalData.isInLoginPage).toBe(true)
  })

  it('closes the app-wide sockets, so that no warning of the old session shows over the login page', async () => {
    await bootApp({ storage: signedIn })
    connectWs()
    connectWaiterWs('demo')
    // One socket from each connect call; both must be gone after the expiry.
    expect(fakes.socket.live()).toHaveLength(2)
    answer('e', () => HttpResponse.json({ tokenFlag: true }))
    await request({ url: 'e' })
    await settle()
    expect(fakes.socket.live()).toEqual([])
    expect(globalData.driverWs).toBeUndefined()
    expect(globalData.waiterWs).toBeUndefined()
    // Sends a warning through the old tasks although they are closed. A handler that still
    // listened would open a dialog over the login page.
    for (const task of fakes.socket.tasks) task.message(JSON.stringify({ warnType: 1, message: '超速' }))
    await settle()
    expect(fakes.feedback.modalHistory).toEqual([])
  })

  it('takes the saved sheets with the expired session', async () => {
    await bootApp({ storage: signedIn })
    // Puts a file in the store first, so that the empty list below shows a removal.
    await fakes.files.download({ url: 'https://x.test/a.xls', filePath: '_doc/report/员工管理表.xls' })
    answer('e', () => HttpResponse.json({ tokenFlag: true }))
    await request({ url: 'e' })
    await settle()
    expect(await fakes.files.list()).toEqual([])
  })

  it("ends this window's session when another window changes the token, keeping what that window stored", async () => {
    // Makes the token known to the mock server; the app then starts on the home page.
    state.tokens.old = 'demo'
    await bootApp({ storage: signedIn })
    connectWs()
    expect(stackPaths()).toEqual(['/pages/home/home'])
    // A change to another key must not end the session: just the token counts.
    fakes.storage.changeElsewhere('roleFun', '[]')
    await settle()
    expect(stackPaths()).toEqual(['/pages/home/home'])
    // Encoded as JSON because the stored text holds JSON, which reading decodes again to the plain
    // `t-waiter`.
    fakes.storage.changeElsewhere('token', JSON.stringify('t-waiter'))
    await settle()
    expect(stackPaths()).toEqual(['/pages/trip/login'])
    // The other window's new token must survive. Clearing it, as an expiry in this window does,
    // would sign that window out too.
    expect(getStorageSync('token')).toBe('t-waiter')
    expect(fakes.socket.live()).toEqual([])
  })

  it('after a relaunch that failed, relaunches at the next expiry', async () => {
    // Keeps the expected error of the failed page load out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    state.tokens.old = 'demo'
    await bootApp({ storage: signedIn })
    const before = stackPaths()
    expect(before).toEqual(['/pages/home/home'])
    // Replaces the login page's loader with one that rejects, so the relaunch starts but cannot
    // finish.
    configureRoutes(routes, { ...pageLoaders, [LOGIN_PAGE]: () => Promise.reject(new Error('offline')) })
    answer('e', () => HttpResponse.json({ tokenFlag: true }))
    await request({ url: 'e' })
    await settle()
    expect(stackPaths()).toEqual(before)
    // The flag must be down again after the failure. Left up, it would suppress the next relaunch
    // and the user would stay on a page without a session.
    expect(globalData.isInLoginPage).toBe(false)
    configureRoutes(routes, pageLoaders)
    await request({ url: 'e' })
    await settle()
    expect(stackPaths()).toEqual([LOGIN_PAGE])
  })
})

describe('uploads', () => {
  // Registers a small file with the platform and hands on what the upload calls take as their
  // file.
  const file = () => registerFile(new File(['png-bytes'], 'face.png', { type: 'image/png' }))

  it.each([
    ['uploadFile', () => uploadFile(file(), 'file'), 'file/uploadPicture'],
    ['uploadPortrait', () => uploadPortrait(file(), 'file'), 'file/uploadPortrait'],
    [
      'uploadFileNew',
      () => uploadFileNew(file(), 'file', 'volunteers/app/upload?token=t'),
      'volunteers/app/upload?token=t',
    ],
  ])('%s posts a multipart form without token or client header', async (_n, run, path) => {
    setStorageSync('token', 'tok-1')
    // The handler is registered without the query, since the mock server matches by path; the
    // address check below still includes it.
    server.use(
      http.post(baseUrl + path.split('?')[0], () =>
        HttpResponse.json({ code: 200, filePath: 'https://f/x.png' }),
      ),
    )
    const reply = await run()
    // An upload's reply keeps its body as text, so it has to be parsed here.
    expect(JSON.parse(reply.data).filePath).toBe('https://f/x.png')
    expect(seen[0].url).toBe(baseUrl + path)
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data/)
    expect((seen[0].body as FormData).get('file')).toMatchObject({ name: 'face.png', type: 'image/png' })
    // A token is stored, yet it is not sent as a header; `uploadFileNew` has one just because its
    // path was given with it.
    expect(seen[0].headers.token).toBeUndefined()
    expect(seen[0].headers.app_client_info).toBeUndefined()
  })

  it('fails with a toast of msg on code 500, and completes on an empty body', async () => {
    server.use(
      http.post(`${baseUrl}file/uploadPicture`, () => HttpResponse.json({ code: 500, msg: '文件过大' })),
    )
    // The status is 200; the code 500 inside the body text makes the upload fail.
    await expect(uploadFile(file(), 'file')).rejects.toMatchObject({ statusCode: 200 })
    expect(fakes.feedback.texts()).toEqual(['文件过大'])
    // A handler added later comes before the earlier one for the same path, so this replaces the
    // 500 answer.
    server.use(http.post(`${baseUrl}file/uploadPicture`, () => new HttpResponse('')))
    await expect(uploadFile(file(), 'file')).resolves.toMatchObject({ data: '' })
  })

  it('completes on a body that is not JSON, which reads as an empty record', async () => {
    server.use(http.post(`${baseUrl}file/uploadPicture`, () => new HttpResponse('<html>网关</html>')))
    const reply = await uploadFile(file(), 'file')
    expect(reply.data).toBe('<html>网关</html>')
    // The reader returns an empty record instead of throwing, so a caller finds no `filePath` and
    // needs no parse guard of its own.
    expect(readUploadResult(reply)).toEqual({})
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('fails with the platform record and shows nothing when no reply comes', async () => {
    server.use(http.post(`${baseUrl}file/uploadPicture`, () => HttpResponse.error()))
    const err = await uploadFile(file(), 'file').catch((e) => e)
    // The prefix differs from the `request:fail` of plain requests, which tells the two kinds of
    // failure apart.
    expect(err.errMsg).toMatch(/^uploadFile:fail/)
    expect(err).not.toHaveProperty('data')
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('gives up after the 60000 ms of the app configuration', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      http.post(`${baseUrl}file/uploadPicture`, async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const slow = uploadFile(file(), 'file').catch((e) => e)
    // Uploads wait twice as long as the 30000 ms of plain requests: still open at 59999 ms, failed
    // one millisecond later.
    await vi.advanceTimersByTimeAsync(59999)
    expect(await Promise.race([slow, Promise.resolve('pending')])).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect((await slow).errMsg).toMatch(/^uploadFile:fail/)
    vi.useRealTimers()
  })
})
