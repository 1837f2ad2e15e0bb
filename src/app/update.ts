import { checkUpdate, versionTriple } from '@/api/app'
import { globalData } from '@/globalData'
import { showAppModal } from '@/platform/feedback'
import { services } from '@/platform/services'

/** The store link: on iOS the "itms-apps:" form of the address, on Android the address itself. */
export function storeLinkFor(apkUrl: string, platform: string): string | undefined {
  // Only web addresses from the server are opened outside the app.
  if (!/^https?:\/\//i.test(apkUrl)) return undefined
  const p = platform.toLowerCase()
  if (p === 'ios') return `itms-apps:${apkUrl.split(':')[1]}`
  if (p === 'android') return apkUrl
  return undefined
}

export async function openStoreLink(apkUrl: string | undefined, platform: string): Promise<void> {
  const link = storeLinkFor(apkUrl ?? '', platform)
  if (!link) return
  try {
    await services.device.openURL(link)
  } catch (e) {
    console.error('[app/update] the store link could not be opened', e)
  }
}

/** The automatic update check each time the app comes to the foreground. */
export async function runUpdateCheck(): Promise<void> {
  if (globalData.isShowUpdate) return
  let info
  try {
    info = services.system.getSystemInfo()
  } catch {
    return
  }
  globalData.appVersion = info.appVersion
  const answer = await checkUpdate(versionTriple(info.appVersion, info.platform.toLowerCase() === 'ios'))
  if (!answer || !answer.needUpdate) return
  globalData.isShowUpdate = true
  if (answer.updateType === 1) {
    const r = await showAppModal({
      title: '更新提醒',
      content: '检测到已有新版本，建议您进行更新体验',
      cancelText: '暂不更新',
    })
    if (r.confirm) await openStoreLink(answer.apkUrl, info.platform)
  } else if (answer.updateType === 2) {
    // A forced update: the prompt comes back after every confirm.
    for (;;) {
      await showAppModal({
        title: '更新提醒',
        content: '检测到已有新版本，请您进行更新体验',
        showCancel: false,
      })
      void openStoreLink(answer.apkUrl, info.platform)
    }
  }
}
