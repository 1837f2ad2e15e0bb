import { cmsEndpoint } from '@/utils/cmsRequest'
import { isSuccess } from '@/utils/reply'

// The driver's car-task calls, all on the second server (its client: utils/cmsRequest).

/** Success on these calls is `success` true. */
export const succeeded = isSuccess

// Kept here for the callers that import them from this module.
export { NO_CMS_ADDRESS, cmsBase, type CmsReply, type CmsResponse } from '@/utils/cmsRequest'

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

type Id = string | number

export interface OrderListQuery {
  deviceType?: string
  car?: string
  /** 1 the day lists, 2 the history */
  itemType: 1 | 2
  pageInfo?: { pageNum: number; rowNum: number }
  appTime?: string
  taskType?: number | ''
  svcObj?: number | ''
  [key: string]: unknown
}

export interface StatusChange {
  driverStatus: DriverStatus
  pauseReason?: string
  minute?: number | string
  [key: string]: unknown
}

export interface OrderQuery {
  serialId?: Id
  /** may be empty or null */
  taskId?: Id | null
  [key: string]: unknown
}

/** Grabbing a waiting task: its id and the car of this device. */
export interface PickUp {
  id?: Id
  car?: string
  [key: string]: unknown
}

export interface StepQuery {
  svcId?: Id
  id?: Id
  taskId?: Id
  [key: string]: unknown
}

export interface StepConfirm {
  svcId?: Id
  svcNode?: string
  taskId?: Id
  [key: string]: unknown
}

export const getOrderList = cmsEndpoint<OrderListQuery, OrderListPage>('/carTaskList.do', 'POST')

export const changeStatus = cmsEndpoint<StatusChange>('/changeDriverStatus.do', 'POST')

export const getOrderDetail = cmsEndpoint<OrderQuery, CarTaskOrder[]>('/carTaskOrderList.do', 'POST')

export const getPickUpOrder = cmsEndpoint<Id, CarTaskOrder>('/waitPickupTask.do', 'GET', {
  toFields: (id) => ({ id }),
})

export const pickUpTask = cmsEndpoint<PickUp, { serialId?: Id }>('/driverPickupTask.do', 'POST')

export const getTaskSteps = cmsEndpoint<StepQuery, CarSvcRecord[], { extraData?: StepPlaces }>(
  '/carSvcRecordList.do',
  'POST',
)

export const confirmStep = cmsEndpoint<StepConfirm>('/addCarSvcRecord.do', 'POST')

export const disConnectCar = cmsEndpoint<string, unknown>('/carUnbind.do', 'GET', {
  toFields: (carCode) => ({ carCode }),
})
