import type { Component } from 'vue'
import type { PageLoader } from './platform/router'
import { firstCalls } from './firstCalls'
import { routes } from './routes'

// Each page is its own chunk, loaded when it first opens. The dashboard's parts are no pages:
// they belong in the dashboard's chunk.
const files = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/customerService/visualization/components/**',
  './components/userList/index.vue',
  './components/punchBtn/punchBtn.vue',
])

// A page whose first calls went ahead waits for their replies too, for this long at most from
// the tap: it is then drawn once with them, not empty and at once again.
const REPLIES_WAIT_MS = 150

export const pageLoaders: Record<string, PageLoader> = {}
for (const { path } of routes) {
  const load = files[`.${path}.vue`]
  const first = firstCalls[path]
  if (!load) continue
  // A page whose first calls are known sends them once its code is asked for.
  pageLoaders[path] = first
    ? async (query) => {
        const code = load()
        const answered = first(query ?? {})
        const waited = new Promise((r) => setTimeout(r, REPLIES_WAIT_MS))
        const [page] = await Promise.all([code, Promise.race([answered, waited])])
        return page
      }
    : load
}
