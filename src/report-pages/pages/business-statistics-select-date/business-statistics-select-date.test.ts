/*
 * Feeds day selections into the mounted date-range screen and checks what it sends and when it
 * leaves. The first tap must have no outward effect; the second sends the ordered range over the
 * app-wide event and goes back once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Calendar as VanCalendar } from 'vant'
import { fakeNav, freshPinia, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { events } from '@/platform/events'
import { SELECT_DATE_EVENT } from '../business-statistics/business-statistics'
import SelectDate from './business-statistics-select-date.vue'

beforeEach(() => {
  freshPinia()
  signInAs('owner')
})

describe('date-range screen', () => {
  // Month 11 is December. The cases are later day first, earlier day first, and one day tapped
  // twice, which here counts as a full range.
  it.each([
    [
      [new Date(2026, 11, 20), new Date(2026, 11, 3)],
      ['2026-12-03 00:00:00', '2026-12-20 23:59:59'],
    ],
    [
      [new Date(2026, 11, 3), new Date(2026, 11, 20)],
      ['2026-12-03 00:00:00', '2026-12-20 23:59:59'],
    ],
    [
      [new Date(2026, 11, 5), new Date(2026, 11, 5)],
      ['2026-12-05 00:00:00', '2026-12-05 23:59:59'],
    ],
  ])('taps on %j send %j once and go back', async (taps, range) => {
    const sent: unknown[] = []
    events.on(SELECT_DATE_EVENT, (payload) => sent.push(payload))
    const { wrapper } = await mountScreen(SelectDate)
    const calendar = wrapper.findComponent(VanCalendar)
    // Emits the calendar's own event instead of clicking cells, so the taps do not depend on which
    // months are drawn.
    calendar.vm.$emit('select', taps[0])
    expect(sent).toEqual([])
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toEqual([])
    calendar.vm.$emit('select', taps[1])
    // Checked without awaiting anything: sending and going back happen within the second tap.
    expect(sent).toEqual([range])
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toEqual([
      { method: 'back', delta: 1 },
    ])
    wrapper.unmount()
  })

  it('shows the calendar inline, weeks from Monday', async () => {
    const { wrapper } = await mountScreen(SelectDate)
    const calendar = wrapper.findComponent(VanCalendar)
    expect(calendar.props('poppable')).toBe(false)
    expect(Number(calendar.props('firstDayOfWeek'))).toBe(1)
    wrapper.unmount()
  })
})
