/*
 * Drives the page where a user picks one broadcast task and grabs it, reading rows, ticks, toasts
 * and logged requests. Choosing a row happens in the page alone; the grab sends the chosen id, and
 * the server decides whether it counts. Neither a success nor a refusal reloads the list or clears
 * the choice, so later steps in a test start from the choice left by earlier ones. Repeated grabs
 * need `passThrottle` in between.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { fakes } from '../../../test/setup'
import { find, pageEl, settle, tap } from '../../../test/driver'
import { callsTo, click, openAsDemo, passThrottle, texts } from '../../../test/groundTasks'

const LIST = 'dispatch/task/broadcast/list'
const GRAB = 'dispatch/task/seckillTask'
const rows = () => [...pageEl().querySelectorAll<HTMLElement>('.grabs-row')]
/**
 * Gives ids as strings, since they come from data attributes. The grab request sends the same id
 * as a number.
 */
const ticked = () =>
  rows()
    .filter((r) => r.querySelector('[aria-checked=true]'))
    .map((r) => r.dataset.task)
/**
 * Null is a real result here: the button is absent when there are no rows.
 */
const grabButton = () => find('[data-test=action-bar] button') as HTMLButtonElement | null
const choose = (taskId: number) => click(`[data-task="${taskId}"] [role=checkbox]`)

describe('task grabbing', () => {
  it('lists the first page of broadcast tasks as they come, without an overlay', async () => {
    await openAsDemo('/pages/workMenu/taskGrabsOrder')
    expect(callsTo(LIST)).toEqual([{ pageNum: '1', rowNum: '10' }])
    // No loading overlay is shown at any time, not even briefly.
    expect(fakes.feedback.loadingHistory).toEqual([])
    expect(rows()).toHaveLength(4)
    expect(texts('.grabs-row:first-child .task-strip span')).toEqual(['CA1352', '临时行李装卸'])
    expect(texts('.grabs-row:first-child .grabs-time')).toEqual([
      expect.stringMatching(/^\d{4}-\d{2}-\d{2} 10:50开始时间$/),
      expect.stringMatching(/^\d{4}-\d{2}-\d{2} 11:20结束时间$/),
    ])
    expect(ticked()).toEqual([])
    expect(grabButton()!.textContent!.trim()).toBe('抢单')
  })

  it('chooses one row at a time by its box; its card does nothing', async () => {
    await openAsDemo('/pages/workMenu/taskGrabsOrder')
    await tap(rows()[1].querySelector<HTMLElement>('.grabs-card')!)
    expect(ticked()).toEqual([])
    await choose(302)
    await choose(304)
    expect(ticked()).toEqual(['304'])
    // A second tap on the ticked box leaves it ticked: a choice can be moved but not taken back.
    await choose(304)
    expect(ticked()).toEqual(['304'])
  })

  it("grabs the chosen task once; the list and the choice stay, and a second grab is the server's to refuse", async () => {
    // Holds the reply for 30 ms, so that the second of the two clicks meets a request still under
    // way.
    server.use(
      http.post(api(GRAB), async () => {
        await delay(30)
        return HttpResponse.json({ success: true, msg: '操作成功' })
      }),
    )
    await openAsDemo('/pages/workMenu/taskGrabsOrder')
    await choose(302)
    grabButton()!.click()
    grabButton()!.click()
    await settle(2)
    // Longer than the 30 ms delay, so a second request would have shown up in the log by now.
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    expect(callsTo(GRAB)).toEqual([{ taskId: 302 }])
    expect(fakes.feedback.lastToast()).toBe('抢单成功')
    // Back to the standard mock, which records the grab and can therefore refuse the repeat.
    server.resetHandlers()
    await choose(301)
    passThrottle()
    await tap(grabButton()!)
    expect(fakes.feedback.lastToast()).toBe('抢单成功')
    passThrottle()
    await tap(grabButton()!)
    expect(callsTo(GRAB).at(-1)).toEqual({ taskId: 301 })
    expect(fakes.feedback.lastToast()).toBe('您已抢到该任务，请勿重复抢单')
    expect(fakes.feedback.lastDuration).toBe(2000)
    // Four taps on the button later, the list has still been asked for once, on opening.
    expect(callsTo(LIST)).toHaveLength(1)
    expect(rows()).toHaveLength(4)
    expect(ticked()).toEqual(['301'])
    // The grabbed task is the user's now, received.
    await openAsDemo('/pages/workMenu/myTaskList')
    await tap('[data-tab="2"]')
    expect(texts('.task-card [data-test=strip] span:last-child')).toEqual(
      expect.arrayContaining(['临时行李装卸']),
    )
  })

  it('sends an empty task id without a choice and shows the refusal; a failed grab shows its own words', async () => {
    await openAsDemo('/pages/workMenu/taskGrabsOrder')
    await tap(grabButton()!)
    // With nothing chosen the id is an empty string instead of a number, and the request is sent
    // anyway.
    expect(callsTo(GRAB)).toEqual([{ taskId: '' }])
    expect(fakes.feedback.lastToast()).toBe('请选择要抢的任务')
    server.use(http.post(api(GRAB), () => HttpResponse.error()))
    await choose(303)
    passThrottle()
    await tap(grabButton()!)
    expect(fakes.feedback.lastToast()).toBe('抢单失败')
    // A failed grab keeps the choice, so the user can try again at once.
    expect(ticked()).toEqual(['303'])
  })

  it('shows the empty state and no button without tasks, and asks for no page beyond the first', async () => {
    server.use(http.get(api(LIST), () => HttpResponse.json({ success: true, obj: { data: [] } })))
    await openAsDemo('/pages/workMenu/taskGrabsOrder')
    expect(pageEl().textContent).toContain('暂无数据')
    expect(grabButton()).toBeNull()
    // Ten rows fill the page size of 10, the case in which a following page would be worth asking
    // for.
    const many = Array.from({ length: 10 }, (_, i) => ({
      taskId: i + 1,
      flightNo: `F${i}`,
      taskName: '装卸',
    }))
    server.use(http.get(api(LIST), () => HttpResponse.json({ success: true, obj: { data: many } })))
    await openAsDemo('/pages/workMenu/taskGrabsOrder')
    // A scroll event is what could trigger loading more, so it is fired by hand.
    find('[data-test=scroller]')!.dispatchEvent(new Event('scroll'))
    await settle()
    expect(rows()).toHaveLength(10)
    // One request for each of the two openings; a following page would make it three.
    expect(callsTo(LIST)).toHaveLength(2)
  })

  it('shows a refused list and offers no grab', async () => {
    // The refusal's text is shown, and with no rows the button is absent as well.
    server.use(http.get(api(LIST), () => HttpResponse.json({ success: false, msg: '暂无抢单权限' })))
    await openAsDemo('/pages/workMenu/taskGrabsOrder')
    expect(fakes.feedback.lastToast()).toBe('暂无抢单权限')
    expect(rows()).toHaveLength(0)
    expect(grabButton()).toBeNull()
  })
})
