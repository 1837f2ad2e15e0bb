import { services } from './services'

// 750 rpx make the app's width, as the system information reports it (in a browser, the
// phone column's width).

export function rpx(n: number): number {
  let width = 375
  try {
    width = services.system.getSystemInfo().windowWidth || width
  } catch {
    // the system information cannot be read: a phone's usual width
  }
  return (n * width) / 750
}
