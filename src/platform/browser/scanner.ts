import { pageSignal } from '../router'
import type { CameraPermission, ScannerService } from '../services'

// The phone's QR scanner, played in a browser: see scanOverlay.ts for the scan itself.

export const browserScanner: ScannerService = {
  async cameraPermission(): Promise<CameraPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName })
      if (status.state === 'granted') return 'authed'
      if (status.state === 'denied') return 'denied'
    } catch {
      // the browser does not tell: it asks when the camera opens
    }
    return 'undetermined'
  },
  openAppSettings() {
    console.info('[platform/scanner] open app settings: not available in a browser')
  },
  // The camera overlay and its decoder load only when a scan starts; it closes with its page.
  scanQrCode() {
    const signal = pageSignal()
    return import('./scanOverlay').then((m) => m.scan(signal))
  },
}
