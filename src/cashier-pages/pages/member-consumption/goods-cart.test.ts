/*
 * Drives the cart functions directly on plain records, with no screen or server. A cart is one
 * mutable object: the tests load rows into it, change quantities through a row, a line or a
 * variant record, then read the lines and rows back. `shownGoods` and `allGoods` hold the same
 * records, while a line is a separate copy tied to its row by `goodsId`, so many cases check that
 * both sides moved together. Line amounts are compared as two-decimal text, the handed-over totals
 * as numbers.
 */
import { describe, expect, it } from 'vitest'
import type { Goods } from '@/types/sale'
import { MAX_COUNT } from '@/utils/money'
import {
  changeClass,
  clearCart,
  createGoodsCart,
  generateCardNo,
  goodsRow,
  handOver,
  listTotal,
  loadGoods,
  memberFactor,
  numChange,
  submitAddShoppingCart,
  type GoodsCart,
} from './goods-cart'

/**
 * `fields` is spread last, so a case can override the defaults. By default the member factor
 * applies (`isDiscount` 1) and ten pieces are in stock.
 */
const plain = (id: string, price: number | string, fields: Partial<Goods> = {}): Goods => ({
  goodsId: id,
  goodsName: `商品${id}`,
  goodsPrice: price,
  stockNum: 10,
  isDiscount: 1,
  specsType: 0,
  goodsClassId: 'c1',
  ...fields,
})

/**
 * The cheapest variant sits in the middle and has no stock, so taking the first entry or skipping
 * sold-out ones would give a different lowest price than 12.
 */
const specs = [
  { goodsArticleNo: 'A1', goodsSpecs: '大杯', goodsPrice: 15, stockNum: 2 },
  { goodsArticleNo: 'A2', goodsSpecs: '中杯', goodsPrice: 12, stockNum: 0 },
  { goodsArticleNo: 'A3', goodsSpecs: '小杯', goodsPrice: 18, stockNum: 5 },
]
/**
 * The goods' own stock of 7 matches no variant's stock, so a line showing 5 must have taken it
 * from A3.
 */
const tea: Goods = plain('t', 0, { specsType: 1, goodsSpecifications: specs, stockNum: 7 })

/**
 * The options go in before any quantity changes because a line is priced with the factor the cart
 * holds at that moment; setting it later would not reprice existing lines.
 */
function cartWith(rows: Goods[], options: Partial<GoodsCart> = {}): GoodsCart {
  const cart = { ...createGoodsCart(), ...options }
  loadGoods(cart, rows)
  return cart
}

/** The dialog's record for a variant, with its quantity. */
const variant = (article: string, goodsNum: number): Goods => {
  const spec = specs.find((s) => s.goodsArticleNo === article)!
  // The variant's fields must follow the spread, or the row's lowest price and overall stock would
  // win.
  return {
    ...goodsRow(tea),
    goodsNum,
    goodsArticleNo: article,
    goodsSpecs: spec.goodsSpecs,
    goodsPrice: spec.goodsPrice,
    stockNum: spec.stockNum,
    stockNum2: spec.stockNum,
  }
}

