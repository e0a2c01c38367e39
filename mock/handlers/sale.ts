/**
 * The point of sale of the fake back end: goods classes and goods with stock, tickets on sale
 * and their buy check, the ticket receipt template, and what a goods or ticket payment does.
 */
import dayjs from 'dayjs'
import { http } from 'msw'
import { OPER_TYPE } from '@/libs/pay/types'
import { withShopBody, withShopQuery } from '../auth'
import { db, findShop, newId } from '../db'
import { api, fail, ok } from '../envelope'
import { DATE, findMember, presentMember, today } from '../members'
import {
  amountOf,
  cents,
  chargeBalance,
  definePayOperation,
  isBalancePayment,
  receiptOf,
  type PayContext,
} from '../payments'
import type { SeedGoods } from '../sale-seed'
import { BALANCE_NAME, operatorOf } from '../ledger'

type Body = Record<string, unknown>

/**
 * Indexed by dayjs day(), which counts from 0 for Sunday, so the order must not change.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
/**
 * Serves both as the memId that marks a sale without a member and as the name shown on receipts
 * and orders.
 */
const WALK_IN = '散客'

/**
 * A shop without the setting falls to the empty string and so may not sell below zero; the number
 * 1 and the text '1' both allow it.
 */
const sellsBelowZero = (shopId: string) => String(db.sysConfig[shopId]?.IsZero ?? '') === '1'

const contains = (text: unknown, part: string) => String(text ?? '').includes(part)

/** Tickets sold on that day: its weekday is among the ticket's days (no days: every day). */
function onSaleThatDay(useDateJon: unknown, day: string): boolean {
  let periods: { weekList?: string }[] = []
  try {
    const parsed: unknown = JSON.parse(String(useDateJon ?? '[]'))
    if (Array.isArray(parsed)) periods = parsed as { weekList?: string }[]
  } catch {
    periods = []
  }
  // Null, unparseable text and JSON that is not an array all arrive here as an empty list, so such
  // a ticket counts as on sale every day.
  if (periods.length === 0) return true
  const weekday = WEEKDAYS[dayjs(day, DATE).day()]
  // One matching period is enough. A period without a weekList becomes the empty string and
  // matches no day.
  return periods.some((p) => String(p.weekList ?? '').includes(weekday))
}

/**
 * Ids are compared as text, so 1 and '1' are the same ticket. The result is the stored row itself,
 * not a copy, which is why the ticket payment can lower remainingNum on it.
 */
function saleTicketOf(shopId: string, ticketsId: unknown) {
  return db.saleTickets.find(
    (t) => t.shopId === shopId && String(t.ticketsId) === String(ticketsId),
  )
}

/**
 * Fields are unknown because they come straight from a request body; ticketRefusal converts and
 * checks them.
 */
interface TicketWish {
  ticketsId?: unknown
  num?: unknown
  personNum?: unknown
}

/** Why these tickets cannot be sold for that day; undefined when they can. */
function ticketRefusal(shopId: string, wishes: unknown, day: unknown): string | undefined {
  if (typeof day !== 'string' || !dayjs(day, DATE, true).isValid()) return '请选择使用日期'
  // Comparing as text follows the calendar because the format is year first and zero padded. Today
  // itself passes.
  if (day < today()) return '使用日期不能早于今天'
  if (!Array.isArray(wishes) || wishes.length === 0) return '请选择门票'
  for (const wish of wishes as TicketWish[]) {
    const ticket = saleTicketOf(shopId, wish.ticketsId)
    if (!ticket || ticket.saleStatus !== 0) return '门票不存在或已停售'
    const num = Number(wish.num)
    // Number() lets '2' through as 2, while a missing value becomes NaN and null becomes 0, and
    // both are refused here. The ticket payment later divides by this number, so it must never be
    // zero.
    if (!Number.isInteger(num) || num <= 0) return `${ticket.ticketsName}张数不正确`
    const persons = Number(wish.personNum)
    if (!Number.isInteger(persons) || persons <= 0) return `${ticket.ticketsName}人数不正确`
    if (ticket.remainingNum < num) return `${ticket.ticketsName}余票不足`
    if (!onSaleThatDay(ticket.useDateJon, day)) return `${ticket.ticketsName}当天不可用`
  }
  return undefined
}

