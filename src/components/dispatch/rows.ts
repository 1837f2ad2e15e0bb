import type { SysType } from '@/api/dispatchFlight'
import { textOf } from '@/utils/flightTime'
import { bodyOf, isSuccess } from '@/utils/reply'

const isRecord = (v: unknown): boolean => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The records of a successful reply's `obj` list; undefined when the reply failed or holds no list. */
export function listOf<T>(reply: unknown): T[] | undefined {
  if (!isSuccess(reply)) return undefined
  const obj = bodyOf(reply).obj
  return Array.isArray(obj) ? (obj.filter(isRecord) as T[]) : undefined
}

/** The name of the type whose code, read as a number, is the chosen one; nothing when none is. */
export const typeNameOf = (types: SysType[], code: number): string =>
  textOf(types.find((t) => Number(t.typeCode) === code)?.typeName)
