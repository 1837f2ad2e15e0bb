/*
 * Follows the monthly attendance report from the department tree to the exported sheet. Opening
 * the page asks for the tree, finds the user's department in it and offers that branch in a
 * picker. A pick starts the first load, after which months, departments and pull-ups decide the
 * next request. Most tests go through `openWith`, which needs the 300 ms wait before it can pick.
 * The last group covers only how the user's department is matched to the tree.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { departmentTree } from '@/mocks/data/customer'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { baseUrl } from '@/utils/request'
import { advance, find, tap } from '../../../../test/driver'
import { confirmPicker, pickOption } from '../../../../test/pickers'
import {
  ATTENDANCE_HEAD,
  ATTENDANCE_TOTALS,
  bodiesTo,
  headers,
  loadMoreText,
  openAs,
  pickDept,
  pickerOpen,
  pickerRows,
  pullUp,
  rowCount,
  tableRows,
} from '../../../../test/reports'
import { fakes } from '../../../../test/setup'
import { fixedClockAndCalls } from '../../../../test/signedIn'

const MONTHLY = '/pages/customerService/report/monthlyReport'
const LIST = 'customers-app-report/monthly-attendance/list'
const NOW = new Date(2027, 2, 15, 10, 0)
const calls = fixedClockAndCalls(NOW)
const sent = () => bodiesTo(calls(), LIST)

/** Opens the report and picks a department once the picker has opened. */
async function openWith(dept: string): Promise<void> {
  await openAs(MONTHLY)
  await advance(300)
  await pickDept(dept)
}

/**
 * Builds a handler but does not install it. It has to be passed to `server.use` before the load it
 * should answer.
 */
const reply = (data: unknown) => http.post(api(LIST), () => HttpResponse.json({ code: 1, data }))

