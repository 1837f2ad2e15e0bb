import { http, HttpResponse } from 'msw'
import { state } from '@/mocks/db'
import { seedEmployees } from '@/mocks/data/customer'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import type { CustomerEmployee } from '@/utils/customerEmployee'
import { find, pageEl, settle, tap } from './driver'
import { openSignedIn } from './signedIn'

// Drives the staff record pages: opened from the staff detail page as a user does, their
// cells found by label.

export const ZHOU = 5007

/** Opens the staff detail page of an employee and, from its menu, one record page. */
export async function openRecord(menuTitle: string, id = ZHOU): Promise<void> {
  await openSignedIn(`/pages/customerService/staff/staffDetail?id=${id}`)
  await tap(menuTitle)
}

/** The cell whose label is this text (the n-th one, for labels that stand twice). */
export function cellOf(label: string, nth = 0, root: ParentNode = pageEl()): HTMLElement {
  const cells = [...root.querySelectorAll<HTMLElement>('.record-cell')].filter(
    (c) => c.querySelector('.record-cell-label')?.textContent?.trim() === label,
  )
  const cell = cells[nth]
  if (!cell) throw new Error(`no cell "${label}"`)
  return cell
}

/** What a cell shows: its input's value, else its value text. */
export function shown(label: string, nth = 0, root?: ParentNode): string {
  const cell = cellOf(label, nth, root)
  const field = cell.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  if (field) return field.value
  return cell.querySelector('.record-cell-value, .attachment')?.textContent?.trim() ?? ''
}

export async function typeCell(label: string, value: string, nth = 0, root?: ParentNode): Promise<void> {
  const field = cellOf(label, nth, root).querySelector<HTMLInputElement | HTMLTextAreaElement>(
    'input, textarea',
  )
  if (!field) throw new Error(`cell "${label}" has no input`)
  field.value = value
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

/** The options of the open picker, and the one it stands on. */
export function pickerState(): { options: string[]; selected: string } {
  const items = [...pageEl().querySelectorAll<HTMLElement>('.van-picker-column__item')]
  return {
    options: items.map((i) => i.textContent?.trim() ?? ''),
    selected:
      items.find((i) => i.classList.contains('van-picker-column__item--selected'))?.textContent?.trim() ?? '',
  }
}

/** Opens a picker cell and picks the row with this text. */
export async function pick(label: string, option: string): Promise<void> {
  await tap(cellOf(label))
  const item = [...pageEl().querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (i) => i.textContent?.trim() === option,
  )
  if (!item) throw new Error(`no option "${option}" in "${label}"`)
  await tap(item)
  await tap(find('.van-picker__confirm') as HTMLElement)
}

/** Opens a date cell and confirms the date on show, after moving each column to the parts given. */
export async function pickDate(
  label: string,
  parts: [string, string, string],
  nth = 0,
  root?: ParentNode,
): Promise<void> {
  await tap(cellOf(label, nth, root))
  const columns = [...pageEl().querySelectorAll<HTMLElement>('.van-picker-column')]
  for (const [i, part] of parts.entries()) {
    const item = [...columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (el) => el.textContent?.trim() === part,
    )
    if (!item) throw new Error(`no ${part} in column ${i}`)
    await tap(item)
  }
  await tap(find('.van-picker__confirm') as HTMLElement)
}

/** The record as the fake server keeps it after a save. */
export const stored = (id = ZHOU): CustomerEmployee | undefined =>
  (state.customerStaff as Record<string, CustomerEmployee> | undefined)?.[String(id)]

/** The staff detail page loads the record with these fields over the seed's. */
export function withRecord(fields: Record<string, unknown>, id = ZHOU): void {
  const base = seedEmployees.find((e) => e.id === id)
  server.use(
    http.post(api('customers-app-emp/info'), () =>
      HttpResponse.json({ code: 1, data: { ...base, ...fields } }),
    ),
  )
}
