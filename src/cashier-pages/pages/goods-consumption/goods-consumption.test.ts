/*
 * Runs the goods checkout from a filled cart to the pay request, and checks the printed receipt
 * and the discount tag on their own. `fillStore` builds a real cart and puts its hand-over into
 * the page store, which the screen reads when it mounts, so the store must be filled first. The
 * tests then type into the page, or reach the `CashierPay` component's state and `goPay` directly,
 * and compare the bodies recorded for the payment endpoint. Request recording starts afresh before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/envelope'
import { server } from '@/test/setup'
import { fakeNav, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { bodiesSentTo, recordRequests, type SeenRequest } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import { receiptText } from '@/libs/printer/esc/decode'
import type { ReceiptData } from '@/libs/printer'
import { usePageStore } from '@/stores/page'
import type { Goods } from '@/types/sale'
import type { CheckoutState } from '../../components/cashier-pay'
import { createGoodsCart, handOver, loadGoods, numChange } from '../member-consumption/goods-cart'
import GoodsConsumption from './goods-consumption.vue'
import { discountTag, printGoodsReceipt } from './goods-consumption'

enableAutoUnmount(afterEach)

const water: Goods = {
  goodsId: 'g-1',
  goodsName: '矿泉水',
  goodsPrice: 2,
  stockNum: 50,
  isDiscount: 1,
  specsType: 0,
}
const chips: Goods = { ...water, goodsId: 'g-5', goodsName: '薯片', goodsPrice: 6.8, isDiscount: 0 }

/**
 * Three waters at 2 and one chips at 6.8 give 4 pieces and a total of 12.8, the figure the amounts
 * below rest on. `factor` is the cart's own member factor and stays 1 unless passed, whatever
 * level the member record names.
 */
function fillStore(member: Record<string, unknown>, factor = 1) {
  const cart = { ...createGoodsCart(), factor }
  loadGoods(cart, [water, chips])
  numChange(cart, cart.allGoods[0], 3)
  numChange(cart, cart.allGoods[1], 1)
  usePageStore().setQuery({ ...handOver(cart, member) })
}

/**
 * The part of the component the tests rely on; the cast is unchecked, so renaming `state` or
 * `goPay` there breaks these tests at run time, not in the type check.
 */
type Exposed = { state: CheckoutState; goPay: () => Promise<void> }
const exposed = (w: VueWrapper) => w.findComponent({ name: 'CashierPay' }).vm as unknown as Exposed

let seen: SeenRequest[]
/**
 * A function rather than a value, because `seen` is replaced before each test and keeps filling
 * while a test runs.
 */
const bodies = () => bodiesSentTo(seen, '/dorv/onlinePay/OtherPay')

beforeEach(() => {
  freshPinia()
  signInAs('owner')
  seen = recordRequests()
})

async function mountCheckout(member: Record<string, unknown> = { memId: '散客', memName: '散客' }) {
  fillStore(member)
  const { wrapper } = await mountScreen(GoodsConsumption)
  await flushPromises()
  return wrapper
}

/**
 * Writes the two fields `isCheckOutA` looks at, without going through `choosePayType`. The
 * amounts, the voucher and the list of recent pay types therefore stay as the checkout opened with
 * them.
 */
function chooseCash(w: VueWrapper) {
  const { state } = exposed(w)
  state.payTypeId = '001'
  state.payTypeName = '现金'
}

