/*
 * Tests a filter bar whose open tab is held by the screen as `current`, with -1 for closed. Most
 * cases mount a small screen that writes `update:current` back and logs the events in order; one
 * leaves the write-back out to show that the bar then stays closed. Cancel, confirm and reset hand
 * the screen a close function, which the harness keeps so that a case can decide when to call it.
 * Cases wait for an update before looking at the panel, and for further pending work before using
 * the layer.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import AppFilter from './AppFilter.vue'
import type { FilterClose } from './types'

const FILTERS = ['卡类型', '状态', '人脸']

/** A screen that holds `current` and logs what the bar tells it. */
function mountScreen(extra: Record<string, unknown> = {}, initial = -1) {
  const current = ref(initial)
  const log: unknown[][] = []
  const closes: Record<string, FilterClose> = {}
  // Makes a logging handler for one event. Functions among the arguments are logged as the text
  // `close`, so that whole logs can be compared with `toEqual`. A function passed as the first
  // argument is also kept in `closes` under the event's name.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      log.push([name, ...args.map((a) => (typeof a === 'function' ? 'close' : a))])
      if (typeof args[0] === 'function') closes[name] = args[0] as FilterClose
    }
  // `extra` is spread last, so a case can add props or replace one of the handlers above it.
  const Screen = defineComponent({
    setup: () => () =>
      h(
        AppFilter,
        {
          filters: FILTERS,
          current: current.value,
          'onUpdate:current': (i: number) => {
            log.push(['update:current', i])
            current.value = i
          },
          'onItem-click': record('item-click'),
          onChanged: record('changed'),
          onCancel: record('cancel'),
          onConfirm: record('confirm'),
          onReset: record('reset'),
          ...extra,
        },
        { default: () => h('div', { class: 'panel-body' }, `content ${current.value}`) },
      ),
  })
  const wrapper = mount(Screen, { attachTo: document.body })
  // Looks the tab up anew on each call, so a case reads its present classes and style.
  const tab = (i: number) => wrapper.findAll('.app-filter__tab')[i]
  return { wrapper, current, log, closes, tab }
}

