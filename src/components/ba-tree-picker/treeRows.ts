import { isRecord } from '@/utils/record'
// The rows of the tree picker: the tree flattened into one list in display order, each row
// followed by its descendants, children made into rows when their parent first unfolds. The
// tick counts of a row cover its direct children, so a change is counted up the tree one
// parent at a time.

export type TreeId = string | number

/** 0 not ticked, 1 partly ticked (some descendants ticked), 2 ticked. */
export type CheckStatus = 0 | 1 | 2

export interface TreeRow {
  id: TreeId
  name: string
  level: number
  isLastLevel: boolean
  isShow: boolean
  isShowChild: boolean
  checkStatus: CheckStatus
  /** The status the row was built with. */
  orCheckStatus: CheckStatus
  /** The parent row's id; -1 for a root. */
  parentId: TreeId
  /** The record's child list until the row has been expanded; then cleared. */
  children: unknown[] | null
  childCount: number
  childCheckCount: number
  childCheckPCount: number
}

export interface TreeKeys {
  valueKey: string
  textKey: string
  childrenKey: string
}

interface Node {
  row: TreeRow
  parent: Node | null
  /** Child rows once inserted. */
  kids: Node[] | null
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v.filter(isRecord) : [])

export class TreeRows {
  private roots: Node[] = []
  private nodes = new Map<TreeRow, Node>()
  private flat: TreeRow[] = []
  private selected: Set<TreeId>

  constructor(
    private keys: TreeKeys,
    private multiple: boolean,
    selected: readonly TreeId[] = [],
  ) {
    this.selected = new Set(selected)
  }

  /** Every row in display order, hidden ones too. */
  get rows(): readonly TreeRow[] {
    return this.flat
  }

  /** The rows on show. */
  visible(): TreeRow[] {
    return this.flat.filter((r) => r.isShow)
  }

  /** Starts again from the given root records. */
  build(records: unknown): void {
    this.nodes.clear()
    this.roots = this.makeNodes(listOf(records), null)
    this.reflow()
  }

  /** Takes a ready row list as it stands; parents are found by `parentId`. */
  adopt(rows: unknown): void {
    this.nodes.clear()
    this.roots = []
    const byId = new Map<TreeId, Node>()
    for (const r of listOf(rows) as unknown as TreeRow[]) {
      const row = { ...r }
      const parent = byId.get(row.parentId) ?? null
      const node: Node = { row, parent, kids: row.children ? null : [] }
      this.nodes.set(row, node)
      byId.set(row.id, node)
      if (parent) (parent.kids ??= []).push(node)
      else this.roots.push(node)
    }
    this.reflow()
  }

  /** Unfolds the whole tree, making rows of every child list not yet made. */
  showAll(): void {
    const walk = (list: Node[]): void => {
      for (const node of list) {
        node.row.isShow = true
        node.row.isShowChild = true
        walk(this.expand(node))
      }
    }
    walk(this.roots)
    this.reflow()
  }

  /** The fold switch of a row. */
  toggle(row: TreeRow): void {
    const node = this.nodes.get(row)
    if (!node || row.isLastLevel) return
    row.isShowChild = !row.isShowChild
    if (!node.kids) {
      this.expand(node)
      this.reflow()
      return
    }
    if (row.isShowChild) {
      for (const kid of node.kids) kid.row.isShow = true
    } else {
      this.eachBelow(node, (r) => {
        r.isShow = false
        r.isShowChild = false
      })
    }
  }

  /**
   * A tap on a row. Single choice: the row becomes the only ticked one; answers its path from
   * the root. Several: the row and its subtree flip, and its ancestors are counted anew.
   */
  select(row: TreeRow): string | undefined {
    const node = this.nodes.get(row)
    if (!node) return undefined
    if (!this.multiple) {
      for (const r of this.flat) r.checkStatus = 0
      row.checkStatus = 2
      return this.pathOf(node)
    }
    const old = row.checkStatus
    const ticked: CheckStatus = old === 0 ? 2 : 0
    this.setStatus(row, ticked)
    this.eachBelow(node, (r) => this.setStatus(r, ticked))
    this.recount(node, old)
    return undefined
  }

