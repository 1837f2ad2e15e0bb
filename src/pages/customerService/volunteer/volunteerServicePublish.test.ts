/*
 * Drives the volunteer service form as a user would and compares what the page shows with what the
 * fake server receives. The helpers find fields by their data-field label and slot cards by
 * position, and fill in days, deadlines and slots through the pickers. The tests build on them for
 * a whole publish, refused publishes, picker corrections, image uploads and the loading of an
 * existing service. Requests are recorded under a clock set to one moment, on which the expected
 * timestamps and picker bounds depend. Steps inside a test lean on the ones before, so moving one
 * changes which toast is due next.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { registerFile } from '@/platform/files'
import { pictureBytes, refusesHostileFiles } from '../../../../test/files'
import { buildUrl } from '@/platform/query'
import { stack, topPage } from '@/platform/router'
import {
  advance,
  byText,
  currentPath,
  find,
  pageEl,
  pageText,
  stackPaths,
  tap,
  typeInto,
} from '../../../../test/driver'
import { fakes, restart } from '../../../../test/setup'
import { fixedClockAndCalls, openSignedIn } from '../../../../test/signedIn'
import {
  cancelShown,
  choose,
  columnTexts,
  confirmShown,
  pickerShown,
  selectedTexts,
  serveNamed,
} from '../../../../test/volunteer'

/**
 * Months count from 0 in this constructor, so the moment is 1 March 2027, 09:30:15. The create and
 * update times in the published body follow from it, and so does the hour column that ends at 09时.
 */
const calls = fixedClockAndCalls(new Date(2027, 2, 1, 9, 30, 15))

const LIST = '/pages/customerService/volunteer/volunteerServiceList'
const PAGE = '/pages/customerService/volunteer/volunteerServiceAdd'
/**
 * Throws on a missing label, so the failure names the field instead of surfacing later as a null.
 * The root narrows the search to one slot card, since the cards share their labels.
 */
const field = (label: string, root: ParentNode = pageEl()): HTMLElement => {
  const el = root.querySelector<HTMLElement>(`[data-field="${label}"]`)
  if (!el) throw new Error(`no field ${label}`)
  return el
}
const openField = (label: string, root?: ParentNode) =>
  tap(field(label, root).querySelector<HTMLElement>('button')!)
/**
 * Counts from 0, while the page's messages count from 01: slotCard(1) is the slot that a refusal
 * calls 点位02.
 */
const slotCard = (n: number): HTMLElement => pageEl().querySelectorAll<HTMLElement>('[data-slot]')[n]
const published = () => calls().filter((c) => c.path === 'volunteers/app/serve/add')

/** A tap on "确定发布" right after the last one (a refused one leaves the throttle); answers its toast. */
async function publish(): Promise<string | undefined> {
  // Only toasts added by this tap count. Without the earlier length, a tap that shows nothing
  // would hand back the previous message; as it is, the result is then undefined.
  const before = fakes.feedback.toasts.length
  await tap('确定发布')
  return fakes.feedback.toasts.slice(before).at(-1)?.text
}

async function openNewForm(): Promise<void> {
  await openSignedIn(LIST)
  await tap('发布')
}

async function pickDay(year: string, month: string, day: string): Promise<void> {
  await openField('服务日期')
  await choose(0, year)
  await choose(1, month)
  await choose(2, day)
  await confirmShown()
}

async function pickDeadline(label: string, day: string, hour: string, minute: string): Promise<void> {
  await openField(label)
  // Year and month stay as the picker opens, and only columns 2 to 4 are turned. The day passed in
  // must therefore exist in the month shown, which is March 2027 in these tests.
  await choose(2, day)
  await choose(3, hour)
  await choose(4, minute)
  await confirmShown()
}

