import type { LocationPermission, LocationService, Position } from '../services'

// The browser gives WGS-84; the app speaks GCJ-02, so positions are converted here.
// A browser cannot open the system settings: that is a recorded no-op.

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
    // The conversion loads with the first read, not at start-up.
    const { wgs84ToGcj02 } = await import('@/utils/geo')
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => {
          const { latitude, longitude } = coords
          resolve(type === 'gcj02' ? wgs84ToGcj02(latitude, longitude) : { latitude, longitude })
        },
        (err) => reject({ errMsg: `getLocation:fail ${err.message}`.trim() }),
        { enableHighAccuracy: true, timeout: 15000, maximumAge: 0 },
      )
    })
  },

  openAppSettings() {
    console.info('[platform/location] open app settings: not available in a browser')
  },
}
