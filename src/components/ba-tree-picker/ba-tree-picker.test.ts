/*
 * Mounts the picker into the real document and drives it by clicks, checking what is drawn and
 * which events come out. Each test goes through `open`, which mounts the component, calls its
 * exposed `_show` and waits for it to settle; the helpers then query the whole document. The
 * shared `wrapper` is unmounted after each test, so one test's rows can't answer another's
 * queries.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle } from '../../../test/driver'
import { fakes } from '../../../test/setup'
import BaTreePicker from './ba-tree-picker.vue'

const dept = (id: number, departname: string, deptList?: unknown[]) => ({ id, departname, deptList })
/**
 * Three levels, four rows: 问询组 is the only leaf at level 2, and 巡督二中队 is a leaf beside a branch.
 */
const TREE = [dept(2, '巡督大队', [dept(5, '巡督一中队', [dept(11, '问询组')]), dept(6, '巡督二中队')])]
const KEYS = { valueKey: 'id', textKey: 'departname', childrenKey: 'deptList', title: '选择部门' }

let wrapper: VueWrapper | null = null
afterEach(() => wrapper?.unmount())

async function open(props: Record<string, unknown>): Promise<VueWrapper<any>> {
  // The test's own props are spread last, so a `localdata` given there replaces TREE. Attaching to
  // the body is what lets `document.querySelector` find the rows.
  wrapper = mount(BaTreePicker, { props: { ...KEYS, localdata: TREE, ...props }, attachTo: document.body })
  ;(wrapper.vm as unknown as { _show(): void })._show()
  await settle()
  return wrapper
}
const sheet = () => document.querySelector<HTMLElement>('[data-test=tree-picker]')
const rowNames = () =>
  [...document.querySelectorAll('[data-test=tree-row] .tree-picker-name')].map((e) => e.textContent?.trim())
/**
 * Matches the whole trimmed name. A name not drawn gives undefined despite the `!`, and the test
 * then fails where the row is used.
 */
const rowOf = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-test=tree-row]')].find(
    (r) => r.querySelector('.tree-picker-name')?.textContent?.trim() === name,
  )!
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * A closed popup may stay in the document with `display: none`, so both a missing and a hidden one
 * count as closed.
 */
const isOpen = () => {
  const popup = sheet()?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

describe('ba-tree-picker', () => {
  it('opens with the whole tree unfolded; a tap in single choice reports the id and path and closes', async () => {
    const w = await open({ multiple: false })
    expect(document.querySelector('.tree-picker-title')?.textContent?.trim()).toBe('选择部门')
    expect(rowNames()).toEqual(['巡督大队', '巡督一中队', '问询组', '巡督二中队'])
    expect(rowOf('问询组').dataset.level).toBe('2')
    // Single choice confirms by the tap itself.
    expect(document.querySelector('.tree-picker-confirm')).toBeNull()
    await click(rowOf('问询组').querySelector('.tree-picker-name'))
    // One entry for each emit, each holding the arguments: the list of ids, then the path.
    expect(w.emitted('select-change')).toEqual([[[11], '巡督大队/巡督一中队/问询组']])
    expect(isOpen()).toBe(false)
  })

  it('folds and unfolds a branch by its switch', async () => {
    await open({ multiple: false })
    await click(document.querySelector('[aria-label="收起巡督一中队"]'))
    expect(rowNames()).toEqual(['巡督大队', '巡督一中队', '巡督二中队'])
    await click(document.querySelector('[aria-label="展开巡督一中队"]'))
    expect(rowNames()).toEqual(['巡督大队', '巡督一中队', '问询组', '巡督二中队'])
  })

  it('in several choice confirms the ticked rows in order, names joined by " / ", and refuses an empty choice', async () => {
    const w = await open({ multiple: true })
    await click(document.querySelector('.tree-picker-confirm'))
    expect(fakes.feedback.lastToast()).toBe('请选择部门！')
    expect(isOpen()).toBe(true)
    await click(rowOf('巡督一中队').querySelector('[role=checkbox]'))
    // One of its two children is ticked, hence mixed.
    expect(rowOf('巡督大队').querySelector('[role=checkbox]')?.getAttribute('aria-checked')).toBe('mixed')
    expect(rowOf('问询组').querySelector('[role=checkbox]')?.getAttribute('aria-checked')).toBe('true')
    await click(document.querySelector('.tree-picker-confirm'))
    // Ticking 5 takes 11 below it along. Department 2 is only partly ticked, so it is left out.
    expect(w.emitted('select-change')).toEqual([[[5, 11], '巡督一中队 / 问询组']])
    expect(isOpen()).toBe(false)
  })

  it('reports a cancel with empty text, from its text and from the cover', async () => {
    const w = await open({ multiple: true })
    await click(document.querySelector('.tree-picker-cancel'))
    expect(isOpen()).toBe(false)
    ;(w.vm as unknown as { _show(): void })._show()
    await settle()
    await click(document.querySelector('.van-overlay'))
    // `emitted` gathers over the wrapper's life, so both cancels stand here, each with one empty
    // string.
    expect(w.emitted('cancel')).toEqual([[''], ['']])
  })

  it('draws only the rows in view of a tree of thousands', async () => {
    // 1 + 60 + 60 × 50 = 3061 rows. Leaf ids step by 100 for each department and `j` stays below
    // 50, so no id repeats.
    const big = [
      dept(
        1,
        '根',
        Array.from({ length: 60 }, (_, i) =>
          dept(
            100 + i,
            `部门${i}`,
            Array.from({ length: 50 }, (_, j) => dept(10000 + i * 100 + j, `组${i}-${j}`)),
          ),
        ),
      ),
    ]
    await open({ localdata: big, multiple: true })
    const drawn = document.querySelectorAll('[data-test=tree-row]').length
    // The lower bound catches a list that draws nothing, which the upper one alone would let
    // through.
    expect(drawn).toBeGreaterThan(5)
    expect(drawn).toBeLessThan(120)
  })
})