async function fillSlot(n: number, terminal = 'T1', point = '问询台'): Promise<void> {
  await tap(field('服务时间段', slotCard(n)).querySelector<HTMLElement>('button')!)
  // Columns 1, 3 and 5 hold the separators, so 0 and 4 are the start and end hours. The minutes
  // stay at 00, which gives 08:00 to 10:00.
  await choose(0, '08')
  await choose(4, '10')
  await confirmShown()
  // An empty terminal skips the choice; the publish test uses this to provoke the refusal of one
  // slot.
  if (terminal)
    await tap(
      slotCard(n).querySelector<HTMLElement>(`[role="radio"]:nth-child(${terminal === 'T1' ? 1 : 2})`)!,
    )
  if (point) {
    const input = slotCard(n).querySelector<HTMLInputElement>('input[aria-label="服务点位"]')!
    // Setting the value from a script fires no event, so the input event is sent by hand for the
    // page to learn of the text.
    input.value = point
    input.dispatchEvent(new Event('input'))
  }
  await advance(0)
}

describe('the service page', () => {
  // States 0 and 1 share a tab. Whichever tab comes first, the last two lines require that 发布信息
  // can still be chosen.
  it.each([
    ['0', '审核'],
    ['1', '审核'],
    ['2', '跟踪'],
    ['3', '发布信息'],
  ])('opens a service in state %s on "%s"', async (state, tab) => {
    await openSignedIn(buildUrl(PAGE, { serveId: '3', serveState: state, serviceDate: '2027-03-03' }))
    expect(find('[aria-selected="true"]')?.textContent?.trim()).toBe(tab)
    await tap(find('[data-tab="发布信息"]')!)
    expect(find('[aria-selected="true"]')?.textContent?.trim()).toBe('发布信息')
  })

  it('offers only the empty publish form without a service', async () => {
    await openNewForm()
    expect(find('[data-tab="审核"]')?.getAttribute('aria-disabled')).toBe('true')
    // The attribute alone would not prove that the tabs are closed, so both are tapped and the
    // selection must stay where it was.
    await tap(find('[data-tab="审核"]')!)
    await tap(find('[data-tab="跟踪"]')!)
    expect(find('[aria-selected="true"]')?.textContent?.trim()).toBe('发布信息')
    expect(pageText()).toContain('确定发布')
    expect(pageEl().querySelectorAll('.field-line-star').length).toBeGreaterThan(5)
    // Nothing is asked about a service that does not exist yet.
    expect(calls().filter((c) => /applyTotalInfo|getAdminList|queryVolunteerServe/.test(c.path))).toEqual([])
  })
})

