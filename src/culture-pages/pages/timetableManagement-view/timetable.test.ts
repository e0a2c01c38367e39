/*
 * Tests the timetable in two layers: first `dayLessons` and `pointDates` on a hand-made table,
 * then the mounted screen with its requests answered by mocks. Both layers build their rows with
 * `lesson`. The screen tests hold the date at Wednesday 6 March 2024, which settles the week asked
 * for and the day shown first. Most replace the `/scheduling/courseTable` handler, either before
 * opening or, for a failed reload, after the first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { api, bodyOf, ok } from '@mock/envelope'
import { usePageStore } from '@/stores/page'
import { server } from '@/test/setup'
import { fakeNav, freshPinia, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import type { CourseTable, ScheduledLesson } from '@/types/course'
import { dayLessons, pointDates } from './timetable'
import Timetable from './timetableManagement-view.vue'

enableAutoUnmount(afterEach)

const ROUTE = 'culture-pages/pages/timetableManagement-view/timetableManagement-view'

/**
 * Defaults describe a lesson on 6 March with status 0, named after its id, so `a` reads 课a.
 * `extra` is spread last and therefore wins over any default.
 */
const lesson = (id: string, begin: string, extra: Partial<ScheduledLesson> = {}) =>
  ({
    arrayCourseId: id,
    classesId: 'cl',
    classesName: '班',
    courseId: 'c',
    courseName: `课${id}`,
    courseType: 0,
    teacher: '[]',
    courseDate: '2024-03-06',
    courseBeginTime: begin,
    courseEndTime: '23:00',
    consumeHours: 1,
    status: 0,
    ...extra,
  }) as ScheduledLesson

describe('the day of a timetable', () => {
  it('splits at noon and keeps the order of lessons that begin together', () => {
    const table: CourseTable = {
      '2024-03-06': [
        lesson('a', '12:00'),
        lesson('b', '09:00'),
        lesson('c', '11:59'),
        lesson('d', '09:00'),
        lesson('e', '08:30'),
      ],
      '2024-03-07': [],
    }
    const { am, pm } = dayLessons(table, '2024-03-06')
    // 08:30 comes first, then `b` and `d`, both at 09:00, in table order, then 11:59. This relies
    // on the sort being stable.
    expect(am.map((l) => l.arrayCourseId)).toEqual(['e', 'b', 'd', 'c'])
    // Noon itself belongs to the afternoon, because the morning filter takes times strictly below
    // 12:00.
    expect(pm.map((l) => l.arrayCourseId)).toEqual(['a'])
    // A day missing from the table gives two empty lists rather than an error.
    expect(dayLessons(table, '2024-03-08')).toEqual({ am: [], pm: [] })
    // 7 March has a key but an empty list, so it gets no point.
    expect(pointDates(table)).toEqual(['2024-03-06'])
  })
})

describe('timetable screen', () => {
  beforeEach(() => {
    // Just `Date` is faked. Timeouts stay real, which the delayed answers and the waits below
    // depend on. Month 2 is March, as months count from 0.
    vi.useFakeTimers({ now: new Date(2024, 2, 6, 10, 0, 0), toFake: ['Date'] })
    freshPinia()
    signInAs()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const open = () => mountScreen(Timetable, { route: ROUTE, mount: { attachTo: document.body } })
  const names = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
    w.findAll('.course-card__name').map((n) => n.text())

  it("asks for the week's Monday to Sunday and shows today's lessons by half day", async () => {
    const bodies: Record<string, unknown>[] = []
    server.use(
      http.post(api('/scheduling/courseTable'), async ({ request }) => {
        bodies.push(await bodyOf(request))
        // The afternoon lesson comes first in the answer, so the order on screen has to come from
        // the screen's own sorting.
        return ok({
          '2024-03-06': [
            lesson('p', '15:00'),
            lesson('a', '09:00', { status: 1, attendLogId: 'al-9' }),
          ],
        })
      }),
    )
    const { wrapper } = await open()
    // Comparing the whole array also proves that opening sends a single request.
    expect(bodies).toEqual([
      expect.objectContaining({
        courseDateStartTime: '2024-03-04',
        courseDateEndTime: '2024-03-10',
        shopId: '1001',
      }),
    ])
    expect(wrapper.findAll('.timetable__title').map((t) => t.text())).toEqual(['上午', '下午'])
    expect(names(wrapper)).toEqual(['课a', '课p'])
    // Buttons follow the displayed order: index 0 is `a`, which has status 1 and an `attendLogId`
    // and leads to its record; index 1 is `p`, with status 0, which leads to the roll call.
    await wrapper.findAll('.course-card button')[0].trigger('click')
    expect(fakeNav().calls.at(-1)).toEqual({
      method: 'push',
      url: '/culture-pages/pages/classRecord-view/classRecord-details?attendLogId=al-9',
    })
    expect(fakeNav().stack.at(-1)?.query).toMatchObject({ attendLogId: 'al-9' })
    await wrapper.findAll('.course-card button')[1].trigger('click')
    // For the roll call the lesson's id is looked for in the page store's query rather than in a
    // pushed URL.
    expect(usePageStore().query).toMatchObject({ arrayCourseId: 'p' })
    expect(fakeNav().routes().at(-1)).toBe('culture-pages/pages/roll-call/roll-call')
  })

  it('keeps only the answer for the week now selected when an older one comes late', async () => {
    server.use(
      http.post(api('/scheduling/courseTable'), async ({ request }) => {
        const body = await bodyOf<{ courseDateStartTime: string }>(request)
        // The week of 4 March answers 50 ms late and other weeks at once, so the newer request
        // overtakes the older one.
        if (body.courseDateStartTime === '2024-03-04') {
          await delay(50)
          return ok({ '2024-03-06': [lesson('old', '09:00')] })
        }
        return ok({ '2024-03-13': [lesson('new', '09:00', { courseDate: '2024-03-13' })] })
      }),
    )
    const pending = open()
    await flushPromises()
    const { wrapper, page } = await pending
    // The first answer is in; show again (a slow answer) and move on a week before it comes.
    void page.run('show')
    // Lets the repeated show get under way for the old week before the calendar moves on.
    await nextTick()
    ;(wrapper.findComponent({ name: 'RCalendar' }).vm as unknown as { next(): void }).next()
    await vi.waitFor(() => expect(names(wrapper)).toEqual(['课new']))
    // 80 ms outlasts the 50 ms delay, so the old answer has had time to arrive; without this wait
    // the second check would prove nothing about it.
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(names(wrapper)).toEqual(['课new'])
    expect(wrapper.text()).toContain('3.11 ~ 3.17')
  })

  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '服务异常' })],
    ['HTTP 502', () => new HttpResponse(null, { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s the table stays as it was', async (_, answer) => {
    const { wrapper, page } = await open()
    // The default data must have lessons today, or the comparison below would hold for two empty
    // lists.
    expect(names(wrapper).length).toBeGreaterThan(0)
    const before = names(wrapper)
    // Installed after the first load, so the failure hits the reload while lessons are already on
    // screen.
    server.use(http.post(api('/scheduling/courseTable'), answer))
    await page.run('show')
    await flushPromises()
    expect(names(wrapper)).toEqual(before)
  })

  it('shows the empty state for a day without lessons', async () => {
    // The answer has no key for today and an empty list for tomorrow, so both half days come out
    // empty.
    server.use(http.post(api('/scheduling/courseTable'), () => ok({ '2024-03-07': [] })))
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('今天没有上课安排哦~')
    expect(wrapper.find('.timetable__empty img').attributes('src')).toBe('/static/images/empty.png')
  })
})
