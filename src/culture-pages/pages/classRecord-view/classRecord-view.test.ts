/*
 * Runs the class record list against a mocked page endpoint and checks paging, card contents,
 * filters and failures. The helper serve must be called before mounting, since the list loads by
 * itself; its handler notes each query in a shared array that is emptied before each test. Filter
 * tests take the filter object from the filter bar, change its pending choice, and then press the
 * panel's last button to apply it. Assertions compare the queries sent with the cards left on
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { api, ok, queryOf } from '@mock/envelope'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, freshPinia, settleIo, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { RecordFilterBar } from '../../components/record-filter'
import ClassRecords from './classRecord-view.vue'

enableAutoUnmount(afterEach)

const ROUTE = 'culture-pages/pages/classRecord-view/classRecord-view'

/**
 * The extra fields are spread last, so a test can override any default, such as status 1 for a
 * cancelled roll call. Teachers are given as JSON text, which the card must turn into joined
 * names.
 */
const record = (n: number, extra: Record<string, unknown> = {}) => ({
  attendLogId: `r-${n}`,
  callTime: '2024-03-06',
  attendBeginDate: '09:00',
  attendEndDate: '10:30',
  status: 0,
  courseName: `课程${n}`,
  classesName: '一班',
  teacher: JSON.stringify([{ teacherName: '陈教练' }, { teacherName: '王教练' }]),
  arrivedNum: 2,
  presentNum: 3,
  teachingHours: 2,
  attendAmount: 198,
  ...extra,
})

let queries: Record<string, string>[] = []

/** Serves `count` matching records, 10 a page, through `answer` when given. */
function serve(
  count: number,
  answer?: (q: Record<string, string>) => Promise<Response> | Response,
) {
  server.use(
    http.get(api('/attend/page'), async ({ request }) => {
      const q = queryOf(request)
      queries.push(q)
      // A stop for a list that never ends its paging: from the 21st query on, the answer is empty
      // with total 0, even when a test gave its own answer.
      if (queries.length > 20) return ok([], { total: 0 })
      if (answer) return answer(q)
      const page = Number(q.page)
      // Cuts out the page asked for. With 25 records, page 3 takes slice(20, 30) and gets the last
      // 5.
      const rows = Array.from({ length: count }, (_, i) => record(i + 1)).slice(
        (page - 1) * 10,
        page * 10,
      )
      return ok(rows, { total: count })
    }),
  )
}

/** Lets the list control check its end a few times (under happy-dom it is always at the end). */
const settle = () => settleIo({ turns: 10, wait: 5 })

async function openList() {
  const { wrapper, page } = await mountScreen(ClassRecords, {
    route: ROUTE,
    mount: { attachTo: document.body },
  })
  await settle()
  return { wrapper, page }
}

const cards = (w: VueWrapper) => w.findAll('.record-card')
/**
 * Gives the filter object the bar itself works with, so tests can set choices without tapping
 * through the panels.
 */
const filterOf = (w: VueWrapper) => w.findComponent(RecordFilterBar).props('filter')

beforeEach(() => {
  queries = []
  freshPinia()
  signInAs()
})

