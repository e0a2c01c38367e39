/**
 * Account information and today's figures of the home dashboard, read from the books: the
 * floor's orders, the financial flow and the member records.
 */
import { http } from 'msw'
import { requireAccount } from '../auth'
import { db, findShop } from '../db'
import { api, bodyOf, fail, ok, queryOf } from '../envelope'
import { isBalanceName } from '../ledger'
import { today } from '../members'

const cents = (n: number) => Math.round(n * 100) / 100
const inPeriod = (time: unknown, start: string, end: string) => {
  const t = String(time ?? '')
  return t >= start && t <= end
}

/** Today's bookings: the orders booked for today that still hold a court, and their money. */
function todayBooking(shopId: string) {
  const day = today()
  let num = 0
  let money = 0
  for (const order of db.orders) {
    if (order.shopId !== shopId || order.bookingDate !== day) continue
    const held = order.dorvOrderLogs.filter((l) => l.billStatus === 0 || l.billStatus === 2)
    if (held.length === 0) continue
    num++
    money += held.reduce((s, l) => s + Number(l.discountMoney), 0)
  }
  return { num, money: cents(money) }
}

/**
 * The money of a period from the financial flow: sales, refunds, revenue, and the receipts (the
 * revenue less what members paid from their balance, which came in with their top-ups).
 */
export function incomeOf(shopId: string, start: string, end: string) {
  let sales = 0
  let refunds = 0
  let fromBalance = 0
  for (const row of db.reports.income) {
    if (row.shopId !== shopId || !inPeriod(row.createTime, start, end)) continue
    const amount = Number(row.numerical)
    if (amount >= 0) sales += amount
    else refunds -= amount
    if (isBalanceName(shopId, row.payTypeName)) fromBalance += amount
  }
  const revenueMoney = cents(sales - refunds)
  return {
    allSaleTotal: cents(sales),
    refundTotal: cents(refunds),
    revenueMoney,
    receipts: cents(revenueMoney - fromBalance),
  }
}

/** Today's card figures: spent from balances, topped up (not revoked) and card fees. */
function todayMemCard(shopId: string) {
  const start = `${today()} 00:00:00`
  const end = `${today()} 23:59:59`
  const mine = <T extends { shopId: string; createTime?: string }>(rows: T[]) =>
    rows.filter((r) => r.shopId === shopId && inPeriod(r.createTime, start, end))
  const spent = mine(db.reports.balanceChanges)
    .filter((r) => r.pointType === 2 && r.changeInfo !== '会员充值撤单')
    .reduce((s, r) => s + Number(r.changeMoney), 0)
  const recharged = mine(db.reports.charges)
    .filter((r) => String(r.revokeState) !== '1')
    .reduce((s, r) => s + Number(r.payMoney), 0)
  const opened = mine(db.reports.openCards).reduce((s, r) => s + Number(r.payMoney), 0)
  return { spent: cents(spent), recharged: cents(recharged), opened: cents(opened) }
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
    const shopId = queryOf(request).shopId ?? String(account.operator.shopId ?? '')
    return ok({ todayBooking: todayBooking(shopId) })
  }),

  http.post(api('/bill/queryBillIncomeReport'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const body = await bodyOf<{ shopId?: unknown; startTime?: unknown; endTime?: unknown }>(request)
    if (typeof body.startTime !== 'string' || typeof body.endTime !== 'string') {
      return fail('请选择时间范围', 400)
    }
    const shopId = String(body.shopId ?? account.operator.shopId ?? '')
    return ok(incomeOf(shopId, body.startTime, body.endTime))
  }),

  http.get(api('/homePage/todayMemCard'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const memCard = todayMemCard(queryOf(request).shopId ?? String(account.operator.shopId ?? ''))
    return ok({
      data: [
        { name: '消费', value: memCard.spent },
        { name: '充值', value: memCard.recharged },
      ],
      data2: [{ name: '开卡', value: memCard.opened }],
    })
  }),
]
