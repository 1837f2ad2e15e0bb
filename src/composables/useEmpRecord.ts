import { ref, type Ref } from 'vue'
import { getEmpInfo, succeeded, updateEmp, type CustomerEmployee } from '@/api/customerStaff'
import { codeOne } from '@/api/customerReply'
import { refuseTap, type Submit, useSubmit } from '@/composables/useSubmit'
import { showToast } from '@/platform/feedback'
import { useOpenerEventChannel } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { setFormatDate } from '@/utils/common'
import { loadBody, underOverlay, type LoadOptions } from '@/utils/load'
import { copyRecord } from '@/utils/customerEmployee'
import { showRefusal } from '@/utils/reply'
import { isRecord } from '@/utils/record'

// The one save path of the staff record pages. A page edits its own copy of the record it was
// handed, so its opener changes only through the server; a save sends the whole record and
// changes the page's record only once the server has taken it.

export interface EmpRecordOptions {
  /** What a refusal without a text of its own shows. */
  refused: string
  /** What a failed call (code 500, no network) without a text of its own shows. */
  failed: string
  /** What a stored save shows. */
  done?: string
  /** Builds the record to send from the page's record, or answers the text of a failed check. */
  outgoing?: Build
  /** Runs once the record has arrived; `payload` is the whole event. */
  received?: (record: CustomerEmployee, payload: Record<string, unknown>) => void
  /** Runs once the server has stored what was sent. */
  saved?: (sent: CustomerEmployee) => void
}

export type Build = (record: CustomerEmployee) => CustomerEmployee | string

export interface EmpRecord {
  /** The page's copy, null until it arrives. */
  record: Ref<CustomerEmployee | null>
  /** Sends what `build` (else the page's `outgoing`) makes of the record. */
  save: Submit<[build?: Build]>
}

/**
 * The employee's record as the server holds it today, under the "加载中..." overlay: the record
 * when the reply has `code` 1 with one, else undefined (a refusal says so with `refused` given).
 */
export async function loadEmployee(
  id: string | number,
  refusal: Pick<LoadOptions, 'refused' | 'onRefusal'> = {},
): Promise<CustomerEmployee | undefined> {
  const body = await loadBody<CustomerEmployee>(
    () => getEmpInfo({ id, date: setFormatDate(new Date(), 'day') }),
    { overlay: { title: '加载中...' }, success: (b) => codeOne(b) && isRecord(b.data), ...refusal },
  )
  return body?.data
}

/** Opens a record page and hands it the record (with what else it needs, say an entry's index). */
export async function openWithRecord(url: string, handed: { data: CustomerEmployee; [k: string]: unknown }) {
  const { eventChannel } = await navigateTo({ url }).catch(() => ({ eventChannel: null }))
  eventChannel?.emit('sendEmpData', handed)
}

export function useEmpRecord(options: EmpRecordOptions): EmpRecord {
  const record = ref<CustomerEmployee | null>(null) as Ref<CustomerEmployee | null>

  // The first record handed over counts; later ones are ignored.
  useOpenerEventChannel().once('sendEmpData', (payload: unknown) => {
    if (!isRecord(payload) || !isRecord(payload.data)) return
    record.value = copyRecord(payload.data as CustomerEmployee)
    options.received?.(record.value, payload)
  })

  const save = useSubmit(
    async (build?: Build) => {
      const current = record.value
      if (!current) return
      const make = build ?? options.outgoing ?? copyRecord
      const outgoing = make(current)
      if (typeof outgoing === 'string') return refuseTap(outgoing)
      const reply = await underOverlay({}, () => updateEmp(outgoing))
      if (!succeeded(reply)) {
        showRefusal(reply, options.refused)
        return
      }
      showToast(options.done ?? '保存成功！')
      options.saved?.(outgoing)
    },
    { refused: options.failed },
  )

  return { record, save }
}
