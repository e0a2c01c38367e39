/**
 * Week arithmetic of the training screens. Weeks run Monday to Sunday whatever the dayjs locale
 * says, and weekdays are numbered 1 (Monday) to 7 (Sunday), as the back end numbers them.
 */
import dayjs, { type ConfigType, type Dayjs } from 'dayjs'

export const DATE_FORMAT = 'YYYY-MM-DD'

const SHORT_WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

/** 1 for Monday to 7 for Sunday. */
export function weekdayNumber(date: ConfigType): number {
  const day = dayjs(date).day()
  return day === 0 ? 7 : day
}

/** "周一" to "周日"; empty for a text that is not a date. */
export function shortWeekday(date: ConfigType): string {
  const d = dayjs(date)
  return d.isValid() ? SHORT_WEEKDAYS[weekdayNumber(d) - 1] : ''
}

/** The Monday of the week holding the date, at the start of that day. */
export function weekStart(date: ConfigType): Dayjs {
  const d = dayjs(date).startOf('day')
  return d.subtract(weekdayNumber(d) - 1, 'day')
}

/** The Monday and the Sunday of the date's week, "YYYY-MM-DD". */
export function weekBounds(date: ConfigType): [first: string, last: string] {
  const first = weekStart(date)
  return [first.format(DATE_FORMAT), first.add(6, 'day').format(DATE_FORMAT)]
}

/** The week of the date as the calendar header shows it: "M.DD ~ M.DD". */
export function weekRangeText(date: ConfigType): string {
  const first = weekStart(date)
  return `${first.format('M.DD')} ~ ${first.add(6, 'day').format('M.DD')}`
}

/** Whether two dates fall on the same calendar day. */
export function sameDay(a: ConfigType, b: ConfigType): boolean {
  return dayjs(a).isSame(dayjs(b), 'day')
}

/** One day of the week strip. */
export interface DayItem {
  /** "周一" to "周日". */
  week: string
  /** "今" for today, else the day of the month without a leading zero. */
  text: string
  date: Date
  /** "YYYY-MM-DD". */
  key: string
  marked: boolean
}

/** The strip's pages. */
export const PAGE_COUNT = 5

/** Which row of the laid-out weeks starts the strip for each page on screen. */
const ROTATION = [2, 1, 0, 4, 3] as const

/**
 * The strip's five pages of seven days around the date's week: laid out as the weeks −2 to +2,
 * then turned so that page `currentBox` shows the date's week, the pages after it (around the
 * circle) the next two weeks and the pages before it the two weeks before.
 */
export function buildStrip(
  current: ConfigType,
  currentBox: number,
  today: ConfigType,
): DayItem[][] {
  const start = weekStart(current).subtract(14, 'day')
  const rows: DayItem[][] = []
  for (let w = 0; w < PAGE_COUNT; w++) {
    const row: DayItem[] = []
    for (let d = 0; d < 7; d++) {
      const day = start.add(w * 7 + d, 'day')
      row.push({
        week: SHORT_WEEKDAYS[d],
        text: sameDay(day, today) ? '今' : String(day.date()),
        date: day.toDate(),
        key: day.format(DATE_FORMAT),
        marked: false,
      })
    }
    rows.push(row)
  }
  const k = ROTATION[currentBox] ?? 0
  return [...rows.slice(k), ...rows.slice(0, k)]
}

/** Which way the strip turned from page `from` to page `to`: +1 a week on, −1 a week back. */
export function moveDirection(from: number, to: number): 1 | -1 {
  if (from - to === PAGE_COUNT - 1) return 1
  if (to - from === PAGE_COUNT - 1) return -1
  return to > from ? 1 : -1
}

/** The page after (+1) or before (−1) `box`, around the circle. */
export function turnPage(box: number, step: 1 | -1): number {
  return (box + step + PAGE_COUNT) % PAGE_COUNT
}
