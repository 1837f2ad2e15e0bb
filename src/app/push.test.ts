/*
 * Boots the app against fake platform services and a mocked server, then plays the push service's
 * part: it delivers or taps a message and looks at what the user would see. A received message
 * must end as a local notification or, for a stand change, as a sound and a modal. A tapped one
 * ends as a page on the router stack, a toast or nothing, depending on the token and role entries
 * put into storage at boot. Cases that stub the target pages do so after the boot and before the
 * tap, so the real route table and permission checks still decide what opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { state } from '@/mocks/db'
import { seedUsers } from '@/mocks/data/users'
import { pageLoaders } from '@/pageLoaders'
import { routes } from '@/routes'
import { configureRoutes, topPage } from '@/platform/router'
import { parseUrl } from '@/platform/query'
import type { PushMessage } from '@/platform/services'
import { fakes } from '../../test/setup'
import { bootApp, currentPath, pageText, settle, stackPaths } from '../../test/driver'
import { recordCalls, type CallLog } from '../../test/calls'

const demo = seedUsers[0]
let calls: CallLog
const detailCalls = () => calls.to('msg/getMsgDetail').map((c) => c.body)

// A fresh log for each test, so detailCalls() counts the requests of that test alone.
beforeEach(() => {
  calls = recordCalls()
})

/**
 * The token is registered with the mock database as well as put into storage, so both the app and
 * the server take the user as signed in. The storage argument is spread last: a case that passes
 * roleFun replaces the demo user's list instead of adding to it.
 */
async function bootSignedIn(storage: Record<string, unknown> = {}): Promise<void> {
  state.tokens['t-demo'] = 'demo'
  await bootApp({
    storage: { token: 't-demo', userInfo: JSON.stringify(demo.user), roleFun: demo.role.roleFun, ...storage },
  })
}

const stub = defineComponent({ render: () => h('div', 'stub') })
const targets = [
  '/pages/home/manualPunch',
  '/pages/workMenu/myApplyDetail',
  '/pages/workMenu/taskDetails',
  '/pages/workMenu/transferDetails',
  '/pages/my/mySchedule',
  '/pages/trip/dailyTask/dailyTask',
  '/pages/trip/detail',
  '/pages/trip/taskList',
  '/pages/workMenu/securityCheck/securityCheckTube',
  '/pages/customerService/dispatch/taskDetail',
]
/**
 * The stub loaders are spread after pageLoaders and so win for the listed paths, while the routes
 * stay as they are. The message detail page is not in the list, as its test reads the real page's
 * text.
 */
function stubTargets(): void {
  configureRoutes(routes, {
    ...pageLoaders,
    ...Object.fromEntries(targets.map((p) => [p, async () => ({ default: stub })])),
  })
}

/**
 * onPushClick returns nothing to await, and both navigation and the type 3 request finish later,
 * so the tap counts as done after settle().
 */
async function tapMessage(payload: unknown): Promise<void> {
  fakes.push.click({ title: 't', content: 'c', payload })
  await settle()
}

