import { bodyOf, isSuccess } from '@/utils/reply'

const isRecord = (v: unknown): boolean => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The records of a successful reply's `obj` list; undefined when the reply failed or holds no list. */
export function listOf<T>(reply: unknown): T[] | undefined {
  if (!isSuccess(reply)) return undefined
  const obj = bodyOf(reply).obj
  return Array.isArray(obj) ? (obj.filter(isRecord) as T[]) : undefined
}
