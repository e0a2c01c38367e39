/*
 * Mounts the header with different slots and props and checks which areas and classes come out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppHeader from './AppHeader.vue'

describe('AppHeader', () => {
  it('draws the side areas only for the slots given', () => {
    // With only the default slot filled, the side elements must be missing altogether, not just
    // empty.
    const middleOnly = mount(AppHeader, { slots: { default: '<input />' } })
    expect(middleOnly.find('.app-header__left').exists()).toBe(false)
    expect(middleOnly.find('.app-header__right').exists()).toBe(false)
    expect(middleOnly.find('.app-header__main input').exists()).toBe(true)

    const all = mount(AppHeader, {
      slots: { left: '<b>左</b>', default: '中', right: '<i>右</i>' },
    })
    expect(all.find('.app-header__left').text()).toBe('左')
    expect(all.find('.app-header__main').text()).toBe('中')
    expect(all.find('.app-header__right').text()).toBe('右')
  })

  it('has a transparent background only when asked', () => {
    // The default is checked too, since a class that is permanently on would pass the second
    // assertion alone.
    expect(mount(AppHeader).classes()).not.toContain('app-header--transparent')
    expect(mount(AppHeader, { props: { transparent: true } }).classes()).toContain(
      'app-header--transparent',
    )
  })
})
