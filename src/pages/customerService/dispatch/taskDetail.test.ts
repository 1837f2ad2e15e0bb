/*
 * Drives the dispatch task detail page through taps and typed text, and checks what it shows,
 * offers and sends while msw answers its calls. The page is opened by a URL carrying from,
 * issuerRole and dispatchId; results are then read from the DOM, from the request bodies that
 * sent() returns and from the shared fakes for toasts, picker, preview, album and push. Handlers
 * added with server.use win over the standing mocks until server.resetHandlers(), which is how a
 * test moves from a refusal to an accepted call on one open page. An override meant for the first
 * load has to be in place before openSignedIn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { buildUrl } from '@/platform/query'
import { topPage } from '@/platform/router'
import { find, openPage, pageEl, pageText, settle, stackPaths, tap } from '../../../../test/driver'
import { fakes } from '../../../../test/setup'
import { holdBack } from '../../../../test/calls'
import { openSignedIn } from '../../../../test/signedIn'
import { answer, sent } from '../../../../test/customerDispatch'
import { pickedPicture } from '../../../../test/files'
import { recordCalls } from '../../../../test/calls'
import { registerFile } from '@/platform/files'

const DETAIL = '/pages/customerService/dispatch/taskDetail'
const detail = (from: string, issuerRole: string | number, dispatchId: string | number) =>
  buildUrl(DETAIL, { from, issuerRole, dispatchId })

// Several tests freeze Date to control the tap throttle; without this the frozen clock would leak
// into the tests after them.
afterEach(() => vi.useRealTimers())

/** Both record calls answer the record that `make` builds for the asked id. */
function records(make: (id: string) => Record<string, unknown>): void {
  // The asked id goes into make, so one registration can serve a different record for every page a
  // test opens. A call without dispatchId passes an empty string.
  const reply = ({ request }: { request: Request }) =>
    HttpResponse.json({ code: 1, data: make(new URL(request.url).searchParams.get('dispatchId') ?? '') })
  // The page reads info when opened from taskList and my-dispatch-info when opened from
  // taskReceive, so both are overridden and a test need not care which side it opens.
  server.use(
    http.get(api('customers-app-dispatch/info'), reply),
    http.get(api('customers-app-dispatch/my-dispatch-info'), reply),
  )
}

/**
 * Texts come in DOM order, and a page without foot buttons gives an empty array, so a comparison
 * checks the order and the absence of buttons too.
 */
const buttons = (): string[] =>
  [...pageEl().querySelectorAll<HTMLElement>('.detail-foot button')].map((b) => b.textContent?.trim() ?? '')
/**
 * Keeps three cases apart: 'none' means the row is not on the page, an empty string means it is
 * there with nothing in it, and '--' is text the page itself printed.
 */
const row = (label: string): string =>
  (
    pageEl().querySelector(`[data-row="${label}"] .detail-row-value`) as HTMLElement | null
  )?.textContent?.trim() ?? 'none'
/** A button of the confirmation on show. */
function dialogButton(text: string): HTMLElement {
  // A dismissed dialog can stay in the document with display: none. Without this filter a button
  // of an earlier confirmation could be found and tapped instead.
  const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(
    (d) => d.style.display !== 'none',
  )
  const button = shown
    .flatMap((d) => [...d.querySelectorAll<HTMLElement>('button')])
    .find((b) => b.textContent?.trim() === text)
  // Failing here names the missing button, which is easier to trace than a tap on undefined.
  if (!button) throw new Error(`no button "${text}" on a confirmation`)
  return button
}

/** Lets the shared 2000 ms throttle of a second tap pass. */
function later(): void {
  // With Date faked the clock stands still between taps, so a second accepted tap needs this jump;
  // 2500 ms clears the 2000 ms throttle with room to spare.
  vi.setSystemTime(Date.now() + 2500)
}

