// How the volunteers' records read their codes.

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
