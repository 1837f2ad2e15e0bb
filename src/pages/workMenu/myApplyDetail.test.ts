/*
 * Drives the application detail page against a mock server and checks the cells it shows, the
 * decision it sends and the leave cancellation it leads to. Tests that need a particular record
 * install it before the page opens, because the page loads on opening. They then tap through the
 * page and read three places: the rendered DOM, the requests collected in `calls`, and the fakes
 * that hold toasts, loading boxes and picture previews. `calls` is replaced before each test.
 * Tests that depend on the 1500 ms wait switch to fake timers first and move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { globalData } from '@/globalData'
import { $on } from '@/platform/events'
import { configureRoutes, navigateBack, navigateTo, pressBack, topPage } from '@/platform/router'
import { pageLoaders } from '@/pageLoaders'
import { routes } from '@/routes'
import { fakes } from '../../../test/setup'
import { advance, currentPath, find, pageEl, settle, stackPaths, tap, typeInto } from '../../../test/driver'
import { openSignedIn, recordCalls, type SentCall } from '../../../test/signedIn'

/**
 * Replaced before each test, so helpers must read it when they are called and must not keep an
 * earlier array.
 */
let calls: SentCall[]
beforeEach(() => {
  calls = recordCalls()
})
// Listeners on the server object outlive a test and would go on firing in the next one. Real
// timers come back here so that a test failing halfway does not leave its successors with a frozen
// clock.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/**
 * Takes the month as 1 to 12 and builds local time: at(2027, 1, 4, 9) is new Date(2027, 0, 4, 9,
 * 0), 09:00 on 4 January. The expected strings in the tests are written in local time too.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()

/**
 * Answers every detail request with one record, whatever id was asked for. `record` is spread
 * last, so it can replace a default such as the empty `approvers`; a nested object is replaced
 * whole, not merged.
 */
function serve(record: Record<string, unknown>): void {
  server.use(
    http.post(api('apply/detailV2'), () =>
      HttpResponse.json({
        success: true,
        obj: {
          id: 77,
          applicantId: 2101,
          createName: '陈思远',
          departname: '值机柜台组',
          approvers: [],
          ...record,
        },
      }),
    ),
  )
}

/** The shown cells: label, then the value, the names of the chain or the number of pictures. */
function cells(): Array<[string, string]> {
  // Chain names win when there are any, then the text element, then the picture count. Because
  // `??` passes over only null and undefined, an empty text element yields '', while a cell
  // without a text element yields a count such as "0 张".
  return [...pageEl().querySelectorAll<HTMLElement>('[data-cell]')].map((c) => {
    const pictures = c.querySelectorAll('img').length
    const names = [...c.querySelectorAll('.detail-cell-chain > span')].map((s) => s.textContent)
    const value = c.querySelector('.detail-cell-value, .detail-cell-text')?.textContent ?? `${pictures} 张`
    return [c.dataset.cell!, names.length ? names.join('>') : value]
  })
}

/**
 * The order matters: `cells` joins the names with ">", so a page that reordered the approvers
 * would fail the overtime case.
 */
const chain = [
  { id: 3001, employeeName: '吴国栋' },
  { id: 1001, employeeName: '林晓航' },
]

