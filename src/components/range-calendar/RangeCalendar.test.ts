/*
 * Mounts the calendar on the real page, taps day cells through the shared helpers and checks the
 * days its confirm event carries. `open` mounts the calendar already shown and waits for it to
 * settle, and only then can `tapDays` and `calendarConfirm` find its elements in `document`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import RangeCalendar from './RangeCalendar.vue'
import { tapDays, calendarConfirm, dayCell } from './testing'

// The helpers take the first match in the whole document, so a calendar left over from an earlier
// test would receive the taps.
enableAutoUnmount(afterEach)

/**
 * Months count from zero in `Date`: this is 1 January to 28 February 2026.
 */
const bounds = { minDate: new Date(2026, 0, 1), maxDate: new Date(2026, 1, 28) }

async function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(RangeCalendar, {
    props: { show: true, ...bounds, ...props },
    attachTo: document.body,
  })
  await flushPromises()
  // Reads the events when called, so confirms made after `open` returned are included.
  const confirmed = () => (wrapper.emitted('confirm') ?? []).map(([days]) => days)
  return { wrapper, confirmed }
}

describe('RangeCalendar', () => {
  it.each([
    ['later day first', ['2026-01-20', '2026-01-05'], false, ['2026-01-05', '2026-01-20']],
    ['earlier day first', ['2026-01-05', '2026-01-20'], false, ['2026-01-05', '2026-01-20']],
    ['across two months', ['2026-02-03', '2026-01-28'], false, ['2026-01-28', '2026-02-03']],
    ['one day twice, allowed', ['2026-01-05', '2026-01-05'], true, ['2026-01-05', '2026-01-05']],
    ['one day twice, not allowed', ['2026-01-05', '2026-01-05'], false, ['2026-01-05']],
    ['a third tap starts again', ['2026-01-20', '2026-01-05', '2026-01-10'], false, ['2026-01-10']],
    ['no tap', [], false, []],
  ])('%s: %j (one day may be a range: %s) gives %j', async (_name, taps, allowSameDay, days) => {
    const { confirmed } = await open({ allowSameDay })
    await tapDays(taps)
    await calendarConfirm()
    expect(confirmed()).toEqual([days])
  })

  it('draws the range between the two taps', async () => {
    await open()
    await tapDays(['2026-01-07', '2026-01-05'])
    const look = (day: string) => dayCell(day).className
    expect(look('2026-01-05')).toContain('van-calendar__day--start')
    expect(look('2026-01-06')).toContain('van-calendar__day--middle')
    expect(look('2026-01-07')).toContain('van-calendar__day--end')
    expect(look('2026-01-08')).not.toMatch(/--(start|middle|end)/)
  })

  it('ignores days out of bounds, and starts without a pick at each opening', async () => {
    // `props` is spread after `bounds`, so this later minimum wins and 3 January cannot be tapped.
    const { wrapper, confirmed } = await open({ minDate: new Date(2026, 0, 10) })
    await tapDays(['2026-01-12', '2026-01-03'])
    await calendarConfirm()
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    await calendarConfirm()
    // The ignored tap leaves the lone start of 12 January; the second confirm follows the
    // reopening and carries no days.
    expect(confirmed()).toEqual([['2026-01-12'], []])
  })
})
