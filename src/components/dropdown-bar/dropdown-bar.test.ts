/*
 * Checks the filter bar at two levels: the menu functions on plain items, then the mounted
 * component. The first group takes items through takeMenu, which returns a worked copy, and then
 * changes that copy by choices and taps, checking that value, mark and title agree. The second
 * follows a page's list into the bar and back out through its update event, along with what is
 * reported on confirm and close. Taking a menu is asynchronous, so pending promises are flushed
 * before the bar is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import DropdownBar from './dropdown-bar.vue'
import { chooseCell, choosePanel, takeMenu, toggle, type MenuItem } from './menu'

describe('the filter bar menus', () => {
  it('copies the page items deeply, puts "不限" first once, and marks a held choice', async () => {
    const items: MenuItem[] = [
      {
        title: '状态',
        type: 'cell',
        prop: 's',
        showAll: true,
        value: 0,
        options: [{ label: '待审核', value: 0 }],
      },
      { title: '搜', type: 'search', prop: 'q' },
    ]
    const { list, search } = await takeMenu(items)
    expect(list[0].options?.map((o) => o.label)).toEqual(['不限', '待审核'])
    // The value 0 counts as a choice; only undefined, null and the empty string do not.
    expect(list[0]).toMatchObject({ isActived: true, activeTitle: '待审核' })
    expect(items[0].options).toHaveLength(1)
    expect(search?.isHidden).toBe('true')
    // Taking a list that was already worked must not add a second "不限": the option is looked up by
    // its value first.
    const again = await takeMenu(list)
    expect(again.list[0].options?.map((o) => o.label)).toEqual(['不限', '待审核'])
    // The first option is now "不限", so choosing it clears the menu. The title is deleted rather
    // than set to undefined, hence the check with "in" below.
    chooseCell(again.list[0], again.list[0].options![0])
    expect(again.list[0]).toMatchObject({ isActived: false, value: undefined })
    expect('activeTitle' in again.list[0]).toBe(false)
  })

  it('reads options through `field` and a sync function, and marks the other kinds by their values', async () => {
    const { list } = await takeMenu([
      {
        title: 'a',
        type: 'cell',
        field: { label: 'name', value: 'code' },
        // The child's code of 0 comes out as undefined, because reading through a field map drops
        // falsy values.
        syncDataFn: async () => [{ name: '甲', code: 'A', children: [{ name: '子', code: 0 }] }],
        value: 'A',
      },
      { title: 'b', type: 'click', value: true },
      { title: 'c', type: 'sort', value: 'desc' },
      { title: 'd', type: 'filter', value: {} },
      { title: 'e', type: 'picker', value: ['x'] },
      { title: 'f', type: 'daterange', value: { start: '2027-01-01' } },
    ])
    expect(list[0].options).toEqual([
      {
        name: '甲',
        code: 'A',
        label: '甲',
        value: 'A',
        children: [{ name: '子', code: 0, label: '子', value: undefined, children: undefined }],
      },
    ])
    // The filter is unmarked because its record has no keys, the date range because it has no end.
    expect(list.map((i) => i.isActived)).toEqual([true, true, true, false, true, false])
    expect(toggle(list[1])).toBe(false)
    // The sort starts at "desc", so three taps go to no order, then "asc", then "desc" again.
    expect([toggle(list[2]), toggle(list[2]), toggle(list[2])]).toEqual([undefined, 'asc', 'desc'])
    // A picker whose first value is the "不限" code is cleared, whatever else the list holds.
    choosePanel(list[4], ['-9999'])
    expect(list[4]).toMatchObject({ value: undefined, isActived: false })
    choosePanel(list[5], { start: '2027-01-01', end: '2027-01-31' })
    expect(list[5].isActived).toBe(true)
  })
})

describe('the filter bar', () => {
  const menu = (): MenuItem[] => [
    { title: '任务状态', type: 'cell', prop: 'taskStatus', showAll: true, options: [] },
    { title: '排序', type: 'sort' },
  ]

  it('shows options filled in later, hands its copy back before each report, and reports by prop', async () => {
    // The page is reactive so that options pushed into its list after mounting can reach the bar,
    // and the update handler puts the bar's copy in place of that list.
    const page = reactive({ items: menu() })
    const w = mount(DropdownBar, {
      props: { dropdownMenu: page.items, 'onUpdate:dropdownMenu': (m: MenuItem[]) => (page.items = m) },
    })
    await flushPromises()
    page.items[0].options!.push({ label: '待审核', value: 0 }, { label: '进行中', value: 2 })
    await flushPromises()
    await w.find('[data-menu="任务状态"]').trigger('click')
    expect(w.findAll('.dropdown-option').map((o) => o.text())).toEqual(['不限', '待审核', '进行中'])
    expect(w.emitted('open')).toEqual([[0]])
    // Index 1 is "待审核", since "不限" takes index 0; its value 0 must still be reported.
    await w.findAll('.dropdown-option')[1].trigger('click')
    expect(w.emitted('update:dropdownMenu')).toHaveLength(1)
    expect(w.emitted('confirm')).toEqual([[{ taskStatus: 0 }]])
    expect(w.emitted('close')).toEqual([[0]])
    expect(page.items[0]).toMatchObject({ value: 0, isActived: true, activeTitle: '待审核' })
    // The copy the bar handed back is given to it again, and the chosen title must survive the
    // round trip.
    await w.setProps({ dropdownMenu: page.items })
    await flushPromises()
    expect(w.find('[data-menu="任务状态"]').text()).toBe('待审核')
  })

  it('says in the console that a sort menu without a prop reports nothing', async () => {
    // The mock keeps the expected message out of the test output and records it for the check
    // below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = mount(DropdownBar, { props: { dropdownMenu: menu() } })
    await flushPromises()
    await w.find('[data-menu="排序"]').trigger('click')
    await nextTick()
    expect(w.emitted('confirm')).toBeUndefined()
    // The close event carries -1 here, not the sort menu's own index 1.
    expect(w.emitted('close')).toEqual([[-1]])
    expect(error.mock.calls[0][0]).toContain('菜单项排序未定义prop，返回内容失败')
    // The tap still marks the menu, although no choice is reported.
    expect(w.find('[data-menu="排序"]').classes()).toContain('active')
  })
})
