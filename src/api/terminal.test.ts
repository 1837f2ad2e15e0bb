import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { registerFile } from '@/platform/files'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { baseUrl } from '@/utils/request'
import { fakes } from '../../test/setup'
import * as terminal from './terminal'

let seen: Array<{ method: string; url: string; body: unknown; form?: string }> = []

beforeEach(() => {
  seen = []
  setStorageSync('token', 'tk')
  server.use(
    http.all(`${baseUrl}*`, async ({ request }) => {
      const multipart = request.headers.get('content-type')?.startsWith('multipart/')
      const url = request.url.slice(baseUrl.length)
      if (multipart) seen.push({ method: request.method, url, body: undefined, form: await request.text() })
      else
        seen.push({
          method: request.method,
          url,
          body: request.method === 'GET' ? undefined : await request.json(),
        })
      return HttpResponse.json({ success: false, msg: '拒绝' })
    }),
  )
})
afterEach(() => server.resetHandlers())

describe('terminal staff API', () => {
  it.each([
    ['entryApply', () => terminal.entryApply({ employeeNo: 'E1' }), 'POST', 'terminals-app-emp/entryApply'],
    [
      'dimissionApply',
      () => terminal.dimissionApply({ id: 9 }),
      'POST',
      'terminals-app-emp/resignationApply',
    ],
    [
      'getEntryApplyDetail',
      () => terminal.getEntryApplyDetail(41),
      'GET',
      'terminals-app-emp/getApplyById?applyId=41&token=tk',
    ],
    [
      'getDismissApplyDetail',
      () => terminal.getDismissApplyDetail('4&2'),
      'GET',
      'terminals-app-emp/resignationEmpInfo?applyId=4%262&token=tk',
    ],
    ['getSelfInfo', () => terminal.getSelfInfo(), 'GET', 'terminals-app-emp/getCurrentEmp?token=tk'],
    ['terminalEmpList', () => terminal.terminalEmpList({ pageNum: 1 }), 'POST', 'terminals-app-emp/list'],
    [
      'terminalEmpDetail',
      () => terminal.terminalEmpDetail(7),
      'GET',
      'terminals-app-emp/getEmpInfo?id=7&token=tk',
    ],
    ['getDeptData', () => terminal.getDeptData(), 'GET', 'terminals-app-emp/dept-list?token=tk'],
    ['getJobList', () => terminal.getJobList(21), 'GET', 'terminals-app-emp/job-list?departId=21&token=tk'],
    [
      'getPostList',
      () => terminal.getPostList(21),
      'GET',
      'terminals-app-emp/post-list?departId=21&token=tk',
    ],
    [
      'getApprover',
      () => terminal.getApprover({ applyType: 'onboarding', deptId: 21 }),
      'POST',
      'apply/getExamintV3',
    ],
  ])(
    '%s goes to its path with the token and hands back a refusal unchanged',
    async (_n, call, method, url) => {
      const reply = await call()
      expect(seen.map((s) => [s.method, s.url])).toEqual([[method, url]])
      if (method === 'POST') expect(seen[0].body).toMatchObject({ token: 'tk' })
      expect(reply.data).toEqual({ success: false, msg: '拒绝' })
    },
  )

  const picture = () => registerFile(new File(['png'], 'id.png', { type: 'image/png' }))

  it('uploads one file with the stored token as a form field, or an empty one without a token', async () => {
    await terminal.uploadFile({ file: picture() })
    removeStorageSync('token')
    await terminal.uploadFile({ file: picture() })
    expect(seen.map((s) => [s.method, s.url])).toEqual([
      ['POST', 'terminals-app-emp/uploadFile'],
      ['POST', 'terminals-app-emp/uploadFile'],
    ])
    // The text of each form's token field (a parsed form would drop an empty one).
    const tokens = seen.map((s) => /name="token"\r\n\r\n([^\r]*)\r\n/.exec(s.form ?? '')?.[1])
    expect(tokens).toEqual(['tk', ''])
    expect(seen[0].form).toContain('name="file"; filename="id.png"')
  })

  it('fails an upload whose body has code 500 with its msg shown, and completes on an empty body', async () => {
    const path = `${baseUrl}terminals-app-emp/uploadFile`
    server.use(http.post(path, () => HttpResponse.json({ code: 500, msg: '文件格式错误' })))
    await expect(terminal.uploadFile({ file: picture() })).rejects.toMatchObject({ statusCode: 200 })
    expect(fakes.feedback.texts()).toEqual(['文件格式错误'])
    server.use(http.post(path, () => new HttpResponse('')))
    await expect(terminal.uploadFile({ file: picture() })).resolves.toMatchObject({ data: '' })
  })

  it('asks the stored second server for the month, token first, and sends nothing without an address', async () => {
    const urls: string[] = []
    server.use(
      http.get('https://cms.example.test:8089/cmsService/api-service/getAttendanceInfo.do', ({ request }) => {
        urls.push(request.url)
        return HttpResponse.json({ success: true, data: { workDay: 20 } })
      }),
    )
    setStorageSync('cmsUrl', 'https://cms.example.test:8089/cmsService/api-service')
    const reply = await terminal.attendanceDetail({ empNo: 'T 01', yearMonth: '2027-01' })
    expect(reply.data).toEqual({ success: true, data: { workDay: 20 } })
    removeStorageSync('token')
    await terminal.attendanceDetail({ empNo: 'T02', yearMonth: '2027-02' })
    expect(urls).toEqual([
      'https://cms.example.test:8089/cmsService/api-service/getAttendanceInfo.do?token=tk&empNo=T%2001&yearMonth=2027-01',
      'https://cms.example.test:8089/cmsService/api-service/getAttendanceInfo.do?token=&empNo=T02&yearMonth=2027-02',
    ])
    removeStorageSync('cmsUrl')
    await expect(terminal.attendanceDetail({ empNo: 'T01', yearMonth: '2027-01' })).rejects.toEqual({
      errMsg: terminal.NO_SECOND_SERVER,
    })
    expect(urls).toHaveLength(2)
  })
})
