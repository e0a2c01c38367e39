/*
 * Covers the form row in two groups: how typed text is corrected and reported, and how taps, slots
 * and labels behave. The typing cases mostly go through a small screen that writes each
 * `update:value` back, because the correction takes two steps: the raw text is emitted at once,
 * and the final text follows after the next update. Cases that look at the events themselves mount
 * the cell directly, where the `value` prop stays as given.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeNav } from '@/test/helpers'
import AppCell from './AppCell.vue'

/** A screen that writes `update:value` back into its own state, as the screens do. */
function mountScreen(initial: string, cellProps: Record<string, unknown>) {
  // The ref stands for the screen's state. Each write to it re-renders the cell with the new
  // `value`, which closes the loop between the emitted text and the shown text.
  const value = ref(initial)
  const Screen = defineComponent({
    setup: () => () =>
      h(AppCell, {
        ...cellProps,
        value: value.value,
        'onUpdate:value': (v: string) => (value.value = v),
      }),
  })
  return { wrapper: mount(Screen), value }
}

/**
 * Waits beyond `setValue`, since the corrected text arrives only after an update. It returns the
 * element so that a case can compare the text on screen with the value the screen holds.
 */
async function type(wrapper: ReturnType<typeof mount>, text: string) {
  const input = wrapper.find('input')
  await input.setValue(text)
  await flushPromises()
  return input.element as HTMLInputElement
}

describe('AppCell typing', () => {
  const money = { type: 'money', importability: true, min: 0, max: 100 }

  // A trailing point survives so that decimals can still be typed after it. 150 is cut to the
  // maximum of 100, and 3.456 is rounded to 3.46 rather than cut to 3.45.
  it.each([
    ['', '12.', '12.'],
    ['', '150', '100'],
    ['', '3.456', '3.46'],
    ['', '', ''],
    // Text that is no plain decimal leaves the amount that stood, never 0.
    ['12', '12a', '12'],
    ['12', '-12', '12'],
    ['1', '1e30', '1'],
    ['', '-', ''],
    ['', 'abc', ''],
  ])('a money cell within 0..100 holding %j turns %j into %j', async (before, typed, shown) => {
    const { wrapper, value } = mountScreen(before, money)
    const input = await type(wrapper, typed)
    expect(value.value).toBe(shown)
    expect(input.value).toBe(shown)
  })

  // A count takes digits only: `12.` falls back to the 12 that stood. No `max` is passed here, so
  // the stop at 9999 for the twenty-digit text does not come from the props.
  it.each([
    ['', '12', '12'],
    ['12', '12.', '12'],
    ['3', '-3', '3'],
    ['1', '1e3', '1'],
    ['', '99999999999999999999', '9999'],
  ])('a count cell holding %j turns %j into %j', async (before, typed, shown) => {
    const { wrapper, value } = mountScreen(before, { type: 'count', importability: true })
    const input = await type(wrapper, typed)
    expect(value.value).toBe(shown)
    expect(input.inputMode).toBe('numeric')
  })

  // The final text equals the value held before typing. If only `100` were emitted, the ref would
  // not change, Vue would not re-render, and the field could keep showing 1000. Emitting `1000`
  // first makes the screen's value really move there and back.
  it('keeps 100 on screen when 1000 is typed where 100 stood', async () => {
    const { wrapper, value } = mountScreen('100', money)
    const input = await type(wrapper, '1000')
    expect(value.value).toBe('100')
    expect(input.value).toBe('100')
  })

  it('emits the typed text, then after the next update the final text and the input event', async () => {
    const log: unknown[] = []
    const wrapper = mount(AppCell, {
      props: {
        ...money,
        value: '5',
        'onUpdate:value': (v: string) => log.push(['update:value', v]),
        // Reads the field at the moment `input` is emitted, which proves that the corrected text
        // is already in the element by then. The prop is still 5, as nothing writes it back.
        onInput: (e: Event) => log.push(['input', (e.target as HTMLInputElement).value]),
      },
    })
    const input = wrapper.find('input').element as HTMLInputElement
    input.value = '150'
    // The event is dispatched without waiting, so the next check sees just what is emitted
    // synchronously.
    input.dispatchEvent(new Event('input'))
    expect(log).toEqual([['update:value', '150']])
    await flushPromises()
    expect(log).toEqual([
      ['update:value', '150'],
      ['update:value', '100'],
      ['input', '100'],
    ])
  })

  // The two steps also run for a cell without a type: the typed text and the final text are both
  // emitted although they are equal, while `input` comes once.
  it('passes other kinds through unchanged, twice', async () => {
    const wrapper = mount(AppCell, { props: { importability: true, value: '' } })
    await wrapper.find('input').setValue('abc 150')
    await flushPromises()
    expect(wrapper.emitted('update:value')).toEqual([['abc 150'], ['abc 150']])
    expect(wrapper.emitted('input')).toHaveLength(1)
  })

  // Without `max` the amount still has a ceiling: 123456.789 lies above it and becomes 99999,
  // decimals included.
  it('a money cell without bounds stops at the most money that can be typed', async () => {
    const { wrapper, value } = mountScreen('', { type: 'money', importability: true })
    await type(wrapper, '123456.789')
    expect(value.value).toBe('99999')
  })

  it('reports a committed text as change', async () => {
    const wrapper = mount(AppCell, { props: { importability: true } })
    const input = wrapper.find('input')
    ;(input.element as HTMLInputElement).value = '42'
    await input.trigger('change')
    expect(wrapper.emitted('change')).toEqual([['42']])
  })

  it('without importability only shows its value', () => {
    const wrapper = mount(AppCell, { props: { value: 12.5 } })
    const input = wrapper.find('input').element as HTMLInputElement
    expect(input.value).toBe('12.5')
    expect(input.readOnly).toBe(true)
  })

  // `true` is accepted but gives no text. The `?? null` below turns a missing attribute into the
  // null used in the table.
  it.each([
    [{ placeholder: '请输入金额' }, '请输入金额'],
    [{ placeholder: true }, null],
    [{}, null],
  ])('placeholder %j shows %j', (props, shown) => {
    const wrapper = mount(AppCell, { props: { importability: true, ...props } })
    expect(wrapper.find('input').attributes('placeholder') ?? null).toBe(shown)
  })

  // A `maxlength` of -1 means no limit, so the attribute is left out altogether instead of being
  // written as a negative number.
  it.each([
    [-1, undefined],
    [6, '6'],
  ])('maxlength %j gives the attribute %j', (maxlength, attr) => {
    const wrapper = mount(AppCell, { props: { importability: true, maxlength } })
    expect(wrapper.find('input').attributes('maxlength')).toBe(attr)
  })
})

