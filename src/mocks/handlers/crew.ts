/*
 * Computes the roster rows of a day on request and answers the punch and duty queries from them.
 * Rows are not stored: crewDay derives them from the crew, their shifts and the punches in
 * state.punches, which is keyed by row id. A punch handler writes into that map and calls save,
 * and the next crewDay call shows the result. Row ids are made from the day and the position in
 * the crew, so crewIndexOf can lead from an id back to its day.
 */
import {
  addMinutes,
  crew,
  crewId,
  crewIndexOf,
  deptName,
  depts,
  earlierPunches,
  offsetOf,
  shiftClasses,
  shiftOn,
  stamp,
  subtree,
  type CrewMember,
  type ShiftClass,
} from '../data/crew'
import { dayText, parseDay, punchPlaces } from '../data/punch'
import { reassignedShift } from '../data/rosters'
import { save, state } from '../db'
import { ok, refuse } from '../reply'
import { guarded } from './home'
import { getDistance, placePoint } from '@/utils/geo'

// The crew's day: batch punch, the group face punch, the punch detail, the duty list by
// department and the department tree with its staff counts. Punches made here are kept.

type Row = Record<string, any>

/**
 * The clock part after the first space. Text without a space comes back whole, since indexOf gives
 * -1 and the slice then starts at 0; a missing time gives a blank.
 */
const time = (t: string | undefined | null): string => (t ? t.slice(t.indexOf(' ') + 1) : '')

function record(m: CrewMember, index: number, day: Date, cls: ShiftClass, now: Date): Row {
  const begin = addMinutes(day, cls.begin, 0)
  let end = addMinutes(day, cls.end, 0)
  // An end at or before the begin belongs to the next day: with begin 20:00 and end 08:00 the end
  // is rebuilt 24 hours later. Without this the shift would have a negative length and otherDay
  // would stay 0.
  if (end <= begin) end = addMinutes(day, cls.end, 24 * 60)
  const id = crewId(day, index)
  const kept = state.punches[String(id)] ?? {}
  const earlier = earlierPunches(m, index, day, begin, end, now)
  // A punch kept in the state wins over the generated one; null means not punched.
  const factIntime = kept.in ?? earlier.in ?? null
  const factOuttime = kept.out ?? earlier.out ?? null
  // The missing-punch flags below are raised just for days before today, so a shift of today that
  // is not yet punched is not marked as missed.
  const past = offsetOf(day, now) < 0
  return {
    id,
    deptId: m.deptId,
    departname: deptName(m.deptId),
    employeeName: m.employeeName,
    employeeNo: m.employeeNo,
    portrait: '',
    className: cls.className,
    detailId: cls.id,
    beginTime: stamp(begin),
    endTime: stamp(end),
    factIntime,
    factOuttime,
    isWork: 1,
    isReplace: 0,
    includeChild: cls.parts ? 1 : 0,
    scheType: 1,
    otherDay: end.getDate() !== begin.getDate() ? 1 : 0,
    clockInFlag: past && !factIntime ? 1 : 0,
    clockOutFlag: past && !factOuttime ? 1 : 0,
    scheduleDateLong: day.getTime(),
    scheduleDId: id,
    remark: cls.id === 7 ? '夜航保障，交接班前核对机位' : '',
  }
}

/** The working rows of a day, in crew order. */
export function crewDay(day: Date, now = new Date()): Row[] {
  // The position i goes into the row id and the generated punches, so it must be the index in the
  // whole crew, never in a filtered list. Someone without a shift that day yields an empty array,
  // which flatMap drops; a reassignment is therefore looked up for working days alone.
  return crew.flatMap((m, i) => {
    const cls = shiftOn(m, i, day, now)
    // A working day's shift may have been reassigned.
    return cls ? [record(m, i, day, reassignedShift(crewId(day, i)) ?? cls, now)] : []
  })
}

function children(row: Row, day: Date): Row[] {
  // Splits a shift with parts into one row per part, with ids such as "<row id>-1" and "<row
  // id>-2". The punches in the middle of the day are fixed times: the first part shows its
  // clock-out once the day has a clock-in, and the second shows its clock-in once the day has a
  // clock-out. A class without parts, or an unknown one, gives an empty list.
  const cls = shiftClasses.find((c) => c.id === row.detailId)
  return (cls?.parts ?? []).map(([b, e], k) => ({
    ...row,
    id: `${row.id}-${k + 1}`,
    beginTime: `${dayText(day)} ${b}`,
    endTime: `${dayText(day)} ${e}`,
    // The first part takes the day's clock-in, the second its clock-out.
    factIntime: k === 0 ? row.factIntime : row.factOuttime && `${dayText(day)} 14:56:20`,
    factOuttime: k === 0 ? row.factIntime && `${dayText(day)} 11:02:45` : row.factOuttime,
    includeChild: 0,
    remark: k === 0 ? '上午段' : '下午段',
  }))
}

