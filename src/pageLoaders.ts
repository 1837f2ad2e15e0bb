import type { Component } from 'vue'
import { routes } from './routes'

// Each page is its own chunk, loaded when it first opens. The dashboard's parts are no pages:
// they belong in the dashboard's chunk.
const files = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/customerService/visualization/components/**',
  './components/userList/index.vue',
  './components/punchBtn/punchBtn.vue',
])

export const pageLoaders = Object.fromEntries(
  routes.map((r) => [r.path, files[`.${r.path}.vue`]] as const).filter(([, load]) => load !== undefined),
)
