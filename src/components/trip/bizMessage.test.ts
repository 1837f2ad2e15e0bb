/*
 * Checks how a business message becomes a title, a list text, a detail text, an approval state and
 * detail rows. All of them start from the message type, read as 0 to 15 or else -1, and the types
 * from 7 up count as applications with an approval state. The cases lean on values a server may
 * send loosely: numbers as text, null content, or a record where a text belongs.
 */
import { describe, expect, it } from 'vitest'
import type { BizMessage } from '@/api/trip'
import { approvalOf, detailRows, detailText, listText, msgTitle, timeText } from './bizMessage'

/**
 * The cast lets a case pass types and statuses outside the declared ones.
 */
const msg = (type: unknown, appContent: BizMessage['appContent'] = {}, more: Partial<BizMessage> = {}) =>
  ({ id: 1, type, appContent, ...more }) as BizMessage

describe('message kinds', () => {
  it.each([
    [0, '【序号上报提醒】'],
    [8, '【临时车辆申请】'],
    [15, '【进出港航班上车人数变更】'],
    [16, '【】'],
    ['', '【】'],
    [null, '【】'],
  ])('type %s is titled %s', (type, title) => {
    // Empty text and null must be caught before conversion, since Number turns both into 0 and
    // they would take the title of type 0.
    expect(msgTitle(msg(type))).toBe(title)
  })

  it.each([
    [4, '你收到了新的通知', '你收到了新的通知'],
    [6, '任务即将超时或已超时未完成', '任务即将超时或已超时未完成'],
    [10, '登机航班，机底不可以上客后，拉回', ''],
    [13, '中途返航审批待处理！', ''],
    [1, '', ''],
  ])('an empty text of type %s reads "%s" in the list and "%s" in the detail', (type, list, detail) => {
    expect(listText(msg(type, { changeContent: '' }))).toBe(list)
    expect(detailText(msg(type, null))).toBe(detail)
    expect(listText(msg(type, { changeContent: '改了' }))).toBe('改了')
  })

  it('shows the approval state of applications only', () => {
    expect(approvalOf(msg(7, {}, { msgStatus: 0 }))).toEqual({ text: '待审批', tone: 'pending' })
    expect(approvalOf(msg(15, {}, { msgStatus: '1' }))?.text).toBe('已通过')
    expect(approvalOf(msg(9, {}, { msgStatus: 2 }))?.text).toBe('已驳回')
    expect(approvalOf(msg(6, {}, { msgStatus: 1 }))).toBeUndefined()
    // A null status would convert to 0 and show as pending if it were not turned away first.
    expect(approvalOf(msg(7, {}, { msgStatus: null }))).toBeUndefined()
  })

  it('writes time stamps as local date and minutes, and nothing for what is not one', () => {
    // Built from local date parts, so the expected text holds in any time zone. The 9 seconds are
    // cut off, not rounded.
    const stamp = new Date(2026, 0, 5, 7, 3, 9).getTime()
    expect(timeText(stamp)).toBe('2026-01-05 07:03')
    expect(timeText(String(stamp))).toBe('2026-01-05 07:03')
    expect(timeText(undefined)).toBe('')
    expect(timeText('not a time')).toBe('')
  })
})

describe('detail rows', () => {
  it('change of flight: arrows for what changed, the count alone when it did not', () => {
    const base = { taskId: 5, oldFlightNo: 'CZ1', flightNo: 'CZ2', changeContent: '改', serviceArea: 'T2' }
    // The old count is the number 3 and the new one the text '3'. They are compared as text, so no
    // arrow appears.
    expect(detailRows(msg(1, { ...base, oldPassenger: 3, passenger: '3' }))).toEqual([
      ['任务id', '5'],
      ['航班号', 'CZ1 → CZ2'],
      ['乘客人数', '3'],
      ['变更内容', '改'],
      ['变更区域：', 'T2'],
    ])
    expect(detailRows(msg(1, { ...base, oldPassenger: 3, passenger: 4 }))[2]).toEqual(['乘客人数', '3 → 4'])
  })

  it('a new task gives the flight date alone', () => {
    // Half past eleven at night on 31 December, local time: a day taken from UTC would already be
    // 1 January in zones far enough west.
    const flightDate = new Date(2026, 11, 31, 23, 30).getTime()
    expect(detailRows(msg(4, { flightNo: 'MU1', serviceArea: 'T1', flightDate }))).toEqual([
      ['航班号', 'MU1'],
      ['服务区域', 'T1'],
      ['航班日期', '2026-12-31'],
    ])
  })

  it.each([
    ['送机服务', '送机'],
    ['接机', '接机'],
    [undefined, '接机'],
  ])('a car application of service type %s reads %s', (serviceType, shown) => {
    const rows = detailRows(msg(8, { serviceType, svcObj: 2 }))
    expect(rows[0]).toEqual(['临时车辆申请申请内容:', ''])
    expect(rows).toContainEqual(['任务类型:', '政要'])
    expect(rows).toContainEqual(['服务类型:', shown])
  })

  it('an application adds who decided it once it is decided, nothing while it waits', () => {
    const pending = detailRows(msg(7, { taskId: 9 }, { msgStatus: 0, approvalName: '陈' }))
    expect(pending.map(([label]) => label)).toEqual([
      '车辆申请申请内容:',
      '任务ID:',
      '航班号:',
      '乘客人数:',
      '服务区域:',
      '标签:',
    ])
    const rejected = detailRows(
      msg(
        12,
        { pauseReason: '加油', minute: 20 },
        { msgStatus: 2, approvalName: '陈', approvalTime: '08:00' },
      ),
    )
    // Type 12 shares the rows of type 11. The application text leads and stays as an empty row
    // when absent, and the three decision rows come last.
    expect(rejected).toEqual([
      ['司机状态变更申请内容:', ''],
      ['暂停接单原因:', '加油'],
      ['暂停接单时长:', '20分钟'],
      ['审批结果:', '已驳回'],
      ['审批人:', '陈'],
      ['时间:', '08:00'],
    ])
  })

  it('a message without content shows empty values, never a dumped record', () => {
    const rows = detailRows(msg(14, null, { msgStatus: 1 }))
    // Nine values: the leading application text, the five rows of type 14, then the result,
    // approver and time. Only the result has something to show.
    expect(rows.map(([, v]) => v)).toEqual(['', '', '', '', '', '', '已通过', '', ''])
    expect(detailRows(msg(0, { taskId: { x: 1 } as never }))[0]).toEqual(['任务id', ''])
  })
})
