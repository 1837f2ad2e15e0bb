import type { FlightDynamic, SysType } from '@/api/dispatchFlight'
import {
  directionText,
  directionTimes,
  flightTimes,
  flightTimeText,
  isArrival,
  turnInOut,
  type FlightTimes,
} from '@/utils/flightTime'
import { bodyOf, isSuccess } from '@/utils/reply'
import { isRecord, orDash, textOf } from '@/utils/record'

/** The records of a successful reply's `obj` list; undefined when the reply failed or holds no list. */
export function listOf<T>(reply: unknown): T[] | undefined {
  if (!isSuccess(reply)) return undefined
  const obj = bodyOf(reply).obj
  return Array.isArray(obj) ? (obj.filter(isRecord) as T[]) : undefined
}

/** The name of the type whose code, read as a number, is the chosen one; nothing when none is. */
export const typeNameOf = (types: SysType[], code: number): string =>
  textOf(types.find((t) => Number(t.typeCode) === code)?.typeName)

/** A field of a detail card: its value over its label. */
export interface DetailItem {
  label: string
  value: string
  /** A field edited elsewhere: shown in a read-only box whose tap opens its editor. */
  edit?: { name: string; placeholder: string; open: () => void; right?: boolean }
}

export interface FlightBlockForm {
  /** Times in the detail form, with a blank after the day. */
  detail?: boolean
  /** Only "A" and "D" are directions: any other shows "--" for itself and leaves the times out. */
  strict?: boolean
}

/** The flight block of a task's detail card: the flight and the three times of its direction. */
export function flightBlock(f: FlightDynamic, form: FlightBlockForm = {}): DetailItem[][] {
  const time = (v: unknown) => flightTimeText(v, form.detail ? 'detail' : 'list')
  const times = form.strict ? directionTimes(f) : flightTimes(f)
  const arr = isArrival(f)
  const timeCell = (kind: keyof FlightTimes, arrival: string, departure: string): DetailItem[] =>
    times ? [{ label: arr ? arrival : departure, value: time(times[kind]) }] : []
  return [
    [
      { label: '航班号', value: textOf(f.flightNo) },
      { label: '进出港', value: form.strict ? turnInOut(f.inOut) : directionText(f.inOut) },
    ],
    [{ label: '机型', value: orDash(f.craftType) }, ...timeCell('plan', '计划到达时间', '计划起飞时间')],
    [{ label: '机号', value: orDash(f.craftNo) }, ...timeCell('expect', '预计到达时间', '预计起飞时间')],
    [{ label: '机位', value: orDash(f.apronCode) }, ...timeCell('act', '实际到达时间', '实际起飞时间')],
    [{ label: '登机口', value: orDash(f.depLoc) }],
  ]
}
