/*
 * Tests a counter that is changed by its two buttons or by typing. A step emits the new number, or
 * nothing at a bound; typed text is held back until the field's change event, then brought within
 * bounds or replaced by the present count. The mounted field has no owner writing values back, so
 * its props stay as given.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { MAX_PERSONS } from '@/utils/money'
import AppNumberInput from './AppNumberInput.vue'

type Props = { modelValue?: number | string; min?: number; max?: number }

function mountInput(props: Props) {
  const wrapper = mount(AppNumberInput, { props })
  const emitted = () =>
    (wrapper.emitted('update:modelValue') ?? []).map((args) => args[0] as number)
  const field = () => wrapper.find('input').element as HTMLInputElement
  return { wrapper, emitted, field }
}

describe('AppNumberInput', () => {
  // Without `min` the floor is 0, and without `max` the ceiling is MAX_PERSONS. Text is counted as
  // a number: '7' steps to 8, and '2.9' steps to 3 rather than 3.9.
  it.each([
    ['above min', { modelValue: 3, min: 1 }, '减少', [2]],
    ['at min', { modelValue: 1, min: 1 }, '减少', []],
    ['without min, at zero', { modelValue: 0 }, '减少', []],
    ['below max', { modelValue: 2, max: 3 }, '增加', [3]],
    ['at max', { modelValue: 3, max: 3 }, '增加', []],
    ['without max', { modelValue: '7' }, '增加', [8]],
    ['without max, at the most persons', { modelValue: MAX_PERSONS }, '增加', []],
    ['a text holding a decimal', { modelValue: '2.9', min: 1 }, '增加', [3]],
  ])('steps %s', async (_, props: Props, label, expected) => {
    const { wrapper, emitted } = mountInput(props)
    await wrapper.find(`button[aria-label="${label}"]`).trigger('click')
    expect(emitted()).toEqual(expected)
  })

  // A whole number is clamped, so 12 with max 5 gives 5. Decimals, signs, exponents and an empty
  // field leave the count at 1.
  it.each([
    ['a number within bounds', '4', { min: 1, max: 9 }, 4],
    ['0 below min', '0', { min: 1 }, 1],
    ['a text that is no number', 'abc', { min: 1 }, 1],
    ['a number above max', '12', { min: 1, max: 5 }, 5],
    ['a decimal, which is no count: the count stays', '3.7', { min: 1 }, 1],
    ['a sign, without bounds: the count stays', '-2', {}, 1],
    ['an exponent: the count stays', '1e3', {}, 1],
    ['an emptied field: the count stays', '', { min: 1 }, 1],
    ['twenty digits, without max', '99999999999999999999', {}, MAX_PERSONS],
  ])('commits %s', async (_, typed, bounds: Props, value) => {
    const { wrapper, emitted, field } = mountInput({ modelValue: 1, ...bounds })
    const input = wrapper.find('input')
    field().value = typed
    await input.trigger('input')
    // Typing alone changes nothing the screen holds.
    expect(emitted()).toEqual([])
    await input.trigger('change')
    await flushPromises()
    // One emission is expected even where the count stays at 1.
    expect(emitted()).toEqual([value])
    // The prop is still 1 here, so the field must show the committed number by itself, such as 4
    // in the first row.
    expect(field().value).toBe(String(value))
  })

  it('shows every change of the value the screen holds', async () => {
    const { wrapper, field } = mountInput({ modelValue: 1, min: 1 })
    expect(field().value).toBe('1')
    await wrapper.setProps({ modelValue: 6 })
    expect(field().value).toBe('6')
  })
})
