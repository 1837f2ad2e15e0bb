/*
 * Answers the punch pages from generated schedules plus the punches kept in the state. A day's
 * entries are not stored: entriesFor rebuilds them from user, day and today, and row lays the kept
 * punches over the generated ones. The numeric row id ties both together, since it holds day, user
 * and position and findRow can read the day back out of it. A punch is written to state.punches
 * under that id, and the next schedule request picks it up.
 */
import { seedUsers, type DemoUser } from '../data/users'
import { dayText, parseDay, punchPlaces, shiftKind } from '../data/punch'
import { save, state } from '../db'
import { ok, refuse } from '../reply'
import { guarded } from './home'

// The punch area: the day's schedule, the cross-day check, the punch places, the punch
// itself and the face match. Punches are kept, so the reloaded day shows them.

type Row = Record<string, any>

/**
 * Counts from 1 in seed order, with 0 for a user not in the list. Reordering the seed users
 * changes the ids that kept punches hang on.
 */
const userNo = (user: DemoUser): number => seedUsers.findIndex((u) => u.username === user.username) + 1
/**
 * The digits are day, user, position: row 1 of the second user on 2024-05-07 is 2024050700 + 20 +
 * 1 = 2024050721. User number and k must both stay below 10, or one runs into its neighbour's
 * digits.
 */
const idOf = (user: DemoUser, day: Date, k: number): number =>
  Number(dayText(day).replace(/-/g, '')) * 100 + userNo(user) * 10 + k
const nextDay = (day: Date): Date => new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)

const DAY_MS = 864e5
/**
 * Whole calendar days, negative for the past: yesterday gives -1. Both dates are cut to local
 * midnight first, and the rounding absorbs the 23 or 25 hours of a clock change.
 */
const offsetOf = (day: Date, today: Date): number =>
  Math.round(
    (new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() -
      new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()) /
      DAY_MS,
  )

/** Days before the last two were punched near the planned times, with a missed punch now and then. */
function history(day: Date, fields: Row, today: Date): { in?: string; out?: string } {
  // A rest day has nothing to punch, and the parent row of a split shift stays empty because its
  // two parts get their own history.
  if (offsetOf(day, today) > -3 || fields.isWork === 0 || fields.includeChild === 1) return {}
  const n = day.getDate()
  const shift = (t: unknown, minutes: number): string | undefined => {
    const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(t ?? ''))
    if (!m) return undefined
    const at = new Date(`${m[1]}T${m[2]}:${m[3]}:${m[4]}`)
    // setMinutes carries over the hour, so negative minutes work. On the 10th the start 08:30
    // moves by -11 minutes to 08:19:10, and the end 17:30 moves by 8 to 17:38:10.
    at.setMinutes(at.getMinutes() + minutes, (n * 13) % 60)
    return `${dayText(at)} ${at.toTimeString().slice(0, 8)}`
  }
  // The day of the month decides everything, so a reload shows the same times. The clock-in is
  // missing on the 7th, 18th and 29th, the clock-out on the 4th, 13th, 22nd and 31st.
  return {
    in: n % 11 === 7 ? undefined : shift(fields.beginTime, -((n * 7) % 12) - 1),
    out: n % 9 === 4 ? undefined : shift(fields.endTime, (n * 5) % 14),
  }
}

function row(user: DemoUser, day: Date, k: number, today: Date, fields: Row): Row {
  const id = idOf(user, day, k)
  const earlier = history(day, fields, today)
  const punched = { ...earlier, ...state.punches[String(id)] }
  // A working day gone by that lacks a punch is open to a re-punch.
  const open = fields.isWork !== 0 && offsetOf(day, today) <= -2
  // The fields are spread last and override the defaults, so a caller passes only what differs.
  // Both clock flags stay 0 for today and yesterday, because open needs an offset of -2 or lower.
  return {
    id,
    deptId: user.user.deptId,
    departname: user.user.departname,
    employeeName: user.user.realname,
    employeeNo: user.username,
    portrait: '',
    detailId: 1,
    isWork: 1,
    isReplace: 0,
    includeChild: 0,
    scheType: 1,
    otherDay: 0,
    clockInFlag: open && !punched.in ? 1 : 0,
    clockOutFlag: open && !punched.out ? 1 : 0,
    scheduleDateLong: day.getTime(),
    scheduleDId: id,
    remark: '',
    factIntime: punched.in ?? null,
    factOuttime: punched.out ?? null,
    ...fields,
  }
}

