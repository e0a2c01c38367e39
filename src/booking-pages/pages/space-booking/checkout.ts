/**
 * The booking checkout's money rules and request bodies. Every amount goes through
 * `MoneyMath`, so what reaches a request has at most two decimals.
 */
import type { BookingSlot } from '@/api/booking'
import { voucherFields, type MeituanDeal, type PayRequest } from '@/libs/pay'
import { OPER_TYPE } from '@/libs/pay/types'
import type { BoardCell, Id, Order, OrderLog } from '@/types/booking'
import { orderLogText } from '@/types/booking'
import {
  MEMBER_SECRET_FIELDS,
  WALK_IN_ID,
  withoutFields,
  type IssuedCoupon,
  type MemCard,
} from '@/types/records'
import { MoneyMath, type MoneyValue } from '@/utils/money'

export type CheckoutMode = 'booking' | 'edit' | 'pay'

export const checkoutModeOf = (value: unknown): CheckoutMode =>
  value === 'edit' || value === 'pay' ? value : 'booking'

/** The booker: the walk-in record, or a member card merged into it. */
export type Booker = Partial<MemCard> & { memId: Id; memName: string; mobile?: string }

export const walkInBooker = (): Booker => ({ memId: WALK_IN_ID, memName: WALK_IN_ID, mobile: '' })

/** A coupon's deduction: its amount, but never more than the list price. */
export function couponDeductionOf(total: MoneyValue, coupon: IssuedCoupon | null): number {
  if (!coupon) return 0
  const worth = MoneyMath.round(coupon.coupon?.couponMoney ?? coupon.couponMoney)
  const list = MoneyMath.round(total)
  return Math.max(0, Math.min(list, worth))
}

/**
 * The payable amount: with a coupon the list price less its deduction (the coupon is taken off
 * the list price, not off the member price); else the amount shown in the field.
 */
export function payableOf(total: MoneyValue, coupon: IssuedCoupon | null, editMoney: MoneyValue) {
  return coupon ? MoneyMath.sub(total, couponDeductionOf(total, coupon)) : editMoney
}

/** What the payable amount leaves off the list price (the order calls its payable `discountMoney`). */
export const priceCutOf = (total: MoneyValue, payable: MoneyValue): number =>
  MoneyMath.sub(total, payable)

/** A payable amount as it is sent: a number of cents; text that is no number reads 0. */
export const amountOf = (value: MoneyValue): number => MoneyMath.round(value)

/**
 * Spreads the payable amount over the lines, in proportion to their list prices: each line but
 * the last its share rounded half up, the last the exact remainder; `volumeMoney` follows. The
 * amount spread is the payable bound to [0, list price].
 */
export function spreadPayable(lines: OrderLog[], total: MoneyValue, payable: MoneyValue): void {
  const list = MoneyMath.round(total)
  const amount = Math.max(0, Math.min(list, MoneyMath.round(payable)))
  const shares = MoneyMath.spreadWithin(amount, lines, (line) => line.totalMoney ?? 0)
  lines.forEach((line, i) => {
    line.discountMoney = shares[i]
    line.volumeMoney = MoneyMath.sub(line.totalMoney, shares[i])
  })
}

/** The coupon cell's text. */
export function couponTextOf(
  coupon: IssuedCoupon | null,
  deduction: number,
  couponList: IssuedCoupon[],
): string {
  if (coupon) return `抵扣￥${deduction}元`
  const usable = couponList.filter((c) => c.state === 0).length
  return usable > 0 ? `有${usable}张优惠券可用` : '暂无可用优惠券'
}

export const MEITUAN_PAY_ID = '010'
export const SCAN_PAY_ID = '007'
export const SCAN_AT_ONCE_NAME = '扫码'

/** "付款" is enabled: a pay type is chosen; a voucher needs its deal; "扫码" pays at once instead. */
export function canCheckOut(
  payTypeId: string,
  payTypeName: string,
  meituanInfo: MeituanDeal | null,
): boolean {
  if (!payTypeId) return false
  if (payTypeId === MEITUAN_PAY_ID) return meituanInfo !== null
  return payTypeName !== SCAN_AT_ONCE_NAME
}

