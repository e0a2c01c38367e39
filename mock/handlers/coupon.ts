/**
 * The coupons a customer holds, found by phone number or by code. Each answer says whether a
 * coupon can be used for this amount and purpose: `state` 3 when it cannot.
 */
import { http } from 'msw'
import { authorise } from '../auth'
import { db } from '../db'
import { api, bodyOf, ok } from '../envelope'
import { today } from '../members'
import type { SeedCoupon } from '../seed'
import { parseJsonSafe } from '@/utils/json'

interface CouponQuery {
  shopId?: unknown
  couponCode?: unknown
  discountMoney?: unknown
  deskTypeId?: unknown
  /** 1 court bookings, 3 tickets and goods. */
  discountType?: unknown
  mobile?: unknown
}

function usable(coupon: SeedCoupon, q: CouponQuery): boolean {
  const def = coupon.coupon
  if (coupon.state === 3) return false
  if (def.validity === 0 && (today() < def.validityBeginTime || today() > def.validityEndTime))
    return false
  if (def.couponLimitMoneyType === 1 && Number(q.discountMoney ?? 0) < def.couponLimitMoney)
    return false
  if (Number(q.discountType) === 1) {
    if (def.useBuyDesk !== 1) return false
    const limits = parseJsonSafe<{ deskTypeId?: unknown }[]>(def.buyDeskLimit, [])
    if (
      limits.length > 0 &&
      !limits.some((l) => String(l.deskTypeId) === String(q.deskTypeId ?? ''))
    )
      return false
  }
  if (Number(q.discountType) === 3 && def.useBuyTicket !== 1 && def.useBuyGoods !== 1) return false
  return true
}

export const handlers = [
  http.post(api('/coupon/queryMobileCoupon'), async ({ request }) => {
    const q = await bodyOf<CouponQuery>(request)
    const auth = authorise(request, q.shopId)
    if (auth instanceof Response) return auth
    const code = typeof q.couponCode === 'string' ? q.couponCode.trim() : ''
    const mobile = typeof q.mobile === 'string' ? q.mobile : ''
    const held = db.coupons.filter(
      (c) =>
        c.shopId === auth.shopId &&
        (code ? c.couponCode === code : mobile !== '' && c.mobile === mobile),
    )
    return ok(
      held.map((coupon) => {
        const { mobile: _owner, ...shown } = coupon
        return {
          ...shown,
          coupon: { ...coupon.coupon },
          state: usable(coupon, q) ? coupon.state : 3,
        }
      }),
    )
  }),

  // A walk-in customer's coupon, found by its code alone; no coupon answers without `data`.
  http.post(api('/coupon/queryCodeCoupon'), async ({ request }) => {
    const q = await bodyOf<CouponQuery>(request)
    const auth = authorise(request, q.shopId)
    if (auth instanceof Response) return auth
    const code = typeof q.couponCode === 'string' ? q.couponCode.trim() : ''
    const found = code
      ? db.coupons.find((c) => c.shopId === auth.shopId && c.couponCode === code)
      : undefined
    if (!found) return ok(null, {}, '未查询到优惠券')
    const { mobile: _owner, ...shown } = found
    return ok({ ...shown, coupon: { ...found.coupon }, state: usable(found, q) ? found.state : 3 })
  }),
]
