// What the indexed list measures on screen: the letter column's place and the scrolling
// list's size. Tests put in sizes of their own, since their document lays nothing out.

export interface ColumnBox {
  top: number
  height: number
}

export interface ListMeasure {
  /** The letter column: its top in client coordinates and its height. */
  column(el: HTMLElement): ColumnBox
  /** The scrolling list's size, which decides how many rows the virtual list draws. */
  viewport(el: HTMLElement): { width: number; height: number }
}

const onScreen: ListMeasure = {
  column(el) {
    const r = el.getBoundingClientRect()
    return { top: r.top, height: r.height }
  },
  viewport: (el) => ({ width: el.clientWidth, height: el.clientHeight }),
}

let current: ListMeasure = onScreen

export const listMeasure = (): ListMeasure => current

/** Replaces the measurements; without an argument the on-screen ones come back. */
export function setListMeasure(measure?: Partial<ListMeasure>): void {
  current = { ...onScreen, ...measure }
}
