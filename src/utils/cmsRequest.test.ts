import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { recordCalls, refuseEverything, TEST_CMS } from '../../test/calls'
import { cmsCall, cmsUpload, dropUntrustedCmsBase, isTrustedServer, NO_CMS_ADDRESS } from './cmsRequest'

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

describe('a stored second-server address the token may not go to', () => {
  it('is never used by a call or an upload, and launch removes it', async () => {
    const calls = recordCalls({ only: () => true })
    setStorageSync('token', 't-1')
    setStorageSync('cmsUrl', 'http://evil.test:8090/cms')
    await expect(cmsCall('/security-passway.do', 'GET', { scope: 1 })).rejects.toEqual({
      errMsg: NO_CMS_ADDRESS,
    })
    await expect(cmsUpload('/sign.do', '_doc/tmp/1-a.jpg', {})).rejects.toMatchObject({
      errMsg: expect.stringMatching(/no second-server address/),
    })
    expect(calls).toEqual([])
    dropUntrustedCmsBase()
    expect(getStorageSync('cmsUrl')).toBeUndefined()
    setStorageSync('cmsUrl', TEST_CMS)
    dropUntrustedCmsBase()
    expect(getStorageSync('cmsUrl')).toBe(TEST_CMS)
  })

  it.each([
    // A built page: its policy refuses plain http, so the rule does too.
    ['http://127.0.0.1:16809/cms', '', false, false],
    ['https://cms.example.com/cms', '', false, true],
    // A build that names the second server trusts that origin and no other.
    ['https://cms.example.com:8443/cms', 'https://cms.example.com:8443', false, true],
    ['https://other.example.com/cms', 'https://cms.example.com:8443', false, false],
    ['http://127.0.0.1:16809/cms', 'http://127.0.0.1:16809', false, true],
    ['http://127.0.0.1:16810/cms', 'http://127.0.0.1:16809', true, false],
  ])('%s with the named origin %j (dev server %s) is trusted: %s', (address, named, dev, trusted) => {
    expect(isTrustedServer(address, named, dev)).toBe(trusted)
  })
})
