/**
 * The back-end calls of the training screens: courses, timetable, class rules, roll calls and
 * their records, lesson bookings, students and their course-hour changes. Each goes through `dorvRequest`, which adds `shopId` and `shopName`.
 */
import type {
  AttendLog,
  AttendStudentLog,
  Course,
  CourseBookingLog,
  CourseChangeEntry,
  CourseTable,
  Student,
  TrainingClass,
} from '@/types/course'
import { dorvRequest } from '@/utils/dorv-request'

/** Every course of the shop, without paging. */
export const coursePage = (query?: object) =>
  dorvRequest.get<Course[]>('/dorv/course/page', { data: query })

/** The lessons of the days from `courseDateStartTime` to `courseDateEndTime` ("YYYY-MM-DD"). */
export const courseTable = (body: { courseDateStartTime: string; courseDateEndTime: string }) =>
  dorvRequest.post<CourseTable>('/dorv/scheduling/courseTable', body)

export const queryClassesById = (body: { classesId: string }) =>
  dorvRequest.post<TrainingClass>('/dorv/classes/queryClassesById', body)

/** The students due at a lesson. */
export const queryStudentsClassesCall = (body: {
  classesId: string
  courseId: string
  courseDate: string
  courseBeginTime: string
  courseEndTime: string
}) => dorvRequest.post<AttendStudentLog[]>('/dorv/classes/queryStudentsClassesCall', body)

export interface AttendInsertBody {
  classesId: string
  arrayCourseId: string
  teacher: string
  attendDay: string
  attendBeginDate: string
  attendEndDate: string
  teachingHours: number
  attendStudentLogs: AttendStudentLog[]
}

/** Saves the roll call of a lesson. */
export const attendInsert = (body: AttendInsertBody) =>
  dorvRequest.post<unknown>('/dorv/attend/insert', body)

export const getAttendLog = (body: { attendLogId: string }) =>
  dorvRequest.post<AttendLog>('/dorv/attend/getAttendLog', body)

export interface AttendUpdateBody {
  attendLogId: string
  classesId: string
  arrayCourseId: string
  attendStudentLogs: AttendStudentLog[]
}

/** Saves changed statuses and hours of a roll call. */
export const attendUpdate = (body: AttendUpdateBody) =>
  dorvRequest.post<unknown>('/dorv/attend/update', body)

/** Cancels a roll call: the students get their charged hours back. */
export const cancelAttend = (body: { attendLogId: string }) =>
  dorvRequest.post<unknown>('/dorv/attend/cancelAttend', body)

/** The query of the class-record and appointment lists. */
export interface RecordQuery {
  courseId: string
  status?: string
  cBeginTime: string
  cEndTime: string
  page: number
  limit: number
  [filter: string]: unknown
}

/** Roll calls of a period, paged. */
export const attendPage = (query: Record<string, unknown>) =>
  dorvRequest.get<AttendLog[]>('/dorv/attend/page', { data: query })

/** Lesson bookings of a period, paged. */
export const queryCourseBookingLog = (query: Record<string, unknown>) =>
  dorvRequest.get<CourseBookingLog[]>('/dorv/course/queryCourseBookingLog', { data: query })

/** Students of the shop, paged; `studentName` is matched against names and phones. */
export const studentPage = (query: Record<string, unknown>) =>
  dorvRequest.get<Student[]>('/dorv/student/page', { data: query })

export const studentInsert = (body: Student) =>
  dorvRequest.post<unknown>('/dorv/student/insert', body)

/** Saves the whole student record, carried fields included. */
export const studentUpdate = (body: Student) =>
  dorvRequest.post<unknown>('/dorv/student/update', body)

/** The student with `courseJson`, the JSON text of its registered courses. */
export const queryByStudentId = (body: { studentId: string | number }) =>
  dorvRequest.post<Student>('/dorv/student/queryByStudentId', body)

/** A student's course-hour changes, paged and filtered. */
export const queryCourseChangeLog = (query: object) =>
  dorvRequest.get<CourseChangeEntry[]>('/dorv/student/queryCourseChangeLog', { data: query })
