import { computed, nextTick, ref, watch, type Ref, type WritableComputedRef } from 'vue'

/**
 * A sheet that most opens of its page never use is made on its first opening, not with the
 * page. `made` mounts it; `open` is what it shows by: it stays closed for the tick after the
 * mount, so that the sheet slides in as it does afterwards. Closing the sheet closes `show`.
 */
export function useMadeOnOpen(show: Ref<boolean>): {
  made: Ref<boolean>
  open: WritableComputedRef<boolean>
} {
  const made = ref(show.value)
  const mounted = ref(show.value)
  watch(show, async (shown) => {
    if (!shown || made.value) return
    made.value = true
    await nextTick()
    mounted.value = true
  })
  const open = computed({
    get: () => mounted.value && show.value,
    set: (v: boolean) => {
      show.value = v
    },
  })
  return { made, open }
}
