/*
 * Opens the detail page of one employee against normal, incomplete and failing answers of the info
 * endpoint, and reads the text it renders. The remaining case follows the record into the basic
 * information page and back, where a saved change has to appear. Request recording starts before
 * the page opens whenever the first load itself is being checked or counted.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { navigateBack, navigateTo } from '@/platform/router'
import { currentPath, find, pageText, settle, tap } from '../../../../test/driver'
import { fakes } from '../../../../test/setup'
import { openSignedIn, recordCalls } from '../../../../test/signedIn'

/**
 * The id comes out of the query string, so the request is expected to carry it as the text '5007',
 * not as a number.
 */
const DETAIL = '/pages/customerService/staff/staffDetail?id=5007'

describe('staff detail', () => {
  it("shows the employee, today's shifts with their punches, and the six record cells", async () => {
    const calls = recordCalls()
    await openSignedIn(DETAIL)
    expect(pageText()).toContain('周宁')
    expect(pageText()).toContain('管理员')
    const info = calls.find((c) => c.path === 'customers-app-emp/info')
    expect(info?.body).toMatchObject({ id: '5007', date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    for (const t of ['基本信息', '工作信息', '内部工作履历', '特长信息', '资质证书', '参加活动及所获荣誉'])
      expect(pageText()).toContain(t)
  })

  it('shows "未打卡" for missing punches and an empty tag for an unknown employee type', async () => {
    // The answer holds one shift with an arrival but no departure punch, a null beside it, and an
    // employee type of 7 that has no label.
    server.use(
      http.post(api('customers-app-emp/info'), () =>
        HttpResponse.json({
          code: 1,
          data: {
            id: 1,
            employeeName: '甲',
            customerType: 7,
            entryTime: '2019-07-01',
            scheduleList: [
              {
                id: 1,
                className: '早班',
                beginTime: '2027-03-05 08:00:00',
                endTime: '2027-03-05 16:00:00',
                factIntime: '2027-03-05 07:51:00',
              },
              null,
            ],
          },
        }),
      ),
    )
    await openSignedIn(DETAIL)
    const rows = [...document.querySelectorAll('[data-test="shift"]')].map((r) =>
      [...r.querySelectorAll('td')].map((td) => td.textContent?.trim()),
    )
    // One row for two list items: the null is skipped. Full timestamps are cut to hours and
    // minutes, so 07:51:00 on that day reads 07:51, and the absent departure becomes 未打卡.
    expect(rows).toEqual([['早班 08:00-16:00', '07:51', '未打卡']])
    // The tag element is still drawn, with no text in it.
    expect(find('[data-test="type-tag"]')?.textContent).toBe('')
    expect(pageText()).toContain('入职时间：2019/07/01')
  })

  // The columns are the case name, the answer, the toasts expected and whether the empty state
  // shows. Code 500 is grouped with the transport failure: its msg is not shown, whereas the msg
  // of code 0 is.
  it.each([
    ['refused', () => HttpResponse.json({ code: 0, msg: '员工不存在' }), ['员工不存在'], true],
    ['failed with code 500', () => HttpResponse.json({ code: 500, msg: '服务器错误' }), [], false],
    ['failed in transport', () => HttpResponse.error(), [], false],
  ])(
    'a first load %s: a refusal is said with the empty state, a failure shows nothing, and a later show loads nothing',
    async (_, answer, toasts, empty) => {
      server.use(http.post(api('customers-app-emp/info'), answer))
      const calls = recordCalls()
      await openSignedIn(DETAIL)
      expect(fakes.feedback.texts()).toEqual(toasts)
      expect(pageText().includes('暂无数据')).toBe(empty)
      expect(pageText()).not.toContain('基本信息')
      expect(fakes.feedback.loading).toBeNull()
      // Going to another page and back shows the detail page a second time. A count of 1 below
      // means that this second show does not retry the failed load.
      await navigateTo({ url: '/pages/customerService/staff/baseInfo' })
      await settle()
      await navigateBack()
      await settle()
      expect(currentPath()).toBe('/pages/customerService/staff/staffDetail')
      expect(calls.filter((c) => c.path === 'customers-app-emp/info')).toHaveLength(1)
    },
  )

  it('hands the record to a record page and shows a saved edit when it comes back', async () => {
    await openSignedIn(DETAIL)
    await tap('基本信息')
    expect(currentPath()).toBe('/pages/customerService/staff/baseInfo')
    const phone = find('input[placeholder="请输入手机号码"]') as HTMLInputElement
    expect(phone.value).toMatch(/^1\d{10}$/)
    phone.value = '13912345678'
    // Setting value from a script fires no event, so the page would not notice the new number
    // without this one.
    phone.dispatchEvent(new Event('input'))
    await settle()
    await tap('保存基本信息')
    expect(fakes.feedback.lastToast()).toBe('保存成功！')
    find('[aria-label="返回"]')?.click()
    await settle()
    expect(currentPath()).toBe('/pages/customerService/staff/staffDetail')
    // The number must show on the detail page after going back, without opening that page anew.
    expect(pageText()).toContain('13912345678')
  })
})
