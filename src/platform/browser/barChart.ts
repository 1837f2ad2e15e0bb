import { init, use } from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { GridSimpleComponent, LegendPlainComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { Chart, ChartEvent } from '../services'

// Only what the bar charts use: bars, their grid and axes, the legend and the tooltip, on canvas.
use([BarChart, GridSimpleComponent, LegendPlainComponent, TooltipComponent, CanvasRenderer])

const EVENTS: Record<ChartEvent, string> = { tipShow: 'showTip', tipHide: 'hideTip' }

export function createChart(el: HTMLElement): Chart {
  const chart = init(el, undefined, { renderer: 'canvas' })
  // The chart follows its box: the phone turns, the desktop column narrows.
  const watcher = new ResizeObserver(() => chart.resize())
  watcher.observe(el)
  return {
    setOption: (option) => chart.setOption(option),
    on: (event, fn) => chart.on(EVENTS[event], () => fn()),
    hideTip: () => chart.dispatchAction({ type: 'hideTip' }),
    dispose() {
      watcher.disconnect()
      chart.dispose()
    },
  }
}
