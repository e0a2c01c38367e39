/*
 * Opens one saved roll call and follows its edits from the table through the update or cancel
 * request to the mock database. Tests change a row's status or hours, tap a button, then compare
 * the request body, the toast, the remaining course hours and the navigation calls. Where delays
 * matter, setTimeout is faked after the shared setup and moved by hand, and real timers return
 * after each test. The nested group covers the time before the class rules have arrived, when
 * saving must wait or stay blocked without altering the stored hours.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { getResponse, http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { api } from '@mock/envelope'
import { handlers } from '@mock/handlers'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, freshPinia, settleIo, signInAs } from '@/test/helpers'
import { bodiesSentTo, recordRequests } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import { StatusPicker } from '../../components/status-picker'
import Details from './classRecord-details.vue'

enableAutoUnmount(afterEach)

const ROUTE = 'culture-pages/pages/classRecord-view/classRecord-details'

async function openRecord(attendLogId = 'al-s3') {
  // Puts the record on top of the page already in the stack, so that going back by one has a page
  // to return to.
  fakeNav().stack.push({ ...fakeNav().stack[0], id: 98, route: ROUTE })
  const { wrapper } = await mountScreen(Details, {
    route: ROUTE,
    query: { attendLogId },
    mount: { attachTo: document.body },
  })
  return wrapper
}

/**
 * Turns each row into its cell texts. An editable cell is put in brackets, so '[2]' is an input
 * holding 2 while '2课时' is fixed text, and one comparison checks both value and editability.
 */
const rows = (w: VueWrapper) =>
  w.findAll('.class-record__student').map((r) =>
    r.findAll('td').map((td) => {
      const input = td.find('input')
      return input.exists() ? `[${(input.element as HTMLInputElement).value}]` : td.text()
    }),
  )
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

/**
 * Opens the picker from the row's tag and emits its answer directly instead of tapping an option.
 * The index is the table row; the value is the status: 0 for 到课, 1 for 请假, 2 for 未到.
 */
async function pick(w: VueWrapper, index: number, value: number) {
  await w.findAll('.status-tag')[index].trigger('click')
  w.findComponent(StatusPicker).vm.$emit('confirm', value)
  await flushPromises()
}

