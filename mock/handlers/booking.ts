/**
 * Courts and bookings of the fake back end: court types, the board of one day, pricing of a
 * selection, orders by bill code or court code, and the booking payment (operations 2 and 9).
 * Booked slots come from the stored orders, so a paid or changed order shows on the board.
 */
import dayjs from 'dayjs'
import { http } from 'msw'
import { OPER_TYPE } from '@/libs/pay/types'
import { WALK_IN_ID } from '@/types/records'
import { withShopBody, withShopQuery } from '../auth'
import { db, newId } from '../db'
import { api, fail, ok } from '../envelope'
import { DATE, findLevel, findMember, now, today } from '../members'
import {
  amountOf,
  cents,
  chargeBalance,
  definePayOperation,
  isBalancePayment,
  receiptOf,
} from '../payments'
import {
  BOARD_HOURS,
  type SeedDesk,
  type SeedDeskType,
  type SeedOrder,
  type SeedOrderLog,
} from '../seed'

/** Slots from this hour on are evening slots at the special price. */
const SPECIAL_FROM = '18:00'
/**
 * Line states that keep a court occupied: 0 is a booked but unpaid line, 2 a paid one. A released
 * line is set to -2, so it drops out of this list and its slot counts as free again.
 */
const ACTIVE = [0, 2]

/**
 * Two digits are needed because times are compared as text elsewhere: "09:00" sorts before
 * "18:00", but "9:00" would sort after it.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * One-hour slots covering the opening hours. The last hour is only an end, not a begin: with first
 * 8 and last 10 the result is 08:00-09:00 and 09:00-10:00.
 */
function slots(): { begin: string; end: string }[] {
  const out = []
  for (let h = BOARD_HOURS.first; h < BOARD_HOURS.last; h++)
    out.push({ begin: `${pad(h)}:00`, end: `${pad(h + 1)}:00` })
  return out
}

/**
 * Court types belong to one shop, so lookups made through this list cannot pick up another shop's
 * type.
 */
function shopDeskTypes(shopId: string): SeedDeskType[] {
  return db.deskTypes.filter((t) => t.shopId === shopId)
}

/**
 * The id comes unchecked from a request, so it is turned into text first; the number 12 and the
 * text "12" find the same court. A court of another shop is not found.
 */
function deskOf(shopId: string, deskId: unknown): SeedDesk | undefined {
  return db.desks.find((d) => d.shopId === shopId && d.deskId === String(deskId))
}

/**
 * The list price of one slot, before any card discount. A court whose type is missing costs 0. The
 * begin decides the rate by text comparison, so 17:00 takes the normal price and 18:00 already the
 * special one.
 */
function priceOf(desk: SeedDesk, begin: string): number {
  const type = db.deskTypes.find((t) => t.deskTypeId === desk.deskTypeId)
  if (!type) return 0
  return begin >= SPECIAL_FROM ? type.specialPrice : type.price
}

/** The active booked line holding a court at a slot, with its order. */
function bookedAt(shopId: string, deskId: string, date: string, begin: string) {
  // The search goes through the stored orders on each call, so a change to a line shows at once
  // without a separate table of taken slots. Only the begin is compared, not the end, which relies
  // on slots starting on the same grid.
  for (const order of db.orders) {
    if (order.shopId !== shopId) continue
    const line = order.dorvOrderLogs.find(
      (l) =>
        l.deskId === deskId &&
        l.bookingDate === date &&
        l.businessBegins === begin &&
        ACTIVE.includes(l.billStatus),
    )
    if (line) return { order, line }
  }
  return undefined
}

/**
 * A slot is past once its end is reached, not its begin: at 10:30 the slot 10:00-11:00 is still
 * open, at 11:00 it is past. Days and times are compared as text, so both need a format that sorts
 * in time order.
 */
function isPast(date: string, end: string): boolean {
  const day = today()
  return date < day || (date === day && end <= dayjs().format('HH:mm'))
}

/** The lock by hand holding a court at a slot. */
function lockAt(shopId: string, deskId: string, date: string, begin: string) {
  return db.deskLocks.find(
    (l) => l.shopId === shopId && l.deskId === deskId && l.date === date && l.begin === begin,
  )
}

/**
 * The match has no date, so an entry takes the price off that court and begin on every day. The
 * board cell then leaves out `money` altogether instead of sending 0.
 */
function isUnpriced(desk: SeedDesk, begin: string): boolean {
  return db.unpricedSlots.some((u) => u.deskId === desk.deskId && u.begin === begin)
}

/**
 * The board code depends on three facts. An ordinary booking is 4 paid or 5 unpaid, and 8 or 9
 * once past; a fixed one is 10 or 11, and 12 or 13 once past. A fixed, unpaid booking for a later
 * day therefore gives 11.
 */
function bookedStatus(order: SeedOrder, paid: boolean, past: boolean): number {
  if (order.fixed) return paid ? (past ? 12 : 10) : past ? 13 : 11
  return paid ? (past ? 8 : 4) : past ? 9 : 5
}

