import type { HttpReply } from '@/platform/services'
import { cmsEndpoint } from '@/utils/cmsRequest'
import { rawRequest } from '@/utils/rawRequest'
import { baseUrl, endpoint, type ApiResult } from '@/utils/request'

// The concierge's calls. Most go through the request layer with the token; the three that
// bypass it take the token among the caller's fields. The payload stands in `data`.

type Id = string | number
type Fields = Record<string, unknown>
// The task records belong to the concierge pages that read them; until they are typed there, a
// payload reads as any.

/** The ids by which a task's calls name it. */
export interface TaskRef {
  orderId?: Id
  taskId?: Id
  bizSerialId?: Id
  [key: string]: unknown
}

export interface PageQuery {
  pageNum: number
  rowNum: number
  [key: string]: unknown
}

/** The concierge's service areas: all of them, and the one bound (empty when none). */
export interface WaiterInfo {
  allServiceArea?: string[]
  serviceArea?: string
}

/** A GET to the application server that bypasses the request layer: the fields are the query. */
const bypass =
  <Req extends object>(path: string) =>
  (req: Req): Promise<HttpReply<ApiResult>> =>
    rawRequest({ url: baseUrl + path, method: 'GET', data: req })

const get = <Req = Fields, Res = any>(path: string) => endpoint<Req, Res, 'data'>(path, { method: 'GET' })
const post = <Req = Fields, Res = any>(path: string) => endpoint<Req, Res, 'data'>(path)

export const getTaskLists = get<PageQuery>('waiter/listWaiterTask')
/** `msg` carries the status itself: "工作中" or "暂停接单". */
export const getWaiterStatus = get<void>('waiterStatus/queryWaiterStatus')
/** `waiterStatus` 1 working, 2 paused (with `pauseReason` and `minute`); `token` from the caller. */
export const changeWaiterStatus = bypass<{
  waiterStatus: 1 | 2
  token: string
  pauseReason?: string
  minute?: number | string
}>('waiterStatus/changeWaiterStatus')
export const getTaskDetail = post<TaskRef>('waiter/listTaskDetail')
export const flightReturn = bypass<{ token: string; taskId?: Id; pauseReason?: string }>(
  'waiter/flightNoReturnApply',
)
export const halfwayReturn = bypass<{ token: string; taskId?: Id; pauseReason?: string }>(
  'waiter/halfwayReturnApply',
)
export const getCarInfo = post<TaskRef & { carCode?: string }>('waiter/queryCarInfo')
export const getOrderInfo = post<TaskRef>('waiter/listOrder')
export const updatePeopleNum = post<TaskRef>('waiter/updateOrder')
export const splitCar = post<TaskRef>('waiter/tempAssignCar')
export const getTaskProgress = post<TaskRef>('waiter/listWaiterProcess')
/** `luggageNum` only for the luggage step. */
export const confirmTaskProgress = post<TaskRef & { svcNode?: string; luggageNum?: number | string }>(
  'waiter/updateWaiterProcess',
)
export const initBill = get<TaskRef>('waiter/initElectronicBill')
/** The serial id and the token go into the address, the id first. */
export const pushInRealtime = cmsEndpoint<Id>('/pushInRealtime.do', 'GET', {
  toFields: (bizSerialId) => ({ bizSerialId }),
  tokenAt: 'last',
})
export const getBillDetail = get<TaskRef>('waiter/listElectronicBill')
export const unLock = get<TaskRef>('waiter/unlockElectronicBill')
/** With a filter also `selectDate` and `taskType`. */
export const getHistoryTaskList = get<PageQuery>('waiter/historyWaiterTask')
export const getWaiterInfo = get<{ employeeNo: string }, WaiterInfo>('waiterStatus/getWaiterWorkInfo')
/** `operation` 1 binds the area, 3 unbinds it. */
export const changeWaiterBind = cmsEndpoint<{
  employeeNo?: string
  employeeName?: string
  operation: 1 | 3
  serviceArea?: string
}>('/changeWaiterWorkStatus.do', 'GET')
