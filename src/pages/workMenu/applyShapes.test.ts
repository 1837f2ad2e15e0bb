/*
 * Walks four flows through the application pages while the mock server answers with generated
 * reply shapes. A run restarts the app, installs four to ten shapes, performs the flow, then lets
 * timers and dialogs run out before it inspects the visible text and the overlay. An exception
 * that reaches a flow rejects the property and so fails the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { topPage } from '@/platform/router'
import { fakes, restart } from '../../../test/setup'
import { advance, openPage, settle } from '../../../test/driver'
import { openSignedIn } from '../../../test/signedIn'
import { answerWith, everythingShown, replyShape, type Shape } from '../../../test/replyShapes'

// Whatever the server answers, the application pages never throw, never show a dumped record
// and never leave their loading overlay on.

afterEach(() => vi.useRealTimers())

/**
 * Reads only the section of the top page, so text of pages below it in the stack is left out.
 * Without a top page the result is an empty string.
 */
const pageText = (): string => {
  const top = topPage()
  return (top && document.querySelector(`section[data-page="${top.path}"]`)?.textContent) ?? ''
}

/**
 * A missing target is skipped without an error, because an odd reply may leave the button undrawn
 * and the flow must still go on.
 */
function click(selector: string): void {
  const top = topPage()
  if (top) document.querySelector<HTMLElement>(`section[data-page="${top.path}"] ${selector}`)?.click()
}

/**
 * Several rounds are needed, since confirming one dialog can start a request or open another
 * dialog. The modal list is copied first, so answering may change it during the loop.
 */
async function drain(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await advance(2500)
    for (const m of [...fakes.feedback.modals]) m.answer({ confirm: true })
    await settle()
  }
}

const flows: Record<string, () => Promise<void>> = {
  async approvals() {
    await openSignedIn('/pages/workMenu/myApply?sourceName=approval')
    click('[data-test=all]')
    click('.my-apply-batch-go')
    await settle()
    click('[data-test=open]')
  },
  async ownList() {
    await openSignedIn('/pages/workMenu/myApply?sourceName=apply')
    document.querySelector('[data-test=scroller]')?.dispatchEvent(new Event('scroll'))
    await settle()
    click('[data-test=revoke]')
  },
  async detail() {
    await openSignedIn('/pages/workMenu/myApplyDetail?id=5101&key=approval')
    click('.apply-detail-foot .block-button')
  },
  async picker() {
    await openSignedIn('/pages/workMenu/myApply?sourceName=apply')
    await openPage(
      '/components/userList/index?sourceName=exchangeApply&applyDate=2027-01-06&workDate=2027-01-09',
    )
    click('.indexed-row')
  },
}

describe('application pages under replies of any shape', () => {
  it.each(Object.keys(flows))(
    '%s',
    async (name) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
      await fc.assert(
        fc.asyncProperty(fc.array(replyShape, { minLength: 4, maxLength: 10 }), async (shapes: Shape[]) => {
          // The restart belongs inside the property: a hook would run once for the test, while the
          // property body runs for each generated case.
          restart()
          answerWith(shapes)
          await flows[name]()
          await settle()
          await drain()
          const shown = everythingShown(pageText())
          expect(shown.filter((t) => t.includes('[object Object]'))).toEqual([])
          expect(fakes.feedback.loading).toBeNull()
        }),
        { numRuns: 10 },
      )
    },
    60000,
  )
})
