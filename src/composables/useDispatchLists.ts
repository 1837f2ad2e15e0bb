import { reactive, ref, type Ref } from 'vue'
import { getJobPostList, type DispatchListRow, type JobPostLists } from '@/api/customerDispatch'
import type { CustomerResult } from '@/api/customerReply'
import type { JobRow, PostRow } from '@/api/customerStaff'
import type { MenuItem } from '@/components/dropdown-bar/menu'
import { ALL } from '@/components/dropdown-bar/menu'
import { buildUrl } from '@/platform/query'
import { navigateTo } from '@/platform/router'
import { consFrom, dictTaskGrade, dictTaskStatus, type DictRow } from '@/utils/dispatchConst'
import { dispatchBody, isDone, recordCopies } from '@/utils/dispatchRecord'
import type { PagedListOptions } from './usePagedList'

// What the dispatch pages share: the lists' paging, their two filter menus, the way into a
// task's detail, and the job and post names.

/** Ten rows a page, up to the reply's page count; `code` 1 is success. */
export const dispatchPaging = (): PagedListOptions<DispatchListRow> => ({
  rows: (body) => (body as CustomerResult<{ result?: unknown }>).data?.result,
  pages: (body) => (body as CustomerResult<{ totalPage?: unknown }>).data?.totalPage,
  size: 10,
  success: (body) => isDone(body as CustomerResult),
  failed: '查询客服调度任务出错，请稍后重试',
  order: ['msg'],
  key: (row) => row.id,
  // A refused reload leaves an empty list; one that failed keeps the rows shown before.
  dropRowsOn: 'refused',
})

export type DispatchFilter = 'taskStatus' | 'taskGrade'

const options = (rows: ReadonlyArray<DictRow<number>>) => rows.map((r) => ({ label: r.name, value: r.id }))

/**
 * The state and grade menus over the filters. `fill` gives the menus their options (the states
 * offered); a choice that changes a filter calls `changed`.
 */
export function useDispatchFilters(changed: () => void) {
  const filters = reactive<Record<DispatchFilter, number | ''>>({ taskStatus: '', taskGrade: '' })
  const menus = ref<MenuItem[]>([
    { title: '任务状态', type: 'cell', prop: 'taskStatus', showAll: true, showIcon: true, options: [] },
    { title: '任务等级', type: 'cell', prop: 'taskGrade', showAll: true, showIcon: true, options: [] },
  ])

  function fill(statuses: (row: DictRow<number>) => boolean = () => true): void {
    const [status, grade] = menus.value
    menus.value = [
      { ...status, options: options(dictTaskStatus.filter(statuses)) },
      { ...grade, options: options(dictTaskGrade) },
    ]
  }

  function confirm(report: Record<string, unknown>): void {
    let any = false
    for (const key of ['taskStatus', 'taskGrade'] as const) {
      if (!(key in report)) continue
      const v = report[key]
      const next = v === ALL || (typeof v !== 'number' && v !== '') ? '' : v
      if (filters[key] === next) continue
      filters[key] = next
      any = true
    }
    if (any) changed()
  }

  return { filters, menus, fill, confirm }
}

/** Opens a task's detail; `updateList` from it reloads the opener's list. */
export function openTaskDetail(
  from: typeof consFrom.TASKLIST | typeof consFrom.TASKRECEIVE,
  issuerRole: number,
  row: DispatchListRow,
  updateList: () => void,
): void {
  void navigateTo({
    url: buildUrl('/pages/customerService/dispatch/taskDetail', { from, issuerRole, dispatchId: row.id }),
    events: { updateList },
  }).catch(() => undefined)
}

const JOB_POST_FAILED = '获取职务和岗位列表出错，请稍后重试'

/** The job and post names: a refusal empties both, a failure leaves them, an empty list keeps the last. */
export function useJobPosts() {
  const jobColumns = ref([]) as Ref<JobRow[]>
  const postColumns = ref([]) as Ref<PostRow[]>

  async function load(): Promise<void> {
    const body = await dispatchBody<JobPostLists>(getJobPostList, JOB_POST_FAILED, {
      onRefusal: () => {
        jobColumns.value = []
        postColumns.value = []
      },
    })
    if (!body) return
    const jobs = recordCopies<JobRow>(body.data?.empJobList)
    const posts = recordCopies<PostRow>(body.data?.empPostList)
    if (jobs.length) jobColumns.value = jobs
    if (posts.length) postColumns.value = posts
  }

  return { jobColumns, postColumns, load }
}