describe('received push messages', () => {
  // Two tap listeners would handle one tap twice. installPushHandlers remembers the push services
  // it has served in a WeakSet, so a repeated call adds none.
  it('installs one tap and one receive handler at launch', async () => {
    await bootApp()
    expect(fakes.push.clickListeners).toHaveLength(1)
    expect(fakes.push.receiveListeners).toHaveLength(1)
  })

  it('rings and alerts on a stand change, with no notification', async () => {
    await bootSignedIn()
    fakes.push.receive({ title: '停机位变更', content: 'MU5301 停机位变更为 235', payload: { msgType: '9' } })
    await settle()
    const player = fakes.audio.players[0]
    expect(player.src).toBe('/static/gateChange.mp3')
    expect(player.plays).toBe(1)
    expect(fakes.feedback.modalHistory).toEqual([
      { title: '停机位变更提醒', content: 'MU5301 停机位变更为 235', showCancel: false },
    ])
    expect(fakes.push.notifications).toEqual([])
  })

  it('turns every other message into its own notification with its payload', async () => {
    await bootSignedIn()
    const a: PushMessage = {
      title: '审批提醒',
      content: '有新的申请',
      payload: { msgType: '2', insideMsgId: 5 },
    }
    // The number 9 fails the strict comparison with the text '9', so this becomes an ordinary
    // notification. A tap is looser: there idOf turns the number into text first.
    const b: PushMessage = { title: '打卡提醒', content: '请打卡', payload: { msgType: 9 } }
    fakes.push.receive(a)
    fakes.push.receive(b)
    fakes.push.receive({ title: '通知', content: '无负载' })
    expect(fakes.push.notifications).toEqual([
      {
        title: '审批提醒',
        content: '有新的申请',
        payload: { msgType: '2', insideMsgId: 5 },
        sound: 'system',
        cover: false,
      },
      // Only the text "9" is a stand change.
      { title: '打卡提醒', content: '请打卡', payload: { msgType: 9 }, sound: 'system', cover: false },
      { title: '通知', content: '无负载', payload: undefined, sound: 'system', cover: false },
    ])
    expect(fakes.audio.players[0].plays).toBe(0)
  })

  it('shows a message without the direction marks that would turn the words after it around', async () => {
    // Booted without a login on purpose: onPushReceive has no token check, unlike onPushClick.
    await bootApp()
    // U+202E and U+2067 switch the text after them to right-to-left; one stands at the start of
    // the title, the other in the middle of the content.
    fakes.push.receive({ title: '\u202E审批提醒', content: '陈晓婷\u2067的申请', payload: { msgType: '2' } })
    expect(fakes.push.notifications[0]).toMatchObject({ title: '审批提醒', content: '陈晓婷的申请' })
  })

  it('decodes the JSON text payload of iOS, and reads bad text as no payload', async () => {
    fakes.system.info.platform = 'iOS'
    await bootSignedIn()
    fakes.push.receive({ title: 'x', content: '停机位变更', payload: '{"msgType":"9","insideMsgId":1}' })
    expect(fakes.feedback.modalHistory.map((m) => m.title)).toEqual(['停机位变更提醒'])
    fakes.push.receive({ title: '任务', content: '新任务', payload: '{"msgType":"6","insideMsgId":8}' })
    // Broken JSON costs the message its payload but not its notification: title and content still
    // show, with payload undefined.
    fakes.push.receive({ title: '坏', content: '坏消息', payload: '{not json' })
    expect(fakes.push.notifications.map((n) => n.payload)).toEqual([
      { msgType: '6', insideMsgId: 8 },
      undefined,
    ])
  })

  it('routes a tap on a local notification by the payload it carries', async () => {
    await bootSignedIn()
    stubTargets()
    fakes.push.receive({
      title: '任务',
      content: '新任务',
      payload: { msgType: '6', insideMsgId: 31, employeeTaskId: 90 },
    })
    // The payload goes from the notification straight back into a tap, which proves that receiving
    // keeps the ids the page address needs.
    const n = fakes.push.notifications[0]
    await tapMessage(n.payload)
    expect(topPage()?.url).toBe('/pages/workMenu/taskDetails?taskId=31&employeeTaskId=90&tagType=1')
  })
})

