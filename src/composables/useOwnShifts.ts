import { currentMonthSchedule } from '@/api/apply'
import { dayText } from '@/utils/dayText'
import { loadBody } from '@/utils/load'
import { recordsOf } from '@/utils/record'

type Id = string | number

/** One of the user's own shifts of the current month, as the replace-duty and shift-exchange forms offer it. */
export interface OwnShift {
  /** the shift's id; "" when the server sent none */
  id: Id
  /** its day, "YYYY-MM-DD" */
  day: string
  className: string
}

/**
 * The user's shifts of the current month, in the server's order, or undefined when the load was
 * refused (its `msg` shown) or failed (the failure's `msg`). A row without a day is dropped.
 */
export async function loadOwnShifts(): Promise<OwnShift[] | undefined> {
  const got = await loadBody(currentMonthSchedule, {
    refused: '',
    order: ['msg'],
    failed: '',
    failedOrder: ['msg'],
  })
  if (!got) return undefined
  return recordsOf(got.obj)
    .map((r) => ({
      id: typeof r.id === 'string' || typeof r.id === 'number' ? r.id : '',
      day: dayText(r.scheduleDateLong),
      className: typeof r.className === 'string' ? r.className : '',
    }))
    .filter((s) => s.day !== '')
}
