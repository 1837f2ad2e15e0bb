import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { registerFile } from '@/platform/files'
import { setStorageSync } from '@/platform/storage'
import * as waiter from './waiter'

interface Seen {
  method: string
  url: URL
  header: string | null
  body: any
}
let seen: Seen[] = []
const APP = 'https://demo.talvera.test:8089/appService/'
const CMS = 'https://cms.talvera.test/api'

beforeEach(() => {
  seen = []
  setStorageSync('token', 't-w')
  setStorageSync('cmsUrl', CMS)
  server.events.on('request:start', async ({ request }) => {
    let body: any
    const type = request.headers.get('content-type') ?? ''
    try {
      body = type.includes('multipart') ? await request.clone().formData() : await request.clone().json()
    } catch {
      body = undefined
    }
    seen.push({
      method: request.method,
      url: new URL(request.url),
      header: request.headers.get('token'),
      body,
    })
  })
  server.use(
    http.all(/.*/, ({ request }) =>
      new URL(request.url).pathname.endsWith('.jpg') ? undefined : HttpResponse.json({ success: true }),
    ),
  )
})

afterEach(() => server.events.removeAllListeners())

describe('the concierge calls', () => {
  const key = { orderId: 'O1', taskId: 7, bizSerialId: 'B1' }
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['getTaskLists', () => waiter.getTaskLists({ pageNum: 1, rowNum: 60 }), 'GET', 'waiter/listWaiterTask'],
    ['getWaiterStatus', () => waiter.getWaiterStatus(), 'GET', 'waiterStatus/queryWaiterStatus'],
    [
      'changeWaiterStatus',
      () => waiter.changeWaiterStatus({ waiterStatus: 1, token: 't-w' }),
      'GET',
      'waiterStatus/changeWaiterStatus',
    ],
    ['getTaskDetail', () => waiter.getTaskDetail(key), 'POST', 'waiter/listTaskDetail'],
    [
      'flightReturn',
      () => waiter.flightReturn({ token: 't-w', taskId: 7, pauseReason: 'r' }),
      'GET',
      'waiter/flightNoReturnApply',
    ],
    [
      'halfwayReturn',
      () => waiter.halfwayReturn({ token: 't-w', taskId: 7, pauseReason: 'r' }),
      'GET',
      'waiter/halfwayReturnApply',
    ],
    ['getCarInfo', () => waiter.getCarInfo({ ...key, carCode: 'C' }), 'POST', 'waiter/queryCarInfo'],
    ['getOrderInfo', () => waiter.getOrderInfo(key), 'POST', 'waiter/listOrder'],
    [
      'updatePeopleNum',
      () => waiter.updatePeopleNum({ ...key, servicePeople: 1, unassignedPeople: 0 }),
      'POST',
      'waiter/updateOrder',
    ],
    [
      'splitCar',
      () => waiter.splitCar({ ...key, servicePeople: 2, assignCarPeople: 1, assignCarReason: 'r' }),
      'POST',
      'waiter/tempAssignCar',
    ],
    ['getTaskProgress', () => waiter.getTaskProgress(key), 'POST', 'waiter/listWaiterProcess'],
    [
      'confirmTaskProgress',
      () => waiter.confirmTaskProgress({ ...key, svcNode: 's' }),
      'POST',
      'waiter/updateWaiterProcess',
    ],
    ['initBill', () => waiter.initBill({ bizSerialId: 'B1', taskId: 7 }), 'GET', 'waiter/initElectronicBill'],
    [
      'getBillDetail',
      () => waiter.getBillDetail({ bizSerialId: 'B1', taskId: 7 }),
      'GET',
      'waiter/listElectronicBill',
    ],
    ['unLock', () => waiter.unLock({ bizSerialId: 'B1' }), 'GET', 'waiter/unlockElectronicBill'],
    [
      'getHistoryTaskList',
      () => waiter.getHistoryTaskList({ pageNum: 1, rowNum: 10 }),
      'GET',
      'waiter/historyWaiterTask',
    ],
    [
      'getWaiterInfo',
      () => waiter.getWaiterInfo({ employeeNo: 'e' }),
      'GET',
      'waiterStatus/getWaiterWorkInfo',
    ],
  ])('%s goes to the application server', async (_name, call, method, path) => {
    await call()
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe(method)
    expect(seen[0].url.origin + seen[0].url.pathname).toBe(APP + path)
  })

  it('sends the token in the header and the fields of the calls through the request layer', async () => {
    await waiter.getTaskDetail({ orderId: 'O1', taskId: 7, bizSerialId: 'B1' })
    await waiter.getHistoryTaskList({ pageNum: 2, rowNum: 10, selectDate: '', taskType: '1' })
    expect(seen[0].header).toBe('t-w')
    expect(seen[0].body).toEqual({ orderId: 'O1', taskId: 7, bizSerialId: 'B1', token: 't-w' })
    expect(seen[1].url.search).toBe('?pageNum=2&rowNum=10&selectDate=&taskType=1&token=t-w')
  })

  it('sends the bypassing calls with their own fields only, no token header', async () => {
    await waiter.halfwayReturn({ token: 't-w', taskId: 7, pauseReason: '天气' })
    expect(seen[0].header).toBeNull()
    expect(seen[0].url.search).toBe(`?token=t-w&taskId=7&pauseReason=${encodeURIComponent('天气')}`)
  })
})

describe('the signature upload', () => {
  it('posts the picture with the id, the kind and the token to the stored second-server address', async () => {
    const path = registerFile(new File(['jpg'], 'sign.jpg', { type: 'image/jpeg' }))
    await waiter.uploadSignature(path, { id: '88', uploadType: '2' })
    expect(seen[0].method).toBe('POST')
    expect(seen[0].url.href).toBe(`${CMS}/uploadPicture.do`)
    const form = seen[0].body as FormData
    expect(form.get('id')).toBe('88')
    expect(form.get('uploadType')).toBe('2')
    expect(form.get('token')).toBe('t-w')
    expect((form.get('file') as File).type).toBe('image/jpeg')
  })

  it('sends nothing without a stored second-server address', async () => {
    setStorageSync('cmsUrl', '')
    await expect(waiter.uploadSignature('x', { id: '1', uploadType: '1' })).rejects.toHaveProperty('errMsg')
    expect(seen).toEqual([])
  })
})
