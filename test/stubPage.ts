import { defineComponent, h } from 'vue'
import { pageLoaders, routes } from '@/routes'
import { configureRoutes, topPage } from '@/platform/router'

/** Stands in a page that is not built yet, so a test can follow a link to it and read its query. */
export function stubPage(path: string): () => Record<string, string> | undefined {
  const Stub = defineComponent({ setup: () => () => h('div', { 'data-test': 'stub' }, path) })
  configureRoutes(routes, { ...pageLoaders, [path]: async () => ({ default: Stub }) })
  return () => (topPage()?.path === path ? { ...topPage()!.query } : undefined)
}
