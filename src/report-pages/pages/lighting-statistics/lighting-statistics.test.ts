/*
 * Checks the table builder of the lighting statistics: the grouping picks the first column and its
 * title, cells keep the values as received, and totals are summed as numbers.
 */
import { describe, expect, it } from 'vitest'
import { lightHeaders, lightTable } from './lighting-statistics'

describe('lightTable', () => {
  // Minutes mix strings and numbers on purpose; plain addition from 0 would join '30' and 45 into
  // "03045" instead of 75.
  const rows = [
    {
      lightDesk: '1号场',
      lightDate: '09:00-10:00',
      lightHour: '30',
      billHour: 60,
      residueHour: '-30',
    },
    {
      lightDesk: '2号场',
      lightDate: '10:00-11:00',
      lightHour: 45,
      billHour: '15',
      residueHour: 30,
    },
  ]

  it.each([
    [2 as const, '时段', '09:00-10:00'],
    [1 as const, '场地', '1号场'],
  ])('grouping %s titles the first column %s and shows %s first', (billType, title, first) => {
    expect(lightHeaders(billType)[0]).toEqual({ content: title, justifyContent: 'center' })
    expect(lightTable(rows, billType)!.cells[0]).toEqual({ content: first })
  })

  it('shows the minutes unchanged and adds them as numbers', () => {
    const table = lightTable(rows, 2)!
    expect(table.cells.slice(1, 4).map((c) => c.content)).toEqual(['30', 60, '-30'])
    expect(table).toMatchObject({ light: 75, booked: 75 })
  })

  it.each([
    [[], { cells: [], light: 0, booked: 0 }],
    [null, undefined],
    ['x', undefined],
  ])('an answer of %j gives %j', (data, table) => {
    // An empty list is a valid answer with zero totals, while anything that is not a list gives
    // undefined, so callers can tell the two apart.
    expect(lightTable(data, 2)).toEqual(table)
  })
})
