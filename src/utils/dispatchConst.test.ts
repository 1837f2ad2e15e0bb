/*
 * Pins the dispatch codes and name lists to literal values, so a moved row, changed code or
 * renamed entry fails here. Lists are compared whole, then read through the strict name lookup,
 * and last the constants must refuse a write.
 */
import { describe, expect, it } from 'vitest'
import * as c from './dispatchConst'

describe('dispatch constants', () => {
  it.each([
    ['dictTaskGrade', c.dictTaskGrade, ['紧急', '一般']],
    [
      'dictTaskType',
      c.dictTaskType,
      ['轮椅服务', '爱心陪护', '文化展厅讲解', '宣传拍摄', '首乘指引', '培训', '会议'],
    ],
    ['dictDispatchOrderMode', c.dictDispatchOrderMode, ['智能派单', '人工派单', '任务公告']],
    ['dictTaskStatus', c.dictTaskStatus, ['待审核', '未接单', '进行中', '已完成', '已取消', '未通过']],
    ['dictIsReceive', c.dictIsReceive, ['未接单', '已接单', '抢单失败']],
  ])('%s: a code equals its row index', (_name, list, names) => {
    expect(list.map((r) => r.name)).toEqual(names)
    // The expected ids are the row positions, so 已取消 at index 4 must carry code 4; moving a row
    // without its code fails.
    expect(list.map((r) => r.id)).toEqual(names.map((_, i) => i))
  })

  it('keeps "不限" first in the sex list and the publish modes as texts', () => {
    expect(c.dictSex).toEqual([
      { id: null, name: '不限' },
      { id: 1, name: '男' },
      { id: 0, name: '女' },
    ])
    expect(c.dictPublish.map((r) => [r.id, r.name])).toEqual([
      ['', '发布任务'],
      ['trans', '转化为调度任务'],
      ['edit', '修改'],
    ])
    expect(c.dictEmpLanguage.map((r) => `${r.label}${r.key}${r.value}`)).toEqual([
      '普通话00',
      '英语11',
      '粤语22',
      '日语33',
      '韩语44',
      '德语55',
      '泰语66',
      '阿拉伯语77',
    ])
  })

  it('compares codes strictly and has no name for a code outside the list', () => {
    expect(c.dictName(c.dictTaskStatus, 5)).toBe('未通过')
    expect(c.dictName(c.dictTaskStatus, '5')).toBeUndefined()
    expect(c.dictName(c.dictTaskStatus, 6)).toBeUndefined()
    expect(c.dictName(c.dictDispatchOrderMode, -1)).toBeUndefined()
    // Null is a real id in this list and finds its row; 0 finds the third row, since lookup goes
    // by id and not by position.
    expect(c.dictName(c.dictSex, null)).toBe('不限')
    expect(c.dictName(c.dictSex, 0)).toBe('女')
  })

  it('gives the push routing its origin and role, and cannot be changed', () => {
    expect([c.consFrom.TASKRECEIVE, c.consRole.STAFF]).toEqual(['taskReceive', 1])
    // A write to a frozen property throws only in strict mode, which ES modules always have; the
    // cast merely satisfies the type checker.
    expect(() => ((c.consRole as { STAFF: number }).STAFF = 0)).toThrow()
    expect(() => (c.dictTaskGrade as Array<unknown>).push({})).toThrow()
  })
})
