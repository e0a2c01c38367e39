/*
 * Tests the roll call screen from opening a lesson to the hours charged in the mock database.
 * openRollCall hands the lesson over through the page store and mounts the screen, pick changes
 * one student's mark, and rows reads the table back. Saving goes through a confirmation dialog,
 * which the fake feedback accepts unless a test queues a refusal first. The failure cases replace
 * a handler of the mock server before the request they are meant to hit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { api } from '@mock/envelope'
import { usePageStore } from '@/stores/page'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, freshPinia, signInAs } from '@/test/helpers'
import { bodiesSentTo, recordRequests } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import type { ScheduledLesson } from '@/types/course'
import { StatusPicker } from '../../components/status-picker'
import RollCall from './roll-call.vue'

enableAutoUnmount(afterEach)

const ROUTE = 'culture-pages/pages/roll-call/roll-call'
/**
 * Counts from the real current day, since whether a lesson can be saved depends on its date
 * relative to today.
 */
const day = (offset = 0) => dayjs().add(offset, 'day').format('YYYY-MM-DD')

/**
 * The teachers are stored as JSON text, as the screen has to parse them. The consumeHours of 2 is
 * where the previews of 2课时 come from.
 */
function lessonOn(date: string): ScheduledLesson {
  return {
    arrayCourseId: `ac-cl-1-${date}`,
    attendLogId: null,
    classesId: 'cl-1',
    classesName: '羽毛球启蒙1班',
    courseId: 'c-1',
    courseName: '少儿羽毛球启蒙班',
    courseType: 0,
    teacher: JSON.stringify([{ teacherName: '陈教练' }, { teacherName: '王教练' }]),
    courseDate: date,
    courseBeginTime: '09:00',
    courseEndTime: '10:30',
    consumeHours: 2,
    status: 0,
  }
}

/** The roll call of a lesson handed over as the timetable does. */
async function openRollCall(date = day()) {
  // The lesson travels in the page store and not in the address, so it must be stored before the
  // screen is mounted.
  usePageStore().setQuery(lessonOn(date))
  fakeNav().stack.push({ ...fakeNav().stack[0], id: 99, route: ROUTE })
  const { wrapper } = await mountScreen(RollCall, { route: ROUTE })
  return wrapper
}

/**
 * Cell texts per student in column order: name, remaining hours, hours this lesson will charge,
 * mark. Tests index into them, so a new column would shift their expectations.
 */
const rows = (w: VueWrapper) =>
  w.findAll('.roll-call__student').map((r) => r.findAll('td').map((td) => td.text()))
const saveButton = (w: VueWrapper) => w.find('.roll-call__save')
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

/** Chooses a row of the status picker for the student in row `index`. */
async function pick(w: VueWrapper, index: number, value: string | number) {
  // The tap on the tag comes first because it tells the screen which student the picker's answer
  // is for; the confirm event carries only the value.
  await w.findAll('.status-tag')[index].trigger('click')
  w.findComponent(StatusPicker).vm.$emit('confirm', value)
  await flushPromises()
}

/**
 * Bought hours minus used hours of course c-1, read from the mock database.
 */
const surplus = (studentId: string) => {
  const courses = JSON.parse(db.students.find((s) => s.studentId === studentId)!.courseJson!) as {
    courseId: string
    consumeHours: number
    useHours: number
  }[]
  const held = courses.find((c) => c.courseId === 'c-1')!
  return held.consumeHours - held.useHours
}

beforeEach(() => {
  freshPinia()
  signInAs()
})

