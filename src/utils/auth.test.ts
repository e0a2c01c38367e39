/*
 * Pins the day, week and month ranges to literal start and end texts. The tables pass in date
 * functions with a fixed "now", so their results do not depend on the day of the run; only the
 * `appDate` group replaces the system clock. `weekRange` runs with values of both locales, because
 * it must give Monday to Sunday for either.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { appDate, dayRange, monthRange, weekRange, type DateFunctions } from './auth'

/** The app's date functions with "now" fixed at the given local time. */
const at =
  (now: string): DateFunctions =>
  (date) =>
    appDate(date ?? now)

describe('date ranges', () => {
  // Each range is computed while the table is built, so the test body only compares. Across the
  // year: 2025-01-01 is a Wednesday, (3 + 6) % 7 = 2 days back gives 2024-12-30, and 6 days on is
  // 2025-01-05.
  it.each([
    ['today', dayRange(at('2024-03-01 10:20:30')), ['2024-03-01 00:00:00', '2024-03-01 23:59:59']],
    [
      'days back 0 is today',
      dayRange(at('2024-03-01 10:20:30'), 0),
      ['2024-03-01 00:00:00', '2024-03-01 23:59:59'],
    ],
    [
      'yesterday across a leap day',
      dayRange(at('2024-03-01 00:00:00'), 1),
      ['2024-02-29 00:00:00', '2024-02-29 23:59:59'],
    ],
    [
      'a week back',
      dayRange(at('2024-01-03 23:59:59'), 7),
      ['2023-12-27 00:00:00', '2023-12-27 23:59:59'],
    ],
    [
      'a week from Monday, on a Sunday',
      weekRange(at('2024-03-10 18:00:00')),
      ['2024-03-04 00:00:00', '2024-03-10 23:59:59'],
    ],
    [
      'a week from Monday, on a Monday',
      weekRange(at('2024-03-04 00:00:00')),
      ['2024-03-04 00:00:00', '2024-03-10 23:59:59'],
    ],
    [
      'a week across the year',
      weekRange(at('2025-01-01 09:00:00')),
      ['2024-12-30 00:00:00', '2025-01-05 23:59:59'],
    ],
    [
      'February of a leap year',
      monthRange(at('2024-02-10 12:00:00')),
      ['2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ],
    [
      'February of another year',
      monthRange(at('2023-02-28 23:59:59')),
      ['2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    ],
    [
      'December',
      monthRange(at('2023-12-31 08:00:00')),
      ['2023-12-01 00:00:00', '2023-12-31 23:59:59'],
    ],
  ])('%s', (_name, range, expected) => {
    expect(range).toEqual(expected)
  })
})

describe('weekRange with plain date functions', () => {
  /** dayjs in its default locale, whose weeks start on Sunday. */
  const plainAt =
    (now: string): DateFunctions =>
    (date) =>
      dayjs(date ?? now)

  // Days back to Monday: Sunday (0 + 6) % 7 = 6, Monday 0, Wednesday 2. The locale's own week
  // start would put the Wednesday's week at Sunday 3 March.
  it.each([
    ['a Sunday', '2024-03-10 18:00:00'],
    ['a Monday', '2024-03-04 00:00:00'],
    ['a Wednesday', '2024-03-06 12:00:00'],
  ])('runs Monday to Sunday on %s', (_n, now) => {
    expect(weekRange(plainAt(now))).toEqual(['2024-03-04 00:00:00', '2024-03-10 23:59:59'])
  })
})

describe('appDate', () => {
  afterEach(() => vi.useRealTimers())

  it('reads the current local time and names weekdays in Chinese', () => {
    vi.useFakeTimers()
    // Months count from 0 here, so 1 is February.
    vi.setSystemTime(new Date(2024, 1, 29, 15, 0, 0))
    expect(dayRange(appDate)).toEqual(['2024-02-29 00:00:00', '2024-02-29 23:59:59'])
    expect(appDate().format('dddd')).toBe('星期四')
  })

  it('leaves the global dayjs locale alone', () => {
    appDate('2024-03-10')
    // 10 March 2024 is a Sunday, so a week starting on Sunday begins that same day; a leaked zh-cn
    // locale would give 4 March.
    expect(dayjs('2024-03-10').startOf('week').format('YYYY-MM-DD')).toBe('2024-03-10')
  })
})
