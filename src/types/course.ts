/**
 * Records of the training courses: lessons of the timetable, class rules, roll calls and the
 * students' lines of a roll call, lesson bookings. Fields keep the back end's names; every
 * record may carry further fields, which screens hand back unchanged.
 */

/** A course of the shop. */
export interface Course {
  courseId: string
  courseName: string
  /** 0 training class, 1 private lesson. */
  courseType?: number
  [carried: string]: unknown
}

/** One lesson of a class on a date, as the timetable lists it. */
export interface ScheduledLesson {
  arrayCourseId: string
  /** Its roll-call record once the roll call is taken. */
  attendLogId?: string | null
  classesId: string
  classesName: string
  courseId: string
  courseName: string
  /** 0 training class, 1 private lesson. */
  courseType: number
  /** JSON text of a list of `{ teacherName }`. */
  teacher: string
  /** "YYYY-MM-DD". */
  courseDate: string
  /** "HH:mm". */
  courseBeginTime: string
  courseEndTime: string
  /** Hours the lesson consumes: the default teaching hours of its roll call. */
  consumeHours: number
  /** 1 once the roll call is taken. */
  status: number
  [carried: string]: unknown
}

/** The timetable of a week: lessons by "YYYY-MM-DD"; a day without lessons may be missing. */
export type CourseTable = Record<string, ScheduledLesson[]>

/** The rules of a class: whether leave and absence are charged, and its teaching hours. */
export interface TrainingClass {
  classesId?: string
  /** 0: a student on leave is not charged. */
  leaveIsHour: number
  /** 0: an absent student is not charged. */
  notIsHour: number
  teachingHour: number
  [carried: string]: unknown
}

/** 0 present, 1 on leave, 2 absent. */
export type AttendStatus = 0 | 1 | 2

/** One student's line of a roll call. */
export interface AttendStudentLog {
  studentId: string
  studentName: string
  attendStatus: AttendStatus
  /** Hours the student has left (roll-call screen). */
  surplusClassHour?: number
  /** Hours left (saved roll call). */
  surplusHours?: number
  /** Hours charged to this student (saved roll call). */
  teachingHours?: number
  [carried: string]: unknown
}

/** A saved roll call. */
export interface AttendLog {
  attendLogId: string
  classesId: string
  classesName: string
  arrayCourseId: string
  courseName: string
  courseType: number
  teacher: string
  /** "YYYY-MM-DD" of the lesson. */
  attendDay: string
  /** The lesson date as the class-record list shows it. */
  callTime?: string
  attendBeginDate: string
  attendEndDate: string
  teachingHours: number
  /** 0 normal, 1 cancelled. */
  status: number
  arrivedNum?: number
  presentNum?: number
  attendAmount?: number
  attendStudentLogs: AttendStudentLog[]
  [carried: string]: unknown
}

/** A lesson booking a student made. */
export interface CourseBookingLog {
  studentName: string
  mobile: string
  courseType: number
  classesName: string
  courseName: string
  /** "YYYY-MM-DD". */
  attendDay: string
  /** "HH:mm". */
  attendBeginDate: string
  createTime: string
  [carried: string]: unknown
}

/** A student of the training courses (not a member: a card only pays at sign-up). */
export interface Student {
  studentId?: string
  studentName: string
  /** Address of the photo; empty or null: none. */
  avatarImg: string | null
  /** The phone the student is registered under; read-only once added. */
  bindingPhone: string
  /** Contact number. */
  mobile: string
  /** 0 男, 1 女. */
  sex: number
  /** "YYYY-MM-DD" or null. */
  birthday: string | null
  remark: string
  /** JSON text of the registered courses (`StudentCourse[]`), or null. */
  courseJson?: string | null
  createTime?: string
  operationName?: string
  [carried: string]: unknown
}

/** One registered course of a student, an element of `courseJson`. */
export interface StudentCourse {
  courseId: string
  courseName: string
  /** 0 training class, 1 private lesson. */
  courseType: number
  /** Hours bought in all. */
  consumeHours: number
  /** Hours used. */
  useHours: number
  /** "YYYY-MM-DD"; "2099-12-31" means no limit. */
  courseValidity: string
  classesName: string
  [carried: string]: unknown
}

/** One change of a student's course hours. */
export interface CourseChangeEntry {
  courseName: string
  /** 1 上课, 2 报名, 3 返还, 4 续课, 5 撤单. */
  changeType: number
  /** Hours changed, without sign. */
  courseChange: number
  operationName: string
  remark: string
  createTime?: string
  [carried: string]: unknown
}
