import { ESC, FS, GS, HT, LF } from './commands'
import type { Align } from './builder'
import { decodeGb18030, gb18030Encoder } from './encoding'
import { FULL_WIDTH_DOTS, HALF_WIDTH_DOTS } from './measure'
import type { Raster } from './raster'

/**
 * Reads an ESC/POS byte stream back into commands and printed lines, the way a receipt
 * printer in GB18030 character mode would. Tests use it to check receipts by their content
 * rather than by byte snapshots, and the browser tests use it on what the fake printer got.
 *
 * It knows the commands the receipt builder sends and throws an `EscDecodeError` on anything
 * else (an unknown or cut-off command, text that is not valid GB18030), so a malformed stream
 * fails the test that reads it.
 */

/** Commands whose arguments are plain numbers (16-bit values combined, ESC \ signed). */
export type EscSimpleOpName =
  | 'init'
  | 'lf'
  | 'cr'
  | 'ht'
  | 'justify'
  | 'bold'
  | 'lineSpacing'
  | 'fontSize'
  | 'underline'
  | 'underlineChinese'
  | 'rightSpacing'
  | 'absolutePosition'
  | 'relativePosition'
  | 'tabStops'
  | 'leftMargin'
  | 'printAreaWidth'
  | 'feedDots'
  | 'feedLines'
  | 'sound'
  | 'qrModuleSize'
  | 'qrErrorCorrection'
  | 'qrPrint'
  | 'barcodeWidth'
  | 'barcodeHeight'

export type EscOp =
  | { op: EscSimpleOpName; args: number[] }
  | { op: 'text'; text: string }
  /** GS v 0: mode and the raster (bytes per row, rows, data). */
  | { op: 'raster'; mode: number; image: Raster }
  /** GS ( k store: the symbol data as text. */
  | { op: 'qrStore'; text: string }
  /** GS k (function B): the kind code (65 …) and the content as text. */
  | { op: 'barcode'; kind: number; text: string }

/** One printed line: text, or an image, QR symbol or barcode on a line of its own. */
export interface EscLine {
  kind: 'text' | 'image' | 'qr' | 'barcode'
  /**
   * The text as it reads on paper, a move to the right shown as spaces of 12 dots. Images
   * read "[image W×H]", QR symbols "[qr DATA]", barcodes "[barcode DATA]".
   */
  text: string
  /** Justification, emphasis and character size at the start of the line. */
  align: Align
  bold: boolean
  fontSize: number
  /** Where the line ends, in dots from the left edge (for images, their width). */
  dots: number
  image?: Raster
}

export interface DecodedEsc {
  ops: EscOp[]
  lines: EscLine[]
}

export class EscDecodeError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(`${message} at byte ${offset}`)
    this.name = 'EscDecodeError'
  }
}

const CR = 0x0d

const ALIGNS: readonly Align[] = ['l', 'm', 'r']

/** Character-size multiplier of the width from a GS ! value. */
const widthFactor = (size: number): number => ((size >> 4) & 7) + 1

/** Default tab stops: every 8 half-wide characters. */
const DEFAULT_TAB_DOTS = 8 * HALF_WIDTH_DOTS

/** Reads the stream, one command or text run at a time. */
class Reader {
  pos = 0
  constructor(private readonly bytes: Uint8Array) {}

  get done(): boolean {
    return this.pos >= this.bytes.length
  }

  peek(): number {
    return this.bytes[this.pos]
  }

  take(n: number, what: string): Uint8Array {
    if (this.pos + n > this.bytes.length) {
      throw new EscDecodeError(`${what} is cut off`, this.pos)
    }
    const out = this.bytes.subarray(this.pos, this.pos + n)
    this.pos += n
    return out
  }

  u8(what: string): number {
    return this.take(1, what)[0]
  }

  u16(what: string): number {
    const [lo, hi] = this.take(2, what)
    return lo + hi * 256
  }
}

function decodeText(bytes: Uint8Array, offset: number): string {
  try {
    return decodeGb18030(bytes)
  } catch {
    throw new EscDecodeError('text is not valid GB18030', offset)
  }
}

