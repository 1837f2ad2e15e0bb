import type { ServePoint, ServePointGroups, VolunteerServe, VolunteerServeInfo } from '@/api/volunteerServe'
import { localDate } from '@/utils/common'
import { isRecord, textOf } from '@/utils/record'

// The volunteer service as the pages show and send it: its code tables, the text forms of its
// dates, its slots, the publish form's checks and body, and the slot time picker's rules.

export const UNLIMITED = 9999

export interface Mark {
  text: string
  colour: string
}

/** Service states; codes are compared strictly, so a state sent as text matches none. */
export const SERVE_STATES: Record<number, Mark> = {
  0: { text: '报名中', colour: '#ff9900' },
  1: { text: '已截止', colour: '#999999' },
  2: { text: '进行中', colour: '#3677f4' },
  3: { text: '已结束', colour: '#19be6b' },
}
export const stateMark = (v: unknown): Mark | undefined =>
  typeof v === 'number' ? SERVE_STATES[v] : undefined

export const SERVE_TYPES = [
  { value: 1, text: '常规活动' },
  { value: 2, text: '主题公益活动' },
  { value: 3, text: '重大赛事会议保障' },
]
export const typeText = (v: unknown): string => SERVE_TYPES.find((t) => t.value === v)?.text ?? ''

/** Application states beyond pending, with their tag. */
export const APPLY_TAGS: Record<number, Mark> = {
  1: { text: '通过', colour: '#12b880' },
  2: { text: '不通过', colour: '#ff4242' },
  3: { text: '已取消', colour: '#ff4242' },
}

export const recruitText = (n: unknown): string => (n === UNLIMITED ? '不限' : countText(n))
/** A count as shown: a missing one reads "0". */
export const countText = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v))

const pad = (n: number): string => String(n).padStart(2, '0')

/** "安排点位01" ... "安排点位09", "安排点位10" ... for the slot at this position. */
export const slotLabel = (index: number): string => `安排点位${pad(index + 1)}`

/** A date the server sends, as text the date reader takes or as a time stamp; nothing when unreadable. */
export function readDate(v: unknown): Date | undefined {
  if (typeof v !== 'string' && typeof v !== 'number') return undefined
  if (v === '') return undefined
  const d = typeof v === 'number' ? new Date(v) : localDate(v)
  return Number.isNaN(d.getTime()) ? undefined : d
}

