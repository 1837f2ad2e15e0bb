import { navigationSettled, reLaunch, stack } from './router'

export interface AppHooks {
  onLaunch(): void
  onShow(): void
}

let waiting: Array<() => Promise<unknown>> | null = null

/**
 * Work that no first page needs (loading push routing, the update check): during a launch it
 * waits until the first page is drawn, so it does not hold the first paint back, and the launch
 * ends once it is done; at other times it runs at once.
 */
export function afterFirstPage(task: () => Promise<unknown>): void {
  if (waiting) waiting.push(task)
  else void task().catch(() => undefined)
}

/**
 * Launches the app: the launch hook first; the entry page opens only when it did not relaunch.
 * `drawn` resolves once the first page is drawn: what waits for it starts after that frame.
 * `nextTask` resolves in a task of its own: each piece of that work starts in one, so a tap
 * right after the first frame waits for one of them at most, not for all.
 */
export async function startApp(
  hooks: AppHooks,
  entryPage: string,
  drawn: () => Promise<void> = () => Promise.resolve(),
  nextTask: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  const later: Array<() => Promise<unknown>> = (waiting = [])
  try {
    hooks.onLaunch()
    hooks.onShow()
    await navigationSettled()
    if (stack.length === 0) await reLaunch({ url: entryPage }).catch(() => undefined)
    await drawn()
  } finally {
    waiting = null
  }
  const running: Array<Promise<unknown>> = []
  for (const task of later) {
    await nextTask()
    running.push(task().catch(() => undefined))
  }
  await Promise.all(running)
}
