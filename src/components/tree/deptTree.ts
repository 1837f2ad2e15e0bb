import { getDeptNumTree, type DeptNum, type DutyQuery } from '@/api/attendance'
import { usePagedList } from '@/composables/usePagedList'
import { showToast } from '@/platform/feedback'
import { loadBody } from '@/utils/load'
import { failureByMsg } from '@/utils/reply'
import { isRecord } from '@/utils/record'

/** One department of the arrival tree; its children load when it first opens. */
export interface TreeItem {
  id: DeptNum['deptId']
  name: string
  staffNum: number | string
  hasChild: boolean
  isOpen: boolean
  next: TreeItem[]
}

export function treeItemsOf(list: unknown): TreeItem[] {
  return (Array.isArray(list) ? list : []).filter(isRecord<DeptNum>).map((d) => ({
    id: d.deptId,
    name: d.deptName ?? '',
    staffNum: d.staffNum ?? 0,
    hasChild: true,
    isOpen: false,
    next: [],
  }))
}

/** The tree calls carry the duty query without its paging fields. */
export function treeQuery(query: DutyQuery, deptId: DutyQuery['deptId']): Record<string, unknown> {
  const { pageNum: _p, rowNum: _r, queryAllFlag: _a, ...rest } = query
  return { ...rest, deptId }
}

/** The roots of the tree for the page's query; a reload drops every opened branch. */
export function useDeptTree(query: () => DutyQuery) {
  // A refusal reads `message` first, a failed call its `msg`.
  const load = () =>
    getDeptNumTree(treeQuery(query(), '')).catch((e: unknown) => Promise.reject(failureByMsg(e)))
  return usePagedList<TreeItem>(load, {
    rows: (body) => treeItemsOf(body.obj),
    size: 999,
    failed: '获取组织机构失败',
    order: ['message', 'msg'],
    overlay: '加载中...',
  })
}

async function loadChildren(item: TreeItem, query: DutyQuery): Promise<void> {
  const body = await loadBody(() => getDeptNumTree(treeQuery(query, item.id)), {
    overlay: { title: '加载中...' },
    refused: '获取组织机构失败',
    order: ['message', 'msg'],
    failed: '获取组织机构失败',
  })
  if (!body) return
  const kids = treeItemsOf(body.obj)
  if (kids.length) item.next = kids
  else showToast('没有下一级组织机构了')
}

/** A tap on an item: an open item closes; a closed one opens, loading its children when it has none yet. */
export function toggleItem(item: TreeItem, query: DutyQuery): void {
  if (item.isOpen) {
    item.isOpen = false
    return
  }
  item.isOpen = true
  if (!item.next.length) void loadChildren(item, query)
}
