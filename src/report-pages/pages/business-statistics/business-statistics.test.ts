import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { fail } from '@mock/envelope'
import { events } from '@/platform/events'
import { fakeNav, freshPinia, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { server } from '@/test/setup'
import { appDate, dayRange, monthRange } from '@/utils/auth'
import { SELECT_DATE_EVENT } from '../../components/select-date'
import BusinessStatistics from './business-statistics.vue'

beforeEach(() => {
  freshPinia()
  signInAs('owner')
})

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Answers both calls with figures named after the period's start; `slow` starts are delayed. */
function answerBy(slow: string[] = []) {
  const calls: string[] = []
  const answer = async (request: Request, kind: string) => {
    const body = (await request.json()) as { startTime: string; endTime: string }
    calls.push(`${kind}:${body.startTime}`)
    const period = `${body.startTime.slice(0, 10)}~${body.endTime.slice(0, 10)}`
    if (slow.includes(period)) await delay(80)
    return HttpResponse.json({ errno: 200, data: [{ name: `${kind}-${period}`, value: 5 }] })
  }
  server.use(
    http.post('*/dorv/bill/queryBillIncomeMiniItemTotalReport', ({ request }) =>
      answer(request, 'project'),
    ),
    http.post('*/dorv/bill/queryBillIncomeMiniTotalReport', ({ request }) =>
      answer(request, 'item'),
    ),
  )
  return calls
}

async function open() {
  const mounted = await mountScreen(BusinessStatistics, {
    mount: { global: { stubs: { EChart: true } } },
  })
  await wait(20)
  await flushPromises()
  return mounted
}
type W = Awaited<ReturnType<typeof open>>['wrapper']
const period = (w: W, text: string) =>
  w.findAll('.business-statistics__period').find((p) => p.text() === text)!

describe('business statistics', () => {
  it('opens on today, both figures in one load', async () => {
    const calls = answerBy()
    const { wrapper } = await open()
    const today = dayRange(appDate)[0]
    expect(calls).toEqual([`project:${today}`, `item:${today}`])
    expect(wrapper.find('.business-statistics__period--on').text()).toBe('今日')
    expect(wrapper.findAll('e-chart-stub')).toHaveLength(2)
    wrapper.unmount()
  })

  it('the latest period wins when a slower earlier answer comes last', async () => {
    const days = (range: string[]) => `${range[0].slice(0, 10)}~${range[1].slice(0, 10)}`
    answerBy([days(dayRange(appDate))])
    const { wrapper } = await open()
    await period(wrapper, '今日').trigger('click')
    await period(wrapper, '本月').trigger('click')
    await wait(200)
    await flushPromises()
    const state = (
      wrapper.vm as unknown as { $: { setupState: Record<string, { name: string }[]> } }
    ).$.setupState
    const month = days(monthRange(appDate))
    expect(state.tableData.map((i) => i.name)).toEqual([`project-${month} 5`])
    expect(state.statisticsData.map((i) => i.name)).toEqual([`item-${month}`])
    wrapper.unmount()
  })

  it.each([
    ['errno 500', () => fail('服务繁忙')],
    ['no answer', () => HttpResponse.error()],
    ['HTTP 502', () => new HttpResponse('bad gateway', { status: 502 })],
  ])(
    'a failed project call (%s) ends the load: no income call, both blocks empty',
    async (_, failure) => {
      const calls = answerBy()
      server.use(http.post('*/dorv/bill/queryBillIncomeMiniItemTotalReport', failure))
      const { wrapper } = await open()
      expect(calls).toEqual([])
      expect(wrapper.findAll('.business-statistics__empty')).toHaveLength(2)
      wrapper.unmount()
    },
  )

  it('自定义 opens the date page; its range reloads a second later', async () => {
    const calls = answerBy()
    const { wrapper } = await open()
    await period(wrapper, '自定义').trigger('click')
    expect(fakeNav().calls.at(-1)).toEqual({
      method: 'push',
      url: '/report-pages/pages/business-statistics-select-date/business-statistics-select-date',
    })
    events.emit(SELECT_DATE_EVENT, ['2026-12-01 00:00:00', '2026-12-15 23:59:59'])
    await wait(900)
    expect(calls.filter((c) => c.includes('2026-12-01'))).toEqual([])
    await wait(250)
    await flushPromises()
    expect(calls.filter((c) => c.includes('2026-12-01'))).toEqual([
      'project:2026-12-01 00:00:00',
      'item:2026-12-01 00:00:00',
    ])
    expect(wrapper.find('.business-statistics__period--on').text()).toBe('自定义')
    wrapper.unmount()
  })
})
