import type { DepartmentNode } from '@/api/customerStaff'
import type { TableColumn } from '@/components/DataTable.vue'

// The columns of the monthly attendance and manpower reports, the day columns of a month, and
// the department the reports start from.

/** The last name of a department path ("a/b/c" shows "c"); a name without "/" whole. */
export function lastName(path: unknown): string {
  const text = typeof path === 'string' ? path : path === undefined || path === null ? '' : String(path)
  return text.slice(text.lastIndexOf('/') + 1)
}

const deptColumn = (label: string, width: number): TableColumn => ({
  name: 'deptName',
  label,
  width,
  formatter: (row) => lastName(row.deptName),
})

const col = (name: string, label: string, width: number): TableColumn => ({ name, label, width })

/** The monthly attendance columns without the day columns, which go in before "上班工时". */
export function attendanceColumns(deptWidth: number): TableColumn[] {
  return [
    deptColumn('组织机构', deptWidth),
    col('employeeNo', '员工编号', 85),
    col('employeeName', '员工姓名', 80),
    col('monthDate', '工作月份', 70),
    col('workHour', '上班工时', 65),
    col('workNoDay', '上班天数', 65),
    col('nightShift', '夜班工时', 65),
    col('overTime', '加班工时', 65),
    col('totalWorkhours', '总工时', 65),
    col('outDay', '外出天数', 65),
    col('restDay', '休息天数', 65),
    col('paidVacationDays', '带薪假期天数', 85),
    // The report row names no field of its own for the days without punches: the table shows
    // the field the server has always filled there.
    { name: 'noPunchDay', label: '没打卡天数', width: 75, formatter: (row) => row.workNoDay },
    col('repairNum', '补卡次数', 65),
    col('annualLeave', '年休', 50),
    col('sickLeave', '病假', 50),
    col('personalLeave', '事假', 50),
    col('compensatoryLeave', '补休', 50),
    col('paternityLeave', '陪产假', 50),
    col('maternityLeave', '产假', 50),
    col('marriageLeave', '婚假', 50),
    col('muneralLeave', '丧假', 50),
  ]
}

/** Where the day columns stand: after "工作月份", before "上班工时". */
export const DAY_COLUMNS_AT = 4

/** The columns with one column per day label, named `prefix` and its place from 0, put in at `at`. */
export function withDayColumns(
  columns: readonly TableColumn[],
  labels: unknown,
  prefix: string,
  at = DAY_COLUMNS_AT,
): TableColumn[] {
  const days = (Array.isArray(labels) ? labels : []).map((label, i) =>
    col(`${prefix}${i}`, String(label ?? ''), 90),
  )
  return [...columns.slice(0, at), ...days, ...columns.slice(at)]
}

/** The row with its day cells, the pieces of `monthAttendanceDetail`, as `prefix` and their place. */
export function withDayFields<R extends Record<string, unknown>>(row: R, prefix: string): R {
  const detail = row.monthAttendanceDetail
  if (typeof detail !== 'string' || !detail) return row
  const out: Record<string, unknown> = { ...row }
  detail.split(',').forEach((piece, i) => (out[`${prefix}${i}`] = piece))
  return out as R
}

/** The head counts and working hours of a department. */
const hoursColumns = (): TableColumn[] => [
  col('personCount', '人数', 60),
  col('totalWorkHours', '总工时', 70),
  col('maxWorkHours', '最高工时', 70),
  col('minWorkHours', '最低工时', 70),
  col('avgWorkHours', '平均工时', 70),
  col('humanResourceInfo', '人力情况（按基准工时180h）', 180),
]

export function manpowerColumns(): TableColumn[] {
  return [
    deptColumn('部门', 90),
    col('monthly', '月份', 70),
    ...hoursColumns(),
    col('numOfEmployees', '入职人数', 70),
    col('numOfDepartures', '离职人数', 70),
    col('numOfRegularEmployees', '正式工', 70),
    col('numOfInternsEmployees', '实习生', 70),
  ]
}

/** The generic report's manpower columns; the business units' drop "排班单位". */
export function humanResourceColumns(withTeam: boolean): TableColumn[] {
  return [
    deptColumn('部门', 90),
    ...(withTeam ? [col('teamName', '排班单位', 80)] : []),
    col('monthly', '月份', 70),
    ...hoursColumns(),
  ]
}

const isNode = (v: unknown): v is DepartmentNode => v !== null && typeof v === 'object' && !Array.isArray(v)

function firstDepth(list: unknown, match: (d: DepartmentNode) => boolean): DepartmentNode | undefined {
  for (const d of Array.isArray(list) ? list.filter(isNode) : []) {
    if (match(d)) return d
    const below = firstDepth(d.deptList, match)
    if (below) return below
  }
  return undefined
}

/**
 * The user's department in the tree: the one whose full path is the user's, else the first one,
 * depth first, that bears the path's last name.
 */
export function findDepartment(roots: unknown, path: string): DepartmentNode | undefined {
  if (!path) return undefined
  const name = lastName(path)
  return (
    firstDepth(roots, (d) => d.fullName === path) ??
    (name ? firstDepth(roots, (d) => d.departname === name) : undefined)
  )
}