describe('goods checkout', () => {
  it('shows the walk-in customer without balance, level or SMS, and the lines with their shares', async () => {
    const wrapper = await mountCheckout()
    expect(wrapper.get('[data-testid="member-name"]').text()).toBe('散客')
    expect(wrapper.text()).not.toContain('余额')
    expect(wrapper.text()).not.toContain('发送短信')
    expect(wrapper.text()).toContain('共4件商品')
    // These are substring matches, so "￥6.8" would accept "￥6.80" as well.
    expect(wrapper.findAll('[data-testid="checkout-line"]').map((l) => l.text())).toEqual([
      expect.stringContaining('￥6.00'),
      expect.stringContaining('￥6.8'),
    ])
  })

  it('pays once on a double tap, sends the goods request, then goes back two screens', async () => {
    const wrapper = await mountCheckout()
    chooseCash(wrapper)
    const pay = exposed(wrapper).goPay
    const first = pay()
    // Started without waiting while the first call is still running, which is what a double tap
    // does; only one request may come of the two.
    void pay()
    await first
    expect(bodies()).toHaveLength(1)
    expect(bodies()[0]).toMatchObject({
      operType: 8,
      memId: '散客',
      payTypeName: '现金',
      sendFlag: 0,
      printFlag: 0,
      orderSource: 3,
      totalMoney: 12.8,
      couponCode: '',
      receiptId: '',
    })
    // `discountPrice` is the line's `goodsPrice`, set by `goodsPayRequest`, while `discountMoney`
    // is the amount for the whole line: 3 × 2 gives "6.00".
    const lines = bodies()[0].dorvOrderDetails as Record<string, unknown>[]
    expect(lines.map((l) => [l.goodsId, l.goodsNum, l.discountPrice, l.discountMoney])).toEqual([
      ['g-1', 3, 2, '6.00'],
      ['g-5', 1, 6.8, '6.80'],
    ])
    expect(toastTitles()).toContain('收款成功')
    // A single call with a delta of 2, not two calls of 1, so the sale screen is left together
    // with the checkout.
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toEqual([
      { method: 'back', delta: 2 },
    ])
  }, 5000)

  it('an emptied payable asks for the amount; a typed 0 is paid', async () => {
    const wrapper = await mountCheckout()
    chooseCash(wrapper)
    const input = wrapper.get('[data-testid="payable"]')
    // An emptied input and a typed 0 both spread as 0 over the lines, but only the empty one
    // counts as no payable in `isEmptyPayable`. The 0 is sent as typed, and the order's discount
    // becomes 12.8 − 0 = 12.8.
    await input.setValue('')
    await exposed(wrapper).goPay()
    expect(wrapper.text()).toContain('折后金额不能为空!')
    expect(bodies()).toHaveLength(0)
    await input.setValue('0')
    await exposed(wrapper).goPay()
    expect(bodies()[0]).toMatchObject({ payAccount: '0', volumeMoney: 12.8 })
  })

  // "12." is kept on screen as a number still being typed, yet `payableAmount` gives null for it,
  // hence the request to enter an amount. "-" and "1e3" are not accepted as money input, so the
  // field falls back to its earlier text, here empty, and the message for an empty payable
  // appears.
  it.each([
    ['12.', '12.', '请输入金额'],
    ['-', '', '折后金额不能为空!'],
    ['1e3', '', '折后金额不能为空!'],
  ])('a payable typed as %j shows %j and asks for the amount', async (typed, shown, message) => {
    const wrapper = await mountCheckout()
    chooseCash(wrapper)
    const input = wrapper.get('[data-testid="payable"]')
    // Clearing first matters: `typeAmount` passes the previous text on as the fallback, so without
    // this step a rejected input would not come back as an empty field.
    await input.setValue('')
    await input.setValue(typed)
    expect((input.element as HTMLInputElement).value).toBe(shown)
    await exposed(wrapper).goPay()
    expect(wrapper.text()).toContain(message)
    expect(bodies()).toHaveLength(0)
  })

  it('takes the cart out of the store, so a later opening of its address finds none to charge', async () => {
    const first = await mountCheckout()
    expect(first.findAll('[data-testid="checkout-line"]')).toHaveLength(2)
    // The cart is gone from the page store once the screen has opened, while the two lines live on
    // in the checkout's own state.
    expect(usePageStore().query).toEqual({})
    first.unmount()
  })

  it('refuses a remark with an emoji', async () => {
    const wrapper = await mountCheckout()
    chooseCash(wrapper)
    await wrapper.findAll('input[placeholder="请输入"]')[0].setValue('好😀')
    await exposed(wrapper).goPay()
    expect(toastTitles()).toContain('备注不能有表情')
    expect(bodies()).toHaveLength(0)
  })

  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '系统繁忙' })],
    ['HTTP 502', () => new HttpResponse('Bad Gateway', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('a failed payment (%s) stays for another try', async (_, answer) => {
    server.use(http.post(api('/onlinePay/OtherPay'), answer))
    const wrapper = await mountCheckout()
    chooseCash(wrapper)
    await exposed(wrapper).goPay()
    expect(fakeNav().calls.some((c) => c.method === 'back')).toBe(false)
    // The last button of the bar is the pay button; it must be usable again after the failure,
    // otherwise the cashier could not repeat the payment.
    const button = wrapper.findAll('.cashier-pay__bar .app-button').at(-1)!
    expect(button.classes()).not.toContain('app-button--disabled')
  })
})

