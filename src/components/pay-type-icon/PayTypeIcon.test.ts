import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayTypeIcon from './PayTypeIcon.vue'

const images = { payTypeImage: '/pay/001.png', payTypeNoImage: '/pay/001-no.png' }

describe('PayTypeIcon', () => {
  it('shows its picture and name, and a tap reports click and the checked state before it', async () => {
    const tile = mount(PayTypeIcon, { props: { ...images, payTypeName: '现金', checked: true } })
    expect(tile.find('img').attributes('src')).toBe('/pay/001.png')
    expect(tile.text()).toBe('现金')
    await tile.trigger('click')
    expect(tile.emitted('click')).toHaveLength(1)
    expect(tile.emitted('change')).toEqual([[true]])
  })

  it('disabled shows the greyed picture and reports only click', async () => {
    const tile = mount(PayTypeIcon, { props: { ...images, disabled: true } })
    expect(tile.find('img').attributes('src')).toBe('/pay/001-no.png')
    expect(tile.text()).toBe('其它')
    await tile.trigger('click')
    expect(tile.emitted('click')).toHaveLength(1)
    expect(tile.emitted('change')).toBeUndefined()
  })
})