describe('task detail gates', () => {
  // The id doubles as the status: opening detail(from, role, 3) yields a task in state 3.
  // isReceive is left out on purpose of the gate table, which expects '--' for it on the receive
  // side.
  const withState = (id: string) => ({
    id,
    taskName: `任务${id}`,
    taskStatus: Number(id),
    dispatchExecuteList: [],
    dispatchExecute: { createTime: '2027-01-01 09:00:00', isFinish: 0 },
  })

  // The position in the third column is the task state, 0 to 5. For example, taskList with role 0
  // offers '修改' and '取消任务' at index 1, and nothing from index 3 on. Role 1 gets no buttons from
  // taskList, while on the receive side the role makes no difference.
  it.each([
    ['taskList', 0, [['关闭该任务', '转化为调度任务'], ['修改', '取消任务'], ['取消任务'], [], [], []]],
    ['taskList', 1, [[], [], [], [], [], []]],
    ['taskReceive', 0, [[], ['接收任务'], [], [], [], []]],
    ['taskReceive', 1, [[], ['接收任务'], [], [], [], []]],
  ])('from %s with the role %s offers, state by state, %j', async (from, role, offered) => {
    records(withState)
    await openSignedIn(detail(from, role, 0))
    const seen: string[][] = []
    const blocks: Array<[boolean, boolean, string]> = []
    for (let state = 0; state <= 5; state++) {
      // State 0 is already open from openSignedIn, so the loop opens a new page from state 1 on.
      if (state) await openPage(detail(from, role, state))
      seen.push(buttons())
      blocks.push([
        !!find('[data-test="executions"]'),
        !!find('[data-test="own-execution"]'),
        row('是否接单'),
      ])
    }
    expect(seen).toEqual(offered)
    const fromList = from === 'taskList'
    expect(blocks.map((b) => b[0])).toEqual(Array(6).fill(fromList))
    // The user's own execution belongs to the receive side and shows in states 2 and 3 alone,
    // giving false, false, true, true, false, false there.
    expect(blocks.map((b) => b[1])).toEqual([0, 1, 2, 3, 4, 5].map((s) => !fromList && (s === 2 || s === 3)))
    // From taskList the row is absent ('none'); from taskReceive it is drawn, with '--' because
    // the record has no isReceive.
    expect(blocks.map((b) => b[2])).toEqual(Array(6).fill(fromList ? 'none' : '--'))
  })

  it('offers "接收任务" on an unclaimed task only while the user has not received it', async () => {
    // Here the id sets isReceive while the status is held at 1, so the button's disappearance can
    // be due to nothing but the receipt.
    records((id) => ({ ...withState('1'), peopleNumber: 2, isReceive: Number(id) }))
    await openSignedIn(detail('taskReceive', 1, 0))
    expect([row('是否接单'), buttons()]).toEqual(['未接单', ['接收任务']])
    await openPage(detail('taskReceive', 1, 1))
    expect([row('是否接单'), buttons()]).toEqual(['已接单', []])
  })

  it('hides the mode while awaiting audit or refused, and names what it can', async () => {
    // The letter in the URL picks the record. An id outside the table gets an empty record rather
    // than a failed call.
    records(
      (id) =>
        ({
          a: { taskStatus: 0, dispatchOrderMode: 1 },
          b: { taskStatus: 5, dispatchOrderMode: 1 },
          c: { taskStatus: 1, dispatchOrderMode: -1, sex: null, postIds: '12,99', jobIds: '3' },
          d: { taskStatus: 2, dispatchOrderMode: 2, sex: 0 },
        })[id] ?? {},
    )
    await openSignedIn(detail('taskList', 0, 'a'))
    expect(find('[data-test="mode"]')).toBeNull()
    await openPage(detail('taskList', 0, 'b'))
    expect(find('[data-test="mode"]')).toBeNull()
    await openPage(detail('taskList', 0, 'c'))
    // Mode -1 has no name, yet the element is drawn with '--'; in states 0 and 5 it is missing
    // altogether, even with a valid mode.
    expect(find('[data-test="mode"]')?.textContent?.trim()).toBe('--')
    // A null sex reads as '不限'. Two post ids give one name here: an id without a name in the list
    // is dropped and leaves no stray separator.
    expect([row('性别'), row('岗位'), row('职务')]).toEqual(['不限', '引导岗', '客服专员'])
    expect(pageEl().querySelector('[data-test="executions"]')?.textContent).toContain('无')
    await openPage(detail('taskList', 0, 'd'))
    // Sex 0 must come out as '女' and not be taken for a missing value as null is. This record has
    // no postIds, so its post row is present but empty.
    expect([find('[data-test="mode"]')?.textContent?.trim(), row('性别'), row('岗位')]).toEqual([
      '任务公告',
      '女',
      '',
    ])
  })

  it('shows "--" and offers nothing when the record fails to load, and no names after a refused name list', async () => {
    // Both failures are set before the page opens, because the name list and the record are asked
    // for during the first load.
    answer('job-post-list', { code: 0, msg: '名称服务维护中' }, 'get')
    server.use(http.get(api('customers-app-dispatch/info'), () => HttpResponse.json({ code: 500 })))
    await openSignedIn(detail('taskList', 0, 304))
    // The order shows that the refused name list does not stop the record from being asked for.
    // The refusal brings its own words; the record's code 500 has none, so the page's fixed text
    // appears.
    expect(fakes.feedback.texts()).toEqual(['名称服务维护中', '获取调度任务详情出错，请稍后重试'])
    expect(fakes.feedback.loading).toBeNull()
    expect([find('[data-test="status"]')?.textContent?.trim(), row('任务等级'), row('性别')]).toEqual([
      '--',
      '--',
      '--',
    ])
    expect(buttons()).toEqual([])
    // This drops both overrides, so the record loads normally again; the name list then has to be
    // refused anew to test it alone.
    server.resetHandlers()
    answer('job-post-list', { code: 0, msg: '名称服务维护中' }, 'get')
    await openPage(detail('taskList', 0, 304))
    expect(row('岗位')).toBe('')
    expect(row('任务名称')).toBe('爱心陪护申请：无人陪伴儿童')
  })

  it('keeps one masked overlay over the name lists and then the record, until the record has come', async () => {
    // The record's reply is held until release() is called, which lets the test look at the page
    // halfway through loading.
    const release = holdBack('get', 'customers-app-dispatch/info')
    await openSignedIn(detail('taskList', 0, 304))
    // A single history entry proves that the overlay was not hidden and shown again between the
    // name lists and the record, which a check of the current overlay could not tell.
    expect(fakes.feedback.loadingHistory).toEqual([{ title: '加载中...', mask: true }])
    expect(fakes.feedback.loading).toEqual({ title: '加载中...', mask: true })
    release()
    await settle()
    expect(fakes.feedback.loading).toBeNull()
    expect(row('任务名称')).toBe('爱心陪护申请：无人陪伴儿童')
  })
})

