/*
 * Checks how slots are labelled, read back from server records and grouped under their points,
 * including the odd input that grouping has to drop.
 */
import { describe, expect, it } from 'vitest'
import { pointsOf, slotFromServer, slotLabel } from './slots'

describe('the slots', () => {
  it('are named by their two-digit position', () => {
    // Position 8 gives "09" and position 9 gives "10", the step at which padding stops adding a
    // zero.
    expect([0, 8, 9, 10].map(slotLabel)).toEqual(['安排点位01', '安排点位09', '安排点位10', '安排点位11'])
  })

  it('read back "不设上限" exactly for 9999, and 10000 as a limit', () => {
    expect(
      slotFromServer({ recruitPeopleNumber: 9999, pointStartTime: '08:00', pointEndTime: '09:00' }),
    ).toMatchObject({
      isLimitRecruitPeopleNumber: true,
      displayPointTime: '08:00-09:00',
      expanded: true,
    })
    expect(slotFromServer({ recruitPeopleNumber: 10000 }).isLimitRecruitPeopleNumber).toBe(false)
  })

  it('are grouped by point in the server order, nested lists flattened and non-records dropped', () => {
    // The null and the 'x' are dropped, while 空 stays as a point without slots because points come
    // from the keys.
    const points = pointsOf({
      南门: [{ id: 1, pointName: '南门', pointStartTime: '08:00', pointEndTime: '10:00' }, null],
      北门: [[{ id: 2, pointName: '北门', pointStartTime: '10:00', pointEndTime: '12:00' }], 'x'],
      空: [],
    })
    expect(points.map((p) => [p.name, p.slots.map((s) => `${s.id} ${s.label}`)])).toEqual([
      ['南门', ['1 08:00-10:00']],
      ['北门', ['2 10:00-12:00']],
      ['空', []],
    ])
    expect(pointsOf(null)).toEqual([])
    // If an array passed as a record, its indices would appear as points named "0" and "1".
    expect(pointsOf([1, 2])).toEqual([])
  })
})
