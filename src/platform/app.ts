import { navigationSettled, reLaunch, stack } from './router'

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
