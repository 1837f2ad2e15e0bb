/*
 * Fetches the monthly attendance and manpower reports as pages of rows through `endpoint`, and
 * saves report sheets through `downloadSheet`. The two exports that build their own address write
 * the filters and the stored token into its query, and name the file by month, title and time
 * stamp under `REPORT_DIR`. For the business report the caller supplies the finished address.
 */
import { buildUrl } from '@/platform/query'
import { getStorageText } from '@/platform/storage'
import { baseUrl, downloadSheet, endpoint, REPORT_DIR, type SheetOutcome } from '@/utils/request'

// The customer-service business reports: the monthly attendance and the manpower report, as
// pages of rows and as sheets.

export { succeeded } from './customerReply'

type Id = string | number

export interface MonthlyReportQuery {
  /** "YYYY-MM" */
  workDate: string
  deptId: Id
  pageNum: number
  rowNum: number
}

export interface MonthlyReportRow {
  deptName?: string
  employeeNo?: string
  employeeName?: string
  monthDate?: string
  /** The day cells joined by ",". */
  monthAttendanceDetail?: string
  [key: string]: unknown
}

export interface MonthlyReportPage {
  columnNames?: string[]
  rowDatas?: MonthlyReportRow[]
  totalPage?: number
}

export interface HumanReportQuery {
  /** "YYYY-MM" */
  monthly: string
  pageNum: number
  rowNum: number
  /** Department ids joined by ",". */
  orgIds: string
}

export interface HumanReportRow {
  deptName?: string
  monthly?: string
  [key: string]: unknown
}

export interface HumanReportPage {
  rows?: HumanReportRow[]
  /** Rows of the whole report. */
  total?: number
}

export const getMonthlyWorkerReport = endpoint<MonthlyReportQuery, MonthlyReportPage, 'data'>(
  'customers-app-report/monthly-attendance/list',
)
export const getHumanResourceReport = endpoint<HumanReportQuery, HumanReportPage, 'data'>(
  'customers-app-report/manpower-resource/list',
)

export function dlHumanReport(q: { monthly: string; rowNum: number; orgIds: string }): Promise<SheetOutcome> {
  // Milliseconds in the name keep a later export of the same month from taking the earlier file's
  // path.
  const stamp = Date.now()
  // The key order becomes the order in the address, with the token second. `pageNum` is fixed at
  // 1, so `rowNum` alone sets how many rows are asked for; `orgIds` '1,2' is encoded as `1%2C2`.
  const query = {
    monthly: q.monthly,
    token: getStorageText('token'),
    pageNum: 1,
    rowNum: q.rowNum,
    orgIds: q.orgIds,
  }
  return downloadSheet(
    baseUrl + buildUrl('customers-app-report/manpower-resource/export', query),
    `${REPORT_DIR}${q.monthly}人力资源明细表${stamp}.xls`,
  )
}

/** The business report's sheet, from the address its report builds. */
export const dlBusinessReport = (url: string): Promise<SheetOutcome> =>
  downloadSheet(url, `${REPORT_DIR}bussinessMonth${Date.now()}.xls`)

export function dlMonthlyReport(q: { workDate: string; deptId: Id }): Promise<SheetOutcome> {
  const stamp = Date.now()
  // Unlike the manpower export, this one sends no paging. Month 2027-03, department 12 and a
  // stored token `tk` give `export?workDate=2027-03&deptId=12&token=tk`.
  const query = { workDate: q.workDate, deptId: q.deptId, token: getStorageText('token') }
  return downloadSheet(
    baseUrl + buildUrl('customers-app-report/monthly-attendance/export', query),
    `${REPORT_DIR}${q.workDate}月度考勤明细表${stamp}.xls`,
  )
}
