/*
 * Checks the timing helpers of the start: waiting for a drawn frame, yielding for one task, and
 * waiting for pending style sheets. Frames, timers and link events are driven by hand, so each
 * test decides what happens first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint, nextTask, pageReady } from './frame'

describe('after the next frame', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('resolves in a task after the frame, and on a hidden page, which draws none, after 500 ms', async () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    // Frames are only queued here; none runs until the test calls it.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    let done = false
    void afterNextPaint().then(() => (done = true))
    await vi.advanceTimersByTimeAsync(100)
    expect(done).toBe(false)
    frames.shift()?.(0)
    // The frame callback alone is not enough: the promise resolves in a timer task that follows
    // it.
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(true)

    let hidden = false
    // This frame is never run, as on a hidden page, so only the 500 ms fallback can resolve the
    // promise.
    void afterNextPaint().then(() => (hidden = true))
    await vi.advanceTimersByTimeAsync(499)
    expect(hidden).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(hidden).toBe(true)
  })

  it('a next task comes after the promises already due, and with timers held as a hidden page holds them', async () => {
    vi.useFakeTimers()
    const order: string[] = []
    const next = nextTask().then(() => order.push('task'))
    void Promise.resolve().then(() => order.push('microtask'))
    // Nothing advances the fake timers here, so the await would hang if `nextTask` rested on
    // `setTimeout`.
    await next
    expect(order).toEqual(['microtask', 'task'])
  })
})

describe('the page ready for the first mount', () => {
  // A link left behind would count as pending in the next test.
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()))

  const sheet = (failed = false): HTMLLinkElement => {
    // No address: nothing is fetched, the test says when it has loaded.
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    if (failed) link.setAttribute('data-failed', '')
    document.head.appendChild(link)
    return link
  }

  it('comes before any other task when no style sheet is pending', async () => {
    // Marked as failed already, so it will fire no further event and must not be waited for.
    sheet(true)
    const order: string[] = []
    // Queued before `pageReady` is called, yet absent from the order: readiness came through
    // microtasks alone.
    setTimeout(() => order.push('task'))
    await pageReady().then(() => order.push('ready'))
    expect(order).toEqual(['ready'])
  })

  it('waits for each pending style sheet to load or fail', async () => {
    const [a, b] = [sheet(), sheet()]
    let ready = false
    void pageReady().then(() => (ready = true))
    a.dispatchEvent(new Event('load'))
    await new Promise((r) => setTimeout(r))
    expect(ready).toBe(false)
    // A failed sheet counts as settled too, or one broken address would hold back the first mount.
    b.dispatchEvent(new Event('error'))
    await new Promise((r) => setTimeout(r))
    expect(ready).toBe(true)
  })
})
