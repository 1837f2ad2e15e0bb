import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { recordCalls, refuseEverything, TEST_CMS } from '../../test/calls'
import { cmsCall, isTrustedServer, NO_CMS_ADDRESS } from './cmsRequest'

beforeEach(() => refuseEverything())

describe('second-server client', () => {
  it('sends nothing without a stored address, and reads the address at each call', async () => {
    const calls = recordCalls()
    await expect(cmsCall('/x.do', 'POST')).rejects.toEqual({ errMsg: NO_CMS_ADDRESS })
    setStorageSync('cmsUrl', '')
    await expect(cmsCall('/x.do', 'GET')).rejects.toEqual({ errMsg: NO_CMS_ADDRESS })
    expect(calls).toEqual([])
    setStorageSync('cmsUrl', TEST_CMS)
    await cmsCall('/x.do', 'POST', { a: 1 })
    expect(calls.map((c) => c.path)).toEqual([`${TEST_CMS}/x.do`])
    expect(calls[0].body).toEqual({ a: 1, token: '' })
  })

  it.each([
    ['https://cms.example.com/api', true],
    ['https://cms.example.com:8443/cms', true],
    ['http://localhost:8090/cms', true],
    ['http://127.0.0.1/cms', true],
    ['http://[::1]:8090/cms', true],
    ['http://cms.example.com/api', false],
    ['http://localhost.example.com/api', false],
    ['ftp://cms.example.com/api', false],
    ['javascript:alert(1)', false],
    ['cms.example.com/api', false],
    ['', false],
    [undefined, false],
    [{ href: 'https://x' }, false],
  ])('takes %j as a server the token may go to: %s', (address, trusted) => {
    expect(isTrustedServer(address)).toBe(trusted)
  })
})
