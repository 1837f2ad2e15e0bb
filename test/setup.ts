import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '@/mocks/node'
import { resetServer } from '@/mocks/db'
import { browserHttp } from '@/platform/browser/http'
import { installServices } from '@/platform/services'
import { resetStack } from '@/platform/router'
import { resetEvents } from '@/platform/events'
import { resetGlobalData } from '@/globalData'
import { resetTripSockets } from '@/app/tripSocket'
import { makeFakes, type Fakes } from './fakes'
import { unmountApp } from './driver'

export let fakes: Fakes

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // Modules the app loads on first use: loaded once here, so that a test's first use is as quick as a phone's.
  await import('jsencrypt')
  await import('spark-md5')
  await import('@/platform/PagePullRefresh.vue')
})
afterAll(() => server.close())

function prepare(): void {
  fakes = makeFakes()
  installServices({ ...fakes, http: browserHttp })
  resetServer()
  resetGlobalData()
  resetEvents()
}

function teardown(): void {
  // Call recorders (test/calls.ts) end with their test.
  server.events.removeAllListeners()
  unmountApp()
  resetStack()
  resetTripSockets()
  server.resetHandlers()
  document.body.innerHTML = ''
}

beforeEach(prepare)
afterEach(teardown)

/** A fresh app, phone and server within one test, as between two tests (for property runs). */
export function restart(): void {
  teardown()
  prepare()
}
