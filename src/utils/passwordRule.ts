// The password rule of the password change: 8 to 18 characters on one line, with a lower-case
// letter, an upper-case letter, a digit and a character that is none of these.
const LINE_BREAK = /[\n\r\u2028\u2029]/

export function meetsPasswordRule(password: string): boolean {
  const length = [...password].length
  return (
    length >= 8 &&
    length <= 18 &&
    !LINE_BREAK.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[^A-Za-z0-9]/.test(password)
  )
}
