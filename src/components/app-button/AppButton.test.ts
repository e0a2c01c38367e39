/*
 * Mounts the button with different props and reads back its emitted events, inline style, native
 * type and text. `compactStyle` is also called directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppButton from './AppButton.vue'
import { compactStyle, type AppButtonFormType } from './types'

describe('AppButton', () => {
  it('reports a tap, and none while disabled', async () => {
    const enabled = mount(AppButton, { props: { text: '确定' } })
    await enabled.trigger('click')
    expect(enabled.emitted('click')).toHaveLength(1)
    expect(enabled.text()).toBe('确定')

    const disabled = mount(AppButton, { props: { text: '确定', disabled: true } })
    await disabled.trigger('click')
    expect(disabled.emitted('click')).toBeUndefined()
  })

  it('lets customStyle win over color and bgColor and drops entries without a value', () => {
    // The empty text and null go, but the number 0 stays: a margin of 0 is a value and must still
    // override.
    expect(compactStyle({ color: '#333', width: '', height: null, margin: 0 })).toEqual({
      color: '#333',
      margin: 0,
    })
    const wrapper = mount(AppButton, {
      props: { color: 'red', bgColor: 'blue', customStyle: { backgroundColor: 'green' } },
    })
    const style = (wrapper.element as HTMLElement).style
    // `customStyle` replaces the background only; it has no `color` entry, so red stays.
    expect([style.color, style.backgroundColor]).toEqual(['red', 'green'])
  })

  // An empty form type has to become `button`, because HTML treats a button without a type as
  // `submit`.
  it.each<[AppButtonFormType, string]>([
    ['submit', 'submit'],
    ['reset', 'reset'],
    ['', 'button'],
  ])('formType %j makes a %s button', (formType, nativeType) => {
    expect(mount(AppButton, { props: { formType } }).attributes('type')).toBe(nativeType)
  })

  it('prefers the slot to the text', () => {
    expect(mount(AppButton, { props: { text: 'a' }, slots: { default: '去支付' } }).text()).toBe(
      '去支付',
    )
  })
})
