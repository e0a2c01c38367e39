/** Courses and students of the training subsystem, as far as the shared calls reach them. */
import dayjs from 'dayjs'
import { http } from 'msw'
import { OPER_TYPE } from '@/libs/pay/types'
import type { AttendStudentLog, ScheduledLesson } from '@/types/course'
import { withShopBody, withShopQuery } from '../auth'
import { db, newId } from '../db'
import { api, fail, ok } from '../envelope'
import { findLevel, findMember } from '../members'
import {
  amountOf as moneyOf,
  cents,
  definePayOperation,
  isBalancePayment,
  receiptOf,
} from '../payments'
import type { SeedStudent } from '../seed'
import type { SeedAttendLog, SeedClass } from '../training'

/**
 * Day text in this order serves as timetable key and as the tail of a lesson id, and sorts by date
 * when compared as plain text.
 */
const D = 'YYYY-MM-DD'

/** A student's registered course as `courseJson` holds it. */
interface HeldCourse {
  /**
   * consumeHours is the total bought and useHours the part already charged. Purchases raise the
   * first, roll calls the second, and what is left is the difference.
   */
  courseId: string
  consumeHours: number
  useHours: number
  /**
   * Other fields ride along untouched, so that writing the list back does not lose them.
   */
  [field: string]: unknown
}

/**
 * Null, malformed JSON and JSON that is not a list all read as no courses. The result is a fresh
 * copy on each call: a change counts only once the list is written back to `courseJson`.
 */
function heldCourses(student: SeedStudent): HeldCourse[] {
  try {
    const list: unknown = JSON.parse(student.courseJson ?? '[]')
    return Array.isArray(list) ? (list as HeldCourse[]) : []
  } catch {
    return []
  }
}

/**
 * Matching the shop as well keeps one shop's calls from reaching a student of another.
 */
const findStudent = (shopId: string, studentId: string) =>
  db.students.find((s) => s.shopId === shopId && s.studentId === studentId)

/** Hours the student has left on the course. */
function surplusOf(shopId: string, studentId: string, courseId: string): number {
  const student = findStudent(shopId, studentId)
  const held = student ? heldCourses(student).find((c) => c.courseId === courseId) : undefined
  // With 20 bought and 8 used this gives 12; an unknown student or a course not held gives 0
  // rather than an error.
  return held ? Number(held.consumeHours) - Number(held.useHours) : 0
}

/** Takes hours off (or, negative, gives them back to) the student's course; notes the change. */
function chargeHours(
  shopId: string,
  studentId: string,
  courseId: string,
  hours: number,
  changeType: 1 | 3,
): void {
  // A row that costs nothing, such as leave in a class that does not charge it, leaves no entry in
  // the change log.
  if (!hours) return
  const student = findStudent(shopId, studentId)
  if (!student) return
  const courses = heldCourses(student)
  const held = courses.find((c) => c.courseId === courseId)
  if (!held) return
  // Number() guards against hours held as text, where + would join "8" and 2 into "82". A negative
  // value lowers useHours and so raises what is left.
  held.useHours = Number(held.useHours) + hours
  // The list was parsed from text, so without this line the new useHours would be lost.
  student.courseJson = JSON.stringify(courses)
  const course = db.courses.find((c) => c.courseId === courseId)
  // The entry stores the size of the change without its sign: 2 hours given back on a cancel are
  // noted as 2 with changeType 3.
  db.courseChanges.push({
    changeId: newId('cc-new-'),
    shopId,
    studentId,
    courseId,
    courseName: course?.courseName ?? '',
    changeType,
    courseChange: Math.abs(hours),
    operationName: '张老板',
    remark: '',
    createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
  })
}

/**
 * The id arrives unchecked from a request body, so it is turned into text first; a numeric id then
 * matches its text form.
 */
const findClass = (shopId: string, classesId: unknown) =>
  db.training.classes.find((c) => c.shopId === shopId && c.classesId === String(classesId ?? ''))

