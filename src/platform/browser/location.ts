import type { LocationFailure, LocationPermission, LocationService, Position } from '../services'

// The browser gives WGS-84; the app speaks GCJ-02, so positions are converted here.
// A browser cannot open the system settings: that is a recorded no-op.

const DENIED = '请前往设置打开定位权限！'
const FAILED = '获取定位失败，请稍后重试'

export const browserLocation: LocationService = {
  async checkPermission(): Promise<LocationPermission> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'disabled'
    // "prompt", or a browser that cannot tell, lets the read itself ask the user.
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' })
      return status.state === 'denied' ? 'denied' : 'authed'
    } catch {
      return 'authed'
    }
  },

  async getLocation({ type }): Promise<Position> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      throw { errMsg: 'getLocation:fail unsupported', text: FAILED } satisfies LocationFailure
    }
    // The conversion loads with the first read, not at start-up.
    const { wgs84ToGcj02 } = await import('@/utils/geo')
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => {
          const { latitude, longitude } = coords
          resolve(type === 'gcj02' ? wgs84ToGcj02(latitude, longitude) : { latitude, longitude })
        },
        // The browser's message is English and technical: the user reads the app's words.
        (err) =>
          reject({
            errMsg: `getLocation:fail ${err.message}`.trim(),
            text: err.code === err.PERMISSION_DENIED ? DENIED : FAILED,
          } satisfies LocationFailure),
        { enableHighAccuracy: true, timeout: 15000, maximumAge: 0 },
      )
    })
  },

  openAppSettings() {
    console.info('[platform/location] open app settings: not available in a browser')
  },
}
