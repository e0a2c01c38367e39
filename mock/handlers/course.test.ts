/*
 * Exercises the mocked training calls through the request helpers and checks what later calls read
 * back, never looking into the store itself. The timetable supplies the lesson, the roll call is
 * built from that lesson, and the remaining hours are then fetched from the class list. The tests
 * follow one chain: a roll call takes hours, cancelling returns them, and a paid sign-up puts a
 * student on the list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { AttendLog, CourseTable } from '@/types/course'
import { get, openSessions, post } from '../testing'

// The expected balances assume the same starting hours in each test: s-1 ends at 10 in one and at
// 12 in another.
beforeEach(openSessions)

const day = (offset = 0) => dayjs().add(offset, 'day').format('YYYY-MM-DD')
const today = day()

async function lessonToday() {
  const answer = await post<CourseTable>('/scheduling/courseTable', {
    courseDateStartTime: today,
    courseDateEndTime: today,
  })
  // The table is keyed by day text and has no key for a day without lessons, so this throws unless
  // class cl-1 is taught today.
  return answer.data[today].find((l) => l.classesId === 'cl-1')!
}

/**
 * Class, day and lesson id are copied from the timetable because the insert call rebuilds the id
 * from class and day and refuses a mismatch. The three rows cover present (0), leave (1) and
 * absent (2).
 */
async function callRoll() {
  const lesson = await lessonToday()
  return post('/attend/insert', {
    classesId: lesson.classesId,
    arrayCourseId: lesson.arrayCourseId,
    teacher: lesson.teacher,
    attendDay: lesson.courseDate,
    attendBeginDate: lesson.courseBeginTime,
    attendEndDate: lesson.courseEndTime,
    teachingHours: 2,
    attendStudentLogs: [
      { studentId: 's-1', studentName: '张小宇', attendStatus: 0 },
      { studentId: 's-3', studentName: '王一诺', attendStatus: 1 },
      { studentId: 's-4', studentName: '赵子墨', attendStatus: 2 },
    ],
  })
}

const hoursOf = async (studentId: string) =>
  (
    await post<AttendLog['attendStudentLogs']>('/classes/queryStudentsClassesCall', {
      classesId: 'cl-1',
    })
  ).data.find((s) => s.studentId === studentId)!.surplusClassHour

describe('training back end', () => {
  it('lists a week of lessons, every day of it a key', async () => {
    const [first, last] = [day(-6), day(0)]
    const answer = await post<CourseTable>('/scheduling/courseTable', {
      courseDateStartTime: first,
      courseDateEndTime: last,
    })
    // Both ends count, so -6 to 0 is seven days; a day on which the shop had no lesson would be
    // missing from the keys.
    expect(Object.keys(answer.data)).toHaveLength(7)
    expect(answer.data[day(-1)].find((l) => l.classesId === 'cl-1')).toMatchObject({
      status: 1,
      attendLogId: 'al-s3',
    })
  })

  it('a roll call charges by the class rules, marks the lesson and is read back as saved', async () => {
    expect((await callRoll()).errno).toBe(200)
    // Present and absent cost 2 hours here and leave costs none: s-1 goes from 12 to 10, s-4 from
    // 6 to 4, and s-3 stays at 18.
    expect([await hoursOf('s-1'), await hoursOf('s-3'), await hoursOf('s-4')]).toEqual([10, 18, 4])
    const lesson = await lessonToday()
    expect(lesson.status).toBe(1)
    const saved = await post<AttendLog>('/attend/getAttendLog', { attendLogId: lesson.attendLogId })
    expect(
      saved.data.attendStudentLogs.map((r) => [r.studentId, r.attendStatus, r.teachingHours]),
    ).toEqual([
      ['s-1', 0, 2],
      ['s-3', 1, 0],
      ['s-4', 2, 2],
    ])
    // A second roll call of the same lesson would charge twice: refused.
    expect((await callRoll()).errno).toBe(500)
    // The refusal comes before any charge, so the balance is still 10 and not 8.
    expect(await hoursOf('s-1')).toBe(10)
    const changes = await get<unknown[]>('/student/queryCourseChangeLog', {
      studentId: 's-1',
      changeType: '1',
    })
    expect(changes.total).toBe(4)
  })

  it('cancelling a roll call gives the hours back and opens the lesson again', async () => {
    await callRoll()
    const { attendLogId } = await lessonToday()
    expect((await post('/attend/cancelAttend', { attendLogId })).errno).toBe(200)
    // The 2 hours charged to each come back: 10 + 2 and 4 + 2.
    expect([await hoursOf('s-1'), await hoursOf('s-4')]).toEqual([12, 6])
    expect((await lessonToday()).status).toBe(0)
    const page = await get<AttendLog[]>('/attend/page', { status: '1', page: '1', limit: '10' })
    expect(page.data.map((r) => r.attendLogId)).toEqual([attendLogId])
  })

  it('a student signed up to a course joins its class: the next roll call lists them', async () => {
    const paid = await post('/onlinePay/OtherPay', {
      operType: 15,
      studentId: 's-2',
      memId: '散客',
      courseId: 'c-1',
      buyType: '0',
      chargingStandard: JSON.stringify({ num: 10, totalMoney: 1080 }),
      billHour: 10,
      totalMoney: 1080,
      discountMoney: 980,
      payAccount: 980,
      courseValidity: day(90),
      payTypeName: '现金',
    })
    expect(paid).toMatchObject({ errno: 200, errmsg: '报名成功' })
    // The class list holds only joined students, so finding s-2 at all proves the joining; 10
    // bought less 0 used gives the figure.
    expect(await hoursOf('s-2')).toBe(10)
  })
})
