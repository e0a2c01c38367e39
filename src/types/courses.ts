/** Training-course records, as the back end answers them. */

/** A training course of a shop. */
export interface Course {
  courseId: string
  courseName: string
  courseType: number
  shopId: string
  chargingStandard: number
  courseHour: number
}

/** A student of a shop's courses. */
export interface Student {
  studentId: string
  studentName: string
  shopId: string
  avatarImg: string
  bindingPhone: string
  mobile: string
  sex: number
  birthday: string | null
  remark: string
  courseJson: string | null
  createTime: string
  operationName: string
}

/** A change of a student's course hours (a purchase, a lesson, a correction). */
export interface CourseChange {
  changeId: string
  shopId: string
  studentId: string
  courseId: string
  courseName: string
  changeType: number
  courseChange: number
  operationName: string
  remark: string
  createTime: string
}
