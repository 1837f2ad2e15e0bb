// Date formatting, form checks and the search debounce shared by the pages.

const pad = (n: number): string => String(n).padStart(2, '0')

export type DateKind =
  | 'year'
  | 'month'
  | 'day'
  | 'hour'
  | 'minutes'
  | 'second'
  | 'onYear'
  | 'chinese_day'
  | 'chinese_minutes'
  | 'hms'

/** Reads "YYYY-MM-DD" and "YYYY-MM-DD HH:mm:ss" as local times, as the server means them. */
export function localDate(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return new Date(text)
  const [, y, mo, d, h = '0', mi = '0', sec = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec))
}

/** Writes a date in local time in one of the fixed forms; the default is "YYYY-MM-DD HH:mm:ss". */
export function setFormatDate(value: Date | number | string, kind?: DateKind | string): string {
  const d = value instanceof Date ? value : typeof value === 'string' ? localDate(value) : new Date(value)
  const Y = String(d.getFullYear())
  const M = pad(d.getMonth() + 1)
  const D = pad(d.getDate())
  const h = pad(d.getHours())
  const m = pad(d.getMinutes())
  const s = pad(d.getSeconds())
  switch (kind) {
    case 'year':
      return Y
    case 'month':
      return `${Y}-${M}`
    case 'day':
      return `${Y}-${M}-${D}`
    case 'hour':
      return `${Y}-${M}-${D} ${h}`
    case 'minutes':
      return `${Y}-${M}-${D} ${h}:${m}`
    case 'onYear':
      return `${M}-${D} ${h}:${m}`
    case 'chinese_day':
      return `${Y}年${M}月${D}日`
    case 'chinese_minutes':
      return `${Y}年${M}月${D}日${h}时${m}分`
    case 'hms':
      return `${h}:${m}:${s}`
    default:
      return `${Y}-${M}-${D} ${h}:${m}:${s}`
  }
}

type Rule = (value: unknown, ...params: string[]) => boolean

const rules: Record<string, Rule> = {
  isNotEmpty: (v) => !(v === undefined || v === null || v === '' || v === 0 || v === false),
  minLength: (v, min) => String(v ?? '').length >= Number(min),
  mobileFormat: (v) => /^1[358]\d{9}$/.test(String(v ?? '')),
}

/** Runs queued checks in order and answers with the first failing message. */
export class Validator {
  private checks: Array<{ value: unknown; rule: string; params: string[]; message: string }> = []

  add(value: unknown, rule: string, message: string): void {
    const [name, ...params] = rule.split(':')
    this.checks.push({ value, rule: name, params, message })
  }

  start(): string | undefined {
    for (const c of this.checks) {
      const test = rules[c.rule]
      if (!test) throw new Error(`unknown rule ${c.rule}`)
      if (!test(c.value, ...c.params)) return c.message
    }
    return undefined
  }
}

/** Calls the method once a burst of calls less than `wait` ms apart has ended, with the last arguments. */
export function debounce<A extends unknown[]>(
  fn: (...args: A) => void,
  wait = 500,
  _mode = 2,
): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: unknown, ...args: A) {
    clearTimeout(timer)
    timer = setTimeout(() => fn.apply(this, args), wait)
  }
}
