/*
 * These tests drive the staff list page through its rendered controls and check the requests it
 * sends, the cards it shows and the files it exports. Most tests record calls, open the page
 * signed in, then type, tap or dispatch the page's bottom hook and read the last request body.
 * Recording has to start before the page opens, because the first list request goes out on
 * opening. Handlers passed to server.use replace a reply from then on, so where they stand
 * relative to opening decides which request gets them. The second suite opens the same page with a
 * different "from" value, which moves it to another list call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { buildUrl } from '@/platform/query'
import { dispatchPageHook, topPage } from '@/platform/router'
import { baseUrl } from '@/utils/request'
import { find, pageEl, pageText, settle, tap, tapTo } from '../../../../test/driver'
import { fakes } from '../../../../test/setup'
import { openSignedIn, recordCalls, type SentCall } from '../../../../test/signedIn'

// Puts the real clock back, so a fake one installed during a test does not leak into the next.
afterEach(() => vi.useRealTimers())

const BRIGADE = '客服中心/巡督大队'
/** The query of the department with nothing typed or filtered, but its page. */
const PLAIN = {
  rowNum: 90,
  employeeNo: '',
  employeeName: '',
  jobName: '',
  departName: BRIGADE,
  token: 't-demo',
}
/**
 * Without "from" the page lists the department through the customer call; the terminal suite
 * passes 't1' to reach the terminal call instead.
 */
const list = (fullName = BRIGADE, from = ''): string =>
  buildUrl('/pages/customerService/staff/staffList', { fullName, from })
/**
 * Gives bodies in the order sent, so at(-1) is the latest query and the length is the number of
 * pages asked for.
 */
const lists = (calls: SentCall[], path = 'customers-app-emp/list') =>
  calls.filter((c) => c.path === path).map((c) => c.body)
/**
 * Queries the page anew on each call, since a search or filter may have replaced the cards found
 * earlier.
 */
const cards = (): HTMLElement[] => [...pageEl().querySelectorAll<HTMLElement>('[data-test="staff-card"]')]

async function reachBottom(): Promise<void> {
  const top = topPage()
  // Stands in for scrolling: the hook is dispatched straight to the page on top. Settling
  // afterwards lets the request and the redraw finish before a test counts calls.
  if (top) dispatchPageHook(top, 'reachBottom')
  await settle()
}

async function search(text: string): Promise<void> {
  const input = find('input[type="search"]') as HTMLInputElement
  input.value = text
  // Setting value from code fires no event, so the input event has to be sent by hand for the page
  // to learn the text. The submit that follows is what starts the search.
  input.dispatchEvent(new Event('input'))
  input.closest('form')?.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}

