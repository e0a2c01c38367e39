/*
 * Pins down where `placeCells` puts cells: around tall cells, at the line end, and with unusable
 * spans. Expected places are line and column, both counted from 1.
 */
import { describe, expect, it } from 'vitest'
import { placeCells, type StatisticsCell } from './statistics-table'

const cells = (...contents: (string | StatisticsCell)[]): StatisticsCell[] =>
  contents.map((c) => (typeof c === 'string' ? { content: c } : c))

/**
 * Keyed by content, so the contents in one table must differ or a later cell would hide an earlier
 * one.
 */
const where = (placed: ReturnType<typeof placeCells>) =>
  Object.fromEntries(placed.map((p) => [String(p.cell.content), [p.row, p.column]]))

describe('placeCells', () => {
  it('moves the cells after a tall cell past its column on the lines it spans', () => {
    const placed = placeCells(3, {
      header: cells('日期', '门票', '张数'),
      body: cells({ content: 'D1', rowspan: 3 }, 'a', '1', 'b', '2', '小计', '3'),
      footer: cells({ content: '总计', colspan: 2 }, 'T'),
    })
    expect(where(placed)).toEqual({
      日期: [1, 1],
      门票: [1, 2],
      张数: [1, 3],
      D1: [2, 1],
      a: [2, 2],
      1: [2, 3],
      b: [3, 2],
      2: [3, 3],
      小计: [4, 2],
      3: [4, 3],
      总计: [5, 1],
      T: [5, 3],
    })
    expect(placed.find((p) => p.cell.content === '总计')).toMatchObject({ colspan: 2 })
  })

  it('starts a new line when a wide cell does not fit and clamps spans to the table', () => {
    const placed = placeCells(2, {
      body: cells('x', { content: 'wide', colspan: 2 }, { content: 'huge', colspan: 5 }),
    })
    expect(placed.map((p) => [p.row, p.column, p.colspan])).toEqual([
      [1, 1, 1],
      [2, 1, 2],
      [3, 1, 2],
    ])
  })

  it.each([0, -1, 1.5, undefined])('reads a span of %j as 1', (span) => {
    const [placed] = placeCells(2, { body: [{ content: 'c', rowspan: span, colspan: span }] })
    expect(placed).toMatchObject({ rowspan: 1, colspan: 1 })
  })
})
