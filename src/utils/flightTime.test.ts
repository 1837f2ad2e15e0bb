/*
 * Checks how flight times and directions turn into page text, and which set of times a direction
 * selects. Timestamps are built from local date parts, so the expected texts hold in whichever
 * time zone the tests run. Missing or unreadable input must come out as "--", an empty text or
 * undefined, depending on the helper.
 */
import { describe, expect, it } from 'vitest'
import {
  directionText,
  directionTimes,
  flightTimes,
  flightTimeText,
  taskTimeText,
  turnDate,
  turnDay,
  turnInOut,
} from './flightTime'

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
    [0, '--'],
  ])('%s reads %s', (value, text) => {
    // The day passes through Number, which turns "05" into 5. A zero timestamp counts as empty,
    // not as the start of 1970.
    expect(taskTimeText(value)).toBe(text)
  })

  it('writes the day without a leading zero, the time by a pattern, and a blank after the day on details', () => {
    const t = '2026-03-03 06:05:09'
    expect([turnDay(t), turnDate(t), turnDate(t, 'HH:mm'), flightTimeText(t, 'detail')]).toEqual([
      '3',
      '06:05:09',
      '06:05',
      '[3] 06:05:09',
    ])
    // One instant in either form, read in local time: past midnight it is the next day's.
    const late = new Date(2026, 2, 31, 23, 50).getTime() + 40 * 60000
    // 23:50 on 31 March plus 40 minutes is 00:30 on 1 April, so the bracketed day becomes 1.
    expect([flightTimeText(late), flightTimeText(String(late), 'detail')]).toEqual([
      '[1]00:30:00',
      '[1] 00:30:00',
    ])
    expect([turnDay(0), turnDate(''), turnDay(null), flightTimeText(undefined, 'detail')]).toEqual([
      '--',
      '--',
      '--',
      '--',
    ])
  })

  it('names "A" and "D" and reads "--" for any other direction', () => {
    expect(['A', 'D', 'X', '', null].map(turnInOut)).toEqual(['进港', '出港', '--', '--', '--'])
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
    // flightTimes tests only for "A", so an empty direction falls to departure times;
    // directionTimes below gives undefined for the same input.
    expect(flightTimes({ ...f, inOut: '' })).toEqual({ plan: 'pd', expect: 'ed', act: 'ad' })
    // A null flight still yields an object, so callers can read its three fields without a check.
    expect(flightTimes(null)).toEqual({ plan: undefined, expect: undefined, act: undefined })
    expect(directionTimes({ ...f, inOut: 'D' })).toEqual({ plan: 'pd', expect: 'ed', act: 'ad' })
    expect([directionTimes({ ...f, inOut: '' }), directionTimes(undefined)]).toEqual([undefined, undefined])
  })
})
