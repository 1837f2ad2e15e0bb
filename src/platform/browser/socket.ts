/*
 * Wraps a WebSocket in a task whose listeners are kept in lists, so several can listen to one
 * event and those added after connect returns still hear what follows. A time-out and a failed
 * constructor report an error and then a close with code 1006, through the same two functions that
 * serve the socket's own error and close events. The ended flag, set by the first close from
 * either side, silences what comes later.
 */
import type { SocketCloseInfo, SocketService, SocketTask } from '../services'

// A web socket with the phone's event style. Once the app closes a socket itself, nothing
// more is reported from it.

export const browserSocket: SocketService = {
  connect({ url, timeout = 60000 }): SocketTask {
    const on = {
      open: [] as Array<() => void>,
      message: [] as Array<(data: string) => void>,
      error: [] as Array<() => void>,
      close: [] as Array<(info: SocketCloseInfo) => void>,
    }
    let ended = false
    let ws: WebSocket | null = null
    // Leaves ended alone, so that the close after an error is still reported.
    const fail = (): void => {
      if (!ended) on.error.forEach((fn) => fn())
    }
    const closed = (info: SocketCloseInfo): void => {
      clearTimeout(timer)
      if (ended) return
      ended = true
      on.close.forEach((fn) => fn(info))
    }
    const timer = setTimeout(() => {
      if (ws && ws.readyState !== WebSocket.CONNECTING) return
      fail()
      // The socket's own close event comes later and is dropped, as the next line has set ended by
      // then; listeners hear of one close.
      ws?.close()
      closed({ code: 1006, reason: 'timeout' })
    }, timeout)
    try {
      ws = new WebSocket(url)
      ws.onopen = () => {
        clearTimeout(timer)
        if (!ended) on.open.forEach((fn) => fn())
      }
      ws.onmessage = (e: MessageEvent) => {
        if (ended) return
        const data = typeof e.data === 'string' ? e.data : String(e.data)
        on.message.forEach((fn) => fn(data))
      }
      ws.onerror = fail
      ws.onclose = (e: CloseEvent) => closed({ code: e.code, reason: e.reason })
    } catch {
      // A malformed address fails like a refused connection, after the caller has listened.
      queueMicrotask(() => {
        fail()
        closed({ code: 1006, reason: 'connect failed' })
      })
    }
    return {
      url,
      onOpen: (fn) => void on.open.push(fn),
      onMessage: (fn) => void on.message.push(fn),
      onError: (fn) => void on.error.push(fn),
      onClose: (fn) => void on.close.push(fn),
      close() {
        clearTimeout(timer)
        // Set before closing, so that the close event this causes is not reported to the app.
        ended = true
        try {
          ws?.close()
        } catch {
          // already closed
        }
      },
    }
  },
}
