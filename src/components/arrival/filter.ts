import { computed, reactive, ref } from 'vue'

export interface Choice {
  label: 'all' | 'off' | 'on' | 'now' | 'custom'
  key: number
  name: string
  selected: boolean
}

const positions = (left: boolean): Choice[] => [
  { label: 'all', key: 0, name: '全部', selected: true },
  { label: 'off', key: 1, name: left ? '未离岗' : '未到岗', selected: false },
  { label: 'on', key: 2, name: left ? '已离岗' : '已到岗', selected: false },
]
const timeTypes = (): Choice[] => [
  { label: 'all', key: 0, name: '全部时间', selected: true },
  { label: 'now', key: 1, name: '当前时间', selected: false },
  { label: 'custom', key: 2, name: '自定义时间', selected: false },
]

/** Exactly one choice stays selected; a second tap on a choice other than "all" falls back to "all". */
export function pick(list: Choice[], choice: Choice): void {
  const was = choice.selected
  list.forEach((c) => (c.selected = false))
  choice.selected = true
  if (choice.label !== 'all' && was) {
    choice.selected = false
    list[0].selected = true
  }
}

const keyOf = (list: Choice[]): number => list.find((c) => c.selected)?.key ?? 0

/** The filter of the arrival statistics: a position list for each tab, one time-type list, the custom time. */
export function useArrivalFilter() {
  const lists = reactive({ 1: positions(false), 2: positions(true), time: timeTypes() })
  const queryTime = ref('')
  const tab = ref<1 | 2>(1)
  const position = computed(() => lists[tab.value])
  const customShown = computed(() => lists.time.some((c) => c.label === 'custom' && c.selected))

  function reset(bothTabs = false): void {
    for (const list of bothTabs ? [lists[1], lists[2], lists.time] : [position.value, lists.time])
      list.forEach((c, i) => (c.selected = i === 0))
    queryTime.value = ''
  }

  return {
    lists,
    tab,
    position,
    queryTime,
    customShown,
    reset,
    setTime: (value: string): void => {
      queryTime.value = value
    },
    /** The marks to send, or undefined while a custom time is asked for and none is picked. */
    marks: (): { onPositionMark: number; queryTimeType: number } | undefined =>
      customShown.value && !queryTime.value
        ? undefined
        : { onPositionMark: keyOf(position.value), queryTimeType: keyOf(lists.time) },
  }
}

export type ArrivalFilter = ReturnType<typeof useArrivalFilter>
