import { reactive, ref, type Ref } from 'vue'
import { showModal, showToast } from '@/platform/feedback'
import { copyRecord } from '@/utils/customerEmployee'
import { isRecord } from '@/utils/record'

// The list editor of the speciality and honour pages: the stored entries as folding blocks,
// one new-entry form under them, the add and delete rules, and the list a save sends. The
// fold flag and the display key live beside each entry, so neither is ever sent.

export interface EntryBlock<T> {
  entry: T
  open: boolean
  key: number
}

export interface EntryListOptions<T> {
  blank: () => T
  /** Whether an entry holds the page's required fields. */
  filled: (entry: T) => boolean
  addMessage: string
  saveMessage: string
}

export interface EntryForm<T> {
  shown: boolean
  open: boolean
  entry: T
}

export interface EntryList<T> {
  blocks: Ref<EntryBlock<T>[]>
  form: EntryForm<T>
  /** Shows the record's entries, each unfolded. */
  fill: (list: unknown) => void
  add: () => void
  /** Folds or unfolds a block (by position) or the form. */
  toggle: (target: number | 'form') => void
  /** Asks, then removes a block (by position) or empties and hides the form. */
  remove: (target: number | 'form') => Promise<void>
  /** The entries to send, each with `employeeId`, or the save message when one lacks a required field. */
  build: (employeeId: unknown) => T[] | string
}

export function useEntryList<T extends object>(options: EntryListOptions<T>): EntryList<T> {
  let nextKey = 0
  const blocks = ref([]) as Ref<EntryBlock<T>[]>
  const form = reactive({ shown: false, open: true, entry: options.blank() }) as EntryForm<T>

  function fill(list: unknown): void {
    blocks.value = (Array.isArray(list) ? list : [])
      .filter(isRecord)
      .map((e) => ({ entry: copyRecord(e) as T, open: true, key: nextKey++ }))
  }

  function add(): void {
    if (!form.shown) {
      Object.assign(form, { shown: true, open: true, entry: options.blank() })
      return
    }
    if (!options.filled(form.entry)) {
      showToast(options.addMessage)
      return
    }
    blocks.value.push({ entry: form.entry, open: true, key: nextKey++ })
    form.entry = options.blank()
  }

  function toggle(target: number | 'form'): void {
    const block = target === 'form' ? form : blocks.value[target]
    if (block) block.open = !block.open
  }

  async function remove(target: number | 'form'): Promise<void> {
    const answer = await showModal({ title: '提醒', content: '确定删除吗？', showCancel: true })
    if (!answer.confirm) return
    if (target === 'form') Object.assign(form, { shown: false, open: true, entry: options.blank() })
    else blocks.value.splice(target, 1)
  }

  function build(employeeId: unknown): T[] | string {
    const entries = [...blocks.value.map((b) => b.entry), ...(form.shown ? [form.entry] : [])]
    const list = entries.map((e) => ({ ...copyRecord(e), employeeId }))
    return list.every((e) => options.filled(e)) ? list : options.saveMessage
  }

  return { blocks, form, fill, add, toggle, remove, build }
}
