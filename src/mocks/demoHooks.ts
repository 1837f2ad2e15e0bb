import { http, HttpResponse, type JsonBodyType } from 'msw'
import type { SetupWorker } from 'msw/browser'
import { api } from './reply'

// Demo builds only: the console (and the browser roads) can make the fake server answer one
// endpoint with a given body, as the page tests do with server.use.

declare global {
  interface Window {
    __demoServer?: {
      /** Answers every later call of this endpoint (a path under the server root) with this body. */
      answer(method: 'get' | 'post', path: string, body: JsonBodyType): void
      /** Drops the answers given. */
      reset(): void
    }
  }
}

export function installDemoHooks(worker: SetupWorker): void {
  window.__demoServer = {
    answer: (method, path, body) => worker.use(http[method](api(path), () => HttpResponse.json(body))),
    reset: () => worker.resetHandlers(),
  }
}
