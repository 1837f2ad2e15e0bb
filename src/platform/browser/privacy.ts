import { createApp, h } from 'vue'
import PrivacyPrompt from './PrivacyPrompt.vue'
import { services } from '../services'
import { CONSENT_KEY } from './earlyCalls'

export interface PrivacyPromptConfig {
  version: string
  title: string
  paragraphs: readonly (string | readonly string[])[]
  document: string
  accept: { text: string; color: string }
  refuse: { text: string; color: string }
}

/**
 * The first-start privacy prompt on Android: the app starts only after consent, which is
 * remembered per prompt version; refusing exits, and the prompt comes again next start.
 */
export function privacyGate(config: PrivacyPromptConfig, platform: string): Promise<void> {
  if (platform.toLowerCase() !== 'android') return Promise.resolve()
  if (services.storage.getItem(CONSENT_KEY) === config.version) return Promise.resolve()
  return new Promise<void>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const prompt = createApp({
      render: () =>
        h(PrivacyPrompt, {
          ...config,
          onAccept() {
            services.storage.setItem(CONSENT_KEY, config.version)
            prompt.unmount()
            host.remove()
            resolve()
          },
          onRefuse() {
            prompt.unmount()
            host.remove()
            services.device.exitApp()
          },
        }),
    })
    prompt.mount(host)
  })
}
