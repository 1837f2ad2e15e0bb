/*
 * Serves the report pages, the dashboard and the duty tables from generated figures, and writes to
 * no state. Apart from the export file server, each handler checks the session with who before it
 * does anything else, and a month or day in the request is checked before rows are built. Lists
 * and their spreadsheet exports use the same row builders, staffRows and departmentsOf, so both
 * show the same figures. The file server's handler is added only when an export address is
 * configured.
 */
import { http, HttpResponse } from 'msw'
import type { DepartmentNode } from '@/api/customerStaff'
import { appConfig } from '@/app.config'
import { departmentById, departmentTree } from '../data/customer'
import {
  customerInfo,
  dayLabels,
  dutyInfo,
  dutySituation,
  inquiryFigures,
  manpowerRow,
  monthlyRow,
  onPostFigures,
  sheet,
  staffOf,
  watchkeepers,
} from '../data/reports'
import { api, bodyOf, expired } from '../reply'
import { who } from './customer'

// The business reports with their spreadsheets, the dashboard's figures of the day, the duty
// tables, and the export file server of the generic report page.

const done = (data?: unknown) => HttpResponse.json({ code: 1, msg: '查询成功', data })
/**
 * A refusal is still an HTTP 200; code 0 in the body tells it from the code 1 of done.
 */
const refused = (msg: string) => HttpResponse.json({ code: 0, msg })

const MONTH = /^\d{4}-\d{2}$/
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * Pages count from 1. A missing, zero or unreadable number falls back to page 1 and 30 rows, and a
 * negative one is raised to 1. Page 2 of 30 is slice(30, 60), and a page past the end is empty.
 */
function page<T>(rows: T[], pageNum: unknown, rowNum: unknown): T[] {
  const size = Math.max(1, Number(rowNum) || 30)
  const n = Math.max(1, Number(pageNum) || 1)
  return rows.slice((n - 1) * size, n * size)
}

/**
 * Goes depth first, so a department comes before its sub-departments; the empty list ends the walk
 * where there are none.
 */
const allDepartments = (): DepartmentNode[] => {
  const out: DepartmentNode[] = []
  const walk = (list: DepartmentNode[]): void =>
    list.forEach((d) => {
      out.push(d)
      walk(d.deptList ?? [])
    })
  walk(departmentTree)
  return out
}

/** The departments of a comma-joined id list; every department without one. */
function departmentsOf(orgIds: unknown): DepartmentNode[] {
  const ids = String(orgIds ?? '')
    .split(',')
    .filter(Boolean)
  if (!ids.length) return allDepartments()
  // Unknown ids drop out, so a list of nothing but unknown ids gives no departments rather than
  // all of them. The order of the ids is kept.
  return ids.map((id) => departmentById(id)).filter((d): d is DepartmentNode => !!d)
}

/** The staff of a department (all of them without one), by department and employee number. */
const staffRows = (deptId: unknown, month: string) =>
  (deptId === undefined || deptId === null || deptId === '' ? staffOf(1) : staffOf(deptId)).map((e) =>
    monthlyRow(e, month),
  )

/**
 * Headings and cells match by position only, so a new column must go into the row mapping of the
 * export at the same place.
 */
const MONTHLY_HEAD = ['组织机构', '员工编号', '员工姓名', '工作月份', '上班工时', '上班天数', '总工时']
const MANPOWER_HEAD = ['部门', '月份', '人数', '总工时', '平均工时', '人力情况（按基准工时180h）']

const xls = (text: string) =>
  new HttpResponse(text, { headers: { 'content-type': 'application/vnd.ms-excel; charset=utf-8' } })

