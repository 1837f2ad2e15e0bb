// The demo manager's crew: departments in two levels above their groups, the shift classes,
// and who works which shift on any day. Days are counted from today, so the demo always
// has a past with punches, a today under way and a future still to punch.

import { roster } from './arrival'
import { dayText } from './punch'

export interface Dept {
  deptId: number
  deptName: string
  parentId: number | ''
}

export const depts: Dept[] = [
  { deptId: 2, deptName: '地面服务部', parentId: '' },
  { deptId: 21, deptName: '旅客服务室', parentId: 2 },
  { deptId: 2101, deptName: '值机柜台组', parentId: 21 },
  { deptId: 2102, deptName: '问询服务组', parentId: 21 },
  { deptId: 2103, deptName: '行李查询组', parentId: 21 },
  { deptId: 2104, deptName: '特殊旅客服务组', parentId: 21 },
  { deptId: 22, deptName: '机坪服务室', parentId: 2 },
  { deptId: 2201, deptName: '装卸一组', parentId: 22 },
  { deptId: 2202, deptName: '装卸二组', parentId: 22 },
  { deptId: 2203, deptName: '机坪引导组', parentId: 22 },
  { deptId: 4, deptName: '货运服务部', parentId: '' },
  { deptId: 4101, deptName: '货运收运组', parentId: 4 },
  { deptId: 4102, deptName: '货运交付组', parentId: 4 },
]

export interface ShiftClass {
  id: number
  className: string
  begin: string
  end: string
  /** Parts of a split shift. */
  parts?: Array<[string, string]>
}

export const shiftClasses: ShiftClass[] = [
  { id: 1, className: '早班', begin: '06:30:00', end: '14:30:00' },
  { id: 2, className: '白班', begin: '08:00:00', end: '16:00:00' },
  { id: 3, className: '中班', begin: '13:30:00', end: '21:30:00' },
  { id: 4, className: '早二班', begin: '07:00:00', end: '15:00:00' },
  { id: 5, className: '常日班', begin: '09:00:00', end: '17:00:00' },
  { id: 6, className: '行政班', begin: '08:30:00', end: '17:30:00' },
  { id: 7, className: '夜班', begin: '22:00:00', end: '06:00:00' },
  { id: 8, className: '早一班', begin: '06:00:00', end: '14:00:00' },
  { id: 9, className: '晚班', begin: '10:00:00', end: '18:00:00' },
  {
    id: 10,
    className: '两头班',
    begin: '07:00:00',
    end: '19:00:00',
    parts: [
      ['07:00:00', '11:00:00'],
      ['15:00:00', '19:00:00'],
    ],
  },
]

export interface CrewMember {
  employeeNo: string
  employeeName: string
  deptId: number
  /** Classes worked in turn, one a week. */
  classes: number[]
  /** Today's punches of the roster people, as the status lists show them. */
  todayIn?: string
  todayOut?: string
}

const classOf = (begin: string, end: string): number =>
  shiftClasses.find((c) => c.begin === begin && c.end === end)?.id ?? 2

const more: Array<[string, string, number, number[]]> = [
  ['E3101', '杨晨曦', 2201, [1, 3, 7]],
  ['E3102', '许文博', 2201, [3, 7, 1]],
  ['E3103', '韩雨桐', 2201, [7, 1, 3]],
  ['E3104', '曹嘉豪', 2201, [1, 3, 7]],
  ['E3105', '彭思琪', 2201, [3, 7, 1]],
  ['E3106', '蒋天宇', 2201, [7, 1, 3]],
  ['E3201', '邓晓峰', 2202, [7, 3, 1]],
  ['E3202', '冯子墨', 2202, [1, 7, 3]],
  ['E3203', '程雅婷', 2202, [3, 1, 7]],
  ['E3204', '蔡明轩', 2202, [7, 3, 1]],
  ['E3205', '潘欣怡', 2202, [1, 7, 3]],
  ['E3206', '袁浩宇', 2202, [3, 1, 7]],
  ['E3301', '唐诗雨', 2203, [2, 9]],
  ['E3302', '于振华', 2203, [10]],
  ['E3303', '董佳琪', 2203, [9, 2]],
  ['E3304', '萧俊熙', 2203, [7, 2]],
  ['E3305', '谢婉清', 2203, [2, 7]],
  ['E4101', '钟国栋', 4101, [5]],
  ['E4102', '汪丽娜', 4101, [1, 3]],
  ['E4103', '田建军', 4101, [3, 1]],
  ['E4104', '任佳怡', 4101, [7]],
  ['E4201', '姜伟', 4102, [5]],
  ['E4202', '范小雨', 4102, [2, 3]],
  ['E4203', '石磊', 4102, [3, 2]],
  ['E4204', '黎敏', 4102, [6]],
]

