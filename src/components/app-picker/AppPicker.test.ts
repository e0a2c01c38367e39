/*
 * Checks the two pure helpers that find and name the current item, then the picker built on them.
 * The control is driven from outside by its props and from inside by events sent straight from the
 * Vant picker, whose wheel is not operated here.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker as VanPicker } from 'vant'
import AppPicker from './AppPicker.vue'
import { pickerIndex, pickerText } from './picker'

/**
 * Values as text here and as numbers in `sexes`, because matching is strict: '0' must not find 0.
 */
const periods = [
  { text: '按日', value: '1' },
  { text: '按月', value: '2' },
  { text: '按年', value: '3' },
]
const sexes = [
  { text: '男', value: 0 },
  { text: '女', value: 1 },
]

describe('pickerIndex and pickerText', () => {
  // Each entry holds a name, the list, the value, the expected index and the expected text. The
  // index found is fed into `pickerText`, so -1 has to lead to the placeholder.
  it.each([
    ['a matching text value', periods, '2', 1, '按月'],
    ['a value in no item', periods, '9', -1, '请选择'],
    ['an empty value', periods, '', -1, '请选择'],
    ['null', periods, null, -1, '请选择'],
    ['the default 0 against numeric values', sexes, 0, 0, '男'],
    ['digits as text against numeric values', sexes, '0', -1, '请选择'],
    ['an empty list', [], 0, -1, '请选择'],
  ])('%s', (_, list, value, index, text) => {
    expect(pickerIndex(list, 'value', value)).toBe(index)
    expect(pickerText(list, index, 'text', '请选择')).toBe(text)
  })

  it('an item whose text field is missing shows the placeholder', () => {
    expect(pickerText([{ value: 1 }], 0, 'text', '按日')).toBe('按日')
  })
})

describe('AppPicker', () => {
  function mountPicker(props: Record<string, unknown>) {
    return mount(AppPicker, {
      props: { textKey: 'text', valueKey: 'value', ...props },
      attachTo: document.body,
    })
  }

  it('shows the current item, follows outside changes and emits nothing for them', async () => {
    const wrapper = mountPicker({ list: periods, modelValue: '1', placeholder: '按日' })
    expect(wrapper.text()).toBe('按日')
    await wrapper.setProps({ modelValue: '3' })
    expect(wrapper.text()).toBe('按年')
    // The value stays '3' while its item moves from index 2 to 0, so the index must be worked out
    // again when only the list changes.
    await wrapper.setProps({ list: [{ text: '按周', value: '3' }] })
    expect(wrapper.text()).toBe('按周')
    expect(wrapper.emitted()).not.toHaveProperty('update:modelValue')
    expect(wrapper.emitted()).not.toHaveProperty('change')
    wrapper.unmount()
  })

  it('a confirmed pick emits the value, then change, also when it is the current one', async () => {
    const wrapper = mountPicker({ list: periods, modelValue: '2' })
    await wrapper.trigger('click')
    const picker = wrapper.findComponent(VanPicker)
    // The Vant picker works with positions, not values: '2' is at index 1.
    expect(picker.props('modelValue')).toEqual([1])
    picker.vm.$emit('confirm', { selectedIndexes: [1], selectedValues: [1], selectedOptions: [] })
    // Index 2 must come out as the value '3', not as the index. `modelValue` is not written back,
    // so it is still '2' here.
    picker.vm.$emit('confirm', { selectedIndexes: [2], selectedValues: [2], selectedOptions: [] })
    await flushPromises()
    // `emitted()` holds other events too, such as the click. Its keys are in the order of first
    // emission, so the comparison also checks that the value goes out before `change`.
    const events = Object.entries(wrapper.emitted()).filter(([name]) =>
      ['update:modelValue', 'change'].includes(name),
    )
    expect(events).toEqual([
      ['update:modelValue', [['2'], ['3']]],
      ['change', [['2'], ['3']]],
    ])
    wrapper.unmount()
  })

  it('with an empty list a tap opens nothing; class and width reach the control', async () => {
    const wrapper = mountPicker({ list: [], customClass: 'a b', textClass: ['c'], width: '80px' })
    await wrapper.trigger('click')
    expect(wrapper.findComponent(VanPicker).exists()).toBe(false)
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['app-picker', 'a', 'b']))
    expect(wrapper.find('.app-picker__text').classes()).toContain('c')
    expect(wrapper.attributes('style')).toContain('width: 80px')
    wrapper.unmount()
  })
})
