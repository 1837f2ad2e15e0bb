// The filter bar's menus: how a page's description of them is taken (a deep copy with the
// "不限" option put first and each menu's mark worked out) and how a choice changes a menu.

export type MenuType = 'cell' | 'picker' | 'click' | 'sort' | 'filter' | 'daterange' | 'slot' | 'search'

export interface MenuOption {
  label?: unknown
  value?: unknown
  children?: MenuOption[]
  [key: string]: unknown
}

export interface MenuItem {
  title: string
  type: MenuType
  prop?: string
  options?: MenuOption[]
  showAll?: boolean
  showIcon?: boolean
  value?: unknown
  syncDataFn?: () => unknown
  /** The option fields to read the label, value and children from. */
  field?: { label?: string; value?: string; children?: string }
  // set by the bar on its copy
  isActived?: boolean
  activeTitle?: string
  isClick?: boolean
  isHidden?: string
  [key: string]: unknown
}

export const ALL = '-9999'
const ALL_OPTION: MenuOption = { label: '不限', value: ALL }

const isPlain = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype

/** A deep copy of lists and plain records; functions and other values are kept as they are. */
export function deepCopy<T>(v: T): T {
  if (Array.isArray(v)) return v.map(deepCopy) as T
  if (isPlain(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, deepCopy(x)])) as T
  return v
}

const hasChoice = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Options read through `field`: an empty, zero or missing field gives no value. */
function mapOptions(options: MenuOption[], field: NonNullable<MenuItem['field']>): MenuOption[] {
  const read = (o: MenuOption, name: string | undefined, own: string): unknown => o[name || own] || undefined
  return options.map((o) => {
    const children = read(o, field.children, 'children')
    return {
      ...o,
      label: read(o, field.label, 'label'),
      value: read(o, field.value, 'value'),
      children: Array.isArray(children) ? mapOptions(children as MenuOption[], field) : undefined,
    }
  })
}

/** Whether an item's value counts as a choice, by its type. */
export function isActive(item: MenuItem): boolean {
  const v = item.value
  switch (item.type) {
    case 'cell':
      return (item.options ?? []).some((o) => o.value === v)
    case 'click':
      return v === true
    case 'sort':
      return v === 'asc' || v === 'desc'
    case 'filter':
      return isPlain(v) && Object.keys(v).length > 0
    case 'picker':
      return Array.isArray(v) && v.length > 0
    case 'daterange':
      return isPlain(v) && hasChoice(v.start) && hasChoice(v.end)
    default:
      return hasChoice(v)
  }
}

/** Takes the page's items: a worked copy of them, and the search item when there is one. */
export async function takeMenu(items: readonly MenuItem[]): Promise<{ list: MenuItem[]; search?: MenuItem }> {
  const list = deepCopy([...items])
  let search: MenuItem | undefined
  for (const item of list) {
    if ((item.type === 'cell' || item.type === 'picker') && typeof item.syncDataFn === 'function') {
      const got = await item.syncDataFn()
      item.options = Array.isArray(got) ? (got as MenuOption[]) : []
    }
    let options = item.options ?? []
    if (options.length) {
      if (item.field) options = mapOptions(options, item.field)
      if (item.showAll && !options.some((o) => o.value === ALL)) options = [{ ...ALL_OPTION }, ...options]
      item.options = options
    }
    if (hasChoice(item.value)) {
      item.isActived = isActive(item)
      if (item.type === 'cell') {
        const chosen = options.find((o) => o.value === item.value)
        if (chosen) item.activeTitle = String(chosen.label ?? '')
        else delete item.activeTitle
      }
    } else {
      item.isActived = false
      if (item.type === 'cell') delete item.activeTitle
    }
    if (item.type === 'search') {
      item.isHidden = 'true'
      search = item
    }
  }
  return { list, search }
}

/** A choice in a cell panel; "不限" clears the menu. */
export function chooseCell(item: MenuItem, option: MenuOption): void {
  item.isClick = false
  if (option.value === ALL) {
    item.isActived = false
    delete item.activeTitle
    item.value = undefined
  } else {
    item.isActived = true
    item.activeTitle = String(option.label ?? '')
    item.value = option.value
  }
}

/** The choice of a panel the page draws (picker, filter, date range, slot). */
export function choosePanel(item: MenuItem, value: unknown): void {
  item.isClick = false
  if (item.type === 'picker') {
    const cleared = !Array.isArray(value) || !value.length || value[0] === ALL
    item.value = cleared ? undefined : value
  } else if (item.type === 'filter') {
    item.value = value
    delete item.activeTitle
  } else if (item.type === 'daterange') {
    const range = value as { start?: unknown; end?: unknown } | undefined
    item.value = range && hasChoice(range.start) && hasChoice(range.end) ? value : undefined
  } else {
    item.value = value
  }
  item.isActived = hasChoice(item.value) && isActive(item)
}

/** A tap on a "click" or "sort" item: its new value. */
export function toggle(item: MenuItem): unknown {
  if (item.type === 'click') item.value = item.value !== true
  else item.value = item.value === 'asc' ? 'desc' : item.value === 'desc' ? undefined : 'asc'
  item.isActived = isActive(item)
  return item.value
}
