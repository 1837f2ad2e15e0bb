/*
 * Drives the reply readers, the paged list and the submit wrapper with hand-built replies and
 * checks what a page would see of them. The list tests hand the list a load that stays open until
 * the test answers or fails it, so the order in which replies and user actions meet is fixed by
 * the test. The page numbers asked for are recorded and compared with the rows, state and toasts
 * that follow. The submit tests hold promises in the same way and move a faked clock to step past
 * the throttle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/setup'
import { usePagedList, type PageArgs } from './usePagedList'
import { NOT_SENT, useSubmit } from './useSubmit'
import { bodyOf, isSuccess, refusalText } from '@/utils/reply'

const reply = (data: unknown) => ({ statusCode: 200, header: {}, data })
/**
 * Leaves the `totalCount` key out altogether when no total is given, so a test can tell an absent
 * total from a total of 0.
 */
const page = (rows: unknown[], totalCount?: number) =>
  reply({ success: true, obj: { data: rows, ...(totalCount === undefined ? {} : { totalCount }) } })
/**
 * Consecutive records starting at `from`: ids(2, 3) gives ids 3 and 4, the second page of a list
 * with size 2.
 */
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A load whose answers the test hands out one by one. */
function scripted() {
  const asked: number[] = []
  // `waiting` and `failing` hold the two ends of the same promises in call order. Both must be
  // shifted together, or a later answer would settle the wrong load.
  const waiting: Array<(v: unknown) => void> = []
  const failing: Array<(e: unknown) => void> = []
  const load = (p: PageArgs) =>
    new Promise<unknown>((resolve, reject) => {
      asked.push(p.pageNum)
      waiting.push(resolve)
      failing.push(reject)
    })
  return {
    asked,
    load,
    answer: async (v: unknown) => {
      failing.shift()
      // Settles the oldest open load. With none open the shifted value is undefined and the call
      // throws, so a test that answers a load nobody asked for fails here.
      waiting.shift()!(v)
      // A timer turn runs after the queued promise callbacks, so the list has dealt with the reply
      // before the test goes on. It needs a real setTimeout.
      await new Promise((r) => setTimeout(r, 0))
    },
    fail: async (e: unknown) => {
      waiting.shift()
      failing.shift()!(e)
      await new Promise((r) => setTimeout(r, 0))
    },
  }
}

/**
 * Gives undefined when `obj` is null or missing; the list has to cope with that itself.
 */
const rowsOf = (body: any) => body.obj?.data
const totalOf = (body: any) => body.obj?.totalCount

describe('the reply reader', () => {
  // Columns: name, source, expected success, expected text. Success must be the boolean true, not
  // the text 'true'. A `msg` that is blank or not a string is passed over for the next field, and
  // '兜底' appears when no field holds a usable text. The message of a thrown Error is not shown.
  it.each([
    ['a reply', reply({ success: true, msg: '好' }), true, '好'],
    ['a body', { success: false, message: '不行' }, false, '不行'],
    ['a code 500 thrown reply', reply({ code: 500, msg: '服务异常' }), false, '服务异常'],
    ['a transport failure', { errMsg: 'request:fail timeout' }, false, '兜底'],
    ['a record as msg', reply({ success: false, msg: { a: 1 }, message: { b: 2 } }), false, '兜底'],
    ['an empty msg', reply({ success: false, msg: '  ', message: '说明' }), false, '说明'],
    ['a text body', reply('<html>500</html>'), false, '兜底'],
    ['a list body', reply([1, 2]), false, '兜底'],
    ['an Error of ours', new TypeError('x is undefined'), false, '兜底'],
    ['nothing', undefined, false, '兜底'],
    ['success as text', reply({ success: 'true' }), false, '兜底'],
    ['the framework 404 record', reply({ status: 404, error: 'Not Found', path: '/x' }), false, 'Not Found'],
  ])('reads %s', (_name, source, success, text) => {
    expect(isSuccess(source)).toBe(success)
    expect(refusalText(source, '兜底')).toBe(text)
    expect(typeof bodyOf(source)).toBe('object')
  })

  it('takes the texts in the order asked for', () => {
    const r = reply({ success: false, msg: '短', message: '长' })
    expect(refusalText(r, '', ['message', 'msg'])).toBe('长')
    expect(refusalText(r, '', ['msg'])).toBe('短')
    // The body does have a `message`, but the order given names `msg` alone, so the fallback wins
    // over a field that was not asked for.
    expect(refusalText(reply({ message: '长' }), '兜底', ['msg'])).toBe('兜底')
  })
})