/**
 * Builds one cell of the board from the court, the stored orders and the locks. Fields of the
 * booking or lock fall back to blank text when there is none, so a cell has the same keys whatever
 * its state, apart from `money`.
 */
function boardCell(shopId: string, desk: SeedDesk, date: string, begin: string, end: string) {
  const booked = bookedAt(shopId, desk.deskId, date, begin)
  // A booking wins over a lock: when both exist the lock is not looked up, and the cell carries no
  // lock id or lock remark.
  const lock = booked ? undefined : lockAt(shopId, desk.deskId, date, begin)
  const past = isPast(date, end)
  // Payment is read from the line, not from the order, because one order can hold paid and unpaid
  // lines side by side.
  const paid = booked?.line.billStatus === 2
  // Order of precedence: booking, then lock (6), then past (1), then free (0). A locked slot stays
  // 6 even after its time has gone by.
  const status = booked ? bookedStatus(booked.order, paid, past) : lock ? 6 : past ? 1 : 0
  return {
    businessBegins: begin,
    businessEnds: end,
    deskDateLink: '',
    deskDateLinkContext: '',
    deskId: desk.deskId,
    deskLink: [...desk.deskLink],
    deskName: desk.deskName,
    deskTypeMinNum:
      shopDeskTypes(shopId).find((t) => t.deskTypeId === desk.deskTypeId)?.minimumDesk ?? 1,
    id: `${desk.deskId}_${date}_${begin}`,
    isDateLink: 0,
    isLink: desk.deskLink.length > 0 ? 1 : 0,
    status,
    timeInterval: 60,
    addTime: 0,
    memName: booked?.order.memName ?? '',
    semiLattice: 0,
    remark: lock?.remark ?? '',
    openContinuousBooking: 0,
    associatedBillId: '',
    billPayTime: booked?.order.billPayTime ?? '',
    mobile: booked?.order.mobile ?? '',
    billCode: booked?.order.billCode ?? '',
    bookingPayStatus: paid ? 1 : 0,
    billId: booked?.line.billId ?? '',
    bookingDate: date,
    bookingMoney: booked?.line.discountMoney ?? '',
    memId: booked?.order.memId ?? '',
    ...(!isUnpriced(desk, begin) && { money: priceOf(desk, begin) }),
    special: begin >= SPECIAL_FROM ? 1 : 0,
    lockId: lock?.lockId ?? '',
  }
}

/** The booked courts of an order as JSON text (the entrance check and the order lists read it). */
function orderDetailOf(order: SeedOrder): string {
  // The result is text inside the JSON answer, so a reader has to parse it a second time. It
  // covers all lines the order still has, whatever their state.
  return JSON.stringify(
    order.dorvOrderLogs.map((l) => ({
      deskTypeName: order.deskTypeName,
      deskName: l.deskName,
      bookingDateTime: `${l.bookingDate} ${l.businessBegins}-${l.businessEnds}`,
    })),
  )
}

/**
 * An order as the answers show it. The spread copies only the top level, so the lines are copied
 * one by one; otherwise a change to an answered line would reach the stored one.
 */
function presentOrder(order: SeedOrder) {
  return {
    ...order,
    orderDetail: orderDetailOf(order),
    dorvOrderLogs: order.dorvOrderLogs.map((l) => ({ ...l })),
  }
}

/**
 * Bill codes are looked up within the shop, so the code of another shop's order counts as unknown.
 * Callers must handle undefined and mostly turn it into a refusal.
 */
function findOrder(shopId: string, billCode: unknown): SeedOrder | undefined {
  return db.orders.find((o) => o.shopId === shopId && o.billCode === String(billCode ?? ''))
}

/** The court discount of the booker's card: 8 means 80 % of the list price. */
function discountFactor(shopId: string, memId: unknown): number {
  // The factor is 1, meaning full price, for a walk-in customer, an unknown member or a card whose
  // type is not 1.
  if (memId === WALK_IN_ID) return 1
  const member = findMember(shopId, memId)
  if (!member || member.cardType !== 1) return 1
  const level = findLevel(shopId, member.levelId)
  const discount = Number(level?.dorvDiscount)
  // The level must allow court discounts and its value must lie strictly between 0 and 10. A
  // missing level gives NaN, which fails the comparisons and ends at full price; a value of 8.5
  // gives 0.85.
  return Number(level?.useBuyDesk) === 1 && discount > 0 && discount < 10 ? discount / 10 : 1
}