/** The paying customer: a member in a state to pay, or the walk-in customer. */
function customerOf(context: PayContext) {
  // Three kinds of result: a string is a refusal, null is the walk-in customer, an object is the
  // member. Callers test for the string first and then for null.
  const { memId } = context.request
  if (memId === WALK_IN) {
    if (isBalancePayment(context)) return '散客不能使用余额支付'
    return null
  }
  const member = findMember(context.shopId, memId)
  if (!member) return '会员不存在'
  if (Number(member.state) === 1) return '会员卡已停用'
  return member
}

/** Takes the payable off the balance when the balance pays; the refusal text otherwise. */
function chargeIfBalance(context: PayContext, paid: number): string | undefined {
  // Undefined means there is nothing to refuse, whether the balance was charged or another payment
  // type was used.
  if (!isBalancePayment(context)) return undefined
  return chargeBalance(context, context.request.memId, paid)
}

/** The payable of a sale: at most two decimals, between 0 and the list-price total. */
function payableOf(request: Body): number | string {
  // A number is the payable and a string the refusal. Callers must tell them apart with typeof,
  // since a payable of 0 is falsy too.
  const total = amountOf(request.totalMoney)
  const paid = amountOf(request.payAccount)
  if (total === undefined) return '订单金额不正确'
  // With a total of 7, paying 7 passes and paying 8 is refused.
  if (paid === undefined || paid > total) return '实收金额不正确'
  return paid
}

/** The head of a sale's order record, as the order lists show it. */
function orderHead(context: PayContext, receipt: Record<string, unknown>, paid: number) {
  const { request, shopId } = context
  // Without a member the head falls back to the walk-in name and empty strings.
  const member = findMember(shopId, request.memId)
  const who = operatorOf(context.account)
  const total = Number(amountOf(request.totalMoney) ?? paid)
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  // billCode and createTime are taken from the receipt, so the order record and the receipt agree.
  // For a list total of 80 with 70 paid, totalMoney is 80, discountMoney 70 and volumeMoney 10.
  return {
    shopId,
    billId: newId('so-'),
    billCode: String(receipt.billCode),
    billStatus: 1,
    memName: member?.memName ?? WALK_IN,
    mobile: member?.mobile ?? '',
    memCardNo: member?.memCardNo ?? '',
    levelId: member?.levelId ?? '',
    levelName: member?.levelName ?? '',
    createTime: String(receipt.createTime),
    billPayTime: String(receipt.createTime),
    payTypeName: isBalancePayment(context) ? BALANCE_NAME : context.payTypeName,
    bookingWay: 3,
    operationId: who.operationId,
    operationName: who.operationName,
    remark: text(request.remark),
    couponName: text(request.couponName),
    couponCode: text(request.couponCode),
    receiptCode: text(request.receiptCode),
    bookingDate: '',
    orderDetail: '',
    totalMoney: total,
    discountMoney: paid,
    volumeMoney: cents(total - paid),
  }
}

/**
 * A walk-in gets a name and nothing else, so the receipt carries no card, level or balance fields.
 */
function memberLines(member: ReturnType<typeof customerOf>) {
  if (member === null || typeof member === 'string') return { memName: WALK_IN }
  return {
    memName: member.memName,
    memCardNo: member.memCardNo,
    cardFaceNo: member.memCardNo,
    levelName: member.levelName,
    mobile: member.mobile,
    money: member.money,
  }
}

interface GoodsLine {
  goodsId?: unknown
  goodsName?: unknown
  goodsNum?: unknown
  goodsPrice?: unknown
  goodsArticleNo?: unknown
  goodsSpecs?: unknown
  discountMoney?: unknown
}

