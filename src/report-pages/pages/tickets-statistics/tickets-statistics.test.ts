/*
 * Checks how ticket sales rows become the statistics table: first the grouping by period label,
 * then the flat list of cells and the footer built from those groups. Cells carry no positions, so
 * one test lays them out with placeCells to see where the spans push them.
 */
import { describe, expect, it } from 'vitest'
import type { TicketSalesRow } from '@/api/statistics'
import { placeCells } from '../../components/statistics-table'
import { groupByPeriod, TICKET_HEADERS, ticketTable } from './tickets-statistics'

const row = (
  createDate: string,
  ticketsName: string,
  ticketsNum: number,
  personNum: number,
  discountMoney: number,
): TicketSalesRow => ({ createDate, ticketsName, ticketsNum, personNum, discountMoney })

describe('groupByPeriod', () => {
  // Labels of digits only sort by number and come first; the others keep their order of first
  // occurrence. So the days stay 03, 01, 02, while "2026-01" lands after 2025 although it came
  // first.
  it.each([
    [
      ['2026-01-03', '2026-01-01', '2026-01-03', '2026-01-02'],
      ['2026-01-03', '2026-01-01', '2026-01-02'],
    ],
    [
      ['2026', '2024', '2025'],
      ['2024', '2025', '2026'],
    ],
    [
      ['2026-01', '2025', '2024'],
      ['2024', '2025', '2026-01'],
    ],
  ])('orders %j as %j', (labels, groups) => {
    const rows = labels.map((l, i) => row(l, `t${i}`, 1, 1, 1))
    expect(groupByPeriod(rows).map(([label]) => label)).toEqual(groups)
  })

  it('keeps the rows of a group in answer order', () => {
    const rows = [row('d', 'a', 1, 1, 1), row('e', 'x', 1, 1, 1), row('d', 'b', 1, 1, 1)]
    expect(groupByPeriod(rows)[0]![1].map((r) => r.ticketsName)).toEqual(['a', 'b'])
  })
})

describe('ticketTable', () => {
  it('spans each period over its rows and its subtotal, which stands in the ticket column', () => {
    const days = ['2026-01-01', '2026-01-02', '2026-01-03']
    const rows = days.flatMap((d, i) => [
      row(d, '成人票', i + 1, i + 1, 30),
      row(d, '儿童票', 1, 2, 15),
    ])
    const table = ticketTable(rows)!
    // The header is row 1, the nine body rows are 2 to 10 and the footer is 11. A period cell
    // spans two ticket rows plus the subtotal, hence the starts at 2, 5 and 8.
    const placed = placeCells(5, {
      header: TICKET_HEADERS,
      body: table.cells,
      footer: table.footers,
    })
    const periods = placed.filter((p) => days.includes(String(p.cell.content)))
    expect(periods.map((p) => [p.row, p.column, p.rowspan])).toEqual([
      [2, 1, 3],
      [5, 1, 3],
      [8, 1, 3],
    ])
    // The period cell still covers column 1 on this line, so the subtotal's first cell falls into
    // column 2.
    const subtotals = placed.filter((p) => p.cell.content === '小计')
    expect(subtotals.map((p) => [p.row, p.column])).toEqual([
      [4, 2],
      [7, 2],
      [10, 2],
    ])
    expect(table.cells.filter((c) => c.color).map((c) => c.content)).toEqual([
      '小计',
      2,
      3,
      '45.00',
      '小计',
      3,
      4,
      '45.00',
      '小计',
      4,
      5,
      '45.00',
    ])
    expect(table.footers.map((c) => c.content)).toEqual(['总计', 9, 12, '135.00'])
    expect(placed.at(-4)).toMatchObject({ row: 11, column: 1, colspan: 2 })
  })

  it('writes money with two decimals and adds 0.1 and 0.2 to 0.30', () => {
    const table = ticketTable([row('d', 'a', 1, 1, 0.1), row('d', 'b', 2, 2, 0.2)])!
    expect(table.cells.map((c) => c.content)).toEqual([
      'd',
      'a',
      1,
      1,
      '0.10',
      'b',
      2,
      2,
      '0.20',
      '小计',
      3,
      3,
      '0.30',
    ])
    expect(table.cells[0]).toMatchObject({ rowspan: 3, alignItems: 'center' })
  })

  it('adds amounts exactly and rounds them half-up to cents: 1.005 shows 1.01', () => {
    const table = ticketTable([row('d', 'a', 1, 1, 1.005), row('e', 'b', 1, 1, 2.675)])!
    // A period of one row gives nine cells: its label, four for the row, four for the subtotal.
    // Indexes 4 and 8 are the money of "d", 13 and 17 that of "e".
    const money = table.cells.filter((_, i) => [4, 8, 13, 17].includes(i)).map((c) => c.content)
    expect(money).toEqual(['1.01', '1.01', '2.68', '2.68'])
    // The total adds the unrounded amounts, 1.005 + 2.675 = 3.68; adding the shown 1.01 and 2.68
    // would give 3.69.
    expect(table.footers.at(-1)!.content).toBe('3.68')
  })

  it('gives an empty body and a zero footer for an answer without rows, nothing for no list', () => {
    expect(ticketTable([])).toEqual({
      cells: [],
      footers: [
        { content: '总计', colspan: 2 },
        { content: 0 },
        { content: 0 },
        { content: '0.00' },
      ],
    })
    expect(ticketTable(undefined)).toBeUndefined()
    expect(ticketTable({ rows: [] })).toBeUndefined()
  })
})
