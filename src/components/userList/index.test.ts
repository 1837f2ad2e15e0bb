/*
 * Drives the person picker as a user would, by taps, typing and pointer events, with server
 * replies mocked. Without a sourceName the picker shows the list left in globalData.examintList,
 * so that must be set before the page opens; with one it asks the server for candidates. A choice
 * comes back as an event, which each test reads from `picks`, while `calls` holds the requests
 * sent. Both are renewed before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { globalData } from '@/globalData'
import { $on } from '@/platform/events'
import { fakes } from '../../../test/setup'
import {
  advance,
  currentPath,
  find,
  openPage,
  pageEl,
  settle,
  stackPaths,
  tap,
  typeInto,
} from '../../../test/driver'
import { openSignedIn, recordCalls, type SentCall } from '../../../test/signedIn'
import { setListMeasure } from './measure'

const PICKER = '/components/userList/index'

/**
 * Called with a letter alone it gives a group with an empty list, which the first test uses for X.
 */
const group = (firstPinyin: string, ...names: Array<[string, number]>) => ({
  firstPinyin,
  examinantList: names.map(([employeeName, id]) => ({
    id,
    employeeName,
    employeeNo: `T${id}`,
    portrait: '',
  })),
})

let calls: SentCall[]
let picks: Array<[string, unknown]>

beforeEach(() => {
  calls = recordCalls()
  picks = []
  for (const name of ['userSelect', 'exchangeUserSelect']) $on(name, (p: unknown) => picks.push([name, p]))
  // The letter column stands 100 px down, 40 px a letter; the list is tall enough to draw every row.
  setListMeasure({
    // Fixed measures replace real layout, so the touch tests can work out a letter from a y value:
    // cell = (y - 100) / 40, rounded down.
    column: (el) => ({ top: 100, height: 40 * el.children.length }),
    viewport: () => ({ width: 390, height: 4000 }),
  })
})
afterEach(() => {
  setListMeasure()
  server.events.removeAllListeners()
  // Restored here and not in the test that fakes them, so a failed assertion there cannot leave
  // later tests with a stopped clock.
  vi.useRealTimers()
})

/** Opens the picker above the home page, as a form does. */
const openPicker = (query = ''): Promise<void> => openSignedIn(PICKER + query)
const candidateCalls = () => calls.filter((c) => c.path.includes('candidate'))

const sections = (): string[] =>
  [...pageEl().querySelectorAll('[data-test=section]')].map((e) => e.textContent!.trim())
const letters = (): string[] =>
  [...pageEl().querySelectorAll('.indexed-letter')].map((e) => e.textContent!.trim())
/**
 * Not trimmed, unlike the sections and letters, so stray spaces around a name would fail a test.
 */
const names = (): string[] => [...pageEl().querySelectorAll('.indexed-name')].map((e) => e.textContent!)
const title = (): string => find('.main-header-title')!.textContent!

/**
 * Only the height of the pointer is given. The event bubbles, so a listener on an ancestor of the
 * letter column hears it too.
 */
function touch(type: string, y: number): void {
  find('[data-test=letters]')!.dispatchEvent(new PointerEvent(type, { clientY: y, bubbles: true }))
}

