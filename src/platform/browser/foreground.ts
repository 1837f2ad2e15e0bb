import type { AppHooks } from '../app'
import { appHidden, appShown } from '../router'

/** The app going to the background and coming back, as a phone reports it. */
export function installForeground(hooks: AppHooks): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') appHidden()
    else {
      hooks.onShow()
      appShown()
    }
  })
}
