/*
 * Feeds the record guards values of mixed shapes, as server replies may hold them, and checks that
 * a wrong shape reads as absent instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, orDash, recordsOf, textOf } from './record'

describe('the record guards', () => {
  it.each([
    [{ a: 1 }, true],
    [{}, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{"a":1}', false],
    [3, false],
  ])('takes %j as a record: %s', (v, expected) => {
    expect(isRecord(v)).toBe(expected)
  })

  it('keeps the records of a list and reads anything else as none', () => {
    expect(recordsOf([{ a: 1 }, null, [1], 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    // A record that wraps a list is not opened; the caller must pass the list itself.
    expect(recordsOf({ records: [{ a: 1 }] })).toEqual([])
    expect(recordsOf(undefined)).toEqual([])
  })

  // The type decides, not truthiness: 0 shows as "0", while NaN and true show nothing.
  it.each([
    ['张三', '张三', '张三'],
    [0, '0', '0'],
    [12.5, '12.5', '12.5'],
    ['', '', '--'],
    [NaN, '', '--'],
    [null, '', '--'],
    [{ name: 'x' }, '', '--'],
    [true, '', '--'],
  ])('shows %j as %j, on a card as %j', (v, text, card) => {
    expect([textOf(v), orDash(v)]).toEqual([text, card])
  })
})
