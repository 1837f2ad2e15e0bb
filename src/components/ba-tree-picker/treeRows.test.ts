/*
 * Exercises the row model without any component: folding, ticking and the counts that carry a tick
 * up to the ancestors. Most tests build the small tree through `model`, unfold it with `showAll`
 * so that the deeper rows exist, then act on rows found by name and compare names or statuses.
 * Child rows are made only on unfolding, so whether a tick comes before or after `showAll` decides
 * which code path runs.
 */
import { describe, expect, it } from 'vitest'
import { TreeRows, type TreeId } from './treeRows'

const KEYS = { valueKey: 'id', textKey: 'departname', childrenKey: 'deptList' }
const dept = (id: number, departname: string, deptList?: unknown[]) => ({ id, departname, deptList })
// 客服中心 > (巡督大队 > (一中队, 二中队), 呼叫中心), and a second root 综合部.
const TREE = [
  dept(1, '客服中心', [dept(2, '巡督大队', [dept(4, '一中队'), dept(5, '二中队')]), dept(3, '呼叫中心', [])]),
  dept(6, '综合部'),
]

/**
 * `selected` has to go in before `build`, since ids are matched while rows are being made.
 */
function model(multiple = true, selected: TreeId[] = []): TreeRows {
  const m = new TreeRows(KEYS, multiple, selected)
  m.build(TREE)
  return m
}
const names = (m: TreeRows, rows = m.visible()): string[] => rows.map((r) => r.name)
/**
 * Searches hidden rows too, and returns the model's own object: `toggle` and `select` look rows up
 * by identity, so a copy would be ignored.
 */
const row = (m: TreeRows, name: string) => m.rows.find((r) => r.name === name)!
const status = (m: TreeRows): Record<string, number> =>
  Object.fromEntries(m.rows.map((r) => [r.name, r.checkStatus]))

describe('tree picker rows', () => {
  it('starts with the roots, then unfolds the whole tree depth first, and unfolds it again after a fold', () => {
    const m = model()
    // Only roots exist yet, but `childCount` is already 2, taken from the raw records.
    expect(m.rows.map((r) => [r.name, r.level, r.parentId, r.isLastLevel, r.childCount])).toEqual([
      ['客服中心', 0, -1, false, 2],
      ['综合部', 0, -1, true, 0],
    ])
    m.showAll()
    expect(names(m)).toEqual(['客服中心', '巡督大队', '一中队', '二中队', '呼叫中心', '综合部'])
    expect(row(m, '一中队')).toMatchObject({ level: 2, parentId: 2, isShowChild: true })
    // The raw list is dropped once its rows are made.
    expect(row(m, '巡督大队').children).toBeNull()
    // An empty child list makes a last-level row.
    expect(row(m, '呼叫中心').isLastLevel).toBe(true)

    m.toggle(row(m, '客服中心'))
    expect(names(m)).toEqual(['客服中心', '综合部'])
    m.toggle(row(m, '客服中心'))
    // Unfolding shows the direct children, folded.
    expect(names(m)).toEqual(['客服中心', '巡督大队', '呼叫中心', '综合部'])
    // Folding the root also cleared this flag on each row below it.
    expect(row(m, '巡督大队').isShowChild).toBe(false)
    m.showAll()
    expect(names(m)).toHaveLength(6)
  })

  it('makes the children of a row when its switch first unfolds it; a last-level row has no switch', () => {
    const m = model()
    m.toggle(row(m, '客服中心'))
    expect(names(m)).toEqual(['客服中心', '巡督大队', '呼叫中心', '综合部'])
    m.toggle(row(m, '综合部'))
    expect(row(m, '综合部').isShowChild).toBe(false)
  })

  it('ticks a whole subtree, counts partly ticked ancestors, and unticks a partly ticked row with its subtree', () => {
    const m = model()
    m.showAll()
    m.select(row(m, '客服中心'))
    expect(names(m, m.checked())).toEqual(['客服中心', '巡督大队', '一中队', '二中队', '呼叫中心'])

    m.select(row(m, '一中队'))
    // 巡督大队 falls to 1 ticked child of 2, so it turns partly ticked; 客服中心 then has one ticked and
    // one partly ticked child.
    expect(status(m)).toMatchObject({ 客服中心: 1, 巡督大队: 1, 一中队: 0, 二中队: 2, 呼叫中心: 2 })
    m.select(row(m, '一中队'))
    expect(status(m)).toMatchObject({ 客服中心: 2, 巡督大队: 2, 一中队: 2 })

    m.select(row(m, '二中队'))
    // A partly ticked row goes to 0 rather than 2, and clears its subtree.
    m.select(row(m, '巡督大队'))
    expect(status(m)).toMatchObject({ 客服中心: 1, 巡督大队: 0, 一中队: 0, 二中队: 0, 呼叫中心: 2 })
    m.select(row(m, '呼叫中心'))
    expect(m.checked()).toEqual([])
    expect(row(m, '客服中心')).toMatchObject({ checkStatus: 0, childCheckCount: 0, childCheckPCount: 0 })
  })

  it('ticks the rows made under a ticked parent, and counts them as its children', () => {
    const m = model()
    // Ticked while its children are still raw records, so they must inherit the tick when made.
    m.select(row(m, '客服中心'))
    m.showAll()
    expect(status(m)).toMatchObject({ 巡督大队: 2, 一中队: 2, 二中队: 2, 呼叫中心: 2 })
    m.select(row(m, '一中队'))
    expect(status(m)).toMatchObject({ 客服中心: 1, 巡督大队: 1, 二中队: 2 })
  })

  it('starts with the given ids ticked and counted into their parents', () => {
    const m = model(true, [4, 5])
    m.showAll()
    // 4 and 5 fill 巡督大队, 2 of 2; 客服中心 has 1 of 2.
    expect(status(m)).toMatchObject({ 客服中心: 1, 巡督大队: 2, 一中队: 2, 二中队: 2, 呼叫中心: 0 })
    expect(row(m, '一中队').orCheckStatus).toBe(2)
  })

  it('in single choice ticks only the tapped row and answers its path from the root of the given tree', () => {
    const m = model(false)
    m.showAll()
    expect(m.select(row(m, '二中队'))).toBe('客服中心/巡督大队/二中队')
    expect(m.select(row(m, '综合部'))).toBe('综合部')
    expect(names(m, m.checked())).toEqual(['综合部'])
    // Single choice leaves ancestors uncounted.
    expect(row(m, '客服中心').checkStatus).toBe(0)
  })

  it('takes a ready row list as it stands, and drops records that are no records', () => {
    const m = new TreeRows(KEYS, true)
    m.build([null, 'x', dept(9, '独立')])
    expect(names(m)).toEqual(['独立'])
    const ready = model()
    ready.showAll()
    // `adopt` copies each row, so later lookups must go through `m`, not `ready`.
    m.adopt(ready.rows)
    expect(names(m)).toEqual(['客服中心', '巡督大队', '一中队', '二中队', '呼叫中心', '综合部'])
    m.select(row(m, '一中队'))
    // Ancestors can only be recounted if `adopt` linked parents by `parentId`.
    expect(status(m)).toMatchObject({ 客服中心: 1, 巡督大队: 1 })
  })
})
