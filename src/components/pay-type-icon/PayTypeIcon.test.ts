/*
 * Checks which picture or icon a payment tile shows and what a tap on it reports. A tile starts
 * from its normal or disabled picture and falls back to a built-in icon when there is none or
 * loading fails. The tests fire the image's error event themselves to reach that fallback.
 */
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
    // One event with one argument: the checked value as passed in, so a listener that toggles has
    // to negate it.
    expect(tile.emitted('change')).toEqual([[true]])
  })

  it('disabled shows the greyed picture and reports only click', async () => {
    const tile = mount(PayTypeIcon, { props: { ...images, disabled: true } })
    expect(tile.find('img').attributes('src')).toBe('/pay/001-no.png')
    // No name is passed here, so this is the tile's default text.
    expect(tile.text()).toBe('其它')
    await tile.trigger('click')
    expect(tile.emitted('click')).toHaveLength(1)
    expect(tile.emitted('change')).toBeUndefined()
  })

  it.each([
    ['a picture that cannot be loaded', images, '005', 'van-icon-alipay'],
    ['no picture', {}, '006', 'van-icon-wechat-pay'],
    ['an unknown code', {}, '099', 'van-icon-more-o'],
  ])('%s shows the built-in icon of its pay type', async (_, pictures, payTypeId, icon) => {
    const tile = mount(PayTypeIcon, { props: { ...pictures, payTypeId, payTypeName: '支付' } })
    // Only the first case has an img to fail; the other two must show the icon from the start.
    if (tile.find('img').exists()) await tile.find('img').trigger('error')
    expect(tile.find('img').exists()).toBe(false)
    expect(tile.find('.van-icon').classes()).toContain(icon)
    expect(tile.text()).toBe('支付')
  })

  it('a failed picture gives way to the built-in icon until another picture is named', async () => {
    const tile = mount(PayTypeIcon, { props: { ...images, payTypeId: '001' } })
    await tile.find('img').trigger('error')
    expect(tile.find('.van-icon').classes()).toContain('van-icon-gold-coin-o')
    // Disabling switches to payTypeNoImage, a different address, so the earlier failure must not
    // keep the icon in place.
    await tile.setProps({ disabled: true })
    expect(tile.find('img').attributes('src')).toBe('/pay/001-no.png')
  })
})