// Whatever can refuse comes first: lines, customer, payable, stock, and last the balance charge.
// Past that point stock, receipt and order record are written without a way back, so a new check
// belongs above the charge.
definePayOperation(OPER_TYPE.GOODS_SALE, (context) => {
  const { request, shopId } = context
  const lines = request.dorvOrderDetails
  if (!Array.isArray(lines) || lines.length === 0) return { refuse: '请选择商品' }
  const customer = customerOf(context)
  if (typeof customer === 'string') return { refuse: customer }
  const paid = payableOf(request)
  if (typeof paid === 'string') return { refuse: paid }
  // Check every line before any stock moves.
  const takes: { stock: { stockNum: number }; num: number }[] = []
  for (const line of lines as GoodsLine[]) {
    const goods = db.goods.find(
      (g) => g.shopId === shopId && String(g.goodsId) === String(line.goodsId),
    )
    if (!goods) return { refuse: '商品不存在' }
    const num = Number(line.goodsNum)
    if (!Number.isInteger(num) || num <= 0) return { refuse: `${goods.goodsName}数量不正确` }
    // Goods with specsType 1 keep stock per variant, found by goodsArticleNo; other goods keep it
    // on the goods row. Both carry stockNum, so the steps below treat them alike.
    const stock: SeedGoods | { stockNum: number } | undefined =
      goods.specsType === 1
        ? goods.goodsSpecifications?.find((s) => s.goodsArticleNo === line.goodsArticleNo)
        : goods
    if (!stock) return { refuse: `${goods.goodsName}规格不存在` }
    // Adds up what earlier lines of this order already claim from the same stock object. With 3 in
    // stock and two lines of 2, the first needs 0 + 2 and passes, the second needs 2 + 2 and is
    // refused.
    const taken = takes.filter((t) => t.stock === stock).reduce((sum, t) => sum + t.num, 0)
    if (!sellsBelowZero(shopId) && stock.stockNum < taken + num) {
      return { refuse: `${goods.goodsName}库存不足` }
    }
    takes.push({ stock, num })
  }
  // The charge moves money and can itself refuse, so it waits until the lines have passed and runs
  // before stock is touched.
  const refusal = chargeIfBalance(context, paid)
  if (refusal) return { refuse: refusal }
  // The entries point at the stored rows, so this writes straight into db: 3 in stock less 2 sold
  // leaves 1.
  for (const take of takes) take.stock.stockNum -= take.num
  // For goods with variants the row's own stockNum is the sum over the variants. It has to be
  // recomputed after the subtraction, or the goods list would show the old total.
  for (const goods of db.goods) {
    if (goods.specsType === 1 && goods.goodsSpecifications) {
      goods.stockNum = goods.goodsSpecifications.reduce((sum, s) => sum + s.stockNum, 0)
    }
  }
  // Read again after the charge, so the receipt is built from the member as stored now. The
  // assertion holds because customerOf already found this member in the same shop.
  const member = customer === null ? null : findMember(shopId, customer.memId)!
  // Names, prices and subtotals are repeated as the request sent them, with the specs in brackets
  // after the name. The order record further down uses the stored goods name instead.
  const goodsList = (lines as GoodsLine[]).map((line) => ({
    goodsName: line.goodsSpecs ? `${line.goodsName}(${line.goodsSpecs})` : String(line.goodsName),
    discountPrice: line.goodsPrice as number,
    goodsNum: line.goodsNum as number,
    subtotal: line.discountMoney as number,
  }))
  const receipt = receiptOf(context, '商品消费', {
    ...memberLines(member ? presentMember(member) : null),
    goodsList,
    totalNum: takes.reduce((sum, t) => sum + t.num, 0),
    consumptionMoney: amountOf(request.totalMoney),
    volumeMoney: cents(Number(amountOf(request.totalMoney)) - paid),
    payMoney: paid,
  })
  const head = orderHead(context, receipt, paid)
  // Pairs each line with its stored goods; the check loop has already refused unknown ids, so the
  // lookup cannot come back empty.
  const sold = (lines as GoodsLine[]).map((line, i) => ({
    goods: db.goods.find((g) => g.shopId === shopId && String(g.goodsId) === String(line.goodsId))!,
    line,
    i,
  }))
  // New orders go to the front of the list. goodsDetail is a JSON text, while lines holds one
  // entry per order line, numbered from 1 after the billId.
  db.reports.goodsOrders.unshift({
    ...head,
    goodsDetail: JSON.stringify(
      sold.map(({ goods, line }) => ({
        goodsName: goods.goodsName,
        goodsSpecs: typeof line.goodsSpecs === 'string' ? line.goodsSpecs : '',
        num: Number(line.goodsNum),
      })),
    ),
    goodsClassIds: sold.map(({ goods }) => String(goods.goodsClassId)),
    lines: sold.map(({ goods, line, i }) => ({
      billDetailId: `${head.billId}-${i + 1}`,
      billStatus: 0,
      revokeNum: 0,
      revokeStatus: 0,
      goodsName: goods.goodsName,
      goodsSpecs: typeof line.goodsSpecs === 'string' ? line.goodsSpecs : '',
      goodsImages: '',
      goodsNum: Number(line.goodsNum),
      discountMoney: Number(amountOf(line.discountMoney) ?? 0),
    })),
  })
  return { message: '收款成功', receipt }
})

