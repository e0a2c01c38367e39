/*
 * Exercises the court order refund from opening to the cancel request and the return to the list.
 * Opening needs the menu permission and a pass for the same order; then lines are chosen, which
 * sets the amount and the pay types on offer, and the submit checks the input before it sends. The
 * setup grants the permission, and the open helper grants the pass just before mounting. Messages
 * are read from the bar on the page or from the toasts, depending on the check.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { db } from '@mock/db'
import { courtOrderRows } from '@mock/handlers/report'
import { fakeNav, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { bodiesSentTo, recordRequests, sentTo } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import { useDorvInfoStore } from '@/stores/dorv-info'
import { AppPicker } from '@/components/app-picker'
import { grantRefundPass, NO_REFUND_PASS, REFUND_PAGES } from '@/common/refund-pass'
import SiteOrderTuiding from './site-order-tuiding.vue'

beforeEach(() => {
  freshPinia()
  signInAs('owner')
  // The permission the screen asks for; with an empty menu list it refuses, as the permission test
  // shows.
  useDorvInfoStore().setMenus(['5001002'])
})

/**
 * At least two lines, so that refunding one leaves the order partly refunded, and choosing one
 * line differs from choosing them all.
 */
const paidOrder = () => courtOrderRows().find((o) => o.billStatus === 1 && o.lines.length >= 2)!

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Opens the refund as the order details do: with a pass for the order, unless told otherwise. */
async function open(record: { billId?: unknown }, passFor: unknown = record.billId) {
  // Has to come before the mount, because the screen looks for the pass when it opens. A caller
  // that wants no valid pass gives null: undefined would bring the default back and grant one for
  // the order.
  grantRefundPass(REFUND_PAGES.site, passFor)
  const mounted = await mountScreen(SiteOrderTuiding, {
    query: { detailsList: JSON.stringify(record) },
    mount: { attachTo: document.body },
  })
  await wait(10)
  await flushPromises()
  return mounted
}
type W = Awaited<ReturnType<typeof open>>['wrapper']
const amount = (w: W) => w.find<HTMLInputElement>('input[placeholder="请输入退款金额"]')
const submit = async (w: W) => {
  await w
    .findAll('button')
    .find((b) => b.text() === '退款')!
    .trigger('click')
  await wait(10)
  await flushPromises()
}
const bar = (w: W) => w.find('.order-refund__message').text()