/**
 * Reads the student's remaining hours on course c-1 from the mock database, not from the screen,
 * so it shows what a request really changed. It throws if the student or the course is not there.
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
afterEach(() => {
  vi.useRealTimers()
})

describe('roll-call record', () => {
  it('shows the saved roll call with each student’s hours', async () => {
    const w = await openRecord()
    expect(w.text()).toContain('羽毛球启蒙1班')
    expect(w.text()).toContain('授课课时：2')
    expect(rows(w)).toEqual([
      ['张小宇', '12', '[2]', '到课'],
      ['王一诺', '18', '[2]', '到课'],
      ['赵子墨', '6', '0课时', '请假'],
    ])
    expect(w.find('.status-counts').text()).toBe('到课2请假1未到0')
  })

  it('keeps 0 hours for a student moved from leave to present and refuses to save them', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = recordRequests()
    const w = await openRecord()
    // Row 2 is on leave with 0 hours. Becoming present turns the cell into an input but must not
    // fill in a charge, so the save that follows is refused.
    await pick(w, 2, 0)
    expect(rows(w)[2]).toEqual(['赵子墨', '6', '[0]', '到课'])
    await button(w, '保存').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('到课状态扣课时不能为零！')
    expect(bodiesSentTo(seen, '/dorv/attend/update')).toHaveLength(0)
    // Faked timers do not move by themselves, so two seconds are run off by hand before the
    // corrected save.
    await vi.advanceTimersByTimeAsync(2000)
    await w.findAll('.hour-stepper__input')[2].setValue('1')
    await button(w, '保存').trigger('click')
    await settleIo(() => bodiesSentTo(seen, '/dorv/attend/update').length > 0)
    // The record covers both taps, so one body means that only the corrected save was sent.
    expect(bodiesSentTo(seen, '/dorv/attend/update')).toHaveLength(1)
  })

  it('charges an absent student the class’s hours and saves every row with what it held', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = recordRequests()
    const w = await openRecord()
    // From present to absent the input gives way to fixed text with the class's 2 hours.
    await pick(w, 1, 2)
    expect(rows(w)[1]).toEqual(['王一诺', '18', '2课时', '未到'])
    // Row 0 is the only one still editable here: row 1 is absent and row 2 on leave.
    await w.findAll('.hour-stepper__input')[0].setValue('3')
    await button(w, '保存').trigger('click')
    await settleIo(() => fakeFeedback().toasts().length > 0)
    expect(bodiesSentTo(seen, '/dorv/attend/update')[0]).toMatchObject({
      attendLogId: 'al-s3',
      classesId: 'cl-1',
    })
    // Each row carries its old charge beside the new one. For s-1 the 12 hours left plus the 2
    // charged earlier give the total of 14, from which the new 3 are taken. The untouched row on
    // leave is sent too, with zeros.
    expect(
      bodiesSentTo<{ attendStudentLogs: unknown[] }>(seen, '/dorv/attend/update')[0]
        .attendStudentLogs,
    ).toEqual([
      expect.objectContaining({
        studentId: 's-1',
        attendStatus: 0,
        teachingHours: 3,
        originalHours: 2,
        surplusHours1: 12,
        totalHours: 14,
      }),
      expect.objectContaining({
        studentId: 's-3',
        attendStatus: 2,
        teachingHours: 2,
        originalHours: 2,
      }),
      expect.objectContaining({
        studentId: 's-4',
        attendStatus: 1,
        teachingHours: 0,
        originalHours: 0,
      }),
    ])
    expect(fakeFeedback().toasts().at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    // 12 left, plus the old 2, minus the new 3, gives 11.
    expect(surplus('s-1')).toBe(11)
    // Still one action through the delay before leaving.
    expect(button(w, '保存').attributes('disabled')).toBe('')
    await vi.advanceTimersByTimeAsync(1500)
    expect(fakeNav().calls.at(-1)).toEqual({ method: 'back', delta: 1 })
  })

  it('cancels the roll call only when confirmed, giving the hours back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = recordRequests()
    const w = await openRecord()
    // The refusal holds for the next dialog alone; the second tap on 撤销 sets no answer and goes
    // through as confirmed.
    fakeFeedback().answerNextModal(false)
    await button(w, '撤销').trigger('click')
    await flushPromises()
    expect(fakeFeedback().modals()[0]).toMatchObject({
      title: '',
      content: '撤销后，将退还学员所有扣除的课时，并撤销所产生的统计信息，是否继续？',
    })
    expect(bodiesSentTo(seen, '/dorv/attend/cancelAttend')).toHaveLength(0)
    await button(w, '撤销').trigger('click')
    await settleIo(() => fakeFeedback().toasts().length > 0)
    expect(bodiesSentTo(seen, '/dorv/attend/cancelAttend')).toEqual([
      expect.objectContaining({ attendLogId: 'al-s3' }),
    ])
    expect(fakeFeedback().toasts().at(-1)).toMatchObject({ title: '撤销成功', icon: 'success' })
    // The 2 charged hours come back on top of the 12 left.
    expect(surplus('s-1')).toBe(14)
    await vi.advanceTimersByTimeAsync(1500)
    expect(fakeNav().calls.at(-1)).toEqual({ method: 'back', delta: 1 })
  })

  describe('before the class rules are read', () => {
    // 赵子墨 was absent and charged the class's 2 hours when the roll call was taken.
    beforeEach(() => {
      const held = db.training.attendLogs
        .find((l) => l.attendLogId === 'al-s3')!
        .attendStudentLogs.find((r) => r.studentId === 's-4')!
      // Changes the stored row in place before the page loads it. The row was on leave with 0
      // hours; now it holds a charge that must survive a save.
      Object.assign(held, { attendStatus: 2, teachingHours: 2 })
    })
    const sentHours = (body: Record<string, unknown> | undefined) =>
      (body?.attendStudentLogs as { studentId: string; teachingHours: number }[]).map((r) => [
        r.studentId,
        r.teachingHours,
      ])

    it('a save tapped while they are late waits for them and keeps the stored hours', async () => {
      // The empty function only gives the variable a value at its declaration. The promise runs
      // its callback at once, so the real resolver is in place before any request.
      let answerRules: () => void = () => {}
      const rulesAnswered = new Promise<void>((resolve) => (answerRules = resolve))
      server.use(
        http.post(api('/classes/queryClassesById'), async ({ request }) => {
          // Holds the rules back until the test releases them, then lets the standard handlers
          // answer a copy of the request, so the data is the usual mock data and only its timing
          // differs.
          await rulesAnswered
          return (await getResponse(handlers, request.clone()))!
        }),
      )
      const seen = recordRequests()
      // The screen is drawn while its loading still waits for the rules.
      const opening = openRecord()
      // Searches the document because openRecord has not yet returned its wrapper. Awaiting it
      // here would hang, as the rules it waits for are released further down. This works because
      // the page is attached to the body.
      const shown = () => [...document.querySelectorAll('.class-record__student')]
      await settleIo(() => shown().length > 0)
      expect(shown()[2].textContent).toContain('2课时')
      const save = [...document.querySelectorAll('button')].find(
        (b) => b.textContent?.trim() === '保存',
      )!
      save.click()
      await settleIo()
      expect(bodiesSentTo(seen, '/dorv/attend/update')).toEqual([])
      answerRules()
      await opening
      await settleIo(() => bodiesSentTo(seen, '/dorv/attend/update').length > 0)
      // The button is not tapped again: the earlier tap goes on once the rules arrive, and s-4
      // keeps its stored 2 hours.
      expect(sentHours(bodiesSentTo(seen, '/dorv/attend/update')[0])).toEqual([
        ['s-1', 2],
        ['s-3', 2],
        ['s-4', 2],
      ])
    })

    it.each([
      ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '服务异常' })],
      ['an answer with another errno', () => HttpResponse.json({ errno: 400, errmsg: '无' })],
      ['no answer', () => HttpResponse.error()],
    ])('after %s nothing is saved until "重试" has read them', async (_, answer) => {
      // The failing answer serves one request; after that the standard handler takes over, which
      // lets 重试 succeed.
      server.use(http.post(api('/classes/queryClassesById'), answer, { once: true }))
      const seen = recordRequests()
      const w = await openRecord()
      await settleIo(() => w.find('[role="alert"]').exists())
      expect(rows(w)[2]).toEqual(['赵子墨', '6', '2课时', '未到'])
      expect(button(w, '保存').attributes('disabled')).toBeDefined()
      await button(w, '保存').trigger('click')
      await settleIo()
      expect(bodiesSentTo(seen, '/dorv/attend/update')).toEqual([])
      await button(w, '重试').trigger('click')
      await settleIo(() => !w.find('[role="alert"]').exists())
      // Marking 王一诺 absent needs the class's hours, so getting 2 here shows that the retry really
      // loaded the rules.
      await pick(w, 1, 2)
      expect(rows(w)[1]).toEqual(['王一诺', '18', '2课时', '未到'])
      await button(w, '保存').trigger('click')
      await settleIo(() => bodiesSentTo(seen, '/dorv/attend/update').length > 0)
      expect(sentHours(bodiesSentTo(seen, '/dorv/attend/update')[0])).toEqual([
        ['s-1', 2],
        ['s-3', 2],
        ['s-4', 2],
      ])
    })
  })

  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '服务异常' })],
    ['HTTP 502', () => new HttpResponse(null, { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s the record stays empty and loading ends', async (_, answer) => {
    server.use(http.post(api('/attend/getAttendLog'), answer))
    const w = await openRecord()
    expect(w.text()).toContain('暂无数据')
    expect(fakeFeedback().screen()).not.toBe('loading')
  })
})
