/*
 * Drives the download through mocked replies that end before anything is stored: a JSON body, an
 * error status and a failed request.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { browserFiles } from './files'

// The branches that keep no file; keeping one needs IndexedDB, which the browser road covers.
describe('browser downloads', () => {
  const url = 'https://files.example.test/sheet.xls'
  const download = () => browserFiles.download({ url, filePath: '_doc/report/a.xls' })

  it('reads a JSON reply as the server refusing, typed as JSON or not', async () => {
    server.use(http.get(url, () => HttpResponse.json({ code: 0, msg: '无权导出' })))
    expect(await download()).toEqual({ statusCode: 200, json: { code: 0, msg: '无权导出' } })
    // The same kind of body under a plain text type: it is recognised by its opening brace.
    server.use(
      http.get(
        url,
        () => new HttpResponse('{"code":0,"msg":"x"}', { headers: { 'content-type': 'text/plain' } }),
      ),
    )
    expect((await download()).json).toEqual({ code: 0, msg: 'x' })
  })

  it('keeps nothing on an error status, and fails with the platform record when no reply comes', async () => {
    server.use(http.get(url, () => new HttpResponse('gone', { status: 404 })))
    expect(await download()).toEqual({ statusCode: 404 })
    // `HttpResponse.error()` makes `fetch` itself reject, unlike the 404 above, which is still a
    // reply and so resolves.
    server.use(http.get(url, () => HttpResponse.error()))
    await expect(download()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^downloadFile:fail/) })
  })
})
