import { computed, ref } from 'vue'
import dayjs from 'dayjs'
import { codeOne } from '@/api/customerReply'
import { getDeptData, type DepartmentNode } from '@/api/customerStaff'
import { getUserInfo } from '@/app/loginRecord'
import type { TreeId } from '@/components/ba-tree-picker/treeRows'
import type { LoadMore } from '@/components/DataTable.vue'
import type { PagedList } from '@/composables/usePagedList'
import { openExportedSheet } from '@/composables/openExportedSheet'
import { useSubmit } from '@/composables/useSubmit'
import { showToast } from '@/platform/feedback'
import { onLoad, useTimers } from '@/platform/page'
import { loadBody } from '@/utils/load'
import type { SheetOutcome } from '@/utils/request'
import { findDepartment } from './reportColumns'

export const REPORT_PAGE = 30

/**
 * What the two business reports share: the user's own department as the picker's tree (shown
 * 300 ms after it came), the chosen departments and month, the table's pull-up and the export.
 */
export function useDeptReport(options: {
  /** Whether the user's department path opens a tree at all. */
  treeFor: (path: string) => boolean
  rows: () => number
  /** The sheet's download. */
  download: () => Promise<SheetOutcome>
}) {
  const timers = useTimers()
  const layout = ref<{ openPicker(): void } | null>(null)
  const month = ref(dayjs().format('YYYY-MM'))
  const tree = ref<DepartmentNode[]>([])
  const deptText = ref('')
  const ids = ref<TreeId[]>([])
  const path = String(getUserInfo().departname ?? '')

  onLoad(() => {
    if (options.treeFor(path)) void loadTree()
  })

  async function loadTree(): Promise<void> {
    // A call that failed shows nothing: the picker stays empty.
    const body = await loadBody(getDeptData, {
      success: codeOne,
      refused: '查询部门失败！',
      order: ['msg'],
    })
    if (!body) return
    const mine = findDepartment((body.data as { deptList?: unknown } | undefined)?.deptList, path)
    if (!mine) return
    tree.value = [mine]
    timers.setTimeout(() => layout.value?.openPicker(), 300)
  }

  const exporting = useSubmit(async () => {
    if (!options.rows()) {
      showToast('暂无数据')
      return
    }
    await openExportedSheet(await options.download())
  })

  return {
    layout,
    month,
    tree,
    deptText,
    ids,
    exporting,
    openPicker: () => layout.value?.openPicker(),
  }
}

/** The load-more row of a report table: loading, the end, or more to come. */
export function loadMoreOf(list: PagedList<unknown>) {
  return computed<LoadMore>(() =>
    list.state.value === 'loading' ? 'loading' : list.state.value === 'done' ? 'nomore' : 'more',
  )
}

/**
 * A pull-up on a report table: answered at once; while a page loads, at the end, or before any
 * department is chosen there is nothing more; otherwise the next page (or the one that failed).
 */
export function pullUp(list: PagedList<unknown>, chosen: boolean, done: () => void): void {
  done()
  if (!chosen || list.state.value === 'loading' || list.state.value === 'done' || !list.rows.value.length) {
    showToast('没有更多了')
    return
  }
  void list.more()
}

/** A new choice: the table empties at once and loads its first page. */
export function reload(list: PagedList<unknown>): void {
  list.rows.value = []
  void list.refresh()
}
