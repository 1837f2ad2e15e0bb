import { applyTypeName, auditStatusText, type ApplyRecord } from '@/api/apply'
import { buildUrl } from '@/platform/query'
import { dayText } from '@/utils/dayText'
import { isRecord, textOf } from '@/utils/record'

// How an application reads on its list card: its day or days, its two lines, its state chip,
// whether it can be revoked, and which detail page it opens.

export type ListMode = 'apply' | 'approval'

/** Every kind an application can be; the lists ask for all of them at start. */
export const ALL_KINDS = [
  'leave',
  'sign',
  'change',
  'replace',
  'trip',
  'overtime',
  'onboarding',
  'dimission',
  'cancel',
]

/** The kind filter's options, in the popup's order. */
export const KIND_OPTIONS = [
  { label: 'all', name: '全部' },
  { label: 'leave', name: '请假' },
  { label: 'sign', name: '补卡' },
  { label: 'change', name: '换班' },
  { label: 'replace', name: '顶班' },
  { label: 'trip', name: '外出' },
  { label: 'overtime', name: '加班' },
]

type Sub = Record<string, any>
const sub = (r: ApplyRecord, key: string): Sub => (isRecord<Sub>(r[key]) ? (r[key] as Sub) : {})

/** A day field in milliseconds; an absent or zero stamp is no day. */
const day = (v: unknown): string => (v === 0 || v === '0' ? '' : dayText(v))
const range = (a: unknown, b: unknown): string => `${day(a)}~${day(b)}`

/** The sub-record that holds a kind's fields ("sign" keeps its own under `repunch`). */
export const subKey = (kind: unknown): string => (kind === 'sign' ? 'repunch' : String(kind ?? ''))

export function shownDay(r: ApplyRecord): string {
  switch (r.applyType) {
    case 'leave':
      return range(sub(r, 'leave').beginDateLong, sub(r, 'leave').endDateLong)
    case 'sign':
      return day(sub(r, 'repunch').repairDateLong)
    case 'change':
      return day(sub(r, 'change').scheduleChangeDateLong)
    case 'replace':
      return day(sub(r, 'replace').scheduleReplaceDateLong)
    case 'trip':
      return day(sub(r, 'trip').beginDateLong)
    case 'overtime': {
      const begin = sub(r, 'overtime').beginTime
      return typeof begin === 'string' ? begin.split(' ')[0] : ''
    }
    case 'onboarding':
    case 'dimission':
      return day(sub(r, 'outsourceEmpLeave').createDate)
    case 'cancel':
      return range(sub(r, 'cancelLeave').beginDate, sub(r, 'cancelLeave').endDate)
    default:
      return ''
  }
}

/** Decided on the onboarding page rather than the detail page. */
export const onStaffPage = (r: ApplyRecord): boolean => Number(sub(r, 'outsourceEmpLeave').childType) === 2

/** The card's lines under its title; a kind the app does not know has none. */
export function cardLines(r: ApplyRecord, shown: string): string[] {
  const kind = String(r.applyType ?? '')
  if (kind === 'onboarding' || kind === 'dimission') {
    const staff = sub(r, 'outsourceEmpLeave')
    if (onStaffPage(r)) {
      const date = `申请日期：${shown}`
      return kind === 'dimission' ? [`申请人：${textOf(r.createName)}`, date] : [date]
    }
    const word = Number(staff.type) === 1 ? '入职' : '离职'
    return [`${word}备注：${textOf(staff.remark)}`, `${word}日期：${shown}`]
  }
  if (kind === 'cancel')
    return [`销假事由：${textOf(sub(r, 'cancelLeave').cancelLeaveCause)}`, `销假日期：${shown}`]
  if (!['leave', 'sign', 'change', 'replace', 'trip', 'overtime'].includes(kind)) return []
  const name = applyTypeName(kind)
  return [`${name}事由：${textOf(sub(r, subKey(kind)).description)}`, `${name}日期：${shown}`]
}

export type ChipKind = 'revoked' | 'pending' | 'approved' | 'rejected'

export function chipOf(r: ApplyRecord): { text: string; kind: ChipKind } {
  const kinds: Record<string, ChipKind> = { 0: 'pending', 1: 'approved', 2: 'rejected' }
  const kind = Number(r.cancelFlag) === 1 ? 'revoked' : (kinds[Number(r.auditStatus)] ?? 'pending')
  return { text: auditStatusText(r), kind }
}

/** Only one's own application, still pending and not revoked, can be revoked; a cancel-leave request cannot. */
export const canRevoke = (r: ApplyRecord): boolean =>
  Number(r.cancelFlag ?? 0) === 0 &&
  Number(r.auditStatus) === 0 &&
  Number(r.myselfFlag) === 1 &&
  r.applyType !== 'cancel'

export function detailUrl(r: ApplyRecord, mode: ListMode): string {
  const id = r.id
  const applyType = String(r.applyType ?? '')
  if (onStaffPage(r)) {
    const key = mode === 'approval' && Number(r.auditStatus) === 0 ? 'approval' : 'detail'
    return buildUrl('/pages/workMenu/entryApply', { id, key, applyType })
  }
  if (applyType === 'cancel' && mode === 'apply') {
    return buildUrl('/pages/workMenu/cancelLeave', { id: textOf(sub(r, 'cancelLeave').leaveId) })
  }
  if (applyType === 'cancel') return buildUrl('/pages/workMenu/myApplyDetail', { id, key: mode, applyType })
  return buildUrl('/pages/workMenu/myApplyDetail', { id, key: mode })
}