/**
 * Blank text matches every row; otherwise the text may be part of the employee's name or of the
 * department's name.
 */
export const matches = (row: Row, text: string): boolean =>
  !text || String(row.employeeName).includes(text) || deptName(row.deptId).includes(text)

export function grouped(rows: Row[], by: 'dept' | 'class'): Row[] {
  // The map keeps the order of first appearance, so departments come in the order of the rows
  // passed in, while classes are sorted by id at the end. The count grows together with
  // scheduleList and equals its length.
  const groups = new Map<number, Row>()
  for (const row of rows) {
    const key = by === 'dept' ? row.deptId : row.detailId
    const g =
      groups.get(key) ??
      (by === 'dept'
        ? { deptId: key, deptName: deptName(key), count: 0, scheduleList: [] }
        : { detailId: key, className: row.className, count: 0, scheduleList: [] })
    g.scheduleList.push(row)
    g.count++
    groups.set(key, g)
  }
  return by === 'dept' ? [...groups.values()] : [...groups.values()].sort((a, b) => a.detailId - b.detailId)
}

/** The duty query's rows: the day, the search, the tab, the position mark and the time. */
function dutyRows(body: Row, now = new Date()): Row[] | undefined {
  // An unreadable day, or a chosen time that is not in HH:mm form, gives undefined, which the
  // handlers turn into a refusal; an empty array means that nobody matched.
  const day = parseDay(body.queryDate)
  if (!day) return undefined
  const off = Number(body.onOrOffMark) === 2
  const mark = Number(body.onPositionMark)
  const timeType = Number(body.queryTimeType)
  const hhmm = (d: Date): string => stamp(d).slice(11, 16)
  // Type 1 limits by the current clock, type 2 by the time sent, and other types leave the limit
  // blank, which switches the time test off.
  const limit = timeType === 1 ? hhmm(now) : timeType === 2 ? String(body.queryTime ?? '') : ''
  if (timeType === 2 && !/^\d{2}:\d{2}$/.test(limit)) return undefined
  // A department stands for its whole subtree; a blank or absent one means no restriction.
  const scope = body.deptId === '' || body.deptId === undefined ? undefined : subtree(Number(body.deptId))
  const text = String(body.queryCondition ?? '').trim()
  return crewDay(day, now).filter((row) => {
    if (scope && !scope.includes(row.deptId)) return false
    if (!matches(row, text)) return false
    // The tab decides which punch counts, clock-out or clock-in. Mark 1 then keeps those without
    // it, mark 2 those with it, and other marks keep both.
    const done = off ? !!row.factOuttime : !!row.factIntime
    if (mark === 1 && done) return false
    if (mark === 2 && !done) return false
    // By a time: those planned to come (or go) by then.
    return !limit || time(off ? row.endTime : row.beginTime).slice(0, 5) <= limit
  })
}

/**
 * Turns away numeric strings, NaN and infinities, which would make the distance test meaningless.
 */
const isNum = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v)