describe('task detail actions', () => {
  it('closes a request at the first tap, once for two quick taps, after a refusal', async () => {
    // Faking Date alone freezes the throttle's clock while real timeouts and promises go on, so
    // settling still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    await openSignedIn(detail('taskList', 0, 304))
    const heard: string[] = []
    // Listens as the opening list would, so the test can count how often the page tells it to
    // reload.
    topPage()?.channel.on('updateList', () => heard.push('updateList'))
    answer('close', { code: 0, msg: '该任务正在审核' })
    await tap('关闭该任务')
    await tap('关闭该任务')
    // Both taps fall on the same frozen instant, so the throttle swallows the second one even
    // though the first was refused.
    expect(sent('close')).toHaveLength(1)
    expect(fakes.feedback.lastToast()).toBe('该任务正在审核')
    server.resetHandlers()
    later()
    await tap('关闭该任务')
    // The id was passed as the number 304 but comes back as a string, since it travelled through
    // the URL. sent() goes on counting across resetHandlers, so the refused call is listed too.
    expect(sent('close')).toEqual([{ dispatchId: '304' }, { dispatchId: '304' }])
    expect(fakes.feedback.lastToast()).toBe('关闭该任务成功!')
    // One entry after two calls: the refused close did not notify the list.
    expect(heard).toEqual(['updateList'])
    expect(find('[data-test="status"]')?.textContent?.trim()).toBe('未通过')
    expect(buttons()).toEqual([])
  })

  it('cancels through its confirmation, refused once and then accepted', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await openSignedIn(detail('taskList', 0, 301))
    await tap('取消任务')
    expect(document.body.textContent).toContain('是否确认取消该任务?')
    await tap(dialogButton('暂不取消'))
    expect(sent('cancel')).toHaveLength(0)
    // An empty msg makes the page fall back to its own fixed error text.
    server.use(
      http.post(api('customers-app-dispatch/cancel'), () => HttpResponse.json({ code: 500, msg: '' })),
    )
    // No later() is needed before this tap. The clock has not moved since the first one, so the
    // confirmation opens again only because backing out of it did not start the throttle.
    await tap('取消任务')
    await tap(dialogButton('确认取消'))
    expect(fakes.feedback.lastToast()).toBe('取消客服调度任务出错，请稍后重试')
    server.resetHandlers()
    later()
    await tap('取消任务')
    await tap(dialogButton('确认取消'))
    expect(sent('cancel')).toHaveLength(2)
    expect(fakes.feedback.lastToast()).toBe('取消任务成功!')
    expect(find('[data-test="status"]')?.textContent?.trim()).toBe('已取消')
  })

  it('receives a task with the whole record shown, refused once and then accepted', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await openSignedIn(detail('taskReceive', 0, 301))
    expect(row('是否接单')).toBe('未接单')
    answer('my-dispatch-receive', { code: 0, msg: '该任务已被接满' })
    await tap('接收任务')
    expect(fakes.feedback.lastToast()).toBe('该任务已被接满')
    server.resetHandlers()
    later()
    await tap('接收任务')
    // The refused and the accepted call must carry the same body: a refusal may not alter the
    // record held by the page. isReceive is still 0 in it, as the record is sent as it was loaded.
    const [first, second] = sent('my-dispatch-receive')
    expect(second).toEqual(first)
    expect(first).toMatchObject({
      id: 301,
      taskName: 'T2国际出发轮椅旅客协助值机',
      taskStatus: 1,
      isReceive: 0,
    })
    expect(fakes.feedback.lastToast()).toBe('接收任务成功!')
    expect(row('是否接单')).toBe('已接单')
  })

  it('opens the publish form to convert or edit with the record, and reloads on updateData', async () => {
    await openSignedIn(detail('taskList', 0, 304))
    await tap('转化为调度任务')
    expect(topPage()?.path).toBe('/pages/customerService/dispatch/taskPublish')
    // The role was given as 0 and arrives as the string '0', like other query values.
    expect(topPage()?.query).toEqual({ from: 'taskDetail', issuerRole: '0', operate: 'trans' })
    // The count is taken just before the event, so the check is for exactly one further load,
    // whatever came earlier.
    const before = sent('info').length
    // topPage() is the publish form by now. The event goes out on that page's channel and is heard
    // by the detail page beneath it.
    topPage()?.channel.emit('updateData')
    await settle()
    expect(sent('info').length).toBe(before + 1)
    expect(stackPaths().at(-1)).toBe('/pages/customerService/dispatch/taskPublish')
  })
})

