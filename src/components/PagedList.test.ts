/*
 * Tests the list component together with usePagedList: loading page after page as the end of the
 * list comes into view, the text under the list, and drawing only the rows in view of a long list.
 * Some lists are filled by hand, while others get their pages from a loader whose answers the test
 * releases one at a time, so that the state during a load can be looked at. The test DOM has no
 * layout, so whether the end is in view comes from a fake viewport, and heights and offsets come
 * from getters put on the element prototype. The last test runs the same paging through real
 * requests and page hooks.
 */
import { afterEach, describe, expect, it } from 'vitest'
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
import { fakes } from '../../test/setup'

/**
 * Skips loading: rows are written straight into the list with ids from 1 to n, and the state
 * 'done' marks it as having no more to load.
 */
const listOf = (n: number): List<{ id: number }> => {
  const list = usePagedList<{ id: number }>(async () => ({}), { rows: () => [] })
  list.rows.value = Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
  list.state.value = 'done'
  return list
}

/** A list of 25 rows, 10 a page, whose pages the test hands out. */
function heldList() {
  // Page numbers are noted when the loader is called, not when it is answered, so a test can see a
  // request that is still open.
  const asked: number[] = []
  const answers: Array<() => void> = []
  const list = usePagedList<{ id: number }>(
    ({ pageNum }) =>
      new Promise((resolve) => {
        asked.push(pageNum)
        // Page 3 would hold ids 21 to 30; the filter below cuts it to 21 to 25, so the pages bring
        // 10, 10 and 5 rows.
        const data = Array.from({ length: 10 }, (_, i) => ({ id: (pageNum - 1) * 10 + i + 1 }))
        answers.push(() =>
          resolve({ success: true, obj: { data: data.filter((r) => r.id <= 25), totalCount: 25 } }),
        )
      }),
    { rows: (b) => b.obj?.data, total: (b) => b.obj?.totalCount, key: (r) => r.id },
  )
  const answer = async (): Promise<void> => {
    // Releases the oldest open request. With none open this throws, so calling answer() also
    // proves that a load was started. The settling afterwards leaves time for the rows to be drawn
    // and for a follow-up request to go out.
    answers.shift()!()
    await settle(2)
  }
  return { list, asked, answer }
}

const slotOf = ({ row }: { row: unknown }) => h('div', { class: 'r' }, String((row as { id: number }).id))

