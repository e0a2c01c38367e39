/**
 * The reports of the fake back end: the paged record lists with their filters, the option
 * lists of the report filter bar and the revocations of top-ups.
 */
import { http } from 'msw'
import { withShopBody, withShopQuery } from '../auth'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { bookBalance, bookIncome, bookRefund, ITEM, operatorOf, type Operator } from '../ledger'
import { findMember, findMemberByCardNo } from '../members'
import type { SeedOrder, SeedOrderLog } from '../seed'

/**
 * Drops the binary remainder of sums: 0.1 + 0.2 gives 0.30000000000000004, and this returns 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100

/**
 * Times are compared as text throughout, so createTime must use the same largest-unit-first form
 * as the bounds in a query.
 */
type Row = { shopId: string; createTime?: string } & Record<string, unknown>

/** A filter key of a list query: whether a row passes for a non-empty value of the key. */
type Filter = (row: Row, value: string) => boolean

/**
 * The financial flow stores the source as this text, while other lists store the code, so just the
 * flow's billSource filter needs the table.
 */
const SOURCE_TEXT: Record<string, string> = {
  '1': '后台',
  '2': '小程序',
  '3': '商家助手',
  '5': 'Pelquin',
  '6': '公众号',
}

/**
 * Compares as text because query values are strings: a row's 1 matches '1'. A missing field counts
 * as '' and so matches no value a filter is called with.
 */
const same =
  (field: string): Filter =>
  (row, value) =>
    String(row[field] ?? '') === value

/** The search box: order number, name, phone number or card number, as part of the text. */
const search =
  (...fields: string[]): Filter =>
  (row, value) =>
    fields.some((f) => String(row[f] ?? '').includes(value))

/** Order sources: "1" (back office) also covers the records that carry 0. */
const source =
  (field: string): Filter =>
  (row, value) =>
    String(row[field] ?? '') === value || (value === '1' && String(row[field]) === '0')

/**
 * The keys are query keys, not row fields. The three member lists share this one object, so a
 * change here reaches top-ups, times and card openings together.
 */
const MEMBER_FILTERS: Record<string, Filter> = {
  memName: search('billCode', 'memName', 'mobile', 'memCardNo'),
  levelId: same('levelId'),
  orderSource: source('orderSource'),
  // The app sends the pay type's name under both keys.
  payTypeId: same('payTypeName'),
  revokeState: same('revokeState'),
}

/** The court orders as the order lists show them: the floor's own orders, lines included. */
export type CourtOrderRow = Omit<SeedOrder, 'dorvOrderLogs' | 'dorvOrderDetails'> & {
  levelId: unknown
  /**
   * Found by the operator's name within the shop, because the order holds a name; '' when no
   * operator has it.
   */
  operationId: string
  orderDetail: string
  /**
   * The order's own slot objects, not copies: writing to a line changes the stored order.
   */
  lines: SeedOrderLog[]
}

/**
 * Built anew from db.orders on each call, so a refund shows in the next list. The level name
 * stored on the order wins over the member's present one, while levelId comes from the member as
 * it is now and is '' without a member.
 */
export function courtOrderRows(): CourtOrderRow[] {
  return db.orders.map((order) => {
    const member = findMember(order.shopId, order.memId)
    const { dorvOrderLogs, dorvOrderDetails: _goods, ...head } = order
    return {
      ...head,
      levelId: member?.levelId ?? '',
      levelName: order.levelName || (member?.levelName ?? ''),
      operationId:
        db.reports.operators.find(
          (o) => o.shopId === order.shopId && o.operationName === order.operationName,
        )?.operationId ?? '',
      orderDetail: dorvOrderLogs.length
        ? JSON.stringify(
            dorvOrderLogs.map((l) => ({
              deskName: l.deskName,
              bookingDateTime: `${l.bookingDate} ${l.businessBegins}-${l.businessEnds}`,
              hour: l.billHour,
            })),
          )
        : '',
      lines: dorvOrderLogs,
    }
  })
}

