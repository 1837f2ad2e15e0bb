/*
 * Answers the staff-record requests from seeded employees overlaid with the records saved in
 * state.customerStaff. Reads go through employees and filterStaff, so an edit shows up in lists,
 * export and details alike once update has stored it. Uploaded pictures follow a separate path:
 * keepUpload puts them in a map in memory, and the files route reads them back by name. The who
 * and keepUpload functions are exported for other handlers that need the same token check and
 * picture store.
 */
import { http, HttpResponse } from 'msw'
import type { CustomerEmployee } from '@/utils/customerEmployee'
import { findUser, save, state } from '../db'
import {
  departmentById,
  departmentTree,
  jobList,
  myDepartments,
  postList,
  seedEmployees,
  shiftsOf,
} from '../data/customer'
import type { DemoUser } from '../data/users'
import { api, bodyOf, caller, expired } from '../reply'

// The customer-service staff records: the department tree, the staff list and its export,
// one employee's record, its saves (kept, so an edit survives a reload) and the uploads.

const done = (data?: unknown, msg = '操作成功') => HttpResponse.json({ code: 1, msg, data })
/**
 * A refusal still travels as HTTP 200; the page tells it from success by code 0 and shows msg.
 */
const refused = (msg: string) => HttpResponse.json({ code: 0, msg })

/** Saved records by id; the seed stands for the rest. */
function saved(): Record<string, CustomerEmployee> {
  // Creates the map in the state on first use and returns that same object, so assigning into the
  // result changes the state directly; save must follow for the change to be kept.
  return ((state.customerStaff as Record<string, CustomerEmployee> | undefined) ??= {})
}

function employees(): CustomerEmployee[] {
  // The seed fixes both the order and the set of employees: a saved record replaces its seed entry
  // in place, and a record under an unknown id would not appear.
  const kept = saved()
  return seedEmployees.map((e) => kept[String(e.id)] ?? e)
}

function fullNameOf(e: CustomerEmployee): string {
  // An unknown department gives a blank name, so such an employee passes only when no department
  // filter is set.
  return departmentById(e.orgids)?.fullName ?? ''
}

/** The caller by the token header or, for uploads and the export, the token in the query. */
export function who(request: Request): DemoUser | undefined {
  // The header is tried first; a plain link or form that cannot set headers passes the token in
  // the address instead.
  const byHeader = caller(request)
  if (byHeader) return byHeader
  const name = state.tokens[new URL(request.url).searchParams.get('token') ?? '']
  return name ? findUser(name) : undefined
}

/**
 * The slash keeps siblings apart: "A/B" covers "A/B/C" but not "A/BC".
 */
const within = (fullName: string, dept: string): boolean =>
  !dept || fullName === dept || fullName.startsWith(`${dept}/`)

/**
 * Zero counts as a value, so a filter of 0 is applied and not skipped as a plain truth test would
 * do.
 */
const has = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

interface StaffFilter {
  departName?: string
  employeeNo?: string
  employeeName?: string
  jobName?: string
  state?: unknown
  customerType?: unknown
}

function filterStaff(f: StaffFilter): CustomerEmployee[] {
  // The conditions are joined by "and", and a blank one is skipped. State and customer type are
  // compared as text because the list sends JSON while the export sends query strings.
  return employees().filter(
    (e) =>
      within(fullNameOf(e), f.departName ?? '') &&
      (!f.employeeNo || String(e.employeeNo ?? '').includes(f.employeeNo)) &&
      (!f.employeeName || String(e.employeeName ?? '').includes(f.employeeName)) &&
      (!f.jobName || String(e.jobName ?? '').includes(f.jobName)) &&
      (!has(f.state) || String(e.state) === String(f.state)) &&
      (!has(f.customerType) || String(e.customerType) === String(f.customerType)),
  )
}

// Uploaded pictures live in memory and are served back at the address the upload gives.
const uploads = new Map<string, File>()
/**
 * Part of each stored name, so two files uploaded within the same millisecond still differ. The
 * count restarts with the module, and the time in the name then tells new uploads from earlier
 * ones.
 */
let uploadCount = 0