describe('monthly attendance report', () => {
  it("opens on the user's own department 300 ms after the tree came, and loads nothing before a pick", async () => {
    await openAs(MONTHLY)
    // The tree has been asked for as soon as the page is open, while the picker stays shut until
    // the 300 ms have passed. Checking both sides of the wait pins the delay down.
    expect(calls().some((c) => c.path.startsWith('customers-app-emp/dept-list'))).toBe(true)
    expect(pickerOpen()).toBe(false)
    await advance(300)
    expect(pickerOpen()).toBe(true)
    expect(pickerRows()).toEqual([
      '巡督大队',
      '巡督一中队',
      '问询组',
      '引导组',
      '巡督二中队',
      '爱心服务组',
      '投诉处理组',
    ])
    expect(find('[data-test=report-dept]')?.textContent?.trim()).toBe('请选择部门')
    expect(find('[data-test=report-month]')?.textContent?.trim()).toBe('2027/03')
    expect(sent()).toEqual([])
  })

  it('loads the picked department: four columns, a column per day, the totals, the day cells in their place', async () => {
    // The sample has three irregular rows on purpose: one with fewer day entries than day columns,
    // one that is null, and one with most fields absent.
    server.use(
      reply({
        columnNames: ['1日', '2日', '3日'],
        rowDatas: [
          {
            deptName: '客服中心/巡督大队/巡督一中队/问询组',
            employeeNo: 'KF1007',
            employeeName: '周宁',
            monthDate: '2027-03',
            monthAttendanceDetail: '早班,休',
            workHour: 16,
            workNoDay: 2,
          },
          null,
          { deptName: '综合管理部', employeeName: '李婷' },
        ],
        totalPage: 1,
      }),
    )
    await openWith('问询组')
    expect(pickerOpen()).toBe(false)
    expect(sent()).toEqual([{ workDate: '2027-03', deptId: 11, pageNum: 1, rowNum: 30, token: 't-demo' }])
    // The loading notice is gone by now, so its title is read from the history, and the line below
    // checks that it was closed.
    expect(fakes.feedback.loadingHistory.at(-1)?.title).toBe('加载中')
    expect(fakes.feedback.loading).toBeNull()
    expect(headers()).toEqual([...ATTENDANCE_HEAD, '1日', '2日', '3日', ...ATTENDANCE_TOTALS])
    const [first, second] = tableRows()
    // Two day entries for three columns leave the third day blank. Without that filler the hours,
    // 16, would slide under "3日".
    expect(first.slice(0, 10)).toEqual([
      '问询组',
      'KF1007',
      '周宁',
      '2027-03',
      '早班',
      '休',
      '',
      '16',
      '2',
      '',
    ])
    expect(second.slice(0, 3)).toEqual(['综合管理部', '', '李婷'])
    // Three entries came in the reply and two rows are drawn: the null one is dropped and leaves
    // no blank line.
    expect(tableRows()).toHaveLength(2)
    // The path from the given tree's root, cut to its first eight characters.
    expect(find('[data-test=report-dept]')?.textContent?.trim()).toBe('巡督大队/巡督一...')
    expect(find('[data-test=report-dept]')?.getAttribute('aria-label')).toBe(
      '选择部门：巡督大队/巡督一中队/问询组',
    )
  })

  it('gives a 31-day month 31 day columns between "工作月份" and "上班工时"', async () => {
    await openWith('问询组')
    const h = headers()
    // The difference of two indexes less one counts the columns strictly between them. With "工作月份"
    // at index 3 and 31 days, "上班工时" stands at 35, and 35 - 3 - 1 = 31.
    expect(h.indexOf('上班工时') - h.indexOf('工作月份') - 1).toBe(31)
    // The day heading carries its weekday: 1 March 2027 is a Monday.
    expect(h[4]).toBe('1日(一)')
  })

  it('pages 30 at a time to the page count; a pull-up while loading or at the end asks for nothing', async () => {
    await openWith('巡督一中队')
    expect(rowCount()).toBe(30)
    expect(loadMoreText()).toBe('上拉加载更多')
    // A second pull-up while page 2 loads.
    let release!: () => void
    // The handler below waits on this promise, which keeps page 2 loading for as long as the test
    // wants. The Promise constructor runs its callback at once, so `release` is set before it is
    // called.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api(LIST), async () => {
        await gate
        // A handler that returns undefined passes the request on to the next matching one, so once
        // released page 2 gets the default reply.
        return undefined
      }),
    )
    await pullUp()
    expect(loadMoreText()).toBe('加载中...')
    await pullUp()
    // A pull-up during a load shows the same text as one at the end of the list. The page numbers
    // checked further down, 1, 2, 3 with no repeat, show that it sent nothing.
    expect(fakes.feedback.lastToast()).toBe('没有更多了')
    release()
    await advance(0)
    server.resetHandlers()
    await pullUp()
    expect(sent().map((b) => b?.pageNum)).toEqual([1, 2, 3])
    // 76 people: the third page is the last.
    expect(rowCount()).toBe(76)
    expect(loadMoreText()).toBe('没有更多了')
    // Clears the earlier toasts, which hold the same text, so that the next check sees only what
    // this pull-up shows.
    fakes.feedback.toasts.length = 0
    await pullUp()
    expect(fakes.feedback.texts()).toEqual(['没有更多了'])
    expect(sent()).toHaveLength(3)

    // Another department starts again at its first page.
    await tap('[data-test=report-dept]')
    await advance(0)
    await pickDept('问询组')
    expect(sent().at(-1)).toMatchObject({ deptId: 11, pageNum: 1 })
    // The 76 rows of the previous department are replaced, not added to.
    expect(rowCount()).toBe(30)
  })

  it('asks for a department when a month comes first, and reloads the chosen one with a new month', async () => {
    await openAs(MONTHLY)
    // The month is tapped before the 300 ms are over, while no department is chosen. The new month
    // is kept all the same and goes out with the first load after a pick.
    await tap('[data-test=report-month]')
    await pickOption(1, '02')
    await confirmPicker()
    expect(fakes.feedback.lastToast()).toBe('请选择部门!')
    expect(sent()).toEqual([])
    expect(find('[data-test=report-month]')?.textContent?.trim()).toBe('2027/02')
    await advance(300)
    await pickDept('引导组')
    expect(sent()).toEqual([{ workDate: '2027-02', deptId: 12, pageNum: 1, rowNum: 30, token: 't-demo' }])
    await tap('[data-test=report-month]')
    await pickOption(1, '01')
    await confirmPicker()
    expect(sent().at(-1)).toMatchObject({ workDate: '2027-01', deptId: 12, pageNum: 1 })
  })

  it('shows the refusal or "查询失败" and empties the table when a load fails', async () => {
    await openWith('问询组')
    expect(rowCount()).toBe(30)
    server.use(http.post(api(LIST), () => HttpResponse.json({ code: 0, msg: '无权查看该部门' })))
    await tap('[data-test=report-dept]')
    await advance(0)
    await pickDept('引导组')
    expect(fakes.feedback.lastToast()).toBe('无权查看该部门')
    expect(rowCount()).toBe(0)
    expect(fakes.feedback.loading).toBeNull()
    // This refusal has no msg, so the page falls back to its own text, where the one before showed
    // the server's.
    server.use(http.post(api(LIST), () => HttpResponse.json({ code: 500 })))
    await tap('[data-test=report-dept]')
    await advance(0)
    await pickDept('问询组')
    expect(fakes.feedback.lastToast()).toBe('查询失败')
    expect(rowCount()).toBe(0)
  })

  it('exports the month of the first chosen department and opens the sheet; "暂无数据" without rows', async () => {
    await openAs(MONTHLY)
    await tap('导出')
    expect(fakes.feedback.lastToast()).toBe('暂无数据')
    expect(fakes.files.downloads).toEqual([])
    // This wait also covers the 300 ms after which the picker opens, and it puts the 2000 into the
    // file name below.
    await advance(2000)
    await pickDept('问询组')
    await tap('导出')
    const path = `_doc/report/2027-03月度考勤明细表${NOW.getTime() + 2000}.xls`
    expect(fakes.files.downloads).toEqual([
      {
        url: `${baseUrl}customers-app-report/monthly-attendance/export?workDate=2027-03&deptId=11&token=t-demo`,
        filePath: path,
      },
    ])
    expect(fakes.feedback.lastToast()).toBe('导出成功！')
    expect(fakes.files.opened).toEqual([path])
  })

  it('starts one download for two quick taps, and another after a failed one', async () => {
    await openWith('问询组')
    // The failed download still counts as started, so two taps leave one entry and nothing opened.
    // The button must be enabled again afterwards, or the later try could not run.
    fakes.files.answer = { statusCode: 500 }
    await tap('导出')
    await tap('导出')
    expect(fakes.files.downloads).toHaveLength(1)
    expect(fakes.files.opened).toEqual([])
    expect((find('.report-export') as HTMLButtonElement).disabled).toBe(false)
    await advance(2000)
    fakes.files.answer = { statusCode: 200 }
    await tap('导出')
    expect(fakes.files.downloads).toHaveLength(2)
    // Both counts run over the whole test: two downloads started, of which only the second was
    // opened.
    expect(fakes.files.opened).toHaveLength(1)
  })

  it('lists a sheet just exported in the record of exported files', async () => {
    await openWith('问询组')
    await tap('导出')
    await tap('导出记录')
    const names = [...document.querySelectorAll('[data-test=saved-file] .save-file-name')].map(
      (e) => e.textContent,
    )
    expect(names).toEqual([`2027-03月度考勤明细表${NOW.getTime() + 300}.xls`])
  })
})

