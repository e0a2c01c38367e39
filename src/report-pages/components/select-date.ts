import type { TimeRange } from '@/utils/auth'

/** The app-wide event that hands the chosen range back to the business statistics. */
export const SELECT_DATE_EVENT = 'business-statistics-select-date:update'

/**
 * The range of two tapped days ("YYYY-MM-DD", in tap order), earlier day first, from 00:00:00
 * to 23:59:59; none until both are there.
 */
export function selectedRange(first: string, second: string): TimeRange | undefined {
  if (!first || !second) return undefined
  const [start, end] = first <= second ? [first, second] : [second, first]
  return [`${start} 00:00:00`, `${end} 23:59:59`]
}
