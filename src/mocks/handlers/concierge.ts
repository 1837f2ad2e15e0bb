/*
 * Serves the concierge's work on seed tasks and keeps what the user changes in one part of the
 * shared state. Progress is stored as a time per confirmed step, and the task status, the current
 * step and the car's progress are derived from it at each call. A voucher is put together from its
 * task whenever it is read; only its lock and signatures are stored. Uploaded pictures are kept as
 * Base64 and served again by the last handler.
 */
import { http, HttpResponse } from 'msw'
import { APRON, DRIVER_STEPS, SERVICE_AREA_POINT, dayAt } from '../data/carTasks'
import {
  TASK_CAR,
  seedHistory,
  seedWaiterTasks,
  stepsOf,
  type SeedOrder,
  type SeedWaiterTask,
} from '../data/concierge'
import { findUser, save, state } from '../db'
import { api, refuse } from '../reply'
import { app, cms, withToken, yes } from './carService'

// The concierge's calls: the day lists, a task with its car, orders and steps, the working
// status, the electronic voucher and its signatures, and the history. The progress, the
// orders' rider counts and the signatures are kept, so one customer can be served from the
// first step to the signed voucher.

interface Bill {
  locked: boolean
  depLocSignUrl?: string
  depLocSignTime?: string
  groundServiceSignUrl?: string
  groundServiceSignTime?: string
}

/**
 * Every key is a string, so ids must go through String() before a lookup or a write. The whole
 * object is plain data, with no Maps or Dates in it.
 */
interface ConciergeState {
  /** taskId -> confirmed step -> its time */
  done: Record<string, Record<string, string>>
  luggage: Record<string, number>
  /** order id -> rider counts after an update */
  riders: Record<string, { servicePeople: number; unassignedPeople: number }>
  splits: Array<{ orderId: string; count: number; reason: string }>
  /** taskId -> the application filed (1 pull-back, 2 halfway return) */
  applications: Record<string, number>
  /** bizSerialId -> voucher state */
  bills: Record<string, Bill>
  /** picture name -> Base64 JPG */
  pictures: Record<string, string>
  pushed: string[]
}

/** The concierge's part of the server state, made on first use (also after a reset). */
function cs(): ConciergeState {
  // The assignment returns the object held in the state, so changes made through cs() reach it
  // directly. Call cs() afresh each time: a reference kept across a reset would point at the old
  // object.
  return (state.concierge ??= {
    done: {},
    luggage: {},
    riders: {},
    splits: [],
    applications: {},
    bills: {},
    pictures: {},
    pushed: [],
  }) as ConciergeState
}

const pad = (n: number): string => String(n).padStart(2, '0')
const nowText = (): string => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const taskOf = (taskId: unknown): SeedWaiterTask | undefined =>
  seedWaiterTasks.find((t) => String(t.taskId) === String(taskId))
const taskBySerial = (bizSerialId: unknown): SeedWaiterTask | undefined =>
  seedWaiterTasks.find((t) => t.bizSerialId === String(bizSerialId ?? ''))
/**
 * The upload handler finds its task by building this id for each seed task and comparing, so the
 * format may change only here.
 */
const billId = (t: SeedWaiterTask): string => `EB${t.taskId}`
/**
 * Only tasks with service type 1 and service object 1 have a voucher; creating and reading one
 * both depend on this test.
 */
const hasVoucher = (t: SeedWaiterTask): boolean => t.serviceType === 1 && t.svcObj === 1

/**
 * With nothing confirmed this returns a fresh object that is not part of the state, so writing
 * into the result would be lost.
 */
const doneOf = (t: SeedWaiterTask): Record<string, string> => cs().done[String(t.taskId)] ?? {}
const doneCount = (t: SeedWaiterTask): number => stepsOf(t).filter((s) => doneOf(t)[s]).length

/**
 * 1 means no step confirmed, 3 all of them and 2 anything between; with five steps, one to four
 * confirmed give 2.
 */
function status(t: SeedWaiterTask): 1 | 2 | 3 {
  const n = doneCount(t)
  return n === 0 ? 1 : n === stepsOf(t).length ? 3 : 2
}

const planDep = (t: SeedWaiterTask): string => dayAt(t.offset, t.hour + 1, t.minute)
const planArr = (t: SeedWaiterTask): string => dayAt(t.offset, t.hour, t.minute)

