/*
 * Runs the court statistics screen against the mock report call, from the first load through time
 * picks to a failed call and its retry. A confirmed pick changes the window of the day, moves the
 * end up if needed, and reloads after a short delay. The tests read the query of each report call
 * and the table rows, and start a new recorder after the first load when only later calls matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { TimePicker as VanTimePicker } from 'vant'
import { fakeFeedback, freshPinia, settleIo, signInAs } from '@/test/helpers'
import { recordRequests, sentTo, type SeenRequest } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import { server } from '@/test/setup'
import { appDate } from '@/utils/auth'
import SiteStatistics from './site-statistics.vue'

const REPORT = '*/dorv/bill/dorvReport'

beforeEach(() => {
  freshPinia()
  signInAs('owner')
})

const settle = () => settleIo({ turns: 6, wait: 5 })

/** The queries of the report calls, in order. */
const reportQueries = (seen: SeenRequest[]) =>
  sentTo(seen, '/dorv/bill/dorvReport').map((r) => r.query)

type W = Awaited<ReturnType<typeof mountScreen>>['wrapper']
/**
 * The boxes are addressed by position: 2 is the start time and 3 the end time.
 */
const boxes = (w: W) => w.findAll('.site-statistics__box')

/** Picks a time in the start-time picker and confirms it. */
async function pickStart(w: W, time: string[]) {
  // The box is clicked first, since the time picker is looked up only after it has been opened.
  await boxes(w)[2]!.trigger('click')
  const picker = w.findComponent(VanTimePicker)
  picker.vm.$emit('update:modelValue', time)
  picker.vm.$emit('confirm', { selectedValues: time })
  await flushPromises()
}

describe('court statistics', () => {
  it('loads today 00:00 to 23:59 and shows a line per court', async () => {
    const seen = recordRequests()
    const { wrapper } = await mountScreen(SiteStatistics)
    await settle()
    const today = appDate().format('YYYY-MM-DD')
    // The list holds one entry, so opening the screen asks exactly once, with all filters empty.
    expect(reportQueries(seen)).toEqual([
      expect.objectContaining({
        payTypeName: '',
        billSource: '',
        deskTypeId: '',
        billOpt: '',
        cBeginTime: `${today} 00:00:00`,
        cEndTime: `${today} 23:59:59`,
      }),
    ])
    expect(wrapper.findAll('tbody tr')).toHaveLength(9)
    wrapper.unmount()
  })

  it('moves the end time up to a later start time before it asks, 100 ms after the pick', async () => {
    const { wrapper } = await mountScreen(SiteStatistics)
    await settle()
    const seen = recordRequests()
    await boxes(wrapper)[3]!.trigger('click')
    const endPicker = wrapper.findComponent(VanTimePicker)
    endPicker.vm.$emit('update:modelValue', ['09', '15'])
    endPicker.vm.$emit('confirm', {})
    await flushPromises()
    // Only the two timer functions are replaced; the date and everything else run on. This starts
    // after the end time was picked, so the fake clock governs only the start pick.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await pickStart(wrapper, ['18', '00'])
      vi.advanceTimersByTime(99)
      // Looks only for the new start time, because the end-time pick before it may send a reload
      // of its own with the old one.
      expect(reportQueries(seen).filter((q) => q.cBeginTime?.endsWith('18:00:00'))).toEqual([])
      vi.advanceTimersByTime(1)
    } finally {
      // Put back in any case, since settling below waits in real time and a failed check must not
      // leave fake timers to later tests.
      vi.useRealTimers()
    }
    await settle()
    const today = appDate().format('YYYY-MM-DD')
    // The end was 09:15, which lies before 18:00, so both ends become 18:00; the seconds :00 and
    // :59 leave a window of one minute.
    expect(reportQueries(seen).at(-1)).toMatchObject({
      cBeginTime: `${today} 18:00:00`,
      cEndTime: `${today} 18:00:59`,
    })
    expect(boxes(wrapper)[3]!.text()).toBe('18:00')
    wrapper.unmount()
  })

  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '统计失败' })],
    ['HTTP 502', () => new HttpResponse(null, { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('a failed call (%s) leaves the table empty and offers 重试', async (_, failure) => {
    const { wrapper } = await mountScreen(SiteStatistics)
    await settle()
    // Installed after the first load and for one call only: the reload after the pick fails, and
    // the retry reaches the normal handler again.
    server.use(http.get(REPORT, failure, { once: true }))
    await pickStart(wrapper, ['08', '00'])
    // Longer than the 100 ms between a pick and its reload, so the failing call has been sent by
    // then.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(boxes(wrapper)[2]!.text()).toBe('08:00')
    // The rows of the first load must go, as they do not belong to the 08:00 now shown in the box.
    expect(wrapper.findAll('tbody tr')).toHaveLength(0)
    expect(fakeFeedback().screen()).not.toBe('loading')
    const seen = recordRequests()
    await wrapper.find('[role="alert"] button').trigger('click')
    await settle()
    // The retry repeats the picked window instead of returning to the one the screen opened with.
    expect(reportQueries(seen)).toEqual([
      expect.objectContaining({ cBeginTime: expect.stringMatching(/ 08:00:00$/) }),
    ])
    expect(wrapper.findAll('tbody tr')).toHaveLength(9)
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    wrapper.unmount()
  })
})