describe('AppCell taps', () => {
  it('opens the screen at `to` and still emits click', async () => {
    const wrapper = mount(AppCell, {
      props: { text: '打印设置', to: '/my-pages/pages/printer/printer' },
    })
    await wrapper.trigger('click')
    await flushPromises()
    // Navigation does not replace the event: the route is pushed and the parent still hears the
    // click.
    expect(fakeNav().calls).toContainEqual({
      method: 'push',
      url: '/my-pages/pages/printer/printer',
    })
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('a tap on the arrow emits moreClick and then click', async () => {
    const log: string[] = []
    const wrapper = mount(AppCell, {
      props: {
        more: true,
        onMoreClick: () => log.push('moreClick'),
        onClick: () => log.push('click'),
      },
    })
    // The arrow lies inside the row and its click bubbles on, so one tap gives both events. A
    // parent handling both must expect `moreClick` first.
    await wrapper.find('.app-cell__arrow').trigger('click')
    expect(log).toEqual(['moreClick', 'click'])
  })

  // `link` alone does not bring the arrow; `clickable` or `more` does.
  it.each([
    [{ clickable: true }, true],
    [{ more: true }, true],
    [{ link: true }, false],
    [{}, false],
  ])('%j shows the arrow: %j', (props, shown) => {
    expect(mount(AppCell, { props }).find('.app-cell__arrow').exists()).toBe(shown)
  })

  it('a password cell starts hidden and its eye toggles plain text', async () => {
    const wrapper = mount(AppCell, { props: { type: 'password', value: 'secret' } })
    const input = () => wrapper.find('input').attributes('type')
    expect(input()).toBe('password')
    await wrapper.find('.app-cell__eye').trigger('click')
    expect(input()).toBe('text')
    await wrapper.find('.app-cell__eye').trigger('click')
    expect(input()).toBe('password')
    // The eye sits on the row, so its taps reach the row too.
    expect(wrapper.emitted('click')).toHaveLength(2)
  })

  it('fills the slots in place of the defaults', () => {
    const wrapper = mount(AppCell, {
      props: { text: 'label', more: true },
      slots: { default: '<b>标签</b>', value: '<i>值</i>', img: '<u>图</u>', more: '<s>更多</s>' },
    })
    expect(wrapper.find('b').text()).toBe('标签')
    // The `value` slot takes the place of the whole input, and the `more` slot that of the arrow,
    // even though `more` is set.
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.find('i').text()).toBe('值')
    expect(wrapper.find('u').text()).toBe('图')
    expect(wrapper.find('.app-cell__arrow').exists()).toBe(false)
  })

  it('marks a required label and shows the picture only with an address', () => {
    expect(
      mount(AppCell, { props: { required: true } })
        .find('.app-cell__required')
        .text(),
    ).toBe('*')
    expect(mount(AppCell).find('img').exists()).toBe(false)
    expect(
      mount(AppCell, { props: { img: '/a.png' } })
        .find('img')
        .attributes('src'),
    ).toBe('/a.png')
  })

  // Both cells are rendered by one component, so their label ids have to differ. With a shared id,
  // `getElementById` would return the first label for both fields and the result would be 姓名
  // twice. The lookup also needs the cells attached to the document.
  it('names each field by its own label, without the required mark', () => {
    const wrapper = mount(
      {
        render: () => [
          h(AppCell, { text: '姓名', required: true, importability: true }),
          h(AppCell, { text: '手机号', importability: true }),
        ],
      },
      { attachTo: document.body },
    )
    const names = wrapper.findAll('input').map((input) => {
      // `aria-labelledby` may hold several ids separated by spaces; their texts together form the
      // name.
      const ids = input.attributes('aria-labelledby')!.split(' ')
      return ids
        .map((id) => document.getElementById(id))
        .map((label) => label!.cloneNode(true) as HTMLElement)
        .map((label) => {
          // Drops the parts hidden from screen readers, such as the required star, from a copy of
          // the label, so the page itself stays unchanged.
          label.querySelectorAll('[aria-hidden="true"]').forEach((mark) => mark.remove())
          return label.textContent!.trim()
        })
        .join(' ')
    })
    expect(names).toEqual(['姓名', '手机号'])
    wrapper.unmount()
  })
})