/** Gives each line its rounded share of the discounted total and the last line the remainder. */
function spread<T extends { totalMoney: number; discountMoney: number; volumeMoney: number }>(
  lines: T[],
  factor: number,
) {
  // The lines are changed in place, so callers that only want a quote must pass copies. An empty
  // list gives zero sums.
  const total = cents(lines.reduce((s, l) => s + l.totalMoney, 0))
  const discounted = cents(total * factor)
  let given = 0
  lines.forEach((line, i) => {
    // Rounding each line alone could miss the total by a cent, so the last line takes what is
    // left. Three lines of 50 with a factor of 100/150 get 33.33, 33.33 and 33.34, which add up to
    // 100.
    line.discountMoney =
      i === lines.length - 1 ? cents(discounted - given) : cents(line.totalMoney * factor)
    line.volumeMoney = cents(line.totalMoney - line.discountMoney)
    given = cents(given + line.discountMoney)
  })
  return { totalMoney: total, discountMoney: discounted, volumeMoney: cents(total - discounted) }
}

/**
 * Values come straight from the request body and are typed as unknown, so each reader has to
 * convert or check them first.
 */
interface SlotRequest {
  bookingDate?: unknown
  businessBegins?: unknown
  businessEnds?: unknown
  deskId?: unknown
  deskName?: unknown
  isDateLink?: unknown
}

/**
 * Serves both kinds of pricing: `dorvOrderLogs` carries a new selection, while `billCode` alone
 * asks for the price of a stored order.
 */
interface CalcBody {
  shopId?: unknown
  billCode?: unknown
  dorvOrderLogs?: SlotRequest[] | null
  bookingDate?: unknown
  deskTypeId?: unknown
  memId?: unknown
  memName?: unknown
  mobile?: unknown
  remark?: unknown
  payBillCode?: unknown
}

/**
 * Accepts a list or comma-separated text and drops blanks: "A1, B2,," gives A1 and B2. Any other
 * value, including a missing one, gives an empty list.
 */
function billCodes(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String).filter(Boolean)
  return typeof value === 'string'
    ? value
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : []
}

/** The order and the other stored orders paid with it (`payBillCode`). */
function ordersPaidWith(shopId: string, order: SeedOrder, payBillCode: unknown): SeedOrder[] {
  // The main order comes first, and its own code is filtered out so that it is not counted twice
  // when the request repeats it. Codes that match no order of the shop are left out without an
  // error.
  return [
    order,
    ...billCodes(payBillCode)
      .filter((code) => code !== order.billCode)
      .map((code) => findOrder(shopId, code))
      .filter((o): o is SeedOrder => Boolean(o)),
  ]
}

/**
 * A quote only: nothing is stored and no slot is reserved. The first slot that fails ends the
 * whole request.
 */
function priceNewSlots(shopId: string, body: CalcBody, slotsAsked: SlotRequest[]) {
  const lines: (SlotRequest & {
    totalMoney: number
    discountMoney: number
    volumeMoney: number
    billHour: number
  })[] = []
  for (const slot of slotsAsked) {
    const desk = deskOf(shopId, slot.deskId)
    const begin = String(slot.businessBegins ?? '')
    // A slot may carry its own day; without one it takes the day of the whole request.
    const date = String(slot.bookingDate ?? body.bookingDate ?? '')
    if (!desk || !/^\d\d:\d\d$/.test(begin)) return fail('场地不存在', 400)
    const booked = bookedAt(shopId, desk.deskId, date, begin)
    // A slot held by the order being priced is no conflict, so a saved order can be priced again.
    // Only another order's booking refuses it.
    if (booked && booked.order.billCode !== String(body.billCode ?? '')) {
      return fail(`${desk.deskName} ${begin} 已被预订`, 400)
    }
    const price = priceOf(desk, begin)
    // The request's slot is spread first, so the stored court name and the server's own price
    // replace whatever the client sent for them.
    lines.push({
      ...slot,
      bookingDate: date,
      deskName: desk.deskName,
      billHour: 60,
      totalMoney: price,
      discountMoney: price,
      volumeMoney: 0,
    })
  }
  // This has to run before the answer is built, because it writes the discounted amounts into the
  // same line objects that are sent back.
  const money = spread(lines, discountFactor(shopId, body.memId))
  const type = shopDeskTypes(shopId).find((t) => t.deskTypeId === String(body.deskTypeId ?? ''))
  return ok({
    billCode: typeof body.billCode === 'string' ? body.billCode : '',
    bookingDate: body.bookingDate,
    deskTypeId: body.deskTypeId,
    deskTypeName: type?.deskTypeName ?? '',
    memId: body.memId ?? WALK_IN_ID,
    memName: body.memName ?? WALK_IN_ID,
    mobile: body.mobile ?? '',
    remark: body.remark ?? '',
    billHour: lines.length * 60,
    isSpecial: 0,
    dorvOrderDetails: [],
    dorvOrderLogs: lines,
    ...money,
  })
}

