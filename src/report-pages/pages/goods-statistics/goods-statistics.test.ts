/*
 * Checks how goods statistics turns a preset key or picked calendar days into a time range, and
 * which days its calendar allows, with a fixed clock for whatever depends on today.
 */
import { describe, expect, it } from 'vitest'
import { appDate } from '@/utils/auth'
import { goodsPresetRange, pickedRange, yearLimits } from './goods-statistics'

/**
 * 1 March 2026 is both a Sunday and the first of a month, so yesterday and the start of the week
 * fall in February while the month runs forward.
 */
const sunday = (d?: Parameters<typeof appDate>[0]) => appDate(d ?? '2026-03-01T09:00:00')

describe('goods statistics periods', () => {
  it.each([
    ['0', ['2026-03-01 00:00:00', '2026-03-01 23:59:59']],
    ['1', ['2026-02-28 00:00:00', '2026-02-28 23:59:59']],
    ['2', ['2026-02-23 00:00:00', '2026-03-01 23:59:59']],
    ['3', ['2026-03-01 00:00:00', '2026-03-31 23:59:59']],
  ] as const)('preset %s runs %j', (period, range) => {
    expect(goodsPresetRange(period, sunday)).toEqual(range)
  })

  it.each([
    [
      ['2026-03-09', '2026-03-02'],
      ['2026-03-02 00:00:00', '2026-03-09 23:59:59'],
    ],
    [
      ['2026-03-02', '2026-03-09'],
      ['2026-03-02 00:00:00', '2026-03-09 23:59:59'],
    ],
    [['2026-03-04'], ['2026-03-04 00:00:00', '2026-03-04 23:59:59']],
    [
      ['2026-03-04', ''],
      ['2026-03-04 00:00:00', '2026-03-04 23:59:59'],
    ],
    [[], undefined],
  ])('the calendar days %j give %j', (days, range) => {
    // Empty strings are dropped before sorting, so a lone day becomes both start and end.
    expect(pickedRange(days)).toEqual(range)
  })

  it('limits the calendar to the current year', () => {
    const { min, max } = yearLimits(sunday)
    expect([appDate(min).format('YYYY-MM-DD'), appDate(max).format('YYYY-MM-DD')]).toEqual([
      '2026-01-01',
      '2026-12-31',
    ])
  })
})
