/*
 * Turns a nested department literal into nodes with full path names, flattens them for lookup by
 * id, and generates employees from a seeded number sequence. The tree passes through toNodes and
 * walk into flat, which departmentById reads while employees are built, so the flattening must run
 * before seedStaff. The generated fields draw on one shared seed, which makes the order of draws
 * part of the data: adding, removing or moving a call to next changes the values after it.
 * shiftsOf stands apart from that sequence and derives its result from the employee id and the
 * date alone.
 */
import type { DepartmentNode, JobRow, PostRow } from '@/api/customerStaff'
import type { CustomerEmployee, ScheduleShift } from '@/utils/customerEmployee'

// The customer-service department of the demo: a tree four levels deep and 150 employees,
// made the same way every time.

interface Dept {
  id: number
  name: string
  children?: Dept[]
}

const tree: Dept[] = [
  {
    id: 1,
    name: '客服中心',
    children: [
      {
        id: 2,
        name: '巡督大队',
        children: [
          {
            id: 5,
            name: '巡督一中队',
            children: [
              { id: 11, name: '问询组' },
              { id: 12, name: '引导组' },
            ],
          },
          {
            id: 6,
            name: '巡督二中队',
            children: [
              { id: 13, name: '爱心服务组' },
              { id: 14, name: '投诉处理组' },
            ],
          },
        ],
      },
      {
        id: 3,
        name: '呼叫中心',
        children: [
          { id: 7, name: '话务一组' },
          { id: 8, name: '话务二组' },
        ],
      },
      { id: 4, name: '综合管理部', children: [{ id: 9, name: '人事组' }] },
    ],
  },
]

/**
 * Recurses with the path built so far, so department 5 becomes 客服中心/巡督大队/巡督一中队. The empty parent
 * marks the top level and avoids a leading slash; a department without children gets an empty
 * deptList.
 */
function toNodes(list: Dept[], parent = ''): DepartmentNode[] {
  return list.map((d) => {
    const fullName = parent ? `${parent}/${d.name}` : d.name
    return {
      id: d.id,
      departname: d.name,
      fullName,
      deptList: d.children ? toNodes(d.children, fullName) : [],
    }
  })
}

export const departmentTree: DepartmentNode[] = toNodes(tree)

/**
 * Holds the same node objects as departmentTree, parents before their children: 1, 2, 5, 11, 12, 6
 * and so on.
 */
const flat: DepartmentNode[] = []
const walk = (list: DepartmentNode[]): void =>
  list.forEach((n) => {
    flat.push(n)
    walk(n.deptList ?? [])
  })
// Has to run before seedStaff below, because makeEmployee reads departname from the looked-up node
// and would throw on an empty list.
walk(departmentTree)

/**
 * Compares as text, so 11 and '11' find the same node; an unknown id or null gives undefined.
 */
export const departmentById = (id: unknown): DepartmentNode | undefined =>
  flat.find((d) => String(d.id) === String(id))

/** The department path the server gives each demo account. */
export const myDepartments: Record<string, string> = {
  demo: '客服中心/巡督大队',
  driver: '客服中心/呼叫中心/话务一组',
  waiter: '客服中心/综合管理部',
}

/**
 * Order matters: makeEmployee takes the first two entries by position and draws among the rest.
 */
export const jobList: JobRow[] = [
  { id: 1, jobName: '管理员' },
  { id: 2, jobName: '排管员' },
  { id: 3, jobName: '客服专员' },
  { id: 4, jobName: '引导员' },
  { id: 5, jobName: '话务员' },
]

/**
 * makeEmployee gives the fifth entry to departments 7 and 8 and draws among the first four for the
 * others.
 */
export const postList: PostRow[] = [
  { id: 11, postName: '问询岗' },
  { id: 12, postName: '引导岗' },
  { id: 13, postName: '爱心服务岗' },
  { id: 14, postName: '投诉处理岗' },
  { id: 15, postName: '话务岗' },
]

// A small fixed-seed generator, so the demo staff are the same on every start.
let seed = 20270305
const next = (): number => {
  // The product can exceed 2^53 and is then rounded as a double. The sequence still repeats
  // exactly, but redoing this step in BigInt or 32-bit arithmetic would produce different staff.
  seed = (seed * 1103515245 + 12345) % 2147483648
  // Lies in [0, 1), 1 excluded, so an index made by multiplying with a length stays in range.
  return seed / 2147483648
}
/**
 * Repeating an entry raises its weight: [0, 1, 2, 2, 2] yields 2 about three times in five. The
 * list must not be empty, or the result is undefined.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高郑梁谢宋唐许韩冯邓曹彭曾萧田董潘袁蔡蒋余于杜叶程'
/**
 * Read as twenty two-character names, so additions must come in pairs of characters.
 */
