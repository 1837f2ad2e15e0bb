/*
 * Drives the application-form calls in '@/api/apply' and '@/api/attendance' against the fake
 * server as the user behind the token 't-demo'. The clock stands at 6 January 2027, so the
 * expected day numbers follow from that date and the user's schedule. The last case files a
 * cancel-leave request and then checks it from two sides, by its leave id and through the detail
 * of the leave application.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as apply from '@/api/apply'
import { getRuleListByLeave } from '@/api/attendance'
import { state } from '@/mocks/db'
import { setStorageSync } from '@/platform/storage'

// What the fake server answers the forms follows the demo user's own schedule, and what is
// filed reads back.

beforeEach(() => {
  // Only Date is faked. Timers and promises stay real, so the awaited replies can still arrive.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month 0 is January. The day is a Wednesday, which puts the next weekends on 9 and 10, 16 and
  // 17, and 23 and 24.
  vi.setSystemTime(new Date(2027, 0, 6, 9, 30))
  state.tokens['t-demo'] = 'demo'
  setStorageSync('token', 't-demo')
})
afterEach(() => vi.useRealTimers())

const obj = async (reply: Promise<{ data: { obj?: any } }>) => (await reply).data.obj

describe('the fake server of the forms', () => {
  it('lists the working days of this month as the own shifts, and counts leave by working days', async () => {
    const shifts = await obj(apply.currentMonthSchedule())
    const days = shifts.map((s: { scheduleDateLong: number }) => new Date(s.scheduleDateLong).getDate())
    // Weekends and the day before yesterday are rest days.
    expect(days.slice(0, 5)).toEqual([1, 5, 6, 7, 8])
    expect(shifts.every((s: { isWork: number }) => s.isWork !== 0)).toBe(true)
    // Friday 8 to Tuesday 12 is five calendar days; the weekend of 9 and 10 drops out, which
    // leaves 3.
    expect(await obj(apply.queryLeaveDay({ beginApplyDate: '2027-01-08', endApplyDate: '2027-01-12' }))).toBe(
      3,
    )
    expect(
      (await apply.queryLeaveDay({ beginApplyDate: '2027-01-12', endApplyDate: '2027-01-08' })).data,
    ).toMatchObject({
      success: false,
    })
  })

  it('offers the next rest days as make-up days, and fewer shift rules at the weekend', async () => {
    const patch = await obj(apply.getRepairDate({ workDate: '2027-01-08' }))
    // The range searched holds more rest days than these, but the answer stops at six.
    expect(patch.map((t: number) => new Date(t).getDate())).toEqual([9, 10, 16, 17, 23, 24])
    const weekday = await obj(getRuleListByLeave({ applyDate: '2027-01-08' }))
    const saturday = await obj(getRuleListByLeave({ applyDate: '2027-01-09' }))
    expect(weekday.map((r: { className: string }) => r.className)).toContain('白班')
    expect(saturday.map((r: { className: string }) => r.className)).not.toContain('白班')
  })

  it('reads a filed cancel-leave request back by its leave, which then counts as cancelled', async () => {
    // Before anything is filed, the lookup by leave id must be refused; otherwise the success
    // further down would prove nothing.
    expect((await apply.getCancelDetail(7390)).data.success).toBe(false)
    const shift = {
      id: 2,
      className: '白班',
      startTime: '08:00:00',
      endTime: '16:00:00',
      workDate: '2027-01-06',
    }
    const filed = await apply.cancelApply({
      leaveId: 7390,
      cancelLeaveType: '1',
      cancelLeaveCause: '提前返岗',
      beginDate: '2027-01-05 09:30:00',
      endDate: '2027-01-07 09:30:00',
      examinants: [{ id: 3001, employeeName: '吴国栋', employeeNo: 'T3001' }],
      dayOrHour: 1,
      workShiftList: [shift],
    })
    expect(filed.data.success).toBe(true)
    // The type went out as the string '1' and comes back as the number 1.
    expect(await obj(apply.getCancelDetail(7390))).toMatchObject({
      cancelLeaveType: 1,
      cancelLeaveCause: '提前返岗',
      examinant: { employeeName: '吴国栋' },
      workShiftList: [shift],
      reason: '',
    })
    expect((await obj(apply.applyDetail({ id: 5390 }))).leave.isCancelLeave).toBe(true)
  })
})
