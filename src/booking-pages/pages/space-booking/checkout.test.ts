/*
 * Fixes the checkout's money rules and the shape of its pay requests, with no page or server
 * involved. Small builders make the coupons, lines and pay input. Spreading writes into the lines
 * it is given, so those are read back afterwards, while the other functions are judged by what
 * they return.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLog } from '@/types/booking'
import type { IssuedCoupon } from '@/types/records'
import {
  canCheckOut,
  couponDeductionOf,
  couponTextOf,
  payableOf,
  payRequest,
  priceCutOf,
  spreadPayable,
  type PayInput,
} from './checkout'

/**
 * State 0 is what `couponTextOf` counts as usable, so it is the default. The amount may be text,
 * since it is rounded to a number before use.
 */
const coupon = (money: number | string, state = 0): IssuedCoupon => ({
  couponId: 'c1',
  couponCode: 'CP1',
  couponName: '满减券',
  state,
  coupon: { couponMoney: money },
})

/**
 * Each line starts with its full price as `discountMoney` and no cut, so the expected shares and
 * cuts show that both fields were rewritten.
 */
const lines = (...prices: number[]): OrderLog[] =>
  prices.map((p, i) => ({ billId: `l${i}`, totalMoney: p, discountMoney: p, volumeMoney: 0 }))

describe('spreading the payable amount over the lines', () => {
  // 10 over three lines of 10 is 3.333 each: two lines get 3.33 and the last takes the rest, 10 -
  // 6.66 = 3.34, which leaves its cut at 6.66. The amount is first bound to 0 up to the list
  // price: 500 becomes 140, -5 becomes 0, and 'abc' reads as 0. With a list price of 0 nothing is
  // spread.
  it.each([
    {
      prices: [10, 10, 10],
      total: 30,
      payable: 10,
      shares: [3.33, 3.33, 3.34],
      cuts: [6.67, 6.67, 6.66],
    },
    { prices: [60, 80], total: 140, payable: 112, shares: [48, 64], cuts: [12, 16] },
    {
      prices: [33.33, 33.33, 33.34],
      total: 100,
      payable: 35.15,
      shares: [11.72, 11.72, 11.71],
      cuts: [21.61, 21.61, 21.63],
    },
    { prices: [50], total: 50, payable: 47.37, shares: [47.37], cuts: [2.63] },
    { prices: [60, 80], total: 140, payable: 500, shares: [60, 80], cuts: [0, 0] },
    { prices: [60, 80], total: 140, payable: -5, shares: [0, 0], cuts: [60, 80] },
    { prices: [60, 80], total: 140, payable: 'abc', shares: [0, 0], cuts: [60, 80] },
    { prices: [0, 0], total: 0, payable: 20, shares: [0, 0], cuts: [0, 0] },
  ])('$payable of $total over $prices', ({ prices, total, payable, shares, cuts }) => {
    const list = lines(...prices)
    // Changes the lines in place and returns nothing.
    spreadPayable(list, total, payable)
    expect(list.map((l) => l.discountMoney)).toEqual(shares)
    expect(list.map((l) => l.volumeMoney)).toEqual(cuts)
    // Exact cents: no binary noise in any share.
    for (const l of list) expect(Number(l.discountMoney!.toFixed(2))).toBe(l.discountMoney)
  })
})