describe('application detail', () => {
  // Each row holds an application type, the fields laid over the default record, and the full list
  // of cells. The comparison is exact, so a missing, extra or misplaced cell fails. Some rows
  // cover gaps: a null shift drops the shift cell while absent dates leave blank ones, an unknown
  // type code such as "99" is shown as it stands, and picture text that is not JSON counts as no
  // pictures. A leave by the hour shows times and no day count.
  it.each([
    [
      'overtime',
      {
        applyName: '陈思远',
        applyNo: 'JB01',
        approvers: chain,
        overtime: {
          beginTime: '2027-01-04 18:00',
          endTime: '2027-01-04 21:00',
          description: '航班延误保障',
          pictureAddress: '["https://f.test/a.png","https://f.test/b.png"]',
        },
      },
      [
        ['申请人', '陈思远'],
        ['加班单号', 'JB01'],
        ['开始时间', '2027-01-04 18:00'],
        ['结束时间', '2027-01-04 21:00'],
        ['审批人员', '吴国栋>林晓航'],
        ['加班事由', '航班延误保障'],
        ['附件', '2 张'],
      ],
    ],
    [
      'sign',
      {
        applyNo: 'BK01',
        repunch: {
          scheduleDateLong: at(2027, 1, 3),
          repairDateLong: at(2027, 1, 4),
          repairTime: '17:32:00',
          inOrOut: '2',
          scheduleDChild: { className: '早班', beginTime: '08:30', endTime: '12:00' },
          description: '忘记打卡',
          pictureAddress: 'not json',
        },
      },
      [
        ['补卡单号', 'BK01'],
        ['上班日期', '2027-01-03'],
        ['补卡状态', '下班'],
        ['补卡日期', '2027-01-04'],
        ['补卡时间', '17:32:00'],
        ['补卡班次', '早班:08:30~12:00'],
        ['审批人员', ''],
        ['补卡事由', '忘记打卡'],
        ['附件', '0 张'],
      ],
    ],
    [
      'sign',
      { applyNo: 'BK02', repunch: { inOrOut: '1', scheduleDChild: null, repairTime: '08:58:00' } },
      [
        ['补卡单号', 'BK02'],
        ['上班日期', ''],
        ['补卡状态', '上班'],
        ['补卡日期', ''],
        ['补卡时间', '08:58:00'],
        ['审批人员', ''],
        ['补卡事由', ''],
        ['附件', '0 张'],
      ],
    ],
    [
      'leave',
      {
        applyNo: 'QJ01',
        leave: {
          leaveType: '3',
          dayOrHour: 1,
          beginDateLong: at(2027, 1, 4),
          endDateLong: at(2027, 1, 5),
          leaveDay: 2,
          description: '就医',
        },
      },
      [
        ['时间类型', '按天请假'],
        ['请假单号', 'QJ01'],
        ['请假类型', '病假'],
        ['开始时间', '2027-01-04'],
        ['结束时间', '2027-01-05'],
        ['请假天数', '2'],
        ['审批人员', ''],
        ['请假事由', '就医'],
        ['附件', '0 张'],
      ],
    ],
    [
      'leave',
      {
        applyNo: 'QJ02',
        leave: {
          leaveType: '99',
          dayOrHour: 0,
          beginDateLong: at(2027, 1, 4, 9),
          endDateLong: at(2027, 1, 4, 12, 30),
        },
      },
      [
        ['时间类型', '按小时请假'],
        ['请假单号', 'QJ02'],
        ['请假类型', '99'],
        ['开始时间', '2027-01-04 09:00:00'],
        ['结束时间', '2027-01-04 12:30:00'],
        ['审批人员', ''],
        ['请假事由', ''],
        ['附件', '0 张'],
      ],
    ],
    [
      'trip',
      {
        applyName: '林晓航',
        applyNo: 'WC01',
        trip: {
          dayOrHour: 0,
          beginDateLong: at(2027, 1, 4, 14),
          endDateLong: at(2027, 1, 4, 17),
          businessTripType: '2',
          description: '赴总部',
        },
      },
      [
        ['申请人', '林晓航'],
        ['时间类型', '按小时申请'],
        ['外出单号', 'WC01'],
        ['外出类型', '出差'],
        ['开始时间', '2027-01-04 14:00:00'],
        ['结束时间', '2027-01-04 17:00:00'],
        ['审批人员', ''],
        ['外出事由', '赴总部'],
      ],
    ],
    [
      'trip',
      {
        applyName: '林晓航',
        applyNo: 'WC02',
        trip: {
          dayOrHour: 1,
          beginDateLong: at(2027, 1, 4),
          endDateLong: at(2027, 1, 6),
          businessTripType: '7',
        },
      },
      [
        ['申请人', '林晓航'],
        ['时间类型', '按天申请'],
        ['外出单号', 'WC02'],
        ['外出类型', '7'],
        ['开始时间', '2027-01-04'],
        ['结束时间', '2027-01-06'],
        ['审批人员', ''],
        ['外出事由', ''],
      ],
    ],
    [
      'change',
      {
        applyNo: 'HB01',
        change: {
          scheduleChangeDateLong: at(2027, 1, 6),
          changeScheDateLong: 0,
          applicantClassName: '早班',
          leaveName: '孙可欣',
          changeClassName: '晚班',
          repairClassName: '中班',
          changerIsWork: '0',
          description: '家中有事',
        },
      },
      [
        ['换班单号', 'HB01'],
        ['申请人班次', '早班'],
        ['换班人员', '孙可欣'],
        ['换班日期', '2027-01-06'],
        ['换班班次', '晚班'],
        ['补班班次', '中班'],
        ['审批人员', ''],
        ['换班事由', '家中有事'],
      ],
    ],
    [
      'replace',
      {
        applyNo: 'DB01',
        replace: {
          scheduleReplaceDateLong: at(2027, 1, 7),
          replaceClassName: '早班',
          replaceName: '张子涵',
          description: '探亲',
        },
      },
      [
        ['顶班单号', 'DB01'],
        ['顶班班次', '早班'],
        ['顶班人员', '张子涵'],
        ['顶班日期', '2027-01-07'],
        ['审批人员', ''],
        ['顶班事由', '探亲'],
      ],
    ],
    [
      'dimission',
      {
        applyNo: 'LZ01',
        approvers: chain.slice(0, 1),
        outsourceEmpLeave: { type: 2, childType: 1, createDate: '2027-01-02 10:00:00', remark: '个人原因' },
      },
      [
        ['申请单号', 'LZ01'],
        ['申请时间', '2027-01-02'],
        ['审批人员', '吴国栋'],
        ['备注', '个人原因'],
      ],
    ],
    [
      'cancel',
      {
        approverName: '吴国栋',
        auditStatus: 2,
        reason: '假期已用完',
        cancelLeave: {
          cancelLeaveNo: 'XJ01',
          cancelLeaveType: 1,
          dayOrHour: 1,
          beginDate: '2027-01-04 09:00:00',
          endDate: at(2027, 1, 5, 18),
          cancelLeaveCause: '提前返岗',
        },
      },
      [
        ['原请假类型', '年假'],
        ['销假单号', 'XJ01'],
        ['时间类型', '按天请假'],
        ['开始时间', '2027-01-04'],
        ['结束时间', '2027-01-05'],
        ['审批人员', '吴国栋'],
        ['销假事由', '提前返岗'],
        ['驳回意见', '假期已用完'],
      ],
    ],
  ])('shows a %s application’s cells in order', async (applyType, record, expected) => {
    // Must come before the page opens, since the record is requested on opening.
    serve({ applyType, ...record })
    await openSignedIn('/pages/workMenu/myApplyDetail?id=77&key=approval')
    expect(cells()).toEqual(expected)
    // The trip rows carry an `applyName` that differs from the default `createName`. The box is
    // still expected to contain the latter, so the two names cannot be swapped unnoticed.
    expect(find('[data-test=applicant]')?.textContent).toContain('陈思远')
    // The dictionary is asked for only where a leave type is named.
    expect(calls.some((c) => c.path.startsWith('sys/type/leave'))).toBe(
      applyType === 'leave' || applyType === 'cancel',
    )
    // The first entry of the history proves that a loading box was shown, and the null after it
    // proves that it was also closed.
    expect(fakes.feedback.loadingHistory[0]).toEqual({ title: '加载中...', mask: true })
    expect(fakes.feedback.loading).toBeNull()
  })

  it('opens a picture full screen, ends a rejected application with its opinion', async () => {
    // `pictureAddress` is a string holding a JSON array, not an array itself. Status 2 together
    // with a reason is what brings up the opinion cell checked at the end.
    serve({
      applyType: 'overtime',
      auditStatus: 2,
      reason: '时长有误',
      overtime: { pictureAddress: '["https://f.test/a.png","https://f.test/b.png"]' },
    })
    await openSignedIn('/pages/workMenu/myApplyDetail?id=77&key=apply')
    // Labels count from 1 and the preview index from 0, so tapping picture 2 must give `current:
    // 1`, along with the whole list of addresses.
    await tap('[aria-label="附件2"]')
    expect(fakes.imagePreview.shown).toEqual([
      { urls: ['https://f.test/a.png', 'https://f.test/b.png'], current: 1 },
    ])
    expect(cells().at(-1)).toEqual(['驳回意见', '时长有误'])
  })

  it('shows a type code the dictionary lacks, and the decision box all the same, when the dictionary fails', async () => {
    // Breaks only the dictionary request; the detail request still succeeds. The page must
    // therefore not make the record wait on the dictionary's success.
    server.use(http.get(api('sys/type/leave'), () => HttpResponse.error()))
    serve({ applyType: 'leave', auditStatus: 0, buttonFlag: true, leave: { leaveType: '3', dayOrHour: 1 } })
    await openSignedIn('/pages/workMenu/myApplyDetail?id=77&key=approval')
    // Index 2 is the third cell, after the time type and the number. With no dictionary to
    // translate it, the code "3" is shown unchanged.
    expect(cells()[2]).toEqual(['请假类型', '3'])
    expect(find('[data-test=decision]')).not.toBeNull()
  })

  // The last column is the expected toast. A plain refusal stays silent even though it carries a
  // text, a reply with code 500 shows its text, and a success with a null record is silent as
  // well.
  it.each([
    ['refused', () => HttpResponse.json({ success: false, msg: '申请不存在' }), undefined],
    ['failed', () => HttpResponse.json({ success: false, code: 500, msg: '服务器异常' }), '服务器异常'],
    ['without a record', () => HttpResponse.json({ success: true, obj: null }), undefined],
  ])('a %s load leaves only the header and the empty applicant box', async (_n, answer, toast) => {
    server.use(http.post(api('apply/detailV2'), answer))
    await openSignedIn('/pages/workMenu/myApplyDetail?id=77&key=approval')
    // Undefined here means that no toast was raised at all.
    expect(fakes.feedback.lastToast()).toBe(toast)
    expect(cells()).toEqual([])
    expect(find('[data-test=decision]')).toBeNull()
    expect(find('.block-button')).toBeNull()
    expect(find('[data-test=applicant]')).not.toBeNull()
    expect(fakes.feedback.loading).toBeNull()
  })
})

