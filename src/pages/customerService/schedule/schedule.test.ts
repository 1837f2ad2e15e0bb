/*
 * Checks the duty schedule page, which on opening sends one request for the duty list and one for
 * the posts, both for the present day, and fills a table from each. The two loads are independent:
 * an empty, refused or failed reply empties its own table without a message and leaves the other
 * alone. Replies are swapped before the page is opened, since that is when it asks.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { find, pageEl } from '../../../../test/driver'
import { tableRows } from '../../../../test/reports'
import { fakes } from '../../../../test/setup'
import { fixedClockAndCalls, openSignedIn } from '../../../../test/signedIn'

const SCHEDULE = '/pages/customerService/schedule/schedule'
const INFO = 'custom/api/work/list/info.do'
const SITUATION = 'custom/api/situation/list/info.do'
/**
 * Month 8 is September, as Date counts from 0. A one-digit month and day make the padding visible:
 * 9 and 5 must go out as "09-05".
 */
const calls = fixedClockAndCalls(new Date(2027, 8, 5, 9, 30))

/**
 * Looks inside the current page only, so each table can be read apart from the other.
 */
const section = (title: string) => pageEl().querySelector<HTMLElement>(`[data-section="${title}"]`)!
const heads = (title: string) =>
  [...section(title).querySelectorAll('[role=columnheader]')].map((e) => e.textContent?.trim())

describe('duty schedule page', () => {
  it('asks for the 5th of September with padded parts, heads the page with it, and fills both tables', async () => {
    await openSignedIn(SCHEDULE)
    expect(
      calls()
        .filter((c) => c.path.startsWith('custom/'))
        .map((c) => c.path + c.search),
    ).toEqual([`${INFO}?workDate=2027-09-05&token=t-demo`, `${SITUATION}?workDate=2027-09-05&token=t-demo`])
    expect(find('.main-header-title')?.textContent).toBe('2027/09/05')
    expect(heads('值班信息')).toEqual(['时间', '姓名', '电话'])
    expect(heads('在岗情况')).toEqual(['岗位', '总人数', '出勤总人数', '当前在岗人数'])
    expect(tableRows(section('值班信息'))[0]).toEqual(['08:00-12:00', '周宁', '13800138101'])
    expect(tableRows(section('在岗情况'))[2]).toEqual(['话务岗', '14', '12', '11'])
    // Shares of the width: 4, 3 and 3.
    const shares = [...section('值班信息').querySelectorAll<HTMLElement>('[role=columnheader]')].map(
      (e) => e.style.flex,
    )
    // A flex basis of 0 makes the widths follow the shares alone: 4 of 10 parts for the time, 3 of
    // 10 each for name and phone.
    expect(shares).toEqual(['4 1 0px', '3 1 0px', '3 1 0px'])
  })

  it('leaves a table empty, silently, when its reply is empty, refused or fails, whatever the other does', async () => {
    server.use(
      http.get(api(INFO), () => HttpResponse.json({ code: 1, data: [] })),
      http.get(api(SITUATION), () => HttpResponse.json({ code: 2, msg: '无数据', data: [{ post: 'x' }] })),
    )
    await openSignedIn(SCHEDULE)
    expect(tableRows(section('值班信息'))).toEqual([])
    expect(tableRows(section('在岗情况'))).toEqual([])
    server.use(http.get(api(INFO), () => HttpResponse.error()))
    server.use(
      http.get(api(SITUATION), () => HttpResponse.json({ code: 1, data: [null, { post: '话务岗' }] })),
    )
    await openSignedIn(SCHEDULE)
    expect(tableRows(section('值班信息'))).toEqual([])
    // The null entry is dropped, and the counts the other row lacks become blank cells. The failed
    // duty list beside it does not stop this table from filling.
    expect(tableRows(section('在岗情况'))).toEqual([['话务岗', '', '', '']])
    expect(fakes.feedback.texts()).toEqual([])
  })
})
