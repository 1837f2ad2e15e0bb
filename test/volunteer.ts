import { state } from '@/mocks/db'
import type { VolunteerDb } from '@/mocks/data/volunteer'
import { seedVolunteerDb } from '@/mocks/data/volunteer'
import { vi } from 'vitest'
import type { SentCall } from './calls'
import { pageEl, settle } from './driver'

// Drives the volunteer pages: the popups and pickers on show, and the fake server's programme.

/** The fake server's programme, made now if it was not yet. */
export function volunteerDb(): VolunteerDb {
  return ((state.volunteer as VolunteerDb | undefined) ??= seedVolunteerDb())
}

/** The service of this name in the fake server. */
export function serveNamed(name: string) {
  const serve = volunteerDb().services.find((s) => s.volunteerServe.serviceName === name)
  if (!serve) throw new Error(`no service ${name}`)
  return serve
}

const visible = (el: Element): boolean => {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if ((e as HTMLElement).style?.display === 'none') return false
  }
  return true
}

/** The picker of the popup on show (the last one opened). */
export function shownPicker(): HTMLElement {
  const pickers = [...document.querySelectorAll<HTMLElement>('.van-popup .van-picker')].filter(visible)
  const picker = pickers.at(-1)
  if (!picker) throw new Error('no picker on show')
  return picker
}

export const pickerShown = (): boolean =>
  [...document.querySelectorAll<HTMLElement>('.van-popup .van-picker')].some(visible)

/** The options of each column of the picker on show. */
export const columnTexts = (): string[][] =>
  [...shownPicker().querySelectorAll('.van-picker-column')].map((c) =>
    [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim() ?? ''),
  )

/** The selected option of each column of the picker on show. */
export const selectedTexts = (): Array<string | undefined> =>
  [...shownPicker().querySelectorAll('.van-picker-column')].map((c) =>
    c.querySelector('.van-picker-column__item--selected')?.textContent?.trim(),
  )

/** Taps an option of a column of the picker on show. */
export async function choose(column: number, option: string): Promise<void> {
  const col = shownPicker().querySelectorAll('.van-picker-column')[column]
  const item = [...(col?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find(
    (i) => i.textContent?.trim() === option,
  )
  if (!item) throw new Error(`no option ${option} in column ${column}`)
  item.click()
  await settle()
}

/** Lets a closing popup finish its leave, so that it no longer counts as on show. */
async function closed(): Promise<void> {
  await settle()
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(400)
  await settle()
}

export async function confirmShown(): Promise<void> {
  shownPicker().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await closed()
}

export async function cancelShown(): Promise<void> {
  shownPicker().querySelector<HTMLElement>('.van-picker__cancel')!.click()
  await closed()
}

/** The filter popup on show. */
export function shownFilter(): HTMLElement {
  const el = [...document.querySelectorAll<HTMLElement>('[data-test="filter"]')].filter(visible).at(-1)
  if (!el) throw new Error('no filter on show')
  return el
}

/** The calls sent to a path of the volunteer service ("personApplyList"), or to a whole path. */
export const sentTo = (calls: SentCall[], path: string): SentCall[] =>
  calls.filter((c) => c.path === (path.includes('/') ? path : `volunteers/app/serve/${path}`))

/** The application cards on show, and the one of an application. */
export const applyCards = (): HTMLElement[] => [
  ...pageEl().querySelectorAll<HTMLElement>('[data-test="apply-card"]'),
]
export function applyCard(applyId: number): HTMLElement {
  const card = pageEl().querySelector<HTMLElement>(`[data-apply="${applyId}"]`)
  if (!card) throw new Error(`no card ${applyId}`)
  return card
}
