import { ownEntry, replacementEntry, type ScheduleRecord } from '@/api/attendance'

// The punch page's day as its reply reads: the shift on show, its child shifts, and whether
// the punch button is offered.

const DAY_MS = 86400000

/** "YYYY-MM-DD HH:mm:ss" as a local instant; NaN for anything else. */
function instant(text: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(String(text ?? ''))
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return new Date(y, mo - 1, d, h, mi, s || 0).getTime()
}

/** The time of a date-time text: what follows its blank. */
export const afterBlank = (t: unknown): string => {
  if (t === null || t === undefined) return ''
  const s = String(t)
  const i = s.indexOf(' ')
  return i >= 0 ? s.slice(i + 1) : s
}

/** The card of a day without a shift. */
export const noShift = (employeeName: string): ScheduleRecord => ({
  employeeName,
  beginTime: '今日无排班',
  endTime: '今日无排班',
  includeChild: 0,
  isReplace: 0,
  isWork: 0,
})

export interface DayShown {
  schedule: ScheduleRecord
  isReplace: boolean
  showButton: boolean
  /** The day's child shifts are shown in place of its card. */
  twoHead: boolean
  /** The child shifts, when the day names them; otherwise the ones on show stay. */
  children?: ScheduleRecord[]
  /** The actual end lies on the next day. */
  isOtherDay: boolean
}

function childrenOf(list: unknown): ScheduleRecord[] {
  return (Array.isArray(list) ? list : [])
    .filter((c): c is ScheduleRecord => !!c && typeof c === 'object')
    .map((c) => ({
      ...c,
      otherDay: c.factOuttime && instant(c.factOuttime) - instant(c.beginTime) >= DAY_MS ? 1 : 0,
    }))
}

/** What the day's schedule list shows: a replacement duty first, then the user's own shift. */
export function readDay(list: unknown, employeeName: string): DayShown {
  const shown: DayShown = {
    schedule: noShift(employeeName),
    isReplace: false,
    showButton: false,
    twoHead: false,
    isOtherDay: false,
  }
  const own = ownEntry(list)
  if (!own.schedule || typeof own.schedule !== 'object') return shown
  const rep = replacementEntry(list)
  if (rep?.schedule) {
    Object.assign(shown, { isReplace: true, schedule: { ...rep.schedule }, showButton: true })
    if (rep.schedule.includeChild === 1)
      Object.assign(shown, { twoHead: true, children: childrenOf(rep.childList) })
    return shown
  }
  const s: ScheduleRecord = { ...own.schedule }
  shown.schedule = s
  const always = s.scheType === 10
  if (!always && (s.isWork === 0 || s.isWork === 2)) {
    s.beginTime = s.className
    s.endTime = s.className
    s.factIntime = ''
    s.factOuttime = ''
    return shown
  }
  shown.isOtherDay =
    !!s.factOuttime && instant(s.endTime) - instant(s.beginTime) >= DAY_MS && s.otherDay !== 0
  for (const k of ['beginTime', 'endTime', 'factIntime', 'factOuttime'] as const) {
    const v = s[k]
    if (typeof v === 'string' && v.includes(' ')) s[k] = afterBlank(v)
  }
  shown.showButton = !(s.isReplace === 1 && !always)
  if (s.includeChild === 1) Object.assign(shown, { twoHead: true, children: childrenOf(own.childList) })
  return shown
}
