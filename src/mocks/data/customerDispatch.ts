/*
 * Holds the starting data from which the fake server plays customer-service dispatch, with times
 * reckoned from the day of the call. seedDispatchTasks builds a new list of tasks; each names the
 * employees it was offered to and carries an execution for those who took it. People come from
 * seedEmployees, read by position through staffNo and staffName, with the demo account added
 * beside them. Scene photos are stored as addresses ending in an index, and sceneLabels keeps the
 * labels in that same order, so an index leads back to the text that scenePicture draws.
 */
import type { CandidateEmployee } from '@/api/customerDispatch'
import type { CustomerEmployee } from '@/utils/customerEmployee'
import { dayAt } from './carTasks'
import { seedEmployees } from './customer'
import { api } from '../reply'

// The customer-service dispatch tasks of the demo: the demo account is a dispatch admin and
// one of the staff tasks go to, so that a task it publishes can be received and done by it.

export interface StoredExecution {
  id: number
  employeeNo: string
  employeeName: string
  createTime: string
  /**
   * What the employee reported on finishing; the seeds leave it '' while the work is in progress.
   */
  performance: string
  /**
   * Address of the scene photo as built by scene, or '' while there is none.
   */
  sceneImage: string
  /** 0 in progress, 1 cancelled, 2 completed */
  isFinish: number
}

export interface StoredTask {
  id: number
  taskName: string
  taskGrade: number
  taskType: number
  taskDescription: string
  taskTime: string
  taskPlace: string
  peopleNumber: number
  /**
   * null sets no wish; the seeds otherwise use 0 or 1, as numbers, while demoStaff has its sex as
   * text.
   */
  sex: number | null
  /**
   * Ids in one comma-separated text, such as '11,13'; '' names none. jobIds and empLanguage are
   * written the same way.
   */
  postIds: string
  jobIds: string
  empLanguage: string
  speciality: string
  /**
   * null in the seeds with issuerRole 1, which have been offered to nobody; the others hold 0, 1
   * or 2.
   */
  dispatchOrderMode: number | null
  issuerRole: number
  /**
   * Must agree with offered and executions. In the seeds 0 and 5 have neither, 1 and 4 have offers
   * but no execution, 2 has an execution still in progress, and 3 has finished ones only.
   */
  taskStatus: number
  /** who published it (an employee number) */
  issuer: string
  /** the employees it was offered to */
  offered: string[]
  /**
   * One entry for each employee who took the task. In the seeds each of them is also in offered,
   * and there are no more entries than peopleNumber.
   */
  executions: StoredExecution[]
}

/** The dispatch role of each account: admins publish to others; everybody else is staff. */
export const dispatchRoles: Record<string, number> = { demo: 0 }

/** The demo account as one of the customer-service staff. */
export const demoStaff: CustomerEmployee = {
  id: 5000,
  employeeNo: 'demo',
  employeeName: '林晓航',
  sex: '1',
  postId: 11,
  postName: '问询岗',
  jobId: 1,
  jobName: '管理员',
  departname: '巡督大队',
  empLanguage: '普通话,英语',
  strongPoint: '手语',
  state: 0,
}

/** Who may be sent: the demo account first, then the staff at work. */
export const dispatchStaff = (): CustomerEmployee[] => [
  demoStaff,
  ...seedEmployees.filter((e) => e.state === 0),
]

/**
 * Narrows a staff record to what a candidate shows. A missing number or name becomes '', while the
 * id and the department, job and post names pass through as they are.
 */
export function candidateOf(e: CustomerEmployee): CandidateEmployee {
  return {
    employeeNo: String(e.employeeNo ?? ''),
    employeeName: String(e.employeeName ?? ''),
    id: e.id,
    departname: e.departname,
    jobName: e.jobName,
    postName: e.postName,
  }
}

