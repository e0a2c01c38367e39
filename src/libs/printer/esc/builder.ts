import * as cmd from './commands'
import { gb18030Encoder, printableText, type EscTextEncoder } from './encoding'
import { HALF_WIDTH_DOTS, lineDots, maxText, textDots, wrapText } from './measure'
import { rasterFromBottomUp, rasterFromRgba, type Raster, type RgbaImage } from './raster'

/** Justification: "l" left, "m" centre, "r" right; any other text justifies left. */
export type Align = 'l' | 'm' | 'r'

/** A text, or a number printed in its plain decimal form. */
export type Printable = string | number

/**
 * The native printing module of the Android app. Each call returns the bytes of a complete
 * raster image command for an image of width × height dots; the builder appends them as they
 * are. Signed bytes (−128 … 127) are accepted.
 */
export interface EscNativeBitmaps {
  /** The image at `url`, scaled to width × height dots. */
  getBitmapBytes(url: string, width: number, height: number): ArrayLike<number>
  /** `text` drawn as a QR code of width × height dots. */
  encodeAsBitmap(text: string, width: number, height: number): ArrayLike<number>
}

export interface EscBuilderOptions {
  /** Encodes printed text; GB18030 unless given (the Android app passes its GBK conversion). */
  encoder?: EscTextEncoder
  /** Encodes the data of printer QR symbols; GB18030 on every platform unless given. */
  qrEncoder?: EscTextEncoder
  /** The Android printing module; the `add…ByUrl` / `addQrCodeByText` operations need it. */
  nativeBitmaps?: EscNativeBitmaps
}

/** A table for `addTable`: header texts, data rows and optional width fractions. */
export interface EscTable {
  header: readonly Printable[]
  data: readonly (readonly (Printable | null | undefined)[])[]
  /** Share of the line of each column but the last; a gap shares out what is left. */
  columns?: readonly (number | null | undefined)[]
}

/** A row of the check list of `alignLeft`: the line `Name` prints only when `Check` is 1. */
export interface EscLineCheck {
  Name: string
  Check: number | string
}

interface Layout {
  align: string
  bold: boolean
  lineSpacing: number
}

const DEFAULT_WIDTH_MM = 48
const DEFAULT_DPI = 203
const DEFAULT_LINE_SPACING = 60

/** A printed field as text: a number in its plain decimal form, no control characters, capped. */
const fieldText = (value: Printable | null | undefined): string =>
  printableText(String(value ?? ''))

function justificationOf(align: string): number {
  return align === 'm' ? 1 : align === 'r' ? 2 : 0
}

/**
 * Composes one receipt as an ESC/POS byte stream. It does no I/O: a template creates one
 * builder per receipt, chains its operations and takes the bytes with `getData()`.
 *
 * The builder measures text itself (see `measure.ts`) to right-align values, cut table cells and
 * pad columns. It keeps the layout the printer is in (justification, emphasis, line spacing,
 * character size) beside the bytes; the bytes of every command come from `commands.ts`.
 *
 * One layout can be saved at a time: `storeLayout` overwrites the saved one, so after a table
 * (whose header divider saves its own layout) `restoreLayout` brings back left justification.
 * `restoreLayout` re-sends justification, emphasis and line spacing, never the character size.
 */
export class EscBuilder {
  /** Label of the builder; never sent to the printer. */
  readonly name = '小票打印机'
  /** Print width in millimetres. */
  readonly width: number
  /** Printer resolution in dots per inch. */
  readonly dpi: number

  private buf: Uint8Array<ArrayBuffer> = new Uint8Array(1024)
  private len = 0
  private layout: Layout = { align: 'l', bold: false, lineSpacing: DEFAULT_LINE_SPACING }
  private size: number | undefined
  private saved: Layout | undefined
  private readonly encode: EscTextEncoder
  private readonly encodeQr: EscTextEncoder
  private readonly native: EscNativeBitmaps | undefined

  constructor(width = DEFAULT_WIDTH_MM, dpi = DEFAULT_DPI, options: EscBuilderOptions = {}) {
    this.width = width
    this.dpi = dpi
    this.encode = options.encoder ?? gb18030Encoder
    this.encodeQr = options.qrEncoder ?? gb18030Encoder
    this.native = options.nativeBitmaps
  }

  /** Current justification as last set. */
  get align(): string {
    return this.layout.align
  }

  /** Current emphasis. */
  get bold(): boolean {
    return this.layout.bold
  }

  /** Current line spacing in dots. */
  get lineSpacing(): number {
    return this.layout.lineSpacing
  }

