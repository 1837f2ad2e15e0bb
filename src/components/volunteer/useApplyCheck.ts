import { ref, shallowRef } from 'vue'
import type { VolunteerApplyRecord } from '@/api/volunteerServe'
import type { PagedList } from '@/composables/usePagedList'
import { useServePoints } from './apply'

/**
 * What the person and team lists of a service stand on: the service and its state from the
 * query, the service's points, and the slot picker of one card. A decided application, and
 * every card of an ended service, keeps its slot.
 */
export function useApplyCheck<Row extends VolunteerApplyRecord>(
  points: (serveId: string) => Promise<unknown>,
) {
  const serveId = ref('')
  const serveState = ref('')
  const ended = (): boolean => serveState.value === '3'
  const slots = useServePoints(() => points(serveId.value))
  const picked = shallowRef<Row | null>(null)
  const pickerShown = ref(false)

  const fixed = (row: Row): boolean => ended() || row.applyState === 2 || row.applyState === 3

  /** Takes the service from the query, then loads the list and the points. */
  function open(query: Record<string, string>, list: PagedList<Row>): void {
    serveId.value = query.serveId ?? ''
    serveState.value = query.serveState ?? ''
    void list.refresh()
    void slots.fetch()
  }

  function openPicker(row: Row): void {
    if (fixed(row)) return
    picked.value = row
    pickerShown.value = true
  }

  return { serveId, serveState, ended, slots, picked, pickerShown, fixed, open, openPicker }
}
