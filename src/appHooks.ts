import { globalData, pageValues } from '@/globalData'
import { afterFirstPage } from '@/platform/app'
import { reLaunch } from '@/platform/router'
import { services } from '@/platform/services'
import { getStorageText, setStorageSync } from '@/platform/storage'
import { LOGIN_PAGE, clientHeader, onSessionEnds, watchTokenElsewhere } from '@/utils/request'
import { setRawRequestHeader } from '@/utils/rawRequest'
import { dropUntrustedCmsBase } from '@/utils/cmsRequest'
import { clearLoginRecord, leaveSession } from '@/app/loginRecord'
import { nextTick } from 'vue'

export const GATE_CHANGE_SOUND = '/static/gateChange.mp3'

/** Runs once when the app starts, before any page mounts. */
export function onAppLaunch(): void {
  services.device.lockOrientation('portrait-primary')
  try {
    const info = services.system.getSystemInfo()
    globalData.currentDevicetype = info.windowWidth > 500 ? 'pad' : 'phone'
    pageValues.$platform = info.platform
    pageValues.$statusBarHeight = info.statusBarHeight
    pageValues.$safeAreaInsetsBottom = info.safeAreaInsetsBottom
    pageValues.$windowWidth = info.windowWidth
    pageValues.$appVersion = info.appVersion
    globalData.appVersion = info.appVersion
    setStorageSync('phoneModel', info.model)
    setStorageSync('registrationId', info.deviceId)
  } catch {
    setStorageSync('phoneModel', ' ')
    setStorageSync('registrationId', ' ')
  }
  dropUntrustedCmsBase()
  onSessionEnds({ expired: () => clearLoginRecord([], { expired: true }), elsewhere: leaveSession })
  watchTokenElsewhere()
  const token = getStorageText('token')
  setRawRequestHeader(clientHeader())
  if (token) services.device.closeSplash()
  globalData.audioObj = services.audio.create(GATE_CHANGE_SOUND)
  // Push routing and the update check are no part of the first page: their code comes once it
  // shows, so it does not hold the first paint back.
  afterFirstPage(() => import('@/app/push').then((m) => m.installPushHandlers()))
  if (!token) {
    // The splash closes only once the login page is on show.
    void reLaunch({ url: LOGIN_PAGE }).then(
      () => nextTick(() => services.device.closeSplash()),
      () => undefined,
    )
  }
}

/** Runs each time the app comes to the foreground, also right after launch. */
export function onAppShow(): void {
  // The launch waits for the check's code, not for its answer.
  afterFirstPage(() => import('@/app/update').then((m) => void m.runUpdateCheck()))
}
