import { ref, toRaw, type Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { underOverlay } from '@/utils/load'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/page'
import type { ApiResult } from '@/utils/request'
import { bodyOf, isSuccess, refusalText, showRefusal, type TextField } from '@/utils/reply'
import { isRecord } from '@/utils/record'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface PageArgs {
  pageNum: number
  pageSize: number
}

export interface PagedListOptions<T> {
  /** Where the rows stand in a successful reply body. */
  rows: (body: ApiResult) => unknown
  /** The total count; without it the list ends on a page shorter than the page size. */
  total?: (body: ApiResult) => unknown
  /** The number of pages, for servers that count pages: the list ends on the page that reaches it. */
  pages?: (body: ApiResult) => unknown
  size?: number
  /** Text of a refused or failed load that brings no text of its own. */
  failed?: string
  /** A refused load (a reply that fails the success test) shows this before the reply's own text. */
  refusedPrefix?: string
  order?: TextField[]
  /** Masked loading overlay shown while a page loads. */
  overlay?: string | false
  success?: (body: ApiResult) => boolean
  /** Rows already shown (after a local removal the server's pages move up) are not added again. */
  key?: (row: T) => unknown
  map?: (row: T) => T
  /** A successful reply without a list: shows an empty list, or keeps the rows on show. */
  missing?: 'empty' | 'keep'
  /** Bind to the page's own pull-down refresh and reach-bottom hooks. */
  pageRefresh?: boolean
  /**
   * 'refused': a reload the server refuses leaves an empty list, while one that fails keeps the
   * rows on show. Without it a reload that does not succeed keeps them.
   */
  dropRowsOn?: 'refused'
}

export interface PagedList<T> {
  rows: Ref<T[]>
  total: Ref<number>
  state: Ref<ListState>
  /** The text of the last failed load. */
  error: Ref<string>
  refresh: () => Promise<void>
  more: () => Promise<void>
  retry: () => Promise<void>
  remove: (match: (row: T) => boolean) => void
  /**
   * Rows that stay on show but that the server no longer lists under the query (a decision taken
   * under a state filter): the next page is worked out without them.
   */
  leave: (match: (row: T) => boolean) => void
}

/** What a list view draws: rows (possibly derived from a paged list's rows) and the list's state. */
export type ListView<T> = Pick<PagedList<any>, 'state' | 'error' | 'refresh' | 'more' | 'retry'> & {
  rows: Readonly<Ref<readonly T[]>>
}

/**
 * A server-paged list. One load runs at a time and each page is asked for once; a reload asked
 * for meanwhile drops the running load's reply and runs when it settles; a failed page is asked
 * for again only by a retry; the list ends when its rows reach the total.
 */
export function usePagedList<T = Record<string, any>>(
  load: (page: PageArgs) => Promise<unknown>,
  options: PagedListOptions<T>,
): PagedList<T> {
  const size = options.size ?? 10
  const succeeded = options.success ?? isSuccess
  const rows = ref([]) as Ref<T[]>
  const total = ref(0)
  const state = ref<ListState>('idle')
  const error = ref('')

  let loaded = 0 // the last page that came
  let removed = false
  // Rows on show that the server no longer counts under the query.
  let gone = new Set<T>()
  let running: Promise<void> | null = null
  let generation = 0
  let reloadAsked: Promise<void> | null = null
  let failedPage = 1
  let failedAppend = false

  const reachedEnd = (
    pageLength: number,
    added: number,
    append: boolean,
    page: number,
    pageCount: number,
  ): boolean => {
    // An empty page ends the list whatever the total says, and so does a page of repeats.
    if (pageLength === 0 || (append && added === 0)) return true
    if (options.pages) return page >= pageCount
    if (!options.total) return pageLength < size
    return rows.value.length - gone.size >= total.value
  }

  function dropRows(): void {
    rows.value = []
    gone = new Set()
    removed = false
  }

  async function fetchPage(page: number, append: boolean): Promise<void> {
    const mine = generation
    state.value = 'loading'
    const asking = () => load({ pageNum: page, pageSize: size })
    let reply: unknown
    let thrown = false
    try {
      reply = await (options.overlay ? underOverlay({ title: options.overlay }, asking) : asking())
    } catch (e) {
      reply = e
      thrown = true
    }
    // A reload overtook this load: its reply no longer belongs to the list.
    if (mine !== generation) return
    // Settled: what the new state sets off (the next page, say) may start a load.
    running = null
    const body = bodyOf(reply)
    if (thrown || !succeeded(body)) {
      if (reply instanceof Error) console.error('[composables/usePagedList]', reply)
      failedPage = page
      failedAppend = append
      state.value = 'error'
      if (!append && !thrown && options.dropRowsOn === 'refused') dropRows()
      if (!thrown && options.refusedPrefix !== undefined) {
        error.value = options.refusedPrefix + refusalText(reply, '', options.order)
        showToast(error.value)
      } else error.value = showRefusal(reply, options.failed ?? '加载失败', options.order)
      return
    }
    const listed = options.rows(body)
    if (!Array.isArray(listed) && options.missing === 'keep') {
      state.value = 'done'
      return
    }
    let list = (Array.isArray(listed) ? listed : []).filter(isRecord) as T[]
    if (options.map) list = list.map(options.map)
    if (options.total) total.value = Number(options.total(body)) || 0
    const pageLength = list.length
    let added = list.length
    if (!append) {
      rows.value = list
      removed = false
      gone = new Set()
    } else {
      const key = options.key
      if (key) {
        // A row without a key cannot be told apart and is always added.
        const shown = new Set(rows.value.map(key))
        list = list.filter((r) => {
          const k = key(r)
          return k === undefined || k === null || !shown.has(k)
        })
        added = list.length
      }
      // Built from the raw rows, so that the list holds rows, not proxies of them.
      rows.value = [...toRaw(rows.value), ...list]
    }
    loaded = page
    error.value = ''
    const pageCount = options.pages ? Number(options.pages(body)) || 0 : 0
    state.value = reachedEnd(pageLength, added, append, page, pageCount) ? 'done' : 'idle'
  }

  function start(page: number, append = page > 1): Promise<void> {
    const run: Promise<void> = fetchPage(page, append).finally(() => {
      if (running === run) running = null
    })
    running = run
    return run
  }

  function refresh(): Promise<void> {
    generation++
    if (!running) return start(1)
    // One reload runs once the running load settles, however often it was asked for.
    reloadAsked ??= running.then(() => {
      reloadAsked = null
      return start(1)
    })
    return reloadAsked
  }

  function more(): Promise<void> {
    if (running || state.value === 'done') return running ?? Promise.resolve()
    // A next page that failed is asked for again on the next reach of the bottom; a failed first
    // page waits for its retry.
    if (state.value === 'error') return failedAppend ? start(failedPage, true) : Promise.resolve()
    // After local removals, or rows that left the server's list, the page that holds the first
    // row not yet shown is worked out anew.
    const next = removed || gone.size ? Math.floor((rows.value.length - gone.size) / size) + 1 : loaded + 1
    return start(next, true)
  }

  function retry(): Promise<void> {
    if (running || state.value !== 'error') return running ?? Promise.resolve()
    return failedAppend ? start(failedPage, true) : refresh()
  }

  function leave(match: (row: T) => boolean): void {
    let left = 0
    for (const row of rows.value) {
      const raw = toRaw(row)
      if (!gone.has(raw) && match(row)) {
        gone.add(raw)
        left++
      }
    }
    if (!left) return
    total.value = Math.max(0, total.value - left)
    endByTotal()
  }

  function remove(match: (row: T) => boolean): void {
    const kept: T[] = []
    let taken = 0
    for (const row of toRaw(rows.value)) {
      if (!match(row)) kept.push(row)
      else if (!gone.delete(toRaw(row))) taken++
    }
    if (kept.length === rows.value.length) return
    rows.value = kept
    removed = true
    total.value = Math.max(0, total.value - taken)
    endByTotal()
  }

  // Only the rows the server still counts are measured against its total.
  function endByTotal(): void {
    if (state.value === 'idle' && options.total && rows.value.length - gone.size >= total.value)
      state.value = 'done'
  }

  if (options.pageRefresh) {
    onPullDownRefresh(() => void refresh().finally(stopPullDownRefresh))
    onReachBottom(() => void more())
  }

  return { rows, total, state, error, refresh, more, retry, remove, leave }
}

/** A list view of rows held in full (a tree's visible rows, say): nothing more to load. */
export function fixedList<T>(rows: Readonly<Ref<readonly T[]>>): ListView<T> {
  return {
    rows,
    state: ref<ListState>('done'),
    error: ref(''),
    refresh: async () => undefined,
    more: async () => undefined,
    retry: async () => undefined,
  }
}
