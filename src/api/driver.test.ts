/*
 * Checks what the driver calls send to the second server, whose address comes from storage under
 * `cmsUrl`. `sentBy` runs one call and returns the request it made, so these tests judge the
 * outgoing side and not the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { refuseEverything, sentBy, TEST_CMS } from '../../test/calls'
import * as driver from './driver'

beforeEach(() => {
  // Token and address are stored before each test because the calls look them up when they run.
  setStorageSync('token', 'tk')
  setStorageSync('cmsUrl', TEST_CMS)
  refuseEverything()
})

describe('driver API', () => {
  it.each([
    [
      'getOrderList',
      () => driver.getOrderList({ itemType: 1, car: 'VIP01', pageInfo: { pageNum: 1, rowNum: 60 } }),
      'POST',
      '/carTaskList.do',
    ],
    ['changeStatus', () => driver.changeStatus({ driverStatus: 1 }), 'POST', '/changeDriverStatus.do'],
    [
      'getOrderDetail',
      () => driver.getOrderDetail({ serialId: 'S1', taskId: null }),
      'POST',
      '/carTaskOrderList.do',
    ],
    ['getPickUpOrder', () => driver.getPickUpOrder(42), 'GET', '/waitPickupTask.do'],
    ['pickUpTask', () => driver.pickUpTask({ id: 42, car: 'VIP01' }), 'POST', '/driverPickupTask.do'],
    [
      'getTaskSteps',
      () => driver.getTaskSteps({ svcId: 1, id: 2, taskId: 2 }),
      'POST',
      '/carSvcRecordList.do',
    ],
    [
      'confirmStep',
      () => driver.confirmStep({ svcId: 1, svcNode: '出发', taskId: 2 }),
      'POST',
      '/addCarSvcRecord.do',
    ],
    ['disConnectCar', () => driver.disConnectCar('VIP01'), 'GET', '/carUnbind.do'],
  ])('%s goes to its path on the second server with the token as a field', async (_n, send, method, file) => {
    const sent = await sentBy(send)
    expect([sent.method, sent.path]).toEqual([method, `${TEST_CMS}${file}`])
    if (method === 'POST') expect(sent.body.token).toBe('tk')
    else expect(sent.query.token).toBe('tk')
    // These calls carry the token as a field alone, while the staff calls also put it in a header.
    expect(sent.headers.token).toBeUndefined()
  })

  it('replaces a token the caller put in a POST body, and puts it first in a GET query', async () => {
    // The stored token must win over the caller's: `forged` goes in and `tk` goes out, with the
    // other fields untouched.
    const post = await sentBy(() =>
      driver.changeStatus({ driverStatus: 2, token: 'forged', pauseReason: '用餐', minute: 30 }),
    )
    expect(post.body).toEqual({ driverStatus: 2, token: 'tk', pauseReason: '用餐', minute: 30 })
    // Comparing the raw query fixes both order and encoding; a bare `&` in the car code would
    // split it into two parameters.
    expect((await sentBy(() => driver.disConnectCar('粤A 01&x'))).search).toBe(
      `?token=tk&carCode=${encodeURIComponent('粤A 01&x')}`,
    )
    expect((await sentBy(() => driver.getPickUpOrder(42))).search).toBe('?token=tk&id=42')
  })
})