describe('publishing a service', () => {
  it('checks the form in its order, publishes it on code 1 and goes back to a list that reloads', async () => {
    await openNewForm()
    // Each refusal names the first thing still missing. One gap is closed between two publishes,
    // and the next toast shows that the check has moved on. The count of one request at the end
    // proves that no refused attempt was sent.
    expect(await publish()).toBe('请选择服务日期')
    await pickDay('2027', '03', '10')
    expect(field('服务日期').textContent).toContain('2027年3月10日')
    expect(await publish()).toBe('请填写服务名称')
    // The tags belong to the name. They must reach the server unchanged and appear as plain
    // characters on the list card, whose textContent would lose them if they were read as markup.
    await typeInto('input[aria-label="服务名称"]', '春运<b>引导</b>')
    expect(await publish()).toBe('请选择服务类型')
    await openField('服务类型')
    expect(columnTexts()).toEqual([['常规活动', '主题公益活动', '重大赛事会议保障']])
    // The second entry of the column, which goes out as serveType 2.
    await choose(0, '主题公益活动')
    await confirmShown()
    expect(await publish()).toBe('请填写招募条件')
    await typeInto('textarea[aria-label="招募条件"]', '年满18岁')
    expect(await publish()).toBe('请填写服务内容')
    await typeInto('textarea[aria-label="服务内容"]', '引导旅客')
    // The first radio turns automatic review on, sent as autoAudit 1. That adds a demand to the
    // form: an age range or a minimum number of services.
    await tap(field('开启自动审核').querySelector<HTMLElement>('[role="radio"]')!)
    expect(await publish()).toBe('年龄限制与最低服务次数至少要填写一个')
    // One end of the range is refused on its own. As text, '9' would sort after '10', yet the pair
    // passes and is sent as the numbers 9 and 10.
    await typeInto('input[aria-label="最小年龄"]', '9')
    expect(await publish()).toBe('请填写年龄限制范围')
    await typeInto('input[aria-label="最大年龄"]', '10')
    expect(await publish()).toBe('请选择安排点位01的服务时间')
    await fillSlot(0)
    await tap(find('[data-test="add-slot"]')!)
    await tap(find('[data-test="add-slot"]')!)
    // The second slot gets a time and a point but no terminal, while its neighbours are complete,
    // so the message has to single out 02.
    await fillSlot(1, '')
    await fillSlot(2)
    expect(await publish()).toBe('请选择安排点位02的航站楼')
    await tap(slotCard(1).querySelector<HTMLElement>('[role="radio"]:nth-child(2)')!)
    // The third slot has no limit; its number field is then of no account.
    await tap(slotCard(2).querySelector<HTMLElement>('[role="checkbox"]')!)
    // One tap raises the number wanted from 1 to 2, as the body shows below; the second slot, left
    // alone, sends 1.
    await tap(slotCard(0).querySelector<HTMLElement>('[aria-label="增加"]')!)
    expect(await publish()).toBe('请选择报名截止日期')
    // The field shows this without padding or seconds, as 2027-3-8 18:00, while the body carries
    // 2027-03-08 18:00:00.
    await pickDeadline('报名截止时间', '08日', '18时', '00分')
    expect(field('报名截止时间').textContent).toContain('2027-3-8 18:00')
    // Midnight at the start of the service day itself is still accepted as the latest time to
    // cancel.
    await pickDeadline('最晚取消时间', '10日', '00时', '00分')
    expect(await publish()).toBe('请选择联系人')
    await openField('联系人')
    expect(currentPath()).toBe('/pages/customerService/volunteer/volunteerContactList')
    // The contact is chosen on a page of its own. Coming back must fill in name and phone and keep
    // everything entered before, or the next publish would be refused again.
    await tap(byText('何嘉欣'))
    expect(currentPath()).toBe(PAGE)
    expect(field('联系人').textContent).toContain('何嘉欣')
    expect((find('input[aria-label="联系人电话"]') as HTMLInputElement).value).toBe('13600135002')
    const listLoads = () => calls().filter((c) => c.path === 'volunteers/app/serve/queryPageServeList').length
    // The list has already loaded when it was opened, so the reload is measured as a difference of
    // one.
    const before = listLoads()

    expect(await publish()).toBe('发布成功！')
    expect(published()).toHaveLength(1)
    const body = published()[0].body!
    // The whole object is compared, so an unexpected key with a value fails as well. The reminder
    // was never typed and goes out as an empty text.
    expect(body.volunteerServe).toEqual({
      serviceDate: '2027-03-10',
      serviceName: '春运<b>引导</b>',
      serveType: 2,
      recruitCondition: '年满18岁',
      serviceContent: '引导旅客',
      friendlyReminder: '',
      applyStopTime: '2027-03-08 18:00:00',
      latestCancelTime: '2027-03-10 00:00:00',
      linkman: '何嘉欣',
      linkmanPhone: '13600135002',
      autoAudit: 1,
      minAge: 9,
      maxAge: 10,
      volunteerAdmin: 0,
      serveState: 0,
      createName: '林晓航',
      updateName: '林晓航',
      createBy: 'demo',
      updateBy: 'demo',
      createTime: '2027-03-01 09:30:15',
      updateTime: '2027-03-01 09:30:15',
    })
    // A slot without a limit is sent as 9999 people, not as a missing number.
    expect(body.servePointList).toEqual([
      {
        pointStartTime: '08:00',
        pointEndTime: '10:00',
        terminal: 'T1',
        pointName: '问询台',
        recruitPeopleNumber: 2,
        passNumber: 0,
      },
      {
        pointStartTime: '08:00',
        pointEndTime: '10:00',
        terminal: 'T2',
        pointName: '问询台',
        recruitPeopleNumber: 1,
        passNumber: 0,
      },
      {
        pointStartTime: '08:00',
        pointEndTime: '10:00',
        terminal: 'T1',
        pointName: '问询台',
        recruitPeopleNumber: 9999,
        passNumber: 0,
      },
    ])
    // The form has to leave the stack; opening a second list on top of it would fail here.
    expect(stackPaths()).toEqual(['/pages/home/home', LIST])
    expect(listLoads()).toBe(before + 1)
    expect(pageEl().querySelector('[data-test="serve-card"] .serve-card-name')?.textContent).toBe(
      '春运<b>引导</b>',
    )
  })

  // The punctuation tells the cases apart: codes 0 and 2 put a colon before the server's message,
  // while code 500 and a broken connection put a comma.
  it.each([
    [() => HttpResponse.json({ code: 0, msg: '名称重复' }), '发布失败：名称重复'],
    [() => HttpResponse.json({ code: 2, msg: '待复核' }), '发布失败：待复核'],
    [() => HttpResponse.json({ code: 500, msg: '服务异常' }), '发布失败，服务异常'],
    [() => HttpResponse.error(), expect.stringMatching(/^发布失败，request:fail/)],
  ])('keeps the form when a publish is not taken (%#)', async (answer, toast) => {
    await openNewForm()
    await pickDay('2027', '03', '10')
    await typeInto('input[aria-label="服务名称"]', '读书日')
    await openField('服务类型')
    // Confirming without turning the column takes the entry it opens with, and that is enough for
    // the type check.
    await confirmShown()
    await typeInto('textarea[aria-label="招募条件"]', '不限')
    await typeInto('textarea[aria-label="服务内容"]', '图书漂流')
    await fillSlot(0)
    // The cancel time and automatic review are left alone here, and the request still goes out, so
    // publishing requires neither.
    await pickDeadline('报名截止时间', '08日', '18时', '00分')
    await openField('联系人')
    await tap(byText('周宁'))
    server.use(http.post(api('volunteers/app/serve/add'), answer))
    // The network case expects a pattern matcher, which toEqual applies and toBe would compare by
    // identity.
    expect(await publish()).toEqual(toast)
    expect(currentPath()).toBe(PAGE)
    expect((find('input[aria-label="服务名称"]') as HTMLInputElement).value).toBe('读书日')
    expect(fakes.feedback.loading).toBeNull()
  })

  it('corrects the slot picker as a column turns and refuses a start after the end', async () => {
    await openNewForm()
    await tap(field('服务时间段', slotCard(0)).querySelector<HTMLElement>('button')!)
    await choose(0, '09')
    expect(selectedTexts()).toEqual(['09', ':', '00', '至', '10', ':', '00'])
    // A start of 22:00 lies past the end of 10:00, so the end hour follows to 22. At 22:40 the end
    // minute follows too, to 41, one minute later.
    await choose(0, '22')
    expect(selectedTexts()[4]).toBe('22')
    await choose(2, '40')
    expect(selectedTexts()[6]).toBe('41')
    // An end hour of 05 lies before 22, and now the start gives way: it drops to 04 and keeps its
    // minute 40.
    await choose(4, '05')
    expect(selectedTexts().slice(0, 3)).toEqual(['04', ':', '40'])
    await choose(6, '20')
    // This makes 04:40 to 04:20. With equal hours the turn corrects nothing, so the confirmation
    // has to refuse it and leave the picker open.
    await choose(4, '04')
    await confirmShown()
    expect(fakes.feedback.lastToast()).toBe('开始时间不能大于结束时间')
    expect(pickerShown()).toBe(true)
    // Equal times pass: only a start later than the end is refused.
    await choose(6, '40')
    await confirmShown()
    expect(field('服务时间段', slotCard(0)).textContent).toContain('04:40-04:40')
  })

  it('bounds the deadlines by the opening until a day is chosen, then clears one past the new day', async () => {
    await openNewForm()
    await openField('报名截止时间')
    // Without a service day the upper bound is the clock, 1 March 09:30, which leaves one year,
    // one month, one day and the hours 00 to 09. The minutes are not pinned down.
    expect(columnTexts()).toEqual([
      ['2027年'],
      ['03月'],
      ['01日'],
      ['00时', '01时', '02时', '03时', '04时', '05时', '06时', '07时', '08时', '09时'],
      expect.any(Array),
    ])
    await cancelShown()
    await pickDay('2027', '03', '20')
    await pickDeadline('报名截止时间', '15日', '18时', '00分')
    // The deadline of 15 March 18:00 still lies before the 16th and is kept. A service on the 12th
    // leaves it too late, and the field falls back to its prompt.
    await pickDay('2027', '03', '16')
    expect(field('报名截止时间').textContent).toContain('2027-3-15 18:00')
    await pickDay('2027', '03', '12')
    expect(field('报名截止时间').textContent).toContain('选择时间')
  })

  it('refuses a program, a web page named .png and a 200 MB file as its image, sending nothing', async () => {
    await openNewForm()
    await refusesHostileFiles(async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      // Each attempt sets the date 2.5 seconds past its current reading, so the taps do not fall
      // on the same moment.
      vi.setSystemTime(Date.now() + 2500)
      await tap(find('[data-test="upload-photo"]')!)
    })
    expect(find('[data-test="photo"]')).toBeNull()
  })

  it('uploads one image, shows a refusal of it, and removes it without a word to the server', async () => {
    await openNewForm()
    const picture = () => registerFile(new File([pictureBytes()], 'poster.png', { type: 'image/png' }))
    fakes.imagePicker.answer = [picture()]
    await tap(find('[data-test="upload-photo"]')!)
    expect(fakes.feedback.loadingHistory.at(-1)).toEqual({ title: '上传中...', mask: true })
    expect(find('[data-test="photo"] img')?.getAttribute('src')).toMatch(/volunteers\/app\/serve\/files\//)
    // The button is gone while a picture is shown, which holds the form to one image; the second
    // upload below relies on its return after the removal.
    expect(find('[data-test="upload-photo"]')).toBeNull()
    await tap(find('[aria-label="删除照片"]')!)
    expect(find('[data-test="photo"]')).toBeNull()
    // The refusal is a code 0 inside an ordinary reply, not an HTTP error. Its message is shown as
    // it came, no picture appears and the loading mask must close.
    server.use(
      http.post(api('volunteers/app/serve/uploadImage'), () =>
        HttpResponse.json({ code: 0, msg: '图片过大' }),
      ),
    )
    await advance(2100)
    fakes.imagePicker.answer = [picture()]
    await tap(find('[data-test="upload-photo"]')!)
    expect(fakes.feedback.lastToast()).toBe('图片过大')
    expect(find('[data-test="photo"]')).toBeNull()
    expect(fakes.feedback.loading).toBeNull()
  })
})

