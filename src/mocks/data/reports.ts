/*
 * Computes report rows and dashboard figures instead of storing them. The attendance report starts
 * from hash, which turns an employee, a month and a label into a steady number; monthlyRow builds
 * a month from it, and manpowerRow sums those rows over the staff that staffOf finds, so the two
 * reports agree. The dashboard figures need no hash: they grow with the minutes since 06:00 and
 * the day of the month, or are counted from fixed lists of posts and names.
 */
import dayjs from 'dayjs'
import type { DepartmentNode } from '@/api/customerStaff'
import type { HumanReportRow, MonthlyReportRow } from '@/api/customerReport'
import type { CustomerEmployee } from '@/utils/customerEmployee'
import { departmentById, seedEmployees } from './customer'

// The reports and the dashboard of the demo's customer-service department: a month of
// attendance for every employee, the manpower figures of each department, and the figures of
// the day, all made from the staff records and the date, the same on every start.

/** A number from 0 to n-1 that depends only on the given parts. */
function hash(n: number, ...parts: Array<string | number>): number {
  // An FNV-1a hash over the parts joined with '|'; the separator keeps 1 and 23 apart from 12 and
  // 3.
  let h = 2166136261
  // Math.imul multiplies in 32 bits; an ordinary product could outgrow the exact integers and lose
  // its low digits.
  for (const ch of parts.join('|')) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  // The shift makes the value unsigned, as a negative one would leave a negative remainder.
  return (h >>> 0) % n
}

const fullNameOf = (e: CustomerEmployee): string => departmentById(e.orgids)?.fullName ?? ''

/**
 * The slash keeps a sibling whose name merely begins alike from counting as a department below. An
 * empty dept matches everyone.
 */
const within = (fullName: string, dept: string): boolean =>
  !dept || fullName === dept || fullName.startsWith(`${dept}/`)

/** The employees of a department and of every department below it. */
export function staffOf(deptId: unknown): CustomerEmployee[] {
  const dept = departmentById(deptId)
  // An unknown department has no staff, so reports on it come out empty instead of failing.
  if (!dept) return []
  return seedEmployees.filter((e) => within(fullNameOf(e), dept.fullName ?? ''))
}

// ---- the monthly attendance report ----------------------------------------------------------

const WEEK = '日一二三四五六'

/** The day labels of a month: "1日(六)". */
export function dayLabels(month: string): string[] {
  const first = dayjs(`${month}-01`)
  if (!first.isValid()) return []
  // The length follows the calendar, so February 2027 has 28 labels, and 2027-01 starts with
  // "1日(五)", a Friday. monthlyRow takes its number of days from here, which keeps its cells level
  // with these labels.
  return Array.from({ length: first.daysInMonth() }, (_, i) => {
    const d = first.add(i, 'day')
    return `${d.date()}日(${WEEK[d.day()]})`
  })
}

// Shifts by their hours: day, evening and night shifts, a rest day, and now and then a leave.
const CELLS: Array<[text: string, hours: number]> = [
  ['早班', 8],
  ['早班', 8],
  ['中班', 8],
  ['中班', 8],
  ['夜班', 9],
  ['休', 0],
  ['休', 0],
]

/**
 * Walks the month once, adding one cell a day and counting it as work, rest, annual leave or sick
 * leave, so these four always add up to the days. An invalid month has no days and gives an empty
 * detail.
 */
export function monthlyRow(e: CustomerEmployee, month: string): MonthlyReportRow {
  const days = dayLabels(month).length
  let work = 0
  let hours = 0
  let night = 0
  let rest = 0
  let annual = 0
  let sick = 0
  const cells: string[] = []
  for (let d = 0; d < days; d++) {
    // A roll from 0 to 99 for each day: 0 and 1 are annual leave, 2 is sick leave, and the rest
    // follow the rota.
    const roll = hash(100, e.id as number, month, d)
    if (roll < 2) {
      cells.push('年休')
      annual++
      continue
    }
    if (roll < 3) {
      cells.push('病假')
      sick++
      continue
    }
    // The hash picks where the employee starts in the seven-day rota and d moves on from there: a
    // start of 5 gives two rest days, then two early shifts. Because d also counts leave days, a
    // leave replaces a shift without pushing the later ones back.
    const [text, h] = CELLS[(hash(7, e.id as number, month) + d) % CELLS.length]
    cells.push(text)
    if (!h) rest++
    else {
      work++
      hours += h
      // Adds hours, not shifts: four night shifts make nightShift 36.
      if (text === '夜班') night += h
    }
  }
  // From 0 to 11 hours, drawn once for the month; it enters totalWorkhours but not workHour.
  const overTime = hash(12, e.id as number, month, 'ot')
  return {
    deptName: fullNameOf(e),
    employeeNo: String(e.employeeNo ?? ''),
    employeeName: String(e.employeeName ?? ''),
    monthDate: month,
    monthAttendanceDetail: cells.join(','),
    workHour: hours,
    workNoDay: work,
    nightShift: night,
    overTime,
    totalWorkhours: hours + overTime,
    outDay: hash(3, e.id as number, month, 'out'),
    restDay: rest,
    paidVacationDays: annual,
    repairNum: hash(3, e.id as number, month, 'repair'),
    annualLeave: annual,
    sickLeave: sick,
    personalLeave: 0,
    compensatoryLeave: hash(2, e.id as number, month, 'comp'),
    paternityLeave: 0,
    maternityLeave: 0,
    marriageLeave: 0,
    muneralLeave: 0,
  }
}

