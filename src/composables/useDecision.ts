import { ref } from 'vue'
import { useDelayedLeave } from '@/composables/useDelayedRedirect'
import { useSubmit } from '@/composables/useSubmit'
import { $emit } from '@/platform/events'
import { showSuccessToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/router'
import { isSuccess, refusalText, showRefusal, type TextField } from '@/utils/reply'

// An approver's decision on one application: sent once under "提交中...", its refusal told, and
// after a success the lists told to reload at once and the page left 1500 ms later.

export interface DecisionOptions {
  /** Which text of a refusal shows first. */
  refusal: TextField[]
  /** Hiding the page does not cancel the way back. */
  keepOnHide?: boolean
}

/** `send` answers the decision's reply, or nothing when it sent nothing (and said why). */
export function useDecision(send: () => Promise<unknown>, options: DecisionOptions) {
  const decided = ref(false)
  const leave = useDelayedLeave(1500, { keepOnHide: options.keepOnHide })
  const submit = useSubmit(
    async () => {
      const reply = await send()
      if (reply === undefined) return
      if (!isSuccess(reply)) return void showRefusal(reply, '提交失败', options.refusal)
      decided.value = true
      showSuccessToast(refusalText(reply, '审批成功', ['msg']))
      // The lists hear of the decision now: leaving within the delay must not keep them stale.
      $emit('approvelRefresh')
      leave.start(() => navigateBack())
    },
    { overlay: '提交中...', refused: '提交失败', order: ['msg'] },
  )
  return { decided, submit }
}
