/**
 * Helpers of the statistics: the days of a period, their labels, and the court lights, which
 * run for every booked hour and now and then without one. Days after today have none yet, and
 * one day in six (by the date) the shop was closed.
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

/** The period label of a day: the day, its month or its year. */
export function periodLabel(day: string, billCode: string): string {
  if (billCode === '2') return day.slice(0, 7)
  if (billCode === '3') return day.slice(0, 4)
  return day
}

/** Minutes the lights of a court were on in the hour starting at `hour`. */
export function slotLight(
  shopId: string,
  day: string,
  deskId: string,
  hour: number,
  used: boolean,
): number {
  if (!isOpenDay(shopId, day)) return 0
  const u = unit(`light:${shopId}:${day}:${deskId}:${hour}`)
  // Lights run a little past a booking, and now and then without one.
  if (used) return 60
  return u < 0.1 ? Math.ceil(u * 300) : 0
}
