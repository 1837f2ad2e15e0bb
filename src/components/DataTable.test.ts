/*
 * Mounts the table with 31 day columns and 300 rows, gives its scroller a made-up width, and
 * checks which columns are drawn at a given scroll position. Cell texts carry their row and day
 * numbers, so a column drawn in the wrong place shows up as a wrong text. The width and scroll
 * position take effect through a scroll event followed by a few frames of waiting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DataTable, { type TableColumn } from './DataTable.vue'

// A month of day columns beside the name, as the monthly report has them.
const columns: TableColumn[] = [
  { name: 'name', label: '姓名', width: 100 },
  ...Array.from({ length: 31 }, (_, d) => ({ name: `d${d + 1}`, label: `${d + 1}日`, width: 60 })),
]
/**
 * Row 0 reads 0-1 to 0-31 across its days: slice(1) leaves the name out, so index d belongs to day
 * d + 1.
 */
const rows = Array.from({ length: 300 }, (_, i) => ({
  name: `员工${i}`,
  ...Object.fromEntries(columns.slice(1).map((c, d) => [c.name, `${i}-${d + 1}`])),
}))

/**
 * Waits in real time, then for Vue's next update, n times over, because redrawing after a scroll
 * may take more than one turn.
 */
async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 20))
    await nextTick()
  }
}

describe('a long table of day columns', () => {
  async function table(width: number) {
    const t = mount(DataTable, {
      props: { columns, rows, scroll: true, fixedFirst: true },
      attachTo: document.body,
    })
    const scroller = t.get('[data-test=table]').element as HTMLElement
    // The test DOM does no layout, so the width is supplied by a getter on this element; the
    // scroll event then makes the table take it up.
    Object.defineProperty(scroller, 'clientWidth', { configurable: true, get: () => width })
    scroller.dispatchEvent(new Event('scroll'))
    await frames()
    return { t, scroller }
  }
  const labels = (t: Awaited<ReturnType<typeof table>>['t']) =>
    t.findAll('[role=columnheader]').map((c) => c.text())
  const firstRow = (t: Awaited<ReturnType<typeof table>>['t']) =>
    t
      .get('[data-test=table-row]')
      .findAll('[role=cell]')
      .map((c) => c.text())

  it('draws the columns in view and its first column, and the others as they come into view', async () => {
    const { t, scroller } = await table(390)
    expect(labels(t).length).toBeLessThan(20)
    // Day 5 spans 340 to 400 px, so the edge at 390 cuts through it and it must still be drawn.
    // Day 31 starts at 1900 px.
    expect(labels(t)).toEqual(expect.arrayContaining(['姓名', '1日', '5日']))
    expect(labels(t)).not.toContain('31日')

    // 1600 px: the name column's 100 and 25 day columns of 60 have gone by, so day 26 starts at
    // the left edge.
    scroller.scrollLeft = 100 + 60 * 25
    scroller.dispatchEvent(new Event('scroll'))
    await frames()
    expect(labels(t)[0]).toBe('姓名')
    expect(labels(t)).toEqual(expect.arrayContaining(['27日', '31日']))
    expect(labels(t)).not.toContain('5日')
    // Each row draws the same columns as the head, and keeps the others' room before them.
    expect(firstRow(t)).toEqual([
      '员工0',
      ...labels(t)
        .slice(1)
        .map((l) => `0-${parseInt(l)}`),
    ])
    const gap = t.get('[data-test=table-row] .data-table-gap').element as HTMLElement
    const firstDrawn = parseInt(labels(t)[1])
    // The gap takes the room of the days left out before the first drawn one: if that is day 24,
    // 23 columns or 1380 px. Index 1 is used because index 0 is the fixed name column.
    expect(gap.style.width).toBe(`${60 * (firstDrawn - 1)}px`)
    t.unmount()
  })

  it('draws every column while the width of its view is not known', async () => {
    const { t } = await table(0)
    expect(labels(t)).toHaveLength(32)
    t.unmount()
  })
})
