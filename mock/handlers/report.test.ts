/*
 * Checks the report handlers in two ways: through requests for lists, revocations and refunds, and
 * by reading the shared db for the order status, the financial flow and the consistency of the
 * seeded figures. The refund and revocation tests repeat or re-read after a first call, because a
 * change must happen once and show up in the later answers. The seeded-books tests tie the totals
 * of orders to their lines and the catalogue, which the refund limits and the statistics are
 * computed from.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dayRange, monthRange, weekRange, appDate } from '@/utils/auth'
import type { MemChargeRecord } from '@/types/report'
import { db } from '../db'
import { get, openSessions, post } from '../testing'

beforeEach(openSessions)

/**
 * Turns a pair of times into the query keys of most lists; /bill/listIncome uses startTime and
 * endTime instead.
 */
const range = (r: [string, string]) => ({ cStartTime: r[0], cEndTime: r[1] })

describe('report lists', () => {
  it('pages of ten, the total of all matching rows, and no shop field on the rows', async () => {
    const first = await get<MemChargeRecord[]>('/sportOrder/memCharge', { page: 1, limit: 10 })
    const second = await get<MemChargeRecord[]>('/sportOrder/memCharge', { page: 2, limit: 10 })
    expect(first.data).toHaveLength(10)
    expect(first.total).toBeGreaterThan(20)
    expect(second.data[0].billCode).not.toBe(first.data[0].billCode)
    expect(first.data[0]).not.toHaveProperty('shopId')
  })

  it('today, yesterday and a month each give other rows', async () => {
    // Uses the total and not the number of rows, which the limit would cap at 10.
    const count = async (r: [string, string]) =>
      (await get('/sportOrder/memCharge', { page: 1, limit: 10, ...range(r) })).total ?? 0
    const today = await count(dayRange(appDate))
    const yesterday = await count(dayRange(appDate, 1))
    expect(today).toBeGreaterThan(0)
    expect(yesterday).toBeGreaterThan(0)
    // Not strictly greater: on the first day of a week or month the range may hold just today's
    // rows.
    expect(await count(weekRange(appDate))).toBeGreaterThanOrEqual(today)
    expect(await count(monthRange(appDate))).toBeGreaterThanOrEqual(today)
    const all = (await get('/sportOrder/memCharge', { page: 1, limit: 10 })).total!
    // Without a range all dates count, so this needs seeded charges older than yesterday.
    expect(all).toBeGreaterThan(today + yesterday)
  })

  it.each([
    ['/bill/listIncome', { payTypeId: '现金' }, 'payTypeName', '现金'],
    ['/sportOrder/memCharge', { revokeState: '1' }, 'revokeState', 1],
    ['/bill/memBalanceChangeOrder', { pointType: '1' }, 'pointType', 1],
    ['/sportOrder/placeOrder', { billStatus: '-2' }, 'billStatus', -2],
  ])('%s filters by %j', async (path, query, field, value) => {
    const answer = await get<Record<string, unknown>[]>(path, { page: 1, limit: 50, ...query })
    // Needed before the next check, since every() is true for an empty list.
    expect(answer.data.length).toBeGreaterThan(0)
    expect(answer.data.every((row) => row[field] === value)).toBe(true)
  })
})

describe('revocations', () => {
  it('a top-up is revoked once; the list shows it revoked and a second try is refused', async () => {
    const open = await get<MemChargeRecord[]>('/sportOrder/memCharge', { revokeState: '0' })
    const { payId, billCode } = open.data[0]
    const done = await post('/sportOrder/revokePayLog', { payId })
    expect(done.errno).toBe(200)
    const again = await post('/sportOrder/revokePayLog', { payId })
    expect(again.errno).toBe(500)
    // The memName key is the search box and also matches order numbers, which finds the record
    // again whatever its state.
    const after = await get<MemChargeRecord[]>('/sportOrder/memCharge', { memName: billCode })
    expect(after.data[0].revokeState).toBe(1)
  })
})

