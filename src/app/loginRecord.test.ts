import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { hasPermission } from './loginRecord'

describe('hasPermission', () => {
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
    setStorageSync('roleFun', '管理')
    expect(hasPermission('管理')).toBe(false)
  })
})
