/*
 * Checks how the tab bar keeps an index (`current`) and a value (`tab`) in step. A selection from
 * either prop or from a tap ends in the same three events: the index, the value, then change. A
 * tap puts click-item before them. The cases cover mounting, tapping, later prop changes, a screen
 * that binds both props, and tabs placed through the slot.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import AppInsidePagesTabs from './AppInsidePagesTabs.vue'
import AppInsidePagesTab from './AppInsidePagesTab.vue'

const RECORDS = [
  { name: '全部', code: '' },
  { name: '储值卡', code: 'value' },
  { name: '次卡', code: 'times' },
]
/**
 * Tells the bar to show `name` and to use `code` as the value; plain text entries need neither key
 * and are their own value.
 */
const keys = { tabs: RECORDS, textKey: 'name', valueKey: 'code' }

/** Mounts the bar with a log of its events in the order they came. */
function mountLogged(props: Record<string, unknown>) {
  const log: unknown[][] = []
  const wrapper = mount(AppInsidePagesTabs, {
    props: {
      ...props,
      'onClick-item': (p: unknown) => log.push(['click-item', p]),
      'onUpdate:current': (i: number) => log.push(['update:current', i]),
      'onUpdate:tab': (v: unknown) => log.push(['update:tab', v]),
      onChange: (i: number) => log.push(['change', i]),
    },
  })
  const tab = (i: number) => wrapper.findAll('.app-inside-pages-tab')[i]
  return { wrapper, log, tab }
}

describe('AppInsidePagesTabs', () => {
  // Each row gives the props, then the expected index and value. For example, tab "value" matches
  // the `code` of the second record, so 1, "value" and 1 are emitted. In the last row both props
  // are given and disagree, and `current` decides.
  it.each([
    ['current 0', { current: 0 }, 0, ''],
    ['current 2', { current: 2 }, 2, 'times'],
    ['tab "value"', { tab: 'value' }, 1, 'value'],
    ['current over tab', { current: 2, tab: 'value' }, 2, 'times'],
  ])('mounted with %s emits the three events once, without a tap', (_, props, index, value) => {
    const { log, tab } = mountLogged({ ...keys, ...props })
    // Compared right after mounting without waiting, so the events have to be emitted while the
    // bar mounts.
    expect(log).toEqual([
      ['update:current', index],
      ['update:tab', value],
      ['change', index],
    ])
    // The active class needs one more render than the events; the promise is returned so that the
    // test waits for it.
    return nextTick().then(() =>
      expect(tab(index).classes()).toContain('app-inside-pages-tab--active'),
    )
  })

  // An unknown value is not ignored: it is announced as index -1 with an undefined value, so a
  // screen must cope with both.
  it('mounted with a tab value no entry holds leaves no tab active and reports -1', () => {
    const { log, wrapper } = mountLogged({ ...keys, tab: 'discount' })
    expect(log).toEqual([
      ['update:current', -1],
      ['update:tab', undefined],
      ['change', -1],
    ])
    expect(wrapper.find('.app-inside-pages-tab--active').exists()).toBe(false)
  })

  it('mounted with neither has no active tab until the first tap', async () => {
    const { log, tab, wrapper } = mountLogged({ tabs: ['日', '周', '月'] })
    expect(log).toEqual([])
    expect(wrapper.find('.app-inside-pages-tab--active').exists()).toBe(false)
    await tab(1).trigger('click')
    expect(log).toEqual([
      ['click-item', { item: '周', index: 1 }],
      ['update:current', 1],
      ['update:tab', '周'],
      ['change', 1],
    ])
    expect(tab(1).classes()).toContain('app-inside-pages-tab--active')
    expect(tab(1).text()).toBe('周')
  })

  // Selecting the tab that is active already is no change, but the screen still hears of the tap.
  it('a tap on the active tab emits click-item alone', async () => {
    const { log, tab } = mountLogged({ ...keys, current: 1 })
    log.length = 0
    await tab(1).trigger('click')
    expect(log).toEqual([['click-item', { item: RECORDS[1], index: 1 }]])
  })

  // After mounting, the prop that changed last decides: setting `tab` moves the bar to index 1
  // although the `current` prop still says 2.
  it('follows later changes of current and of tab', async () => {
    const { log, wrapper } = mountLogged({ ...keys, current: 0 })
    log.length = 0
    await wrapper.setProps({ current: 2 })
    await wrapper.setProps({ tab: 'value' })
    expect(log).toEqual([
      ['update:current', 2],
      ['update:tab', 'times'],
      ['change', 2],
      ['update:current', 1],
      ['update:tab', 'value'],
      ['change', 1],
    ])
  })

  // Each event writes a prop back, which reaches the bar as another prop change. The bar has to
  // recognise these echoes as its present selection; otherwise `changes` would hold more than the
  // 0 from mounting and the 2 from the tap.
  it('a screen writing both values back hears each change once', async () => {
    const current = ref<number>(0)
    const tab = ref<unknown>('')
    const changes: number[] = []
    const Screen = defineComponent({
      setup: () => () =>
        h(AppInsidePagesTabs, {
          ...keys,
          current: current.value,
          tab: tab.value as string,
          'onUpdate:current': (i: number) => (current.value = i),
          'onUpdate:tab': (v: unknown) => (tab.value = v),
          onChange: (i: number) => changes.push(i),
        }),
    })
    const wrapper = mount(Screen)
    await nextTick()
    await wrapper.findAll('.app-inside-pages-tab')[2].trigger('click')
    await nextTick()
    expect(changes).toEqual([0, 2])
    expect([current.value, tab.value]).toEqual([2, 'times'])
  })

  it('a screen that fills the slot places its own tabs', async () => {
    const wrapper = mount(AppInsidePagesTabs, {
      props: { tabs: ['a', 'b'] },
      slots: {
        default: () => [
          h(AppInsidePagesTab, { active: true, text: '场地', width: '54vw' }),
          h(AppInsidePagesTab, { text: '筛选', iconType: 'filter' }),
        ],
      },
    })
    const tabs = wrapper.findAll('.app-inside-pages-tab')
    expect(tabs.map((t) => t.text())).toEqual(['场地', '筛选'])
    expect((tabs[0].element as HTMLElement).style.width).toBe('54vw')
    expect(tabs[1].find('.van-icon-arrow-down').exists()).toBe(true)
    // With neither `current` nor `tab` given there is nothing to announce on mounting, even though
    // a slotted tab is marked active.
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  // The surrounding and doubled spaces must not produce empty class names, and `around` wins when
  // `between` is set as well.
  it('merges the extra classes', () => {
    const wrapper = mount(AppInsidePagesTabs, {
      props: { customClass: ' mt-2  p-4 ', around: true, between: true },
    })
    expect(wrapper.classes()).toEqual(
      expect.arrayContaining(['mt-2', 'p-4', 'app-inside-pages-tabs--around']),
    )
    expect(wrapper.classes()).not.toContain('app-inside-pages-tabs--between')
  })
})
