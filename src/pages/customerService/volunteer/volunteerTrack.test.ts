/*
 * Checks the tracking tab of a volunteer service, with its admins by place, its goods and its
 * proofs of service. The tests open the form page for one event of the fake server, act on the
 * section and compare what it shows with the recorded requests. An upload is played in a set
 * order: the picker's answer is laid ready before the tap, the dialog is answered next, and settle
 * lets the rest finish. Returning from the point arrangement loads the lists again, which one test
 * uses to see how a refused reload is treated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { seedVolunteers } from '@/mocks/data/volunteer'
import { registerFile } from '@/platform/files'
import { buildUrl } from '@/platform/query'
import { topPage } from '@/platform/router'
import { advance, currentPath, find, pageEl, settle, tap } from '../../../../test/driver'
import { fakes } from '../../../../test/setup'
import { openSignedIn, recordCalls, type SentCall } from '../../../../test/signedIn'
import {
  choose,
  confirmShown,
  pickerShown,
  serveNamed,
  volunteerDb,
  sentTo,
} from '../../../../test/volunteer'

// One test below replaces the timers. Restoring them here works even when an expectation in it
// fails halfway.
afterEach(() => vi.useRealTimers())

const PAGE = '/pages/customerService/volunteer/volunteerServiceAdd'
const EVENT = '航展观众集散保障'
/**
 * Looked up on each call instead of once on import, and turned into text because that is how the
 * id appears in addresses and request bodies.
 */
const serveId = () => String(serveNamed(EVENT).volunteerServe.id)

/**
 * State 2 lands on the tracking tab and 3 stands for an ended service, which starts on 发布信息. The
 * requests are meant to be recorded from the start, so recordCalls comes before this.
 */
const openTrack = (state = '2'): Promise<void> =>
  openSignedIn(buildUrl(PAGE, { serveId: serveId(), serveState: state, serviceDate: '' }))

const track = (): HTMLElement => find('[data-test="track"]')!
/**
 * Gives undefined for a place that is not shown, so a comparison with a text fails instead of
 * throwing.
 */
const admin = (place: string) =>
  track().querySelector(`[data-place="${place}"] [data-test="admin"]`)?.textContent?.trim()
/**
 * Keeps the order of sending and the query string, so both can be compared; saves and uploads are
 * filtered out.
 */
const loads = (calls: SentCall[]) =>
  calls
    .map((c) => c.path + c.search)
    .filter((p) => /getAdminList|getContactList|queryPageAllotGoods|queryPageServeProve/.test(p))

/** Participants of the event by the kind of proof they need, as the fake server holds them. */
function participants(needsUpload: boolean) {
  // Volunteer ids count from 1 and the seed array from 0, hence the minus one. Property 1 means no
  // upload is needed, and the comparison turns that round when needsUpload is true. The entries
  // are the server's own records, so a change to one shows up in the next load.
  return volunteerDb().applies.filter(
    (a) =>
      String(a.serveId) === serveId() &&
      a.applyState === 1 &&
      (seedVolunteers[a.volunteerId - 1].property === 1) !== needsUpload,
  )
}

/**
 * The content starts with the PDF marker whatever name and type are passed in, so a test can vary
 * those two alone.
 */
const pdfFile = (name = '服务证明.pdf', type = 'application/pdf') =>
  registerFile(new File(['%PDF-1.4 demo'], name, { type }))

