/*
 * Gives the ground-dispatch pages their starting data. The task lists are built once on loading by
 * the small builders mine and assigned, which work out the second id of a task and look people up
 * by employee number. Tasks hold only a flightId and plain clock times; flightOf and broadcastTime
 * put today's date on them when called. The three lists keep their task ids in separate ranges,
 * from 101, 201 and 301, so one taskId points to one task.
 */
import type { FlightDynamic, Receiver, ReceiverCandidate, SysType } from '@/api/dispatchFlight'
import type { TagType } from '@/api/dispatchTask'
import { dayAt } from './carTasks'
import { timesOf, type FlightFacts } from './flights'

// Seed ground tasks of the demo user: flights of the day they are asked for, the tasks
// assigned to the user in every state, the tasks the user assigned to others, and the
// tasks broadcast to be grabbed.

interface SeedFlight extends FlightFacts {
  /** planned, expected and actual times of day as "HH:mm"; '' when not known */
  plan: string
  /**
   * '' where no estimate has been given, as for 804; at keeps it empty instead of making a
   * midnight of it.
   */
  expect: string
  act: string
}

/**
 * A list of its own with ids 801 to 808, apart from the 900s of the flight search. Its first entry
 * also serves flightOf as the fallback, so the list must not be empty.
 */
const seedFlights: SeedFlight[] = [
  {
    flightId: 801,
    flightNo: 'MU5301',
    inOut: 'A',
    apronCode: '212',
    craftType: 'A320',
    craftNo: 'B-6573',
    depLoc: '',
    status: '到达',
    plan: '08:30',
    expect: '08:25',
    act: '08:22',
  },
  {
    flightId: 802,
    flightNo: 'CZ3102',
    inOut: 'D',
    apronCode: '235',
    craftType: 'B738',
    craftNo: 'B-5471',
    depLoc: 'B12',
    status: '登机',
    plan: '09:45',
    expect: '09:50',
    act: '',
  },
  {
    flightId: 803,
    flightNo: 'HU7801',
    inOut: 'A',
    apronCode: '118',
    craftType: 'A330',
    craftNo: 'B-8287',
    depLoc: '',
    status: '预达',
    plan: '10:20',
    expect: '10:35',
    act: '',
  },
  {
    flightId: 804,
    flightNo: 'CA1352',
    inOut: 'D',
    apronCode: '241',
    craftType: 'A321',
    craftNo: 'B-1866',
    depLoc: 'A07',
    status: '计划',
    plan: '11:10',
    expect: '',
    act: '',
  },
  {
    flightId: 805,
    flightNo: '3U8741',
    inOut: 'A',
    apronCode: '306',
    craftType: 'A319',
    craftNo: 'B-6409',
    depLoc: '',
    status: '延误',
    plan: '12:00',
    expect: '13:15',
    act: '',
  },
  {
    flightId: 806,
    flightNo: 'ZH9115',
    inOut: 'D',
    apronCode: '129',
    craftType: 'B737',
    craftNo: 'B-7789',
    depLoc: 'B03',
    status: '计划',
    plan: '13:40',
    expect: '',
    act: '',
  },
  {
    flightId: 807,
    flightNo: 'MF8363',
    inOut: 'A',
    apronCode: '220',
    craftType: 'B738',
    craftNo: 'B-1797',
    depLoc: '',
    status: '计划',
    plan: '14:25',
    expect: '14:20',
    act: '',
  },
  {
    flightId: 808,
    flightNo: 'FM9302',
    inOut: 'D',
    apronCode: '302',
    craftType: 'A320',
    craftNo: 'B-6883',
    depLoc: 'C15',
    status: '计划',
    plan: '15:55',
    expect: '',
    act: '',
  },
]

/**
 * Has no day offset, unlike the function of the same name in flights.ts: '08:25' is always today
 * at 08:25.
 */
const at = (hm: string): string => {
  // Without this, '' would split into one part, giving hour 0 and no minute at all.
  if (!hm) return ''
  const [h, m] = hm.split(':').map(Number)
  return dayAt(0, h, m)
}

