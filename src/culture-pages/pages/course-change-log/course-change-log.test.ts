/*
 * Checks a student's course change log through its filter panel, its cards and the queries it
 * sends to a mocked endpoint. The answer function is passed to serve before mounting, because
 * opening the page loads the current week at once. Filter tests tap a tab, tap a choice and then
 * 确定, and look at the last recorded query and the tab labels. The date is fixed for each test, so
 * weeks and months can be compared with literal days.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { api, ok, queryOf } from '@mock/envelope'
import { server } from '@/test/setup'
import { fakeFeedback, freshPinia, settleIo, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { calendarConfirm, tapDays } from '@/components/range-calendar/testing'
import CourseChangeLog from './course-change-log.vue'

enableAutoUnmount(afterEach)

const ROUTE = 'culture-pages/pages/course-change-log/course-change-log'
let queries: Record<string, string>[] = []

/**
 * The defaults make a 上课 change of 2 hours, which the card shows as -2.
 */
const entry = (n: number, changeType = 1, courseChange = 2) => ({
  courseName: `课程${n}`,
  changeType,
  courseChange,
  operationName: '张老板',
  remark: '',
})

function serve(answer: (q: Record<string, string>) => Response | Promise<Response>) {
  server.use(
    http.get(api('/student/queryCourseChangeLog'), async ({ request }) => {
      const q = queryOf(request)
      queries.push(q)
      // Ends runaway paging: after 20 recorded queries the test's own answer is no longer used and
      // the list is told there is nothing.
      if (queries.length > 20) return ok([], { total: 0 })
      return answer(q)
    }),
  )
}

/**
 * Takes the total first and returns the answer function that serve expects. For 45 changes, page 3
 * takes slice(40, 60) and returns the last 5.
 */
const pages = (total: number) => (q: Record<string, string>) => {
  const page = Number(q.page)
  const rows = Array.from({ length: total }, (_, i) => entry(i + 1))
  return ok(rows.slice((page - 1) * 20, page * 20), { total })
}

const settle = (wait = 5) => settleIo({ turns: 10, wait })

async function openLog() {
  const { wrapper } = await mountScreen(CourseChangeLog, {
    route: ROUTE,
    query: { studentId: 's-1' },
    mount: { attachTo: document.body },
  })
  await settle()
  return wrapper
}

const cells = (w: VueWrapper) => w.findAll('.app-filter2 .app-filter__tab')
/**
 * Matches the whole label, since 本周 and 本月 style choices differ by little. The panel holding the
 * choice must be open, or nothing is found and the tap throws.
 */
const choice = (w: VueWrapper, text: string) =>
  w.findAll('.app-filter2-item .app-check-button').find((b) => b.text() === text)!
const confirm = (w: VueWrapper) =>
  w
    .findAll('.app-filter2 .app-filter__actions button')
    .find((b) => b.text() === '确定')!
    .trigger('click')