const MiB = 1048576
/** The picker answers one picture of this name and size. */
function picks(name: string, size = 2048, type = 'image/jpeg'): void {
  // The answer stays set until it is replaced, so tapping the add button again picks the same
  // picture. Note that pickedPicture takes the type before the size.
  fakes.imagePicker.answer = [pickedPicture(name, type, size)]
}
/**
 * Pairs the state of a tile with its text: a finished upload gives ['success', ''], a failed one
 * carries its message.
 */
const tiles = (): Array<[string | undefined, string]> =>
  [...pageEl().querySelectorAll<HTMLElement>('[data-test="photo-tile"]')].map((t) => [
    t.dataset.status,
    t.textContent?.trim() ?? '',
  ])
async function note(text: string): Promise<void> {
  const input = find('input[aria-label="完成情况"]') as HTMLInputElement
  // Setting value from a script fires no event, so input is dispatched by hand; otherwise the
  // page's model would keep the old text.
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}
async function confirmSubmit(): Promise<void> {
  await tap('提交')
  await tap(dialogButton('确认'))
}

describe('task detail, the own execution', () => {
  it('checks a photo for its size and kind before it is uploaded', async () => {
    await openSignedIn(detail('taskReceive', 0, 302))
    // 5 * 1048576 + 1 = 5242881 bytes is one over the limit. The later 'whole.JPG' of exactly
    // 5242880 bytes passes, so the limit itself is allowed.
    picks('big.jpg', 5 * MiB + 1)
    await tap('[data-test="photo-add"]')
    expect(fakes.feedback.lastToast()).toBe('图片大小不得超过5M')
    expect(tiles()).toEqual([])
    picks('IMG_0001.GIF', 1000, 'image/gif')
    await tap('[data-test="photo-add"]')
    expect(fakes.feedback.lastToast()).toBe('暂不支持gif格式图片')
    expect(tiles()).toEqual([])
    // The type is still image/jpeg here, so the refusal rests on the missing extension. Letter
    // case does not matter: '.GIF' is refused as gif and '.JPG' is accepted.
    picks('noext', 1000)
    await tap('[data-test="photo-add"]')
    expect(fakes.feedback.lastToast()).toBe('暂不支持该格式图片')
    expect(tiles()).toEqual([])
    picks('whole.JPG', 5 * MiB)
    await tap('[data-test="photo-add"]')
    expect(tiles()).toEqual([['success', '']])
    // One photo is the maximum: the add button goes away and returns once the photo is deleted, so
    // the delete below has to come before the next pick.
    expect(find('[data-test="photo-add"]')).toBeNull()
    await tap('[data-test="photo-delete"]')
    picks('phone.HEIC', 4000, 'image/heic')
    await tap('[data-test="photo-add"]')
    expect(tiles()).toEqual([['success', '']])
  })

  it('refuses a web page named .png as the photo, sending nothing', async () => {
    await openSignedIn(detail('taskReceive', 0, 302))
    const uploads = recordCalls({ only: (c) => c.path === 'customers-app-dispatch/upload-image' })
    // Both the name and the declared type say PNG; the content alone gives the file away, so a
    // check of name and type would let it through.
    fakes.imagePicker.answer = [
      registerFile(
        new File(['<html><img src=x onerror=alert(1)></html>'], 'scene.png', { type: 'image/png' }),
      ),
    ]
    await tap('[data-test="photo-add"]')
    expect(fakes.feedback.lastToast()).toBe('请选择图片文件')
    expect(tiles()).toEqual([])
    expect(uploads).toEqual([])
  })

  it('marks a failed upload on its tile and keeps the address that would be sent', async () => {
    server.use(
      http.post(api('customers-app-dispatch/upload-image'), () =>
        HttpResponse.json({ code: 0, msg: '图片服务繁忙' }),
      ),
    )
    await openSignedIn(detail('taskReceive', 0, 302))
    picks('scene.png')
    await tap('[data-test="photo-add"]')
    expect(tiles()).toEqual([['failed', '图片服务繁忙']])
    // The message belongs on the tile and must not be repeated as a toast.
    expect(fakes.feedback.texts()).not.toContain('图片服务繁忙')
    // This reply has a success status but a body that is not JSON, so there is no server message
    // to show and the fixed text takes over.
    server.use(
      http.post(api('customers-app-dispatch/upload-image'), () => new HttpResponse('<html>502</html>')),
    )
    await tap('[data-test="photo-delete"]')
    await tap('[data-test="photo-add"]')
    expect(tiles()).toEqual([['failed', '上传现场图片出错']])
    await note('已完成')
    await confirmSubmit()
    // A failed upload does not block the submit; it goes out with an empty address.
    expect(sent('my-dispatch-submit')[0].dispatchExecute).toMatchObject({
      performance: '已完成',
      sceneImage: '',
    })
  })

  // The first item of a pair is just the label in the test's name. Code 1 is not enough for
  // success: without an address there is nothing to submit.
  it.each([
    ['code 1 without an address', { code: 1 }],
    ['a refusal without words', { code: 0 }],
  ])("marks an upload answered by %s as failed, in the page's own words", async (_n, body) => {
    server.use(http.post(api('customers-app-dispatch/upload-image'), () => HttpResponse.json(body)))
    await openSignedIn(detail('taskReceive', 0, 302))
    picks('scene.png')
    await tap('[data-test="photo-add"]')
    expect(tiles()).toEqual([['failed', '上传现场图片出错']])
  })

  it('sends no photo address once the photo is removed, and submits again with a new one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await openSignedIn(detail('taskReceive', 0, 302))
    const heard: string[] = []
    topPage()?.channel.on('updateList', () => heard.push('updateList'))
    picks('first.jpg')
    await tap('[data-test="photo-add"]')
    await note('引导完毕')
    await tap('[data-test="photo-delete"]')
    await confirmSubmit()
    // The upload had succeeded, so an address was known; deleting the photo must clear it, or the
    // removed picture would be sent.
    expect(sent('my-dispatch-submit')[0].dispatchExecute).toMatchObject({
      performance: '引导完毕',
      sceneImage: '',
    })
    expect(fakes.feedback.lastToast()).toBe('请上传现场图片')
    expect(find('input[aria-label="完成情况"]')).not.toBeNull()

    // The refused submit has started the throttle as well, so time must pass before the second
    // attempt.
    later()
    picks('second.jpg')
    await tap('[data-test="photo-add"]')
    await confirmSubmit()
    const [, accepted] = sent('my-dispatch-submit')
    expect(accepted).toMatchObject({ id: 302, taskName: '文化展厅讲解接待' })
    expect(accepted.dispatchExecute.sceneImage).toMatch(/customers-app-emp\/files\/.*second\.jpg$/)
    expect(fakes.feedback.lastToast()).toBe('提交任务成功!')
    // Two submits but one notice: the list is told about the accepted one alone.
    expect(heard).toEqual(['updateList'])
    // The record comes back done: read-only with the note and the photo.
    expect(find('input[aria-label="完成情况"]')).toBeNull()
    expect(row('完成情况')).toBe('引导完毕')
    expect(find('[data-test="own-execution"] .detail-thumb img')?.getAttribute('src')).toBe(
      accepted.dispatchExecute.sceneImage,
    )
    expect(find('[data-test="status"]')?.textContent?.trim()).toBe('已完成')
  })

  it('waits for a photo still uploading and sends its address', async () => {
    // Held back before the picture is chosen, so the upload is still pending when the submit is
    // confirmed.
    const release = holdBack('post', 'customers-app-dispatch/upload-image')
    await openSignedIn(detail('taskReceive', 0, 302))
    await note('讲解完毕')
    picks('slow.jpg')
    await tap('[data-test="photo-add"]')
    expect(tiles()).toEqual([['uploading', '上传中']])
    await confirmSubmit()
    // The confirmed submit waits for the upload. Once released it goes out by itself, with no
    // second tap, and carries the new address.
    expect(sent('my-dispatch-submit')).toEqual([])
    release()
    await settle()
    expect(sent('my-dispatch-submit')).toHaveLength(1)
    expect(sent('my-dispatch-submit')[0].dispatchExecute.sceneImage).toMatch(/slow\.jpg$/)
    expect(fakes.feedback.lastToast()).toBe('提交任务成功!')
  })

  it('keeps the note and photo of a failed submit', async () => {
    await openSignedIn(detail('taskReceive', 0, 302))
    picks('scene.jpg')
    await tap('[data-test="photo-add"]')
    await note('已完成讲解')
    // HttpResponse.error() stands for a network failure, where no reply body arrives at all.
    server.use(http.post(api('customers-app-dispatch/my-dispatch-submit'), () => HttpResponse.error()))
    await confirmSubmit()
    expect(fakes.feedback.lastToast()).toBe('提交任务出错，请稍后重试')
    expect((find('input[aria-label="完成情况"]') as HTMLInputElement).value).toBe('已完成讲解')
    expect(tiles()).toEqual([['success', '']])
  })
})