/** A seed flight as the server sends it, on today's date. */
export function flightOf(flightId: number): FlightDynamic {
  // An unknown id gives the first flight, not undefined, so callers always get a record; its
  // flightId is then not the one asked for.
  const f = seedFlights.find((x) => x.flightId === flightId) ?? seedFlights[0]
  return {
    flightId: f.flightId,
    flightNo: f.flightNo,
    planeDate: dayAt(0, 0, 0).slice(0, 10),
    inOut: f.inOut,
    ...timesOf(f.inOut, at(f.plan), at(f.expect), at(f.act)),
    apronCode: f.apronCode,
    craftType: f.craftType,
    craftNo: f.craftNo,
    depLoc: f.depLoc,
    status: f.status,
  }
}

export const DISPATCHER = '张建国'

export const queryTypes: SysType[] = [
  { typeCode: '1', typeName: '航班号' },
  { typeCode: '2', typeName: '机位' },
  { typeCode: '3', typeName: '机号' },
  { typeCode: '4', typeName: '任务名称' },
]

/** The type of code "4" takes a free text. */
export const feedbackTypes: SysType[] = [
  { typeCode: '1', typeName: '设备故障' },
  { typeCode: '2', typeName: '人员不足' },
  { typeCode: '3', typeName: '航班延误' },
  { typeCode: '4', typeName: '其他' },
]

/** Two of them share a name: the app tells them apart by their employee number. */
export const candidates: ReceiverCandidate[] = [
  { employeeId: 3101, userId: 4101, employeeName: '陈思远', employeeNo: 'E101' },
  { employeeId: 3102, userId: 4102, employeeName: '王磊', employeeNo: 'E102' },
  { employeeId: 3103, userId: 4103, employeeName: '刘洋', employeeNo: 'E103' },
  { employeeId: 3104, userId: 4104, employeeName: '赵敏', employeeNo: 'E104' },
  { employeeId: 3105, userId: 4105, employeeName: '孙悦', employeeNo: 'E105' },
  { employeeId: 3117, userId: 4117, employeeName: '王磊', employeeNo: 'E117' },
  { employeeId: 3108, userId: 4108, employeeName: '周杰', employeeNo: 'E108' },
  { employeeId: 3109, userId: 4109, employeeName: '李娜', employeeNo: 'E109' },
]

/**
 * Looks up by number because a name may belong to two people, and keeps only the two fields of a
 * Receiver. The number must be in candidates: an unknown one throws, and as the lists below call
 * this while loading, the whole module would fail. For the same reason candidates has to be
 * declared above those lists.
 */
const person = (no: string): Receiver => {
  const c = candidates.find((x) => x.employeeNo === no)!
  return { employeeName: c.employeeName, employeeNo: c.employeeNo }
}

/** Assignment states: 1 to receive, 2 received, 3 started, 4 finished, 5 no longer valid. */
export interface SeedMyTask {
  /**
   * Identifies the assignment to this user, whereas taskId identifies the task itself.
   */
  employeeTaskId: number
  taskId: number
  flightId: number
  taskName: string
  description: string
  /**
   * The tab the task is listed under. It is stored apart from status and must fit it: in the seeds
   * tab 1 holds status 1, tab 2 holds 2 and 3, tab 3 holds 4, and tab 4 holds 5.
   */
  tab: TagType
  status: number
  /** Others who work the task beside the demo user. */
  partners: Receiver[]
}

/**
 * The task id follows from the assignment id: 501 gives task 101. Description and partners may be
 * left out, but partners alone need a '' before them, as in 513.
 */
const mine = (
  employeeTaskId: number,
  flightId: number,
  taskName: string,
  tab: TagType,
  status: number,
  description = '',
  partners: Receiver[] = [],
): SeedMyTask => ({
  employeeTaskId,
  taskId: employeeTaskId - 400,
  flightId,
  taskName,
  description,
  tab,
  status,
  partners,
})

/**
 * Most lie in tab 1, and flights recur: 501 and 509 are two different tasks on flight 801. An
 * assignment id beyond 600 would give a task id in the range of seedAssigned.
 */
