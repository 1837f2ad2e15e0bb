import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { refuseEverything, sentBy, tokenField } from '../../test/calls'
import * as login from './login'

beforeEach(() => {
  setStorageSync('token', 'tk')
  refuseEverything()
})

const device = { registrationId: 'd', phoneModel: 'm' }

describe('login API', () => {
  it.each([
    ['getPubilcKey', () => login.getPubilcKey(device), '/system/generateUserLoginValidInfo', false],
    [
      'login',
      () => login.login({ ...device, username: 'u', password: 'p', cid: 'c' }),
      'system/loginV2',
      false,
    ],
    [
      'logout',
      () => login.logout({ username: 'u', platform: 'phone', registrationID: '', cid: '' }),
      '/system/logout',
      true,
    ],
    ['getVersionList', () => login.getVersionList(), 'version/getVersionList', true],
    ['getVersionDetail', () => login.getVersionDetail({ id: 3 }), 'version/getVersionDetail', true],
  ])('%s posts to its path', async (_name, send, path, withToken) => {
    const sent = await sentBy(send)
    expect([sent.method, sent.path]).toEqual(['POST', path])
    expect(tokenField(sent)).toBe(withToken ? 'tk' : undefined)
    // The header carries a stored token whatever the call.
    expect(sent.headers.token).toBe('tk')
  })
})
