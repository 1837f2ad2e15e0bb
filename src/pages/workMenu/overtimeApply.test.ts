/*
 * Files an overtime application whose end, 7 January, lies before its start, 8 January, and checks
 * that both times reach the server unchanged.
 */
import { describe, expect, it } from 'vitest'
import { find, tap } from '../../../test/driver'
import { fixedClockAndCalls } from '../../../test/signedIn'
import { bodies, oneApprover, openForm, pick, reason, selected, submit } from '../../../test/applyForms'

const calls = fixedClockAndCalls(new Date(2027, 0, 6, 9, 30))

describe('the overtime application', () => {
  it('sends the times as chosen, to the minute, an end before the start included', async () => {
    oneApprover()
    await openForm('/pages/workMenu/overtimeApply')
    await pick('开始时间', '2027年', '01月', '08日', '18时', '05分')
    await pick('结束时间', '2027年', '01月', '07日', '21时', '30分')
    // Each picker opens at its own row's time.
    await tap(find('[data-row="开始时间"]')!)
    // The end was picked last, so a picker time shared by the two rows would show 21:30 on the 7th
    // here.
    expect(selected()).toEqual(['2027年', '01月', '08日', '18时', '05分'])
    await reason('航班延误保障')
    await submit()
    expect(bodies(calls(), 'overtime/apply')[0]).toMatchObject({
      beginTime: '2027-01-08 18:05',
      endTime: '2027-01-07 21:30',
    })
  })
})
