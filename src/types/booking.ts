/**
 * Court orders and the booking board, as the back end sends them. Field names are the back
 * end's; fields the app never reads are carried through unchanged (the index signatures), so an
 * order sent back inside a request goes as it came.
 */
import { parseJsonSafe } from '@/utils/json'

/** An id as the back end sends it: a number or a text. */
export type Id = string | number

/** One booked line of a court order: one court in one time span. */
export interface OrderLog {
  billId?: Id
  billCode?: string
  deskId?: Id
  deskName?: string
  /** "YYYY-MM-DD". */
  bookingDate?: string
  /** "YYYY-MM-DD HH:mm:ss". */
  billOpenTime?: string
  billOutTime?: string
  /** "HH:mm": in pricing requests and the priced lines of a new booking. */
  businessBegins?: string
  businessEnds?: string
  /** Minutes. */
  billHour?: number
  /** List price. */
  totalMoney?: number
  /** This line's share of the amount after discount. */
  discountMoney?: number
  /** This line's share of the discount. */
  volumeMoney?: number
  /** 1: the line belongs to a time block. */
  isDateLink?: number
  /** 0 unpaid, 2 paid, -1 refunded, -2 released (not the order states). */
  billStatus?: number
  memId?: Id
  memName?: string
  mobile?: string
  /** Entries recorded on the line; 0: not entered yet. */
  scanNum?: number
  /** 1: extra time added to a booking. */
  addTime?: number
  payTypeName?: string
  remark?: string
  [carried: string]: unknown
}

/** The states of a line (`OrderLog.billStatus`). */
export const LINE_STATUS = { UNPAID: 0, PAID: 2, REFUNDED: -1, RELEASED: -2 } as const

/**
 * One order (the back end's bill). Money: `totalMoney` the list price, `discountMoney` the
 * amount after discount (what the customer pays or paid), `volumeMoney` the discount.
 */
export interface Order {
  billCode?: string
  billId?: Id
  /** A value of `orderStatusList`. */
  billStatus?: number
  /** A value of `orderSourceList`. */
  bookingWay?: number
  /** Booked minutes of a court order. */
  billHour?: number
  billPayTime?: string
  /** "YYYY-MM-DD". */
  bookingDate?: string
  createTime?: string
  deskTypeId?: Id
  deskTypeName?: string
  totalMoney?: number
  discountMoney?: number
  volumeMoney?: number
  memId?: Id
  memName?: string
  memCardNo?: string
  levelName?: string
  mobile?: string
  operationName?: string
  payTypeName?: string
  remark?: string
  outTradeNo?: string
  qrcode?: string
  shopId?: Id
  shopName?: string
  couponName?: string
  couponCode?: string
  /** The Meituan voucher used (order answers of the bill-code lookup). */
  receiptCode?: string
  /** In a pricing answer: 0 lets coupons be applied. */
  isSpecial?: number
  /** JSON text: list of `OrderDetailEntry`. */
  orderDetail?: string
  /** JSON text: list of `GoodsDetailEntry`. */
  goodsDetail?: string
  /** JSON text: list of `TicketDetailEntry`. */
  ticketDetail?: string
  /** Goods lines; on a court order, goods put on account. */
  dorvOrderDetails?: unknown[] | null
  dorvOrderLogs?: OrderLog[] | null
  [carried: string]: unknown
}

/** One entry of an order's `orderDetail`. */
export interface OrderDetailEntry {
  deskTypeName?: string
  deskName?: string
  bookingDateTime?: string
  /** Minutes. */
  hour?: number
}

/** One entry of an order's `goodsDetail`. */
export interface GoodsDetailEntry {
  goodsName?: string
  goodsSpecs?: string
  num?: number
}

/** One entry of an order's `ticketDetail`. */
export interface TicketDetailEntry {
  ticketsName?: string
  num?: number
}

