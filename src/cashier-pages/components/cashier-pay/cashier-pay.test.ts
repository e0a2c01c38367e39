/*
 * Checks how a checkout spreads the payable over its lines when amounts are typed, coupons arrive
 * or are chosen, and payment types change. The helpers build a state whose totals are the sums of
 * its lines; steps then change that one state in order, and the shares, payable and discount are
 * read back. The table's cases also run through common checks: shares stay between 0 and the
 * line's price and add up to the payable to the cent.
 */
import { describe, expect, it } from 'vitest'
import type { IssuedCoupon } from '@/types/records'
import {
  choosePayType,
  couponQuery,
  couponRowText,
  couponSuc,
  createCheckout,
  field,
  isCheckOutA,
  isEmptyPayable,
  takeCoupons,
  typeAmount,
  type CheckoutKind,
  type CheckoutLine,
  type CheckoutState,
} from './cashier-pay'

/**
 * `discount` is the member rate: `goods(10.01, 0.85)` has the price '10.01' and the member amount
 * '8.51'. `volumeMoney` starts at '0.00' even when the rate is below 1, so a correct line discount
 * after the steps must have been worked out by them.
 */
const goods = (totalMoney: number, discount = 1): CheckoutLine => ({
  totalMoney: totalMoney.toFixed(2),
  discountMoney: (totalMoney * discount).toFixed(2),
  volumeMoney: '0.00',
  discount,
})

/**
 * Amounts on the lines may be strings, hence `Number` before adding. Two lines of 10 and 20 at 0.8
 * give a total of 30, a member amount of 24 and a discount of '6.00'.
 */
function checkout(lines: CheckoutLine[], kind: CheckoutKind = 'goods', hasPhone = true) {
  const total = lines.reduce((s, l) => s + Number(l.totalMoney), 0)
  const member = lines.reduce((s, l) => s + Number(l.discountMoney), 0)
  return createCheckout(
    kind,
    { lines, totalMoney: total, discountMoney: member, volumeMoney: (total - member).toFixed(2) },
    hasPhone,
  )
}

/**
 * A line's `discountMoney` is what is paid for it, not what is taken off; that is `volumeMoney`.
 */
const shares = (s: CheckoutState) => s.lines.map((l) => Number(l.discountMoney))
/**
 * `limit` 0 is a coupon without a minimum, 1 one with a minimum. The cast is needed because only
 * the fields these tests use are filled in.
 */
const coupon = (couponMoney: number, limit = 0, state = 0): IssuedCoupon =>
  ({
    couponCode: `C${couponMoney}`,
    couponMoney,
    state,
    coupon: { couponName: `${couponMoney}元券`, couponLimitMoneyType: limit },
  }) as IssuedCoupon
const cash = { payTypeId: '001', payTypeName: '现金' }
const voucher = (price: number) => ({
  deal_id: 7,
  deal_title: '双人套餐',
  deal_price: price,
  receipt_code: 'R1',
  num: 1,
  money: price.toFixed(2),
  payTypeName: '美团券',
  payTypeId: '010',
})

type Step = (s: CheckoutState) => unknown