function priceStoredOrders(shopId: string, body: CalcBody) {
  const order = findOrder(shopId, body.billCode)
  if (!order) return fail('订单不存在', 400)
  const orders = ordersPaidWith(shopId, order, body.payBillCode)
  // Copies of the unpaid lines, since `spread` writes into what it gets. Asking for a price must
  // leave the stored amounts alone until the payment.
  const lines = orders.flatMap((o) =>
    o.dorvOrderLogs.filter((l) => l.billStatus === 0).map((l) => ({ ...l })),
  )
  if (lines.length === 0) return fail('订单无待支付场地', 400)
  // The discount follows the member stored on the order, not the `memId` of the request. That one
  // member's factor also applies to the orders paid with it.
  const money = spread(lines, discountFactor(shopId, order.memId))
  // Later keys replace earlier ones: the order's own lines, hours and sums give way to those of
  // the unpaid lines of all orders in this payment.
  return ok({
    ...presentOrder(order),
    // The priced bill remembers the orders paid with it, as the payment sends it back.
    payBillCode: billCodes(body.payBillCode).join(','),
    isSpecial: 0,
    dorvOrderLogs: lines,
    billHour: lines.length * 60,
    ...money,
  })
}

/**
 * Marks the unpaid lines of the given orders as paid and shares the amount out over them. It
 * checks nothing itself, so amount, balance and coupon must be settled before the call.
 */
function payOrders(
  orders: SeedOrder[],
  payTypeName: string,
  paid: number,
  request: Record<string, unknown>,
) {
  const time = now()
  // The list price of what is still unpaid. It has to be summed before the loop below, which turns
  // those lines to state 2 and would leave nothing to count.
  const total = cents(
    orders.reduce(
      (s, o) =>
        s + o.dorvOrderLogs.filter((l) => l.billStatus === 0).reduce((t, l) => t + l.totalMoney, 0),
      0,
    ),
  )
  // The share of the list price actually paid: 150 paid for 200 gives 0.75, so a line of 80 counts
  // as 60. With a total of 0 the factor is 1, which avoids dividing by zero.
  const factor = total > 0 ? paid / total : 1
  for (const order of orders) {
    const unpaid = order.dorvOrderLogs.filter((l) => l.billStatus === 0)
    spread(unpaid, factor)
    for (const line of unpaid) {
      line.billStatus = 2
      line.payTypeName = payTypeName
    }
    // Orders and lines use different codes: 1 is a paid order, while 2 is a paid line.
    order.billStatus = 1
    order.payTypeName = payTypeName
    order.billPayTime = time
    // Summed over the order's whole list of lines, not just those paid now, so that earlier
    // payments stay in the figure.
    order.discountMoney = cents(order.dorvOrderLogs.reduce((s, l) => s + l.discountMoney, 0))
    order.volumeMoney = cents(order.totalMoney - order.discountMoney)
    order.couponCode = typeof request.couponCode === 'string' ? request.couponCode : ''
    order.couponName = typeof request.couponName === 'string' ? request.couponName : ''
    order.receiptCode = typeof request.receiptCode === 'string' ? request.receiptCode : ''
    order.outTradeNo = `T${order.billCode}`
  }
  // Returns the list price, not the amount paid; the receipt needs it to show the difference as
  // the discount.
  return total
}

// Payment of the unpaid lines of a court order (and of the orders paid with it).
for (const operType of [OPER_TYPE.BOOKING_SCAN_PAY, OPER_TYPE.BOOKING_PAY]) {
  // Both operations share one handler. Missing orders, open goods, nothing to pay and a bad amount
  // are refused before any balance is charged or line changed.
  definePayOperation(operType, (context) => {
    const { request, shopId } = context
    const dorvOrder = (request.dorvOrder ?? {}) as { billCode?: unknown; payBillCode?: unknown }
    const order = findOrder(shopId, dorvOrder.billCode)
    if (!order) return { refuse: '订单不存在' }
    if (order.dorvOrderDetails.length > 0) return { refuse: '场地存在挂账商品，请在电脑端结算!' }
    // The codes of the other orders may sit in the order part or at the top of the request; the
    // order part wins.
    const orders = ordersPaidWith(shopId, order, dorvOrder.payBillCode ?? request.payBillCode)
    const unpaid = orders.flatMap((o) => o.dorvOrderLogs.filter((l) => l.billStatus === 0))
    if (unpaid.length === 0) return { refuse: '订单已支付' }
    const paid = amountOf(request.payAccount)
    if (paid === undefined) return { refuse: '支付金额不正确' }
    if (isBalancePayment(context)) {
      // The member named in the request pays, or else the order's own member. A returned text is
      // the reason for refusal, and the orders are still untouched at that point.
      const refusal = chargeBalance(context, request.memId ?? order.memId, paid)
      if (refusal) return { refuse: refusal }
    }
    const couponCode = typeof request.couponCode === 'string' ? request.couponCode : ''
    if (couponCode) {
      const coupon = db.coupons.find((c) => c.shopId === shopId && c.couponCode === couponCode)
      if (!coupon || coupon.state === 3) return { refuse: '优惠券不可用' }
      // State 3 marks the coupon as used up, so a later payment with the same code is refused.
      coupon.state = 3
    }
    // Taken before `payOrders`, because the receipt lists just the lines paid now and they can no
    // longer be told from earlier paid ones afterwards.
    const lines: SeedOrderLog[] = unpaid.map((l) => ({ ...l }))
    const total = payOrders(orders, context.payTypeName, paid, request)
    return {
      receipt: receiptOf(context, '场地预订', {
        billCode: order.billCode,
        memName: order.memName,
        mobile: order.mobile,
        memCardNo: order.memCardNo,
        levelName: order.levelName,
        desksPrint: [
          lines.map((l) => ({
            deskName: l.deskName,
            deskDate: l.bookingDate,
            deskTime: `${l.businessBegins}-${l.businessEnds}`,
          })),
        ],
        billHour: lines.length * 60,
        dorvMoney: total,
        consumptionMoney: total,
        volumeMoney: cents(total - paid),
        payMoney: paid,
      }),
    }
  })
}

