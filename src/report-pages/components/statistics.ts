/** The figures and chart settings of the business statistics. */
import type { ChartOption } from '@/libs/charts/echarts'
import type { IncomeStatItem } from '@/types/report'

export type { IncomeStatItem }

/** The bars: only items with income above 0, in answer order. */
export function incomeBars(data: unknown): IncomeStatItem[] {
  if (!Array.isArray(data)) return []
  return (data as IncomeStatItem[]).filter((item) => Number(item?.value) > 0)
}

/** The pie slices: every project, named with its value in plain decimal form. */
export function projectSlices(data: unknown): IncomeStatItem[] {
  if (!Array.isArray(data)) return []
  return (data as IncomeStatItem[]).map((item) => ({
    ...item,
    name: `${item.name} ${String(item.value)}`,
    labelShow: false,
  }))
}

const BAR_COLOURS = ['#FD7431', '#1EBD73', '#19B5FE', '#09BB07', '#FA595F', '#FBAF23', '#8D7EF6']
const PIE_COLOURS = [
  '#1890FF',
  '#91CB74',
  '#FAC858',
  '#EE6666',
  '#73C0DE',
  '#3CA272',
  '#FC8452',
  '#9A60B4',
  '#ea7ccc',
]

/** Horizontal bars, first item at the top (the kit would draw it at the bottom). */
export function incomeBarOption(items: IncomeStatItem[]): ChartOption {
  return {
    backgroundColor: 'rgba(225,225,225,1)',
    color: BAR_COLOURS,
    textStyle: { fontSize: 12, color: '#000' },
    grid: { top: 0, right: 100, bottom: 0, left: 0, containLabel: true },
    xAxis: { type: 'value', min: 0, show: false },
    yAxis: {
      type: 'category',
      inverse: true,
      data: items.map((item) => item.name),
      axisTick: { show: false },
      axisLine: { show: false },
    },
    series: [
      {
        type: 'bar',
        name: '收入',
        colorBy: 'data',
        barWidth: 23,
        barCategoryGap: 6,
        data: items.map((item) => item.value),
        label: { show: true, position: 'right', fontSize: 12, color: '#000' },
      },
    ],
  }
}

export function projectPieOption(items: IncomeStatItem[]): ChartOption {
  return {
    backgroundColor: '#FFFFFF',
    color: PIE_COLOURS,
    textStyle: { fontSize: 12 },
    series: [
      {
        type: 'pie',
        startAngle: 0,
        left: 10,
        right: 10,
        top: 10,
        bottom: 10,
        itemStyle: { borderColor: '#FFFFFF', borderWidth: 3 },
        label: { width: 30 },
        data: items.map((item) => ({
          name: item.name,
          value: item.value,
          label: { show: item.labelShow ?? false },
        })),
      },
    ],
  }
}
