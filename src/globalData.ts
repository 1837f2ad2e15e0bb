// The app-wide record through which pages and subsystems hand values to each other.
// It lives as long as the app process; nothing in it is stored.

import { reactive } from 'vue'
import type { AudioPlayer } from '@/platform/services'

export interface CarInfo {
  vehicleNo: string
  vehicleCode?: string
  [key: string]: unknown
}

export interface GlobalData {
  appVersion?: string
  currentDevicetype: '' | 'pad' | 'phone'
  audioObj?: AudioPlayer
  isShowUpdate: boolean
  isDriverMode: boolean
  isWaiterMode: boolean
  carInfo: CarInfo
  driverWs?: unknown
  waiterWs?: unknown
  isShowDriverSpeedModal: boolean
  isShowDriverAreaModal: boolean
  isShowWaiterModal: boolean
  examintList: unknown[]
  leaveObj: Record<string, unknown>
  ajParams: Record<string, unknown>
  ajJobMap: Record<string, unknown>
  /** Set while the login page was relaunched for an expired token, until a login succeeds. */
  isInLoginPage: boolean
  [key: string]: unknown
}

function initial(): GlobalData {
  return {
    appVersion: undefined,
    currentDevicetype: '',
    audioObj: undefined,
    isShowUpdate: false,
    isDriverMode: false,
    isWaiterMode: false,
    carInfo: { vehicleNo: '' },
    driverWs: undefined,
    isShowDriverSpeedModal: false,
    isShowDriverAreaModal: false,
    isShowWaiterModal: false,
    examintList: [],
    leaveObj: {},
    ajParams: {},
    ajJobMap: {},
    isInLoginPage: false,
  }
}

export const globalData: GlobalData = initial()

/** Page-wide values taken from the system information at launch (reactive: the frame's spacing follows them). */
export const pageValues: {
  $platform?: string
  $statusBarHeight?: number
  $safeAreaInsetsBottom?: number
  $windowWidth?: number
  $appVersion?: string
} = reactive({})

export function resetGlobalData(): void {
  for (const key of Object.keys(globalData)) delete globalData[key]
  Object.assign(globalData, initial())
  for (const key of Object.keys(pageValues)) delete (pageValues as Record<string, unknown>)[key]
}

/** The platform name compares without regard to case ("iOS" and "ios" are one). */
export function isIos(): boolean {
  return (pageValues.$platform ?? '').toLowerCase() === 'ios'
}
