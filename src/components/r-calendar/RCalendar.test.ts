/*
 * Tests the week strip under a frozen clock, since its marking and its tap guard depend on timers.
 * mountStrip returns the wrapper, the dates emitted so far and a function that plays the pager's
 * page-change event. Because the pager reports both swipes and the turns the strip asked for,
 * several tests check that one action moves the date only once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Swipe } from 'vant'
import RCalendar from './RCalendar.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Months count from 0, so this is 6 March 2024, a Wednesday and the "today" of these tests.
  vi.useFakeTimers({ now: new Date(2024, 2, 6, 10, 0, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

function mountStrip(props: Record<string, unknown> = {}) {
  const wrapper = mount(RCalendar, { props: { current: '2024-03-06', ...props } })
  const changes = () => (wrapper.emitted('change') ?? []).map(([date]) => date)
  // The pager reports a page change (a swipe, or the turn the strip asked for itself).
  const pagerTurnsTo = async (index: number) => {
    // Emitting the event on the Swipe component stands in for a touch gesture; only the page index
    // reaches the strip.
    wrapper.findComponent(Swipe).vm.$emit('change', index)
    await nextTick()
  }
  return { wrapper, changes, pagerTurnsTo }
}

const marked = (wrapper: ReturnType<typeof mountStrip>['wrapper']) =>
  wrapper.findAll('.r-calendar__day--marked').map((d) => d.attributes('data-date'))

describe('RCalendar', () => {
  it('marks the selected day 100 ms after it is built and dots the days with lessons', async () => {
    const { wrapper } = mountStrip({ pointDateList: ['2024-03-07', '2024-03-30'] })
    await nextTick()
    expect(marked(wrapper)).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(marked(wrapper)).toEqual(['2024-03-06'])
    const dotted = wrapper
      .findAll('.r-calendar__day')
      .filter((d) => d.find('.r-calendar__dot--on').exists())
      .map((d) => d.attributes('data-date'))
    // The strip spans two weeks either side of the selected one, 19 February to 24 March, so the
    // 30th has no cell to dot.
    expect(dotted).toEqual(['2024-03-07'])
  })

  it('a swipe forward selects the same weekday a week on; update:current comes before change', async () => {
    const { wrapper, changes, pagerTurnsTo } = mountStrip()
    await pagerTurnsTo(3)
    expect(changes()).toEqual(['2024-03-13'])
    expect(wrapper.emitted('update:current')).toEqual([['2024-03-13']])
    await pagerTurnsTo(4)
    // From page 4 to page 0 the circle closes: this still counts as one week on, giving the 27th
    // rather than a step back.
    await pagerTurnsTo(0)
    expect(changes()).toEqual(['2024-03-13', '2024-03-20', '2024-03-27'])
  })

  it('moves once per button tap, though the pager reports the turn it was asked for', async () => {
    const { wrapper, changes, pagerTurnsTo } = mountStrip()
    ;(wrapper.vm as unknown as { next(): void }).next()
    await nextTick()
    // This is the echo of the turn next() asked for; counted as a swipe, it would add 2024-03-20.
    await pagerTurnsTo(3)
    expect(changes()).toEqual(['2024-03-13'])
  })

  it('pre from page 0 turns to page 4 and one week back', async () => {
    const { wrapper, changes, pagerTurnsTo } = mountStrip()
    await pagerTurnsTo(1)
    await pagerTurnsTo(0)
    ;(wrapper.vm as unknown as { pre(): void }).pre()
    await nextTick()
    await pagerTurnsTo(4)
    // The two swipes give the 28th and the 21st, pre() gives the 14th, and the echo on page 4 adds
    // nothing.
    expect(changes()).toEqual(['2024-02-28', '2024-02-21', '2024-02-14'])
  })

  it('drops a second tap of the same button within 500 ms', async () => {
    const { wrapper, changes } = mountStrip({ current: '2024-03-20' })
    const vm = wrapper.vm as unknown as { goToday(): void; next(): void }
    vm.goToday()
    await nextTick()
    // Moves the date off today between the two goToday calls, so a second call that got through
    // would show up as a third change. The 7th shares today's week, so its cell is on the strip.
    await wrapper.find('[data-date="2024-03-07"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    vm.goToday()
    await nextTick()
    expect(changes()).toEqual(['2024-03-06', '2024-03-07'])
    // Now 600 ms have passed since the first goToday, so the next one counts.
    await vi.advanceTimersByTimeAsync(500)
    vm.goToday()
    await nextTick()
    expect(changes()).toEqual(['2024-03-06', '2024-03-07', '2024-03-06'])
  })

  it('a tap marks the day at once; a date set through the property sends nothing back', async () => {
    const { wrapper, changes } = mountStrip()
    await vi.advanceTimersByTimeAsync(100)
    await wrapper.find('[data-date="2024-03-08"]').trigger('click')
    // No timer is advanced here, unlike the first marking, which waits 100 ms.
    expect(marked(wrapper)).toEqual(['2024-03-08'])
    expect(changes()).toEqual(['2024-03-08'])
    await wrapper.setProps({ current: '2024-03-05' })
    expect(marked(wrapper)).toEqual(['2024-03-05'])
    // Echoing a date the parent has just set would report it as a user's choice.
    expect(changes()).toEqual(['2024-03-08'])
  })
})
