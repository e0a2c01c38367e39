/** What the member screens show of a card and its level. */
import dayjs from 'dayjs'
import type { MemberLevel } from '@/types/records'

/** The take-photo picture, shown where a member has no face photo. */
export const uploadFaceImg = '/static/images/sc.png'

/** Today's date "YYYY-MM-DD", taken once when the app's code loads (the latest birthday). */
export const today: string = dayjs().format('YYYY-MM-DD')

const VALIDITY_UNITS: Record<number, string> = { 1: '日', 2: '月', 3: '年' }

/** A level's validity: "无限制", a number of days, months or years, or its begin and end times. */
export function validityFormatter(
  level:
    Pick<MemberLevel, 'validity' | 'validityUnit' | 'beginTime' | 'endTime'> | null | undefined,
): string {
  if (!level) return ''
  const { validity } = level
  if (validity === 0 || (validity as unknown) === '0') return '无限制'
  if (typeof validity === 'number' && VALIDITY_UNITS[validity]) {
    return `${level.validityUnit ?? ''}${VALIDITY_UNITS[validity]}`
  }
  return `${level.beginTime ?? ''} - ${level.endTime ?? ''}`
}

/** What a level's balance may not pay for, joined by "、"; "全场通用" when nothing is barred. */
export function balanceLimitFormatter(
  level: Pick<MemberLevel, 'useBuyDesk' | 'useBuyGoods' | 'useBuyTicket'> | null | undefined,
): string {
  if (!level) return ''
  const barred: string[] = []
  if (Number(level.useBuyDesk) !== 1) barred.push('场地不可用')
  if (Number(level.useBuyGoods) !== 1) barred.push('商品不可用')
  if (Number(level.useBuyTicket) !== 1) barred.push('门票不可用')
  return barred.length ? barred.join('、') : '全场通用'
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/

/**
 * Whether a card with this expiry is still valid at `now`. A card without an expiry date never
 * expires. A date without a time is valid through the whole of that day, as the back end takes
 * it: a card expiring today can still be used, and topped up, today.
 */
export function isNotExpired(
  passDate: string | null | undefined,
  now: dayjs.Dayjs = dayjs(),
): boolean {
  if (passDate === null || passDate === undefined || String(passDate).trim() === '') return true
  const text = String(passDate).trim()
  const end = DATE_ONLY.test(text) ? dayjs(text).endOf('day') : dayjs(text)
  if (!end.isValid()) return true
  return !now.isAfter(end)
}
