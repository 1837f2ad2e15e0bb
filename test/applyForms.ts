import { http, HttpResponse } from 'msw'
import { expect } from 'vitest'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { setListMeasure } from '@/components/userList/measure'
import { navigateTo } from '@/platform/router'
import { currentPath, find, pageEl, settle, tap, typeInto } from './driver'
import { openSignedIn, type SentCall } from './signedIn'

// Driving the application forms as an employee does: rows that open pickers, the person
// picker, the reason and "提交申请".

/** Opens a form above the home page and the settings page, as from the menu of a page below. */
export async function openForm(url: string): Promise<void> {
  // The person picker draws only the rows its viewport holds: a tall one holds them all.
  setListMeasure({ viewport: () => ({ width: 390, height: 4000 }) })
  await openSignedIn('/pages/my/mySetting', { roleInfo: JSON.stringify({ id: 1, rolename: '值班主任' }) })
  await navigateTo({ url })
  await settle()
}

export const bodies = (calls: SentCall[], path: string): Array<Record<string, any>> =>
  calls.filter((c) => c.path === path).map((c) => c.body!)

/** The text a row shows. */
export const rowText = (label: string): string =>
  find(`[data-row="${label}"] .choice-row-value`)?.textContent?.trim() ?? ''

export const submit = (): Promise<void> => tap(find('[data-test=submit] .block-button')!)

export const reason = (text: string): Promise<void> => typeInto('textarea[name=description]', text)

/** The picker on show: a form keeps the pickers it opened before, hidden. */
export function shownPicker(): HTMLElement {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
    (p) => p.style.display !== 'none' && p.querySelector('.van-picker'),
  )
  if (!shown.length) throw new Error('no picker on show')
  return shown[shown.length - 1]
}

const columns = (): HTMLElement[] => [...shownPicker().querySelectorAll<HTMLElement>('.van-picker-column')]

/** The options of each column of the picker on show, or the selected ones. */
export const options = (column = 0): string[] =>
  [...columns()[column].querySelectorAll('.van-picker-column__item')].map((o) => o.textContent!.trim())
export const selected = (): Array<string | undefined> =>
  columns().map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim())

/** Taps options of the picker on show, column by column (by text or place), and confirms it. */
export async function choose(...chosen: Array<string | number>): Promise<void> {
  for (const [column, option] of chosen.entries()) {
    const items = [...columns()[column].querySelectorAll<HTMLElement>('.van-picker-column__item')]
    const item =
      typeof option === 'number' ? items[option] : items.find((o) => o.textContent!.trim() === option)
    if (!item) throw new Error(`no option ${option} in column ${column}`)
    item.click()
    await settle()
  }
  await tap(shownPicker().querySelector<HTMLElement>('.van-picker__confirm')!)
}

/** Opens a row's picker and confirms the options given. */
export async function pick(label: string, ...chosen: Array<string | number>): Promise<void> {
  await tap(find(`[data-row="${label}"]`)!)
  await choose(...chosen)
}

/** Taps a person of the person picker on show by name; the picker closes. */
export async function pickPerson(name: string): Promise<void> {
  expect(currentPath()).toBe('/components/userList/index')
  const row = [...pageEl().querySelectorAll<HTMLElement>('.indexed-row')].find(
    (r) => r.querySelector('.indexed-name')?.textContent === name,
  )
  if (!row) throw new Error(`nobody called ${name} in the picker`)
  await tap(row)
}

/** The approver levels the server answers for every kind. */
export const levels = (obj: unknown): void =>
  server.use(http.post(api('apply/getExamintV2'), () => HttpResponse.json({ success: true, obj })))

export const person = (id: number, employeeName: string) => ({ id, employeeName, employeeNo: `T${id}` })

/** A chain of one fixed approver. */
export const oneApprover = (): void =>
  levels([[{ firstPinyin: 'W', examinantList: [person(3001, '吴国栋')] }]])

export const wu = { id: 3001, employeeName: '吴国栋', employeeNo: 'T3001' }
