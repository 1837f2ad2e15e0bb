/*
 * Checks the volunteer hub, the searchable list of volunteers and the detail page of one
 * volunteer, each opened signed in against a mocked server. The list tests compare the bodies
 * gathered by lists with the elements found by rows, and use reachBottom to ask for more. Where
 * odd or refused data matters, a test replaces the handler before opening the page, since the
 * first load happens on opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { topPage } from '@/platform/router'
import { advance, currentPath, find, pageEl, pageText, settle, tapTo } from '../../../../test/driver'
import { openSignedIn, recordCalls, type SentCall } from '../../../../test/signedIn'

// The search test fakes timers; left in place they would stall whatever later tests wait for by
// timeout.
afterEach(() => vi.useRealTimers())

const INFO = '/pages/customerService/volunteer/volunteerInfo'
/**
 * Keeps the order of sending, so an index or a slice picks out what a later step asked for.
 */
const lists = (calls: SentCall[]) =>
  calls.filter((c) => c.path === 'volunteers/app/info/list').map((c) => c.body)
const rows = (): HTMLElement[] => [...pageEl().querySelectorAll<HTMLElement>('[data-test="volunteer"]')]

/**
 * Sends only the scroll event and sets no position. Without a scroller on the page it does
 * nothing, so callers check the requests or rows afterwards.
 */
async function reachBottom(): Promise<void> {
  find('[data-test="scroller"]')?.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('volunteer hub', () => {
  it('opens the records and the services from its two tiles', async () => {
    await openSignedIn('/pages/customerService/volunteer/volunteerManage')
    expect(pageText()).toContain('录入志愿者资料，轻松管理')
    expect(await tapTo(find('[data-tile="志愿者信息"]')!)).toBe(INFO)
    expect(await tapTo(find('[data-tile="志愿服务"]')!)).toBe(
      '/pages/customerService/volunteer/volunteerServiceList',
    )
  })
})

describe('volunteer list', () => {
  it('asks for 20 with empty filters, then grows its first page by 20 until the total is reached', async () => {
    const calls = recordCalls()
    await openSignedIn(INFO)
    expect(lists(calls)).toEqual([
      {
        page: 1,
        rows: 20,
        volunteerName: '',
        phone: '',
        organizationName: '',
        property: '',
        token: 't-demo',
      },
    ])
    expect(rows()).toHaveLength(20)
    // Five scrolls are two more than the three that should ask, so the last two show that loading
    // has stopped.
    for (let i = 0; i < 5; i++) await reachBottom()
    // 72 volunteers: 40, 60 and 80 rows; at 80 every one is shown and nothing more is asked.
    expect(lists(calls).map((b) => [b?.page, b?.rows])).toEqual([
      [1, 20],
      [1, 40],
      [1, 60],
      [1, 80],
    ])
  })

  it('searches by name once typing pauses, keeping the size reached', async () => {
    // Only the timeout functions are faked, so the pause after typing passes just when advance
    // moves it on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const calls = recordCalls()
    await openSignedIn(INFO)
    await reachBottom()
    const input = find('input[type="search"]') as HTMLInputElement
    // Assigning value fires no event, so input is dispatched by hand. The second text comes 200 ms
    // after the first, and only 200 ms pass after it, too short a pause for a request.
    for (const text of ['陈', '陈晓']) {
      input.value = text
      input.dispatchEvent(new Event('input'))
      await advance(200)
    }
    // These two are the opening load and the scroll that raised the size to 40.
    expect(lists(calls)).toHaveLength(2)
    // Now 700 ms have passed since the last input. Exactly one request follows, with the final
    // text; none was sent for the first character alone. It keeps 40 rows instead of falling back
    // to 20.
    await advance(500)
    expect(lists(calls).slice(2)).toEqual([
      expect.objectContaining({ page: 1, rows: 40, volunteerName: '陈晓' }),
    ])
    expect(rows().every((r) => r.textContent?.includes('陈晓'))).toBe(true)
  })

  it('shows the sex, the property and drops rows that are no records', async () => {
    // The records mix types and gaps on purpose: sex comes as a string, as numbers and not at all,
    // property as numbers and as the string '1', and one entry is null.
    server.use(
      http.post(api('volunteers/app/info/list'), () =>
        HttpResponse.json({
          code: 1,
          data: {
            total: 4,
            records: [
              { id: 1, volunteerName: '甲', sex: '1', property: 0, phone: '1' },
              { id: 2, volunteerName: '乙', sex: 0, property: 1 },
              null,
              { id: 3, volunteerName: '丙', sex: 2, property: 2 },
              { id: 4, volunteerName: '丁', property: '1' },
            ],
          },
        }),
      ),
    )
    await openSignedIn(INFO)
    // The string '1' counts as male, while 0, 2 and a missing sex show as female. Property is
    // stricter: the number 1 gives 高校, but the string '1' falls to 社会人士 just as 2 does. The 1
    // after 甲 is the phone number.
    expect(rows().map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '男甲1内部员工',
      '女乙高校',
      '女丙社会人士',
      '女丁社会人士',
    ])
    expect(await tapTo(rows()[1])).toBe('/pages/customerService/volunteer/volunteerDetail')
  })
})

