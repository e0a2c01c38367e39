/**
 * Text measurement for receipt layout, in printer dots of the standard 12 × 24 font.
 *
 * In the GBK/GB18030 character mode a printer prints a one-byte character (ASCII) half wide,
 * 12 dots, and every multi-byte character full wide, 24 dots. Latin-1 signs such as "×", "·"
 * or "°" are multi-byte in GB18030 and so print full wide, which is why the width follows the
 * encoded form and not the character code. A character outside the Basic Multilingual Plane is
 * counted as two full-wide characters (48 dots): some printers show it as two glyphs, and
 * reserving the larger width never lets a line overflow.
 */

export const HALF_WIDTH_DOTS = 12
export const FULL_WIDTH_DOTS = 24

/** Dots a line holds: dots per millimetre (rounded) × print width in millimetres. */
export function lineDots(widthMm: number, dpi: number): number {
  return Math.round(dpi / 25.4) * widthMm
}

/** Printed width of one character (one code point) in dots. */
export function charDots(char: string): number {
  const code = char.codePointAt(0) ?? 0
  if (code <= 0x7f) return HALF_WIDTH_DOTS
  return code > 0xffff ? 2 * FULL_WIDTH_DOTS : FULL_WIDTH_DOTS
}

/** Printed width of a text in dots. */
export function textDots(text: string): number {
  let dots = 0
  for (const char of text) dots += charDots(char)
  return dots
}

/**
 * The longest beginning of `text` that is at most `maxDots` wide. When not even the first
 * character fits, that character alone (a cell always shows something); "" for "".
 * Texts are cut between code points, never inside a surrogate pair.
 */
export function maxText(text: string, maxDots: number): string {
  let dots = 0
  let end = 0
  for (const char of text) {
    dots += charDots(char)
    if (dots > maxDots) break
    end += char.length
  }
  if (end === 0 && text.length > 0) return String.fromCodePoint(text.codePointAt(0) ?? 0)
  return text.slice(0, end)
}

/** Cuts a text into pieces of at most `maxDots` each (see `maxText`); [] for "". */
export function wrapText(text: string, maxDots: number): string[] {
  const pieces: string[] = []
  let rest = text
  while (rest.length > 0) {
    const piece = maxText(rest, maxDots)
    pieces.push(piece)
    rest = rest.slice(piece.length)
  }
  return pieces
}
