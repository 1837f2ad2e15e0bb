// Seed data of the car and reception service.

export interface DemoCar {
  vehicleCode: string
  vehicleNo: string
}

export const demoCars: DemoCar[] = [
  { vehicleCode: 'VIP01', vehicleNo: '粤A·D8801' },
  { vehicleCode: 'VIP02', vehicleNo: '粤A·D8802' },
  { vehicleCode: 'VIP03', vehicleNo: '粤A·F6603' },
]

export const serviceAreas = ['T2国内贵宾厅', 'T2国际贵宾厅', 'T1要客服务区', '西指廊远机位']

export interface DemoBizMessage {
  id: number
  msgType: number
  title: string
  content: string
  isRead: number
  createDate: string
}

export const bizMessages: DemoBizMessage[] = [
  {
    id: 7001,
    msgType: 1,
    title: '新任务提醒',
    content: 'CZ3101 航班贵宾接机任务已派发，请于 10:20 前到达 218 号机位。',
    isRead: 0,
    createDate: '2026-12-31 09:02:11',
  },
  {
    id: 7002,
    msgType: 2,
    title: '任务变更',
    content: 'CZ3512 航班上客时间调整为 14:35。',
    isRead: 0,
    createDate: '2026-12-31 08:40:05',
  },
  {
    id: 7003,
    msgType: 1,
    title: '系统通知',
    content: '元旦期间请提前 30 分钟到岗。',
    isRead: 1,
    createDate: '2026-12-30 17:15:00',
  },
]

/** How long a login QR code stays valid before it reads as expired. */
export const QR_CODE_LIFETIME_MS = 120_000

// The paths the QR login speaks, as the server hands them out (with a leading slash).
export const QR_LOGIN_PATH = '/system/qrCodeLogin'
export const QR_VERIFY_PATH = '/system/qrCodeVerify'
