import { codeIndex, codeLabel, hasValue, type Attachment, type CodeTable } from '@/utils/customerEmployee'

// The cells of the staff record pages, declared as data: a label, and how the cell reads and
// writes its record. `RecordCells` draws them; each page only lists its own.

type Rec = Record<string, any>
type Source = () => Rec | null | undefined

interface Base {
  label: string
  /** Its own key when a label stands twice on one page. */
  key?: string
}

export interface TextCell extends Base {
  kind: 'text'
  value: () => string
}

export interface InputCell extends Base {
  kind: 'input'
  placeholder?: string
  get: () => string
  set: (v: string) => void
  maxlength?: number
  inputmode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email'
  disabled?: boolean
}

export interface AreaCell extends Omit<InputCell, 'kind'> {
  kind: 'area'
}

export interface DateCell extends Base {
  kind: 'date'
  placeholder: string
  get: () => string
  set: (v: string) => void
  /** The latest date offered; none means ten years ahead. */
  max?: () => Date
}

export interface PickerCell extends Base {
  kind: 'picker'
  placeholder?: string
  /** Placeholder in the text colour rather than grey. */
  plainPlaceholder?: boolean
  columns: () => readonly string[]
  start: () => number
  shown: () => string
  pick: (index: number) => void
}

export interface RadioCell extends Base {
  kind: 'radio'
  options: ReadonlyArray<{ label: string; value: unknown }>
  get: () => unknown
  set: (v: unknown) => void
}

export interface ActionCell extends Base {
  kind: 'action'
  placeholder: string
  shown: () => string
  tap: () => void
}

export interface AttachmentCell extends Base {
  kind: 'attachment'
  entry: () => Attachment | null | undefined
  /** A tap on the cell itself (not the name) uploads anew, as the honour form's cell does. */
  tapUploads?: boolean
}

export type Cell =
  TextCell | InputCell | AreaCell | DateCell | PickerCell | RadioCell | ActionCell | AttachmentCell

const text = (v: unknown): string => (hasValue(v) ? String(v) : '')

/** How a text cell reads and writes its field. */
const field = (rec: Source, name: string) => ({
  get: (): string => text(rec()?.[name]),
  set: (v: unknown): void => {
    const r = rec()
    if (r) r[name] = v
  },
})

export const readOnly = (rec: Source, field: string, label: string): TextCell => ({
  kind: 'text',
  label,
  value: () => text(rec()?.[field]),
})

export function input(
  rec: Source,
  name: string,
  label: string,
  placeholder: string,
  more: Partial<Pick<InputCell, 'maxlength' | 'inputmode' | 'disabled' | 'key'>> = {},
): InputCell {
  return { kind: 'input', label, placeholder, ...field(rec, name), ...more }
}

export const area = (...args: Parameters<typeof input>): AreaCell => ({ ...input(...args), kind: 'area' })

export function date(
  rec: Source,
  name: string,
  label: string,
  placeholder: string,
  more: Partial<Pick<DateCell, 'max' | 'set' | 'key'>> = {},
): DateCell {
  return { kind: 'date', label, placeholder, ...field(rec, name), ...more }
}

/** A picker over a code table; a table with label fields fills its label on every pick. */
export function coded(
  rec: Source,
  field: string,
  label: string,
  table: CodeTable,
  placeholder = '',
  labelField?: string,
  more: Partial<Pick<PickerCell, 'plainPlaceholder'>> = {},
): PickerCell {
  return {
    kind: 'picker',
    label,
    placeholder,
    columns: () => table.map((r) => r.label),
    start: () => codeIndex(table, rec()?.[field]),
    shown: () => codeLabel(table, rec()?.[field]),
    pick: (i) => {
      const r = rec()
      if (!r || !table[i]) return
      r[field] = table[i].code
      if (labelField) r[labelField] = table[i].label
    },
    ...more,
  }
}

export const radio = (rec: Source, name: string, label: string, table: CodeTable): RadioCell => ({
  kind: 'radio',
  label,
  options: table.map((r) => ({ label: r.label, value: r.code })),
  get: () => rec()?.[name],
  set: field(rec, name).set,
})

/** Fills each label field from its code, as the record arrives. */
export function fillLabels(
  rec: Rec,
  pairs: ReadonlyArray<[code: string, labelField: string, table: CodeTable]>,
): void {
  for (const [code, labelField, table] of pairs) rec[labelField] = codeLabel(table, rec[code])
}
