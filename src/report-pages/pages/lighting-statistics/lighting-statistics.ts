import type { LightBillType, LightQuery, LightUsageRow } from '@/api/statistics'
import { appDate, type DateFunctions } from '@/utils/auth'
import type { StatisticsCell } from '../../components/statistics-table'

export const LIGHT_TABS: readonly { text: string; value: LightBillType }[] = [
  { text: '按时段', value: 2 },
  { text: '按场地', value: 1 },
]

export function lightHeaders(billType: LightBillType): StatisticsCell[] {
  return [billType === 1 ? '场地' : '时段', '灯光时长(分钟)', '场次时长(分钟)', '差值(分钟)'].map(
    (content) => ({ content, justifyContent: 'center' }),
  )
}

/** Today, no court type yet, by time period. */
export function startLightQuery(date: DateFunctions = appDate): LightQuery {
  const today = date().format('YYYY-MM-DD')
  return { businessBegins: today, businessEnds: today, deskTypeId: null, billType: 2 }
}

const minutes = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

const shown = (v: unknown): string | number =>
  typeof v === 'number' || typeof v === 'string' ? v : ''

/**
 * Four cells a row (the court or the period, then the minutes unchanged) and the two totals,
 * the minutes read as numbers ("30" and "45" make 75); an answer that is not a list gives none.
 */
export function lightTable(
  data: unknown,
  billType: LightBillType,
): { cells: StatisticsCell[]; light: number; booked: number } | undefined {
  if (!Array.isArray(data)) return undefined
  const rows = data.filter((r): r is LightUsageRow => typeof r === 'object' && r !== null)
  const cells: StatisticsCell[] = []
  let light = 0
  let booked = 0
  for (const row of rows) {
    cells.push(
      { content: shown(billType === 1 ? row.lightDesk : row.lightDate) },
      { content: shown(row.lightHour) },
      { content: shown(row.billHour) },
      { content: shown(row.residueHour) },
    )
    light += minutes(row.lightHour)
    booked += minutes(row.billHour)
  }
  return { cells, light, booked }
}
