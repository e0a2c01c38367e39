/*
 * Drives the mounted ticket list through its rows, search box, calendar and cart bar, then checks
 * the cart, the requests sent and the screen opened next. Before each test the setup makes a fresh
 * store, signs in an owner and starts a new request recorder. The member reaches the screen as
 * JSON text in the query, a walk-in unless a test passes another. Tests that need a slow, refused
 * or failed answer put their own handler in front of the usual mock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { api, fail } from '@mock/envelope'
import { server } from '@/test/setup'
import { fakeNav, freshPinia, signInAs } from '@/test/helpers'
import { bodiesSentTo, recordRequests, sentTo, type SeenRequest } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import TicketsList from './tickets-list.vue'

enableAutoUnmount(afterEach)

let seen: SeenRequest[]
/**
 * A function, not a value, because `seen` is replaced before each test and fills while the test
 * runs.
 */
const judged = () => bodiesSentTo(seen, '/dorv/tickets/ticketBuyJudge')
beforeEach(() => {
  freshPinia()
  signInAs('owner')
  seen = recordRequests()
})

async function mountList(member: unknown = { memId: '散客', memName: '散客' }) {
  const { wrapper } = await mountScreen(TicketsList, { query: { memList: JSON.stringify(member) } })
  // Lets the first ticket answer arrive, so callers can look up rows at once.
  await flushPromises()
  return wrapper
}
/**
 * The `!` only quiets the type checker: a name that is not listed still gives undefined, which the
 * search test relies on.
 */
const rowOf = (w: VueWrapper, name: string) =>
  w.findAll('[data-testid="ticket-row"]').find((r) => r.text().includes(name))!
const next = (w: VueWrapper) => w.findAll('.cart-sheet__bar .app-button').at(-1)!