describe('usePagedList', () => {
  it('asks for each page once, ends at the total, and appends in order', async () => {
    const s = scripted()
    const list = usePagedList(s.load, { rows: rowsOf, total: totalOf, size: 2 })
    // Not awaited, because the load stays open until the answer below.
    void list.refresh()
    void list.more() // ignored: page 1 is on its way
    await s.answer(page(ids(2), 5))
    // Two of five rows are held, so there is more to ask for. The list reaches 'done' when the
    // fifth row arrives.
    expect(list.state.value).toBe('idle')
    void list.more()
    // The second call finds page 2 already on its way and must not ask for page 3.
    void list.more()
    await s.answer(page(ids(2, 3), 5))
    void list.more()
    await s.answer(page(ids(1, 5), 5))
    expect(s.asked).toEqual([1, 2, 3])
    expect(list.rows.value.map((r: any) => r.id)).toEqual([1, 2, 3, 4, 5])
    expect(list.state.value).toBe('done')
    await list.more()
    expect(s.asked).toEqual([1, 2, 3])
  })

  it('counts an absent total as 0, and without a total ends on a short page', async () => {
    const a = scripted()
    const byTotal = usePagedList(a.load, { rows: rowsOf, total: totalOf, size: 2 })
    void byTotal.refresh()
    // The list was given a `total` reader, so the missing total counts as 0 and two rows already
    // reach it.
    await a.answer(page(ids(2)))
    expect(byTotal.state.value).toBe('done')

    const b = scripted()
    const byLength = usePagedList(b.load, { rows: rowsOf, size: 2 })
    void byLength.refresh()
    // Without a `total` reader the page length decides: two rows fill a page of size 2, so another
    // page may follow, while the single row below ends the list.
    await b.answer(page(ids(2)))
    expect(byLength.state.value).toBe('idle')
    void byLength.more()
    await b.answer(page(ids(1, 3)))
    expect(byLength.state.value).toBe('done')
  })

  it('with a count of pages ends on the page that reaches it, full or short, and on an absent count at once', async () => {
    const a = scripted()
    const paged = (rows: unknown[], totalPage?: number) => reply({ success: true, data: { rows, totalPage } })
    const list = usePagedList(a.load, {
      rows: (b: any) => b.data?.rows,
      pages: (b: any) => b.data?.totalPage,
      size: 2,
    })
    void list.refresh()
    // One row is short of the size 2, yet the list goes on, because page 1 of 2 has not reached
    // the count of pages.
    await a.answer(paged(ids(1), 2))
    expect(list.state.value).toBe('idle')
    void list.more()
    await a.answer(paged(ids(2, 2), 2))
    expect(list.state.value).toBe('done')
    expect(a.asked).toEqual([1, 2])

    const b = scripted()
    const counted = usePagedList(b.load, {
      rows: (x: any) => x.data?.rows,
      pages: (x: any) => x.data?.totalPage,
    })
    void counted.refresh()
    // `totalPage` is undefined here, so the list ends after page 1 even though ten rows came.
    await b.answer(paged(ids(10)))
    expect(counted.state.value).toBe('done')
  })

  it('drops a reply overtaken by a refresh, and runs one reload once the running load settles', async () => {
    const s = scripted()
    const list = usePagedList(s.load, { rows: rowsOf, total: totalOf, size: 2 })
    void list.refresh()
    await s.answer(page(ids(2), 9))
    void list.more()
    void list.refresh()
    // Two refreshes during one running load are merged into a single reload, which is not asked
    // for until that load settles.
    void list.refresh()
    expect(s.asked).toEqual([1, 2])
    // Answers the overtaken page 2. Its row must not show up; settling it is what lets the reload
    // of page 1 start.
    await s.answer(page([{ id: 'late' }], 9))
    expect(s.asked).toEqual([1, 2, 1])
    // The old rows stay on show until the reload has its own answer, so the list does not flash
    // empty.
    expect(list.rows.value.map((r: any) => r.id)).toEqual([1, 2])
    await s.answer(page([{ id: 'new' }], 1))
    expect(list.rows.value.map((r: any) => r.id)).toEqual(['new'])
    expect(s.asked).toEqual([1, 2, 1])
  })

  // A refusal arrives as a resolved reply, the other two as rejections. All three must leave the
  // list in the same state, and a failure without a text of its own falls back to `failed`.
  it.each([
    [
      'a refusal',
      (s: ReturnType<typeof scripted>) => s.answer(reply({ success: false, msg: '维护中' })),
      '维护中',
    ],
    [
      'a code 500',
      (s: ReturnType<typeof scripted>) => s.fail(reply({ code: 500, msg: '服务异常' })),
      '服务异常',
    ],
    ['no network', (s: ReturnType<typeof scripted>) => s.fail({ errMsg: 'request:fail' }), '获取失败'],
  ])('after %s of a next page keeps the rows and asks for that page again', async (_n, failure, text) => {
    const s = scripted()
    const list = usePagedList(s.load, { rows: rowsOf, total: totalOf, size: 2, failed: '获取失败' })
    void list.refresh()
    await s.answer(page(ids(2), 4))
    void list.more()
    await failure(s)
    expect(list.state.value).toBe('error')
    expect(list.error.value).toBe(text)
    expect(fakes.feedback.lastToast()).toBe(text)
    expect(list.rows.value).toHaveLength(2)
    void list.more()
    await s.answer(page(ids(2, 3), 4))
    // Page 2 is asked for twice: a failed page does not move the list on, otherwise rows 3 and 4
    // would be skipped.
    expect(s.asked).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(4)
    expect(list.state.value).toBe('done')
  })

  it('after a failed first page waits for its retry', async () => {
    const s = scripted()
    const list = usePagedList(s.load, { rows: rowsOf, total: totalOf })
    void list.refresh()
    await s.fail({ errMsg: 'request:fail' })
    expect(list.state.value).toBe('error')
    // With no first page loaded, `more` asks for nothing, so scrolling cannot repeat a failing
    // request; `retry` does ask again.
    await list.more()
    expect(s.asked).toEqual([1])
    void list.retry()
    await s.answer(page(ids(3), 3))
    expect(s.asked).toEqual([1, 1])
    expect(list.state.value).toBe('done')
  })

  it('drops rows that are not records, and takes a body without a list as empty', async () => {
    const s = scripted()
    const list = usePagedList(s.load, { rows: rowsOf, total: totalOf })
    void list.refresh()
    // An array is not a record either, so [2] goes the way of null, 'x' and 3. The two records
    // left match the total of 2.
    await s.answer(page([null, { id: 1 }, 'x', [2], 3, { id: 2 }], 2))
    expect(list.rows.value).toEqual([{ id: 1 }, { id: 2 }])
    void list.refresh()
    await s.answer(reply({ success: true, obj: null }))
    expect(list.rows.value).toEqual([])
    expect(list.state.value).toBe('done')
  })

  it('after a local removal asks for the page that holds the next row and adds no row twice', async () => {
    const s = scripted()
    const list = usePagedList(s.load, { rows: rowsOf, total: totalOf, size: 3, key: (r: any) => r.id })
    void list.refresh()
    await s.answer(page(ids(3), 5))
    // Removing a shown row also lowers the total, from 5 to 4, to stay in step with the server's
    // own count.
    list.remove((r: any) => r.id === 2)
    expect(list.total.value).toBe(4)
    void list.more()
    // The server's pages moved up by one: page 1 now holds rows 1, 3 and 4.
    await s.answer(page([{ id: 1 }, { id: 3 }, { id: 4 }], 4))
    // Two rows are left at size 3, so the next row sits on page floor(2 / 3) + 1 = 1. Asking for
    // page 2 would skip row 4.
    expect(s.asked).toEqual([1, 1])
    // Rows 1 and 3 come a second time and are recognised by `key`; row 4 alone is added. Three of
    // four rows then leave the list idle.
    expect(list.rows.value.map((r: any) => r.id)).toEqual([1, 3, 4])
    expect(list.state.value).toBe('idle')
    void list.more()
    await s.answer(page([{ id: 5 }], 4))
    expect(s.asked).toEqual([1, 1, 2])
    expect(list.rows.value.map((r: any) => r.id)).toEqual([1, 3, 4, 5])
    expect(list.state.value).toBe('done')
  })

  it("works the next page out anew after rows left the server's list, and ends by the rows still counted", async () => {
    const s = scripted()
    const list = usePagedList(s.load, { rows: rowsOf, total: totalOf, size: 3, key: (r: any) => r.id })
    void list.refresh()
    await s.answer(page(ids(3), 5))
    // Rows 1 and 2 stay on show but the server no longer lists them: its page 1 now holds 3, 4, 5.
    list.leave((r: any) => r.id <= 2)
    // Row 1 has left already, so the total stays at 3 instead of falling to 2.
    list.leave((r: any) => r.id === 1)
    expect(list.total.value).toBe(3)
    void list.more()
    await s.answer(page([{ id: 3 }, { id: 4 }, { id: 5 }], 3))
    // Of the three rows shown, only row 3 still counts for the server, so the next page is floor(1
    // / 3) + 1 = 1.
    expect(s.asked).toEqual([1, 1])
    expect(list.rows.value.map((r: any) => r.id)).toEqual([1, 2, 3, 4, 5])
    // Five rows are on show but three of them are counted, and those three reach the total.
    // Comparing all five with the total would end some lists too early.
    expect(list.state.value).toBe('done')
    // Taking away a row that had left already counts it once.
    list.remove((r: any) => r.id === 1)
    expect(list.total.value).toBe(3)
  })

  it('ends on an empty page whatever the total says, and adds rows without a key as they come', async () => {
    const s = scripted()
    const list = usePagedList(s.load, { rows: rowsOf, total: totalOf, size: 2, key: (r: any) => r.id })
    void list.refresh()
    // The huge total can never be reached, so it is the empty page that has to end the list. The
    // row without an id has an undefined key.
    await s.answer(page([{ id: 1 }, {}], 1e9))
    void list.more()
    await s.answer(page([{}, { id: 2 }], 1e9))
    // Both keyless rows are kept: an undefined key must not make them duplicates of each other.
    expect(list.rows.value).toHaveLength(4)
    void list.more()
    await s.answer(page([], 1e9))
    expect(list.state.value).toBe('done')
    const first = scripted()
    const empty = usePagedList(first.load, { rows: rowsOf, total: totalOf })
    void empty.refresh()
    await first.answer(page([], 1e9))
    expect(empty.state.value).toBe('done')
  })

  // The last column is the number of rows left after a reload that goes wrong. `dropRowsOn:
  // 'refused'` tells a server's refusal from a load that failed, and without the option the rows
  // stay in both cases.
  it.each([
    ['a reload keeps the rows after a refusal', {}, 'refuse', 2],
    ['a reload keeps the rows after a failure', {}, 'fail', 2],
    ['"refused" drops them after a refusal', { dropRowsOn: 'refused' }, 'refuse', 0],
    ['"refused" keeps them after a failure', { dropRowsOn: 'refused' }, 'fail', 2],
  ] as const)('%s', async (_name, options, outcome, left) => {
    const s = scripted()
    const list = usePagedList(s.load, { rows: rowsOf, total: totalOf, ...options })
    void list.refresh()
    await s.answer(page(ids(2), 9))
    void list.refresh()
    if (outcome === 'refuse') await s.answer(reply({ success: false, msg: '不可查询' }))
    else await s.fail({ errMsg: 'request:fail' })
    expect(list.rows.value).toHaveLength(left)
    expect(list.state.value).toBe('error')
  })

  it('puts its prefix before the text of a refused load only, not of a failed one', async () => {
    const s = scripted()
    const list = usePagedList(s.load, { rows: rowsOf, refusedPrefix: '查询失败：', failed: '' })
    void list.refresh()
    await s.answer(reply({ success: false, msg: '无权查看' }))
    void list.retry()
    // A rejected reply can still carry a `msg`. It is shown, but without the prefix.
    await s.fail(reply({ code: 500, msg: '服务异常' }))
    void list.retry()
    await s.fail({ errMsg: 'request:fail timeout' })
    // The transport failure adds no third text, since `failed` is empty, yet the state is still
    // 'error'.
    expect(fakes.feedback.texts()).toEqual(['查询失败：无权查看', '服务异常'])
    expect(list.state.value).toBe('error')
  })

  it('closes its overlay after every load, even a failed or overtaken one', async () => {
    const s = scripted()
    const list = usePagedList(s.load, { rows: rowsOf, total: totalOf, overlay: '加载中...' })
    void list.refresh()
    expect(fakes.feedback.loading).toEqual({ title: '加载中...', mask: true })
    void list.refresh()
    await s.fail({ errMsg: 'request:fail' })
    // The overtaken load has failed and the reload is now running, so the overlay must be up again
    // for it.
    expect(fakes.feedback.loading).toEqual({ title: '加载中...', mask: true })
    await s.answer(page(ids(1), 1))
    expect(fakes.feedback.loading).toBeNull()
  })
})

