/**
 * The coupons a customer holds, found by phone number or by code. Each answer says whether a
 * coupon can be used for this amount and purpose: `state` 3 when it cannot.
 */
import { http } from 'msw'
import { withShopBody } from '../auth'
import { db } from '../db'
import { api, ok } from '../envelope'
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
  const from = def.validityBeginTime ?? ''
  const until = def.validityEndTime ?? ''
  if (def.validity === 0 && (today() < from || today() > until)) return false
  if (
    def.couponLimitMoneyType === 1 &&
    Number(q.discountMoney ?? 0) < Number(def.couponLimitMoney ?? 0)
  )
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

/** A held coupon as the back end answers it: without its holder's phone, marked for this query. */
function presentCoupon(coupon: SeedCoupon, q: CouponQuery) {
  const { mobile: _owner, ...shown } = coupon
  return { ...shown, coupon: { ...coupon.coupon }, state: usable(coupon, q) ? coupon.state : 3 }
}

const codeOf = (q: CouponQuery) => (typeof q.couponCode === 'string' ? q.couponCode.trim() : '')

export const handlers = [
  http.post(
    api('/coupon/queryMobileCoupon'),
    withShopBody<CouponQuery>(({ body: q, shopId }) => {
      const code = codeOf(q)
      const mobile = typeof q.mobile === 'string' ? q.mobile : ''
      const held = db.coupons.filter(
        (c) =>
          c.shopId === shopId &&
          (code ? c.couponCode === code : mobile !== '' && c.mobile === mobile),
      )
      return ok(held.map((coupon) => presentCoupon(coupon, q)))
    }),
  ),

  // A walk-in customer's coupon, found by its code alone; no coupon answers without `data`.
  http.post(
    api('/coupon/queryCodeCoupon'),
    withShopBody<CouponQuery>(({ body: q, shopId }) => {
      const code = codeOf(q)
      const found = code
        ? db.coupons.find((c) => c.shopId === shopId && c.couponCode === code)
        : undefined
      return found ? ok(presentCoupon(found, q)) : ok(null, {}, '未查询到优惠券')
    }),
  ),
]
