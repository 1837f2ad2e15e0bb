/*
 * Builds identification numbers with a chosen birth date and serial and compares the sex, birthday
 * and age read from them. Malformed numbers must give undefined.
 */
import { describe, expect, it } from 'vitest'
import { idCardNumber } from '@/mocks/data/customer'
import { idNumberFacts } from './idNumber'

// A number of someone born on 15 July 1990; its 17th character is the serial's last digit.
const born = (serial: number): string => idCardNumber('1990-07-15', serial)

describe('facts of an identification number', () => {
  // Months count from 0, so 6 is July: 2027 minus 1990 gives 37 from the birthday's first minutes,
  // and 36 one minute before that midnight.
  it.each([
    [new Date(2027, 6, 15, 0, 5), 37],
    [new Date(2027, 8, 10, 23, 59), 37],
    [new Date(2027, 6, 14, 23, 59), 36],
    [new Date(2027, 2, 20, 8, 0), 36],
  ])('on %s the age is %i, counted on the local day', (today, age) => {
    expect(idNumberFacts(born(3), today)).toEqual({ sex: '1', birthday: '1990-07-15', age })
  })

  it('reads the sex from the parity of the 17th character', () => {
    expect(born(3)[16]).toBe('3')
    expect(idNumberFacts(born(4))?.sex).toBe('0')
    expect(idNumberFacts(born(7))?.sex).toBe('1')
    expect(idNumberFacts(born(8).toLowerCase())?.birthday).toBe('1990-07-15')
  })

  // The replaced check character differs whatever the right one is: "1" becomes "2", another
  // becomes "1".
  it.each([
    ['a wrong check character', born(3).slice(0, 17) + (born(3)[17] === '1' ? '2' : '1')],
    ['a day that does not exist', idCardNumber('1990-02-30', 3)],
    ['17 characters', born(3).slice(0, 17)],
    ['nothing', ''],
  ])('tells nothing for %s', (_what, number) => {
    expect(idNumberFacts(number)).toBeUndefined()
  })
})
