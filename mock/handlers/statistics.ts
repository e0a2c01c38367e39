/**
 * The statistics of the fake back end: court usage, ticket sales and court lighting, each summed
 * over the period asked for from what was booked and sold (the floor's orders and the ticket
 * orders). Courts and court types are the booking board's own; the lighting report covers the
 * courts that have a light of the court-light controls.
 */
import { http } from 'msw'
import { withShopBody, withShopQuery } from '../auth'
import { BOARD_HOURS } from '../seed'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { daysOf, periodLabel, slotLight } from '../statistics-seed'

const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0

/** A pair of texts, or undefined. */
function pairOf(v: unknown): [string, string] | undefined {
  return Array.isArray(v) && v.length === 2 && v.every(isText) ? [v[0], v[1]] : undefined
}

const cents = (n: number) => Math.round(n * 100) / 100
const percent = (part: number, whole: number) =>
  whole > 0 ? `${((part / whole) * 100).toFixed(2)}%` : '0.00%'

const HOURS = Array.from(
  { length: BOARD_HOURS.last - BOARD_HOURS.first },
  (_, i) => BOARD_HOURS.first + i,
)
const hh = (h: number) => `${String(h).padStart(2, '0')}:00`

/** The line that held a court in the hour starting at `hour` on a day, if any. */
function lineAt(shopId: string, day: string, deskId: string, hour: number) {
  const begin = hh(hour)
  for (const order of db.orders) {
    if (order.shopId !== shopId || order.bookingDate > day) continue
    const line = order.dorvOrderLogs.find(
      (l) =>
        l.deskId === deskId &&
        l.bookingDate === day &&
        l.businessBegins === begin &&
        (l.billStatus === 0 || l.billStatus === 2),
    )
    if (line) return line
  }
  return undefined
}

/** Whether a court was booked in that hour, and whether it was paid (and for how much). */
export function slotUse(shopId: string, day: string, deskId: string, hour: number) {
  const line = lineAt(shopId, day, deskId, hour)
  return {
    used: line !== undefined,
    paid: line?.billStatus === 2,
    money: line?.billStatus === 2 ? Number(line.discountMoney) : 0,
  }
}

/** Ticket sales per period and ticket kind, newest period first; refunded tickets left out. */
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
  const from = start.slice(0, 10)
  const to = end.slice(0, 10)
  const orders = db.reports.ticketOrders
    .filter((o) => o.shopId === shopId)
    .filter((o) => {
      const day = String(o.createTime ?? '').slice(0, 10)
      return day >= from && day <= to
    })
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
  for (const order of orders) {
    const label = periodLabel(String(order.createTime).slice(0, 10), billCode)
    for (const line of order.lines ?? []) {
      if (Number(line.revokeStatus) !== 0) continue
      const ticketsName = String(line.ticketsName)
      const key = `${label}|${ticketsName}`
      const row = rows.get(key) ?? {
        createDate: label,
        ticketsName,
        ticketsNum: 0,
        personNum: 0,
        discountMoney: 0,
      }
      row.ticketsNum += 1
      row.personNum += Number(line.personNum ?? 1)
      row.discountMoney = cents(row.discountMoney + Number(line.discountMoney ?? 0))
      rows.set(key, row)
    }
  }
  return [...rows.values()]
}

/** The courts of a shop, of one court type when one is given. */
function courtsOf(shopId: string, deskTypeId?: unknown) {
  const typed = deskTypeId !== undefined && deskTypeId !== null && deskTypeId !== ''
  return db.desks.filter(
    (d) => d.shopId === shopId && (!typed || String(d.deskTypeId) === String(deskTypeId)),
  )
}

export const handlers = [
  http.get(
    api('/bill/dorvReport'),
    withShopQuery(({ query, shopId }) => {
      const { cBeginTime, cEndTime } = query
      if (!isText(cBeginTime) || !isText(cEndTime)) return fail('请选择时间范围', 400)
      const from = cBeginTime.slice(11, 16)
      const to = cEndTime.slice(11, 16)
      // An hour's slot counts when it starts inside the window of the day.
      const hours = HOURS.filter((h) => hh(h) >= from && hh(h) <= to)
      const days = daysOf(cBeginTime, cEndTime)
      const rows = courtsOf(shopId, query.deskTypeId).map((desk) => {
        const type = db.deskTypes.find((t) => t.deskTypeId === desk.deskTypeId)
        let useNum = 0
        let payNum = 0
        let payTotal = 0
        for (const day of days)
          for (const h of hours) {
            const use = slotUse(shopId, day, desk.deskId, h)
            if (use.used) useNum++
            if (use.paid) payNum++
            payTotal += use.money
          }
        const dorvNum = days.length * hours.length
        return {
          deskTypeName: type?.deskTypeName ?? '',
          deskName: desk.deskName,
          dorvNum,
          useNum,
          useRate: percent(useNum, dorvNum),
          payNum,
          payRate: percent(payNum, useNum),
          payTotal: cents(payTotal),
        }
      })
      return ok(rows)
    }),
  ),

  http.post(
    api('/bill/ticketsReport'),
    withShopBody<{ billCode?: unknown; times?: unknown }>(({ body, shopId }) => {
      const times = pairOf(body.times)
      const billCode = String(body.billCode ?? '')
      if (!times) return fail('请选择时间范围', 400)
      if (!['1', '2', '3'].includes(billCode)) return fail('统计方式不正确', 400)
      return ok(ticketsReportOf(shopId, billCode, times[0], times[1]))
    }),
  ),

  http.post(
    api('/bill/lightReport'),
    withShopBody<{
      businessBegins?: unknown
      businessEnds?: unknown
      deskTypeId?: unknown
      billType?: unknown
    }>(({ body, shopId }) => {
      if (!isText(body.businessBegins) || !isText(body.businessEnds)) {
        return fail('请选择时间范围', 400)
      }
      const days = daysOf(body.businessBegins, body.businessEnds)
      const lit = new Set(
        db.entrance.lights.filter((l) => l.shopId === shopId).map((l) => l.deskId),
      )
      const courts = courtsOf(shopId, body.deskTypeId).filter((d) => lit.has(d.deskId))
      const minutes = (deskIds: string[], hours: number[]) => {
        let light = 0
        let booked = 0
        for (const day of days)
          for (const id of deskIds)
            for (const h of hours) {
              const used = slotUse(shopId, day, id, h).used
              light += slotLight(shopId, day, id, h, used)
              if (used) booked += 60
            }
        return { light, booked }
      }
      if (Number(body.billType) === 1) {
        return ok(
          courts.map((desk) => {
            const m = minutes([desk.deskId], HOURS)
            return {
              lightDesk: desk.deskName,
              lightHour: m.light,
              billHour: m.booked,
              residueHour: m.light - m.booked,
            }
          }),
        )
      }
      const ids = courts.map((d) => d.deskId)
      const rows = HOURS.map((h) => ({ h, m: minutes(ids, [h]) }))
        .filter(({ m }) => m.light > 0 || m.booked > 0)
        // The real back end sends the minutes of the period rows as digit texts.
        .map(({ h, m }) => ({
          lightDate: `${hh(h)}-${hh(h + 1)}`,
          lightHour: String(m.light),
          billHour: String(m.booked),
          residueHour: String(m.light - m.booked),
        }))
      return ok(rows)
    }),
  ),
]