/**
 * effectiveNum stands in for the number of persons when a line has no personNum.
 */
interface TicketLineBody extends TicketWish {
  ticketsName?: unknown
  memPrice?: unknown
  price?: unknown
  effectiveNum?: unknown
  discountMoney?: unknown
}

definePayOperation(OPER_TYPE.TICKET_SALE, (context) => {
  const { request, shopId } = context
  // The cast checks nothing. ticketRefusal does, and lines may be used as an array only once it
  // has found no reason to refuse.
  const lines = request.dorvTicketsList as TicketLineBody[]
  const day = request.searchTime
  // Fills in personNum before the shared check, which looks at that field alone. Anything but an
  // array is passed on unchanged to get the usual refusal.
  const reason = ticketRefusal(
    shopId,
    Array.isArray(lines)
      ? lines.map((l) => ({ ...l, personNum: l.personNum ?? l.effectiveNum }))
      : lines,
    day,
  )
  if (reason) return { refuse: reason }
  const customer = customerOf(context)
  if (typeof customer === 'string') return { refuse: customer }
  const paid = payableOf(request)
  if (typeof paid === 'string') return { refuse: paid }
  const refusal = chargeIfBalance(context, paid)
  if (refusal) return { refuse: refusal }
  const shop = findShop(shopId)
  // Made before the tickets because each one stores it, and handed to the receipt as well.
  const billCode = `MP${dayjs().format('YYYYMMDDHHmmss')}${newId()}`
  // Turns each line into as many tickets as its num and flattens them into one list, lowering the
  // remaining count and raising the sold count on the way.
  const ticketList = lines.flatMap((line) => {
    const ticket = saleTicketOf(shopId, line.ticketsId)!
    const num = Number(line.num)
    ticket.remainingNum -= num
    ticket.saleNum = Number(ticket.saleNum ?? 0) + num
    const persons = Number(line.personNum ?? line.effectiveNum)
    // The line's money is shared out over its units: 80 for 2 tickets gives 40 each.
    const each = cents(Number(line.discountMoney ?? 0) / num)
    return Array.from({ length: num }, () => {
      // A fresh id per unit keeps the ticket numbers and codes of one line apart. An id of 42 is
      // padded to TR000042.
      const id = newId()
      const sold = {
        ticketsReportId: `TR${String(id).padStart(6, '0')}`,
        billCode,
        billQrCode: `TK${dayjs().format('YYYYMMDD')}${String(id).padStart(6, '0')}`,
        shopId,
        shopName: shop?.shopName ?? '',
        ticketsName: ticket.ticketsName,
        ticketsPrice: Number(line.memPrice ?? ticket.price),
        personNum: persons,
        scanNum: 0,
        ticketsTotal: each,
        discountMoney: each,
        effectiveTime: `${String(day)} 23:59:59`,
        useBegin: `${String(day)} 00:00:00`,
        useEnd: `${String(day)} 23:59:59`,
        revokeStatus: 0,
        qRCodeUrl: '',
        dorvTickets: {
          ticketsId: String(ticket.ticketsId),
          ticketsName: ticket.ticketsName,
          useDateJon: String(ticket.useDateJon ?? '[]'),
        },
      }
      db.tickets.push(sold)
      // The receipt gets a copy, so changing a top-level field there leaves the stored ticket
      // alone; the nested dorvTickets object is still shared.
      return { ...sold }
    })
  })
  const member = customer === null ? null : findMember(shopId, customer.memId)!
  const receipt = receiptOf(context, '门票消费', {
    ...memberLines(member ? presentMember(member) : null),
    billCode,
    effectiveTime: `${String(day)} 23:59:59`,
    consumptionMoney: amountOf(request.totalMoney),
    volumeMoney: cents(Number(amountOf(request.totalMoney)) - paid),
    payMoney: paid,
    qRCodeUrl: '',
    ticketList,
  })
  // Counts units by ticket name, so two lines with the same name merge into one entry of the
  // summary.
  const counts = new Map<string, number>()
  for (const t of ticketList) counts.set(t.ticketsName, (counts.get(t.ticketsName) ?? 0) + 1)
  // One entry per ticket sold, not per request line. Characters 11 to 15 of the stored times are
  // the hours and minutes, so '23:59:59' after the day becomes '23:59'.
  db.reports.ticketOrders.unshift({
    ...orderHead(context, receipt, paid),
    ticketDetail: JSON.stringify([...counts].map(([ticketsName, num]) => ({ ticketsName, num }))),
    lines: ticketList.map((t) => ({
      ticketsReportId: t.ticketsReportId,
      ticketsName: t.ticketsName,
      personNum: t.personNum,
      revokeStatus: 0,
      discountMoney: t.discountMoney,
      useBegin: t.useBegin.slice(11, 16),
      useEnd: t.useEnd.slice(11, 16),
    })),
  })
  return { message: '收款成功', receipt }
})

