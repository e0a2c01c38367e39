import type { CouponDefinition, IssuedCoupon } from '@/types/records'
import { COUPON_UNUSABLE } from '@/types/records'
import { parseJsonSafe } from '@/utils/json'
import { isSet } from '@/utils/text'

/** Switches and types of a definition count as set when they equal 1 (the number or the text). */
const isOne = (value: unknown): boolean => isSet(value) && Number(value) === 1

/** "满100可用" for a coupon with a minimum amount, else "无门槛". */
export function couponLimitText(def: CouponDefinition): string {
  return isOne(def.couponLimitMoneyType) ? `满${def.couponLimitMoney ?? ''}可用` : '无门槛'
}

/** The validity line: two fixed dates, or days counted from receipt; the empty text for any other kind. */
export function couponValidityText(def: CouponDefinition): string {
  const validity = def.validity === undefined || def.validity === null ? NaN : Number(def.validity)
  if (validity === 0)
    return `${def.validityBeginTime ?? ''}\u00a0至\u00a0${def.validityEndTime ?? ''}`
  if (validity === 1) {
    const from = Number(def.validityX) === 0 ? '当' : String(def.validityX ?? '')
    return `领取${from}天起${def.validityY ?? ''}天有效`
  }
  return ''
}

/** The labels of the court types a court-booking coupon is limited to. */
function deskLabels(def: CouponDefinition): string[] {
  return parseJsonSafe<unknown[]>(def.buyDeskLimit, [])
    .map((entry) =>
      entry && typeof entry === 'object' ? (entry as { label?: unknown }).label : undefined,
    )
    .filter(
      (label): label is string | number => typeof label === 'string' || typeof label === 'number',
    )
    .map(String)
}

/** What the coupon may pay for: "场地预订（A、B）、门票购买、商品消费、活动报名", as far as they apply. */
export function couponRuleText(def: CouponDefinition): string {
  const parts: string[] = []
  if (isOne(def.useBuyDesk)) parts.push(`场地预订（${deskLabels(def).join('、')}）`)
  if (isOne(def.useBuyTicket)) parts.push('门票购买')
  if (isOne(def.useBuyGoods)) parts.push('商品消费')
  if (isOne(def.useBuyActivity)) parts.push('活动报名')
  return parts.join('、')
}

export function isCouponUnusable(coupon: Pick<IssuedCoupon, 'state'>): boolean {
  return Number(coupon.state) === COUPON_UNUSABLE
}

/** The coupon a card shows when it is given none. */
export function emptyCoupon(): IssuedCoupon {
  return {
    couponId: '',
    couponCode: '',
    couponName: '',
    state: 0,
    coupon: {
      couponName: '',
      couponMoney: 0,
      couponLimitMoneyType: 0,
      couponLimitMoney: 0,
      validity: 0,
      validityBeginTime: '',
      validityEndTime: '',
      validityX: 0,
      validityY: 0,
      useBuyDesk: 0,
      buyDeskLimit: '',
      useBuyTicket: 0,
      useBuyGoods: 0,
      useBuyActivity: 0,
    },
  }
}
