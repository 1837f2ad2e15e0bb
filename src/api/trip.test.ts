/*
 * Checks what the trip calls put on the wire, and the rule for the path a scanned login code may
 * name. Each request test runs a call through `sentBy`, which hands back the request that went
 * out, and compares its method, path, query, body and token with literals. A token is stored
 * before each test, so a request without one shows that the call itself leaves it out. The path
 * table at the end sends nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { refuseEverything, sentBy, tokenField } from '../../test/calls'
import * as trip from './trip'

beforeEach(() => {
  setStorageSync('token', 'tk')
  refuseEverything()
})

/**
 * Every value differs, so two swapped fields would show in the body comparison. `url` is the path
 * the report is posted to, not a field of it.
 */
const payload: trip.QrLoginPayload = {
  url: 'system/qrCodeLogin',
  token: 'qr-1',
  registrationId: 'd',
  phoneModel: 'm',
  cid: 'c',
}

describe('trip account API', () => {
  it.each([
    [
      'changeCar',
      () => trip.changeCar({ vehicleCode: 'VIP01', userDevice: { username: 'u' } }),
      'POST',
      'biz-dispatch/driver/bindVehicle',
      'tk',
    ],
    ['getCarInfo', () => trip.getCarInfo({ deviceId: 'd' }), 'POST', 'biz-dispatch/driver/vehicleInfo', 'tk'],
    ['getNumOfUnReadMsg', () => trip.getNumOfUnReadMsg(), 'POST', 'bizMsg/getMsgNum', 'tk'],
    ['getMsgList', () => trip.getMsgList({ pageNum: 1, rowNum: 10 }), 'POST', 'bizMsg/listMsg', 'tk'],
    ['readMsg', () => trip.readMsg(7), 'GET', 'bizMsg/readMsg', 'tk'],
    ['getMsgDetail', () => trip.getMsgDetail({ id: 7, msgType: 2 }), 'GET', 'bizMsg/getDetail', 'tk'],
    [
      'getQRcode',
      () => trip.getQRcode({ registrationId: 'd', phoneModel: 'm' }),
      'POST',
      'system/generateLoginQRCode',
      undefined,
    ],
    ['operateQrLogin', () => trip.operateQrLogin(payload, 2), 'POST', 'system/qrCodeLogin', 'tk'],
    [
      'pollQrLogin',
      () => trip.pollQrLogin('system/qrCodeVerify', 'qr-1'),
      'POST',
      'system/qrCodeVerify',
      undefined,
    ],
  ])('%s goes to its path', async (_n, send, method, path, token) => {
    const sent = await sentBy(send)
    expect([sent.method, sent.path]).toEqual([method, path])
    // The GET rows carry the token in the query and the POST rows in the body, and both are read
    // here. Undefined stands on the two calls built with `token: false`.
    expect(tokenField(sent)).toBe(token)
  })

  it('writes the id into the path query with the token after it', async () => {
    // The space must become %20, and the token must join with "&" because the path already has a
    // query.
    expect((await sentBy(() => trip.readMsg('7 1'))).search).toBe('?id=7%201&token=tk')
    expect((await sentBy(() => trip.getMsgDetail({ id: 7, msgType: 2 }))).search).toBe(
      '?id=7&msgType=2&token=tk',
    )
  })

  it("posts the scanning phone's report with the waiting phone's identifiers, and polls by the code's token", async () => {
    const report = await sentBy(() => trip.operateQrLogin(payload, 3))
    expect(report.body).toEqual({
      loginQRCodeToken: 'qr-1',
      registrationId: 'd',
      phoneModel: 'm',
      cid: 'c',
      opCode: 3,
      token: 'tk',
    })
    expect(report.headers.token).toBeUndefined()
    // Unencoded, "a&b" would end the parameter at "a" and start a second one named "b".
    const poll = await sentBy(() => trip.pollQrLogin('system/qrCodeVerify', 'a&b'))
    expect(poll.search).toBe('?loginQRCodeToken=a%26b')
    expect(poll.body).toBeUndefined()
  })

  it('asks for the login code with the device values only', async () => {
    const sent = await sentBy(() => trip.getQRcode({ registrationId: 'd', phoneModel: 'm' }))
    expect(sent.body).toEqual({ registrationId: 'd', phoneModel: 'm' })
  })
})

describe('login code paths', () => {
  // "system/../x" passes the character pattern, since later segments may hold dots, and is refused
  // only by the segment check. "//x/y" already fails the pattern, whose first segment needs a
  // character.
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
    expect(trip.isQrLoginPath(path)).toBe(ok)
  })
})