/** A line as the checkout lists it. */
export function lineTextOf(mode: CheckoutMode, line: OrderLog): string {
  return mode === 'booking'
    ? `${line.deskName ?? ''} ${line.businessBegins ?? ''}~${line.businessEnds ?? ''}`
    : orderLogText(line)
}

/** The slots of a pricing or member check: one per line or cell. */
export function slotsOf(lines: (OrderLog | BoardCell)[], bookingDate: string): BookingSlot[] {
  return lines.map((l) => ({
    bookingDate,
    businessBegins: String(l.businessBegins ?? ''),
    businessEnds: String(l.businessEnds ?? ''),
    deskId: l.deskId as Id,
    deskName: String(l.deskName ?? ''),
    isDateLink: l.isDateLink as number | undefined,
  }))
}

export interface PricingInput {
  billCode: string | null
  lines: OrderLog[] | null
  bookingDate: string
  deskTypeId: Id
  booker: Booker
  remark: string
  payBillCode: string
}

export function pricingBody(p: PricingInput) {
  return {
    openContinuousBooking: 0 as const,
    billCode: p.billCode,
    dorvOrderLogs: p.lines ? slotsOf(p.lines, p.bookingDate) : null,
    bookingDate: p.bookingDate,
    deskTypeId: p.deskTypeId,
    mobile: p.booker.mobile ?? '',
    memId: p.booker.memId,
    memName: p.booker.memName,
    remark: p.remark,
    bookingWay: 3 as const,
    payBillCode: p.payBillCode,
  }
}

/** The booker's fields as they go over an order: without any member secret. */
const bookerFields = (booker: Booker) => withoutFields(booker, MEMBER_SECRET_FIELDS)

export interface MoneyInput {
  order: Order
  lines: OrderLog[]
  booker: Booker
  remark: string
  /** The payable amount. */
  payable: MoneyValue
}

/** The order as the booking and the scan-at-once payment send it. */
function orderWithBooker({ order, lines, booker, remark, payable }: MoneyInput) {
  const paid = amountOf(payable)
  return {
    ...order,
    ...bookerFields(booker),
    remark,
    discountMoney: paid,
    payAccount: paid,
    volumeMoney: priceCutOf(order.totalMoney, paid),
    dorvOrderLogs: lines,
  }
}

export function bookingRequest(input: MoneyInput, sendSms: boolean) {
  return {
    dorvOrder: orderWithBooker(input),
    orderSource: 3,
    sendFlag: sendSms ? 1 : 0,
    printFlag: 0,
  }
}

/** Every line with the booker and the remark over its own fields. */
export function updateRequest(lines: OrderLog[], booker: Booker, remark: string) {
  return {
    list: lines.map((line) => ({
      ...line,
      memName: booker.memName,
      mobile: booker.mobile ?? '',
      memId: booker.memId,
      remark,
    })),
  }
}

export interface PayInput extends MoneyInput {
  payTypeName: string
  coupon: IssuedCoupon | null
  meituanInfo: MeituanDeal | null
  sendSms: boolean
  print: boolean
}

/** The pay request of "付款" (9) or of the pay type that pays at once (2). */
export function payRequest(input: PayInput, atOnce: boolean): PayRequest {
  const paid = amountOf(input.payable)
  const common: PayRequest = {
    payTypeName: input.payTypeName,
    operType: atOnce ? OPER_TYPE.BOOKING_SCAN_PAY : OPER_TYPE.BOOKING_PAY,
    totalMoney: amountOf(input.order.totalMoney),
    payAccount: paid,
    volumeMoney: priceCutOf(input.order.totalMoney, paid),
    remark: input.remark,
    sendFlag: input.sendSms ? 1 : 0,
    printFlag: input.print ? 1 : 0,
    orderSource: 3,
    couponName: input.coupon?.couponName ?? null,
    couponCode: input.coupon?.couponCode ?? null,
    ...voucherFields(input.meituanInfo),
  }
  if (atOnce) return { ...common, dorvOrder: orderWithBooker(input) }
  return {
    ...common,
    discountMoney: paid,
    memId: input.booker.memId,
    dorvOrder: { ...input.order, dorvOrderLogs: input.lines },
  }
}
