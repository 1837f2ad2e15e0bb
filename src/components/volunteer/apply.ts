import { ref } from 'vue'
import type { VolunteerApplyRecord } from '@/api/volunteerServe'
import { loadBody } from '@/utils/load'
import { codeOne } from './codes'
import { pointsOf, rangeText, type PointChoice, type SlotChoice } from './slots'
import { textOf } from '@/utils/record'

// What the person and team lists share of an application: its slot and the service's points.

/** The slot an application is given: its id, point and times. */
export function assignSlot(record: VolunteerApplyRecord, point: PointChoice, slot: SlotChoice): void {
  Object.assign(record, {
    practicalServePointId: slot.id,
    practicalServePointName: point.name,
    pointStartTime: slot.pointStartTime,
    pointEndTime: slot.pointEndTime,
  })
}

export function clearSlot(record: VolunteerApplyRecord): void {
  Object.assign(record, {
    practicalServePointId: '',
    practicalServePointName: '',
    pointStartTime: '',
    pointEndTime: '',
  })
}

/** Where the picker stands on the application's slot: its point by name, its slot by id (else the first). */
export function slotPlace(
  points: PointChoice[],
  record: VolunteerApplyRecord,
): { point: number; slot: number } {
  const point = Math.max(
    0,
    points.findIndex((p) => p.name === record.practicalServePointName),
  )
  const slot = Math.max(
    0,
    (points[point]?.slots ?? []).findIndex((s) => String(s.id) === textOf(record.practicalServePointId)),
  )
  return { point, slot }
}

/** The service's points and slots, asked for once; a failed or refused answer leaves them empty. */
export function useServePoints(load: () => Promise<unknown>) {
  const points = ref<PointChoice[]>([])
  const data = ref<unknown>(undefined)
  async function fetch(): Promise<void> {
    const body = await loadBody(load, { success: codeOne })
    if (!body) return
    data.value = body.data
    points.value = pointsOf(body.data)
  }
  return { points, data, fetch }
}

/** A card's slot line, its point and times; `unnamed` stands for a point not chosen while times are. */
export function slotLine(name: unknown, time: string, unnamed = ''): string {
  if (!name && !(unnamed && time)) return ''
  return `${textOf(name) || unnamed}${time ? `/${time}` : ''}`
}

/** The folded details both lists show of an application: its times and its organisation. */
export const unitDetails = (row: VolunteerApplyRecord): Array<[string, string]> => [
  ['时间', rangeText(row.pointStartTime, row.pointEndTime)],
  ['是否机场内部单位', row.isInside === true ? '是' : '否'],
  ['单位全称', textOf(row.organizationName)],
]

/** The decision of an application as the confirmation names it. */
export const DECISION_WORDS: Record<1 | 2 | 3, { text: string; colour: string }> = {
  1: { text: '通过', colour: '#12b880' },
  2: { text: '不通过', colour: '#ff4242' },
  3: { text: '取消', colour: '#ff4242' },
}