/**
 * Payments are not in this list: they are registered through definePayOperation above. The
 * handlers here narrow their data to the shopId the wrapper supplies.
 */
export const handlers = [
  http.get(
    api('/class/page'),
    withShopQuery(({ shopId }) =>
      ok(
        db.goodsClasses
          .filter((c) => c.shopId === shopId)
          .map(({ classId, className }) => ({ classId, className })),
      ),
    ),
  ),

  http.get(
    api('/goods/listStock'),
    withShopQuery(({ query, shopId }) => {
      // An empty name or class id means no filter, so a request without either returns all goods
      // of the shop.
      const name = (query.goodsName ?? '').trim()
      const classId = query.goodsClassId ?? ''
      // Rows are cloned deeply because goods hold nested variants; a later sale must not change an
      // answer already built.
      const rows = db.goods
        .filter((g) => g.shopId === shopId)
        .filter((g) => classId === '' || String(g.goodsClassId) === classId)
        .filter((g) => name === '' || contains(g.goodsName, name) || g.goodsCode === name)
        .map((g) => structuredClone(g))
      return ok(rows)
    }),
  ),

  http.get(
    api('/tickets/querySaleTickets'),
    withShopQuery(({ query, shopId }) => {
      // Without parameters this lists today's tickets with saleStatus 0. Sold-out tickets stay in
      // the list, as remainingNum is not looked at.
      const day = query.searchTime ?? today()
      const name = (query.ticketsName ?? '').trim()
      const rows = db.saleTickets
        .filter((t) => t.shopId === shopId && t.saleStatus === Number(query.saleStatus ?? 0))
        .filter((t) => name === '' || contains(t.ticketsName, name))
        .filter((t) => onSaleThatDay(t.useDateJon, day))
        .map((t) => ({ ...t }))
      return ok(rows)
    }),
  ),

  http.post(
    api('/tickets/ticketBuyJudge'),
    withShopBody<Body>(({ body, shopId }) => {
      // Runs the same check as the ticket payment but reserves nothing, so the payment has to
      // check again.
      const reason = ticketRefusal(shopId, body.dorvTicketsList, body.searchTime)
      return reason ? fail(reason, 400) : ok(undefined, {}, '可以购买')
    }),
  ),

  http.get(
    api('/template/read'),
    withShopQuery(({ shopId }) => ok(db.ticketTemplates[shopId] ?? null)),
  ),
]