/** A scene photo of the seeds: a small picture the fake server draws. */
export const scenePicture = (label: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8fb8ff"/>` +
  `<stop offset="1" stop-color="#3677f4"/></linearGradient></defs>` +
  `<rect width="320" height="240" fill="url(#g)"/><rect x="40" y="150" width="240" height="50" rx="8" fill="#fff" opacity=".85"/>` +
  `<circle cx="250" cy="60" r="26" fill="#ffe372"/>` +
  `<text x="160" y="183" font-size="22" text-anchor="middle" fill="#1d2a44">${label}</text></svg>`

/**
 * The position of a label is its number in the photo address, so reordering the list changes which
 * picture an address means.
 */
const SCENES = ['展厅讲解', '首乘引导', '服务完成'] as const
export const sceneLabels: readonly string[] = SCENES
/**
 * '首乘引导' has index 1 and gives customers-app-dispatch/scenes/1.svg. The parameter type admits only
 * labels of SCENES, so indexOf cannot yield -1.
 */
const scene = (label: (typeof SCENES)[number]): string =>
  api(`customers-app-dispatch/scenes/${SCENES.indexOf(label)}.svg`)

/**
 * Counts in seedEmployees itself, not in dispatchStaff, which drops some employees and puts the
 * demo account first. Where no number is found, i = 3 gives 'KF1004', so the seeds still build
 * with a short staff list.
 */
const staffNo = (i: number): string => String(seedEmployees[i]?.employeeNo ?? `KF${1001 + i}`)
const staffName = (i: number): string => String(seedEmployees[i]?.employeeName ?? '')

/**
 * Whether done is given decides the state: with it the execution is completed (2) and carries its
 * report and photo, without it in progress (0) with both empty.
 */
const execution = (
  id: number,
  who: [no: string, name: string],
  createTime: string,
  done?: { performance: string; sceneImage: string },
): StoredExecution => ({
  id,
  employeeNo: who[0],
  employeeName: who[1],
  createTime,
  performance: done?.performance ?? '',
  sceneImage: done?.sceneImage ?? '',
  isFinish: done ? 2 : 0,
})

/**
 * The same number and name as in demoStaff; the two must stay alike for the executions to belong
 * to the demo account.
 */
const DEMO: [string, string] = ['demo', '林晓航']

/**
 * Defaults that each task spreads first, so that fields written after it win: task 304 replaces
 * issuerRole and issuer in this way.
 */
const base = {
  taskDescription: '',
  sex: null,
  postIds: '',
  jobIds: '',
  empLanguage: '',
  speciality: '',
  issuerRole: 0,
  issuer: 'demo',
}

/** The tasks of a fresh demo, around today. */
export function seedDispatchTasks(): StoredTask[] {
  // A new array with new objects on each call, so changing the tasks of one call leaves those of
  // another alone.
  const tasks: StoredTask[] = [
    {
      ...base,
      id: 301,
      taskName: 'T2国际出发轮椅旅客协助值机',
      taskGrade: 0,
      taskType: 0,
      taskDescription: '旅客行动不便，需轮椅协助办理值机及安检',
      taskTime: dayAt(0, 14, 30),
      taskPlace: 'T2航站楼国际出发F区',
      peopleNumber: 2,
      sex: 1,
      postIds: '11,13',
      empLanguage: '普通话,英语',
      dispatchOrderMode: 0,
      taskStatus: 1,
      offered: ['demo', staffNo(0), staffNo(1), staffNo(2)],
      executions: [],
    },
    {
      ...base,
      id: 302,
      taskName: '文化展厅讲解接待',
      taskGrade: 1,
      taskType: 2,
      taskDescription: '接待来访团队参观航站楼文化展厅',
      taskTime: dayAt(0, 10, 0),
      taskPlace: 'T2航站楼三层文化展厅',
      peopleNumber: 2,
      jobIds: '1,3',
      empLanguage: '普通话',
      dispatchOrderMode: 1,
      taskStatus: 2,
      offered: ['demo', staffNo(3)],
      executions: [
        execution(9101, DEMO, dayAt(0, 9, 12)),
        execution(9102, [staffNo(3), staffName(3)], dayAt(0, 9, 20), {
          performance: '已完成讲解，团队反馈良好',
          sceneImage: scene('展厅讲解'),
        }),
      ],
    },
    {
      ...base,
      id: 303,
      taskName: '首乘旅客全程引导',
      taskGrade: 1,
      taskType: 4,
      taskTime: dayAt(-1, 16, 45),
      taskPlace: 'T2航站楼国内出发B区',
      peopleNumber: 1,
      dispatchOrderMode: 2,
      taskStatus: 3,
      offered: ['demo', staffNo(4)],
      executions: [
        execution(9103, DEMO, dayAt(-1, 15, 2), {
          performance: '已引导旅客完成值机、安检并送至登机口',
          sceneImage: scene('首乘引导'),
        }),
      ],
    },
    {
      ...base,
      id: 304,
      taskName: '爱心陪护申请：无人陪伴儿童',
      taskGrade: 0,
      taskType: 1,
      taskDescription: '一名8岁儿童独自乘机，需全程陪护至登机',
      taskTime: dayAt(1, 9, 15),
      taskPlace: 'T2航站楼爱心服务台',
      peopleNumber: 1,
      sex: 0,
      postIds: '13',
      dispatchOrderMode: null,
      issuerRole: 1,
      issuer: staffNo(5),
      taskStatus: 0,
      offered: [],
      executions: [],
    },
    {
      ...base,
      id: 305,
      taskName: '宣传拍摄协助申请',
      taskGrade: 1,
      taskType: 3,
      taskTime: dayAt(2, 13, 0),
      taskPlace: 'T1航站楼出发大厅',
      peopleNumber: 2,
      dispatchOrderMode: null,
      issuerRole: 1,
      issuer: staffNo(6),
      taskStatus: 0,
      offered: [],
      executions: [],
    },
    {
      ...base,
      id: 306,
      taskName: '新员工服务礼仪培训',
      taskGrade: 1,
      taskType: 5,
      taskTime: dayAt(-2, 9, 0),
      taskPlace: '综合楼302培训室',
      peopleNumber: 3,
      dispatchOrderMode: 2,
      taskStatus: 4,
      offered: [staffNo(7), staffNo(8), staffNo(9)],
      executions: [],
    },
    {
      ...base,
      id: 307,
      taskName: '临时问询台支援申请',
      taskGrade: 0,
      taskType: 4,
      taskTime: dayAt(-1, 8, 0),
      taskPlace: 'T2航站楼到达大厅',
      peopleNumber: 1,
      dispatchOrderMode: null,
      issuerRole: 1,
      issuer: staffNo(10),
      taskStatus: 5,
      offered: [],
      executions: [],
    },
  ]
  // Earlier work, so that the list has more than one page.
  const kinds = ['轮椅服务', '爱心陪护', '首乘指引', '会议'] as const
  // Ids run down from 290 to 282 while the days go back from 3 to 11 days ago, clear of the ids
  // 301 to 307 above.
  for (let i = 0; i < 9; i++) {
    // Kept in a variable so that the offer and the execution name the same employee.
    const no = staffNo(11 + i)
    // The name and the type are both picked by i % 4, so the two four-entry lists must stay in
    // step. For i = 3 this gives id 287, a meeting of type 6, six days ago at 12:30, with status 4
    // and no execution; i = 7 is the other one without an execution.
    tasks.push({
      ...base,
      id: 290 - i,
      taskName: `${kinds[i % kinds.length]}任务（${i + 1}）`,
      taskGrade: i % 3 === 0 ? 0 : 1,
      taskType: [0, 1, 4, 6][i % 4],
      taskTime: dayAt(-3 - i, 9 + (i % 8), 30),
      taskPlace: i % 2 ? 'T1航站楼出发大厅' : 'T2航站楼到达大厅',
      peopleNumber: 1,
      dispatchOrderMode: i % 3,
      taskStatus: i % 4 === 3 ? 4 : 3,
      offered: [no],
      executions:
        i % 4 === 3
          ? []
          : [
              execution(9000 + i, [no, staffName(11 + i)], dayAt(-3 - i, 8, 40), {
                performance: '已按要求完成服务',
                sceneImage: scene('服务完成'),
              }),
            ],
    })
  }
  return tasks
}
