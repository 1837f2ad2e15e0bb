import { reactive, ref } from 'vue'
import type { FlightDynamic } from '@/api/dispatchFlight'
import type { DispatchTaskDetail } from '@/api/dispatchTask'
import type { TaskFacts } from '@/components/dispatch/TaskDetailPage.vue'
import type { ApiReply } from '@/utils/request'
import { bodyOf, isSuccess, showRefusal } from '@/utils/reply'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * A ground task's detail as its page shows it. Only a successful reply with a record changes
 * what is shown; the reply of a reload that a newer one overtook is dropped.
 */
export function useTaskDetail(fetch: () => Promise<ApiReply<DispatchTaskDetail>>) {
  const task = reactive<TaskFacts>({ taskName: '', dispatcher: '', description: '', taskReceiver: '' })
  const flight = ref<FlightDynamic>({})
  const track = ref<string[]>([])
  const employeeTaskStatus = ref('')
  let asked = 0

  async function reload(): Promise<void> {
    const mine = ++asked
    let reply: unknown
    try {
      reply = await fetch()
    } catch (e) {
      if (mine === asked) showRefusal(e, '获取任务详情失败')
      return
    }
    if (mine !== asked) return
    if (!isSuccess(reply)) {
      showRefusal(reply, '获取任务详情失败')
      return
    }
    const obj = bodyOf<DispatchTaskDetail>(reply).obj
    if (!isRecord(obj)) return
    flight.value = isRecord(obj.flightDynamicVO) ? obj.flightDynamicVO : {}
    task.taskName = text(obj.taskName)
    task.dispatcher = text(obj.dispatcher)
    task.description = text(obj.description)
    task.taskReceiver = text(obj.taskReceiver)
    track.value = Array.isArray(obj.taskTrackList) ? obj.taskTrackList.map(text).filter(Boolean) : []
    employeeTaskStatus.value = text(obj.employeeTaskStatus)
  }

  return { task, flight, track, employeeTaskStatus, reload }
}
