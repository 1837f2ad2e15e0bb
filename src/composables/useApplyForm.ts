import { computed, onUnmounted, ref, toRaw } from 'vue'
import { getExamint, type ApproverLevel, type ApproverRef } from '@/api/apply'
import { chainFilled, examinantsOf, type ApproverSlot } from '@/components/apply/chain'
import type { PickedPerson } from '@/components/userList/sections'
import { useDelayedLeave } from '@/composables/useDelayedRedirect'
import { useFormDraft } from '@/composables/useFormDraft'
import { filedOnce, NOT_SENT, useSubmit } from '@/composables/useSubmit'
import { globalData } from '@/globalData'
import { $off, $on } from '@/platform/events'
import { showSuccessToast, showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { Validator } from '@/utils/common'
import { loadBody, underOverlay } from '@/utils/load'
import { isSuccess, refusalText, showRefusal, type TextField } from '@/utils/reply'

// The frame of the application forms: the checks in the form's order, the approver chain, the
// attachments, one application sent however often the button is tapped, and what follows the
// reply. A refused or failed submission leaves every field as it was.

/** One stored picture of a form: the address the upload answered with. */
export interface Attachment {
  url: string
}

/** The fields every application form shares; each form adds its own. */
export interface ApplyFormRecord {
  applySource: string
  description: string
  examinants: ApproverRef[]
  pictureAddress?: string
  [field: string]: unknown
}

export interface ApplyFormOptions {
  /** The form's call, sent the whole form record. */
  send: (body: Record<string, unknown>) => Promise<unknown>
  /** The form's checks in order: a value, and the message shown when it is empty. */
  rules: () => Array<[value: unknown, message: string]>
  /** Forms with the approver chain: a slot still open refuses with "请选择审批人员". */
  chain?: boolean
  /** Forms with attachments send them as `pictureAddress`. */
  attachments?: boolean
  /** The masked overlay while sending; the out form shows none. */
  overlay?: string | false
  /** Which text a refusal shows first (the out form: `message`). */
  refusal?: TextField[]
  /** Where the form goes 2000 ms after a success. */
  next: () => unknown
  /** The success toast takes no touches while it shows, until the form has left. */
  maskSuccess?: boolean
  /** A success that needs more of the user first (the re-punch confirmation): true when it took the reply. */
  intercept?: (reply: unknown) => boolean
}

export const NEXT_DELAY = 2000

/** The first failing check's message; an open approver slot outweighs them all. */
export function formMessage(
  rules: Array<[unknown, string]>,
  examinants: readonly { id?: unknown }[] | null,
): string | undefined {
  const v = new Validator()
  for (const [value, message] of rules) v.add(value, 'isNotEmpty', message)
  const message = v.start()
  if (examinants && !chainFilled(examinants)) return '请选择审批人员'
  return message
}

export function useApplyForm<F extends ApplyFormRecord>(form: F, options: ApplyFormOptions) {
  const fileList = ref<Attachment[]>([])
  // What was typed outlives a session expiry for the same user.
  const draft = useFormDraft({ form, fileList })
  const leave = useDelayedLeave(NEXT_DELAY)
  let sending = false
  // An application the server took is not sent again, even from a form left open.
  const filed = filedOnce()

  /** Every list the chain sends becomes the form's approvers, copied, without `enable`. */
  function onExamintChange(slots: ApproverSlot[]): void {
    form.examinants = examinantsOf(slots)
  }

  async function submission(): Promise<typeof NOT_SENT | void> {
    if (sending) return NOT_SENT
    if (filed.refuses()) return NOT_SENT
    const message = formMessage(options.rules(), options.chain ? form.examinants : null)
    // The forms check inside the button's throttle, as their Part says.
    if (message) return showToast(message)
    sending = true
    const overlay = options.overlay ?? '提交中...'
    const sendForm = () => {
      if (options.attachments) form.pictureAddress = JSON.stringify(fileList.value.map((f) => f.url))
      return options.send(structuredClone(toRaw(form)) as Record<string, unknown>)
    }
    let reply: unknown
    try {
      reply = await (overlay ? underOverlay({ title: overlay }, sendForm) : sendForm())
    } finally {
      sending = false
    }
    if (!isSuccess(reply)) return void showRefusal(reply, '提交失败', options.refusal ?? ['msg'])
    if (options.intercept?.(reply)) return
    filed.file()
    draft.drop()
    const text = refusalText(reply, '提交成功', ['msg'])
    // A masked toast lasts until the form leaves: the form takes no touch meanwhile.
    if (options.maskSuccess) showSuccessToast(text, NEXT_DELAY, true)
    else showSuccessToast(text)
    leave.start(options.next)
  }

  const tapped = useSubmit(submission, { refused: '提交失败', order: ['msg'] })
  // The same submission without the button's throttle (a confirmation that sends again at once).
  const again = useSubmit(submission, { refused: '提交失败', order: ['msg'], throttle: 0 })

  return {
    fileList,
    onExamintChange,
    /** While the chain holds no approver the button is drawn pale; a tap still submits. */
    chainEmpty: computed(() => form.examinants.length === 0),
    pending: computed(() => tapped.pending.value || again.pending.value),
    submit: tapped.run,
    submitAgain: again.run,
    cancelNext: leave.cancel,
  }
}

export type ApplyFrame = ReturnType<typeof useApplyForm>

/** Listens to one of the person picker's events while the page lives. */
export function usePickerEvent(
  name: 'userSelect' | 'exchangeUserSelect',
  handle: (person: PickedPerson) => void,
): void {
  $on(name, handle)
  onUnmounted(() => $off(name, handle))
}

/**
 * The one approver of the out and replace-duty forms, picked from the first level of the kind's
 * approvers. `load` fetches the level; `open` hands it to the person picker.
 */
export function useDirectApprover(applyType: string) {
  const level = ref<ApproverLevel>([])

  async function load(): Promise<boolean> {
    const got = await loadBody<unknown[]>(() => getExamint({ applyType }), {
      failed: '',
      failedOrder: ['msg'],
    })
    if (!got) return false
    const levels = got.obj
    level.value = Array.isArray(levels) && Array.isArray(levels[0]) ? levels[0] : []
    return true
  }

  function open(): void {
    globalData.examintList = level.value
    void navigateTo({ url: '/components/userList/index' }).catch(() => undefined)
  }

  /** The form's approvers and the name it shows for one picked person. */
  const chosen = (p: PickedPerson): ApproverRef[] => [
    { id: p.id ?? '', employeeName: String(p.employeeName ?? ''), employeeNo: String(p.employeeNo ?? '') },
  ]

  return { level, load, open, chosen }
}
