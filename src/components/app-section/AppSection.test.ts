/*
 * Checks that the title decides whether the head is drawn, and how the `more` text, the `more`
 * slot and extra classes are merged into the section.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppSection from './AppSection.vue'

describe('AppSection', () => {
  it('leaves out the head, the more text and the more slot without a title', () => {
    // Both the `more` text and the slot are given, so the missing title alone must keep them out.
    const wrapper = mount(AppSection, {
      props: { more: '查看' },
      slots: { default: '<p>body</p>', more: '<i>more</i>' },
    })
    expect(wrapper.find('.app-section__head').exists()).toBe(false)
    expect(wrapper.find('i').exists()).toBe(false)
    expect(wrapper.find('p').text()).toBe('body')
  })

  it('shows the title and the more text followed by ">>", or the more slot in its place', () => {
    const plain = mount(AppSection, { props: { title: '工作台', more: '查看' } })
    expect(plain.find('.app-section__title').text()).toBe('工作台')
    expect(plain.find('.app-section__more').text()).toBe('查看>>')
    const slotted = mount(AppSection, {
      props: { title: '工作台', more: '查看' },
      slots: { more: '<i>全部</i>' },
    })
    // The slot replaces the text together with its ">>"; nothing is appended to slotted content.
    expect(slotted.find('.app-section__more').text()).toBe('全部')
  })

  it('merges the extra classes with its own', () => {
    const wrapper = mount(AppSection, { props: { customClass: ['mt-2', 'p-4'], round: true } })
    // Compares without regard to order and allows further classes.
    expect(wrapper.classes()).toEqual(
      expect.arrayContaining(['app-section', 'app-section--round', 'mt-2', 'p-4']),
    )
  })
})
