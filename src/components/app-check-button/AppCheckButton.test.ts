/*
 * Checks a toggle whose state belongs to the parent: a tap only emits events, and the look changes
 * once `checked` is passed in again. One helper mounts, taps and returns the ordered log. The
 * remaining cases cover styles, what screen readers are told, the keyboard, and a button that
 * contains an input field.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppCheckButton from './AppCheckButton.vue'

function tap(props: Record<string, unknown>) {
  const log: unknown[][] = []
  const wrapper = mount(AppCheckButton, {
    props: {
      ...props,
      onClick: () => log.push(['click']),
      'onUpdate:checked': (v: boolean) => log.push(['update:checked', v]),
      onChange: (v: boolean) => log.push(['change', v]),
    },
    slots: { default: '周一' },
  })
  return wrapper.trigger('click').then(() => ({ wrapper, log }))
}

describe('AppCheckButton', () => {
  // The two payloads differ: `update:checked` carries the new value, `change` the one before the
  // tap. From `checked: false` they are true and false. A disabled button still emits `click` but
  // neither of the others.
  it.each([
    [{ checked: false }, [['click'], ['update:checked', true], ['change', false]]],
    [{ checked: true }, [['click'], ['update:checked', false], ['change', true]]],
    [{ checked: true, disabled: true }, [['click']]],
    [{ disabled: true }, [['click']]],
  ])('a tap with %j emits %j', async (props, expected) => {
    const { log } = await tap(props)
    expect(log).toEqual(expected)
  })

  // The handlers only log, so `checked` stays false after the tap until `setProps` plays the
  // parent's part.
  it('does not change its own state: the screen writes checked back', async () => {
    const { wrapper } = await tap({ checked: false })
    expect(wrapper.classes()).not.toContain('app-check-button--checked')
    await wrapper.setProps({ checked: true })
    expect(wrapper.classes()).toContain('app-check-button--checked')
    expect(wrapper.text()).toBe('周一')
  })

  it('applies the style entries that have a value', () => {
    const wrapper = mount(AppCheckButton, {
      props: { customStyle: { width: '30%', color: '' } },
    })
    expect((wrapper.element as HTMLElement).style.width).toBe('30%')
    expect((wrapper.element as HTMLElement).style.color).toBe('')
  })

  it.each([
    [{ checked: true, disabled: false }, 'true', null],
    [{ checked: false, disabled: true }, 'false', 'true'],
  ])(
    'tells screen readers it is a button %j, and Enter taps it',
    async (props, pressed, disabled) => {
      const toggles: boolean[] = []
      const wrapper = mount(AppCheckButton, {
        props: { ...props, onChange: (v: boolean) => toggles.push(v) },
        slots: { default: '现金' },
        attachTo: document.body,
      })
      expect(wrapper.attributes('role')).toBe('button')
      expect(wrapper.attributes('tabindex')).toBe('0')
      expect(wrapper.attributes('aria-pressed')).toBe(pressed)
      expect(wrapper.attributes('aria-disabled') ?? null).toBe(disabled)
      await wrapper.trigger('keydown', { key: 'Enter' })
      // With `checked: true`, Enter logs true because `change` reports the old value. The disabled
      // button keeps its tab stop but logs nothing.
      expect(toggles).toEqual(props.disabled ? [] : [true])
      wrapper.unmount()
    },
  )

  // Key presses in the inner field bubble up to the wrapper. If the wrapper treated them as taps,
  // typing a space would toggle the button, so here it has no button role and ignores them.
  it('holding a field of its own, is no button, and keys typed in the field stay there', async () => {
    const toggles: boolean[] = []
    const wrapper = mount(AppCheckButton, {
      props: { holdsField: true, onChange: (v: boolean) => toggles.push(v) },
      slots: { default: '<input aria-label="充值金额" />' },
    })
    expect(wrapper.attributes('role')).toBeUndefined()
    expect(wrapper.attributes('aria-pressed')).toBeUndefined()
    await wrapper.find('input').trigger('keydown', { key: ' ' })
    expect(toggles).toEqual([])
  })
})
