/*
 * Covers the speciality page: the language picker, the entry blocks with their form, the ID photo
 * and the attachments. The cases act through taps and a fake image picker, whose answer must be
 * set before the tap that opens it. Results are read from the cells, from the recorded update and
 * upload requests, and from the stored record. Between repeated uploads or saves the clock is
 * pushed forward by hand, and a failed or refused transfer must leave the earlier file in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { byText, find, pageEl, pageText, settle, tap } from '../../../../test/driver'
import { fakes } from '../../../../test/setup'
import { recordCalls } from '../../../../test/signedIn'
import { cellOf, openRecord, shown, stored, typeCell, ZHOU } from '../../../../test/customerStaff'
import { pickedPicture, refusesHostileFiles } from '../../../../test/files'

afterEach(() => vi.useRealTimers())

const updates = (calls: ReturnType<typeof recordCalls>) =>
  calls.filter((c) => c.path.startsWith('customers-app-emp/update'))
const blocks = (): HTMLElement[] => [...pageEl().querySelectorAll<HTMLElement>('[data-test="entry-block"]')]
/**
 * May be null, because some cases check that the form is gone.
 */
const form = (): HTMLElement | null => pageEl().querySelector('[data-test="entry-form"]')
const picture = (name = 'photo.jpg'): string => pickedPicture(name, 'image/jpeg')
/**
 * Date is faked and stands still after this, so a case that has called it once can move the clock
 * again with setSystemTime alone.
 */
const later = (): void => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.now() + 2500)
}

/**
 * Searches the whole document, not just the page element. A missing action throws with its name,
 * which tells more than a failed click on undefined.
 */
async function sheetAction(name: string): Promise<void> {
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (b) => b.textContent?.trim() === name,
  )
  if (!item) throw new Error(`no action ${name}`)
  await tap(item)
}

