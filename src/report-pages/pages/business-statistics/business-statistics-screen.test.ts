/*
 * Runs the business statistics screen against mocked answers for its two calls, projects (`PIE`)
 * and income (`BARS`). A period tap loads projects first and income after it, and each block shows
 * its figures, stays empty after a failure or says "暂无数据". `answerByDay` names the figures after
 * the start day asked for, so the text of a block tells which period its figures belong to. The
 * tests cover overtaken answers, failures with a retry, and the custom range that arrives by
 * event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { fakeFeedback, fakeNav, freshPinia, settleIo, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { server } from '@/test/setup'
import { events } from '@/platform/events'
import BusinessStatistics from './business-statistics.vue'
import { SELECT_DATE_EVENT } from './business-statistics'

// The chart kit cannot draw under happy-dom; the screen's blocks are checked through the label.
vi.mock('../../components/StatisticsChart.vue', () => ({
  default: {
    name: 'StatisticsChart',
    props: ['option', 'label'],
    template: '<div class="chart-stub">{{ label }}</div>',
  },
}))

const PIE = '*/dorv/bill/queryBillIncomeMiniItemTotalReport'
const BARS = '*/dorv/bill/queryBillIncomeMiniTotalReport'

beforeEach(() => {
  freshPinia()
  signInAs('owner')
})

/**
 * Gives the two calls, which run one after the other, several turns to finish and render.
 */
const settle = () => settleIo({ turns: 6, wait: 5 })

/** Answers both calls with figures named after the period's start day. */
function answerByDay(waits: Record<string, number> = {}) {
  // Returned as a live array: tests empty it with `length = 0` and later requests still land in
  // it.
  const bodies: { path: string; startTime: string }[] = []
  const answer = (path: string) =>
    http.post(path, async ({ request }) => {
      const body = (await request.json()) as { startTime: string; endTime: string }
      bodies.push({ path, startTime: body.startTime })
      const day = body.startTime.slice(0, 10)
      // `waits` is keyed by start day, so one period can be made slower than another; days not
      // listed answer without added delay.
      await delay(waits[day] ?? 0)
      return HttpResponse.json({ errno: 200, data: [{ name: day, value: 10 }] })
    })
  // Handlers added with `server.use` go in front of earlier ones, so these replace the default
  // answers until a test puts others before them.
  server.use(answer(PIE), answer(BARS))
  return bodies
}

const blocks = (w: { findAll(s: string): { text(): string }[] }) =>
  w.findAll('.business-statistics__block').map((b) => b.text())
/**
 * A label that is not on the screen makes the tap throw, so a wrong label fails the test at once.
 */
const tap = async (
  w: { findAll(s: string): { text(): string; trigger(e: string): Promise<void> }[] },
  label: string,
) => {
  await w
    .findAll('.business-statistics__period')
    .find((b) => b.text() === label)!
    .trigger('click')
}

