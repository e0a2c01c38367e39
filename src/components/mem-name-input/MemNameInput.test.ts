/*
 * Checks when the name input emits `suc`: at each plain change, once after an input method's
 * composition, and not on focus, blur or Enter.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { MemNameInput } from '.'

/**
 * Sets the whole value and fires a single `input` event, so each call stands for one change.
 */
async function typeInto(wrapper: ReturnType<typeof mount>, text: string) {
  const input = wrapper.get('input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

describe('MemNameInput', () => {
  it('reports the whole text at every change, untrimmed, and "" when emptied', async () => {
    const wrapper = mount(MemNameInput, { props: { title: '请输入门票名称' } })
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入门票名称')
    // '13' comes twice, with '138' between, and is expected both times: a text reported earlier is
    // reported again once it has changed.
    for (const text of ['1', '13', '138', '13', ' 1 ', '']) await typeInto(wrapper, text)
    expect(wrapper.emitted('suc')).toEqual([['1'], ['13'], ['138'], ['13'], [' 1 '], ['']])
  })

  it('waits for an input method to finish, then reports its characters once', async () => {
    const wrapper = mount(MemNameInput)
    const input = wrapper.get('input')
    ;(input.element as HTMLInputElement).value = 'kele'
    // `isComposing` marks 'kele' as unfinished, so it must not appear among the reports.
    await input.trigger('input', { isComposing: true })
    ;(input.element as HTMLInputElement).value = '可乐'
    await input.trigger('compositionend')
    // Browsers that send a plain input after the composition's end do not report it twice.
    await input.trigger('input')
    expect(wrapper.emitted('suc')).toEqual([['可乐']])
  })

  it('sends nothing on focus, blur or the confirm key', async () => {
    const wrapper = mount(MemNameInput)
    const input = wrapper.get('input')
    await input.trigger('focus')
    await input.trigger('keydown', { key: 'Enter' })
    await input.trigger('blur')
    // `emitted` gives undefined, not an empty list, for an event that was never sent.
    expect(wrapper.emitted('suc')).toBeUndefined()
  })
})
