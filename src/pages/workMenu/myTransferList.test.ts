/*
 * Drives the list of tasks the user has assigned to others, checking its requests, tabs, badges,
 * search and the way to the detail page. It relies throughout on the mock server's own data, so
 * the expected counts and ids follow that data. Cards here are yellow on each tab, and the tests
 * tell tabs apart by the `tagType` sent.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { find, pageEl, stackPaths, tap, typeInto, settle } from '../../../test/driver'
import { callsTo, openAsDemo, texts } from '../../../test/groundTasks'

const LIST = 'dispatch/task/myAssign'
const cards = () => [...pageEl().querySelectorAll<HTMLElement>('.task-card')]

describe('my assignments', () => {
  it('lists the assigned tasks by tab, every card amber, and searches by the chosen type', async () => {
    await openAsDemo('/pages/workMenu/myTransferList')
    expect(callsTo(LIST)).toEqual([
      { pageNum: '1', rowNum: '10', queryType: '', queryValue: '', tagType: '1' },
    ])
    expect(callsTo('sys/type/airPlane')).toEqual([{}])
    // The types lie in an outer array, so element 0 is the list of four.
    expect(getStorageSync<unknown[][]>('taskQueryType')?.[0]).toHaveLength(4)
    expect(texts('.task-tab-label')).toEqual(['待接收', '已接收', '已完成', '已收回'])
    expect(texts('[data-test=badge]')).toEqual(['2', '2', '1', '1'])
    expect(texts('.task-card [data-test=strip] span:last-child')).toEqual(['引导车引导', '行李装卸'])
    for (const tab of ['2', '3', '4']) {
      await tap(`[data-tab="${tab}"]`)
      expect(callsTo(LIST).at(-1)).toMatchObject({ pageNum: '1', tagType: tab })
      // Guards the next check, which an empty list would pass.
      expect(cards().length).toBeGreaterThan(0)
      expect(cards().every((c) => c.querySelector('[data-test=strip]')!.classList.contains('yellow'))).toBe(
        true,
      )
    }
    await tap('[data-tab="2"]')
    // The leading space must be gone from the query below, while the chosen tab 2 must still be
    // sent.
    await typeInto('input[name=keyword]', ' 3U8741')
    find('form.task-search-box')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    expect(callsTo(LIST).at(-1)).toMatchObject({ queryType: '1', queryValue: '3U8741', tagType: '2' })
    expect(texts('.task-card [data-test=strip] span:last-child')).toEqual(['航班清舱'])
  })

  it('opens the assignment detail with the row and the current tab', async () => {
    await openAsDemo('/pages/workMenu/myTransferList')
    await tap(cards()[1])
    expect(stackPaths().slice(-2)).toEqual([
      '/pages/workMenu/myTransferList',
      '/pages/workMenu/transferDetails',
    ])
    // The ids belong to the second card, so opening the first row regardless of the tap would
    // fail.
    expect(topPage()!.url).toBe('/pages/workMenu/transferDetails?employeeTaskId=1202&tagType=1&taskId=202')
  })
})