describe('goods cart pricing', () => {
  // The 0.85 row pins the rounding: 0.1 × 3 = 0.30 and 0.30 × 0.85 = 0.255, rounded to 0.26. The
  // saving is then 0.30 − 0.26 = 0.04, so the shown amounts still add up, whereas 0.045 rounded by
  // itself would give 0.05.
  it.each([
    // factor, isDiscount, price, quantity → totalMoney, discountMoney, volumeMoney, discount
    [0.8, 1, 12.5, 3, '37.50', '30.00', '7.50', 0.8],
    [0.8, 0, 12.5, 3, '37.50', '37.50', '0.00', 1],
    [1, 1, 19.99, 3, '59.97', '59.97', '0.00', 1],
    [0.85, 1, 0.1, 3, '0.30', '0.26', '0.04', 0.85],
    // 2.675 × 0.9 = 2.4075: half up to 2.41
    [0.9, 1, 2.675, 1, '2.68', '2.41', '0.27', 0.9],
  ])(
    'factor %s, isDiscount %s, %s × %s → %s / %s / %s',
    (factor, isDiscount, price, qty, total, member, volume, discount) => {
      const cart = cartWith([plain('g', price, { isDiscount })], { factor })
      numChange(cart, cart.shownGoods[0], qty)
      expect(cart.lines).toHaveLength(1)
      // `discountPrice` and `goodsPrices` both keep the unit price before the factor; the reduced
      // amount is only in `discountMoney`.
      expect(cart.lines[0]).toMatchObject({
        goodsNum: qty,
        totalMoney: total,
        discountMoney: member,
        volumeMoney: volume,
        discount,
        discountPrice: price,
        goodsPrices: price,
        stockDetails: '{}',
      })
    },
  )

  // A null percentage has to mean "no discount". `Number(null)` is 0, so without the early return
  // for null the factor would make the goods free.
  it.each([
    [{ memId: '散客', memName: '散客' }, 1],
    [{ memId: 'm1', dorvMemLevel: { discountPercent: 0.8 } }, 0.8],
    [{ memId: 'm1', dorvMemLevel: { discountPercent: '0.85' } }, 0.85],
    [{ memId: 'm1' }, 1],
    [{ memId: 'm1', dorvMemLevel: { discountPercent: null } }, 1],
  ])('member factor of %j is %s', (member, factor) => {
    expect(memberFactor(member)).toBe(factor)
  })

  it('hands over the lines themselves with the exact totals', () => {
    const cart = cartWith([plain('a', 12.5), plain('b', 19.9, { isDiscount: 0 })], { factor: 0.8 })
    numChange(cart, cart.shownGoods[0], 3)
    numChange(cart, cart.shownGoods[1], 1)
    const member = { memId: 'm1' }
    const query = handOver(cart, member)
    // List total 12.5 × 3 + 19.9 = 57.4. The factor touches only the first goods: 30 + 19.9 =
    // 49.9, which leaves 7.50.
    expect(query).toEqual({
      memInfo: member,
      checkGoodsList: cart.lines,
      totalMoney: 57.4,
      discountMoney: 49.9,
      volumeMoney: '7.50',
      count: 4,
    })
    // `toEqual` would also accept a copy; `toBe` proves the checkout receives the same array.
    expect(query.checkGoodsList).toBe(cart.lines)
  })

  it('a walk-in sale has no discount at all', () => {
    const cart = cartWith([plain('a', 12.5), plain('b', 3.3)], {
      factor: memberFactor({ memId: '散客' }),
    })
    numChange(cart, cart.shownGoods[0], 2)
    numChange(cart, cart.shownGoods[1], 3)
    expect(cart.lines.map((l) => [l.discount, l.volumeMoney])).toEqual([
      [1, '0.00'],
      [1, '0.00'],
    ])
    expect(handOver(cart, {}).volumeMoney).toBe('0.00')
    expect(listTotal(cart)).toBe(34.9)
  })
})

describe('goods cart quantities and stock', () => {
  it('without IsZero a goods stops at its stock, and stock 0 cannot be added', () => {
    const cart = cartWith([plain('a', 5, { stockNum: 3 }), plain('z', 5, { stockNum: 0 })])
    const [a, z] = cart.shownGoods
    // Asking for 5 is cut to the 3 in stock, and the line is copied from the row after that cut.
    numChange(cart, a, 5)
    expect(a).toMatchObject({ goodsNum: 3, stockNum: 0 })
    expect(cart.lines[0]).toMatchObject({ goodsNum: 3, stockNum: 0, totalMoney: '15.00' })
    // The request is cut to 0, and a quantity of 0 with no existing line adds nothing.
    numChange(cart, z, 1)
    expect(z.goodsNum).toBe(0)
    expect(cart.lines).toHaveLength(1)
  })

  it('with IsZero the stock left goes below zero', () => {
    const cart = cartWith([plain('a', 5, { stockNum: 3 })], { isZero: true })
    numChange(cart, cart.shownGoods[0], 5)
    expect(cart.shownGoods[0].stockNum).toBe(-2)
    expect(cart.lines[0]).toMatchObject({ goodsNum: 5, stockNum: -2 })
  })

  it('with IsZero a typed count still stops at the largest count, its total in plain digits', () => {
    const cart = cartWith([plain('a', 30, { stockNum: 3 })], { isZero: true })
    // The cap holds even when stock does not count: 30 × 9999 = 299970.
    numChange(cart, cart.shownGoods[0], 1e20)
    expect(cart.lines[0]).toMatchObject({ goodsNum: MAX_COUNT, totalMoney: '299970.00' })
  })

  it('a change on a cart line moves the row in the list; 0 removes the line', () => {
    const cart = cartWith([plain('a', 5), plain('b', 2)])
    numChange(cart, cart.shownGoods[0], 2)
    numChange(cart, cart.shownGoods[1], 1)
    // Here the record passed in is the cart line itself, so it is the list row that has to be
    // found by `goodsId` and brought along: 10 − 4 = 6 left.
    numChange(cart, cart.lines[0], 4)
    expect(cart.allGoods[0]).toMatchObject({ goodsNum: 4, stockNum: 6 })
    expect(cart.lines[0]).toMatchObject({ goodsNum: 4, totalMoney: '20.00' })
    numChange(cart, cart.lines[0], 0)
    expect(cart.lines.map((l) => l.goodsId)).toEqual(['b'])
    expect(cart.allGoods[0]).toMatchObject({ goodsNum: 0, stockNum: 10 })
  })

  it('after a reload each row shows what the cart holds of it', () => {
    const cart = cartWith([plain('a', 5), plain('b', 2)])
    numChange(cart, cart.shownGoods[0], 3)
    // A reload replaces the row objects, so rows must be read from the cart again afterwards. The
    // held quantity is found by `goodsId`, giving 10 − 3 = 7.
    loadGoods(cart, [plain('a', 5), plain('b', 2)])
    expect(cart.allGoods.map((g) => [g.goodsNum, g.stockNum])).toEqual([
      [3, 7],
      [0, 10],
    ])
    numChange(cart, cart.shownGoods[0], 4)
    expect(cart.lines).toHaveLength(1)
    expect(cart.lines[0].goodsNum).toBe(4)
  })

  it('tabs filter the last load; clearing resets the goods of every tab', () => {
    const cart = cartWith([plain('a', 5), plain('b', 2, { goodsClassId: 'c2' })])
    changeClass(cart, 'c2')
    expect(cart.shownGoods.map((g) => g.goodsId)).toEqual(['b'])
    numChange(cart, cart.shownGoods[0], 2)
    changeClass(cart, '')
    numChange(cart, cart.shownGoods[0], 1)
    changeClass(cart, 'c2')
    // The tab shows only "b" at this point. The reset runs over `allGoods`, so the hidden "a" goes
    // back to 0 as well.
    clearCart(cart)
    expect(cart.lines).toEqual([])
    expect(cart.allGoods.map((g) => [g.goodsNum, g.stockNum, g.stockNum2])).toEqual([
      [0, 10, 10],
      [0, 10, 10],
    ])
  })
})

