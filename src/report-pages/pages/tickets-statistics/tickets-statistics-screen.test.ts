/*
 * Runs the ticket statistics screen against a mock report that labels its answer with the period
 * kind asked for, so the table tells which request it shows. Opening the screen or picking a kind
 * sends a request, and its answer fills body and footer together. The tests cover answers that
 * arrive out of order, failed calls with their retry, and an answer without a list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { AppPicker } from '@/components/app-picker'
import { fakeFeedback, freshPinia, settleIo, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { server } from '@/test/setup'
import { appDate, dayRange } from '@/utils/auth'
import TicketsStatistics from './tickets-statistics.vue'

const REPORT = '*/dorv/bill/ticketsReport'

beforeEach(() => {
  freshPinia()
  signInAs('owner')
})

const settle = () => settleIo({ turns: 6, wait: 5 })

type W = Awaited<ReturnType<typeof mountScreen>>['wrapper']
/**
 * The footer cells hold the label and the totals; the list is empty when no footer is drawn.
 */
const footer = (w: W) => w.findAll('.statistics-table__cell--footer').map((c) => c.text())
const body = (w: W) => w.findAll('.statistics-table__cell--body').map((c) => c.text())

/** Answers one row per request, labelled with the period kind asked for. */
function answerByKind(waits: Record<string, number> = {}) {
  // The caller gets this same array, which fills up as requests arrive, so it can be read after
  // later picks too.
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(REPORT, async ({ request }) => {
      const b = (await request.json()) as { billCode: string }
      bodies.push(b)
      // Waits the milliseconds given for this kind, or none. The body was noted before, so bodies
      // keeps the order of the requests even when the answers change places.
      await delay(waits[b.billCode] ?? 0)
      // The kind serves as label, count and amount alike, so each cell shows which request it came
      // from.
      const n = Number(b.billCode)
      return HttpResponse.json({
        errno: 200,
        data: [
          {
            createDate: `kind${n}`,
            ticketsName: 't',
            ticketsNum: n,
            personNum: n,
            discountMoney: n,
          },
        ],
      })
    }),
  )
  return bodies
}

const pick = async (w: W, value: string) => {
  // Sends the model update and the change event together, so that the screen has the new value
  // when it reacts to the change.
  const picker = w.findComponent(AppPicker)
  picker.vm.$emit('update:modelValue', value)
  picker.vm.$emit('change', value)
  await flushPromises()
}

describe('ticket statistics', () => {
  it('opens on today by day and sends the picked period kind', async () => {
    const bodies = answerByKind()
    const { wrapper } = await mountScreen(TicketsStatistics)
    await settle()
    await pick(wrapper, '2')
    await settle()
    // Exactly two calls: kind 1 on opening and kind 2 after the pick, both for the whole of today.
    expect(bodies).toEqual([
      expect.objectContaining({ billCode: '1', times: dayRange(appDate) }),
      expect.objectContaining({ billCode: '2', times: dayRange(appDate) }),
    ])
    expect(body(wrapper)[0]).toBe('kind2')
    // With a single row the totals equal its values; the counts stay whole and the money gets two
    // decimals.
    expect(footer(wrapper)).toEqual(['总计', '2', '2', '2.00'])
    wrapper.unmount()
  })

  it('shows body and footer of the newest answer when an older one comes last', async () => {
    // Kind 2 is held back for 80 ms and kind 3 is not, so the older request is answered last.
    answerByKind({ '2': 80 })
    const { wrapper } = await mountScreen(TicketsStatistics)
    await settle()
    await pick(wrapper, '2')
    await pick(wrapper, '3')
    // Outlasts the 80 ms, so the late answer has come in and had its chance to overwrite the newer
    // one.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(body(wrapper)[0]).toBe('kind3')
    expect(footer(wrapper)).toEqual(['总计', '3', '3', '3.00'])
    // The loading display must be gone even though two requests overlapped.
    expect(fakeFeedback().screen()).toBeNull()
    wrapper.unmount()
  })

  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '统计失败' })],
    ['HTTP 502', () => new HttpResponse(null, { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('a failed call (%s) leaves body and footer empty and offers 重试', async (_, failure) => {
    answerByKind()
    const { wrapper } = await mountScreen(TicketsStatistics)
    await settle()
    // The handler added last is asked first. It serves one call, and the retry then falls through
    // to the labelled answers set up before.
    server.use(http.post(REPORT, failure, { once: true }))
    await pick(wrapper, '3')
    await settle()
    // "按年" shows nothing of the daily answer before it.
    expect(wrapper.find('.app-picker').text()).toBe('按年')
    expect(body(wrapper)).toEqual([])
    expect(footer(wrapper)).toEqual([])
    expect(fakeFeedback().screen()).not.toBe('loading')
    // The retry asks for kind 3 again, the one that failed, as the label in the first cell shows.
    await wrapper.find('[role="alert"] button').trigger('click')
    await settle()
    expect(body(wrapper)[0]).toBe('kind3')
    expect(footer(wrapper)).toEqual(['总计', '3', '3', '3.00'])
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('an answer that is not a list leaves body and footer empty', async () => {
    answerByKind()
    const { wrapper } = await mountScreen(TicketsStatistics)
    await settle()
    // The HTTP status is fine here, but the envelope carries an error and no data, so there are no
    // rows to draw or add up.
    server.use(http.post(REPORT, () => HttpResponse.json({ errno: 400, errmsg: '参数错误' })))
    await pick(wrapper, '2')
    await settle()
    expect(body(wrapper)).toEqual([])
    expect(footer(wrapper)).toEqual([])
    wrapper.unmount()
  })
})
