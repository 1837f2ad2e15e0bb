/*
 * Checks the text and date helpers of the application forms with tables of inputs and expected
 * results, calling them directly without mounting a form.
 */
import { describe, expect, it } from 'vitest'
import { hoursText, leaveDays, leaveDaysText, ruleLabel } from './formText'

describe('what the forms read and write', () => {
  it.each([
    ['012', '12'],
    ['0012', '12'],
    ['05', '5'],
    ['000', '0'],
    ['0', '0'],
    ['1.5', '15'],
    ['1a2', '12'],
    ['abc', ''],
    ['', ''],
  ])('keeps %j of the typed leave days as %j', (typed, kept) => {
    // For '0012' the pattern takes '001' and leaves '1', then '2' stays. For '000' the last zero
    // serves as the digit, so one zero remains. In '1.5' just the point goes, which gives '15'.
    expect(leaveDaysText(typed)).toBe(kept)
  })

  it.each([
    ['2027-01-09 08:30:00', '2027-01-09 17:30:00', '08:30:00-17:30:00'],
    ['2027-01-09 22:00:00', '2027-01-10 06:00:00', '22:00:00-06:00:00'],
    ['', '2027-01-09 17:30:00', ''],
    [undefined, '2027-01-09 17:30:00', ''],
    ['2027-01-09 08:30:00', null, ''],
  ])('gives the hours of %j to %j as %j', (begin, end, hours) => {
    expect(hoursText(begin, end)).toBe(hours)
  })

  it.each([
    ['2027-01-01', '2027-01-03', ['2027-01-01', '2027-01-02', '2027-01-03']],
    ['2027-01-31', '2027-02-01', ['2027-01-31', '2027-02-01']],
    ['2027-01-08 09:00:00', '2027-01-08 12:00:00', ['2027-01-08']],
    // A step at the begin's time of day stops once it passes the end.
    ['2027-01-08 14:00:00', '2027-01-09 09:00:00', ['2027-01-08']],
    ['2027-01-09', '2027-01-08', []],
    [undefined, '2027-01-08', []],
  ])('counts the days of a leave from %j to %j', (begin, end, days) => {
    // Stepping from 31 January asks for day 32, which Date rolls over to 1 February.
    expect(leaveDays(begin, end)).toEqual(days)
  })

  it('labels a shift rule by its class and hours', () => {
    expect(ruleLabel({ className: '早班', startTime: '06:30', endTime: '14:30' })).toBe(
      '早班 (06:30 ~ 14:30)',
    )
  })
})
