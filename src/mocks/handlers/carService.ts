/*
 * Answers the driver's side of the car service and supplies the wrappers and reply helpers that
 * the concierge handlers also use. A wrapper reads the fields, checks the token and only then runs
 * the handler. Rows are computed from seed tasks, with confirmed steps, grabbed tasks and order
 * edits from the shared state laid over them. Handlers that change this state call save() before
 * they answer.
 */
import { http, HttpResponse } from 'msw'
import {
  APRON,
  DRIVER_STEPS,
  SERVICE_AREA_POINT,
  SVC_OBJ,
  TASK_TYPE,
  dayAt,
  seedCarTasks,
  type SeedCarTask,
} from '../data/carTasks'
import { GRAB_CLOSED_MS, GRAB_WINDOW_MS, finishedTasks, grabTasks } from '../data/driverTasks'
import { CMS_BASE_API } from '../data/users'
import { save, state } from '../db'
import { api, bodyOf, caller, expired, refuse } from '../reply'

// The driver's task calls of the car service, on the second server (the concierge's are in
// concierge.ts). Answers are built from the seed tasks at each call.

export const yes = (data?: unknown, msg = '操作成功', extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ success: true, code: 200, msg, data, ...extra })

type Query = URLSearchParams
type Fields = Record<string, any>

/** Reads the fields of a call: the query of a GET, the JSON body of a POST. */
async function fieldsOf(request: Request): Promise<Fields> {
  // Query values are always strings while JSON values keep their types, so handlers convert with
  // Number() or String() before comparing.
  if (request.method === 'GET') return Object.fromEntries(new URL(request.url).searchParams)
  return bodyOf(request)
}

/** A call through the request layer: the token comes as a header. */
export function app(method: 'get' | 'post', path: string, handle: (f: Fields) => Response) {
  return http[method](api(path), async ({ request }) =>
    caller(request) ? handle(await fieldsOf(request)) : expired(),
  )
}

/** A call that carries the token among its fields (the second server, the bypassing calls). */
export function withToken(method: 'get' | 'post', url: string, handle: (f: Fields) => Response) {
  // The token is among the fields, so the body has to be read before the check. It is read once
  // and the result handed on, because a request body cannot be consumed twice.
  return http[method](url, async ({ request }) => {
    const f = await fieldsOf(request)
    return state.tokens[String(f.token ?? '')] ? handle(f) : refuse('登录已失效')
  })
}

export const cms = (endpoint: string): string => CMS_BASE_API + endpoint

function carTask(t: SeedCarTask) {
  return {
    id: t.id,
    taskId: t.taskId,
    serialId: t.serialId,
    taskType: t.taskType,
    taskTypeValue: TASK_TYPE[t.taskType],
    svcTaskValue: `${t.flightNo} ${TASK_TYPE[t.taskType]}服务`,
    svcObj: t.svcObj,
    svcObjValue: SVC_OBJ[t.svcObj],
    serviceStatus: t.serviceStatus,
    flightNo: t.flightNo,
    appTime: dayAt(t.offset, t.hour, t.minute),
    assignDate: dayAt(t.offset, t.hour - 1, t.minute),
    timeSpent: t.serviceStatus === 4 ? '46分钟' : '',
  }
}

function order(t: SeedCarTask) {
  return {
    flightNo: t.flightNo,
    craftNo: t.craftNo,
    depLoc: '218',
    apronCode: '218',
    pickUpTime: dayAt(t.offset, t.hour, t.minute),
    openDoorTime: dayAt(t.offset, t.hour, t.minute - 5),
    actArrTime: dayAt(t.offset, t.hour, t.minute - 15),
    employeeName: '沈雨桐',
    number: 3,
    serviceArea: 'T2国内贵宾厅',
    remark: '客人携带轮椅，请提前到位',
    carSvcId: `svc-${t.taskId}`,
    taskId: t.taskId,
    taskType: t.taskType,
    expirationTime: Date.now() + 10 * 60_000,
  }
}

/**
 * The number of confirmed steps is also the index of the next one: with two done the statuses run
 * 2, 2, 1, 0, 0. The times come from the position, 9:30 for the first step and 9:31 for the
 * second, and not from the moment of confirming.
 */