export const dayShown = (d: Date): string => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
export const daySent = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
export const minuteShown = (d: Date): string =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${pad(d.getHours())}:${pad(d.getMinutes())}`
/** Deadlines travel with seconds 00. */
export const minuteSent = (d: Date): string => `${daySent(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
export const secondSent = (d: Date): string => `${minuteSent(d).slice(0, -2)}${pad(d.getSeconds())}`

/** Local midnight that starts a day. */
export const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/** 1 or "1" is "是", 0 or "0" is "否"; anything else chooses neither. */
export function readAutoAudit(v: unknown): 0 | 1 | '' {
  if (v === 1 || v === '1') return 1
  if (v === 0 || v === '0') return 0
  return ''
}

// ---- slots -----------------------------------------------------------------------------------------

/** A slot of the publish form. */
export interface SlotDraft extends ServePoint {
  expanded: boolean
  displayPointTime: string
  isLimitRecruitPeopleNumber: boolean
}

export const newSlot = (): SlotDraft => ({
  pointStartTime: '',
  pointEndTime: '',
  terminal: '',
  pointName: '',
  recruitPeopleNumber: 1,
  passNumber: 0,
  expanded: true,
  displayPointTime: '',
  isLimitRecruitPeopleNumber: false,
})

/** A slot read back from the server: open, with its range shown and "不设上限" for 9999. */
export function slotFromServer(p: Partial<ServePoint>): SlotDraft {
  const start = textOf(p.pointStartTime)
  const end = textOf(p.pointEndTime)
  return {
    ...newSlot(),
    ...p,
    pointStartTime: start,
    pointEndTime: end,
    terminal: textOf(p.terminal),
    pointName: textOf(p.pointName),
    recruitPeopleNumber: Number(p.recruitPeopleNumber) || 0,
    passNumber: Number(p.passNumber) || 0,
    displayPointTime: start || end ? `${start}-${end}` : '',
    isLimitRecruitPeopleNumber: p.recruitPeopleNumber === UNLIMITED,
  }
}

/** The start and end of a slot range, each "HH:mm"; the range "08:30-11:00". */
export const rangeText = (start?: unknown, end?: unknown): string => `${textOf(start)}-${textOf(end)}`

// ---- the publish form ------------------------------------------------------------------------------

/** A record type without its index signature, so that its named fields can be picked. */
type Named<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }

/** What the form holds of the record while it is edited: a type and ages not yet chosen are ''. */
export type ServeDraft = Omit<Named<VolunteerServe>, 'serveType' | 'minAge' | 'maxAge'> & {
  serveType: number | ''
  minAge?: number | string
  maxAge?: number | string
  [key: string]: unknown
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''

/** The first failing check of the publish form, in the form's order; nothing when it may go. */
export function publishProblem(record: ServeDraft, slots: SlotDraft[]): string | undefined {
  if (!filled(record.serviceDate)) return '请选择服务日期'
  if (!filled(record.serviceName)) return '请填写服务名称'
  if (!filled(record.serveType)) return '请选择服务类型'
  if (!filled(record.recruitCondition)) return '请填写招募条件'
  if (!filled(record.serviceContent)) return '请填写服务内容'
  if (record.autoAudit === 1) {
    const hasMin = filled(record.minAge)
    const hasMax = filled(record.maxAge)
    // Ages are numbers: "9" is below "10".
    if (hasMin && hasMax && Number(record.minAge) > Number(record.maxAge)) return '最小年龄不能大于最大年龄'
    if (hasMin !== hasMax) return '请填写年龄限制范围'
    if (!hasMin && !filled(record.minServiceNumber)) return '年龄限制与最低服务次数至少要填写一个'
  }
  const day = readDate(record.serviceDate)
  const cancel = readDate(record.latestCancelTime)
  if (day && cancel && cancel > startOfDay(day)) return '最晚取消时间不能超过服务时间'
  for (const [i, slot] of slots.entries()) {
    if (!filled(slot.pointStartTime) || !filled(slot.pointEndTime)) return `请选择${slotLabel(i)}的服务时间`
    if (!filled(slot.terminal)) return `请选择${slotLabel(i)}的航站楼`
    if (!filled(slot.pointName)) return `请选择${slotLabel(i)}的服务点位`
  }
  if (!filled(record.applyStopTime)) return '请选择报名截止日期'
  if (!filled(record.linkman)) return '请选择联系人'
  if (!filled(record.linkmanPhone)) return '请填写联系人电话'
  return undefined
}

const numberOrAbsent = (v: unknown): number | undefined => (filled(v) ? Number(v) : undefined)

/** The body of a publish: a copy of the record, its image, and its slots reduced to what is sent. */
export function publishBody(
  record: ServeDraft,
  slots: SlotDraft[],
  images: string[],
): { volunteerServe: VolunteerServe; servePointList: ServePoint[] } {
  const serve = { ...record, volunteerAdmin: 0, serveState: 0 } as VolunteerServe
  for (const key of ['minAge', 'maxAge'] as const) {
    const n = numberOrAbsent(record[key])
    if (n === undefined) delete serve[key]
    else serve[key] = n
  }
  if (!filled(record.minServiceNumber)) delete serve.minServiceNumber
  if (images[0]) serve.image = images[0]
  else delete serve.image
  return {
    volunteerServe: serve,
    servePointList: slots.map((s) => ({
      pointStartTime: s.pointStartTime,
      pointEndTime: s.pointEndTime,
      terminal: s.terminal,
      pointName: s.pointName,
      recruitPeopleNumber: s.isLimitRecruitPeopleNumber ? UNLIMITED : Number(s.recruitPeopleNumber) || 0,
      passNumber: s.passNumber,
    })),
  }
}

/** The form's record as a loaded service shows it; nothing when the reply holds no record. */
export function draftFromInfo(info: VolunteerServeInfo): ServeDraft | undefined {
  const serve = info.volunteerServe
  if (!serve || typeof serve !== 'object') return undefined
  return {
    ...(serve as ServeDraft),
    autoAudit: readAutoAudit(serve.autoAudit),
    recruitCondition: textOf(serve.recruitCondition),
    friendlyReminder: textOf(serve.friendlyReminder),
    serviceContent: textOf(serve.serviceContent),
  }
}

// ---- the slot time picker ---------------------------------------------------------------------------

export const HOURS = Array.from({ length: 24 }, (_, i) => pad(i))
export const MINUTES = Array.from({ length: 60 }, (_, i) => pad(i))
/** Columns: start hour, ":", start minute, "至", end hour, " : ", end minute. */
export const SLOT_COLUMNS = [HOURS, [':'], MINUTES, ['至'], HOURS, [' : '], MINUTES]
export const START_HOUR = 0
export const START_MINUTE = 2
export const END_HOUR = 4
export const END_MINUTE = 6

/**
 * Corrects the picker as a column turns, so that the start never lies after the end: the
 * column not turned gives way, by an hour (or a minute) where it can.
 */
export function correctSlotTime(values: string[], turned: number): string[] {
  const v = [...values]
  const n = (i: number): number => Number(v[i])
  if (turned === START_HOUR || turned === END_HOUR) {
    if (n(START_HOUR) <= n(END_HOUR)) return v
    if (turned === END_HOUR) v[START_HOUR] = pad(Math.max(n(END_HOUR) - 1, 0))
    else v[END_HOUR] = pad(n(START_HOUR) < 22 ? n(START_HOUR) + 1 : n(START_HOUR))
    return v
  }
  if ((turned === START_MINUTE || turned === END_MINUTE) && n(START_HOUR) === n(END_HOUR)) {
    if (n(START_MINUTE) <= n(END_MINUTE)) return v
    if (turned === END_MINUTE) v[START_MINUTE] = pad(Math.max(n(END_MINUTE) - 1, 0))
    else v[END_MINUTE] = pad(n(START_MINUTE) < 58 ? n(START_MINUTE) + 1 : n(START_MINUTE))
  }
  return v
}

/** Start and end of the picker, or the refusal of a start after the end. */
export function slotRange(values: string[]): { start: string; end: string } | string {
  const start = `${values[START_HOUR]}:${values[START_MINUTE]}`
  const end = `${values[END_HOUR]}:${values[END_MINUTE]}`
  const hm = (t: string): number => Number(t.replace(':', ''))
  return hm(start) > hm(end) ? '开始时间不能大于结束时间' : { start, end }
}

// ---- slots by point ------------------------------------------------------------------------------------

export interface SlotChoice {
  id: string | number
  pointName: string
  pointStartTime: string
  pointEndTime: string
  /** start "-" end */
  label: string
}

export interface PointChoice {
  name: string
  slots: SlotChoice[]
}

/**
 * The points of a slot reply in the server's order, each with its slots. Nested lists count as
 * flattened; a slot goes to the point whose name it carries.
 */
export function pointsOf(data: ServePointGroups | unknown): PointChoice[] {
  if (!isRecord(data)) return []
  const flat = Object.values(data)
    .flat(Infinity)
    .filter(isRecord)
    .filter((s) => s.id !== undefined && s.id !== null && s.id !== '')
  return Object.keys(data).map((name) => ({
    name,
    slots: flat
      .filter((s) => s.pointName === name)
      .map((s) => ({
        id: s.id as string | number,
        pointName: name,
        pointStartTime: textOf(s.pointStartTime),
        pointEndTime: textOf(s.pointEndTime),
        label: rangeText(s.pointStartTime, s.pointEndTime),
      })),
  }))
}

/** Duration "H:MM" (or "H:MM:SS") as "H小时MM分钟"; nothing without one. */
export function durationText(v: unknown): string {
  const text = textOf(v)
  if (!text) return ''
  const [h = '', m = ''] = text.split(':')
  return `${h}小时${m}分钟`
}

/** Non-zero is "男"; zero or nothing "女". */
export const maleByNonZero = (sex: unknown): boolean =>
  sex !== undefined && sex !== null && sex !== '' && sex !== false && Number(sex) !== 0
