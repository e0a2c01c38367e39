import dayjs from 'dayjs'

export const TWO_DAYS_TEXT = '请选择两个日期'

/**
 * The first and last day ("YYYY-MM-DD") of the days a range calendar hands over; none when the
 * range holds fewer than two days.
 */
export function rangeDays(dates: readonly (Date | string)[]): [string, string] | undefined {
  const days = [...new Set(dates.map((d) => dayjs(d).format('YYYY-MM-DD')))].sort()
  if (days.length < 2) return undefined
  return [days[0]!, days[days.length - 1]!]
}
