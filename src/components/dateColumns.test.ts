/*
 * Checks the picker's columns, values and dates against a range, and the reading of presets. A
 * helper boils each column down to its first value, last value and length, so three figures pin a
 * whole wheel. The first two tests share one range, while the cuts to the minute use bounds of
 * their own. Expected dates are built from local parts, as the code under test does.
 */
import { describe, expect, it } from 'vitest'
import { columnsOf, dateOf, presetOf, valuesOf } from './dateColumns'

/**
 * Date counts months from zero, so this runs from 6 January 2027 to 31 December 2028 at 23:59.
 */
const limits = { min: new Date(2027, 0, 6), max: new Date(2028, 11, 31, 23, 59) }
const values = (cols: { value: string }[][]) => cols.map((c) => [c[0]?.value, c.at(-1)?.value, c.length])

describe('date picker columns', () => {
  // January 2027 is the range's first month, so its days start at 06 and number 31 - 6 + 1 = 26.
  // February 2028 touches neither end and keeps all 29.
  it.each([
    [
      'a leap February',
      'date',
      ['2028', '02', '10'],
      [
        ['2027', '2028', 2],
        ['01', '12', 12],
        ['01', '29', 29],
      ],
    ],
    [
      'the first month, cut at the earliest day',
      'date',
      ['2027', '01', '20'],
      [
        ['2027', '2028', 2],
        ['01', '12', 12],
        ['06', '31', 26],
      ],
    ],
    [
      'a year and month only',
      'year-month',
      ['2027', '03'],
      [
        ['2027', '2028', 2],
        ['01', '12', 12],
      ],
    ],
    [
      'a time of day',
      'time',
      ['09', '15'],
      [
        ['00', '23', 24],
        ['00', '59', 60],
      ],
    ],
  ] as const)('offers %s', (_n, mode, chosen, expected) => {
    expect(values(columnsOf(mode, chosen, limits))).toEqual(expected)
  })

  it('keeps whole hours to "00" minutes, reads values as local dates and opens within the range', () => {
    expect(columnsOf('time', ['14', '00'], { ...limits, hoursOnly: true })[1]).toEqual([
      { text: '00分', value: '00' },
    ])
    // Without units the wheels show the bare numbers, their values unchanged.
    const bare = columnsOf('date', ['2027', '05', '03'], limits, false)
    // The second option of each column: May 2027 is not the first month of the range, so its days
    // start at 01 and the second is 02.
    expect(bare.map((c) => c[1])).toEqual([
      { text: '2028', value: '2028' },
      { text: '02', value: '02' },
      { text: '02', value: '02' },
    ])
    expect(valuesOf('datetime', new Date(2027, 4, 3, 14, 37), { ...limits, hoursOnly: true })).toEqual([
      '2027',
      '05',
      '03',
      '14',
      '00',
    ])
    // A date before the range is pulled up to its earliest day.
    expect(valuesOf('date', new Date(2020, 0, 1), limits)).toEqual(['2027', '01', '06'])
    expect(dateOf('datetime', ['2027', '05', '03', '14', '05']).getTime()).toBe(
      new Date(2027, 4, 3, 14, 5).getTime(),
    )
    expect(dateOf('year-month', ['2027', '05']).getTime()).toBe(new Date(2027, 4, 1).getTime())
  })

  it('cuts a date and time to the minute on the first and the last day of the range', () => {
    // The range ends at midnight exactly, so its last day still offers one hour and one minute,
    // both 00.
    const bounds = { min: new Date(2027, 2, 5, 9, 30), max: new Date(2027, 2, 10, 0, 0) }
    const last = columnsOf('datetime', ['2027', '03', '10', '00', '00'], bounds)
    expect(values(last)).toEqual([
      ['2027', '2027', 1],
      ['03', '03', 1],
      ['05', '10', 6],
      ['00', '00', 1],
      ['00', '00', 1],
    ])
    // The minutes start at 30 only because the chosen hour is also the first one, 09.
    const first = columnsOf('datetime', ['2027', '03', '05', '09', '00'], bounds)
    expect(values(first).slice(3)).toEqual([
      ['09', '23', 15],
      ['30', '59', 30],
    ])
    expect(values(columnsOf('datetime', ['2027', '03', '07', '12', '00'], bounds)).slice(3)).toEqual([
      ['00', '23', 24],
      ['00', '59', 60],
    ])
  })

  // Seconds after the minutes are ignored, but a month must be followed by a dash or the end of
  // the text, which rules out "2027-0304".
  it.each([
    ['2027-01-04', new Date(2027, 0, 4)],
    ['2027-01-04 18:30', new Date(2027, 0, 4, 18, 30)],
    ['2027-01-04 18:30:00', new Date(2027, 0, 4, 18, 30)],
    ['2027-03', new Date(2027, 2, 1)],
    ['2027-0304', undefined],
    [new Date(2027, 0, 4, 7).getTime(), new Date(2027, 0, 4, 7)],
    ['', undefined],
    ['下午', undefined],
  ])('reads the preset %j', (value, expected) => {
    // Optional chaining on both sides lets an unreadable preset match an expected undefined.
    expect(presetOf(value)?.getTime()).toBe(expected?.getTime())
  })
  it('reads a time of day as today at that time', () => {
    const d = presetOf('14:05')!
    expect([d.getHours(), d.getMinutes(), d.toDateString()]).toEqual([14, 5, new Date().toDateString()])
  })
})