/** Keeps an uploaded picture and answers its address; the dispatch photos are kept the same way. */
export async function keepUpload(request: Request, field: string): Promise<Response> {
  if (!who(request)) return expired()
  let file: FormDataEntryValue | null = null
  try {
    // Reading the form throws when the body is not form data; file then stays null and the check
    // below refuses the request.
    file = (await request.formData()).get(field)
  } catch {
    // not a multipart form
  }
  // A plain text field arrives as a string and an empty file has size 0; neither is a picture.
  if (!file || typeof file === 'string' || !file.size) return refused('未收到文件')
  if (!/^image\//.test(file.type)) return refused('请上传图片')
  // The original name is encoded so that a slash or question mark in it cannot change the address.
  const name = `${++uploadCount}-${Date.now().toString(36)}-${encodeURIComponent(file.name || 'file')}`
  uploads.set(name, file)
  return done(api(`customers-app-emp/files/${name}`), '上传成功')
}

/** A small sheet of the filtered staff, as tab-separated text the spreadsheet programs open. */
function staffSheet(rows: CustomerEmployee[]): string {
  // The headings and the row values below must keep the same order. join writes missing values as
  // empty cells, so the columns stay aligned.
  const head = ['登录账号', '员工姓名', '所属部门', '职务', '手机号码']
  const lines = rows.map((e) => [e.employeeNo, e.employeeName, fullNameOf(e), e.jobName, e.phone].join('\t'))
  // The leading byte order mark lets spreadsheet programs recognise the text as UTF-8; without it
  // the Chinese headings may come out garbled.
  return `\uFEFF${[head.join('\t'), ...lines].join('\r\n')}`
}

export const customerHandlers = [
  http.get(api('customers-app-emp/my-depart'), ({ request }) => {
    const user = who(request)
    if (!user) return expired()
    return done(myDepartments[user.username] ?? '')
  }),

  http.get(api('customers-app-emp/dept-list'), ({ request }) =>
    who(request) ? done({ deptList: departmentTree }) : expired(),
  ),

  http.post(api('customers-app-emp/list'), async ({ request }) => {
    if (!who(request)) return expired()
    const body = await bodyOf(request)
    // A missing, zero or non-numeric size falls back to 90, and a negative one is raised to 1.
    const rowNum = Math.max(1, Number(body.rowNum) || 90)
    const pageNum = Math.max(1, Number(body.pageNum) || 1)
    const rows = filterStaff(body)
    // With 200 matches and 90 per page, page 3 takes positions 180 to 269 and so holds the last
    // 20. A page past the end is empty, and totalPage is at least 1 even without matches.
    const result = rows.slice((pageNum - 1) * rowNum, pageNum * rowNum).map((e) => ({
      id: e.id,
      employeeName: e.employeeName,
      phone: e.phone,
      jobName: e.jobName,
    }))
    return done({ result, totalPage: Math.max(1, Math.ceil(rows.length / rowNum)), totalCount: rows.length })
  }),

  http.get(api('customers-app-emp/exportExcel'), ({ request }) => {
    if (!who(request)) return expired()
    const q = new URL(request.url).searchParams
    // The query's token also lands in this object, but filterStaff reads just the fields it knows.
    const filter: StaffFilter = Object.fromEntries(q.entries())
    const rows = filterStaff(filter)
    // An empty result is answered as a JSON refusal instead of a sheet, so the page has to tell
    // the two kinds of reply apart.
    if (!rows.length) return refused('没有可导出的员工')
    return new HttpResponse(staffSheet(rows), {
      headers: { 'content-type': 'application/vnd.ms-excel; charset=utf-8' },
    })
  }),

  http.post(api('customers-app-emp/info'), async ({ request }) => {
    if (!who(request)) return expired()
    const body = await bodyOf(request)
    const emp = employees().find((e) => String(e.id) === String(body.id))
    if (!emp) return refused('员工不存在')
    const date = typeof body.date === 'string' ? body.date : ''
    // The shifts are worked out for the requested date and added to the answer; they are not part
    // of the stored record.
    return done({ ...emp, scheduleList: shiftsOf(emp, date) })
  }),

  http.post(api('customers-app-emp/update'), async ({ request }) => {
    if (!who(request)) return expired()
    const body = (await bodyOf(request)) as CustomerEmployee
    if (!employees().some((e) => String(e.id) === String(body.id))) return refused('员工不存在')
    if (typeof body.employeeName !== 'string' || !body.employeeName) return refused('员工姓名不能为空')
    // Stored entries keep ids; new ones get theirs here, as the server gives them.
    let nextId = Date.now()
    // One counter serves the three lists: two new history entries and one new honor saved together
    // get T, T+1 and T+2, where T is the current time in milliseconds. A value that is not a list
    // becomes an empty one.
    const withIds = <T extends { id?: unknown }>(list: T[] | undefined): T[] =>
      (Array.isArray(list) ? list : []).map((x) => (x.id === undefined ? { ...x, id: nextId++ } : x))
    // The body replaces the earlier record as a whole, so a field the page leaves out is gone
    // after the save.
    const record: CustomerEmployee = {
      ...body,
      internalWorkHistory: withIds(body.internalWorkHistory),
      speciality: withIds(body.speciality),
      honor: withIds(body.honor),
    }
    // The info reply carries this computed list and the page may send it back; dropping it keeps
    // shifts out of the saved record.
    delete record.scheduleList
    saved()[String(body.id)] = record
    save()
    return done(undefined, '保存成功')
  }),

  http.get(api('customers-app-emp/job-list'), ({ request }) =>
    who(request) ? HttpResponse.json(jobList) : expired(),
  ),
  http.get(api('customers-app-emp/post-list'), ({ request }) =>
    who(request) ? HttpResponse.json(postList) : expired(),
  ),

  // The terminal staff list of the same directory, in its own envelope.
  http.post(api('terminals-app-emp/list'), async ({ request }) => {
    if (!who(request)) return expired()
    const body = await bodyOf(request)
    const rowNum = Math.max(1, Number(body.rowNum) || 90)
    const pageNum = Math.max(1, Number(body.pageNum) || 1)
    // This list filters by department and name alone; other criteria in the body have no effect.
    const rows = filterStaff({ departName: body.departName, employeeName: body.employeeName })
    const records = rows.slice((pageNum - 1) * rowNum, pageNum * rowNum).map((e) => ({
      id: e.id,
      employeeName: e.employeeName,
      phone: e.phone,
      postName: e.postName,
    }))
    return HttpResponse.json({
      success: true,
      msg: '查询成功',
      obj: { records, pages: Math.max(1, Math.ceil(rows.length / rowNum)) },
    })
  }),

  http.post(api('customers-app-emp/upload-image'), ({ request }) => keepUpload(request, 'image')),
  http.post(api('customers-app-emp/upload-file'), ({ request }) => keepUpload(request, 'file')),
  http.get(api('customers-app-emp/files/:name'), ({ params }) => {
    // The map lives as long as the module, so an address from before a reload ends in a 404.
    const file = uploads.get(String(params.name))
    return file
      ? new HttpResponse(file, { headers: { 'content-type': file.type } })
      : new HttpResponse(null, { status: 404 })
  }),
]
