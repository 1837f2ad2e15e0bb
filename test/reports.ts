import { find, pageEl, settle } from './driver'
import { demoUserInfo, openSignedIn, type SentCall } from './signedIn'

// Drives the report pages: their tables read as the user sees them, the department tree
// picker and the month picker.

export const BRIGADE = '客服中心/巡督大队'

/** Opens a page signed in as the demo user whose stored department path is this one. */
export async function openAs(url: string, departname = BRIGADE): Promise<void> {
  await openSignedIn(url, { userInfo: JSON.stringify({ ...demoUserInfo, departname }) })
}

/** The bodies of the calls to one path. */
export const bodiesTo = (calls: SentCall[], path: string): Array<Record<string, any> | undefined> =>
  calls.filter((c) => c.path === path).map((c) => c.body)

/** The monthly attendance columns before the day columns, and after them. */
export const ATTENDANCE_HEAD = ['组织机构', '员工编号', '员工姓名', '工作月份']
export const ATTENDANCE_TOTALS = [
  '上班工时',
  '上班天数',
  '夜班工时',
  '加班工时',
  '总工时',
  '外出天数',
  '休息天数',
  '带薪假期天数',
  '没打卡天数',
  '补卡次数',
  '年休',
  '病假',
  '事假',
  '补休',
  '陪产假',
  '产假',
  '婚假',
  '丧假',
]

const text = (e: Element): string => e.textContent?.trim() ?? ''

export const headers = (): string[] => [...pageEl().querySelectorAll('[role=columnheader]')].map(text)

/** The rows drawn, each as its cells' texts. */
export const tableRows = (root: ParentNode = pageEl()): string[][] =>
  [...root.querySelectorAll('[data-test=table-row]')].map((r) => [...r.children].map(text))

/** The rows the table holds, drawn or not. */
export const rowCount = (): number => Number(find('[data-test=table]')?.dataset.rows)

export const loadMoreText = (): string | undefined => {
  const el = find('[data-test=load-more]')
  return el ? text(el) : undefined
}

/** Scrolls the table to its bottom (happy-dom lays nothing out, so any scroll reaches it). */
export async function pullUp(): Promise<void> {
  find('[data-test=table]')!.dispatchEvent(new Event('scroll'))
  await settle()
}

export const pickerOpen = (): boolean =>
  document.querySelector<HTMLElement>('[data-test=tree-picker]')?.dataset.open === 'true'

export const pickerRows = (): string[] =>
  [...document.querySelectorAll('[data-test=tree-row] .tree-picker-name')].map(text)

function pickerRow(name: string): HTMLElement {
  const row = [...document.querySelectorAll<HTMLElement>('[data-test=tree-row]')].find(
    (r) => text(r.querySelector('.tree-picker-name')!) === name,
  )
  if (!row) throw new Error(`no department "${name}" in the picker`)
  return row
}

/** A tap on a department's name in the picker. */
export async function pickDept(name: string): Promise<void> {
  pickerRow(name).querySelector<HTMLElement>('.tree-picker-name')!.click()
  await settle()
}

export async function confirmDepts(): Promise<void> {
  document.querySelector<HTMLElement>('.tree-picker-confirm')!.click()
  await settle()
}
