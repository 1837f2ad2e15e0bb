/*
 * Runs whole application forms inside the app, against mocked server replies, and checks what they
 * show, send and refuse. Before each test the requests are recorded and the clock is set to a
 * fixed moment. A test first installs the replies it needs, then opens the form, taps and types
 * through the driver, and finally compares the recorded bodies, the toasts and the page stack.
 * Time passes by advance, which is how the submit throttle, the delayed departure and slow replies
 * are tested.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { appHidden, appShown, navigateBack, navigateTo } from '@/platform/router'
import { baseUrl } from '@/utils/request'
import { setListMeasure } from '@/components/userList/measure'
import { fakes } from '../../../test/setup'
import {
  advance,
  currentPath,
  find,
  pageEl,
  pageText,
  settle,
  stackPaths,
  tap,
  typeInto,
} from '../../../test/driver'
import { openSignedIn, recordCalls, type SentCall } from '../../../test/signedIn'
import { pick } from '../../../test/applyForms'
import { pickedPicture, refusesHostileFiles } from '../../../test/files'

// The frame of the application forms, driven through the overtime form (approver chain and
// attachments) and the out form, that picks its one approver itself.

const CHAIN = '/pages/workMenu/overtimeApply'
const DIRECT = '/pages/workMenu/outApply'

// The forms and the picker compile on first use: once here, not inside the first test's time.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/workMenu/overtimeApply.vue'),
    import('@/pages/workMenu/outApply.vue'),
    import('@/components/userList/index.vue'),
    import('@/pages/workMenu/myApply.vue'),
  ])
}, 30000)

let calls: SentCall[]
beforeEach(() => {
  calls = recordCalls()
  // The picker gets a fixed, very tall viewport in place of a measured one, as the tests look up
  // its rows in the page; afterEach takes the setting back.
  setListMeasure({ viewport: () => ({ width: 390, height: 4000 }) })
  // Only these three are faked, so other timers keep running for real. Delays in the mocked
  // replies that rest on setTimeout pass when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so this is 6 January 2027, 09:30, the time an untouched picker yields in
  // the expected bodies below.
  vi.setSystemTime(new Date(2027, 0, 6, 9, 30))
})
afterEach(() => {
  server.events.removeAllListeners()
  setListMeasure()
  vi.useRealTimers()
})

/** Opens the form above the home page and the settings page. */
async function openForm(path: string): Promise<void> {
  await openSignedIn('/pages/my/mySetting')
  await navigateTo({ url: path })
  // The approvers are requested while the form opens, so a test has to install its replies before
  // calling openForm; later ones would miss that load.
  await settle()
}

/**
 * Gives the bodies sent to one path so far, in the order they were sent. The list is built at the
 * call, so it must be asked again after each further tap.
 */
const sent = (path: string) => calls.filter((c) => c.path === path).map((c) => c.body!)
/**
 * Tells open slots from fixed ones by their element: a button can be tapped to choose a person,
 * anything else is fixed.
 */
const slots = (): string[] =>
  [...pageEl().querySelectorAll<HTMLElement>('[data-slot]')].map(
    (s) => `${s.tagName === 'BUTTON' ? 'open' : 'fixed'}:${s.textContent!.trim()}`,
  )
/**
 * Replaces the approver levels the server gives. Tests that skip this get the default mock chain,
 * whose first slot is open.
 */
const levels = (obj: unknown) =>
  server.use(http.post(api('apply/getExamintV2'), () => HttpResponse.json({ success: true, obj })))
const person = (id: number, employeeName: string) => ({ id, employeeName, employeeNo: `T${id}` })

const submit = (): Promise<void> => tap(find('[data-test=submit] .block-button')!)

/**
 * Confirms both pickers without moving them, so begin and end are the same minute, which the form
 * accepts.
 */
async function pickTimes(): Promise<void> {
  for (const row of ['开始时间', '结束时间']) {
    await tap(find(`[data-row="${row}"]`)!)
    await tap(find('.van-picker__confirm')!)
  }
}

/**
 * Leaves the approver slots alone: where the chain has an open one, choose must fill it or the
 * submit is refused.
 */