  /** Last character-size byte sent, undefined before the first. */
  get fontSize(): number | undefined {
    return this.size
  }

  // ── bytes ────────────────────────────────────────────────────────────────

  private push(bytes: ArrayLike<number>): this {
    const need = this.len + bytes.length
    if (need > this.buf.length) {
      const next = new Uint8Array(Math.max(need, this.buf.length * 2))
      next.set(this.buf.subarray(0, this.len))
      this.buf = next
    }
    // A typed-array source copies in one go; plain lists may hold signed bytes, which
    // Uint8Array.set stores as their low 8 bits.
    this.buf.set(bytes, this.len)
    this.len = need
    return this
  }

  /** Text of the layout itself or a field already made printable (`fieldText`). */
  private pushText(text: string): this {
    return this.push(this.encode(text))
  }

  /** The bytes built so far, as a copy the builder no longer touches. */
  getData(): Uint8Array<ArrayBuffer> {
    return this.buf.slice(0, this.len)
  }

  // ── set-up, state and text ──────────────────────────────────────────────

  /** ESC @. The first command of every receipt. */
  init(): this {
    return this.push(cmd.init())
  }

  /** Saves justification, emphasis and line spacing (one slot, overwritten by the next save). */
  storeLayout(): this {
    this.saved = { ...this.layout }
    return this
  }

  /** Re-sends the saved justification, emphasis and line spacing; does nothing before a save. */
  restoreLayout(): this {
    const saved = this.saved
    if (!saved) return this
    return this.setAlign(saved.align).setBold(saved.bold).setLineSpacing(saved.lineSpacing)
  }

  addText(text: Printable): this {
    return this.pushText(fieldText(text))
  }

  setText(text: Printable): this {
    return this.addText(text)
  }

  /** LF: prints the line and moves to the next. */
  addLF(): this {
    return this.push(cmd.lineFeed())
  }

  setPrint(): this {
    return this.addLF()
  }

  /** GS ! n; 0 normal, 17 double width and height. */
  setFontSize(n = 0): this {
    this.push(cmd.characterSize(n))
    this.size = n
    return this
  }

  setBold(bold: boolean): this {
    this.push(cmd.emphasis(bold))
    this.layout.bold = bold
    return this
  }

  setUnderline(n = 0): this {
    return this.push(cmd.underline(n))
  }

  setUnderlineChinese(n = 0): this {
    return this.push(cmd.underlineDoubleByte(n))
  }

  /** ESC SP n: right-side character spacing. */
  textMarginRight(n: number): this {
    return this.push(cmd.rightSpacing(n))
  }

  setLineSpacing(n: number): this {
    this.push(cmd.lineSpacing(n))
    this.layout.lineSpacing = n
    return this
  }

  rowSpace(n: number): this {
    return this.setLineSpacing(n)
  }

  // ── position and feed ───────────────────────────────────────────────────

  /** ESC a n, without touching the tracked justification (use `setAlign`). */
  setSelectJustification(n: number): this {
    return this.push(cmd.justify(n))
  }

  setAlign(align: Align | (string & {})): this {
    this.setSelectJustification(justificationOf(align))
    this.layout.align = align
    return this
  }

  setAbsolutePrintPosition(n: number): this {
    return this.push(cmd.absolutePosition(n))
  }

  /** ESC \: moves by n dots; a negative n moves left. */
  setRelativePrintPosition(n: number): this {
    return this.push(cmd.relativePosition(n))
  }

  addHorTab(): this {
    return this.push(cmd.horizontalTab())
  }

  setHorTab(): this {
    return this.addHorTab()
  }

  /** ESC D: sets the horizontal tab positions. */
  addSpace(...positions: number[]): this {
    return this.push(cmd.tabStops(positions))
  }

  space(...positions: number[]): this {
    return this.addSpace(...positions)
  }

  setLeftMargin(n: number): this {
    return this.push(cmd.leftMargin(n))
  }

  setPrintingAreaWidth(n: number): this {
    return this.push(cmd.printAreaWidth(n))
  }

  /** ESC J n: prints and feeds n dots. */
  addPrintAndFeed(n: number): this {
    return this.push(cmd.feedDots(n))
  }

  setPrintAndFeed(n: number): this {
    return this.addPrintAndFeed(n)
  }

  /** ESC d n: prints and feeds n lines. */
  addPrintAndFeedRow(n: number): this {
    return this.push(cmd.feedLines(n))
  }

