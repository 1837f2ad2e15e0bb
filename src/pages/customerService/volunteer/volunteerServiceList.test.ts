/*
 * Tests the paged list of volunteer services: loading, filtering, folding cards, opening a
 * service, and what is shown when a load fails or is slow. Each test opens the page signed in,
 * acts through taps, scrolls or pulls, and compares the request bodies from lists with the cards
 * on the page. Replaced handlers and held replies have to be set up before the load they are meant
 * for. The overlay tests fake timeouts, and the publishing test signals the list over the channel
 * of the page opened from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { navigateBack, topPage } from '@/platform/router'
import {
  advance,
  currentPath,
  find,
  pageEl,
  pullDown,
  settle,
  stackPaths,
  tap,
} from '../../../../test/driver'
import { holdBack } from '../../../../test/calls'
import { fakes } from '../../../../test/setup'
import { openSignedIn, recordCalls, type SentCall } from '../../../../test/signedIn'
import { choose, confirmShown, shownFilter } from '../../../../test/volunteer'

// The overlay tests fake timeouts, which must not reach the tests after them.
afterEach(() => vi.useRealTimers())

const LIST = '/pages/customerService/volunteer/volunteerServiceList'
const lists = (calls: SentCall[]) =>
  calls.filter((c) => c.path === 'volunteers/app/serve/queryPageServeList').map((c) => c.body)
const cards = (): HTMLElement[] => [...pageEl().querySelectorAll<HTMLElement>('[data-test="serve-card"]')]
/**
 * A card without a name element gives an empty string, so positions still match those of cards.
 */
const names = (): string[] =>
  cards().map((c) => c.querySelector('.serve-card-name')?.textContent?.trim() ?? '')

