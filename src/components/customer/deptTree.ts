import type { DepartmentNode } from '@/api/customerStaff'

// The department page's tree entries, built from the server's department nodes.

export interface DeptEntry {
  id: DepartmentNode['id']
  name: string
  source: DepartmentNode
  children: DeptEntry[]
  /** Its child rows are visible. */
  showChild: boolean
  /** Its child rows have been drawn at least once. */
  isLoaded: boolean
  /** The user's department path, the same for every entry. */
  myDept: string
}

const isNode = (v: unknown): v is DepartmentNode => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The roots and their children start unfolded; deeper levels start folded. */
export function buildTree(nodes: unknown, myDept: string, level = 0): DeptEntry[] {
  return (Array.isArray(nodes) ? nodes : []).filter(isNode).map((node) => ({
    id: node.id,
    name: String(node.departname ?? ''),
    source: node,
    children: buildTree(node.deptList, myDept, level + 1),
    showChild: level < 2,
    isLoaded: level < 2,
    myDept,
  }))
}

/** The user may open their own department and those below it, never one above or beside it. */
export function mayOpen(entry: DeptEntry): boolean {
  const full = entry.source.fullName
  const mine = entry.myDept
  if (!mine || typeof full !== 'string') return false
  return full === mine || full.startsWith(`${mine}/`)
}
