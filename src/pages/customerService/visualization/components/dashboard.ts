import { ref } from 'vue'
import { getInquiryList, succeeded, type InquiryFigures } from '@/api/customerVisual'
import type { CustomerReply } from '@/api/customerReply'
import type { TableColumn } from '@/components/DataTable.vue'
import { showToast } from '@/platform/feedback'
import { bodyOf, errMsgOf, refusalText } from '@/utils/reply'
import { isRecord, textOf } from '@/utils/record'

// What the dashboard's page and panels share: the failure toast of their calls, the figures of
// the day as they show them, and the names written in lines.

/** A count as the server gives it (a number or its text); absent, 0, empty or anything else as `zero`. */
export function countOf<Z extends string | number>(v: unknown, zero: Z): string | number | Z {
  if (typeof v === 'number' && Number.isFinite(v) && v !== 0) return v
  if (typeof v === 'string' && v.trim() && v !== '0') return v
  return zero
}

/** Why a call failed: the reply's `msg`, else the failure's own words, else "获取失败". */
const failureText = (failure: unknown): string =>
  refusalText(failure, errMsgOf(failure) || '获取失败', ['msg'])

let inFlight = 0
let onSettled: Array<() => void> = []

/**
 * Resolves once no call of the dashboard is in flight, or after `atMost` ms: the chart, whose
 * first drawing holds the screen for a while, draws after the figures that are on their way.
 */
export function callsSettled(atMost: number): Promise<void> {
  if (inFlight === 0) return Promise.resolve()
  return new Promise((resolve) => {
    onSettled.push(resolve)
    setTimeout(resolve, atMost)
  })
}

/**
 * One call of the dashboard: its payload when the reply's `code` is 1; otherwise the toast of
 * the caller's prefix, a comma and the failure's words, and nothing.
 */
export async function dashboardCall<T>(
  prefix: string,
  call: () => Promise<CustomerReply<T>>,
): Promise<{ data: T | undefined } | undefined> {
  let reply: unknown
  inFlight++
  try {
    reply = await call()
  } catch (e) {
    showToast(`${prefix},${failureText(e)}`)
    return undefined
  } finally {
    if (--inFlight === 0) {
      onSettled.forEach((resolve) => resolve())
      onSettled = []
    }
  }
  if (!succeeded(reply)) {
    showToast(`${prefix},${refusalText(reply, '获取失败', ['msg'])}`)
    return undefined
  }
  return { data: bodyOf(reply).data as T | undefined }
}

// ---- names in lines -----------------------------------------------------------------------------

const namesOf = (text: unknown): string[] =>
  textOf(text)
    .replace(/[,，]/g, '、')
    .split('、')
    .filter((n) => n !== '')

/** Names written `per` to a line, joined by "、". */
export function nameLines(text: unknown, per: number): string[] {
  const names = namesOf(text)
  const lines: string[] = []
  for (let i = 0; i < names.length; i += per) lines.push(names.slice(i, i + per).join('、'))
  return lines
}

/** The staff at a counter: each name without its suffix after "-", joined by "、". */
export const counterNames = (text: unknown): string =>
  textOf(text)
    .split(',')
    .map((part) => part.split('-')[0])
    .join(',')
    .replace(/[,，]/g, '、')

// ---- the figures of getCustomerInfo ---------------------------------------------------------------

export interface ServiceRow {
  jobName: string
  planNum: string | number
  actNum: string | number
  names: string
}
export interface CallCenterFigures {
  plan: string | number
  current: string | number
  names: string
}
export interface LostRow {
  counter: string
  workingOperator: unknown
}

export const PRODUCT_KEYS = [
  'callCentre',
  'callCentreMonth',
  'complaintRate',
  'complaintOpinion',
  'acceptNumber',
  'returnNumber',
  'expressageGoHome',
  'lostFoundMonthNumber',
  'floorBroadcast',
  'floorBroadcastMonthNumber',
] as const
export type ProductFigures = Partial<Record<(typeof PRODUCT_KEYS)[number], unknown>>

export const initialServiceRows = (): ServiceRow[] => [
  { jobName: '现场管理', planNum: '0', actNum: '0', names: '' },
  { jobName: '投诉管理', planNum: '0', actNum: '0', names: '' },
]
export const initialLostRows = (): LostRow[] => [
  { counter: 'T1', workingOperator: '' },
  { counter: 'T2', workingOperator: '' },
]

