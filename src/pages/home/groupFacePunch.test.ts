/*
 * Drives the group punch page through its whole chain: a face capture,
 * face/terminalMultipleIdentify, a confirm modal, then clock/concentratePunch. The fakes play the
 * device, the face kit and the feedback, and single tests replace the mock server's handlers. The
 * identification reply must be in place before punchFor runs, because that helper sets off the
 * request; sent then reads the bodies recorded so far. Most of the tests end on what was sent,
 * which toast came last and whether an overlay is still up.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok, refuse } from '@/mocks/reply'
import { fakes } from '../../../test/setup'
import { advance, find, settle, tap } from '../../../test/driver'
import { fixedClockAndCalls, openSignedIn } from '../../../test/signedIn'
import { confirmPicker, pickOption } from '../../../test/pickers'

/**
 * Months count from 0 here, so this is 6 January 2027. The picker's opening date and the first
 * reading of the page's clock both follow from it.
 */
const calls = fixedClockAndCalls(new Date(2027, 0, 6, 9, 30, 15))
const sent = (path: string) =>
  calls()
    .filter((c) => c.path === path)
    .map((c) => c.body!)

const identified = (obj: unknown) =>
  server.use(http.post(api('face/terminalMultipleIdentify'), () => ok(obj)))

/** Taps the punch button and confirms the date picker, on the date it opens with or a day of this month. */
async function punchFor(dayIndex?: number): Promise<void> {
  await tap('[data-test=punch]')
  // Option 2 is the day column and its index starts at 0, so 4 picks the 5th and 6 picks the 7th.
  // Index 0 is a real choice, hence the comparison with undefined.
  if (dayIndex !== undefined) await pickOption(2, dayIndex)
  await confirmPicker()
  await advance(0)
}