/** Printed dots of a GB18030 text run: one-byte characters half wide, the others full wide. */
function runDots(bytes: ArrayLike<number>): { chars: number; dots: number } {
  let chars = 0
  let dots = 0
  for (let i = 0; i < bytes.length; chars++) {
    const b = bytes[i]
    if (b < 0x80) {
      dots += HALF_WIDTH_DOTS
      i += 1
    } else {
      const second = bytes[i + 1]
      dots += FULL_WIDTH_DOTS
      i += second >= 0x30 && second <= 0x39 ? 4 : 2
    }
  }
  return { chars, dots }
}

function readCommand(r: Reader): EscOp {
  const start = r.pos
  const prefix = r.u8('command')
  if (prefix === LF) return { op: 'lf', args: [] }
  if (prefix === HT) return { op: 'ht', args: [] }
  const code = r.u8('command')
  const one = (op: EscSimpleOpName): EscOp => ({ op, args: [r.u8(op)] })
  const two = (op: EscSimpleOpName): EscOp => ({ op, args: [r.u16(op)] })

  if (prefix === ESC) {
    switch (code) {
      case 0x40:
        return { op: 'init', args: [] }
      case 0x61:
        return one('justify')
      case 0x45:
        return one('bold')
      case 0x33:
        return one('lineSpacing')
      case 0x2d:
        return one('underline')
      case 0x20:
        return one('rightSpacing')
      case 0x24:
        return two('absolutePosition')
      case 0x5c: {
        const n = r.u16('relativePosition')
        return { op: 'relativePosition', args: [n >= 0x8000 ? n - 0x10000 : n] }
      }
      case 0x44: {
        const stops: number[] = []
        for (let p = r.u8('tabStops'); p !== 0; p = r.u8('tabStops')) stops.push(p)
        return { op: 'tabStops', args: stops }
      }
      case 0x4a:
        return one('feedDots')
      case 0x64:
        return one('feedLines')
      case 0x42:
        return { op: 'sound', args: [r.u8('sound'), r.u8('sound')] }
    }
  } else if (prefix === GS) {
    switch (code) {
      case 0x21:
        return one('fontSize')
      case 0x4c:
        return two('leftMargin')
      case 0x57:
        return two('printAreaWidth')
      case 0x77:
        return one('barcodeWidth')
      case 0x68:
        return one('barcodeHeight')
      case 0x6b: {
        const kind = r.u8('barcode')
        if (kind < 65) throw new EscDecodeError('only GS k function B is read', start)
        const at = r.pos
        return { op: 'barcode', kind, text: decodeText(r.take(r.u8('barcode'), 'barcode'), at) }
      }
      case 0x76: {
        if (r.u8('raster') !== 0x30) throw new EscDecodeError('unknown GS v command', start)
        const mode = r.u8('raster')
        const widthBytes = r.u16('raster')
        const height = r.u16('raster')
        const data = r.take(widthBytes * height, 'raster data').slice()
        return { op: 'raster', mode, image: { widthBytes, height, data } }
      }
      case 0x28:
        return readSymbol(r, start)
    }
  } else if (prefix === FS && code === 0x2d) {
    return one('underlineChinese')
  }
  throw new EscDecodeError(`unknown command ${prefix} ${code}`, start)
}

/** GS ( k, QR functions 167, 169, 180 and 181. */
function readSymbol(r: Reader, start: number): EscOp {
  if (r.u8('QR') !== 0x6b) throw new EscDecodeError('unknown GS ( command', start)
  const size = r.u16('QR')
  const body = r.take(size, 'QR')
  if (size < 2 || body[0] !== 0x31) throw new EscDecodeError('unknown QR function', start)
  const fn = body[1]
  if (fn === 0x43 && size === 3) return { op: 'qrModuleSize', args: [body[2]] }
  if (fn === 0x45 && size === 3) return { op: 'qrErrorCorrection', args: [body[2]] }
  if (fn === 0x51 && size === 3 && body[2] === 0x30) return { op: 'qrPrint', args: [] }
  if (fn === 0x50 && size >= 3 && body[2] === 0x30) {
    return { op: 'qrStore', text: decodeText(body.subarray(3), start + 8) }
  }
  throw new EscDecodeError(`unknown QR function ${fn}`, start)
}