// ---- the manpower report ------------------------------------------------------------------------

const BASE_HOURS = 180

export function manpowerRow(dept: DepartmentNode, month: string): HumanReportRow {
  // Takes in the departments below, so a parent's figures include those of its children.
  const staff = staffOf(dept.id)
  const hours = staff.map((e) => Number(monthlyRow(e, month).totalWorkhours) || 0)
  const total = hours.reduce((s, h) => s + h, 0)
  // The head count that the hours would fill at BASE_HOURS each: 10 people with 1980 hours give
  // 11, so diff is -1 and the text reads 缺员1人.
  const need = Math.round(total / BASE_HOURS)
  const diff = staff.length - need
  // The checks on hours.length matter for a department without staff, where Math.max would give
  // -Infinity and the average NaN. The average is rounded to one decimal: 178.46 becomes 178.5.
  return {
    deptName: dept.fullName ?? dept.departname,
    teamName: `${dept.departname}排班组`,
    monthly: month,
    personCount: staff.length,
    totalWorkHours: total,
    maxWorkHours: hours.length ? Math.max(...hours) : 0,
    minWorkHours: hours.length ? Math.min(...hours) : 0,
    avgWorkHours: hours.length ? Math.round((total / hours.length) * 10) / 10 : 0,
    humanResourceInfo: diff > 0 ? `富余${diff}人` : diff < 0 ? `缺员${-diff}人` : '持平',
    numOfEmployees: hash(3, dept.id as number, month, 'in'),
    numOfDepartures: hash(2, dept.id as number, month, 'out'),
    numOfRegularEmployees: staff.filter((e) => String(e.customerType) === '0').length,
    numOfInternsEmployees: staff.filter((e) => String(e.customerType) === '1').length,
  }
}

/** A sheet as tab-separated text, which the spreadsheet programs open. */
export function sheet(head: string[], lines: unknown[][]): string {
  // The leading byte order mark lets spreadsheet programs recognise the text as Unicode. Cells are
  // not quoted, so they must not contain tabs or line breaks.
  return `\uFEFF${[head, ...lines].map((l) => l.join('\t')).join('\r\n')}`
}

// ---- the dashboard ----------------------------------------------------------------------------------

/** Minutes since 06:00 today: the day's figures grow with it. */
const dayMinutes = (now: Date): number => Math.max(0, now.getHours() * 60 + now.getMinutes() - 360)

/**
 * The actual head counts are the lengths of these lists, so adding a name raises the figure along
 * with the text.
 */
const SCENE = ['王宁', '李婷', '张浩然']
const COMPLAINT = ['陈思远', '杨雨桐']
const CALL_CENTRE = [
  '黄子涵',
  '赵梓萱',
  '吴宇轩',
  '周晨曦',
  '徐嘉怡',
  '孙佳琪',
  '马俊杰',
  '朱文博',
  '胡一诺',
  '郭若汐',
  '何天佑',
]

/**
 * Month figures add a fixed amount for each earlier day to today's figure. At 10:00 on the 3rd, m
 * is 240, callCentre is 384 and callCentreMonth is 1240 * 2 + 384 = 2864. Before 06:00 the figures
 * made from m alone are 0.
 */
export function customerInfo(now: Date): Record<string, unknown> {
  const m = dayMinutes(now)
  const date = now.getDate()
  return {
    planScene: 4,
    actScene: SCENE.length,
    actSceneName: SCENE.join(','),
    planComplaint: 2,
    actComplaint: COMPLAINT.length,
    actComplaintName: COMPLAINT.join('，'),
    planCallCenter: 12,
    actCallCenter: CALL_CENTRE.length,
    actCallCenterName: CALL_CENTRE.join(','),
    t1LostFound: '林诗涵',
    t2LostFound: '罗明哲、高晓峰',
    broadcast: '郑欣怡',
    callCentre: Math.round(m * 1.6),
    callCentreMonth: 1240 * (date - 1) + Math.round(m * 1.6),
    complaintRate: 0.42,
    complaintOpinion: 3 * date,
    acceptNumber: Math.round(m / 20),
    returnNumber: Math.round(m / 26),
    expressageGoHome: Math.round(m / 120),
    lostFoundMonthNumber: 41 * (date - 1) + Math.round(m / 20),
    floorBroadcast: Math.round(m / 8),
    floorBroadcastMonthNumber: 130 * (date - 1) + Math.round(m / 8),
  }
}

