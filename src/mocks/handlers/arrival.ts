/*
 * Builds the arrival figures of a department from a fixed roster, recalculated for the requested
 * day at each call. Each roster row becomes a day row with planned and actual times, and one table
 * of status tests serves both the counters and the filtered list. The list handler pairs day rows
 * with roster entries by index, so both must keep the same order.
 */
import { roster, type RosterRow } from '../data/arrival'
import { ok } from '../reply'
import { guarded } from './home'

// Today's arrival counters and the day's status lists of the demo department.

const pad = (n: number): string => String(n).padStart(2, '0')
/**
 * Uses the local date parts; an ISO string would give the UTC day, which can differ near midnight.
 */
const localDay = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * The Date constructor carries an overflowing day over, so 2027-01-31 gives 2027-02-01.
 */
function nextDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  return localDay(new Date(y, m - 1, d + 1))
}

/** A roster row on one day; a day still to come has no punches. */
function onDay(r: RosterRow, day: string, index: number) {
  // Zero-padded year-month-day strings sort like dates, so a plain string comparison is enough.
  const future = day > localDay(new Date())
  // An end earlier than the begin marks a shift over midnight: 20:00 to 08:00 ends on the next
  // day.
  const endDay = r.end < r.begin ? nextDay(day) : day
  return {
    id: Number(day.replace(/-/g, '')) * 100 + index,
    deptId: r.deptId,
    employeeName: r.employeeName,
    employeeNo: r.employeeNo,
    beginTime: `${day} ${r.begin}`,
    endTime: `${endDay} ${r.end}`,
    factIntime: !future && r.inAt ? `${day} ${r.inAt}` : '',
    factOuttime: !future && r.outAt ? `${endDay} ${r.outAt}` : '',
  }
}

type DayRow = ReturnType<typeof onDay>

// 0 planned, 2 not arrived, 1 arrived, 3 left work
const inStatus: Record<number, (r: DayRow) => boolean> = {
  0: () => true,
  2: (r) => !r.factIntime,
  1: (r) => !!r.factIntime,
  3: (r) => !!r.factOuttime,
}

const dayRows = (day: string): DayRow[] => roster.map((r, i) => onDay(r, day, i))

export const arrivalHandlers = [
  guarded('attendance/getCurrentRecord', () => {
    const rows = dayRows(localDay(new Date()))
    const count = (s: number): number => rows.filter(inStatus[s]).length
    return ok({ planNum: count(0), absentNum: count(2), onDutyNum: count(1), offDutyNum: count(3) })
  }),

  guarded('attendance/getScheduleAttendence', (_user, body) => {
    const day = /^\d{4}-\d{2}-\d{2}$/.test(String(body.workDate))
      ? String(body.workDate)
      : localDay(new Date())
    // A missing or unknown status falls back to the planned test, which keeps every row.
    const keep = inStatus[Number(body.workStatus)] ?? inStatus[0]
    const text = String(body.queryCondition ?? '').trim()
    const sections = new Map<
      number,
      { deptId: number; deptName: string; count: number; scheduleList: DayRow[] }
    >()
    dayRows(day).forEach((row, i) => {
      const dept = roster[i]
      if (!keep(row)) return
      if (text && !dept.deptName.includes(text) && !row.employeeName.includes(text)) return
      const s = sections.get(dept.deptId) ?? {
        deptId: dept.deptId,
        deptName: dept.deptName,
        count: 0,
        scheduleList: [],
      }
      s.scheduleList.push(row)
      s.count++
      sections.set(dept.deptId, s)
    })
    // The total counts departments with at least one matching row, not people; those are in each
    // section's count.
    return ok({ totalCount: sections.size, data: [...sections.values()] })
  }),
]
