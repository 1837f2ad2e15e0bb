/*
 * Pins the wire contract of the application calls: each is fired with a small body, and the
 * request it produced is captured and compared by method, path and token. The mock server refuses
 * everything, which is enough because the table looks at requests, not replies. The refusal itself
 * then serves to show that replies pass through untouched, and the last case covers the pure text
 * lookups, which send nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { refuseEverything, sentBy } from '../../test/calls'
import * as apply from './apply'

beforeEach(() => {
  // Stored before each case because the request layer adds the token itself; the calls below never
  // pass one.
  setStorageSync('token', 'tk')
  refuseEverything()
})

const listQuery = { title: '', pageNum: 1, rowNum: 10, types: ['leave'], auditStatusType: [0] }

describe('applications API', () => {
  // Each row holds a function rather than a started call, so the request begins inside `sentBy`,
  // after the token and the refusing handler are in place. The leading slash of
  // "/leave/queryLeaveDay" is deliberate in the comparison: that endpoint is declared with it, and
  // dropping it on either side alone breaks the row.
  it.each([
    ['selfList', () => apply.selfList(listQuery), 'POST', 'apply/selfList'],
    ['applyList', () => apply.applyList(listQuery), 'POST', 'apply/applyListV2'],
    ['totalApply', () => apply.totalApply(), 'POST', 'apply/wait-approval/total'],
    ['applyDetail', () => apply.applyDetail({ id: 1 }), 'POST', 'apply/detailV2'],
    ['applyApprove', () => apply.applyApprove({ id: 1, auditStatus: 2 }), 'POST', 'apply/approveV2'],
    ['batchApprove', () => apply.batchApprove({ applyIdList: [1] }), 'POST', 'apply/batchApproveV2'],
    ['applyCancel', () => apply.applyCancel({ id: 1 }), 'POST', 'apply/cancel'],
    ['getExamint', () => apply.getExamint({ applyType: 'leave' }), 'POST', 'apply/getExamintV2'],
    ['candidate', () => apply.candidate({ scheduleApplyId: 1 }), 'POST', 'replace/candidate'],
    [
      'candidateChange',
      () => apply.candidateChange({ applyDate: '2027-01-06', workDate: '2027-01-07' }),
      'POST',
      'change/candidate',
    ],
    ['tripApply', () => apply.tripApply({ applySource: '1' }), 'POST', 'trip/apply'],
    ['leaveApply', () => apply.leaveApply({ applySource: '1' }), 'POST', 'leave/apply'],
    ['repunchApply', () => apply.repunchApply({ applySource: '1' }), 'POST', 'repunch/apply'],
    ['overtimeApply', () => apply.overtimeApply({ applySource: '1' }), 'POST', 'overtime/apply'],
    ['replaceApply', () => apply.replaceApply({ applySource: '1' }), 'POST', 'replace/apply'],
    ['changeApply', () => apply.changeApply({ applySource: '1' }), 'POST', 'change/apply'],
    ['cancelApply', () => apply.cancelApply({ leaveId: 1 }), 'POST', 'cancel/apply'],
    ['leaveType', () => apply.leaveType(), 'GET', 'sys/type/leave'],
    ['outType', () => apply.outType(), 'GET', 'sys/type/goOutType'],
    [
      'queryLeaveDay',
      () => apply.queryLeaveDay({ beginApplyDate: '2027-01-06', endApplyDate: '2027-01-07' }),
      'POST',
      '/leave/queryLeaveDay',
    ],
    ['currentMonthSchedule', () => apply.currentMonthSchedule(), 'POST', 'schedule/currentMonthSchedule'],
    ['getRepairDate', () => apply.getRepairDate({ workDate: '2027-01-06' }), 'POST', 'change/getRepairDate'],
    ['getCancelDetail', () => apply.getCancelDetail(7), 'GET', 'cancel/getInfoByLeaveId'],
  ])('%s goes to its path with the token', async (_name, send, method, path) => {
    const sent = await sentBy(send)
    expect([sent.method, sent.path]).toEqual([method, path])
    // The token travels in the body of a POST but in the query string of a GET.
    if (method === 'POST') expect(sent.body.token).toBe('tk')
    else expect(sent.query.token).toBe('tk')
  })

  it('sends a GET nothing but what its path carries and the token, the leave id encoded', async () => {
    // The whole query string is compared, so any extra parameter would fail.
    expect((await sentBy(() => apply.leaveType())).search).toBe('?token=tk')
    // The id "7&x=1" must arrive as one value, "7%26x%3D1"; unencoded, it would split into
    // `leaveId=7` and a second parameter `x=1`. The token is joined with "&" because the path
    // already has a query.
    expect((await sentBy(() => apply.getCancelDetail('7&x=1'))).search).toBe('?leaveId=7%26x%3D1&token=tk')
  })

  it('hands back a refusal unchanged', async () => {
    // A refusal resolves instead of throwing, so callers must look at `success` themselves.
    const reply = await apply.applyApprove({ id: 1, auditStatus: 1 })
    expect(reply.data).toEqual({ success: false, msg: '拒绝' })
  })

  it('reads a revoked application as "已撤销" whatever its audit state, and names unknown kinds by code', () => {
    // Audit state 1 alone would read "已通过"; the revoked flag is tested first and wins. With the
    // flag at 0, state 2 in the next line gives its own name.
    expect(apply.auditStatusText({ auditStatus: 1, cancelFlag: 1 })).toBe('已撤销')
    expect(apply.auditStatusText({ auditStatus: 2, cancelFlag: 0 })).toBe('已驳回')
    expect(apply.applyTypeName('sign')).toBe('补卡')
    // A code missing from the table comes back as it is, so a kind the app does not know still
    // shows some text.
    expect(apply.applyTypeName('unknown')).toBe('unknown')
  })
})
