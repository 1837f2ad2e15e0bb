/*
 * Tests the permission check and both ends of a login record, with fakes in place of sockets and
 * files. Storage and `globalData` are the shared state: the tests fill them, call the function and
 * read back what is left.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakes } from '../../test/setup'
import { clearLoginRecord, hasPermission, saveLoginRecord } from './loginRecord'
import { connectWaiterWs, connectWs } from './tripSocket'

describe('hasPermission', () => {
  // The joined text guards the array check: `includes` on a string would find '车辆任务' inside it.
  // The row with undefined falls back to the stored names.
  it.each([
    ['a name in the list', '车辆任务', ['我的审批', '车辆任务'], true],
    ['a name only contained in one', '车辆任务', ['车辆任务x', '礼宾员任务'], false],
    ['a name within a joined text', '车辆任务', '我的审批,车辆任务', false],
    ['an empty list', '车辆任务', [], false],
    ['no list', '车辆任务', undefined, false],
  ])('holds for %s: %s', (_n, name, names, held) => {
    expect(hasPermission(name, names)).toBe(held)
  })

  it('reads the stored names when given none, and anything but a list of texts holds no name', () => {
    expect(hasPermission('管理')).toBe(false)
    setStorageSync('roleFun', ['管理'])
    expect(hasPermission('管理')).toBe(true)
    // The text equals the name sought, yet it is no list, so it grants nothing.
    setStorageSync('roleFun', '管理')
    expect(hasPermission('管理')).toBe(false)
  })
})

describe('clearLoginRecord', () => {
  it('drops the login keys and those named, leaves the trip modes and closes the app-wide sockets', () => {
    const kept = { roleFun: ['车辆任务'], userRealName: '周志远', cmsUrl: 'https://cms.test/', cid: 'c' }
    for (const [k, v] of Object.entries({
      ...kept,
      token: 't',
      userInfo: '{}',
      roleInfo: '{}',
      username: 'u',
    }))
      setStorageSync(k, v)
    // Both modes are set, which a login never does, so that each reset can be seen.
    globalData.isDriverMode = true
    globalData.isWaiterMode = true
    connectWs()
    connectWaiterWs('driver')
    clearLoginRecord(['username'])
    for (const k of ['token', 'userInfo', 'roleInfo', 'username'])
      expect(getStorageSync(k), k).toBeUndefined()
    for (const [k, v] of Object.entries(kept)) expect(getStorageSync(k), k).toEqual(v)
    expect([globalData.isDriverMode, globalData.isWaiterMode]).toEqual([false, false])
    // Two tasks prove that both sockets were opened, so the empty live list means closed, not
    // never started.
    expect(fakes.socket.tasks).toHaveLength(2)
    expect(fakes.socket.live()).toEqual([])
  })

  it('takes the saved sheets with it, and a login finds none of an earlier session', async () => {
    const keep = () => fakes.files.download({ url: 'https://x.test/a.xls', filePath: '_doc/report/a.xls' })
    await keep()
    clearLoginRecord(['password'])
    expect(await fakes.files.list()).toEqual([])
    // Saves the sheet again, so the last check depends on `saveLoginRecord` alone.
    await keep()
    saveLoginRecord({ token: 't', user: { username: 'waiter' }, role: { roleFun: ['礼宾员任务'] } })
    expect(await fakes.files.list()).toEqual([])
  })
})
