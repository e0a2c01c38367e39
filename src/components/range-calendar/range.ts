import dayjs from 'dayjs'

export const DAY_FORMAT = 'YYYY-MM-DD'

/** The days picked so far, "YYYY-MM-DD", earlier first: none, a start, or a start and an end. */
export type PickedDays = readonly [] | readonly [string] | readonly [string, string]

/**
 * The days after a tap. A tap with only a start picked ends the range on whichever side of the
 * start it lies, so two taps give their range in either order; the start tapped again ends the
 * range on that day when one day may be a range, and is ignored otherwise. Any other tap starts
 * a new range.
 */
export function tapDay(picked: PickedDays, day: string, allowSameDay: boolean): PickedDays {
  if (picked.length !== 1) return [day]
  const [start] = picked
  if (day === start) return allowSameDay ? [day, day] : picked
  return day < start ? [day, start] : [start, day]
}

export type DayMark = '' | 'start' | 'middle' | 'end' | 'start-end'

/** How a day is drawn among the picked days. */
export function dayMark(picked: PickedDays, day: string): DayMark {
  const [start, end] = picked
  if (!start) return ''
  if (!end) return day === start ? 'start' : ''
  if (day === start) return start === end ? 'start-end' : 'start'
  if (day === end) return 'end'
  return day > start && day < end ? 'middle' : ''
}

const MARK_TEXT: Record<DayMark, string | undefined> = {
  '': undefined,
  start: '开始',
  middle: undefined,
  end: '结束',
  'start-end': '开始/结束',
}

export const markText = (mark: DayMark) => MARK_TEXT[mark]

/** The first day of the month to show on opening: `day`'s month, kept within the bounds. */
export function openingDay(day: Date, min: Date, max: Date): Date {
  const first = dayjs(day).startOf('month')
  if (first.isBefore(dayjs(min), 'day')) return dayjs(min).startOf('day').toDate()
  if (first.isAfter(dayjs(max), 'day')) return dayjs(max).startOf('month').toDate()
  return first.toDate()
}

/** Ten years of months back from `today`, to the first of January: older records stay reachable. */
export const tenYearsBack = (today = dayjs()) => today.subtract(10, 'year').startOf('year').toDate()
