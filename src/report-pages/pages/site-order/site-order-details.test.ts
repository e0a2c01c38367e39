/*
 * Checks what the court order details show and how they lead on to the refund. A row of the mock
 * order list is passed in the page query, the screen fetches the lines itself, and the buttons
 * depend on the bill status. Opening the refund hands over the order in the query and a pass bound
 * to its billId, which is granted only after the super password when the shop asks for one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { db } from '@mock/db'
import { courtOrderRows } from '@mock/handlers/report'
import { fail } from '@mock/envelope'
import { holdsRefundPass, REFUND_PAGES, takeRefundPass } from '@/common/refund-pass'
import { fakeNav, freshPinia, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { server } from '@/test/setup'
import SiteOrderDetails from './site-order-details.vue'

beforeEach(() => {
  freshPinia()
  signInAs('owner')
})

/**
 * Drops the lines and the shop from the mock row, so lines seen on the screen cannot simply be the
 * ones the mock row carried.
 */
const listRow = (status: number) => {
  const {
    shopId: _s,
    lines: _l,
    ...row
  } = courtOrderRows().find((o) => o.billStatus === status && o.orderDetail)!
  return row
}

const REFUND = 'report-pages/pages/site-order/site-order-tuiding'

async function open(row: object) {
  const mounted = await mountScreen(SiteOrderDetails, {
    query: { detailsList: JSON.stringify(row) },
    mount: { attachTo: document.body },
  })
  // The information call is answered in real time, so flushing promises alone could check the
  // screen too early.
  await new Promise((r) => setTimeout(r, 10))
  await flushPromises()
  return mounted
}
const buttons = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('button').map((b) => b.text())

describe('court order details', () => {
  it('shows the lines fetched fresh and opens the refund with the order information', async () => {
    db.sysConfig['1001'].IsSuperPwd = 0
    const row = listRow(1)
    const { wrapper } = await open(row)
    // orderDetail is a JSON text with one entry per slot; its length is the number of lines
    // expected both on the screen and in the order handed to the refund.
    const slots = JSON.parse(row.orderDetail!) as unknown[]
    expect(
      wrapper.findAll('.report-detail-page__section')[0].findAll('.report-detail-page__line'),
    ).toHaveLength(slots.length)
    expect(buttons(wrapper)).toEqual(['场地码', '退订'])
    await wrapper.findAll('button')[1].trigger('click')
    await flushPromises()
    const top = fakeNav().stack.at(-1)!
    expect(top.route).toBe(REFUND)
    const handed = JSON.parse(String(top.query.detailsList))
    expect(handed.billId).toBe(row.billId)
    expect(handed.dorvOrderLogs).toHaveLength(slots.length)
    // The refund screen sends nothing without this pass, so reaching the route is not enough; the
    // pass must exist and belong to this very order.
    expect(takeRefundPass(REFUND_PAGES.site, row.billId)).toBe(true)
    wrapper.unmount()
  })

  it('with the super password asked, the refund gets its pass only once the password matched', async () => {
    const row = listRow(1)
    const { wrapper } = await open(row)
    await wrapper.findAll('button')[1].trigger('click')
    await flushPromises()
    const typePassword = async (text: string) => {
      const input = document.querySelector<HTMLInputElement>('.super-password input')!
      input.value = text
      input.dispatchEvent(new Event('input'))
      await flushPromises()
      document.querySelector<HTMLButtonElement>('.super-password .van-dialog__confirm')!.click()
      await flushPromises()
    }
    await typePassword('123456')
    expect(fakeNav().stack.map((e) => e.route)).not.toContain(REFUND)
    // Besides staying on the page, a refused password must not leave a pass behind that a refund
    // screen could use later.
    expect(holdsRefundPass(REFUND_PAGES.site, row.billId)).toBe(false)
    // Typed into the same dialog without pressing the refund button again, since a refused
    // password leaves the dialog open.
    await typePassword('888888')
    expect(fakeNav().stack.at(-1)!.route).toBe(REFUND)
    expect(takeRefundPass(REFUND_PAGES.site, row.billId)).toBe(true)
    wrapper.unmount()
  })

  it('a failed information call leaves the lines empty, the rest and the button shown', async () => {
    server.use(http.get('*/dorv/sportOrder/placeOrderInfo', () => fail('服务繁忙')))
    // An order has status -2 after one of its several lines was refunded, so the refund button
    // must still be there for the rest.
    const { wrapper } = await open(listRow(-2))
    // The row still carries its orderDetail, but the screen does not fall back on it when the call
    // fails.
    expect(
      wrapper.findAll('.report-detail-page__section')[0].findAll('.report-detail-page__line'),
    ).toHaveLength(0)
    expect(wrapper.text()).toContain('订单信息')
    expect(buttons(wrapper)).toEqual(['场地码', '退订'])
    wrapper.unmount()
  })

  it('an unpaid order offers only the court code', async () => {
    // With status 0 nothing has been paid, so there is nothing to refund.
    const { wrapper } = await open(listRow(0))
    expect(buttons(wrapper)).toEqual(['场地码'])
    wrapper.unmount()
  })
})
