import type { MeituanDeal } from '@/libs/pay'
import { parseJsonSafe } from '@/utils/json'
import { MoneyMath } from '@/utils/money'
import { MEITUAN_PAY } from '../choice-pay-type-popup/pay-types'

export const MEITUAN_PAY_NAME = '美团券'

/** The deals of a lookup answer, each for one voucher; an absent, empty or unreadable `data` has none. */
export function dealsOf(data: unknown): MeituanDeal[] {
  const list = Array.isArray(data) ? (data as unknown[]) : parseJsonSafe<unknown[]>(data, [])
  return list
    .filter(
      (deal): deal is MeituanDeal => !!deal && typeof deal === 'object' && !Array.isArray(deal),
    )
    .map((deal) => ({ ...deal, num: 1 }))
}

/** A deal taken as the payment: its amount (price × count, two decimals) and the voucher's pay type. */
export function confirmDeal(deal: MeituanDeal): MeituanDeal {
  return {
    ...deal,
    money: MoneyMath.toFixed(MoneyMath.mul(deal.deal_price, deal.num)),
    payTypeName: MEITUAN_PAY_NAME,
    payTypeId: MEITUAN_PAY,
  }
}
