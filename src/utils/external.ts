import { services } from '@/platform/services'

/** Opens a web address in the system browser; anything but http or https is not opened. */
export async function openWebLink(url: unknown): Promise<void> {
  if (typeof url !== 'string' || !/^https?:\/\/[^/]/i.test(url.trim())) return
  try {
    await services.device.openURL(url.trim())
  } catch (e) {
    console.error('[utils/external] the link could not be opened', e)
  }
}
