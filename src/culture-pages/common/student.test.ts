/*
 * Checks the readings of a student's record at the values where their result changes: the day
 * before a birthday, the no-limit date, text that is not JSON, and a course type with no tab of
 * its own. Each "today" is passed in, so no clock is faked.
 */
import { describe, expect, it } from 'vitest'
import type { StudentCourse } from '@/types/course'
import { birthdayText, coursesOfTab, lastWeekWindow, parseCourses, validityText } from './student'

describe('student readings', () => {
  it.each([
    ['2014-03-06', '2024-03-06', '2014-03-06 | 10岁'],
    ['2014-03-06', '2024-03-05', '2014-03-06 | 9岁'],
    ['2016-02-29', '2024-02-28', '2016-02-29 | 7岁'],
    [null, '2024-03-06', ''],
    ['', '2024-03-06', ''],
  ])('born %s, on %s: "%s"', (birthday, today, text) => {
    expect(birthdayText(birthday, today)).toBe(text)
  })

  it.each([
    ['2099-12-31', '永久有效'],
    ['2099-12-30', '2099-12-30'],
  ])('validity %s reads %s', (date, text) => {
    expect(validityText(date)).toBe(text)
  })

  it('reads unreadable course text as no courses and the week window from 00:00:00', () => {
    expect(parseCourses('{oops')).toEqual([])
    expect(parseCourses(null)).toEqual([])
    // Seven days back from 6 March crosses 29 February in a leap year, giving the 28th; only the
    // start is cut to midnight.
    expect(lastWeekWindow('2024-03-06 15:20:05')).toEqual([
      '2024-02-28 00:00:00',
      '2024-03-06 15:20:05',
    ])
  })

  it('a course of another type is listed under 全部 only', () => {
    const courses = [0, 1, 2, 0].map((courseType, i) => ({ courseId: `c${i}`, courseType }))
    const ids = (tab: number) =>
      coursesOfTab(courses as StudentCourse[], tab).map((c) => c.courseId)
    expect([ids(0), ids(1), ids(2)]).toEqual([['c0', 'c1', 'c2', 'c3'], ['c0', 'c3'], ['c1']])
  })
})