describe('roll call', () => {
  it('lists the students absent with the class rules applied to the previews', async () => {
    const w = await openRollCall()
    expect(w.text()).toContain(`${day()}（`)
    expect(w.text()).toContain('上课老师：陈教练、王教练')
    // Absence is charged in this class, leave is not.
    expect(rows(w)).toEqual([
      ['张小宇', '12', '2课时', '未到'],
      ['王一诺', '18', '2课时', '未到'],
      ['赵子墨', '6', '2课时', '未到'],
    ])
    // Value 1 marks leave. This class does not charge leave, so the first row drops to 0 and stays
    // there when the stepper goes to 3, while the absent rows follow it.
    await pick(w, 0, 1)
    await w.find('.hour-stepper__input').setValue('3')
    expect(rows(w).map((r) => r[2])).toEqual(['0课时', '3课时', '3课时'])
    expect(w.find('.status-counts').text()).toBe('到课0请假1未到2')
  })

  it('saves the marks and the hours, then goes back and the hours are charged', async () => {
    const seen = recordRequests()
    const w = await openRollCall()
    // This button marks everyone present; the third student is then set to leave, which gives the
    // 2, 0 and 1 in the dialog.
    await button(w, '到课').trigger('click')
    await pick(w, 2, 1)
    await saveButton(w).trigger('click')
    await flushPromises()
    expect(fakeFeedback().modals().at(-1)).toMatchObject({
      title: '提示',
      content: '本次点名到课2人，未到0人，请假1人，是否确认点名？',
    })
    expect(bodiesSentTo(seen, '/dorv/attend/insert')).toHaveLength(1)
    const body = bodiesSentTo(seen, '/dorv/attend/insert')[0] as {
      attendStudentLogs: Record<string, unknown>[]
    }
    expect(body).toMatchObject({
      classesId: 'cl-1',
      arrayCourseId: `ac-cl-1-${day()}`,
      teacher: lessonOn(day()).teacher,
      attendDay: day(),
      attendBeginDate: '09:00',
      attendEndDate: '10:30',
      teachingHours: 2,
      shopId: '1001',
    })
    expect(body.attendStudentLogs.map((r) => [r.studentId, r.attendStatus])).toEqual([
      ['s-1', 0],
      ['s-3', 0],
      ['s-4', 1],
    ])
    // The hours previewed per student are not sent; the request carries only the marks and the
    // teaching hours of the lesson.
    expect(body.attendStudentLogs.every((r) => !('deductClassHours' in r))).toBe(true)
    expect(fakeNav().calls.at(-1)).toEqual({ method: 'back', delta: 1 })
    // The two present students pay 2 hours each, 12 to 10 and 18 to 16. The one on leave keeps 6.
    expect([surplus('s-1'), surplus('s-3'), surplus('s-4')]).toEqual([10, 16, 6])
  })

  it('sends one roll call for a double tap', async () => {
    const seen = recordRequests()
    const w = await openRollCall()
    await saveButton(w).trigger('click')
    // The second tap must open neither a second dialog nor a second request, because a repeated
    // roll call could charge the hours twice.
    await saveButton(w).trigger('click')
    await flushPromises()
    expect(fakeFeedback().modals()).toHaveLength(1)
    expect(bodiesSentTo(seen, '/dorv/attend/insert')).toHaveLength(1)
  })

  // Past lessons and today's can be saved; a lesson that lies ahead cannot.
  it.each([
    [-1, true],
    [0, true],
    [1, false],
  ])('a lesson %i days from today can be saved: %s', async (offset, enabled) => {
    const w = await openRollCall(day(offset))
    expect(saveButton(w).attributes('disabled')).toBe(enabled ? undefined : '')
  })

  it('removes a student only when the removal is confirmed', async () => {
    const w = await openRollCall()
    // The refusal applies to the next dialog only and must be queued before it opens. The second
    // removal is therefore confirmed.
    fakeFeedback().answerNextModal(false)
    await pick(w, 1, '移除')
    expect(rows(w)).toHaveLength(3)
    await pick(w, 1, '移除')
    expect(
      fakeFeedback()
        .modals()
        .map((m) => m.content),
    ).toEqual(['确定要移除该学员吗？', '确定要移除该学员吗？'])
    expect(rows(w).map((r) => r[0])).toEqual(['张小宇', '赵子墨'])
    expect(w.find('.status-counts').text()).toBe('到课0请假0未到2')
  })

  it('refuses teaching hours of 0 for present students without sending anything', async () => {
    const seen = recordRequests()
    const w = await openRollCall()
    // The stepper itself accepts 0, so the refusal has to come from the check on saving, and it
    // concerns students marked present.
    await w.find('.hour-stepper__input').setValue('0')
    expect((w.find('.hour-stepper__input').element as HTMLInputElement).value).toBe('0')
    await button(w, '到课').trigger('click')
    await saveButton(w).trigger('click')
    await flushPromises()
    expect(fakeFeedback().toasts().at(-1)?.title).toBe('到课状态扣课时不能为零！')
    expect(bodiesSentTo(seen, '/dorv/attend/insert')).toHaveLength(0)
    expect(saveButton(w).attributes('disabled')).toBeUndefined()
  })

  it('a class without its rules charges neither leave nor absence, and still lists the students', async () => {
    // Error 400 here means the class is not found, which the screen takes as a class without
    // rules: absence then charges 0 hours instead of 2. Other failures leave the list empty, as
    // the next cases show.
    server.use(
      http.post(api('/classes/queryClassesById'), () =>
        HttpResponse.json({ errno: 400, errmsg: '班级不存在' }),
      ),
    )
    const w = await openRollCall()
    expect(rows(w).map((r) => r[2])).toEqual(['0课时', '0课时', '0课时'])
  })

  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '服务异常' })],
    ['HTTP 502', () => new HttpResponse(null, { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s for the class rules the list stays empty and loading ends', async (_, answer) => {
    // The handler is replaced before the screen opens, because the class rules are requested while
    // it loads.
    server.use(http.post(api('/classes/queryClassesById'), answer))
    const w = await openRollCall()
    expect(w.text()).toContain('暂无数据')
    expect(fakeFeedback().screen()).not.toBe('loading')
  })

  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '服务异常' })],
    ['HTTP 502', () => new HttpResponse(null, { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s on saving the marks stay and the button works again', async (_, answer) => {
    server.use(http.post(api('/attend/insert'), answer))
    const w = await openRollCall()
    await button(w, '到课').trigger('click')
    await saveButton(w).trigger('click')
    await flushPromises()
    expect(fakeNav().calls.some((c) => c.method === 'back')).toBe(false)
    // The marks survive a failed save, so the teacher can send them again without calling the roll
    // a second time.
    expect(rows(w).map((r) => r[3])).toEqual(['到课', '到课', '到课'])
    expect(saveButton(w).attributes('disabled')).toBeUndefined()
  })
})
