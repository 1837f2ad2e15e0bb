/*
 * Runs the customer-service calls against a mock server and a fake download platform, checking
 * what leaves the client and what the caller gets back. One catch-all handler records every
 * request in `seen` and replies with whatever `answer` currently builds, so a test changes the
 * server's behaviour by reassigning `answer` before it calls. The first suite covers JSON calls
 * and uploads this way; the second covers the spreadsheet exports, which are read from
 * `fakes.files` and `fakes.feedback` instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { registerFile } from '@/platform/files'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { baseUrl } from '@/utils/request'
import { fakes } from '../../test/setup'
import * as api from './customer'

/**
 * One recorded request. `url` has the base cut off but keeps the query; `body` stays undefined for
 * GET and multipart requests, and `form` holds only the field names of a multipart one.
 */
interface Seen {
  method: string
  url: string
  body: unknown
  header: string | null
  form?: string[]
}
let seen: Seen[] = []
/**
 * A function rather than a ready response, because a response body can be read only once and each
 * request needs a fresh one.
 */
let answer: () => Response = () => HttpResponse.json({ code: 2, msg: '拒绝' })

beforeEach(() => {
  seen = []
  // Code 2 is neither the success code 1 nor the failing 500, so by default a call settles and its
  // refusal reaches the caller.
  answer = () => HttpResponse.json({ code: 2, msg: '拒绝' })
  setStorageSync('token', 'tk')
  server.use(
    http.all(`${baseUrl}*`, async ({ request }) => {
      const entry: Seen = {
        method: request.method,
        url: request.url.slice(baseUrl.length),
        body: undefined,
        header: request.headers.get('token'),
      }
      const type = request.headers.get('content-type') ?? ''
      // The body can be read only once, so the content type decides how. A GET is skipped because
      // it has no body, and parsing one as JSON would throw inside the handler.
      if (type.includes('multipart')) entry.form = [...(await request.formData()).keys()]
      else if (request.method !== 'GET') entry.body = await request.json()
      seen.push(entry)
      return answer()
    }),
  )
})
// Drops the handler that `beforeEach` adds, so they don't pile up from test to test.
afterEach(() => server.resetHandlers())

/**
 * Registers a small in-memory file and returns the path under which the upload calls can find it.
 */
const photo = (): string => registerFile(new File(['x'], 'p.jpg', { type: 'image/jpeg' }))

