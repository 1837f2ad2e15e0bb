import { calendarAge, isIdCardNumber } from './customerEmployee'

// What a citizen identification number tells of its holder: the sex by the parity of its 17th
// character, the birth date in characters 7 to 14, and the age in completed years on a local day.

export interface IdNumberFacts {
  /** "1" male (odd), "0" female (even) */
  sex: '0' | '1'
  /** "YYYY-MM-DD" */
  birthday: string
  age: number
}

/** The facts of a valid number; nothing for one that fails the test. */
export function idNumberFacts(number: string, today: Date = new Date()): IdNumberFacts | undefined {
  const text = number.trim()
  if (!isIdCardNumber(text)) return undefined
  const birthday = `${text.slice(6, 10)}-${text.slice(10, 12)}-${text.slice(12, 14)}`
  return {
    sex: Number(text[16]) % 2 === 1 ? '1' : '0',
    birthday,
    age: calendarAge(birthday, today) ?? 0,
  }
}