beforeEach(() => {
  // Leaves timeouts real, because the late answer test relies on a true 60 ms delay. Wednesday 6
  // March 2024 puts the week at 4 to 10 March.
  vi.useFakeTimers({ now: new Date(2024, 2, 6, 10, 0, 0), toFake: ['Date'] })
  queries = []
  freshPinia()
  signInAs()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('course change log', () => {
  it('pages through 45 changes of this week 20 at a time, then asks no more', async () => {
    serve(pages(45))
    const w = await openLog()
    await vi.waitFor(() => expect(w.findAll('.change-log__card')).toHaveLength(45))
    await settle()
    expect(queries.map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(queries[0]).toMatchObject({
      studentId: 's-1',
      date: '本周',
      cBeginTime: '2024-03-04 00:00:00',
      cEndTime: '2024-03-10 23:59:59',
      limit: '20',
    })
    // With no course chosen the key is left out altogether, not sent empty.
    expect(queries[0]).not.toHaveProperty('courseId')
    expect(w.findAll('.change-log__card')).toHaveLength(45)
    expect(cells(w).map((c) => c.text())).toEqual(['课程', '操作类型', '本周'])
  })

  it.each([
    [1, 2, '上课', 'change-log__plus', '-2', 'change-log__minus'],
    [5, 2, '撤单', 'change-log__minus', '-2', 'change-log__minus'],
    [2, 10, '报名', 'change-log__plus', '+10', 'change-log__plus'],
  ])(
    'kind %i of %i hours reads %s and %s',
    async (kind, hours, text, textClass, change, changeClass) => {
      serve(() => ok([entry(1, kind, hours)], { total: 1 }))
      const w = await openLog()
      const more = w.find('.app-card2__more span')
      // Text and class are compared as a pair. The kind's colour does not follow the amount's
      // sign: 上课 has the plus class while its hours read -2.
      expect([more.text(), more.classes()]).toEqual([text, [textClass]])
      const value = w.find('.app-card2-item__value span')
      expect([value.text(), value.classes()]).toEqual([change, [changeClass]])
    },
  )

  it('applies a course, this month and a kind; 全部 leaves the course out again', async () => {
    serve(pages(1))
    const w = await openLog()
    await cells(w)[0].trigger('click')
    // The student's courses, each once, after 全部.
    expect(w.findAll('.app-filter2-item .app-check-button').map((b) => b.text())).toEqual([
      '全部',
      '少儿羽毛球启蒙班',
      '网球私教课',
    ])
    await choice(w, '网球私教课').trigger('click')
    // Changing tabs before 确定 must keep the course just chosen, as one confirmation applies both.
    await cells(w)[2].trigger('click')
    await choice(w, '本月').trigger('click')
    await confirm(w)
    await settle()
    expect(queries.at(-1)).toMatchObject({
      page: '1',
      courseId: 'c-3',
      date: '本月',
      cBeginTime: '2024-03-01 00:00:00',
      cEndTime: '2024-03-31 23:59:59',
    })
    expect(cells(w).map((c) => c.text())).toEqual(['网球私教课', '操作类型', '本月'])
    await cells(w)[0].trigger('click')
    await choice(w, '全部').trigger('click')
    await confirm(w)
    await settle()
    // 全部 removes the key from the query, and the tab goes back to its plain name.
    expect(queries.at(-1)).not.toHaveProperty('courseId')
    expect(cells(w)[0].text()).toBe('课程')
  })

  it('a first 确定 without a period sends no date but the week; a custom range labels the tab', async () => {
    serve(pages(1))
    const w = await openLog()
    await cells(w)[1].trigger('click')
    await confirm(w)
    await settle()
    // Opening the page sent 本周 as the date, but confirming with no period chosen drops that name
    // while the week's bounds stay.
    expect(queries.at(-1)).not.toHaveProperty('date')
    expect(queries.at(-1)).toMatchObject({ cBeginTime: '2024-03-04 00:00:00' })
    await cells(w)[2].trigger('click')
    await choice(w, '自定义').trigger('click')
    await tapDays(['2024-03-05'])
    await calendarConfirm()
    // One day does not make a range. The refused calendar keeps the 5th, so the next tap only has
    // to add the other end.
    expect(fakeFeedback().toasts().at(-1)?.title).toBe('请选择两个日期')
    // The later day tapped first still ends the range there.
    await tapDays(['2024-03-01'])
    await calendarConfirm()
    await confirm(w)
    await settle()
    // The 5th was tapped before the 1st, yet the range is sent in order and as whole days; the tab
    // shortens it to month and day.
    expect(queries.at(-1)).toMatchObject({
      date: '自定义',
      cBeginTime: '2024-03-01 00:00:00',
      cEndTime: '2024-03-05 23:59:59',
    })
    expect(cells(w)[2].text()).toBe('03/01-03/05')
  }, 15_000)

  it('keeps only the newest filter’s answer when an older one comes late', async () => {
    serve(async (q) => {
      // Only the query for 报名 is answered at once; the first load, without that kind, comes 60 ms
      // later.
      if (q.changeType === '2') return ok([entry(9, 2, 10)], { total: 1 })
      await delay(60)
      return ok([entry(1)], { total: 1 })
    })
    // openLog would settle first and could let the slow answer in before the filter changes.
    const { wrapper: w } = await mountScreen(CourseChangeLog, {
      route: ROUTE,
      query: { studentId: 's-1' },
      mount: { attachTo: document.body },
    })
    await cells(w)[1].trigger('click')
    await choice(w, '报名').trigger('click')
    await confirm(w)
    // Waits past the 60 ms so that the outdated answer has arrived and had its chance to replace
    // the newer row.
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(w.findAll('.app-card2__title').map((t) => t.text())).toEqual(['课程9'])
  })

  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '服务异常' })],
    ['HTTP 502', () => new HttpResponse(null, { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s the list asks nothing more by itself', async (_, fail) => {
    serve(fail)
    const w = await openLog()
    // openLog has already settled, so a repeated request would have been counted here.
    expect(queries).toHaveLength(1)
    expect(w.text()).toContain('请求失败，点击重新加载')
  })
})
