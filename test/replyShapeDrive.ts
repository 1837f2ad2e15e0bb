import { navigateBack, topPage } from '@/platform/router'
import { settle } from './driver'
import type { Served } from './replyShapes'
import { fakes } from './setup'

// The taps of the random-reply flows. While every reply so far was the fake server's own, the
// screen is the one the honest server gives, so a target that is not there means the flow is
// wrong, and it fails. After a reply that was not, the target may rightly be gone (a list that
// failed to load has no row to open) and the tap is passed over.

let served: Served = { bent: 0 }

/** The replies the taps of the running flow are judged by. */
export function driveUnder(replies: Served): void {
  served = replies
}

function absent(what: string): null {
  if (served.bent === 0) throw new Error(`nothing to drive: ${what} (on ${topPage()?.path ?? 'no page'})`)
  return null
}

const shown = (el: Element): boolean => !el.closest('[style*="display: none"]')

/** The page on top: the last of its sections on show (a path can stand twice in the stack). */
function page(): HTMLElement | null {
  const top = topPage()
  if (!top) return null
  const sections = [...document.querySelectorAll<HTMLElement>(`section[data-page="${top.path}"]`)]
  return sections.filter(shown).pop() ?? null
}

/** The first element on the top page that matches. */
function onPage(selector: string): HTMLElement | null {
  const found = page()?.querySelector<HTMLElement>(selector)
  return found ?? absent(selector)
}

async function hit(el: HTMLElement | null): Promise<void> {
  el?.click()
  await settle()
}

export async function tap(selector: string): Promise<void> {
  await hit(onPage(selector))
}

/** Taps the innermost element of the top page whose text is exactly this. */
export async function tapText(text: string): Promise<void> {
  const all = [...(page()?.querySelectorAll<HTMLElement>('*') ?? [])].filter(
    (e) => e.textContent?.trim() === text,
  )
  const inner = all.find((e) => !all.some((o) => o !== e && e.contains(o)))
  await hit(inner ?? absent(`the text "${text}"`))
}

/** Taps the last element on show anywhere in the document: popups and sheets sit outside the page. */
export async function tapShown(selector: string): Promise<void> {
  const found = [...document.querySelectorAll<HTMLElement>(selector)].filter(shown).pop()
  await hit(found ?? absent(selector))
}

/** Types into the field on show (a dialog's field sits outside the page). */
export async function type(selector: string, value: string): Promise<void> {
  const field = [...document.querySelectorAll<HTMLInputElement>(selector)].filter(shown).pop()
  if (!field) return void absent(selector)
  field.value = value
  field.dispatchEvent(new Event('input', { bubbles: true }))
  field.dispatchEvent(new Event('blur'))
  await settle()
}

/** Sends an event to an element of the top page: a search form's submit, a list's scroll. */
export async function fire(selector: string, event: string): Promise<void> {
  onPage(selector)?.dispatchEvent(new Event(event, { cancelable: true }))
  await settle()
}

/** Scrolls the top page's list, as a user who reaches its end does. */
export const scroll = (): Promise<void> => fire('[data-test=scroller]', 'scroll')

/** Answers the modal the last tap raised. */
export async function answerModal(confirm: boolean): Promise<void> {
  const modal = fakes.feedback.modals[0]
  if (!modal) return void absent('a modal to answer')
  modal.answer({ confirm })
  await settle()
}

/** Confirms the picker on show on the option with this text or at this place, or as it stands. */
export async function confirmPicker(option?: string | number): Promise<void> {
  const items = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].filter(shown)
  if (typeof option === 'string') {
    await hit(items.find((i) => i.textContent?.trim() === option) ?? absent(`the option "${option}"`))
  } else if (option !== undefined) await hit(items[option] ?? absent(`option ${option} of a picker`))
  await tapShown('.van-picker__confirm')
}

/** Opens a form row and confirms the picker it raised. */
export async function choose(row: string, option?: string): Promise<void> {
  await tap(`[data-row="${row}"]`)
  await confirmPicker(option)
}

/** Draws a stroke on the signature pad on show. */
export async function sign(): Promise<void> {
  const pad = fakes.drawing.pads.at(-1)
  if (!pad) return void absent('a signature pad')
  pad.draw([5, 5])
  await settle()
}

/** Takes the first person of the person picker, which then closes. */
export async function pickPerson(): Promise<void> {
  await tap('.indexed-row')
}

/** Goes back from a page a tap opened. */
export async function back(): Promise<void> {
  await navigateBack().catch(() => undefined)
  await settle()
}
