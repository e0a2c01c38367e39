/**
 * The statistics of the fake back end: court usage, ticket sales and court lighting, each summed over the period asked for from the
 * day figures of `statistics-seed`. Courts and court types are the booking board's own; the
 * lighting report covers the courts that have a light of the court-light controls.
 */
import { http } from 'msw'
import { withShopBody, withShopQuery } from '../auth'
import { BOARD_HOURS } from '../seed'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { daysOf, slotLight, slotUse, ticketsReportOf } from '../statistics-seed'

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
        for (const day of days)
          for (const h of hours) {
            const use = slotUse(shopId, day, desk.deskId, h)
            if (use.used) useNum++
            if (use.paid) payNum++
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
          payTotal: cents(payNum * (type?.price ?? 0)),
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
              light += slotLight(shopId, day, id, h)
              if (slotUse(shopId, day, id, h).used) booked += 60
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