/** Keeps the entries of a parsed list that are objects; anything else is dropped. */
function entries<T>(text: unknown): T[] {
  return parseJsonSafe<unknown[]>(text, []).filter(
    (e): e is T => e !== null && typeof e === 'object' && !Array.isArray(e),
  )
}

/** The booked courts of a court order; empty, absent or unreadable text gives none. */
export const parseOrderDetail = (text: unknown): OrderDetailEntry[] =>
  entries<OrderDetailEntry>(text)

/** The goods of a goods order; empty, absent or unreadable text gives none. */
export const parseGoodsDetail = (text: unknown): GoodsDetailEntry[] =>
  entries<GoodsDetailEntry>(text)

/** The tickets of a ticket order; empty, absent or unreadable text gives none. */
export const parseTicketDetail = (text: unknown): TicketDetailEntry[] =>
  entries<TicketDetailEntry>(text)

/** Booked minutes in hours: 90 → "1.5小时", 100 → the unrounded quotient. */
export function billHourText(minutes: unknown): string {
  const n = Number(minutes)
  return `${Number.isFinite(n) ? n / 60 : 0}小时`
}

/** The "HH:mm:ss" part of a "YYYY-MM-DD HH:mm:ss" time; a shorter text as it is. */
export function timeOfDay(dateTime: unknown): string {
  const text = typeof dateTime === 'string' ? dateTime.trim() : ''
  const space = text.lastIndexOf(' ')
  return space >= 0 ? text.slice(space + 1) : text
}

/** A stored line as the order screens show it: court, then start "~" end ("HH:mm:ss"). */
export function orderLogText(line: OrderLog): string {
  return `${line.deskName ?? ''} ${timeOfDay(line.billOpenTime)}~${timeOfDay(line.billOutTime)}`
}

/** One court type (a row of `/dorv/type/page`). */
export interface DeskType {
  deskTypeId: Id
  deskTypeName: string
  /** The fewest slots one booking must hold; 1 when absent. */
  minimumDesk?: number | null
  [carried: string]: unknown
}

/**
 * One court in one time slot, as the back end sends it, plus the two fields the board adds:
 * `checked` and `relevanceLockList`.
 */
export interface BoardCell {
  businessBegins: string
  businessEnds: string
  deskDateLink?: unknown
  /** JSON text {start, end} ("HH:mm"): the time block of a date-linked cell. */
  deskDateLinkContext?: string | null
  deskId: Id
  /** Ids of the courts linked with this one. */
  deskLink?: Id[] | string | null
  deskName: string
  deskTypeMinNum?: unknown
  /** The cell's identity. */
  id: Id
  /** 1: a tap selects or clears the whole time block. */
  isDateLink?: number
  isLink?: unknown
  /** 0 to 14 (`fieldStatusList`). */
  status: number
  timeInterval?: unknown
  /** 1: extra time added to a booking. */
  addTime?: number
  memName?: string
  /** 1: an extra-time cell is a half hour. */
  semiLattice?: number
  /** The remark of a lock by hand. */
  remark?: string
  openContinuousBooking?: unknown
  associatedBillId?: unknown
  billPayTime?: unknown
  mobile?: string
  billCode?: string
  /** 1: the extra time is paid. */
  bookingPayStatus?: number
  billId?: Id
  bookingDate?: unknown
  bookingMoney?: unknown
  memId?: Id
  /** The slot's price; absent when the shop set none. */
  money?: number | string | null
  /** 1: a special slot. */
  special?: number
  /** The lock by hand holding the slot. */
  lockId?: Id | null
  /** Set by the board: selected. */
  checked?: boolean
  /** Set by the board: ids of the cells holding this one under the linked-court lock. */
  relevanceLockList?: Id[]
  [carried: string]: unknown
}

/** The board of one day and court type. */
export interface BookingBoard {
  deskArr: { deskId: Id; deskName: string }[]
  timeArr: { begin: string; end: string }[]
  /** One list per court (as `deskArr`), one cell per slot (as `timeArr`). */
  itemArr: BoardCell[][]
}
