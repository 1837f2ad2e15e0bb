/*
 * Runs one scenario over a table of six application forms, where an entry gives the page URL, the
 * endpoint and the steps that fill that form's own fields. The endpoint is replaced by a slow
 * refusal, the form is filled and submitted twice in a row, and the recorded request bodies, the
 * toast, the path and the textarea are checked. After a pause the form goes out once more, and the
 * two bodies are compared.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { fakes } from '../../../test/setup'
import { advance, currentPath, find, tap } from '../../../test/driver'
import { fixedClockAndCalls } from '../../../test/signedIn'
import { bodies, oneApprover, openForm, pick, pickPerson, reason, submit } from '../../../test/applyForms'

// What every form does alike: one application however often the button is tapped while it
// goes, and a refusal that keeps the form as it was, to be sent again.

const calls = fixedClockAndCalls(new Date(2027, 0, 6, 9, 30))
const person = async (row: string, name: string) => {
  await tap(find(`[data-row="${row}"]`)!)
  await pickPerson(name)
}

/**
 * The endpoint string serves twice: it names the mocked route and it filters the recorded calls.
 * The repunch entry has nothing to fill, as its query string already carries the type and the
 * date, and the shared test types the reason.
 */
const forms: Array<[string, string, () => Promise<void>]> = [
  [
    '/pages/workMenu/outApply',
    'trip/apply',
    async () => {
      await pick('外出类型', '培训')
      await pick('时间类型', '按天数')
      await pick('开始时间')
      await pick('结束时间')
      await person('审批人员', '吴国栋')
    },
  ],
  [
    '/pages/workMenu/leaveApply',
    'leave/apply',
    async () => {
      await pick('请假类型', '年假')
      await pick('开始时间')
      await pick('结束时间')
    },
  ],
  [
    '/pages/workMenu/repunchApply?sourceName=schedule&sourceType=begin&scheduleDate=2027-01-04',
    'repunch/apply',
    async () => {},
  ],
  [
    '/pages/workMenu/overtimeApply',
    'overtime/apply',
    async () => {
      await pick('开始时间')
      await pick('结束时间')
    },
  ],
  [
    '/pages/workMenu/replaceApply',
    'replace/apply',
    async () => {
      await person('顶班人员', '陈思远')
      await person('审批人员', '吴国栋')
    },
  ],
  [
    '/pages/workMenu/exchangeApply',
    'change/apply',
    async () => {
      await pick('补班日期', 0)
      await person('换班人员', '孙可欣')
    },
  ],
]

describe('every application form', () => {
  it.each(forms)(
    '%s sends one %s for two taps, and keeps the form after a refusal',
    async (url, call, fill) => {
      oneApprover()
      server.use(
        http.post(api(call), async () => {
          // The delay keeps the first request unanswered while the second tap lands. With an
          // instant refusal the second tap could count as a legitimate resend.
          await delay(300)
          return HttpResponse.json({ success: false, msg: '拒绝', message: '拒绝' })
        }),
      )
      await openForm(url)
      await fill()
      await reason('事由')
      await submit()
      await submit()
      await advance(400)
      expect(bodies(calls(), call)).toHaveLength(1)
      expect(fakes.feedback.lastToast()).toBe('拒绝')
      expect(currentPath()).toBe(url.split('?')[0])
      expect((find('textarea') as HTMLTextAreaElement).value).toBe('事由')
      await advance(2000)
      await submit()
      await advance(400)
      const [first, second] = bodies(calls(), call)
      // Equal bodies show that the refusal altered none of the values sent. If the third tap sent
      // nothing, `second` would be undefined and this would fail.
      expect(second).toEqual(first)
    },
  )
})