async function fillChainForm(): Promise<void> {
  await pickTimes()
  await typeInto('textarea[name=description]', '航班延误保障')
}

/**
 * Goes through the real picker page: the path check shows that it opened, and tapping the row
 * returns to the form. The name must match a row exactly.
 */
async function choose(slotIndex: number, name: string): Promise<void> {
  await tap(find(`[data-slot="${slotIndex}"]`)!)
  expect(currentPath()).toBe('/components/userList/index')
  const row = [...pageEl().querySelectorAll<HTMLElement>('.indexed-row')].find(
    (r) => r.querySelector('.indexed-name')?.textContent === name,
  )!
  await tap(row)
}

describe('the approver chain of a form', () => {
  // Four levels go in and three slots come out. The second level has two groups of one person
  // each, and that still makes an open slot, because a slot is fixed only when the whole level
  // holds one person.
  it('builds a slot per level: one person fixed, several open, an empty level none', async () => {
    levels([
      [{ firstPinyin: 'W', examinantList: [person(3001, '吴国栋')] }],
      [
        { firstPinyin: 'W', examinantList: [person(3002, '王建华')] },
        { firstPinyin: 'Z', examinantList: [person(3004, '赵立群')] },
      ],
      [
        {
          firstPinyin: 'Q',
          examinantList: [person(3005, '钱振宇'), person(3006, '安雅'), person(3007, '白晨')],
        },
      ],
      [],
    ])
    await openForm(CHAIN)
    expect(sent('apply/getExamintV2')).toEqual([expect.objectContaining({ applyType: 'overtime' })])
    expect(slots()).toEqual(['fixed:吴国栋', 'open:请选择', 'open:请选择'])
    // Arrows stand between slots, so three slots have two.
    expect(pageEl().querySelectorAll('.approval-arrow')).toHaveLength(2)

    // The person picked comes back to the slot that was tapped.
    await choose(2, '安雅')
    expect(currentPath()).toBe(CHAIN)
    expect(slots()).toEqual(['fixed:吴国栋', 'open:请选择', 'open:安雅'])
    // A slot that was open stays open after a pick, so a second choice replaces the first in the
    // same place.
    await choose(1, '赵立群')
    await choose(1, '王建华')
    expect(slots()).toEqual(['fixed:吴国栋', 'open:王建华', 'open:安雅'])

    await fillChainForm()
    await submit()
    // The order follows the slots and not the picks, since slot 2 was filled before slot 1. The
    // fixed person is sent along with the chosen ones.
    expect(sent('overtime/apply')[0].examinants).toEqual([
      { id: 3001, employeeName: '吴国栋', employeeNo: 'T3001' },
      { id: 3002, employeeName: '王建华', employeeNo: 'T3002' },
      { id: 3006, employeeName: '安雅', employeeNo: 'T3006' },
    ])
  })

  it('sends an empty chain, and shows none, when the first approver load fails', async () => {
    server.use(
      http.post(api('apply/getExamintV2'), () =>
        HttpResponse.json({ success: false, code: 500, msg: '审批流未配置' }),
      ),
    )
    await openForm(CHAIN)
    // With code 500 the server's message reaches the user; the next test has a refusal without a
    // code, whose message is not shown.
    expect(fakes.feedback.lastToast()).toBe('审批流未配置')
    expect(pageText()).toContain('暂无可选审批人员')
    // Without a slot the button is pale, and a tap sends an empty chain.
    expect(find('.apply-form-pale')).not.toBeNull()
    await fillChainForm()
    await submit()
    // An empty chain has no slot left to fill, so it does not hold back the submit.
    expect(sent('overtime/apply')[0].examinants).toEqual([])
  })

  it('keeps everything when a load is refused', async () => {
    server.use(
      http.post(api('apply/getExamintV2'), () => HttpResponse.json({ success: false, msg: '无审批流' })),
    )
    await openForm(CHAIN)
    expect(fakes.feedback.texts()).not.toContain('无审批流')
    expect(pageText()).toContain('暂无可选审批人员')
  })
})

