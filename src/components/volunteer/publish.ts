import type { ServePoint, VolunteerServe, VolunteerServeInfo } from '@/api/volunteerServe'
import { textOf } from '@/utils/record'
import { UNLIMITED } from './codes'
import { readDate, startOfDay } from './dates'
import { slotLabel, type SlotDraft } from './slots'

// The publish form's record: its checks, the body it sends, and a published service read back.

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

/** 1 or "1" is "是", 0 or "0" is "否"; anything else chooses neither. */
export function readAutoAudit(v: unknown): 0 | 1 | '' {
  if (v === 1 || v === '1') return 1
  if (v === 0 || v === '0') return 0
  return ''
}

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