describe('deciding an application', () => {
  // A function rather than a value, so that it filters the current test's `calls` at the moment of
  // asking, including requests sent since the last look.
  const approveCalls = () => calls.filter((c) => c.path === 'apply/approveV2').map((c) => c.body)

  it('approves from the list: the decision is sent, 1500 ms later the list shows the new state', async () => {
    // Only these three are faked. Microtasks and the other timers stay real, so promises can still
    // settle while the wait before leaving moves only through `advance`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const refreshed: number[] = []
    $on('approvelRefresh', () => refreshed.push(1))
    await openSignedIn('/pages/workMenu/myApply?sourceName=approval')
    const first = pageEl().querySelector<HTMLElement>('.apply-card')!
    // The data attribute is text, while the request body is expected to hold a numeric id, and
    // `toEqual` does not convert between them.
    const id = Number(first.dataset.apply)
    await tap(first.querySelector<HTMLElement>('.apply-card-title')!)
    expect(currentPath()).toBe('/pages/workMenu/myApplyDetail')
    // Agreeing is preselected, and the reason box exists only while rejecting is chosen, so the
    // page can be submitted without further input.
    expect(find('[data-test=agree]')?.getAttribute('aria-checked')).toBe('true')
    expect(find('textarea')).toBeNull()
    await tap('提交')
    expect(approveCalls()).toEqual([
      expect.objectContaining({ auditStatus: 1, reason: '', id, applicantId: expect.anything() }),
    ])
    expect(fakes.feedback.loadingHistory).toContainEqual({ title: '提交中...', mask: true })
    expect(fakes.feedback.loading).toBeNull()
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '审批成功' })
    // The box is gone: the decision is made.
    expect(find('[data-test=decision]')).toBeNull()
    // The two steps pin the delay from both sides: still on the detail page at 1499 ms, back on
    // the list at 1500 ms.
    await advance(1499)
    expect(currentPath()).toBe('/pages/workMenu/myApplyDetail')
    await advance(1)
    // One entry means that the decision and the return together raised the event once, not once
    // each.
    expect(refreshed).toEqual([1])
    expect(fakes.feedback.toastShown).toBeNull()
    expect(currentPath()).toBe('/pages/workMenu/myApply')
    expect(find(`[data-apply="${id}"]`)).toBeNull()
  })

  it('asks for a reason before a rejection; the reason typed goes with whatever is chosen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // No record is installed here; id 5101 comes from the mock server's own data, which also
    // supplies the applicant id 2101 expected below.
    await openSignedIn('/pages/workMenu/myApplyDetail?id=5101&key=approval')
    await tap('[data-test=reject]')
    expect(find('textarea')?.getAttribute('placeholder')).toBe('填写驳回原因')
    await tap('提交')
    expect(fakes.feedback.lastToast()).toBe('填写驳回原因')
    // The empty reason is stopped on the page, before any request goes out.
    expect(approveCalls()).toEqual([])
    await typeInto('textarea', '请补充病历')
    await tap('[data-test=agree]')
    // The box disappears with the switch back to agreeing, but its text is kept and sent. Clearing
    // the reason along with the box would break the expectation below.
    expect(find('textarea')).toBeNull()
    await tap('提交')
    expect(approveCalls()).toEqual([
      expect.objectContaining({ id: 5101, auditStatus: 1, reason: '请补充病历', applicantId: 2101 }),
    ])
  })

  it('rejects with the reason and keeps the box on a refusal, to be sent again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // `msg` is empty and `message` is filled, so the toast can only come out right if the page
    // falls back from the one to the other.
    server.use(
      http.post(api('apply/approveV2'), () =>
        HttpResponse.json({ success: false, message: '审批流程已变更', msg: '' }),
      ),
    )
    await openSignedIn('/pages/workMenu/myApplyDetail?id=5101&key=approval')
    await tap('[data-test=reject]')
    await typeInto('textarea', '人手不足')
    await tap('提交')
    expect(fakes.feedback.lastToast()).toBe('审批流程已变更')
    expect(find('[data-test=decision]')).not.toBeNull()
    // Removes the refusal installed above, which lets the mock server's ordinary handler accept
    // the second attempt.
    server.resetHandlers()
    // Longer than the 1500 ms delay. The submit button must still be there afterwards, which shows
    // that a refusal does not start the timed return.
    await advance(2000)
    await tap('提交')
    expect(approveCalls().map((b) => [b?.auditStatus, b?.reason])).toEqual([
      [2, '人手不足'],
      [2, '人手不足'],
    ])
    await advance(1500)
    // The page was opened directly, with only the home page beneath it, so going back lands there
    // and not on a list.
    expect(currentPath()).toBe('/pages/home/home')
  })

  it('tells the lists at once, and stays when hidden before the 1500 ms have passed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const refreshed: number[] = []
    $on('approvelRefresh', () => refreshed.push(1))
    await openSignedIn('/pages/workMenu/myApplyDetail?id=5101&key=approval')
    await tap('提交')
    // Checked before the clock moves: the event belongs to the accepted decision and does not wait
    // for the return.
    expect(refreshed).toEqual([1])
    // Opening another page hides the detail page while its delay is running. Time then passes
    // twice, once while it is hidden and once after it is shown again, so a timer that was merely
    // paused would be caught too.
    await navigateTo({ url: '/pages/my/mySetting' })
    await advance(2000)
    await navigateBack()
    await advance(2000)
    expect(refreshed).toEqual([1])
    expect(stackPaths()).toEqual(['/pages/home/home', '/pages/workMenu/myApplyDetail'])
  })

  it('leaves the list showing the decision when the user goes back within the delay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await openSignedIn('/pages/workMenu/myApply?sourceName=approval')
    const first = pageEl().querySelector<HTMLElement>('.apply-card')!
    const id = Number(first.dataset.apply)
    await tap(first.querySelector<HTMLElement>('.apply-card-title')!)
    await tap('提交')
    // Only 500 of the 1500 ms have passed, so the user leaves before the timed return is due.
    await advance(500)
    pressBack()
    await settle()
    expect(currentPath()).toBe('/pages/workMenu/myApply')
    expect(find(`[data-apply="${id}"]`)).toBeNull()
    // Runs past the moment of the timed return. Were it still pending, it would take one more page
    // off the stack and leave the list.
    await advance(2000)
    expect(currentPath()).toBe('/pages/workMenu/myApply')
  })

  it('offers no decision on an application no longer pending', async () => {
    // `buttonFlag` and the approval key would both allow a decision, so status 1 alone must hold
    // it back.
    serve({ applyType: 'replace', auditStatus: 1, buttonFlag: true })
    await openSignedIn('/pages/workMenu/myApplyDetail?id=77&key=approval')
    expect(find('[data-test=decision]')).toBeNull()
    expect(find('.block-button')).toBeNull()
  })
})

