import type { TimeRange } from '@/utils/auth'
import { appDate, dayRange, monthRange, weekRange, type DateFunctions } from '@/utils/auth'

export const GOODS_PERIODS = [
  { value: '0', name: '今日' },
  { value: '1', name: '昨日' },
  { value: '2', name: '本周' },
  { value: '3', name: '本月' },
  { value: '4', name: '自定义' },
] as const
export type GoodsPeriod = (typeof GOODS_PERIODS)[number]['value']
export const GOODS_CUSTOM = '4' satisfies GoodsPeriod

/** The range of a preset; weeks run Monday to Sunday. */
export function goodsPresetRange(
  period: Exclude<GoodsPeriod, typeof GOODS_CUSTOM>,
  date: DateFunctions = appDate,
): TimeRange {
  if (period === '0') return dayRange(date)
  if (period === '1') return dayRange(date, 1)
  if (period === '2') return weekRange(date)
  return monthRange(date)
}

/**
 * The range of the calendar's days ("YYYY-MM-DD", in any order): one day gives that whole day,
 * two the earlier to the later; none gives no range (the period stays as it was).
 */
export function pickedRange(days: readonly string[]): TimeRange | undefined {
  const picked = days.filter(Boolean)
  if (picked.length === 0) return undefined
  const sorted = [...picked].sort()
  return [`${sorted[0]} 00:00:00`, `${sorted[sorted.length - 1]} 23:59:59`]
}

/** The first and last selectable day of the calendar: the year of `now`. */
export function yearLimits(date: DateFunctions = appDate): { min: Date; max: Date } {
  const now = date()
  return {
    min: now.startOf('year').startOf('day').toDate(),
    max: now.endOf('year').startOf('day').toDate(),
  }
}