/**
 * A line is named by two keys: `billCode` finds the order and `billId` the line within it.
 */
interface LineRef {
  billCode?: unknown
  billId?: unknown
}

/** The lines named by a cancel or release request, or the refusal. */
function namedLines(shopId: string, list: unknown, billStatus: number) {
  // The result is either a refusal text or the found lines, so callers must test for a string
  // first. One bad entry refuses the whole request before anything has changed.
  if (!Array.isArray(list) || list.length === 0) return '请选择场地'
  const found: { order: SeedOrder; line: SeedOrderLog }[] = []
  for (const entry of list as LineRef[]) {
    const order = findOrder(shopId, entry?.billCode)
    const line = order?.dorvOrderLogs.find((l) => l.billId === String(entry?.billId ?? ''))
    if (!order || !line) return '订单不存在'
    // The caller passes the state it needs: cancelling asks for 0 and releasing for 2. A paid line
    // in a cancel request is answered with the text for "already paid".
    if (line.billStatus !== billStatus) return billStatus === 0 ? '场地已支付' : '场地未支付'
    found.push({ order, line })
  }
  return found
}

/** After some lines left an order: "some" or "all" of them, as the order states say. */
function settleOrderState(order: SeedOrder, some: number, all: number): void {
  // Callers run this after each line, and the last call counts. Cancelling both lines of an order
  // sets -1 after the first and -6 after the second, when no active line is left.
  order.billStatus = order.dorvOrderLogs.some((l) => ACTIVE.includes(l.billStatus)) ? some : all
}

/**
 * Locking reads the court, day, times and remark; unlocking needs only `lockId`.
 */
interface LockEntry {
  deskId?: unknown
  date?: unknown
  begin?: unknown
  end?: unknown
  lockId?: unknown
  remark?: unknown
}

/**
 * One call for both directions: status 1 removes locks, any other value adds them.
 */
function lockSlots(shopId: string, body: { status?: unknown; deskLock?: unknown }) {
  let entries: LockEntry[]
  try {
    // The list arrives as JSON text inside the body, so missing or broken text throws here and
    // becomes a normal refusal.
    entries = JSON.parse(String(body.deskLock ?? '')) as LockEntry[]
  } catch {
    return fail('锁场参数不正确', 400)
  }
  if (!Array.isArray(entries) || entries.length === 0) return fail('请选择场地', 400)
  if (Number(body.status) === 1) {
    const ids = entries.map((e) => String(e?.lockId ?? ''))
    // Each id must belong to a lock of this shop before any is removed, so a wrong id leaves the
    // other locks in place.
    if (ids.some((id) => !db.deskLocks.some((l) => l.shopId === shopId && l.lockId === id))) {
      return fail('锁场记录不存在', 400)
    }
    db.deskLocks = db.deskLocks.filter((l) => !(l.shopId === shopId && ids.includes(l.lockId)))
    return ok(null, {}, '解锁成功')
  }
  // New locks are gathered here and stored only after the whole list has passed, so a taken slot
  // in the middle leaves no half-finished set.
  const locks = []
  for (const e of entries) {
    const desk = deskOf(shopId, e?.deskId)
    const date = String(e?.date ?? '')
    const begin = String(e?.begin ?? '')
    // The strict flag makes dayjs refuse days that do not exist or do not fit the format, instead
    // of rolling them over.
    if (!desk || !dayjs(date, DATE, true).isValid() || !/^\d\d:\d\d$/.test(begin)) {
      return fail('场地不存在', 400)
    }
    if (bookedAt(shopId, desk.deskId, date, begin) || lockAt(shopId, desk.deskId, date, begin)) {
      return fail(`${desk.deskName} ${begin} 已被占用`, 400)
    }
    locks.push({
      lockId: newId('lk-'),
      shopId,
      deskId: desk.deskId,
      date,
      begin,
      end: String(e?.end ?? ''),
      remark: typeof e?.remark === 'string' ? e.remark : '',
    })
  }
  db.deskLocks.push(...locks)
  return ok(null, {}, '锁场成功')
}

interface BookedLine {
  bookingDate?: unknown
  businessBegins?: unknown
  businessEnds?: unknown
  deskId?: unknown
  deskName?: unknown
  isDateLink?: unknown
  totalMoney?: unknown
  discountMoney?: unknown
  volumeMoney?: unknown
}

