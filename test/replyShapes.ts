import fc from 'fast-check'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { fakes } from './setup'

// Replies of every shape a broken or hostile server might send: records whose fields have the
// wrong types, lists, texts, HTML error pages, empty bodies and HTTP errors.

const text = fc.oneof(
  fc.constantFrom('', '操作成功', '服务异常', 'token已失效', '<b>x</b>'),
  fc.string({ maxLength: 8 }),
)
const leaf = fc.oneof(text, fc.integer({ min: -2, max: 600 }), fc.boolean(), fc.constant(null))
const value = fc.letrec((tie) => ({
  v: fc.oneof(
    { depthSize: 'small' },
    leaf,
    fc.array(tie('v'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom('id', 'data', 'totalCount', 'list', 'name', 'obj', 'msg'), tie('v'), {
      maxKeys: 3,
    }),
  ),
})).v

const envelope = fc.record(
  {
    success: fc.oneof(fc.boolean(), fc.constantFrom('true', 1, null)),
    code: fc.constantFrom(200, 500, '500', 201, 1, 0, undefined),
    msg: fc.oneof(text, value),
    message: fc.oneof(text, value),
    obj: value,
    data: value,
    tokenFlag: fc.constantFrom(false, undefined),
  },
  { requiredKeys: [] },
)

export type Shape =
  | { kind: 'pass' }
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; body: string }

export const replyShape: fc.Arbitrary<Shape> = fc.oneof(
  { weight: 3, arbitrary: fc.constant({ kind: 'pass' } as Shape) },
  { weight: 4, arbitrary: envelope.map((body) => ({ kind: 'json', status: 200, body }) as Shape) },
  { weight: 1, arbitrary: value.map((body) => ({ kind: 'json', status: 200, body }) as Shape) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(
        fc.constantFrom(200, 404, 500, 502),
        fc.constantFrom('', '<html>Bad Gateway</html>', 'null', '{'),
      )
      .map(([status, body]) => ({ kind: 'text', status, body }) as Shape),
  },
)

/** What the server has answered so far: `bent` counts the replies the fake server did not give. */
export interface Served {
  bent: number
}

/** Every call to either server takes the next shape in turn; "pass" lets the fake server answer. */
export function answerWith(shapes: Shape[]): Served {
  const served: Served = { bent: 0 }
  let i = 0
  server.use(
    http.all(/appService\/|\.do(\?|$)/, () => {
      const shape = shapes[i++ % shapes.length]
      if (shape.kind === 'pass') return undefined
      served.bent++
      if (shape.kind === 'text') return new HttpResponse(shape.body, { status: shape.status })
      return HttpResponse.json(shape.body as never, { status: shape.status })
    }),
  )
  return served
}

/** What the user was shown: every toast, modal and the page's text. */
export function everythingShown(pageText: string): string[] {
  return [
    ...fakes.feedback.texts(),
    ...fakes.feedback.modalHistory.flatMap((m) => [m.title ?? '', m.content ?? '']),
    pageText,
  ]
}