describe('customer-service API', () => {
  // The `as never` bodies get past the parameter types: those rows check routing and token only,
  // not the fields. For GET rows the expected URL includes the query, with the token after the
  // call's own fields.
  it.each([
    ['getMyDept', () => api.getMyDept(), 'GET', 'customers-app-emp/my-depart?token=tk'],
    ['getDeptData', () => api.getDeptData(), 'GET', 'customers-app-emp/dept-list?token=tk'],
    ['getEmpData', () => api.getEmpData({ pageNum: 1 } as never), 'POST', 'customers-app-emp/list'],
    ['getEmpInfo', () => api.getEmpInfo({ id: 7, date: '2027-03-05' }), 'POST', 'customers-app-emp/info'],
    ['getJobList', () => api.getJobList(3), 'GET', 'customers-app-emp/job-list?departId=3&token=tk'],
    ['getPostList', () => api.getPostList(3), 'GET', 'customers-app-emp/post-list?departId=3&token=tk'],
    [
      'getMonthlyWorkerReport',
      () => api.getMonthlyWorkerReport({ workDate: '2027-03', deptId: 1, pageNum: 1, rowNum: 30 }),
      'POST',
      'customers-app-report/monthly-attendance/list',
    ],
    [
      'getHumanResourceReport',
      () => api.getHumanResourceReport({ monthly: '2027-03', pageNum: 1, rowNum: 30, orgIds: '1,2' }),
      'POST',
      'customers-app-report/manpower-resource/list',
    ],
    ['getCustomerInfo', () => api.getCustomerInfo(), 'GET', 'customers-app-visual/customer-info?token=tk'],
    ['getInquiryList', () => api.getInquiryList(), 'POST', 'customers-app-visual/inquiry'],
    [
      'getOnPostEmpList',
      () => api.getOnPostEmpList({ sign: 0 }),
      'GET',
      'customers-app-visual/on-post-emp?sign=0&token=tk',
    ],
    [
      'getWatchkeeperList',
      () => api.getWatchkeeperList(),
      'GET',
      'customers-app-visual/watchkeeper?token=tk',
    ],
    [
      'getDutyInfoList',
      () => api.getDutyInfoList({ workDate: '2027-09-05' }),
      'GET',
      'custom/api/work/list/info.do?workDate=2027-09-05&token=tk',
    ],
    [
      'getDutySituationList',
      () => api.getDutySituationList({ workDate: '2027-09-05' }),
      'GET',
      'custom/api/situation/list/info.do?workDate=2027-09-05&token=tk',
    ],
    ['getMyDispatchRole', () => api.getMyDispatchRole(), 'GET', 'customers-app-dispatch/role?token=tk'],
    ['getDispatchList', () => api.getDispatchList({} as never), 'POST', 'customers-app-dispatch/list'],
    [
      'getMyDispatchList',
      () => api.getMyDispatchList({} as never),
      'POST',
      'customers-app-dispatch/my-dispatch-list',
    ],
    ['getJobPostList', () => api.getJobPostList(), 'GET', 'customers-app-dispatch/job-post-list?token=tk'],
    [
      'getDispatchCustomers',
      () => api.getDispatchCustomers({} as never),
      'POST',
      'customers-app-dispatch/way',
    ],
    [
      'addCustomersDispatch',
      () => api.addCustomersDispatch({} as never),
      'POST',
      'customers-app-dispatch/add',
    ],
    [
      'setDispatchApprove',
      () => api.setDispatchApprove({} as never),
      'POST',
      'customers-app-dispatch/approve',
    ],
    [
      'updateCustomersDispatch',
      () => api.updateCustomersDispatch({} as never),
      'POST',
      'customers-app-dispatch/update',
    ],
    [
      'getDispatchInfo',
      () => api.getDispatchInfo({ dispatchId: 9 }),
      'GET',
      'customers-app-dispatch/info?dispatchId=9&token=tk',
    ],
    [
      'getMyDispatchInfo',
      () => api.getMyDispatchInfo({ dispatchId: 9 }),
      'GET',
      'customers-app-dispatch/my-dispatch-info?dispatchId=9&token=tk',
    ],
    [
      'receiveMyDispatch',
      () => api.receiveMyDispatch({} as never),
      'POST',
      'customers-app-dispatch/my-dispatch-receive',
    ],
    [
      'submitMyDispatch',
      () => api.submitMyDispatch({} as never),
      'POST',
      'customers-app-dispatch/my-dispatch-submit',
    ],
    [
      'getVolunteerServeList',
      () => api.getVolunteerServeList({ page: 1, rows: 20, total: 0 }),
      'POST',
      'volunteers/app/serve/queryPageServeList',
    ],
    [
      'getVolunteerServeInfo',
      () => api.getVolunteerServeInfo({ serveId: 4 }),
      'GET',
      'volunteers/app/serve/queryVolunteerServe?serveId=4&token=tk',
    ],
    ['volunteerServeAdd', () => api.volunteerServeAdd({} as never), 'POST', 'volunteers/app/serve/add'],
    ['getContactList', () => api.getContactList(), 'GET', 'volunteers/app/serve/getContactList?token=tk'],
    [
      'getVolunteerTotalSign',
      () => api.getVolunteerTotalSign({ serveId: 4 }),
      'GET',
      'volunteers/app/serve/applyTotalInfo?serveId=4&token=tk',
    ],
    [
      'getVolunteerPersonSign',
      () => api.getVolunteerPersonSign({ page: 1, rows: 20, total: 0, serveId: 4 }),
      'POST',
      'volunteers/app/serve/personApplyInfo',
    ],
    [
      'getVolunteerTeamSign',
      () => api.getVolunteerTeamSign({ page: 1, rows: 20, total: 0, serveId: 4 }),
      'POST',
      'volunteers/app/serve/teamApplyInfo',
    ],
    ['getTeamList', () => api.getTeamList({} as never), 'POST', 'volunteers/app/serve/teamApplyList'],
    [
      'getVolunteerPersonList',
      () => api.getVolunteerPersonList({} as never),
      'POST',
      'volunteers/app/serve/personApplyList',
    ],
    [
      'volunteerPersonCheck',
      () => api.volunteerPersonCheck({ applyId: 1, applyState: '1' }),
      'POST',
      'volunteers/app/serve/personApplyCheck',
    ],
    [
      'teamApplyCheck',
      () => api.teamApplyCheck({ applyId: 1, applyState: '2' }),
      'POST',
      'volunteers/app/serve/teamApplyCheck',
    ],
    [
      'adminCancelApply',
      () => api.adminCancelApply({ applyId: 1 }),
      'GET',
      'volunteers/app/serve/adminCancelApply?applyId=1&token=tk',
    ],
    [
      'updateServicePoint',
      () => api.updateServicePoint({ applyId: 1, newPracticalServePointId: 2 }),
      'POST',
      'volunteers/app/serve/updateApplyServePoint',
    ],
    [
      'getServicePointList',
      () => api.getServicePointList({ serveId: 4 }),
      'GET',
      'volunteers/app/serve/servePointList?serveId=4&token=tk',
    ],
    [
      'deleteAllotGoods',
      () => api.deleteAllotGoods({ serveGoodsId: 5 }),
      'GET',
      'volunteers/app/serve/deleteAllotGoods?serveGoodsId=5&token=tk',
    ],
  ])(
    '%s goes to its path with the token and hands back a refusal unchanged',
    async (_n, call, method, url) => {
      const reply = await call()
      expect(seen).toHaveLength(1)
      expect(seen[0]).toMatchObject({ method, url, header: 'tk' })
      // GET rows already have the token pinned in `url`; a POST carries it in the JSON body, so it
      // needs its own check.
      if (method === 'POST') expect(seen[0].body).toMatchObject({ token: 'tk' })
      expect(reply.data).toEqual({ code: 2, msg: '拒绝' })
    },
  )

  it('saves a record with the token in the query and the header, never in the body', async () => {
    await api.updateEmp({ id: 7, employeeName: '周宁' })
    // `toEqual` compares the entire body, so a token field slipping into the saved record would
    // fail here. `updateEmp` keeps it out by building the query itself and leaving `needToken`
    // unset.
    expect(seen).toEqual([
      {
        method: 'POST',
        url: 'customers-app-emp/update?token=tk',
        body: { id: 7, employeeName: '周宁' },
        header: 'tk',
      },
    ])
  })

  it('sends cancel and close with the id and the token in the query and in the body', async () => {
    // The ampersand shows that the query is encoded: raw, it would end the token at "t" and begin
    // a new parameter. The query must therefore read t%26k, while the JSON body keeps t&k.
    setStorageSync('token', 't&k')
    await api.setDispatchCancel({ dispatchId: 9 })
    await api.setDispatchClose({ dispatchId: 9 })
    expect(seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ['POST', 'customers-app-dispatch/cancel?dispatchId=9&token=t%26k', { dispatchId: 9, token: 't&k' }],
      ['POST', 'customers-app-dispatch/close?dispatchId=9&token=t%26k', { dispatchId: 9, token: 't&k' }],
    ])
  })

  it('goes out without a stored token, the token empty in header, field and query', async () => {
    removeStorageSync('token')
    await api.getEmpInfo({ id: 7, date: '2027-03-05' })
    await api.updateEmp({ id: 7 })
    // An empty header reads as '' and an absent one as null, so this also proves that the header
    // is still sent. The same goes for the query below, where `token=` stays in place with nothing
    // after it.
    expect(seen[0]).toMatchObject({ header: '', body: { token: '' } })
    expect(seen[1].url).toBe('customers-app-emp/update?token=')
  })

  it('fails on code 500 and settles on any other code', async () => {
    answer = () => HttpResponse.json({ code: 500, msg: '服务异常' })
    // The promise rejects with the reply itself, so a caller can still reach the server's words
    // through `data.msg`.
    await expect(api.getDeptData()).rejects.toMatchObject({ data: { msg: '服务异常' } })
  })

  it('uploads the photo and an attachment to their paths, the name encoded in the query', async () => {
    answer = () => HttpResponse.json({ code: 1, data: '/files/p.jpg' })
    const img = await api.uploadImg(photo())
    // The name holds a space, # and &. Unencoded, # would cut off the rest of the URL as a
    // fragment and & would split the name into two parameters; the expected query has %20, %23 and
    // %26 in their places.
    const file = await api.uploadFile(photo(), '证书 #1&2.jpg')
    expect(seen.map((s) => [s.method, s.url, s.form])).toEqual([
      ['POST', 'customers-app-emp/upload-image?token=tk', ['image']],
      [
        'POST',
        'customers-app-emp/upload-file?token=tk&originFileName=%E8%AF%81%E4%B9%A6%20%231%262.jpg',
        ['file'],
      ],
    ])
    // An upload replies with text; `asUploadReply` has parsed it into a record by this point, so
    // `data.data` is the stored path.
    expect(img.data).toEqual({ code: 1, data: '/files/p.jpg' })
    expect(file.data.data).toBe('/files/p.jpg')
  })

  it('reads an upload reply that is not JSON as an empty record, and fails on an error status', async () => {
    // With status 200 the upload itself succeeds, and only the parsing fails. The caller then sees
    // a record without `code`, which its test for success (`code` 1) treats as a failure.
    answer = () => new HttpResponse('<html>bad gateway</html>', { status: 200 })
    expect((await api.uploadImg(photo())).data).toEqual({})
    answer = () => new HttpResponse('oops', { status: 502 })
    // Unlike `uploadDispatchImage`, these two uploads reject on an error status, so their callers
    // need a catch.
    await expect(api.uploadFile(photo(), 'a.jpg')).rejects.toMatchObject({ errMsg: expect.any(String) })
  })

  // Success moves the payload into `url`. A refusal keeps the server's `msg`, and without one the
  // fixed fallback text is used, as in the third row.
  it.each([
    [
      { code: 1, data: '/scene/1.jpg' },
      { status: 'success', message: '上传成功', url: '/scene/1.jpg' },
    ],
    [
      { code: 0, msg: '图片过大' },
      { status: 'failed', message: '图片过大' },
    ],
    [{ code: 0 }, { status: 'failed', message: '上传现场图片出错' }],
  ])('reads a scene-photo reply %j as an outcome', async (body, outcome) => {
    answer = () => HttpResponse.json(body)
    expect(await api.uploadDispatchImage(photo())).toEqual(outcome)
    expect(seen[0]).toMatchObject({ url: 'customers-app-dispatch/upload-image?token=tk', form: ['image'] })
  })

  // Callers of `uploadDispatchImage` rely on it never rejecting, so both the unreadable body and
  // the network error must resolve to the same outcome.
  it('turns a scene-photo reply that is no JSON, or no reply, into a failed outcome', async () => {
    answer = () => new HttpResponse('<html>502</html>', { status: 502 })
    expect(await api.uploadDispatchImage(photo())).toEqual({ status: 'failed', message: '上传现场图片出错' })
    answer = () => HttpResponse.error()
    expect(await api.uploadDispatchImage(photo())).toEqual({ status: 'failed', message: '上传现场图片出错' })
  })
})