function steps(key: string, names: string[]) {
  const done = state.carService.doneSteps[key] ?? []
  return names.map((svcNode, i) => ({
    svcId: `${key}-${i}`,
    svcNode,
    nodeStatus: done.includes(svcNode) ? 2 : i === done.length ? 1 : 0,
    completionTime: done.includes(svcNode) ? dayAt(0, 9, 30 + i) : '',
    completeTime: done.includes(svcNode) ? dayAt(0, 9, 30 + i) : '',
  }))
}

function markDone(key: string, names: string[], svcNode: unknown): Response {
  // The new list is stored in the state by the assignment itself, so the push below changes the
  // kept progress and not a temporary array.
  const done = (state.carService.doneSteps[key] ??= [])
  const next = names[done.length]
  if (svcNode !== next) return refuse('请按顺序确认服务节点')
  done.push(next)
  save()
  return yes(null, '确认成功')
}

/**
 * Page number and size are raised to at least 1, with 1 and 10 as defaults. 23 rows at size 10
 * make 3 pages, and page 3 holds the last 3 rows. An empty list still reports one page, and a page
 * past the end has no rows.
 */
const page = <T>(rows: T[], f: Fields | Query) => {
  const get = (k: string) => (f instanceof URLSearchParams ? f.get(k) : f[k])
  const n = Math.max(1, Number(get('pageNum')) || 1)
  const size = Math.max(1, Number(get('rowNum')) || 10)
  return { totalPage: Math.max(1, Math.ceil(rows.length / size)), rows: rows.slice((n - 1) * size, n * size) }
}

// The driver's tasks: the shared seed, the task waiting to be grabbed and finished trips.
const driverTasks = (): SeedCarTask[] => [...seedCarTasks, ...grabTasks, ...finishedTasks]

/**
 * Accepts a task id, a row id or a serial id, and the first task in list order that matches any of
 * them wins. A blank id matches nothing, which lets a caller try another field with ??.
 */
const driverTaskOf = (id: unknown): SeedCarTask | undefined =>
  id === undefined || id === null || id === ''
    ? undefined
    : driverTasks().find(
        (t) => String(t.taskId) === String(id) || String(t.id) === String(id) || t.serialId === id,
      )

/**
 * Compares by object identity. This works because driverTasks() spreads the seed arrays without
 * copying the tasks; a cloned task would no longer count as one to grab.
 */
const isGrabTask = (t: SeedCarTask): boolean => grabTasks.includes(t)

/** The end of a task's grab window; a window closed for a while opens anew, so the demo never runs dry. */
function grabWindowOf(t: SeedCarTask): number {
  // Reading the window can also start it. The first call sets the end to now plus GRAB_WINDOW_MS.
  // After that end the task stays closed for GRAB_CLOSED_MS, and the first call later than that
  // opens and saves a new window.
  const until = (state.carService.grabUntil ??= {})
  const now = Date.now()
  if (!until[t.taskId] || now > until[t.taskId] + GRAB_CLOSED_MS) {
    until[t.taskId] = now + GRAB_WINDOW_MS
    save()
  }
  return until[t.taskId]
}

/** A driver's task is done once every step is confirmed, under way once the first one is. */
function driverStatusOf(t: SeedCarTask): SeedCarTask['serviceStatus'] {
  // The 'd-' prefix must match the key used by the two step handlers at the end of the list, or
  // confirmed steps would not change the status.
  const done = state.carService.doneSteps[`d-${t.taskId}`]?.length ?? 0
  if (done >= DRIVER_STEPS.length) return 4
  return done > 0 ? 2 : t.serviceStatus
}

function driverCarTask(t: SeedCarTask) {
  const row = { ...carTask(t), serviceStatus: driverStatusOf(t) }
  // carTask() filled the duration from the seed status, so a task completed through its steps
  // needs it set here.
  if (driverStatusOf(t) === 4) row.timeSpent = '46分钟'
  const open = isGrabTask(t) && !state.carService.grabbed?.[t.taskId]
  return open ? { ...row, expirationTime: grabWindowOf(t) } : row
}

function driverOrder(t: SeedCarTask) {
  // The general expiry of order() is dropped; the handler for a waiting task adds the end of the
  // grab window instead.
  const { expirationTime: _window, ...o } = order(t)
  return { ...o, ...(state.carService.orderEdits?.[t.taskId] ?? {}) }
}

