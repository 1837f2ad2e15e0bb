import type { ChartOption } from '@/platform/services'

// The on-post bar chart's settings. They and the bar values exist once for the whole app: a
// panel made again starts from what the last reply left.

/** The nine posts in axis order, with their colour group. */
export const POSTS: Array<[post: string, group: 0 | 1 | 2]> = [
  ['现场管理岗', 0],
  ['投诉管理岗', 0],
  ['话务岗', 2],
  ['T1现场问询岗', 1],
  ['T2现场问询岗', 1],
  ['T1失物招领岗', 1],
  ['T2失物招领岗', 1],
  ['楼宇广播岗', 1],
  ['志愿者管理岗', 1],
]

/** Each group's legend name, and its gradient from the top colour to the bottom one. */
const GROUPS: Array<{ name: string; top: string; bottom: string }> = [
  { name: '客服中心', top: '#3373FF', bottom: '#62ABFF' },
  { name: '问询延伸', top: '#11B85E', bottom: '#88CCA7' },
  { name: '呼叫中心', top: '#00CCFF', bottom: '#8FE5FF' },
]

const gradient = (group: number) => ({
  type: 'linear',
  x: 0,
  y: 0,
  x2: 0,
  y2: 1,
  colorStops: [
    { offset: 0, color: GROUPS[group].top },
    { offset: 1, color: GROUPS[group].bottom },
  ],
})

const values: number[] = POSTS.map(() => 0)

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The tooltip of a category: the post's name, ":" and its count; nothing for a count of 0. */
function tooltipText(params: unknown): string {
  const first = (Array.isArray(params) ? params[0] : params) as
    { name?: unknown; value?: unknown } | undefined
  const value = Number(first?.value) || 0
  return value ? `${escapeHtml(String(first?.name ?? ''))}:${value}` : ''
}

const bars = () => values.map((value, i) => ({ value, itemStyle: { color: gradient(POSTS[i][1]) } }))

// The series are drawn on top of one another, so each bar shows its post's group.
const SERIES: Array<[name: string, id: string, group: number]> = [
  ['客服中心', '100', 0],
  ['呼叫中心', '102', 2],
  ['问询延伸', '101', 1],
]

const AXIS_TEXT = { fontSize: 10 }

const yAxis: Record<string, unknown> = {
  type: 'value',
  name: '单位：人',
  nameTextStyle: AXIS_TEXT,
  splitNumber: 7,
  minInterval: 1,
  maxInterval: 10,
  min: 0,
  max: 10,
  interval: 1,
  axisLabel: AXIS_TEXT,
  axisTick: { show: false },
  axisLine: { show: false },
  splitLine: { lineStyle: { type: 'dashed', color: '#D3D6E7' } },
}

export const option: ChartOption = {
  grid: { left: 0, right: 20, bottom: 0, containLabel: true },
  xAxis: {
    type: 'category',
    data: POSTS.map(([post]) => post),
    axisLabel: { interval: 0, rotate: -55, fontSize: 10, color: '#6C7293' },
    axisTick: { show: false },
    axisLine: { show: false },
  },
  yAxis,
  legend: {
    data: SERIES.map(([name, , group]) => ({ name, itemStyle: { color: GROUPS[group].top } })),
    icon: 'diamond',
    itemWidth: 11,
    itemHeight: 11,
    textStyle: AXIS_TEXT,
    left: '16%',
    top: 21,
  },
  tooltip: {
    trigger: 'axis',
    triggerOn: 'click',
    axisPointer: { type: 'shadow' },
    formatter: tooltipText,
  },
  series: SERIES.map(([name, id, group]) => ({
    type: 'bar',
    name,
    id,
    barWidth: 15,
    barGap: '-100%',
    itemStyle: { color: GROUPS[group].top },
    label: { show: true, position: 'top', fontSize: 10 },
    data: bars(),
  })),
}

/** Takes a reply's counts per post; the vertical axis scales itself unless every count is 0. */
export function applyCounts(customerTotal: unknown): void {
  const entries = (Array.isArray(customerTotal) ? customerTotal : []).filter(
    (e): e is { postName?: unknown; postNumber?: unknown } => e !== null && typeof e === 'object',
  )
  POSTS.forEach(([post], i) => {
    const n = Number(entries.find((e) => e.postName === post)?.postNumber)
    values[i] = Number.isFinite(n) && n !== 0 ? n : 0
  })
  const fixed = values.every((v) => v === 0)
  yAxis.min = fixed ? 0 : null
  yAxis.max = fixed ? 10 : null
  yAxis.interval = fixed ? 1 : null
  for (const s of option.series as Array<{ data: unknown }>) s.data = bars()
}
