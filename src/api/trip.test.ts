import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { CMS_BASE_API } from '@/mocks/data/users'
import { setStorageSync } from '@/platform/storage'
import { changeStatus, disConnectCar, getOrderList, getPickUpOrder, NO_CMS_ADDRESS } from './driver'
import { getMsgDetail, getQRcode, isQrLoginPath, readMsg } from './trip'
import { changeWaiterBind, changeWaiterStatus, getWaiterStatus, pushInRealtime } from './waiter'

interface Seen {
  method: string
  url: URL
  token: string | null
  body: any
}
let seen: Seen[] = []

beforeEach(() => {
  seen = []
  server.events.on('request:start', async ({ request }) => {
    let body: any
    try {
      body = await request.clone().json()
    } catch {
      body = undefined
    }
    seen.push({
      method: request.method,
      url: new URL(request.url),
      token: request.headers.get('token'),
      body,
    })
  })
  // Answer everything these calls reach, whatever the seed data says.
  server.use(
    http.all(`${CMS_BASE_API}/*`, () => HttpResponse.json({ success: true })),
    http.all('https://other-cms.test/*', () => HttpResponse.json({ success: true })),
  )
})

afterEach(() => server.events.removeAllListeners())

describe('second-server calls', () => {
  it('replace a token the caller put in a POST body by the stored one', async () => {
    setStorageSync('token', 't-1')
    setStorageSync('cmsUrl', CMS_BASE_API)
    await changeStatus({ driverStatus: 2, token: 'forged', pauseReason: '用餐', minute: 30 })
    expect(seen[0].method).toBe('POST')
    expect(seen[0].url.href).toBe(`${CMS_BASE_API}/changeDriverStatus.do`)
    expect(seen[0].body).toEqual({ driverStatus: 2, token: 't-1', pauseReason: '用餐', minute: 30 })
    expect(seen[0].token).toBeNull()
  })

  it('put the token first in a GET query (after the serial id of a push), encoded, and empty when none is stored', async () => {
    setStorageSync('cmsUrl', CMS_BASE_API)
    await disConnectCar('粤A 01&x')
    await getPickUpOrder(42)
    await pushInRealtime('B-9')
    expect(seen.map((s) => s.url.search)).toEqual([
      `?token=&carCode=${encodeURIComponent('粤A 01&x')}`,
      '?token=&id=42',
      '?bizSerialId=B-9&token=',
    ])
  })

  it('use the address stored at the call, and send nothing without one', async () => {
    await expect(getOrderList({ itemType: 1 })).rejects.toEqual({ errMsg: NO_CMS_ADDRESS })
    await expect(changeWaiterBind({ operation: 1 })).rejects.toEqual({ errMsg: NO_CMS_ADDRESS })
    expect(seen).toEqual([])
    setStorageSync('cmsUrl', 'https://other-cms.test/api')
    await getOrderList({ itemType: 1 })
    expect(seen[0].url.href).toBe('https://other-cms.test/api/carTaskList.do')
  })
})

describe('application-server calls', () => {
  it('send the token alone where a call has no fields, and none with the QR-code request', async () => {
    setStorageSync('token', 't-2')
    server.use(
      http.get(/waiterStatus\/queryWaiterStatus/, () => HttpResponse.json({ success: true })),
      http.post(/system\/generateLoginQRCode/, () => HttpResponse.json({ success: true })),
    )
    await getWaiterStatus()
    await getQRcode({ registrationId: 'd', phoneModel: 'm' })
    expect(seen[0].url.search).toBe('?token=t-2')
    expect(seen[1].body).toEqual({ registrationId: 'd', phoneModel: 'm' })
  })

  it('write the id into the path query and the token after it', async () => {
    setStorageSync('token', 't-3')
    server.use(http.get(/bizMsg\//, () => HttpResponse.json({ success: true })))
    await readMsg('7 1')
    await getMsgDetail({ id: 7, msgType: 2 })
    expect(seen.map((s) => s.url.pathname.split('/').pop() + s.url.search)).toEqual([
      'readMsg?id=7%201&token=t-3',
      'getDetail?id=7&msgType=2&token=t-3',
    ])
  })

  it("send the calls that bypass the request layer with the caller's fields only", async () => {
    server.use(http.get(/changeWaiterStatus/, () => HttpResponse.json({ success: true })))
    await changeWaiterStatus({ waiterStatus: 1, token: 't-4' })
    expect(seen[0].url.pathname).toBe('/appService/waiterStatus/changeWaiterStatus')
    expect(seen[0].url.search).toBe('?waiterStatus=1&token=t-4')
    expect(seen[0].token).toBeNull()
  })
})

describe('login code paths', () => {
  it.each([
    ['system/qrCodeLogin', true],
    ['a/b-c/d_e.do', true],
    ['/system/qrCodeLogin', false],
    ['https://x/y', false],
    ['//x/y', false],
    ['system/../x', false],
    ['system/./x', false],
    ['system//x', false],
    ['system/x?y', false],
    ['system/x#y', false],
    ['system/x%2F..', false],
    ['', false],
  ])('%s is a plain server path: %s', (path, ok) => {
    expect(isQrLoginPath(path)).toBe(ok)
  })
})