/** Splits the stream into commands and text runs. */
export function decodeOps(bytes: ArrayLike<number>): EscOp[] {
  const data = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes)
  const r = new Reader(data)
  const ops: EscOp[] = []
  while (!r.done) {
    const b = r.peek()
    if (b >= 0x20) {
      const start = r.pos
      while (!r.done && r.peek() >= 0x20) r.pos++
      ops.push({ op: 'text', text: decodeText(data.subarray(start, r.pos), start) })
    } else if (b === CR) {
      // Carriage returns come with text typed on some keyboards; the printers ignore them.
      r.pos++
      ops.push({ op: 'cr', args: [] })
    } else if (b === ESC || b === GS || b === FS || b === LF || b === HT) {
      ops.push(readCommand(r))
    } else {
      throw new EscDecodeError(`unknown control byte ${b}`, r.pos)
    }
  }
  return ops
}

/** Lays decoded commands out into printed lines. */
export function layOut(ops: readonly EscOp[]): EscLine[] {
  const lines: EscLine[] = []
  let align: Align = 'l'
  let bold = false
  let fontSize = 0
  let spacing = 0
  let tabs: number[] = []
  let qrData = ''

  let text = ''
  let x = 0
  let started: Pick<EscLine, 'align' | 'bold' | 'fontSize'> | undefined

  const start = () => (started ??= { align, bold, fontSize })
  const moveTo = (next: number) => {
    start()
    if (next > x) text += ' '.repeat(Math.round((next - x) / HALF_WIDTH_DOTS))
    x = next
  }
  const endLine = () => {
    lines.push({ kind: 'text', text, dots: x, ...(started ?? { align, bold, fontSize }) })
    text = ''
    x = 0
    started = undefined
  }
  const flush = () => {
    if (started) endLine()
  }
  const block = (line: Omit<EscLine, 'align' | 'bold' | 'fontSize'>) => {
    flush()
    lines.push({ ...line, align, bold, fontSize })
  }

  for (const op of ops) {
    switch (op.op) {
      case 'text': {
        start()
        const { chars, dots } = runDots(gb18030Encoder(op.text))
        text += op.text
        x += (dots + chars * spacing) * widthFactor(fontSize)
        break
      }
      case 'lf':
        endLine()
        break
      case 'ht': {
        const stops = tabs.length ? tabs.map((t) => t * HALF_WIDTH_DOTS) : []
        const next =
          stops.find((s) => s > x) ?? (Math.floor(x / DEFAULT_TAB_DOTS) + 1) * DEFAULT_TAB_DOTS
        start()
        text += '\t'
        x = next
        break
      }
      case 'init':
        align = 'l'
        bold = false
        fontSize = 0
        spacing = 0
        tabs = []
        break
      case 'justify':
        align = ALIGNS[op.args[0] % 48] ?? 'l'
        break
      case 'bold':
        bold = (op.args[0] & 1) === 1
        break
      case 'fontSize':
        fontSize = op.args[0]
        break
      case 'rightSpacing':
        spacing = op.args[0]
        break
      case 'tabStops':
        tabs = op.args
        break
      case 'relativePosition':
        moveTo(x + op.args[0])
        break
      case 'absolutePosition':
        moveTo(op.args[0])
        break
      case 'feedDots':
        flush()
        break
      case 'feedLines':
        // Prints what is pending and feeds n lines: on paper the same as n line feeds.
        for (let i = 0; i < op.args[0]; i++) endLine()
        flush()
        break
      case 'raster': {
        const { widthBytes, height } = op.image
        const w = widthBytes * 8
        block({ kind: 'image', text: `[image ${w}×${height}]`, dots: w, image: op.image })
        break
      }
      case 'qrStore':
        qrData = op.text
        break
      case 'qrPrint':
        block({ kind: 'qr', text: `[qr ${qrData}]`, dots: 0 })
        break
      case 'barcode':
        block({ kind: 'barcode', text: `[barcode ${op.text}]`, dots: 0 })
        break
      default:
        break
    }
  }
  flush()
  return lines
}

/** Decodes a receipt into its commands and printed lines. */
export function decodeEsc(bytes: ArrayLike<number>): DecodedEsc {
  const ops = decodeOps(bytes)
  return { ops, lines: layOut(ops) }
}

/** The printed lines of a receipt as they read (see `EscLine.text`). */
export function receiptText(bytes: ArrayLike<number>): string[] {
  return decodeEsc(bytes).lines.map((line) => line.text)
}
