import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'

// Under happy-dom the sanitizer cannot read node names and hands markup back unchanged: the
// component must notice and fall back to plain text. (The page tests run it where it works.)
describe('SafeHtml where the sanitizer does not work', () => {
  it('shows the text without markup, scripts or style sheets', () => {
    const w = mount(SafeHtml, {
      props: {
        html: '<p>新增<b>考勤</b>提醒</p><script>window.x = 1</script><style>p{}</style><img onerror="1">',
      },
    })
    expect(w.find('script, b, img, style').exists()).toBe(false)
    expect(w.text()).toBe('新增 考勤 提醒')
  })

  it('shows nothing for notes that are not text', () => {
    expect(mount(SafeHtml, { props: { html: { a: 1 } } }).text()).toBe('')
  })
})