describe('speciality', () => {
  it('shows the languages, the familiarity and the entries from the record', async () => {
    await openRecord('特长信息')
    expect(shown('语言能力')).toMatch(/普通话/)
    expect(shown('熟悉程度')).toBe('中级')
    expect(blocks().map((b) => b.querySelector('.entry-title')?.textContent)).toEqual(['特长1'])
    expect(shown('特长类型', 0, blocks()[0])).toBe('手语')
    expect(pageText()).toContain('上传照片')
  })

  it('takes languages only on "确认": "取消" and the close icon leave the cell as it was', async () => {
    await openRecord('特长信息')
    // The cell shows the languages joined by commas, which is why splitting this text gives the
    // list of ticks expected below.
    const before = shown('语言能力')
    await tap(cellOf('语言能力'))
    await tap(byText('日语'))
    await tap('取消')
    expect(shown('语言能力')).toBe(before)
    const ticked = (): string[] =>
      [...pageEl().querySelectorAll('.tick[aria-checked="true"]')].map((t) => t.textContent?.trim() ?? '')
    await tap(cellOf('语言能力'))
    // Reopening after 取消 starts from the value of the cell again, so the tick on 日语 is gone. The
    // close icon behaves differently, as shown next.
    expect(ticked()).toEqual(before.split(','))
    await tap(byText('日语'))
    await tap(find('[aria-label="关闭"]') as HTMLElement)
    expect(shown('语言能力')).toBe(before)
    // closing keeps the ticks for the next opening
    await tap(cellOf('语言能力'))
    expect(ticked()).toContain('日语')
    await tap(byText('阿拉伯语'))
    await tap('确认')
    expect(shown('语言能力')).toContain('阿拉伯语')
    const calls = recordCalls()
    await tap('保存特长')
    // The pattern is anchored at its end: the language ticked last here must also be the last one
    // in the text sent.
    expect(updates(calls)[0].body?.empLanguage).toMatch(/阿拉伯语$/)
  })

  it('sends an empty language text when none is chosen', async () => {
    const base = { id: ZHOU, employeeName: '周宁', empLanguage: '', speciality: [] }
    // Has to precede the opening, because the page fills its cells from this answer.
    server.use(http.post(api('customers-app-emp/info'), () => HttpResponse.json({ code: 1, data: base })))
    await openRecord('特长信息')
    expect(shown('语言能力')).toBe('请选择语言能力')
    const calls = recordCalls()
    await tap('保存特长')
    // The placeholder seen in the cell must not leak into the request as if it were a language.
    expect(updates(calls)[0].body).toMatchObject({ empLanguage: '', speciality: [] })
  })

  it('adds entries by the form, refuses an empty form, and sends every entry with the employee id', async () => {
    await openRecord('特长信息')
    await tap('新增特长')
    // The form is numbered after the blocks: one stored entry makes it 特长2, and once that has
    // become a block the next form is 特长3.
    expect(form()?.querySelector('.entry-title')?.textContent).toBe('特长2')
    await tap('新增特长')
    expect(fakes.feedback.lastToast()).toBe('请输入特长类型！')
    await typeCell('特长类型', '粤语主持', 0, form() as HTMLElement)
    await tap('新增特长')
    expect(blocks()).toHaveLength(2)
    expect(form()?.querySelector('.entry-title')?.textContent).toBe('特长3')
    expect(shown('特长类型', 0, form() as HTMLElement)).toBe('')
    const calls = recordCalls()
    await tap('保存特长')
    // An open but empty form counts as an unfinished entry and stops the save before a request is
    // made.
    expect(fakes.feedback.lastToast()).toBe('请填写特长类型！')
    expect(updates(calls)).toEqual([])
    // deleting the empty form lets the save go through
    await tap(form()?.querySelector('[aria-label="删除特长3"]') as HTMLElement)
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    expect(form()).toBeNull()
    // The refused save was tapped a moment ago, so the clock is moved before saving again.
    later()
    await tap('保存特长')
    const sent = updates(calls)[0].body?.speciality
    expect(sent).toEqual([
      expect.objectContaining({ id: 71, specialityType: '手语', employeeId: ZHOU }),
      expect.objectContaining({ specialityType: '粤语主持', employeeId: ZHOU }),
    ])
    for (const e of sent) expect(Object.keys(e)).not.toEqual(expect.arrayContaining(['open', 'key']))
    expect(stored()?.speciality).toHaveLength(2)
  })

  it('saves a new entry whose form is folded', async () => {
    await openRecord('特长信息')
    await tap('新增特长')
    await typeCell('特长类型', '粤语主持', 0, form() as HTMLElement)
    await tap(form()?.querySelector('[aria-label="收起"]') as HTMLElement)
    // Folding takes the cells out of the DOM. The typed value therefore has to live in the page's
    // state, not in the inputs, for the save below to include it.
    expect(form()?.querySelector('.record-cell')).toBeNull()
    const calls = recordCalls()
    await tap('保存特长')
    expect(updates(calls)[0].body?.speciality).toEqual([
      expect.objectContaining({ id: 71 }),
      expect.objectContaining({ specialityType: '粤语主持', employeeId: ZHOU }),
    ])
  })

  it('keeps the photo and the attachment, quietly, when their transfer fails', async () => {
    await openRecord('特长信息')
    fakes.imagePicker.answer = [picture()]
    await tap(find('[aria-label="证件照"]') as HTMLElement)
    // getAttribute returns the path as written, whereas the src property would resolve it to an
    // absolute address.
    const photo = (find('.photo') as HTMLImageElement).getAttribute('src')
    later()
    fakes.imagePicker.answer = [picture('a.jpg')]
    // An empty attachment cell is tapped on its pick element, which goes straight to the picker. A
    // filled one is tapped on its name, which opens the action sheet first.
    await tap(cellOf('附件', 0, blocks()[0]).querySelector('.attachment-pick') as HTMLElement)
    expect(shown('附件', 0, blocks()[0])).toBe('a.jpg')
    // Both uploads now fail in transport, unlike a refusal, which comes back as an answer with a
    // msg.
    server.use(
      http.post(api('customers-app-emp/upload-image'), () => HttpResponse.error()),
      http.post(api('customers-app-emp/upload-file'), () => HttpResponse.error()),
    )
    // Remembers how many texts the earlier uploads may have left, so that the slice below holds
    // just those raised by the two failed transfers.
    const before = fakes.feedback.texts().length
    vi.setSystemTime(Date.now() + 2500)
    fakes.imagePicker.answer = [picture('b.jpg')]
    await tap(find('[aria-label="证件照"]') as HTMLElement)
    await sheetAction('替换')
    vi.setSystemTime(Date.now() + 2500)
    fakes.imagePicker.answer = [picture('c.jpg')]
    await tap(cellOf('附件', 0, blocks()[0]).querySelector('.attachment-name') as HTMLElement)
    await sheetAction('替换')
    expect((find('.photo') as HTMLImageElement).getAttribute('src')).toBe(photo)
    expect(shown('附件', 0, blocks()[0])).toBe('a.jpg')
    expect(fakes.feedback.texts().slice(before)).toEqual([])
    // The loading indicator has to be closed on the failure path too, or it would stay over the
    // page.
    expect(fakes.feedback.loading).toBeNull()
  })

  it('folds a block by its arrow and removes one only after the question', async () => {
    await openRecord('特长信息')
    await tap(blocks()[0].querySelector('[aria-label="收起"]') as HTMLElement)
    expect(blocks()[0].querySelector('.record-cell')).toBeNull()
    // The delete button must remain reachable while the block is folded.
    await tap(blocks()[0].querySelector('[aria-label="删除特长1"]') as HTMLElement)
    fakes.feedback.modals[0].answer({ confirm: false })
    await settle()
    expect(blocks()).toHaveLength(1)
  })

  it('replaces the ID photo, and keeps the old one when the upload is refused', async () => {
    await openRecord('特长信息')
    fakes.imagePicker.answer = [picture()]
    await tap(find('[aria-label="证件照"]') as HTMLElement)
    const first = (find('.photo') as HTMLImageElement).getAttribute('src')
    expect(first).toMatch(/customers-app-emp\/files\//)
    // Read from the history because the upload is already over and the indicator may be closed by
    // now.
    expect(fakes.feedback.loadingHistory.at(-1)?.title).toBe('上传中...')
    // "替换" with an upload the server refuses keeps the photo
    server.use(
      http.post(api('customers-app-emp/upload-image'), () => HttpResponse.json({ code: 0, msg: '图片过大' })),
    )
    later()
    fakes.imagePicker.answer = [picture('big.jpg')]
    // With a photo present the same tap opens the action sheet instead of the picker, hence the
    // extra step.
    await tap(find('[aria-label="证件照"]') as HTMLElement)
    await sheetAction('替换')
    expect(fakes.feedback.lastToast()).toBe('图片过大')
    expect((find('.photo') as HTMLImageElement).getAttribute('src')).toBe(first)
    await tap(find('[aria-label="证件照"]') as HTMLElement)
    await sheetAction('查看')
    expect(fakes.imagePreview.shown.at(-1)?.urls).toEqual([first])
    const calls = recordCalls()
    vi.setSystemTime(Date.now() + 2500)
    await tap('保存特长')
    // The save sends the path of the photo that was kept, so the refused upload left no trace in
    // the record either.
    expect(updates(calls)[0].body?.photoPath).toBe(first)
  })

  it('refuses a program, a web page named .png and a 200 MB file as the ID photo or an attachment, sending nothing', async () => {
    await openRecord('特长信息')
    // The tap is handed over as a callback, and the clock moves inside it, so each pick starts
    // 2500 ms after the previous one.
    await refusesHostileFiles(async () => {
      later()
      await tap(find('[aria-label="证件照"]') as HTMLElement)
    })
    expect(find('.photo')).toBeNull()
    await refusesHostileFiles(async () => {
      later()
      await tap(cellOf('附件', 0, blocks()[0]).querySelector('.attachment-pick') as HTMLElement)
    })
    expect(cellOf('附件', 0, blocks()[0]).querySelector('.attachment-name')).toBeNull()
  })

  it('sends an attachment name without its folders', async () => {
    await openRecord('特长信息')
    fakes.imagePicker.answer = [picture('../../x.jpg')]
    const calls = recordCalls()
    await tap(cellOf('附件', 0, blocks()[0]).querySelector('.attachment-pick') as HTMLElement)
    expect(shown('附件', 0, blocks()[0])).toBe('x.jpg')
    // The upload is recognised by its FormData body. Checking the File inside it shows that the
    // cleaned name is sent, not merely displayed.
    const form = calls.find((c) => c.body instanceof FormData)?.body as FormData
    expect((form.get('file') as File).name).toBe('x.jpg')
  })

  it("uploads an attachment under a shortened name and replaces the form's attachment", async () => {
    await openRecord('特长信息')
    const long = '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅卯辰.jpg'
    fakes.imagePicker.answer = [picture(long)]
    await tap(cellOf('附件', 0, blocks()[0]).querySelector('.attachment-pick') as HTMLElement)
    // The name has 29 characters. The first 15 end at 戊 and the last 7 are 寅卯辰.jpg, so with the
    // three dots the cell shows 25 characters and keeps the extension.
    const shortName = `${long.slice(0, 15)}...${long.slice(-7)}`
    expect(shown('附件', 0, blocks()[0])).toBe(shortName)
    await tap('新增特长')
    fakes.imagePicker.answer = [picture('a.jpg')]
    later()
    await tap(cellOf('附件', 0, form() as HTMLElement).querySelector('.attachment-pick') as HTMLElement)
    expect(shown('附件', 0, form() as HTMLElement)).toBe('a.jpg')
    fakes.imagePicker.answer = [picture('b.jpg')]
    vi.setSystemTime(Date.now() + 2500)
    await tap(cellOf('附件', 0, form() as HTMLElement).querySelector('.attachment-name') as HTMLElement)
    await sheetAction('替换')
    expect(shown('附件', 0, form() as HTMLElement)).toBe('b.jpg')
    // Replacing the attachment of the form must not touch the one in the stored block.
    expect(shown('附件', 0, blocks()[0])).toBe(shortName)
  })
})