const GIVEN = '宁静雅婷欣怡子涵梓萱浩然宇轩晨曦思远嘉怡雨桐佳琪俊杰文博一诺若汐天佑明哲诗涵晓峰'
const NAMES = (n: number): string => {
  const g = GIVEN.length / 2
  // Doubling keeps the start on a pair: a draw of 0.52 gives 10, so i is 20 and the name comes
  // from characters 20 and 21. The second draw, when below 0.35, keeps just the first of them.
  const i = Math.floor(next() * g) * 2
  return `${SURNAMES[n % SURNAMES.length]}${next() < 0.35 ? GIVEN[i] : GIVEN.slice(i, i + 2)}`
}

/** A resident identity-card number with a valid check character. */
export function idCardNumber(birthday: string, serial: number): string {
  // Seventeen digits: a six-digit prefix, eight from a YYYY-MM-DD birthday and three from the
  // serial, which wraps at 1000.
  const body = `440111${birthday.replace(/-/g, '')}${String(serial % 1000).padStart(3, '0')}`
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((s, w, i) => s + w * Number(body[i]), 0)
  // For 1990-01-01 and serial 7 the weighted sum is 174, and 174 % 11 is 9, which selects '3'. A
  // remainder of 2 selects X, so the number has to stay a string.
  return body + '10X98765432'[sum % 11]
}

const pad = (n: number): string => String(n).padStart(2, '0')

// Where the staff work: most in the patrol brigade, which the demo user manages.
const HOMES: Array<[deptId: number, count: number]> = [
  [2, 4],
  [5, 6],
  [11, 38],
  [12, 32],
  [6, 5],
  [13, 26],
  [14, 19],
  [7, 8],
  [8, 6],
  [9, 6],
]

/**
 * n is the employee's place in the whole staff, not in the department; id, employee number and
 * surname follow from it. The cast relies on deptId being in the tree.
 */
function makeEmployee(n: number, deptId: number): CustomerEmployee {
  const dept = departmentById(deptId) as DepartmentNode
  const y = 1975 + Math.floor(next() * 27)
  // Days stop at 28 so that every month yields a real date.
  const birthday = `${y}-${pad(1 + Math.floor(next() * 12))}-${pad(1 + Math.floor(next() * 28))}`
  // The test for 17 comes first, so n = 0, which divides by both, gets the first job. Only the
  // last branch draws a number, so changing either divisor also shifts later values.
  const job = n % 17 === 0 ? jobList[0] : n % 11 === 0 ? jobList[1] : pick(jobList.slice(2))
  const post = deptId === 7 || deptId === 8 ? postList[4] : pick(postList.slice(0, 4))
  // At least twenty years after birth and not before 2008: someone born in 1975 starts in 2008 to
  // 2017. A birth year of 2001 could reach 2030, which the next line caps at 2026.
  const entryYear = Math.max(y + 20, 2008) + Math.floor(next() * 10)
  const entry = `${Math.min(entryYear, 2026)}-${pad(1 + Math.floor(next() * 12))}-${pad(1 + Math.floor(next() * 28))}`
  return {
    id: 5001 + n,
    orgids: deptId,
    departname: dept.departname,
    departFullName: dept.fullName,
    employeeNo: `KF${String(1001 + n)}`,
    employeeName: NAMES(n),
    sex: next() < 0.6 ? '0' : '1',
    birthday,
    age: '',
    healthStatus: '良好',
    certificateType: 0,
    certificateNumber: idCardNumber(birthday, n),
    phone: `13${pick(['5', '6', '8', '9'])}${String(10000000 + Math.floor(next() * 89999999))}`,
    nation: next() < 0.85 ? '汉族' : pick(['壮族', '回族', '满族', '苗族']),
    maritalStatus: Math.floor(next() * 2),
    nativePlace: pick(['广东省广州市', '湖南省长沙市', '广西壮族自治区南宁市', '江西省赣州市']),
    householdType: 1 + Math.floor(next() * 4),
    householdTypeName: '',
    householdAddress: '广东省广州市白云区',
    address: '广州市白云区机场路1号',
    emergencyContact: '',
    emergencyContactPhone: '',
    currentAddress: '广州市白云区人和镇',
    email: '',
    entryCompanyDate: entry,
    tryOutTime: 1,
    tryOutTimeName: '',
    realityConfirmationDate: '',
    politicsStatus: pick([0, 1, 2, 2, 2]),
    entryTeamTime: '',
    highestEducation: pick([3, 3, 4, 4, 5]),
    beginEducation: 2,
    highestSchool: pick(['广州民航职业技术学院', '中国民航大学', '华南师范大学']),
    academicForm: '1',
    academicFormName: '',
    graduationType: '毕业',
    academicAcquireTime: '',
    degree: '',
    highestSpecialty: pick(['民航运输', '空中乘务', '英语', '旅游管理']),
    passNumber: `TX${String(200000 + n)}`,
    passValidity: '2028-12-31',
    socialAccount: '',
    belief: '',
    weight: '',
    height: '',
    postId: post.id,
    postName: post.postName,
    jobId: job.id,
    jobName: job.jobName,
    teamGroup: pick(['甲班', '乙班', '丙班']),
    customerType: next() < 0.85 ? 0 : 1,
    state: next() < 0.9 ? 0 : pick([3, 4, 7, 8]),
    entryTime: entry,
    graduateTime: '',
    theoryGrade: '',
    theoryPassTime: '',
    operationGrade: '',
    operationPassTime: '',
    professionalSkill: 1 + Math.floor(next() * 3),
    professionalSkillName: '',
    personnelColorBlock: 1 + Math.floor(next() * 3),
    personnelColorBlockName: '',
    annualLeave: String(5 + Math.floor(next() * 10)),
    approvedAnnualLeave: 2,
    underReviewAnnualLeave: 1,
    usableAnnualLeave: 3,
    positionSequence: '服务序列',
    jobGrade: 'S3',
    skillName: '',
    skillDescription: '',
    occupationQualification: '',
    occupationCertificateNumber: '',
    certificateAcquireTime: '',
    certificateGrantingUnit: '',
    mainOccupationQualification: '',
    occupationQualificationType: '',
    occupationQualificationLevel: '',
    remark: '',
    jobTitle: '',
    titleGrantTime: '',
    highestJobTitle: '',
    companyEmploymentTitle: '',
    ratingUnit: '',
    titleContent: '',
    titleCertificateNumber: '',
    photoPath: '',
    strongPoint: '',
    empLanguage: next() < 0.5 ? '普通话,英语' : '普通话',
    otherLanguage: '',
    degreeFamiliarity: 3,
    degreeFamiliarityName: '',
    grade: '',
    certificateName: '',
    description: '',
    speciality: [],
    internalWorkHistory:
      n % 3 === 0
        ? [
            {
              id: 9000 + n,
              beginTime: entry,
              endTime: '2024-06-30',
              organizationName: dept.departname,
              job: '客服专员',
              type: 0,
            },
          ]
        : [],
    honor: [],
  }
}

