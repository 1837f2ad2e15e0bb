import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint, nextTask } from './frame'

describe('after the next frame', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('resolves in a task after the frame, and on a hidden page, which draws none, after 500 ms', async () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    let done = false
    void afterNextPaint().then(() => (done = true))
    await vi.advanceTimersByTimeAsync(100)
    expect(done).toBe(false)
    frames.shift()?.(0)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(true)

    let hidden = false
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
    await next
    expect(order).toEqual(['microtask', 'task'])
  })
})
