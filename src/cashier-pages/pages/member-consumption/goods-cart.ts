import type { Goods, GoodsHandOver, GoodsOrderLine } from '@/types/sale'
import { MAX_COUNT, MoneyMath } from '@/utils/money'

/** Shown for goods without a picture. */
export const defaultGoodsImages = '/static/images/shangpin.png'

/** The member's discount factor: `discountPercent` of the card level; 1 for everyone else. */
export function memberFactor(member: Record<string, unknown> | null | undefined): number {
  const level = member?.dorvMemLevel as { discountPercent?: unknown } | null | undefined
  const value = level?.discountPercent
  if (value === null || value === undefined || value === '') return 1
  const factor = Number(value)
  return Number.isFinite(factor) && factor >= 0 ? factor : 1
}

/** A line's identity: ten digits whose first is 1 to 9. */
export function generateCardNo(random: () => number = Math.random): number {
  const first = 1 + Math.min(8, Math.floor(random() * 9))
  const rest = Math.min(999_999_999, Math.floor(random() * 1_000_000_000))
  return first * 1_000_000_000 + rest
}

const hasVariants = (goods: Pick<Goods, 'specsType'>) => Number(goods.specsType) === 1

/** The lowest variant price, as text; the goods' own price when it lists no variant. */
function lowestVariantPrice(goods: Goods): string {
  const prices = (goods.goodsSpecifications ?? [])
    .map((s) => Number(s.goodsPrice))
    .filter((p) => Number.isFinite(p))
  return prices.length ? String(Math.min(...prices)) : String(goods.goodsPrice ?? '')
}

/** A loaded goods row: nothing taken yet, the stock as loaded, the lowest variant price. */
export function goodsRow(raw: Goods): Goods {
  const stock = Number(raw.stockNum) || 0
  return {
    ...raw,
    goodsNum: 0,
    stockNum: stock,
    stockNum2: stock,
    beforeNum: stock,
    ...(hasVariants(raw) ? { goodsPrice: lowestVariantPrice(raw) } : {}),
  }
}

/** Whether the shop sells below zero stock (`IsZero` equal to 1). */
export type StockRule = { isZero: boolean }

/** The quantity a stepper may reach: without `IsZero`, the stock that bounds it. */
export function maxQuantity(record: Pick<Goods, 'stockNum2'>, rule: StockRule): number {
  // Selling below zero stock still stops at the largest count that can be typed.
  return rule.isZero ? MAX_COUNT : Math.min(MAX_COUNT, Math.max(0, Number(record.stockNum2) || 0))
}

/** Prices a record for its quantity: the factor, list amount, member amount and discount. */
function price(record: Goods | GoodsOrderLine, factor: number): void {
  const line = record as GoodsOrderLine
  const num = Number(record.goodsNum) || 0
  line.discount = Number(record.isDiscount) === 1 ? factor : 1
  const total = MoneyMath.mul(record.goodsPrice, num)
  const member = MoneyMath.mul(total, line.discount)
  line.totalMoney = MoneyMath.toFixed(total)
  line.discountMoney = MoneyMath.toFixed(member)
  line.volumeMoney = MoneyMath.toFixed(MoneyMath.sub(total, member))
}

/** The cart of one goods sale: the loaded goods, the lines, and the rules that bind them. */
export interface GoodsCart {
  /** The whole loaded list. */
  allGoods: Goods[]
  /** The rows under the current tab (the same records as `allGoods`). */
  shownGoods: Goods[]
  /** `classId` of the current tab; "" for "全部". */
  classId: string
  lines: GoodsOrderLine[]
  factor: number
  isZero: boolean
}

