/** Readings of a student's record shared by the details, registered courses and sign-up. */
import dayjs, { type ConfigType } from 'dayjs'
import type { StudentCourse } from '@/types/course'
import { DATE_TIME_FORMAT } from '@/utils/auth'
import { parseJsonSafe } from '@/utils/json'

/** The validity date that stands for "no limit". */
export const NO_LIMIT_DATE = '2099-12-31'

/** "永久有效" for the no-limit date, any other date as it is. */
export const validityText = (date: unknown): string =>
  date === NO_LIMIT_DATE ? '永久有效' : String(date ?? '')

/** "YYYY-MM-DD | n岁" with the whole years since the birthday; empty without a birthday. */
export function birthdayText(birthday: unknown, today: ConfigType = dayjs()): string {
  if (typeof birthday !== 'string' || !birthday) return ''
  const born = dayjs(birthday)
  if (!born.isValid()) return birthday
  return `${birthday} | ${dayjs(today).diff(born, 'year')}岁`
}

/** The registered courses held as text in `courseJson`; unreadable text gives none. */
export const parseCourses = (courseJson: unknown): StudentCourse[] =>
  parseJsonSafe<StudentCourse[]>(courseJson, [])

/** The change log window of the details: from seven days ago at 00:00:00 until now. */
export function lastWeekWindow(now: ConfigType = dayjs()): [string, string] {
  const end = dayjs(now)
  return [
    end.subtract(7, 'day').startOf('day').format(DATE_TIME_FORMAT),
    end.format(DATE_TIME_FORMAT),
  ]
}

export const COURSE_TABS = ['全部', '培训班', '私教课'] as const

/** The courses of a tab: every course, the training classes (0) or the private lessons (1). */
export function coursesOfTab(courses: readonly StudentCourse[], tab: number): StudentCourse[] {
  if (tab === 1) return courses.filter((c) => c.courseType === 0)
  if (tab === 2) return courses.filter((c) => c.courseType === 1)
  return [...courses]
}