describe('volunteer detail', () => {
  it('shows the attributes and each service with its times and goods', async () => {
    // Answers with the record only for id 6, so the page has to pass on the id from its own
    // address to show anything.
    server.use(
      http.get(api('volunteers/app/info/byId'), ({ request }) =>
        new URL(request.url).searchParams.get('id') === '6'
          ? HttpResponse.json({
              code: 1,
              data: {
                id: 6,
                volunteerName: '<b>陈晓婷</b>',
                sex: 0,
                phone: '13900000006',
                property: 2,
                organizationName: '锦绣社区',
                birthday: '2001-03-04',
                age: 26,
                tagList: [{ tagName: '英语' }, { tagName: '手语' }, null],
                serveInfoVOList: [
                  {
                    serviceDate: '2027-03-05',
                    serviceName: '春运引导',
                    signInTime: '2027-03-05 07:58:00',
                    checkOutTime: '2027-03-05 10:30:00',
                    serviceTime: '2:32:00',
                    serveGoodsList: [{ id: 1, goodsName: '矿泉水', useNumber: 2 }],
                  },
                  { serviceDate: '2027-04-01', serviceName: '读书日' },
                ],
              },
            })
          : HttpResponse.json({ code: 0, msg: '无此人' }),
      ),
    )
    await openSignedIn('/pages/customerService/volunteer/volunteerDetail?id=6')
    const line = (label: string) => find(`[data-line="${label}"] .detail-value`)?.textContent
    // The tags in the name appear as characters, which proves that it is rendered as text and not
    // parsed as markup.
    expect(line('姓名')).toBe('<b>陈晓婷</b>')
    expect(line('性别')).toBe('女')
    expect(line('属性')).toBe('社会人士')
    // The null entry in the tag list is dropped and leaves no stray separator.
    expect(line('标签')).toBe('英语、手语')
    const [first, second] = [...pageEl().querySelectorAll('[data-test="history"]')].map((e) =>
      e.textContent?.replace(/\s+/g, ''),
    )
    // Whitespace is stripped before comparing, so date and time run together. The duration 2:32:00
    // reads as 2 hours 32 minutes, without its seconds.
    expect(first).toBe(
      '2027-03-05春运引导签到时间2027-03-0507:58:00签退时间2027-03-0510:30:00志愿时长2小时32分钟领取了矿泉水*2',
    )
    // A service without times keeps its three labels with nothing after them, and no goods line
    // appears.
    expect(second).toBe('2027-04-01读书日签到时间签退时间志愿时长')
    expect(currentPath()).toBe('/pages/customerService/volunteer/volunteerDetail')
    expect(topPage()?.query).toEqual({ id: '6' })
  })

  it('shows nothing of a refused load, though the refusal carries a record', async () => {
    // The code decides, not the presence of data: with code 0 the record in the reply must be
    // ignored.
    server.use(
      http.get(api('volunteers/app/info/byId'), () =>
        HttpResponse.json({
          code: 0,
          msg: '无权查看',
          data: { id: 6, volunteerName: '陈晓婷', serveInfoVOList: [{ serviceName: '春运引导' }] },
        }),
      ),
    )
    await openSignedIn('/pages/customerService/volunteer/volunteerDetail?id=6')
    expect(pageEl().querySelectorAll('[data-line]')).toHaveLength(0)
    expect(pageEl().querySelectorAll('[data-test="history"]')).toHaveLength(0)
    // The empty-state text must be missing too, since a refusal does not mean that there is no
    // data.
    expect(pageText()).not.toMatch(/陈晓婷|春运引导|暂无数据/)
  })
})
