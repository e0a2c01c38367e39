import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Calendar as VanCalendar } from 'vant'
import { toastTitles } from '@/test/helpers'
import TsFilter from '../pages/tickets-statistics/TsFilter.vue'
import { rangeDays } from './statistics-range'

const d = (day: number) => new Date(2026, 0, day)

describe('rangeDays', () => {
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

describe('range filter of the ticket statistics', () => {
  const form = {
    billCode: '1' as const,
    times: ['2026-01-05 00:00:00', '2026-01-05 23:59:59'] as [string, string],
  }

  it('hands the new range over as the whole form, then tells the page to reload', async () => {
    const wrapper = mount(TsFilter, { props: { form } })
    const calendar = wrapper.findComponent(VanCalendar)
    expect(calendar.props('maxDate')).toBeInstanceOf(Date)
    calendar.vm.$emit('confirm', [d(9), d(3)])
    const order = Object.keys(wrapper.emitted())
    expect(order.indexOf('update:form')).toBeLessThan(order.indexOf('change'))
    expect(wrapper.emitted('update:form')).toEqual([
      [{ billCode: '1', times: ['2026-01-03 00:00:00', '2026-01-09 23:59:59'] }],
    ])
    expect(wrapper.emitted('change')).toHaveLength(1)
    wrapper.unmount()
  })

  it('refuses a range of one day with "请选择两个日期" and keeps the range', async () => {
    const wrapper = mount(TsFilter, { props: { form } })
    wrapper.findComponent(VanCalendar).vm.$emit('confirm', [d(5), d(5)])
    expect(toastTitles()).toEqual(['请选择两个日期'])
    expect(wrapper.emitted('update:form')).toBeUndefined()
    expect(wrapper.text()).toContain('2026-01-05 至 2026-01-05')
    wrapper.unmount()
  })
})
