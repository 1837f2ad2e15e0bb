import { describe, expect, it } from 'vitest'
import {
  attachmentName,
  calendarAge,
  codeIndex,
  codeLabel,
  householdTypeList,
  isDigits,
  isMobile,
  professionalSkillList,
} from './customerEmployee'

describe('employee record helpers', () => {
  it('keeps a name of 25 characters and shortens one of 26 to 15, "..." and the last 7', () => {
    const name = (n: number) =>
      Array.from({ length: n }, (_, i) => String.fromCharCode(97 + (i % 26))).join('')
    expect(attachmentName(name(25))).toBe(name(25))
    expect(attachmentName(name(26))).toBe('abcdefghijklmno...tuvwxyz')
  })

  it('names a code by its table and opens a picker on its row, the first row for an unknown code', () => {
    expect([codeLabel(householdTypeList, 4), codeIndex(householdTypeList, 4)]).toEqual(['外地农村', 3])
    expect([codeLabel(professionalSkillList, 9), codeIndex(professionalSkillList, 9)]).toEqual(['', 0])
  })

  it.each([
    ['1986-03-05', new Date(2027, 2, 4, 23, 59), 40],
    ['1986-03-05', new Date(2027, 2, 5, 0, 1), 41],
    ['2000-02-29', new Date(2027, 1, 28, 12), 26],
    ['2027-03-06', new Date(2027, 2, 5), 0],
    ['1986/03/05', new Date(2027, 2, 5), undefined],
  ])('counts the calendar age of %s on %s in local time: %s', (birthday, today, age) => {
    expect(calendarAge(birthday, today)).toBe(age)
  })

  it.each([
    ['13912345678', true],
    ['12912345678', false],
    ['1391234567', false],
  ])('takes %s as a mobile number: %s', (v, ok) => {
    expect(isMobile(v)).toBe(ok)
  })

  it.each([
    ['0123', true],
    ['', false],
    ['1.5', false],
    ['-1', false],
  ])('takes "%s" as digits: %s', (v, ok) => {
    expect(isDigits(v)).toBe(ok)
  })
})
