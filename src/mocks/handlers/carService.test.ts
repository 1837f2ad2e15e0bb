/*
 * Calls the driver, trip and concierge modules against the fake server and expects a success from
 * each listed call. A second case checks that a driver's steps can only be confirmed in their
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as driver from '@/api/driver'
import * as trip from '@/api/trip'
import * as waiter from '@/api/waiter'
import { state } from '@/mocks/db'
import { CMS_BASE_API } from '@/mocks/data/users'
import { setStorageSync } from '@/platform/storage'

// The fake server answers every call of the car service's modules, so the demo can walk them.

beforeEach(() => {
  // The token must be known to the server state and also stored on the client, since the handlers
  // look up the one the client sends.
  state.tokens['t-f'] = 'driver'
  setStorageSync('token', 't-f')
  // The second server's handlers are registered under this base address, so the client has to be
  // pointed at it.
  setStorageSync('cmsUrl', CMS_BASE_API)
  state.boundCars['device-0001'] = 'VIP01'
})

/**
 * Each call is wrapped in a function, so no request starts while the table is built; it runs
 * inside its test, after the setup above.
 */
const calls: Array<[string, () => Promise<{ data: any }>]> = [
  ['getWaiterInfo', () => waiter.getWaiterInfo({ employeeNo: 'waiter' })],
  [
    'changeWaiterBind',
    () => waiter.changeWaiterBind({ employeeNo: 'waiter', operation: 1, serviceArea: 'T2国际贵宾厅' }),
  ],
  ['changeCar', () => trip.changeCar({ vehicleCode: 'VIP02', userDevice: { registrationId: 'device-9' } })],
  ['trip getCarInfo', () => trip.getCarInfo({ deviceId: 'device-0001' })],
  ['getNumOfUnReadMsg', () => trip.getNumOfUnReadMsg()],
  ['getMsgList', () => trip.getMsgList({ pageNum: 1, rowNum: 10 })],
  ['readMsg', () => trip.readMsg(7001)],
  ['getMsgDetail', () => trip.getMsgDetail({ id: 7001, msgType: 1 })],
  ['getQRcode', () => trip.getQRcode({ registrationId: 'd', phoneModel: 'm' })],
  [
    'getOrderList',
    () => driver.getOrderList({ itemType: 1, car: 'VIP01', pageInfo: { pageNum: 1, rowNum: 60 } }),
  ],
  ['changeStatus', () => driver.changeStatus({ driverStatus: 2, pauseReason: 'x', minute: 10 })],
  ['getOrderDetail', () => driver.getOrderDetail({ serialId: 'BZ20270002', taskId: 502 })],
  ['getPickUpOrder', () => driver.getPickUpOrder(503)],
  ['pickUpTask', () => driver.pickUpTask({ id: 503, car: 'VIP01' })],
  ['getTaskSteps', () => driver.getTaskSteps({ svcId: 'svc-502', id: 502, taskId: 502 })],
  ['confirmStep', () => driver.confirmStep({ svcId: 'd-502-0', svcNode: '出发', taskId: 502 })],
  ['disConnectCar', () => driver.disConnectCar('VIP01')],
]

describe('fake car service', () => {
  it.each(calls)('answers %s with a success', async (_name, call) => {
    const { data } = await call()
    expect(data?.success).toBe(true)
  })

  it('keeps the order of the steps', async () => {
    // This step is not the first one, so it is refused and must leave the progress untouched.
    const refused = await driver.confirmStep({ svcNode: '客人上车', taskId: 502 })
    expect(refused.data.success).toBe(false)
    await driver.confirmStep({ svcNode: '出发', taskId: 502 })
    const { data } = await driver.getTaskSteps({ taskId: 502 })
    // With one step confirmed, the first reads 2 (done), the second 1 (next to confirm) and the
    // other three 0.
    expect((data.data ?? []).map((s: any) => s.nodeStatus)).toEqual([2, 1, 0, 0, 0])
  })
})
