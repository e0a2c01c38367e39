/**
 * The money rules of the goods and ticket checkouts: the starting amounts, the typed payable
 * and its bounds, the spread of an amount over the lines, coupons, the Meituan voucher, the
 * pay-type choice and the conditions of paying. Plain functions over the checkout's state, so
 * the rules are tested without a screen.
 */
import { isMeituanChoice, type PayTypeChoice } from '@/components'
import { MEITUAN_PAY } from '@/components/choice-pay-type-popup/pay-types'
import type { MeituanDeal } from '@/libs/pay'
import { COUPON_UNUSABLE, type IssuedCoupon, type MemCard } from '@/types/records'
import {
  AMOUNT_RULES,
  amountValue,
  clampMoneyInput,
  MoneyMath,
  type MoneyValue,
} from '@/utils/money'

/** Which checkout: the line fields and the popup's balance switch depend on it. */
export type CheckoutKind = 'goods' | 'ticket'

/** What the spread reads and writes on a line of either kind. */
export interface CheckoutLine {
  totalMoney: MoneyValue
  discountMoney: MoneyValue
  volumeMoney: MoneyValue
  /** Goods lines: the member discount factor. */
  discount?: number
  /** Ticket lines: unit price after member pricing, tickets and persons per ticket. */
  memPrice?: MoneyValue
  num?: number
  effectiveNum?: number
  [field: string]: unknown
}

/** 0: a typed or voucher amount; 1: a coupon; 2: the member amounts. */
export type SpreadKind = 0 | 1 | 2

export const SCAN_PAY_NAME = '扫码'
export const AMOUNT_OVER_TOTAL = '输入的金额不能大于订单金额!'
export const AMOUNT_EMPTY = '折后金额不能为空!'
export const AMOUNT_HALF_TYPED = '请输入金额'
export const LINE_WITHOUT_AMOUNT = '有未填写的折后金额'
export const NO_COUPON = '暂无可用优惠券'

export interface CheckoutState<L extends CheckoutLine = CheckoutLine> {
  kind: CheckoutKind
  /** The order total at list price. */
  totalMoney: number
  /** The payable: a number, or the text typed. */
  xiaofeiMoney: number | string
  /** The order's discount. */
  volumeMoney: number | string
  /** The cart's amount at member prices. */
  memberAmount: number
  lines: L[]
  /** The shop lets staff type the payable (`ManualPreferential` not 0). */
  canEditMoney: boolean
  /** A voucher fixes the payable. */
  keyVisible: boolean
  /** The member has a phone: the coupons were asked for. */
  hasPhone: boolean
  allCoupon: IssuedCoupon[]
  /** The coupons are known: the row shows its hint. */
  yhjShow: boolean
  checkCoupon: IssuedCoupon[]
  couponMoneys: number
  meituanInfo: MeituanDeal | null
  /** The coupon row answers taps (no voucher held). */
  meituanShow: boolean
  /** The customer's scanned pay code. */
  ptCode: string
  payTypeName: string
  payTypeId: string
  /** The last two pay-type codes chosen, oldest first. */
  zhifuList: string[]
}

export interface StartAmounts<L> {
  lines: readonly L[]
  totalMoney: MoneyValue
  discountMoney: MoneyValue
  volumeMoney: MoneyValue
}

/** What a sale screen hands its checkout: the lines of its own kind, the amounts, the member. */
export interface CheckoutHandOver<L extends CheckoutLine = CheckoutLine> extends StartAmounts<L> {
  memInfo: Partial<MemCard>
}

const copyLines = <L>(lines: readonly L[]): L[] => JSON.parse(JSON.stringify(lines)) as L[]

/** The checkout as it opens: its own copy of the lines, the payable at member prices. */
export function createCheckout<L extends CheckoutLine>(
  kind: CheckoutKind,
  start: StartAmounts<L>,
  hasPhone: boolean,
): CheckoutState<L> {
  return {
    kind,
    totalMoney: Number(start.totalMoney) || 0,
    xiaofeiMoney: Number(start.discountMoney) || 0,
    volumeMoney: String(start.volumeMoney ?? ''),
    memberAmount: Number(start.discountMoney) || 0,
    lines: copyLines(start.lines ?? []),
    canEditMoney: true,
    keyVisible: false,
    hasPhone,
    allCoupon: [],
    yhjShow: false,
    checkCoupon: [],
    couponMoneys: 0,
    meituanInfo: null,
    meituanShow: true,
    ptCode: '',
    payTypeName: '',
    payTypeId: '',
    zhifuList: [],
  }
}

/** The payable input cannot be typed into. */
export const isLocked = (s: CheckoutState) => s.keyVisible || !s.canEditMoney

