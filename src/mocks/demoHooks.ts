import { http, HttpResponse, type JsonBodyType } from 'msw'
import type { SetupWorker } from 'msw/browser'
import { api, bodyOf, ok } from './reply'

// Demo builds only: the console (and the browser roads and benchmarks) can make the fake server
// answer one endpoint with a given body, as the page tests do with server.use, or hold a long
// message list.

declare global {
  interface Window {
    __demoServer?: {
      /** Answers every later call of this endpoint (a path under the server root) with this body. */
      answer(method: 'get' | 'post', path: string, body: JsonBodyType): void
      /** The message list's first page holds `count` rows; each later page 10 more, of 1000 more. */
      messages(count: number): void
      /** Drops the answers given. */
      reset(): void
    }
  }
}

export function installDemoHooks(worker: SetupWorker): void {
  window.__demoServer = {
    answer: (method, path, body) => worker.use(http[method](api(path), () => HttpResponse.json(body))),
    messages: (count) =>
      worker.use(
        http.post(api('msg/getMsgList'), async ({ request }) => {
          const { pageNum } = await bodyOf(request)
          const page = Math.max(1, Number(pageNum) || 1)
          const from = page === 1 ? 0 : count + (page - 2) * 10
          const rows = Array.from({ length: page === 1 ? count : 10 }, (_, i) => message(from + i))
          return ok({ totalCount: count + 1000, data: rows })
        }),
      ),
    reset: () => worker.resetHandlers(),
  }
}

const message = (i: number) => ({
  id: 100000 + i,
  title: `消息提醒 ${i + 1}`,
  content: `第 ${i + 1} 条：旅客服务室 陈思远 提交了请假申请（年假 2天），请及时审批。`,
  tag: 'leave',
  childTag: 'apply',
  isRead: i % 3 ? 1 : 0,
  createDateLong: Date.UTC(2026, 11, 31, 1, 30) - i * 600000,
})