/** The page's figures from a successful reply; the production figures only when it holds a payload. */
export function customerFigures(data: unknown) {
  const d = isRecord(data) ? data : {}
  return {
    serviceCenterData: [
      {
        jobName: '现场管理',
        planNum: countOf(d.planScene, '0'),
        actNum: countOf(d.actScene, '0'),
        names: textOf(d.actSceneName),
      },
      {
        jobName: '投诉管理',
        planNum: countOf(d.planComplaint, '0'),
        actNum: countOf(d.actComplaint, '0'),
        names: textOf(d.actComplaintName),
      },
    ] as ServiceRow[],
    callCenterData: {
      plan: countOf(d.planCallCenter, 0),
      current: countOf(d.actCallCenter, 0),
      names: textOf(d.actCallCenterName),
    } as CallCenterFigures,
    lostData: [
      { counter: 'T1', workingOperator: d.t1LostFound },
      { counter: 'T2', workingOperator: d.t2LostFound },
    ] as LostRow[],
    broadcast: textOf(d.broadcast),
    productData: isRecord(data)
      ? (Object.fromEntries(PRODUCT_KEYS.map((k) => [k, d[k]])) as ProductFigures)
      : undefined,
  }
}

// ---- the inquiry panels -----------------------------------------------------------------------------

export const COUNTER_COLUMNS = (operatorWidth: number): TableColumn[] => [
  { name: 'counter', label: '柜台', width: 92, align: 'center' },
  { name: 'workingOperator', label: '当前在岗', width: operatorWidth, align: 'center' },
  { name: 'inquiries', label: '咨询服务', width: 65 },
  { name: 'loveService', label: '爱心服务', width: 65 },
  { name: 'productDrainage', label: '产品引流', width: 65 },
]

/**
 * The figures of an inquiry panel: the summary (with the month's count in `SceneInquiries`) and,
 * in `TodayInquiries`, the counters. A refresh while a request runs is dropped.
 */
export function useInquiries(withMonth: boolean) {
  const sums = ref([
    { name: '总问询量', count: 0 as unknown },
    { name: '咨询服务', count: 0 as unknown },
    { name: '爱心服务', count: 0 as unknown },
    { name: '产品引流', count: 0 as unknown },
    ...(withMonth ? [{ name: '本月累计', count: 0 as unknown }] : []),
  ])
  const rows = ref<Array<Record<string, unknown>>>([])
  const operatorWidth = ref(70)
  let busy = false

  function apply(data: InquiryFigures | undefined): void {
    const d = isRecord(data) ? data : {}
    rows.value = []
    sums.value[0].count = countOf(d.inquiryTotal, 0)
    if (withMonth) sums.value[4].count = countOf(d.inquiryToMonth, 0)
    const byType = isRecord(d.consultTypeTotal) ? d.consultTypeTotal : {}
    for (const key of ['1', '2', '3'] as const) {
      if (key in byType) sums.value[Number(key)].count = countOf(byType[key], 0)
    }
    if (withMonth) return
    let widest = 0
    const groups = Array.isArray(d.inquiryGroup) ? d.inquiryGroup.filter(isRecord) : []
    rows.value = groups.map((g) => {
      const names = counterNames(g.currentEmpName)
      const length = Math.min([...names].length, 30)
      if (length > 4) widest = Math.max(widest, 11 * length)
      const counts = isRecord(g.consultTypeNumber) ? g.consultTypeNumber : {}
      return {
        counter: textOf(g.counterName),
        workingOperator: names,
        inquiries: countOf(counts['1'], 0),
        loveService: countOf(counts['2'], 0),
        productDrainage: countOf(counts['3'], 0),
      }
    })
    // The column only ever widens while the panel lives.
    if (widest > operatorWidth.value) operatorWidth.value = widest
  }

  async function refresh(): Promise<void> {
    if (busy) return
    busy = true
    try {
      const got = await dashboardCall('今日问询信息', () => getInquiryList({}))
      if (got) apply(got.data)
    } finally {
      busy = false
    }
  }

  void refresh()
  return { sums, rows, operatorWidth, refresh }
}
