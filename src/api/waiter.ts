import { cmsBase, cmsCall, type CmsResponse } from '@/api/driver'
import { services, type HttpReply } from '@/platform/services'
import { getStorageText } from '@/platform/storage'
import { rawRequest } from '@/utils/rawRequest'
import { baseUrl, request, type ApiResult } from '@/utils/request'
import { appConfig } from '@/app.config'

// The concierge's calls. Most go through the request layer with the token; the three that
// bypass it take the token among the caller's fields. Every payload stands in `data`.

type Id = string | number
type Fields = Record<string, unknown>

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

/** 1 the gate staff's signature, 2 the ground-service dispatcher's. */
export type UploadType = 1 | 2

const get = <T>(url: string, data?: object): Promise<WaiterReply<T>> =>
  request({ url, method: 'GET', data: data as Fields, needToken: true }) as Promise<WaiterReply<T>>
const post = <T>(url: string, data?: object): Promise<WaiterReply<T>> =>
  request({ url, method: 'POST', data: data as Fields, needToken: true }) as Promise<WaiterReply<T>>
const bypass = (path: string, data: object): Promise<WaiterReply<null>> =>
  rawRequest({ url: baseUrl + path, method: 'GET', data })

export const getTaskLists = (data: { pageNum: number; rowNum: number }) =>
  get<WaiterDayLists[]>('waiter/listWaiterTask', data)
/** The status comes as the text of `msg`: "工作中" or "暂停接单". */
export const getWaiterStatus = () => get<null>('waiterStatus/queryWaiterStatus')

/** The server names the concierge's working status in the reply's `msg`: 1 working, 2 paused, 0 unknown. */
export const waiterStatusOf = (body: { msg?: unknown }): 0 | 1 | 2 =>
  body.msg === '工作中' ? 1 : body.msg === '暂停接单' ? 2 : 0
export const changeWaiterStatus = (data: StatusChange) => bypass('waiterStatus/changeWaiterStatus', data)
export const getTaskDetail = (data: TaskKey) => post<WaiterTaskDetail>('waiter/listTaskDetail', data)
export const flightReturn = (data: ReturnApply) => bypass('waiter/flightNoReturnApply', data)
export const halfwayReturn = (data: ReturnApply) => bypass('waiter/halfwayReturnApply', data)
export const getCarInfo = (data: TaskKey & { carCode?: string }) =>
  post<TaskCarInfo>('waiter/queryCarInfo', data)
export const getOrderInfo = (data: TaskKey) => post<OrderInfoEntity>('waiter/listOrder', data)
export const updatePeopleNum = (data: PeopleUpdate) => post<null>('waiter/updateOrder', data)
export const splitCar = (data: CarSplit) => post<null>('waiter/tempAssignCar', data)
/** `attrObj` beside `data` is true once the voucher is signed. */
export const getTaskProgress = (data: TaskKey) => post<WaiterProcessStep[]>('waiter/listWaiterProcess', data)
export const confirmTaskProgress = (data: StepConfirm) => post<null>('waiter/updateWaiterProcess', data)
/** A refusal's text stands in `data.message`. */
export const initBill = (data: { bizSerialId?: string; taskId?: Id }) =>
  get<{ message?: string } | null>('waiter/initElectronicBill', data)
export const pushInRealtime = (bizSerialId: string | number): Promise<CmsResponse> =>
  cmsCall('/pushInRealtime.do', 'GET', { bizSerialId }, 'last')
export const getBillDetail = (data: { bizSerialId?: string; taskId?: Id }) =>
  get<ElectronicBill>('waiter/listElectronicBill', data)
export const unLock = (data: { bizSerialId?: string }) => get<null>('waiter/unlockElectronicBill', data)
export const getHistoryTaskList = (data: HistoryQuery) =>
  get<HistoryPage | null>('waiter/historyWaiterTask', data)
export const getWaiterInfo = (data: { employeeNo: string }) =>
  get<WaiterInfo>('waiterStatus/getWaiterWorkInfo', data)
/** `operation` 1 binds the area, 3 unbinds it. */
export const changeWaiterBind = (data: Fields): Promise<CmsResponse> =>
  cmsCall('/changeWaiterWorkStatus.do', 'GET', data)

/**
 * Uploads a signature picture to the second server as a multipart form, past the request
 * layer (no client header, no expiry handling). Without a stored address nothing is sent
 * and the call fails as if no reply had come. The reply's data is the body text.
 */
export function uploadSignature(
  filePath: string,
  fields: { id: string; uploadType: string },
): Promise<HttpReply<string>> {
  const base = cmsBase()
  if (!base) return Promise.reject({ errMsg: 'uploadFile:fail no second-server address' })
  return services.http.upload({
    url: `${base}/uploadPicture.do`,
    filePath,
    name: 'file',
    formData: { id: fields.id, uploadType: fields.uploadType, token: getStorageText('token') },
    timeout: appConfig.networkTimeout.uploadFile,
  })
}
