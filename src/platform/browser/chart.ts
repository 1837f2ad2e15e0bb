import type { ChartService } from '../services'

// The chart library (about 160 KB) loads with the first chart, so only the pages that draw
// one carry it.
export const browserChart: ChartService = {
  init: (el) => import('./barChart').then((m) => m.createChart(el)),
}
