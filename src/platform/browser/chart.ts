import type { ChartService } from '../services'
import { fetchListed } from './listedFiles'

// The chart library (about 160 KB) loads with the first chart, so only the pages that draw
// one carry it. A page asks for it as it opens, apart from its own files: the page does not
// wait for it. It is fetched then, not run: running it holds the page for a while, and would
// hold the figures that come meanwhile; it runs when the first chart is drawn.
let code: Promise<typeof import('./barChart')> | undefined
let fetched = false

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
  prepare: () => {
    // Once: a later open finds the files fetched, or the code already run.
    if (fetched || code) return
    fetched = true
    fetchListed('chart-code')
  },
}
