/**
 * ESC/POS byte tables. Each function returns the bytes of one printer command and keeps no
 * state; the builder decides what to send and tracks the layout.
 *
 * Arguments that end up in a single byte must be whole numbers from 0 to 255, and 16-bit
 * arguments whole numbers from 0 to 65535 (sent low byte first). Anything else is a caller
 * bug and throws a `RangeError` rather than silently wrapping into a different command.
 */

export const ESC = 0x1b
export const GS = 0x1d
export const FS = 0x1c
export const LF = 0x0a
export const HT = 0x09

/** Barcode symbologies in the order of their GS k codes (65 + position). */
export const BARCODE_KINDS = [
  'UPC-A',
  'UPC-E',
  'EAN13',
  'EAN8',
  'CODE39',
  'ITF',
  'CODABAR',
  'CODE93',
  'CODE128',
] as const

export type BarcodeKind = (typeof BARCODE_KINDS)[number]

/** Code sent for a kind that is not in the list. */
const BARCODE_FALLBACK = 73

/** Checks that `n` fits one byte. */
export function byte(n: number, what = 'value'): number {
  if (!Number.isInteger(n) || n < 0 || n > 0xff) {
    throw new RangeError(`${what} must be a whole number from 0 to 255, got ${n}`)
  }
  return n
}

/** Splits a 16-bit value into its low and high byte. */
export function word(n: number, what = 'value'): [number, number] {
  if (!Number.isInteger(n) || n < 0 || n > 0xffff) {
    throw new RangeError(`${what} must be a whole number from 0 to 65535, got ${n}`)
  }
  return [n & 0xff, n >> 8]
}

function clamp(n: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, n))
}

/** ESC @: resets the printer to its power-on settings. */
export const init = (): number[] => [ESC, 0x40]

export const lineFeed = (): number[] => [LF]

export const horizontalTab = (): number[] => [HT]

/** ESC a n: 0 left, 1 centre, 2 right. */
export const justify = (n: number): number[] => [ESC, 0x61, byte(n, 'justification')]

/** ESC E n: emphasis on or off. */
export const emphasis = (on: boolean): number[] => [ESC, 0x45, on ? 1 : 0]

/** ESC 3 n: line spacing in dots. */
export const lineSpacing = (n: number): number[] => [ESC, 0x33, byte(n, 'line spacing')]

/** GS ! n: character size; high nibble width factor − 1, low nibble height factor − 1. */
export const characterSize = (n: number): number[] => [GS, 0x21, byte(n, 'character size')]

/** ESC - n: underline of single-byte characters. */
export const underline = (n: number): number[] => [ESC, 0x2d, byte(n, 'underline')]

/** FS - n: underline of double-byte characters. */
export const underlineDoubleByte = (n: number): number[] => [FS, 0x2d, byte(n, 'underline')]

/** ESC SP n: extra spacing to the right of each character, in dots. */
export const rightSpacing = (n: number): number[] => [ESC, 0x20, byte(n, 'character spacing')]

/** ESC $ nL nH: absolute print position from the start of the line, in dots. */
export const absolutePosition = (n: number): number[] => [ESC, 0x24, ...word(n, 'position')]

/**
 * ESC \ nL nH: moves the print position by n dots from where it is. The printer reads the
 * value as a signed 16-bit number, so a move to the left is sent as 65536 + n.
 */
export function relativePosition(n: number): number[] {
  if (!Number.isInteger(n) || n < -0x8000 || n > 0x7fff) {
    throw new RangeError(`relative move must be a whole number from -32768 to 32767, got ${n}`)
  }
  return [ESC, 0x5c, ...word(n < 0 ? 0x10000 + n : n)]
}

/** ESC D n1 … nk NUL: horizontal tab positions. */
export const tabStops = (positions: readonly number[]): number[] => [
  ESC,
  0x44,
  ...positions.map((p) => byte(p, 'tab position')),
  0,
]

/** GS L nL nH: left margin in dots. */
export const leftMargin = (n: number): number[] => [GS, 0x4c, ...word(n, 'left margin')]

/** GS W nL nH: printing area width in dots. */
export const printAreaWidth = (n: number): number[] => [GS, 0x57, ...word(n, 'area width')]

/** ESC J n: prints the buffer and feeds n dots. */
export const feedDots = (n: number): number[] => [ESC, 0x4a, byte(n, 'feed')]

/** ESC d n: prints the buffer and feeds n lines. */
export const feedLines = (n: number): number[] => [ESC, 0x64, byte(n, 'feed')]

/** ESC B n t: buzzer, n times for t × 50 ms; both limited to 1 … 9 (0 stays 0). */
export const sound = (n: number, t: number): number[] => [
  ESC,
  0x42,
  byte(n < 0 ? 1 : Math.min(n, 9), 'sound count'),
  byte(t < 0 ? 1 : Math.min(t, 9), 'sound time'),
]

/** GS ( k, function 167: QR module size, unchecked. */
export const qrModuleSize = (n: number): number[] => [
  GS,
  0x28,
  0x6b,
  3,
  0,
  0x31,
  0x43,
  byte(n, 'module size'),
]

/** QR module size limited to the 1 … 15 the printers accept. */
export const qrModuleSizeLimited = (n: number): number[] => qrModuleSize(clamp(n, 1, 15))

/** GS ( k, function 169: QR error correction level (48 L … 51 H). */
export const qrErrorCorrection = (n: number): number[] => [
  GS,
  0x28,
  0x6b,
  3,
  0,
  0x31,
  0x45,
  byte(n, 'error correction level'),
]

/** GS ( k, function 180: stores the symbol data. */
export function qrStore(data: ArrayLike<number>): number[] {
  const [pL, pH] = word(data.length + 3, 'QR data length + 3')
  return [GS, 0x28, 0x6b, pL, pH, 0x31, 0x50, 0x30, ...Array.from(data)]
}

/** GS ( k, function 181: prints the stored symbol. */
export const qrPrint = (): number[] => [GS, 0x28, 0x6b, 3, 0, 0x31, 0x51, 0x30]

/** GS w n: barcode module width; above 6 becomes 6, below 2 becomes 1. */
export const barcodeWidth = (n: number): number[] => [
  GS,
  0x77,
  byte(n > 6 ? 6 : n < 2 ? 1 : n, 'barcode width'),
]

/** GS h n: barcode height in dots. */
export const barcodeHeight = (n: number): number[] => [GS, 0x68, byte(n, 'barcode height')]

/** The GS k code of a kind: 65 + its position, 73 (CODE128) for an unknown kind. */
export function barcodeCode(kind: string): number {
  const i = (BARCODE_KINDS as readonly string[]).indexOf(kind)
  return i < 0 ? BARCODE_FALLBACK : 65 + i
}

/** GS k m n d1 … dn: prints a barcode of the given kind. */
export function barcode(kind: string, content: ArrayLike<number>): number[] {
  return [
    GS,
    0x6b,
    barcodeCode(kind),
    byte(content.length, 'barcode length'),
    ...Array.from(content),
  ]
}

/** GS v 0 m xL xH yL yH: header of a raster bit image; the raster bytes follow it. */
export const rasterHeader = (
  m: number,
  xL: number,
  xH: number,
  yL: number,
  yH: number,
): number[] => [
  GS,
  0x76,
  0x30,
  byte(m, 'raster mode'),
  byte(xL, 'xL'),
  byte(xH, 'xH'),
  byte(yL, 'yL'),
  byte(yH, 'yH'),
]
