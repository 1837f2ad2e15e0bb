import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { CMS_BASE_API } from '@/mocks/data/users'
import { findUser, state } from '@/mocks/db'
import { globalData } from '@/globalData'
import { bootApp, openPage } from './driver'
import { fakes } from './setup'
import { recordCalls, type SentCall } from './calls'

// The driver's pages under test: signed in as the demo driver, the car VIP01 bound to the device.

export const DRIVER_TOKEN = 't-driver'

export interface DriverOptions {
  /** The bound car's code; null for a device without a car. */
  car?: string | null
  device?: 'pad' | 'phone'
  storage?: Record<string, unknown>
}

export async function openAsDriver(url: string, o: DriverOptions = {}): Promise<void> {
  const who = findUser('driver')!
  state.tokens[DRIVER_TOKEN] = 'driver'
  await bootApp({
    storage: {
      token: DRIVER_TOKEN,
      userInfo: JSON.stringify(who.user),
      userRealName: who.user.realname,
      roleInfo: JSON.stringify(who.role),
      roleFun: who.role.roleFun,
      cmsUrl: CMS_BASE_API,
      registrationId: 'device-0001',
      ...o.storage,
    },
  })
  const car = o.car === undefined ? 'VIP01' : o.car
  globalData.isDriverMode = true
  globalData.carInfo = car ? { vehicleNo: '粤A·D8801', vehicleCode: car } : { vehicleNo: '' }
  globalData.currentDevicetype = o.device ?? 'phone'
  fakes.feedback.toasts.length = 0
  await openPage(url)
}

export type CmsCall = SentCall

/** The endpoint of a second-server call, e.g. "/carTaskList.do". */
export const endpointOf = (call: SentCall): string => call.path.slice(CMS_BASE_API.length)

/**
 * Fakes the timers and the clock of each test (set to `at` when given), and records the calls
 * that reach the second server into the list answered, afresh for each test. The pages given
 * load once before the tests, so that the first test does not carry their compilation.
 */
export function useDriverTests(at?: Date, ...pages: Array<() => Promise<unknown>>): CmsCall[] {
  const calls: CmsCall[] = []
  beforeAll(() => Promise.all([import('@/pages/home/home.vue'), ...pages.map((load) => load())]))
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    if (at) vi.setSystemTime(at)
    calls.length = 0
    recordCalls({ into: calls, only: (c) => c.path.startsWith(CMS_BASE_API) })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  return calls
}