async function reachBottom(): Promise<void> {
  find('[data-test="scroller"]')?.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('volunteer service list', () => {
  it('pages 20 at a time with no criteria, and ends on a short page', async () => {
    const calls = recordCalls()
    await openSignedIn(LIST)
    // Without a filter the criteria are left out of the body altogether, unlike a filtered
    // request, which names each of them.
    expect(lists(calls)).toEqual([{ page: 1, rows: 20, total: 0, token: 't-demo' }])
    expect(cards()).toHaveLength(20)
    // Page 2 brings 4 cards, making 24. Being fewer than the 20 asked for, they mark the end, so
    // the next scroll sends nothing.
    await reachBottom()
    expect(lists(calls).map((b) => b?.page)).toEqual([1, 2])
    expect(cards()).toHaveLength(24)
    expect(find('[data-test="load-state"]')?.textContent).toContain('没有更多了')
    await reachBottom()
    expect(lists(calls)).toHaveLength(2)
  })

  it("shows each state's text and colour, folds a card's figures, and opens the service from the card", async () => {
    // The second record has its state as a string, and a null sits between the records. The
    // recruit numbers 9999 and 10000 stand on either side of a special case.
    server.use(
      http.post(api('volunteers/app/serve/queryPageServeList'), () =>
        HttpResponse.json({
          code: 1,
          data: {
            total: 3,
            records: [
              {
                id: 7,
                serviceName: '甲',
                serviceDate: '2027-03-05',
                serveState: 2,
                recruitPeopleNumber: 9999,
                volunteerAdmin: 1,
                personApplyNumber: 3,
              },
              {
                id: 8,
                serviceName: '乙',
                serviceDate: '2027-03-06',
                serveState: '1',
                recruitPeopleNumber: 10000,
              },
              null,
              { id: 9, serviceName: '丙', serviceDate: '2027-03-07', serveState: 3 },
              { id: 10, serviceName: '丁', serviceDate: '2027-03-08', serveState: 0 },
              { id: 11, serviceName: '戊', serviceDate: '2027-03-09', serveState: 1 },
            ],
          },
        }),
      ),
    )
    await openSignedIn(LIST)
    const marks = cards().map((c) => c.querySelector<HTMLElement>('[data-test="state"]'))
    // The null is dropped, so five cards remain. The string '1' gets no mark at all, while the
    // number 1 on the last card reads 已截止: the state is matched by type as well as by value.
    expect(marks.map((m) => m?.textContent?.trim())).toEqual([
      '进行中',
      undefined,
      '已结束',
      '报名中',
      '已截止',
    ])
    // Blue, green, yellow and grey.
    expect([0, 2, 3, 4].map((i) => marks[i]!.style.color)).toEqual([
      expect.stringMatching(/#3677f4|rgb\(54, 119, 244\)/i),
      expect.stringMatching(/#19be6b|rgb\(25, 190, 107\)/i),
      expect.stringMatching(/#ff9900|rgb\(255, 153, 0\)/i),
      expect.stringMatching(/#999999|rgb\(153, 153, 153\)/i),
    ])
    // The toggle sits inside a card that opens a page when tapped, so the path is checked to show
    // that unfolding does not navigate.
    await tap(cards()[0].querySelector<HTMLElement>('[data-test="toggle"]')!)
    expect(currentPath()).toBe(LIST)
    const lines = (i: number) =>
      cards()[i].querySelector('[data-test="lines"]')?.textContent?.replace(/\s+/g, '')
    // Exactly 9999 reads as unlimited, while 10000 on the next card is shown as a number. Missing
    // counts become 0, and a missing volunteerAdmin reads as unmatched.
    expect(lines(0)).toBe('招募人数不限个人报名情况3团队报名情况0待审批0志愿者管理员已匹配')
    await tap(cards()[1].querySelector<HTMLElement>('[data-test="toggle"]')!)
    expect(lines(1)).toBe('招募人数10000个人报名情况0团队报名情况0待审批0志愿者管理员未匹配')
    await tap(cards()[0].querySelector<HTMLElement>('[data-test="toggle"]')!)
    // Folding removes the element itself, so there is no text left to read.
    expect(lines(0)).toBeUndefined()
    await tap(cards()[2].querySelector<HTMLElement>('.serve-card-date')!)
    expect(currentPath()).toBe('/pages/customerService/volunteer/volunteerServiceAdd')
    // Card 2 is the record with id 9, as the null no longer counts. Id and state were numbers in
    // the reply and arrive as strings in the query.
    expect(topPage()?.query).toEqual({ serveId: '9', serveState: '3', serviceDate: '2027-03-07' })
  })

  it('opens one service page for a double tap on a card', async () => {
    await openSignedIn(LIST)
    const date = cards()[2].querySelector<HTMLElement>('.serve-card-date')!
    // Both clicks are fired before anything settles, so the second one comes while the first is
    // still opening the page.
    date.click()
    date.click()
    await settle()
    // The list directly below the service page proves that only one was pushed; a second would
    // take its place in this slice.
    expect(stackPaths().slice(-2)).toEqual([LIST, '/pages/customerService/volunteer/volunteerServiceAdd'])
  })

  it('filters by name, state and day, each null when not given, and a pull lists all again', async () => {
    const calls = recordCalls()
    await openSignedIn(LIST)
    await tap(find('[aria-label="筛选"]')!)
    const input = shownFilter().querySelector<HTMLInputElement>('input[name="serviceName"]')!
    input.value = '保障'
    input.dispatchEvent(new Event('input'))
    await tap(shownFilter().querySelector<HTMLElement>('[data-field="状态"] button')!)
    await choose(0, '进行中')
    await confirmShown()
    expect(shownFilter().querySelector('[data-field="状态"]')?.textContent).toContain('进行中')
    await tap(shownFilter().querySelector<HTMLElement>('.filter-popup-ok')!)
    // Once a filter is confirmed the three criteria are sent together: the state as the string
    // '2', and the day, left unset, as null.
    expect(lists(calls).at(-1)).toEqual({
      page: 1,
      rows: 20,
      total: 0,
      serviceName: '保障',
      serveState: '2',
      serviceDate: null,
      token: 't-demo',
    })
    expect(names()).toEqual(['航展观众集散保障'])
    // Pulling down also drops the filter: the criteria vanish from the body and 20 cards return.
    await pullDown(find('.van-pull-refresh__track')!)
    expect(lists(calls).at(-1)).toEqual({ page: 1, rows: 20, total: 0, token: 't-demo' })
    expect(cards()).toHaveLength(20)
  })

  it('says a refused load with "查询失败：" and its msg, and keeps the cards', async () => {
    await openSignedIn(LIST)
    // Replaced only after opening, so the first page loads normally and the refusal hits page 2.
    server.use(
      http.post(api('volunteers/app/serve/queryPageServeList'), () =>
        HttpResponse.json({ code: 0, msg: '无权查看' }),
      ),
    )
    await reachBottom()
    expect(fakes.feedback.lastToast()).toBe('查询失败：无权查看')
    expect(cards()).toHaveLength(20)
    expect(fakes.feedback.loading).toBeNull()
  })

  // The third column holds the complete list of toasts expected. Only code 0 makes one; code 500
  // and a broken connection leave it empty.
  it.each([
    ['refused', () => HttpResponse.json({ code: 0, msg: '无权查看' }), ['查询失败：无权查看']],
    ['failed with code 500', () => HttpResponse.json({ code: 500, msg: '服务器错误' }), []],
    ['failed in transport', () => HttpResponse.error(), []],
  ])('shows the empty state for a first page %s, with only the refusal said', async (_, answer, said) => {
    server.use(http.post(api('volunteers/app/serve/queryPageServeList'), answer))
    await openSignedIn(LIST)
    expect(fakes.feedback.texts()).toEqual(said)
    expect(cards()).toEqual([])
    expect(pageEl().textContent).toContain('暂无数据')
    expect(find('[data-test="retry"]')).toBeNull()
    // With the default handler back, a pull is enough to recover from the empty state.
    server.resetHandlers()
    await pullDown(find('.van-pull-refresh__track')!)
    expect(cards()).toHaveLength(20)
  })

  // Unfolding belongs to the cards on screen and must not survive a reload, even for the same
  // service.
  it('brings the cards back collapsed after a reload', async () => {
    await openSignedIn(LIST)
    await tap(cards()[0].querySelector<HTMLElement>('[data-test="toggle"]')!)
    expect(cards()[0].querySelector('[data-test="lines"]')).not.toBeNull()
    await pullDown(find('.van-pull-refresh__track')!)
    expect(cards()[0].querySelector('[data-test="lines"]')).toBeNull()
  })

  it('shows the loading overlay only for a load that takes over 1500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The reply is held until release is called, so the load lasts as long as the faked time says.
    const release = holdBack('post', 'volunteers/app/serve/queryPageServeList')
    await openSignedIn(LIST)
    // At 1400 ms nothing may have been shown yet; 200 ms more makes 1600, past the limit, and the
    // overlay appears.
    await advance(1400)
    expect(fakes.feedback.loadingHistory).toEqual([])
    await advance(200)
    expect(fakes.feedback.loading).toEqual({ title: '加载中', mask: false })
    release()
    await settle()
    expect(fakes.feedback.loading).toBeNull()
    expect(cards()).toHaveLength(20)
  })

  it('raises no overlay over the page below once the list has gone back before 1500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const release = holdBack('post', 'volunteers/app/serve/queryPageServeList')
    await openSignedIn('/pages/customerService/volunteer/volunteerManage')
    await tap(find('[data-tile="志愿服务"]')!)
    expect(topPage()?.path).toBe(LIST)
    // Leaves while the load is still waiting. The 2000 ms that follow would raise the overlay if
    // its timer outlived the page.
    await navigateBack()
    await advance(2000)
    // The history is checked, so an overlay that came and went would be noticed as well.
    expect(fakes.feedback.loadingHistory).toEqual([])
    release()
    await settle()
  })

  it('after a publish reloads page 1 without the filter on every showing', async () => {
    const calls = recordCalls()
    await openSignedIn(LIST)
    // Leaves the list with a filter applied and the service page on top, so that the request on
    // return shows whether the filter was dropped.
    const filterAndOpen = async (): Promise<void> => {
      await tap(find('[aria-label="筛选"]')!)
      const input = shownFilter().querySelector<HTMLInputElement>('input[name="serviceName"]')!
      input.value = '保障'
      input.dispatchEvent(new Event('input'))
      await tap(shownFilter().querySelector<HTMLElement>('.filter-popup-ok')!)
      expect(lists(calls).at(-1)).toMatchObject({ serviceName: '保障' })
      await tap('发布')
    }
    await filterAndOpen()
    // The service page is on top here, so this signals a publish over its channel, before going
    // back to the list.
    topPage()?.channel.emit('reBackData', true)
    await navigateBack()
    await settle()
    expect(lists(calls).at(-1)).toEqual({ page: 1, rows: 20, total: 0, token: 't-demo' })
    // The second round sends no signal, yet the filter is dropped again: one publish keeps its
    // effect for later returns.
    await filterAndOpen()
    await navigateBack()
    await settle()
    expect(lists(calls).at(-1)).toEqual({ page: 1, rows: 20, total: 0, token: 't-demo' })
  })

  it('opens the empty service page from "发布"', async () => {
    await openSignedIn(LIST)
    await tap('发布')
    // A new service gets the same three keys as an existing one, each as an empty string instead
    // of being left out.
    expect(topPage()?.query).toEqual({ serveId: '', serveState: '', serviceDate: '' })
  })
})