describe('useSubmit', () => {
  afterEach(() => vi.useRealTimers())

  it('sends once while pending and within the throttle, and reports pending', async () => {
    // Fakes the clock alone: time stands still until the test sets it, while promises and timers
    // run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The mock counts the current call before running it, so the first call gets the held promise
    // and later ones resolve at once.
    const send = vi.fn(() => (send.mock.calls.length === 1 ? held : Promise.resolve()))
    const submit = useSubmit(send)
    const first = submit.run()
    expect(submit.pending.value).toBe(true)
    void submit.run()
    release()
    await first
    expect(submit.pending.value).toBe(false)
    // No longer pending, but no time has passed on the faked clock, so the throttle holds this tap
    // back.
    void submit.run()
    expect(send).toHaveBeenCalledTimes(1)
    vi.setSystemTime(Date.now() + 2000)
    await submit.run()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('counts only the taps that sent: a tap its own check refused leaves the throttle as it was', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    let valid = false
    const sent: number[] = []
    const submit = useSubmit(async () => {
      // Tells the wrapper that nothing went out, so the tap must not start the throttle.
      if (!valid) return NOT_SENT
      sent.push(Date.now())
    })
    await submit.run()
    valid = true
    vi.setSystemTime(Date.now() + 300)
    await submit.run()
    vi.setSystemTime(Date.now() + 300)
    await submit.run()
    // The tap at 300 ms sends, because the refused one did not count. The tap at 600 ms comes 300
    // ms after a real send and is held back.
    expect(sent).toHaveLength(1)
    vi.setSystemTime(Date.now() + 2000)
    await submit.run()
    expect(sent).toHaveLength(2)
  })

  it('with a key, one row in flight or just sent never holds back another row', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const held: Array<() => void> = []
    const sent: string[] = []
    const remove = useSubmit(
      (row: { id: string }) =>
        new Promise<void>((resolve) => {
          sent.push(row.id)
          held.push(resolve)
        }),
      { key: (row) => row.id },
    )
    const a = remove.run({ id: 'a' })
    // The same key is in flight, so this is dropped, while row b below goes out at once.
    void remove.run({ id: 'a' })
    const b = remove.run({ id: 'b' })
    expect(sent).toEqual(['a', 'b'])
    expect(remove.pending.value).toBe(true)
    held.shift()!()
    await a
    // `pending` covers the rows together: a has settled, but b is still in flight.
    expect(remove.pending.value).toBe(true)
    held.shift()!()
    await b
    expect(remove.pending.value).toBe(false)
    void remove.run({ id: 'a' })
    void remove.run({ id: 'c' })
    // Row a is still within its own throttle; c has not been sent before and is not held back by
    // it.
    expect(sent).toEqual(['a', 'b', 'c'])
  })

  it('closes the overlay before the failure toast, and shows only texts', async () => {
    const order: string[] = []
    // Bound to the fake, so the wrapper below can record the call and still run the real method on
    // its own object.
    const hide = fakes.feedback.hideLoading.bind(fakes.feedback)
    fakes.feedback.hideLoading = () => (order.push('hide'), hide())
    const toast = fakes.feedback.toast.bind(fakes.feedback)
    fakes.feedback.toast = (t: string) => (order.push(`toast ${t}`), toast(t))
    // The `msg` is a record, not a text, so the toast falls back to `refused`.
    const failing = useSubmit(() => Promise.reject(reply({ code: 500, msg: { x: 1 } })), {
      overlay: '提交中...',
      refused: '提交失败',
    })
    await failing.run()
    expect(order).toEqual(['hide', 'toast 提交失败'])
    expect(fakes.feedback.loading).toBeNull()
    const errorSpy = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const buggy = useSubmit(() => Promise.reject(new TypeError('cannot read x')), { refused: '提交失败' })
    await buggy.run()
    expect(fakes.feedback.lastToast()).toBe('提交失败')
    // A programming error shows the user the general text and goes to the console, so it is not
    // lost.
    expect(errorSpy).toHaveBeenCalled()
    errorSpy.mockRestore()
  })
})