/** Demo: the order of a task changes (one more rider, a new remark); answers the notice to send. */
export function changeDemoOrder(id: unknown): string | undefined {
  const t = driverTaskOf(id)
  if (!t) return undefined
  const edits = (state.carService.orderEdits ??= {})
  // Counts on from the last edit, or from the order's 3 riders at first: the first change gives 4,
  // the second 5.
  const number = Number(edits[t.taskId]?.number ?? order(t).number) + 1
  edits[t.taskId] = { number, remark: `乘车人数调整为${number}人，请做好准备` }
  save()
  return `${t.flightNo} 航班订单变更：乘车人数调整为${number}人`
}

export const carServiceHandlers = [
  // The driver.
  withToken('post', cms('/carTaskList.do'), (f) => {
    const history = Number(f.itemType) === 2
    const day = String(f.appTime ?? '')
    const rows = driverTasks()
      .filter((t) => {
        const status = driverStatusOf(t)
        // The current list takes yesterday to tomorrow in any status. History takes only completed
        // tasks, narrowed to one day if a date is given.
        if (!history) return t.offset >= -1 && t.offset <= 1
        return status === 4 && (!day || dayAt(t.offset, 0, 0).startsWith(day))
      })
      .filter((t) => !f.taskType || String(t.taskType) === String(f.taskType))
      .filter((t) => !f.svcObj || String(t.svcObj) === String(f.svcObj))
      .map(driverCarTask)
    const { totalPage, rows: resultList } = page(rows, f.pageInfo ?? {})
    return yes({ totalPage, resultList, extraObj: { driverStatus: state.carService.driverStatus } })
  }),
  withToken('post', cms('/changeDriverStatus.do'), (f) => {
    const next = Number(f.driverStatus)
    if (next !== 1 && next !== 2) return refuse('状态错误')
    // The negated comparison also refuses minutes that are missing or not a number, since NaN > 0
    // is false.
    if (next === 2 && (!f.pauseReason || !(Number(f.minute) > 0))) return refuse('请填写暂停原因和时长')
    state.carService.driverStatus = next
    save()
    return yes(null, next === 1 ? '已恢复接单' : '已提交暂停接单审批')
  }),
  withToken('post', cms('/carTaskOrderList.do'), (f) => {
    const t = driverTaskOf(f.taskId) ?? driverTaskOf(f.serialId)
    return yes(t ? [driverOrder(t)] : [])
  }),
  withToken('get', cms('/waitPickupTask.do'), (f) => {
    const t = driverTaskOf(f.id)
    if (!t) return refuse('任务不存在')
    if (state.carService.grabbed?.[t.taskId]) return refuse('该任务已被抢单')
    return yes({ ...driverOrder(t), expirationTime: grabWindowOf(t) })
  }),
  withToken('post', cms('/driverPickupTask.do'), (f) => {
    const t = driverTaskOf(f.id)
    if (!t) return refuse('任务不存在')
    if (!f.car) return refuse('请先绑定车辆设备')
    const grabbed = (state.carService.grabbed ??= {})
    const holder = grabbed[t.taskId]
    // A repeated grab by the car that holds the task passes and succeeds again; only another car
    // is turned away.
    if (holder && holder !== f.car) return refuse('手慢了，该任务已被其他司机抢走')
    // The window matters only for the first grab. A task that is already held skips the check, so
    // its holder is not refused once time has run out.
    if (!holder && isGrabTask(t) && Date.now() > grabWindowOf(t)) return refuse('抢单时间已过')
    grabbed[t.taskId] = String(f.car)
    save()
    return yes({ serialId: t.serialId }, '抢单成功')
  }),
  withToken('post', cms('/carSvcRecordList.do'), (f) =>
    yes(steps(`d-${String(f.taskId)}`, DRIVER_STEPS), '操作成功', {
      extraData: { ...APRON, ...SERVICE_AREA_POINT },
    }),
  ),
  withToken('post', cms('/addCarSvcRecord.do'), (f) =>
    markDone(`d-${String(f.taskId)}`, DRIVER_STEPS, f.svcNode),
  ),
]