export const crew: CrewMember[] = [
  ...roster.map((r) => ({
    employeeNo: r.employeeNo,
    employeeName: r.employeeName,
    deptId: r.deptId,
    classes: [classOf(r.begin, r.end)],
    todayIn: r.inAt,
    todayOut: r.outAt,
  })),
  ...more.map(([employeeNo, employeeName, deptId, classes]) => ({
    employeeNo,
    employeeName,
    deptId,
    classes,
  })),
]

export const deptName = (id: number): string => depts.find((d) => d.deptId === id)?.deptName ?? ''

/** The department and every department below it. */
export function subtree(id: number): number[] {
  const kids = depts.filter((d) => d.parentId === id).flatMap((d) => subtree(d.deptId))
  return [id, ...kids]
}

const DAY_MS = 864e5
const startOf = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate())
export const offsetOf = (day: Date, today = new Date()): number =>
  Math.round((startOf(day).getTime() - startOf(today).getTime()) / DAY_MS)

/** What one member works on a day: their class, or undefined on a rest day. */
export function shiftOn(m: CrewMember, index: number, day: Date, today = new Date()): ShiftClass | undefined {
  const offset = offsetOf(day, today)
  // Everyone works today; otherwise two rest days in every seven, staggered through the crew.
  if (offset !== 0 && (((offset + index) % 7) + 7) % 7 >= 5) return undefined
  const week = Math.floor((offset + index) / 7)
  const id = m.classes[((week % m.classes.length) + m.classes.length) % m.classes.length]
  return shiftClasses.find((c) => c.id === id)
}

/** A small, steady spread of minutes for punches that did happen. */
const jitter = (seed: number, span: number): number => ((seed * 7919) % span) - Math.floor(span / 3)

/** A schedule id of the crew: the day, then 5, then the member's place in the crew. */
export const crewId = (day: Date, index: number): number =>
  Number(dayText(day).replace(/-/g, '')) * 1000 + 500 + index

export function crewIndexOf(id: unknown): { day: Date; index: number } | undefined {
  const n = Number(id)
  if (!Number.isInteger(n) || n % 1000 < 500 || n % 1000 >= 500 + crew.length) return undefined
  const digits = String(Math.floor(n / 1000))
  const day = new Date(Number(digits.slice(0, 4)), Number(digits.slice(4, 6)) - 1, Number(digits.slice(6, 8)))
  if (dayText(day) !== `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`) return undefined
  return { day, index: (n % 1000) - 500 }
}

export const addMinutes = (day: Date, time: string, minutes: number): Date => {
  const [h, mi, s] = time.split(':').map(Number)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, mi + minutes, s)
}

const pad = (n: number): string => String(n).padStart(2, '0')
export const stamp = (d: Date): string =>
  `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * The punches a member made by now, before the ones the demo adds: past days mostly whole
 * (now and then a punch is missing), today's as the roster has them or as the clock allows.
 */
export function earlierPunches(
  m: CrewMember,
  index: number,
  day: Date,
  begin: Date,
  end: Date,
  now = new Date(),
): { in?: string; out?: string } {
  const offset = offsetOf(day, now)
  if (offset > 0) return {}
  if (offset === 0 && m.todayIn !== undefined) {
    const endDay = end.getDate() !== begin.getDate() ? new Date(end) : day
    return {
      in: m.todayIn ? `${dayText(day)} ${m.todayIn}` : undefined,
      out: m.todayOut ? `${dayText(endDay)} ${m.todayOut}` : undefined,
    }
  }
  const seed = index * 31 + day.getDate()
  const inAt = new Date(begin.getTime() + jitter(seed, 15) * 60000 - 5 * 60000)
  const outAt = new Date(end.getTime() + Math.abs(jitter(seed + 3, 20)) * 60000)
  const missIn = offset < 0 && seed % 23 === 0
  const missOut = offset < 0 && seed % 17 === 0
  return {
    in: !missIn && inAt <= now ? stamp(inAt) : undefined,
    out: !missOut && outAt <= now ? stamp(outAt) : undefined,
  }
}