describe('tapped push messages', () => {
  // Each row gives the type, the other payload fields and the full address. Values must be
  // encoded: 'e&1' becomes e%261, since a bare & would end the parameter early. A missing id is
  // written as empty text, so type 13 without insideMsgId ends in dispatchId= and not in the word
  // undefined.
  it.each([
    ['1', {}, '/pages/home/manualPunch'],
    ['2', { insideMsgId: 5101 }, '/pages/workMenu/myApplyDetail?id=5101'],
    [
      '4',
      { insideMsgId: 11, employeeTaskId: 'e&1' },
      '/pages/workMenu/taskDetails?taskId=11&employeeTaskId=e%261&tagType=2',
    ],
    [
      '5',
      { insideMsgId: 12, employeeTaskId: 21 },
      '/pages/workMenu/transferDetails?taskId=12&employeeTaskId=21&tagType=2',
    ],
    [
      '6',
      { insideMsgId: 13, employeeTaskId: 22 },
      '/pages/workMenu/taskDetails?taskId=13&employeeTaskId=22&tagType=1',
    ],
    ['7', {}, '/pages/my/mySchedule'],
    ['10', { insideMsgId: 'ord 9' }, '/pages/trip/detail?isFromMsg=true&id=ord%209'],
    ['11', {}, '/pages/trip/taskList'],
    ['12', {}, '/pages/workMenu/securityCheck/securityCheckTube'],
    [
      '13',
      { insideMsgId: 440 },
      '/pages/customerService/dispatch/taskDetail?from=taskReceive&issuerRole=1&dispatchId=440',
    ],
    ['13', {}, '/pages/customerService/dispatch/taskDetail?from=taskReceive&issuerRole=1&dispatchId='],
  ])('type %s %j opens %s', async (msgType, rest, url) => {
    // A user whose permissions reach every page (the trip pages are the driver's).
    await bootSignedIn({ roleFun: [...demo.role.roleFun, '车辆任务'] })
    stubTargets()
    await tapMessage({ msgType, ...rest })
    expect(topPage()?.url).toBe(url)
    // Home stays underneath, so the page is pushed and going back has somewhere to go.
    expect(stackPaths()).toEqual(['/pages/home/home', parseUrl(url).path])
  })

  it('hands the decoded query to the opened page once', async () => {
    await bootSignedIn()
    stubTargets()
    // The id already looks encoded: 'a%20b' travels as a%2520b and must come back as 'a%20b'.
    // Decoding twice would yield 'a b'.
    await tapMessage({ msgType: '4', insideMsgId: 'a%20b', employeeTaskId: '{"x":1}' })
    expect(topPage()?.query).toEqual({ taskId: 'a%20b', employeeTaskId: '{"x":1}', tagType: '2' })
  })

  it("type 3 fetches the message and opens its detail with the reply's record", async () => {
    await bootSignedIn()
    await tapMessage({ msgType: '3', insideMsgId: 9004 })
    // openMessageDetail passes just the id; the token is added on the way to the server.
    expect(detailCalls()).toEqual([{ id: 9004, token: 't-demo' }])
    expect(currentPath()).toBe('/pages/home/messageInfo')
    const record = JSON.parse(topPage()!.query.messageInfo)
    expect(record).toMatchObject({ id: 9004, tag: 'workhours_exceed', isRead: 1 })
    // The query above is decoded while the url keeps its encoded form, so the record is encoded
    // again to compare the two.
    expect(topPage()!.url).toBe(
      `/pages/home/messageInfo?messageInfo=${encodeURIComponent(JSON.stringify(record))}`,
    )
    expect(pageText()).toContain('本周工时超过 44 小时的员工')
    expect(pageText()).toContain('王若溪 45.0 小时')
  })

  // The last column lists the expected toasts. The fallback texts given to loadBody are empty, so
  // a reply without words of its own, such as a bare success or a dropped connection, stays
  // silent.
  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, msg: '消息不存在' }), ['消息不存在']],
    [
      'a refusal with only message',
      () => HttpResponse.json({ success: false, message: '已删除' }),
      ['已删除'],
    ],
    ['success without a record', () => HttpResponse.json({ success: true }), []],
    ['code 500', () => HttpResponse.json({ code: 500, msg: '服务异常' }), ['服务异常']],
    ['a transport failure', () => HttpResponse.error(), []],
  ])('type 3 opens nothing on %s', async (_name, reply, toasts) => {
    server.use(http.post(api('msg/getMsgDetail'), reply))
    await bootSignedIn()
    await tapMessage({ msgType: '3', insideMsgId: 1 })
    expect(stackPaths()).toEqual(['/pages/home/home'])
    expect(fakes.feedback.texts()).toEqual(toasts)
  })

  // Type 8 reads the list inside the stored roleInfo, not the roleFun entry, and a refusal shows
  // no toast. The name must match a whole list item: '礼宾员任务X' does not count, nor does a plain
  // text equal to the name.
  it.each([
    [
      'holds the concierge name',
      JSON.stringify({ roleFun: ['礼宾员任务'] }),
      ['/pages/home/home', '/pages/trip/dailyTask/dailyTask'],
    ],
    ['lacks it', JSON.stringify({ roleFun: ['车辆任务', '礼宾员任务X'] }), ['/pages/home/home']],
    ['is a text, not a list', JSON.stringify({ roleFun: '礼宾员任务' }), ['/pages/home/home']],
    ['is broken JSON', '{roleFun', ['/pages/home/home']],
  ])('type 8 when the stored role %s', async (_name, roleInfo, paths) => {
    await bootSignedIn({ roleInfo })
    stubTargets()
    await tapMessage({ msgType: '8' })
    expect(stackPaths()).toEqual(paths)
  })

  const concierge = seedUsers.find((u) => u.role.roleFun.includes('礼宾员任务'))!.role.roleFun
  // Types 2, 4, 5, 12 and 13 are checked against the home menu, type 10 against the driver
  // permission; a refusal looks the same for both.
  it.each([
    ['13', concierge],
    ['12', concierge],
    ['10', concierge],
    ['2', concierge],
    ['4', concierge],
    ['5', concierge],
    ['10', demo.role.roleFun],
    // The entry's own name without its group's is no way in from the menu.
    ['13', ['客服任务接收']],
    ['12', ['调度', '安检调度X']],
  ])(
    'type %s opens nothing for a user whose menu does not reach it (%j), and says so',
    async (msgType, roleFun) => {
      await bootSignedIn({ roleFun })
      stubTargets()
      const before = stackPaths()
      await tapMessage({ msgType, insideMsgId: 302 })
      expect(stackPaths()).toEqual(before)
      expect(fakes.feedback.texts()).toEqual(['暂无权限'])
    },
  )

  // The counterpart of the refusals above: the group's name together with the entry's opens the
  // page. Type 2 accepts either of two entries, and type 11 needs the driver permission alone.
  it.each([
    ['13', ['客服中心', '客服任务接收'], '/pages/customerService/dispatch/taskDetail'],
    ['12', ['调度', '安检调度'], '/pages/workMenu/securityCheck/securityCheckTube'],
    ['2', ['管理', '我的审批'], '/pages/workMenu/myApplyDetail'],
    ['2', ['申请', '我的申请'], '/pages/workMenu/myApplyDetail'],
    ['11', ['车辆任务'], '/pages/trip/taskList'],
  ])('type %s opens its page for %j', async (msgType, roleFun, path) => {
    await bootSignedIn({ roleFun })
    stubTargets()
    await tapMessage({ msgType, insideMsgId: 302 })
    expect(stackPaths().at(-1)).toBe(path)
  })

  // These stop at different points: type 9 has a handler that does nothing, '14' has none, and
  // 'constructor' is a name every plain object inherits, which the own-property check keeps from
  // being called as a handler.
  it.each([
    ['type 9', { msgType: '9', insideMsgId: 1 }],
    ['type 14', { msgType: '14' }],
    ['an empty type', { msgType: '' }],
    ['a prototype name', { msgType: 'constructor' }],
    ['no payload', undefined],
    ['a payload that is not a record', '[1,2]'],
  ])('a tap on %s does nothing', async (_name, payload) => {
    await bootSignedIn()
    stubTargets()
    await tapMessage(payload)
    expect(stackPaths()).toEqual(['/pages/home/home'])
    // An ignored message is not a refused one, so no permission toast may appear.
    expect(fakes.feedback.texts()).toEqual([])
  })

  it('a tap while logged out does nothing', async () => {
    await bootApp()
    stubTargets()
    await tapMessage({ msgType: '1' })
    // Type 3 would send a request before opening anything, so the call log is checked as well as
    // the stack.
    await tapMessage({ msgType: '3', insideMsgId: 9004 })
    expect(stackPaths()).toEqual(['/pages/trip/login'])
    expect(detailCalls()).toEqual([])
  })
})
