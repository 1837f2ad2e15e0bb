// The ground staff of the demo: who files applications, who approves them at which level,
// who can cover or swap a shift, and the department tree with its jobs and posts.

import { departmentById } from './customer'

export interface Person {
  id: number
  username: string
  employeeNo: string
  employeeName: string
  firstPinyin: string
  departname: string
  deptId: number
  phone: string
  jobName: string
  postName: string
  portrait: string
}

const P = (
  id: number,
  username: string,
  employeeName: string,
  firstPinyin: string,
  deptId: number,
  jobName: string,
  postName: string,
): Person => ({
  id,
  username,
  employeeNo: username === 'demo' ? 'demo' : `T${id}`,
  employeeName,
  firstPinyin,
  departname: deptPath(deptId),
  deptId,
  phone: `139${String(id).padStart(8, '0')}`,
  jobName,
  postName,
  portrait: '',
})

export interface Dept {
  id: number
  departname: string
  deptList?: Dept[]
}

export const deptTree: Dept[] = [
  {
    id: 1,
    departname: '地面服务部',
    deptList: [
      {
        id: 21,
        departname: '旅客服务室',
        deptList: [
          { id: 211, departname: '值机柜台组' },
          { id: 212, departname: '特殊旅客服务组' },
        ],
      },
      { id: 31, departname: '车辆保障室' },
      { id: 41, departname: '要客服务室' },
      { id: 51, departname: '综合管理室' },
    ],
  },
]

/** The department's names from the top, joined by "/". */
export function deptPath(id: number, tree: Dept[] = deptTree, above: string[] = []): string {
  for (const d of tree) {
    const path = [...above, d.departname]
    if (d.id === id) return path.join('/')
    const found = deptPath(id, d.deptList ?? [], path)
    if (found) return found
  }
  return ''
}

export const jobsByDept: Record<number, Array<{ id: number; jobName: string }>> = {
  1: [{ id: 10, jobName: '部门经理' }],
  21: [
    { id: 1, jobName: '室主任' },
    { id: 2, jobName: '值班主任' },
  ],
  211: [
    { id: 3, jobName: '组长' },
    { id: 4, jobName: '值机员' },
  ],
  212: [
    { id: 5, jobName: '组长' },
    { id: 6, jobName: '服务员' },
  ],
  31: [{ id: 7, jobName: '驾驶员' }],
  41: [{ id: 8, jobName: '礼宾员' }],
  51: [{ id: 9, jobName: '人事专员' }],
}

export const postsByDept: Record<number, Array<{ id: number; postName: string }>> = {
  21: [{ id: 18, postName: '值班室' }],
  211: [
    { id: 11, postName: '值机柜台' },
    { id: 12, postName: '行李查询' },
  ],
  212: [
    { id: 13, postName: '轮椅服务' },
    { id: 14, postName: '无陪儿童' },
  ],
  31: [
    { id: 16, postName: '摆渡车' },
    { id: 17, postName: '行李牵引车' },
  ],
  41: [{ id: 15, postName: '贵宾厅' }],
}

export const people: Person[] = [
  P(1001, 'demo', '林晓航', 'L', 21, '值班主任', ''),
  P(1002, 'driver', '周志远', 'Z', 31, '驾驶员', ''),
  P(1003, 'waiter', '沈雨桐', 'S', 41, '礼宾员', '贵宾厅'),
  P(3001, 'wugd', '吴国栋', 'W', 21, '室主任', ''),
  P(3002, 'wangjh', '王建华', 'W', 211, '组长', '值机柜台'),
  P(3003, 'weim', '魏明', 'W', 212, '组长', '轮椅服务'),
  P(3004, 'zhaolq', '赵立群', 'Z', 21, '值班主任', ''),
  P(3005, 'qianzy', '钱振宇', 'Q', 51, '人事专员', ''),
  P(3006, 'anya', '安雅', 'A', 51, '人事专员', ''),
  P(3007, 'baic', '白晨', 'B', 21, '值班主任', ''),
  P(2101, 'chensy', '陈思远', 'C', 211, '值机员', '值机柜台'),
  P(2102, 'wangrx', '王若溪', 'W', 211, '值机员', '值机柜台'),
  P(2103, 'sunkx', '孙可欣', 'S', 211, '值机员', '行李查询'),
  P(2104, 'zhangzh', '张子涵', 'Z', 211, '值机员', '值机柜台'),
  P(2105, 'lizx', '李梓轩', 'L', 212, '服务员', '轮椅服务'),
  P(2106, 'zhaoyx', '赵雨萱', 'Z', 212, '服务员', '无陪儿童'),
  P(2107, 'zhouzm', '周子墨', 'Z', 211, '值机员', '行李查询'),
  P(2108, 'huangjy', '黄嘉怡', 'H', 212, '服务员', '轮椅服务'),
  P(2109, 'caiwb', '蔡文博', 'C', 211, '值机员', '值机柜台'),
  P(2110, 'dengjq', '邓佳琪', 'D', 212, '服务员', '无陪儿童'),
  P(2111, 'fangym', '方一鸣', 'F', 211, '值机员', '值机柜台'),
  P(2112, 'gaoxt', '高晓彤', 'G', 212, '服务员', '轮椅服务'),
]

