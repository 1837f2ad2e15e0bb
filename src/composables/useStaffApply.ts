import { ref, toRaw } from 'vue'
import type { ApproverRef } from '@/api/apply'
import { uploadFile } from '@/api/terminal'
import { chainFilled, examinantsOf, type ApproverSlot } from '@/components/apply/chain'
import type { Attachment } from '@/composables/useApplyForm'
import { useFormDraft } from '@/composables/useFormDraft'
import { filedOnce, NOT_SENT, useSubmit } from '@/composables/useSubmit'
import { showSuccessToast, showToast } from '@/platform/feedback'
import { underOverlay } from '@/utils/load'
import { isSuccess, showRefusal } from '@/utils/reply'

// The sending of the onboarding and resignation forms: the form's own checks, its one
// attachment, an approver chain with every slot filled, one application however often the
// button is tapped, and what follows the reply.

export interface StaffApplyRecord {
  filePath: string
  examinantList: ApproverRef[]
  [field: string]: unknown
}

export interface StaffApplyOptions {
  send: (body: Record<string, unknown>) => Promise<unknown>
  /** The form's own checks: the first failing message, or nothing. */
  check: () => string | undefined
  /** What a failed call shows without a text of its own. */
  failed: string
  /** After the success toast. */
  done: () => void
}

export function useStaffApply(form: StaffApplyRecord, options: StaffApplyOptions) {
  const fileList = ref<Attachment[]>([])
  // What was typed outlives a session expiry for the same user.
  const draft = useFormDraft({ form, fileList })

  /** Every chain the component reports becomes the form's approvers, without `enable`. */
  function onExamintChange(slots: ApproverSlot[]): void {
    form.examinantList = examinantsOf(slots)
  }

  // A refused upload has shown its message already; one that reached no server says so here.
  const upload = (path: string) =>
    uploadFile({ file: path }).catch((e: unknown) => {
      if (e !== null && typeof e === 'object' && 'errMsg' in e) showToast('上传失败')
      throw e
    })

  const filed = filedOnce()
  const submit = useSubmit(
    async () => {
      if (filed.refuses()) return NOT_SENT
      // The forms check inside the button's throttle, as their Part says.
      const message = options.check()
      if (message) return showToast(message)
      form.filePath = fileList.value[0]?.url ?? ''
      if (!chainFilled(form.examinantList)) return showToast('请选择审批人')
      const reply = await underOverlay({}, () =>
        options.send(structuredClone(toRaw(form)) as Record<string, unknown>),
      )
      if (!isSuccess(reply)) return showRefusal(reply, '提交失败', ['msg'])
      filed.file()
      draft.drop()
      showSuccessToast('提交成功')
      options.done()
    },
    { refused: options.failed, order: ['msg'] },
  )

  return { fileList, upload, onExamintChange, submit }
}
