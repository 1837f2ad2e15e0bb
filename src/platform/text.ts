// Direction controls in text from outside would run on past it and turn the app's own words
// around it; they are taken out wherever such text comes in.

export const DIRECTION_MARKS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g

export const withoutDirectionMarks = (text: string): string => text.replace(DIRECTION_MARKS, '')

/** A JSON.parse reviver that takes the direction controls out of every text. */
export const plainTexts = (_key: string, value: unknown): unknown =>
  typeof value === 'string' ? withoutDirectionMarks(value) : value
