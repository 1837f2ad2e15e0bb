/*
 * Checks how a reply of admin records is merged into the four places, by full replacement or place
 * by place.
 */
import { describe, expect, it } from 'vitest'
import { mergeAdmins } from './track'

describe('the admins of a service', () => {
  const four = [0, 1, 2, 3].map((p) => ({ place: p }))

  it('take four records as they come, else the first record of each place, keeping the others', () => {
    const reply = [{ place: 3 }, { place: 2 }, { place: 1 }, { place: 0 }]
    expect(mergeAdmins(four, reply)).toEqual(reply)
    // Five records take the place-by-place path: '0' matches 0 as text and comes first, place 2
    // keeps its entry, and 7 is dropped.
    const merged = mergeAdmins(four, [
      { place: '0', volunteerName: '甲', isAllocation: 1 },
      { place: 0, volunteerName: '乙', isAllocation: 1 },
      { place: 1, isAllocation: 0 },
      { place: 3, volunteerName: '丙', isAllocation: 1 },
      { place: 7, volunteerName: '丁' },
    ])
    expect(merged.map((e) => e.volunteerName ?? e.isAllocation ?? '-')).toEqual(['甲', 0, '-', '丙'])
  })
})
