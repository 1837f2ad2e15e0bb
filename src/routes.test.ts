import { describe, expect, it } from 'vitest'
import { entryPage, pageLoaders, routes } from './routes'
import { configureRoutes, navigateTo, stack } from '@/platform/router'
import { fakes } from '../test/setup'
import { bootApp, settle, stackPaths } from '../test/driver'

const count = (pred: (r: (typeof routes)[number]) => boolean): number => routes.filter(pred).length

describe('route table', () => {
  it('holds 106 unique rows with the home page first', () => {
    expect(routes).toHaveLength(106)
    expect(new Set(routes.map((r) => r.path)).size).toBe(106)
    expect(entryPage).toBe('/pages/home/home')
    expect(routes.filter((r) => r.meta.isQuit).map((r) => r.path)).toEqual(['/pages/home/home'])
  })

  it('carries the flags of the table', () => {
    expect(count((r) => !r.window.navigationBarTitleText)).toBe(22)
    expect(count((r) => r.window.navigationStyle === 'custom')).toBe(81)
    expect(count((r) => r.window.enablePullDownRefresh)).toBe(8)
    expect(count((r) => r.window.disableScroll === true)).toBe(32)
    expect(count((r) => r.window.backgroundColor === '#F0F3F8')).toBe(13)
    expect(count((r) => r.window.bounce === 'none')).toBe(26)
    expect(count((r) => r.window.navigationBarTextStyle === 'white')).toBe(20)
    expect(count((r) => r.window.navigationBarBackgroundColor === '#3677F4')).toBe(2)
    expect(count((r) => r.window.onReachBottomDistance === 100)).toBe(2)
    expect(routes.filter((r) => r.meta.isNView).map((r) => r.path)).toEqual([
      '/pages/home/datePicker',
      '/pages/home/workTimeInfo',
      '/pages/customerService/dispatch/taskDetail',
      '/pages/home/groupFacePunch',
    ])
    const punch = routes.find((r) => r.path === '/pages/home/manualPunch')
    expect(punch?.window.subNVues?.map((s) => [s.id, s.style?.height])).toEqual([
      ['datePicker', '5240rpx'],
      ['workTimeInfo', undefined],
    ])
  })

  it('titles the two staff record pages by their own pages', () => {
    const title = (p: string) => routes.find((r) => r.path === p)?.window.navigationBarTitleText
    expect(title('/pages/customerService/staff/speciality')).toBe('特长信息')
    expect(title('/pages/customerService/staff/certificate')).toBe('资质证书')
    expect(title('/pages/my/aboutApp')).toBe('关于Talvera')
  })

  it('lists the rows that have no page yet, and opening one fails by naming its path', async () => {
    const missing = routes.map((r) => r.path).filter((p) => !(p in pageLoaders))
    console.info(`routes without a page (${missing.length}):\n  ${missing.join('\n  ')}`)
    await bootApp()
    const before = stackPaths()
    const target = missing[0] ?? '/pages/not/in/the/table'
    await expect(navigateTo({ url: `${target}?a=1` })).rejects.toMatchObject({
      errMsg: expect.stringContaining(target),
    })
    await settle()
    expect(stackPaths()).toEqual(before)
    expect(fakes.feedback.lastToast()).toBe(`页面不存在：${target}`)
  })

  it('refuses a path outside the table even when a page file exists for it', async () => {
    configureRoutes(routes.slice(1), pageLoaders)
    await expect(navigateTo({ url: '/pages/home/home' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('/pages/home/home'),
    })
    expect(stack).toHaveLength(0)
  })
})
