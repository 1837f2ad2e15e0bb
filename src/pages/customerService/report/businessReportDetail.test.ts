/*
 * Drives the generic report page through its pickers, paging and export, for two report ids that
 * have a definition and one that has none. Each test opens the page signed in under a fixed clock
 * and acts on it as a user would. It then compares the drawn table with the request bodies
 * recorded through `calls` and with what the file and feedback fakes noted. Handlers given to
 * `server.use` stand in for the default replies, so where one is set before or after opening
 * decides which load it answers.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { buildUrl } from '@/platform/query'
import { advance, find, settle, tap } from '../../../../test/driver'
import { confirmPicker, pickOption } from '../../../../test/pickers'
import {
  ATTENDANCE_HEAD,
  ATTENDANCE_TOTALS,
  bodiesTo,
  headers,
  loadMoreText,
  pullUp,
  rowCount,
  tableRows,
} from '../../../../test/reports'
import { fakes } from '../../../../test/setup'
import { fixedClockAndCalls, openSignedIn } from '../../../../test/signedIn'

/**
 * Date counts months from 0, so this is 15 March 2027. The expected month "2027-03", the range
 * 03/01 to 03/31 and the number in the exported file names all come from it.
 */
const NOW = new Date(2027, 2, 15, 10, 0)
const calls = fixedClockAndCalls(NOW)
const open = (reportId?: string, title = '人员信息表') =>
  openSignedIn(buildUrl('/pages/customerService/report/businessReportDetail', { reportId, title }))
const MONTHLY = 'customers-app-report/monthly-attendance/list'
const MANPOWER = 'customers-app-report/manpower-resource/list'
/**
 * Reads the recorded calls afresh at each use, in the order they were sent, so `.at(-1)` is the
 * latest request for that path.
 */
const sent = (path: string) => bodiesTo(calls(), path)
const dates = () => find('[data-test=dates] .report-detail-dates')?.textContent

describe('generic report: manpower', () => {
  it('chooses a month, offers two detail types with their columns, and has no export', async () => {
    await open('humanResources', '人力资源表')
    expect(find('.main-header-title')?.textContent).toBe('人力资源表')
    expect(find('[data-test=detail]')?.textContent?.trim()).toBe('人力资源')
    expect(dates()).toBe('2027/03')
    expect(headers()).toEqual([
      '部门',
      '排班单位',
      '月份',
      '人数',
      '总工时',
      '最高工时',
      '最低工时',
      '平均工时',
      '人力情况（按基准工时180h）',
    ])
    // The page counts from 0 and the fetch adds 1, so the first load goes out as pageNum 1. In
    // month mode the chosen month travels as `monthly`.
    expect(sent(MANPOWER)).toEqual([
      { pageNum: 1, monthly: '2027-03', rowNum: 10, orgIds: '', token: 't-demo' },
    ])
    expect(tableRows()[0].slice(0, 3)).toEqual(['客服中心', '客服中心排班组', '2027-03'])
    expect(find('.report-detail-export')).toBeNull()

    await tap('[data-test=detail]')
    expect(
      [...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim()),
    ).toEqual(['人力资源', '人力资源(业务部门)'])
    await pickOption(0, '人力资源(业务部门)')
    await confirmPicker()
    expect(headers()).not.toContain('排班单位')
    // Both detail types use the fetch of their report definition, so the body cannot tell them
    // apart. What shows here is that the latest request is for the first page.
    expect(sent(MANPOWER).at(-1)).toMatchObject({ pageNum: 1 })
    // The picker opens on the type shown: a confirm without scrolling keeps it.
    await tap('[data-test=detail]')
    await confirmPicker()
    expect(find('[data-test=detail]')?.textContent?.trim()).toBe('人力资源(业务部门)')
    expect(headers()).not.toContain('排班单位')

    await tap('[data-test=dates]')
    // Column 0 of the picker holds the years and column 1 the months, so only the month changes:
    // 2027/03 becomes 2027/01.
    await pickOption(1, '01')
    await confirmPicker()
    expect(dates()).toBe('2027/01')
    expect(sent(MANPOWER).at(-1)).toMatchObject({ pageNum: 1, monthly: '2027-01' })
  })

  it('pages on reaching the bottom until a page comes short or empty, and starts again on a new month', async () => {
    server.use(
      http.post(api(MANPOWER), async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number }
        // Page 1 is exactly full, 10 rows for a rowNum of 10, and already meets the total of 10.
        // Page 2 is still asked for, because the end is learnt from a short or empty page and not
        // from `total`.
        const rows = pageNum === 1 ? Array.from({ length: 10 }, (_, i) => ({ deptName: `部门${i}` })) : []
        return HttpResponse.json({ code: 1, data: { rows, total: 10 } })
      }),
    )
    await open('humanResources')
    await pullUp()
    expect(sent(MANPOWER).map((b) => b?.pageNum)).toEqual([1, 2])
    expect(loadMoreText()).toBe('没有更多了')
    await pullUp()
    expect(sent(MANPOWER)).toHaveLength(2)
    await tap('[data-test=dates]')
    // Confirming without scrolling keeps March but still loads again from page 1. The new rows
    // replace the old ones, so the count stays 10 and does not become 20.
    await confirmPicker()
    expect(sent(MANPOWER).map((b) => b?.pageNum)).toEqual([1, 2, 1])
    expect(rowCount()).toBe(10)
  })

  it('leaves the table as it was, silently, when a fetch fails', async () => {
    await open('humanResources')
    expect(rowCount()).toBe(10)
    // Set only after the first load has filled the table, so the reload is what fails. `readReply`
    // takes a code other than 1 as a failure and does not pass its msg on, hence no toast below.
    server.use(http.post(api(MANPOWER), () => HttpResponse.json({ code: 0, msg: '不可查询' })))
    await tap('[data-test=dates]')
    await confirmPicker()
    expect(rowCount()).toBe(10)
    expect(fakes.feedback.texts()).toEqual([])
    expect(fakes.feedback.loading).toBeNull()
  })
})