interface BookingOrderBody {
  dorvOrder?: {
    bookingDate?: unknown
    deskTypeId?: unknown
    deskTypeName?: unknown
    memId?: unknown
    memName?: unknown
    mobile?: unknown
    memCardNo?: unknown
    levelName?: unknown
    remark?: unknown
    dorvOrderLogs?: BookedLine[] | null
  }
  sendFlag?: unknown
}

/**
 * Null and undefined become blank text, while 0 stays "0"; a plain truth test would lose it.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : value == null ? '' : String(value)

/** Books the priced slots as one unpaid order, in the name of the operator who booked it. */
function bookSlots(shopId: string, body: BookingOrderBody, operationName: string) {
  const order = body.dorvOrder ?? {}
  const asked = Array.isArray(order.dorvOrderLogs) ? order.dorvOrderLogs : []
  if (asked.length === 0) return fail('请选择场地', 400)
  const mobile = text(order.mobile)
  // The phone number is optional, but once given it may contain digits only: no spaces, plus sign
  // or dashes.
  if (mobile !== '' && !/^\d+$/.test(mobile)) return fail('手机号必须为纯数字', 400)
  // The code joins the day and a shared running number padded to four digits: 7 becomes 0007,
  // while 12345 keeps its five digits. Raising the counter keeps two bookings of one day apart.
  const billCode = `DC${dayjs().format('YYYYMMDD')}${String(db.nextId++).padStart(4, '0')}`
  const memId = order.memId ?? WALK_IN_ID
  const logs: SeedOrderLog[] = []
  for (const [i, slot] of asked.entries()) {
    const desk = deskOf(shopId, slot.deskId)
    const date = text(slot.bookingDate ?? order.bookingDate)
    const begin = text(slot.businessBegins)
    const end = text(slot.businessEnds)
    if (!desk || !/^\d\d:\d\d$/.test(begin) || !dayjs(date, DATE, true).isValid()) {
      return fail('场地不存在', 400)
    }
    // Unlike in pricing, any active booking refuses the slot, since a new order has no slots of
    // its own yet. Locks are refused as well.
    if (bookedAt(shopId, desk.deskId, date, begin) || lockAt(shopId, desk.deskId, date, begin)) {
      return fail(`${desk.deskName} ${begin} 已被预订`, 400)
    }
    const price = priceOf(desk, begin)
    // The list price comes from the court's type, the discounted amount from the earlier quote in
    // the request. Without a usable amount the line is booked at full price: price 100 and share
    // 80 leave a `volumeMoney` of 20.
    const share = amountOf(slot.discountMoney) ?? price
    // Line ids count from 1 within the order, so the second slot ends in "-2". Cancel, release and
    // move requests use them to name a line.
    logs.push({
      billId: `${billCode}-${i + 1}`,
      billCode,
      deskId: desk.deskId,
      deskName: desk.deskName,
      bookingDate: date,
      businessBegins: begin,
      businessEnds: end,
      billOpenTime: `${date} ${begin}:00`,
      billOutTime: `${date} ${end}:00`,
      billHour: 60,
      totalMoney: price,
      discountMoney: share,
      volumeMoney: cents(price - share),
      isDateLink: Number(slot.isDateLink) === 1 ? 1 : 0,
      billStatus: 0,
      memId: memId as string,
      memName: text(order.memName) || WALK_IN_ID,
      mobile,
      scanNum: 0,
      addTime: 0,
      payTypeName: '',
      remark: text(order.remark),
    })
  }
  const total = cents(logs.reduce((s, l) => s + l.totalMoney, 0))
  const discounted = cents(logs.reduce((s, l) => s + l.discountMoney, 0))
  const type = shopDeskTypes(shopId).find((t) => t.deskTypeId === text(order.deskTypeId))
  // A walk-in customer has no member record, so card number and level name stay blank on the
  // order.
  const member = memId === WALK_IN_ID ? undefined : findMember(shopId, memId)
  // Stored only after the whole selection has passed. From here on `bookedAt` finds the lines, and
  // the slots show as taken and unpaid.
  db.orders.push({
    billId: `b-${billCode}`,
    billCode,
    shopId,
    shopName: db.shops.find((s) => String(s.shopId) === shopId)?.shopName ?? '',
    billStatus: 0,
    bookingWay: 3,
    bookingDate: logs[0].bookingDate,
    deskTypeId: type?.deskTypeId ?? text(order.deskTypeId),
    deskTypeName: type?.deskTypeName ?? '',
    memId: memId as string,
    memName: logs[0].memName,
    mobile,
    memCardNo: member?.memCardNo ?? '',
    levelName: member?.levelName ?? '',
    totalMoney: total,
    discountMoney: discounted,
    volumeMoney: cents(total - discounted),
    billHour: logs.length * 60,
    payTypeName: '',
    remark: text(order.remark),
    createTime: now(),
    billPayTime: '',
    operationName,
    qrcode: `QR${billCode}`,
    outTradeNo: '',
    couponName: '',
    couponCode: '',
    receiptCode: '',
    dorvOrderDetails: [],
    dorvOrderLogs: logs,
  })
  return ok({ billCode }, {}, '预订成功')
}

