/*
 * Checks that only plain digits above zero pass; '1e3' and '0x10' are refused although Number
 * would accept both.
 */
import { describe, expect, it } from 'vitest'
import { pauseMinutes } from './pauseMinutes'

describe('a pause length', () => {
  it.each([
    ['30', 30],
    [' 15 ', 15],
    ['007', 7],
    ['0', undefined],
    ['-5', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['', undefined],
    ['三十', undefined],
    [null, undefined],
  ])('reads %j as %j', (text, want) => {
    expect(pauseMinutes(text)).toBe(want)
  })
})
