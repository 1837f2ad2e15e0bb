import type { ChartService } from '../services'

// The chart library (about 160 KB) loads with the first chart, so only the pages that draw
// one carry it. A page asks for it as it opens, apart from its own files: the page does not
// wait for it.
let code: Promise<typeof import('./barChart')> | undefined

function chartCode(): Promise<typeof import('./barChart')> {
  code ??= import('./barChart').catch((e: unknown) => {
    // The next chart asks again.
    code = undefined
    throw e
  })
  return code
}

// A chart's first drawing holds the page for a while: what has changed before it (the figures
// that came) is painted first.
const painted = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

export const browserChart: ChartService = {
  init: (el) => Promise.all([chartCode(), painted()]).then(([m]) => m.createChart(el)),
  prepare: () => void chartCode().catch(() => undefined),
}
