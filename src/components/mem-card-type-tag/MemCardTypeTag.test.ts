/*
 * Checks the text of the card-type tag for each type, and the precedence of slot over `text` over
 * type.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MemCardTypeTag from './MemCardTypeTag.vue'

describe('MemCardTypeTag', () => {
  // 'toString' is a key every plain object inherits, so it must fall to the temporary card like
  // any unknown type.
  it.each([
    ['value', '储值卡'],
    ['discount', '折扣卡'],
    ['times', '次卡'],
    ['', '临时卡'],
    ['toString', '临时卡'],
  ])('type %j shows %j', (type, text) => {
    expect(mount(MemCardTypeTag, { props: { type } }).text()).toBe(text)
  })

  it('takes its text from `text`, and from the slot before that', () => {
    expect(mount(MemCardTypeTag, { props: { type: 'times', text: '年卡' } }).text()).toBe('年卡')
    const slotted = mount(MemCardTypeTag, { props: { text: '年卡' }, slots: { default: '季卡' } })
    expect(slotted.text()).toBe('季卡')
  })
})
