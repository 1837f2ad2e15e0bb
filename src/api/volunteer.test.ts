/*
 * Checks the volunteer calls against a mocked server: the request each one sends, and what the
 * caller gets back when the server refuses, reports code 500, answers with something other than
 * JSON or does not answer. The table covers the plain calls under a blanket refusal, and the tests
 * after it set their own replies through `answer` for the two uploads and the failures. Requests
 * pass through `seen`, which cuts them down to the parts being compared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { registerFile } from '@/platform/files'
import { setStorageSync } from '@/platform/storage'
import { baseUrl } from '@/utils/request'
import { refuseEverything, sentBy, type SentCall } from '../../test/calls'
import { fakes } from '../../test/setup'
import * as api from './volunteer'

beforeEach(() => {
  // The "&" tells the token's places apart: it has to be t%26k in a query but stay t&k in a JSON
  // body and in the header.
  setStorageSync('token', 't&k')
  refuseEverything()
})

/**
 * The handler added last is tried first, so a second `answer` within one test takes over from the
 * one before it. It matches every method under the base address.
 */
const answer = (reply: () => Response): void => void server.use(http.all(`${baseUrl}*`, reply))
/**
 * A form body is cut down to its field names, so an upload is checked for the field it uses and
 * not for the file's content.
 */
const seen = (c: SentCall) => ({
  method: c.method,
  url: c.path + c.search,
  body: c.body instanceof FormData ? [...c.body.keys()] : c.body,
  header: c.headers.token,
})

/**
 * Registers a fresh file and returns the text path that the upload calls take as `filePath`.
 */
const pdf = (): string => registerFile(new File(['%PDF-1.4'], '证明.pdf', { type: 'application/pdf' }))