describe('business statistics', () => {
  it('opens on today with both blocks drawn from the seeded figures', async () => {
    const bodies = answerByDay()
    const { wrapper } = await mountScreen(BusinessStatistics)
    await settle()
    const today = new Date()
    const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    // One request for each block, both starting at midnight today.
    expect(bodies.map((b) => b.startTime)).toEqual([`${ymd} 00:00:00`, `${ymd} 00:00:00`])
    expect(blocks(wrapper)[0]).toContain(`收入统计：${ymd} 10`)
    expect(blocks(wrapper)[1]).toContain(`项目统计：${ymd} 10`)
    // The slice name already ends in its value, so the label must not append the value a second
    // time.
    expect(blocks(wrapper)[1]).not.toContain(`${ymd} 10 10`)
    expect(wrapper.find('.business-statistics__period--on').text()).toBe('今日')
    wrapper.unmount()
  })

  it('shows only the figures of the latest period when an older answer comes last', async () => {
    const { wrapper } = await mountScreen(BusinessStatistics)
    await settle()
    const yesterday = new Date(Date.now() - 86400000)
    const y = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`
    // Yesterday's answers are slow; this month's are quick.
    answerByDay({ [y]: 80 })
    await tap(wrapper, '昨日')
    // Tapped while yesterday's call is still waiting, which makes that call stale.
    await tap(wrapper, '本月')
    // Long enough for yesterday's answer, held back 80 ms, to arrive after this month's and be
    // dropped.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(blocks(wrapper).join()).not.toContain(y)
    expect(blocks(wrapper)[0]).toMatch(/收入统计：\d{4}-\d{2}-01 10/)
    // The overtaken call must not leave the loading indicator up either.
    expect(fakeFeedback().screen()).toBeNull()
    wrapper.unmount()
  })

  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '统计失败' })],
    ['HTTP 502', () => new HttpResponse(null, { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])(
    'a projects call failing with %s empties both blocks, skips the income call and offers 重试',
    async (_, failure) => {
      // Answers today's load and, later, the retry; the handlers added below sit in front of it.
      answerByDay()
      const { wrapper } = await mountScreen(BusinessStatistics)
      await settle()
      const calls: string[] = []
      server.use(
        http.post(
          PIE,
          () => {
            // With `once` this handler serves a single request. The projects call of the retry
            // goes to `answerByDay`, which is why 'pie' is recorded just once.
            calls.push('pie')
            return failure()
          },
          { once: true },
        ),
        http.post(BARS, () => {
          calls.push('bars')
          // Returning nothing makes msw pass the request on to the next matching handler, so this
          // one merely notes that the income call was made.
          return undefined
        }),
      )
      await tap(wrapper, '本周')
      await settle()
      expect(calls).toEqual(['pie'])
      // Nothing of today's figures stays under "本周".
      expect(wrapper.find('.business-statistics__period--on').text()).toBe('本周')
      // Bare titles: neither old figures nor "暂无数据", which would claim that the period had been
      // answered.
      expect(blocks(wrapper)).toEqual(['收入统计', '项目统计'])
      expect(fakeFeedback().screen()).not.toBe('loading')
      const failure$ = wrapper.find('[role="alert"]')
      expect(failure$.text()).toContain('请求失败')
      // The retry loads the period still selected, 本周, and now reaches the income call too.
      await failure$.find('button').trigger('click')
      await settle()
      expect(calls).toEqual(['pie', 'bars'])
      expect(wrapper.find('[role="alert"]').exists()).toBe(false)
      const monday = blocks(wrapper)[0]!.match(/收入统计：(\d{4}-\d{2}-\d{2}) 10/)?.[1]
      // `getDay()` counts from Sunday as 0, so 1 means the week's range starts on Monday.
      expect(new Date(monday!).getDay()).toBe(1)
      wrapper.unmount()
    },
  )

  it('a failed income call leaves its block empty under the new period', async () => {
    answerByDay()
    const { wrapper } = await mountScreen(BusinessStatistics)
    await settle()
    // Here the projects call succeeds and the income call after it fails, so the projects block
    // keeps its new figures beside the empty one.
    server.use(http.post(BARS, () => HttpResponse.error(), { once: true }))
    await tap(wrapper, '昨日')
    await settle()
    const [bars, pie] = blocks(wrapper)
    expect(bars).toBe('收入统计')
    expect(pie).toMatch(/项目统计：\d{4}-\d{2}-\d{2} 10$/)
    expect(wrapper.find('[role="alert"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('shows "暂无数据" for an answer of another errno or without items', async () => {
    // Errno 400 counts as an answer without figures, unlike the 500 above, which fails the call
    // and stops the income call.
    server.use(
      http.post(PIE, () => HttpResponse.json({ errno: 400, errmsg: '参数错误' })),
      http.post(BARS, () => HttpResponse.json({ errno: 200, data: [{ name: '退款', value: -5 }] })),
    )
    const { wrapper } = await mountScreen(BusinessStatistics)
    await settle()
    // The income block is empty for another reason: its one item is -5, and bars keep values above
    // 0.
    expect(blocks(wrapper)).toEqual(['收入统计暂无数据', '项目统计暂无数据'])
    wrapper.unmount()
  })

  it('opens the date page on "自定义" and loads the range it sends a second later', async () => {
    const bodies = answerByDay()
    const { wrapper, page } = await mountScreen(BusinessStatistics)
    await settle()
    bodies.length = 0
    await tap(wrapper, '自定义')
    await settle()
    expect(fakeNav().calls.at(-1)).toMatchObject({
      method: 'push',
      url: '/report-pages/pages/business-statistics-select-date/business-statistics-select-date',
    })
    // Choosing "自定义" loads nothing by itself; the screen waits for a range.
    expect(bodies).toEqual([])
    // Installed before the event, so the one-second wait starts on the fake clock. Promises are
    // left real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      events.emit(SELECT_DATE_EVENT, ['2026-01-03 00:00:00', '2026-01-09 23:59:59'])
      // At 999 ms nothing may be sent yet; the one millisecond added below completes the second.
      vi.advanceTimersByTime(999)
      await flushPromises()
      expect(bodies).toEqual([])
      vi.advanceTimersByTime(1)
    } finally {
      // Real timers must be back before `settle`, which waits on them, and `finally` restores them
      // even when an expectation fails.
      vi.useRealTimers()
    }
    await settle()
    expect(bodies.map((b) => b.startTime)).toEqual(['2026-01-03 00:00:00', '2026-01-03 00:00:00'])
    expect(wrapper.find('.business-statistics__period--on').text()).toBe('自定义')
    // A closed screen no longer listens.
    await page.run('unload')
    bodies.length = 0
    events.emit(SELECT_DATE_EVENT, ['2026-02-03 00:00:00', '2026-02-09 23:59:59'])
    // Longer than the one-second wait, so a load started by the closed screen would have shown up
    // by now.
    await new Promise((r) => setTimeout(r, 1100))
    expect(bodies).toEqual([])
    wrapper.unmount()
  })
})
