import { ref } from 'vue'
import { pageValues } from '@/globalData'
import { showModal, showToast } from '@/platform/feedback'
import { services, type LocationFailure, type MapMarker } from '@/platform/services'
import { asset } from '@/utils/asset'
import { underOverlay } from '@/utils/load'
import { throttle } from '@/utils/throttle'

// The user's position for a punch or a sign-in: the permission first, then a GCJ-02 read,
// with the overlays and the texts that tell what went wrong. The map marker follows it.

const num = (v: unknown): number | '' => (typeof v === 'number' && Number.isFinite(v) ? v : '')

/** `who` tags the console lines of the calling page. */
export function useLocation(who: string) {
  /** GCJ-02 decimal degrees; empty until a read gave them. */
  const latitude = ref<number | ''>('')
  const longitude = ref<number | ''>('')
  /** The one marker of the position, or none. */
  const covers = ref<MapMarker[]>([])

  async function permitted(): Promise<boolean> {
    let state
    try {
      state = await underOverlay({ title: '检查权限中...' }, () =>
        services.location.checkPermission(pageValues.$platform ?? ''),
      )
    } catch (e) {
      console.error(`[${who}] location permission`, e)
      showToast('检查权限失败')
      return false
    }
    if (state === 'authed') return true
    if (state === 'denied' || state === 'disabled') {
      void showModal({
        title: '提示',
        content: state === 'denied' ? '请前往设置打开定位权限！' : '请打开手机定位功能！',
        showCancel: false,
      }).then(() => services.location.openAppSettings())
    } else {
      showToast('检查权限失败')
    }
    return false
  }

  /** Reads the position anew; answers whether this read gave one. */
  async function read(): Promise<boolean> {
    if (!(await permitted())) return false
    let pos
    try {
      pos = await underOverlay({ title: '获取定位中...' }, () =>
        services.location.getLocation({ type: 'gcj02' }),
      )
    } catch (e) {
      console.error(`[${who}] getLocation`, e)
      // The failure's text for the user; its errMsg went to the console.
      const text = (e as Partial<LocationFailure> | null)?.text
      showToast(typeof text === 'string' && text ? text : '获取定位失败，请稍后重试')
      return false
    }
    const lat = num(pos?.latitude)
    const lng = num(pos?.longitude)
    if (lat === '') showToast('获取定位失败，请稍后重试')
    latitude.value = lat
    longitude.value = lng
    covers.value =
      lat !== '' && lng !== ''
        ? [
            {
              id: 1,
              latitude: lat,
              longitude: lng,
              width: 30,
              height: 30,
              iconPath: asset('../../static/operation_icon/location.png'),
            },
          ]
        : []
    return lat !== '' && lng !== ''
  }

  /** The locate button: a new read, through the shared 2000 ms throttle. */
  const relocate = throttle(() => void read())

  return { latitude, longitude, covers, read, relocate }
}
