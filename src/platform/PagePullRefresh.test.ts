/*
 * Mounts the pull-down refresh around a slot that already shows a loading text, then switches it
 * to reloading, to check that its head adds a spinner but no second text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PagePullRefresh from './PagePullRefresh.vue'

describe('the pull-down refresh', () => {
  it('shows a spinner without a text while it reloads: the list’s loader is the one text', async () => {
    const w = mount(PagePullRefresh, { props: { modelValue: false }, slots: { default: '<p>加载中...</p>' } })
    await w.setProps({ modelValue: true })
    const head = w.find('.van-pull-refresh__head')
    expect(head.find('.van-loading').exists()).toBe(true)
    expect(head.text()).toBe('')
    expect(w.text().match(/加载中/g)).toHaveLength(1)
  })
})
