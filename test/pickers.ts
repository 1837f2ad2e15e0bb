import { settle } from './driver'

// The kit's pickers and calendar, driven as a user does.

/** Taps an option of a column of the open picker, by its text or its place. */
export async function pickOption(column: number, option: string | number): Promise<void> {
  const col = [...document.querySelectorAll('.van-picker-column')][column]
  const items = [...col.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  const item =
    typeof option === 'number' ? items[option] : items.find((o) => o.textContent!.trim() === option)
  if (!item) throw new Error(`no option ${option} in column ${column}`)
  item.click()
  await settle()
}

/** The selected option of each column of the open picker. */
export const pickedOptions = (): Array<string | undefined> =>
  [...document.querySelectorAll('.van-picker-column')].map((c) =>
    c.querySelector('.van-picker-column__item--selected')?.textContent?.trim(),
  )

export async function confirmPicker(): Promise<void> {
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

/** Picks a day in the open calendar and confirms it. */
export async function pickCalendarDay(year: number, month: number, day: number): Promise<void> {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-calendar__month')].find(
    (m) => m.querySelector('.van-calendar__month-title')?.textContent?.trim() === `${year}年${month}月`,
  )
  const cell = [...(shown?.querySelectorAll<HTMLElement>('.van-calendar__day') ?? [])].find(
    (d) => d.textContent!.trim() === String(day),
  )
  if (!cell) throw new Error(`no day ${year}-${month}-${day} in the calendar`)
  cell.click()
  await settle()
  document.querySelector<HTMLElement>('.van-calendar__confirm')!.click()
  await settle()
}