/** A payable that is not there: the emptied input. A typed 0 is a payable. */
export const isEmptyPayable = (value: unknown) =>
  value === null || value === undefined || String(value).trim() === ''

/** "您有N张优惠卷可用" while the member has usable coupons, else "暂无可用优惠券". */
export function couponHint(s: CheckoutState): string {
  const usable = s.allCoupon.filter((c) => Number(c.state) !== COUPON_UNUSABLE).length
  return s.hasPhone && usable > 0 ? `您有${usable}张优惠卷可用` : NO_COUPON
}

/** The text of the coupon row: the deduction of a chosen coupon, else the hint. */
export function couponRowText(s: CheckoutState): string {
  if (s.checkCoupon.length) return `抵扣￥${s.couponMoneys}`
  return s.yhjShow || !s.hasPhone ? couponHint(s) : ''
}

/** A line's member amount, for every line but the last of a kind-2 spread. */
function memberShare(s: CheckoutState, line: CheckoutLine): number {
  if (s.kind === 'goods') return MoneyMath.mul(line.totalMoney, line.discount ?? 1)
  const persons = MoneyMath.round(Number(line.num ?? 0) * Number(line.effectiveNum ?? 0), 0)
  return MoneyMath.mul(line.memPrice, persons)
}

const readAmount = (value: unknown): number => {
  const n = Number(value)
  return isEmptyPayable(value) || !Number.isFinite(n) ? 0 : n
}

/**
 * Spreads an amount over the lines: every line but the last gets its share rounded half up
 * to cents, the last the exact remainder. An amount above the order total is cut to it.
 * Resolves whether it was cut while the input could be typed into (then the message shows).
 */
export function field(s: CheckoutState, amount: MoneyValue, kind: SpreadKind): boolean {
  s.lines = copyLines(s.lines)
  if (kind === 0) {
    s.checkCoupon = []
    s.couponMoneys = 0
  }
  let a = Math.max(0, readAmount(amount))
  let cut = false
  if (a > s.totalMoney) {
    a = s.totalMoney
    s.xiaofeiMoney = s.totalMoney
    cut = !isLocked(s)
  }
  const spread = kind === 1 ? Math.max(0, MoneyMath.sub(s.totalMoney, s.couponMoneys)) : a
  const shares = sharesOf(s, spread, a, kind)
  s.lines.forEach((line, i) => (line.discountMoney = shares[i]))
  for (const line of s.lines) line.volumeMoney = MoneyMath.sub(line.totalMoney, line.discountMoney)
  if (kind !== 0) s.xiaofeiMoney = s.kind === 'ticket' ? a : amountText(amount, a, cut)
  s.volumeMoney = MoneyMath.sub(s.totalMoney, readAmount(s.xiaofeiMoney))
  return cut
}

const listPrice = (line: CheckoutLine) => line.totalMoney

/**
 * The lines' shares of a spread: never below 0 or above the line's list price, and adding up
 * to the amount, whenever the coupons, the member prices or a typed amount come in. The member
 * amounts (kind 2) stand as they are while they add up to the amount with the last line within
 * its price; any other amount (one typed before the coupons arrived) is spread in proportion to
 * them.
 */
function sharesOf(s: CheckoutState, spread: number, a: number, kind: SpreadKind): number[] {
  const count = s.lines.length
  if (count === 0) return []
  if (count === 1)
    return [MoneyMath.round(Math.min(spread, MoneyMath.round(listPrice(s.lines[0]))))]
  if (kind !== 2) return MoneyMath.spreadWithin(spread, s.lines, listPrice)
  if (spread === 0) return s.lines.map(() => 0)
  const members = s.lines.map((line) => memberShare(s, line))
  const given = MoneyMath.add(...members.slice(0, -1))
  const last = MoneyMath.sub(a, given)
  const fits =
    members.every((m, i) => m >= 0 && m <= MoneyMath.round(listPrice(s.lines[i]))) &&
    last >= 0 &&
    last <= MoneyMath.round(listPrice(s.lines[count - 1]))
  if (fits) return [...members.slice(0, -1), last]
  return MoneyMath.spreadWithin(a, s.lines, (line) => memberShare(s, line), listPrice)
}

/** On the goods checkout the payable after a coupon or member spread is the text it got. */
function amountText(amount: MoneyValue, a: number, wasCut: boolean): number | string {
  if (wasCut || Number(amount) !== a) return a
  return typeof amount === 'string' ? amount : a
}

/** Rounds the amount to cents as text, then spreads it. */
export function countCoupon(s: CheckoutState, amount: MoneyValue, kind: SpreadKind): boolean {
  return field(s, MoneyMath.toFixed(amount), kind)
}

