import { http, HttpResponse } from 'msw'
import { setFormatDate } from '@/utils/common'
import type { StoredApplication } from '../data/applications'
import { deptPath, deptTree, employeeRecord, jobsByDept, personById, postsByDept } from '../data/staff'
import { CMS_BASE_API } from '../data/users'
import { state } from '../db'
import { api, ok, refuse } from '../reply'
import { desk, fileApplication, filed, staffCall } from './apply'

// The ground staff's records: onboarding and resignation with their read-back, the signed-in
// employee, one employee's record, departments with jobs and posts, one attachment, and the
// monthly attendance summary that the second server gives. The staff list is the customer
// service directory's.

/** The employee record an onboarding or resignation application carries. */
function applicationRecord(a: StoredApplication): Record<string, unknown> {
  const sent = a.employee ?? {
    employeeNo: `N${a.id}`,
    employeeName: a.applyName,
    departname: a.departname,
    phone: '13600000000',
    sex: '1',
    emergencyContact: '家属',
    emergencyContactPhone: '13700000000',
  }
  return {
    ...sent,
    examinantList: a.approvers,
    applyId: a.id,
    auditStatus: a.auditStatus,
    lastWorkingDate: sent.lastWorkingDate ?? setFormatDate(a.createdAt + 30 * 864e5, 'day'),
  }
}

function readBack(kind: string) {
  return (_who: unknown, query: Record<string, any>) => {
    const a = desk().records.find((r) => String(r.id) === String(query.applyId) && r.applyType === kind)
    return a ? ok(applicationRecord(a)) : refuse('申请不存在')
  }
}

// Uploaded attachments live as long as the page.
const uploads = new Map<string, File>()
let uploadCount = 0

const summaryOf = (empNo: string, yearMonth: string) => {
  const seed = [...`${empNo}${yearMonth}`].reduce((s, c) => s + c.charCodeAt(0), 0)
  return {
    avgWorkHour: 8 + (seed % 3) * 0.5,
    workDay: 18 + (seed % 4),
    workClassNum: 20 + (seed % 5),
    restDay: 8,
    lateDay: seed % 2,
    earlyDay: 0,
    nopunchDay: seed % 3,
    absentDay: 0,
    outDay: seed % 2,
    overDay: 1 + (seed % 3),
    // Left out on purpose: a missing count reads as 0.
  }
}

export const terminalHandlers = [
  staffCall('get', 'terminals-app-emp/getApplyById', readBack('onboarding')),
  staffCall('get', 'terminals-app-emp/resignationEmpInfo', readBack('dimission')),
  staffCall('get', 'terminals-app-emp/getCurrentEmp', (who) =>
    ok({
      empId: who.id,
      employeeName: who.employeeName,
      employeeNo: who.employeeNo,
      departname: who.departname,
      deptId: who.deptId,
    }),
  ),
  staffCall('get', 'terminals-app-emp/getEmpInfo', (_who, query) => {
    const p = personById(Number(query.id) - 9000)
    return p ? ok(employeeRecord(p)) : refuse('员工不存在')
  }),
  staffCall('get', 'terminals-app-emp/dept-list', () =>
    HttpResponse.json({ code: 1, msg: '查询成功', data: { deptList: deptTree } }),
  ),
  staffCall('get', 'terminals-app-emp/job-list', (_who, query) =>
    ok(jobsByDept[Number(query.departId)] ?? []),
  ),
  staffCall('get', 'terminals-app-emp/post-list', (_who, query) =>
    ok(postsByDept[Number(query.departId)] ?? []),
  ),

  staffCall('post', 'terminals-app-emp/entryApply', (who, body) =>
    filed(
      fileApplication(
        who,
        'onboarding',
        body.examinantList,
        {
          employee: {
            ...body,
            token: undefined,
            departname: body.departname || deptPath(Number(body.orgids)),
          },
          outsourceEmpLeave: { type: 1, childType: 2, createDate: setFormatDate(Date.now()), remark: '' },
        },
        String(body.employeeName ?? ''),
      ),
    ),
  ),
  staffCall('post', 'terminals-app-emp/resignationApply', (who, body) =>
    filed(
      fileApplication(
        who,
        'dimission',
        body.examinantList,
        {
          employee: { ...body, token: undefined },
          outsourceEmpLeave: { type: 2, childType: 2, createDate: setFormatDate(Date.now()), remark: '' },
        },
        String(body.employeeName ?? ''),
      ),
    ),
  ),

  // The token comes as a form field here; the reply is read as text by the app.
  http.post(api('terminals-app-emp/uploadFile'), async ({ request }) => {
    let form: FormData | undefined
    try {
      form = await request.formData()
    } catch {
      // not a multipart form
    }
    const file = form?.get('file')
    if (!state.tokens[String(form?.get('token') ?? '')])
      return HttpResponse.json({ code: 500, success: false, msg: '登录已失效' })
    if (!file || typeof file === 'string' || !file.size)
      return HttpResponse.json({ code: 200, success: false, msg: '未收到文件' })
    const name = `${++uploadCount}-${Date.now().toString(36)}`
    uploads.set(name, file)
    return HttpResponse.json({
      code: 200,
      success: true,
      msg: '上传成功',
      filePath: api(`terminals-app-emp/file/${name}`),
    })
  }),
  http.get(api('terminals-app-emp/file/:name'), ({ params }) => {
    const file = uploads.get(String(params.name))
    return file
      ? new Response(file, { headers: { 'content-type': file.type } })
      : new Response(null, { status: 404 })
  }),

  http.get(`${CMS_BASE_API}/getAttendanceInfo.do`, ({ request }) => {
    const q = new URL(request.url).searchParams
    if (!state.tokens[q.get('token') ?? '']) return HttpResponse.json({ success: false, msg: '登录已失效' })
    return HttpResponse.json({
      success: true,
      msg: '查询成功',
      data: summaryOf(q.get('empNo') ?? '', q.get('yearMonth') ?? ''),
    })
  }),
]
