import { getCarInfo } from '@/api/trip'
import { appConfig } from '@/app.config'
import { globalData, type CarInfo } from '@/globalData'
import { $emit } from '@/platform/events'
import { showAppModal, showToast } from '@/platform/feedback'
import { buildUrl, parseRecord } from '@/platform/query'
import { services, type SocketTask } from '@/platform/services'
import { getStorageText } from '@/platform/storage'
import { getUserInfo, onSessionEnd } from '@/app/loginRecord'
import { baseUrl } from '@/utils/request'

// The car service's sockets. The driver warning and order change sockets are app-wide:
// their handles live in globalData so that warnings pop up over whatever page shows.

export const RECONNECT_MS = 3000

/** App-wide event of each order change notice (its text), for the pages that show an order. */
export const ORDER_CHANGE_EVENT = 'orderChange'

export interface DriverWarning {
  warnType?: number
  message?: string
}

export interface CarPosition {
  carLatitude: number
  carLongitude: number
}

export const emptyCar = (): CarInfo => ({ vehicleNo: '' })

/** A car record of a reply, or undefined when it holds none. */
export function asCar(found: unknown): CarInfo | undefined {
  if (!found || typeof found !== 'object' || Array.isArray(found)) return undefined
  const car = found as CarInfo
  return hasCar(car) ? { ...car, vehicleNo: String(car.vehicleNo ?? '') } : undefined
}

export const hasCar = (car: CarInfo | undefined | null): boolean => Boolean(car?.vehicleCode)

/** The server root with the web-socket scheme of the same security. */
export function socketBase(): string {
  return baseUrl.replace(/^http(s?):/i, (_m, s: string) => `ws${s}:`)
}

export const driverWsUrl = (): string =>
  socketBase() +
  buildUrl('cars-websocket', {
    token: getStorageText('token'),
    carCode: globalData.carInfo?.vehicleCode ?? '',
  })

export const waiterWsUrl = (username: string): string =>
  socketBase() + buildUrl(`order-change/${encodeURIComponent(username)}`, { token: getStorageText('token') })

export const carPositionUrl = (carCode: string): string =>
  socketBase() + buildUrl('cars-position', { token: getStorageText('token'), carCode })

const open = (url: string): SocketTask =>
  services.socket.connect({ url, timeout: appConfig.networkTimeout.connectSocket })

let driverRetry: ReturnType<typeof setTimeout> | undefined
let waiterRetry: ReturnType<typeof setTimeout> | undefined
let waiterName = ''

// A reconnection runs only while somebody is signed in; logout drops it anyway.
const signedIn = (): boolean => getStorageText('token') !== ''

async function warn(
  flag: 'isShowDriverSpeedModal' | 'isShowDriverAreaModal' | null,
  title: string,
  text: string,
) {
  if (flag) {
    if (globalData[flag]) return
    globalData[flag] = true
  }
  await showAppModal({ title, content: text, showCancel: false })
  if (flag) globalData[flag] = false
}

function onDriverWarning(text: string): void {
  const w = parseRecord<DriverWarning>(text)
  if (!w) return
  const content = typeof w.message === 'string' ? w.message : ''
  if (w.warnType === 1) void warn('isShowDriverSpeedModal', '超速提醒', content)
  else if (w.warnType === 2) void warn('isShowDriverAreaModal', '区域提醒', content)
  else void warn(null, '', content)
}

async function onOrderChange(text: string): Promise<void> {
  if (globalData.isShowWaiterModal) return
  globalData.isShowWaiterModal = true
  await showAppModal({ title: '温馨提醒', content: text, showCancel: false })
  globalData.isShowWaiterModal = false
}