/** The coupons of the member arrived: the hint, then every line at its member amount. */
export function takeCoupons(s: CheckoutState, coupons: IssuedCoupon[]): void {
  s.allCoupon = Array.isArray(coupons) ? coupons : []
  s.yhjShow = true
  countCoupon(s, readAmount(s.xiaofeiMoney), 2)
}

/**
 * The typed payable: kept within [0, total] with at most two decimals (a half-typed "12."
 * stays as it is); a chosen coupon is dropped. Resolves whether the amount was cut.
 */
export function typeAmount(s: CheckoutState, text: string): boolean {
  const over = (amountValue(text, AMOUNT_RULES.money) ?? 0) > s.totalMoney
  const before = isEmptyPayable(s.xiaofeiMoney) ? '' : String(s.xiaofeiMoney)
  const kept = clampMoneyInput(text, 0, s.totalMoney, 2, 'input', before)
  s.xiaofeiMoney = kept
  const cut = field(s, kept, 0)
  return over && !isLocked(s) ? true : cut
}

/**
 * The payable as it is sent: a whole amount, or null while it is empty or half typed ("12.");
 * the payment then asks for it.
 */
export function payableAmount(s: CheckoutState): number | null {
  return amountValue(s.xiaofeiMoney, AMOUNT_RULES.money)
}

/** The coupon picker answered: a coupon replaces member pricing; none brings it back. */
export function couponSuc(s: CheckoutState, list: unknown): void {
  const coupons = Array.isArray(list) ? (list as IssuedCoupon[]) : []
  s.checkCoupon = coupons.slice(0, 1)
  const coupon = s.checkCoupon[0]
  if (!coupon) {
    s.couponMoneys = 0
    countCoupon(s, s.memberAmount, 2)
    return
  }
  const value = Number(coupon.couponMoney) || 0
  s.couponMoneys =
    Number(coupon.coupon?.couponLimitMoneyType) === 1 ? value : Math.min(s.totalMoney, value)
  // A coupon worth more than the order makes the payable 0, never negative.
  countCoupon(s, Math.max(0, MoneyMath.sub(s.totalMoney, s.couponMoneys)), 1)
}

/** The query of the coupon picker, in its order. */
export function couponQuery(
  s: CheckoutState,
  member: { memId?: unknown; mobile?: unknown; [field: string]: unknown },
): Record<string, unknown> {
  return {
    type: member.memId === '散客' ? '散客' : '会员',
    checkedCoupon: s.checkCoupon[0]?.couponCode ?? '',
    money: s.totalMoney,
    deskTypeId: '',
    ...('mobile' in member ? { mobile: member.mobile ?? '' } : {}),
    discountType: 3,
  }
}

/** The outcome of a pay-type choice: the payable was cut, or the payment starts at once. */
export interface ChoiceOutcome {
  cut: boolean
  payNow: boolean
}

/** The popup's choice (`payMeituanFun`). */
export function choosePayType(s: CheckoutState, choice: PayTypeChoice): ChoiceOutcome {
  s.zhifuList = [...s.zhifuList, String(choice.payTypeId ?? '')].slice(-2)
  s.payTypeName = String(choice.payTypeName ?? '')
  s.payTypeId = String(choice.payTypeId ?? '')
  if (isMeituanChoice(choice)) {
    s.meituanInfo = choice
    s.xiaofeiMoney = choice.money ?? MoneyMath.toFixed(choice.deal_price)
    const cut = field(s, s.xiaofeiMoney, 0)
    s.keyVisible = true
    s.meituanShow = false
    return { cut, payNow: false }
  }
  s.keyVisible = false
  s.meituanShow = true
  s.meituanInfo = null
  s.ptCode = 'code' in choice && choice.code ? String(choice.code) : ''
  if (s.zhifuList[0] === MEITUAN_PAY) {
    s.xiaofeiMoney = s.memberAmount
    field(s, s.memberAmount, 2)
  }
  return { cut: false, payNow: s.payTypeName === SCAN_PAY_NAME }
}

/** "收款" is enabled: a pay type is chosen, a voucher is held for "010", and it is not "扫码". */
export function isCheckOutA(s: CheckoutState): boolean {
  if (!s.payTypeId) return false
  if (s.payTypeId === MEITUAN_PAY) return s.meituanInfo !== null
  return s.payTypeName !== SCAN_PAY_NAME
}

/** A line without an amount: the pay-type popup is refused. */
export const hasLineWithoutAmount = (s: CheckoutState) =>
  s.lines.some((l) => isEmptyPayable(l.discountMoney))
