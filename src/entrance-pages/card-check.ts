/** What the times-card and member-card checks show and send: the price of an entry and the card's windows. */
import type { Dayjs } from 'dayjs'
import type { MemberLevel } from '@/types/records'
import type { EntryRule, TimeRange } from '@/types/entrance'
import { appDate } from '@/utils/auth'
import { parseJsonSafe } from '@/utils/json'
import { MoneyMath } from '@/utils/money'

/** A rule whose price depends on the time of day. */
const BILL_BY_TIME = 2

/** "HH:mm" as a moment of the day of `at`; undefined for anything else. */
function timeOfDay(at: Dayjs, hhmm: unknown): Dayjs | undefined {
  const m = typeof hhmm === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(hhmm.trim()) : null
  if (!m) return undefined
  const hours = Number(m[1])
  const minutes = Number(m[2])
  if (hours > 24 || minutes > 59) return undefined
  return at.startOf('day').add(hours, 'hour').add(minutes, 'minute')
}

/**
 * What one person's entry costs under the rule at `at`: for a time-of-day rule the price of the
 * first range (in list order) that `at` lies inside, else `billMoney`. Undefined when it cannot
 * be settled: no range holds the time, the list is empty or unreadable, or the price is no number.
 */
export function entryUnit(rule: EntryRule, at: Dayjs): number | undefined {
  if (Number(rule.billType) === BILL_BY_TIME) {
    const ranges = parseJsonSafe<TimeRange[]>(rule.timeRangeList, [])
    const hit = ranges.find((r) => {
      const begin = timeOfDay(at, r?.beginTime)
      const end = timeOfDay(at, r?.endTime)
      return begin !== undefined && end !== undefined && at.isAfter(begin) && at.isBefore(end)
    })
    return hit ? numberOf(hit.price) : undefined
  }
  return numberOf(rule.billMoney ?? 0)
}

function numberOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** The unit for the persons entering, exact to cents. */
export const deductionOf = (unit: number, persons: number): number => MoneyMath.mul(unit, persons)

/** The balance row of a times card: the times left, "不限次" for an unlimited card. */
export function timesLeftText(totalCount: unknown): string {
  return Number(totalCount) === -1 ? '不限次' : String(numberOf(totalCount) ?? 0)
}

/** The balance row of a member card: the money with two decimals. */
export const balanceText = (money: unknown): string =>
  MoneyMath.toFixed(typeof money === 'number' || typeof money === 'string' ? money : 0)

/** The short name of day `n` (1 to 7) of the locale's week. */
function weekdayName(n: number): string {
  return appDate()
    .startOf('week')
    .add(n - 1, 'day')
    .format('ddd')
}

/** The lines of "使用周期": one for each use window of the card's level; none without a level. */
export function useWindowLines(level: MemberLevel | null | undefined): string[] {
  if (!level) return []
  const lines: string[] = []
  if (Number(level.workingDays) === 1) {
    lines.push(`工作日：${level.useBeginWork ?? ''}-${level.useEndWork ?? ''}`)
  }
  if (Number(level.holidaySeason) === 1) {
    lines.push(`节假日：${level.useBeginTime ?? ''}-${level.useEndTime ?? ''}`)
  }
  if (Number(level.undefinedDays) === 1) {
    const days = parseJsonSafe<unknown[]>(level.undefinedDate, [])
      .map(Number)
      .filter((n) => Number.isInteger(n) && n >= 1 && n <= 7)
    lines.push(days.map(weekdayName).join(','))
    lines.push(`${level.useBeginUndefined ?? ''}-${level.useEndUndefined ?? ''}`)
  }
  return lines
}
