import type { HttpReply } from '@/platform/services'
import { buildUrl } from '@/platform/query'
import { getStorageText } from '@/platform/storage'
import { rawRequest } from '@/utils/rawRequest'

// The driver's car-task calls, all on the second server. Its address comes with the login;
// without it nothing is sent, and the call fails as if no reply had come.

export interface CmsReply<T = any> {
  success?: boolean
  msg?: string
  message?: string
  data?: T
  extraData?: StepPlaces
  [key: string]: unknown
}

export type CmsResponse<T = any> = HttpReply<CmsReply<T>>

/** 1 working, 2 paused (taking no orders); 0 or absent: not reported. */
export type DriverStatus = 0 | 1 | 2

export interface CarTask {
  id?: string | number
  taskId?: string | number
  serialId?: string | number
  /** 1 送机, 2 接机 */
  taskType?: number
  taskTypeValue?: string
  svcTaskValue?: string
  /** 1 贵宾, 2 政要, 3 两舱 */
  svcObj?: number
  svcObjValue?: string
  /** 1 已预约, 2 服务中, 3 车辆预警, 4 已完成 */
  serviceStatus?: number
  flightNo?: string
  appTime?: string
  assignDate?: string
  expirationTime?: number
  timeSpent?: string
  [key: string]: unknown
}

export interface CarTaskOrder {
  flightNo?: string
  craftNo?: string
  depLoc?: string
  apronCode?: string
  pickUpTime?: string
  openDoorTime?: string
  actArrTime?: string
  employeeName?: string
  number?: number | string
  serviceArea?: string
  remark?: string
  carSvcId?: string | number
  taskId?: string | number
  taskType?: number
  expirationTime?: number
  [key: string]: unknown
}

export interface CarSvcRecord {
  svcId?: string | number
  svcNode?: string
  /** 2 done, 1 current, anything else not yet started */
  nodeStatus?: number
  completionTime?: string
  [key: string]: unknown
}

export interface StepPlaces {
  apronLat?: number
  apronLon?: number
  serviceAreaLat?: number
  serviceAreaLon?: number
}

export interface OrderListPage {
  totalPage?: number
  resultList?: CarTask[]
  extraObj?: { driverStatus?: DriverStatus }
}

type Body = Record<string, unknown>

/** The stored second-server address, or undefined when the login brought none. */
export function cmsBase(): string | undefined {
  return getStorageText('cmsUrl') || undefined
}

export const NO_CMS_ADDRESS = 'request:fail no second-server address'

/** Sends to an endpoint of the second server, or fails unsent when its address is unknown. */
export function cmsCall<T = any>(
  endpoint: string,
  method: 'GET' | 'POST',
  fields: Body = {},
  tokenAt: 'first' | 'last' = 'first',
): Promise<CmsResponse<T>> {
  const base = cmsBase()
  if (!base) return Promise.reject({ errMsg: NO_CMS_ADDRESS })
  const token = getStorageText('token')
  if (method === 'POST') {
    return rawRequest({ url: base + endpoint, method, data: { ...fields, token } })
  }
  // The token leads the query, unless the endpoint wants it after its own fields.
  const { token: _ignored, ...rest } = fields
  const query = tokenAt === 'first' ? { token, ...stringify(rest) } : { ...stringify(rest), token }
  return rawRequest({ url: buildUrl(base + endpoint, query), method })
}

function stringify(fields: Body): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(fields)) out[k] = v === null || v === undefined ? '' : String(v)
  return out
}

export const getOrderList = (body: Body): Promise<CmsResponse<OrderListPage>> =>
  cmsCall('/carTaskList.do', 'POST', body)

export const changeStatus = (body: Body): Promise<CmsResponse> =>
  cmsCall('/changeDriverStatus.do', 'POST', body)

export const getOrderDetail = (body: Body): Promise<CmsResponse<CarTaskOrder[]>> =>
  cmsCall('/carTaskOrderList.do', 'POST', body)

export const getPickUpOrder = (id: string | number): Promise<CmsResponse<CarTaskOrder>> =>
  cmsCall('/waitPickupTask.do', 'GET', { id })

export const pickUpTask = (body: Body): Promise<CmsResponse<{ serialId?: string | number }>> =>
  cmsCall('/driverPickupTask.do', 'POST', body)

export const getTaskSteps = (body: Body): Promise<CmsResponse<CarSvcRecord[]>> =>
  cmsCall('/carSvcRecordList.do', 'POST', body)

export const confirmStep = (body: Body): Promise<CmsResponse> => cmsCall('/addCarSvcRecord.do', 'POST', body)

export const disConnectCar = (carCode: string): Promise<CmsResponse> =>
  cmsCall('/carUnbind.do', 'GET', { carCode })
