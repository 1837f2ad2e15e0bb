/*
 * Runs the real kit in the DOM and checks how the loading box and the text toast share the screen:
 * masking, reuse, and keeping clear of each other. Both boxes are module state, so each test ends
 * by hiding them and letting the fades settle.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { settle } from '../../../test/driver'
import { vantFeedback as f } from './feedbackVant'

/**
 * A faded box that is kept mounted stays in the document with `display: none`, so finding an
 * element does not mean it shows.
 */
const visible = (selector: string): HTMLElement[] =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((e) => e.style.display !== 'none')

afterEach(async () => {
  f.hideLoading()
  f.hideToast()
  await settle()
})

describe('the loading box and the toasts', () => {
  it('masks with the box’s own layer: the page itself is not restyled', async () => {
    f.showLoading({ title: '加载中...', mask: true })
    await settle()
    expect(document.body.className).toBe('')
    expect(visible('.van-overlay')).toHaveLength(1)
  })

  it('lets one loading box take the place of another', async () => {
    f.showLoading({ title: '检查权限中...', mask: true })
    await settle()
    f.hideLoading()
    f.showLoading({ title: '获取定位中...', mask: true })
    // One tick only: the fade is still under way, which is when a second box would be found beside
    // the first.
    await nextTick()
    // Not one fading out beside one fading in.
    expect(document.querySelectorAll('.van-toast--loading')).toHaveLength(1)
    await settle()
    expect(visible('.van-toast--loading').map((e) => e.textContent)).toEqual(['获取定位中...'])
  })

  it('opens the same loading box for a later load, once the first has faded', async () => {
    f.showLoading({ title: '加载中...', mask: false })
    await settle()
    const first = visible('.van-toast--loading')
    expect(first.map((e) => e.textContent)).toEqual(['加载中...'])
    f.hideLoading()
    await settle()
    expect(visible('.van-toast--loading')).toEqual([])
    f.showLoading({ title: '提交中...', mask: true })
    await settle()
    // `toEqual` on the earlier elements, with the text checked through `first[0]`, shows that the
    // kept box took the new title and mask.
    expect(visible('.van-toast--loading')).toEqual(first)
    expect(first[0].textContent).toBe('提交中...')
    expect(visible('.van-overlay')).toHaveLength(1)
    f.hideLoading()
    await settle()
    expect(visible('.van-overlay')).toEqual([])
  })

  it('puts a toast clear of a loading box, whichever comes first', async () => {
    f.showLoading({ title: '登录中...', mask: true })
    f.toast('账号或密码错误')
    await settle()
    expect(visible('.van-toast--bottom').map((e) => e.textContent)).toEqual(['账号或密码错误'])
    f.hideLoading()
    f.hideToast()
    await settle()
    // Now the other order: with no loading box up the toast opens in the middle, and the box's
    // coming moves it to the bottom.
    f.failToast('定位失败')
    await settle()
    expect(visible('.van-toast--middle').map((e) => e.textContent)).toEqual(['定位失败'])
    f.showLoading({ title: '加载中...' })
    await settle()
    expect(visible('.van-toast--bottom').map((e) => e.textContent)).toEqual(['定位失败'])
  })
})