describe('ticket list', () => {
  it('prices a member at the level price and shows it beside the list price', async () => {
    const wrapper = await mountList({
      memId: 'm-2',
      memName: '王芳',
      levelId: 'lv-2',
      mobile: '13800130002',
    })
    expect(rowOf(wrapper, '游泳单次票').text()).toContain('(会员:￥25)')
    // A ticket can be listed and still not be sellable: its stepper then refuses the first tap.
    expect(rowOf(wrapper, '夜场滑冰票').find('.van-stepper__plus--disabled').exists()).toBe(true)
    expect(rowOf(wrapper, '健身房日票').text()).toContain('可用时段：')
  })

  it('hands two tickets on as info and count after the buy check, which has no phone for a walk-in', async () => {
    const wrapper = await mountList()
    const swim = rowOf(wrapper, '游泳单次票')
    await swim.get('.van-stepper__plus').trigger('click')
    await swim.get('.van-stepper__plus').trigger('click')
    await flushPromises()
    // Two tickets at the walk-in price: 2 × 40 = 80.
    expect(wrapper.get('[data-testid="cart-total"]').text()).toBe('￥80.00')
    await next(wrapper).trigger('click')
    await flushPromises()
    expect(judged()).toHaveLength(1)
    expect(judged()[0]).not.toHaveProperty('mobile')
    // Further fields may pass, but the list must hold exactly this one entry.
    expect(judged()[0]).toMatchObject({
      dorvTicketsList: [{ ticketsId: 'tk-1', num: 2, personNum: 1 }],
    })
    const top = fakeNav().stack.at(-1)!
    expect(top.route).toBe('tickets-pages/pages/tickets-pay/tickets-pay')
    // Query values travel as text, so the count is '2' and `info` has to be parsed.
    expect(top.query.count).toBe('2')
    expect(JSON.parse(String(top.query.info))).toMatchObject({
      totalMoney: 80,
      discountMoney: 80,
      volumeMoney: 0,
      memInfo: { memId: '散客', memName: '散客' },
      list: [{ ticketsId: 'tk-1', num: 2, totalMoney: 80 }],
    })
  })

  it('a name search keeps the cart; a change of day empties it and loads that day', async () => {
    const wrapper = await mountList()
    await rowOf(wrapper, '游泳单次票').get('.van-stepper__plus').trigger('click')
    const input = wrapper.get('.mem-name-input input')
    ;(input.element as HTMLInputElement).value = '健身'
    await input.trigger('input')
    await flushPromises()
    // The swim ticket is no longer among the rows here, yet its 40 stays in the total.
    expect(wrapper.get('[data-testid="cart-total"]').text()).toBe('￥40.00')
    // Taken once, so the chosen day, the day shown and the day requested are compared with the
    // same value.
    const tomorrow = dayjs().add(1, 'day')
    wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', tomorrow.toDate())
    await flushPromises()
    expect(wrapper.get('[data-testid="cart-total"]').text()).toBe('￥0.00')
    expect(wrapper.get('[data-testid="sale-day"]').text()).toBe(tomorrow.format('YYYY-MM-DD'))
    // The last request is the one that counts; the earlier ones were sent before the day changed.
    expect(sentTo(seen, '/dorv/tickets/querySaleTickets').at(-1)?.query.searchTime).toBe(
      tomorrow.format('YYYY-MM-DD'),
    )
    expect(next(wrapper).classes()).toContain('app-button--disabled')
  })

  it('searches that list the carted ticket, or not, and a cleared box leave the cart as it was', async () => {
    const wrapper = await mountList()
    // Looked up again at each tap, since a search may have redrawn the rows.
    const plus = () => rowOf(wrapper, '游泳单次票').get('.van-stepper__plus')
    await plus().trigger('click')
    await plus().trigger('click')
    await flushPromises()
    const input = wrapper.get('.mem-name-input input')
    // The first text lists the carted ticket, the second leaves it out, and the empty one brings
    // back the full list.
    for (const text of ['游泳', '健身', '']) {
      ;(input.element as HTMLInputElement).value = text
      await input.trigger('input')
      await flushPromises()
      expect(wrapper.get('[data-testid="cart-total"]').text()).toBe('￥80.00')
      expect(wrapper.get('.cart-sheet__cart').text()).toBe('2')
      // Undefined while the search leaves the ticket out; the stepper is then not checked, only
      // the cart.
      const swim = rowOf(wrapper, '游泳单次票')
      if (swim)
        expect((swim.get('.van-stepper__input').element as HTMLInputElement).value).toBe('2')
    }
    // The row is the cart's: its stepper goes on from the cart's count.
    await plus().trigger('click')
    await flushPromises()
    // 3 × 40 = 120; a stepper that had started again from zero would give 40.
    expect(wrapper.get('[data-testid="cart-total"]').text()).toBe('￥120.00')
  })

  it('the latest name search wins even when an older answer comes later', async () => {
    server.use(
      http.get(api('/tickets/querySaleTickets'), async ({ request }) => {
        // Only the first text is held back. Returning undefined passes the request on to the usual
        // handler, so both searches get their normal answer.
        if (new URL(request.url).searchParams.get('ticketsName') === '游') await delay(60)
        return undefined
      }),
    )
    const wrapper = await mountList()
    const input = wrapper.get('.mem-name-input input')
    for (const text of ['游', '健身']) {
      ;(input.element as HTMLInputElement).value = text
      await input.trigger('input')
    }
    // Longer than the 60 ms delay, so the older answer has come in before the rows are read;
    // flushing promises alone would not wait for that timer.
    await new Promise((r) => setTimeout(r, 100))
    await flushPromises()
    expect(wrapper.findAll('[data-testid="ticket-row"]').map((r) => r.text())).toEqual([
      expect.stringContaining('健身房日票'),
    ])
  })

  it('a refused buy check keeps the screen and its cart', async () => {
    server.use(http.post(api('/tickets/ticketBuyJudge'), () => fail('游泳单次票余票不足', 400)))
    const wrapper = await mountList()
    await rowOf(wrapper, '游泳单次票').get('.van-stepper__plus').trigger('click')
    await next(wrapper).trigger('click')
    await flushPromises()
    expect(fakeNav().stack.at(-1)!.route).not.toBe('tickets-pages/pages/tickets-pay/tickets-pay')
    expect(wrapper.get('[data-testid="cart-total"]').text()).toBe('￥40.00')
  })

  // Three ways to fail: an error inside an HTTP 200 envelope, an HTTP error status without JSON,
  // and a broken connection.
  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '系统繁忙' })],
    ['HTTP 502', () => new HttpResponse('Bad Gateway', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('a failed search (%s) keeps the tickets listed', async (_, answer) => {
    const wrapper = await mountList()
    const before = wrapper.findAll('[data-testid="ticket-row"]').length
    // Replaced only after mounting, so the first load succeeds and there are rows to keep.
    server.use(http.get(api('/tickets/querySaleTickets'), answer))
    const input = wrapper.get('.mem-name-input input')
    ;(input.element as HTMLInputElement).value = '游泳'
    await input.trigger('input')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="ticket-row"]')).toHaveLength(before)
  })
})