function row(t: SeedWaiterTask) {
  return {
    id: t.id,
    taskId: t.taskId,
    orderId: t.orderId,
    taskType: t.taskType,
    bizSerialId: t.bizSerialId,
    craftNo: t.craftNo,
    flightNo: t.flightNo,
    planDepTime: planDep(t),
    planArrTime: planArr(t),
    serviceNumber: t.orders.reduce((n, o) => n + o.serviceNumber, 0),
    waiterTaskStatus: status(t),
  }
}

/**
 * Rider counts saved by an update replace the seed's. Without an update, nobody counts as
 * unassigned.
 */
function orderOf(o: SeedOrder) {
  const riders = cs().riders[String(o.id)]
  return {
    ...o,
    servicePeople: riders?.servicePeople ?? o.servicePeople,
    unassignedPeople: riders?.unassignedPeople ?? 0,
  }
}

function detail(t: SeedWaiterTask) {
  const steps = stepsOf(t)
  // reverse() works in place, so the list is copied first. The first confirmed step from the end
  // is the latest one reached.
  const last = [...steps].reverse().find((s) => doneOf(t)[s])
  return {
    ...row(t),
    depLoc: t.depLoc,
    apronCode: t.apronCode,
    pickUpTime: dayAt(t.offset, t.hour, t.minute - 30),
    openDoorTime: dayAt(t.offset, t.hour, t.minute + 5),
    actArrTime: t.taskType === 2 ? dayAt(t.offset, t.hour, t.minute - 2) : '',
    process: last ?? '待开始',
    carNo: t.carNo,
    serviceType: t.serviceType,
    svcObj: t.svcObj,
    orderInfoEntities: t.orders.map((o) => ({
      id: o.id,
      name: o.name,
      serNo: o.serNo,
      serviceNumber: o.serviceNumber,
    })),
  }
}

/**
 * The date and the departure time are cut out of a 'YYYY-MM-DD HH:mm' text: characters 0 to 10
 * give the day, 11 to 16 the time. Empty serial numbers and remarks are filtered out before
 * joining, so no stray separators appear.
 */
function bill(t: SeedWaiterTask) {
  const b = cs().bills[t.bizSerialId] ?? { locked: false }
  return {
    id: billId(t),
    serviceDate: dayAt(t.offset, 0, 0).slice(0, 10),
    flightNo: t.flightNo,
    flightPath: t.flightPath,
    craftNo: t.craftNo ?? '',
    depTime: planDep(t).slice(11, 16),
    apronCode: t.apronCode,
    number: t.orders.reduce((n, o) => n + o.serviceNumber, 0),
    depLoc: t.depLoc,
    serNo: t.orders
      .map((o) => o.serNo)
      .filter(Boolean)
      .join('/'),
    waiter: String(findUser('waiter')?.user.realname ?? ''),
    remark: t.orders
      .map((o) => o.remark)
      .filter(Boolean)
      .join('；'),
    depLocSignUrl: b.depLocSignUrl ?? '',
    depLocSignTime: b.depLocSignTime ?? '',
    groundServiceSignUrl: b.groundServiceSignUrl ?? '',
    groundServiceSignTime: b.groundServiceSignTime ?? '',
  }
}

const signed = (t: SeedWaiterTask): boolean => {
  const b = cs().bills[t.bizSerialId]
  return Boolean(b?.depLocSignUrl && b.groundServiceSignUrl)
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  // Each byte becomes an argument of fromCharCode, and engines limit how many a call may take, so
  // the bytes go in slices of 32,768. A picture of 70,000 bytes takes three rounds.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

const fromBase64 = (b64: string): Uint8Array => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))

const upload = (success: boolean, msg: string) => HttpResponse.json({ success, msg })

