import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { pageLoaders } from '@/pageLoaders'
import { routes } from '@/routes'
import { configureRoutes, dispatchPageHook, topPage } from '@/platform/router'
import { usePagedList, type PagedList as List } from '@/composables/usePagedList'
import { request } from '@/utils/request'
import PagedList from './PagedList.vue'
import { bootApp, openPage, pageEl, settle } from '../../test/driver'

const listOf = (n: number): List<{ id: number }> => {
  const list = usePagedList<{ id: number }>(async () => ({}), { rows: () => [] })
  list.rows.value = Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
  list.state.value = 'done'
  return list
}

describe('PagedList', () => {
  it('draws only the rows in view of a long list, and every row of a short one', async () => {
    const slot = ({ row }: { row: unknown }) => h('div', { class: 'r' }, String((row as { id: number }).id))
    const long = mount(PagedList, {
      props: { list: listOf(3000), virtual: true, estimate: 60 },
      slots: { default: slot },
    })
    await settle(2)
    const drawn = long.findAll('.r').length
    expect(drawn).toBeGreaterThan(5)
    expect(drawn).toBeLessThan(60)
    expect(long.find('.paged-list-virtual').attributes('style')).toContain(`height: ${3000 * 60}px`)
    const short = mount(PagedList, { props: { list: listOf(20), virtual: true }, slots: { default: slot } })
    expect(short.findAll('.r')).toHaveLength(20)
    expect(short.text()).toContain('没有更多了')
  })

  it('binds to the pull-down and reach-bottom hooks of a page that refreshes as a whole', async () => {
    const asked: number[] = []
    server.use(
      http.post(api('test/list'), async ({ request: r }) => {
        const { pageNum } = (await r.json()) as { pageNum: number }
        asked.push(pageNum)
        const data = Array.from({ length: 10 }, (_, i) => ({ id: (pageNum - 1) * 10 + i + 1 })).filter(
          (r) => r.id <= 25,
        )
        return HttpResponse.json({ success: true, obj: { data, totalCount: 25 } })
      }),
    )
    const Page = defineComponent({
      setup() {
        const list = usePagedList<{ id: number }>(
          ({ pageNum, pageSize }) =>
            request({ url: 'test/list', method: 'POST', data: { pageNum, pageSize } }),
          { rows: (b) => b.obj?.data, total: (b) => b.obj?.totalCount, pageRefresh: true },
        )
        void list.refresh()
        return () =>
          h(
            PagedList,
            { list, pageScroll: true },
            { default: ({ row }: any) => h('p', { class: 'r' }, String(row.id)) },
          )
      },
    })
    // A route that refreshes as a whole, with a stand-in page.
    const path = routes.find((r) => r.window.enablePullDownRefresh)!.path
    await bootApp({ storage: { token: 't' } })
    configureRoutes(routes, { ...pageLoaders, [path]: async () => ({ default: Page }) })
    await openPage(path)
    expect(pageEl().querySelectorAll('.r')).toHaveLength(10)
    dispatchPageHook(topPage()!, 'reachBottom')
    await settle()
    dispatchPageHook(topPage()!, 'reachBottom')
    await settle()
    dispatchPageHook(topPage()!, 'reachBottom')
    await settle()
    expect(asked).toEqual([1, 2, 3])
    expect(pageEl().querySelectorAll('.r')).toHaveLength(25)
    dispatchPageHook(topPage()!, 'pullDownRefresh')
    await settle()
    expect(asked).toEqual([1, 2, 3, 1])
    expect(pageEl().querySelectorAll('.r')).toHaveLength(10)
    expect(topPage()!.refreshing).toBe(false)
  })
})
