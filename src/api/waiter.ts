import type { HttpReply } from '@/platform/services'
import { cmsEndpoint, cmsUpload } from '@/utils/cmsRequest'
import { isSuccess } from '@/utils/reply'
import { endpoint, type ApiResult } from '@/utils/request'

// The concierge's calls. Most go through the request layer with the token; the three that
// bypass it take the token among the caller's fields. Every payload stands in `data`.

type Id = string | number

/** A reply whose payload stands in `data`. */
export type WaiterBody<T = unknown> = Omit<ApiResult, 'data'> & { data?: T; attrObj?: unknown }
export type WaiterReply<T = unknown> = HttpReply<WaiterBody<T>>

/** 1 送机 (see-off), 2 接机 (pick-up). */
export type TaskType = 1 | 2

/** One concierge task as the day lists and the history carry it. */
export interface WaiterTask {
  id?: Id
  taskId?: Id
  orderId?: Id
  taskType?: number
  bizSerialId?: string
  craftNo?: string | null
  flightNo?: string
  planDepTime?: string
  planArrTime?: string
  serviceNumber?: number | string
  /** 1 待确认, 2 服务中, 3 已完成 */
  waiterTaskStatus?: number
  // The history's rows also carry these.
  /** The service's name; it holds "送" for a see-off. */
  serviceType?: string
  orderName?: string
  betweenTime?: string
  assignDate?: string
  [key: string]: unknown
}

/** The first element of the day lists' `data`. */
export interface WaiterDayLists {
  yesterdayWaiterTask?: WaiterTask[]
  todayWaiterTask?: WaiterTask[]
  tomorrowWaiterTask?: WaiterTask[]
}

/** One customer order of a task. */
export interface OrderInfoEntity {
  id?: Id
  name?: string
  /** Boarding pass sequence numbers joined by "/". */
  serNo?: string | null
  serviceNumber?: number | string
  /** 0 预约, 1 服务中, 2 已完成, 3 取消, 6 外出, 7 待安排, 11 撤销 */
  status?: number
  orderNo?: string
  passenger?: unknown
  servicePeople?: number | string
  /** 1 贵宾, 2 政要, 3 两舱 */
  svcObj?: number
  mobile?: string
  serviceArea?: string
  remark?: string
  [key: string]: unknown
}

export interface WaiterTaskDetail {
  flightNo?: string
  craftNo?: string | null
  depLoc?: string
  apronCode?: string
  planDepTime?: string
  planArrTime?: string
  pickUpTime?: string
  openDoorTime?: string
  actArrTime?: string
  process?: string
  carNo?: string
  /** 1 offers the flight pull-back, 2 the halfway return. */
  serviceType?: number
  svcObj?: number
  orderInfoEntities?: OrderInfoEntity[]
  [key: string]: unknown
}

export interface TaskCarInfo {
  carType?: string
  carCode?: string
  phone?: string
  svcNode?: string
  serviceAreaLat?: number
  serviceAreaLon?: number
  apronLat?: number
  apronLon?: number
  [key: string]: unknown
}

/** One service step; open while `completeTime` is empty. */
export interface WaiterProcessStep {
  svcNode?: string
  /** "YYYY-MM-DD HH:mm:ss" once confirmed. */
  completeTime?: string | null
  [key: string]: unknown
}

/** The electronic car dispatch voucher. */
export interface ElectronicBill {
  id?: Id
  serviceDate?: string
  flightNo?: string
  flightPath?: string
  craftNo?: string
  depTime?: string
  apronCode?: string
  number?: number | string
  depLoc?: string
  serNo?: string
  waiter?: string
  remark?: string
  depLocSignUrl?: string
  depLocSignTime?: string
  groundServiceSignUrl?: string
  groundServiceSignTime?: string
  [key: string]: unknown
}

export interface HistoryPage {
  totalPage?: number
  data?: WaiterTask[]
}

export interface WaiterInfo {
  allServiceArea?: string[]
  serviceArea?: string
}

/** The three keys by which every task call finds its task. */
export interface TaskKey {
  orderId?: Id
  taskId?: Id
  bizSerialId?: string
}

export interface StatusChange {
  /** 1 working, 2 paused */
  waiterStatus: 1 | 2
  token: string
  pauseReason?: string
  minute?: number | string
}

export interface ReturnApply {
  token: string
  taskId?: Id
  pauseReason: string
}

export interface PeopleUpdate extends TaskKey {
  servicePeople: number | string
  unassignedPeople: number | string
  flightNo?: string
  carCode?: string
}

export interface CarSplit extends TaskKey {
  servicePeople: number | string
  assignCarPeople: number | string
  flightNo?: string
  carCode?: string
  assignCarReason: string
}

