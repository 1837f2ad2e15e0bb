/*
 * Checks what a failed position read rejects with: the browser's message in `errMsg` and the app's
 * own words in `text`. A stub stands in for `navigator.geolocation` and fails at once with the
 * given code.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserLocation } from './location'

const geolocation = (fail: { code: number; message: string }): void => {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      // The error carries the constants too, because the service compares `code` with the error's
      // own PERMISSION_DENIED: 1 matches and asks for the permission, 3 gets the general text.
      getCurrentPosition: (_ok: unknown, error: (e: unknown) => void) =>
        error({ ...fail, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }),
    },
  })
}

afterEach(() => {
  // Works because the stub is configurable; the last test needs a navigator without the stub.
  Reflect.deleteProperty(navigator, 'geolocation')
})

describe('the browser’s position read', () => {
  it.each([
    [1, 'User denied Geolocation', '请前往设置打开定位权限！'],
    [3, 'Timeout expired', '获取定位失败，请稍后重试'],
  ])('fails in the app’s words, keeping the browser’s for the code (%s)', async (code, message, text) => {
    geolocation({ code, message })
    await expect(browserLocation.getLocation({ type: 'gcj02' })).rejects.toEqual({
      errMsg: `getLocation:fail ${message}`,
      text,
    })
  })

  it('fails in the app’s words where the browser has no position service', async () => {
    await expect(browserLocation.getLocation({ type: 'wgs84' })).rejects.toMatchObject({
      text: '获取定位失败，请稍后重试',
    })
  })
})
