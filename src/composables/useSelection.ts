import { computed, ref, type Ref } from 'vue'

export interface Selection<Id> {
  /** The ids ticked, in the order they were ticked. */
  chosen: Ref<Id[]>
  /** Whether "全选" is ticked. */
  all: Ref<boolean>
  has: (id: Id) => boolean
  toggle: (id: Id) => void
  toggleAll: () => void
  /** Nothing ticked and "全选" unticked: for a reload and after the action succeeded. */
  clear: () => void
}

/**
 * The rows ticked for one action on many. `rows` are the ids "全选" ticks; "全选" follows the
 * boxes, ticked once as many are ticked as `total` counts (by default all of `rows`).
 */
export function useSelection<Id>(rows: () => Id[], total: () => number = () => rows().length): Selection<Id> {
  const chosen = ref([]) as Ref<Id[]>
  const all = ref(false)
  const set = computed(() => new Set(chosen.value))

  function clear(): void {
    chosen.value = []
    all.value = false
  }

  function toggle(id: Id): void {
    chosen.value = set.value.has(id) ? chosen.value.filter((x) => x !== id) : [...chosen.value, id]
    all.value = chosen.value.length === total()
  }

  function toggleAll(): void {
    if (all.value) return clear()
    all.value = true
    chosen.value = rows()
  }

  return { chosen, all, has: (id) => set.value.has(id), toggle, toggleAll, clear }
}
