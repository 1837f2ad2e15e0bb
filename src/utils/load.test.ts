/*
 * Drives the overlay and load helpers with calls that settle when the test says so, and reads the
 * result from the fake feedback: the overlay on show, its history, the toasts and their order. The
 * tests first cover one call under the overlay, then loads that overtake each other, then the
 * reading of a reply's body with its toasts. Overtaking depends on tickets: a load counts while
 * its number is still the last one taken.
 */
import { describe, expect, it, vi } from 'vitest'
import { journal } from '../../test/journal'
import { fakes } from '../../test/setup'
import { latestOnly, latestUnderOverlay, loadBody, underOverlay, type LoadOptions } from './load'

/**
 * The status code matters: the reply reader unwraps `data` only of an object that has
 * `statusCode`, and reads an object with just `errMsg` as having no body.
 */
const reply = (data: unknown) => ({ statusCode: 200, header: {}, data })

/** A call the test answers or fails by hand. */
function held() {
  // Both are set when `call` runs, since a Promise runs its executor at once; answering before the
  // call was made would throw.
  let answer!: (v: unknown) => void
  let fail!: (e: unknown) => void
  const call = () =>
    new Promise<unknown>((resolve, reject) => {
      answer = resolve
      fail = reject
    })
  // The wrappers look the functions up when used. Returning `answer` and `fail` directly would
  // hand out undefined, as no call has been made yet.
  return { call, answer: (v: unknown) => answer(v), fail: (e: unknown) => fail(e) }
}

describe('underOverlay', () => {
  it('shows the overlay with its text and mask while the call runs, and hands on what it answers or throws', async () => {
    const a = held()
    const running = underOverlay({ title: '加载中...', mask: false }, a.call)
    // No await comes before this check: the overlay is raised in the same turn as the call.
    expect(fakes.feedback.loading).toEqual({ title: '加载中...', mask: false })
    a.answer('好')
    await expect(running).resolves.toBe('好')
    expect(fakes.feedback.loading).toBeNull()

    const b = held()
    const failing = underOverlay({}, b.call)
    expect(fakes.feedback.loading).toEqual({ title: '', mask: true })
    b.fail({ errMsg: 'request:fail' })
    await expect(failing).rejects.toEqual({ errMsg: 'request:fail' })
    expect(fakes.feedback.loading).toBeNull()
  })

  it('shows a delayed overlay only once its delay has passed, and never for a call settled before', async () => {
    // Just the two timer functions are faked, so promises still settle by themselves and the
    // awaits below do not hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const slow = held()
      const running = underOverlay({ title: '加载中', mask: false, delay: 1500 }, slow.call)
      // 1499 ms is one short of the delay, so nothing has been shown; the next single millisecond
      // reaches 1500.
      vi.advanceTimersByTime(1499)
      expect(fakes.feedback.loadingHistory).toEqual([])
      vi.advanceTimersByTime(1)
      expect(fakes.feedback.loading).toEqual({ title: '加载中', mask: false })
      slow.answer('好')
      await expect(running).resolves.toBe('好')
      expect(fakes.feedback.loading).toBeNull()

      const quick = held()
      const done = underOverlay({ title: '加载中', delay: 1500 }, quick.call)
      quick.fail('断')
      await expect(done).rejects.toBe('断')
      // The call settled before its delay, which cleared the timer, so even twice the delay raises
      // nothing. The one entry in the history is the slow call's.
      vi.advanceTimersByTime(3000)
      expect(fakes.feedback.loading).toBeNull()
      expect(fakes.feedback.loadingHistory).toHaveLength(1)
    } finally {
      // Runs also when an expectation fails, so that fake timers do not leak into the next test.
      vi.useRealTimers()
    }
  })
})