export function createGoodsCart(): GoodsCart {
  return { allGoods: [], shownGoods: [], classId: '', lines: [], factor: 1, isZero: false }
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

function rowsOfClass(cart: GoodsCart): Goods[] {
  if (cart.classId === '') return [...cart.allGoods]
  return cart.allGoods.filter((g) => sameId(g.goodsClassId, cart.classId))
}

/**
 * Takes a fresh goods answer: it replaces the whole and the shown list. A goods the cart
 * already holds shows the cart's quantity and the stock left after it, so a reload never
 * makes the cart and the list disagree.
 */
export function loadGoods(cart: GoodsCart, rows: readonly Goods[]): void {
  cart.allGoods = rows.map((raw) => {
    const row = goodsRow(raw)
    const line = hasVariants(row)
      ? undefined
      : cart.lines.find((l) => sameId(l.goodsId, row.goodsId))
    if (line) {
      row.goodsNum = line.goodsNum
      row.stockNum = Number(row.stockNum2) - line.goodsNum
    }
    return row
  })
  cart.shownGoods = [...cart.allGoods]
}

/** A tap on a tab: the shown list is filtered from the last load, without a call. */
export function changeClass(cart: GoodsCart, classId: string | number): void {
  cart.classId = String(classId ?? '')
  cart.shownGoods = rowsOfClass(cart)
}

/** Adds a line built from a record (a goods row, or the dialog's variant record). */
export function pushCheck(cart: GoodsCart, record: Goods): void {
  const line = record as GoodsOrderLine
  line.goodsNum = Number(record.goodsNum) || 1
  if (hasVariants(record)) {
    const variant = (record.goodsSpecifications ?? []).find(
      (s) => s.goodsArticleNo === record.goodsArticleNo,
    )
    const stock = Number(variant?.stockNum) || 0
    line.stockNum2 = stock
    line.stockNum = stock
    line.beforeNum = stock
  }
  price(line, cart.factor)
  line.stockDetails = hasVariants(record) ? JSON.stringify(record) : '{}'
  line.discountPrice = record.goodsPrice
  line.goodsPrices = record.goodsPrice
  line.id = generateCardNo()
  if (cart.isZero || Number(line.stockNum) >= 0) cart.lines.push({ ...line })
}

/**
 * A quantity box changed, on a list row or a cart line. Without `IsZero` the quantity never
 * goes past the stock that bounds it, whatever the box sent; with it, past `MAX_COUNT`.
 */
export function numChange(cart: GoodsCart, record: Goods | GoodsOrderLine, value: number): void {
  let num = Math.max(0, Math.floor(Number(value) || 0))
  num = Math.min(num, maxQuantity(record, cart))
  record.goodsNum = num
  record.stockNum = Number(record.stockNum2) - num
  price(record, cart.factor)
  if (hasVariants(record)) {
    const line = record as GoodsOrderLine
    if (num <= 0) cart.lines = cart.lines.filter((l) => l.id !== line.id)
    return
  }
  const index = cart.lines.findIndex((l) => sameId(l.goodsId, record.goodsId))
  if (index >= 0) {
    if (num <= 0) cart.lines.splice(index, 1)
    else if (cart.lines[index] !== record) {
      const line = cart.lines[index]
      line.goodsNum = num
      line.stockNum = Number(line.stockNum2) - num
      price(line, cart.factor)
    }
  } else if (num > 0) {
    pushCheck(cart, { ...record })
  }
  const row = cart.allGoods.find((g) => sameId(g.goodsId, record.goodsId))
  if (row && row !== record) {
    row.goodsNum = num
    row.stockNum = Number(row.stockNum2) - num
  }
}

/**
 * The dialog confirmed a variant: the same variant again raises its line by one (within the
 * variant's stock unless `IsZero`); a new variant becomes a line with the dialog's quantity.
 */
export function submitAddShoppingCart(cart: GoodsCart, record: Goods): void {
  const line = cart.lines.find(
    (l) =>
      sameId(l.goodsId, record.goodsId) &&
      l.goodsSpecs === record.goodsSpecs &&
      l.goodsArticleNo === record.goodsArticleNo,
  )
  if (!line) {
    pushCheck(cart, { ...record })
    return
  }
  const stock = Number(record.stockNum) || 0
  if (cart.isZero || (stock > 0 && line.goodsNum < stock)) {
    line.goodsNum += 1
    line.stockNum = Number(line.stockNum2) - line.goodsNum
    price(line, cart.factor)
  }
}

/** "清空购物车": every row back to nothing taken and its stock as loaded. */
export function clearCart(cart: GoodsCart): void {
  for (const row of cart.allGoods) {
    row.goodsNum = 0
    row.stockNum = Number(row.beforeNum)
    row.stockNum2 = Number(row.beforeNum)
  }
  cart.lines = []
}

/** Items in the cart. */
export const itemCount = (cart: GoodsCart) =>
  cart.lines.reduce((sum, l) => sum + (Number(l.goodsNum) || 0), 0)

/** The list-price total of the cart (the member factor is not applied). */
export const listTotal = (cart: GoodsCart) => MoneyMath.add(...cart.lines.map((l) => l.totalMoney))

/** What "下一步" hands to the goods checkout: the lines themselves, not copies. */
export function handOver(cart: GoodsCart, memInfo: Record<string, unknown>): GoodsHandOver {
  const totalMoney = listTotal(cart)
  const discountMoney = MoneyMath.add(...cart.lines.map((l) => l.discountMoney))
  return {
    memInfo,
    checkGoodsList: cart.lines,
    totalMoney,
    discountMoney,
    volumeMoney: MoneyMath.toFixed(MoneyMath.sub(totalMoney, discountMoney)),
    count: itemCount(cart),
  }
}
