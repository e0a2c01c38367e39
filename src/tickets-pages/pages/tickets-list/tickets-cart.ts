import type { TicketBuyJudge } from '@/api/sale'
import type { SaleTicket, TicketHandOver, TicketLine } from '@/types/sale'
import { parseJsonSafe } from '@/utils/json'
import { MoneyMath } from '@/utils/money'

/** The customer of a ticket sale: the walk-in entry or a member's list row. */
export interface TicketCustomer {
  memId?: unknown
  levelId?: unknown
  mobile?: unknown
  [field: string]: unknown
}

const WALK_IN = '散客'

/** The price per person this customer pays for the ticket. */
export function unitPrice(ticket: SaleTicket, customer: TicketCustomer): number | string | null {
  if (customer.memId === WALK_IN) return ticket.price
  const type = Number(ticket.memPriceType)
  if (type === 2) return ticket.price
  if (type === 0) return ticket.memPrice
  const levels = parseJsonSafe<{ levelId?: unknown; money?: unknown }[]>(ticket.memLevelPrice, [])
  if (levels.length === 0) return ticket.memPrice
  const entry = levels.find((l) => l && String(l.levelId) === String(customer.levelId))
  if (!entry) return ticket.memPrice
  if (entry.money === '' || entry.money === 0 || entry.money === null || entry.money === undefined)
    return ticket.price
  return entry.money as number | string
}

/** A loaded ticket row: nothing taken, the stock and persons as loaded, this customer's price. */
export function ticketRow(raw: SaleTicket, customer: TicketCustomer): SaleTicket {
  const persons =
    Number(raw.effectiveTimes) === 2 && Number(raw.effectiveNum) === -1
      ? 1
      : Number(raw.effectiveNum)
  return {
    ...raw,
    num: 0,
    remainingNum2: raw.remainingNum,
    beforeNum: Number(raw.remainingNum),
    effectiveNum: persons,
    effectiveNum2: persons,
    memPrice: unitPrice(raw, customer),
  }
}

export interface TicketCart {
  customer: TicketCustomer
  /** The tickets in the cart, in the order they entered it (list rows). */
  records: SaleTicket[]
  lines: TicketLine[]
  /** The cart total at this customer's prices. */
  totalDiscountMoney: number
}

export function createTicketCart(customer: TicketCustomer): TicketCart {
  return { customer, records: [], lines: [], totalDiscountMoney: 0 }
}

const persons = (ticket: SaleTicket) => Number(ticket.effectiveNum) || 0

/** Rebuilds the lines from the cart and the cart total. */
export function rebuild(cart: TicketCart): void {
  cart.lines = cart.records.map((record) => {
    const memPrice = unitPrice(record, cart.customer)
    const num = Number(record.num) || 0
    const totalMoney = MoneyMath.mul(MoneyMath.mul(record.price, num), persons(record))
    const discountMoney = MoneyMath.mul(MoneyMath.mul(memPrice, num), persons(record))
    return {
      ticketsId: record.ticketsId,
      ticketsName: record.ticketsName,
      price: record.price,
      memPrice,
      num,
      totalMoney,
      discountMoney,
      volumeMoney: MoneyMath.sub(totalMoney, discountMoney),
      beforeNum: Number(record.beforeNum),
      effectiveTimes: record.effectiveTimes,
      effectiveNum: persons(record),
      personNum: persons(record),
      memLevelPrice: record.memLevelPrice,
    }
  })
  cart.totalDiscountMoney = MoneyMath.add(...cart.lines.map((l) => l.discountMoney))
}

const sameTicket = (a: SaleTicket, b: SaleTicket) => String(a.ticketsId) === String(b.ticketsId)

/**
 * The rows of a fresh ticket answer. A ticket the cart holds is shown by its cart record, so
 * the row's count and persons are the cart's: a search never changes the cart, and a count
 * box never reads 0 for a ticket in it.
 */
export function listRows(cart: TicketCart, answer: readonly SaleTicket[]): SaleTicket[] {
  return answer.map(
    (raw) =>
      cart.records.find((record) => sameTicket(record, raw)) ?? ticketRow(raw, cart.customer),
  )
}

/** A count box changed, on a list row or a cart record. */
export function numChange(cart: TicketCart, row: SaleTicket, value: number): void {
  const num = Math.max(0, Math.floor(Number(value) || 0))
  row.num = num
  const index = cart.records.findIndex((r) => sameTicket(r, row))
  if (index >= 0) {
    const record = cart.records[index]
    if (num <= 0) {
      cart.records.splice(index, 1)
      record.num = 0
      record.effectiveNum = Number(record.effectiveNum2)
      row.effectiveNum = Number(row.effectiveNum2)
    } else {
      record.num = num
    }
  } else if (num > 0) {
    cart.records.push(row)
  }
  rebuild(cart)
}

/** The persons of a cart record whose persons are chosen at the sale. */
export function changeRenNum(cart: TicketCart, record: SaleTicket, value: number): void {
  record.effectiveNum = Math.max(1, Math.floor(Number(value) || 1))
  for (const other of cart.records) other.effectiveNum = Number(other.effectiveNum)
  rebuild(cart)
}

/** "清空购物车". */
export function clearTicketCart(cart: TicketCart): void {
  for (const record of cart.records) {
    record.num = 0
    record.effectiveNum = Number(record.effectiveNum2)
  }
  cart.records = []
  cart.lines = []
  cart.totalDiscountMoney = 0
}

/** Tickets in the cart (not persons). */
export const ticketCount = (cart: TicketCart) =>
  cart.records.reduce((sum, r) => sum + (Number(r.num) || 0), 0)

/** The list-price total of the cart. */
export function listPriceTotal(cart: TicketCart): number {
  return MoneyMath.add(
    ...cart.records
      .filter((r) => Number(r.num) > 0)
      .map((r) => MoneyMath.mul(MoneyMath.mul(r.num, r.price), persons(r))),
  )
}

/** What the checkout receives as `info`. */
export function ticketHandOver(cart: TicketCart, searchTime: string): TicketHandOver {
  const totalMoney = listPriceTotal(cart)
  return {
    list: cart.lines,
    totalMoney,
    discountMoney: cart.totalDiscountMoney,
    volumeMoney: MoneyMath.sub(totalMoney, cart.totalDiscountMoney),
    searchTime,
    memInfo: cart.customer,
  }
}

/** The buy check: the walk-in customer has no phone, so the key is left out. */
export function buyJudgeBody(cart: TicketCart, searchTime: string): TicketBuyJudge {
  return {
    dorvTicketsList: cart.lines.map((l) => ({
      ticketsId: l.ticketsId,
      num: l.num,
      personNum: l.personNum,
    })),
    searchTime,
    ...('mobile' in cart.customer ? { mobile: String(cart.customer.mobile ?? '') } : {}),
  }
}

/** "09:00 - 21:00（周一,周二）" per period of the ticket; none when it lists none. */
export function usePeriods(ticket: SaleTicket): string[] {
  if (!ticket.useDateJon || ticket.useDateJon === '[]') return []
  return parseJsonSafe<{ time?: unknown; weekList?: unknown }[]>(ticket.useDateJon, []).map(
    (p) => `${String(p?.time ?? '').replace(',', ' - ')}（${String(p?.weekList ?? '')}）`,
  )
}