describe('volunteer API', () => {
  // The rows show three ways the token travels. A GET with the token field has it last in the
  // query, a POST has it in the body, and a call built with `token: false` shows it in neither.
  // The header is expected on all of them.
  it.each([
    [
      'getAdminList',
      () => api.getAdminList({ serveId: 4 }),
      'GET',
      'volunteers/app/serve/getAdminList?serveId=4&token=t%26k',
      undefined,
    ],
    [
      'queryPageAllotGoods',
      () => api.queryPageAllotGoods({ page: 1, rows: 100, serveId: 4 }),
      'POST',
      'volunteers/app/serve/queryPageAllotGoods',
      { page: 1, rows: 100, serveId: 4, token: 't&k' },
    ],
    [
      'queryPageServeProve',
      () => api.queryPageServeProve({ page: 1, rows: 100, serveId: 4 }),
      'POST',
      'volunteers/app/serve/queryPageServeProve',
      { page: 1, rows: 100, serveId: 4, token: 't&k' },
    ],
    [
      'addVolunteerServeAdmin',
      () => api.addVolunteerServeAdmin({ serveId: 4, place: 2, isAllocation: 0 }),
      'POST',
      'volunteers/app/serve/addVolunteerServeAdmin',
      { serveId: 4, place: 2, isAllocation: 0 },
    ],
    [
      'queryPageServeInfo',
      () => api.queryPageServeInfo({ serveId: 4, page: 1, rows: 10 }),
      'POST',
      'volunteers/app/serve/queryPageServeInfo',
      { serveId: 4, page: 1, rows: 10 },
    ],
    [
      'updatePracticeProve',
      () => api.updatePracticeProve({ serveInfoId: 8, practiceProve: 1 }),
      'POST',
      'volunteers/app/serve/updatePracticeProve',
      { serveInfoId: 8, practiceProve: 1 },
    ],
    [
      'batchCheckOutTime',
      () => api.batchCheckOutTime({ serveId: 4 }),
      'GET',
      'volunteers/app/serve/batchCheckOutTime?serveId=4',
      undefined,
    ],
    ['getGoodsList', () => api.getGoodsList(), 'GET', 'volunteers/app/goods/getGoodsList', undefined],
    [
      'allotGoods',
      () =>
        api.allotGoods({ serveId: 4, serveInfoId: 8, goodsVOList: [{ goodsName: '雨伞', useNumber: '2' }] }),
      'POST',
      'volunteers/app/serve/allotGoods',
      { serveId: 4, serveInfoId: 8, goodsVOList: [{ goodsName: '雨伞', useNumber: '2' }] },
    ],
    [
      'getVolunteerBaseInfoList',
      () => api.getVolunteerBaseInfoList(),
      'GET',
      'volunteers/app/serve/volunteerBaseInfoList',
      undefined,
    ],
    [
      'getServePoints',
      () => api.getServePoints({ serveId: 4 }),
      'GET',
      'volunteers/app/serve/servePointList?serveId=4',
      undefined,
    ],
    [
      'serveAddVolunteer',
      () => api.serveAddVolunteer({ serveId: 4, volunteerId: 9, servePointId: 3 }),
      'POST',
      'volunteers/app/serve/serveAddVolunteer',
      { serveId: 4, volunteerId: 9, servePointId: 3 },
    ],
    [
      'getVolunteerList',
      () =>
        api.getVolunteerList({
          page: 1,
          rows: 20,
          volunteerName: '',
          phone: '',
          organizationName: '',
          property: '',
        }),
      'POST',
      'volunteers/app/info/list',
      { page: 1, rows: 20, volunteerName: '', phone: '', organizationName: '', property: '', token: 't&k' },
    ],
    [
      'getVolunteerById',
      () => api.getVolunteerById({ id: 6 }),
      'GET',
      'volunteers/app/info/byId?id=6&token=t%26k',
      undefined,
    ],
  ])('%s goes to its path and hands back a refusal unchanged', async (_n, send, method, url, body) => {
    let reply: unknown
    // `sentBy` returns the request, so the reply has to be caught in an outer variable on the way.
    const call = await sentBy(async () => (reply = await send()))
    expect(seen(call)).toEqual({ method, url, body, header: 't&k' })
    // A reply with `success` false resolves like any other, so a page that skips its own test
    // would take a refusal for a result.
    expect((reply as { data: unknown }).data).toEqual({ success: false, msg: '拒绝' })
  })

  it('uploads a proof in the field "file" with the token in the header, and reads its JSON reply', async () => {
    answer(() => HttpResponse.json({ code: 1, msg: '上传成功' }))
    let reply: unknown
    // The id "8&9" must arrive as serveInfoId=8%269, or the query would break in two at the "&".
    const call = await sentBy(async () => (reply = await api.uploadServeFile('8&9', pdf())))
    expect(seen(call)).toEqual({
      method: 'POST',
      url: 'volunteers/app/serve/uploadServeFile?serveInfoId=8%269',
      body: ['file'],
      header: 't&k',
    })
    expect((reply as { data: unknown }).data).toEqual({ code: 1, msg: '上传成功' })
    answer(() => new HttpResponse('<html>502</html>', { status: 502 }))
    // An HTML error page with status 502 does not reject either. The caller gets empty data, with
    // neither `code` nor `msg` to read.
    expect((await api.uploadServeFile(8, pdf())).data).toEqual({})
  })

  it('uploads the image with the token in its query and gives up on code 500 after its toast', async () => {
    answer(() => HttpResponse.json({ code: 1, data: 'https://files.example/1.png' }))
    let reply: { data: { data?: unknown } } | undefined
    const call = await sentBy(async () => (reply = await api.uploadServeImage(pdf())))
    expect(reply?.data.data).toBe('https://files.example/1.png')
    // `toMatchObject` compares just the query token and the field name here, and leaves the method
    // and header out.
    expect(seen(call)).toMatchObject({ url: 'volunteers/app/serve/uploadImage?token=t%26k', body: ['image'] })
    // The 500 is a `code` inside the JSON, while the HTTP status stays 200. The call must still
    // reject, and the server's `msg` must be the one toast shown.
    answer(() => HttpResponse.json({ code: 500, msg: '存储失败' }))
    await expect(api.uploadServeImage(pdf())).rejects.toBeTruthy()
    expect(fakes.feedback.texts()).toEqual(['存储失败'])
  })

  // The two failures reject with different shapes: code 500 with the reply, whose text is in
  // `data.msg`, and a lost connection with an `errMsg`. A catch block that reads one of them finds
  // nothing in the other.
  it('fails on code 500 and on no reply', async () => {
    answer(() => HttpResponse.json({ code: 500, msg: '服务异常' }))
    await expect(api.getAdminList({ serveId: 4 })).rejects.toMatchObject({ data: { msg: '服务异常' } })
    answer(() => HttpResponse.error())
    await expect(api.getGoodsList()).rejects.toMatchObject({ errMsg: expect.any(String) })
  })
})
