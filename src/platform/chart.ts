import { services, type Chart } from './services'

/** Draws a chart in the element; the chart code loads with the first one. */
export const createChart = (el: HTMLElement): Promise<Chart> => services.chart.init(el)
