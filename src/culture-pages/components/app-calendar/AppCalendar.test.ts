/*
 * Mounts the calendar in a small host that owns the date, then clicks through a year's end and
 * compares the week shown with the dates reported. Timers are faked along with the clock, so time
 * passes only where the test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import AppCalendar from './AppCalendar.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 11, 31, 10, 0, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('app-calendar', () => {
  it('moves the week with its arrows and back to today, the range following', async () => {
    const changes: string[] = []
    const Host = defineComponent(() => {
      const current = ref('2024-12-31')
      // The host writes each update back into the prop; without that the calendar would keep
      // receiving 31 December.
      return () =>
        h(AppCalendar, {
          current: current.value,
          'onUpdate:current': (d: string) => (current.value = d),
          onChange: (d: string) => changes.push(d),
        })
    })
    const wrapper = mount(Host)
    const range = () => wrapper.find('.app-calendar__range').text()
    expect(range()).toBe('12.30 ~ 1.05')
    await wrapper.find('[aria-label="下一周"]').trigger('click')
    await nextTick()
    expect(range()).toBe('1.06 ~ 1.12')
    await vi.advanceTimersByTimeAsync(500)
    await wrapper.find('[aria-label="上一周"]').trigger('click')
    // Two clicks with no time between them go back one week only, from 1.06 to 12.30.
    await wrapper.find('[aria-label="上一周"]').trigger('click')
    await nextTick()
    expect(range()).toBe('12.30 ~ 1.05')
    await wrapper.find('.app-calendar__today').trigger('click')
    await nextTick()
    // Four arrow clicks and one on today leave just two changes.
    expect(changes).toEqual(['2025-01-07', '2024-12-31'])
  })
})
