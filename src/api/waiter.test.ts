/*
 * Checks what the concierge calls put on the wire: method, path, query or form fields, and where
 * the token travels. A test hands `sentBy` a closure that makes one call and gets back the request
 * it caused, so the assertions concern the request and not the reply. The stored token is 'tk'
 * while the cases of the bypassing calls pass one of their own, which shows whose token was sent.
 * The last group covers the multipart upload, including its rejection while no second-server
 * address is stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { registerFile } from '@/platform/files'
import { recordCalls, refuseEverything, sentBy, TEST_CMS, tokenField } from '../../test/calls'
import * as waiter from './waiter'

// Stores both values afresh for every test, so the one that empties `cmsUrl` does not affect
// another.
beforeEach(() => {
  setStorageSync('token', 'tk')
  setStorageSync('cmsUrl', TEST_CMS)
  refuseEverything()
})

/**
 * The keys that the task calls share; cases with a larger payload spread them and add their own
 * fields.
 */
const task = { orderId: 1, taskId: 2, bizSerialId: 'B3' }
const people = { servicePeople: 2, unassignedPeople: 0 }

// The client: the request layer (token field and header), a bypass of it (only the caller's
// fields, token among them) or the second server (token added by the module, no header).
describe('concierge API', () => {
  // A row holds the name, a closure, the expected method and path, and the kind of client. The
  // closure delays the call until the test runs, after `beforeEach` has stored the token and the
  // address. Rows of kind 'cms' expect a path that starts with the stored address.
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
    [
      'updatePeopleNum',
      () => waiter.updatePeopleNum({ ...task, ...people }),
      'POST',
      'waiter/updateOrder',
      'request',
    ],
    [
      'splitCar',
      () => waiter.splitCar({ ...task, servicePeople: 2, assignCarPeople: 1, assignCarReason: 'r' }),
      'POST',
      'waiter/tempAssignCar',
      'request',
    ],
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
    // The 'bypass' rows pass 'mine' although 'tk' is stored, so 'mine' here proves that the stored
    // token did not replace the caller's.
    expect(tokenField(sent)).toBe(client === 'bypass' ? 'mine' : 'tk')
    // Field and header together tell the three kinds apart: 'request' has 'tk' in both, 'cms' has
    // 'tk' in the field alone, 'bypass' has 'mine' in the field alone.
    expect(sent.headers.token).toBe(client === 'request' ? 'tk' : undefined)
  })

  it('sends the serial id before the token, and the bypassing calls with the caller’s fields only', async () => {
    // The whole query is compared, so the order of the fields counts too: `toFields` turns 'B-9'
    // into `bizSerialId`, and `tokenAt: 'last'` puts the token behind it.
    expect((await sentBy(() => waiter.pushInRealtime('B-9'))).search).toBe('?bizSerialId=B-9&token=tk')
    // A stored token added by mistake would show up here as a further field beside 't-4'.
    expect((await sentBy(() => waiter.changeWaiterStatus({ waiterStatus: 1, token: 't-4' }))).search).toBe(
      '?waiterStatus=1&token=t-4',
    )
    expect((await sentBy(() => waiter.getWaiterStatus())).search).toBe('?token=tk')
    const history = await sentBy(() =>
      waiter.getHistoryTaskList({ pageNum: 2, rowNum: 10, selectDate: '', taskType: '1' }),
    )
    // An empty `selectDate` is still sent, as `selectDate=`, and is not left out of the query.
    expect(history.search).toBe('?pageNum=2&rowNum=10&selectDate=&taskType=1&token=tk')
  })
})

describe('the signature upload', () => {
  it('posts the picture with the id, the kind and the token to the stored second-server address', async () => {
    // `uploadSignature` takes a path, so the picture made in memory is registered first to get
    // one.
    const path = registerFile(new File(['jpg'], 'sign.jpg', { type: 'image/jpeg' }))
    const sent = await sentBy(() => waiter.uploadSignature(path, { id: '88', uploadType: '2' }))
    expect([sent.method, sent.path]).toEqual(['POST', `${TEST_CMS}/uploadPicture.do`])
    const form = sent.body as FormData
    expect([form.get('id'), form.get('uploadType'), form.get('token')]).toEqual(['88', '2', 'tk'])
    expect((form.get('file') as File).type).toBe('image/jpeg')
    // The token travels as a form field only, unlike in the request layer, which also sets the
    // header.
    expect(sent.headers.token).toBeUndefined()
  })

  it('sends nothing without a stored second-server address', async () => {
    setStorageSync('cmsUrl', '')
    // Recording starts before the upload, and the rejection is awaited before the list is read, so
    // an empty list means that no request went out.
    const calls = recordCalls()
    await expect(waiter.uploadSignature('x', { id: '1', uploadType: '1' })).rejects.toHaveProperty('errMsg')
    expect(calls).toEqual([])
  })
})
