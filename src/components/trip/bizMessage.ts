import type { BizMessage, BizMsgContent } from '@/api/trip'
import { setFormatDate, type DateKind } from '@/utils/common'
import { fieldText } from './fieldText'

export { fieldText }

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

type Value = keyof BizMsgContent | ((c: BizMsgContent) => string)

const text = (c: BizMsgContent, key: keyof BizMsgContent): string => fieldText(c[key])

/** The rows of each type after its first; types 7 to 15 lead with their application's text. */
const ROWS: Record<number, Array<[string, Value]>> = {
  0: [
    ['任务id', 'taskId'],
    ['航班号', 'flightNo'],
    ['乘客人数', 'passenger'],
    ['序号', 'serNo'],
    ['区域', 'serviceArea'],
  ],
  1: [
    ['任务id', 'taskId'],
    ['航班号', (c) => `${text(c, 'oldFlightNo')} → ${text(c, 'flightNo')}`],
    [
      '乘客人数',
      (c) =>
        text(c, 'oldPassenger') === text(c, 'passenger')
          ? text(c, 'passenger')
          : `${text(c, 'oldPassenger')} → ${text(c, 'passenger')}`,
    ],
    ['变更内容', 'changeContent'],
    ['变更区域：', 'serviceArea'],
  ],
  2: [
    ['任务id', 'taskId'],
    ['航班号', 'flightNo'],
    ['乘客人数', 'passenger'],
    ['序号', 'serNo'],
  ],
  3: [
    ['任务id', 'taskId'],
    ['航班号', 'flightNo'],
    ['乘客人数', 'passenger'],
    ['区域', 'serviceArea'],
  ],
  4: [
    ['航班号', 'flightNo'],
    ['服务区域', 'serviceArea'],
    ['航班日期', (c) => stampText(c.flightDate, 'day')],
  ],
  7: [
    ['任务ID:', 'taskId'],
    ['航班号:', 'flightNo'],
    ['乘客人数:', 'passenger'],
    ['服务区域:', 'serviceArea'],
    ['标签:', 'tag'],
  ],
  8: [
    ['客户名称:', 'name'],
    ['航班号:', 'flightNo'],
    ['航班时间:', 'apptime'],
    ['任务类型:', (c) => SVC_OBJ[text(c, 'svcObj')] ?? ''],
    ['服务类型:', (c) => (text(c, 'serviceType').includes('送') ? '送机' : '接机')],
    ['服务区域:', 'serviceArea'],
    ['订单备注:', 'remark'],
  ],
  9: [
    ['乘客人数:', 'serviceNumber'],
    ['标签:', 'tag'],
  ],
  10: [
    ['航班拉回原因:', 'pauseReason'],
    ['航班号:', 'flightNo'],
    ['乘客人数:', 'passenger'],
  ],
  11: [
    ['暂停接单原因:', 'pauseReason'],
    ['暂停接单时长:', (c) => `${text(c, 'minute')}分钟`],
  ],
  13: [
    ['中途返航原因:', 'pauseReason'],
    ['航班号:', 'flightNo'],
    ['车辆信息:', 'carInfo'],
    ['乘客人数:', 'passenger'],
  ],
  14: [
    ['航班号:', 'flightNo'],
    ['车辆信息:', 'carInfo'],
    ['原乘车人数:', 'servicePeople'],
    ['分车人数:', 'assignCarPeople'],
    ['原因:', 'assignCarReason'],
  ],
  15: [
    ['航班号:', 'flightNo'],
    ['车辆信息:', 'carInfo'],
    ['当前上车人数:', 'servicePeople'],
    ['剩余上车人数:', 'unassignedPeople'],
  ],
}
ROWS[5] = ROWS[6] = ROWS[4]
ROWS[12] = ROWS[11]

/** The rows of a message's detail, by the type of the message itself. */
export function detailRows(m: BizMessage): DetailRow[] {
  const type = msgType(m)
  const c = contentOf(m)
  const rows: DetailRow[] = (ROWS[type] ?? []).map(([label, value]) => [
    label,
    typeof value === 'function' ? value(c) : text(c, value),
  ])
  if (type < 7) return rows
  const status = Number(m.msgStatus)
  const decided: DetailRow[] =
    status === 1 || status === 2
      ? [
          ['审批结果:', APPROVAL[status].text],
          ['审批人:', fieldText(m.approvalName)],
          ['时间:', fieldText(m.approvalTime)],
        ]
      : []
  return [[`${LABELS[type]}申请内容:`, text(c, 'changeContent')], ...rows, ...decided]
}