interface ListSpec {
  path: string
  /**
   * A function and not an array, because LISTS is built once when the module loads while the rows
   * must be those present at the time of the request.
   */
  rows: () => Row[]
  /**
   * The names of the query keys for the start and the end of the period, which differ between
   * lists.
   */
  range: [string, string]
  /**
   * Query keys without an entry here are ignored and narrow nothing.
   */
  filters: Record<string, Filter>
}

const LISTS: ListSpec[] = [
  {
    path: '/bill/listIncome',
    rows: () => db.reports.income,
    range: ['startTime', 'endTime'],
    filters: {
      memName: search('incomeId', 'billCode', 'memName', 'mobile'),
      billOpt: same('billOpt'),
      // Translates the code first: '3' is compared as '商家助手'. A code without an entry is compared
      // as it stands.
      billSource: (row, value) => row.billSource === (SOURCE_TEXT[value] ?? value),
      payTypeId: same('payTypeName'),
    },
  },
  {
    path: '/sportOrder/memCharge',
    rows: () => db.reports.charges,
    range: ['cStartTime', 'cEndTime'],
    filters: MEMBER_FILTERS,
  },
  {
    path: '/sportOrder/memTimes',
    rows: () => db.reports.times,
    range: ['cStartTime', 'cEndTime'],
    filters: MEMBER_FILTERS,
  },
  {
    path: '/sportOrder/memOrder',
    rows: () => db.reports.openCards,
    range: ['cStartTime', 'cEndTime'],
    filters: MEMBER_FILTERS,
  },
  {
    path: '/bill/memBalanceChangeOrder',
    rows: () => db.reports.balanceChanges,
    range: ['cStartTime', 'cEndTime'],
    filters: {
      memName: search('billCode', 'memName', 'mobile', 'memCardNo'),
      pointType: same('pointType'),
      changeInfo: same('changeInfo'),
      operationId: same('operationId'),
    },
  },
  {
    path: '/sportOrder/placeOrder',
    rows: () => courtOrderRows() as unknown as Row[],
    range: ['cStartTime', 'cEndTime'],
    filters: {
      memName: search('billCode', 'memName', 'mobile'),
      levelId: same('levelId'),
      bookingWay: source('bookingWay'),
      payTypeId: same('payTypeName'),
      billStatus: same('billStatus'),
      operationId: same('operationId'),
    },
  },
  {
    path: '/sportOrder/goodsOrder',
    rows: () => db.reports.goodsOrders,
    range: ['cStartTime', 'cEndTime'],
    filters: {
      memName: search('billCode', 'memName', 'mobile', 'memCardNo'),
      goodsDetail: search('goodsDetail'),
      // An order passes when one of its lines belongs to the class. The array serves this filter
      // and is taken off the rows before they are sent.
      goodsClassId: (row, value) => (row.goodsClassIds as string[]).includes(value),
      bookingWay: source('bookingWay'),
      payTypeId: same('payTypeName'),
      billStatus: same('billStatus'),
      operationId: same('operationId'),
    },
  },
  {
    path: '/sportOrder/ticketsOrder',
    rows: () => db.reports.ticketOrders,
    range: ['cStartTime', 'cEndTime'],
    filters: {
      memName: search('billCode', 'memName', 'mobile', 'memCardNo'),
      ticketDetail: search('ticketDetail'),
      levelId: same('levelId'),
      bookingWay: source('bookingWay'),
      payTypeId: same('payTypeName'),
      billStatus: same('billStatus'),
      operationId: same('operationId'),
    },
  },
  {
    path: '/entry/entryReport',
    rows: () => db.reports.entries,
    range: ['cStartTime', 'cEndTime'],
    filters: {
      memName: search('billCode', 'memName', 'mobile', 'memCard'),
      billType: same('billType'),
      wicket: same('wicket'),
      payName: same('payName'),
      operationId: same('operationId'),
    },
  },
]

