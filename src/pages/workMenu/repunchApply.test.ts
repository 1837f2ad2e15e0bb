/*
 * Tests the request to add a missed clock-in or clock-out, reached in two ways. Opened from the
 * menu, the form starts with today and no time; opened from a schedule, the address presets the
 * day and the kind, and the time is filled in as well. The way in also decides where a success
 * leads: to a home page in the first case, back to the page beneath in the second. The closing
 * tests cover the question asked about a shift already punched, where `tipFlag` tells a confirmed
 * repeat from a first attempt.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../../test/setup'
import { advance, currentPath, stackPaths } from '../../../test/driver'
import { fixedClockAndCalls } from '../../../test/signedIn'
import { bodies, oneApprover, openForm, pick, reason, rowText, submit, wu } from '../../../test/applyForms'

const calls = fixedClockAndCalls(new Date(2027, 0, 6, 9, 30))
const REPUNCH = '/pages/workMenu/repunchApply'
const sent = () => bodies(calls(), 'repunch/apply')
/**
 * Builds the address used when coming from a schedule; `sourceType` is "begin" or "end" and picks
 * which end of the shift is preset.
 */
const fromSchedule = (sourceType: string, day: string) =>
  `${REPUNCH}?sourceName=schedule&sourceType=${sourceType}&scheduleDate=${day}`

describe('the re-punch application', () => {
  it.each([
    [[], '请选择打卡时间'],
    [['time'], '请填写详细事由'],
  ])('opened from the menu with %j filled refuses with "%s"', async (filled, message) => {
    oneApprover()
    await openForm(REPUNCH)
    // The day is the fixed clock's own date, and the kind starts at "上班"; the time alone has to be
    // chosen.
    expect([rowText('上班日期'), rowText('补卡状态'), rowText('打卡时间')]).toEqual([
      '2027-01-06',
      '上班',
      '选择打卡时间',
    ])
    if (filled.includes('time')) await pick('打卡时间', '2027年', '01月', '05日', '08时', '58分')
    await submit()
    expect(fakes.feedback.lastToast()).toBe(message)
    expect(sent()).toEqual([])
  })

  // No time is picked in these cases. "begin" yields 09:00:00 with `inOrOut` '1' and "end" yields
  // 17:00:00 with '2', and `repunchTime` is also sent split into `repairDate` and `repairTime`.
  it.each([
    ['begin', '上班', '1', '2027-01-04 09:00:00', '09:00:00'],
    ['end', '下班', '2', '2027-01-04 17:00:00', '17:00:00'],
  ])(
    'opened from a schedule for the %s of a shift presets "%s" and goes back there after a success',
    async (sourceType, kind, inOrOut, repunchTime, repairTime) => {
      oneApprover()
      await openForm(fromSchedule(sourceType, '2027-01-04'))
      expect([rowText('上班日期'), rowText('补卡状态'), rowText('打卡时间')]).toEqual([
        '2027-01-04',
        kind,
        repunchTime,
      ])
      await reason('忘记打卡')
      await submit()
      expect(sent()).toEqual([
        {
          leaverId: 1,
          applySource: '1',
          tipFlag: false,
          inOrOut,
          inOrOutStr: kind,
          scheduleDate: '2027-01-04',
          repunchTime,
          repairDate: '2027-01-04',
          repairTime,
          description: '忘记打卡',
          examinants: [wu],
          approver: '',
          pictureAddress: '[]',
          token: 't-demo',
        },
      ])
      expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '提交成功' })
      await advance(2000)
      // The form is closed and nothing is put in its place, unlike the menu case further down,
      // which ends on an added home page.
      expect(stackPaths()).toEqual(['/pages/home/home', '/pages/my/mySetting'])
    },
  )

  it('sends a punch on another day than the shift’s with both days as chosen', async () => {
    oneApprover()
    await openForm(fromSchedule('end', '2027-01-04'))
    await pick('补卡状态', '上班')
    await pick('打卡时间', '2027年', '01月', '05日', '08时', '58分')
    await reason('夜班次日补打')
    await submit()
    // `scheduleDate` stays the shift's day while `repairDate` follows the picked time. The picker
    // stops at minutes, so 08:58 is sent as it is in `repunchTime` and gains ":00" in
    // `repairTime`.
    expect(sent()[0]).toMatchObject({
      inOrOut: '1',
      inOrOutStr: '上班',
      scheduleDate: '2027-01-04',
      repunchTime: '2027-01-05 08:58',
      repairDate: '2027-01-05',
      repairTime: '08:58:00',
    })
  })

  it('asks before punching a shift already punched, and sends the same record again with the flag', async () => {
    oneApprover()
    await openForm(REPUNCH)
    await pick('打卡时间', '2027年', '01月', '06日', '08时', '40分')
    await reason('忘记打卡')
    await submit()
    expect(fakes.feedback.modals.map((m) => m.options)).toEqual([
      expect.objectContaining({ title: '提示', content: '   该班次已打卡，确认是否重新打卡' }),
    ])
    // The question takes the place of a toast, and the overlay must be gone so that the user can
    // answer.
    expect(fakes.feedback.toasts).toEqual([])
    expect(fakes.feedback.loading).toBeNull()
    fakes.feedback.modals[0].answer({ confirm: true })
    await advance(0)
    const [first, again] = sent()
    expect(first.tipFlag).toBe(false)
    // Everything but the flag has to be identical, so the confirmed repeat files exactly what was
    // asked about.
    expect(again).toEqual({ ...first, tipFlag: true })
    await advance(2000)
    expect(stackPaths()).toEqual(['/pages/home/home', '/pages/my/mySetting', '/pages/home/home'])
  })

  it('sends nothing when the question is declined, and sends without the flag from the button again', async () => {
    oneApprover()
    await openForm(REPUNCH)
    await pick('打卡时间', '2027年', '01月', '06日', '08时', '40分')
    await reason('忘记打卡')
    await submit()
    fakes.feedback.modals[0].answer({ confirm: false })
    // Waiting as long as a success would take to leave the form shows that declining triggers
    // neither a late request nor a page change.
    await advance(2000)
    expect(sent()).toHaveLength(1)
    expect(currentPath()).toBe(REPUNCH)
    await submit()
    expect(sent()).toHaveLength(2)
    // The earlier question leaves no trace: a new tap on the button starts over with the flag at
    // false.
    expect(sent()[1].tipFlag).toBe(false)
  })
})
