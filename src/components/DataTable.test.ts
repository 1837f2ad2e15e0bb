import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DataTable, { type TableColumn } from './DataTable.vue'

const columns: TableColumn[] = [
  { name: 'name', label: '姓名', width: 100 },
  { name: 'days', label: '出勤', width: 60, align: 'right' },
]
const rows = Array.from({ length: 500 }, (_, i) => ({ name: `员工${i}`, days: i % 31 }))

async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 20))
    await nextTick()
  }
}

describe('a long table while it scrolls', () => {
  it('shows the rows that come into view in the elements already drawn', async () => {
    const table = mount(DataTable, {
      props: { columns, rows, scroll: true, rowHeight: 40 },
      attachTo: document.body,
    })
    await frames()
    const scroller = table.get('[data-test=table]').element as HTMLElement
    const before = table.findAll('[data-test=table-row]').map((r) => r.element)
    expect(before.length).toBeGreaterThan(0)
    expect(before.length).toBeLessThan(60)
    expect(before[0].textContent).toContain('员工0')

    scroller.scrollTop = 40 * 100
    scroller.dispatchEvent(new Event('scroll'))
    await frames()

    const after = table.findAll('[data-test=table-row]')
    const names = after.map((r) => r.find('[role=cell]').text())
    expect(names).toContain('员工100')
    expect(names).not.toContain('员工0')
    // The same row elements, each showing another employee now.
    const kept = after.filter((r) => before.includes(r.element))
    expect(kept.length).toBe(Math.min(before.length, after.length))
    // Each cell still takes its column's width and alignment.
    const cell = after[0].findAll('[role=cell]')[1].element as HTMLElement
    expect(cell.style.width).toBe('60px')
    expect(cell.style.textAlign).toBe('right')
    table.unmount()
  })
})