describe('person picker', () => {
  it('lists the level the opener left, hands back the tapped approver and closes', async () => {
    globalData.examintList = [
      group('W', ['吴国栋', 3001], ['王建华', 3002]),
      group('X'),
      group('Z', ['赵立群', 3004]),
    ]
    await openPicker()
    expect(title()).toBe('选择审批人员')
    // A group without people has no section and no letter.
    expect(sections()).toEqual(['W', 'Z'])
    expect(letters()).toEqual(['W', 'Z'])
    expect(names()).toEqual(['吴国栋', '王建华', '赵立群'])
    // The opener has already supplied the people, so no candidate request may go out.
    expect(candidateCalls()).toEqual([])

    await tap(byName('赵立群'))
    // The itemIndex counts through the whole list and not within a group: 吴国栋 is 0, 王建华 1 and 赵立群
    // 2, with the empty X adding nothing.
    expect(picks).toEqual([
      [
        'userSelect',
        expect.objectContaining({
          id: 3004,
          employeeName: '赵立群',
          employeeNo: 'T3004',
          key: 'Z',
          itemIndex: 2,
          checked: false,
        }),
      ],
    ])
    expect(currentPath()).toBe('/pages/home/home')
  })

  it('asks for the candidates of the shift to cover, and says so when nobody fits', async () => {
    await openPicker('?sourceName=replaceApply&scheduleApplyId=88')
    expect(title()).toBe('选择顶班人员')
    // The id comes from the page's query, so it is sent as the text '88' and not as a number.
    expect(calls.find((c) => c.path === 'replace/candidate')?.body).toMatchObject({ scheduleApplyId: '88' })
    expect(sections()).toEqual(['C', 'D', 'F', 'G', 'H', 'L', 'S', 'W', 'Z'])
    await tap(byName('孙可欣'))
    expect(picks[0]).toEqual([
      'userSelect',
      expect.objectContaining({ employeeId: 2103, employeeName: '孙可欣', userId: 2103 }),
    ])

    // This handler takes precedence over the default one, so the page opened next gets a success
    // without any people.
    server.use(http.post(api('replace/candidate'), () => HttpResponse.json({ success: true, obj: null })))
    await openPage(PICKER + '?sourceName=replaceApply&scheduleApplyId=89')
    expect(fakes.feedback.lastToast()).toBe('没有合适的顶班人员')
    expect(sections()).toEqual([])
    await typeInto('input[name=search]', 'c')
    // Timers are real in this test, so it truly waits, a little past the 500 ms that a typed
    // search takes to apply. Searching an empty list must leave it empty.
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    expect(sections()).toEqual([])
  })

  it('asks for the exchange partners of the two days and answers with the partner’s shift', async () => {
    await openPicker('?sourceName=exchangeApply&applyDate=2027-01-06&workDate=2027-01-09')
    expect(title()).toBe('选择换班人员')
    expect(calls.find((c) => c.path === 'change/candidate')?.body).toMatchObject({
      applyDate: '2027-01-06',
      workDate: '2027-01-09',
    })
    await tap(byName('陈思远'))
    // The id 82101 differs from the employeeId 2101: the form needs the partner's shift with its
    // times, not just the person.
    expect(picks).toEqual([
      [
        'exchangeUserSelect',
        expect.objectContaining({
          employeeId: 2101,
          id: 82101,
          beginTime: '2027-01-09 08:30:00',
          endTime: '2027-01-09 17:30:00',
        }),
      ],
    ])

    // Here the people sit one level deeper, in scheduleList, so it is that field which is null and
    // not obj itself.
    server.use(
      http.post(api('change/candidate'), () =>
        HttpResponse.json({ success: true, obj: { scheduleList: null } }),
      ),
    )
    await openPage(PICKER + '?sourceName=exchangeApply&applyDate=2027-01-06&workDate=2027-01-09')
    expect(fakes.feedback.lastToast()).toBe('没有合适的换班人员')
  })

  it.each([
    ['refused', () => HttpResponse.json({ success: false, msg: '排班未发布' }), '排班未发布'],
    ['failed', () => HttpResponse.json({ success: false, code: 500, msg: '服务器异常' }), '服务器异常'],
    ['unreachable', () => HttpResponse.error(), undefined],
  ])(
    'a %s candidate call shows its msg (nothing without a reply) and an empty list',
    async (_n, answer, toast) => {
      server.use(http.post(api('replace/candidate'), answer))
      await openPicker('?sourceName=replaceApply&scheduleApplyId=88')
      // An undefined last toast means that none was shown, which is the expected outcome when no
      // reply arrives at all.
      expect(fakes.feedback.lastToast()).toBe(toast)
      expect(sections()).toEqual([])
    },
  )

  it('narrows to the group of the typed initial 500 ms after typing; two letters match nothing', async () => {
    // Only these two functions are faked, so the clock of the search delay can be stepped by hand
    // while everything else runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPicker('?sourceName=replaceApply&scheduleApplyId=88')
    // The full list is read from the page to compare with later, both before the delay ends and
    // after the search is cleared.
    const every = sections()
    await typeInto('input[name=search]', 'z')
    await advance(400)
    // At 400 ms the list must still be whole; the next 100 ms complete the delay.
    expect(sections()).toEqual(every)
    await advance(100)
    expect(sections()).toEqual(['Z'])
    await typeInto('input[name=search]', 'zh')
    await advance(500)
    expect(sections()).toEqual([])
    await typeInto('input[name=search]', 'w')
    await advance(500)
    // The search before this one matched nobody, so finding 王若溪 shows that each search starts from
    // the full list and not from the last result.
    expect(names()).toEqual(['王若溪'])
    await typeInto('input[name=search]', '')
    await advance(500)
    expect(sections()).toEqual(every)
  })

  it('scrolls to the touched letter’s section and shows it large; below the last cell nothing changes', async () => {
    globalData.examintList = [
      group('A', ['安雅', 3006]),
      group('B', ['白晨', 3007]),
      group('W', ['吴国栋', 3001], ['王建华', 3002], ['魏明', 3003]),
      group('Z', ['赵立群', 3004]),
    ]
    await openPicker()
    const scroller = find('[data-test=person-scroller]')!
    // Cells of 40 px from 100 px down: 185 is in the third, W.
    touch('pointerdown', 185)
    await settle()
    expect(find('[data-test=big-letter]')?.textContent?.trim()).toBe('W')
    expect(find('.indexed-letter.on')?.textContent).toBe('W')
    const atW = scroller.scrollTop
    // Scroll positions are compared only with one another, so the test does not depend on the
    // height of a row or heading.
    expect(atW).toBeGreaterThan(0)
    touch('pointermove', 239)
    await settle()
    // (239 - 100) / 40 is 3.475, so the pointer is in the fourth cell, Z, one pixel above its
    // lower edge at 260.
    expect(find('[data-test=big-letter]')?.textContent?.trim()).toBe('Z')
    expect(scroller.scrollTop).toBeGreaterThan(atW)
    // Below the fourth cell: the letter and the place stay.
    touch('pointermove', 262)
    await settle()
    // 262 lies past that edge and would give cell 4, for which there is no letter.
    expect(find('[data-test=big-letter]')?.textContent?.trim()).toBe('Z')
    touch('pointerup', 262)
    await settle()
    expect(find('[data-test=big-letter]')).toBeNull()
  })

  it('tells apart two people of one name by their place in the list, and the back icon sends nothing', async () => {
    globalData.examintList = [group('W', ['王磊', 3101]), group('Z', ['王磊', 3102])]
    await openPicker()
    const rows = [...pageEl().querySelectorAll<HTMLElement>('.indexed-row')]
    // The name cannot tell these two apart, so each row carries its place in the list, counted on
    // across the groups.
    expect(rows.map((r) => r.dataset.person)).toEqual(['0', '1'])
    await tap('.main-header-back')
    expect(picks).toEqual([])
    expect(stackPaths()).toEqual(['/pages/home/home'])
  })
})

function byName(name: string): HTMLElement {
  // Takes the first row with exactly this name, so it cannot reach the second of two people who
  // share one.
  const row = [...pageEl().querySelectorAll<HTMLElement>('.indexed-row')].find(
    (r) => r.querySelector('.indexed-name')?.textContent === name,
  )
  // Failing here names the missing person, which says more than a tap on nothing would.
  if (!row) throw new Error(`no row ${name}`)
  return row
}
