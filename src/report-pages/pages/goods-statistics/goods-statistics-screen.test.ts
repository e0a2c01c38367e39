import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { fakeFeedback, freshPinia, settleIo, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { server } from '@/test/setup'
import { appDate, weekRange } from '@/utils/auth'
import GoodsStatistics from './goods-statistics.vue'

const REPORT = '*/dorv/bill/goodsReport'

beforeEach(() => {
  freshPinia()
  signInAs('owner')
})

const settle = () => settleIo({ turns: 6, wait: 5 })

type W = Awaited<ReturnType<typeof mountScreen>>['wrapper']
const sales = (w: W) => w.find('[data-field="salesMoney"]').text()
const tap = (w: W, name: string) =>
  w
    .findAll('.goods-statistics__period')
    .find((b) => b.text() === name)!
    .trigger('click')

/** Answers figures that tell the period asked for by its first day. */
function answerByStart(waits: Record<string, number> = {}) {
  // The caller receives this same array, which fills as requests arrive, so it must be read after
  // settling.
  const bodies: { times: [string, string] }[] = []
  server.use(
    http.post(REPORT, async ({ request }) => {
      const b = (await request.json()) as { times: [string, string] }
      bodies.push(b)
      // The first ten characters are the day: "2026-01-01 00:00:00" gives "2026-01-01", used both
      // to look up the delay and as the sales figure.
      const start = b.times[0].slice(0, 10)
      await delay(waits[start] ?? 0)
      return HttpResponse.json({
        errno: 200,
        data: { salesMoney: start, costMoney: 3, salesNum: 12.5, profitMoney: 1, detail: [] },
      })
    }),
  )
  return bodies
}

describe('goods statistics', () => {
  it('opens on this week, shows figures unchanged and "暂无数据" for an empty ranking', async () => {
    const bodies = answerByStart()
    const { wrapper } = await mountScreen(GoodsStatistics)
    await settle()
    // The list has one entry, so opening the screen sends one request and no repeat.
    expect(bodies).toEqual([expect.objectContaining({ times: weekRange(appDate) })])
    expect(wrapper.find('.goods-statistics__period--active').text()).toBe('本周')
    expect(wrapper.find('[data-field="salesNum"]').text()).toBe('12.5')
    expect(wrapper.find('[data-field="costMoney"]').text()).toBe('3')
    expect(wrapper.find('.goods-statistics__empty').text()).toBe('暂无数据')
    wrapper.unmount()
  })

  it('shows the figures of the latest period when an older answer comes last', async () => {
    const yesterday = appDate().subtract(1, 'day').format('YYYY-MM-DD')
    // Only periods starting yesterday are slow. On a Tuesday that includes the opening week, but
    // the expected result stays the same, because today is tapped last.
    answerByStart({ [yesterday]: 80 })
    const { wrapper } = await mountScreen(GoodsStatistics)
    await settle()
    await tap(wrapper, '昨日')
    await tap(wrapper, '今日')
    // Waiting 150 ms outlasts the 80 ms delay. Checking sooner would pass even if the late answer
    // went on to overwrite today's figures.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(sales(wrapper)).toBe(appDate().format('YYYY-MM-DD'))
    expect(fakeFeedback().screen()).toBeNull()
    wrapper.unmount()
  })

  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '统计失败' })],
    ['HTTP 502', () => new HttpResponse(null, { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('a failed call (%s) leaves the new period blank and offers 重试', async (_, failure) => {
    answerByStart()
    const { wrapper } = await mountScreen(GoodsStatistics)
    await settle()
    // Registered after the opening load, or that load would use up the single failure. Once spent,
    // requests fall back to the handler from answerByStart, so the retry succeeds.
    server.use(http.post(REPORT, failure, { once: true }))
    await tap(wrapper, '本月')
    await settle()
    expect(wrapper.find('.goods-statistics__period--active').text()).toBe('本月')
    // Blank rather than the week's figures, which would otherwise stand under the label 本月.
    expect(sales(wrapper)).toBe('')
    expect(wrapper.find('.goods-statistics__rows').text()).toBe('')
    expect(fakeFeedback().screen()).not.toBe('loading')
    await wrapper.find('[role="alert"] button').trigger('click')
    await settle()
    // The first of the month as sales figure shows that the retry asked for the failed period, not
    // for the opening week.
    expect(sales(wrapper)).toBe(appDate().startOf('month').format('YYYY-MM-DD'))
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('a range that fails after a confirm leaves no figures of the period before', async () => {
    answerByStart()
    const { wrapper } = await mountScreen(GoodsStatistics)
    await settle()
    server.use(http.post(REPORT, () => HttpResponse.error(), { once: true }))
    await tap(wrapper, '自定义')
    const calendar = wrapper.findComponent({ name: 'van-calendar' })
    calendar.vm.$emit('select', [appDate().startOf('year').toDate()])
    await flushPromises()
    // The search covers the whole document body, so the confirm button is found even when the
    // popup is rendered outside the wrapper's element.
    const ok = [...document.body.querySelectorAll<HTMLElement>('.app-button')].find(
      (b) => b.textContent?.trim() === '确定',
    )
    ok!.click()
    await settle()
    expect(sales(wrapper)).toBe('')
    expect(wrapper.find('[role="alert"]').exists()).toBe(true)
    wrapper.unmount()
  })
})
