import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import type { ListView, PagedList } from './usePagedList'

// An accordion of sections (at most one open) drawn as one flat list, so that a long open
// section draws only the rows in view: each section's head, then, while it is open and has
// rows, its column heads and its rows.

export type SectionKey = string | number | undefined

export type SectionItem<S, R> =
  | { kind: 'head'; section: S; key: string }
  | { kind: 'tags'; section: S; key: string }
  | { kind: 'row'; section: S; row: R; index: number; key: string }

export interface OpenSections<S, R> {
  open: Ref<SectionKey>
  items: ComputedRef<SectionItem<S, R>[]>
  /** The items with the list's state, for `<PagedList>`. */
  view: ListView<SectionItem<S, R>>
  isOpen: (section: S) => boolean
  /** Opens the section, or closes it when it is the open one. */
  toggle: (section: S) => void
  /** The open section, if any. */
  current: ComputedRef<S | undefined>
}

export function useOpenSections<S, R extends { id?: unknown }>(
  list: PagedList<S>,
  keyOf: (section: S) => SectionKey,
  rowsOf: (section: S) => R[],
): OpenSections<S, R> {
  const open = ref<SectionKey>()
  // A new list opens its first section.
  watch(list.rows, (rows) => (open.value = rows.length ? keyOf(rows[0] as S) : undefined))

  const isOpen = (s: S): boolean => open.value !== undefined && keyOf(s) === open.value
  const current = computed(() => (list.rows.value as S[]).find(isOpen))

  const items = computed(() =>
    (list.rows.value as S[]).flatMap((section): SectionItem<S, R>[] => {
      const id = String(keyOf(section))
      const head: SectionItem<S, R> = { kind: 'head', section, key: `h${id}` }
      const rows = rowsOf(section)
      if (!isOpen(section) || !rows.length) return [head]
      return [
        head,
        { kind: 'tags', section, key: `t${id}` },
        ...rows.map((row, index): SectionItem<S, R> => ({
          kind: 'row',
          section,
          row,
          index,
          key: `r${id}:${String(row.id ?? index)}`,
        })),
      ]
    }),
  )
  const toggle = (s: S): void => {
    open.value = isOpen(s) ? undefined : keyOf(s)
  }
  return { open, items, view: { ...list, rows: items }, isOpen, toggle, current }
}
