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

/** How long a login QR code stays valid before it reads as expired. */
export const QR_CODE_LIFETIME_MS = 120_000

// The paths the QR login speaks, as the server hands them out (with a leading slash).
export const QR_LOGIN_PATH = '/system/qrCodeLogin'
export const QR_VERIFY_PATH = '/system/qrCodeVerify'