describe('coupon and payable', () => {
  // With a coupon the field is ignored: 100 - 10 = 90, although the field says 80. A coupon of 100
  // on a list price of 60 deducts only 60, so the payable never drops below 0. Without a coupon
  // the field's value passes through untouched, still text, and its cut is 140 - 112.5 = 27.5.
  it.each([
    {
      name: 'a coupon off the list price, not off the member price',
      total: 100,
      editMoney: 80,
      c: coupon(10),
      deduction: 10,
      payable: 90,
      cut: 10,
    },
    {
      name: 'a coupon worth more than the list price',
      total: 60,
      editMoney: 60,
      c: coupon(100),
      deduction: 60,
      payable: 0,
      cut: 60,
    },
    {
      name: 'no coupon: the amount in the field',
      total: 140,
      editMoney: '112.5',
      c: null,
      deduction: 0,
      payable: '112.5',
      cut: 27.5,
    },
    {
      name: 'a coupon amount as text',
      total: 30.3,
      editMoney: 30.3,
      c: coupon('0.1'),
      deduction: 0.1,
      payable: 30.2,
      cut: 0.1,
    },
  ])('$name', ({ total, editMoney, c, deduction, payable, cut }) => {
    expect(couponDeductionOf(total, c)).toBe(deduction)
    expect(payableOf(total, c, editMoney)).toBe(payable)
    expect(priceCutOf(total, payableOf(total, c, editMoney))).toBe(cut)
  })

  // A chosen coupon wins over the list. Otherwise only state 0 counts: states 0, 3 and 0 make two
  // usable coupons out of three.
  it.each([
    { c: coupon(10), list: [], text: '抵扣￥10元' },
    { c: null, list: [coupon(5), coupon(8, 3), coupon(2)], text: '有2张优惠券可用' },
    { c: null, list: [coupon(8, 3)], text: '暂无可用优惠券' },
    { c: null, list: [], text: '暂无可用优惠券' },
  ])('coupon text $text', ({ c, list, text }) => {
    expect(couponTextOf(c, c ? 10 : 0, list)).toBe(text)
  })

  // An empty id refuses first. For 010 only the voucher's deal decides, and the name plays no
  // part. Two names share 007, and only 扫码 is refused, because it pays at once through its own
  // request.
  it.each([
    { id: '', name: '', deal: false, can: false },
    { id: '001', name: '现金', deal: false, can: true },
    { id: '010', name: '美团券', deal: false, can: false },
    { id: '010', name: '美团券', deal: true, can: true },
    { id: '007', name: '扫码', deal: false, can: false },
    { id: '007', name: '付款码', deal: false, can: true },
  ])('"付款" with pay type $id $name (voucher $deal): $can', ({ id, name, deal, can }) => {
    const voucher = deal
      ? { deal_id: 1, deal_title: '双人套餐', deal_price: 99, receipt_code: 'MT1', num: 1 }
      : null
    expect(canCheckOut(id, name, voucher)).toBe(can)
  })
})

describe('pay requests', () => {
  // A function, so each case gets fresh objects. The payable '111.999' rounds to 112, which makes
  // the cut 140 - 112 = 28. The coupon adds only its name and code here; `payRequest` takes the
  // payable as given and does not deduct the 20 again.
  const input = (): PayInput => ({
    order: { billCode: 'B1', totalMoney: 140, discountMoney: 140, memId: 'm-2', remark: '' },
    lines: lines(60, 80),
    booker: { memId: 'm-2', memName: '王芳', mobile: '13900000002', passWord: 'secret' },
    remark: '常客',
    payable: '111.999',
    payTypeName: '现金',
    coupon: coupon(20),
    meituanInfo: null,
    sendSms: true,
    print: false,
  })

  it('"付款" sends the order itself with the amounts in cents', () => {
    const body = payRequest(input(), false)
    expect(body).toMatchObject({
      operType: 9,
      payTypeName: '现金',
      totalMoney: 140,
      payAccount: 112,
      discountMoney: 112,
      volumeMoney: 28,
      memId: 'm-2',
      remark: '常客',
      sendFlag: 1,
      printFlag: 0,
      orderSource: 3,
      couponName: '满减券',
      couponCode: 'CP1',
      receiptId: '',
      receiptCode: '',
    })
    // Here the order goes out as it was loaded, with only its lines replaced; the booker is named
    // by `memId` at the top level, so `memName` is not merged in.
    expect(body.dorvOrder).toMatchObject({ billCode: 'B1', dorvOrderLogs: input().lines })
    expect(body.dorvOrder).not.toHaveProperty('memName')
  })

  it('paying at once sends the booker over the order, without the payable as discountMoney or memId', () => {
    const body = payRequest({ ...input(), coupon: null }, true)
    expect(body.operType).toBe(2)
    // These two are added only for "付款"; when paying at once, the order inside the body carries
    // them.
    expect(body).not.toHaveProperty('discountMoney')
    expect(body).not.toHaveProperty('memId')
    // Without a coupon the field is sent as null, not left out.
    expect(body.couponCode).toBeNull()
    // The booker's fields are laid over the order, then the amounts: the order's own
    // `discountMoney` of 140 gives way to the 112 being paid.
    expect(body.dorvOrder).toMatchObject({
      memName: '王芳',
      mobile: '13900000002',
      discountMoney: 112,
      payAccount: 112,
      volumeMoney: 28,
    })
    // Member secrets never travel inside an order.
    expect(body.dorvOrder).not.toHaveProperty('passWord')
  })
})
