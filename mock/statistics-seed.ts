/**
 * The figures behind the statistics screens. Each day's sales of a shop follow from the shop and
 * the date alone, so every period has figures without storing any: days after today have none
 * yet, and one day in six (by the date) the shop was closed, so short periods can be empty.
 * The handlers sum these days over the period asked for, as the real back end does; the
 * browser tests compute what a screen must show from the same functions.
 */
import dayjs from 'dayjs'

const D = 'YYYY-MM-DD'

/** A stable number in [0, 1) for a text. */
function unit(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return ((h >>> 0) % 100000) / 100000
}

const cents = (n: number) => Math.round(n * 100) / 100

/** Whether the shop did business on that day ("YYYY-MM-DD"). */
export function isOpenDay(shopId: string, day: string, today = dayjs().format(D)): boolean {
  if (day > today) return false
  return unit(`open:${shopId}:${day}`) >= 1 / 6
}

/** The days of a period, first to last, from the date parts of two date(-time) texts. */
export function daysOf(start: string, end: string): string[] {
  const first = dayjs(String(start).slice(0, 10))
  const last = dayjs(String(end).slice(0, 10))
  if (!first.isValid() || !last.isValid() || first.isAfter(last)) return []
  const days: string[] = []
  // A year at most: a wider span would only repeat the same sums.
  for (let d = first; !d.isAfter(last) && days.length < 800; d = d.add(1, 'day')) {
    days.push(d.format(D))
  }
  return days
}

export const TICKET_KINDS = [
  { ticketsName: '成人票', price: 30 },
  { ticketsName: '儿童票', price: 15 },
  { ticketsName: '家庭套票', price: 68 },
] as const

/** Tickets of a kind sold on a day, and the persons they admitted. */
export function dayTickets(shopId: string, day: string, ticketsName: string) {
  if (!isOpenDay(shopId, day)) return { ticketsNum: 0, personNum: 0 }
  const u = unit(`tickets:${shopId}:${day}:${ticketsName}`)
  const ticketsNum = u < 0.25 ? 0 : Math.ceil(u * 8)
  return { ticketsNum, personNum: ticketsName === '家庭套票' ? ticketsNum * 3 : ticketsNum }
}

/** The period label of a day: the day, its month or its year. */
export function periodLabel(day: string, billCode: string): string {
  if (billCode === '2') return day.slice(0, 7)
  if (billCode === '3') return day.slice(0, 4)
  return day
}

/** Ticket sales per period and ticket kind, newest period first, kinds without sales left out. */
export function ticketsReportOf(shopId: string, billCode: string, start: string, end: string) {
  const rows = new Map<
    string,
    {
      createDate: string
      ticketsName: string
      ticketsNum: number
      personNum: number
      discountMoney: number
    }
  >()
  for (const day of daysOf(start, end).reverse()) {
    const label = periodLabel(day, billCode)
    for (const kind of TICKET_KINDS) {
      const sold = dayTickets(shopId, day, kind.ticketsName)
      if (!sold.ticketsNum) continue
      const key = `${label}|${kind.ticketsName}`
      const row = rows.get(key) ?? {
        createDate: label,
        ticketsName: kind.ticketsName,
        ticketsNum: 0,
        personNum: 0,
        discountMoney: 0,
      }
      row.ticketsNum += sold.ticketsNum
      row.personNum += sold.personNum
      row.discountMoney = cents(row.discountMoney + sold.ticketsNum * kind.price)
      rows.set(key, row)
    }
  }
  return [...rows.values()]
}

/** Whether a court was booked in the hour starting at `hour` on a day, and whether it was paid. */
export function slotUse(shopId: string, day: string, deskId: string, hour: number) {
  if (!isOpenDay(shopId, day)) return { used: false, paid: false }
  const u = unit(`slot:${shopId}:${day}:${deskId}:${hour}`)
  return { used: u < 0.45, paid: u < 0.35 }
}

/** Minutes the lights of a court were on in the hour starting at `hour`. */
export function slotLight(shopId: string, day: string, deskId: string, hour: number): number {
  const { used } = slotUse(shopId, day, deskId, hour)
  if (!isOpenDay(shopId, day)) return 0
  const u = unit(`light:${shopId}:${day}:${deskId}:${hour}`)
  // Lights run a little past a booking, and now and then without one.
  if (used) return 60
  return u < 0.1 ? Math.ceil(u * 300) : 0
}
