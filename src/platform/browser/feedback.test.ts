/*
 * Checks the lazy front of the toasts against a fake kit that counts its loads and records the
 * calls it gets.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserFeedback } from './feedback'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this record.
 */
const kit = vi.hoisted(() => ({ loads: 0, calls: [] as string[] }))
vi.mock('./feedbackVant', () => {
  kit.loads++
  const record = (name: string) => () => void kit.calls.push(name)
  return {
    vantFeedback: {
      toast: record('toast'),
      hideToast: record('hideToast'),
      showLoading: record('showLoading'),
      hideLoading: record('hideLoading'),
    },
  }
})

describe('the toasts and the loading box before their kit has come', () => {
  it('a hide with nothing shown asks for no kit; once one is shown, calls run in their order', async () => {
    browserFeedback.hideLoading()
    browserFeedback.hideToast()
    // Leaves time for a dynamic import to run, so that a load wrongly started would be counted.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(kit.loads).toBe(0)

    browserFeedback.showLoading({ title: '加载中' })
    browserFeedback.hideLoading()
    browserFeedback.toast('已保存')
    browserFeedback.hideToast()
    await vi.waitFor(() => expect(kit.calls).toEqual(['showLoading', 'hideLoading', 'toast', 'hideToast']))
    expect(kit.loads).toBe(1)
  })
})
