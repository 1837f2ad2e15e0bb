/*
 * Gives the ground staff pages their records from three sources: the generated terminal staff, the
 * customer service directory and the applications on the shared desk. Onboarding and resignation
 * hand the form, without its token, to fileApplication; readBack later looks an application up by
 * id and kind, and applicationRecord makes up a person where it carries none. Uploads sit in a map
 * in memory, and the returned path leads to the download handler beside the upload. The attendance
 * summary is computed from employee number and month.
 */
import { http, HttpResponse } from 'msw'
import { setFormatDate } from '@/utils/common'
import { calendarAge, type CustomerEmployee } from '@/utils/customerEmployee'
import type { StoredApplication } from '../data/applications'
import { seedEmployees } from '../data/customer'
import {
  deptPath,
  deptTree,
  employeeRecord,
  idNumber,
  jobsByDept,
  personById,
  postsByDept,
} from '../data/staff'
import { CMS_BASE_API } from '../data/users'
import { state } from '../db'
import { api, ok, refuse } from '../reply'
import { desk, fileApplication, filed, staffCall } from './apply'

// The ground staff's records: onboarding and resignation with their read-back, the signed-in
// employee, one employee's record, departments with jobs and posts, one attachment, and the
// monthly attendance summary that the second server gives. The staff list is the customer
// service directory's, so a record of the directory opens here as a terminal employee too.

/** The employee record an onboarding or resignation application carries. */
function applicationRecord(a: StoredApplication): Record<string, unknown> {
  const male = a.id % 2 === 1
  // Month and day stay valid for any id, from 01 to 09 and from 10 to 19. Id 25 gives 1997, 08 and
  // 15, so 19970815, and being odd it makes a man.
  const birth = `${1990 + (a.id % 9)}0${1 + (a.id % 9)}1${a.id % 10}`
  // The made-up person depends on the application alone, not on chance, so reading it back again
  // shows the same one.
  const sent = a.employee ?? {
    employeeNo: `N${a.id}`,
    employeeName: a.applyName,
    departname: a.departname,
    jobName: '值机员',
    postName: '值机柜台',
    phone: `136${String(a.id).padStart(8, '0')}`,
    sex: male ? '1' : '0',
    certificateNumber: idNumber('440106', birth, a.id % 400, male),
    address: '广州市白云区机场路 1 号',
    emergencyContact: '家属',
    emergencyContactPhone: '13700000000',
    filePath: '',
  }
  // The application's own values come after the sent ones and win, so a form cannot bring its own
  // auditStatus. A missing last working day becomes 30 days after createdAt.
  return {
    ...sent,
    examinantList: a.approvers,
    applyId: a.id,
    auditStatus: a.auditStatus,
    reason: a.reason ?? '',
    lastWorkingDate: sent.lastWorkingDate ?? setFormatDate(a.createdAt + 30 * 864e5, 'day'),
  }
}

/** A directory employee as the terminal staff pages read it; `empId` is the employee's own id. */
function directoryRecord(id: unknown): Record<string, unknown> | undefined {
  // Compared as text, because an id from the query is a string. The seeds decide who exists; an
  // edited record only replaces the content.
  const seed = seedEmployees.find((e) => String(e.id) === String(id))
  if (!seed) return undefined
  // Edits made on the staff record pages are the record now.
  const e = (state.customerStaff as Record<string, CustomerEmployee> | undefined)?.[String(seed.id)] ?? seed
  // Id 12 gets empId 100012, but this function finds a record by id, not by empId.
  return {
    id: e.id,
    empId: Number(e.id) + 100000,
    employeeNo: e.employeeNo,
    employeeName: e.employeeName,
    departname: e.departFullName ?? e.departname,
    deptId: e.orgids,
    orgids: e.orgids,
    jobId: e.jobId,
    jobName: e.jobName,
    postId: e.postId,
    postName: e.postName,
    phone: e.phone,
    sex: e.sex,
    certificateNumber: e.certificateNumber,
    birthday: e.birthday,
    age: e.birthday ? calendarAge(e.birthday) : '',
    address: e.address,
    emergencyContact: e.emergencyContact,
    emergencyContactPhone: e.emergencyContactPhone,
    filePath: '',
  }
}

/**
 * Makes a handler bound to one kind. The kind has to match along with the id, so a resignation
 * does not open as an onboarding.
 */
function readBack(kind: string) {
  return (_who: unknown, query: Record<string, any>) => {
    const a = desk().records.find((r) => String(r.id) === String(query.applyId) && r.applyType === kind)
    return a ? ok(applicationRecord(a)) : refuse('申请不存在')
  }
}

// Uploaded attachments live as long as the page.
const uploads = new Map<string, File>()
/**
 * Starts at 0 again with each page load, which is why the file name also carries the time.
 */
let uploadCount = 0

const summaryOf = (empNo: string, yearMonth: string) => {
  // A plain sum of character codes, so the same number and month give the same figures each time.
  // 'A1' with 2024-05 adds up to 460: 460 % 3 is 1, which makes 8.5 hours, and 460 % 4 is 0, which
  // makes 18 work days.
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
    // Terminal staff ids are shifted by 9000 and tried first, so 9003 asks for person 3. An id
    // that finds nobody there goes on to the directory.
    const p = personById(Number(query.id) - 9000)
    const record = p ? employeeRecord(p) : directoryRecord(query.id)
    return record ? ok(record) : refuse('员工不存在')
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
    // Declared outside the try, so a body that is no form leaves it undefined; the optional calls
    // below cope with that.
    let form: FormData | undefined
    try {
      form = await request.formData()
    } catch {
      // not a multipart form
    }
    const file = form?.get('file')
    if (!state.tokens[String(form?.get('token') ?? '')])
      return HttpResponse.json({ code: 500, success: false, msg: '登录已失效' })
    // A form field can also be plain text, so the type is tested before the size is read. An empty
    // file counts as none.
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
    // The map is empty after a reload, so a path handed out before it gives a 404.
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
