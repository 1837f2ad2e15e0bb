/*
 * Checks, table by table, how boarding pass numbers are cut after three and an aircraft number's
 * last character is hidden.
 */
import { describe, expect, it } from 'vitest'
import { formateSerNo, maskCraftNo } from './waiterTask'

describe('concierge values', () => {
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['012', '012'],
    ['012/013/014', '012/013/014'],
    ['012/013/014/015', '012/013/014...'],
    ['1/2/3/4/5', '1/2/3...'],
  ])('boarding numbers %s show as %s', (serNo, shown) => {
    expect(formateSerNo(serNo)).toBe(shown)
  })

  // An empty string gives "*", not "-" as above: only null and undefined count as no aircraft
  // number.
  it.each([
    ['B-30EM', 'B-30E*'],
    ['B', '*'],
    ['', '*'],
    [null, '-'],
    [undefined, '-'],
  ])('aircraft number %s shows as %s', (craftNo, shown) => {
    expect(maskCraftNo(craftNo)).toBe(shown)
  })
})
