import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PunchBtn from './punchBtn.vue'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2027, 0, 5, 8, 59, 58))
})
afterEach(() => vi.useRealTimers())

describe('punchBtn', () => {
  it('shows the time and ticks every second, hidden or not', async () => {
    const w = mount(PunchBtn, { props: { show: false } })
    expect(w.get('[data-test=punch-time]').text()).toBe('08:59:58')
    expect(w.classes()).toContain('hidden')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.get('[data-test=punch-time]').text()).toBe('09:00:00')
    const running = vi.getTimerCount()
    w.unmount()
    expect(vi.getTimerCount()).toBe(running - 1)
  })

  it('emits one clickClockIn for taps within 2000 ms, another after', async () => {
    const w = mount(PunchBtn, { props: { show: true } })
    await w.get('.punch-btn-text').trigger('click')
    await w.get('[data-test=punch-time]').trigger('click')
    expect(w.emitted('clickClockIn')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await w.get('.punch-btn-text').trigger('click')
    expect(w.emitted('clickClockIn')).toHaveLength(2)
    expect(w.emitted('clickClockIn')?.[0]).toEqual([])
  })

  it('cannot be tapped while hidden', async () => {
    const w = mount(PunchBtn, { props: { show: false } })
    await w.trigger('click')
    expect(w.emitted('clickClockIn')).toBeUndefined()
    await w.setProps({ show: true })
    await w.trigger('click')
    expect(w.emitted('clickClockIn')).toHaveLength(1)
  })
})