/** Opens the driver warning socket unless one is held. */
export function connectWs(): void {
  if (globalData.driverWs) return
  clearTimeout(driverRetry)
  driverRetry = undefined
  const task = open(driverWsUrl())
  // The handle is kept at once, so a second call while this one connects does nothing.
  globalData.driverWs = task
  const mine = (): boolean => globalData.driverWs === task
  task.onClose(() => {
    if (mine()) globalData.driverWs = undefined
  })
  task.onError(() => {
    if (!mine()) return
    globalData.driverWs = undefined
    task.close()
    clearTimeout(driverRetry)
    driverRetry = setTimeout(() => {
      driverRetry = undefined
      if (signedIn()) connectWs()
    }, RECONNECT_MS)
  })
  task.onMessage((text) => {
    if (mine()) onDriverWarning(text)
  })
}

/** Opens the order change socket for the user unless one is held. */
export function connectWaiterWs(username?: string): void {
  // The user as the personal page last read it, else the stored record.
  waiterName = username ?? (waiterName || (getUserInfo().username ?? ''))
  if (globalData.waiterWs) return
  clearTimeout(waiterRetry)
  waiterRetry = undefined
  const task = open(waiterWsUrl(waiterName))
  globalData.waiterWs = task
  const mine = (): boolean => globalData.waiterWs === task
  task.onClose(() => {
    if (mine()) globalData.waiterWs = undefined
  })
  task.onError(() => {
    if (!mine()) return
    globalData.waiterWs = undefined
    task.close()
    clearTimeout(waiterRetry)
    waiterRetry = setTimeout(() => {
      waiterRetry = undefined
      if (signedIn()) connectWaiterWs()
    }, RECONNECT_MS)
  })
  task.onMessage((text) => {
    if (!mine()) return
    $emit(ORDER_CHANGE_EVENT, text)
    void onOrderChange(text)
  })
}

/** Closes both app-wide sockets and drops a reconnection still waiting. */
export function closeTripSockets(): void {
  clearTimeout(driverRetry)
  clearTimeout(waiterRetry)
  driverRetry = waiterRetry = undefined
  for (const key of ['driverWs', 'waiterWs'] as const) {
    const task = globalData[key] as SocketTask | undefined
    globalData[key] = undefined
    task?.close()
  }
}

// The sockets belong to the session: they close when it ends.
onSessionEnd(closeTripSockets)

/**
 * Finds the car bound to this device and brings the app-wide sockets into line with it.
 * Answers the car now held, or undefined when the lookup failed and nothing changed.
 */
export async function initDriverMode(): Promise<CarInfo | undefined> {
  const login = getStorageText('token')
  let car: CarInfo | undefined
  let failed = false
  try {
    const { data } = await getCarInfo({ deviceId: getStorageText('registrationId') })
    // Only a reply marked as a success tells whether a car is bound.
    if (data?.success !== true) throw data
    car = asCar(data.data)
  } catch {
    failed = true
  }
  // A lookup that outlives its login (a logout meanwhile) must not open sockets again.
  if (getStorageText('token') !== login) return undefined
  if (failed) {
    showToast('获取车辆信息失败')
    return undefined
  }
  if (car) {
    globalData.carInfo = car
    connectWs()
    connectWaiterWs()
    return globalData.carInfo
  }
  globalData.carInfo = emptyCar()
  closeTripSockets()
  showToast('请先绑定车辆设备')
  return globalData.carInfo
}

/**
 * The live position of one car, for the page that shows it; the page closes it on unload.
 * `onNoPosition` hears of a message that carries no position.
 */
export function openCarPosition(
  carCode: string,
  onPosition: (p: CarPosition) => void,
  onNoPosition?: () => void,
): SocketTask {
  const task = open(carPositionUrl(carCode))
  task.onMessage((text) => {
    const p = parseRecord<Partial<CarPosition>>(text)
    if (p && typeof p.carLatitude === 'number' && typeof p.carLongitude === 'number') {
      onPosition({ carLatitude: p.carLatitude, carLongitude: p.carLongitude })
    } else onNoPosition?.()
  })
  return task
}

export function resetTripSockets(): void {
  clearTimeout(driverRetry)
  clearTimeout(waiterRetry)
  driverRetry = waiterRetry = undefined
  waiterName = ''
}
