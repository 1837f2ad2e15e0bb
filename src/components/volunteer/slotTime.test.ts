/*
 * Pins the rules by which the slot time picker keeps its start from passing its end. A table sends
 * picker values and the index of the turned column through correctSlotTime and compares the whole
 * result, and a second test follows values on to slotRange, which either splits them into start
 * and end or refuses them.
 */
import { describe, expect, it } from 'vitest'
import { correctSlotTime, slotRange } from './slotTime'

// Picker values: start hour, ":", start minute, "至", end hour, " : ", end minute.
const at = (sh: string, sm: string, eh: string, em: string): string[] => [sh, ':', sm, '至', eh, ' : ', em]

describe('the slot time picker', () => {
  // Each row holds a name, the values after the turn, the index of the turned column and the
  // expected values. The indices 0, 2, 4 and 6 skip the separators at 1, 3 and 5.
  it.each([
    [
      'the start hour past the end moves the end an hour on',
      at('11', '00', '10', '00'),
      0,
      at('11', '00', '12', '00'),
    ],
    [
      'a start hour of 22 past the end sets the end to 22',
      at('22', '00', '10', '00'),
      0,
      at('22', '00', '22', '00'),
    ],
    [
      'a start hour of 23 past the end sets the end to 23',
      at('23', '00', '10', '00'),
      0,
      at('23', '00', '23', '00'),
    ],
    [
      'the end hour before the start moves the start an hour back',
      at('07', '00', '05', '00'),
      4,
      at('04', '00', '05', '00'),
    ],
    ['an end hour of 00 brings the start to 00', at('07', '00', '00', '00'), 4, at('00', '00', '00', '00')],
    [
      'a start hour not after the end changes nothing',
      at('09', '40', '10', '00'),
      0,
      at('09', '40', '10', '00'),
    ],
    [
      'at equal hours the start minute past the end moves the end a minute on',
      at('09', '30', '09', '10'),
      2,
      at('09', '30', '09', '31'),
    ],
    [
      'a start minute of 58 sets the end minute to 58',
      at('09', '58', '09', '10'),
      2,
      at('09', '58', '09', '58'),
    ],
    [
      'a start minute of 59 sets the end minute to 59',
      at('09', '59', '09', '10'),
      2,
      at('09', '59', '09', '59'),
    ],
    [
      'the end minute before the start moves the start a minute back',
      at('09', '30', '09', '10'),
      6,
      at('09', '09', '09', '10'),
    ],
    [
      'an end minute of 00 brings the start minute to 00',
      at('09', '30', '09', '00'),
      6,
      at('09', '00', '09', '00'),
    ],
    [
      'the minute rule does nothing while the hours differ',
      at('09', '50', '10', '10'),
      2,
      at('09', '50', '10', '10'),
    ],
  ])('%s', (_name, values, turned, corrected) => {
    expect(correctSlotTime(values, turned)).toEqual(corrected)
  })

  it('accepts equal times and refuses a start after the end at confirm', () => {
    expect(slotRange(at('08', '30', '08', '30'))).toEqual({ start: '08:30', end: '08:30' })
    // Turning an hour to make both hours equal leaves the minutes as they were.
    const values = correctSlotTime(at('10', '40', '09', '20'), 4)
    // The end hour 9 lies below 10, so the start hour becomes 9 - 1 = 8. Minute 40 may stay above
    // 20 because the hours differ.
    expect(values).toEqual(at('08', '40', '09', '20'))
    // With the colon removed the times compare as 940 > 920, so the refusal text comes back
    // instead of a range.
    expect(slotRange(at('09', '40', '09', '20'))).toBe('开始时间不能大于结束时间')
  })
})
