/*
 * Mounts the map screen on its own and checks that its fixed centre appears both in the data
 * attributes and in the text, with no iframe or image rendered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MapView from './map-view.vue'

describe('map screen', () => {
  it('is centred on latitude 39.916527, longitude 116.39742, with no frame or image to fetch', () => {
    const wrapper = mount(MapView)
    const map = wrapper.find('.map-view__map')
    expect(map.attributes('data-latitude')).toBe('39.916527')
    expect(map.attributes('data-longitude')).toBe('116.39742')
    expect(map.text()).toContain('纬度 39.916527，经度 116.39742')
    expect(wrapper.find('iframe, img').exists()).toBe(false)
  })
})
