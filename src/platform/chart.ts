import { services, type Chart } from './services'

/** Draws a chart in the element; the chart code loads with the first one. */
export const createChart = (el: HTMLElement): Promise<Chart> => services.chart.init(el)

/** A page that will draw a chart asks for its code as it opens, beside its own files and calls. */
export const prepareChart = (): void => services.chart.prepare()