/** The roll call of a lesson that still stands (not cancelled). */
const standingCall = (shopId: string, arrayCourseId: string) =>
  db.training.attendLogs.find(
    (l) => l.shopId === shopId && l.arrayCourseId === arrayCourseId && l.status === 0,
  )

/**
 * Lessons are not stored: each one is worked out from the class and a date whenever asked for.
 * Only the roll call belonging to it is looked up, by the id built here.
 */
function lessonOf(cl: SeedClass, date: string): ScheduledLesson {
  // Class cl-1 on 2024-05-06 gives "ac-cl-1-2024-05-06". The insert call builds the same text to
  // check its input, so both places must change together.
  const arrayCourseId = `ac-${cl.classesId}-${date}`
  // Mind the two meanings of status: a log with 0 stands and 1 is cancelled, whereas the lesson
  // returned below has 1 when called and 0 when open. Cancelling a log therefore turns its lesson
  // back to 0.
  const call = standingCall(cl.shopId, arrayCourseId)
  return {
    arrayCourseId,
    attendLogId: call?.attendLogId ?? null,
    classesId: cl.classesId,
    classesName: cl.classesName,
    courseId: cl.courseId,
    courseName: cl.courseName,
    courseType: cl.courseType,
    teacher: cl.teacher,
    courseDate: date,
    courseBeginTime: cl.courseBeginTime,
    courseEndTime: cl.courseEndTime,
    consumeHours: cl.teachingHour,
    status: call ? 1 : 0,
  }
}

/** What a student is charged for a status under the class's rules. */
function hoursFor(cl: SeedClass, status: number, teachingHours: number): number {
  // Presence costs the full hours whatever the class rules say.
  if (status === 0) return teachingHours
  // Leave (1) follows leaveIsHour, and any other status is treated as absence under notIsHour.
  // With leave free and absence charged, a 2-hour lesson costs 0 for leave and 2 for absence.
  const flag = status === 1 ? cl.leaveIsHour : cl.notIsHour
  return flag ? teachingHours : 0
}

/** Money consumed by a roll call: the hours at the course's price per hour. */
function amountOf(courseId: string, hours: number): number {
  const course = db.courses.find((c) => c.courseId === courseId)
  // A course with no hours would mean dividing by zero, so it counts as no money, as does an
  // unknown course.
  if (!course || !course.courseHour) return 0
  // Rounding comes last: 1000 for 30 hours, 2 hours consumed, gives 66.67, while rounding the
  // hourly price first would give 66.66.
  return Math.round((course.chargingStandard / course.courseHour) * hours * 100) / 100
}

/**
 * Recomputes the log's totals from its rows, in place. It has to run after the rows get their
 * final hours, which is why insert and update both call it late.
 */
function summarise(log: SeedAttendLog): void {
  const rows = log.attendStudentLogs
  // arrivedNum counts status 0 alone, while presentNum below counts each row, leave and absence
  // included.
  log.arrivedNum = rows.filter((r) => r.attendStatus === 0).length
  log.presentNum = rows.length
  log.attendAmount = amountOf(
    log.courseId,
    rows.reduce((sum, r) => sum + Number(r.teachingHours ?? 0), 0),
  )
}

function paged<T>(rows: T[], q: Record<string, string>) {
  // Missing, zero or non-numeric values fall back to the default, and negative ones are raised to
  // 1, so the slice never gets a negative start.
  const limit = Math.max(1, Number(q.limit) || 10)
  const page = Math.max(1, Number(q.page) || 1)
  // Page 2 with limit 10 takes indexes 10 to 19. The total counts the rows before slicing, and a
  // page past the end is an empty list.
  return ok(rows.slice((page - 1) * limit, page * limit), { total: rows.length })
}

/**
 * An empty query value means no filter, the same as a missing one.
 */
const isSet = (v: string | undefined) => v !== undefined && v !== ''

