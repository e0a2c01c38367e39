/*
 * Mounts the lighting statistics screen and checks the chain it depends on: the court types load
 * first, the first type goes into the report query, and the report fills the table and totals.
 * Changing the tab sends a new query with another billType. The tests also cover a failure at
 * either step, the retry from the alert button, and a slow older answer that arrives after a newer
 * one. Most use the default mock answers and override a single call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { fakeFeedback, freshPinia, settleIo, signInAs } from '@/test/helpers'
import { bodiesSentTo, recordRequests } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import { server } from '@/test/setup'
import { appDate } from '@/utils/auth'
import LightingStatistics from './lighting-statistics.vue'

const TYPES = '*/dorv/type/page'
const REPORT = '*/dorv/bill/lightReport'

beforeEach(() => {
  freshPinia()
  signInAs('owner')
})

const settle = () => settleIo({ turns: 6, wait: 5 })

/** Answers the report calls from `answer`. */
function answerReports(answer: (body: Record<string, unknown>) => Promise<Response>) {
  // Reading a clone leaves the request's own body unread, since a body can be consumed only once.
  server.use(
    http.post(REPORT, async ({ request }) =>
      answer((await request.clone().json()) as Record<string, unknown>),
    ),
  )
}

type W = Awaited<ReturnType<typeof mountScreen>>['wrapper']
const totals = (w: W) => [
  w.find('[data-total="light"]').text(),
  w.find('[data-total="booked"]').text(),
]
/**
 * Each row is four cells in one flat list, so indexes 0, 4, 8 and so on form the first column.
 */
const firstCells = (w: W) =>
  w
    .findAll('.statistics-table__cell--body')
    .filter((_, i) => i % 4 === 0)
    .map((c) => c.text())

describe('lighting statistics', () => {
  it('asks once, after the court types, for today, the first type and by period', async () => {
    const seen = recordRequests()
    const { wrapper } = await mountScreen(LightingStatistics)
    await settle()
    const today = appDate().format('YYYY-MM-DD')
    // A single entry that already carries a type shows that no report was sent early with the
    // initial null deskTypeId.
    expect(bodiesSentTo(seen, '/dorv/bill/lightReport')).toEqual([
      expect.objectContaining({
        businessBegins: today,
        businessEnds: today,
        deskTypeId: 'dt-1',
        billType: 2,
      }),
    ])
    expect(wrapper.find('.app-picker').text()).toBe('羽毛球')
    wrapper.unmount()
  })

  it('switches to courts: sends billType 1 and titles the first column "场地"', async () => {
    const seen = recordRequests()
    const { wrapper } = await mountScreen(LightingStatistics)
    await settle()
    const courtTab = wrapper.findAll('.app-inside-pages-tab').find((t) => t.text() === '按场地')!
    await courtTab.trigger('click')
    await settle()
    // The first 2 is the opening request by period; the tab adds the 1.
    expect(bodiesSentTo(seen, '/dorv/bill/lightReport').map((b) => b.billType)).toEqual([2, 1])
    expect(wrapper.find('.statistics-table__cell--header').text()).toBe('场地')
    expect(firstCells(wrapper)[0]).toBe('1号场')
    wrapper.unmount()
  })

  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '类型加载失败' })],
    ['no answer', () => HttpResponse.error()],
  ])('loads no report when the court types fail (%s); 重试 loads both', async (_, failure) => {
    // Must be in place before mounting, because the types are requested on opening. It fails once,
    // so the retry gets the regular answer.
    server.use(http.get(TYPES, failure, { once: true }))
    const seen = recordRequests()
    const { wrapper } = await mountScreen(LightingStatistics)
    await settle()
    expect(bodiesSentTo(seen, '/dorv/bill/lightReport')).toEqual([])
    expect(wrapper.find('.app-picker').text()).toBe('请选择')
    // Empty text, not 0: a zero would read as a real total, which is what lightTable gives for an
    // empty list.
    expect(totals(wrapper)).toEqual(['', ''])
    expect(fakeFeedback().screen()).not.toBe('loading')
    await wrapper.find('[role="alert"] button').trigger('click')
    await settle()
    expect(wrapper.find('.app-picker').text()).toBe('羽毛球')
    // The recording began before the failure, so one entry means the retry sent the only report of
    // the whole test.
    expect(bodiesSentTo(seen, '/dorv/bill/lightReport')).toEqual([
      expect.objectContaining({ deskTypeId: 'dt-1' }),
    ])
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('keeps the table and totals of the newest answer when an older one comes last', async () => {
    const seen = recordRequests()
    answerReports(async (body) => {
      // The two answers differ in both first column and totals, so whichever is on screen can be
      // recognised.
      const byCourt = body.billType === 1
      // The first request (by period) is slow.
      if (!byCourt) await delay(80)
      return HttpResponse.json({
        errno: 200,
        data: [
          byCourt
            ? { lightDesk: '甲', lightHour: '30', billHour: '45', residueHour: '-15' }
            : { lightDate: '09:00-10:00', lightHour: 5, billHour: 5, residueHour: 0 },
        ],
      })
    })
    const { wrapper } = await mountScreen(LightingStatistics, {})
    const courtTab = wrapper.findAll('.app-inside-pages-tab').find((t) => t.text() === '按场地')!
    // A short pause lets the first report go out while its 80 ms delay is still running. Settling
    // fully here could let it finish, and the two requests would no longer overlap.
    await new Promise((r) => setTimeout(r, 20))
    await courtTab.trigger('click')
    // Long enough for the slow first answer to arrive after the newer one.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    // Two requests prove that the overlap took place; with one, the checks below would say nothing
    // about order.
    expect(bodiesSentTo(seen, '/dorv/bill/lightReport')).toHaveLength(2)
    expect(firstCells(wrapper)).toEqual(['甲'])
    // The late answer by period would have shown 5 and 5.
    expect(totals(wrapper)).toEqual(['30', '45'])
    wrapper.unmount()
  })

  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '统计失败' })],
    ['HTTP 502', () => new HttpResponse(null, { status: 502 })],
  ])('a failed report (%s) leaves table and totals empty and offers 重试', async (_, failure) => {
    const { wrapper } = await mountScreen(LightingStatistics)
    await settle()
    // Confirms that the table was filled, so its emptiness further down comes from the failure.
    expect(firstCells(wrapper).length).toBeGreaterThan(0)
    // Added after the opening load, so the failure hits the request sent by the tab.
    server.use(http.post(REPORT, failure, { once: true }))
    const courtTab = wrapper.findAll('.app-inside-pages-tab').find((t) => t.text() === '按场地')!
    await courtTab.trigger('click')
    await settle()
    // No time periods under the header "场地".
    expect(wrapper.find('.statistics-table__cell--header').text()).toBe('场地')
    expect(firstCells(wrapper)).toEqual([])
    expect(totals(wrapper)).toEqual(['', ''])
    expect(fakeFeedback().screen()).not.toBe('loading')
    await wrapper.find('[role="alert"] button').trigger('click')
    await settle()
    // A court in the first cell shows that the retry kept the chosen grouping instead of returning
    // to periods.
    expect(firstCells(wrapper)[0]).toBe('1号场')
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    wrapper.unmount()
  })
})
