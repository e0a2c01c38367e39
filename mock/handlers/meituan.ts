/**
 * Meituan group-buying vouchers of the fake back end. A shop without a Meituan shop id cannot
 * take them. Found deals come back as JSON text in `data`, as the real service answers them.
 */
import { http } from 'msw'
import { MEITUAN_PAY } from '@/components/choice-pay-type-popup/pay-types'
import type { MeituanDeal } from '@/libs/pay'
import type { PayType } from '@/types/records'
import { withShopBody } from '../auth'
import { findShop } from '../db'
import { api, fail, ok } from '../envelope'
import { payTypeOf } from '../seed'

type SeedDeal = Pick<MeituanDeal, 'deal_id' | 'deal_title' | 'deal_price'>

/** Voucher codes and the deals each may pay with. */
const VOUCHERS: Record<string, SeedDeal[]> = {
  '1234567890': [{ deal_id: 'd-101', deal_title: '羽毛球场地1小时', deal_price: 19.9 }],
  '1234567891': [
    { deal_id: 'd-102', deal_title: '篮球半场2小时', deal_price: 88 },
    { deal_id: 'd-103', deal_title: '双人羽毛球畅打', deal_price: 59.5 },
  ],
}

const VOUCHER_NOT_FOUND = '未查询到团购券信息'

export const handlers = [
  http.post(
    api('/meituan/scanPrepare'),
    withShopBody(({ body, shopId }) => {
      if (!findShop(shopId)?.shopMtId) return fail('美团店铺未授权', 400)
      const code = typeof body.qrCode === 'string' ? body.qrCode.trim() : ''
      const deals = VOUCHERS[code]
      if (!deals) return ok('', {}, VOUCHER_NOT_FOUND)
      return ok(JSON.stringify(deals.map((d) => ({ ...d, receipt_code: code }))), {}, '')
    }),
  ),
]

/** A shop with a Meituan shop id also lists the voucher as a pay type, after its own. */
export function meituanPayTypes(shopId: string): PayType[] {
  const shop = findShop(shopId)
  if (!shop?.shopMtId) return []
  return [
    payTypeOf(`pt-${shopId}-mt`, { shopId, shopName: shop.shopName }, MEITUAN_PAY, '美团券', 1),
  ]
}
