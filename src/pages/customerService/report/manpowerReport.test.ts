/*
 * Checks the manpower report from choosing departments to paging and exporting. Ticking rows in
 * the tree picker and confirming starts a load, a new month repeats it for the same departments,
 * and pull-ups add pages until the total is reached. The export depends on rows being in the
 * table, so a refused load also changes what the export button does. Assertions read the bodies
 * sent to the list path, the drawn rows and the fakes for files and feedback.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { baseUrl } from '@/utils/request'
import { advance, find, tap } from '../../../../test/driver'
import { confirmPicker, pickOption } from '../../../../test/pickers'
import {
  bodiesTo,
  confirmDepts,
  headers,
  loadMoreText,
  openAs,
  pickerOpen,
  pickerRows,
  pullUp,
  rowCount,
  tableRows,
} from '../../../../test/reports'
import { fakes } from '../../../../test/setup'
import { fixedClockAndCalls } from '../../../../test/signedIn'

const MANPOWER = '/pages/customerService/report/manpowerReport'
const LIST = 'customers-app-report/manpower-resource/list'
const NOW = new Date(2027, 2, 15, 10, 0)
const calls = fixedClockAndCalls(NOW)
const sent = () => bodiesTo(calls(), LIST)

/**
 * Finds the row by its exact trimmed name and clicks its checkbox, not the row. A name that is not
 * in the tree makes the test throw here. The zero advance lets the page take in the tick before
 * the next step.
 */
async function tick(name: string): Promise<void> {
  const row = [...document.querySelectorAll<HTMLElement>('[data-test=tree-row]')].find(
    (r) => r.querySelector('.tree-picker-name')?.textContent?.trim() === name,
  )
  row!.querySelector<HTMLElement>('[role=checkbox]')!.click()
  await advance(0)
}

/** Opens the report and chooses the first squadron with its two groups. */
async function openWithSquadron(): Promise<void> {
  await openAs(MANPOWER)
  // The picker opens 300 ms after the tree arrives, so rows can be ticked only then. This wait
  // also moves the clock, which is why the export name further down ends in `NOW` plus 300.
  await advance(300)
  await tick('巡督一中队')
  await confirmDepts()
}

describe('manpower report', () => {
  it('loads the chosen departments of the month, one row each, names joined by " / "', async () => {
    await openWithSquadron()
    expect(pickerOpen()).toBe(false)
    // One tick on the squadron selects its two groups as well, so three ids go out joined by
    // commas.
    expect(sent()).toEqual([
      { monthly: '2027-03', pageNum: 1, rowNum: 30, orgIds: '5,11,12', token: 't-demo' },
    ])
    expect(headers()).toEqual([
      '部门',
      '月份',
      '人数',
      '总工时',
      '最高工时',
      '最低工时',
      '平均工时',
      '人力情况（按基准工时180h）',
      '入职人数',
      '离职人数',
      '正式工',
      '实习生',
    ])
    expect(tableRows().map((r) => r.slice(0, 3))).toEqual([
      ['巡督一中队', '2027-03', '76'],
      ['问询组', '2027-03', '38'],
      ['引导组', '2027-03', '32'],
    ])
    expect(find('[data-test=report-dept]')?.getAttribute('aria-label')).toBe(
      '选择部门：巡督一中队 / 问询组 / 引导组',
    )
    // Every row is there: the report has ended.
    expect(loadMoreText()).toBe('没有更多了')
    await tap('[data-test=report-month]')
    await pickOption(1, '01')
    await confirmPicker()
    // A new month keeps the chosen departments and starts again at page 1.
    expect(sent().at(-1)).toMatchObject({ monthly: '2027-01', pageNum: 1, orgIds: '5,11,12' })
  })

  it('pages 30 at a time until the rows reach the total', async () => {
    const row = (i: number) => ({ deptName: `客服中心/部门${i}`, monthly: '2027-03', personCount: i })
    server.use(
      http.post(api(LIST), async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number }
        const from = (pageNum - 1) * 30
        // The last page is short: page 3 starts at row 60, and the smaller of 30 and 65 - 60 gives
        // 5 rows, so the table ends at 30 + 30 + 5 = 65.
        const rows = Array.from({ length: Math.min(30, 65 - from) }, (_, i) => row(from + i))
        return HttpResponse.json({ code: 1, data: { rows, total: 65 } })
      }),
    )
    await openWithSquadron()
    await pullUp()
    await pullUp()
    expect(sent().map((b) => b?.pageNum)).toEqual([1, 2, 3])
    expect(rowCount()).toBe(65)
    // With 65 of 65 rows loaded, a further pull-up shows a toast and sends nothing.
    await pullUp()
    expect(sent()).toHaveLength(3)
    expect(fakes.feedback.lastToast()).toBe('没有更多了')
  })

  it('exports every row of the report in one sheet and opens it', async () => {
    await openWithSquadron()
    await tap('导出')
    const path = `_doc/report/2027-03人力资源明细表${NOW.getTime() + 300}.xls`
    // The list was asked for with rowNum 30, but the export sends rowNum=3, the number of rows in
    // this report, so that a single page covers all of it.
    expect(fakes.files.downloads).toEqual([
      {
        url: `${baseUrl}customers-app-report/manpower-resource/export?monthly=2027-03&token=t-demo&pageNum=1&rowNum=3&orgIds=5%2C11%2C12`,
        filePath: path,
      },
    ])
    expect(fakes.files.opened).toEqual([path])
  })

  it('shows a refusal, empties the table and exports nothing then', async () => {
    await openWithSquadron()
    server.use(http.post(api(LIST), () => HttpResponse.json({ code: 2, msg: '报表生成中' })))
    await tap('[data-test=report-month]')
    await confirmPicker()
    expect(fakes.feedback.lastToast()).toBe('报表生成中')
    expect(rowCount()).toBe(0)
    await advance(2000)
    // The refused reload has emptied the table, and without rows the export stops at a message and
    // starts no download.
    await tap('导出')
    expect(fakes.feedback.lastToast()).toBe('暂无数据')
    expect(fakes.files.downloads).toEqual([])
  })

  it('gives no tree outside the patrol brigade: a month opens the empty picker, whose confirm asks for a department', async () => {
    await openAs(MANPOWER, '客服中心/呼叫中心')
    await advance(300)
    // The tree is not even asked for with this department, so there is nothing to open the picker
    // by itself after the 300 ms.
    expect(calls().some((c) => c.path.startsWith('customers-app-emp/dept-list'))).toBe(false)
    expect(pickerOpen()).toBe(false)
    await tap('[data-test=report-month]')
    await confirmPicker()
    expect(pickerOpen()).toBe(true)
    expect(pickerRows()).toEqual([])
    await confirmDepts()
    expect(fakes.feedback.lastToast()).toBe('请选择部门！')
    expect(sent()).toEqual([])
  })
})
