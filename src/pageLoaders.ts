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

export const pageLoaders: Record<string, PageLoader> = {}
for (const { path } of routes) {
  const load = files[`.${path}.vue`]
  const first = firstCalls[path]
  if (!load) continue
  // A page whose first calls are known sends them once its code is asked for.
  pageLoaders[path] = first
    ? (query) => {
        const code = load()
        first(query ?? {})
        return code
      }
    : load
}
