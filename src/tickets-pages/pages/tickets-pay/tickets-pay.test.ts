/*
 * Covers the ticket checkout and the printing of its receipts. The checkout tests mount the screen
 * with an order as JSON text, choose a pay type on the state of the cashier component inside it,
 * run its payment and check requests, toast and navigation. The receipt tests need no screen: they
 * call the print function directly with a writer that collects the bytes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { seedTicketTemplate } from '@mock/sale-seed'
import { fakeNav, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { bodiesSentTo, recordRequests, sentTo, type SeenRequest } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import { receiptText } from '@/libs/printer/esc/decode'
import type { ReceiptData } from '@/libs/printer'
import type { CheckoutState } from '@/cashier-pages/components/cashier-pay'
import { choosePayType } from '@/cashier-pages/components/cashier-pay'
import TicketsPay from './tickets-pay.vue'
import { printTicketsOf } from './tickets-pay'

enableAutoUnmount(afterEach)

let seen: SeenRequest[]
/**
 * The wildcard catches each pay endpoint, so an unexpected extra payment request would fail the
 * path checks too.
 */
const paid = () => sentTo(seen, '/dorv/onlinePay/*')
beforeEach(() => {
  freshPinia()
  signInAs('owner')
  seen = recordRequests()
})

const today = dayjs().format('YYYY-MM-DD')
/**
 * The amounts agree with each other: 19.99 × 2 tickets × 3 persons = 119.94, with no discount.
 */
const info = {
  list: [
    {
      ticketsId: 'tk-3',
      ticketsName: '亲子乐园套票',
      price: 19.99,
      memPrice: 19.99,
      num: 2,
      totalMoney: 119.94,
      discountMoney: 119.94,
      volumeMoney: 0,
      beforeNum: 30,
      effectiveTimes: 2,
      effectiveNum: 3,
      personNum: 3,
    },
  ],
  totalMoney: 119.94,
  discountMoney: 119.94,
  volumeMoney: 0,
  searchTime: today,
  memInfo: { memId: '散客', memName: '散客' },
}

/**
 * The part of the cashier component the tests use. The cast below goes through unknown, so a
 * change in the component is not caught by the type checker.
 */
type Exposed = { state: CheckoutState; goPay: () => Promise<void> }
const exposed = (w: VueWrapper) => w.findComponent({ name: 'CashierPay' }).vm as unknown as Exposed

async function mountPay() {
  const { wrapper } = await mountScreen(TicketsPay, {
    query: { info: JSON.stringify(info), count: '2' },
  })
  await flushPromises()
  return wrapper
}

describe('ticket checkout', () => {
  it('shows tickets and persons, and sends the ticket request for the day of use', async () => {
    const wrapper = await mountPay()
    expect(wrapper.get('[data-testid="checkout-line"]').text()).toContain('张数：x2；人数：x3')
    expect(wrapper.text()).toContain('共2张门票')
    // Has to come before `goPay`, which pays with the type chosen on this state.
    choosePayType(exposed(wrapper).state, { payTypeId: '001', payTypeName: '现金' })
    await exposed(wrapper).goPay()
    // Cash takes a single request; the scanned code below takes two.
    expect(paid().map((b) => b.path)).toEqual(['/dorv/onlinePay/OtherPay'])
    expect(paid()[0].body).toMatchObject({
      operType: 3,
      memId: '散客',
      sendFlag: 0,
      searchTime: today,
      dorvTicketsList: [{ ticketsId: 'tk-3', num: 2, effectiveNum: 3, personNum: 3 }],
    })
    expect(toastTitles()).toContain('收款成功')
    // Paid at the desk: the ticket orders open, with the sale just made on top.
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toEqual([])
    expect(fakeNav().calls.at(-1)).toMatchObject({
      method: 'push',
      url: expect.stringContaining('/report-pages/pages/tickets-order/tickets-order'),
    })
  })

  it('"扫码" pays at once with the scanned code and goes back two screens', async () => {
    const wrapper = await mountPay()
    const { payNow } = choosePayType(exposed(wrapper).state, {
      payTypeId: '007',
      payTypeName: '扫码',
      code: '134567890123456781',
    })
    expect(payNow).toBe(true)
    await exposed(wrapper).goPay()
    // Order matters: the payment is sent first, then its confirmation.
    expect(paid().map((b) => b.path)).toEqual([
      '/dorv/onlinePay/ScanCodePay',
      '/dorv/onlinePay/ScanCodePayConfirm',
    ])
    expect(bodiesSentTo(seen, '/dorv/onlinePay/*')[0].authNo).toBe('134567890123456781')
    // One step back of two screens, not two steps of one.
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toEqual([
      { method: 'back', delta: 2 },
    ])
  })
})

describe('ticket receipts', () => {
  // The digit makes each ticket distinct: `sold(2)` has the number TR000002.
  const sold = (n: number) => ({
    ticketsReportId: `TR00000${n}`,
    ticketsName: '游泳单次票',
    billQrCode: `TK2027000${n}`,
    ticketsPrice: 40,
    personNum: 1,
    ticketsTotal: 40,
  })
  const data = (tickets: unknown[]) =>
    ({
      shopName: '星辰体育馆',
      title: '门票消费',
      billCode: 'MP1',
      ticketList: tickets,
    }) as ReceiptData

  it('prints one receipt per sold ticket, in order, each with its own number', async () => {
    const written: Uint8Array[] = []
    const ok = await printTicketsOf(data([sold(1), sold(2), sold(3)]), seedTicketTemplate(), {
      // `void` drops the new length that push returns, so the writer resolves to nothing.
      write: async (b) => void written.push(b),
    })
    expect(ok).toBe(true)
    // Each receipt goes out in one write, so three tickets give three entries.
    expect(written).toHaveLength(3)
    written.forEach((bytes, i) => {
      // Decodes the printer bytes back into text lines and trims the padding, so numbers can be
      // compared whole.
      const text = receiptText(bytes).map((l) => l.trim())
      expect(text).toContain(`TR00000${i + 1}`)
      // No other ticket's number may appear: the first receipt holds TR000001 and nothing else of
      // that form.
      expect(text.filter((l) => /^TR\d+$/.test(l))).toEqual([`TR00000${i + 1}`])
    })
  })

  it('no ticket prints nothing and is done; no template fails the print', async () => {
    const written: Uint8Array[] = []
    const writer = { write: async (b: Uint8Array) => void written.push(b) }
    // The template is checked before the tickets, so even an empty list needs one to resolve.
    await expect(printTicketsOf(data([]), seedTicketTemplate(), writer)).resolves.toBe(true)
    expect(toastTitles()).toContain('打印完成')
    // A null template throws inside an async function, so the caller sees a rejected promise and
    // no toast of success.
    await expect(printTicketsOf(data([sold(1)]), null, writer)).rejects.toThrow()
    expect(written).toHaveLength(0)
  })
})
