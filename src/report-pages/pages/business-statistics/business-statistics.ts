import type { IncomeStatItem } from '@/types/report'
import {
  appDate,
  dayRange,
  monthRange,
  weekRange,
  type DateFunctions,
  type TimeRange,
} from '@/utils/auth'

/** The app-wide event by which the date-range screen hands back its range. */
export const SELECT_DATE_EVENT = 'business-statistics-select-date:update'

export const SELECT_DATE_PAGE =
  '/report-pages/pages/business-statistics-select-date/business-statistics-select-date'

/** The period labels, in the order shown; the label is the key. */
export const PERIODS = ['今日', '昨日', '本周', '本月', '自定义'] as const
export type Period = (typeof PERIODS)[number]
export const CUSTOM_PERIOD = '自定义' satisfies Period
export type PresetPeriod = Exclude<Period, typeof CUSTOM_PERIOD>

/** From the date-range event to the reload. */
export const RANGE_RELOAD_DELAY = 1000

/** The range of a preset period; weeks run Monday to Sunday. */
export function presetRange(period: PresetPeriod, date: DateFunctions = appDate): TimeRange {
  switch (period) {
    case '今日':
      return dayRange(date)
    case '昨日':
      return dayRange(date, 1)
    case '本周':
      return weekRange(date)
    case '本月':
      return monthRange(date)
  }
}

/** A pie slice: the project's name followed by its value, its own label hidden. */
export interface PieItem extends IncomeStatItem {
  labelShow: false
}

const isItem = (v: unknown): v is IncomeStatItem =>
  typeof v === 'object' && v !== null && 'name' in v && 'value' in v

/** The answer's items, or none when it carries no list. */
function itemsOf(data: unknown): IncomeStatItem[] {
  return Array.isArray(data) ? data.filter(isItem) : []
}

/** Every project of the answer, each named with its value in plain decimal form. */
export function pieItems(data: unknown): PieItem[] {
  return itemsOf(data).map((item) => ({
    ...item,
    name: `${item.name} ${String(item.value)}`,
    labelShow: false,
  }))
}

/** The income items that earned something, in answer order: nothing else gets a bar. */
export function barItems(data: unknown): IncomeStatItem[] {
  return itemsOf(data).filter((item) => Number(item.value) > 0)
}

/**
 * The range of two tapped days ("YYYY-MM-DD", in the order tapped): the earlier day from
 * 00:00:00 to the later day at 23:59:59; none until both are tapped.
 */
export function tappedRange(first: string, second: string): TimeRange | undefined {
  if (!first || !second) return undefined
  const [start, end] = first < second ? [first, second] : [second, first]
  return [`${start} 00:00:00`, `${end} 23:59:59`]
}

/** Whether an event payload is a range the screen can send on. */
export function isTimeRange(value: unknown): value is TimeRange {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    value.every((v) => typeof v === 'string' && v.length > 0)
  )
}