describe('task detail pictures', () => {
  it('previews the executions from the one tapped, and saves the picture on show to the album', async () => {
    // The second execution has no picture, so positions in this list and in the preview differ.
    records(() => ({
      taskStatus: 2,
      dispatchExecuteList: [
        { id: 1, employeeName: '甲', sceneImage: 'https://img.example/a.jpg' },
        { id: 2, employeeName: '乙' },
        { id: 3, employeeName: '丙', sceneImage: 'https://img.example/c.jpg' },
      ],
    }))
    await openSignedIn(detail('taskList', 0, 9))
    const thumbs = [...pageEl().querySelectorAll<HTMLElement>('.detail-thumb')]
    expect(thumbs).toHaveLength(2)
    // The second thumbnail belongs to the third execution. Its preview index is 1, counted among
    // the two pictures, not 2 as in the execution list.
    await tap(thumbs[1])
    expect(fakes.imagePreview.shown.at(-1)).toMatchObject({
      urls: ['https://img.example/a.jpg', 'https://img.example/c.jpg'],
      current: 1,
      options: { loop: true, actions: ['保存图片'] },
    })
    // The preview was opened at index 1 but the long press is on index 0, so a.jpg must be
    // fetched: the picture on show counts, not the one first tapped.
    fakes.imagePreview.longPress('保存图片', 0)
    await settle()
    expect(fakes.album.fetched).toEqual(['https://img.example/a.jpg'])
    expect(fakes.feedback.lastToast()).toBe('保存成功')
    fakes.album.saveFails = true
    fakes.imagePreview.longPress('保存图片', 1)
    await settle()
    expect(fakes.feedback.lastToast()).toBe('保存失败')
    // A failed save is reported, but a failed fetch adds no toast here, hence the comparison by
    // count rather than by last text.
    fakes.album.fetchFails = true
    const toasts = fakes.feedback.toasts.length
    fakes.imagePreview.longPress('保存图片', 1)
    await settle()
    expect(fakes.feedback.toasts).toHaveLength(toasts)
  })
})

describe('task detail from a pushed message', () => {
  it('opens on the receive side without an opener, receives and reloads', async () => {
    // A user whose menu reaches the task-receive list.
    await openSignedIn('/pages/home/home', { roleFun: ['客服中心', '客服任务接收'] })
    // insideMsgId becomes the dispatchId of the opened page, as the string '301', and the page is
    // given from 'taskReceive' and role '1'.
    fakes.push.click({ title: '新的调度任务', payload: { msgType: '13', insideMsgId: 301 } })
    await settle()
    expect(topPage()?.path).toBe(DETAIL)
    expect(topPage()?.query).toEqual({ from: 'taskReceive', issuerRole: '1', dispatchId: '301' })
    expect(sent('my-dispatch-info')).toEqual([{ dispatchId: '301' }])
    expect(row('是否接单')).toBe('未接单')
    await tap('接收任务')
    expect(fakes.feedback.lastToast()).toBe('接收任务成功!')
    // The first call is the load and the second the reload after the receipt, which works although
    // no list page opened this one.
    expect(sent('my-dispatch-info')).toHaveLength(2)
    expect(pageText()).toContain('已接单')
  })
})
