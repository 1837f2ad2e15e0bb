import { getMsgDetail } from '@/api/home'
import { globalData } from '@/globalData'
import { showAppModal, showToast } from '@/platform/feedback'
import { loadBody } from '@/utils/load'
import { buildUrl, parseRecord } from '@/platform/query'
import { navigateTo } from '@/platform/router'
import { services, type PushMessage, type PushService } from '@/platform/services'
import { withoutDirectionMarks } from '@/platform/text'
import { getStorageText } from '@/platform/storage'
import { consFrom, consRole } from '@/utils/dispatchConst'
import { DRIVER_ROLE, getRoleFun, getRoleInfo, hasPermission, WAITER_ROLE } from '@/app/loginRecord'
import { menuReaches } from '@/app/homeMenu'

// Push messages: a received one becomes a local notification (a stand change rings and
// alerts at once); a tapped one opens the page its type is about.

export interface PushPayload {
  msgType?: string | number
  insideMsgId?: string | number
  employeeTaskId?: string | number
  content?: string
  [key: string]: unknown
}

export const GATE_CHANGE_TYPE = '9'

/** The payload as a record: JSON text (iOS delivers it so) is parsed; anything else reads as none. */
export function readPayload(payload: unknown): PushPayload | undefined {
  if (typeof payload === 'string') return parseRecord<PushPayload>(payload)
  return payload !== null && typeof payload === 'object' && !Array.isArray(payload)
    ? (payload as PushPayload)
    : undefined
}

const idOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

const open = (url: string): void => void navigateTo({ url }).catch(() => undefined)

async function openMessageDetail(p: PushPayload): Promise<void> {
  // Only a message that really came back opens; otherwise the server's word is shown.
  const body = await loadBody(() => getMsgDetail({ id: p.insideMsgId }), {
    success: (b) => b.success === true && !!b.obj && typeof b.obj === 'object',
    refused: '',
    failed: '',
    failedOrder: ['msg'],
  })
  if (body) open(buildUrl('/pages/home/messageInfo', { messageInfo: JSON.stringify(body.obj) }))
}

export const NO_RIGHT = '暂无权限'

/**
 * Opens a page only for a user whose permissions reach it from the home menu (an entry of one
 * of the keys); anyone else is told so. The server refuses too; this keeps the app from asking.
 */
export function openReached(keys: readonly string[], url: string): void {
  if (menuReaches(keys, getRoleFun())) open(url)
  else showToast(NO_RIGHT)
}

const forDriver = (url: string): void => (hasPermission(DRIVER_ROLE) ? open(url) : showToast(NO_RIGHT))

const taskQuery = (p: PushPayload, tagType: number) => ({
  taskId: idOf(p.insideMsgId),
  employeeTaskId: idOf(p.employeeTaskId),
  tagType,
})

/** What a tap on a message of each type does. */
export const msgTypeHandlers: Record<string, (p: PushPayload) => void | Promise<void>> = {
  '1': () => open('/pages/home/manualPunch'),
  '2': (p) =>
    openReached(
      ['我的申请', '我的审批'],
      buildUrl('/pages/workMenu/myApplyDetail', { id: idOf(p.insideMsgId) }),
    ),
  '3': (p) => openMessageDetail(p),
  '4': (p) => openReached(['我的任务'], buildUrl('/pages/workMenu/taskDetails', taskQuery(p, 2))),
  '5': (p) => openReached(['我的指派'], buildUrl('/pages/workMenu/transferDetails', taskQuery(p, 2))),
  '6': (p) => openReached(['我的任务'], buildUrl('/pages/workMenu/taskDetails', taskQuery(p, 1))),
  '7': () => open('/pages/my/mySchedule'),
  '8': () => {
    if (hasPermission(WAITER_ROLE, getRoleInfo().roleFun)) open('/pages/trip/dailyTask/dailyTask')
  },
  // A stand change was announced when it arrived.
  '9': () => undefined,
  '10': (p) => forDriver(buildUrl('/pages/trip/detail', { isFromMsg: true, id: idOf(p.insideMsgId) })),
  '11': () => forDriver('/pages/trip/taskList'),
  '12': () => openReached(['安检调度'], '/pages/workMenu/securityCheck/securityCheckTube'),
  '13': (p) =>
    openReached(
      ['客服任务接收'],
      buildUrl('/pages/customerService/dispatch/taskDetail', {
        from: consFrom.TASKRECEIVE,
        issuerRole: consRole.STAFF,
        dispatchId: idOf(p.insideMsgId),
      }),
    ),
}

const shownText = (v: unknown): string => withoutDirectionMarks(String(v ?? ''))

export function onPushReceive(message: PushMessage): void {
  const payload = readPayload(message?.payload)
  // Only the text "9" announces a stand change.
  if (payload?.msgType === GATE_CHANGE_TYPE) {
    globalData.audioObj?.play()
    void showAppModal({ title: '停机位变更提醒', content: shownText(message.content), showCancel: false })
    return
  }
  services.push.createLocalNotification({
    title: shownText(message?.title),
    content: shownText(message?.content),
    payload,
    sound: 'system',
    cover: false,
  })
}

export function onPushClick(message: PushMessage): void {
  if (!getStorageText('token')) return
  const payload = readPayload(message?.payload)
  const type = idOf(payload?.msgType)
  if (!payload || !type) return
  if (!Object.prototype.hasOwnProperty.call(msgTypeHandlers, type)) return
  void msgTypeHandlers[type](payload)
}

const installedOn = new WeakSet<PushService>()

/** Installs the tap and receive handlers once on the push service. */
export function installPushHandlers(): void {
  const push = services.push
  if (!push || installedOn.has(push)) return
  installedOn.add(push)
  push.onClick(onPushClick)
  push.onReceive(onPushReceive)
}
