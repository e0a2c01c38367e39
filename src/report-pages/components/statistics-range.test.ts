/*
 * Checks how calendar days turn into a date range, first through `rangeDays` alone and then
 * through the mounted filter of the ticket statistics. The filter tests share one path: open the
 * calendar with a click on the range, tap two days, confirm, then read the emitted events, the
 * toast or the text. They run with the date fixed at 20 January 2026, since the last day on offer
 * depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Calendar as VanCalendar } from 'vant'
import dayjs from 'dayjs'
import { calendarConfirm, dayCell, tapDays } from '@/components/range-calendar/testing'
import { toastTitles } from '@/test/helpers'
import TsFilter from '../pages/tickets-statistics/TsFilter.vue'
import { rangeDays } from './statistics-range'

/**
 * Months count from 0, so `d(3)` is 3 January 2026, in local time like the `dayjs` formatting.
 */
const d = (day: number) => new Date(2026, 0, day)

describe('rangeDays', () => {
  // Days are deduplicated and sorted before the ends are taken: 3, 4 and 5 January give the 3rd
  // and the 5th, while the 5th twice leaves one day and so gives undefined.
  it.each([
    [
      [d(3), d(9)],
      ['2026-01-03', '2026-01-09'],
    ],
    [
      [d(9), d(3)],
      ['2026-01-03', '2026-01-09'],
    ],
    [
      [d(3), d(4), d(5)],
      ['2026-01-03', '2026-01-05'],
    ],
    [[d(5), d(5)], undefined],
    [[d(5)], undefined],
    [[], undefined],
  ])('%j gives %j', (dates, days) => {
    expect(rangeDays(dates)).toEqual(days)
  })
})

// The calendar draws three years of months here (no layout to leave months out): slow on a busy
// machine.
describe('range filter of the ticket statistics', { timeout: 20_000 }, () => {
  const form = {
    billCode: '1' as const,
    times: ['2026-01-05 00:00:00', '2026-01-05 23:59:59'] as [string, string],
  }

  beforeEach(() => {
    // `Date` alone is faked; timers stay real, so waits during mounting and tapping still end.
    vi.useFakeTimers({ now: new Date(2026, 0, 20, 10), toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  async function openFilter() {
    const wrapper = mount(TsFilter, { props: { form }, attachTo: document.body })
    await wrapper.find('.ts-filter__range').trigger('click')
    await flushPromises()
    return wrapper
  }

  it('hands the new range over as the whole form, then tells the page to reload', async () => {
    const wrapper = await openFilter()
    // The later day tapped first: the two taps still make the range.
    await tapDays(['2026-01-09', '2026-01-03'])
    await calendarConfirm()
    const order = Object.keys(wrapper.emitted())
    // Keys of `emitted()` stand in order of first emission. A page reloading on `change` before it
    // got the form would ask for the old range.
    expect(order.indexOf('update:form')).toBeLessThan(order.indexOf('change'))
    expect(wrapper.emitted('update:form')).toEqual([
      [{ billCode: '1', times: ['2026-01-03 00:00:00', '2026-01-09 23:59:59'] }],
    ])
    expect(wrapper.emitted('change')).toHaveLength(1)
    wrapper.unmount()
  })

  it('refuses a range of one day with "请选择两个日期" and keeps the range', async () => {
    const wrapper = await openFilter()
    await tapDays(['2026-01-05', '2026-01-05'])
    await calendarConfirm()
    expect(toastTitles()).toEqual(['请选择两个日期'])
    expect(wrapper.emitted('update:form')).toBeUndefined()
    expect(wrapper.text()).toContain('2026-01-05 至 2026-01-05')
    wrapper.unmount()
  })

  it('offers no day after the day the bar was made', async () => {
    const wrapper = await openFilter()
    expect(dayCell('2026-01-21').className).toContain('van-calendar__day--disabled')
    expect(dayjs(wrapper.findComponent(VanCalendar).props('maxDate')).format('YYYY-MM-DD')).toBe(
      '2026-01-20',
    )
    wrapper.unmount()
  })
})
