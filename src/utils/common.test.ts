import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { dayAfter, debounce, setFormatDate, Validator } from './common'

describe('setFormatDate', () => {
  const d = new Date(2024, 2, 5, 7, 8, 9)
  it.each([
    ['year', '2024'],
    ['month', '2024-03'],
    ['day', '2024-03-05'],
    ['hour', '2024-03-05 07'],
    ['minutes', '2024-03-05 07:08'],
    ['second', '2024-03-05 07:08:09'],
    ['onYear', '03-05 07:08'],
    ['chinese_day', '2024年03月05日'],
    ['chinese_minutes', '2024年03月05日07时08分'],
    ['slash_minutes', '2024/03/05 07:08'],
    ['hms', '07:08:09'],
    ['unknown', '2024-03-05 07:08:09'],
    [undefined, '2024-03-05 07:08:09'],
  ])('writes the kind %s as %s', (kind, text) => {
    expect(setFormatDate(d, kind)).toBe(text)
  })

  it("reads the server's date texts as local dates, west of UTC too", () => {
    const tz = process.env.TZ
    process.env.TZ = 'America/Los_Angeles'
    onTestFinished(() => {
      process.env.TZ = tz
    })
    expect(setFormatDate('2024-03-05', 'day')).toBe('2024-03-05')
    expect(setFormatDate('2024-03-05', 'second')).toBe('2024-03-05 00:00:00')
    expect(setFormatDate('2024-03-05 23:59:58', 'second')).toBe('2024-03-05 23:59:58')
  })

  it('writes "NaN" in each field of a value that is no date', () => {
    expect(setFormatDate('not a date', 'day')).toBe('NaN-NaN-NaN')
    expect(setFormatDate(Number.NaN, 'hms')).toBe('NaN:NaN:NaN')
  })

  it('writes midnight of a new year in local time', () => {
    const ny = new Date(2025, 0, 1, 0, 0, 0)
    expect(setFormatDate(ny, 'second')).toBe('2025-01-01 00:00:00')
    expect(setFormatDate(ny.getTime(), 'hms')).toBe('00:00:00')
  })
})

describe('dayAfter', () => {
  it.each([
    [new Date(2024, 0, 31, 12), 1, '2024-02-01'],
    [new Date(2024, 1, 29, 23, 59), 1, '2024-03-01'],
    [new Date(2025, 0, 1, 0, 0), -1, '2024-12-31'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-03-05 00:00:00', 0, '2024-03-05'],
  ])('counts from %s by %i days to %s', (from, days, day) => {
    expect(dayAfter(from, days)).toBe(day)
  })

  it('counts calendar days across a change of clocks, not 24-hour steps', () => {
    const tz = process.env.TZ
    process.env.TZ = 'America/Los_Angeles'
    onTestFinished(() => {
      process.env.TZ = tz
    })
    // 10 March 2024 has 23 hours there: 24 hours before half past midnight on the 11th is the 9th.
    expect(dayAfter(new Date(2024, 2, 10, 0, 30), -1)).toBe('2024-03-09')
    expect(dayAfter(new Date(2024, 2, 11, 0, 30), -1)).toBe('2024-03-10')
  })
})

describe('Validator', () => {
  it('answers the first failing message and runs no later check', () => {
    const v = new Validator()
    v.add('', 'isNotEmpty', 'first')
    v.add('filled', 'isNotEmpty', 'second')
    v.add('', 'isNotEmpty', 'third')
    expect(v.start()).toBe('first')
    expect(new Validator().start()).toBeUndefined()
  })

  it.each([
    [0, 'isNotEmpty', false],
    [false, 'isNotEmpty', false],
    [null, 'isNotEmpty', false],
    ['x', 'isNotEmpty', true],
    ['12345', 'minLength:6', false],
    ['123456', 'minLength:6', true],
    ['13812345678', 'mobileFormat', true],
    ['15812345678', 'mobileFormat', true],
    ['18812345678', 'mobileFormat', true],
    ['12912345678', 'mobileFormat', false],
    ['1381234567', 'mobileFormat', false],
    ['1381234567a', 'mobileFormat', false],
  ])('%j against %s passes: %s', (value, rule, passes) => {
    const v = new Validator()
    v.add(value, rule, 'bad')
    expect(v.start()).toBe(passes ? undefined : 'bad')
  })
})

describe('debounce', () => {
  it('runs once per burst with the last text and the caller as context', () => {
    vi.useFakeTimers()
    const seen: Array<[unknown, string]> = []
    const page = {
      search: debounce(function (this: unknown, text: string) {
        seen.push([this, text])
      }, 500),
    }
    page.search('a')
    vi.advanceTimersByTime(300)
    page.search('ab')
    vi.advanceTimersByTime(499)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([[page, 'ab']])
    vi.useRealTimers()
  })
})
