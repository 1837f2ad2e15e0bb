import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { setStorageSync } from '@/platform/storage'
import { baseUrl } from '@/utils/request'
import * as apply from './apply'

let seen: Array<{ method: string; url: string; body: unknown }> = []

beforeEach(() => {
  seen = []
  setStorageSync('token', 'tk')
  server.use(
    http.all(`${baseUrl}*`, async ({ request }) => {
      const body = request.method === 'GET' ? undefined : await request.json()
      seen.push({ method: request.method, url: request.url.slice(baseUrl.length), body })
      return HttpResponse.json({ success: false, msg: '拒绝' })
    }),
  )
})
afterEach(() => server.resetHandlers())

describe('applications API', () => {
  it.each([
    ['selfList', () => apply.selfList({ pageNum: 1 }), 'POST', 'apply/selfList'],
    ['applyList', () => apply.applyList({ pageNum: 1 }), 'POST', 'apply/applyListV2'],
    ['totalApply', () => apply.totalApply(), 'POST', 'apply/wait-approval/total'],
    ['applyApprove', () => apply.applyApprove({ id: 1, auditStatus: 2 }), 'POST', 'apply/approveV2'],
    ['batchApprove', () => apply.batchApprove({ applyIdList: [1] }), 'POST', 'apply/batchApproveV2'],
    ['candidateChange', () => apply.candidateChange({}), 'POST', 'change/candidate'],
    ['queryLeaveDay', () => apply.queryLeaveDay({}), 'POST', '/leave/queryLeaveDay'],
    ['leaveType', () => apply.leaveType(), 'GET', 'sys/type/leave?token=tk'],
    ['outType', () => apply.outType(), 'GET', 'sys/type/goOutType?token=tk'],
    [
      'getCancelDetail',
      () => apply.getCancelDetail('7&x=1'),
      'GET',
      'cancel/getInfoByLeaveId?leaveId=7%26x%3D1&token=tk',
    ],
  ])(
    '%s goes to its path with the token and hands back a refusal unchanged',
    async (_n, call, method, url) => {
      const reply = await call()
      expect(seen).toHaveLength(1)
      expect(seen[0].method).toBe(method)
      expect(seen[0].url).toBe(url)
      if (method === 'POST') expect(seen[0].body).toMatchObject({ token: 'tk' })
      expect(reply.data).toEqual({ success: false, msg: '拒绝' })
    },
  )

  it('reads a revoked application as "已撤销" whatever its audit state, and names unknown kinds by code', () => {
    expect(apply.auditStatusText({ auditStatus: 1, cancelFlag: 1 })).toBe('已撤销')
    expect(apply.auditStatusText({ auditStatus: 2, cancelFlag: 0 })).toBe('已驳回')
    expect(apply.applyTypeName('sign')).toBe('补卡')
    expect(apply.applyTypeName('unknown')).toBe('unknown')
  })
})
