import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { refuseEverything, sentBy, TEST_CMS, tokenField } from '../../test/calls'
import * as waiter from './waiter'

beforeEach(() => {
  setStorageSync('token', 'tk')
  setStorageSync('cmsUrl', TEST_CMS)
  refuseEverything()
})

const task = { orderId: 1, taskId: 2, bizSerialId: 'B3' }

// The client: the request layer (token field and header), a bypass of it (only the caller's
// fields, token among them) or the second server (token added by the module, no header).
describe('concierge API', () => {
  it.each([
    [
      'getTaskLists',
      () => waiter.getTaskLists({ pageNum: 1, rowNum: 60 }),
      'GET',
      'waiter/listWaiterTask',
      'request',
    ],
    ['getWaiterStatus', () => waiter.getWaiterStatus(), 'GET', 'waiterStatus/queryWaiterStatus', 'request'],
    [
      'changeWaiterStatus',
      () => waiter.changeWaiterStatus({ waiterStatus: 1, token: 'mine' }),
      'GET',
      'waiterStatus/changeWaiterStatus',
      'bypass',
    ],
    ['getTaskDetail', () => waiter.getTaskDetail(task), 'POST', 'waiter/listTaskDetail', 'request'],
    [
      'flightReturn',
      () => waiter.flightReturn({ token: 'mine', taskId: 2, pauseReason: 'x' }),
      'GET',
      'waiter/flightNoReturnApply',
      'bypass',
    ],
    [
      'halfwayReturn',
      () => waiter.halfwayReturn({ token: 'mine', taskId: 2, pauseReason: 'x' }),
      'GET',
      'waiter/halfwayReturnApply',
      'bypass',
    ],
    [
      'getCarInfo',
      () => waiter.getCarInfo({ ...task, carCode: 'VIP01' }),
      'POST',
      'waiter/queryCarInfo',
      'request',
    ],
    ['getOrderInfo', () => waiter.getOrderInfo(task), 'POST', 'waiter/listOrder', 'request'],
    ['updatePeopleNum', () => waiter.updatePeopleNum(task), 'POST', 'waiter/updateOrder', 'request'],
    ['splitCar', () => waiter.splitCar(task), 'POST', 'waiter/tempAssignCar', 'request'],
    ['getTaskProgress', () => waiter.getTaskProgress(task), 'POST', 'waiter/listWaiterProcess', 'request'],
    [
      'confirmTaskProgress',
      () => waiter.confirmTaskProgress({ ...task, svcNode: '接到客人' }),
      'POST',
      'waiter/updateWaiterProcess',
      'request',
    ],
    ['initBill', () => waiter.initBill(task), 'GET', 'waiter/initElectronicBill', 'request'],
    ['pushInRealtime', () => waiter.pushInRealtime('B3'), 'GET', `${TEST_CMS}/pushInRealtime.do`, 'cms'],
    ['getBillDetail', () => waiter.getBillDetail(task), 'GET', 'waiter/listElectronicBill', 'request'],
    ['unLock', () => waiter.unLock({ bizSerialId: 'B3' }), 'GET', 'waiter/unlockElectronicBill', 'request'],
    [
      'getHistoryTaskList',
      () => waiter.getHistoryTaskList({ pageNum: 1, rowNum: 10 }),
      'GET',
      'waiter/historyWaiterTask',
      'request',
    ],
    [
      'getWaiterInfo',
      () => waiter.getWaiterInfo({ employeeNo: 'w1' }),
      'GET',
      'waiterStatus/getWaiterWorkInfo',
      'request',
    ],
    [
      'changeWaiterBind',
      () => waiter.changeWaiterBind({ employeeNo: 'w1', operation: 1, serviceArea: 'A' }),
      'GET',
      `${TEST_CMS}/changeWaiterWorkStatus.do`,
      'cms',
    ],
  ])('%s goes to its path by its client', async (_n, send, method, path, client) => {
    const sent = await sentBy(send)
    expect([sent.method, sent.path]).toEqual([method, path])
    expect(tokenField(sent)).toBe(client === 'bypass' ? 'mine' : 'tk')
    expect(sent.headers.token).toBe(client === 'request' ? 'tk' : undefined)
  })

  it('sends the serial id before the token, and the bypassing calls with the caller’s fields only', async () => {
    expect((await sentBy(() => waiter.pushInRealtime('B-9'))).search).toBe('?bizSerialId=B-9&token=tk')
    expect((await sentBy(() => waiter.changeWaiterStatus({ waiterStatus: 1, token: 't-4' }))).search).toBe(
      '?waiterStatus=1&token=t-4',
    )
    expect((await sentBy(() => waiter.getWaiterStatus())).search).toBe('?token=tk')
  })
})
