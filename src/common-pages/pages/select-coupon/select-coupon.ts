import { queryCodeCoupon, queryMobileCoupon } from '@/api'
import type { IssuedCoupon } from '@/types/records'
import { rethrowUnlessRequestError } from '@/utils/request-error'

/** The app-wide event that hands the ticked coupons back to the checkout. */
export const SELECT_COUPON_CONFIRM = 'SelectCoupon_confirm'

/** "会员" for a member; any other customer kind is a walk-in. */
export const MEMBER_KIND = '会员'

/** What the checkout hands the picker. */
export interface CouponQuery {
  /** "会员" or "散客". */
  type: string
  /** The pre-chosen codes; only the first counts. */
  checkedCoupons: string[]
  /** The amount the coupon is applied to. */
  money: string
  /** The court type; empty for tickets and goods. */
  deskTypeId: string
  /** 1 court bookings, 3 tickets and goods. */
  discountType: string
  /** The customer's phone; empty for a walk-in. */
  mobile: string
}

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value)

/** A URI-encoded text decoded; a text that is not encoded (or not validly) as it is. */
function decoded(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

export function readCouponQuery(query: Record<string, unknown>): CouponQuery {
  const checked = textOf(query.checkedCoupon)
  return {
    type: decoded(textOf(query.type)),
    checkedCoupons: checked === '' ? [] : checked.split(','),
    money: textOf(query.money),
    deskTypeId: textOf(query.deskTypeId),
    discountType: textOf(query.discountType),
    mobile: textOf(query.mobile),
  }
}

/**
 * Finds coupons for the code field's text: a member's coupons by phone, a walk-in's one coupon
 * by its code. Null when there is no new list (a failed call, or an answer without coupons),
 * so the list shown stays as it was.
 */
export async function findCoupons(q: CouponQuery, code: string): Promise<IssuedCoupon[] | null> {
  const common = {
    couponCode: code,
    discountMoney: q.money,
    deskTypeId: q.deskTypeId,
    discountType: q.discountType,
  }
  try {
    if (q.type === MEMBER_KIND) {
      const res = await queryMobileCoupon({ ...common, mobile: q.mobile })
      return res.errno === 200 && Array.isArray(res.data) ? res.data : null
    }
    const res = await queryCodeCoupon(common)
    const found = res.errno === 200 ? res.data : null
    return found && typeof found === 'object' && !Array.isArray(found) ? [found] : null
  } catch (error) {
    rethrowUnlessRequestError(error)
    // The client has shown its message.
    return null
  }
}

/** The list with nothing ticked. */
export function unticked(list: readonly IssuedCoupon[]): IssuedCoupon[] {
  return list.map((c) => ({ ...c, checked: false }))
}

const usable = (c: IssuedCoupon) => Number(c.state) === 0

/** Ticks exactly `target` (none when it is undefined). */
function tickOnly(list: readonly IssuedCoupon[], target: IssuedCoupon | undefined): IssuedCoupon[] {
  return list.map((c) => ({ ...c, checked: c === target }))
}

/**
 * Ticks the coupon applied so far (matched by code, whatever its state), else the first usable
 * one, else none.
 */
export function precheck(
  list: readonly IssuedCoupon[],
  preChosen: readonly string[],
): IssuedCoupon[] {
  const first = preChosen[0]
  const applied = first === undefined ? undefined : list.find((c) => c.couponCode === first)
  return tickOnly(list, applied ?? list.find(usable))
}

/** Ticks the first usable coupon and no other. */
export function tickFirstUsable(list: readonly IssuedCoupon[]): IssuedCoupon[] {
  return tickOnly(list, list.find(usable))
}

/** Single choice: the coupon takes the value; every coupon with another code is unticked. */
export function toggleCoupon(
  list: readonly IssuedCoupon[],
  coupon: IssuedCoupon,
  checked: boolean,
): IssuedCoupon[] {
  return list.map((c) =>
    c.couponCode === coupon.couponCode
      ? { ...c, checked: c === coupon ? checked : c.checked }
      : { ...c, checked: false },
  )
}

const amount = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(textOf(value).trim() || NaN)
  return Number.isFinite(n) ? n : 0
}

/** What the ticked coupon takes off: its definition's amount, at most the amount it applies to. */
export function deductionOf(list: readonly IssuedCoupon[], money: unknown): number {
  const ticked = list.find((c) => c.checked)
  if (!ticked) return 0
  return Math.max(0, Math.min(amount(money), amount(ticked.coupon?.couponMoney)))
}
