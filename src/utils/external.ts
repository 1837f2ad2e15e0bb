import { services } from '@/platform/services'

/** An http or https address: the only kind of outside address the app opens. */
export const isWebAddress = (url: unknown): url is string =>
  typeof url === 'string' && /^https?:\/\/[^/]/i.test(url.trim())

/** Opens a web address in the system browser; anything but http or https is not opened. */
export async function openWebLink(url: unknown): Promise<void> {
  if (!isWebAddress(url)) return
  try {
    await services.device.openURL(url.trim())
  } catch (e) {
    console.error('[utils/external] the link could not be opened', e)
  }
}
