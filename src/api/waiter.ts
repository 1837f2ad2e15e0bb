import { cmsCall, type CmsResponse } from '@/api/driver'
import { rawRequest } from '@/utils/rawRequest'
import { baseUrl, request, type ApiReply } from '@/utils/request'
import type { HttpReply } from '@/platform/services'

// The concierge's calls. Most go through the request layer with the token; the three that
// bypass it take the token among the caller's fields.

type Fields = Record<string, unknown>

const get = (url: string, data?: Fields): Promise<ApiReply> =>
  request({ url, method: 'GET', data, needToken: true })
const post = (url: string, data?: Fields): Promise<ApiReply> =>
  request({ url, method: 'POST', data, needToken: true })
const bypass = (path: string, data: Fields): Promise<HttpReply<any>> =>
  rawRequest({ url: baseUrl + path, method: 'GET', data })

export interface WaiterInfo {
  allServiceArea?: string[]
  serviceArea?: string
}

export const getTaskLists = (data: Fields) => get('waiter/listWaiterTask', data)
export const getWaiterStatus = () => get('waiterStatus/queryWaiterStatus')
export const changeWaiterStatus = (data: Fields) => bypass('waiterStatus/changeWaiterStatus', data)
export const getTaskDetail = (data: Fields) => post('waiter/listTaskDetail', data)
export const flightReturn = (data: Fields) => bypass('waiter/flightNoReturnApply', data)
export const halfwayReturn = (data: Fields) => bypass('waiter/halfwayReturnApply', data)
export const getCarInfo = (data: Fields) => post('waiter/queryCarInfo', data)
export const getOrderInfo = (data: Fields) => post('waiter/listOrder', data)
export const updatePeopleNum = (data: Fields) => post('waiter/updateOrder', data)
export const splitCar = (data: Fields) => post('waiter/tempAssignCar', data)
export const getTaskProgress = (data: Fields) => post('waiter/listWaiterProcess', data)
export const confirmTaskProgress = (data: Fields) => post('waiter/updateWaiterProcess', data)
export const initBill = (data: Fields) => get('waiter/initElectronicBill', data)
export const pushInRealtime = (bizSerialId: string | number): Promise<CmsResponse> =>
  cmsCall('/pushInRealtime.do', 'GET', { bizSerialId }, 'last')
export const getBillDetail = (data: Fields) => get('waiter/listElectronicBill', data)
export const unLock = (data: Fields) => get('waiter/unlockElectronicBill', data)
export const getHistoryTaskList = (data: Fields) => get('waiter/historyWaiterTask', data)
export const getWaiterInfo = (data: Fields): Promise<ApiReply> => get('waiterStatus/getWaiterWorkInfo', data)
/** `operation` 1 binds the area, 3 unbinds it. */
export const changeWaiterBind = (data: Fields): Promise<CmsResponse> =>
  cmsCall('/changeWaiterWorkStatus.do', 'GET', data)