/**
 * Shared by three requests. `billCode` and `billId` name the stored line, while the other fields
 * hold the new values or, when asking for free times, the court and day to look at.
 */
interface LineChange {
  billId?: unknown
  billCode?: unknown
  bookingDate?: unknown
  deskId?: unknown
  deskName?: unknown
  businessBegins?: unknown
  businessEnds?: unknown
  memId?: unknown
  memName?: unknown
  mobile?: unknown
  remark?: unknown
}

/** The stored line of an entry naming it by order and line id. */
function storedLine(shopId: string, entry: LineChange) {
  // Gives the stored objects themselves, not copies, because the callers change them in place.
  const order = findOrder(shopId, entry?.billCode)
  const line = order?.dorvOrderLogs.find((l) => l.billId === text(entry?.billId))
  return order && line ? { order, line } : undefined
}

/** Booker and remark of a booking, as every line of the request carries them. */
function updateBooking(shopId: string, list: unknown) {
  if (!Array.isArray(list) || list.length === 0) return fail('请选择场地', 400)
  // Looks up each entry before the first write, so one unknown line leaves the whole booking as it
  // was.
  const found = (list as LineChange[]).map((entry) => ({
    entry,
    stored: storedLine(shopId, entry),
  }))
  if (found.some((f) => !f.stored)) return fail('订单不存在', 400)
  for (const { entry, stored } of found) {
    const { order, line } = stored!
    // Name, phone, member and remark are kept on both order and line, so they are written
    // together. When several entries name the same order, the last one decides what the order
    // shows.
    line.memName = order.memName = text(entry.memName)
    line.mobile = order.mobile = text(entry.mobile)
    // A missing member id keeps the old one, whereas a missing name, phone or remark clears the
    // field.
    line.memId = order.memId = (entry.memId ?? order.memId) as string
    line.remark = order.remark = text(entry.remark)
  }
  return ok(null, {}, '修改成功')
}

/** The slots a line may move to on its court and day: free, or already its own order's. */
function freeTimes(shopId: string, line: LineChange) {
  const desk = deskOf(shopId, line.deskId)
  const date = text(line.bookingDate)
  if (!desk || !dayjs(date, DATE, true).isValid()) return fail('场地不存在', 400)
  const own = text(line.billCode)
  return ok(
    slots().filter(({ begin, end }) => {
      if (isPast(date, end) || lockAt(shopId, desk.deskId, date, begin)) return false
      const booked = bookedAt(shopId, desk.deskId, date, begin)
      // The order's own slots stay on offer, so the present time of a line can be chosen again.
      // `moveLines` applies the same rule.
      return !booked || booked.order.billCode === own
    }),
  )
}

/** Moves the lines of an order to their new courts, day and times. */
function moveLines(shopId: string, list: unknown) {
  if (!Array.isArray(list) || list.length === 0) return fail('请选择更换场次', 400)
  // The moves are checked first and applied together afterwards, so a refusal leaves each line
  // where it was.
  const moves = []
  for (const entry of list as LineChange[]) {
    const stored = storedLine(shopId, entry)
    const desk = deskOf(shopId, entry?.deskId)
    const date = text(entry?.bookingDate)
    const begin = text(entry?.businessBegins)
    const end = text(entry?.businessEnds)
    if (!stored) return fail('订单不存在', 400)
    if (!desk || !dayjs(date, DATE, true).isValid() || !/^\d\d:\d\d$/.test(begin)) {
      return fail('场地不存在', 400)
    }
    const booked = bookedAt(shopId, desk.deskId, date, begin)
    // Slots of the same order do not block a move. Lines at 10:00 and 11:00 can thus shift to
    // 11:00 and 12:00 in one request, although 11:00 is still held while the first is checked.
    if (
      (booked && booked.order.billCode !== stored.order.billCode) ||
      lockAt(shopId, desk.deskId, date, begin)
    ) {
      return fail(`${desk.deskName} ${begin} 已被预订`, 400)
    }
    moves.push({ line: stored.line, order: stored.order, desk, date, begin, end })
  }
  for (const { line, order, desk, date, begin, end } of moves) {
    // Only place and time are replaced; the line keeps its id, payment state and amounts.
    Object.assign(line, {
      deskId: desk.deskId,
      deskName: desk.deskName,
      bookingDate: date,
      businessBegins: begin,
      businessEnds: end,
      billOpenTime: `${date} ${begin}:00`,
      billOutTime: `${date} ${end}:00`,
    })
    // The order has a single day of its own, which ends up as the day of its last moved line.
    order.bookingDate = date
  }
  return ok(null, {}, '换场成功')
}

