import { isRef, onMounted, onUnmounted, toRaw, type Ref } from 'vue'
import { keepOnExpiry, takeDraft } from '@/app/formDrafts'
import { getUserInfo } from '@/app/loginRecord'
import { usePage } from '@/platform/page'

type Part = Ref<unknown> | Record<string, unknown>

const owner = (): string => {
  const name = getUserInfo().username
  return typeof name === 'string' ? name : ''
}

const plain = (part: Part): unknown =>
  JSON.parse(JSON.stringify(isRef(part) ? toRaw(part.value) : toRaw(part))) as unknown

/**
 * Keeps what a form page holds (its records and lists, by name) through a session expiry: an
 * expiry saves them for the signed-in user, and the same user's next opening of the page puts
 * them back. `drop` forgets them once the form is filed.
 */
export function useFormDraft(parts: Record<string, Part>): { drop: () => void } {
  const form = usePage().url
  // Put back once the page has set itself up from its query, so that the draft has the last word.
  onMounted(() => {
    const draft = takeDraft(form, owner())
    if (!draft || typeof draft !== 'object') return
    for (const [name, saved] of Object.entries(draft as Record<string, unknown>)) {
      const part = parts[name]
      if (!part || saved === undefined) continue
      if (isRef(part)) part.value = saved
      else if (saved && typeof saved === 'object') Object.assign(part, saved)
    }
  })
  const release = keepOnExpiry(form, () =>
    Object.fromEntries(Object.entries(parts).map(([name, part]) => [name, plain(part)])),
  )
  onUnmounted(release)
  return { drop: () => void takeDraft(form, owner()) }
}
