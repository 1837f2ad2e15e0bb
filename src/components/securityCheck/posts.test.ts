/*
 * Checks the lane-leader match and the post changes on small hand-made lanes. A change test takes
 * the people at load as a list, alters a separate map through swapPeople or movePerson, and lets
 * changeBatches compare the two by person id. The sign records then follow from the start and end
 * posts alone, whatever happened between.
 */
import { describe, expect, it } from 'vitest'
import type { PostStaffRecord } from '@/api/securityCheck'
import {
  candidatesFor,
  changeBatches,
  copyPostMap,
  everyone,
  leadsLane,
  movePerson,
  postMapOf,
  swapPeople,
} from './posts'

/**
 * The serial id is 900 plus the id, so a sign-out with serialId 902 can be traced to person 2 and
 * is not confused with the id itself.
 */
const person = (id: number, jobType: number, name = `P${id}`): PostStaffRecord =>
  ({ id, serialId: 900 + id, jobType, employeeNo: `S${id}`, employeeName: name }) as PostStaffRecord
const leader = { username: 'demo', realname: '林晓航' }
const AT = '2026-03-05 08:30:00'

describe('lane leaders', () => {
  it.each([
    ['李明', '李明、赵磊', true],
    ['赵磊', '李明、赵磊', true],
    ['孙丽', '周强,孙丽', true],
    ['孙丽', '周强，孙丽', true],
    ['吴婷', '刘洋 吴婷', true],
    ['王建华', '王建华', true],
    ['李', '李明', false],
    ['李明', '李明华', false],
    ['', '李明', false],
    ['  ', '', false],
    ['李明', null, false],
  ])('"%s" leads a lane led by "%s": %s', (me, text, leads) => {
    // The blank names need the early return: splitting an empty leader text gives one empty name,
    // which would equal a trimmed blank user name.
    expect(leadsLane(me, text)).toBe(leads)
  })
})

describe('post changes', () => {
  // Each call builds a new map, so the list at load and the map being changed share no records.
  // The null row and post 7 are there to be dropped.
  const lane = () => postMapOf([person(1, 1), person(2, 1), person(3, 2), person(4, 4), null, person(5, 7)])

  it('sorts the people by post and passes over rows of no post', () => {
    expect(everyone(lane()).map((p) => [p.id, p.jobType])).toEqual([
      [1, 1],
      [2, 1],
      [3, 2],
      [4, 4],
    ])
    expect(candidatesFor(lane(), 1).map((p) => p.id)).toEqual([3, 4])
    expect(candidatesFor(lane(), 3).map((p) => p.id)).toEqual([1, 2, 3, 4])
  })

  it('records a swap as two sign-outs and two sign-ins, and a move back and forth as nothing', () => {
    const atLoad = everyone(lane())
    const map = copyPostMap(lane())
    swapPeople(map, 2, 4)
    // Person 4 takes index 1, the place person 2 held, and is not appended.
    expect(map[1].map((p) => p.id)).toEqual([1, 4])
    expect(map[4].map((p) => p.id)).toEqual([2])
    movePerson(map, 3, 5)
    movePerson(map, 3, 2)
    const { outs, ins } = changeBatches(atLoad, map, 7, AT, leader)
    expect(outs).toEqual([
      { serialId: 902, inOrOut: 2, userNo: 'S2', signDateTime: AT, jobType: 1, detailId: 7 },
      { serialId: 904, inOrOut: 2, userNo: 'S4', signDateTime: AT, jobType: 4, detailId: 7 },
    ])
    expect(ins).toEqual([
      {
        inOrOut: 1,
        userNo: 'S2',
        jobType: 4,
        signDateTime: AT,
        detailId: 7,
        groupLeaderNo: 'demo',
        groupLeaderName: '林晓航',
      },
      {
        inOrOut: 1,
        userNo: 'S4',
        jobType: 1,
        signDateTime: AT,
        detailId: 7,
        groupLeaderNo: 'demo',
        groupLeaderName: '林晓航',
      },
    ])
  })

  it('moves one person from post 1 to 2 and on to 3 as one change, and never into a full post', () => {
    const atLoad = everyone(lane())
    const map = copyPostMap(lane())
    movePerson(map, 1, 2)
    movePerson(map, 1, 3)
    const { outs, ins } = changeBatches(atLoad, map, 7, AT, leader)
    expect([outs.map((r) => [r.userNo, r.jobType]), ins.map((r) => [r.userNo, r.jobType])]).toEqual([
      [['S1', 1]],
      [['S1', 3]],
    ])
    // Post 1 already holds three, the limit. The move must be refused before person 4 is taken out
    // of post 2, or that person would be lost from both.
    const full = postMapOf([person(1, 1), person(2, 1), person(3, 1), person(4, 2)])
    movePerson(full, 4, 1)
    expect(full[1]).toHaveLength(3)
    expect(full[2].map((p) => p.id)).toEqual([4])
  })
})
