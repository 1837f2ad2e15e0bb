// Seed data of the concierge's tasks: the day lists around today, their orders, cars and steps,
// and a history of past services.

import { dayAt } from './carTasks'

export interface SeedOrder {
  id: number
  name: string
  /**
   * Slash-separated numbers, such as '031' for one person or '041/042/043' for three. Both null
   * and an empty string occur in the seeds, so readers must cope with either.
   */
  serNo: string | null
  serviceNumber: number
  status: number
  orderNo: string
  passenger: string
  servicePeople: number
  svcObj: number
  mobile: string
  serviceArea: string
  remark: string
}

export interface SeedWaiterTask {
  id: number
  taskId: number
  orderId: number
  /** 1 送机, 2 接机 */
  taskType: 1 | 2
  bizSerialId: string
  /**
   * Null on the task set for tomorrow, whose apronCode and carNo are empty strings instead.
   */
  craftNo: string | null
  flightNo: string
  flightPath: string
  /**
   * Days from today; with hour and minute it has the form dayAt takes, so -1, 16, 20 means
   * yesterday at 16:20.
   */
  offset: number
  hour: number
  minute: number
  depLoc: string
  apronCode: string
  carNo: string
  /** 1 offers the flight pull-back, 2 the halfway return */
  serviceType: 1 | 2
  svcObj: 1 | 2 | 3
  orders: SeedOrder[]
}

/** The steps of each kind of task, in the order they are worked. */
export const SEE_OFF_STEPS = ['到达服务区域', '接到客人', '机底核验飞机号停机位', '旅客登机', '送机完成']
export const PICK_UP_STEPS = ['到达机位', '机底核对', '接到客人', '收取行李', '送达贵宾厅']

/**
 * Returns the shared array itself, not a copy, so a caller must not modify the result.
 */
export const stepsOf = (t: SeedWaiterTask): string[] => (t.taskType === 1 ? SEE_OFF_STEPS : PICK_UP_STEPS)

/**
 * Fills in a whole order from an id and a name; id 91 gives orderNo VIP000091. The spread comes
 * last so that extra wins over the defaults, and passenger is set from the name argument, so
 * overriding name in extra leaves passenger unchanged.
 */
const order = (id: number, name: string, extra: Partial<SeedOrder> = {}): SeedOrder => ({
  id,
  name,
  serNo: '012/013',
  serviceNumber: 2,
  status: 1,
  orderNo: `VIP${String(id).padStart(6, '0')}`,
  passenger: name,
  servicePeople: 2,
  svcObj: 1,
  mobile: '13712345678',
  serviceArea: 'T2国内贵宾厅',
  remark: '',
  ...extra,
})

/**
 * Flights, task types, offsets and times repeat those of seedCarTasks row by row, so a change to
 * one list needs the same change in the other to keep them in step.
 */
export const seedWaiterTasks: SeedWaiterTask[] = [
  {
    id: 1,
    taskId: 801,
    orderId: 9801,
    taskType: 2,
    bizSerialId: 'WZ20270801',
    craftNo: 'B-30EM',
    flightNo: 'CZ3101',
    flightPath: '北京-广州',
    offset: -1,
    hour: 16,
    minute: 20,
    depLoc: '',
    apronCode: '218',
    carNo: 'VIP02',
    serviceType: 2,
    svcObj: 2,
    orders: [order(91, '高建平', { serNo: null, status: 2, servicePeople: 1, serviceNumber: 1 })],
  },
  {
    id: 2,
    taskId: 802,
    orderId: 9802,
    taskType: 1,
    bizSerialId: 'WZ20270802',
    craftNo: 'B-1402',
    flightNo: 'CZ3512',
    flightPath: '广州-上海虹桥',
    offset: 0,
    hour: 10,
    minute: 35,
    depLoc: 'A112',
    apronCode: '203',
    carNo: 'VIP01',
    serviceType: 1,
    svcObj: 1,
    orders: [
      order(92, '陈思远', { serNo: '021/022/023/024/025', serviceNumber: 5, servicePeople: 5 }),
      order(93, '刘慧敏', {
        serNo: '031',
        serviceNumber: 1,
        servicePeople: 1,
        remark: '客人携带轮椅，请提前到位',
      }),
    ],
  },
  {
    id: 3,
    taskId: 803,
    orderId: 9803,
    taskType: 2,
    bizSerialId: 'WZ20270803',
    craftNo: 'B-6923',
    flightNo: 'MU5302',
    flightPath: '上海虹桥-广州',
    offset: 0,
    hour: 14,
    minute: 5,
    depLoc: '',
    apronCode: '155',
    carNo: 'VIP03',
    serviceType: 2,
    svcObj: 3,
    orders: [order(94, '王立群', { svcObj: 3, serviceNumber: 3, servicePeople: 3, serNo: '041/042/043' })],
  },
  {
    id: 4,
    taskId: 804,
    orderId: 9804,
    taskType: 1,
    bizSerialId: 'WZ20270804',
    craftNo: null,
    flightNo: 'CA1316',
    flightPath: '广州-北京首都',
    offset: 1,
    hour: 9,
    minute: 10,
    depLoc: 'B205',
    apronCode: '',
    carNo: '',
    serviceType: 1,
    svcObj: 2,
    orders: [order(95, '赵明', { svcObj: 2, status: 0, serNo: '' })],
  },
]

/**
 * As long as HISTORY_NAMES, so flight and name stay paired: row 7 repeats both from row 0.
 */
const HISTORY_FLIGHTS = ['CZ3101', 'CZ3512', 'MU5302', 'CA1316', 'HU7802', 'ZH9511', 'CZ6101']
const HISTORY_NAMES = ['高建平', '陈思远', '王立群', '赵明', '孙晓', '李文博', '周雅']

export interface SeedHistoryRow {
  /**
   * Runs from 9700 down to 9678, clear of the 9801 to 9804 used by the current tasks.
   */
  orderId: number
  flightNo: string
  serviceNumber: number
  serviceType: string
  orderName: string
  betweenTime: string
  /** "YYYY-MM-DD HH:mm:ss" */
  assignDate: string
  taskType: 1 | 2
}

/** 23 past services over the last weeks, newest first: three pages of ten. */
export const seedHistory: SeedHistoryRow[] = Array.from({ length: 23 }, (_, i) => {
  // Rows 1, 4, 7 and so on to 22 become type 1, eight in all; the other fifteen are type 2.
  const taskType = i % 3 === 1 ? 1 : 2
  // Row 5 gets orderId 9695, serviceNumber 2, 40 minutes and a date three days back at 13:35. Two
  // rows share each day, so the last one, row 22, stands alone twelve days back.
  return {
    orderId: 9700 - i,
    flightNo: HISTORY_FLIGHTS[i % HISTORY_FLIGHTS.length],
    serviceNumber: (i % 4) + 1,
    serviceType: taskType === 1 ? '贵宾送机服务' : '贵宾接机服务',
    orderName: HISTORY_NAMES[i % HISTORY_NAMES.length],
    betweenTime: `${40 + (i % 5) * 5}分钟`,
    assignDate: dayAt(-1 - Math.floor(i / 2), 8 + (i % 10), (i * 7) % 60),
    taskType,
  }
})

export const TASK_CAR = { carType: '丰田考斯特', phone: '13900139000' }