// A course sign-up (buyType "0") or renewal ("1"): the student's course gains the bought hours
// and the new validity, the change log notes it, and a member's balance pays when chosen.
definePayOperation(OPER_TYPE.COURSE_SIGN_UP, (context) => {
  // All refusals come before the first write, so a refused order leaves member, class and student
  // as they were. Keep new checks above the balance deduction.
  const { request: r, shopId } = context
  const student = findStudent(shopId, String(r.studentId ?? ''))
  if (!student) return { refuse: '学员不存在' }
  const course = db.courses.find((c) => c.shopId === shopId && c.courseId === String(r.courseId))
  if (!course) return { refuse: '课程不存在' }
  // The price option arrives as JSON text inside the body; it is what the hours and the total are
  // compared with. Missing text fails to parse and is refused.
  let charge: { num?: unknown; totalMoney?: unknown }
  try {
    charge = JSON.parse(String(r.chargingStandard ?? '')) as typeof charge
  } catch {
    return { refuse: '收费标准不正确' }
  }
  const hours = Number(r.billHour)
  const total = moneyOf(r.totalMoney)
  const paid = moneyOf(r.discountMoney)
  // Written as a negated > so that NaN from a missing or non-numeric billHour is refused along
  // with zero and negatives.
  if (!(hours > 0) || hours !== Number(charge.num)) return { refuse: '课时不正确' }
  if (total === undefined || total !== Number(charge.totalMoney)) return { refuse: '金额不正确' }
  // The discounted price may equal the total but not exceed it, and payAccount must repeat it:
  // total 1080 with 980 in both fields passes.
  if (paid === undefined || paid > total || moneyOf(r.payAccount) !== paid) {
    return { refuse: '折后金额不正确' }
  }
  if (!/^\d{4}-\d{2}-\d{2}$/.test(String(r.courseValidity ?? ''))) return { refuse: '请选择有效期' }
  const courses = heldCourses(student)
  const held = courses.find((c) => c.courseId === course.courseId)
  const renewal = String(r.buyType) === '1'
  // A renewal needs the course to be held already. A sign-up for a course already held is accepted
  // and simply adds to it below.
  if (renewal && !held) return { refuse: '学员未报名该课程' }
  // Stays undefined for a walk-in customer (散客), which the balance check and the receipt rely on.
  let member: ReturnType<typeof findMember>
  if (r.memId !== '散客') {
    member = findMember(shopId, r.memId)
    if (!member) return { refuse: '会员不存在' }
  }
  if (isBalancePayment(context)) {
    if (!member) return { refuse: '散客不能使用余额支付' }
    // A member whose level cannot be found ends in NaN here and is refused like one whose level
    // lacks the right.
    if (Number(findLevel(shopId, member.levelId)?.useBuyCourse) !== 1) {
      return { refuse: '该会员卡不能购买课程' }
    }
    if (Number(member.money ?? 0) < paid) return { refuse: '会员余额不足' }
    // The discounted price is what leaves the balance: 1500 less 980 leaves 520. This is the first
    // write of the operation.
    member.money = cents(Number(member.money ?? 0) - paid)
  }
  // useHours is left alone, so the remaining hours grow by exactly what was bought. The new
  // validity replaces the old one and is not added to it.
  if (held) {
    held.consumeHours = Number(held.consumeHours) + hours
    held.courseValidity = String(r.courseValidity)
  } else {
    // A new student of the course joins its first class, so that its roll calls list them.
    const joined = db.training.classes.find(
      (c) => c.shopId === shopId && c.courseId === course.courseId,
    )
    // The check keeps an id from entering the class twice, which would list the student twice at a
    // roll call. If no class teaches the course, the sale still goes through with an empty class
    // name.
    if (joined && !joined.studentIds.includes(student.studentId)) {
      joined.studentIds.push(student.studentId)
    }
    courses.push({
      courseId: course.courseId,
      courseName: course.courseName,
      courseType: course.courseType,
      consumeHours: hours,
      useHours: 0,
      courseValidity: String(r.courseValidity),
      classesName: joined?.classesName ?? '',
    })
  }
  // Both branches above changed only the parsed copy; this stores it.
  student.courseJson = JSON.stringify(courses)
  // Purchases use changeType 2 for a sign-up and 4 for a renewal, apart from the 1 and 3 written
  // by roll calls and cancels.
  db.courseChanges.push({
    changeId: newId('cc-new-'),
    shopId,
    studentId: student.studentId,
    courseId: course.courseId,
    courseName: course.courseName,
    changeType: renewal ? 4 : 2,
    courseChange: hours,
    operationName: context.account.operator.operationName ?? '',
    remark: '',
    createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
  })
  const title = renewal ? '课程续课' : '课程报名'
  // A walk-in has no member, so the member fields fall back to 散客 or blanks. volumeMoney is the
  // discount: 1080 less 980 prints 100.
  return {
    message: renewal ? '续课成功' : '报名成功',
    receipt: receiptOf(context, title, {
      memName: member?.memName ?? '散客',
      memCardNo: member?.memCardNo ?? '',
      mobile: member?.mobile ?? '',
      money: member?.money ?? '',
      studentName: student.studentName,
      studentPhone: student.bindingPhone,
      trainList: [{ courseName: course.courseName, courseNum: hours, discountMoney: paid }],
      consumptionMoney: total,
      payMoney: paid,
      volumeMoney: cents(total - paid),
      qRCode: [{ billQrCode: `COURSE-${student.studentId}-${newId()}`, qRCode: '' }],
    }),
  }
})

