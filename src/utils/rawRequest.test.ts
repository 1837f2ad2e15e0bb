/*
 * Answers one address with a chosen reply and checks which statuses settle and which fail. A
 * failure must carry both an `errMsg` and the reply, so that the server's own text can still be
 * shown.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { rawRequest } from './rawRequest'
import { refusalText } from './reply'

const URL_ = 'https://raw.test/x'
const answer = (reply: () => Response) => server.use(http.all(URL_, reply))

describe('rawRequest', () => {
  it.each([200, 201, 299])('settles with a reply of status %i', async (status) => {
    answer(() => HttpResponse.json({ success: true }, { status }))
    await expect(rawRequest({ url: URL_, method: 'POST' })).resolves.toMatchObject({
      statusCode: status,
      data: { success: true },
    })
  })

  // 304 lies outside 200 to 299 and so fails too. HTML and an empty body hold no `msg`, hence the
  // fallback text.
  it.each([
    ['an HTML error page', () => new HttpResponse('<html>oops</html>', { status: 500 }), '失败'],
    ['a JSON error of status 404', () => HttpResponse.json({ msg: '无此接口' }, { status: 404 }), '无此接口'],
    ['a redirect it was not told to follow', () => new HttpResponse(null, { status: 304 }), '失败'],
  ])('fails on %s as a transport failure does, carrying what came', async (_n, reply, text) => {
    answer(reply)
    // Turns the rejection into a value, so that its fields can be checked.
    const err = await rawRequest({ url: URL_, method: 'GET' }).catch((e) => e)
    expect(err.errMsg).toContain('request:fail')
    expect(refusalText(err, '失败')).toBe(text)
  })
})