describe('court order refund', () => {
  it('refunds the chosen slot through the chosen pay type and goes back past the details', async () => {
    const order = paidOrder()
    const seen = recordRequests()
    const { wrapper } = await open({ billId: order.billId })
    const rows = wrapper.findAll('.order-refund__line')
    expect(rows).toHaveLength(order.lines!.length)
    // Submitting after each step shows the order of the checks: first the slot, then the pay type.
    await submit(wrapper)
    expect(bar(wrapper)).toBe('请选择场地！')
    await rows[0].trigger('click')
    // Choosing a line fills in its price, so nothing has to be typed for a full refund of that
    // line.
    expect(amount(wrapper).element.value).toBe('80')
    await submit(wrapper)
    expect(bar(wrapper)).toBe('请选择退款方式！')
    // Emits the picker's own event instead of working through its popup; the screen learns of the
    // choice only by this event.
    wrapper.findComponent(AppPicker).vm.$emit('change', '现金')
    await flushPromises()
    await submit(wrapper)
    // One request despite three submits, as the first two were stopped by the checks. listStr
    // holds the billId of the chosen line, not that of the order.
    expect(bodiesSentTo(seen, '/dorv/sportOrder/cancel')).toEqual([
      {
        payTypeName: '现金',
        revokeRemark: '',
        outTradeNo: `T${order.billCode}`,
        revokeMoney: 80,
        listStr: [order.lines![0].billId],
        bookingWay: 3,
        shopId: '1001',
        shopName: '星辰体育馆',
      },
    ])
    expect(toastTitles()).toContain('操作成功')
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toEqual([])
    await wait(1550)
    // Two steps back skip the details page, which would still show the order as it was before the
    // refund.
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toEqual([
      { method: 'back', delta: 2 },
    ])
    // One of several lines refunded: the line goes to -1 and the order to -2.
    expect(db.orders.find((o) => o.billId === order.billId)!.billStatus).toBe(-2)
    expect(order.lines![0].billStatus).toBe(-1)
    wrapper.unmount()
  })

  it('a typed amount above the lines is cut back; 0 or three decimals are refused and not sent', async () => {
    const order = paidOrder()
    const seen = recordRequests()
    const { wrapper } = await open({ billId: order.billId })
    await wrapper.findAll('.order-refund__line')[0].trigger('click')
    wrapper.findComponent(AppPicker).vm.$emit('change', '现金')
    await amount(wrapper).setValue('999')
    // Leaves time for the cut-back, which is not expected at once; 999 then becomes 80, the price
    // of the one chosen line.
    await wait(120)
    expect(amount(wrapper).element.value).toBe('80')
    await amount(wrapper).setValue('0')
    await submit(wrapper)
    expect(bar(wrapper)).toBe('退款金额必须大于0')
    // 1.005 lies between 0 and the limit of 80, so only the number of decimals can be the reason
    // for the refusal.
    await amount(wrapper).setValue('1.005')
    await submit(wrapper)
    expect(bar(wrapper)).toBe('退款金额最多两位小数')
    expect(bodiesSentTo(seen, '/dorv/sportOrder/cancel')).toEqual([])
    wrapper.unmount()
  })

  it('choosing every line offers 美团券; dropping one takes it away and clears the pay type', async () => {
    const order = paidOrder()
    const { wrapper } = await open({ billId: order.billId })
    const rows = wrapper.findAll('.order-refund__line')
    // Each click is awaited so that the selection is updated before the next one; a click on a
    // chosen line drops it again, as used below.
    for (const row of rows) await row.trigger('click')
    const names = () =>
      (wrapper.findComponent(AppPicker).props('list') as { name: string }[]).map((p) => p.name)
    expect(names()).toContain('美团券')
    wrapper.findComponent(AppPicker).vm.$emit('change', '美团券')
    await rows[0].trigger('click')
    expect(names()).not.toContain('美团券')
    // A pay type that is no longer offered must not stay selected, or it could still be submitted.
    expect(wrapper.findComponent(AppPicker).props('modelValue')).toBe('')
    wrapper.unmount()
  })

  it('without the order list permission it says so and asks for nothing', async () => {
    useDorvInfoStore().setMenus([])
    const seen = recordRequests()
    // The pass is granted here as usual, so the missing permission alone causes the refusal.
    const { wrapper } = await open({ billId: paidOrder().billId })
    expect(wrapper.text()).toContain('无权限退款')
    expect(seen.filter((r) => r.path.includes('placeOrderInfo'))).toEqual([])
    wrapper.unmount()
  })

  it.each([
    ['another order', 'b-other'],
    ['no order', null],
  ])('with a pass for %s it sends nothing and goes back', async (_, passFor) => {
    const seen = recordRequests()
    const { wrapper } = await open({ billId: paidOrder().billId }, passFor)
    expect(toastTitles()).toContain(NO_REFUND_PASS)
    // Compares all navigation, so a second step back would fail the test. It is one step here, not
    // the two that follow a finished refund.
    expect(fakeNav().calls).toEqual([{ method: 'back', delta: 1 }])
    // The wildcard covers the information call as well as the cancel: without a fitting pass not
    // even the order is fetched.
    expect(sentTo(seen, '/dorv/sportOrder/*')).toEqual([])
    wrapper.unmount()
  })

  it('a pass opens one refund only', async () => {
    const billId = paidOrder().billId
    // Opening the screen uses the pass up, even though it is closed again without a refund.
    const first = await open({ billId })
    first.wrapper.unmount()
    // Started only now, so that the calls of the first opening are not counted.
    const seen = recordRequests()
    const { wrapper } = await open({ billId }, null)
    expect(toastTitles()).toContain(NO_REFUND_PASS)
    expect(sentTo(seen, '/dorv/sportOrder/*')).toEqual([])
    wrapper.unmount()
  })

  it('a remark with an emoji is refused first', async () => {
    const { wrapper } = await open({ billId: paidOrder().billId })
    await wrapper.find('input[placeholder="请输入备注"]').setValue('好😀')
    // No slot is chosen either, yet the remark is what gets reported, so its check comes before
    // the others.
    await submit(wrapper)
    expect(toastTitles()).toContain('备注不能有表情')
    wrapper.unmount()
  })
})
