/*
 * Mounts the filter bar inside a small screen that owns the index of the open tab, then taps tabs,
 * buttons and the layer and compares one flat log of events. Because every event lands in the same
 * array, the assertions fix the order between events as well as their arguments. Each test mounts
 * its own screen into the document body and unmounts it at the end, so no bar is left behind for
 * the next test.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { AppFilter2Item } from '../app-filter2-item'
import AppFilter2 from './AppFilter2.vue'
import type { Filter2Close } from './types'

const LABELS = ['课程', '操作类型', '本周']

/** A screen with three tabs that holds `current` and logs what the bar tells it. */
async function mountBar() {
  // -1 stands for no open tab, so the bar starts closed.
  const current = ref(-1)
  const log: unknown[][] = []
  const closes: Record<string, Filter2Close> = {}
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // A function argument is logged as the word 'close' so that toEqual can compare it; the
      // function itself is kept in `closes` under its event's name, for a test to call later.
      log.push([name, ...args.map((a) => (typeof a === 'function' ? 'close' : a))])
      if (typeof args[0] === 'function') closes[name] = args[0] as Filter2Close
    }
  const Screen = defineComponent({
    setup: () => () =>
      h(
        AppFilter2,
        {
          current: current.value,
          showCancel: true,
          'onUpdate:current': (i: number) => {
            // Logged before it is written back: the new index reaches the bar as a prop only on
            // the next render.
            log.push(['update:current', i])
            current.value = i
          },
          onItemClick: record('itemClick'),
          onChanged: record('changed'),
          onOpen: record('open'),
          onClose: record('close'),
          onCancel: record('cancel'),
          onConfirm: record('confirm'),
        },
        () => LABELS.map((label) => h(AppFilter2Item, { label }, () => `content of ${label}`)),
      ),
  })
  const wrapper = mount(Screen, { attachTo: document.body })
  // The tabs register as the panel's content is created, so the bar draws them a tick later.
  await nextTick()
  const tab = (i: number) => wrapper.findAll('.app-filter__tab')[i]
  return { wrapper, log, closes, tab }
}

describe('AppFilter2', () => {
  it('shows a tab per child from the start, and opens one: update:current, open, its content only', async () => {
    const { wrapper, log, tab } = await mountBar()
    expect(wrapper.findAll('.app-filter__tab').map((t) => t.text())).toEqual(LABELS)
    await tab(1).trigger('click')
    // `selected` describes the tab as it was before the tap: false here although the tap opens it,
    // true in the next test although the tap closes it.
    const entry = { text: '操作类型', selected: false }
    expect(log).toEqual([
      ['itemClick', 1, entry],
      ['update:current', 1],
      ['open', 1],
      ['changed', false, 1, entry],
    ])
    expect(wrapper.find('.app-filter__content').text()).toBe('content of 操作类型')
    wrapper.unmount()
  })

  it('a tap on the open tab closes it without cancel, so the choices made in it stay', async () => {
    const { wrapper, log, tab } = await mountBar()
    await tab(0).trigger('click')
    log.length = 0
    await tab(0).trigger('click')
    const entry = { text: '课程', selected: true }
    expect(log).toEqual([
      ['itemClick', 0, entry],
      ['update:current', -1],
      ['close'],
      ['changed', true, 0, entry],
    ])
    wrapper.unmount()
  })

  it('hands its own close to 取消, 确定 and the dimmed layer: it emits close as well', async () => {
    const { wrapper, log, closes, tab } = await mountBar()
    await tab(2).trigger('click')
    // Lets the opening finish before the log is emptied, so only what the two taps cause is
    // compared.
    await flushPromises()
    log.length = 0
    await wrapper.find('.app-filter__layer').trigger('click')
    await wrapper.findAll('.app-filter__actions button')[1].trigger('click')
    expect(log).toEqual([
      ['cancel', 'close'],
      ['confirm', 'close'],
    ])
    // Neither tap above closed the panel, as the log holds no update:current; calling the function
    // received with confirm does.
    closes.confirm()
    await nextTick()
    expect(log.slice(2)).toEqual([['update:current', -1], ['close']])
    expect(wrapper.find('.app-filter__layer').exists()).toBe(false)
    wrapper.unmount()
  })
})