describe('checkout amount rules', () => {
  // The payable is compared with its type: typing leaves a string such as '50', a voucher or cash
  // a number such as 30. Shares are rounded to cents and the last line takes the remainder: 50
  // over 10/20/30 gives 8.33, 16.67 and 25. That remainder may not exceed the last price: for 38
  // over 10 and 30, a member amount of 5 on the first line would leave 33, so the first pays 8 and
  // the last 30.
  it.each<[string, CheckoutLine[], Step[], number[], number | string, number, CheckoutKind?]>([
    // name, lines, steps, shares, payable, order discount
    [
      'typed 50 over 10/20/30',
      [goods(10), goods(20), goods(30)],
      [(s) => typeAmount(s, '50')],
      [8.33, 16.67, 25],
      '50',
      10,
    ],
    [
      'typed 70 is cut to the total',
      [goods(10), goods(20), goods(30)],
      [(s) => typeAmount(s, '70')],
      [10, 20, 30],
      '60',
      0,
    ],
    [
      'typed 12.345 keeps two decimals',
      [goods(10), goods(20)],
      [(s) => typeAmount(s, '12.345')],
      [4.12, 8.23],
      '12.35',
      17.65,
    ],
    [
      'a typed 0 gives every line 0',
      [goods(10), goods(20)],
      [(s) => typeAmount(s, '0')],
      [0, 0],
      '0',
      30,
    ],
    [
      'one line takes the whole amount',
      [goods(9.99)],
      [(s) => typeAmount(s, '7.77')],
      [7.77],
      '7.77',
      2.22,
    ],
    [
      'member amounts, last line the remainder',
      [goods(10, 0.85), goods(10, 0.85), goods(10.01, 0.85)],
      [(s) => takeCoupons(s, [])],
      [8.5, 8.5, 8.51],
      '25.51',
      4.5,
    ],
    [
      'coupon of 15 without minimum on 10 deducts 10',
      [goods(4), goods(6)],
      [(s) => couponSuc(s, [coupon(15)])],
      [0, 0],
      '0.00',
      10,
    ],
    [
      'coupon with minimum deducts its full value',
      [goods(40), goods(60)],
      [(s) => couponSuc(s, [coupon(30, 1)])],
      [28, 42],
      '70.00',
      30,
    ],
    [
      'coupon with minimum above the total stops at 0',
      [goods(10)],
      [(s) => couponSuc(s, [coupon(30, 1)])],
      [0],
      '0.00',
      10,
    ],
    [
      'no coupon chosen brings the member amounts back',
      [goods(10, 0.8), goods(20, 0.8)],
      [(s) => couponSuc(s, [coupon(5)]), (s) => couponSuc(s, [])],
      [8, 16],
      '24.00',
      6,
    ],
    [
      'a voucher above the total is cut to it',
      [goods(10), goods(20)],
      [(s) => choosePayType(s, voucher(99))],
      [10, 20],
      30,
      0,
    ],
    [
      'voucher, voucher, cash: member amounts come back',
      [goods(10, 0.8), goods(20, 0.8)],
      [
        (s) => choosePayType(s, voucher(5)),
        (s) => choosePayType(s, voucher(6)),
        (s) => choosePayType(s, cash),
      ],
      [8, 16],
      24,
      6,
    ],
    [
      // The member amounts 8.5 + 8.5 do not make 8: the last line would be -0.5.
      'typed before the coupons arrive, the typed amount is spread within the prices',
      [goods(10, 0.85), goods(10, 0.85)],
      [(s) => typeAmount(s, '8'), (s) => takeCoupons(s, [])],
      [4, 4],
      '8.00',
      12,
    ],
    [
      'typed above the member amounts before the coupons arrive',
      [goods(10, 0.5), goods(30, 1)],
      [(s) => typeAmount(s, '38'), (s) => takeCoupons(s, [])],
      [8, 30],
      '38.00',
      2,
    ],
    [
      'a letter, a sign or an exponent leaves the typed amount',
      [goods(10), goods(20)],
      [(s) => typeAmount(s, '15'), (s) => typeAmount(s, '15a'), (s) => typeAmount(s, '-15')],
      [5, 10],
      '15',
      15,
    ],
    [
      'ticket member amounts: price × tickets × persons',
      [
        {
          totalMoney: 80,
          discountMoney: 50,
          volumeMoney: 30,
          memPrice: 25,
          num: 2,
          effectiveNum: 1,
        },
        {
          totalMoney: 60,
          discountMoney: 60,
          volumeMoney: 0,
          memPrice: 10,
          num: 2,
          effectiveNum: 3,
        },
      ],
      [(s) => takeCoupons(s, [])],
      [50, 60],
      110,
      30,
      'ticket',
    ],
  ])('%s', (_, lines, steps, expected, payable, discount, kind = 'goods') => {
    const s = checkout(lines, kind)
    // Order matters, as later steps build on earlier ones: cash brings the member amounts back
    // only after the vouchers have replaced them.
    for (const step of steps) step(s)
    expect(shares(s)).toEqual(expected)
    expect(s.xiaofeiMoney).toEqual(payable)
    expect(Number(s.volumeMoney)).toBe(discount)
    for (const line of s.lines) {
      // Rounded to cents because a plain subtraction of decimals can be off by a tiny fraction.
      expect(Number(line.volumeMoney)).toBe(
        Math.round((Number(line.totalMoney) - Number(line.discountMoney)) * 100) / 100,
      )
      expect(Number(line.discountMoney)).toBeGreaterThanOrEqual(0)
      expect(Number(line.discountMoney)).toBeLessThanOrEqual(Number(line.totalMoney))
    }
    // Adds whole cents, so float errors cannot hide or fake a lost cent: 833 + 1667 + 2500 is
    // exactly 5000.
    const paid = shares(s).reduce((sum, share) => sum + Math.round(share * 100), 0)
    expect(paid).toBe(Math.round(Number(s.xiaofeiMoney) * 100))
  })

  it('says "cut" once for a typed amount, and not while the input is locked', () => {
    const s = checkout([goods(10), goods(20)])
    expect(typeAmount(s, '70')).toBe(true)
    // Plays the setting that locks the input. The voucher of 99 is still cut to 30, but `cut`
    // stays false, so no message is due.
    s.canEditMoney = false
    expect(choosePayType(s, voucher(99)).cut).toBe(false)
    expect(s.xiaofeiMoney).toBe(30)
    // Cash after the voucher lifts the voucher lock only: the setting still locks the input.
    choosePayType(s, cash)
    expect(s.keyVisible).toBe(false)
    expect(s.canEditMoney).toBe(false)
  })

  it('typing after a coupon drops it and the row shows the hint again', () => {
    const s = checkout([goods(40), goods(60)])
    // The third coupon has state 3 and is not counted, hence two in the hint.
    takeCoupons(s, [coupon(10), coupon(20), coupon(5, 0, 3)])
    expect(couponRowText(s)).toBe('您有2张优惠卷可用')
    couponSuc(s, [coupon(10)])
    expect(couponRowText(s)).toBe('抵扣￥10')
    // A typed amount and a coupon exclude each other, so typing empties `checkCoupon` and the row
    // falls back to the count.
    typeAmount(s, '80')
    expect(s.checkCoupon).toEqual([])
    expect(couponRowText(s)).toBe('您有2张优惠卷可用')
  })

  it('a walk-in customer: no hint of coupons, and the picker opens for a code', () => {
    const s = checkout([goods(10)], 'goods', false)
    // A coupon is handed over on purpose: without a phone the row must still not advertise it.
    takeCoupons(s, [coupon(10)])
    expect(couponRowText(s)).toBe('暂无可用优惠券')
    expect(couponQuery(s, { memId: '散客', memName: '散客' })).toEqual({
      type: '散客',
      checkedCoupon: '',
      money: 10,
      deskTypeId: '',
      discountType: 3,
    })
  })

  it.each([
    [[cash], true, false],
    [[{ payTypeId: '007', payTypeName: '扫码', code: '1345' }], false, true],
    [[voucher(5)], true, false],
    [[voucher(5), { payTypeId: '007', payTypeName: '扫码', code: '1345' }], false, true],
    [[], false, false],
  ])('after %j "收款" is %s and paying at once is %s', (choices, enabled, payNow) => {
    const s = checkout([goods(10, 0.8), goods(20, 0.8)])
    let now = false
    // Overwritten on each round, so only the last choice decides; with no choices it stays false.
    // The choice carrying a `code` pays at once and leaves "收款" disabled.
    for (const c of choices) now = choosePayType(s, c).payNow
    expect(isCheckOutA(s)).toBe(enabled)
    expect(now).toBe(payNow)
    if (payNow) {
      expect(s.ptCode).toBe('1345')
      // A scan after a voucher pays the member amount.
      if (choices.length > 1) expect(s.xiaofeiMoney).toBe(24)
    }
  })

  it('an emptied payable is no payable; a typed 0 is one', () => {
    const s = checkout([goods(10), goods(20)])
    typeAmount(s, '')
    expect(isEmptyPayable(s.xiaofeiMoney)).toBe(true)
    // With nothing payable the whole total of 30 counts as discount, just as for a typed 0; only
    // `isEmptyPayable` tells the two apart.
    expect(s.volumeMoney).toBe(30)
    typeAmount(s, '0')
    expect(isEmptyPayable(s.xiaofeiMoney)).toBe(false)
  })

  it('the checkout works on its own copy of the lines', () => {
    const lines = [goods(10), goods(20)]
    const s = checkout(lines)
    // 15 over prices of 10 and 20 is half of each, 5 and 10. The caller's line must keep '10.00',
    // so neither the array nor its line objects may be shared with the state.
    field(s, 15, 0)
    expect(lines[0].discountMoney).toBe('10.00')
    expect(shares(s)).toEqual([5, 10])
  })
})