describe('class records', () => {
  it('pages through 25 records 10 at a time and then asks no more', async () => {
    serve(25)
    const { wrapper } = await openList()
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(25))
    await settle()
    // 10 + 10 + 5 rows reach the total of 25, so a fourth page would be one too many.
    expect(queries.map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(queries[0]).toMatchObject({ limit: '10', courseId: '', status: '', shopId: '1001' })
    expect(cards(wrapper)).toHaveLength(25)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('shows a card as the staff reads it and opens only a normal roll call', async () => {
    serve(0, () => ok([record(1), record(2, { status: 1 })], { total: 2 }))
    const { wrapper } = await openList()
    const [first, second] = cards(wrapper)
    expect(first.find('.record-card__title').text()).toBe('2024-03-06（周三）09:00~10:30')
    expect(first.text()).toContain('陈教练,王教练')
    expect(first.text()).toContain('2/3到课人数')
    expect(second.find('.record-card__cancelled').text()).toBe('已撤销')
    // The cancelled card is tapped first, while no push has been made, so an empty list proves
    // that it opens nothing.
    await second.trigger('click')
    expect(fakeNav().calls.filter((c) => c.method === 'push')).toHaveLength(0)
    await first.trigger('click')
    expect(fakeNav().calls.at(-1)).toEqual({
      method: 'push',
      url: '/culture-pages/pages/classRecord-view/classRecord-details?attendLogId=r-1',
    })
    expect(fakeNav().stack.at(-1)?.query).toMatchObject({ attendLogId: 'r-1' })
  })

  it('sends a confirmed custom range as whole days and starts again from page 1', async () => {
    serve(3)
    const { wrapper } = await openList()
    const f = filterOf(wrapper)
    f.setOpen(0)
    f.pickPeriod('4')
    f.confirmCalendar(['2024-03-10', '2024-03-01'])
    await flushPromises()
    await wrapper.find('.app-filter__actions button:last-child').trigger('click')
    await settle()
    // The days were given later first. They are sent in order, widened to the first second of 1
    // March and the last second of 10 March.
    expect(queries.at(-1)).toMatchObject({
      page: '1',
      cBeginTime: '2024-03-01 00:00:00',
      cEndTime: '2024-03-10 23:59:59',
    })
    expect(wrapper.find('.app-filter__text').text()).toBe('2024-03-10 23:59:59')
  })

  it('keeps only the rows of the filter applied last when an older answer comes late', async () => {
    serve(0, async (q) => {
      if (q.courseId === 'c-1') return ok([record(1, { courseName: '新' })], { total: 1 })
      // The unfiltered first query is held for 60 ms, so the answer for c-1 overtakes it.
      await delay(60)
      return ok([record(2, { courseName: '旧' })], { total: 1 })
    })
    // Mounted without openList, whose settling would give the slow first answer time to arrive
    // before the filter is applied.
    const { wrapper } = await mountScreen(ClassRecords, { route: ROUTE })
    const f = filterOf(wrapper)
    f.setOpen(1)
    f.course.pending = 'c-1'
    await flushPromises()
    await wrapper.find('.app-filter__actions button:last-child').trigger('click')
    // 100 ms outlasts the 60 ms delay, so the old answer has come in before the cards are read.
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(cards(wrapper).map((c) => c.find('.record-card__line span:last-child').text())).toEqual([
      '新',
    ])
  })

  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '服务异常' })],
    ['HTTP 502', () => new HttpResponse(null, { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s on page 2 the rows stay and nothing is asked again by itself', async (_, fail) => {
    serve(0, (q) =>
      q.page === '1'
        ? ok(
            [...Array(10)].map((_, i) => record(i)),
            { total: 25 },
          )
        : fail(),
    )
    const { wrapper } = await openList()
    // Page 2 appears once: the failure must not set off another attempt while the list is still at
    // its end.
    expect(queries.map((q) => q.page)).toEqual(['1', '2'])
    expect(cards(wrapper)).toHaveLength(10)
    expect(wrapper.text()).toContain('请求失败，点击重新加载')
    expect(fakeFeedback().screen()).not.toBe('loading')
  })

  it('asks for nothing while the applied custom range is empty', async () => {
    serve(3)
    const { wrapper } = await openList()
    const f = filterOf(wrapper)
    // Counted after the first load, so any query caused by the empty range would raise it.
    const before = queries.length
    f.setOpen(0)
    f.pickPeriod('4')
    f.confirmCalendar([])
    await flushPromises()
    await wrapper.find('.app-filter__actions button:last-child').trigger('click')
    await settle()
    expect(queries.length).toBe(before)
    expect(wrapper.find('.app-filter__text').text()).toBe('上课时间')
    // The rows loaded for the earlier period must go as well, not just the requests stop.
    expect(cards(wrapper)).toHaveLength(0)
  })
})
