/*
 * Mounts the refund screen for one order of the mock database and follows a partial refund from
 * the tapped line to the request body and the stored line. The pass is granted before mounting,
 * the line is chosen before its quantity changes, and the payment type is set before the refund
 * button is pressed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Stepper as VanStepper } from 'vant'
import { db } from '@mock/db'
import { AppPicker } from '@/components/app-picker'
import { grantRefundPass, REFUND_PAGES } from '@/common/refund-pass'
import { freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { bodiesSentTo, recordRequests } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import { useDorvInfoStore } from '@/stores/dorv-info'
import GoodsOrderTuiding from './goods-order-tuiding.vue'

beforeEach(() => {
  freshPinia()
  signInAs('owner')
  useDorvInfoStore().setMenus(['5001003'])
})

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('goods order refund', () => {
  it('refunds part of a line by its quantity at the price per piece', async () => {
    // A line of at least two pieces is needed, since refunding one piece of a single-piece line
    // would be a full refund.
    const order = db.reports.goodsOrders.find(
      (o) => o.billStatus === 1 && o.lines?.some((l) => Number(l.goodsNum) >= 2),
    )!
    const index = order.lines!.findIndex((l) => Number(l.goodsNum) >= 2)
    const line = order.lines![index]
    const seen = recordRequests()
    grantRefundPass(REFUND_PAGES.goods, order.billId)
    const { wrapper } = await mountScreen(GoodsOrderTuiding, {
      query: { detailsList: JSON.stringify({ billId: order.billId }) },
      mount: { attachTo: document.body },
    })
    await wait(10)
    await flushPromises()
    await wrapper.findAll('.order-refund__line')[index].trigger('click')
    const amount = wrapper.find<HTMLInputElement>('input[placeholder="请输入退款金额"]')
    // Choosing the line first fills in the amount for all its pieces.
    expect(amount.element.value).toBe(String(line.discountMoney))
    wrapper.findAllComponents(VanStepper)[index].vm.$emit('update:modelValue', 1)
    await flushPromises()
    // discountMoney covers the whole line, so one piece is its share rounded to two decimals: 100
    // for 3 pieces would give 33.33.
    const perPiece = Number(line.discountMoney) / Number(line.goodsNum)
    expect(Number(amount.element.value)).toBe(Math.round(perPiece * 100) / 100)
    wrapper.findComponent(AppPicker).vm.$emit('change', '现金')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '退款')!
      .trigger('click')
    await wait(20)
    await flushPromises()
    // Comparing the whole list also proves that the button sent exactly one refund.
    expect(bodiesSentTo(seen, '/dorv/sportOrder/batchRefund')).toEqual([
      expect.objectContaining({
        payTypeName: '现金',
        dorvOrderDetails: [{ number: 1, billDetailId: line.billDetailId, billId: order.billId }],
        unit: '1',
        bookingWay: 3,
      }),
    ])
    expect(toastTitles()).toContain('操作成功')
    // The line is the mock database's own object, so the refunded quantity can be read from it
    // directly.
    expect(line.revokeNum).toBe(1)
    wrapper.unmount()
  })
})
