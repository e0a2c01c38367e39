/*
 * Mounts the order page for one bill code and reads it back as pairs of label and value. The data
 * comes from the mock database, changed before mounting where a case needs certain fields, or from
 * an override of the order lookup. Both must be set up before the page opens, since it loads the
 * order then.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { freshPinia, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { server } from '@/test/setup'
import OrderDetails from './order-details.vue'

const ROUTE = 'booking-pages/pages/order-details/order-details'

async function open(billCode: string) {
  const { wrapper } = await mountScreen(OrderDetails, { route: ROUTE, query: { billCode } })
  return wrapper as VueWrapper
}

/** Label → value of every row, in order. */
const rows = (wrapper: VueWrapper) =>
  wrapper.findAll('.app-cell').map((cell) => {
    const label = cell.find('.app-cell__label').text()
    // A typed value is not part of an element's text, so rows with an input are read through its
    // `value`.
    const input = cell.find('input')
    return [
      label,
      input.exists()
        ? (input.element as HTMLInputElement).value
        : cell.find('.app-cell__value').text(),
    ]
  })

beforeEach(() => {
  freshPinia()
  signInAs()
})

describe('order details', () => {
  it('shows a paid order with its lines, coupon and voucher codes and masked phone', async () => {
    const order = db.orders.find((o) => o.billCode === 'DC20240001')!
    // Only one of the two codes is filled, so one code row must show and the other must not. The
    // 90 of `billHour` appears as 1.5小时, that is 90 / 60.
    Object.assign(order, {
      couponCode: 'CP001',
      couponName: '满减券',
      receiptCode: '',
      billHour: 90,
    })
    const wrapper = await open('DC20240001')
    // Keyed by label, so the order of rows is not checked, and a repeated label would keep only
    // its last value.
    const shown = Object.fromEntries(rows(wrapper))
    expect(shown).toMatchObject({
      订单号: 'DC20240001',
      订单金额: '160',
      优惠金额: '0（满减券）',
      总时长: '1.5小时',
      客户姓名: '李明',
      手机号: '138****5678',
      订单状态: '已付款',
      优惠券码: 'CP001',
      支付方式: '微信',
      订单来源: '商家助手',
    })
    expect(shown[`1号场 18:00:00~19:00:00`]).toBe('￥80.00')
    expect(shown).not.toHaveProperty('美团券码')
    expect(shown).toHaveProperty('支付时间')
  })

  it('an unpaid order without codes has no pay time and no code rows', async () => {
    const labels = rows(await open('DC20240002')).map(([label]) => label)
    expect(labels).not.toContain('支付时间')
    expect(labels).not.toContain('优惠券码')
    expect(labels).not.toContain('美团券码')
    // Guards the checks above: an empty list of rows would pass each `not.toContain`.
    expect(labels).toContain('订单状态')
  })

  it.each([
    ['500', () => HttpResponse.json({ errno: 500, errmsg: '服务异常' })],
    ['502', () => new HttpResponse('Bad Gateway', { status: 502 })],
    ['nothing', () => HttpResponse.error()],
    ['an unknown code', () => HttpResponse.json({ errno: 400, errmsg: '订单不存在' })],
  ])('an order answering %s keeps the code and shows no order data', async (_, answer) => {
    server.use(http.post('*/dorv/booking/queryOrderByBillCode', answer))
    const shown = Object.fromEntries(rows(await open('DC20240001')))
    // The order number survives because the page already has it from the route query; the other
    // fields need the answer and stay empty, with no leftover text such as a unit after 总时长.
    expect(shown).toMatchObject({ 订单号: 'DC20240001', 客户姓名: '', 订单状态: '', 总时长: '' })
  })
})
