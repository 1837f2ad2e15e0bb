import { computed, ref } from 'vue'
import { confirmTaskProgress, getTaskProgress, type StepConfirm, type WaiterProcessStep } from '@/api/waiter'
import { useSubmit } from '@/composables/useSubmit'
import { loadBody, underOverlay } from '@/utils/load'
import { isSuccess, showRefusal } from '@/utils/reply'
import type { ApiResult } from '@/utils/request'
import { readOptions } from '@/utils/waiterTask'

/** The task a progress page is handed. */
export interface ProgressOptions {
  orderId: string | number
  craftNo: string | null
  taskId: string | number
  bizSerialId: string
  isShowDoc: boolean
}

/** The two steps that ask for the last character of the aircraft number. */
export const CRAFT_CHECK_STEPS = ['机底核对', '机底核验飞机号停机位']

export const isDone = (s: WaiterProcessStep): boolean =>
  s.completeTime !== undefined && s.completeTime !== null && s.completeTime !== ''

export interface ProgressTexts {
  /** A refused confirmation without a text of its own. */
  refused: string
  /** A failed confirmation without a reply text. */
  failed: string
}

/**
 * The service steps of one concierge task, shared by the pick-up and see-off pages: the list,
 * the current step, the aircraft-number check and the confirmation.
 */
export function useTaskProgress(texts: ProgressTexts) {
  const options = ref<Partial<ProgressOptions>>({})
  const steps = ref<WaiterProcessStep[]>([])
  const current = ref<number>()
  const checkStep = ref<string>()
  const showCheck = ref(false)

  const craftNo = computed(() => (typeof options.value.craftNo === 'string' ? options.value.craftNo : ''))
  const finished = computed(() => steps.value.length > 0 && isDone(steps.value[steps.value.length - 1]))

  const read = (query: Record<string, string>): void => {
    options.value = readOptions<ProgressOptions>(query)
  }
  const key = () => ({
    orderId: options.value.orderId,
    taskId: options.value.taskId,
    bizSerialId: options.value.bizSerialId,
  })

  /** Loads the steps; answers the reply's body when it was a success. */
  async function load(): Promise<ApiResult | undefined> {
    const body = await loadBody(() => getTaskProgress(key()), {
      overlay: { mask: false },
      refused: '获取服务进度失败',
      failed: '',
    })
    if (!body) return undefined
    const list = Array.isArray(body.data) ? body.data : []
    steps.value = list.filter((s: unknown): s is WaiterProcessStep => !!s && typeof s === 'object')
    const i = steps.value.findIndex((s) => !isDone(s))
    current.value = i < 0 ? undefined : i
    return body
  }

  /** Sends the confirmation of a step; `accepted` runs before the steps load again by `reload`. */
  function useConfirm(
    accepted?: (svcNode: string, lastName: string | undefined) => void,
    reload: () => Promise<unknown> = load,
  ) {
    return useSubmit(
      async (svcNode: string, luggageNum?: 0 | 1) => {
        const lastName = steps.value[steps.value.length - 1]?.svcNode
        const fields: StepConfirm = { ...key(), svcNode }
        if (luggageNum !== undefined) fields.luggageNum = luggageNum
        const reply = await underOverlay({ mask: false }, () => confirmTaskProgress(fields))
        if (!isSuccess(reply)) return void showRefusal(reply, texts.refused)
        accepted?.(svcNode, lastName)
        await reload()
      },
      { refused: texts.failed },
    )
  }

  /** The first part of a confirmation: the aircraft-number check where it applies. */
  function needsCheck(svcNode: string): boolean {
    if (!CRAFT_CHECK_STEPS.includes(svcNode) || !craftNo.value) return false
    checkStep.value = svcNode
    showCheck.value = true
    return true
  }

  return {
    options,
    steps,
    current,
    finished,
    craftNo,
    checkStep,
    showCheck,
    read,
    load,
    useConfirm,
    needsCheck,
  }
}

export type TaskProgress = ReturnType<typeof useTaskProgress>