describe('PagedList', () => {
  afterEach(() => {
    // Takes away the getters pageBody() puts on the shared prototype, which would otherwise give
    // later tests its measurements. The delete works because they are defined as configurable.
    delete (HTMLElement.prototype as { offsetTop?: number }).offsetTop
    delete (HTMLElement.prototype as { offsetHeight?: number }).offsetHeight
  })

  it('draws the rows of a list that refreshes on a pull as it mounts, inside its pull control', () => {
    const view = mount(PagedList, { props: { list: listOf(3), pull: true }, slots: { default: slotOf } })
    expect(view.findAll('.van-pull-refresh .r').map((r) => r.text())).toEqual(['1', '2', '3'])
  })

  it('asks for the next page while its end stays in view, once a page has come, up to the end', async () => {
    const { list, asked, answer } = heldList()
    const view = mount(PagedList, { props: { list }, slots: { default: slotOf } })
    const foot = () => view.find('[data-test="load-state"]')
    void list.refresh()
    await settle()
    // No page yet: the end in view asks for nothing of its own.
    expect(fakes.viewport.show('.paged-list-end')).toBe(1)
    await settle()
    // The end is in view while page 1 is still open, yet that must not start a second load beside
    // it.
    expect(asked).toEqual([1])
    expect(foot().text()).toBe('加载中...')
    await answer()
    // The first page does not fill the screen: the next is asked for without a scroll.
    expect(asked).toEqual([1, 2])
    await answer()
    expect(asked).toEqual([1, 2, 3])
    await answer()
    expect(view.findAll('.r')).toHaveLength(25)
    expect(foot().attributes('data-state')).toBe('nomore')
    // 10, 10 and 5 rows make up the total of 25, so the end, though still in view, asks for no
    // page 4.
    expect(asked).toEqual([1, 2, 3])
  })

  it('asks for no second page when the first pushes the end out of view, though the empty list showed it', async () => {
    const { list, asked, answer } = heldList()
    mount(PagedList, { props: { list }, slots: { default: slotOf } })
    void list.refresh()
    await settle()
    expect(fakes.viewport.show('.paged-list-end')).toBe(1)
    await settle()
    // The first page's rows fill the screen: the end lies below it before any watch reports so.
    fakes.viewport.lay('.paged-list-end', false)
    // lay() moves the end without reporting it, so the last report still says it is in view. A
    // list that relied on that old report would ask for page 2 here; the position has to be looked
    // at afresh once the rows are drawn.
    await answer()
    await settle(2)
    expect(asked).toEqual([1])
    // Now the end is reported in view again, as after a scroll, and page 2 follows.
    fakes.viewport.show('.paged-list-end')
    await settle()
    expect(asked).toEqual([1, 2])
  })

  it('names the load state under the list only while a load runs, else says more may come', async () => {
    const { list, asked, answer } = heldList()
    const view = mount(PagedList, { props: { list, tapMore: true }, slots: { default: slotOf } })
    void list.refresh()
    // No settling before this: the refresh has to call the loader at once, or there would be
    // nothing to answer.
    await answer()
    const foot = () => view.find('[data-test="load-state"]')
    expect([foot().attributes('data-state'), foot().text()]).toEqual(['loadmore', '点击加载更多'])
    // The fake viewport has reported nothing so far in this test, so the tap alone starts page 2.
    await foot().trigger('click')
    expect([foot().attributes('data-state'), foot().text()]).toEqual(['loading', '加载中...'])
    await answer()
    expect(asked).toEqual([1, 2])
    // The end out of view: nothing more is asked for on its own.
    fakes.viewport.show('.paged-list-end', false)
    await settle()
    expect(asked).toEqual([1, 2])
    // 20 of 25 rows are loaded, so more may still come; without tapMore the same state invites a
    // pull instead of a tap.
    await view.setProps({ tapMore: false })
    expect(foot().text()).toBe('上拉加载更多')
  })

  /** A page body for a list that scrolls with it: the list `top` px down it, its rows `rowHeight` px high. */
  const pageBody = (top: number, rowHeight: number): HTMLElement => {
    // Defined on the prototype because the elements measured are created later by the component.
    // An ordinary function is needed, since the getter tells elements apart by the class of
    // `this`.
    Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('paged-list-body') ? top : 0
      },
    })
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('paged-list-vrow') ? rowHeight : 0
      },
    })
    // This element is the one the tests scroll. It has to be in the document before the list is
    // mounted into it, and the test that asked for it removes it.
    const host = document.createElement('div')
    host.className = 'page-body'
    document.body.append(host)
    return host
  }

  it("ends a long page-scroll list where its last row ends, below its top offset, at its rows' height", async () => {
    // Rows 80 px high, against an estimate of 76: the first one drawn sets the height of the rest.
    const host = pageBody(144, 80)
    const view = mount(PagedList, {
      props: { list: listOf(130), virtual: true, estimate: 76, pageScroll: true },
      slots: { default: slotOf },
      attachTo: host,
    })
    await settle(2)
    // 130 rows of 80 px give 10400 px. Keeping the estimate would give 9880, and counting the 144
    // px above the list would give 10544.
    expect(view.find('.paged-list-virtual').attributes('style')).toContain(`height: ${130 * 80}px`)
    view.unmount()
    host.remove()
  })

  it.each([
    ['long from the start', 130],
    ['grown long', 20],
  ])('draws the rows in view of a page-scroll list %s from its place down the page', async (_, first) => {
    const host = pageBody(800, 80)
    const list = listOf(first)
    const view = mount(PagedList, {
      props: { list, virtual: true, estimate: 80, pageScroll: true },
      slots: { default: slotOf },
      attachTo: host,
    })
    await settle(2)
    // Swaps in 130 rows in both cases. For the list that began with 20, this is the step from
    // drawing every row to drawing those in view, and it must then find its place on the page just
    // as the other does.
    list.rows.value = listOf(130).rows.value
    await settle(2)
    // Scrolled to the list's 41st row (id 41): the rows drawn start a few above it.
    host.scrollTop = 800 + 40 * 80
    // The page stands at 4000 px, which is 3200 px into the list, so 40 rows lie above and id 41
    // is the first in view. Leaving out the 800 px before the list would put id 51 there.
    host.dispatchEvent(new Event('scroll'))
    await settle(2)
    const ids = view.findAll('.r').map((r) => Number(r.text()))
    expect(ids).toContain(41)
    // The bounds allow some extra rows above the view without fixing their number: the first drawn
    // id must lie between 26 and 40.
    expect(Math.min(...ids)).toBeGreaterThan(25)
    expect(Math.min(...ids)).toBeLessThan(41)
    view.unmount()
    host.remove()
  })

  it('draws only the rows in view of a long list, and every row of a short one', async () => {
    const slot = ({ row }: { row: unknown }) => h('div', { class: 'r' }, String((row as { id: number }).id))
    const long = mount(PagedList, {
      props: { list: listOf(3000), virtual: true, estimate: 60 },
      slots: { default: slot },
    })
    await settle(2)
    const drawn = long.findAll('.r').length
    // Loose bounds on purpose: enough rows to show something, yet far fewer than 3000, whatever
    // number is drawn beyond the view.
    expect(drawn).toBeGreaterThan(5)
    expect(drawn).toBeLessThan(60)
    expect(long.find('.paged-list-virtual').attributes('style')).toContain(`height: ${3000 * 60}px`)
    const shortList = listOf(20)
    const short = mount(PagedList, { props: { list: shortList, virtual: true }, slots: { default: slot } })
    // The virtual setting alone does not limit what is drawn: a list of 20 is still drawn whole.
    expect(short.findAll('.r')).toHaveLength(20)
    expect(short.text()).toContain('没有更多了')
    // Grown long, it draws only the rows in view from then on.
    shortList.rows.value = listOf(3000).rows.value
    await settle(2)
    expect(short.findAll('.r').length).toBeLessThan(60)
    // This list was given no estimate, so the height rests on the component's own 64 px a row:
    // 192000 px for 3000 rows.
    expect(short.find('.paged-list-virtual').attributes('style')).toContain(`height: ${3000 * 64}px`)
  })

  it('binds to the pull-down and reach-bottom hooks of a page that refreshes as a whole', async () => {
    const asked: number[] = []
    server.use(
      http.post(api('test/list'), async ({ request: r }) => {
        const { pageNum } = (await r.json()) as { pageNum: number }
        // Noted on the server's side, so the list shows which pages were really requested, in
        // order.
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
        // Started in setup, so page 1 is requested as soon as the page is created, without waiting
        // for a hook.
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
    // Swaps the loader of this one path and keeps the others. It has to come before openPage(),
    // which then loads the test page instead of the route's own.
    configureRoutes(routes, { ...pageLoaders, [path]: async () => ({ default: Page }) })
    await openPage(path)
    expect(pageEl().querySelectorAll('.r')).toHaveLength(10)
    dispatchPageHook(topPage()!, 'reachBottom')
    await settle()
    dispatchPageHook(topPage()!, 'reachBottom')
    await settle()
    // The third reach of the bottom comes with all 25 rows loaded, so it must send nothing; the
    // first two brought pages 2 and 3.
    dispatchPageHook(topPage()!, 'reachBottom')
    await settle()
    expect(asked).toEqual([1, 2, 3])
    expect(pageEl().querySelectorAll('.r')).toHaveLength(25)
    dispatchPageHook(topPage()!, 'pullDownRefresh')
    await settle()
    expect(asked).toEqual([1, 2, 3, 1])
    // A pull starts over at page 1 and replaces the rows, so 25 become 10 rather than 35.
    expect(pageEl().querySelectorAll('.r')).toHaveLength(10)
    // The page's own refresh mark must be cleared once the list has reloaded, or its pull-down
    // would go on showing as busy.
    expect(topPage()!.refreshing).toBe(false)
  })
})