/** The day's entries of a user: the own shift first, then a replacement duty when there is one. */
export function entriesFor(user: DemoUser, day: Date, today = new Date()): Row[] {
  const d = dayText(day)
  const t = (time: string, on = d) => `${on} ${time}`
  const dayShift = () =>
    row(user, day, 0, today, { className: '白班', beginTime: t('08:30:00'), endTime: t('17:30:00') })
  switch (shiftKind(day, today)) {
    case 'rest':
      return [
        {
          schedule: row(user, day, 0, today, {
            className: '休息',
            isWork: 0,
            beginTime: t('00:00:00'),
            endTime: t('00:00:00'),
          }),
          childList: [],
        },
      ]
    case 'split':
      return [
        {
          schedule: row(user, day, 0, today, {
            className: '两头班',
            includeChild: 1,
            beginTime: t('07:00:00'),
            endTime: t('19:00:00'),
          }),
          childList: [
            row(user, day, 1, today, {
              className: '两头班',
              beginTime: t('07:00:00'),
              endTime: t('11:00:00'),
            }),
            row(user, day, 2, today, {
              className: '两头班',
              beginTime: t('15:00:00'),
              endTime: t('19:00:00'),
            }),
          ],
        },
      ]
    // The end carries the next day's date; with 08:00 at both ends, the same date would make a
    // shift of no length.
    case 'long':
      return [
        {
          schedule: row(user, day, 0, today, {
            className: '24小时班',
            otherDay: 1,
            beginTime: t('08:00:00'),
            endTime: t('08:00:00', dayText(nextDay(day))),
          }),
          childList: [],
        },
      ]
    case 'replace':
      return [
        { schedule: dayShift(), childList: [] },
        {
          schedule: row(user, day, 5, today, {
            className: '顶班',
            isReplace: 1,
            beginTime: t('18:00:00'),
            endTime: t('22:00:00'),
          }),
          childList: [],
        },
      ]
    default:
      return [{ schedule: dayShift(), childList: [] }]
  }
}

/**
 * Undoes idOf: without its last two digits 2024050721 leaves 20240507, and that day's entries are
 * rebuilt for this user and compared. Only the schedule of an entry is compared, so a split shift
 * is found by its parent's id and targetOf then picks the part.
 */
function findRow(user: DemoUser, id: unknown): Row | undefined {
  const n = Number(id)
  if (!Number.isInteger(n)) return undefined
  const digits = String(Math.floor(n / 100))
  const day = parseDay(`${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`)
  if (!day) return undefined
  for (const entry of entriesFor(user, day)) {
    if (entry.schedule?.id === n) return entry
  }
  return undefined
}

/** The part a punch lands on: for a split shift the first part not yet done. */
function targetOf(entry: Row, childMode: boolean): Row {
  const kids: Row[] = entry.childList ?? []
  if (!childMode || !kids.length) return entry.schedule
  return kids.find((c) => !c.factIntime) ?? kids.find((c) => !c.factOuttime) ?? kids[kids.length - 1]
}

const isNum = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v)

export const punchHandlers = [
  guarded('schedule/getSchedule', (user, body) => {
    const day = parseDay(body.workDate)
    if (!day) return refuse('日期格式错误')
    return ok(entriesFor(user, day))
  }),

  // Yesterday's shift waits for its clock-out: clocked in, working day, not clocked out.
  guarded('clock/checkPrevDayMeetsClockOut', (user) => {
    const now = new Date()
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
    // The same now serves both date calculations, so midnight cannot fall between them. Only the
    // first entry counts here, not a replacement duty.
    const own = entriesFor(user, yesterday, now)[0]?.schedule
    const waiting = own && own.isWork === 1 && own.factIntime && !own.factOuttime
    return waiting ? ok(null, '昨日班次未下班打卡') : refuse('无跨天班次')
  }),

  guarded('setting/clockIn', () => ok(punchPlaces)),

  guarded('clock/punch', (user, body) => {
    const c = body.coordinate
    if (!Array.isArray(c) || c.length !== 2 || !c.every(isNum)) return refuse('定位信息缺失')
    if (!punchPlaces.some((p) => p.place === body.place)) return refuse('打卡地点无效')
    if (!parseDay(body.workDate) || !/^\d{2}:\d{2}:\d{2}$/.test(String(body.workTime ?? '')))
      return refuse('打卡时间无效')
    const entry = findRow(user, body.scheduleDId)
    if (!entry) return refuse('未找到排班信息')
    const target = targetOf(entry, body.childClassesFlag === true)
    const at = `${String(body.workDate)} ${String(body.workTime)}`
    const key = String(target.id)
    const kept = state.punches[key] ?? {}
    // The first kept punch sets in; later ones set out and leave in alone. After 08:25 and 17:40 a
    // further punch at 18:00 replaces the 17:40.
    state.punches[key] = kept.in ? { ...kept, out: at } : { in: at }
    save()
    return ok(null, `打卡成功（${String(body.place)} ${String(body.workTime)}）`)
  }),

  guarded('face/identify', (_user, body) => {
    const pics = Array.isArray(body.pictures) ? body.pictures : []
    const faces = pics.filter((p) => typeof p === 'string' && /^data:image\/png;base64,./.test(p))
    return faces.length ? ok(faces.map(() => 92.6)) : refuse('未检测到人脸')
  }),
]