describe('cancelling an approved leave', () => {
  // Stands in for the cancel-leave page, so the tests see just the address and the data handed
  // over, without that page's own loading.
  const stub = defineComponent({ render: () => h('div', 'stub') })
  // The leave's id 61 differs from the application's id 77 on purpose: the tests below show which
  // of the two is passed on.
  const leave = {
    id: 61,
    leaveType: '1',
    dayOrHour: 1,
    beginDateLong: at(2027, 1, 4),
    endDateLong: at(2027, 1, 5),
  }

  it('hands the leave as shown to a new cancel-leave request', async () => {
    serve({ applyType: 'leave', auditStatus: 1, leave: { ...leave, isCancelLeave: false } })
    await openSignedIn('/pages/workMenu/myApplyDetail?id=77&key=apply')
    // Spreading `pageLoaders` first keeps every other page as it was and swaps a single loader. It
    // has to happen before the tap that opens the page.
    configureRoutes(routes, {
      ...pageLoaders,
      '/pages/workMenu/cancelLeave': async () => ({ default: stub }),
    })
    await tap('撤销请假')
    expect(topPage()?.url).toBe('/pages/workMenu/cancelLeave')
    // The handover goes through shared global data, not the address. It carries the texts as
    // shown: type "1" as 年假, `dayOrHour` 1 as 按天请假, and the timestamps as plain dates.
    expect(globalData.leaveObj).toMatchObject({
      id: 77,
      leave: {
        id: 61,
        leaveTypeStr: '年假',
        dayOrHourStr: '按天请假',
        beginDateNYR: '2027-01-04',
        endDateNYR: '2027-01-05',
      },
    })
  })

  it('opens the existing request by the leave’s id, and offers nothing when opened from a push', async () => {
    // `isCancelLeave` is the only field that differs from the previous test, and it changes both
    // the button's label and its target.
    serve({ applyType: 'leave', auditStatus: 1, leave: { ...leave, isCancelLeave: true } })
    await openSignedIn('/pages/workMenu/myApplyDetail?id=77&key=apply')
    configureRoutes(routes, {
      ...pageLoaders,
      '/pages/workMenu/cancelLeave': async () => ({ default: stub }),
    })
    await tap('查看销假详情')
    // 61 is the id of the leave; 77, the application's id, would be wrong here.
    expect(topPage()?.url).toBe('/pages/workMenu/cancelLeave?id=61')
    await navigateBack()
    // The same record is opened again without a `key`, so the missing key alone accounts for the
    // missing button.
    await navigateTo({ url: '/pages/workMenu/myApplyDetail?id=77' })
    await settle()
    expect(find('.block-button')).toBeNull()
  })
})
