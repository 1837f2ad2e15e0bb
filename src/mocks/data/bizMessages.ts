/*
 * Builds one array of message records when the module loads, taking each createTime and flightDate
 * from the clock at that moment as epoch milliseconds. The times stay fixed afterwards, so a
 * long-running page sees the messages grow older. Importers share the same array and objects, so a
 * change made to isRead or msgStatus through the export shows everywhere until the module is
 * loaded again.
 */
import type { BizMessage } from '@/api/trip'

// Business messages of the car and reception service: one or more of each kind, the newest
// first, sent in the last hours before the demo starts.

const ago = (minutes: number): number => Date.now() - minutes * 60_000
/**
 * Local midnight in epoch milliseconds, so a flightDate carries a day and no time of day. Rows for
 * yesterday subtract 86_400_000, which lands on the previous midnight unless the local clock
 * shifted in between.
 */
const today = (): number => {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/**
 * Declares id, type and isRead as required numbers, so a row that omits one fails to compile.
 */
export interface DemoBizMessage extends BizMessage {
  id: number
  /**
   * Decides which other fields a row fills: here types 7, 8, 10 and 12 to 15 carry msgStatus, and
   * approvalName with approvalTime appear only where msgStatus is 1 or 2.
   */
  type: number
  isRead: number
}

/**
 * Rows are not sorted in this module, so a new one must go where its ago value keeps the minutes
 * rising. Task ids 501 to 503 and their flights match seedCarTasks; CZ3101 is dated yesterday
 * because its seed task has offset -1.
 */
export const bizMessages: DemoBizMessage[] = [
  {
    id: 7001,
    type: 4,
    createTime: ago(12),
    isRead: 0,
    sender: '调度中心',
    appContent: { changeContent: '', flightNo: 'MU5302', serviceArea: 'T2国内贵宾厅', flightDate: today() },
  },
  {
    id: 7002,
    type: 1,
    createTime: ago(35),
    isRead: 0,
    sender: '调度中心',
    appContent: {
      changeContent: 'CZ3512 航班号变更',
      taskId: 502,
      oldFlightNo: 'CZ3510',
      flightNo: 'CZ3512',
      oldPassenger: 3,
      passenger: 3,
      serviceArea: 'T2国内贵宾厅',
    },
  },
  {
    id: 7003,
    type: 7,
    createTime: ago(50),
    isRead: 0,
    msgStatus: 0,
    sender: '沈雨桐',
    appContent: {
      changeContent: '申请一辆七座商务车',
      taskId: 503,
      flightNo: 'MU5302',
      passenger: 5,
      serviceArea: 'T2国内贵宾厅',
      tag: '政要',
    },
  },
  {
    id: 7004,
    type: 8,
    createTime: ago(75),
    isRead: 1,
    msgStatus: 1,
    sender: '沈雨桐',
    approvalName: '陈立群',
    approvalTime: '09:12',
    appContent: {
      changeContent: '临时增派一辆接机车辆',
      name: '王先生',
      flightNo: 'CA1316',
      apptime: '09:10',
      svcObj: 1,
      serviceType: '送机服务',
      serviceArea: 'T2国际贵宾厅',
      remark: '客人携带两件行李',
    },
  },
  {
    id: 7005,
    type: 10,
    createTime: ago(96),
    isRead: 0,
    msgStatus: 2,
    sender: '沈雨桐',
    approvalName: '陈立群',
    approvalTime: '08:40',
    appContent: { pauseReason: '航班延误，客人暂不登机', flightNo: 'CZ3101', passenger: 2 },
  },
  {
    id: 7006,
    type: 13,
    createTime: ago(130),
    isRead: 0,
    msgStatus: 0,
    sender: '周志远',
    appContent: {
      pauseReason: '客人遗落证件',
      flightNo: 'CZ3512',
      carInfo: '粤A·D8801 七座商务车',
      passenger: 3,
    },
  },
  {
    id: 7007,
    type: 14,
    createTime: ago(170),
    isRead: 1,
    msgStatus: 1,
    sender: '沈雨桐',
    approvalName: '陈立群',
    approvalTime: '07:55',
    appContent: {
      changeContent: '人数较多，分两车送达',
      flightNo: 'MU5302',
      carInfo: '粤A·D8802',
      servicePeople: 6,
      assignCarPeople: 2,
      assignCarReason: '一车坐不下',
    },
  },
  {
    id: 7008,
    type: 6,
    createTime: ago(200),
    isRead: 1,
    sender: '调度中心',
    appContent: { flightNo: 'CZ3101', serviceArea: 'T2国内贵宾厅', flightDate: today() - 86_400_000 },
  },
  {
    id: 7009,
    type: 12,
    createTime: ago(260),
    isRead: 1,
    msgStatus: 1,
    sender: '周志远',
    approvalName: '陈立群',
    approvalTime: '06:30',
    appContent: { changeContent: '申请暂停接单', pauseReason: '车辆加油', minute: 20 },
  },
  {
    id: 7010,
    type: 15,
    createTime: ago(320),
    isRead: 1,
    msgStatus: 0,
    sender: '沈雨桐',
    appContent: {
      changeContent: '上车人数变更',
      flightNo: 'CA1316',
      carInfo: '粤A·F6603',
      servicePeople: 2,
      unassignedPeople: 1,
    },
  },
  {
    id: 7011,
    type: 0,
    createTime: ago(400),
    isRead: 1,
    sender: '调度中心',
    appContent: {
      changeContent: '请上报服务序号',
      taskId: 501,
      flightNo: 'CZ3101',
      passenger: 2,
      serNo: 12,
      serviceArea: 'T2国内贵宾厅',
    },
  },
  {
    id: 7012,
    type: 5,
    createTime: ago(460),
    isRead: 1,
    sender: '调度中心',
    appContent: {
      changeContent: 'VIP客人已完成登机',
      flightNo: 'CZ3101',
      serviceArea: 'T2国内贵宾厅',
      flightDate: today() - 86_400_000,
    },
  },
]
