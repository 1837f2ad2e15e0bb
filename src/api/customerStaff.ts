import { buildUrl, type QueryValue } from '@/platform/query'
import { getStorageText } from '@/platform/storage'
import type { CustomerEmployee } from '@/utils/customerEmployee'
import { rawUpload } from '@/utils/rawRequest'
import { baseUrl, downloadSheet, endpoint, REPORT_DIR, type SheetOutcome } from '@/utils/request'
import { asUploadReply, type CustomerReply } from './customerReply'

// The customer-service staff records: the department tree, the staff list and records, the
// jobs and posts of a department, the ID photo and attachment uploads, the staff export.

export type { CustomerEmployee } from '@/utils/customerEmployee'
export { succeeded } from './customerReply'

type Id = string | number

/** One department of the customer-service tree; `fullName` is the path of names from the root. */
export interface DepartmentNode {
  id: Id
  departname: string
  fullName?: string
  deptList?: DepartmentNode[] | null
  [key: string]: unknown
}

export interface EmpListQuery {
  pageNum: number
  rowNum: number
  employeeNo: string
  employeeName: string
  jobName: string
  /** Employment state code; no value for every state. */
  state?: number | null
  /** "0" 正式工, "1" 实习生; no value for both. */
  customerType?: string | null
  departName: string
}

export interface EmpListRow {
  id: Id
  employeeName?: string
  phone?: string
  jobName?: string
  [key: string]: unknown
}

export interface EmpListPage {
  result?: EmpListRow[]
  totalPage?: number
}

/** The filters of the staff export: every one with a value travels, in this order. */
export type EmpExportFilters = Pick<
  EmpListQuery,
  'departName' | 'employeeNo' | 'employeeName' | 'jobName' | 'state' | 'customerType'
>

export interface JobRow {
  id: Id
  jobName: string
  [key: string]: unknown
}

export interface PostRow {
  id: Id
  postName: string
  [key: string]: unknown
}

/** The user's department path: names from the root down, joined by "/". */
export const getMyDept = endpoint<void, string, 'data'>('customers-app-emp/my-depart', { method: 'GET' })
/**
 * Whether the department page asks for the tree: for the patrol brigade, whose path
 * `getMyDept` answers, or when another page opened it (`from`).
 */
export const seesDeptTree = (myDept: string, from: string): boolean => myDept.includes('巡督大队') || !!from
export const getDeptData = endpoint<void, { deptList?: DepartmentNode[] }, 'data'>(
  'customers-app-emp/dept-list',
  {
    method: 'GET',
  },
)
export const getEmpData = endpoint<EmpListQuery, EmpListPage, 'data'>('customers-app-emp/list')
export const getEmpInfo = endpoint<{ id: Id; date: string }, CustomerEmployee, 'data'>(
  'customers-app-emp/info',
)

/** Saves the whole record; the token travels in the query (and the header), never in the body. */
export const updateEmp = endpoint<CustomerEmployee, unknown, 'data'>(
  (_record, token) => buildUrl('customers-app-emp/update', { token }),
  { toFields: (record) => record, token: false },
)

/** The department's jobs and posts: each reply's body is a bare list. */
export const getJobList = endpoint<Id | undefined, JobRow[], 'body'>('customers-app-emp/job-list', {
  method: 'GET',
  toFields: (departId) => ({ departId }),
})
export const getPostList = endpoint<Id | undefined, PostRow[], 'body'>('customers-app-emp/post-list', {
  method: 'GET',
  toFields: (departId) => ({ departId }),
})

/** Stores an ID photo; `data` of the reply is its path. */
export const uploadImg = async (filePath: string): Promise<CustomerReply<string>> =>
  asUploadReply(
    await rawUpload({
      url: `${baseUrl}customers-app-emp/upload-image`,
      params: { token: getStorageText('token') },
      filePath,
      name: 'image',
    }),
  )

/** Stores an attachment under the name to record for it; `data` of the reply is its path. */
export const uploadFile = async (filePath: string, originFileName: string): Promise<CustomerReply<string>> =>
  asUploadReply(
    await rawUpload({
      url: `${baseUrl}customers-app-emp/upload-file`,
      params: { token: getStorageText('token'), originFileName },
      filePath,
      name: 'file',
    }),
  )

const hasValue = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The staff list as a sheet, with the filters that hold a value (0 is one). */
export function dlEmpXls(filters: EmpExportFilters): Promise<SheetOutcome> {
  const query: Record<string, QueryValue> = { token: getStorageText('token') }
  for (const key of [
    'departName',
    'employeeNo',
    'employeeName',
    'jobName',
    'state',
    'customerType',
  ] as const) {
    const v = filters[key]
    if (hasValue(v)) query[key] = v as QueryValue
  }
  return downloadSheet(
    baseUrl + buildUrl('customers-app-emp/exportExcel', query),
    `${REPORT_DIR}员工管理表.xls`,
  )
}