export const personById = (id: unknown): Person | undefined => people.find((p) => String(p.id) === String(id))
export const personByName = (username: string): Person | undefined =>
  people.find((p) => p.username === username)

/** People under their initials, in letter order, as the approver and candidate lists group them. */
export function byInitial<R>(
  ids: number[],
  row: (p: Person) => R,
): Array<{ firstPinyin: string; rows: R[] }> {
  const groups = new Map<string, R[]>()
  for (const p of ids.map(personById).filter((x): x is Person => !!x)) {
    groups.set(p.firstPinyin, [...(groups.get(p.firstPinyin) ?? []), row(p)])
  }
  return [...groups.keys()].sort().map((firstPinyin) => ({ firstPinyin, rows: groups.get(firstPinyin)! }))
}

const approverRow = (p: Person) => ({
  id: p.id,
  employeeName: p.employeeName,
  employeeNo: p.employeeNo,
  portrait: p.portrait,
})

/** One approval level: the persons' groups under their initials. */
const level = (...ids: number[]) =>
  byInitial(ids, approverRow).map((g) => ({ firstPinyin: g.firstPinyin, examinantList: g.rows }))

/**
 * The approval levels of a kind. Out and replace-duty pick one approver of their one level;
 * the leave chain has a fixed level, an open one and an empty one.
 */
export function approverLevels(applyType: string) {
  switch (applyType) {
    case 'trip':
    case 'replace':
      return [level(1001, 3001, 3002, 3004, 3006, 3007)]
    case 'leave':
      return [level(3001), level(3002, 3003, 3004, 1001), []]
    case 'sign':
    case 'overtime':
      return [level(1001, 3001, 3002), level(3005)]
    case 'change':
      return [level(3001), level(3005)]
    default:
      return []
  }
}

/**
 * The levels of onboarding and resignation by department. The passenger service office and its
 * groups go to their head, then to human resources; elsewhere, and in the customer-service
 * directory's departments, one of the duty managers (the demo user among them) decides alone.
 */
export function approverLevelsV3(applyType: string, deptId: unknown) {
  if (applyType !== 'onboarding' && applyType !== 'dimission') return []
  const id = Number(deptId)
  if (!deptPath(id) && !departmentById(id)) return []
  return id === 21 || id === 211 || id === 212 ? [level(3001), level(3005, 3006)] : [level(1001, 3007)]
}

/** Who can cover a shift: the check-in and special-service staff. */
export const candidateIds = [2101, 2102, 2103, 2104, 2105, 2106, 2107, 2108, 2109, 2110, 2111, 2112]

/** An 18-character citizen number laid out as the national standard lays it out, check digit included. */
export function idNumber(region: string, birth: string, seq: number, male: boolean): string {
  const order = String(seq * 2 + (male ? 1 : 0))
    .padStart(3, '0')
    .slice(-3)
  const body = `${region}${birth}${order}`
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...body].reduce((s, c, i) => s + Number(c) * weights[i], 0)
  return body + '10X98765432'[sum % 11]
}

/** A staff member's record as the staff pages read it. */
export function employeeRecord(p: Person): Record<string, unknown> {
  const year = 1985 + (p.id % 15)
  const month = String((p.id % 12) + 1).padStart(2, '0')
  const date = String((p.id % 27) + 1).padStart(2, '0')
  const male = p.id % 2 === 1
  return {
    id: 9000 + p.id,
    empId: p.id,
    employeeNo: p.employeeNo,
    employeeName: p.employeeName,
    departname: p.departname,
    deptId: p.deptId,
    orgids: p.deptId,
    jobId: (jobsByDept[p.deptId] ?? []).find((j) => j.jobName === p.jobName)?.id ?? '',
    jobName: p.jobName,
    postId: (postsByDept[p.deptId] ?? []).find((j) => j.postName === p.postName)?.id ?? '',
    postName: p.postName,
    phone: p.phone,
    sex: male ? '1' : '0',
    certificateNumber: idNumber('440111', `${year}${month}${date}`, p.id % 400, male),
    birthday: `${year}-${month}-${date}`,
    age: 2026 - year,
    address: '广州市白云区机场路 1 号',
    emergencyContact: '家属',
    emergencyContactPhone: '13700000000',
    filePath: '',
  }
}
