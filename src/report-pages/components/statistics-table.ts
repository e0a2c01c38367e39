/** One cell of a statistics table: a header, body or footer cell. */
export interface StatisticsCell {
  content?: string | number
  /** Columns the cell spans; 1 when absent. */
  colspan?: number
  /** Lines the cell spans; 1 when absent. */
  rowspan?: number
  justifyContent?: string
  alignItems?: string
  /** Text colour of a body cell. */
  color?: string
}

export type CellPart = 'header' | 'body' | 'footer'

/** A cell with its place in the grid: first line and column (from 1) and its spans. */
export interface PlacedCell {
  cell: StatisticsCell
  part: CellPart
  row: number
  column: number
  rowspan: number
  colspan: number
}

const span = (n: number | undefined) => (Number.isInteger(n) && (n as number) > 0 ? n! : 1)

/**
 * Places the cells in reading order: each takes the next free place, after the place of the
 * cell before it, that has room for its span; a cell spanning several lines keeps its column
 * taken on those lines, so the cells after it move past it.
 */
export function placeCells(
  columns: number,
  parts: {
    header?: readonly StatisticsCell[]
    body?: readonly StatisticsCell[]
    footer?: readonly StatisticsCell[]
  },
): PlacedCell[] {
  const width = Math.max(1, columns)
  const taken = new Set<string>()
  const free = (row: number, column: number, rows: number, cols: number) => {
    for (let r = row; r < row + rows; r++)
      for (let c = column; c < column + cols; c++) if (taken.has(`${r}:${c}`)) return false
    return true
  }
  const placed: PlacedCell[] = []
  let row = 0
  let column = 0
  const all: [CellPart, readonly StatisticsCell[] | undefined][] = [
    ['header', parts.header],
    ['body', parts.body],
    ['footer', parts.footer],
  ]
  for (const [part, cells] of all)
    for (const cell of cells ?? []) {
      const colspan = Math.min(span(cell.colspan), width)
      const rowspan = span(cell.rowspan)
      for (;;) {
        if (column + colspan > width) {
          row++
          column = 0
          continue
        }
        if (free(row, column, rowspan, colspan)) break
        column++
      }
      for (let r = row; r < row + rowspan; r++)
        for (let c = column; c < column + colspan; c++) taken.add(`${r}:${c}`)
      placed.push({ cell, part, row: row + 1, column: column + 1, rowspan, colspan })
      column += colspan
    }
  return placed
}