function seedStaff(): CustomerEmployee[] {
  // Restarts the sequence so the result does not depend on draws made earlier.
  seed = 20270305
  const out: CustomerEmployee[] = []
  // Passing out.length numbers employees across departments, giving ids 5001 to 5150. Index 6,
  // overwritten below, falls in department 5 because department 2 takes the first four places;
  // reordering HOMES would move that record.
  for (const [deptId, count] of HOMES)
    for (let i = 0; i < count; i++) out.push(makeEmployee(out.length, deptId))
  // The first employee has a full record, for the demo's walk through the record pages.
  Object.assign(out[6], {
    employeeName: '周宁',
    jobName: '管理员',
    jobId: 1,
    strongPoint: '手语',
    otherLanguage: '潮汕话',
    certificateName: '大学英语六级',
    grade: '六级',
    speciality: [
      {
        id: 71,
        specialityType: '手语',
        detailedDescription: '可用手语为听障旅客引导',
        remark: '',
        employeeId: out[6].id,
        accessorPath: '',
        fileOriginName: '',
      },
    ],
    honor: [
      {
        id: 81,
        type: '1',
        activityTime: '2025-10-12',
        activityName: '春运服务保障',
        honorStatus: '优秀个人',
        issueDepartName: '客服中心',
        remark: '',
        employeeId: out[6].id,
        accessorPath: '',
        fileOriginName: '',
      },
    ],
    internalWorkHistory: [
      {
        id: 91,
        beginTime: '2016-07-01',
        endTime: '2019-12-31',
        organizationName: '巡督一中队',
        job: '引导员',
        type: 0,
      },
      {
        id: 92,
        beginTime: '2020-01-01',
        endTime: '2023-06-30',
        organizationName: '问询组',
        job: '客服专员',
        type: 2,
      },
    ],
  })
  return out
}

/**
 * The freeze is shallow: the list cannot grow or be reordered, but the employee objects can still
 * be changed, so copy a row before editing it.
 */
export const seedEmployees: readonly CustomerEmployee[] = Object.freeze(seedStaff())

/** Today's shifts of an employee: most work the early shift, some have punched in. */
export function shiftsOf(emp: CustomerEmployee, date: string): ScheduleShift[] {
  const n = Number(emp.id)
  // An id divisible by 7, such as 5005, has no shift, whatever the date.
  if (n % 7 === 0) return []
  // Id 5008 is even and not divisible by 3, so it gets 中班 from 12:00 with a punch at 11:48:21;
  // 5007 gets 早班 and a null factIntime.
  const punchedIn = n % 3 !== 0
  return [
    {
      id: `${n}-${date}`,
      className: n % 2 ? '早班' : '中班',
      beginTime: `${date} ${n % 2 ? '08:00' : '12:00'}:00`,
      endTime: `${date} ${n % 2 ? '16:00' : '20:00'}:00`,
      factIntime: punchedIn ? `${date} ${n % 2 ? '07:52' : '11:48'}:21` : null,
      factOuttime: null,
    },
  ]
}
