import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption, PieSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption } from 'echarts/components'
import type { IncomeStatItem } from '@/types/report'
import type { PieItem } from './business-statistics'

export type ChartOption = ComposeOption<
  BarSeriesOption | PieSeriesOption | GridComponentOption | LegendComponentOption
>

export const BAR_COLORS = [
  '#FD7431',
  '#1EBD73',
  '#19B5FE',
  '#09BB07',
  '#FA595F',
  '#FBAF23',
  '#8D7EF6',
] as const

export const PIE_COLORS = [
  '#1890FF',
  '#91CB74',
  '#FAC858',
  '#EE6666',
  '#73C0DE',
  '#3CA272',
  '#FC8452',
  '#9A60B4',
  '#ea7ccc',
] as const

const TEXT = { fontSize: 12, color: '#000' }
const BAR_WIDTH = 23
const BAR_GAP = 6

/** The box height that gives every bar its 23 px and 6 px between categories. */
export function barChartHeight(count: number, min = 233): number {
  return Math.max(min, count * (BAR_WIDTH + BAR_GAP))
}

/**
 * "收入统计": one horizontal bar a category, the first category on top (a category axis
 * starts at the bottom unless inverted), the value at the bar's end, no value axis.
 */
export function barOption(items: readonly IncomeStatItem[]): ChartOption {
  return {
    animation: false,
    backgroundColor: 'rgba(225,225,225,1)',
    color: [...BAR_COLORS],
    textStyle: TEXT,
    grid: { top: 0, right: 100, bottom: 0, left: 0, containLabel: true },
    xAxis: {
      type: 'value',
      min: 0,
      axisLabel: { show: false },
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'category',
      inverse: true,
      data: items.map((item) => item.name),
      axisTick: { show: false },
      axisLine: { show: false },
      axisLabel: { ...TEXT },
    },
    series: [
      {
        type: 'bar',
        name: '收入',
        data: items.map((item) => item.value),
        colorBy: 'data',
        barWidth: BAR_WIDTH,
        label: { show: true, position: 'right', ...TEXT },
      },
    ],
  }
}

/**
 * "项目统计": one slice a project starting at 3 o'clock, white borders between slices, the
 * names with their values in the legend (the slices carry no labels).
 */
export function pieOption(items: readonly PieItem[]): ChartOption {
  return {
    animation: false,
    backgroundColor: '#FFFFFF',
    color: [...PIE_COLORS],
    textStyle: { fontSize: 12 },
    legend: { bottom: 10, left: 10, right: 10, itemWidth: 12, itemHeight: 12, textStyle: TEXT },
    series: [
      {
        type: 'pie',
        name: '项目统计',
        startAngle: 0,
        center: ['50%', '42%'],
        radius: '62%',
        itemStyle: { borderColor: '#FFFFFF', borderWidth: 3 },
        label: { width: 30 },
        data: items.map((item) => ({
          name: item.name,
          value: item.value,
          label: { show: item.labelShow },
          labelLine: { show: item.labelShow },
        })),
      },
    ],
  }
}
