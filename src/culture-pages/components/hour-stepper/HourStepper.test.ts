/*
 * Types into the stepper's box and clicks its raise button, comparing the text left in the box
 * with the number emitted. Both are checked because they can differ: an emptied box stays empty
 * while the value becomes 0.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { MAX_HOURS } from '@/utils/money'
import HourStepper from './HourStepper.vue'

describe('HourStepper', () => {
  // Each row starts from 2, so refused text such as "2.5" puts 2 back, while too large a number is
  // cut to the maximum.
  it.each([
    ['whole hours', '3', '3', 3],
    ['a sign', '-3', '2', 2],
    ['an exponent', '1e3', '2', 2],
    ['a point', '2.5', '2', 2],
    ['twenty-one digits', '1' + '0'.repeat(20), String(MAX_HOURS), MAX_HOURS],
    ['an emptied box', '', '', 0],
  ])('typed %s (%j) shows %j and holds %j', async (_, typed, shown, held) => {
    const wrapper = mount(HourStepper, { props: { modelValue: 2 } })
    const input = wrapper.find('input')
    await input.setValue(typed)
    expect((input.element as HTMLInputElement).value).toBe(shown)
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([held])
  })

  it('stops raising at the most hours', async () => {
    const wrapper = mount(HourStepper, { props: { modelValue: MAX_HOURS } })
    await wrapper.find('button[aria-label="增加"]').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})
