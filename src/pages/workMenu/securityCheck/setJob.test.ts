/*
 * Drives the staffing page of one security lane in the mounted app, with mocked HTTP replies and a
 * fake face module, then checks the DOM, the requests sent and the recorded feedback. The lane
 * reaches the page through `globalData.ajParams`, so it has to be set before the page opens or
 * shows again. A sign-in is a chain of tap, capture, face match, sign request and staff reload;
 * the tests break it at different links and check that nothing after the break happens. A reply
 * replaced with `server.use` must be in place before the request it answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { globalData } from '@/globalData'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { appHidden, appShown, navigateBack, topPage } from '@/platform/router'
import { fakes } from '../../../../test/setup'
import { advance, find, pageEl, settle, stackPaths, tap } from '../../../../test/driver'
import { passThrottle } from '../../../../test/groundTasks'
import { openAsLead, sent } from '../../../../test/lanes'

const SET_JOB = '/pages/workMenu/securityCheck/setJob'
const FACE = 'face/multipleIdentify'
const SIGN = '/securityPostRecord/sign'

/**
 * The `!` has no effect at run time: a post that is not rendered gives null and the test fails at
 * its first use.
 */
const post = (job: number) => find(`[data-post="${job}"]`)!
const names = (job: number) => [...post(job).querySelectorAll('.set-job-name')].map((n) => n.textContent)
const faceAnswer = (reply: () => Response) => server.use(http.post(api(FACE), reply))

async function openLane(
  detailId: number,
  tubeName: string,
  storage: Record<string, unknown> = {},
): Promise<void> {
  globalData.ajParams = { detailId, tubeName }
  await openAsLead(SET_JOB, storage)
}
/** A face sign-in at a post: the tap, the capture and the calls after it. */
async function signInAt(job: number): Promise<void> {
  // Lets a second sign-in in the same test through; the page's throttle could otherwise swallow
  // its tap.
  passThrottle()
  await tap(post(job))
  await settle()
}

// Runs after a failed test too, so faked timers cannot leak into the next one and stall its waits.
afterEach(() => vi.useRealTimers())

