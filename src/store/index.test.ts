import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { state } from '@/mocks/db'
import { setStorageSync } from '@/platform/storage'
import { fakes } from '../../test/setup'
import { recordCalls } from '../../test/calls'
import { useAppStore } from './index'

const store = () => {
  setActivePinia(createPinia())
  return useAppStore()
}
const unread = (reply: () => Response) => server.use(http.post(api('msg/getNumOfUnReadMsg'), reply))
const counters = (reply: () => Response) => server.use(http.post(api('attendance/getCurrentRecord'), reply))

describe('unread count', () => {
  it('asks nothing and changes nothing without a stored token', async () => {
    // The server would answer a count: only the missing token may keep it away.
    unread(() => HttpResponse.json({ success: true, obj: 5 }))
    counters(() => HttpResponse.json({ success: true, obj: { planNum: 9 } }))
    const calls = recordCalls()
    const s = store()
    await s.setUnreadNum()
    await s.setArrivalObj()
    expect(calls).toEqual([])
    expect(s.unreadNum).toBe(0)
    expect(s.arrivalObj.planNum).toBe(0)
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

describe('arrival counters', () => {
  it('puts the four counters into the state, reading anything but numbers as 0', async () => {
    setStorageSync('token', 't')
    counters(() =>
      HttpResponse.json({
        success: true,
        obj: { planNum: 13, absentNum: '5', onDutyNum: null, offDutyNum: 3 },
      }),
    )
    const s = store()
    await s.setArrivalObj()
    expect(s.arrivalObj).toEqual({ planNum: 13, absentNum: 5, onDutyNum: 0, offDutyNum: 3 })
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, message: '', msg: '部门不存在' }), '部门不存在'],
    ['code 500', () => HttpResponse.json({ code: 500, msg: '数据库异常' }), '数据库异常'],
    ['a transport failure', () => HttpResponse.error(), undefined],
  ])(
    'on %s keeps the counters, toasts what the server said and closes the caller’s overlay',
    async (_n, reply, text) => {
      setStorageSync('token', 't')
      const s = store()
      s.SET_ARRIVAL_OBJ({ planNum: 4, absentNum: 1, onDutyNum: 3, offDutyNum: 0 })
      counters(reply)
      fakes.feedback.showLoading({ title: '加载中...', mask: true })
      await s.setArrivalObj()
      expect(s.arrivalObj).toEqual({ planNum: 4, absentNum: 1, onDutyNum: 3, offDutyNum: 0 })
      expect(fakes.feedback.texts()).toEqual(text ? [text] : [])
      expect(fakes.feedback.loading).toBeNull()
    },
  )
})
