// The colour themes of flight and on-site task cards: a flight's dispatch state (1 to 5) and an
// on-site task's state (1 to 7), each given as a number or as text.

const code = (v: unknown): number =>
  typeof v === 'number' || (typeof v === 'string' && v.trim()) ? Number(v) : NaN

const flightThemes: Record<number, string> = { 1: 'blue', 2: 'cyan', 3: 'orange', 4: 'green', 5: 'gray' }

/** The theme class of a flight's dispatch state; none outside 1 to 5. */
export function flightTheme(flightDispatchStatus: unknown): string | undefined {
  const t = flightThemes[code(flightDispatchStatus)]
  return t && `theme-${t}`
}

const taskStates: Record<number, { label: string; theme: string }> = {
  1: { label: '未指派', theme: 'purple' },
  2: { label: '未就位', theme: 'yellow' },
  3: { label: '未开始', theme: 'cyan' },
  4: { label: '进行中', theme: 'blue' },
  5: { label: '已完成', theme: 'green' },
  6: { label: '挂起', theme: 'orange' },
  7: { label: '已关闭', theme: 'gray' },
}

/** The label of an on-site task's state; nothing outside 1 to 7. */
export const taskStatusLabel = (taskStatus: unknown): string => taskStates[code(taskStatus)]?.label ?? ''

/** The theme class of an on-site task's state; none outside 1 to 7. */
export function taskTheme(taskStatus: unknown): string | undefined {
  const t = taskStates[code(taskStatus)]
  return t && `theme-${t.theme}`
}
