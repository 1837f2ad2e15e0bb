/*
 * Pins down what the customer-service staff calls send and what they hand back. The list, save and
 * upload tests read the recorded requests in `office.seen` and set `office.answer` to change the
 * reply. The export takes another route: its tests set `fakes.files.answer`, then read the
 * downloads, the saved files and the messages shown to the user. The stored token is `tk` unless a
 * test removes it.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { removeStorageSync } from '@/platform/storage'
import { baseUrl } from '@/utils/request'
import { fakes } from '../../test/setup'
import { itSendsEachCall, photo, recordBackOffice } from '../../test/backOffice'
import * as api from './customerStaff'

/**
 * Shared by the tests below, which take `seen[0]` as their own first request, so the record has to
 * start empty for each of them.
 */
const office = recordBackOffice()

describe('customer-service staff API', () => {
  // GET rows end in the token, after the call's own fields; POST rows stop at the path because
  // their token is a body field.
  itSendsEachCall(office, [
    ['getMyDept', () => api.getMyDept(), 'GET', 'customers-app-emp/my-depart?token=tk'],
    ['getDeptData', () => api.getDeptData(), 'GET', 'customers-app-emp/dept-list?token=tk'],
    ['getEmpData', () => api.getEmpData({ pageNum: 1 } as never), 'POST', 'customers-app-emp/list'],
    ['getEmpInfo', () => api.getEmpInfo({ id: 7, date: '2027-03-05' }), 'POST', 'customers-app-emp/info'],
    ['getJobList', () => api.getJobList(3), 'GET', 'customers-app-emp/job-list?departId=3&token=tk'],
    ['getPostList', () => api.getPostList(3), 'GET', 'customers-app-emp/post-list?departId=3&token=tk'],
  ])

  it('saves a record with the token in the query and the header, never in the body', async () => {
    await api.updateEmp({ id: 7, employeeName: '周宁' })
    // Comparing the full list proves that one request went out and that its body gained no `token`
    // field.
    expect(office.seen).toEqual([
      {
        method: 'POST',
        url: 'customers-app-emp/update?token=tk',
        body: { id: 7, employeeName: '周宁' },
        header: 'tk',
      },
    ])
  })

  it('goes out without a stored token, the token empty in header, field and query', async () => {
    // Has to come before the calls: the token is looked up when a call runs, not when the module
    // loads.
    removeStorageSync('token')
    await api.getEmpInfo({ id: 7, date: '2027-03-05' })
    await api.updateEmp({ id: 7 })
    expect(office.seen[0]).toMatchObject({ header: '', body: { token: '' } })
    // An empty value stays in the query as `token=`; that is why `dlEmpXls` drops empty filters
    // itself.
    expect(office.seen[1].url).toBe('customers-app-emp/update?token=')
  })

  it('fails on code 500 and settles on any other code', async () => {
    // The HTTP status is 200 here, so the rejection comes from `code` in the body.
    office.answer = () => HttpResponse.json({ code: 500, msg: '服务异常' })
    await expect(api.getDeptData()).rejects.toMatchObject({ data: { msg: '服务异常' } })
  })

  it('uploads the photo and an attachment to their paths, the name encoded in the query', async () => {
    office.answer = () => HttpResponse.json({ code: 1, data: '/files/p.jpg' })
    const img = await api.uploadImg(photo())
    // Unencoded, the `#` would cut the query short and the `&` would begin another parameter.
    const file = await api.uploadFile(photo(), '证书 #1&2.jpg')
    expect(office.seen.map((s) => [s.method, s.url, s.form])).toEqual([
      ['POST', 'customers-app-emp/upload-image?token=tk', ['image']],
      [
        'POST',
        'customers-app-emp/upload-file?token=tk&originFileName=%E8%AF%81%E4%B9%A6%20%231%262.jpg',
        ['file'],
      ],
    ])
    expect(img.data).toEqual({ code: 1, data: '/files/p.jpg' })
    expect(file.data.data).toBe('/files/p.jpg')
  })

  it('reads an upload reply that is not JSON as an empty record, and fails on an error status', async () => {
    // Status 200 lets the reply through to `asUploadReply`, which yields `{}` for the HTML; a 502
    // rejects instead.
    office.answer = () => new HttpResponse('<html>bad gateway</html>', { status: 200 })
    expect((await api.uploadImg(photo())).data).toEqual({})
    office.answer = () => new HttpResponse('oops', { status: 502 })
    await expect(api.uploadFile(photo(), 'a.jpg')).rejects.toMatchObject({ errMsg: expect.any(String) })
  })
})

describe('the staff export', () => {
  // Mixes the cases `hasValue` tells apart: `state: 0` must travel, while empty strings and
  // undefined must not.
  const filters = {
    departName: '客服部/问询组',
    employeeNo: '',
    employeeName: 'A&B #1',
    jobName: '',
    state: 0,
    customerType: undefined,
  }

  it('exports the staff list with the filters that hold a value, encoded, and answers the kept path', async () => {
    const outcome = await api.dlEmpXls(filters)
    expect(fakes.files.downloads).toEqual([
      {
        url:
          `${baseUrl}customers-app-emp/exportExcel?token=tk&departName=%E5%AE%A2%E6%9C%8D%E9%83%A8%2F%E9%97%AE%E8%AF%A2%E7%BB%84` +
          '&employeeName=A%26B%20%231&state=0',
        filePath: '_doc/report/员工管理表.xls',
      },
    ])
    expect(outcome).toEqual({ status: 'kept', filePath: '_doc/report/员工管理表.xls' })
    // The page says so: the API shows nothing.
    expect(fakes.feedback.texts()).toEqual([])
  })

  it('leaves out "全部" and an empty name', async () => {
    // A null `state` stands for every state. The spread copies `filters`, leaving the shared
    // object as the other tests need it.
    await api.dlEmpXls({ ...filters, employeeName: '', state: null })
    expect(fakes.files.downloads[0].url).toBe(
      `${baseUrl}customers-app-emp/exportExcel?token=tk&departName=%E5%AE%A2%E6%9C%8D%E9%83%A8%2F%E9%97%AE%E8%AF%A2%E7%BB%84`,
    )
  })

  it('fails without a word on another status or no reply, and keeps nothing', async () => {
    fakes.files.answer = { statusCode: 404 }
    expect(await api.dlEmpXls(filters)).toEqual({ status: 'failed' })
    fakes.files.answer = new Error('offline')
    expect(await api.dlEmpXls(filters)).toEqual({ status: 'failed' })
    expect(fakes.feedback.texts()).toEqual([])
    expect(fakes.files.saved.size).toBe(0)
  })

  it('takes a JSON reply for a refusal, handed back for the page to show, and keeps no file', async () => {
    // Status 200 alone does not mean a sheet arrived: a JSON body turns the outcome into
    // `refused`.
    fakes.files.answer = { statusCode: 200, json: { code: 0, msg: '无导出权限' } }
    expect(await api.dlEmpXls(filters)).toEqual({ status: 'refused', reply: { code: 0, msg: '无导出权限' } })
    expect(fakes.feedback.texts()).toEqual([])
    expect(fakes.files.saved.size).toBe(0)
  })
})
