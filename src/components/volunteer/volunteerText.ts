import { textOf } from '@/utils/record'

// How the volunteers' records read their codes and times.

/** 1, as a number or as text, is "男"; anything else "女". */
export const isMaleByOne = (sex: unknown): boolean => sex === 1 || sex === '1'

/** 0 "内部员工", 1 "高校", any other value "社会人士"; codes are compared strictly. */
export const propertyText = (v: unknown): string => (v === 0 ? '内部员工' : v === 1 ? '高校' : '社会人士')

/** The tags' names joined by "、". */
export const tagsText = (tags: unknown): string =>
  Array.isArray(tags)
    ? tags
        .map((t) => (t && typeof t === 'object' ? (t as { tagName?: unknown }).tagName : undefined))
        .filter((n): n is string => typeof n === 'string' && n !== '')
        .join('、')
    : ''

/** Non-zero is "男"; zero or nothing "女". */
export const maleByNonZero = (sex: unknown): boolean =>
  sex !== undefined && sex !== null && sex !== '' && sex !== false && Number(sex) !== 0

/** Duration "H:MM" (or "H:MM:SS") as "H小时MM分钟"; nothing without one. */
export function durationText(v: unknown): string {
  const text = textOf(v)
  if (!text) return ''
  const [h = '', m = ''] = text.split(':')
  return `${h}小时${m}分钟`
}