export const reportHandlers = [
  http.post(api('customers-app-report/monthly-attendance/list'), async ({ request }) => {
    if (!who(request)) return expired()
    const body = await bodyOf(request)
    const month = String(body.workDate ?? '')
    if (!MONTH.test(month)) return refused('请选择月份')
    const rows = staffRows(body.deptId, month)
    // Has to be worked out the way page does it, or totalPage would not fit the slices. With 65
    // rows of 30 there are 3 pages, and an empty list still counts as one.
    const size = Math.max(1, Number(body.rowNum) || 30)
    return done({
      columnNames: rows.length ? dayLabels(month) : [],
      rowDatas: page(rows, body.pageNum, size),
      totalPage: Math.max(1, Math.ceil(rows.length / size)),
    })
  }),

  http.post(api('customers-app-report/manpower-resource/list'), async ({ request }) => {
    if (!who(request)) return expired()
    const body = await bodyOf(request)
    const month = String(body.monthly ?? '')
    if (!MONTH.test(month)) return refused('请选择月份')
    const rows = departmentsOf(body.orgIds).map((d) => manpowerRow(d, month))
    // The total counts the rows before paging, and the page size may come under either of two
    // names.
    return done({ rows: page(rows, body.pageNum, body.rowNum ?? body.rows), total: rows.length })
  }),

  http.get(api('customers-app-report/monthly-attendance/export'), ({ request }) => {
    if (!who(request)) return expired()
    const q = new URL(request.url).searchParams
    const month = q.get('workDate') ?? ''
    // A malformed month gives an empty list, so the one refusal below covers both that and a
    // department without staff.
    const rows = MONTH.test(month) ? staffRows(q.get('deptId') ?? '', month) : []
    if (!rows.length) return refused('没有可导出的考勤')
    return xls(
      sheet(
        MONTHLY_HEAD,
        rows.map((r) => [
          r.deptName,
          r.employeeNo,
          r.employeeName,
          r.monthDate,
          r.workHour,
          r.workNoDay,
          r.totalWorkhours,
        ]),
      ),
    )
  }),

  http.get(api('customers-app-report/manpower-resource/export'), ({ request }) => {
    if (!who(request)) return expired()
    const q = new URL(request.url).searchParams
    const month = q.get('monthly') ?? ''
    if (!MONTH.test(month)) return refused('请选择月份')
    const rows = departmentsOf(q.get('orgIds')).map((d) => manpowerRow(d, month))
    // The sheet starts at the first row whatever page the list shows, and stops at 30 departments
    // when rowNum is missing.
    return xls(
      sheet(
        MANPOWER_HEAD,
        page(rows, 1, q.get('rowNum')).map((r) => [
          r.deptName,
          r.monthly,
          r.personCount,
          r.totalWorkHours,
          r.avgWorkHours,
          r.humanResourceInfo,
        ]),
      ),
    )
  }),

  http.get(api('customers-app-visual/customer-info'), ({ request }) =>
    who(request) ? done(customerInfo(new Date())) : expired(),
  ),
  http.post(api('customers-app-visual/inquiry'), ({ request }) =>
    who(request) ? done(inquiryFigures(new Date())) : expired(),
  ),
  http.get(api('customers-app-visual/on-post-emp'), ({ request }) => {
    if (!who(request)) return expired()
    return done(onPostFigures(Number(new URL(request.url).searchParams.get('sign'))))
  }),
  http.get(api('customers-app-visual/watchkeeper'), ({ request }) =>
    who(request) ? done(watchkeepers) : expired(),
  ),

  http.get(api('custom/api/work/list/info.do'), ({ request }) => {
    if (!who(request)) return expired()
    return DAY.test(new URL(request.url).searchParams.get('workDate') ?? '')
      ? done(dutyInfo)
      : refused('日期有误')
  }),
  http.get(api('custom/api/situation/list/info.do'), ({ request }) => {
    if (!who(request)) return expired()
    const day = new URL(request.url).searchParams.get('workDate') ?? ''
    return DAY.test(day) ? done(dutySituation()) : refused('日期有误')
  }),

  // The export file server: the month of its range, as a sheet.
  ...(appConfig.exportFileUrl
    ? [
        http.get(`${appConfig.exportFileUrl}/nginxFile/test/bussinessMonth.xls`, ({ request }) => {
          const range = new URL(request.url).searchParams.get('workDate') ?? ''
          // A range that starts with 2024-05-01 is cut to 2024-05. A value that does not yield a
          // month gets a bare 404 here, not the JSON refusal of the other handlers.
          const month = range.slice(0, 7)
          if (!MONTH.test(month)) return new HttpResponse(null, { status: 404 })
          const rows = staffRows('', month)
          return xls(
            sheet(
              MONTHLY_HEAD,
              rows.map((r) => [r.deptName, r.employeeNo, r.employeeName, r.monthDate]),
            ),
          )
        }),
      ]
    : []),
]