describe('the tracking tab', () => {
  it('loads its four lists side by side and merges the admins by place', async () => {
    const calls = recordCalls()
    await openTrack()
    // The two GET requests carry the token in the address, while the two lists sent by POST have
    // none there.
    expect(loads(calls)).toEqual([
      `volunteers/app/serve/getAdminList?serveId=${serveId()}&token=t-demo`,
      'volunteers/app/serve/queryPageAllotGoods',
      'volunteers/app/serve/queryPageServeProve',
      'volunteers/app/serve/getContactList?token=t-demo',
    ])
    // For the proofs the token travels in the body, and one page of 100 rows is asked for.
    expect(sentTo(calls, 'queryPageServeProve')[0].body).toEqual({
      page: 1,
      rows: 100,
      serveId: serveId(),
      token: 't-demo',
    })
    // Three outcomes for a place: an admin with a phone number, nobody assigned yet, and a place
    // marked as needing none.
    expect(admin('T1上午')).toBe('何嘉欣 13600135002')
    expect(admin('T1下午')).toBe('(未分配管理员)')
    expect(admin('T2下午')).toBe('(无需志愿者管理员)')
    const goods = [...track().querySelectorAll('[data-test="goods"]')].map((g) =>
      g.textContent?.replace(/\s+/g, ''),
    )
    expect(goods[0]).toMatch(/^矿泉水\d+$/)
  })

  it('assigns an admin told apart by employee, and marks a place as needing none', async () => {
    const calls = recordCalls()
    await openTrack()
    await tap(track().querySelector<HTMLElement>('[data-place="T1下午"] .track-admin-open')!)
    // The options are searched for in the whole document, not inside the tracking section.
    const names = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].map((i) =>
      i.textContent?.trim(),
    )
    // Two people share this name, so only the employee number tells them apart. Picking the second
    // must save E5006 with that person's own phone, which a lookup by name would get wrong.
    expect(names.filter((n) => n?.startsWith('王磊'))).toEqual(['王磊 E5005', '王磊 E5006'])
    await choose(0, '王磊 E5006')
    await confirmShown()
    expect(sentTo(calls, 'addVolunteerServeAdmin').map((c) => c.body)).toEqual([
      {
        serveId: serveId(),
        volunteerId: 'E5006',
        volunteerName: '王磊',
        phone: '13600135006',
        place: 1,
        isAllocation: 1,
      },
    ])
    expect(admin('T1下午')).toBe('王磊 13600135006')
    // Another place right after: one place's save never holds back another's.
    await tap(track().querySelector<HTMLElement>('[data-place="T1上午"] [data-test="no-admin"]')!)
    // Marking a place as needing none sends isAllocation 0 and no volunteer, phone or name. T1上午
    // is place 0 and T1下午 is place 1.
    expect(sentTo(calls, 'addVolunteerServeAdmin').at(-1)?.body).toEqual({
      serveId: serveId(),
      place: 0,
      isAllocation: 0,
    })
    expect(admin('T1上午')).toBe('(无需志愿者管理员)')
    expect(fakes.feedback.loading).toBeNull()
  })

  it('leaves the admins as they are when refused, and fixed in an ended service', async () => {
    server.use(
      http.post(api('volunteers/app/serve/addVolunteerServeAdmin'), () =>
        HttpResponse.json({ code: 0, msg: '无权操作' }),
      ),
    )
    await openTrack()
    await tap(track().querySelector<HTMLElement>('[data-place="T1下午"] .track-admin-open')!)
    // Confirms the first option offered. The refusal must leave the place unassigned, so the name
    // may not be shown before the server has agreed.
    await confirmShown()
    expect(fakes.feedback.lastToast()).toBe('无权操作')
    expect(admin('T1下午')).toBe('(未分配管理员)')
  })

  it('in an ended service takes no admin, yet opens the point arrangement, and reloads when back from it', async () => {
    const calls = recordCalls()
    await openTrack('3')
    // The section is already in the document while another tab is selected, so its buttons can be
    // tapped before the switch below.
    await tap(track().querySelector<HTMLElement>('[data-place="T1下午"] .track-admin-open')!)
    await tap(track().querySelector<HTMLElement>('[data-place="T1上午"] [data-test="no-admin"]')!)
    expect(pickerShown()).toBe(false)
    expect(sentTo(calls, 'addVolunteerServeAdmin')).toEqual([])
    await tap(find('[data-tab="跟踪"]')!)
    await tap(track().querySelector<HTMLElement>('[data-test="point-manage"]')!)
    expect(currentPath()).toBe('/pages/customerService/volunteer/pointManage')
    expect(topPage()?.query).toEqual({ serveId: serveId(), serveState: '3' })
    // Counted after the point page has opened, so the four extra loads can only come from the
    // return.
    const before = loads(calls).length
    await tap(find('[aria-label="返回"]')!)
    expect(loads(calls).length).toBe(before + 4)
  })

  it('shows the kind of each proof, and opens an uploaded one in the preview', async () => {
    const [uploaded] = participants(true)
    // The address has an ampersand of its own. Passed on without encoding, it would break into two
    // parameters and the preview would get only the part before b.
    uploaded.serveProvePath = 'https://files.example.com/p?a=1&b=2'
    uploaded.serveProveName = '证明-甲.pdf'
    const [college] = participants(false)
    await openTrack()
    const row = (id: number) => track().querySelector<HTMLElement>(`[data-proof="${id}"]`)!
    expect(row(college.applyId).textContent).toContain('无需上传')
    expect(row(college.applyId).textContent).toContain('证明类型：高校实践证明表')
    // The second participant has no file yet and is offered the upload, unlike the first, whose
    // record was given one above.
    expect(row(participants(true)[1].applyId).textContent).toContain('上传证明')
    expect(row(uploaded.applyId).textContent).toContain('证明类型：Corvel机场志愿服务证明')
    await tap(row(uploaded.applyId).querySelector<HTMLElement>('[data-test="proof-file"]')!)
    expect(currentPath()).toBe('/pages/customerService/volunteer/components/pdfPreview')
    expect(topPage()?.query).toEqual({ pdfUrl: 'https://files.example.com/p?a=1&b=2' })
  })

  it('uploads a chosen PDF only once confirmed, and says it succeeded only after it did', async () => {
    // Needs at least three participants who have to upload; with fewer this is undefined and the
    // row lookup throws.
    const third = participants(true)[2]
    const headers: string[] = []
    // The recorded calls are compared by address and body, so the token header is collected by a
    // listener of its own.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('uploadServeFile')) headers.push(request.headers.get('token') ?? '')
    })
    const calls = recordCalls()
    await openTrack()
    const row = () => track().querySelector<HTMLElement>(`[data-proof="${third.applyId}"]`)!
    fakes.imagePicker.answer = [pdfFile()]
    await tap(row().querySelector<HTMLElement>('[data-test="file-uploader"]')!)
    expect(fakes.imagePicker.calls.at(-1)).toMatchObject({ count: 1, extensions: ['pdf'] })
    // The dialog is still open here. Until it is answered nothing may be sent, and no success may
    // be announced.
    const modal = fakes.feedback.modals[0]
    expect(modal.options).toMatchObject({
      title: '确认上传',
      content: '请确认文件内容，上传后不支持修改！',
      showCancel: true,
    })
    expect(sentTo(calls, 'uploadServeFile')).toEqual([])
    expect(fakes.feedback.texts()).not.toContain('上传文件成功')

    modal.answer({ confirm: true })
    await settle()
    // The participant is named in the address by applyId, and the token is absent there because it
    // goes in the header.
    expect(sentTo(calls, 'uploadServeFile').map((c) => c.path + c.search)).toEqual([
      `volunteers/app/serve/uploadServeFile?serveInfoId=${third.applyId}`,
    ])
    expect(headers).toEqual(['t-demo'])
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '上传文件成功' })
    expect(row().querySelector('[data-test="proof-file"]')?.textContent).toContain('服务证明.pdf')
    expect(fakes.feedback.loading).toBeNull()
  })

  it('refuses a web page named .pdf before asking, and lists a picked name without its folders', async () => {
    const [first, second] = participants(true)
    const calls = recordCalls()
    await openTrack()
    const row = (id: number) => track().querySelector<HTMLElement>(`[data-proof="${id}"]`)!
    // Name and type both claim a PDF, so only the content can give this file away. It is refused
    // before any dialog opens.
    fakes.imagePicker.answer = [
      registerFile(
        new File(['<html><img src=x onerror=alert(1)></html>'], '../../x.pdf', { type: 'application/pdf' }),
      ),
    ]
    await tap(row(first.applyId).querySelector<HTMLElement>('[data-test="file-uploader"]')!)
    expect(fakes.feedback.lastToast()).toBe('请选择PDF文件')
    expect(fakes.feedback.modals).toEqual([])
    // The folders in the name must be gone by the time the form data is built, leaving proof.pdf.
    fakes.imagePicker.answer = [pdfFile('../../proof.pdf')]
    await tap(row(second.applyId).querySelector<HTMLElement>('[data-test="file-uploader"]')!)
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    const sent = sentTo(calls, 'uploadServeFile')[0]?.body as FormData
    expect((sent.get('file') as File).name).toBe('proof.pdf')
  })

  it('shows a refused upload as refused, and a cancelled one sends nothing and stays ready', async () => {
    const [first, second] = participants(true)
    server.use(
      http.post(api('volunteers/app/serve/uploadServeFile'), () =>
        HttpResponse.json({ code: 0, msg: '文件损坏' }),
      ),
    )
    const calls = recordCalls()
    await openTrack()
    const row = (id: number) => track().querySelector<HTMLElement>(`[data-proof="${id}"]`)!
    fakes.imagePicker.answer = [pdfFile()]
    await tap(row(first.applyId).querySelector<HTMLElement>('[data-test="file-uploader"]')!)
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    expect(fakes.feedback.lastToast()).toBe('文件损坏')
    expect(fakes.feedback.texts()).not.toContain('上传文件成功')
    // The row offers the upload again after the refusal, so the user can retry.
    expect(row(first.applyId).textContent).toContain('上传证明')

    fakes.imagePicker.answer = [pdfFile('b.pdf')]
    await tap(row(second.applyId).querySelector<HTMLElement>('[data-test="file-uploader"]')!)
    // An answered dialog leaves the list, so index 0 is now the one for the second row.
    fakes.feedback.modals[0].answer({ confirm: false })
    await settle()
    // The single request is the refused one from the first row; the cancelled pick added none.
    expect(sentTo(calls, 'uploadServeFile')).toHaveLength(1)
    // The content would pass as a PDF, so this refusal rests on the name or the type. It also
    // shows that the row takes a new pick after the cancellation.
    fakes.imagePicker.answer = [pdfFile('报告.docx', 'application/msword')]
    await tap(row(second.applyId).querySelector<HTMLElement>('[data-test="file-uploader"]')!)
    expect(fakes.feedback.lastToast()).toBe('请选择PDF文件')
    expect(fakes.feedback.modals).toEqual([])
  })

  it('lays the picking surfaces over their buttons again 300 ms after the last scroll', async () => {
    // Only the timeout functions are replaced, so the delay can be stepped through while the rest
    // runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const [first] = participants(true)
    await openTrack()
    const button = () =>
      track().querySelector<HTMLElement>(`[data-proof="${first.applyId}"] [data-test="file-uploader"]`)!
    fakes.imagePicker.answer = [pdfFile()]
    await tap(button())
    expect(button().getAttribute('aria-disabled')).toBe('true')
    track().dispatchEvent(new Event('scroll'))
    await advance(200)
    // The second scroll starts the wait afresh. After the next 200 ms, 400 have passed since the
    // first scroll but only 200 since this one, so the button is still covered.
    track().dispatchEvent(new Event('scroll'))
    await advance(200)
    expect(button().getAttribute('aria-disabled')).toBe('true')
    // Now 350 ms have passed since the last scroll, more than the 300 needed.
    await advance(150)
    expect(button().getAttribute('aria-disabled')).toBeNull()
    fakes.feedback.modals[0].answer({ confirm: false })
    await settle()
  })

  it('keeps every section as it was when a reload is refused with rows of its own', async () => {
    await openTrack('3')
    const shown = () => [admin('T1上午'), admin('T2下午'), track().textContent?.replace(/\s+/g, '')]
    const before = shown()
    // The rows in this reply would be visible at once if the page used the data without looking at
    // the code first.
    const refused = () =>
      HttpResponse.json({
        code: 0,
        msg: '无权查看',
        data: {
          records: [
            { place: 0, isAllocation: 1, volunteerName: '冒名', phone: '1', goodsName: '假货', useNumber: 9 },
          ],
        },
      })
    // Only the three lists that fill the sections are refused, and only after the first load, so
    // there is something to keep.
    server.use(
      http.get(api('volunteers/app/serve/getAdminList'), refused),
      http.post(api('volunteers/app/serve/queryPageAllotGoods'), refused),
      http.post(api('volunteers/app/serve/queryPageServeProve'), refused),
    )
    await tap(find('[data-tab="跟踪"]')!)
    await tap(track().querySelector<HTMLElement>('[data-test="point-manage"]')!)
    await tap(find('[aria-label="返回"]')!)
    expect(currentPath()).toBe(PAGE)
    expect(shown()).toEqual(before)
    expect(track().textContent).not.toMatch(/冒名|假货/)
  })

  it('shows "暂无数据" without goods or proofs', async () => {
    // A success with no rows, unlike the refusal above: here the sections do change and each shows
    // its own empty text.
    const none = () => HttpResponse.json({ code: 1, data: { records: [] } })
    server.use(
      http.post(api('volunteers/app/serve/queryPageAllotGoods'), none),
      http.post(api('volunteers/app/serve/queryPageServeProve'), none),
    )
    await openTrack()
    expect([...pageEl().querySelectorAll('.track-empty')].map((e) => e.textContent)).toEqual([
      '暂无数据',
      '暂无数据',
    ])
  })
})
