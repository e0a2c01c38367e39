import type { CourseTable, ScheduledLesson } from '@/types/course'

/** Lessons beginning before this time of day are the morning's. */
const NOON = '12:00'

/** The days of the table that have lessons, in the answer's order. */
export function pointDates(table: CourseTable): string[] {
  return Object.keys(table).filter((key) => Array.isArray(table[key]) && table[key].length > 0)
}

/**
 * The day's morning and afternoon lessons, each by begin time ("HH:mm"), earliest first; lessons
 * that begin together keep the answer's order.
 */
export function dayLessons(
  table: CourseTable,
  day: string,
): { am: ScheduledLesson[]; pm: ScheduledLesson[] } {
  const lessons = Array.isArray(table[day]) ? table[day] : []
  const byBegin = (a: ScheduledLesson, b: ScheduledLesson) =>
    String(a.courseBeginTime).localeCompare(String(b.courseBeginTime))
  return {
    am: lessons.filter((l) => String(l.courseBeginTime) < NOON).sort(byBegin),
    pm: lessons.filter((l) => String(l.courseBeginTime) >= NOON).sort(byBegin),
  }
}
