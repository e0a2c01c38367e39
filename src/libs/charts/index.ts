/**
 * The chart kit: ECharts with only the bar and pie charts, the grid and legend and the canvas
 * renderer. Screens load it on demand (`import('@/libs/charts')`), so it stays in a chunk of
 * its own that only a screen drawing a chart fetches.
 */
import { init, use, type ECharts } from 'echarts/core'
import { BarChart, PieChart } from 'echarts/charts'
import { GridSimpleComponent, LegendPlainComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([BarChart, PieChart, GridSimpleComponent, LegendPlainComponent, CanvasRenderer])

export type Chart = ECharts

/** A chart on the element, drawn at the element's size. */
export function createChart(element: HTMLElement): Chart {
  return init(element, null, { renderer: 'canvas' })
}
