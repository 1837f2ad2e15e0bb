/*
 * Drives the publish form's helpers with plain objects: the checks before sending, the body that
 * is sent, and a service read back into the form. The checks and the body start from the complete
 * form that `filled` builds and change it through spread copies, so a message or a missing field
 * can be traced to the change made. The last group needs no form and feeds raw reply values
 * straight in.
 */
import { describe, expect, it } from 'vitest'
import { draftFromInfo, publishBody, publishProblem, readAutoAudit, type ServeDraft } from './publish'
import { newSlot, type SlotDraft } from './slots'

/**
 * Builds new objects on each call, so no test sees another's edits. The empty `latestCancelTime`
 * and `autoAudit` still pass: without a cancel time the date comparison is skipped, and a review
 * setting other than 1 skips the age rules.
 */
const filled = (): { record: ServeDraft; slots: SlotDraft[] } => ({
  record: {
    serviceDate: '2027-03-10',
    serviceName: '春运引导',
    serveType: 1,
    recruitCondition: '年满18岁',
    serviceContent: '引导旅客',
    friendlyReminder: '',
    applyStopTime: '2027-03-08 18:00:00',
    latestCancelTime: '',
    linkman: '周宁',
    linkmanPhone: '13600135001',
    autoAudit: '',
    volunteerAdmin: 0,
    serveState: 0,
  },
  slots: [
    { ...newSlot(), pointStartTime: '08:00', pointEndTime: '10:00', terminal: 'T1', pointName: '问询台' },
  ],
})

describe('the publish checks', () => {
  it('pass a complete form', () => {
    const { record, slots } = filled()
    expect(publishProblem(record, slots)).toBeUndefined()
  })

  // `publishProblem` returns at its first failure, so each row breaks one rule of a form that is
  // otherwise complete. Ages 12 and 10 are both filled and 12 > 10 gives the order message; with
  // 18 alone only one end is filled, which gives the range message.
  it.each([
    [{ serviceDate: '' }, '请选择服务日期'],
    [{ serviceName: '  ' }, '请填写服务名称'],
    [{ serveType: '' }, '请选择服务类型'],
    [{ recruitCondition: '' }, '请填写招募条件'],
    [{ serviceContent: '' }, '请填写服务内容'],
    [{ autoAudit: 1, minAge: 12, maxAge: 10 }, '最小年龄不能大于最大年龄'],
    [{ autoAudit: 1, minAge: 18 }, '请填写年龄限制范围'],
    [{ autoAudit: 1 }, '年龄限制与最低服务次数至少要填写一个'],
    [{ latestCancelTime: '2027-03-10 00:01:00' }, '最晚取消时间不能超过服务时间'],
    [{ applyStopTime: '' }, '请选择报名截止日期'],
    [{ linkman: '' }, '请选择联系人'],
    [{ linkmanPhone: '' }, '请填写联系人电话'],
  ])('with %j say "%s"', (change, message) => {
    const { record, slots } = filled()
    expect(publishProblem({ ...record, ...change } as ServeDraft, slots)).toBe(message)
  })

  it('compare the ages as numbers, skip review rules when it is off, and take a cancel time at 00:00', () => {
    const { record, slots } = filled()
    expect(publishProblem({ ...record, autoAudit: 1, minAge: 9, maxAge: 10 }, slots)).toBeUndefined()
    expect(publishProblem({ ...record, autoAudit: 1, minServiceNumber: '2' }, slots)).toBeUndefined()
    expect(publishProblem({ ...record, autoAudit: 0, minAge: 40, maxAge: 10 }, slots)).toBeUndefined()
    expect(publishProblem({ ...record, latestCancelTime: '2027-03-10 00:00:00' }, slots)).toBeUndefined()
  })

  it('name the first gap of the slots, checked slot by slot', () => {
    const { record, slots } = filled()
    const second = { ...slots[0], terminal: '' }
    const third = { ...slots[0], pointStartTime: '' }
    // Within a slot the times are checked before the terminal, yet slot 02's missing terminal wins
    // over slot 03's missing time, because the loop finishes one slot before it looks at the next.
    expect(publishProblem(record, [slots[0], second, third])).toBe('请选择安排点位02的航站楼')
    expect(publishProblem(record, [slots[0], { ...slots[0], pointName: '' }])).toBe(
      '请选择安排点位02的服务点位',
    )
    expect(publishProblem(record, [third])).toBe('请选择安排点位01的服务时间')
  })
})

describe('the publish body', () => {
  it('leaves out an image and criteria never given, keeps criteria typed, and sends 9999 for no limit', () => {
    const { record, slots } = filled()
    const body = publishBody(
      { ...record, autoAudit: 0, minAge: 18, maxAge: '' },
      [{ ...slots[0], isLimitRecruitPeopleNumber: true, recruitPeopleNumber: 5 }],
      [],
    )
    expect(body.volunteerServe).not.toHaveProperty('image')
    // The empty `maxAge` is deleted rather than sent as 0, which `Number('')` would give.
    expect(body.volunteerServe).not.toHaveProperty('maxAge')
    expect(body.volunteerServe).not.toHaveProperty('minServiceNumber')
    expect(body.volunteerServe).toMatchObject({ autoAudit: 0, minAge: 18, volunteerAdmin: 0, serveState: 0 })
    expect(body.servePointList).toEqual([
      {
        pointStartTime: '08:00',
        pointEndTime: '10:00',
        terminal: 'T1',
        pointName: '问询台',
        recruitPeopleNumber: 9999,
        passNumber: 0,
      },
    ])
    expect(publishBody(record, slots, ['https://x/1.png']).volunteerServe.image).toBe('https://x/1.png')
  })
})

describe('a loaded service', () => {
  it.each([
    [1, 1],
    ['1', 1],
    ['0', 0],
    [0, 0],
    ['', ''],
    [undefined, ''],
    ['x', ''],
  ])('reads the automatic review %j as %j', (sent, read) => {
    expect(readAutoAudit(sent)).toBe(read)
  })

  it('is no record without its service, and its empty texts read as empty', () => {
    expect(draftFromInfo({})).toBeUndefined()
    expect(draftFromInfo({ volunteerServe: { serviceName: 'x' } as never })).toMatchObject({
      serviceName: 'x',
      recruitCondition: '',
      friendlyReminder: '',
      serviceContent: '',
      autoAudit: '',
    })
  })
})
