import dayjs from 'dayjs'

// Date formatting and day arithmetic, form checks and the search debounce shared by the pages.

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
  | 'slash_minutes'
  | 'hms'

const FORMATS: Record<DateKind, string> = {
  year: 'YYYY',
  month: 'YYYY-MM',
  day: 'YYYY-MM-DD',
  hour: 'YYYY-MM-DD HH',
  minutes: 'YYYY-MM-DD HH:mm',
  second: 'YYYY-MM-DD HH:mm:ss',
  onYear: 'MM-DD HH:mm',
  chinese_day: 'YYYY年MM月DD日',
  chinese_minutes: 'YYYY年MM月DD日HH时mm分',
  slash_minutes: 'YYYY/MM/DD HH:mm',
  hms: 'HH:mm:ss',
}

/** Reads "YYYY-MM-DD" and "YYYY-MM-DD HH:mm:ss" as local times, as the server means them. */
export function localDate(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return new Date(text)
  const [, y, mo, d, h = '0', mi = '0', sec = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec))
}

/**
 * Writes a date in local time in one of the fixed forms; the default is "YYYY-MM-DD HH:mm:ss".
 * The server's texts "YYYY-MM-DD" and "YYYY-MM-DD HH:mm:ss" read as local times.
 */
export function setFormatDate(value: Date | number | string, kind?: DateKind | string): string {
  const format = kind && Object.hasOwn(FORMATS, kind) ? FORMATS[kind as DateKind] : FORMATS.second
  const d = dayjs(value)
  // A value that is no date writes "NaN" in each field, as callers test for.
  return d.isValid() ? d.format(format) : format.replace(/YYYY|MM|DD|HH|mm|ss/g, 'NaN')
}

/** The local calendar day `days` days after the date (before it when negative), "YYYY-MM-DD". */
export function dayAfter(value: Date | number | string, days: number): string {
  return dayjs(value).add(days, 'day').format(FORMATS.day)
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
