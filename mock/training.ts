/**
 * The fake back end's training records: classes with their rules and students, a timetable of
 * lessons around today (weeks −2 to +2, every day), roll calls already taken and lesson
 * bookings. Dates are relative to the day the seed is made.
 */
import dayjs from 'dayjs'
import type { AttendLog, CourseBookingLog, TrainingClass } from '@/types/course'
import type { SeedStudent } from './seed'

/**
 * Sorts as text in date order, and seedAttendLogs also puts it inside arrayCourseId, so changing
 * the format changes those ids as well.
 */
const D = 'YYYY-MM-DD'
/**
 * Reads the local clock on every call, so a seed built across midnight could mix two base days.
 * Negative offsets go back, and month and year ends roll over: -1 on 1 March gives the last day of
 * February.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format(D)

/**
 * The fields listed here are required, so seedAttendLogs can copy them without checks;
 * leaveIsHour, notIsHour and teachingHour come from TrainingClass.
 */
export interface SeedClass extends TrainingClass {
  classesId: string
  classesName: string
  shopId: string
  courseId: string
  courseName: string
  courseType: number
  /** JSON text of the teachers. */
  teacher: string
  /** Its students. */
  studentIds: string[]
  /** Weekdays 1 (Monday) to 7 (Sunday) on which it meets. */
  weekdays: number[]
  /**
   * Clock text such as "09:00". It ends up in attendBeginDate of a roll call, which therefore
   * holds a time and no date.
   */
  courseBeginTime: string
  courseEndTime: string
}

export type SeedAttendLog = AttendLog & { shopId: string; courseId: string }

export type SeedBookingLog = CourseBookingLog & { shopId: string; courseId: string }

/**
 * Two names give [{"teacherName":"…"},{"teacherName":"…"}] as text, so readers must parse it; no
 * names give "[]".
 */
const teachers = (...names: string[]) =>
  JSON.stringify(names.map((teacherName) => ({ teacherName })))

/**
 * Builds new objects on each call, so changing one result leaves the next untouched. Order
 * matters: seedAttendLogs takes the first entry and lists that class's students by hand.
 */
export function seedClasses(): SeedClass[] {
  return [
    {
      classesId: 'cl-1',
      classesName: '羽毛球启蒙1班',
      shopId: '1001',
      courseId: 'c-1',
      courseName: '少儿羽毛球启蒙班',
      courseType: 0,
      teacher: teachers('陈教练', '王教练'),
      leaveIsHour: 0,
      notIsHour: 1,
      teachingHour: 2,
      studentIds: ['s-1', 's-3', 's-4'],
      weekdays: [1, 2, 3, 4, 5, 6, 7],
      courseBeginTime: '09:00',
      courseEndTime: '10:30',
    },
    {
      classesId: 'cl-2',
      classesName: '篮球提高A班',
      shopId: '1001',
      courseId: 'c-2',
      courseName: '成人篮球提高班',
      courseType: 0,
      teacher: teachers('刘教练'),
      leaveIsHour: 1,
      notIsHour: 0,
      teachingHour: 2,
      studentIds: ['s-5', 's-6'],
      weekdays: [1, 3, 5],
      courseBeginTime: '19:00',
      courseEndTime: '21:00',
    },
    {
      classesId: 'cl-3',
      classesName: '网球私教（张小宇）',
      shopId: '1001',
      courseId: 'c-3',
      courseName: '网球私教课',
      courseType: 1,
      teacher: teachers('王教练'),
      leaveIsHour: 0,
      notIsHour: 0,
      teachingHour: 1,
      studentIds: ['s-1'],
      weekdays: [2, 4, 6, 7],
      courseBeginTime: '15:00',
      courseEndTime: '16:00',
    },
  ]
}

