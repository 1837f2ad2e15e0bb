import type { BizMessage, BizMsgContent } from '@/api/trip'
import { setFormatDate, type DateKind } from '@/utils/common'

// The kinds of business message: their names, the texts that stand in for an empty
// message text, their approval states and the rows of their detail.

const LABELS = [
  '序号上报提醒',
  '航班号信息变更',
  '增加VIP航班',
  '催促登机',
  '新任务提醒',
  'VIP登机完成',
  '催促任务完成',
  '车辆申请',
  '临时车辆申请',
  '临时车辆变更',
  '航班拉回',
  '礼宾员状态变更',
  '司机状态变更',
  '中途返航',
  '临时分车',
  '进出港航班上车人数变更',
]

const LIST_DEFAULT: Record<number, string> = {
  4: '你收到了新的通知',
  6: '任务即将超时或已超时未完成',
  10: '登机航班，机底不可以上客后，拉回',
  13: '中途返航审批待处理！',
}

const DETAIL_DEFAULT: Record<number, string> = {
  4: '你收到了新的通知',
  6: '任务即将超时或已超时未完成',
}

export type ApprovalTone = 'pending' | 'approved' | 'rejected'

const APPROVAL: Record<number, { text: string; tone: ApprovalTone }> = {
  0: { text: '待审批', tone: 'pending' },
  1: { text: '已通过', tone: 'approved' },
  2: { text: '已驳回', tone: 'rejected' },
}

const SVC_OBJ: Record<string, string> = { '1': '贵宾', '2': '政要', '3': '两舱' }

/** The message type as a number; anything that is not one of 0 to 15 reads as -1. */
export function msgType(m: Pick<BizMessage, 'type'> | null | undefined): number {
  const raw = m?.type
  if (raw === null || raw === undefined || raw === '') return -1
  const t = Number(raw)
  return Number.isInteger(t) && t >= 0 && t < LABELS.length ? t : -1
}

export const msgTitle = (m: BizMessage): string => `【${LABELS[msgType(m)] ?? ''}】`

const contentOf = (m: BizMessage): BizMsgContent =>
  m.appContent && typeof m.appContent === 'object' ? m.appContent : {}

/** A field shown as text: numbers and texts as they are, anything else as nothing. */
export function fieldText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

const changeText = (m: BizMessage): string => fieldText(contentOf(m).changeContent)

/** The text on the list card: the message text, or the list's stand-in of its type. */
export const listText = (m: BizMessage): string => changeText(m) || LIST_DEFAULT[msgType(m)] || ''

/** The bold text of the detail: the message text, or the detail's stand-in of its type. */
export const detailText = (m: BizMessage): string => changeText(m) || DETAIL_DEFAULT[msgType(m)] || ''

export const isUnread = (m: BizMessage): boolean => Number(m.isRead) !== 1

/** The approval state of an application message (types 7 to 15); undefined for any other. */
export function approvalOf(m: BizMessage): { text: string; tone: ApprovalTone } | undefined {
  if (msgType(m) < 7) return undefined
  if (m.msgStatus === null || m.msgStatus === undefined || m.msgStatus === '') return undefined
  return APPROVAL[Number(m.msgStatus)]
}

/** A time stamp (epoch milliseconds, as a number or digits) or a date text, in one of the fixed forms. */
export function stampText(value: unknown, kind: DateKind): string {
  let v = value
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) v = Number(v.trim())
  if (typeof v === 'number' ? !Number.isFinite(v) : typeof v !== 'string' || !v.trim()) return ''
  const text = setFormatDate(v as number | string, kind)
  return text.includes('NaN') ? '' : text
}

export const timeText = (value: unknown): string => stampText(value, 'minutes')

export type DetailRow = [label: string, value: string]

/** The rows of a message's detail, by the type of the message itself. */
export function detailRows(m: BizMessage): DetailRow[] {
  const type = msgType(m)
  const c = contentOf(m)
  const f = (key: keyof BizMsgContent): string => fieldText(c[key])
  const rows: DetailRow[] = []
  const add = (label: string, value: string): void => void rows.push([label, value])

  switch (type) {
    case 0:
    case 2:
    case 3:
      add('任务id', f('taskId'))
      add('航班号', f('flightNo'))
      add('乘客人数', f('passenger'))
      if (type !== 3) add('序号', f('serNo'))
      if (type !== 2) add('区域', f('serviceArea'))
      return rows
    case 1:
      add('任务id', f('taskId'))
      add('航班号', `${f('oldFlightNo')} → ${f('flightNo')}`)
      add(
        '乘客人数',
        f('oldPassenger') === f('passenger') ? f('passenger') : `${f('oldPassenger')} → ${f('passenger')}`,
      )
      add('变更内容', f('changeContent'))
      add('变更区域：', f('serviceArea'))
      return rows
    case 4:
    case 5:
    case 6:
      add('航班号', f('flightNo'))
      add('服务区域', f('serviceArea'))
      add('航班日期', stampText(c.flightDate, 'day'))
      return rows
  }
  if (type < 7) return rows

  add(`${LABELS[type]}申请内容:`, f('changeContent'))
  switch (type) {
    case 7:
      add('任务ID:', f('taskId'))
      add('航班号:', f('flightNo'))
      add('乘客人数:', f('passenger'))
      add('服务区域:', f('serviceArea'))
      add('标签:', f('tag'))
      break
    case 8:
      add('客户名称:', f('name'))
      add('航班号:', f('flightNo'))
      add('航班时间:', f('apptime'))
      add('任务类型:', SVC_OBJ[f('svcObj')] ?? '')
      add('服务类型:', f('serviceType').includes('送') ? '送机' : '接机')
      add('服务区域:', f('serviceArea'))
      add('订单备注:', f('remark'))
      break
    case 9:
      add('乘客人数:', f('serviceNumber'))
      add('标签:', f('tag'))
      break
    case 10:
      add('航班拉回原因:', f('pauseReason'))
      add('航班号:', f('flightNo'))
      add('乘客人数:', f('passenger'))
      break
    case 11:
    case 12:
      add('暂停接单原因:', f('pauseReason'))
      add('暂停接单时长:', `${f('minute')}分钟`)
      break
    case 13:
      add('中途返航原因:', f('pauseReason'))
      add('航班号:', f('flightNo'))
      add('车辆信息:', f('carInfo'))
      add('乘客人数:', f('passenger'))
      break
    case 14:
      add('航班号:', f('flightNo'))
      add('车辆信息:', f('carInfo'))
      add('原乘车人数:', f('servicePeople'))
      add('分车人数:', f('assignCarPeople'))
      add('原因:', f('assignCarReason'))
      break
    case 15:
      add('航班号:', f('flightNo'))
      add('车辆信息:', f('carInfo'))
      add('当前上车人数:', f('servicePeople'))
      add('剩余上车人数:', f('unassignedPeople'))
      break
  }
  const status = Number(m.msgStatus)
  if (status === 1 || status === 2) {
    add('审批结果:', APPROVAL[status].text)
    add('审批人:', fieldText(m.approvalName))
    add('时间:', fieldText(m.approvalTime))
  }
  return rows
}
