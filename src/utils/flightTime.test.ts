import { describe, expect, it } from 'vitest'
import { directionText, flightTimes, orDash, taskTimeText, textOf } from './flightTime'

describe('flight time texts', () => {
  it.each([
    ['2026-03-05 08:30:00', '[5]08:30:00'],
    ['2026-03-15 23:05:09', '[15]23:05:09'],
    [new Date(2026, 2, 5, 8, 30).getTime(), '[5]08:30:00'],
    [String(new Date(2026, 2, 5, 8, 30).getTime()), '[5]08:30:00'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
    ['not a date', '--'],
  ])('%s reads %s', (value, text) => {
    expect(taskTimeText(value)).toBe(text)
  })

  it('names the direction of "A" and "D" only', () => {
    expect(['A', 'D', 'X', '', undefined].map(directionText)).toEqual(['进港', '出港', '', '', ''])
  })

  it('takes the arrival times for "A" and the departure times for any other direction', () => {
    const f = {
      planArrTime: 'pa',
      expectArrTime: 'ea',
      actArrTime: 'aa',
      planDepTime: 'pd',
      expectDepTime: 'ed',
      actDepTime: 'ad',
    }
    expect(flightTimes({ ...f, inOut: 'A' })).toEqual({ plan: 'pa', expect: 'ea', act: 'aa' })
    expect(flightTimes({ ...f, inOut: '' })).toEqual({ plan: 'pd', expect: 'ed', act: 'ad' })
    expect(flightTimes(null)).toEqual({ plan: undefined, expect: undefined, act: undefined })
    expect([orDash(''), orDash(0), orDash('212'), orDash({ a: 1 })]).toEqual(['--', '0', '212', '--'])
    expect([textOf('B12'), textOf(7), textOf(null), textOf(['x']), textOf(NaN)]).toEqual([
      'B12',
      '7',
      '',
      '',
      '',
    ])
  })
})