/** The rows of the shop that pass the query's range and filters, newest first. */
export function matchingRows(spec: ListSpec, query: Record<string, string>, shopId: string) {
  const [startKey, endKey] = spec.range
  const start = query[startKey]
  const end = query[endKey]
  // filter() makes a new array, so the sort at the end does not reorder the stored rows. A missing
  // bound leaves that side open, and both bounds are inclusive. A row without createTime counts as
  // '', which fails any start but passes any end.
  const rows = spec.rows().filter((row) => {
    if (row.shopId !== shopId) return false
    const time = row.createTime ?? ''
    if (start && time < start) return false
    if (end && time > end) return false
    // All given filters must pass. An empty value means the filter is not set, so clearing a field
    // in the filter bar lists everything again.
    return Object.entries(spec.filters).every(([key, pass]) => {
      const value = query[key]
      return value === undefined || value === '' || pass(row, value)
    })
  })
  // Newest first, whichever way the rows were written.
  return rows.sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')))
}

function listHandler(spec: ListSpec) {
  return http.get(
    api(spec.path),
    withShopQuery(({ query, shopId }) => {
      // Missing, non-numeric or zero values fall back to the default, and negative ones are raised
      // to 1. Page 2 with a limit of 10 then takes rows 10 to 19.
      const page = Math.max(1, Number(query.page) || 1)
      const limit = Math.max(1, Number(query.limit) || 10)
      const rows = matchingRows(spec, query, shopId)
      const slice = rows.slice((page - 1) * limit, page * limit).map((row) => {
        // Removes what the handlers need for scoping, detail views and class filtering but the
        // list does not show.
        const { shopId: _shop, lines: _lines, goodsClassIds: _classes, ...record } = row
        return record
      })
      // The total is taken before the page is cut, so the caller can tell whether more pages
      // follow.
      return ok(slice, { total: rows.length })
    }),
  )
}

type Lines = Record<string, unknown>[]
/**
 * What a plan returns once it has accepted the lines. Nothing is written until apply runs, so the
 * amount can still be refused; done is meaningful after apply, because it reads the changed lines.
 */
interface RefundPlan {
  /** What the chosen lines are worth. */
  worth: number
  apply(): void
  /** Whether every line of the order has been given back. */
  done(): boolean
}

/** An order that lines can be refunded from, and how its own state is written. */
interface Refundable {
  shopId: string
  billCode?: unknown
  payTypeName?: unknown
  memCardNo?: unknown
  memName?: unknown
  mobile?: unknown
  lines?: Lines
  /**
   * Writes to the stored order. The object holding this function is a copy, and a status set on
   * the copy would be lost.
   */
  setStatus(status: number): void
}

/**
 * The spread copies the order's own fields but keeps the same lines array, so a plan's changes to
 * lines reach the stored order while the status has to go through setStatus.
 */
const refundable = (order: Row & { lines?: Lines }): Refundable => ({
  ...order,
  setStatus: (status) => (order.billStatus = status),
})

/**
 * A refund of some lines of one order: the plan checks the lines, the amount may not exceed
 * what they are worth, the order turns partly or wholly refunded, and the money leaves the books
 * (back onto the member's balance when the balance paid).
 */
function refundLinesOf(
  orders: Refundable[],
  shopId: string,
  who: Operator,
  billOpt: string,
  revokeMoney: unknown,
  plan: (lines: Lines) => RefundPlan | string,
): Response {
  // A missing or non-numeric amount becomes NaN or 0, and both fail the "> 0" test below. Written
  // as "amount <= 0", that test would let NaN through.
  const amount = Number(revokeMoney)
  for (const order of orders) {
    if (order.shopId !== shopId || !order.lines?.length) continue
    const result = plan(order.lines)
    // A text means the request does not fit this order, so the search goes on with the next one.
    // When no order fits, the caller gets the general refusal at the end.
    if (typeof result === 'string') continue
    // The small margin absorbs binary remainders and not money: for a worth of 80, an amount of 80
    // passes and 80.01 is refused. A smaller amount than the worth is allowed.
    if (!(amount > 0) || amount > Math.round(result.worth * 100) / 100 + 1e-9) {
      return fail('退款金额不正确')
    }
    // Has to run before done() is asked, which would otherwise miss the lines just given back: -3
    // stands for wholly and -2 for partly refunded.
    result.apply()
    order.setStatus(result.done() ? -3 : -2)
    bookRefund({
      shopId,
      billOpt,
      payTypeName: String(order.payTypeName ?? ''),
      amount,
      billCode: String(order.billCode ?? ''),
      member: order.memCardNo ? findMemberByCardNo(shopId, order.memCardNo) : undefined,
      memName: String(order.memName ?? ''),
      mobile: String(order.mobile ?? ''),
      operator: who,
    })
    // The first order that fits ends the loop, so one request refunds lines of a single order.
    return ok(null, {}, '操作成功')
  }
  return fail('没有可退款的订单行')
}

