/*
 * Pins the method, path and token of the attendance endpoints, then the helpers that read their
 * replies. Each endpoint test passes a call to `sentBy`, which resolves to the request that went
 * out, and asserts on that request. The helper tests send nothing: they hand missing, empty or
 * malformed lists to `ownEntry`, `replacementEntry` and `rowsOf` and expect an empty or undefined
 * result rather than a throw.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { refuseEverything, sentBy } from '../../test/calls'
import * as attendance from './attendance'

beforeEach(() => {
  setStorageSync('token', 'tk')
  refuseEverything()
})

/**
 * `as const` keeps `queryType` at the literal type 0; widened to `number` it would no longer fit
 * the `0 | 1` of `BatchPunchQuery`. The `getDeptScheduleByDate` row spreads this object and
 * overrides the field with 2, which only that endpoint's type admits.
 */
const dayList = { workDate: '2027-01-06', pageNum: 1, rowNum: 999, queryCondition: '', queryType: 0 as const }
const duty = {
  pageNum: 1,
  rowNum: 999,
  queryDate: '2027-01-06',
  queryCondition: '',
  queryTimeType: 0,
  queryTime: '',
  onPositionMark: 0,
  onOrOffMark: 1,
  queryAllFlag: true,
  deptId: 21,
}

describe('attendance API', () => {
  // Each row holds a function rather than a promise, so the request starts inside the test, after
  // `beforeEach` has stored the token. Calling with a full typed body also lets the compiler check
  // each endpoint's parameter type.
  it.each([
    ['getSchedule', () => attendance.getSchedule({ workDate: '2027-01-06' }), 'schedule/getSchedule'],
    [
      'getCalendarSche',
      () => attendance.getCalendarSche({ workDate: '2027-01-06' }),
      'schedule/getCalendarSche',
    ],
    [
      'getScheduleList',
      () => attendance.getScheduleList({ scheduleMonth: '2027-01' }),
      'schedule/getScheduleList',
    ],
    ['getScheduleById', () => attendance.getScheduleById({ scheduleId: 1 }), 'schedule/getScheduleById'],
    ['showBatchPunchEmp', () => attendance.showBatchPunchEmp(dayList), 'clock/showBatchPunchEmp'],
    [
      'batchPunch',
      () => attendance.batchPunch({ scheduleIdList: [1], punchTime: '2027-01-06 09:00:00' }),
      'clock/batchPunch',
    ],
    ['getCurrentRecord', () => attendance.getCurrentRecord({ deptId: 21 }), 'attendance/getCurrentRecord'],
    [
      'getScheduleAttendence',
      () =>
        attendance.getScheduleAttendence({
          pageNum: 1,
          rowNum: 999,
          workDate: '2027-01-06',
          queryCondition: '',
          workStatus: 0,
        }),
      'attendance/getScheduleAttendence',
    ],
    ['getDutyList', () => attendance.getDutyList(duty), 'attendance/getDutyList'],
    ['getDeptNumTree', () => attendance.getDeptNumTree({ deptId: 21 }), 'attendance/getDeptNumTree'],
    ['myReport', () => attendance.myReport({ monthDate: '2027-01' }), 'report/monthly'],
    [
      'getDeptScheduleByDate',
      () => attendance.getDeptScheduleByDate({ ...dayList, queryType: 2, selectDeptId: '' }),
      'schedule/getDeptScheduleByDate',
    ],
    [
      'getRuleList',
      () => attendance.getRuleList({ scheduleId: 1, isFlight: 0, deptId: 21 }),
      'rule/getRuleList',
    ],
    [
      'updateSchedule',
      () => attendance.updateSchedule({ ruleId: 2, scheduleId: 1, isFlight: 0, scheType: 1 }),
      'schedule/updateSchedule',
    ],
    [
      'getRuleListByLeave',
      () => attendance.getRuleListByLeave({ applyDate: '2027-01-06' }),
      'rule/getRuleListByLeave',
    ],
    ['queryScheDept', () => attendance.queryScheDept(), 'team/queryScheDept'],
    ['queryTeam', () => attendance.queryTeam({ deptId: 21 }), 'team/queryTeam'],
    [
      'queryCycle',
      () => attendance.queryCycle({ deptId: 21, teamId: 3, scheType: 1 }),
      'team/setting/queryCycle',
    ],
    [
      'startSchedule',
      () =>
        attendance.startSchedule({
          departname: 'd',
          deptId: 21,
          teamName: 't',
          teamId: 3,
          scheType: 1,
          scheTypeStr: 's',
          startDate: '2027-01-01',
          endDate: '2027-01-31',
        }),
      'autoSchedule/startSchedule',
    ],
  ])('%s posts to its path with the token', async (_name, send, path) => {
    const sent = await sentBy(send)
    expect([sent.method, sent.path]).toEqual(['POST', path])
    // Only the token is compared here; the next test checks a complete body.
    expect(sent.body.token).toBe('tk')
  })

  it('posts the body unchanged beside the token, the token alone without one, and hands back the reply', async () => {
    let reply: unknown
    // `sentBy` resolves to the request, so the reply is caught by the assignment inside the
    // callback.
    const sent = await sentBy(async () => (reply = await attendance.getSchedule({ workDate: '2027-01-06' })))
    expect(sent.body).toEqual({ workDate: '2027-01-06', token: 'tk' })
    expect((reply as { data: unknown }).data).toEqual({ success: false, msg: '拒绝' })
    expect((await sentBy(() => attendance.queryScheDept())).body).toEqual({ token: 'tk' })
  })
})

describe('schedule entries', () => {
  // The id is tested against undefined and null, not for truthiness, so id 0 in the first row
  // still counts as a replacement. A one-entry list has no `list[1]`, and null fails the array
  // check, so both give undefined.
  it.each([
    ['a second entry with an id', [{}, { schedule: { id: 0 } }], true],
    ['a second entry whose schedule has no id', [{}, { schedule: { id: null } }], false],
    ['a second entry without schedule', [{}, {}], false],
    ['one entry only', [{ schedule: { id: 1 } }], false],
    ['no list', null, false],
  ])('takes %s as the replacement duty: %s', (_n, list, found) => {
    expect(attendance.replacementEntry(list) !== undefined).toBe(found)
  })

  it('reads a day without a list, or with a bad first entry, as an entry without schedule', () => {
    // The inputs fail at different steps of the guard: null and 'x' are not arrays, [] has no
    // first element, and [null] has a falsy one. Each falls back to {}, so reading `.schedule`
    // cannot throw.
    for (const list of [null, [], [null], 'x']) expect(attendance.ownEntry(list).schedule).toBeUndefined()
  })

  it('reads a null group as empty', () => {
    expect(attendance.rowsOf({ scheduleList: null })).toEqual([])
    expect(attendance.rowsOf(undefined)).toEqual([])
  })
})
