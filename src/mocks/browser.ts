/*
 * Starts a service worker that answers the app's requests from the mock handlers; persistence is
 * switched on before the worker exists.
 */
import { setupWorker, type SetupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { usePersistence } from './db'

/** Starts the fake application server inside the demo. */
export async function startDemoServer(): Promise<SetupWorker> {
  usePersistence()
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  return worker
}
