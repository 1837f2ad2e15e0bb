/*
 * Checks the tab that sums up the applications for one service: totals, slot table, teams, and the
 * ways on to the person and team lists. openCheck opens the page and hands back the id and date,
 * which the tests compare with request bodies and later queries. The parts of the tab load
 * independently, so a refusal of one leaves the others filled. Helpers such as total and tableRows
 * read the page anew at each call.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { buildUrl } from '@/platform/query'
import { topPage } from '@/platform/router'
import { currentPath, find, pageEl, settle, tap } from '../../../../test/driver'
import { fakes } from '../../../../test/setup'
import { openSignedIn, recordCalls, type SentCall } from '../../../../test/signedIn'
import { serveNamed } from '../../../../test/volunteer'

const PAGE = '/pages/customerService/volunteer/volunteerServiceAdd'
const EVENT = '航展观众集散保障'

async function openCheck(name = EVENT, state = '0'): Promise<{ id: number; date: string }> {
  const serve = serveNamed(name).volunteerServe
  await openSignedIn(
    buildUrl(PAGE, { serveId: String(serve.id), serveState: state, serviceDate: serve.serviceDate }),
  )
  return { id: serve.id, date: serve.serviceDate }
}

const check = (): HTMLElement => find('[data-test="check"]')!
/**
 * Finds a figure by its label, so a number shown under the wrong label does not pass.
 */
const total = (label: string) => check().querySelector(`[data-total="${label}"] .check-count`)?.textContent
const tableRows = () =>
  [...check().querySelectorAll('[data-test="slot-row"]')].map((r) =>
    [...r.children].map((c) => c.textContent),
  )
const signs = (calls: SentCall[]) =>
  calls.filter((c) => c.path === 'volunteers/app/serve/personApplyInfo').map((c) => c.body)

describe('the check tab', () => {
  it('shows the totals, the slots 20 at a time in a table that scrolls past 20, and the teams', async () => {
    const calls = recordCalls()
    const { id } = await openCheck()
    expect(total('个人报名总人数')).toBe('15')
    expect(total('团队报名人数')).toBe('13')
    expect(signs(calls)).toEqual([{ page: 1, rows: 20, total: 0, serveId: String(id), token: 't-demo' }])
    expect(calls.find((c) => c.path === 'volunteers/app/serve/teamApplyInfo')?.body).toEqual({
      page: 1,
      rows: 100,
      total: 0,
      serveId: String(id),
      token: 't-demo',
    })
    expect(tableRows()).toHaveLength(20)
    expect(tableRows()[0].slice(0, 3)).toEqual(['08:00-12:00', 'T1出发大厅问询台', '4'])
    expect(tableRows()[3][2]).toBe('不限')
    expect(check().querySelector('[data-test="slot-table"]')?.classList.contains('fixed')).toBe(false)
    const more = check().querySelector<HTMLElement>('[data-test="load-more"]')!
    // The two clicks come without a wait between them, so the second falls while page 2 is still
    // loading. It must ask neither for page 2 again nor for page 3.
    more.click()
    more.click()
    await settle()
    expect(signs(calls).map((b) => b?.page)).toEqual([1, 2])
    expect(tableRows()).toHaveLength(24)
    // The class marks a table that scrolls: 20 rows are still without it, 24 have it.
    expect(check().querySelector('[data-test="slot-table"]')?.classList.contains('fixed')).toBe(true)
    expect(check().querySelector('[data-test="load-state"]')?.textContent).toContain('没有更多了')
    const teams = [...check().querySelectorAll('[data-test="team"]')].map((t) =>
      t.textContent?.replace(/\s+/g, ''),
    )
    expect(teams).toEqual([expect.stringMatching(/^团长.+团员数量13$/)])
  })

  it('shows each of the five totals under its own label', async () => {
    // The five figures all differ, so a mix-up of any two labels would show.
    server.use(
      http.get(api('volunteers/app/serve/applyTotalInfo'), () =>
        HttpResponse.json({
          code: 1,
          data: {
            personApplyTotal: 31,
            teamApplyTotal: 17,
            underReviewTotal: 9,
            passTotal: 5,
            notPassTotal: 2,
          },
        }),
      ),
    )
    await openCheck()
    expect(['个人报名总人数', '团队报名人数', '全部待审核人数', '通过人数', '不通过人数'].map(total)).toEqual(
      ['31', '17', '9', '5', '2'],
    )
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 0, msg: '表格无权' })],
    ['failed', () => HttpResponse.error()],
  ])('ignores a %s slot table without a message of its own', async (_, answer) => {
    // A refusal is a normal reply with code 0, while HttpResponse.error() stands for a broken
    // connection. Neither may empty the totals or raise a message.
    server.use(http.post(api('volunteers/app/serve/personApplyInfo'), answer))
    await openCheck()
    expect(total('个人报名总人数')).toBe('15')
    expect(tableRows()).toEqual([])
    expect(fakes.feedback.texts()).toEqual([])
  })

  it('opens the person list and a team list with their queries', async () => {
    const { id, date } = await openCheck('春运返乡旅客引导服务', '0')
    await tap(check().querySelector<HTMLElement>('[data-test="person-list"]')!)
    expect(currentPath()).toBe('/pages/customerService/volunteer/volunteerCheckPerson')
    expect(topPage()?.query).toEqual({ serveId: String(id), serveState: '0', serviceDate: date })
    // Going back first returns to the check tab, where check() can find the teams again.
    await tap(find('[aria-label="返回"]')!)
    await tap(check().querySelectorAll<HTMLElement>('[data-test="team"]')[1])
    expect(currentPath()).toBe('/pages/customerService/volunteer/volunteerCheckTeam')
    // Query values are strings, hence '3' and not 3. The match is partial because the query also
    // carries teamLinkman, which is only required not to be empty.
    expect(topPage()?.query).toMatchObject({ teamId: '3', serveId: String(id), serveState: '0' })
    expect(topPage()?.query.teamLinkman).toBeTruthy()
  })

  it('keeps its figures on a refused reply, shows "暂无数据" without teams, and a range with a side missing', async () => {
    server.use(
      http.get(api('volunteers/app/serve/applyTotalInfo'), () => HttpResponse.json({ code: 0, msg: '无权' })),
      http.post(api('volunteers/app/serve/teamApplyInfo'), () => HttpResponse.json({ code: 1, data: {} })),
      http.post(api('volunteers/app/serve/personApplyInfo'), () =>
        HttpResponse.json({
          code: 1,
          data: {
            records: [
              { pointName: 'A', pointStartTime: '08:00', recruitPeopleNumber: 10000 },
              null,
              { pointName: 'B' },
            ],
          },
        }),
      ),
    )
    await openCheck()
    // The refused reply leaves the figure at the 0 it started with.
    expect(total('通过人数')).toBe('0')
    expect(check().textContent).toContain('暂无数据')
    // Three records give two rows because the null one is dropped. A missing time leaves its side
    // of the dash empty, so B shows a bare '-', and a missing number gives an empty cell. 10000 is
    // printed as a number, not as 不限.
    expect(tableRows().map((r) => r.slice(0, 3))).toEqual([
      ['08:00-', 'A', '10000'],
      ['-', 'B', ''],
    ])
    // Three records fall short of a page of 20, so no further page is offered.
    expect(pageEl().querySelector('[data-test="load-more"]')).toBeNull()
  })
})
