/*
 * Mounts the approver chain component on its own and checks when it loads and which reply it
 * keeps. Each test signs in by writing a token both to the mock database and to storage, then
 * records the requests that leave. Since the component waits for its page, the tests call the
 * exposed getPeople themselves after setting the department, and read the outcome from the
 * rendered slots and the examintChange events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { state } from '@/mocks/db'
import { setStorageSync } from '@/platform/storage'
import { settle } from '../../../test/driver'
import { recordCalls, type SentCall } from '../../../test/signedIn'
import Approval from './approval.vue'

// The chain of the staff forms loads only when its page asks, for the department chosen last.

let calls: SentCall[]
beforeEach(() => {
  calls = recordCalls()
  state.tokens['t-demo'] = 'demo'
  setStorageSync('token', 't-demo')
})
afterEach(() => server.events.removeAllListeners())

const slotsOf = (w: ReturnType<typeof mount>) => w.findAll('[data-slot]').map((s) => s.text())

describe('approver chain by department', () => {
  it('asks nothing until the page calls getPeople, then the levels of that department', async () => {
    const w = mount(Approval, { props: { applyType: 'onboarding', useV3: true, deptId: '' } })
    await settle()
    expect(calls).toEqual([])
    expect(w.text()).toContain('暂无可选审批人员')
    expect(w.emitted('examintChange')).toBeUndefined()

    await w.setProps({ deptId: 212 })
    // The department must be set and awaited first, because the request below is expected to carry
    // 212 and not the empty id from mounting.
    await (w.vm as unknown as { getPeople: () => Promise<void> }).getPeople()
    await settle()
    expect(calls.map((c) => [c.path, c.body?.applyType, c.body?.deptId])).toEqual([
      ['apply/getExamintV3', 'onboarding', 212],
    ])
    expect(slotsOf(w)).toEqual(['吴国栋', '请选择'])
    expect(w.emitted('examintChange')?.at(-1)?.[0]).toEqual([
      { id: 3001, employeeName: '吴国栋', employeeNo: 'T3001', enable: false },
      { id: '', employeeName: '', employeeNo: '', enable: true },
    ])
    w.unmount()
  })

  it('keeps the chain of the department chosen last when an earlier reply comes later', async () => {
    server.use(
      http.post(api('apply/getExamintV3'), async ({ request }) => {
        const { deptId } = (await request.json()) as { deptId: number }
        // Department 211 answers 200 ms late, so its reply arrives after the one for 41 although
        // it was asked first.
        if (deptId === 211) await delay(200)
        const name = deptId === 211 ? '吴国栋' : '白晨'
        return HttpResponse.json({
          success: true,
          obj: [[{ firstPinyin: 'X', examinantList: [{ id: deptId, employeeName: name, employeeNo: 'N' }] }]],
        })
      }),
    )
    const w = mount(Approval, { props: { applyType: 'onboarding', useV3: true, deptId: 211 } })
    const chain = w.vm as unknown as { getPeople: () => Promise<void> }
    const first = chain.getPeople()
    await w.setProps({ deptId: 41 })
    await chain.getPeople()
    // Waiting for the slow call as well gives the stale reply its chance to overwrite the chain;
    // without this the test could end before it arrives.
    await first
    await settle()
    expect(slotsOf(w)).toEqual(['白晨'])
    // One event for two loads shows that the outdated reply is not announced to the parent either.
    expect(w.emitted('examintChange')).toHaveLength(1)
    w.unmount()
  })
})