describe('latestUnderOverlay', () => {
  it('counts only the latest load, and leaves the overlay to it until it settles', async () => {
    const latest = latestUnderOverlay({ title: '加载中' })
    const first = held()
    const firstRun = latest(first.call)
    const second = held()
    const secondRun = latest(second.call)
    // The second load holds ticket 2, so the first one's check is 1 === 2: its error is swallowed
    // and it leaves the overlay alone.
    first.fail({ errMsg: 'request:fail' })
    await expect(firstRun).resolves.toBeUndefined()
    expect(fakes.feedback.loading).toEqual({ title: '加载中', mask: true })
    second.answer('新')
    await expect(secondRun).resolves.toEqual({ ok: true, value: '新' })
    expect(fakes.feedback.loading).toBeNull()
    const third = held()
    const thirdRun = latest(third.call)
    third.fail('断')
    // A failure of the load that counts comes back as a value, so callers of the runner need no
    // try block.
    await expect(thirdRun).resolves.toEqual({ ok: false, error: '断' })
  })
})

describe('loadBody', () => {
  const codeOne: LoadOptions = { success: (b) => b.code === 1 }
  // `order` governs refusals alone. Failures have `failedOrder`, which is unset here, so they look
  // at `msg` and then `message`.
  const told: LoadOptions = { refused: '获取失败', failed: '获取失败', order: ['msg'] }
  it.each<[string, LoadOptions, unknown, unknown, string[]]>([
    ['a success', {}, reply({ success: true, obj: [1] }), { success: true, obj: [1] }, []],
    ['code 1 under its own test', codeOne, reply({ code: 1, data: 2 }), { code: 1, data: 2 }, []],
    ['success true under a code-1 test', codeOne, reply({ success: true }), undefined, []],
    ['a quiet refusal', {}, reply({ success: false, msg: '不行' }), undefined, []],
    ['a told refusal', told, reply({ success: false, msg: '不行' }), undefined, ['不行']],
    ['a refusal without text', told, reply({ success: false, msg: { x: 1 } }), undefined, ['获取失败']],
    [
      'a refusal in its order',
      { refused: '', order: ['message'] },
      reply({ msg: '短', message: '长' }),
      undefined,
      ['长'],
    ],
    ['a refusal with only its own text', { refused: '' }, reply({ success: false }), undefined, []],
    ['the 404 record', {}, reply({ status: 404, error: 'Not Found' }), undefined, []],
  ])('answers %s', async (_name, options, answer, body, toasts) => {
    // The toasts are compared as a whole list, so an empty one proves that the load stayed quiet.
    // A text that is not a string, such as `{ x: 1 }`, falls back to `refused`.
    await expect(loadBody(() => Promise.resolve(answer), options)).resolves.toEqual(body)
    expect(fakes.feedback.texts()).toEqual(toasts)
  })

  // With `errMsg` set the fallback is the platform's text, or `failed` when that is empty; a `msg`
  // in the reply still comes before both. An Error has no body to read, so its message never
  // shows.
  it.each<[string, LoadOptions, unknown, string[]]>([
    ['quiet', {}, reply({ code: 500, msg: '服务异常' }), []],
    ['told', told, { errMsg: 'request:fail timeout' }, ['获取失败']],
    ['told its msg', told, reply({ code: 500, msg: '服务异常' }), ['服务异常']],
    ['told in its own order', { failed: '', failedOrder: ['msg'] }, reply({ message: '长' }), []],
    ['an Error of ours as the fallback', told, new TypeError('x is undefined'), ['获取失败']],
    [
      "told the platform's words",
      { ...told, errMsg: true },
      { errMsg: 'request:fail timeout' },
      ['request:fail timeout'],
    ],
    [
      "its msg before the platform's words",
      { ...told, errMsg: true },
      reply({ msg: '服务异常' }),
      ['服务异常'],
    ],
    ["without the platform's words", { ...told, errMsg: true }, { errMsg: '' }, ['获取失败']],
  ])('after a failed call, %s, answers undefined', async (_name, options, thrown, toasts) => {
    await expect(loadBody(() => Promise.reject(thrown), options)).resolves.toBeUndefined()
    expect(fakes.feedback.texts()).toEqual(toasts)
  })

  it('hides its overlay before the toast, lasting as asked', async () => {
    const seen = journal()
    const refusal = reply({ success: false, msg: '无权查看' })
    await loadBody(() => Promise.resolve(refusal), {
      ...told,
      overlay: { title: '', mask: false },
      duration: 2000,
    })
    // The two spaces stand around the empty title. The hide must come before the toast, because
    // the overlay is taken down as soon as the call settles.
    expect(seen).toEqual(['show  false', 'hide', 'toast 无权查看'])
    expect(fakes.feedback.lastDuration).toBe(2000)
    // Emptied in place, since the journal goes on writing to this same array.
    seen.length = 0
    await loadBody(() => Promise.reject({ errMsg: 'request:fail' }), {
      ...told,
      overlay: { title: '加载中...' },
    })
    expect(seen).toEqual(['show 加载中... true', 'hide', 'toast 获取失败'])
  })

  it('tells a refusal from a failure to the page', async () => {
    const refusals: unknown[] = []
    const onRefusal = (r: unknown) => refusals.push(r)
    const refusal = reply({ success: false })
    await loadBody(() => Promise.resolve(refusal), { onRefusal })
    await loadBody(() => Promise.reject({ errMsg: 'request:fail' }), { onRefusal })
    await loadBody(() => Promise.resolve(reply({ success: true })), { onRefusal })
    // One entry from three loads: the failure and the success do not reach the callback, and the
    // refusal arrives as the whole reply, not its body.
    expect(refusals).toEqual([refusal])
  })

  it('drops an answer a later load overtook: nothing shows and the overlay stays with the later one', async () => {
    const latest = latestOnly()
    const first = held()
    const second = held()
    const options = { ...told, overlay: { title: '加载中' } }
    // The ticket is taken while the options are built, before the call goes out, so the order of
    // these two lines decides which load is the later one.
    const firstRun = loadBody(first.call, { ...options, counts: latest() })
    const secondRun = loadBody(second.call, { ...options, counts: latest() })
    // Even a success is dropped once overtaken, so old data cannot replace what the newer load
    // will bring.
    first.answer(reply({ success: true, obj: 'old' }))
    await expect(firstRun).resolves.toBeUndefined()
    expect(fakes.feedback.loading).toEqual({ title: '加载中', mask: true })
    second.fail({ errMsg: 'request:fail' })
    await expect(secondRun).resolves.toBeUndefined()
    expect(fakes.feedback.texts()).toEqual(['获取失败'])
    expect(fakes.feedback.loading).toBeNull()

    // An overtaken refusal or failure says nothing either.
    const a = held()
    const b = held()
    const aRun = loadBody(a.call, { ...told, counts: latest() })
    const bRun = loadBody(b.call, { ...told, counts: latest() })
    a.fail({ errMsg: 'request:fail' })
    b.answer(reply({ success: false, msg: '不行' }))
    await Promise.all([aRun, bRun])
    // The first text is left from the pair above; of this pair just the later load adds one.
    expect(fakes.feedback.texts()).toEqual(['获取失败', '不行'])
  })

  it('lets two loads of one choice share a ticket', async () => {
    const latest = latestOnly()
    const counts = latest()
    const ok = () => Promise.resolve(reply({ success: true, obj: 1 }))
    const jobs = loadBody(ok, { counts })
    const posts = loadBody(ok, { counts })
    await expect(Promise.all([jobs, posts])).resolves.toEqual([
      { success: true, obj: 1 },
      { success: true, obj: 1 },
    ])
    const stale = loadBody(ok, { counts })
    // The answer is already resolved, but the load checks its ticket after an await. A ticket
    // taken in the same turn therefore still overtakes it.
    latest()
    await expect(stale).resolves.toBeUndefined()
  })
})
