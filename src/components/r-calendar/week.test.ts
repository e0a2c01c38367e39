/*
 * Pins down the week arithmetic with tables of known dates and page numbers. The first group
 * checks weekday numbers, names and week bounds; the second checks how the five pages are laid
 * out, how the direction of a turn is read and how page numbers wrap. Today is passed to
 * buildStrip as an argument, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import {
  buildStrip,
  moveDirection,
  shortWeekday,
  turnPage,
  weekBounds,
  weekRangeText,
  weekdayNumber,
} from './week'

describe('weeks run Monday to Sunday', () => {
  // A Sunday closes its week instead of opening the next: 2025-01-05 counts as 7 and goes back six
  // days to Monday 2024-12-30.
  it.each([
    // date, weekday number, short name, Monday, Sunday, header range
    ['2024-03-04', 1, '周一', '2024-03-04', '2024-03-10', '3.04 ~ 3.10'],
    ['2024-03-06', 3, '周三', '2024-03-04', '2024-03-10', '3.04 ~ 3.10'],
    ['2024-03-10', 7, '周日', '2024-03-04', '2024-03-10', '3.04 ~ 3.10'],
    ['2024-03-11', 1, '周一', '2024-03-11', '2024-03-17', '3.11 ~ 3.17'],
    // across the new year, and a Sunday on 1 January
    ['2024-12-31', 2, '周二', '2024-12-30', '2025-01-05', '12.30 ~ 1.05'],
    ['2025-01-05', 7, '周日', '2024-12-30', '2025-01-05', '12.30 ~ 1.05'],
    ['2023-01-01', 7, '周日', '2022-12-26', '2023-01-01', '12.26 ~ 1.01'],
    // a leap day
    ['2024-02-29', 4, '周四', '2024-02-26', '2024-03-03', '2.26 ~ 3.03'],
  ])('%s is weekday %i (%s) of %s to %s', (date, number, name, monday, sunday, range) => {
    expect(weekdayNumber(date)).toBe(number)
    expect(shortWeekday(date)).toBe(name)
    expect(weekBounds(date)).toEqual([monday, sunday])
    expect(weekRangeText(date)).toBe(range)
  })

  it('names nothing for a text that is not a date', () => {
    expect(shortWeekday('')).toBe('')
  })
})

describe('week strip', () => {
  // The week each page shows, counted from the selected one, for each page on screen.
  it.each([
    [0, [0, 1, 2, -2, -1]],
    [1, [-1, 0, 1, 2, -2]],
    [2, [-2, -1, 0, 1, 2]],
    [3, [2, -2, -1, 0, 1]],
    [4, [1, 2, -2, -1, 0]],
  ])('on page %i the pages show the weeks %j', (box, weeks) => {
    const strip = buildStrip('2024-03-06', box, '2024-03-06')
    // Keyed by the offset in weeks from the selected week, whose Monday is 4 March.
    const mondayOf: Record<number, string> = {
      [-2]: '2024-02-19',
      [-1]: '2024-02-26',
      0: '2024-03-04',
      1: '2024-03-11',
      2: '2024-03-18',
    }
    // For page 0 the rotation starts at row 2 of the weeks -2 to 2, giving 0, 1, 2 and then -2, -1
    // from the front.
    expect(strip.map((row) => row[0].key)).toEqual(weeks.map((w) => mondayOf[w]))
    expect(strip.every((row) => row.length === 7)).toBe(true)
    expect(strip[box].some((item) => item.key === '2024-03-06')).toBe(true)
  })

  it('lays out Monday to Sunday with "今" for today and days without a leading zero', () => {
    // With page 2 on screen the rows are not rotated, so index 2 is the selected week.
    const row = buildStrip('2024-03-06', 2, '2024-03-06')[2]
    expect(row.map((i) => i.week)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    expect(row.map((i) => i.text)).toEqual(['4', '5', '今', '7', '8', '9', '10'])
    // buildStrip leaves marked false even for the selected day; setting it is up to the caller.
    expect(row.every((i) => !i.marked)).toBe(true)
  })

  // A difference of four pages means the circle was closed: 4 to 0 is a step on and 0 to 4 a step
  // back. Otherwise the higher page number lies ahead.
  it.each([
    [2, 3, 1],
    [3, 2, -1],
    [4, 0, 1],
    [0, 4, -1],
    [1, 0, -1],
    [3, 4, 1],
  ])('a turn from page %i to page %i moves %i week', (from, to, step) => {
    expect(moveDirection(from, to)).toBe(step)
  })

  // Page 0 turned by -1 is (0 - 1 + 5) % 5 = 4; without the added 5 the remainder would be -1,
  // which is no page.
  it.each([
    [0, -1, 4],
    [4, 1, 0],
    [2, 1, 3],
  ])('page %i turned by %i is page %i', (box, step, page) => {
    expect(turnPage(box, step as 1 | -1)).toBe(page)
  })
})
