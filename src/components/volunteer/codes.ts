// The volunteer service's code tables, and its counts as the pages show them.

export const UNLIMITED = 9999

export interface Mark {
  text: string
  colour: string
}

/** Service states; codes are compared strictly, so a state sent as text matches none. */
export const SERVE_STATES: Record<number, Mark> = {
  0: { text: '报名中', colour: '#ff9900' },
  1: { text: '已截止', colour: '#999999' },
  2: { text: '进行中', colour: '#3677f4' },
  3: { text: '已结束', colour: '#19be6b' },
}
export const stateMark = (v: unknown): Mark | undefined =>
  typeof v === 'number' ? SERVE_STATES[v] : undefined

export const SERVE_TYPES = [
  { value: 1, text: '常规活动' },
  { value: 2, text: '主题公益活动' },
  { value: 3, text: '重大赛事会议保障' },
]
export const typeText = (v: unknown): string => SERVE_TYPES.find((t) => t.value === v)?.text ?? ''

/** Application states beyond pending, with their tag. */
export const APPLY_TAGS: Record<number, Mark> = {
  1: { text: '通过', colour: '#12b880' },
  2: { text: '不通过', colour: '#ff4242' },
  3: { text: '已取消', colour: '#ff4242' },
}

export const recruitText = (n: unknown): string => (n === UNLIMITED ? '不限' : countText(n))
/** A count as shown: a missing one reads "0". */
export const countText = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v))

/** The volunteer server's success test: a reply counts with `code` 1 only. */
export { codeOne } from '@/api/customerReply'
