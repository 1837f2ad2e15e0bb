/*
 * Drives the browser socket against a stub in place of the global WebSocket, which keeps the
 * sockets made so that a test can reach them. One test moves fake time to the edge of the
 * time-out, the other plays late events into a socket the app has closed. The globals and the
 * timers are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserSocket } from './socket'

// A server that never answers: the connection must give up after its time-out.
class SilentSocket {
  /**
   * The time-out code compares readyState with WebSocket.CONNECTING, so the stub needs the
   * constant: without it the socket would count as no longer connecting and nothing would be
   * reported.
   */
  static CONNECTING = 0
  static made: SilentSocket[] = []
  readyState = 0
  closed = false
  onopen: (() => void) | null = null
  onmessage: ((e: MessageEvent) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((e: CloseEvent) => void) | null = null
  constructor(readonly url: string) {
    SilentSocket.made.push(this)
  }
  close(): void {
    this.closed = true
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('browser socket', () => {
  it('reports an error and a close when the connection does not open in time', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('WebSocket', SilentSocket)
    const events: string[] = []
    const task = browserSocket.connect({ url: 'wss://x.test/s', timeout: 60000 })
    task.onError(() => events.push('error'))
    task.onClose((c) => events.push(`close ${c.code}`))
    vi.advanceTimersByTime(59999)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events).toEqual(['error', 'close 1006'])
  })

  it('reports nothing more once the app has closed it', () => {
    vi.stubGlobal('WebSocket', SilentSocket)
    const events: string[] = []
    const task = browserSocket.connect({ url: 'wss://x.test/s' })
    task.onMessage((d) => events.push(d))
    task.onClose(() => events.push('close'))
    task.close()
    const ws = SilentSocket.made.at(-1)!
    expect(ws.closed).toBe(true)
    // Calling the handlers by hand plays events that were already on their way when the app closed
    // the socket.
    ws.onmessage?.(new MessageEvent('message', { data: 'late' }))
    ws.onclose?.(new CloseEvent('close', { code: 1000 }))
    expect(events).toEqual([])
  })
})
