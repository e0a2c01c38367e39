/**
 * The chart kit, with only the chart types and parts the statistics draw. Loaded on its own
 * when a chart is first shown, so no other screen carries it.
 */
import { init, use, type ComposeOption, type ECharts } from 'echarts/core'
import { BarChart, PieChart, type BarSeriesOption, type PieSeriesOption } from 'echarts/charts'
import { GridComponent, type GridComponentOption } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([BarChart, PieChart, GridComponent, CanvasRenderer])

export type ChartOption = ComposeOption<BarSeriesOption | PieSeriesOption | GridComponentOption>
export type Chart = ECharts

/** A chart drawn into `box` at its size. */
export function createChart(box: HTMLElement): Chart {
  return init(box, undefined, { renderer: 'canvas' })
}