  setPrintAndFeedRow(n: number): this {
    return this.addPrintAndFeedRow(n)
  }

  addRow(n: number): this {
    return this.addPrintAndFeedRow(n)
  }

  /** ESC B n t: buzzer; n and t are held to 1 … 9 (0 stays 0). */
  setSound(n: number, t: number): this {
    return this.push(cmd.sound(n, t))
  }

  // ── printer QR symbols and barcodes ─────────────────────────────────────

  /** QR module size, held to 1 … 15. */
  setSelectSizeOfModuleForQRCode(n: number): this {
    return this.push(cmd.qrModuleSizeLimited(n))
  }

  /** QR module size, sent as given. */
  setQRCodeSize(n: number): this {
    return this.push(cmd.qrModuleSize(n))
  }

  setQRCodeErrorCorrectionLevel(n: number): this {
    return this.push(cmd.qrErrorCorrection(n))
  }

  setSelectErrorCorrectionLevelForQRCode(n: number): this {
    return this.setQRCodeErrorCorrectionLevel(n)
  }

  /** Stores the symbol data, encoded as GB18030. */
  setStoreQRCodeData(text: Printable): this {
    return this.push(cmd.qrStore(this.encodeQr(String(text))))
  }

  printQRCode(): this {
    return this.push(cmd.qrPrint())
  }

  setPrintQRCode(): this {
    return this.printQRCode()
  }

  /** GS w: above 6 becomes 6, below 2 becomes 1. */
  setBarcodeWidth(n: number): this {
    return this.push(cmd.barcodeWidth(n))
  }

  setBarcodeHeight(n: number): this {
    return this.push(cmd.barcodeHeight(n))
  }

  /** GS k: `kind` from `BARCODE_KINDS`; an unknown kind prints as CODE128. */
  setBarcodeContent(kind: string, content: Printable): this {
    return this.push(cmd.barcode(kind, this.encode(String(content))))
  }

  // ── images ──────────────────────────────────────────────────────────────

  /** GS v 0 m xL xH yL yH followed by the raster bytes as given. */
  addBitmap(
    m: number,
    xL: number,
    xH: number,
    yL: number,
    yH: number,
    bytes: ArrayLike<number>,
  ): this {
    return this.push(cmd.rasterHeader(m, xL, xH, yL, yH)).push(bytes)
  }

  private addRaster({ widthBytes, height, data }: Raster): this {
    return this.addBitmap(0, widthBytes & 0xff, widthBytes >> 8, height & 0xff, height >> 8, data)
  }

  /** A raster image from RGBA pixels, rows top to bottom (see `rasterFromRgba`). */
  addBitmapHelper(rgba: ArrayLike<number>, width: number, height: number): this {
    return this.addRaster(rasterFromRgba(rgba, width, height))
  }

  /** A raster image from a bottom-up pixel buffer (see `rasterFromBottomUp`). */
  setBitmap(image: RgbaImage): this {
    return this.addRaster(rasterFromBottomUp(image))
  }

  private requireNative(): EscNativeBitmaps {
    if (!this.native) throw new Error('the native printing module is not available')
    return this.native
  }

  /** The image at `url` through the native module (Android). */
  addImageByUrl(url: string, width: number, height: number): this {
    return this.push(this.requireNative().getBitmapBytes(url, width, height))
  }

  /** A QR image at `url` through the native module (Android). */
  addQrCodeByUrl(url: string, width: number, height: number): this {
    return this.addImageByUrl(url, width, height)
  }

  /** `text` drawn as a QR code by the native module (Android). */
  addQrCodeByText(text: string, width: number, height: number): this {
    return this.push(this.requireNative().encodeAsBitmap(text, width, height))
  }

  // ── measuring and composite lines ───────────────────────────────────────

  /** Dots a printed line holds (384 at 48 mm and 203 dpi). */
  getXDots(): number {
    return lineDots(this.width, this.dpi)
  }

  getTextDots(text: Printable): number {
    return textDots(String(text))
  }

  /** The longest beginning of the text at most `maxDots` wide; its first character if none. */
  getMaxText(text: Printable = '', maxDots = 0): string {
    return maxText(String(text), maxDots)
  }