export const handlers = [
  http.get(
    api('/type/page'),
    withShopQuery(({ shopId }) => {
      // Only id, name and minimum are sent; the two prices of a type stay on this side.
      const types = shopDeskTypes(shopId).map(({ deskTypeId, deskTypeName, minimumDesk }) => ({
        deskTypeId,
        deskTypeName,
        minimumDesk,
      }))
      return ok(types, { total: types.length })
    }),
  ),

  http.get(
    api('/booking/getBookingBoard'),
    withShopQuery(({ query: q, shopId }) => {
      if (!dayjs(q.date, DATE, true).isValid()) return fail('日期格式不正确', 400)
      const desks = db.desks.filter((d) => d.shopId === shopId && d.deskTypeId === q.deskTypeId)
      // The same slot list serves as the header and builds each row, so a cell's place in its row
      // matches the time at that place in `timeArr`, and rows follow the order of `deskArr`.
      const timeArr = slots()
      return ok({
        deskArr: desks.map(({ deskId, deskName }) => ({ deskId, deskName })),
        timeArr,
        itemArr: desks.map((desk) =>
          timeArr.map(({ begin, end }) => boardCell(shopId, desk, q.date, begin, end)),
        ),
      })
    }),
  ),

  http.post(
    api('/onlinePay/calcDesk'),
    withShopBody<CalcBody>(({ body, shopId }) => {
      // Selected slots come before the bill code, because a selection may also carry the code of
      // the order it belongs to.
      if (Array.isArray(body.dorvOrderLogs) && body.dorvOrderLogs.length > 0) {
        return priceNewSlots(shopId, body, body.dorvOrderLogs)
      }
      if (body.billCode) return priceStoredOrders(shopId, body)
      return fail('请选择场地', 400)
    }),
  ),

  http.get(
    api('/booking/queryOrderLogs'),
    withShopQuery(({ query, shopId }) => {
      const order = findOrder(shopId, query.billCode)
      return order ? ok(order.dorvOrderLogs.map((l) => ({ ...l }))) : fail('订单不存在', 400)
    }),
  ),

  http.post(
    api('/booking/queryOrderByBillCode'),
    withShopBody<{ shopId?: unknown; billCode?: unknown }>(({ body, shopId }) => {
      const order = findOrder(shopId, body.billCode)
      return order ? ok(presentOrder(order)) : fail('订单不存在', 400)
    }),
  ),

  http.get(
    api('/booking/queryOrderByQrCode'),
    withShopQuery(({ query, shopId }) => {
      // A scanner may add spaces, hence the trim. Either the QR text or the plain bill code finds
      // the order, and a blank code finds none.
      const code = (query.qRCode ?? '').trim()
      const order = db.orders.find(
        (o) => o.shopId === shopId && code !== '' && (o.qrcode === code || o.billCode === code),
      )
      return order ? ok(presentOrder(order)) : fail('未查询到该订单', 400)
    }),
  ),

  http.post(
    api('/booking/cancelBooking'),
    withShopBody<{ list?: unknown }>(({ body, shopId }) => {
      const lines = namedLines(shopId, body.list, 0)
      if (typeof lines === 'string') return fail(lines, 400)
      for (const { order, line } of lines) {
        // Cancelling takes the unpaid line out of the order for good, which frees its slot.
        order.dorvOrderLogs = order.dorvOrderLogs.filter((l) => l !== line)
        settleOrderState(order, -1, -6)
      }
      return ok(null, {}, '取消成功')
    }),
  ),

  http.post(
    api('/booking/releaseDesk'),
    withShopBody<{ list?: unknown }>(({ body, shopId }) => {
      const lines = namedLines(shopId, body.list, 2)
      if (typeof lines === 'string') return fail(lines, 400)
      for (const { order, line } of lines) {
        // A paid line is kept on release, with state -2, so the order still shows what was paid
        // while the slot becomes free.
        line.billStatus = -2
        settleOrderState(order, -4, -5)
      }
      return ok(null, {}, '释放成功')
    }),
  ),

  http.post(
    api('/desk/deskLock'),
    withShopBody<{ status?: unknown; deskLock?: unknown }>(({ body, shopId }) =>
      lockSlots(shopId, body),
    ),
  ),

  http.post(
    api('/onlinePay/bookingDesk'),
    withShopBody<BookingOrderBody>(({ body, shopId, account }) =>
      bookSlots(shopId, body, String(account.operator.operationName ?? '')),
    ),
  ),

  http.post(
    api('/booking/update'),
    withShopBody<{ list?: unknown }>(({ body, shopId }) => updateBooking(shopId, body.list)),
  ),

  http.post(
    api('/booking/changeDesk'),
    withShopBody<LineChange>(({ body, shopId }) => freeTimes(shopId, body)),
  ),

  http.post(
    api('/booking/updateDesk'),
    withShopBody<{ list?: unknown }>(({ body, shopId }) => moveLines(shopId, body.list)),
  ),
]