describe('spreadsheet downloads', () => {
  // The values exercise each side of `hasValue`: the empty strings and undefined are dropped,
  // while state 0 must survive. The slash, ampersand, space and # in the names test the encoding.
  const filters = {
    departName: '客服部/问询组',
    employeeNo: '',
    employeeName: 'A&B #1',
    jobName: '',
    state: 0,
    customerType: undefined,
  }

  it('exports the staff list with the filters that hold a value, encoded, and answers the kept path', async () => {
    const path = await api.dlEmpXls(filters)
    // The token leads because `dlEmpXls` starts its query with it, and the filters follow in the
    // function's fixed key order, not the order of the object passed in. Of the six filters three
    // remain: departName, employeeName and state=0.
    expect(fakes.files.downloads).toEqual([
      {
        url:
          `${baseUrl}customers-app-emp/exportExcel?token=tk&departName=%E5%AE%A2%E6%9C%8D%E9%83%A8%2F%E9%97%AE%E8%AF%A2%E7%BB%84` +
          '&employeeName=A%26B%20%231&state=0',
        filePath: '_doc/report/员工管理表.xls',
      },
    ])
    expect(path).toBe('_doc/report/员工管理表.xls')
    expect(fakes.feedback.texts()).toEqual(['导出成功！'])
  })

  it('leaves out "全部" and an empty name', async () => {
    // A null state is how the choice of all states arrives; together with the emptied name it
    // leaves only the department in the query.
    await api.dlEmpXls({ ...filters, employeeName: '', state: null })
    expect(fakes.files.downloads[0].url).toBe(
      `${baseUrl}customers-app-emp/exportExcel?token=tk&departName=%E5%AE%A2%E6%9C%8D%E9%83%A8%2F%E9%97%AE%E8%AF%A2%E7%BB%84`,
    )
  })

  it('names each report file by month and time stamp, with the query in its order', async () => {
    await api.dlMonthlyReport({ workDate: '2027-03', deptId: 12 })
    await api.dlHumanReport({ monthly: '2027-03', rowNum: 75, orgIds: '1,2' })
    // The downloads are listed in call order, which holds because the calls above are awaited one
    // after the other.
    const [monthly, human] = fakes.files.downloads
    expect(monthly.url).toBe(
      `${baseUrl}customers-app-report/monthly-attendance/export?workDate=2027-03&deptId=12&token=tk`,
    )
    // The 13 digits are the milliseconds of `Date.now()`, which keep repeated exports of one month
    // apart. The staff sheet above has no such stamp and reuses one name.
    expect(monthly.filePath).toMatch(/^_doc\/report\/2027-03月度考勤明细表\d{13}\.xls$/)
    // `pageNum=1` is added by `dlHumanReport` itself, and the comma between the department ids is
    // encoded as %2C. The token's position differs from the monthly report's because each function
    // writes its query in its own order.
    expect(human.url).toBe(
      `${baseUrl}customers-app-report/manpower-resource/export?monthly=2027-03&token=tk&pageNum=1&rowNum=75&orgIds=1%2C2`,
    )
    expect(human.filePath).toMatch(/^_doc\/report\/2027-03人力资源明细表\d{13}\.xls$/)
  })

  it('fails without a word on another status or no reply, and keeps nothing', async () => {
    // A status other than 200 is turned into undefined after the download settles, while the error
    // set next ends in the `catch` of `downloadSheet`. Neither path shows a toast, so telling the
    // user is left to the caller.
    fakes.files.answer = { statusCode: 404 }
    expect(await api.dlEmpXls(filters)).toBeUndefined()
    fakes.files.answer = new Error('offline')
    expect(await api.dlEmpXls(filters)).toBeUndefined()
    expect(fakes.feedback.texts()).toEqual([])
    expect(fakes.files.saved.size).toBe(0)
  })

  it('takes a JSON reply for a failed download: its msg shows and no file is kept', async () => {
    // The status is 200 on purpose: `downloadSheet` looks at `json` before the status, otherwise
    // this refusal would pass for a finished export. Its `msg` is shown in place of the fallback
    // text.
    fakes.files.answer = { statusCode: 200, json: { code: 0, msg: '无导出权限' } }
    expect(await api.dlEmpXls(filters)).toBeUndefined()
    expect(fakes.feedback.texts()).toEqual(['无导出权限'])
    expect(fakes.files.saved.size).toBe(0)
  })
})