describe('submitting a form', () => {
  it.each([
    [[], '请选择开始时间'],
    [['begin'], '请选择结束时间'],
    [['begin', 'end'], '请填写详细事由'],
  ])('with %j filled refuses with "%s" and sends nothing', async (filled, message) => {
    // A single fixed approver leaves nothing to choose, so the refusal can come only from the
    // times or the reason.
    levels([[{ firstPinyin: 'W', examinantList: [person(3001, '吴国栋')] }]])
    await openForm(CHAIN)
    if (filled.includes('begin')) {
      await tap(find('[data-row="开始时间"]')!)
      await tap(find('.van-picker__confirm')!)
    }
    if (filled.includes('end')) {
      await tap(find('[data-row="结束时间"]')!)
      await tap(find('.van-picker__confirm')!)
    }
    await submit()
    expect(fakes.feedback.lastToast()).toBe(message)
    expect(sent('overtime/apply')).toEqual([])
    // The checks run before the overlay is raised, so a refused form never shows it.
    expect(fakes.feedback.loadingHistory).toEqual([])
  })

  it('names an open approver slot before an empty reason', async () => {
    await openForm(CHAIN)
    await pickTimes()
    // Both the approver and the reason are missing here, so the message proves the order of the
    // checks: times, then approvers, then reason.
    await submit()
    expect(fakes.feedback.lastToast()).toBe('请选择审批人员')
    expect(sent('overtime/apply')).toEqual([])
  })

  it('sends the whole record once however often it is tapped, then leaves for home 2000 ms later', async () => {
    levels([[{ firstPinyin: 'W', examinantList: [person(3001, '吴国栋')] }]])
    server.use(
      http.post(api('overtime/apply'), async () => {
        // Holds the reply back so that the second tap falls while the first request is still under
        // way.
        await delay(300)
        return HttpResponse.json({ success: true, msg: '申请已提交' })
      }),
    )
    await openForm(CHAIN)
    await fillChainForm()
    await submit()
    await submit()
    await advance(400)
    // By now the reply has come, but the 2000 ms throttle of the first tap still runs, so this
    // third tap sends nothing either.
    await submit()
    // The whole body is compared, so an additional field with a value would fail the test. The
    // attachments travel as JSON text, '[]' when there are none, and approver stays empty because
    // the chain names the people.
    expect(sent('overtime/apply')).toEqual([
      {
        applySource: '1',
        beginTime: '2027-01-06 09:30',
        endTime: '2027-01-06 09:30',
        description: '航班延误保障',
        examinants: [{ id: 3001, employeeName: '吴国栋', employeeNo: 'T3001' }],
        approver: '',
        pictureAddress: '[]',
        token: 't-demo',
      },
    ])
    expect(fakes.feedback.loadingHistory).toEqual([{ title: '提交中...', mask: true }])
    expect(fakes.feedback.loading).toBeNull()
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '申请已提交' })
    // Counting the advances alone, the reply came at 300 ms and 100 ms of the 2000 had passed.
    // Another 1500 makes 1600, so the form is still there; the next 500 makes 2100 and it is gone.
    await advance(1500)
    expect(currentPath()).toBe(CHAIN)
    await advance(500)
    expect(fakes.feedback.toastShown).toBeNull()
    // The form was replaced by the home page; the pages below stay.
    expect(stackPaths()).toEqual(['/pages/home/home', '/pages/my/mySetting', '/pages/home/home'])
  })

  it('sends nothing more once the server took it, when a tap after the throttle finds the form still open', async () => {
    levels([[{ firstPinyin: 'W', examinantList: [person(3001, '吴国栋')] }]])
    await openForm(CHAIN)
    await fillChainForm()
    await submit()
    expect(sent('overtime/apply')).toHaveLength(1)
    // Hidden within the delay, the form stays open; the next tap comes well after the throttle.
    appHidden()
    appShown()
    // 3000 ms outlasts both the throttle and the delay before leaving, so what stops the next tap
    // is the form's memory of its success and not the throttle.
    await advance(3000)
    expect(currentPath()).toBe(CHAIN)
    await submit()
    await advance(3000)
    expect(sent('overtime/apply')).toHaveLength(1)
  })

  it('sends a long reason whole: the reason box cuts nothing', async () => {
    levels([[{ firstPinyin: 'W', examinantList: [person(3001, '吴国栋')] }]])
    await openForm(CHAIN)
    await pickTimes()
    // Six characters repeated 120 times make a reason of 720 characters.
    const long = '航班延误保障'.repeat(120)
    await typeInto('textarea[name=description]', long)
    // The DOM reports -1 when a text area has no maxlength.
    expect((find('textarea[name=description]') as HTMLTextAreaElement).maxLength).toBe(-1)
    await submit()
    expect(sent('overtime/apply')[0].description).toBe(long)
  })

  it('keeps every field after a refusal and sends the same record again on the next tap', async () => {
    levels([[{ firstPinyin: 'W', examinantList: [person(3001, '吴国栋')] }]])
    server.use(
      http.post(api('overtime/apply'), () => HttpResponse.json({ success: false, msg: '加班时段重复' })),
    )
    await openForm(CHAIN)
    await fillChainForm()
    await submit()
    expect(fakes.feedback.lastToast()).toBe('加班时段重复')
    expect(fakes.feedback.loading).toBeNull()
    expect((find('textarea') as HTMLTextAreaElement).value).toBe('航班延误保障')
    expect(find('[data-row="开始时间"]')!.textContent).toContain('2027-01-06 09:30')
    // The throttle counts from the tap and a refusal does not end it: at 1999 ms the tap is still
    // dropped, and one millisecond later it goes through.
    await advance(1999)
    await submit()
    expect(sent('overtime/apply')).toHaveLength(1)
    await advance(1)
    await submit()
    const [first, second] = sent('overtime/apply')
    // Equal bodies show that the refusal changed nothing in the form's record.
    expect(second).toEqual(first)
    expect(currentPath()).toBe(CHAIN)
  })

  it.each([
    [
      'a reply with code 500',
      () => HttpResponse.json({ success: false, code: 500, msg: '服务繁忙' }),
      '服务繁忙',
    ],
    ['no reply', () => HttpResponse.error(), '提交失败'],
  ])('after %s hides the overlay, says so and stays', async (_n, answer, toast) => {
    levels([[{ firstPinyin: 'W', examinantList: [person(3001, '吴国栋')] }]])
    server.use(http.post(api('overtime/apply'), answer))
    await openForm(CHAIN)
    await fillChainForm()
    await submit()
    expect(fakes.feedback.loading).toBeNull()
    expect(fakes.feedback.lastToast()).toBe(toast)
    // Waits past the 2000 ms after which a success would leave, to show that a failure schedules
    // no departure.
    await advance(3000)
    expect(currentPath()).toBe(CHAIN)
  })

  it('stays on the form when it is hidden within the 2000 ms after a success', async () => {
    levels([[{ firstPinyin: 'W', examinantList: [person(3001, '吴国栋')] }]])
    await openForm(CHAIN)
    await fillChainForm()
    await submit()
    expect(sent('overtime/apply')).toHaveLength(1)
    // Opening another page hides the form before the delay is over, which calls the departure off.
    await navigateTo({ url: '/pages/my/mySetting' })
    await advance(2500)
    await navigateBack()
    // The second wait shows that coming back does not start the delay again.
    await advance(2500)
    expect(currentPath()).toBe(CHAIN)
    // The form left open sends the filed application no more, and says why.
    await submit()
    expect(sent('overtime/apply')).toHaveLength(1)
    expect(fakes.feedback.lastToast()).toBe('已提交，请勿重复提交')
  })

  it('is kept by the server: the filed application leads the own list and waits in the approver’s', async () => {
    await openForm(CHAIN)
    // The default chain has an open first slot. The person chosen is the applicant, so the same
    // account can find the application in both lists.
    await choose(0, '林晓航')
    await fillChainForm()
    await submit()
    await advance(2000)
    await navigateTo({ url: '/pages/workMenu/myApply?sourceName=apply' })
    await settle()
    const own = pageEl().querySelector('.apply-card')!
    expect(own.textContent).toContain('林晓航的加班申请')
    expect(own.textContent).toContain('加班事由：航班延误保障')
    await navigateTo({ url: '/pages/workMenu/myApply?sourceName=approval' })
    await settle()
    // Comparing the identifiers proves that both lists lead with the same application and not
    // merely with a similar one.
    expect(pageEl().querySelector('.apply-card')!.getAttribute('data-apply')).toBe(
      own.getAttribute('data-apply'),
    )
  })
})