export const crewHandlers = [
  guarded('clock/showBatchPunchEmp', (_user, body) => {
    const day = parseDay(body.workDate)
    if (!day) return refuse('日期格式错误')
    const text = String(body.queryCondition ?? '').trim()
    const rows = crewDay(day).filter((r) => matches(r, text))
    return ok({
      totalCount: rows.length,
      data: grouped(rows, Number(body.queryType) === 1 ? 'class' : 'dept'),
    })
  }),

  guarded('clock/batchPunch', (_user, body) => {
    const ids: unknown[] = Array.isArray(body.scheduleIdList) ? body.scheduleIdList : []
    if (!ids.length) return refuse('请选择打卡人员')
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(body.punchTime ?? '')))
      return refuse('打卡时间无效')
    // Each id is resolved before the loop starts writing, so an id that cannot be decoded refuses
    // the whole batch; this also justifies the non-null assertion in the loop.
    const found = ids.map(crewIndexOf)
    if (found.some((f) => !f)) return refuse('存在无效的排班记录')
    for (const id of ids) {
      const key = String(id)
      const f = crewIndexOf(id)!
      // The rows are built anew for each id and so include punches stored earlier in this loop.
      // Ids may arrive as text, hence the Number.
      const row = crewDay(f.day).find((r) => r.id === Number(id))
      if (!row) return refuse('存在无效的排班记录')
      const kept = state.punches[key] ?? {}
      // Fills the first gap: the clock-in if missing, else the clock-out. A row that has both
      // stays as it is.
      if (!row.factIntime) state.punches[key] = { ...kept, in: body.punchTime }
      else if (!row.factOuttime) state.punches[key] = { ...kept, out: body.punchTime }
    }
    save()
    return ok(null, `批量打卡成功，共${ids.length}人`)
  }),

  guarded('schedule/getScheduleById', (_user, body) => {
    const f = crewIndexOf(body.scheduleId)
    const row = f && crewDay(f.day).find((r) => r.id === Number(body.scheduleId))
    if (!f || !row) return refuse('未找到排班信息')
    return ok({ schedule: row, childList: row.includeChild === 1 ? children(row, f.day) : [] })
  }),

  // The face alone tells who it is: the demo takes a steady pick of the crew from the picture.
  guarded('face/terminalMultipleIdentify', (_user, body) => {
    const pics: unknown[] = Array.isArray(body.pictures) ? body.pictures : []
    const face = pics.find((p): p is string => typeof p === 'string' && p.length > 0)
    if (!face) return refuse('未检测到人脸')
    if (face.startsWith('data:')) return refuse('图片格式错误')
    let h = 0
    // Samples every 97th character, so a 200-character picture contributes positions 0, 97 and
    // 194. The remainder keeps h below 100003, and the same picture gives the same person as long
    // as the crew is unchanged.
    for (let i = 0; i < face.length; i += 97) h = (h * 31 + face.charCodeAt(i)) % 100003
    const m = crew[h % crew.length]
    return ok({ score: 91.3, employeeNo: m.employeeNo, employeeName: m.employeeName })
  }),

  guarded('clock/concentratePunch', (_user, body) => {
    const c = body.coordinate
    if (!Array.isArray(c) || c.length !== 2 || !c.every(isNum)) return refuse('未获取到定位，打卡失败')
    // The coordinate arrives as longitude, latitude, while getDistance takes latitude first.
    const [lng, lat] = c as number[]
    // Being inside one punch place is enough; a distance equal to signRange is already outside.
    const inRange = punchPlaces.some((p) => {
      const pt = placePoint(p)
      return getDistance(lat, lng, pt.latitude, pt.longitude) < p.signRange
    })
    if (!inRange) return refuse('不在打卡地点范围内')
    const day = parseDay(body.scheduleDate)
    if (!day) return refuse('排班日期无效')
    const row = crewDay(day).find((r) => r.employeeNo === body.employeeNo)
    if (!row) return refuse('该员工当日无排班')
    const key = String(row.id)
    const kept = state.punches[key] ?? {}
    const now = stamp(new Date())
    // The first punch becomes the clock-in and each later one replaces the clock-out, unlike the
    // batch punch, which leaves an existing clock-out alone.
    state.punches[key] = row.factIntime ? { ...kept, out: now } : { ...kept, in: now }
    save()
    return ok(null, `${String(row.employeeName)}打卡成功`)
  }),

  guarded('attendance/getDutyList', (_user, body) => {
    const rows = dutyRows(body)
    if (!rows) return refuse('查询条件有误')
    return ok({ totalCount: rows.length, data: grouped(rows, 'dept') })
  }),

  guarded('attendance/getDeptNumTree', (_user, body) => {
    // The department is blanked so that the rows cover the whole crew; the counts below narrow
    // them for each department by its subtree.
    const rows = dutyRows({ ...body, deptId: '' })
    if (!rows) return refuse('查询条件有误')
    // Top-level departments carry a blank parentId. Other ids are converted to numbers because the
    // filter below compares strictly.
    const parent = body.deptId === '' || body.deptId === undefined ? '' : Number(body.deptId)
    return ok(
      depts
        .filter((d) => d.parentId === parent)
        .map((d) => {
          const scope = subtree(d.deptId)
          return {
            deptId: d.deptId,
            deptName: d.deptName,
            staffNum: rows.filter((r) => scope.includes(r.deptId)).length,
          }
        }),
    )
  }),
]