describe('goods with variants in the cart', () => {
  it('lists the lowest variant price as text', () => {
    expect(goodsRow(tea).goodsPrice).toBe('12')
  })

  it('a first variant adds the dialog quantity; the same again adds one, up to its stock', () => {
    const cart = cartWith([tea], { factor: 0.8 })
    // The first add takes the dialog's quantity but leaves the line's `stockNum` at the full 5; it
    // is lowered only when the quantity changes later.
    submitAddShoppingCart(cart, variant('A3', 3))
    expect(cart.lines[0]).toMatchObject({
      goodsNum: 3,
      stockNum: 5,
      stockNum2: 5,
      beforeNum: 5,
      goodsPrice: 18,
      totalMoney: '54.00',
      discountMoney: '43.20',
    })
    expect(JSON.parse(cart.lines[0].stockDetails)).toMatchObject({ goodsArticleNo: 'A3' })
    // On a repeat the dialog's 5 is ignored and each call adds one: 3, 4, 5. The third call is
    // refused because 5 is no longer below the stock.
    submitAddShoppingCart(cart, variant('A3', 5))
    submitAddShoppingCart(cart, variant('A3', 5))
    submitAddShoppingCart(cart, variant('A3', 5))
    expect(cart.lines[0]).toMatchObject({ goodsNum: 5, stockNum: 0, totalMoney: '90.00' })
    submitAddShoppingCart(cart, variant('A1', 1))
    expect(cart.lines.map((l) => [l.goodsSpecs, l.goodsNum])).toEqual([
      ['小杯', 5],
      ['大杯', 1],
    ])
  })

  it('with IsZero the same variant keeps growing past its stock', () => {
    const cart = cartWith([tea], { isZero: true })
    submitAddShoppingCart(cart, variant('A1', 2))
    // The repeat adds one, not two: 2 + 1 = 3, and 2 − 3 = −1 in stock.
    submitAddShoppingCart(cart, variant('A1', 2))
    expect(cart.lines[0]).toMatchObject({ goodsNum: 3, stockNum: -1 })
  })

  it('a variant line removed by its box leaves the other variants', () => {
    const cart = cartWith([tea])
    submitAddShoppingCart(cart, variant('A1', 1))
    submitAddShoppingCart(cart, variant('A3', 1))
    // Both lines share one `goodsId`, so variant lines are removed by their own `id`; matching on
    // the goods would empty the cart.
    numChange(cart, cart.lines[0], 0)
    expect(cart.lines.map((l) => l.goodsArticleNo)).toEqual(['A3'])
  })
})

describe('line identity', () => {
  // The injected random covers both ends: 0 gives 1000000000, and the value just under 1 gives
  // 9999999999.
  it.each([0, 0.5, 0.999999999999])('is ten digits with a first digit 1 to 9 (random %s)', (r) => {
    const id = String(generateCardNo(() => r))
    expect(id).toMatch(/^[1-9]\d{9}$/)
  })
})