describe('attachments of a form', () => {
  const picture = (name: string) => pickedPicture(name)
  const thumbs = () =>
    [...pageEl().querySelectorAll<HTMLImageElement>('.attachments-thumb img')].map((i) =>
      i.getAttribute('src'),
    )

  it('uploads the pictures chosen at once, keeps them in the order they were stored, and sends them', async () => {
    levels([[{ firstPinyin: 'W', examinantList: [person(3001, '吴国栋')] }]])
    // The replies come in the order b at 100 ms, c at 200 and a at 300. With c refused, the stored
    // order is b, a, which differs from the order chosen.
    const waits: Record<string, number> = { 'a.png': 300, 'b.png': 100, 'c.png': 200 }
    server.use(
      http.post(`${baseUrl}file/uploadPicture`, async ({ request }) => {
        const file = (await request.formData()).get('file') as File
        await delay(waits[file.name])
        if (file.name === 'c.png') return HttpResponse.json({ code: 200, success: false, msg: '图片过大' })
        return HttpResponse.json({ code: 200, success: true, filePath: `https://files.test/${file.name}` })
      }),
    )
    await openForm(CHAIN)
    fakes.imagePicker.answer = [picture('a.png'), picture('b.png'), picture('c.png')]
    await tap('[data-test=add-file]')
    // The picker is asked for no more pictures than there are free places, three at the start.
    expect(fakes.imagePicker.calls.at(-1)).toMatchObject({ count: 3 })
    expect(fakes.feedback.loading).toEqual({ title: '上传中...', mask: true })
    // At 250 ms b and c have been answered but a has not, so the overlay must still be up; it goes
    // at 350 ms, once the last upload is done.
    await advance(250)
    expect(fakes.feedback.loading).not.toBeNull()
    await advance(100)
    expect(fakes.feedback.loading).toBeNull()
    expect(fakes.feedback.texts()).toContain('图片过大')
    expect(thumbs()).toEqual(['https://files.test/b.png', 'https://files.test/a.png'])

    // The label counts from 1 and the preview from 0, so the second attachment opens with current
    // 1.
    await tap('[aria-label="附件2"]')
    expect(fakes.imagePreview.shown.at(-1)).toEqual({
      urls: ['https://files.test/b.png', 'https://files.test/a.png'],
      current: 1,
    })
    await fillChainForm()
    await submit()
    // The addresses are sent as the JSON text of a list, the form in which the detail page reads
    // them back.
    expect(sent('overtime/apply')[0].pictureAddress).toBe(
      '["https://files.test/b.png","https://files.test/a.png"]',
    )
  })

  it('offers no add tile with three pictures stored, and again after one is deleted', async () => {
    server.use(
      http.post(`${baseUrl}file/uploadPicture`, async ({ request }) => {
        const file = (await request.formData()).get('file') as File
        return HttpResponse.json({ code: 200, success: true, filePath: `https://files.test/${file.name}` })
      }),
    )
    await openForm(CHAIN)
    fakes.imagePicker.answer = [picture('a.png'), picture('b.png')]
    await tap('[data-test=add-file]')
    fakes.imagePicker.answer = [picture('c.png')]
    await tap('[data-test=add-file]')
    // Two of the three places are taken after the first round, so the second asks for 3 - 2 = 1.
    expect(fakes.imagePicker.calls.map((c) => c.count)).toEqual([3, 1])
    expect(thumbs()).toHaveLength(3)
    expect(find('[data-test=add-file]')).toBeNull()
    // Deleting the first picture keeps the other two in order and frees a place, which brings the
    // add tile back.
    await tap(pageEl().querySelectorAll<HTMLElement>('[data-test=delete-file]')[0])
    expect(thumbs()).toEqual(['https://files.test/b.png', 'https://files.test/c.png'])
    expect(find('[data-test=add-file]')).not.toBeNull()
  })

  it('refuses a program, a web page named .png and a 200 MB file before sending them', async () => {
    await openForm(CHAIN)
    await refusesHostileFiles(() => tap('[data-test=add-file]'))
    expect(thumbs()).toEqual([])
  })

  it('adds nothing for an upload the request layer fails, and takes the overlay away', async () => {
    server.use(
      http.post(`${baseUrl}file/uploadPicture`, () => HttpResponse.json({ code: 500, msg: '存储不可用' })),
    )
    await openForm(CHAIN)
    fakes.imagePicker.answer = [picture('a.png')]
    await tap('[data-test=add-file]')
    // Exactly one message is expected: the request layer has already reported the failure, so the
    // form must not add its own.
    expect(fakes.feedback.texts()).toEqual(['存储不可用'])
    expect(fakes.feedback.loading).toBeNull()
    expect(thumbs()).toEqual([])
  })
})

