/*
 * Mounts real Vant components in the test document and reads back the names and roles that
 * `mendVantMarkup` and `vStepperName` give them. The observer watches the whole body, so its tests
 * attach their components there and flush promises before reading, since mutation records are
 * handled after the drawing itself. The stepper test needs no observer: its directive works in
 * Vue's own mounted and updated hooks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Calendar, Picker, Popup, Stepper } from 'vant'
import { h, nextTick, ref, withDirectives } from 'vue'
import { mendVantMarkup, vStepperName } from './vant-a11y'

/**
 * Kept outside the tests so that `afterEach` can disconnect it even when a test fails; left
 * running, it would go on mending the next test's markup.
 */
let observer: MutationObserver | undefined
afterEach(() => {
  observer?.disconnect()
  // Teleported popups sit directly in the body, where the next test's document-wide selectors
  // would find them.
  document.body.innerHTML = ''
})

describe('mendVantMarkup', () => {
  it('names a popup’s overlay and close cross, drawn before and after it starts', async () => {
    const shown = ref(false)
    const popups = () => [
      h(Popup, { show: true, closeable: true, teleport: 'body' }, () => 'a'),
      shown.value ? h(Popup, { show: true, closeable: true, teleport: 'body' }, () => 'b') : null,
    ]
    mount({ render: popups }, { attachTo: document.body })
    await flushPromises()
    // Popup a is already drawn and gets its names from the first pass over the body; popup b is
    // drawn later and gets them from the observer.
    observer = mendVantMarkup()
    shown.value = true
    await flushPromises()
    const named = (selector: string) =>
      [...document.querySelectorAll(selector)].map((el) => el.getAttribute('aria-label'))
    expect(named('.van-overlay')).toEqual(['关闭', '关闭'])
    expect(named('.van-popup__close-icon')).toEqual(['关闭', '关闭'])
  })

  it('puts a month’s days in a row of its grid, and says which cannot be picked', async () => {
    observer = mendVantMarkup()
    // Months count from 0, so this is 20 March 2027: 21 to 31 March start out disabled.
    const maxDate = ref(new Date(2027, 2, 20))
    mount(
      {
        render: () =>
          h(Calendar, {
            poppable: false,
            switchMode: 'month',
            type: 'range',
            minDate: new Date(2027, 2, 1),
            maxDate: maxDate.value,
            defaultDate: [new Date(2027, 2, 9), new Date(2027, 2, 18)],
          }),
      },
      { attachTo: document.body },
    )
    await flushPromises()
    const days = document.querySelector('.van-calendar__days')!
    expect(days.getAttribute('role')).toBe('row')
    expect(days.closest('[role="grid"]')).toBe(document.querySelector('.van-calendar__month'))
    const disabled = () =>
      [...document.querySelectorAll('.van-calendar__day[aria-disabled="true"]')].map(
        (day) => day.textContent,
      )
    expect(disabled()).toEqual(['21', '22', '23', '24', '25', '26', '27', '28', '29', '30', '31'])
    // A later last day makes the days up to it pickable again.
    maxDate.value = new Date(2027, 2, 31)
    // The tick lets Vue draw the new date, the flush lets the observer answer that change.
    await nextTick()
    await flushPromises()
    expect(disabled()).toEqual([])
  })

  it('leaves list roles off a picker column, whose options are buttons', async () => {
    observer = mendVantMarkup()
    mount(
      {
        render: () =>
          h(Picker, {
            columns: [
              { text: '一店', value: 1 },
              { text: '二店', value: 2 },
            ],
          }),
      },
      { attachTo: document.body },
    )
    await flushPromises()
    // Only the wrapper's role comes from `mend`; the option's button role is Vant's own.
    expect(document.querySelector('.van-picker-column__wrapper')?.getAttribute('role')).toBe('none')
    expect(document.querySelector('.van-picker-column__item')?.getAttribute('role')).toBe('button')
  })

  it('names a stepper’s buttons and box by what it counts, and follows a new name', async () => {
    const name = ref('矿泉水数量')
    const wrapper = mount({
      render: () => withDirectives(h(Stepper, { modelValue: 1 }), [[vStepperName, name.value]]),
    })
    const names = () =>
      ['minus', 'input', 'plus'].map((part) =>
        wrapper.find(`.van-stepper__${part}`).attributes('aria-label'),
      )
    expect(names()).toEqual(['减少矿泉水数量', '矿泉水数量', '增加矿泉水数量'])
    name.value = '奶茶数量'
    await nextTick()
    expect(names()).toEqual(['减少奶茶数量', '奶茶数量', '增加奶茶数量'])
  })
})
