/** A mainland mobile number: 11 digits, "1" and then "3" to "9". */
export const isMobileNumber = (text: string): boolean => /^1[3-9][0-9]{9}$/.test(text)