describe("the report's department", () => {
  // Replaces the reply to the tree request. It has to be called before the page is opened, because
  // the page asks for the tree on opening.
  const treeIs = (deptList: unknown) =>
    server.use(
      http.get(api('customers-app-emp/dept-list'), () => HttpResponse.json({ code: 1, data: { deptList } })),
    )

  it('is found by its full path before a department that only bears the same last name', async () => {
    // Placed first in the tree, so a search by last name alone would stop at id 99. The seven rows
    // and the deptId 2 below show that the full path was tried first.
    const other = { id: 99, departname: '巡督大队', fullName: '其他中心/巡督大队', deptList: [] }
    treeIs([other, ...departmentTree])
    await openAs(MONTHLY)
    await advance(300)
    expect(pickerRows()[0]).toBe('巡督大队')
    expect(pickerRows()).toHaveLength(7)
    await pickDept('巡督大队')
    expect(sent()[0]).toMatchObject({ deptId: 2 })
  })

  it('is found by its last name when no full path matches, and is none when neither does', async () => {
    // No full path in the tree equals this one, so its last part, "呼叫中心", finds the department
    // instead.
    await openAs(MONTHLY, '旧组织/呼叫中心')
    await advance(300)
    expect(pickerRows()).toEqual(['呼叫中心', '话务一组', '话务二组'])
    await pickDept('话务一组')
    // The path shown is the picked one, from the root of the given tree.
    expect(find('[data-test=report-dept]')?.getAttribute('aria-label')).toBe('选择部门：呼叫中心/话务一组')
  })

  it('leaves the picker empty for a department the tree lacks', async () => {
    // Neither the path nor its last part is in the tree, and the picker then stays closed even
    // after the wait.
    await openAs(MONTHLY, '地面服务部/旅客服务室')
    await advance(300)
    expect(pickerOpen()).toBe(false)
    expect(pickerRows()).toEqual([])
  })

  it('shows the msg of a refused tree, or "查询部门失败！"', async () => {
    server.use(http.get(api('customers-app-emp/dept-list'), () => HttpResponse.json({ code: 0, msg: '' })))
    await openAs(MONTHLY)
    expect(fakes.feedback.lastToast()).toBe('查询部门失败！')
  })
})