describe('a form that picks its one approver', () => {
  it('offers the first level of its kind, shows the pick and sends without an overlay', async () => {
    await openForm(DIRECT)
    // The out form asks for its approvers under the kind trip, the same word that names its submit
    // path.
    expect(sent('apply/getExamintV2')).toEqual([expect.objectContaining({ applyType: 'trip' })])
    await tap(find('[data-row="外出类型"]')!)
    await tap(find('.van-picker__confirm')!)
    expect(find('[data-row="外出类型"]')!.textContent).toContain('培训')
    await pick('时间类型', '按天数')
    await pick('开始时间')
    await pick('结束时间')
    await tap(find('[data-row="审批人员"]')!)
    expect(currentPath()).toBe('/components/userList/index')
    // The people are grouped under their initials, in alphabetical order.
    expect([...pageEl().querySelectorAll('[data-test=section]')].map((s) => s.textContent!.trim())).toEqual([
      'A',
      'B',
      'L',
      'W',
      'Z',
    ])
    const row = [...pageEl().querySelectorAll<HTMLElement>('.indexed-row')].find(
      (r) => r.querySelector('.indexed-name')?.textContent === '吴国栋',
    )!
    await tap(row)
    expect(find('[data-row="审批人员"]')!.textContent).toContain('吴国栋')
    await submit()
    expect(fakes.feedback.lastToast()).toBe('请填写详细事由')
    await typeInto('textarea[name=description]', '协调会')
    // Lets the 2000 ms throttle run out, so that the next tap is not dropped because of the
    // refused one.
    await advance(2000)
    server.use(
      http.post(api('trip/apply'), () =>
        HttpResponse.json({ success: false, message: '外出时间冲突', msg: 'x' }),
      ),
    )
    await submit()
    expect(fakes.feedback.loadingHistory).toEqual([])
    expect(fakes.feedback.lastToast()).toBe('外出时间冲突')
    // The person picked is sent twice: by name in approver, which the chain form leaves empty, and
    // as the one entry of examinants.
    expect(sent('trip/apply')[0]).toMatchObject({
      businessTripType: '0',
      businessTripTypeStr: '培训',
      approver: '吴国栋',
      examinants: [{ id: 3001, employeeName: '吴国栋', employeeNo: 'T3001' }],
    })
  })

  it('opens the picker with nothing to pick when the level failed to load', async () => {
    server.use(
      http.post(api('apply/getExamintV2'), () =>
        HttpResponse.json({ success: false, code: 500, msg: '网络繁忙' }),
      ),
    )
    await openForm(DIRECT)
    expect(fakes.feedback.lastToast()).toBe('网络繁忙')
    // A failed load does not block the row: the picker still opens, with an empty list.
    await tap(find('[data-row="审批人员"]')!)
    expect(currentPath()).toBe('/components/userList/index')
    expect(pageEl().querySelectorAll('.indexed-row')).toHaveLength(0)
  })
})
