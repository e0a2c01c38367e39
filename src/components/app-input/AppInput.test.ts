/*
 * Drives the text field through real DOM events and props, and checks what it emits and which
 * attributes the inner input ends up with. The screen owns the text, while the field itself keeps
 * the state of the eye toggle. Most cases are tables of props or key events with the expected
 * result beside them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppInput from './AppInput.vue'
import type { AppInputKind } from './types'

describe('AppInput', () => {
  it('emits update:modelValue and then input on every change of the text', () => {
    const log: unknown[] = []
    const wrapper = mount(AppInput, {
      props: {
        'onUpdate:modelValue': (v: string) => log.push(['update:modelValue', v]),
        // Reads the text from the event's target, which shows that `input` passes on the native
        // event while update:modelValue passes the plain string.
        onInput: (e: Event) => log.push(['input', (e.target as HTMLInputElement).value]),
      },
    })
    const input = wrapper.find('input').element as HTMLInputElement
    // Setting `value` from code fires no event, so the input event has to be dispatched by hand.
    input.value = '138'
    input.dispatchEvent(new Event('input'))
    expect(log).toEqual([
      ['update:modelValue', '138'],
      ['input', '138'],
    ])
  })

  it('does not change its own text: the screen writes modelValue back', async () => {
    const wrapper = mount(AppInput, { props: { modelValue: 'a' } })
    await wrapper.setProps({ modelValue: 'abc' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('abc')
  })

  // While an input method is composing, Enter accepts the suggested characters; the second row
  // makes sure that such an Enter does not count as confirm.
  it.each([
    [{ key: 'Enter' }, 1],
    [{ key: 'Enter', isComposing: true }, 0],
    [{ key: 'a' }, 0],
  ])('keydown %j emits confirm %j times', async (init, times) => {
    const wrapper = mount(AppInput)
    wrapper.find('input').element.dispatchEvent(new KeyboardEvent('keydown', init))
    // `emitted` gives undefined for an event that never fired, hence the empty list for the rows
    // expecting 0.
    expect(wrapper.emitted('confirm') ?? []).toHaveLength(times)
  })

  it('a password field starts hidden, shows lock and eye, and the eye toggles plain text', async () => {
    const wrapper = mount(AppInput, { props: { type: 'password' } })
    // Looks the input up anew on each call, so it reads the type after the latest toggle.
    const kind = () => wrapper.find('input').attributes('type')
    expect(wrapper.find('.app-input__left').exists()).toBe(true)
    expect(kind()).toBe('password')
    const eye = wrapper.get('button.app-input__eye')
    expect(eye.attributes('aria-label')).toBe('显示密码')
    await eye.trigger('click')
    expect(kind()).toBe('text')
    expect(eye.attributes('aria-label')).toBe('隐藏密码')
    await eye.trigger('click')
    expect(kind()).toBe('password')
  })

  // A later change of `type` to text must neither reveal a hidden password nor remove the eye.
  it('keeps the field kind it was created with', async () => {
    const wrapper = mount(AppInput, { props: { type: 'password' } })
    await wrapper.setProps({ type: 'text' })
    expect(wrapper.find('input').attributes('type')).toBe('password')
    expect(wrapper.find('.app-input__eye').exists()).toBe(true)
  })

  // Two rules show in the rows: `password` wins over `type`, so number with password gives a
  // password input, and `disabled` locks the field through readOnly just as `readonly` does.
  it.each<
    [
      { type?: AppInputKind; password?: boolean; disabled?: boolean; readonly?: boolean },
      string,
      boolean,
    ]
  >([
    [{}, 'text', false],
    [{ type: 'number' }, 'number', false],
    [{ type: 'number', password: true }, 'password', false],
    [{ disabled: true }, 'text', true],
    [{ readonly: true }, 'text', true],
  ])('%j gives an input of type %s, locked %j', (props, type, locked) => {
    const input = mount(AppInput, { props }).find('input')
    expect(input.attributes('type')).toBe(type)
    expect((input.element as HTMLInputElement).readOnly).toBe(locked)
  })

  // The last row is a content type without a matching hint: the autocomplete attribute is then
  // left out, which reads as undefined.
  it.each([
    ['username', 'username'],
    ['password', 'current-password'],
    ['newPassword', 'new-password'],
    ['oneTimeCode', 'one-time-code'],
    ['done', undefined],
  ])('content type %s gives the password manager the hint %s', (textContentType, hint) => {
    const wrapper = mount(AppInput, { props: { textContentType } })
    expect(wrapper.find('input').attributes('autocomplete')).toBe(hint)
  })

  it('shows the side slots only when filled, and reports taps', async () => {
    const bare = mount(AppInput)
    expect(bare.find('.app-input__left').exists()).toBe(false)
    expect(bare.find('.app-input__right').exists()).toBe(false)
    const filled = mount(AppInput, { slots: { right: '<button>获取验证码</button>' } })
    expect(filled.find('.app-input__right').text()).toBe('获取验证码')
    await filled.trigger('click')
    expect(filled.emitted('click')).toHaveLength(1)
  })
})
