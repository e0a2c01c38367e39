/** Which rows of a long list are drawn. */
export interface RowWindow {
  /** The first row drawn. */
  first: number
  /** The row after the last one drawn; Infinity: every row to the end, also rows yet to come. */
  last: number
}

/** Rows stay drawn this many screen heights beyond each edge of the screen. */
export const KEEP_SCREENS = 1
/** The drawn rows start and end on multiples of this, so that scrolling redraws seldom. */
export const BLOCK = 10
/** A list of up to this many rows (five pages of 20) is drawn whole: it is light enough. */
export const DRAWN_WHOLE = 100

/**
 * The height of row `i`: as measured, or, for a row not drawn yet, the average of those that
 * were (0 before any was measured).
 */
function heightsOf(heights: readonly number[]): (i: number) => number {
  let measured = 0
  let total = 0
  for (const h of heights) {
    if (h > 0) {
      measured++
      total += h
    }
  }
  const estimate = measured > 0 ? total / measured : 0
  return (i) => (heights[i]! > 0 ? heights[i]! : estimate)
}

/**
 * The rows to draw for a view that starts `viewTop` px below the first row and is `viewHeight`
 * px tall, from the measured heights of the rows drawn so far. A short list, and any list before
 * a row of it is measured, is drawn whole.
 */
export function rowWindow(
  heights: readonly number[],
  count: number,
  viewTop: number,
  viewHeight: number,
): RowWindow {
  if (count <= DRAWN_WHOLE || !heights.some((h) => h > 0)) return { first: 0, last: Infinity }
  const heightOf = heightsOf(heights)
  const from = viewTop - KEEP_SCREENS * viewHeight
  const to = viewTop + viewHeight + KEEP_SCREENS * viewHeight

  let first = -1
  let last = count
  let y = 0
  for (let i = 0; i < count; i++) {
    if (y >= to) {
      last = i
      break
    }
    const h = heightOf(i)
    if (first < 0 && y + h > from) first = i
    y += h
  }
  last = Math.min(count, Math.ceil(last / BLOCK) * BLOCK)
  // A view below the last row (the list got shorter) still draws the last rows.
  if (first < 0) first = last
  first = Math.min(Math.floor(first / BLOCK) * BLOCK, Math.max(0, last - BLOCK))

  return { first, last: last >= count ? Infinity : last }
}

/** The heights that stand in for the rows above and below the drawn ones. */
export function spacerHeights(
  heights: readonly number[],
  count: number,
  { first, last }: RowWindow,
): { above: number; below: number } {
  const heightOf = heightsOf(heights)
  let above = 0
  for (let i = 0; i < Math.min(first, count); i++) above += heightOf(i)
  let below = 0
  for (let i = last; i < count; i++) below += heightOf(i)
  return { above, below }
}

/** The nearest ancestor of `el` that scrolls vertically; null when the page itself scrolls. */
export function scrollParentOf(el: Element): HTMLElement | null {
  const view = el.ownerDocument.defaultView
  for (
    let node = el.parentElement;
    node && node !== el.ownerDocument.body;
    node = node.parentElement
  ) {
    const overflowY = view?.getComputedStyle(node).overflowY ?? ''
    if (/^(auto|scroll|overlay)$/.test(overflowY)) return node
  }
  return null
}
