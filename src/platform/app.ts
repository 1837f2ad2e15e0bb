import { appHidden, appShown, navigationSettled, reLaunch, stack } from './router'

export interface AppHooks {
  onLaunch(): void
  onShow(): void
}

/** Launches the app: the launch hook first; the entry page opens only when it did not relaunch. */
export async function startApp(hooks: AppHooks, entryPage: string): Promise<void> {
  hooks.onLaunch()
  hooks.onShow()
  await navigationSettled()
  if (stack.length === 0) await reLaunch({ url: entryPage }).catch(() => undefined)
}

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