export const handlers = [
  http.get(
    api('/course/page'),
    withShopQuery(({ shopId }) => {
      const courses = db.courses.filter((c) => c.shopId === shopId).map((c) => ({ ...c }))
      return ok(courses, { total: courses.length })
    }),
  ),

  http.post(
    api('/student/queryByStudentId'),
    withShopBody<{ shopId?: unknown; studentId?: unknown }>(({ body, shopId }) => {
      const student = db.students.find(
        (s) => s.shopId === shopId && s.studentId === String(body.studentId ?? ''),
      )
      return student ? ok({ ...student }) : fail('学员不存在', 400)
    }),
  ),

  http.get(
    api('/student/queryCourseChangeLog'),
    withShopQuery(({ query: q, shopId }) => {
      const set = (v: string | undefined) => v !== undefined && v !== ''
      // The filter yields a new array, so sorting newest first does not reorder the store. Times
      // are compared as text, which works because they run from year down to second.
      const rows = db.courseChanges
        .filter(
          (c) =>
            c.shopId === shopId &&
            (!set(q.studentId) || c.studentId === q.studentId) &&
            (!set(q.courseId) || c.courseId === q.courseId) &&
            (!set(q.changeType) || String(c.changeType) === q.changeType) &&
            // `date` names the period (本周, 本月, 自定义); a day text narrows to that day.
            (!/^\d{4}-\d{2}-\d{2}$/.test(q.date ?? '') || c.createTime.startsWith(q.date!)) &&
            (!set(q.cBeginTime) || c.createTime >= q.cBeginTime) &&
            (!set(q.cEndTime) || c.createTime <= q.cEndTime),
        )
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
      // The default page here is 20 rows, not the 10 of `paged`.
      const limit = Math.max(1, Number(q.limit) || 20)
      const page = Math.max(1, Number(q.page) || 1)
      return ok(rows.slice((page - 1) * limit, page * limit), { total: rows.length })
    }),
  ),

  http.post(
    api('/scheduling/courseTable'),
    withShopBody<{ courseDateStartTime?: string; courseDateEndTime?: string }>(
      ({ body, shopId }) => {
        const first = dayjs(body.courseDateStartTime)
        const last = dayjs(body.courseDateEndTime)
        // A range of one day is valid, since isBefore is strict and equal bounds pass.
        if (!first.isValid() || !last.isValid() || last.isBefore(first)) {
          return fail('日期范围不正确')
        }
        const table: Record<string, ScheduledLesson[]> = {}
        // Comparing by day includes the last date whatever the time of day. dayjs objects do not
        // change, so add returns a new one and `first` stays intact.
        for (let d = first; !d.isAfter(last, 'day'); d = d.add(1, 'day')) {
          // dayjs numbers Sunday 0, while the classes number it 7, with Monday as 1.
          const weekday = d.day() === 0 ? 7 : d.day()
          const date = d.format(D)
          const lessons = db.training.classes
            .filter((c) => c.shopId === shopId && c.weekdays.includes(weekday))
            .map((c) => lessonOf(c, date))
          // A day without lessons gets no key, so callers must expect gaps.
          if (lessons.length) table[date] = lessons
        }
        return ok(table)
      },
    ),
  ),

  http.post(
    api('/classes/queryClassesById'),
    withShopBody<{ classesId?: unknown }>(({ body, shopId }) => {
      const cl = findClass(shopId, body.classesId)
      if (!cl) return fail('班级不存在', 400)
      // Picks out the fields a roll call needs, leaving the shop and the student ids out of the
      // answer.
      const { classesId, classesName, leaveIsHour, notIsHour, teachingHour } = cl
      return ok({ classesId, classesName, leaveIsHour, notIsHour, teachingHour })
    }),
  ),

  http.post(
    api('/classes/queryStudentsClassesCall'),
    withShopBody<{ classesId?: unknown; courseId?: unknown }>(({ body, shopId }) => {
      const cl = findClass(shopId, body.classesId)
      if (!cl) return fail('班级不存在', 400)
      // flatMap lets an id without a matching student drop out by returning an empty list, where
      // map would leave a hole.
      const rows = cl.studentIds.flatMap((id) => {
        const student = findStudent(shopId, id)
        if (!student) return []
        return [
          {
            studentId: id,
            studentName: student.studentName,
            classesId: cl.classesId,
            courseId: cl.courseId,
            surplusClassHour: surplusOf(shopId, id, cl.courseId),
          },
        ]
      })
      return ok(rows)
    }),
  ),

  http.post(
    api('/attend/insert'),
    withShopBody<{
      classesId?: unknown
      arrayCourseId?: string
      teacher?: string
      attendDay?: string
      attendBeginDate?: string
      attendEndDate?: string
      teachingHours?: unknown
      attendStudentLogs?: AttendStudentLog[]
    }>(({ body, shopId }) => {
      const cl = findClass(shopId, body.classesId)
      if (!cl) return fail('班级不存在', 400)
      const arrayCourseId = String(body.arrayCourseId ?? '')
      // The id must be the one `lessonOf` builds for this class and day, so a lesson of one class
      // cannot be called under another.
      if (arrayCourseId !== `ac-${cl.classesId}-${body.attendDay}`) return fail('排课不存在', 400)
      // Only a standing call blocks the lesson; after a cancel it can be called again.
      if (standingCall(shopId, arrayCourseId)) return fail('该课程已点名')
      // Compared by day, so a lesson later today may already be called.
      if (dayjs(body.attendDay).isAfter(dayjs(), 'day')) return fail('课程未开始，不能点名')
      const teachingHours = Number(body.teachingHours)
      const rows = Array.isArray(body.attendStudentLogs) ? body.attendStudentLogs : []
      // Zero or unreadable hours are refused only if somebody was present; a roll of leave and
      // absence alone may carry zero.
      if (!(teachingHours > 0) && rows.some((r) => r.attendStatus === 0)) {
        return fail('到课状态扣课时不能为零！')
      }
      // Hours sent on single rows are ignored: each row's cost is worked out from its status, the
      // class rules and the lesson's hours.
      const log: SeedAttendLog = {
        attendLogId: newId('al-'),
        shopId,
        courseId: cl.courseId,
        classesId: cl.classesId,
        classesName: cl.classesName,
        arrayCourseId,
        courseName: cl.courseName,
        courseType: cl.courseType,
        teacher: String(body.teacher ?? cl.teacher),
        attendDay: String(body.attendDay),
        callTime: String(body.attendDay),
        attendBeginDate: String(body.attendBeginDate ?? ''),
        attendEndDate: String(body.attendEndDate ?? ''),
        teachingHours,
        status: 0,
        attendStudentLogs: rows.map((r) => ({
          studentId: String(r.studentId),
          studentName: String(r.studentName ?? ''),
          attendStatus: r.attendStatus,
          teachingHours: hoursFor(cl, Number(r.attendStatus), teachingHours),
        })),
      }
      // Runs after the last refusal and charges the hours just stored in the log, so a later
      // cancel can return exactly the same figures.
      for (const r of log.attendStudentLogs) {
        chargeHours(shopId, r.studentId, cl.courseId, Number(r.teachingHours), 1)
      }
      // Fills in the counts and the amount before the log is stored.
      summarise(log)
      db.training.attendLogs.push(log)
      return ok(null, {}, '点名成功')
    }),
  ),

  http.post(
    api('/attend/getAttendLog'),
    withShopBody<{ attendLogId?: unknown }>(({ body, shopId }) => {
      const log = db.training.attendLogs.find(
        (l) => l.shopId === shopId && l.attendLogId === String(body.attendLogId ?? ''),
      )
      if (!log) return fail('点名记录不存在', 400)
      // surplusHours is what is left now, not at the time of the roll call. It is added to copies,
      // so the stored rows do not gain the field.
      return ok({
        ...log,
        attendStudentLogs: log.attendStudentLogs.map((r) => ({
          ...r,
          surplusHours: surplusOf(shopId, r.studentId, log.courseId),
        })),
      })
    }),
  ),

  http.post(
    api('/attend/update'),
    withShopBody<{ attendLogId?: unknown; attendStudentLogs?: AttendStudentLog[] }>(
      ({ body, shopId }) => {
        const log = db.training.attendLogs.find(
          (l) => l.shopId === shopId && l.attendLogId === String(body.attendLogId ?? ''),
        )
        if (!log) return fail('点名记录不存在', 400)
        // A cancelled call has already given its hours back, so editing it would charge for a
        // lesson that no longer counts.
        if (log.status !== 0) return fail('该点名已撤销')
        const rows = Array.isArray(body.attendStudentLogs) ? body.attendStudentLogs : []
        // Unlike insert, hours are checked and taken row by row as sent; the class rules are not
        // applied again.
        if (rows.some((r) => r.attendStatus === 0 && !(Number(r.teachingHours) > 0))) {
          return fail('到课状态扣课时不能为零！')
        }
        for (const row of rows) {
          // Rows for students who were not in the call are skipped, and students left out of the
          // request keep their saved row.
          const held = log.attendStudentLogs.find((r) => r.studentId === String(row.studentId))
          if (!held) continue
          const hours = Number(row.teachingHours ?? 0)
          // Charges only the difference to the saved hours: 2 saved and 3 sent takes 1 more, 0
          // sent gives 2 back. It must run before the saved hours are overwritten below.
          chargeHours(
            shopId,
            held.studentId,
            log.courseId,
            hours - Number(held.teachingHours ?? 0),
            1,
          )
          held.attendStatus = row.attendStatus
          held.teachingHours = hours
        }
        summarise(log)
        return ok(null, {}, '保存成功')
      },
    ),
  ),

  http.post(
    api('/attend/cancelAttend'),
    withShopBody<{ attendLogId?: unknown }>(({ body, shopId }) => {
      const log = db.training.attendLogs.find(
        (l) => l.shopId === shopId && l.attendLogId === String(body.attendLogId ?? ''),
      )
      if (!log) return fail('点名记录不存在', 400)
      // Without this a second cancel would return the hours twice.
      if (log.status !== 0) return fail('该点名已撤销')
      // From here `standingCall` no longer finds the log, which reopens the lesson; the log itself
      // stays and can still be listed.
      log.status = 1
      for (const r of log.attendStudentLogs) {
        // The saved hours are used, so changes made through update are undone correctly too. The
        // minus sign turns the charge into a refund.
        chargeHours(shopId, r.studentId, log.courseId, -Number(r.teachingHours ?? 0), 3)
      }
      return ok(null, {}, '撤销成功')
    }),
  ),

  http.get(
    api('/attend/page'),
    withShopQuery(({ query: q, shopId }) => {
      // Cut to the day because attendDay has no time: "2024-05-06" sorts before "2024-05-06
      // 00:00:00", so the first day would otherwise drop out.
      const begin = (q.cBeginTime ?? '').slice(0, 10)
      const end = (q.cEndTime ?? '').slice(0, 10)
      // The list carries a count in place of the student rows; the rows themselves come from
      // getAttendLog.
      const rows = db.training.attendLogs
        .filter(
          (l) =>
            l.shopId === shopId &&
            (!isSet(q.courseId) || l.courseId === q.courseId) &&
            (!isSet(q.status) || String(l.status) === q.status) &&
            (!begin || l.attendDay >= begin) &&
            (!end || l.attendDay <= end),
        )
        .sort((a, b) => b.attendDay.localeCompare(a.attendDay))
        .map(({ attendStudentLogs, ...log }) => ({
          ...log,
          studentCount: attendStudentLogs.length,
        }))
      return paged(rows, q)
    }),
  ),

  http.get(
    api('/course/queryCourseBookingLog'),
    withShopQuery(({ query: q, shopId }) => {
      // shopId serves the filter and is then dropped from each row.
      const rows = db.training.bookingLogs
        .filter(
          (l) =>
            l.shopId === shopId &&
            (!isSet(q.courseId) || l.courseId === q.courseId) &&
            (!isSet(q.cBeginTime) || l.attendDay >= q.cBeginTime) &&
            (!isSet(q.cEndTime) || l.attendDay <= q.cEndTime),
        )
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map(({ shopId: _shop, ...row }) => row)
      return paged(rows, q)
    }),
  ),

  http.get(
    api('/student/page'),
    withShopQuery(({ query: q, shopId }) => {
      // Blank text matches everyone; otherwise a part of the name or of either phone number is
      // enough.
      const text = (q.studentName ?? '').trim()
      const rows = db.students
        .filter(
          (s) =>
            s.shopId === shopId &&
            (!text ||
              s.studentName.includes(text) ||
              s.bindingPhone.includes(text) ||
              s.mobile.includes(text)),
        )
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map((s) => ({ ...s }))
      const limit = Math.max(1, Number(q.limit) || 20)
      const page = Math.max(1, Number(q.page) || 1)
      return ok(rows.slice((page - 1) * limit, page * limit), { total: rows.length })
    }),
  ),

  http.post(
    api('/student/insert'),
    withShopBody<Partial<SeedStudent>>(({ body, shopId, account }) => {
      const name = String(body.studentName ?? '').trim()
      const phone = String(body.bindingPhone ?? '')
      if (!name) return fail('请输入学员姓名')
      // Eleven digits beginning with 1.
      if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确')
      // The phone must be unique within the shop only; another shop may register the same number.
      if (db.students.some((s) => s.shopId === shopId && s.bindingPhone === phone)) {
        return fail('该手机号已注册学员')
      }
      // Long names and remarks are cut to 20 and 100 characters rather than refused. A null
      // courseJson reads as no courses until the first sign-up.
      db.students.push({
        studentId: newId('s-new-'),
        studentName: name.slice(0, 20),
        shopId,
        avatarImg: String(body.avatarImg ?? ''),
        bindingPhone: phone,
        mobile: String(body.mobile ?? ''),
        sex: Number(body.sex ?? 0),
        birthday: body.birthday ? String(body.birthday) : null,
        remark: String(body.remark ?? '').slice(0, 100),
        courseJson: null,
        createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
        operationName: account.operator.operationName ?? '',
      })
      return ok(null, {}, '添加成功')
    }),
  ),

  http.post(
    api('/student/update'),
    withShopBody<Partial<SeedStudent>>(({ body, shopId }) => {
      // Callers should send the whole form: an omitted sex keeps its old value, but omitted
      // avatar, mobile, birthday and remark are cleared. The name is not taken from the body.
      const student = findStudent(shopId, String(body.studentId ?? ''))
      if (!student) return fail('学员不存在', 400)
      // The phone a student is registered under never changes.
      Object.assign(student, {
        avatarImg: String(body.avatarImg ?? ''),
        mobile: String(body.mobile ?? ''),
        sex: Number(body.sex ?? student.sex),
        birthday: body.birthday ? String(body.birthday) : null,
        remark: String(body.remark ?? '').slice(0, 100),
      })
      return ok(null, {}, '修改成功')
    }),
  ),
]