  /** The ticked rows in display order. */
  checked(): TreeRow[] {
    return this.flat.filter((r) => r.checkStatus === 2)
  }

  private setStatus(row: TreeRow, status: CheckStatus): void {
    row.checkStatus = status
    row.childCheckCount = status === 2 ? row.childCount : 0
    row.childCheckPCount = 0
  }

  private pathOf(node: Node): string {
    const names: string[] = []
    for (let n: Node | null = node; n; n = n.parent) names.unshift(n.row.name)
    return names.join('/')
  }

  /** Takes the row's old contribution out of each ancestor's counts and puts its new one in. */
  private recount(node: Node, old: CheckStatus | null): void {
    let child = node
    let childOld = old
    for (let p = node.parent; p; p = p.parent) {
      const parent = p.row
      const parentOld = parent.checkStatus
      if (childOld === 1) parent.childCheckPCount--
      if (childOld === 2) parent.childCheckCount--
      if (child.row.checkStatus === 1) parent.childCheckPCount++
      if (child.row.checkStatus === 2) parent.childCheckCount++
      if (parent.childCheckCount <= 0 && parent.childCheckPCount <= 0) {
        parent.childCheckCount = 0
        parent.childCheckPCount = 0
        parent.checkStatus = 0
      } else if (parent.childCheckCount >= parent.childCount) {
        parent.childCheckCount = parent.childCount
        parent.childCheckPCount = 0
        parent.checkStatus = 2
      } else {
        parent.checkStatus = 1
      }
      child = p
      childOld = parentOld
    }
  }

  /** Runs over the rows of the node's subtree that have been made. */
  private eachBelow(node: Node, fn: (row: TreeRow) => void): void {
    for (const kid of node.kids ?? []) {
      fn(kid.row)
      this.eachBelow(kid, fn)
    }
  }

  /** The node's child rows, made from its raw child list the first time. */
  private expand(node: Node): Node[] {
    if (node.kids) {
      for (const kid of node.kids) kid.row.isShow = true
      return node.kids
    }
    node.kids = this.makeNodes(node.row.children ?? [], node)
    node.row.children = null
    return node.kids
  }

  private makeNodes(records: unknown[], parent: Node | null): Node[] {
    const { valueKey, textKey, childrenKey } = this.keys
    // Rows made under a ticked parent start ticked, with all their own children counted.
    const inherited = this.multiple && parent?.row.checkStatus === 2
    const made: Node[] = []
    for (const record of listOf(records) as Array<Record<string, unknown>>) {
      const children = listOf(record[childrenKey])
      const id = record[valueKey] as TreeId
      const row: TreeRow = {
        id,
        name: String(record[textKey] ?? ''),
        level: parent ? parent.row.level + 1 : 0,
        isLastLevel: children.length === 0,
        isShow: true,
        isShowChild: false,
        checkStatus: 0,
        orCheckStatus: 0,
        parentId: parent ? parent.row.id : -1,
        children: children.length ? children : null,
        childCount: children.length,
        childCheckCount: 0,
        childCheckPCount: 0,
      }
      const node: Node = { row, parent, kids: children.length ? null : [] }
      this.nodes.set(row, node)
      made.push(node)
      if (inherited) this.setStatus(row, 2)
      if (this.selected.has(id)) {
        const old = row.checkStatus
        this.setStatus(row, 2)
        row.orCheckStatus = 2
        if (this.multiple) this.recount(node, old === 2 ? 2 : null)
      }
    }
    return made
  }

  /** The display order: each row followed by the rows made below it, depth first. */
  private reflow(): void {
    const out: TreeRow[] = []
    const walk = (list: Node[]): void => {
      for (const node of list) {
        out.push(node.row)
        if (node.kids) walk(node.kids)
      }
    }
    walk(this.roots)
    this.flat = out
  }
}
