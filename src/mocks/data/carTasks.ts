// Seed tasks of the car and reception service, placed around the day they are asked for.

const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * Local "YYYY-MM-DD HH:mm:ss" of today plus a number of days, at a time of day; minutes beyond
 * the hour (half an hour before 14:05) carry into the hour and the day.
 */
export function dayAt(offset: number, hh: number, mm: number): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  d.setHours(hh, mm, 0, 0)
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:00`
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`
}

export interface SeedCarTask {
  id: number
  taskId: number
  serialId: string
  taskType: 1 | 2
  svcObj: 1 | 2 | 3
  flightNo: string
  craftNo: string
  offset: number
  hour: number
  minute: number
  serviceStatus: 1 | 2 | 3 | 4
}

export const seedCarTasks: SeedCarTask[] = [
  {
    id: 1,
    taskId: 501,
    serialId: 'BZ20270001',
    taskType: 2,
    svcObj: 1,
    flightNo: 'CZ3101',
    craftNo: 'B-30EM',
    offset: -1,
    hour: 16,
    minute: 20,
    serviceStatus: 4,
  },
  {
    id: 2,
    taskId: 502,
    serialId: 'BZ20270002',
    taskType: 1,
    svcObj: 3,
    flightNo: 'CZ3512',
    craftNo: 'B-1402',
    offset: 0,
    hour: 10,
    minute: 35,
    serviceStatus: 2,
  },
  {
    id: 3,
    taskId: 503,
    serialId: 'BZ20270003',
    taskType: 2,
    svcObj: 2,
    flightNo: 'MU5302',
    craftNo: 'B-6923',
    offset: 0,
    hour: 14,
    minute: 5,
    serviceStatus: 1,
  },
  {
    id: 4,
    taskId: 504,
    serialId: 'BZ20270004',
    taskType: 1,
    svcObj: 1,
    flightNo: 'CA1316',
    craftNo: 'B-32A8',
    offset: 1,
    hour: 9,
    minute: 10,
    serviceStatus: 1,
  },
]

export const TASK_TYPE = { 1: '送机', 2: '接机' } as const
export const SVC_OBJ = { 1: '贵宾', 2: '政要', 3: '两舱' } as const

/** The driver's steps, in the order they are worked. */
export const DRIVER_STEPS = ['出发', '到达机底', '客人上车', '到达贵宾厅', '服务完成']

export const APRON = { apronLat: 23.39311, apronLon: 113.30155 }
export const SERVICE_AREA_POINT = { serviceAreaLat: 23.39245, serviceAreaLon: 113.30762 }
