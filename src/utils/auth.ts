import dayjs, { type ConfigType, type Dayjs } from 'dayjs'
import 'dayjs/locale/zh-cn'

/** [start, end] as local "YYYY-MM-DD HH:mm:ss": 00:00:00 of the first day to 23:59:59 of the last. */
export type TimeRange = [start: string, end: string]

/** The date functions a range reads the current local time from (the locale decides the week). */
export type DateFunctions = (date?: ConfigType) => Dayjs

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/**
 * The app's date functions: dayjs in the zh-cn locale (weeks run Monday to Sunday, weekday
 * names "星期一" ...). The locale is set per value, so other dayjs users are not affected.
 */
export const appDate: DateFunctions = (date) => dayjs(date).locale('zh-cn')

const range = (first: Dayjs, last: Dayjs): TimeRange => [
  first.startOf('day').format(DATE_TIME_FORMAT),
  last.endOf('day').format(DATE_TIME_FORMAT),
]

/** Today, or the day `daysBack` days before it (1: yesterday). */
export function dayRange(date: DateFunctions, daysBack?: number): TimeRange {
  const day = daysBack ? date().subtract(daysBack, 'day') : date()
  return range(day, day)
}

/** The current week, Monday to Sunday, whatever locale the date functions carry. */
export function weekRange(date: DateFunctions): TimeRange {
  const now = date()
  // day() counts from Sunday (0) in every locale; Sunday is the last day of its week.
  const first = now.subtract((now.day() + 6) % 7, 'day')
  return range(first, first.add(6, 'day'))
}

/** The current month, first to last day. */
export function monthRange(date: DateFunctions): TimeRange {
  const now = date()
  return range(now.startOf('month'), now.endOf('month'))
}
