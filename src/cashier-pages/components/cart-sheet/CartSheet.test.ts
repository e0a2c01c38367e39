/*
 * Mounts the cart sheet inside a small parent screen and checks what its clicks lead to. The
 * parent owns the refs, so a click leaves the sheet as an event, changes `shown` or adds to `log`,
 * and reaches the sheet again as props on the next render. The bar is found through the wrapper,
 * the rows and head links through `document`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import CartSheet from './CartSheet.vue'

// The screens are attached to the body and queried document-wide, so one left mounted would add
// its rows to the next test's results.
enableAutoUnmount(afterEach)

interface Line {
  id: number
  name: string
}

/** A sale screen that owns the sheet's state and logs what the sheet asks of it. */
function mountSale(initial: Line[]) {
  const lines = ref<Line[]>(initial)
  const shown = ref(false)
  const log: string[] = []
  const Screen = defineComponent({
    setup: () => () =>
      h(
        CartSheet<Line>,
        {
          lines: lines.value,
          lineKey: (line: Line) => line.id,
          count: lines.value.length,
          total: '12.50',
          nextDisabled: lines.value.length === 0,
          show: shown.value,
          'onUpdate:show': (value: boolean) => (shown.value = value),
          onClear: () => log.push('clear'),
          onNext: () => log.push('next'),
        },
        { line: ({ line }: { line: Line }) => h('span', line.name) },
      ),
  })
  const wrapper = mount(Screen, { attachTo: document.body })
  const lineTexts = () =>
    [...document.querySelectorAll('[data-testid="cart-line"]')].map((l) => l.textContent)
  return { wrapper, lines, shown, log, lineTexts }
}

describe('CartSheet', () => {
  it('opens on the cart button with one slot row per line; 取消 closes, the others ask the screen', async () => {
    const { wrapper, shown, log, lineTexts } = mountSale([
      { id: 1, name: '矿泉水' },
      { id: 2, name: '奶茶(大杯/冰)' },
    ])
    expect(wrapper.get('[data-testid="cart-total"]').text()).toBe('￥12.50')
    await wrapper.get('.cart-sheet__cart').trigger('click')
    expect(shown.value).toBe(true)
    // The click has only set the parent's ref; the rows are read after the sheet has had time to
    // render with `show` true.
    await nextTick()
    expect(lineTexts()).toEqual(['矿泉水', '奶茶(大杯/冰)'])
    const head = [...document.querySelectorAll<HTMLButtonElement>('.cart-sheet__link')]
    head.find((b) => b.textContent === '清空购物车')!.click()
    await wrapper.get('.cart-sheet__bar .app-button').trigger('click')
    expect(log).toEqual(['clear', 'next'])
    // Clearing and going on leave the sheet open: whether to close it then is up to the screen.
    expect(shown.value).toBe(true)
    head.find((b) => b.textContent === '取消')!.click()
    // A native click runs its handlers synchronously, so the ref can be read without waiting for a
    // render.
    expect(shown.value).toBe(false)
  })

  it('an empty cart does not open, and 下一步 asks nothing', async () => {
    const { wrapper, shown, log } = mountSale([])
    await wrapper.get('.cart-sheet__cart').trigger('click')
    await wrapper.get('.cart-sheet__bar .app-button').trigger('click')
    expect(shown.value).toBe(false)
    expect(log).toEqual([])
  })
})
