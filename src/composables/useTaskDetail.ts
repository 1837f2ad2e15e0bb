import { reactive, ref } from 'vue'
import type { FlightDynamic, ReceiverCandidate } from '@/api/dispatchFlight'
import { getEmployee, type DispatchTaskDetail } from '@/api/dispatchTask'
import { listOf } from '@/components/groundTask/rows'
import { onLoad } from '@/platform/page'
import type { ApiReply } from '@/utils/request'
import { latestOnly, loadBody } from '@/utils/load'
import { isRecord, textOf as text } from '@/utils/record'

/** The query a ground task page opens with: the assignment, the task and the tab it came from. */
export interface TaskQuery {
  employeeTaskId: string
  taskId: string
  tagType: string
}

/** What a ground task's detail page shows. */
export interface TaskView {
  query: TaskQuery
  taskName: string
  dispatcher: string
  description: string
  taskReceiver: string
  flight: FlightDynamic
  track: string[]
  employeeTaskStatus: string
}

/**
 * A ground task's detail, loaded when the page loads. Only a successful reply with a record
 * changes what is shown; the reply of a reload that a newer one overtook is dropped.
 */
export function useTaskDetail(fetch: (query: TaskQuery) => Promise<ApiReply<DispatchTaskDetail>>) {
  const view = reactive<TaskView>({
    query: { employeeTaskId: '', taskId: '', tagType: '' },
    taskName: '',
    dispatcher: '',
    description: '',
    taskReceiver: '',
    flight: {},
    track: [],
    employeeTaskStatus: '',
  })
  const latest = latestOnly()

  async function reload(): Promise<void> {
    const body = await loadBody<DispatchTaskDetail>(() => fetch(view.query), {
      refused: '获取任务详情失败',
      failed: '获取任务详情失败',
      duration: 2000,
      counts: latest(),
    })
    const obj = body?.obj
    if (!isRecord(obj)) return
    view.flight = isRecord(obj.flightDynamicVO) ? obj.flightDynamicVO : {}
    view.taskName = text(obj.taskName)
    view.dispatcher = text(obj.dispatcher)
    view.description = text(obj.description)
    view.taskReceiver = text(obj.taskReceiver)
    view.track = Array.isArray(obj.taskTrackList) ? obj.taskTrackList.map(text).filter(Boolean) : []
    view.employeeTaskStatus = text(obj.employeeTaskStatus)
  }

  onLoad((q) => {
    view.query = { employeeTaskId: q.employeeTaskId ?? '', taskId: q.taskId ?? '', tagType: q.tagType ?? '' }
    void reload()
  })

  return { view, reload }
}

/** The people a task may go to; the answer of an opening that a newer one overtook is dropped. */
export function useCandidates() {
  const candidates = ref<ReceiverCandidate[]>([])
  const latest = latestOnly()

  /** The fresh list, or undefined when it did not come (the list on show stays). */
  async function fetchCandidates(): Promise<ReceiverCandidate[] | undefined> {
    const listed = listOf<ReceiverCandidate>(await loadBody(getEmployee, { counts: latest() }))
    if (!listed) return undefined
    // People are told apart by their employee number: a row without one cannot be chosen.
    const found = listed
      .map((c) => ({ ...c, employeeName: text(c.employeeName), employeeNo: text(c.employeeNo) }))
      .filter((c) => c.employeeNo !== '')
    candidates.value = found
    return found
  }

  return { candidates, fetchCandidates }
}
