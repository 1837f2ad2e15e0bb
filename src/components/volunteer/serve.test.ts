/*
 * Exercises the slot time picker, the slots, the publish form and the admin list on plain values,
 * without mounting a page. Picker values go through `correctSlotTime` after a column is turned and
 * through `slotRange` at confirm, which gives a start and end or a message. The publish checks and
 * body start from a fresh complete form and alter copies of it. Messages are compared whole, so
 * rewording one means changing its row here.
 */
import { describe, expect, it } from 'vitest'
import {
  correctSlotTime,
  draftFromInfo,
  newSlot,
  pointsOf,
  publishBody,
  publishProblem,
  readAutoAudit,
  slotFromServer,
  slotLabel,
  slotRange,
  type ServeDraft,
  type SlotDraft,
} from './serve'
import { mergeAdmins } from './track'

// Picker values: start hour, ":", start minute, "至", end hour, " : ", end minute.
const at = (sh: string, sm: string, eh: string, em: string): string[] => [sh, ':', sm, '至', eh, ' : ', em]

describe('the slot time picker', () => {
  // The number in each row is the index of the column just turned: 0 and 4 are the hours, 2 and 6
  // the minutes, and the odd places hold separators. The turned column keeps its value and the
  // other end gives way, so 11:00 against an end of 10:00 becomes 11:00 to 12:00.
  it.each([
    [
      'the start hour past the end moves the end an hour on',
      at('11', '00', '10', '00'),
      0,
      at('11', '00', '12', '00'),
    ],
    [
      'a start hour of 22 past the end sets the end to 22',
      at('22', '00', '10', '00'),
      0,
      at('22', '00', '22', '00'),
    ],
    [
      'a start hour of 23 past the end sets the end to 23',
      at('23', '00', '10', '00'),
      0,
      at('23', '00', '23', '00'),
    ],
    [
      'the end hour before the start moves the start an hour back',
      at('07', '00', '05', '00'),
      4,
      at('04', '00', '05', '00'),
    ],
    ['an end hour of 00 brings the start to 00', at('07', '00', '00', '00'), 4, at('00', '00', '00', '00')],
    [
      'a start hour not after the end changes nothing',
      at('09', '40', '10', '00'),
      0,
      at('09', '40', '10', '00'),
    ],
    [
      'at equal hours the start minute past the end moves the end a minute on',
      at('09', '30', '09', '10'),
      2,
      at('09', '30', '09', '31'),
    ],
    [
      'a start minute of 58 sets the end minute to 58',
      at('09', '58', '09', '10'),
      2,
      at('09', '58', '09', '58'),
    ],
    [
      'a start minute of 59 sets the end minute to 59',
      at('09', '59', '09', '10'),
      2,
      at('09', '59', '09', '59'),
    ],
    [
      'the end minute before the start moves the start a minute back',
      at('09', '30', '09', '10'),
      6,
      at('09', '09', '09', '10'),
    ],
    [
      'an end minute of 00 brings the start minute to 00',
      at('09', '30', '09', '00'),
      6,
      at('09', '00', '09', '00'),
    ],
    [
      'the minute rule does nothing while the hours differ',
      at('09', '50', '10', '10'),
      2,
      at('09', '50', '10', '10'),
    ],
  ])('%s', (_name, values, turned, corrected) => {
    expect(correctSlotTime(values, turned)).toEqual(corrected)
  })

  it('accepts equal times and refuses a start after the end at confirm', () => {
    expect(slotRange(at('08', '30', '08', '30'))).toEqual({ start: '08:30', end: '08:30' })
    // Turning an hour to make both hours equal leaves the minutes as they were.
    const values = correctSlotTime(at('10', '40', '09', '20'), 4)
    // The end hour 09 lies before the start hour 10, so the start goes to 09 - 1 = 08. The minutes
    // stay 40 and 20 although 40 is larger, since the hours differ.
    expect(values).toEqual(at('08', '40', '09', '20'))
    // With equal hours the minutes decide: 40 is after 20, so the answer is the message text and
    // not a start and end pair. A caller has to tell the two apart by type.
    expect(slotRange(at('09', '40', '09', '20'))).toBe('开始时间不能大于结束时间')
  })
})