describe('post staffing', () => {
  it('shows the lane under its name with the people at each post, and the footer', async () => {
    await openLane(1, 'T1国内1号通道')
    expect(sent('/passagewayDetail/getEmployees/1')).toEqual([{}])
    // An exact list, so a second overlay during the load would fail here as well.
    expect(fakes.feedback.loadingHistory).toEqual([{ title: '', mask: true }])
    expect(find('.main-header-title')!.textContent).toBe('T1国内1号通道')
    expect([1, 2, 3, 4, 5].map((j) => post(j).querySelector('.post-card-name')!.textContent)).toEqual([
      '验证岗',
      '前传岗',
      '开机岗',
      '人身岗',
      '开包岗',
    ])
    expect(names(4)).toEqual(['钱芳', '冯涛', '蒋欣'])
    // Post 4 already holds three people and gets no plus. It is the full post that a later test
    // taps in vain.
    expect([1, 2, 3, 4, 5].map((j) => Boolean(post(j).querySelector('[data-test=plus]')))).toEqual([
      true,
      true,
      true,
      false,
      true,
    ])
    expect(
      [...pageEl().querySelectorAll('[data-test=action-bar] button')].map((b) => b.textContent!.trim()),
    ).toEqual(['更换通道', '签退', '换岗'])
  })

  it('sets the face kit up once at load, with the liveness checks off', async () => {
    // A role that asks for both checks: the page turns them off all the same.
    await openLane(2, 'T1国内2号通道', { roleFun: ['动作识别', '活体检测'] })
    expect(fakes.face.loads).toBe(1)
    // Shadows the `names` helper above, which cannot be called inside this test.
    const names = fakes.face.module.calls.map((c) => c.name)
    // Compares the whole call log: permissions come first, and a repeated or additional call
    // fails.
    expect(names).toEqual([
      'requestPermissions',
      'setFaceConfig',
      'setLivenessConfig',
      'setImgConfig',
      'setGatherConfig',
    ])
    // Reads the last call, `setGatherConfig`, and leaves its other settings free.
    expect(fakes.face.module.calls.at(-1)!.config).toMatchObject({
      isOpenColorLive: false,
      isOpenActionLive: false,
    })
  })

  it('signs the person before the camera in at the tapped post, with the user as their group leader', async () => {
    await openLane(2, 'T1国内2号通道')
    expect(names(2)).toEqual([])
    expect(post(2).textContent).toContain('未签到')
    // An empty post has the text and no plus, yet a tap on it still starts a sign-in, as the next
    // step shows.
    expect(post(2).querySelector('[data-test=plus]')).toBeNull()
    await signInAt(2)
    expect(fakes.face.module.collects).toBe(1)
    expect(sent(FACE)).toEqual([{ pictures: ['RkFDRQ=='] }])
    expect(fakes.feedback.loadingHistory).toContainEqual({ title: '人脸对比中...', mask: true })
    // The body of a sign request is itself an array of records, so `sent` gives a list of lists
    // and this takes the first request.
    const [batch] = sent(SIGN) as Array<Array<Record<string, unknown>>>
    // `inOrOut` is 1 for signing in. The sign-out batch further down sends 2 and adds the
    // `serialId` of the record being closed.
    expect(batch).toEqual([
      {
        inOrOut: 1,
        userNo: 'S211',
        jobType: 2,
        signDateTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        detailId: 2,
        groupLeaderNo: 'demo',
        groupLeaderName: '林晓航',
      },
    ])
    // One request from opening the page and one from the reload after the sign-in. The new name
    // below comes with that reload.
    expect(sent('/passagewayDetail/getEmployees/2')).toHaveLength(2)
    expect(names(2)).toEqual(['杨帆'])
    expect(fakes.feedback.loading).toBeNull()
  })

  // The score must be above 80, not equal to it: 80 gives the toast and 0 sign requests, 80.5
  // gives 1. The undefined toast sends that row to the name check instead.
  it.each([
    [80, '人脸匹配失败！', 0],
    [80.5, undefined, 1],
  ])('a score of %s: %s', async (score, toast, signs) => {
    faceAnswer(() => ok({ score, employeeNo: 'S216' }))
    await openLane(2, 'T1国内2号通道')
    await signInAt(5)
    expect(sent(SIGN)).toHaveLength(signs)
    if (toast) expect(fakes.feedback.lastToast()).toBe(toast)
    else expect(names(5)).toEqual(['邓超'])
  })

  // Three ways to fail: the server's text is shown as it is, a refusal without text gets a fixed
  // one, and a broken connection gets another.
  it.each([
    [
      'a refusal with its text',
      () => HttpResponse.json({ success: false, msg: '人脸库未注册' }),
      '人脸库未注册',
    ],
    ['a refusal without text', () => HttpResponse.json({ success: false }), '人脸匹配不成功！'],
    ['no answer', () => HttpResponse.error(), '人脸对比失败！'],
  ])('shows %s of the face match and signs nobody in', async (_n, reply, toast) => {
    faceAnswer(reply)
    await openLane(2, 'T1国内2号通道')
    await signInAt(1)
    expect(fakes.feedback.lastToast()).toBe(toast)
    expect(sent(SIGN)).toEqual([])
    expect(fakes.feedback.loading).toBeNull()
  })

  it('opens no capture at a full post and sends nothing for a capture without a picture', async () => {
    await openLane(1, 'T1国内1号通道')
    await signInAt(4)
    expect(fakes.face.module.collects).toBe(0)
    // The fake's answer is read at capture time, so it is set before the tap. First the picture is
    // empty, then the whole `result` is absent.
    fakes.face.module.answer = { result: { bestImg: '' } }
    await signInAt(1)
    fakes.face.module.answer = {}
    await signInAt(1)
    // None from the full post and one from each of the two taps at post 1.
    expect(fakes.face.module.collects).toBe(2)
    expect(sent(FACE)).toEqual([])
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('shows a refused sign-in and does not reload the posts', async () => {
    server.use(
      http.post(api(SIGN), () => HttpResponse.json({ success: false, msg: '杨帆已在岗，请勿重复签到' })),
    )
    await openLane(2, 'T1国内2号通道')
    await signInAt(2)
    expect(fakes.feedback.lastToast()).toBe('杨帆已在岗，请勿重复签到')
    // Still the one request from opening: a refusal skips the reload.
    expect(sent('/passagewayDetail/getEmployees/2')).toHaveLength(1)
    // The newest handler wins over the one set at the top. A network error carries no server text,
    // so the page falls back to its own words.
    server.use(http.post(api(SIGN), () => HttpResponse.error()))
    await signInAt(2)
    expect(fakes.feedback.lastToast()).toBe('操作失败')
  })

  it('shows the footer over an empty staff list, and hides it for a reply without one', async () => {
    await openLane(8, 'T2国际2号通道')
    expect(find('[data-test=action-bar]')).not.toBeNull()
    expect([1, 2, 3, 4, 5].every((j) => post(j).textContent!.includes('未签到'))).toBe(true)
    // Succeeds but has no staff list, unlike lane 8, whose list is there and empty. The footer
    // depends on that difference.
    server.use(
      http.get(api('/passagewayDetail/getEmployees/:id'), () =>
        HttpResponse.json({ success: true, obj: {} }),
      ),
    )
    // Changed while the page stays open. Hiding and showing the app makes it take the new lane and
    // load again.
    globalData.ajParams = { detailId: 1, tubeName: 'T1国内1号通道' }
    appHidden()
    appShown()
    await settle()
    expect(find('[data-test=action-bar]')).toBeNull()
    expect(find('.main-header-title')!.textContent).toBe('T1国内1号通道')
  })

  it('hands its posts to the post change and the single sign-out, and changes the lane in change mode', async () => {
    await openLane(2, 'T1国内2号通道')
    await tap('换岗')
    expect(topPage()!.url).toBe(
      `/pages/workMenu/securityCheck/changeJob?detailId=2&tubeName=${encodeURIComponent('T1国内2号通道')}`,
    )
    // The staff travel in `globalData.ajJobMap`, keyed by post number; the URL carries just the
    // lane.
    expect(
      (globalData.ajJobMap as Record<string, Array<{ employeeName: string }>>)[3].map((p) => p.employeeName),
    ).toEqual(['赵磊'])
    await navigateBack()
    await settle()
    await tap('更换通道')
    expect(topPage()!.url).toBe(
      '/pages/workMenu/securityCheck/securityCheckTube?isChangeTube=true&oldDetailId=2',
    )
    await navigateBack()
    await settle()
    await tap('签退')
    // No mode is tapped first, so confirming takes the preselected single sign-out. The next test
    // picks mode 2 for everybody.
    await tap('[data-test=sign-out-popup] [data-test=confirm]')
    expect(topPage()!.url).toBe('/pages/workMenu/securityCheck/signOut?detailId=2')
  })

  it('signs everybody out at once and goes back 1500 ms after its toast', async () => {
    // Puts a page under the lane, so that going back has somewhere to land.
    await openAsLead('/pages/home/messageList')
    await openLane(2, 'T1国内2号通道')
    // Must come before the sign-out, so that the page's delay is set on the fake clock. `Date`
    // stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('签退')
    await tap('[data-mode="2"]')
    await tap('[data-test=sign-out-popup] [data-test=confirm]')
    const [batch] = sent(SIGN) as Array<Array<Record<string, unknown>>>
    expect(batch.map((r) => [r.serialId, r.inOrOut, r.userNo, r.jobType, r.detailId])).toEqual([
      [5008, 2, 'S204', 1, 2],
      [5009, 2, 'S205', 3, 2],
      [5010, 2, 'S210', 4, 2],
    ])
    // The whole batch shares one sign-out time.
    expect(new Set(batch.map((r) => r.signDateTime)).size).toBe(1)
    expect(fakes.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '操作成功！' })
    // 1400 ms is short of the 1500 and the page is still there; 200 more makes 1600 and it has
    // gone.
    await advance(1400)
    expect(topPage()!.path).toBe(SET_JOB)
    await advance(200)
    expect(stackPaths().at(-1)).toBe('/pages/home/messageList')
  })

  it('sends an empty list for a lane with nobody, and stays with a refusal', async () => {
    server.use(http.post(api(SIGN), () => HttpResponse.json({ success: false })))
    await openLane(8, 'T2国际2号通道')
    await tap('签退')
    await tap('[data-mode="2"]')
    await tap('[data-test=sign-out-popup] [data-test=confirm]')
    // One request whose body is an empty array. No request at all would read `[]`.
    expect(sent(SIGN)).toEqual([[]])
    expect(fakes.feedback.lastToast()).toBe('签退失败')
    expect(topPage()!.path).toBe(SET_JOB)
  })
})