export interface StepConfirm extends TaskKey {
  svcNode: string
  /** Only for "收取行李": 1 taken, 0 not. */
  luggageNum?: 0 | 1
}

export interface HistoryQuery {
  pageNum: number
  rowNum: number
  selectDate?: string
  taskType?: string
}

export interface AreaBinding {
  employeeNo?: string
  employeeName?: string
  /** 1 bind, 3 unbind */
  operation: 1 | 3
  serviceArea?: string
}

/** 1 the gate staff's signature, 2 the ground-service dispatcher's. */
export type UploadType = 1 | 2

/** Success on these calls is `success` true. */
export const succeeded = isSuccess

// Every payload stands in `data`. The three GETs that bypass the request layer (`raw`) send the
// caller's fields, the token among them, as the query.

export const getTaskLists = endpoint<{ pageNum: number; rowNum: number }, WaiterDayLists[], 'data'>(
  'waiter/listWaiterTask',
  { method: 'GET' },
)
/** The status comes as the text of `msg`: "工作中" or "暂停接单". */
export const getWaiterStatus = endpoint<void, null, 'data'>('waiterStatus/queryWaiterStatus', {
  method: 'GET',
})

/** The server names the concierge's working status in the reply's `msg`: 1 working, 2 paused, 0 unknown. */
export const waiterStatusOf = (body: { msg?: unknown }): 0 | 1 | 2 =>
  body.msg === '工作中' ? 1 : body.msg === '暂停接单' ? 2 : 0
export const changeWaiterStatus = endpoint<StatusChange, null, 'data'>('waiterStatus/changeWaiterStatus', {
  method: 'GET',
  raw: true,
  token: false,
})
export const getTaskDetail = endpoint<TaskKey, WaiterTaskDetail, 'data'>('waiter/listTaskDetail')
export const flightReturn = endpoint<ReturnApply, null, 'data'>('waiter/flightNoReturnApply', {
  method: 'GET',
  raw: true,
  token: false,
})
export const halfwayReturn = endpoint<ReturnApply, null, 'data'>('waiter/halfwayReturnApply', {
  method: 'GET',
  raw: true,
  token: false,
})
export const getCarInfo = endpoint<TaskKey & { carCode?: string }, TaskCarInfo, 'data'>('waiter/queryCarInfo')
export const getOrderInfo = endpoint<TaskKey, OrderInfoEntity, 'data'>('waiter/listOrder')
export const updatePeopleNum = endpoint<PeopleUpdate, null, 'data'>('waiter/updateOrder')
export const splitCar = endpoint<CarSplit, null, 'data'>('waiter/tempAssignCar')
/** `attrObj` beside `data` is true once the voucher is signed. */
export const getTaskProgress = endpoint<TaskKey, WaiterProcessStep[], 'data'>('waiter/listWaiterProcess')
export const confirmTaskProgress = endpoint<StepConfirm, null, 'data'>('waiter/updateWaiterProcess')
/** A refusal's text stands in `data.message`. */
export const initBill = endpoint<{ bizSerialId?: string; taskId?: Id }, { message?: string } | null, 'data'>(
  'waiter/initElectronicBill',
  { method: 'GET' },
)
/** The serial id and the token go into the address, the id first. */
export const pushInRealtime = cmsEndpoint<Id>('/pushInRealtime.do', 'GET', {
  toFields: (bizSerialId) => ({ bizSerialId }),
  tokenAt: 'last',
})
export const getBillDetail = endpoint<{ bizSerialId?: string; taskId?: Id }, ElectronicBill, 'data'>(
  'waiter/listElectronicBill',
  { method: 'GET' },
)
export const unLock = endpoint<{ bizSerialId?: string }, null, 'data'>('waiter/unlockElectronicBill', {
  method: 'GET',
})
export const getHistoryTaskList = endpoint<HistoryQuery, HistoryPage | null, 'data'>(
  'waiter/historyWaiterTask',
  { method: 'GET' },
)
export const getWaiterInfo = endpoint<{ employeeNo: string }, WaiterInfo, 'data'>(
  'waiterStatus/getWaiterWorkInfo',
  { method: 'GET' },
)
/** `operation` 1 binds the area, 3 unbinds it. */
export const changeWaiterBind = cmsEndpoint<AreaBinding>('/changeWaiterWorkStatus.do', 'GET')

/**
 * Uploads a signature picture to the second server as a multipart form, past the request
 * layer (no client header, no expiry handling). The reply's data is the body text.
 */
export const uploadSignature = (
  filePath: string,
  fields: { id: string; uploadType: string },
): Promise<HttpReply<string>> => cmsUpload('/uploadPicture.do', filePath, fields)