export const seedMyTasks: SeedMyTask[] = [
  mine(501, 801, '客梯车对接', 1, 1, '旅客下机前 10 分钟到位，对接后报告机务', [person('E103')]),
  mine(502, 802, '行李装卸', 1, 1, '行李 126 件，含 2 件超规行李'),
  mine(503, 803, '轮椅旅客引导', 1, 1, '轮椅旅客 2 名，座位 12A、12C'),
  mine(504, 804, '廊桥对接', 1, 1),
  mine(505, 805, '航班清舱', 1, 1, '延误航班，落地后 25 分钟内完成'),
  mine(506, 806, '配餐车保障', 1, 1),
  mine(507, 807, '摆渡车接送', 1, 1, '远机位，需 2 辆摆渡车', [person('E108')]),
  mine(508, 808, '加清水', 1, 1),
  mine(509, 801, '行李装卸', 1, 1),
  mine(510, 802, '引导车引导', 1, 1),
  mine(511, 803, '客舱清洁', 1, 1),
  mine(512, 804, '行李装卸', 2, 2, '出港行李 98 件'),
  mine(513, 805, '客梯车对接', 2, 3, '', [person('E104')]),
  mine(514, 806, '轮椅旅客引导', 3, 4),
  mine(515, 807, '航班清舱', 3, 4),
  mine(516, 808, '廊桥对接', 4, 5),
]

export interface SeedAssigned {
  taskId: number
  /**
   * Worked out by assigned as taskId + 1000, so 201 gives 1201, clear of the ids from 501 in
   * seedMyTasks.
   */
  employeeTaskId: number
  flightId: number
  taskName: string
  description: string
  /**
   * The only state kept here; unlike SeedMyTask there is no separate status.
   */
  tab: TagType
  /**
   * One or more people: task 202 has two receivers under a single employeeTaskId.
   */
  receivers: Receiver[]
}

/**
 * Takes the receivers before the description, the reverse of mine, since here they are required
 * and the description is not.
 */
const assigned = (
  taskId: number,
  flightId: number,
  taskName: string,
  tab: TagType,
  receivers: Receiver[],
  description = '',
): SeedAssigned => ({
  taskId,
  employeeTaskId: taskId + 1000,
  flightId,
  taskName,
  description,
  tab,
  receivers,
})

/**
 * Task 204 goes to E117, who shares a name with E102; only the number says which of the two is
 * meant.
 */
export const seedAssigned: SeedAssigned[] = [
  assigned(201, 801, '引导车引导', 1, [person('E101')], '落地前 5 分钟在滑行道口等候'),
  assigned(202, 802, '行李装卸', 1, [person('E101'), person('E103')]),
  assigned(203, 803, '客梯车对接', 2, [person('E104')]),
  assigned(204, 805, '航班清舱', 2, [person('E117')], '延误航班，优先保障'),
  assigned(205, 806, '配餐车保障', 3, [person('E105')]),
  assigned(206, 808, '摆渡车接送', 4, [person('E108')]),
]

export interface SeedBroadcast {
  taskId: number
  flightId: number
  taskName: string
  /**
   * A time of day as "HH:mm", as is end; broadcastTime adds the date, turning '10:50' into today's
   * date followed by 10:50.
   */
  start: string
  end: string
  /** Already taken by somebody else. */
  taken?: boolean
}

/**
 * Only 303 starts out as taken; the others leave the flag undefined, which reads as false.
 */
export const seedBroadcast: SeedBroadcast[] = [
  { taskId: 301, flightId: 804, taskName: '临时行李装卸', start: '10:50', end: '11:20' },
  { taskId: 302, flightId: 806, taskName: '客舱清洁支援', start: '13:00', end: '13:30' },
  { taskId: 303, flightId: 807, taskName: '轮椅旅客引导', start: '14:10', end: '14:40', taken: true },
  { taskId: 304, flightId: 808, taskName: '加清水', start: '15:20', end: '15:45' },
]

/** The broadcast task's window as the server writes it: "YYYY-MM-DD HH:mm". */
export const broadcastTime = (hm: string): string => at(hm).slice(0, 16)