/**
 * A revocation of a top-up: what it put on the card comes off again (refused when the card no
 * longer holds it), and the money leaves the books.
 */
function revokeHandler(path: string, kind: 'money' | 'count') {
  // Picks the record list by kind; both kinds share the lookup, the check for an earlier
  // revocation and the booking at the end.
  const rows = (): Row[] => (kind === 'money' ? db.reports.charges : db.reports.times)
  return http.post(
    api(path),
    withShopBody<{ payId?: unknown }>(({ body, shopId, account }) => {
      const record = rows().find(
        (r) => r.shopId === shopId && String(r.payId) === String(body.payId),
      )
      if (!record) return fail('订单不存在')
      // The guard against revoking twice. It relies on revokeState being set below in the same
      // run.
      if (String(record.revokeState) === '1') return fail('该订单已撤单')
      const member =
        findMember(shopId, record.memId) ?? findMemberByCardNo(shopId, record.memCardNo)
      const who = operatorOf(account)
      const billCode = String(record.billCode ?? '')
      if (kind === 'money') {
        // Two figures are in play for a money top-up: realMoney comes off the card here, and
        // payMoney leaves the financial flow at the end.
        const back = Number(record.realMoney ?? 0)
        if (member) {
          // Checked before any write, so a refusal leaves card, record and books as they were. A
          // balance of 100 cannot give back 120, for instance.
          if (Number(member.money ?? 0) < back) return fail('会员余额不足，无法撤单')
          member.money = Math.round((Number(member.money ?? 0) - back) * 100) / 100
          // Records the deduction in the balance history. pointType 2 marks money taken off, while
          // the entry revocation further down books money put back with 1.
          bookBalance({
            shopId,
            member,
            changeInfo: '会员充值撤单',
            pointType: 2,
            amount: back,
            billCode,
            operator: who,
          })
        }
      } else if (member) {
        const qty = Number(record.qty ?? 0)
        // -1 marks a card with unlimited uses; it has no count to lower, and subtracting would
        // destroy the marker. Otherwise 10 uses less a top-up of 3 leave 7.
        if (Number(member.totalCount ?? 0) !== -1) {
          if (Number(member.totalCount ?? 0) < qty) return fail('剩余次数不足，无法撤单')
          member.totalCount = Number(member.totalCount ?? 0) - qty
        }
      }
      // Set after the last possible refusal, so a refused revocation can be tried again later.
      record.revokeState = 1
      // The original entry stays in the flow and a negative one is added, so sums over both cancel
      // out.
      bookIncome({
        shopId,
        billOpt: kind === 'money' ? ITEM.MONEY_TOP_UP : ITEM.COUNT_TOP_UP,
        payTypeName: String(record.payTypeName ?? ''),
        amount: -Number(kind === 'money' ? record.payMoney : record.realMoney),
        billCode,
        memName: String(record.memName ?? ''),
        mobile: String(record.mobile ?? ''),
      })
      return ok(null, {}, '撤销成功')
    }),
  )
}