export const conciergeHandlers = [
  app('get', 'waiter/listWaiterTask', () => {
    const day = (offset: number) => seedWaiterTasks.filter((t) => t.offset === offset).map(row)
    return yes([{ yesterdayWaiterTask: day(-1), todayWaiterTask: day(0), tomorrowWaiterTask: day(1) }])
  }),

  app('get', 'waiterStatus/queryWaiterStatus', () =>
    HttpResponse.json({
      success: true,
      code: 200,
      msg: state.carService.waiterStatus === 1 ? '工作中' : '暂停接单',
    }),
  ),

  // A pause goes to an approval, which the demo grants at once.
  withToken('get', api('waiterStatus/changeWaiterStatus'), (f) => {
    const next = Number(f.waiterStatus)
    if (next !== 1 && next !== 2) return refuse('状态错误')
    if (next === 2 && (!f.pauseReason || !(Number(f.minute) > 0))) return refuse('请填写暂停原因和时长')
    state.carService.waiterStatus = next
    save()
    return yes(null, '')
  }),

  app('post', 'waiter/listTaskDetail', (f) => {
    const t = taskOf(f.taskId)
    return t ? yes(detail(t)) : refuse('任务不存在')
  }),

  ...(
    [
      ['waiter/flightNoReturnApply', 1],
      ['waiter/halfwayReturnApply', 2],
    ] as const
  ).map(([path, kind]) =>
    withToken('get', api(path), (f) => {
      const t = taskOf(f.taskId)
      if (!t) return refuse('任务不存在')
      if (!String(f.pauseReason ?? '').trim()) return refuse('请输入原因')
      // Applications are keyed by task alone, so either kind blocks the other: after a pull-back
      // is filed, a halfway return for the same task is refused too.
      if (cs().applications[String(t.taskId)]) return refuse('该任务已有申请在审批中')
      cs().applications[String(t.taskId)] = kind
      save()
      return yes(null, '')
    }),
  ),

  app('post', 'waiter/queryCarInfo', (f) => {
    const t = taskOf(f.taskId)
    if (!t) return refuse('任务不存在')
    // A task without a car is a success with null data, not a refusal; the message tells the
    // reason.
    if (!t.carNo) return yes(null, '该任务暂未派车')
    // The car's step is taken from the concierge's own progress and held at the last driver step.
    // With five driver steps, none confirmed shows the first, and five or more show the fifth.
    const progress = DRIVER_STEPS[Math.min(doneCount(t), DRIVER_STEPS.length - 1)]
    return yes({ ...TASK_CAR, carCode: t.carNo, svcNode: progress, ...APRON, ...SERVICE_AREA_POINT })
  }),

  app('post', 'waiter/listOrder', (f) => {
    const o = seedWaiterTasks.flatMap((t) => t.orders).find((x) => String(x.id) === String(f.orderId))
    return o ? yes(orderOf(o)) : refuse('订单不存在')
  }),

  app('post', 'waiter/updateOrder', (f) => {
    const riding = Number(f.servicePeople)
    const left = Number(f.unassignedPeople)
    // Zero is allowed for either count. Missing or non-numeric values become NaN and are refused
    // together with negative and infinite ones.
    if (!Number.isFinite(riding) || riding < 0 || !Number.isFinite(left) || left < 0) {
      return refuse('请输入正确的人数')
    }
    cs().riders[String(f.orderId)] = { servicePeople: riding, unassignedPeople: left }
    save()
    return yes(null, '')
  }),

  app('post', 'waiter/tempAssignCar', (f) => {
    const count = Number(f.assignCarPeople)
    // At least one rider must move and no more than are riding: 2 of 5 passes, 6 of 5 is refused.
    // The negated test also catches NaN.
    if (!(count > 0) || count > Number(f.servicePeople)) return refuse('分车人数有误')
    cs().splits.push({ orderId: String(f.orderId), count, reason: String(f.assignCarReason ?? '') })
    save()
    return yes(null, '')
  }),

  app('post', 'waiter/listWaiterProcess', (f) => {
    const t = taskOf(f.taskId)
    if (!t) return refuse('任务不存在')
    const done = doneOf(t)
    return yes(
      stepsOf(t).map((svcNode) => ({ svcNode, completeTime: done[svcNode] ?? '' })),
      '操作成功',
      { attrObj: signed(t) },
    )
  }),

  app('post', 'waiter/updateWaiterProcess', (f) => {
    const t = taskOf(f.taskId)
    if (!t) return refuse('任务不存在')
    // The first step without a time is the only one accepted, so no step can be skipped or
    // confirmed twice.
    const next = stepsOf(t).find((s) => !doneOf(t)[s])
    if (!next) return refuse('服务已全部确认')
    if (f.svcNode !== next) return refuse('请按顺序确认服务节点')
    const key = String(t.taskId)
    // Builds a new record from the old one plus this step, because doneOf() may have returned an
    // object outside the state.
    cs().done[key] = { ...doneOf(t), [next]: nowText() }
    if (next === '收取行李') cs().luggage[key] = Number(f.luggageNum)
    save()
    return yes(null, '确认成功')
  }),

  app('get', 'waiter/initElectronicBill', (f) => {
    const t = taskBySerial(f.bizSerialId)
    if (!t || !hasVoucher(t)) {
      return HttpResponse.json({ success: false, code: 201, data: { message: '该任务无电子单据' } })
    }
    // The existing entry is spread first, so creating the voucher again locks it without losing
    // signatures already given.
    cs().bills[t.bizSerialId] = { ...cs().bills[t.bizSerialId], locked: true }
    save()
    return yes(null, '生成成功')
  }),

  app('get', 'waiter/listElectronicBill', (f) => {
    const t = taskBySerial(f.bizSerialId)
    return t && hasVoucher(t) ? yes(bill(t)) : refuse('单据不存在')
  }),

  app('get', 'waiter/unlockElectronicBill', (f) => {
    // An unknown serial id changes nothing and still gets a success.
    const b = cs().bills[String(f.bizSerialId ?? '')]
    if (b) b.locked = false
    save()
    return yes(null)
  }),

  app('get', 'waiter/historyWaiterTask', (f) => {
    // The date filter is a prefix match, so a full day selects that day. The task type serves only
    // for filtering and is removed from the rows sent.
    const rows = seedHistory
      .filter((r) => !f.selectDate || r.assignDate.startsWith(String(f.selectDate)))
      .filter((r) => !f.taskType || String(r.taskType) === String(f.taskType))
      .map(({ taskType: _t, ...r }) => r)
    const size = Math.max(1, Number(f.rowNum) || 10)
    const n = Math.max(1, Number(f.pageNum) || 1)
    // No match answers with null data instead of an empty page, so the client has to expect both
    // shapes.
    if (!rows.length) return yes(null)
    return yes({ totalPage: Math.ceil(rows.length / size), data: rows.slice((n - 1) * size, n * size) })
  }),

  withToken('get', cms('/pushInRealtime.do'), (f) => {
    const t = taskBySerial(f.bizSerialId)
    if (!t) return refuse('单据不存在')
    // A voucher pushed again is not listed twice, but the call still reports success.
    if (!cs().pushed.includes(t.bizSerialId)) cs().pushed.push(t.bizSerialId)
    save()
    return yes(null, '推送成功')
  }),

  // The signature upload: a multipart form with the picture, the voucher id, its kind and the token.
  http.post(cms('/uploadPicture.do'), async ({ request }) => {
    let form: FormData
    try {
      // formData() rejects when the body is not a valid form; the catch turns that into a normal
      // refusal.
      form = await request.formData()
    } catch {
      return upload(false, '上传格式错误')
    }
    // The token is a form field here, and withToken() reads a POST as JSON, so this handler checks
    // it by itself.
    if (!state.tokens[String(form.get('token') ?? '')]) return upload(false, '登录已失效')
    const t = seedWaiterTasks.find((x) => billId(x) === form.get('id'))
    const kind = String(form.get('uploadType') ?? '')
    const file = form.get('file')
    if (!t) return upload(false, '单据不存在')
    if (kind !== '1' && kind !== '2') return upload(false, '签名类型错误')
    // A form field can be plain text instead of a file, so that is ruled out before the type and
    // size are read.
    if (!file || typeof file === 'string' || file.type !== 'image/jpeg' || !file.size) {
      return upload(false, '请上传JPG图片')
    }
    const name = `${billId(t)}-${kind}-${Date.now().toString(36)}.jpg`
    const b = (cs().bills[t.bizSerialId] ??= { locked: true })
    const [urlKey, timeKey] =
      kind === '1'
        ? (['depLocSignUrl', 'depLocSignTime'] as const)
        : (['groundServiceSignUrl', 'groundServiceSignTime'] as const)
    // A signature is final once stored. The check comes before the picture is saved, so a refused
    // second upload leaves no unused picture in the state.
    if (b[urlKey]) return upload(false, '该签名已完成，不可修改')
    cs().pictures[name] = toBase64(new Uint8Array(await file.arrayBuffer()))
    // The address must fit the route of the handler below, which looks the picture up by the same
    // name.
    b[urlKey] = cms(`/signature/${name}`)
    b[timeKey] = nowText()
    save()
    return upload(true, '上传成功')
  }),

  http.get(cms('/signature/:name'), ({ params }) => {
    const b64 = cs().pictures[String(params.name)]
    return b64
      ? new HttpResponse(fromBase64(b64), { headers: { 'content-type': 'image/jpeg' } })
      : new HttpResponse(null, { status: 404 })
  }),
]