describe('staff list', () => {
  it('pages through the department 90 at a time and ends at the page count', async () => {
    const calls = recordCalls()
    await openSignedIn(list())
    expect(pageText()).toContain(BRIGADE)
    // The exact match also proves that an unfiltered query carries neither state nor customerType.
    expect(lists(calls)).toEqual([{ pageNum: 1, ...PLAIN }])
    expect(fakes.feedback.loadingHistory.at(-1)?.title).toBe('加载中...')
    await reachBottom()
    expect(lists(calls).map((b) => b?.pageNum)).toEqual([1, 2])
    expect(pageText()).toContain('没有更多了')
    // Page 2 was the last one, so another bottom must leave the count at two.
    await reachBottom()
    expect(lists(calls)).toHaveLength(2)
  })

  it('starts again at page 1 on a search, a clear and a filter confirm', async () => {
    const calls = recordCalls()
    await openSignedIn(list())
    // Moves on to page 2 first; otherwise a pageNum of 1 after the search would not show that
    // paging was reset.
    await reachBottom()
    await search('周')
    expect(lists(calls).at(-1)).toMatchObject({ pageNum: 1, employeeName: '周' })
    expect(cards().map((c) => c.querySelector('.staff-name')?.textContent)).toContain('周宁')
    await tap(find('[aria-label="清除"]') as HTMLElement)
    expect(lists(calls).at(-1)).toMatchObject({ pageNum: 1, employeeName: '' })
    await tap('筛选')
    await tap('正常在职')
    await tap('实习生')
    await tap(find('.van-dialog__confirm') as HTMLElement)
    // "正常在职" is sent as the number 0, which a plain truthiness test would drop from the query,
    // while "实习生" goes as the text '1'.
    expect(lists(calls).at(-1)).toMatchObject({ pageNum: 1, state: 0, customerType: '1' })
    // The filtered staff fit one page: the bottom asks for nothing more.
    const sent = lists(calls).length
    await reachBottom()
    expect(lists(calls)).toHaveLength(sent)
    expect(pageText()).toContain('没有更多了')
  })

  it('asks the next page with the query of the rows on show, not with values never searched', async () => {
    const calls = recordCalls()
    await openSignedIn(list())
    const input = find('input[type="search"]') as HTMLInputElement
    input.value = '王'
    // Types without submitting, so '王' sits in the box but belongs to no query yet.
    input.dispatchEvent(new Event('input'))
    await settle()
    await tap('筛选')
    await tap('离职')
    await tap(find('.van-dialog__cancel') as HTMLElement)
    await reachBottom()
    // Page 2 has to match the rows of page 1. Were '王' or the cancelled state sent here, rows of
    // two different queries would be mixed in one list.
    expect(lists(calls).at(-1)).toEqual({ pageNum: 2, ...PLAIN })
    // The cancelled values stay in the filter and apply to the next search.
    await search('王')
    expect(lists(calls).at(-1)).toMatchObject({ pageNum: 1, employeeName: '王', state: 1 })
  })

  it('colours the tags by their text', async () => {
    // Three tag texts and a null row: the null must be skipped, so three colours are expected from
    // four entries.
    server.use(
      http.post(api('customers-app-emp/list'), () =>
        HttpResponse.json({
          code: 1,
          data: {
            totalPage: 1,
            result: [
              { id: 1, employeeName: '甲', jobName: '管理员' },
              { id: 2, employeeName: '乙', jobName: '排管员' },
              { id: 3, employeeName: '丙', jobName: '客服专员' },
              null,
            ],
          },
        }),
      ),
    )
    await openSignedIn(list())
    // A DOM may give a colour back as hex or as rgb(), hence the two spellings accepted for each
    // tag.
    const colours = cards().map((c) =>
      (c.querySelector('.staff-tag') as HTMLElement).style.background.toLowerCase(),
    )
    expect(colours).toEqual([
      expect.stringMatching(/#2372ff|rgb\(35, 114, 255\)/),
      expect.stringMatching(/#12b880|rgb\(18, 184, 128\)/),
      expect.stringMatching(/#9ba9c2|rgb\(155, 169, 194\)/),
    ])
  })

  it('shows a refused list by its msg and keeps the rows shown', async () => {
    await openSignedIn(list())
    const before = cards().length
    // Installed after the page has opened, so the first list succeeds and the search is the
    // request refused.
    server.use(
      http.post(api('customers-app-emp/list'), () => HttpResponse.json({ code: 0, msg: '无权查看' })),
    )
    await search('王')
    expect(fakes.feedback.lastToast()).toBe('无权查看')
    // A refusal must close the loading indicator too, or it would stay over the page.
    expect(fakes.feedback.loading).toBeNull()
    expect(cards().length).toBeGreaterThan(0)
    expect(before).toBeGreaterThan(0)
  })

  it('exports the filtered list as a sheet and opens it', async () => {
    await openSignedIn(list())
    await tap('筛选')
    await tap('正常在职')
    await tap(find('.van-dialog__confirm') as HTMLElement)
    await tap('导出')
    // The export takes the filter but no paging, and the empty name and number fields are left out
    // of the address. state=0 must survive that omission, as 0 is a real choice and not an empty
    // one.
    expect(fakes.files.downloads).toEqual([
      {
        url: `${baseUrl}customers-app-emp/exportExcel?token=t-demo&departName=${encodeURIComponent(BRIGADE)}&state=0`,
        filePath: '_doc/report/员工管理表.xls',
      },
    ])
    expect(fakes.files.opened).toEqual(['_doc/report/员工管理表.xls'])
    expect(fakes.feedback.lastToast()).toBe('导出成功！')
  })

  it('shows the msg of a JSON reply to the export, keeps no file and opens nothing', async () => {
    await openSignedIn(list())
    // The status is 200 although the export was refused, so the page has to tell a refusal from a
    // sheet by the JSON body.
    fakes.files.answer = { statusCode: 200, json: { code: 0, msg: '导出人数过多' } }
    await tap('导出')
    expect(fakes.feedback.lastToast()).toBe('导出人数过多')
    // Nothing may be left under the report's path, where the error text would pass for a sheet.
    expect(fakes.files.saved.size).toBe(0)
    expect(fakes.files.opened).toEqual([])
  })

  it('opens an employee on the staff detail page', async () => {
    await openSignedIn(list())
    const first = cards()[0]
    const id = first.querySelector('.staff-name')?.textContent
    expect(await tapTo(first)).toBe('/pages/customerService/staff/staffDetail')
    expect(id).toBeTruthy()
  })
})

describe('staff list of the terminal staff', () => {
  it('lists by the terminal call, shows post names, offers no export nor filter, and searches by its own text', async () => {
    const calls = recordCalls()
    await openSignedIn(list('客服中心/呼叫中心', 't1'))
    // This query has no employeeNo, employeeName or jobName until something is searched, unlike
    // the one in PLAIN.
    expect(lists(calls, 'terminals-app-emp/list')).toEqual([
      { departName: '客服中心/呼叫中心', rowNum: 90, pageNum: 1, token: 't-demo' },
    ])
    expect(pageText()).not.toContain('导出')
    expect(pageText()).not.toContain('筛选')
    expect(cards()[0].querySelector('.staff-tag')?.textContent).toBe('话务岗')
    await search('王')
    expect(lists(calls, 'terminals-app-emp/list').at(-1)).toMatchObject({ pageNum: 1, employeeName: '王' })
    // Checked at the end, so it covers both the opening and the search.
    expect(calls.some((c) => c.path === 'customers-app-emp/list')).toBe(false)
  })

  it('opens the terminal employee record', async () => {
    await openSignedIn(list('客服中心/呼叫中心', 't1'))
    // The same tap on a card leads to a different page here than in the department list, chosen by
    // "from".
    expect(await tapTo(cards()[0])).toBe('/pages/workMenu/entryApply')
  })
})