describe('generic report: monthly attendance', () => {
  // `monthAttendanceDetail` holds all the day cells of a row in one comma-separated text, matched
  // by position to `columnNames`: "早班" goes under "1日", "中班" under "2日" and "休" under "3日".
  const threeDays = () =>
    server.use(
      http.post(api(MONTHLY), () =>
        HttpResponse.json({
          code: 1,
          data: {
            columnNames: ['1日', '2日', '3日'],
            rowDatas: [
              {
                deptName: '客服中心/巡督大队',
                employeeName: '周宁',
                monthAttendanceDetail: '早班,中班,休',
                workHour: 16,
              },
            ],
          },
        }),
      ),
    )

  it('asks for the range\'s month and its page, and puts the day columns in before "上班工时"', async () => {
    threeDays()
    await open('monthAttendance')
    expect(dates()).toBe('2027/03/01\n2027/03/31')
    expect(find('[data-test=detail]')?.textContent?.trim()).toBe('计划-计划')
    // Although a range of days is chosen, the list request carries only the month of its first
    // day: "2027-03-01" is cut to "2027-03".
    expect(sent(MONTHLY)).toEqual([
      { workDate: '2027-03', deptId: '', pageNum: 1, rowNum: 100, token: 't-demo' },
    ])
    expect(headers()).toEqual([...ATTENDANCE_HEAD, '1日', '2日', '3日', ...ATTENDANCE_TOTALS])
    // `columnMonthExtra` is 5, counted from 1, so the day columns go in before the fifth column
    // and take the indexes 4, 5 and 6.
    const widths = [...find('[data-test=table]')!.querySelectorAll<HTMLElement>('[role=columnheader]')]
      .slice(4, 7)
      .map((e) => e.style.width)
    expect(widths).toEqual(['90px', '90px', '90px'])
    // Only the last part of the department path is shown, and fields the row lacks become empty
    // cells so that the later columns keep their place.
    expect(tableRows()[0].slice(0, 8)).toEqual(['巡督大队', '', '周宁', '', '早班', '中班', '休', '16'])
  })

  it('asks for the month of a new range from its first page', async () => {
    await open('monthAttendance')
    await tap('[data-test=dates]')
    // The calendar holds several months at once and day numbers repeat between them, so the month
    // is found by its title first and the days are looked up inside it.
    const feb = [...document.querySelectorAll<HTMLElement>('.van-calendar__month')].find(
      (m) => m.querySelector('.van-calendar__month-title')?.textContent?.trim() === '2027年2月',
    )!
    const cell = (d: number) =>
      [...feb.querySelectorAll<HTMLElement>('.van-calendar__day')].find(
        (e) => e.textContent?.trim() === String(d),
      )!
    // The first click sets the start of the range and the second its end. Each is settled before
    // the next so that the calendar has taken it in.
    cell(3).click()
    await settle()
    cell(9).click()
    await settle()
    document.querySelector<HTMLElement>('.van-calendar__confirm')!.click()
    await settle()
    expect(dates()).toBe('2027/02/03\n2027/02/09')
    expect(sent(MONTHLY).at(-1)).toMatchObject({ workDate: '2027-02', pageNum: 1 })
  })

  it('exports the detail type and range, keeps the sheet, says where, and opens it; one download for two taps', async () => {
    await open('monthAttendance')
    await tap('导出')
    await tap('导出')
    const path = `_doc/report/bussinessMonth${NOW.getTime()}.xls`
    // The export differs from the list request: it sends both ends of the range, joined by a comma
    // that is encoded as %2C, and the page number uncorrected from 0. The reportType 1 belongs to
    // "计划-计划", the type shown at first.
    expect(fakes.files.downloads).toEqual([
      {
        url: 'https://files.talvera.test/nginxFile/test/bussinessMonth.xls?reportType=1&pageNum=0&workDate=2027-03-01%2C2027-03-31&order=desc',
        filePath: path,
      },
    ])
    expect(fakes.feedback.toasts).toContainEqual({
      kind: 'text',
      text: `文件已保存到${path}`,
      place: 'bottom',
    })
    expect(fakes.files.opened).toEqual([path])
    // The line goes once the viewer has opened the file.
    expect(fakes.feedback.toastShown).toBeNull()
  })

  it('says "导出失败" for a failed download, the msg of a JSON reply, and where a sheet it cannot open lies', async () => {
    await open('monthAttendance')
    fakes.files.answer = { statusCode: 404 }
    await tap('导出')
    expect(fakes.feedback.lastToast()).toBe('导出失败')
    await advance(2000)
    fakes.files.answer = { statusCode: 200, json: { code: 0, msg: '文件生成中' } }
    // The download itself succeeds here, but a JSON body means there is no sheet, so its msg is
    // shown and nothing is kept.
    await tap('导出')
    expect(fakes.feedback.lastToast()).toBe('文件生成中')
    expect(fakes.files.saved.size).toBe(0)
    await advance(2000)
    fakes.files.answer = { statusCode: 200 }
    fakes.files.openFails = true
    await tap('导出')
    // The sheet is stored and only opening it fails, so the message has to name its path. The two
    // waits of 2000 ms above account for the 4000 in the name.
    expect(fakes.feedback.lastToast()).toBe(
      `文件打开失败，请前往文件管理器打开_doc/report/bussinessMonth${NOW.getTime() + 4000}.xls`,
    )
  })
})

describe('generic report without a definition', () => {
  it('shows the present month as its range and nothing else, and asks for nothing', async () => {
    // No entry of `businessReportTypeList` has this id, so `reportById` gives undefined and the
    // page has neither columns nor a fetch to work with.
    await open('personInfo')
    expect(find('[data-test=detail]')).toBeNull()
    expect(headers()).toEqual([])
    expect(rowCount()).toBe(0)
    expect(find('.report-detail-export')).toBeNull()
    expect(dates()).toBe('2027/03/01\n2027/03/31')
    expect(calls().filter((c) => c.path.startsWith('customers-app-report/'))).toEqual([])
  })
})
