import type { TicketBillCode, TicketSalesRow, TicketsQuery } from '@/api/statistics'
import { appDate, dayRange, type DateFunctions } from '@/utils/auth'
import { MoneyMath, type MoneyValue } from '@/utils/money'
import type { StatisticsCell } from '../../components/statistics-table'

// The brand green darkened for text, as subtotals are text on white.
export const SUBTOTAL_COLOR = '#097757'

export const DATE_TYPES: readonly { text: string; value: TicketBillCode }[] = [
  { text: '按日', value: '1' },
  { text: '按月', value: '2' },
  { text: '按年', value: '3' },
]

export const TICKET_HEADERS: readonly StatisticsCell[] = [
  '日期',
  '门票',
  '张数',
  '人数',
  '金额',
].map((content) => ({ content, justifyContent: 'center' }))

export const totalRow = (tickets: number, persons: number, money: MoneyValue): StatisticsCell[] => [
  { content: '总计', colspan: 2 },
  { content: tickets },
  { content: persons },
  { content: MoneyMath.toFixed(money) },
]

export const START_FOOTERS: readonly StatisticsCell[] = [
  { content: '总计', colspan: 2 },
  { content: '0' },
  { content: '0' },
  { content: '0' },
]

/** Today, by day. */
export function startQuery(date: DateFunctions = appDate): TicketsQuery {
  return { billCode: '1', times: dayRange(date) }
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

const isDigits = (label: string) => /^\d+$/.test(label)

/**
 * The rows grouped by period label: labels of digits only (years) first, in rising numeric
 * order, then the others in the order they first occur; rows keep their order inside a group.
 */
export function groupByPeriod(rows: readonly TicketSalesRow[]): [string, TicketSalesRow[]][] {
  const groups = new Map<string, TicketSalesRow[]>()
  for (const row of rows) {
    const label = String(row.createDate ?? '')
    const group = groups.get(label)
    if (group) group.push(row)
    else groups.set(label, [row])
  }
  const entries = [...groups.entries()]
  const numeric = entries.filter(([l]) => isDigits(l)).sort(([a], [b]) => Number(a) - Number(b))
  return [...numeric, ...entries.filter(([l]) => !isDigits(l))]
}

/**
 * The body cells and the footer of an answer: per period a cell spanning its rows and its
 * subtotal line, four cells a row, the subtotal "小计" in the ticket column; an answer that is
 * not a list gives no table (`undefined`).
 */
export function ticketTable(
  data: unknown,
): { cells: StatisticsCell[]; footers: StatisticsCell[] } | undefined {
  if (!Array.isArray(data)) return undefined
  const rows = data.filter((r): r is TicketSalesRow => typeof r === 'object' && r !== null)
  const cells: StatisticsCell[] = []
  let tickets = 0
  let persons = 0
  for (const [label, group] of groupByPeriod(rows)) {
    cells.push({ content: label, rowspan: group.length + 1, alignItems: 'center' })
    let t = 0
    let p = 0
    // Amounts add up in cents, not as floats (1.005 is 1.01, 0.1 + 0.2 is 0.30).
    const m = MoneyMath.add(...group.map((row) => row.discountMoney))
    for (const row of group) {
      cells.push(
        { content: row.ticketsName },
        { content: num(row.ticketsNum) },
        { content: num(row.personNum) },
        { content: MoneyMath.toFixed(row.discountMoney) },
      )
      t += num(row.ticketsNum)
      p += num(row.personNum)
    }
    cells.push(
      ...['小计', t, p, MoneyMath.toFixed(m)].map((content) => ({
        content,
        color: SUBTOTAL_COLOR,
      })),
    )
    tickets += t
    persons += p
  }
  const money = MoneyMath.add(...rows.map((row) => row.discountMoney))
  return { cells, footers: totalRow(tickets, persons, money) }
}