describe('AppFilter', () => {
  it('opens a closed tab: item-click, update:current, changed; then draws and measures the panel', async () => {
    const { wrapper, log, tab } = mountScreen()
    await tab(1).trigger('click')
    // `selected` and the first argument of `changed` tell whether the tab was open before the tap.
    // They are false here on opening and true when a tap closes the tab.
    expect(log).toEqual([
      ['item-click', 1, { text: '状态', selected: false }],
      ['update:current', 1],
      ['changed', false, 1, { text: '状态', selected: false }],
    ])
    expect(wrapper.find('.panel-body').text()).toBe('content 1')
    expect(tab(1).classes()).toContain('app-filter__tab--open')
    await flushPromises()
    expect(wrapper.find('.app-filter__layer').exists()).toBe(true)
    wrapper.unmount()
  })

  // Closing by tab moves `current` to -1 straight away, so the panel goes without the screen
  // calling the close function that comes with `cancel`.
  it('a tap on the open tab closes it: item-click, update:current(-1), cancel, changed(true)', async () => {
    const { wrapper, log, tab } = mountScreen({}, 2)
    await tab(2).trigger('click')
    expect(log).toEqual([
      ['item-click', 2, { text: '人脸', selected: true }],
      ['update:current', -1],
      ['cancel', 'close'],
      ['changed', true, 2, { text: '人脸', selected: true }],
    ])
    expect(wrapper.find('.app-filter__panel').exists()).toBe(false)
    wrapper.unmount()
  })

  // `update:current` is only a request: the bar asks for 0, but the panel appears only once the
  // prop really is 0.
  it('stays as the screen holds it: a screen that does not write back keeps it closed', async () => {
    const wrapper = mount(AppFilter, { props: { filters: FILTERS } })
    await wrapper.findAll('.app-filter__tab')[0].trigger('click')
    await flushPromises()
    expect(wrapper.emitted('update:current')).toEqual([[0]])
    expect(wrapper.find('.app-filter__panel').exists()).toBe(false)
    await wrapper.setProps({ current: 0 })
    expect(wrapper.find('.app-filter__panel').exists()).toBe(true)
  })

  // The hooks follow the change between -1 and a tab index. Going from tab 0 to 1 to 2 leaves the
  // counts at 1 and 0; setting -1 from outside makes them 1 and 1, and opening again 2 and 1.
  it('calls beforeOpen and beforeClose only between closed and open, whatever moved current', async () => {
    const beforeOpen = vi.fn()
    const beforeClose = vi.fn()
    const { wrapper, current, tab } = mountScreen({ beforeOpen, beforeClose })
    await tab(0).trigger('click')
    expect([beforeOpen.mock.calls.length, beforeClose.mock.calls.length]).toEqual([1, 0])
    await tab(1).trigger('click')
    await tab(2).trigger('click')
    expect([beforeOpen.mock.calls.length, beforeClose.mock.calls.length]).toEqual([1, 0])
    current.value = -1
    await nextTick()
    expect([beforeOpen.mock.calls.length, beforeClose.mock.calls.length]).toEqual([1, 1])
    current.value = 1
    await nextTick()
    expect([beforeOpen.mock.calls.length, beforeClose.mock.calls.length]).toEqual([2, 1])
    wrapper.unmount()
  })

  it('"确定" leaves the panel open until the screen calls the close function', async () => {
    const { wrapper, log, closes } = mountScreen({ showCancel: true, showReset: true }, 0)
    const buttons = () => wrapper.findAll('.app-filter__actions button')
    expect(buttons().map((b) => b.text())).toEqual(['取消', '重置', '确定'])
    await buttons()[2].trigger('click')
    await buttons()[1].trigger('click')
    expect(log).toEqual([
      ['confirm', 'close'],
      ['reset', 'close'],
    ])
    expect(wrapper.find('.app-filter__panel').exists()).toBe(true)
    // The kept function is what closes the panel: it emits `update:current` with -1, and the
    // screen's write-back does the rest.
    closes.confirm()
    await nextTick()
    expect(log.at(-1)).toEqual(['update:current', -1])
    expect(wrapper.find('.app-filter__panel').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows only "确定" without showCancel and showReset', async () => {
    const { wrapper } = mountScreen({}, 0)
    expect(wrapper.findAll('.app-filter__actions button').map((b) => b.text())).toEqual(['确定'])
    wrapper.unmount()
  })

  it('a tap on the layer emits cancel like "取消"; a drag on it is swallowed', async () => {
    const { wrapper, log, closes } = mountScreen({}, -1)
    await wrapper.findAll('.app-filter__tab')[0].trigger('click')
    await flushPromises()
    // Empties the array in place, because the handlers hold this same array. The opening events
    // would otherwise stand before `cancel`.
    log.length = 0
    const layer = wrapper.find('.app-filter__layer')
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false.
    const drag = new Event('touchmove', { cancelable: true })
    layer.element.dispatchEvent(drag)
    expect(drag.defaultPrevented).toBe(true)
    await layer.trigger('click')
    // Unlike a tap on the open tab, the layer emits no `update:current` of its own; the screen
    // closes by calling the function.
    expect(log).toEqual([['cancel', 'close']])
    closes.cancel()
    await nextTick()
    expect(wrapper.find('.app-filter__layer').exists()).toBe(false)
    wrapper.unmount()
  })

  it('dims the screen from the measured bottom edge of the panel', async () => {
    // Gives every measured element a bottom edge of 321, so the expected `top` does not depend on
    // any real layout.
    const spy = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ bottom: 321 } as DOMRect)
    const { wrapper } = mountScreen({}, -1)
    await wrapper.findAll('.app-filter__tab')[1].trigger('click')
    await flushPromises()
    expect(spy).toHaveBeenCalled()
    expect((wrapper.find('.app-filter__dim').element as HTMLElement).style.top).toBe('321px')
    wrapper.unmount()
  })

  it('for tabs that register themselves: equal widths, content kept while closed, no cancel on a tab', async () => {
    const { wrapper, log, tab } = mountScreen(
      { fill: true, keepContent: true, cancelOnTab: false },
      2,
    )
    // Three tabs share the width, and the expected text uses the same division so that its digits
    // match exactly.
    expect(FILTERS.map((_, i) => (tab(i).element as HTMLElement).style.width)).toEqual(
      FILTERS.map(() => `${100 / 3}%`),
    )
    await tab(2).trigger('click')
    expect(log).toEqual([
      ['item-click', 2, { text: '人脸', selected: true }],
      ['update:current', -1],
      ['changed', true, 2, { text: '人脸', selected: true }],
    ])
    // With `keepContent` the closed panel is hidden by `display: none` instead of being removed,
    // so whatever its content has registered or holds stays alive.
    expect(wrapper.find('.panel-body').exists()).toBe(true)
    expect((wrapper.find('.app-filter__panel').element as HTMLElement).style.display).toBe('none')
    wrapper.unmount()
  })
})
