import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { state } from '@/mocks/db'
import { setStorageSync } from '@/platform/storage'
import { fakes } from '../../test/setup'
import { useAppStore } from './index'

const store = () => {
  setActivePinia(createPinia())
  return useAppStore()
}
const unread = (reply: () => Response) => server.use(http.post(api('msg/getNumOfUnReadMsg'), reply))

describe('unread count', () => {
  it('does nothing without a stored token', async () => {
    const s = store()
    await s.setUnreadNum()
    expect(s.unreadNum).toBe(0)
    expect(fakes.device.badge).toBeUndefined()
  })

  it.each([0, 3, 120])('puts a count of %i into the state and the icon badge unchanged', async (n) => {
    setStorageSync('token', 't')
    unread(() => HttpResponse.json({ success: true, obj: n }))
    const s = store()
    s.SET_UNREAD_NUM(7)
    await s.setUnreadNum()
    expect(s.unreadNum).toBe(n)
    expect(fakes.device.badge).toBe(n)
  })

  it('counts the demo user’s unread messages from the fake server', async () => {
    state.tokens.t = 'demo'
    setStorageSync('token', 't')
    const s = store()
    await s.setUnreadNum()
    expect(s.unreadNum).toBe(3)
  })

  it('shows the message of a refusal and keeps the count; a failure shows nothing', async () => {
    setStorageSync('token', 't')
    const s = store()
    s.SET_UNREAD_NUM(5)
    unread(() => HttpResponse.json({ success: false, message: '查询失败' }))
    await s.setUnreadNum()
    unread(() => HttpResponse.error())
    await s.setUnreadNum()
    expect(s.unreadNum).toBe(5)
    expect(fakes.feedback.texts()).toEqual(['查询失败'])
    expect(fakes.device.badge).toBeUndefined()
  })

  it('a zero committed after "mark all read" leaves the badge as it was', async () => {
    setStorageSync('token', 't')
    unread(() => HttpResponse.json({ success: true, obj: 4 }))
    const s = store()
    await s.setUnreadNum()
    s.SET_UNREAD_NUM(0)
    expect(s.unreadNum).toBe(0)
    expect(fakes.device.badge).toBe(4)
  })
})