  /**
   * The label at the left edge and the value ending at the right edge of one line.
   *
   * When both do not fit on one line they wrap instead of overlapping: the label (cut into
   * line-wide pieces if need be) comes first, and the value follows on lines of its own, its
   * last piece ending at the right edge. The print head is never moved back or past the edge.
   */
  addTextJustifyAlign(label: Printable, value: Printable): this {
    const max = this.getXDots()
    const labelLines = wrapText(fieldText(label), max)
    const lastLabel = labelLines.pop() ?? ''
    const valueText = fieldText(value)
    this.setAlign('l')
    for (const line of labelLines) this.pushText(line).addLF()

    if (textDots(lastLabel) + textDots(valueText) <= max) {
      return this.justified(lastLabel, valueText, max)
    }
    if (lastLabel) this.pushText(lastLabel).addLF()
    const valueLines = wrapText(valueText, max)
    const lastValue = valueLines.pop() ?? ''
    for (const line of valueLines) this.pushText(line).addLF()
    return this.justified('', lastValue, max)
  }

  /** One line: left text, a move over the gap, right text (which must fit), LF. */
  private justified(left: string, right: string, max: number): this {
    const gap = Math.max(0, max - textDots(left) - textDots(right))
    return this.pushText(left).setRelativePrintPosition(gap).pushText(right).addLF()
  }

  /** A centred line of dashes, in normal size. */
  addDivider(): this {
    this.storeLayout().setFontSize(0).setAlign('m')
    this.pushText('-'.repeat(Math.floor(this.getXDots() / HALF_WIDTH_DOTS))).addLF()
    return this.restoreLayout()
  }

  /** Column widths in dots for n columns (see `addTable`). */
  private columnWidths(n: number, columns: EscTable['columns']): number[] {
    const total = this.getXDots()
    if (n === 0) return []
    if (!columns) {
      let w = Math.floor(total / n)
      if (w % 2 === 1) w -= 1
      return Array.from({ length: n }, () => w)
    }
    const widths: number[] = []
    let used = 0
    for (let i = 0; i < n - 1; i++) {
      const f = columns[i]
      const w = typeof f === 'number' ? Math.floor(total * f) : Math.floor((total - used) / (n - i))
      widths.push(w)
      used += w
    }
    widths.push(Math.max(0, total - used))
    return widths
  }

  private tableLine(cells: readonly (Printable | null | undefined)[], widths: number[]): this {
    widths.forEach((w, i) => {
      const cell = maxText(fieldText(cells[i]), w)
      const pad = Math.max(0, Math.floor((w - textDots(cell)) / HALF_WIDTH_DOTS))
      this.pushText(cell + ' '.repeat(pad))
    })
    return this.addLF()
  }

  /**
   * A table: the header line, a divider, then one line per data row. Without `columns` the
   * line is shared out equally (an even number of dots each); with it, each column but the
   * last takes its given share, a missing share splits what is left, and the last column
   * takes the rest. Cells are cut to their column and padded with spaces.
   */
  addTable({ header, data, columns }: EscTable): this {
    this.storeLayout().setAlign('l')
    const widths = this.columnWidths(header.length, columns)
    this.tableLine(header, widths).addDivider()
    for (const row of data) this.tableLine(row, widths)
    return this.restoreLayout()
  }

  /**
   * A centred line of ⌊dots / 12⌋ dots, then a 10-dot feed. The justification is sent without
   * being tracked, so a later `storeLayout` still saves the one set before.
   */
  separator(dots: number): this {
    this.setSelectJustification(1)
    this.pushText('.'.repeat(Math.max(0, Math.floor(dots / HALF_WIDTH_DOTS)))).addLF()
    return this.addPrintAndFeed(10)
  }

  /**
   * "name value" on a left-justified line, "name-" when the value is empty. Left out when
   * `checks` lists `name` with a `Check` other than 1.
   */
  alignLeft(
    name: string,
    value: Printable | null | undefined,
    checks: readonly EscLineCheck[],
  ): this {
    if (checks.some((c) => c.Name === name && Number(c.Check) !== 1)) return this
    const shown = typeof value === 'number' || typeof value === 'string' ? fieldText(value) : ''
    const hasValue = typeof value === 'number' || shown !== ''
    return this.setAlign('l')
      .pushText(fieldText(name + (hasValue ? shown : '-')))
      .addLF()
  }

  /** w less 24 dots a character. */
  siteText(text: string, w: number): number {
    return w - 24 * Array.from(text).length
  }

  /** w less 12 dots a character. */
  siteNumber(text: string, w: number): number {
    return w - 12 * Array.from(text).length
  }
}

/** A builder for the 48 mm, 203 dpi printers the receipts are laid out for. */
export function createDefaultPrinter(options: EscBuilderOptions = {}): EscBuilder {
  return new EscBuilder(DEFAULT_WIDTH_MM, DEFAULT_DPI, options)
}
