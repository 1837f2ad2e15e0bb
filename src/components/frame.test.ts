/*
 * Checks the page header, the spaces the app frame provides, and the footer. Header and footer are
 * mostly mounted alone, but going back and the frame's spaces need the whole app, so those tests
 * prepare the mock state or the fake system figures first and then boot it. Clock and root style
 * changes are undone after each test that could make them, so that one test's settings don't reach
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { Popup as VanPopup } from 'vant'
import MainHeaderOne from './MainHeaderOne.vue'
import MainFooter from './MainFooter.vue'
import { state } from '@/mocks/db'
import { bootApp, stackPaths, tap } from '../../test/driver'
import { fakes } from '../../test/setup'

// Registered for the whole file, so real timers return even when a check in the clock test fails
// halfway.
afterEach(() => vi.useRealTimers())

describe('MainHeaderOne', () => {
  it('shows the back icon and "标题" by default, and no filter icon', () => {
    const w = mount(MainHeaderOne)
    expect(w.find('.main-header-back').exists()).toBe(true)
    expect(w.find('.main-header-title').text()).toBe('标题')
    expect(w.find('.main-header-filter').exists()).toBe(false)
  })

  it('draws slots only while their flags are on, the search row before the custom row', () => {
    const slots = {
      customTitle: () => h('b', { class: 'mine' }, '自定义'),
      search: () => h('i', { class: 's' }, 'S'),
      custom: () => h('u', { class: 'c' }, 'C'),
    }
    // The slots are filled but no flag is set, so their content must stay undrawn.
    const off = mount(MainHeaderOne, { slots })
    expect(off.find('.mine').exists()).toBe(false)
    expect(off.find('.s').exists()).toBe(false)
    const on = mount(MainHeaderOne, {
      props: { isShowNavTile: false, isShowCustomTitle: true, isShowSearch: true, isShowCustom: true },
      slots,
    })
    expect(on.find('.main-header-title').exists()).toBe(false)
    expect(on.find('.mine').text()).toBe('自定义')
    // Positions in the rendered markup stand for the order on the page.
    const html = on.html()
    expect(html.indexOf('class="s"')).toBeLessThan(html.indexOf('class="c"'))
  })

  it('emits navRightIconClick on every tap of the filter icon', async () => {
    const w = mount(MainHeaderOne, { props: { isShowRightIcon: true } })
    await w.find('.main-header-filter').trigger('click')
    await w.find('.main-header-filter').trigger('click')
    expect(w.emitted('navRightIconClick')).toHaveLength(2)
  })

  it('goes back one page when its back icon is tapped', async () => {
    // The mock state and the stored login must hold the same token, and both are set up by the
    // time the app starts.
    state.tokens['t-demo'] = 'demo'
    await bootApp({
      storage: { token: 't-demo', userInfo: '{"username":"demo"}' },
      open: '/pages/home/attendanceEntry',
    })
    // The home page lies beneath the opened one, which gives the back icon a page to return to.
    expect(stackPaths()).toEqual(['/pages/home/home', '/pages/home/attendanceEntry'])
    await tap('.main-header-back')
    expect(stackPaths()).toEqual(['/pages/home/home'])
  })
})

describe('the app frame', () => {
  // What an element's padding reads when it is the frame's two spaces.
  const spaces = (el: Element): string[] => {
    const style = getComputedStyle(el)
    return [style.paddingTop, style.paddingBottom]
  }
  // The 0px fallbacks make a missing variable show up as 0px, so the checks below fail instead of
  // passing by accident.
  const SPACED = 'padding-top: var(--status-bar-space, 0px); padding-bottom: var(--safe-bottom-space, 0px)'
  // As the browser's frame sets it: a 375 px wide app.
  beforeEach(() => document.documentElement.style.setProperty('--rpx', '0.5px'))
  // The property sits on the document's root element, which outlives each test.
  afterEach(() => document.documentElement.style.removeProperty('--rpx'))

  it('works out once, from the launch, twice the status-bar height and twice the bottom inset in rpx', async () => {
    // Set before booting, because the spaces are worked out from the launch. Twice 24 gives 48 and
    // twice 17 gives 34, each multiplied by the 0.5px set for one rpx.
    fakes.system.info.statusBarHeight = 24
    fakes.system.info.safeAreaInsetsBottom = 17
    await bootApp()
    const inFrame = document.createElement('div')
    inFrame.setAttribute('style', SPACED)
    document.querySelector('.app-frame')!.appendChild(inFrame)
    expect(spaces(inFrame)).toEqual(['calc(48 * 0.5px)', 'calc(34 * 0.5px)'])
  })

  it('gives the same spaces to a popup that the kit moves out of the frame to the body', async () => {
    fakes.system.info.statusBarHeight = 24
    fakes.system.info.safeAreaInsetsBottom = 17
    await bootApp()
    const sheet = mount(
      () => h(VanPopup, { show: true, teleport: 'body' }, () => h('div', { class: 'probe', style: SPACED })),
      { attachTo: document.body },
    )
    await nextTick()
    const probe = document.querySelector('.van-popup .probe')!
    // Proves the probe really left the frame; if it were still inside, it could simply inherit the
    // frame's own variables and the next check would show nothing.
    expect(probe.closest('.app-frame')).toBeNull()
    expect(spaces(probe)).toEqual(['calc(48 * 0.5px)', 'calc(34 * 0.5px)'])
    // Unmounting also takes the teleported popup out of the body, where later tests would
    // otherwise find it.
    sheet.unmount()
  })
})

describe('MainFooter', () => {
  it('runs its clock every second and stops it when destroyed', async () => {
    // The clock must be faked before mounting, or the footer would start its timer on the real
    // one.
    vi.useFakeTimers()
    // One second before a full minute, so a single tick has to change the minutes and bring the
    // seconds back to 00.
    vi.setSystemTime(new Date(2027, 0, 1, 9, 5, 59))
    const w = mount(MainFooter)
    expect(w.find('.main-footer-clock').text()).toBe('09:05:59')
    // The asynchronous form also lets promises run, so the redraw is done before the text is read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.main-footer-clock').text()).toBe('09:06:00')
    w.unmount()
    // No timer may be left once the footer is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the labels without pictures for empty paths', () => {
    const w = mount(MainFooter)
    expect(w.findAll('img')).toHaveLength(0)
    expect(w.text()).toContain('排班')
    expect(w.text()).toContain('我的')
  })

  it('emits its three events', async () => {
    const w = mount(MainFooter, { props: { leftIconSrc: '/static/footer/tab_icon_home_click.png' } })
    await w.find('[data-test=footer-left]').trigger('click')
    await w.find('[data-test=footer-center]').trigger('click')
    await w.find('[data-test=footer-right]').trigger('click')
    // Only the presence of the three names is required; other recorded events may stand beside
    // them.
    expect(Object.keys(w.emitted())).toEqual(
      expect.arrayContaining(['leftIconClick', 'centerIconClick', 'rightIconClick']),
    )
    // Matches part of the address, so a prefix before the path does no harm.
    expect(w.find('img').attributes('src')).toContain('static/footer/tab_icon_home_click.png')
  })
})