describe('group face punch', () => {
  it('sets up the face kit without liveness, reads the position and runs its clock', async () => {
    await openSignedIn('/pages/home/groupFacePunch', { roleFun: ['集中打卡', '动作识别', '活体检测'] })
    // The role holds the names for action and liveness checks, and the page must switch both off
    // all the same.
    const gather = fakes.face.module.calls.find((c) => c.name === 'setGatherConfig')!.config
    expect(gather).toMatchObject({ isOpenActionLive: false, isOpenColorLive: false })
    expect(fakes.location.reads).toEqual([{ type: 'gcj02' }])
    expect(find('[data-test=map]')!.dataset.centre).toBe('23.39245,113.30762')
    // 844 high, less twice the 24 px status bar, less 12.
    expect(find('[data-test=map]')!.style.height).toBe('784px')
    expect(find('[data-test=clock]')!.textContent).toBe('09:30:15')
    await advance(1000)
    expect(find('[data-test=clock]')!.textContent).toBe('09:30:16')
  })

  it('identifies the face, asks to confirm and punches the employee for the picked date', async () => {
    await openSignedIn('/pages/home/groupFacePunch')
    fakes.face.module.answer = { data: { originImage: ['QUFB', 'QkJC'] } }
    // 80.5 lies just above the limit; the table of failures below shows that 80 itself does not
    // pass.
    identified({ score: 80.5, employeeNo: 'E3101' })
    server.use(http.post(api('clock/concentratePunch'), () => ok(null, '服务器的话')))
    await punchFor(4)
    // All images of one capture go out in a single request, as bare base64 without a data prefix.
    expect(sent('face/terminalMultipleIdentify')).toEqual([{ pictures: ['QUFB', 'QkJC'], token: 't-demo' }])
    expect(fakes.feedback.loadingHistory.map((l) => l.title)).toContain('人脸对比中...')
    expect(fakes.feedback.modals).toHaveLength(1)
    expect(fakes.feedback.modals[0].options.content).toContain('E3101')
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    // The date is the picked one, not today's. The coordinate is longitude first, the reverse of
    // the latitude-first centre on the map.
    expect(sent('clock/concentratePunch')).toEqual([
      { employeeNo: 'E3101', scheduleDate: '2027-01-05', coordinate: [113.30762, 23.39245], token: 't-demo' },
    ])
    expect(fakes.feedback.loadingHistory.at(-1)?.title).toBe('打卡中...')
    // The reply carried its own message, but a successful punch shows the page's fixed text.
    expect(fakes.feedback.lastToast()).toBe('打卡成功')
    expect(fakes.feedback.loading).toBeNull()
  })

  it('punches two employees in a row, each with their own number and date', async () => {
    await openSignedIn('/pages/home/groupFacePunch')
    identified({ score: 95, employeeNo: 'E3102' })
    await punchFor()
    fakes.feedback.modals[0].answer({ confirm: true })
    await advance(2000)
    identified({ score: 95, employeeNo: 'E4103' })
    await punchFor(6)
    // The first modal left the list when it was answered, so index 0 is now the second employee's.
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    expect(sent('clock/concentratePunch').map((b) => [b.employeeNo, b.scheduleDate])).toEqual([
      ['E3102', '2027-01-06'],
      ['E4103', '2027-01-07'],
    ])
  })

  it('sends nothing when the modal is left', async () => {
    await openSignedIn('/pages/home/groupFacePunch')
    identified({ score: 95, employeeNo: 'E3102' })
    await punchFor()
    fakes.feedback.modals[0].answer({ confirm: false })
    await settle()
    expect(sent('clock/concentratePunch')).toEqual([])
  })

  // Rows hold functions, so each reply is built when its request comes in. The texts fall into two
  // kinds: a result that is too low or lacks a usable number gives 人脸匹配失败！, while no result at all
  // gives the server's msg or else 人脸匹配不成功！.
  it.each([
    ['a score of 80', () => ok({ score: 80, employeeNo: 'E3101' }), '人脸匹配失败！'],
    ['a passing score without a number', () => ok({ score: 95 }), '人脸匹配失败！'],
    ['a passing score with an empty number', () => ok({ score: 95, employeeNo: ' ' }), '人脸匹配失败！'],
    ['a refusal with its msg', () => refuse('未识别到员工'), '未识别到员工'],
    ['a refusal without text', () => HttpResponse.json({ success: false, msg: '' }), '人脸匹配不成功！'],
    ['a reply without obj', () => ok(null), '人脸匹配不成功！'],
    ['code 500', () => HttpResponse.json({ code: 500, msg: '比对服务异常' }), '比对服务异常'],
    ['a transport failure', () => HttpResponse.error(), '人脸匹配不成功！'],
  ])('shows no modal on %s', async (_n, reply, text) => {
    await openSignedIn('/pages/home/groupFacePunch')
    server.use(http.post(api('face/terminalMultipleIdentify'), reply))
    await punchFor()
    expect(fakes.feedback.lastToast()).toBe(text)
    expect(fakes.feedback.modals).toHaveLength(0)
    expect(fakes.feedback.loading).toBeNull()
  })

  it('sends nothing for a capture without image', async () => {
    await openSignedIn('/pages/home/groupFacePunch')
    // A list whose only image is an empty string counts as no capture: no request goes out and no
    // toast appears.
    fakes.face.module.answer = { data: { originImage: [''] } }
    await punchFor()
    expect(sent('face/terminalMultipleIdentify')).toEqual([])
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('starts the next try at once after a cancelled capture or a quick mismatch', async () => {
    await openSignedIn('/pages/home/groupFacePunch')
    const answer = fakes.face.module.answer
    fakes.face.module.answer = { data: { originImage: [''] } }
    await punchFor()
    fakes.face.module.answer = answer
    identified({ score: 60, employeeNo: 'E3102' })
    await advance(300)
    await punchFor()
    expect(fakes.feedback.lastToast()).toBe('人脸匹配失败！')
    identified({ score: 95, employeeNo: 'E3102' })
    await advance(300)
    await punchFor()
    // Of three tries the first ended at the capture, so two reached the server, and only the one
    // scoring 95 opened a modal. The 300 ms gaps show that neither failure blocks the next tap for
    // long.
    expect(sent('face/terminalMultipleIdentify')).toHaveLength(2)
    expect(fakes.feedback.modals).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => refuse('不在打卡地点范围内'), '不在打卡地点范围内'],
    ['a refusal without text', () => HttpResponse.json({ success: false }), '打卡失败'],
    ['a transport failure', () => HttpResponse.error(), '打卡失败'],
  ])('shows the failure of the punch on %s', async (_n, reply, text) => {
    await openSignedIn('/pages/home/groupFacePunch')
    identified({ score: 95, employeeNo: 'E3102' })
    server.use(http.post(api('clock/concentratePunch'), reply))
    await punchFor()
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    expect(fakes.feedback.lastToast()).toBe(text)
    expect(fakes.feedback.loading).toBeNull()
  })

  it.each([
    [
      { errMsg: 'getLocation:fail User denied Geolocation', text: '请前往设置打开定位权限！' },
      '请前往设置打开定位权限！',
    ],
    [{ errMsg: 'getLocation:fail timeout' }, '获取定位失败，请稍后重试'],
  ])('tells a failed position read in the app’s words, never its errMsg', async (failure, shown) => {
    // Set before the page opens, because the page reads the position while loading.
    fakes.location.positions = [failure]
    await openSignedIn('/pages/home/groupFacePunch')
    expect(fakes.feedback.texts()).toContain(shown)
    expect(fakes.feedback.texts().join()).not.toContain('getLocation')
  })

  it('sends empty coordinates when no position could be read', async () => {
    fakes.location.permission = 'denied'
    await openSignedIn('/pages/home/groupFacePunch')
    // This modal is the permission prompt. Answering it opens the settings and clears the list, so
    // the later index 0 is the punch confirmation.
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    expect(fakes.location.settingsOpened).toBe(1)
    identified({ score: 95, employeeNo: 'E3102' })
    await punchFor()
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    // The field stays a pair with both values null instead of being left out, and the refusal
    // comes from the server rather than the page.
    expect(sent('clock/concentratePunch')[0].coordinate).toEqual([null, null])
    // The demo server judges it.
    expect(fakes.feedback.lastToast()).toBe('未获取到定位，打卡失败')
  })
})
