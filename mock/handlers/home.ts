/**
 * Account information and today's figures of the home dashboard. The figures are fixed per
 * shop, so that picking another shop visibly changes them; a shop without figures answers zeros.
 */
import { http } from 'msw'
import { requireAccount } from '../auth'
import { db, findShop } from '../db'
import { api, bodyOf, fail, ok, queryOf } from '../envelope'

interface ShopFigures {
  booking: { num: number; money: number }
  income: { allSaleTotal: number; refundTotal: number; revenueMoney: number; receipts: number }
  memCard: { spent: number; recharged: number; opened: number }
}

/** Today's figures by shop id. */
const SHOP_FIGURES: Record<string, ShopFigures> = {
  '1001': {
    booking: { num: 12, money: 1580.5 },
    income: { allSaleTotal: 3268.5, refundTotal: 120, revenueMoney: 3148.5, receipts: 2960.25 },
    memCard: { spent: 688.8, recharged: 2000, opened: 500 },
  },
  '1002': {
    booking: { num: 5, money: 640 },
    income: { allSaleTotal: 1210, refundTotal: 0, revenueMoney: 1210, receipts: 1105.4 },
    memCard: { spent: 215.5, recharged: 800, opened: 300 },
  },
}

const NO_FIGURES: ShopFigures = {
  booking: { num: 0, money: 0 },
  income: { allSaleTotal: 0, refundTotal: 0, revenueMoney: 0, receipts: 0 },
  memCard: { spent: 0, recharged: 0, opened: 0 },
}

function figuresOf(shopId: unknown): ShopFigures {
  return SHOP_FIGURES[String(shopId ?? '')] ?? NO_FIGURES
}

/** The shop's settings as the account information lists them. */
function configsOf(shopId: string): { sysKey: string; sysValue: string }[] {
  return Object.entries(db.sysConfig[shopId] ?? {}).map(([sysKey, value]) => ({
    sysKey,
    sysValue: String(value),
  }))
}

export const handlers = [
  http.get(api('/user/getInfo'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const shopId = queryOf(request).shopId ?? String(account.operator.shopId ?? '')
    const shop = findShop(shopId)
    return ok(undefined, {
      menus: [...account.menus],
      configs: configsOf(shopId),
      enterprise: {
        enterpriseName: '泰维莫体育管理有限公司',
        shopId: shop?.shopId ?? shopId,
        shopName: shop?.shopName ?? '',
      },
    })
  }),

  http.get(api('/homePage/todayBusiness'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { booking } = figuresOf(queryOf(request).shopId)
    return ok({ todayBooking: { ...booking } })
  }),

  http.post(api('/bill/queryBillIncomeReport'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const body = await bodyOf<{ shopId?: unknown; startTime?: unknown; endTime?: unknown }>(request)
    if (typeof body.startTime !== 'string' || typeof body.endTime !== 'string') {
      return fail('请选择时间范围', 400)
    }
    return ok({ ...figuresOf(body.shopId).income })
  }),

  http.get(api('/homePage/todayMemCard'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { memCard } = figuresOf(queryOf(request).shopId)
    return ok({
      data: [
        { name: '消费', value: memCard.spent },
        { name: '充值', value: memCard.recharged },
      ],
      data2: [{ name: '开卡', value: memCard.opened }],
    })
  }),
]