describe('a published service', () => {
  it('is shown read-only as loaded, its slots still opening and closing', async () => {
    // The fake server answers from this record, so it is changed before the page opens and loads
    // it.
    const serve = serveNamed('春运返乡旅客引导服务')
    // The number 0 reads as "否".
    serve.volunteerServe.autoAudit = 0
    await openSignedIn(
      buildUrl(PAGE, { serveId: String(serve.volunteerServe.id), serveState: '3', serviceDate: '' }),
    )
    expect(pageText()).toContain('关闭')
    expect(pageText()).not.toContain('确定发布')
    // Nothing here can be filled in, so nothing is marked as required.
    expect(pageEl().querySelectorAll('.field-line-star')).toHaveLength(0)
    // Converting to numbers drops leading zeros, as the page does: 2027-03-05 would read
    // 2027年3月5日.
    const [y, m, d] = serve.volunteerServe.serviceDate.split('-').map(Number)
    expect(field('服务日期').textContent).toContain(`${y}年${m}月${d}日`)
    expect((find('input[aria-label="服务名称"]') as HTMLInputElement).disabled).toBe(true)
    expect(pageEl().querySelectorAll('[data-slot]')).toHaveLength(4)
    expect(slotCard(3).querySelector('[data-test="recruit"]')?.textContent).toBe('不限')
    expect(field('开启自动审核').querySelector('[aria-checked="true"]')?.textContent).toBe('否')
    await tap(slotCard(0).querySelector<HTMLElement>('.slot-head')!)
    // A closed slot takes its fields out of the document, so their absence can be tested directly.
    expect(slotCard(0).querySelector('[data-field="航站楼"]')).toBeNull()
    // The button is still there in read-only mode, so it is the tap that must have no effect.
    await openField('服务日期')
    expect(pickerShown()).toBe(false)
    await tap(find('.publish-photo-view')!)
    expect(fakes.imagePreview.shown).toEqual([{ urls: [serve.volunteerServe.image], current: 0 }])
    await tap('关闭')
    expect(stack.length).toBe(1)
  })

  it('shows one empty slot when the reply has none, and nothing of a refused load', async () => {
    // Here autoAudit is the text '0', where the test before used the number; both must read as 否.
    // The reply has no slot list at all.
    server.use(
      http.get(api('volunteers/app/serve/queryVolunteerServe'), () =>
        HttpResponse.json({ code: 1, data: { volunteerServe: { serviceName: '甲', autoAudit: '0' } } }),
      ),
    )
    await openSignedIn(buildUrl(PAGE, { serveId: '5', serveState: '3', serviceDate: '' }))
    expect(pageEl().querySelectorAll('[data-slot]')).toHaveLength(1)
    expect(field('开启自动审核').querySelector('[aria-checked="true"]')?.textContent).toBe('否')
    restart()
    // The refused reply brings a service along. Its message is shown, but its name must not reach
    // the form.
    server.use(
      http.get(api('volunteers/app/serve/queryVolunteerServe'), () =>
        HttpResponse.json({ code: 2, msg: '服务已删除', data: { volunteerServe: { serviceName: '乙' } } }),
      ),
    )
    await openSignedIn(buildUrl(PAGE, { serveId: '6', serveState: '3', serviceDate: '' }))
    expect(fakes.feedback.lastToast()).toBe('服务已删除')
    expect((find('input[aria-label="服务名称"]') as HTMLInputElement).value).toBe('')
    expect(topPage()?.path).toBe(PAGE)
  })

  // The general message stands in when the reply has no words of its own, and also when code 1
  // arrives without a service: the success code alone does not make a load succeed.
  it.each([
    ['an unreachable server', () => HttpResponse.error(), expect.stringMatching(/^request:fail/)],
    ['code 500 without words', () => HttpResponse.json({ code: 500 }, { status: 500 }), '查询服务信息失败'],
    [
      'code 1 without a service',
      () => HttpResponse.json({ code: 1, data: { servePointList: [] } }),
      '查询服务信息失败',
    ],
  ])('after %s shows why and an empty form', async (_name, answer, toast) => {
    server.use(http.get(api('volunteers/app/serve/queryVolunteerServe'), answer))
    await openSignedIn(buildUrl(PAGE, { serveId: '7', serveState: '3', serviceDate: '' }))
    expect(fakes.feedback.lastToast()).toEqual(toast)
    expect((find('input[aria-label="服务名称"]') as HTMLInputElement).value).toBe('')
    expect(pageEl().querySelectorAll('[data-slot]')).toHaveLength(1)
  })
})