/**
 * The staff are one text, with half-width or full-width commas and sometimes a suffix such as -早;
 * '' means nobody is at the counter.
 */
const COUNTERS: Array<[name: string, staff: string]> = [
  ['T1国内出发问询', '林婷-T1,王浩'],
  ['T1国际到达问询', '陈晨曦'],
  ['T2国内出发问询', '张宇轩-早,李嘉怡-早,刘佳琪'],
  ['T2国际出发问询', '杨子涵，黄文博'],
  ['T2到达问询', ''],
]

export function inquiryFigures(now: Date): Record<string, unknown> {
  const m = dayMinutes(now)
  const groups = COUNTERS.map(([counterName, currentEmpName], i) => {
    // Counters further down get less: at m = 240 the five get 30, 24, 18, 12 and 6. The factor 5 -
    // i suits exactly five counters; a sixth would always show 0.
    const base = Math.round((m * (5 - i)) / 40)
    return {
      counterName,
      currentEmpName,
      consultTypeNumber: { '1': base, '2': Math.round(base / 6), '3': Math.round(base / 9) },
    }
  })
  // Adds the rounded figures of the counters, so the totals match what the groups show: at m = 240
  // they are 90, 15 and 10, together 115.
  const sum = (key: '1' | '2' | '3'): number => groups.reduce((s, g) => s + g.consultTypeNumber[key], 0)
  const total = sum('1') + sum('2') + sum('3')
  return {
    inquiryTotal: total,
    inquiryToMonth: 5200 * (now.getDate() - 1) + total,
    consultTypeTotal: { '1': sum('1'), '2': sum('2'), '3': sum('3') },
    inquiryGroup: groups,
  }
}

// On post over the whole day and now, by post; the lost-and-found post of T2 is empty now.
const ON_POST: Array<[post: string, day: number, now: number]> = [
  ['现场管理岗', 4, 3],
  ['投诉管理岗', 2, 2],
  ['话务岗', 12, 11],
  ['T1现场问询岗', 8, 5],
  ['T2现场问询岗', 10, 7],
  ['T1失物招领岗', 2, 1],
  ['T2失物招领岗', 2, 0],
  ['楼宇广播岗', 3, 1],
  ['志愿者管理岗', 2, 2],
]

/**
 * A sign of 0 lists the people on post now, and another value those of the whole day. It affects
 * only the list by post; the two totals, 45 and 32, are returned either way.
 */
export function onPostFigures(sign: number): Record<string, unknown> {
  const whole = sign !== 0
  const customerTotal = ON_POST.map(([postName, day, now]) => ({ postName, postNumber: whole ? day : now }))
  return {
    fullTimeTotal: ON_POST.reduce((s, p) => s + p[1], 0),
    currentTotal: ON_POST.reduce((s, p) => s + p[2], 0),
    customerTotal,
  }
}

export const watchkeepers = [
  { workType: '客服主班', employeeName: '周宁' },
  { workType: '客服副班', employeeName: '林诗涵' },
  { workType: '投诉值班', employeeName: '陈思远' },
  { workType: '呼叫值班', employeeName: '黄子涵' },
  { workType: '问询值班', employeeName: '张宇轩' },
]

/**
 * The four spans cover the full day without gap or overlap, starting with the morning, so the one
 * after midnight comes last.
 */
export const dutyInfo = [
  { time: '08:00-12:00', name: '周宁', phone: '13800138101' },
  { time: '12:00-18:00', name: '林诗涵', phone: '13800138102' },
  { time: '18:00-24:00', name: '陈思远', phone: '13800138103' },
  { time: '00:00-08:00', name: '黄子涵', phone: '13800138104' },
]

/**
 * Builds one row for each post from ON_POST, so it agrees with onPostFigures. The total is set at
 * two above the day's attendance: 现场管理岗 gets 6, 4 and 3.
 */
export function dutySituation(): Array<Record<string, unknown>> {
  return ON_POST.map(([post, day, now]) => ({
    post,
    totalPepole: day + 2,
    totalAttendancePepole: day,
    totalDutyPepole: now,
  }))
}