describe('goods checkout for a member', () => {
  // The level says 0.8, but the tests here fill the cart with the default factor 1, so the payable
  // still opens at 12.80 and the coupon sum is easy to follow.
  const wang = {
    memId: 'm-2',
    memName: '王芳',
    levelName: '八折卡',
    mobile: '13800138002',
    money: 520,
    dorvMemLevel: { discountPercent: 0.8 },
  }

  it('masks the phone, offers the SMS switch and takes a coupon from the picker', async () => {
    // One coupon whose state counts as usable, which makes the hint further down say 1; the
    // handler must be in place before mounting because the coupons are asked for on opening.
    server.use(
      http.post(api('/coupon/queryMobileCoupon'), () =>
        HttpResponse.json({
          errno: 200,
          errmsg: '',
          data: [{ couponCode: 'C1', couponMoney: 5, state: 0 }],
        }),
      ),
    )
    const wrapper = await mountCheckout(wang)
    expect(wrapper.text()).toContain('138****8002')
    expect(wrapper.text()).toContain('余额：￥520')
    expect(wrapper.text()).toContain('发送短信')
    expect(wrapper.text()).not.toContain('(剩余短信不足)')
    expect(wrapper.text()).toContain('您有1张优惠卷可用')
    const { events } = await import('@/platform/events')
    // Plays the picker's answer. No limit type is given, so `couponSuc` takes min(12.8, 5) = 5 as
    // the deduction. `couponName` appears only in this event, so the name in the pay request must
    // come from the chosen coupon, not from the list fetched earlier.
    events.emit('SelectCoupon_confirm', [
      { couponCode: 'C1', couponMoney: 5, state: 0, coupon: { couponName: '5元券' } },
    ])
    await flushPromises()
    // `countCoupon` passes the payable as two-decimal text and `amountText` keeps that text on a
    // goods checkout, so the input and the request both hold "7.80" rather than 7.8.
    expect(wrapper.text()).toContain('抵扣￥5')
    // 12.80 − 5
    expect((wrapper.get('[data-testid="payable"]').element as HTMLInputElement).value).toBe('7.80')
    chooseCash(wrapper)
    await exposed(wrapper).goPay()
    expect(bodies()[0]).toMatchObject({
      memId: 'm-2',
      couponCode: 'C1',
      couponName: '5元券',
      payAccount: '7.80',
    })
  }, 5000)

  it('a shop without SMS left disables the switch and says so', async () => {
    const { db } = await import('@mock/db')
    db.shops[0].messageNumber = 0
    const wrapper = await mountCheckout(wang)
    expect(wrapper.text()).toContain('(剩余短信不足)')
    expect(wrapper.find('.van-switch--disabled').exists()).toBe(true)
  })

  it('stops listening to the coupon picker once closed', async () => {
    // Mounts by hand because `mountCheckout` returns only the wrapper, and this test needs `page`
    // to run the unload hook.
    const { wrapper, page } = await (async () => {
      fillStore(wang)
      return mountScreen(GoodsConsumption)
    })()
    await flushPromises()
    // Only the page hook runs here and the wrapper stays mounted, so its text can still show
    // whether the late event was taken.
    await page.run('unload')
    const { events } = await import('@/platform/events')
    events.emit('SelectCoupon_confirm', [{ couponCode: 'C9', couponMoney: 3, state: 0 }])
    await flushPromises()
    expect(wrapper.text()).not.toContain('抵扣')
  })
})

describe('goods receipt', () => {
  it('decodes to the goods table and the payable', async () => {
    const written: Uint8Array[] = []
    const data = {
      shopName: '星辰体育馆',
      title: '商品消费',
      billCode: 'BL1',
      memName: '散客',
      goodsList: [
        { goodsName: '矿泉水', discountPrice: 2, goodsNum: 3, subtotal: 6 },
        { goodsName: '奶茶(大杯/冰)', discountPrice: 18, goodsNum: 1, subtotal: 18 },
      ],
      totalNum: 4,
      consumptionMoney: 24,
      volumeMoney: 0,
      payMoney: 24,
      payMent: '现金',
    } as ReceiptData
    // The writer collects the raw bytes instead of printing them; they are decoded back to text
    // lines and trimmed, and the patterns allow any run of spaces so that column widths are left
    // open.
    const printed = await printGoodsReceipt(data, { write: async (b) => void written.push(b) })
    expect(printed).toBe(true)
    const lines = receiptText(written[0]).map((l) => l.trim())
    expect(lines).toEqual(
      expect.arrayContaining([
        '星辰体育馆',
        expect.stringMatching(/^单价\s+数量\s+小计$/),
        '矿泉水',
        expect.stringMatching(/^2\s+3\s+6$/),
        expect.stringMatching(/^18\s+1\s+18$/),
        expect.stringMatching(/^应付金额：\s+24$/),
        expect.stringMatching(/^支付方式：\s+现金$/),
      ]),
    )
  })

  // The factor is rounded to thousandths before it becomes tenths: 0.85 gives 850 / 100 = 8.5. A
  // factor of 1 is no discount and gets no tag.
  it.each([
    [0.8, '8折'],
    [0.85, '8.5折'],
    [1, ''],
  ])('a line with discount %s is tagged "%s"', (discount, tag) => {
    expect(discountTag(discount)).toBe(tag)
  })
})