describe('refunds', () => {
  it('a court refund may not exceed what its slots were paid, and leaves the flow once', async () => {
    const order = db.orders.find((o) => o.billCode === 'DC20240001')!
    // A function, so that each call reads the flow as it is at that moment.
    const flow = () => db.reports.income.filter((r) => r.billCode === 'DC20240001')
    const before = flow().length
    const refund = (revokeMoney: number) =>
      post('/sportOrder/cancel', { listStr: ['DC20240001-1'], revokeMoney })
    // One cent above the 80 the slot was paid. The refusal has to come before anything is written,
    // hence the unchanged status and flow below.
    await expect(refund(80.01)).resolves.toMatchObject({ errno: 500, errmsg: '退款金额不正确' })
    expect(order.billStatus).toBe(1)
    expect(flow()).toHaveLength(before)
    await expect(refund(80)).resolves.toMatchObject({ errno: 200 })
    // -2 means partly refunded: the order still has a slot that was not given back.
    expect(order.billStatus).toBe(-2)
    // The newest entry stands first in the stored flow, and the refund is a negative amount
    // written as text.
    expect(flow()[0]).toMatchObject({ numerical: '-80.00', billOpt: '场地消费' })
    // The slot is given back once only.
    expect((await refund(80)).errno).not.toBe(200)
    expect(flow()).toHaveLength(before + 1)
  })
})

describe('the seeded books', () => {
  // Rounded to cents, so that adding many decimals leaves no binary remainder for toBe to trip
  // over.
  const sum = (rows: Record<string, unknown>[], field: string) =>
    Math.round(rows.reduce((s, r) => s + Number(r[field]), 0) * 100) / 100

  it('every order’s total is its lines’, at the catalogue’s prices, and a coupon is what it takes off', () => {
    const goods = new Map(db.goods.map((g) => [g.goodsName, g]))
    for (const order of db.reports.goodsOrders) {
      expect(order.totalMoney).toBe(sum(order.lines ?? [], 'discountMoney'))
      for (const line of order.lines ?? []) {
        const item = goods.get(String(line.goodsName))!
        // The price of the matching specification goes before the price of the goods item, which
        // serves lines without one.
        const price =
          item.goodsSpecifications?.find((v) => v.goodsSpecs === line.goodsSpecs)?.goodsPrice ??
          item.goodsPrice
        expect(Number(line.discountMoney)).toBeCloseTo(Number(price) * Number(line.goodsNum))
      }
    }
    const tickets = new Map(db.saleTickets.map((t) => [t.ticketsName, t.price]))
    for (const order of db.reports.ticketOrders) {
      expect(order.totalMoney).toBe(sum(order.lines ?? [], 'discountMoney'))
      for (const line of order.lines ?? [])
        expect(line.discountMoney).toBe(tickets.get(String(line.ticketsName)))
    }
    for (const order of db.orders) {
      const logs = order.dorvOrderLogs as unknown as Record<string, unknown>[]
      expect(order.totalMoney).toBe(sum(logs, 'totalMoney'))
      expect(order.discountMoney).toBe(sum(logs, 'discountMoney'))
      expect(order.volumeMoney).toBe(order.totalMoney - order.discountMoney)
      expect(order.billHour).toBe(sum(logs, 'billHour'))
      // Turns a clock time into minutes, so '18:30' gives 1110. billHour is therefore a length in
      // minutes despite its name.
      const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5))
      for (const l of order.dorvOrderLogs)
        expect(l.billHour).toBe(minutes(l.businessEnds) - minutes(l.businessBegins))
      // The coupon's 10 is the whole gap between total and paid amount; orders without it have no
      // gap.
      if (order.couponName === '满100减10') expect(order.volumeMoney).toBe(10)
      else expect(order.volumeMoney).toBe(0)
    }
  })

  it('goods statistics count what was paid and kept: a refunded unit leaves them', async () => {
    const times = monthRange(appDate)
    const figures = async () =>
      (await post<{ salesMoney: number; salesNum: number }>('/bill/goodsReport', { times })).data
    const before = await figures()
    // Picks a line of exactly two units, so that refunding one leaves the line partly sold and the
    // share of its money is plain: half.
    const order = db.reports.goodsOrders.find(
      (o) =>
        o.billStatus === 1 &&
        String(o.createTime) >= times[0] &&
        (o.lines ?? []).some((l) => Number(l.goodsNum) === 2),
    )!
    const line = order.lines!.find((l) => Number(l.goodsNum) === 2)!
    const unit = Number(line.discountMoney) / 2
    const refund = await post('/sportOrder/batchRefund', {
      dorvOrderDetails: [{ billDetailId: line.billDetailId, number: 1 }],
      revokeMoney: unit,
    })
    expect(refund.errno).toBe(200)
    const after = await figures()
    expect(after.salesNum).toBe(before.salesNum - 1)
    expect(after.salesMoney).toBeCloseTo(before.salesMoney - unit)
  })
})
