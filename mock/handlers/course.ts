/** Courses and students of the training subsystem, as far as the shared calls reach them. */
import { http } from 'msw'
import { withShopBody, withShopQuery } from '../auth'
import { db } from '../db'
import { api, fail, ok } from '../envelope'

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
      const rows = db.courseChanges
        .filter(
          (c) =>
            c.shopId === shopId &&
            (!set(q.studentId) || c.studentId === q.studentId) &&
            (!set(q.courseId) || c.courseId === q.courseId) &&
            (!set(q.changeType) || String(c.changeType) === q.changeType) &&
            (!set(q.date) || c.createTime.startsWith(q.date)) &&
            (!set(q.cBeginTime) || c.createTime >= q.cBeginTime) &&
            (!set(q.cEndTime) || c.createTime <= q.cEndTime),
        )
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
      const limit = Math.max(1, Number(q.limit) || 20)
      const page = Math.max(1, Number(q.page) || 1)
      return ok(rows.slice((page - 1) * limit, page * limit), { total: rows.length })
    }),
  ),
]