describe('the slots', () => {
  it('are named by their two-digit position', () => {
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
    // One above the mark for no limit: only equality with 9999 counts, so a `>=` comparison would
    // wrongly turn this limit into none.
    expect(slotFromServer({ recruitPeopleNumber: 10000 }).isLimitRecruitPeopleNumber).toBe(false)
  })

  it('are grouped by point in the server order, nested lists flattened and non-records dropped', () => {
    const points = pointsOf({
      南门: [{ id: 1, pointName: '南门', pointStartTime: '08:00', pointEndTime: '10:00' }, null],
      北门: [[{ id: 2, pointName: '北门', pointStartTime: '10:00', pointEndTime: '12:00' }], 'x'],
      空: [],
    })
    // The points keep the order of the reply's keys, 南门 before 北门. The `null` and the text 'x'
    // vanish, the slot nested one array deeper is lifted out, and a point with an empty list
    // stays, with no slots.
    expect(points.map((p) => [p.name, p.slots.map((s) => `${s.id} ${s.label}`)])).toEqual([
      ['南门', ['1 08:00-10:00']],
      ['北门', ['2 10:00-12:00']],
      ['空', []],
    ])
    expect(pointsOf(null)).toEqual([])
    expect(pointsOf([1, 2])).toEqual([])
  })
})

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

  // The cancel time of 00:01 is one minute after the midnight that starts the service day, so it
  // is refused. The row for the stop time gets its own message only because the slots are
  // complete, as their checks run before it.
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
    expect(publishProblem(record, [slots[0], second, third])).toBe('请选择安排点位02的航站楼')
    expect(publishProblem(record, [slots[0], { ...slots[0], pointName: '' }])).toBe(
      '请选择安排点位02的服务点位',
    )
    // The number comes from the place in the list passed in, so the slot that stood third above is
    // named 01 when it stands alone.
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
    expect(body.volunteerServe).not.toHaveProperty('maxAge')
    expect(body.volunteerServe).not.toHaveProperty('minServiceNumber')
    expect(body.volunteerServe).toMatchObject({ autoAudit: 0, minAge: 18, volunteerAdmin: 0, serveState: 0 })
    // The no-limit flag outweighs the typed 5, which is replaced by 9999. Fields that serve the
    // form alone, such as `isLimitRecruitPeopleNumber`, are not copied into the body.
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
  // An empty text must stay '' and not turn into 0, which a plain `Number` conversion would make
  // of it and so choose "否".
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

describe('the admins of a service', () => {
  const four = [0, 1, 2, 3].map((p) => ({ place: p }))

  it('take four records as they come, else the first record of each place, keeping the others', () => {
    const reply = [{ place: 3 }, { place: 2 }, { place: 1 }, { place: 0 }]
    // Four records replace the starting list as they stand, in the reply's order 3, 2, 1, 0,
    // without sorting by place.
    expect(mergeAdmins(four, reply)).toEqual(reply)
    const merged = mergeAdmins(four, [
      { place: '0', volunteerName: '甲', isAllocation: 1 },
      { place: 0, volunteerName: '乙', isAllocation: 1 },
      { place: 1, isAllocation: 0 },
      { place: 3, volunteerName: '丙', isAllocation: 1 },
      { place: 7, volunteerName: '丁' },
    ])
    // Five records are matched by place instead. The text '0' matches place 0 and comes before 乙,
    // so 甲 stays; place 2 is not in the reply and keeps its starting entry, shown as '-'; place 7
    // matches none of the four and is dropped. Place 1 has no name, and `??` lets its
    // `isAllocation` of 0 through where `||` would fall on to '-'.
    expect(merged.map((e) => e.volunteerName ?? e.isAllocation ?? '-')).toEqual(['甲', 0, '-', '丙'])
  })
})
