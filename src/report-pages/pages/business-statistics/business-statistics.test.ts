/*
 * Covers the pure helpers of the business statistics screen: a period label or two tapped days
 * become a time range, an answer becomes bar and pie items, and those items become ECharts
 * options. Nothing is mounted and no request is sent. The period tests pass in a fixed clock, so
 * the expected strings hold on whatever day they run. The pie option test builds its input with
 * pieItems, so it also covers the handover between the two modules.
 */
import { describe, expect, it } from 'vitest'
import { appDate } from '@/utils/auth'
import { barItems, pieItems, presetRange, tappedRange } from './business-statistics'
import { barOption, pieOption } from './charts'

// Thursday 2026-01-15, 10:00 local time.
const thursday = (d?: Parameters<typeof appDate>[0]) => appDate(d ?? '2026-01-15T10:00:00')

describe('business statistics periods', () => {
  it.each([
    ['今日', ['2026-01-15 00:00:00', '2026-01-15 23:59:59']],
    ['昨日', ['2026-01-14 00:00:00', '2026-01-14 23:59:59']],
    ['本周', ['2026-01-12 00:00:00', '2026-01-18 23:59:59']],
    ['本月', ['2026-01-01 00:00:00', '2026-01-31 23:59:59']],
  ] as const)('%s runs %j', (period, range) => {
    expect(presetRange(period, thursday)).toEqual(range)
  })

  it('puts a Sunday in the week that began the Monday before', () => {
    // 18 January 2026 is the last day of its week. If weeks began on Sunday, the range would start
    // on the 18th instead of the 12th.
    const sunday = (d?: Parameters<typeof appDate>[0]) => appDate(d ?? '2026-01-18T22:00:00')
    expect(presetRange('本周', sunday)).toEqual(['2026-01-12 00:00:00', '2026-01-18 23:59:59'])
  })

  it.each([
    ['2026-01-03', '2026-01-09', ['2026-01-03 00:00:00', '2026-01-09 23:59:59']],
    ['2026-01-09', '2026-01-03', ['2026-01-03 00:00:00', '2026-01-09 23:59:59']],
    ['2026-01-05', '2026-01-05', ['2026-01-05 00:00:00', '2026-01-05 23:59:59']],
    ['2026-01-05', '', undefined],
  ])('two taps %s then %s give %j', (first, second, range) => {
    // Days are compared as strings, which matches date order only because "YYYY-MM-DD" is
    // zero-padded. The empty second day stands for a single tap, which gives no range yet.
    expect(tappedRange(first, second)).toEqual(range)
  })
})

describe('business statistics items', () => {
  const answer = [
    { name: '场地收入', value: 120.5 },
    { name: '会员充次', value: 0 },
    { name: '退款', value: -30 },
    { name: '门票收入', value: 45 },
  ]

  it('gives a bar only to items that earned something, in answer order', () => {
    // Zero and negative values both fail the test for more than 0, so the refund of -30 gets no
    // bar.
    expect(barItems(answer).map((i) => i.name)).toEqual(['场地收入', '门票收入'])
  })

  it('gives the pie every project, named with its plain value and without a label', () => {
    // Zero and negative items stay here, unlike in the bars. The value goes into the name because
    // the legend shows names only and the slices have no labels.
    expect(pieItems(answer)).toEqual([
      { name: '场地收入 120.5', value: 120.5, labelShow: false },
      { name: '会员充次 0', value: 0, labelShow: false },
      { name: '退款 -30', value: -30, labelShow: false },
      { name: '门票收入 45', value: 45, labelShow: false },
    ])
  })

  it.each([undefined, null, {}, 'x'])('an answer of %j gives no items', (data) => {
    expect(barItems(data)).toEqual([])
    expect(pieItems(data)).toEqual([])
  })
})

describe('chart options', () => {
  it('draws the first income item as the top bar, with its value and colour', () => {
    const option = barOption([
      { name: '场地收入', value: 120.5 },
      { name: '门票收入', value: 45 },
    ])
    const yAxis = option.yAxis as { type: string; inverse: boolean; data: string[] }
    // A category axis starts at the bottom: inverted, the first category is on top.
    expect(yAxis).toMatchObject({ type: 'category', inverse: true, data: ['场地收入', '门票收入'] })
    // With colorBy 'data' each bar takes its own palette colour; by series, both bars would share
    // one.
    expect(option.series).toEqual([
      expect.objectContaining({
        type: 'bar',
        name: '收入',
        data: [120.5, 45],
        barWidth: 23,
        colorBy: 'data',
      }),
    ])
    expect(option.xAxis).toMatchObject({ type: 'value', min: 0, axisLabel: { show: false } })
    expect(option.grid).toMatchObject({ top: 0, right: 100, bottom: 0, left: 0 })
    expect(option.legend).toBeUndefined()
  })

  it('draws every project as a slice from 3 o’clock, labels hidden, names in the legend', () => {
    const option = pieOption(pieItems([{ name: '场地', value: 10 }]))
    const [series] = option.series as { startAngle: number; data: unknown[] }[]
    expect(series).toMatchObject({
      type: 'pie',
      startAngle: 0,
      itemStyle: { borderColor: '#FFFFFF', borderWidth: 3 },
    })
    // Both the label and its line follow labelShow; hiding only the label would leave lines
    // pointing at nothing.
    expect(series!.data).toEqual([
      { name: '场地 10', value: 10, label: { show: false }, labelLine: { show: false } },
    ])
    expect(option.legend).toBeDefined()
  })

  it('draws empty charts from empty lists', () => {
    expect((barOption([]).yAxis as { data: string[] }).data).toEqual([])
    expect((pieOption([]).series as { data: unknown[] }[])[0]!.data).toEqual([])
  })
})
