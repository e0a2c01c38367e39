/*
 * Checks that slot content replaces the text of the item and that a tap is passed on as a click.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppInsideSectionItem from './AppInsideSectionItem.vue'

describe('AppInsideSectionItem', () => {
  it('shows its text, or the slot in its place, and emits click with the tap', async () => {
    const plain = mount(AppInsideSectionItem, { props: { text: '广州' } })
    expect(plain.text()).toBe('广州')
    await plain.trigger('click')
    // The first argument of the first click emitted is the browser's own event, so a listener can
    // use it.
    expect(plain.emitted('click')?.[0]?.[0]).toBeInstanceOf(MouseEvent)

    const slotted = mount(AppInsideSectionItem, {
      props: { text: '广州' },
      slots: { default: '<b>深圳</b>' },
    })
    expect(slotted.text()).toBe('深圳')
  })
})
