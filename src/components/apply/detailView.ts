/*
 * Turns an application record into what the detail page displays, in two steps. The first,
 * prepare, copies the record and writes readable dates, type names and picture addresses into the
 * sub-record of its kind. The second, cellsOf, reads those worked-out fields and lays them out as
 * labelled cells, so it has to be given the result of prepare and not the raw reply. Both switch
 * on applyType and depend on the same field names, so a field renamed in one must be renamed in
 * the other.
 */
import { businessTripTypeNames, inOrOutNames, type ApplyRecord, type TypeEntry } from '@/api/apply'
import { parseJson } from '@/platform/query'
import { dateTimeText, dayText } from '@/utils/dayText'
import { isRecord, textOf } from '@/utils/record'

// The detail page's reading of an application: the fields worked out when it arrives (kept in
// its sub-records, where the cancel-leave form reads them) and its cells, kind by kind.

type Sub = Record<string, any>
export type ShownRecord = ApplyRecord & { fileList: string[] }

/**
 * Zero, as number or text, counts as no date and gives an empty text; other values are left to
 * dayText.
 */
const day = (v: unknown): string => (v === 0 || v === '0' ? '' : dayText(v))

/** A picture list: the JSON text of a list of addresses; anything else is no picture. */
export function picturesOf(pictureAddress: unknown): string[] {
  // Non-texts and empty texts inside the list are dropped too: '["a","",3]' gives ['a'].
  const list = parseJson(pictureAddress)
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

/** A dictionary name by its code; a code the dictionary lacks shows as itself. */
const nameIn = (entries: readonly TypeEntry[], code: unknown): string =>
  entries.find((e) => String(e?.typeCode) === String(code ?? ''))?.typeName ?? textOf(code)

/** Whether the kind shows leave-type names, so the dictionary is fetched first. */
export const needsLeaveTypes = (kind: unknown): boolean => kind === 'leave' || kind === 'cancel'

/** A copy of the record with the fields the page shows worked out; the reply's record is left as it came. */
export function prepare(source: ApplyRecord, leaveTypes: readonly TypeEntry[]): ShownRecord {
  // The spread copies the top level only, so the sub-records are still shared with the source
  // until own replaces them.
  const r: ShownRecord = { ...source, fileList: [] }
  // Puts a copy of the sub-record into r and returns it for writing, which keeps the source
  // untouched. A sub-record that is missing or not an object becomes an empty one, so the cases
  // below can write to it without a check.
  const own = (key: string): Sub => {
    const copy: Sub = isRecord<Sub>(source[key]) ? { ...(source[key] as Sub) } : {}
    r[key] = copy
    return copy
  }
  switch (r.applyType) {
    case 'sign': {
      const s = own('repunch')
      s.scheduleDate = day(s.scheduleDateLong)
      s.beginDateNYR = day(s.repairDateLong)
      s.inOrOutStr = inOrOutNames[textOf(s.inOrOut)] ?? ''
      // The copy made by own is one level deep, so the nested shift is replaced by a new object
      // and not written to. Class 早班 from 06:30 to 14:30 becomes "早班:06:30~14:30". Preparing an
      // already prepared record would append the hours a second time.
      const child = isRecord<Sub>(s.scheduleDChild) ? s.scheduleDChild : null
      if (child?.className) {
        s.scheduleDChild = {
          ...child,
          className: `${textOf(child.className)}:${textOf(child.beginTime)}~${textOf(child.endTime)}`,
        }
      }
      r.fileList = picturesOf(s.pictureAddress)
      break
    }
    // The check comes before own, since own would put an empty object in the place of that text.
    case 'overtime':
      // An absent overtime record comes as an empty text.
      if (isRecord<Sub>(source.overtime)) r.fileList = picturesOf(own('overtime').pictureAddress)
      break
    case 'leave': {
      const s = own('leave')
      // Number lets 0 and '0' count alike. A field that is undefined gives NaN, which matches
      // neither unit: the label stays empty and the dates are shown as days.
      const byHour = Number(s.dayOrHour) === 0
      s.leaveTypeStr = nameIn(leaveTypes, s.leaveType)
      s.dayOrHourStr = byHour ? '按小时请假' : Number(s.dayOrHour) === 1 ? '按天请假' : ''
      // Leave by the hour needs the time of day in its begin and end; otherwise the day is enough.
      const when = byHour ? dateTimeText : day
      s.beginDateNYR = when(s.beginDateLong)
      s.endDateNYR = when(s.endDateLong)
      r.fileList = picturesOf(s.pictureAddress)
      break
    }
    case 'cancel': {
      const s = own('cancelLeave')
      s.leaveTypeStr = nameIn(leaveTypes, s.cancelLeaveType)
      // A unit other than 0 or 1 finds no entry and falls back to an empty label.
      s.dayOrHourStr = { 0: '按小时请假', 1: '按天请假' }[Number(s.dayOrHour)] ?? ''
      s.beginDateNYR = day(s.beginDate)
      s.endDateNYR = day(s.endDate)
      break
    }
    case 'trip': {
      const s = own('trip')
      const byHour = Number(s.dayOrHour) === 0
      s.dayOrHourStr = byHour ? '按小时申请' : Number(s.dayOrHour) === 1 ? '按天申请' : ''
      const when = byHour ? dateTimeText : day
      s.beginDateNYR = when(s.beginDateLong)
      s.endDateNYR = when(s.endDateLong)
      // An unknown trip type shows its code, unlike an unknown inOrOut above, which shows nothing.
      s.businessTripTypeStr = businessTripTypeNames[textOf(s.businessTripType)] ?? textOf(s.businessTripType)
      break
    }
    case 'change': {
      const s = own('change')
      // The two source names are easily swapped: scheduleChangeDateLong is the day given away,
      // changeScheDateLong the make-up day. A make-up date of 0 becomes empty, and cellsOf then
      // leaves its row out.
      s.changeClassDate = day(s.scheduleChangeDateLong)
      s.repairClassDate = day(s.changeScheDateLong)
      break
    }
    case 'replace': {
      const s = own('replace')
      s.begindateNYR = day(s.scheduleReplaceDateLong)
      break
    }
  }
  return r
}

/** A cell: beside its label, under it (reasons and remarks), the approver chain, or the pictures. */
export type Cell =
  | { label: string; kind: 'text' | 'block'; value: string }
  | { label: string; kind: 'approvers'; names: string[] }
  | { label: string; kind: 'pictures'; urls: string[] }

/** The cells of the record's kind, in order; every kind ends with the rejection opinion once rejected. */
export function cellsOf(r: ShownRecord): Cell[] {
  // Reads a sub-record without creating it; a missing one reads as empty, so the cells of the kind
  // are still built.
  const s = (key: string): Sub => (isRecord<Sub>(r[key]) ? (r[key] as Sub) : {})
  const t = (label: string, value: unknown): Cell => ({ label, kind: 'text', value: textOf(value) })
  const b = (label: string, value: unknown): Cell => ({ label, kind: 'block', value: textOf(value) })
  const names = (Array.isArray(r.approvers) ? r.approvers : [])
    .filter(isRecord<Sub>)
    .map((a) => textOf(a.employeeName))
  const approvers: Cell = { label: '审批人员', kind: 'approvers', names }
  const pictures: Cell = { label: '附件', kind: 'pictures', urls: r.fileList }
  let cells: Cell[]
  switch (r.applyType) {
    case 'overtime': {
      const o = s('overtime')
      cells = [
        t('申请人', r.applyName),
        t('加班单号', r.applyNo),
        t('开始时间', o.beginTime),
        t('结束时间', o.endTime),
        approvers,
        b('加班事由', o.description),
        pictures,
      ]
      break
    }
    case 'sign': {
      const p = s('repunch')
      // The shift row appears only when a class name is there, the same condition under which
      // prepare composed the text.
      const child = isRecord<Sub>(p.scheduleDChild) && p.scheduleDChild.className ? p.scheduleDChild : null
      cells = [
        t('补卡单号', r.applyNo),
        t('上班日期', p.scheduleDate),
        t('补卡状态', p.inOrOutStr),
        t('补卡日期', p.beginDateNYR),
        t('补卡时间', p.repairTime),
        ...(child ? [t('补卡班次', child.className)] : []),
        approvers,
        b('补卡事由', p.description),
        pictures,
      ]
      break
    }
    case 'leave': {
      const l = s('leave')
      // The number of days is listed for leave by the day only, where the unit is 1.
      cells = [
        t('时间类型', l.dayOrHourStr),
        t('请假单号', r.applyNo),
        t('请假类型', l.leaveTypeStr),
        t('开始时间', l.beginDateNYR),
        t('结束时间', l.endDateNYR),
        ...(Number(l.dayOrHour) === 1 ? [t('请假天数', l.leaveDay)] : []),
        approvers,
        b('请假事由', l.description),
        pictures,
      ]
      break
    }
    case 'trip': {
      const o = s('trip')
      cells = [
        t('申请人', r.applyName),
        t('时间类型', o.dayOrHourStr),
        t('外出单号', r.applyNo),
        t('外出类型', o.businessTripTypeStr),
        t('开始时间', o.beginDateNYR),
        t('结束时间', o.endDateNYR),
        approvers,
        b('外出事由', o.description),
      ]
      break
    }
    case 'change': {
      const c = s('change')
      // The two make-up rows depend on different fields: the date row on a date being there, the
      // class row on changerIsWork being 0. One can appear without the other.
      cells = [
        t('换班单号', r.applyNo),
        t('申请人班次', c.applicantClassName),
        t('换班人员', c.leaveName),
        t('换班日期', c.changeClassDate),
        t('换班班次', c.changeClassName),
        ...(c.repairClassDate ? [t('补班日期', c.repairClassDate)] : []),
        ...(textOf(c.changerIsWork) === '0' ? [t('补班班次', c.repairClassName)] : []),
        approvers,
        b('换班事由', c.description),
      ]
      break
    }
    case 'replace': {
      const p = s('replace')
      cells = [
        t('顶班单号', r.applyNo),
        t('顶班班次', p.replaceClassName),
        t('顶班人员', p.replaceName),
        t('顶班日期', p.begindateNYR),
        approvers,
        b('顶班事由', p.description),
      ]
      break
    }
    case 'onboarding':
    case 'dimission': {
      // Both kinds share this sub-record, and prepare has no case for them, so the date is
      // formatted here.
      const o = s('outsourceEmpLeave')
      cells = [t('申请单号', r.applyNo), t('申请时间', day(o.createDate)), approvers, b('备注', o.remark)]
      break
    }
    case 'cancel': {
      const c = s('cancelLeave')
      // A cancelled leave carries its own number and a single approver name, so it uses neither
      // applyNo nor the approvers cell.
      cells = [
        t('原请假类型', c.leaveTypeStr),
        t('销假单号', c.cancelLeaveNo),
        t('时间类型', c.dayOrHourStr),
        t('开始时间', c.beginDateNYR),
        t('结束时间', c.endDateNYR),
        t('审批人员', r.approverName),
        b('销假事由', c.cancelLeaveCause),
      ]
      break
    }
    default:
      // A kind without a layout still shows its approver chain.
      cells = [approvers]
  }
  // This runs after the switch so that the opinion comes last whatever the kind; the status may be
  // 2 or '2'.
  if (Number(r.auditStatus) === 2) cells.push(b('驳回意见', r.reason))
  return cells
}