/** The income of the shop's financial flow within the body's period, summed by a field. */
function incomeBy(field: 'billOpt' | 'payTypeName', shopId: string, body: Record<string, unknown>) {
  // An absent bound becomes '' and then limits nothing.
  const start = String(body.startTime ?? '')
  const end = String(body.endTime ?? '')
  const sums = new Map<string, number>()
  for (const row of db.reports.income) {
    const time = row.createTime ?? ''
    if (row.shopId !== shopId || (start && time < start) || (end && time > end)) continue
    const key = String(row[field] ?? '')
    // numerical may be text such as '-80.00', hence the Number call; refunds and revocations lower
    // the sum. Rounding at each step keeps remainders from building up.
    sums.set(key, Math.round(((sums.get(key) ?? 0) + Number(row.numerical)) * 100) / 100)
  }
  // The names come in the order in which they first appear in the flow.
  return [...sums].map(([name, value]) => ({ name, value }))
}

export const handlers = [
  http.post(
    api('/bill/goodsReport'),
    withShopBody<{ times?: unknown }>(({ body, shopId }) => {
      // Without a times array both bounds are '' and the report covers all dates.
      const [start = '', end = ''] = Array.isArray(body.times) ? body.times.map(String) : []
      // Keyed by goods name, so several specifications of one item add up in a single row.
      const sums = new Map<
        string,
        { goodsClassName: string; goodsName: string; goodsNum: number; discountMoney: number }
      >()
      for (const order of db.reports.goodsOrders) {
        const time = order.createTime ?? ''
        if (order.shopId !== shopId || (start && time < start) || (end && time > end)) continue
        // Unpaid orders sold nothing; what was refunded is sold no more.
        if (Number(order.billStatus) === 0) continue
        // The index ties a line to its class: goodsClassIds must list the classes in the same
        // order as the lines.
        for (const [i, line] of (order.lines ?? []).entries()) {
          const num = Number(line.goodsNum)
          const kept = num - Number(line.revokeNum ?? 0)
          // Skips lines given back in full. It also keeps a line with a quantity of 0 away from
          // the division below.
          if (kept <= 0) continue
          const name = String(line.goodsName)
          const classId = order.goodsClassIds[i]
          const row = sums.get(name) ?? {
            goodsClassName:
              db.goodsClasses.find((c) => c.shopId === shopId && c.classId === classId)
                ?.className ?? '',
            goodsName: name,
            goodsNum: 0,
            discountMoney: 0,
          }
          row.goodsNum += kept
          // The line's money is shared out by units: a line of 60 for 2 units with 1 returned adds
          // 60 * 1 / 2 = 30.
          row.discountMoney = cents(row.discountMoney + (Number(line.discountMoney) * kept) / num)
          sums.set(name, row)
        }
      }
      const detail = [...sums.values()].sort((a, b) => b.discountMoney - a.discountMoney)
      // Adds the rounded rows and not the raw lines, so the headline figure equals the sum of the
      // rows shown.
      const salesMoney = cents(detail.reduce((s, d) => s + d.discountMoney, 0))
      const salesNum = detail.reduce((s, d) => s + d.goodsNum, 0)
      // The cost is not recorded but taken as 55 percent of the sales: 200 sold gives a cost of
      // 110 and a profit of 90.
      const costMoney = Math.round(salesMoney * 0.55 * 100) / 100
      return ok({
        salesMoney,
        costMoney,
        salesNum,
        profitMoney: Math.round((salesMoney - costMoney) * 100) / 100,
        detail,
      })
    }),
  ),

  http.post(
    api('/bill/queryBillIncomeMiniTotalReport'),
    withShopBody(({ body, shopId }) =>
      // An item without income this period is listed with 0.
      ok([...incomeBy('billOpt', shopId, body), { name: '会员延期', value: 0 }]),
    ),
  ),
  http.post(
    api('/bill/queryBillIncomeMiniItemTotalReport'),
    withShopBody(({ body, shopId }) => ok(incomeBy('payTypeName', shopId, body))),
  ),

  ...LISTS.map(listHandler),

  revokeHandler('/sportOrder/revokePayLog', 'money'),
  revokeHandler('/sportOrder/revokeMemTimesPayLog', 'count'),

  ...(
    [
      ['/sportOrder/placeOrderInfo', () => courtOrderRows() as unknown as Row[], 'dorvOrderLogs'],
      ['/sportOrder/goodsOrderInfo', () => db.reports.goodsOrders, 'dorvOrderDetails'],
      ['/sportOrder/ticketsOrderInfo', () => db.reports.ticketOrders, 'dorvTicketsReports'],
    ] as const
  ).map(([path, rows, linesField]) =>
    http.get(
      api(path),
      withShopQuery(({ query, shopId }) => {
        // billId is compared strictly with the query text, so the stored id has to be a string.
        const order = (rows() as Row[]).find(
          (o) => o.shopId === shopId && o.billId === query.billId,
        )
        if (!order) return fail('订单不存在')
        const { shopId: _shop, lines, goodsClassIds: _classes, ...record } = order
        // The order's own pay type comes first and the Set drops a repeat: an order paid with 现金
        // gets 现金 and 美团券, not three entries.
        const payTypes = [...new Set([String(order.payTypeName ?? '现金'), '现金', '美团券'])]
        return ok({
          ...record,
          [linesField]: (lines as Row[] | undefined) ?? [],
          dorvPayTypes: payTypes,
          outTradeNo: `T${String(order.billCode)}`,
        })
      }),
    ),
  ),

  http.post(
    api('/sportOrder/cancel'),
    withShopBody<{ listStr?: unknown[]; revokeMoney?: unknown }>(({ body, shopId, account }) =>
      refundLinesOf(
        db.orders.map((order) => ({
          ...order,
          lines: order.dorvOrderLogs as unknown as Lines,
          setStatus: (status: number) => (order.billStatus = status),
        })),
        shopId,
        operatorOf(account),
        ITEM.COURT,
        body.revokeMoney,
        (lines) => {
          const ids = (body.listStr ?? []).map(String)
          const picked = lines.filter((l) => ids.includes(String(l.billId)))
          // Each id must be found in this one order. An id sent twice is refused too, since two
          // ids then pick a single line.
          if (!ids.length || picked.length !== ids.length) return '请选择退订场地'
          // A slot can be given back while its billStatus is 2 and nobody has been scanned in; one
          // unfit slot stops the whole request.
          if (picked.some((l) => l.billStatus !== 2 || l.scanNum !== 0)) {
            return '场地已退订或已入场'
          }
          return {
            worth: picked.reduce((sum, l) => sum + Number(l.discountMoney), 0),
            // Taking the status away from 2 is also what blocks a second refund of the same slot.
            apply: () => picked.forEach((l) => (l.billStatus = -1)),
            done: () => lines.every((l) => l.billStatus === -1 || l.billStatus === -2),
          }
        },
      ),
    ),
  ),

  http.post(
    api('/sportOrder/batchRefund'),
    withShopBody<{
      dorvOrderDetails?: { number?: unknown; billDetailId?: unknown }[]
      revokeMoney?: unknown
    }>(({ body, shopId, account }) =>
      refundLinesOf(
        db.reports.goodsOrders.map(refundable),
        shopId,
        operatorOf(account),
        ITEM.GOODS,
        body.revokeMoney,
        (lines) => {
          const asked = body.dorvOrderDetails ?? []
          const picked = asked.map((a) => ({
            line: lines.find((l) => String(l.billDetailId) === String(a.billDetailId)),
            number: Number(a.number),
          }))
          if (!picked.length || picked.some((p) => !p.line)) return '请选择退款商品'
          // Counts what is left: of 2 units with 1 already returned, at most 1 more can go. The
          // negated comparison also catches a number that is NaN.
          const tooMany = picked.some(
            (p) =>
              !(p.number > 0) || p.number > Number(p.line!.goodsNum) - Number(p.line!.revokeNum),
          )
          if (tooMany) return '退款数量超过可退数量'
          // Values the units at the line's paid price: 1 of 2 units on a line of 60 is worth 30.
          return {
            worth: picked.reduce(
              (sum, p) =>
                sum + (Number(p.line!.discountMoney) / Number(p.line!.goodsNum)) * p.number,
              0,
            ),
            apply: () =>
              picked.forEach(({ line, number }) => {
                // Adds to earlier returns, so a line can be given back in several requests. The
                // line's own status then tells a full return (1 and 1) from a partial one (0 and
                // -2).
                line!.revokeNum = Number(line!.revokeNum) + number
                const whole = line!.revokeNum === Number(line!.goodsNum)
                line!.billStatus = whole ? 1 : 0
                line!.revokeStatus = whole ? 1 : -2
              }),
            // Looks at all lines of the order, not just those in this request, so the last partial
            // refund turns the order wholly refunded.
            done: () => lines.every((l) => l.revokeNum === Number(l.goodsNum)),
          }
        },
      ),
    ),
  ),

  http.post(
    api('/sportOrder/batchCancelTickets'),
    withShopBody<{ reportIds?: unknown[]; revokeMoney?: unknown }>(({ body, shopId, account }) =>
      refundLinesOf(
        db.reports.ticketOrders.map(refundable),
        shopId,
        operatorOf(account),
        ITEM.TICKETS,
        body.revokeMoney,
        (lines) => {
          const ids = (body.reportIds ?? []).map(String)
          const picked = lines.filter((l) => ids.includes(String(l.ticketsReportId)))
          if (!ids.length || picked.length !== ids.length) return '请选择退款门票'
          // Tickets are refunded whole, so any status other than 0 rules the line out.
          if (picked.some((l) => l.revokeStatus !== 0)) return '门票已退款'
          return {
            worth: picked.reduce((sum, l) => sum + Number(l.discountMoney), 0),
            apply: () =>
              picked.forEach((l) => {
                l.revokeStatus = 1
                // The sold ticket is looked up in db.tickets by the report id and marked as well,
                // so that both places agree. It may be absent, and the refund then stands without
                // it.
                const sold = db.tickets.find((t) => t.ticketsReportId === l.ticketsReportId)
                if (sold) sold.revokeStatus = 1
              }),
            done: () => lines.every((l) => l.revokeStatus !== 0),
          }
        },
      ),
    ),
  ),

  http.post(
    api('/entry/cancelEnter'),
    withShopBody<{ entryReportId?: unknown }>(({ body, shopId, account }) => {
      const entry = db.reports.entries.find(
        (e) => e.shopId === shopId && e.entryReportId === String(body.entryReportId),
      )
      if (!entry) return fail('入场记录不存在')
      // Status 3 is written at the end of this handler, so a repeated call stops here and gives
      // nothing back twice.
      if (entry.status === 3) return fail('该入场记录已撤单')
      if (entry.billType !== 2 && entry.billType !== 4) return fail('该入场记录不可撤单')
      // What the card paid for the entry goes back onto it.
      const member = findMemberByCardNo(shopId, entry.memCard)
      // The unit depends on the entry: uses of the card for billType 2, money for billType 4.
      const paid = Number(entry.paid ?? 0)
      // Without a member or a paid amount there is nothing to give back, and the entry is just
      // marked as revoked.
      if (member && paid > 0) {
        if (entry.billType === 2) {
          // An unlimited card keeps its -1; adding to it would turn it into a counted card.
          if (Number(member.totalCount ?? 0) !== -1)
            member.totalCount = Number(member.totalCount ?? 0) + paid
        } else {
          member.money = Math.round((Number(member.money ?? 0) + paid) * 100) / 100
          bookBalance({
            shopId,
            member,
            changeInfo: '入场撤单',
            pointType: 1,
            amount: paid,
            billCode: entry.billCode,
            operator: operatorOf(account),
          })
        }
      }
      entry.status = 3
      return ok(null, {}, '撤销成功')
    }),
  ),

  http.get(
    api('/operation/page'),
    withShopQuery(({ shopId }) =>
      ok(
        db.reports.operators
          .filter((o) => o.shopId === shopId)
          .map(({ operationId, operationName }) => ({ operationId, operationName })),
      ),
    ),
  ),
]