/** Students who learn in the classes beside those of the student list's own seed. */
export function seedTrainingStudents(): SeedStudent[] {
  // The number makes both the id and the end of the phone: 3 gives "s-3" and a phone ending in 3.
  // Keep it to one digit, or the phone grows a digit too long. The ids must match studentIds in
  // seedClasses. Keys after the spread win, so courseType is 0 whatever a course passes.
  const student = (
    n: number,
    name: string,
    sex: number,
    courses: { courseId: string; courseName: string; consumeHours: number; useHours: number }[],
    classesName: string,
  ): SeedStudent => ({
    studentId: `s-${n}`,
    studentName: name,
    shopId: '1001',
    avatarImg: '',
    bindingPhone: `1361234000${n}`,
    mobile: `1361234000${n}`,
    sex,
    birthday: null,
    remark: '',
    courseJson: JSON.stringify(
      courses.map((c) => ({ ...c, courseType: 0, courseValidity: day(180), classesName })),
    ),
    createTime: `${day(-30)} 10:00:00`,
    operationName: '张老板',
  })
  const badminton = { courseId: 'c-1', courseName: '少儿羽毛球启蒙班', consumeHours: 20 }
  const basketball = { courseId: 'c-2', courseName: '成人篮球提高班', consumeHours: 24 }
  return [
    student(3, '王一诺', 1, [{ ...badminton, useHours: 2 }], '羽毛球启蒙1班'),
    student(4, '赵子墨', 0, [{ ...badminton, useHours: 14 }], '羽毛球启蒙1班'),
    student(5, '孙浩然', 0, [{ ...basketball, useHours: 4 }], '篮球提高A班'),
    student(6, '周雨桐', 1, [{ ...basketball, useHours: 9 }], '篮球提高A班'),
  ]
}

/** The roll calls taken before the seed: the badminton lessons of the last three days. */
export function seedAttendLogs(classes: readonly SeedClass[]): SeedAttendLog[] {
  // Must be the class of s-1, s-3 and s-4, since the student rows below are fixed. An empty list
  // would throw at cl.shopId.
  const cl = classes[0]
  // Ids run from the oldest day: al-s1 is three days ago, al-s3 yesterday. The class meets on all
  // seven weekdays, so each of these days had a lesson. Keep the counts in step with the rows: two
  // with attendStatus 0 make arrivedNum 2, and three rows make presentNum 3.
  return [-3, -2, -1].map((offset, i) => ({
    attendLogId: `al-s${i + 1}`,
    shopId: cl.shopId,
    courseId: cl.courseId,
    classesId: cl.classesId,
    classesName: cl.classesName,
    arrayCourseId: `ac-${cl.classesId}-${day(offset)}`,
    courseName: cl.courseName,
    courseType: cl.courseType,
    teacher: cl.teacher,
    attendDay: day(offset),
    callTime: day(offset),
    attendBeginDate: cl.courseBeginTime,
    attendEndDate: cl.courseEndTime,
    teachingHours: 2,
    status: 0,
    arrivedNum: 2,
    presentNum: 3,
    attendAmount: 396,
    attendStudentLogs: [
      { studentId: 's-1', studentName: '张小宇', attendStatus: 0, teachingHours: 2 },
      { studentId: 's-3', studentName: '王一诺', attendStatus: 0, teachingHours: 2 },
      { studentId: 's-4', studentName: '赵子墨', attendStatus: 1, teachingHours: 0 },
    ],
  }))
}

export function seedBookingLogs(): SeedBookingLog[] {
  // The booking is made two days before the lesson, so even tomorrow's was created yesterday. The
  // number only picks the hour: 3 gives 13:20:00, and the remainder keeps it between 10 and 19.
  const entry = (
    n: number,
    studentName: string,
    mobile: string,
    classesName: string,
    course: { courseId: string; courseName: string; courseType: number },
    offset: number,
    attendBeginDate: string,
  ): SeedBookingLog => ({
    shopId: '1001',
    studentName,
    mobile,
    classesName,
    ...course,
    attendDay: day(offset),
    attendBeginDate,
    createTime: `${day(offset - 2)} 1${n % 10}:20:00`,
  })
  // Repeats the ids, names and types of seedClasses by hand, so a change there must be made here
  // too.
  const badminton = { courseId: 'c-1', courseName: '少儿羽毛球启蒙班', courseType: 0 }
  const tennis = { courseId: 'c-3', courseName: '网球私教课', courseType: 1 }
  // Covers past, present and future: today, tomorrow twice, yesterday and twenty days ago. The
  // fourth has an empty mobile.
  return [
    entry(1, '张小宇', '13612340001', '羽毛球启蒙1班', badminton, 0, '09:00'),
    entry(2, '王一诺', '13612340003', '羽毛球启蒙1班', badminton, 1, '09:00'),
    entry(3, '张小宇', '13612340001', '网球私教（张小宇）', tennis, 1, '15:00'),
    entry(4, '赵子墨', '', '羽毛球启蒙1班', badminton, -1, '09:00'),
    entry(5, '王一诺', '13612340003', '羽毛球启蒙1班', badminton, -20, '09:00'),
  ]
}

/** Every training record of a fresh back end. */
export function seedTraining() {
  // Built once and passed on, so the roll calls copy their ids, names and times from the same
  // classes that are returned.
  const classes = seedClasses()
  return {
    classes,
    attendLogs: seedAttendLogs(classes),
    bookingLogs: seedBookingLogs(),
  }
}
