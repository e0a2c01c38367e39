/*
 * Covers the pure functions behind the business statistics: picking figures from an answer,
 * building the two chart settings and ordering two tapped days. An answer goes through
 * `incomeBars` or `projectSlices` first, and the result feeds the matching option builder. No
 * chart is drawn; the settings are compared as plain objects.
 */
import { describe, expect, it } from 'vitest'
import { selectedRange } from './select-date'
import { incomeBarOption, incomeBars, projectPieOption, projectSlices } from './statistics'

describe('business statistics figures', () => {
  it('bars keep only income above 0, in answer order; slices keep every project', () => {
    const data = [
      { name: '场地消费', value: 120.5 },
      { name: '会员延期', value: 0 },
      { name: '退款', value: -30 },
      { name: '门票消费', value: 60 },
    ]
    // Bars drop 0 as well as negative values, while the slices below keep both.
    expect(incomeBars(data).map((i) => i.name)).toEqual(['场地消费', '门票消费'])
    expect(projectSlices(data).map((i) => i.name)).toEqual([
      '场地消费 120.5',
      '会员延期 0',
      '退款 -30',
      '门票消费 60',
    ])
    expect(projectSlices(data).every((i) => i.labelShow === false)).toBe(true)
  })

  it.each([[undefined], [null], [{}], ['x']])(
    'an answer without a list (%j) gives no figures',
    (data) => {
      // The parameter is `unknown`, so undefined, null, an object and a string all pass through
      // the array check and end as an empty list.
      expect(incomeBars(data)).toEqual([])
      expect(projectSlices(data)).toEqual([])
    },
  )

  it('the bar chart lists its first category at the top, one series 收入, the value axis hidden', () => {
    const option = incomeBarOption([
      { name: 'A', value: 1 },
      { name: 'B', value: 2 },
    ]) as Record<string, never>
    // A category axis runs from the bottom up by default; `inverse` puts A above B.
    expect(option.yAxis).toMatchObject({ type: 'category', inverse: true, data: ['A', 'B'] })
    expect(option.xAxis).toMatchObject({ type: 'value', min: 0, show: false })
    expect(option.series).toMatchObject([{ type: 'bar', name: '收入', data: [1, 2], barWidth: 23 }])
    expect(option.grid).toMatchObject({ top: 0, right: 100, bottom: 0, left: 0 })
  })

  it('the pie takes the slices with their labels hidden, white borders between them', () => {
    // The value is already part of the name by now: 微信 with 10 becomes "微信 10", and the option
    // builder copies that name unchanged.
    const option = projectPieOption(projectSlices([{ name: '微信', value: 10 }])) as Record<
      string,
      never
    >
    expect(option.series).toMatchObject([
      {
        type: 'pie',
        startAngle: 0,
        itemStyle: { borderColor: '#FFFFFF', borderWidth: 3 },
        data: [{ name: '微信 10', value: 10, label: { show: false } }],
      },
    ])
    expect(projectPieOption([])).toMatchObject({ series: [{ data: [] }] })
  })

  it.each([
    ['2026-12-05', '', undefined],
    ['2026-12-20', '2026-12-05', ['2026-12-05 00:00:00', '2026-12-20 23:59:59']],
    ['2026-12-05', '2026-12-20', ['2026-12-05 00:00:00', '2026-12-20 23:59:59']],
    ['2026-12-05', '2026-12-05', ['2026-12-05 00:00:00', '2026-12-05 23:59:59']],
  ])('the date-range page: %j then %j sends %j', (first, second, range) => {
    // Days in "YYYY-MM-DD" form sort correctly as strings, so tap order has no effect. The same
    // day twice is a valid range here, from its first to its last second, unlike in `rangeDays`.
    expect(selectedRange(first, second)).toEqual(range)
  })
})
