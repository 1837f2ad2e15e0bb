import { getHumanResourceReport, getMonthlyWorkerReport } from '@/api/customerReport'
import { codeOne, type CustomerReply } from '@/api/customerReply'
import { appConfig } from '@/app.config'
import type { TableColumn } from '@/components/DataTable.vue'
import { attendanceColumns, humanResourceColumns } from '@/components/report/reportColumns'
import { buildUrl } from '@/platform/query'
import { bodyOf } from '@/utils/reply'

// The report definitions of the generic report page: how each chooses its dates, its detail
// types and columns, how it fetches a page of rows and how it is exported.

export const dateSelectMode = { DAY_RANG: 'dayRang', MONTH: 'month' } as const
export type DateSelectMode = (typeof dateSelectMode)[keyof typeof dateSelectMode]

/** What the page hands a fetch or an export: its page (from 0) and its chosen dates. */
export interface ReportArgs {
  currentPage: number
  /** "YYYY-MM", in month mode. */
  selectDate?: string
  /** "YYYY-MM-DD", in day-range mode. */
  selectStartDate?: string
  selectEndDate?: string
}

export interface ReportResult {
  success: boolean
  originResult?: unknown
  resultKeyDatas: { monthColumnNames: unknown[]; columnData: unknown[] }
  msg?: string
}

export interface ExportArgs extends ReportArgs {
  currentDetailObj?: DetailType
  column: TableColumn[]
  /** "YYYY-MM", in month mode. */
  workDate?: string
}

export interface ReportSource {
  getReportData?: (args: ReportArgs) => Promise<ReportResult>
  getExportConfig?: (args: ExportArgs) => { url: string } | undefined
  showExportBtn?: boolean
  column?: TableColumn[]
}

export interface DetailType extends ReportSource {
  id: string
  name: string
  /** The place (from 1) before which the day columns go in. */
  columnMonthExtra?: number
  /** What the export sends for it. */
  reportType?: number
}

export interface ReportDefinition extends ReportSource {
  id: string
  dateSelectMode?: DateSelectMode
  detailType?: DetailType[]
  /** Rows a fetch asks for. */
  pageSize?: number
}

const FAILED: ReportResult = { success: false, resultKeyDatas: { monthColumnNames: [], columnData: [] } }

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** A reply read alike by both reports: status 200 and `code` 1; the payload in `data`, else `obj`. */
async function readReply(
  call: () => Promise<CustomerReply<unknown>>,
  rowsKey: 'rowDatas' | 'rows',
): Promise<ReportResult> {
  let reply: CustomerReply<unknown>
  try {
    reply = await call()
  } catch {
    return { ...FAILED, msg: '请求失败' }
  }
  const body = bodyOf(reply)
  if (reply.statusCode !== 200 || !codeOne(body)) return FAILED
  const payload = (body.data ?? body.obj ?? {}) as Record<string, unknown>
  return {
    success: true,
    originResult: reply,
    resultKeyDatas: {
      monthColumnNames: listOf(payload.columnNames),
      columnData: listOf(payload[rowsKey] ?? payload.rowDatas),
    },
  }
}

/** The month of a "YYYY-MM-DD" day, as "YYYY-MM". */
const monthOf = (day: string | undefined): string => (day ?? '').slice(0, 7)

const attendanceDetail = (id: string, name: string, reportType: number): DetailType => ({
  id,
  name,
  columnMonthExtra: 5,
  reportType,
})

export const businessReportTypeList: ReportDefinition[] = [
  {
    id: 'monthAttendance',
    dateSelectMode: dateSelectMode.DAY_RANG,
    showExportBtn: true,
    pageSize: 100,
    detailType: [
      attendanceDetail('planToPlan', '计划-计划', 1),
      attendanceDetail('realToPlan', '实际-计划', 2),
      attendanceDetail('legalToWorkingHour', '法定-工时', 3),
      attendanceDetail('realToReal', '实际-实际', 4),
    ],
    column: attendanceColumns(80),
    getReportData: (args) =>
      readReply(
        () =>
          getMonthlyWorkerReport({
            workDate: monthOf(args.selectStartDate),
            deptId: '',
            pageNum: args.currentPage + 1,
            rowNum: 100,
          }),
        'rowDatas',
      ),
    getExportConfig: (args) => {
      if (!appConfig.exportFileUrl) return undefined
      const query = {
        reportType: args.currentDetailObj?.reportType,
        pageNum: args.currentPage,
        workDate: [args.selectStartDate, args.selectEndDate].join(','),
        order: 'desc',
      }
      return { url: appConfig.exportFileUrl + buildUrl('/nginxFile/test/bussinessMonth.xls', query) }
    },
  },
  {
    id: 'humanResources',
    dateSelectMode: dateSelectMode.MONTH,
    showExportBtn: false,
    pageSize: 10,
    detailType: [
      { id: 'normal', name: '人力资源', column: humanResourceColumns(true) },
      { id: 'bussinessUnit', name: '人力资源(业务部门)', column: humanResourceColumns(false) },
    ],
    getReportData: (args) =>
      readReply(
        () =>
          getHumanResourceReport({
            pageNum: args.currentPage + 1,
            monthly: args.selectDate ?? '',
            rowNum: 10,
            orgIds: '',
          }),
        'rows',
      ),
  },
]

export const reportById = (id: string | undefined): ReportDefinition | undefined =>
  businessReportTypeList.find((r) => r.id === id)
