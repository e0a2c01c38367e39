/** The applied filter of the course change log and the readings of its three tabs. */
import dayjs from 'dayjs'
import type { StudentCourse } from '@/types/course'
import { appDate, monthRange, weekRange } from '@/utils/auth'

export type Period = '本周' | '本月' | '自定义'

export interface ChangeLogForm {
  studentId: string
  courseId: string | null
  changeType: number | null
  date: Period | null
  cBeginTime: string
  cEndTime: string
}

export const dateList: readonly Period[] = ['本周', '本月', '自定义']

/** The first and last day ("YYYY-MM-DD") of this week (Monday to Sunday) or this month. */
export function periodDays(period: '本周' | '本月'): [string, string] {
  const [first, last] = period === '本周' ? weekRange(appDate) : monthRange(appDate)
  return [first.slice(0, 10), last.slice(0, 10)]
}

/** The change log of a student as it opens: this week, every course, every kind. */
export function initialForm(studentId: string): ChangeLogForm {
  const [first, last] = periodDays('本周')
  return {
    studentId,
    courseId: null,
    changeType: null,
    date: '本周',
    cBeginTime: `${first} 00:00:00`,
    cEndTime: `${last} 23:59:59`,
  }
}

/** "MM/DD-MM/DD" of a custom range. */
export const rangeLabel = (first: string, last: string) =>
  `${dayjs(first).format('MM/DD')}-${dayjs(last).format('MM/DD')}`

/** The student's courses, each course once, in their order. */
export function distinctCourses(courses: readonly StudentCourse[]): StudentCourse[] {
  const seen = new Set<string>()
  return courses.filter((c) => {
    const id = String(c.courseId)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}
