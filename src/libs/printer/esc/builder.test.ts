/*
 * Pins the receipt builder to exact bytes: most cases build on a fresh default printer and compare
 * the entire output with a literal array. Where bytes are hard to read, as in tables and wrapped
 * label lines, the output goes back through the decoder and the printed lines, their dot widths or
 * the moves are compared instead. The expected numbers follow from one line of 384 dots, with 12
 * dots for a half-width character and 24 for a Chinese one. A builder carries its layout and its
 * one saved layout from call to call, so the order of calls within a case matters.
 */
import { describe, expect, it } from 'vitest'
import { createDefaultPrinter, EscBuilder, type EscNativeBitmaps } from './builder'
import { decodeEsc, decodeOps } from './decode'
import { gbkEncoder, printableText, PRINTED_TEXT_CAP } from './encoding'

/**
 * The result of `build` is ignored, so a case may return the chained builder or nothing. The
 * printer is new each time and sends nothing of its own, which is why the 'init' case can expect
 * just 27, 64. Array.from turns the typed array into a plain one that toEqual can match against a
 * literal.
 */
const bytesOf = (build: (p: EscBuilder) => unknown): number[] => {
  const p = createDefaultPrinter()
  build(p)
  return Array.from(p.getData())
}

/**
 * Holds only for characters below 128, where the GBK encoding is the same single byte. Chinese
 * text has to be spelled out as bytes.
 */
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0))

// Sixteen-bit arguments go low byte first: position 300 is 44 + 1 × 256, so 44, 1. The length in a
// QR command counts the three bytes after it as well as the data: 'A卡' is 1 + 2 bytes, plus 3,
// giving 6. Some setters hold their argument to a range (QR module 1 to 15, barcode width 1 to 6,
// sound 1 to 9), while setQRCodeSize passes 20 through unchanged.
describe('EscBuilder operations', () => {
  it.each<[string, (p: EscBuilder) => unknown, number[]]>([
    ['init', (p) => p.init(), [27, 64]],
    ['addLF', (p) => p.addLF(), [10]],
    ['addText of GBK text', (p) => p.addText('卡号：'), [0xbf, 0xa8, 0xba, 0xc5, 0xa3, 0xba]],
    ['addText of a number', (p) => p.addText(12.5), ascii('12.5')],
    ['setFontSize default', (p) => p.setFontSize(), [29, 33, 0]],
    ['setFontSize 17', (p) => p.setFontSize(17), [29, 33, 17]],
    ['setBold on', (p) => p.setBold(true), [27, 69, 1]],
    ['setBold off', (p) => p.setBold(false), [27, 69, 0]],
    ['setUnderline', (p) => p.setUnderline(1), [27, 45, 1]],
    ['setUnderlineChinese', (p) => p.setUnderlineChinese(2), [28, 45, 2]],
    ['textMarginRight', (p) => p.textMarginRight(3), [27, 32, 3]],
    ['setLineSpacing', (p) => p.setLineSpacing(60), [27, 51, 60]],
    ['setAlign m', (p) => p.setAlign('m'), [27, 97, 1]],
    ['setAlign r', (p) => p.setAlign('r'), [27, 97, 2]],
    ['setAlign l', (p) => p.setAlign('l'), [27, 97, 0]],
    ['setAlign of another text', (p) => p.setAlign('x'), [27, 97, 0]],
    ['setAbsolutePrintPosition', (p) => p.setAbsolutePrintPosition(300), [27, 36, 44, 1]],
    ['setRelativePrintPosition', (p) => p.setRelativePrintPosition(192), [27, 92, 192, 0]],
    ['addHorTab', (p) => p.addHorTab(), [9]],
    ['addSpace', (p) => p.addSpace(8, 16), [27, 68, 8, 16, 0]],
    ['setLeftMargin', (p) => p.setLeftMargin(256), [29, 76, 0, 1]],
    ['setPrintingAreaWidth', (p) => p.setPrintingAreaWidth(384), [29, 87, 128, 1]],
    ['addPrintAndFeed', (p) => p.addPrintAndFeed(10), [27, 74, 10]],
    ['addPrintAndFeedRow', (p) => p.addPrintAndFeedRow(3), [27, 100, 3]],
    ['setSound held to 1 … 9', (p) => p.setSound(-3, 12), [27, 66, 1, 9]],
    [
      'QR module size 0',
      (p) => p.setSelectSizeOfModuleForQRCode(0),
      [29, 40, 107, 3, 0, 49, 67, 1],
    ],
    [
      'QR module size 20',
      (p) => p.setSelectSizeOfModuleForQRCode(20),
      [29, 40, 107, 3, 0, 49, 67, 15],
    ],
    ['QR size unlimited', (p) => p.setQRCodeSize(20), [29, 40, 107, 3, 0, 49, 67, 20]],
    [
      'QR error correction',
      (p) => p.setQRCodeErrorCorrectionLevel(51),
      [29, 40, 107, 3, 0, 49, 69, 51],
    ],
    [
      'QR store data (GB18030)',
      (p) => p.setStoreQRCodeData('A卡'),
      [29, 40, 107, 6, 0, 49, 80, 48, 65, 0xbf, 0xa8],
    ],
    ['QR print', (p) => p.printQRCode(), [29, 40, 107, 3, 0, 49, 81, 48]],
    ['barcode width 0', (p) => p.setBarcodeWidth(0), [29, 119, 1]],
    ['barcode width 3', (p) => p.setBarcodeWidth(3), [29, 119, 3]],
    ['barcode width 9', (p) => p.setBarcodeWidth(9), [29, 119, 6]],
    ['barcode height', (p) => p.setBarcodeHeight(80), [29, 104, 80]],
    ['barcode EAN13', (p) => p.setBarcodeContent('EAN13', '123'), [29, 107, 67, 3, 49, 50, 51]],
    ['barcode CODE128', (p) => p.setBarcodeContent('CODE128', 'A'), [29, 107, 73, 1, 65]],
    ['barcode of an unknown kind', (p) => p.setBarcodeContent('QR', 'A'), [29, 107, 73, 1, 65]],
    [
      'addBitmap',
      (p) => p.addBitmap(0, 1, 0, 2, 0, [0xff, 0x0f]),
      [29, 118, 48, 0, 1, 0, 2, 0, 255, 15],
    ],
    ['separator', (p) => p.separator(40), [27, 97, 1, ...ascii('...'), 10, 27, 74, 10]],
  ])('%s', (_name, build, expected) => {
    expect(bytesOf(build)).toEqual(expected)
  })

  it.each<[string, (p: EscBuilder) => unknown, (p: EscBuilder) => unknown]>([
    ['setText', (p) => p.setText('票'), (p) => p.addText('票')],
    ['setPrint', (p) => p.setPrint(), (p) => p.addLF()],
    ['rowSpace', (p) => p.rowSpace(30), (p) => p.setLineSpacing(30)],
    ['setHorTab', (p) => p.setHorTab(), (p) => p.addHorTab()],
    ['space', (p) => p.space(4, 9), (p) => p.addSpace(4, 9)],
    ['setPrintAndFeed', (p) => p.setPrintAndFeed(7), (p) => p.addPrintAndFeed(7)],
    ['setPrintAndFeedRow', (p) => p.setPrintAndFeedRow(2), (p) => p.addPrintAndFeedRow(2)],
    ['addRow', (p) => p.addRow(2), (p) => p.addPrintAndFeedRow(2)],
    [
      'setSelectErrorCorrectionLevelForQRCode',
      (p) => p.setSelectErrorCorrectionLevelForQRCode(49),
      (p) => p.setQRCodeErrorCorrectionLevel(49),
    ],
    ['setPrintQRCode', (p) => p.setPrintQRCode(), (p) => p.printQRCode()],
  ])('%s is an alias', (_name, alias, original) => {
    // Each side runs on its own new printer, so both start from the same state and any difference
    // comes from the method itself.
    expect(bytesOf(alias)).toEqual(bytesOf(original))
  })

  // A byte array keeps only the low 8 bits: 256 would be stored as 0, -1 as 255 and 1.5 as 1.
  // Without the range check, the printer would get a valid command with another meaning and no
  // error would show.
  it.each([
    ['a byte argument above 255', (p: EscBuilder) => p.setFontSize(256)],
    ['a negative byte argument', (p: EscBuilder) => p.addRow(-1)],
    ['a fractional argument', (p: EscBuilder) => p.setLineSpacing(1.5)],
    ['an absolute position beyond 16 bits', (p: EscBuilder) => p.setAbsolutePrintPosition(70000)],
  ])('refuses %s instead of sending another command', (_name, build) => {
    expect(() => build(createDefaultPrinter())).toThrow(RangeError)
  })

  // The saved layout is justification, emphasis and line spacing. Restoring sends all three in
  // that order, even those that have not changed, and also resets the tracked fields. Size 17, set
  // after the save, therefore stays.
  it('restores justification, emphasis and line spacing but not the character size', () => {
    const p = createDefaultPrinter()
    p.setAlign('r').setBold(true).setLineSpacing(40).storeLayout()
    p.setAlign('m').setBold(false).setLineSpacing(10).setFontSize(17)
    // Marks where the earlier commands end, so that only the bytes sent by restoreLayout are
    // compared.
    const before = p.getData().length
    p.restoreLayout()
    expect(Array.from(p.getData().subarray(before))).toEqual([27, 97, 2, 27, 69, 1, 27, 51, 40])
    expect([p.align, p.bold, p.lineSpacing, p.fontSize]).toEqual(['r', true, 40, 17])
  })

  // fontSize is undefined rather than 0 because no size command has been sent yet. It gets a value
  // with the first setFontSize.
  it('starts with the documented layout', () => {
    const p = createDefaultPrinter()
    expect([p.name, p.align, p.bold, p.lineSpacing, p.fontSize, p.width, p.dpi]).toEqual([
      '小票打印机',
      'l',
      false,
      60,
      undefined,
      48,
      203,
    ])
  })

  // The separator sends a centring command (27, 97, 1) without recording it, so the tracked value
  // is still 'r' when storeLayout reads it.
  it('keeps the tracked justification through a separator', () => {
    const p = createDefaultPrinter()
    p.setAlign('r').separator(24).storeLayout().restoreLayout()
    expect(p.align).toBe('r')
    // restoreLayout ends the output with three commands of three bytes each, so positions -9 to -6
    // are the justification command.
    expect(Array.from(p.getData()).slice(-9, -6)).toEqual([27, 97, 2])
  })

  // Overwriting the first byte of the returned array must not reach the builder: after addLF the
  // output still starts with 27, not 0.
  it('hands out a copy of the bytes', () => {
    const p = createDefaultPrinter().init()
    const first = p.getData()
    first[0] = 0
    p.addLF()
    expect(Array.from(p.getData())).toEqual([27, 64, 10])
  })
})

describe('alignLeft, siteText and siteNumber', () => {
  // Check decides whether a named line prints: with 0 the call sends nothing at all, not even the
  // justification command. For a line that does print, '' and null become '-' (45), while the
  // number 0 is a real value and prints as '0'.
  const checks = [
    { Name: '姓名：', Check: 0 },
    { Name: '卡号：', Check: 1 },
  ]

  it.each<[string, string | number | null, number[]]>([
    ['卡号：', 'A1', [27, 97, 0, 0xbf, 0xa8, 0xba, 0xc5, 0xa3, 0xba, 65, 49, 10]],
    ['卡号：', 0, [27, 97, 0, 0xbf, 0xa8, 0xba, 0xc5, 0xa3, 0xba, 48, 10]],
    ['卡号：', '', [27, 97, 0, 0xbf, 0xa8, 0xba, 0xc5, 0xa3, 0xba, 45, 10]],
    ['卡号：', null, [27, 97, 0, 0xbf, 0xa8, 0xba, 0xc5, 0xa3, 0xba, 45, 10]],
    ['姓名：', '张三', []],
  ])('alignLeft(%s, %s)', (name, value, expected) => {
    expect(bytesOf((p) => p.alignLeft(name, value, checks))).toEqual(expected)
  })

  // The result is the start position that makes a text end at the given dot. Two Chinese
  // characters ending at 100 start at 100 - 48 = 52; '12.50' has five characters, the point
  // included, and starts at 100 - 60 = 40.
  it('subtracts 24 or 12 dots a character', () => {
    const p = createDefaultPrinter()
    expect(p.siteText('金额', 100)).toBe(52)
    expect(p.siteNumber('12.50', 100)).toBe(40)
  })
})

describe('measuring', () => {
  // At 203 dpi a millimetre is 7.99 dots, so the plain products are 383.6 and 575.4. The expected
  // 576 shows that rounding the final product to the nearest dot is not enough, as that would give
  // 575.
  it('holds 384 dots a line at 48 mm and 203 dpi', () => {
    expect(createDefaultPrinter().getXDots()).toBe(384)
    expect(new EscBuilder(72, 203).getXDots()).toBe(576)
  })

  // The emoji measures 48 dots, twice a Chinese character; it takes two UTF-16 units in a string.
  it.each([
    ['1234567890', 120],
    ['卡号：', 72],
    ['a卡', 36],
    ['😀', 48],
    ['x'.repeat(32), 384],
  ])('%s is %i dots wide', (text, dots) => {
    expect(createDefaultPrinter().getTextDots(text)).toBe(dots)
  })

  // In 128 dots five Chinese characters fit (120) and a sixth would need 144. '卡号' in 10 dots
  // still gives '卡', although that is 24 dots wide: a non-empty text yields at least one
  // character, since a caller cutting a text piece by piece would never finish on an empty piece.
  // The emoji is kept whole, not split into its two units.
  it.each([
    ['一二三四五六七', 128, '一二三四五'],
    ['123456789012', 128, '1234567890'],
    ['单价', 128, '单价'],
    ['卡号', 10, '卡'],
    ['😀😀', 50, '😀'],
    ['', 100, ''],
  ])('the longest beginning of %s in %i dots is %s', (text, max, expected) => {
    expect(createDefaultPrinter().getMaxText(text, max)).toBe(expected)
  })
})

describe('addTextJustifyAlign', () => {
  // The move is relative to the end of the label: 384 - 72 for '卡号：' - 120 for the ten digits =
  // 192, sent as 192, 0.
  it('puts the label at the left edge and ends the value at the right edge', () => {
    expect(bytesOf((p) => p.addTextJustifyAlign('卡号：', '0123456789'))).toEqual([
      27,
      97,
      0,
      0xbf,
      0xa8,
      0xba,
      0xc5,
      0xa3,
      0xba,
      27,
      92,
      192,
      0,
      ...ascii('0123456789'),
      10,
    ])
  })

  // The decoder shows a move as spaces of 12 dots: 384 - 72 - 48 = 264 dots, which is 22 spaces.
  it('prints a number value in its plain form', () => {
    const [line] = decodeEsc(bytesOf((p) => p.addTextJustifyAlign('余额：', 88.5))).lines
    expect(line.text).toBe('余额：' + ' '.repeat(22) + '88.5')
    expect(line.dots).toBe(384)
  })

  // 20 × 12 + 12 × 12 = 384, the largest total that stays on one line. The move is still sent,
  // with 0.
  it('fills the line exactly when label and value are 384 dots together', () => {
    const ops = decodeOps(bytesOf((p) => p.addTextJustifyAlign('x'.repeat(20), 'y'.repeat(12))))
    expect(ops).toContainEqual({ op: 'relativePosition', args: [0] })
  })

  // Label and value wider than the line wrap onto lines of their own instead of sending a
  // move to the left, which some printers take as a jump to the right.
  it.each([
    ['a value that fits on a line of its own', '地址：', '幸福路一号体育中心东门北侧旁'],
    ['a value longer than a line', '备注：', '这是一段很长的备注'.repeat(3)],
    ['a label longer than a line', '很长的标签'.repeat(4) + '：', '12.00'],
  ])('wraps %s', (_name, label, value) => {
    const { ops, lines } = decodeEsc(bytesOf((p) => p.addTextJustifyAlign(label, value)))
    const moves = ops.flatMap((o) => (o.op === 'relativePosition' ? o.args : []))
    expect(moves.every((n) => n >= 0)).toBe(true)
    expect(lines.length).toBeGreaterThan(1)
    expect(lines.every((l) => l.dots <= 384)).toBe(true)
    // However the text wraps, the last line ends at the right edge, as a value on a single line
    // does.
    expect(lines.at(-1)?.dots).toBe(384)
    // Spaces are taken out because the decoder writes moves as spaces, and none of these labels or
    // values contains one. What remains proves that no character is lost, doubled or reordered by
    // the wrapping.
    expect(lines.map((l) => l.text.replaceAll(' ', '')).join('')).toBe(label + value)
  })

  // The label takes 72 dots and the 14 characters of the value 336, together 408 and too wide for
  // 384. Alone on its line the value leaves 48 dots, the four leading spaces.
  it('gives the value its own right-aligned line when only the label fits', () => {
    const lines = decodeEsc(
      bytesOf((p) => p.addTextJustifyAlign('地址：', '幸福路一号体育中心东门北侧旁')),
    ).lines.map((l) => l.text)
    expect(lines).toEqual(['地址：', '    幸福路一号体育中心东门北侧旁'])
  })
})

describe('addDivider and addTable', () => {
  // The nine bytes of a restoreLayout with emphasis off and line spacing 60, the values a new
  // printer starts with.
  const layoutBytes = (align: number) => [27, 97, align, 27, 69, 0, 27, 51, 60]

  it('draws a centred divider of 32 dashes in normal size and restores the layout', () => {
    expect(bytesOf((p) => p.setAlign('r').addDivider())).toEqual([
      27,
      97,
      2,
      29,
      33,
      0,
      27,
      97,
      1,
      ...ascii('-'.repeat(32)),
      10,
      ...layoutBytes(2),
    ])
  })

  // The divider sets size 0 for its dashes, and the restore that follows does not cover the size.
  // Larger text after a divider needs setFontSize again.
  it('leaves the character size at 0 after a divider', () => {
    const p = createDefaultPrinter().setFontSize(17)
    p.addDivider()
    expect(p.fontSize).toBe(0)
  })

  // A 128-dot column holds ten half-width or five Chinese characters, so '矿泉水饮用天然' loses its last
  // two. Missing, null and undefined cells print as blanks that keep later columns in place, and a
  // cell beyond the header's count is dropped.
  it('lays a three-column table out in 128-dot columns', () => {
    const lines = decodeEsc(
      bytesOf((p) =>
        p.addTable({
          header: ['单价', '数量', '小计'],
          data: [
            ['矿泉水饮用天然', 3],
            [5, 12, 60],
            [null, undefined, '1', 'ignored'],
          ],
        }),
      ),
    ).lines.map((l) => l.text)
    expect(lines).toEqual([
      '单价      数量      小计      ',
      '-'.repeat(32),
      '矿泉水饮用3         ' + ' '.repeat(10),
      '5         12        60        ',
      ' '.repeat(10) + ' '.repeat(10) + '1         ',
    ])
  })

  // A share is a part of the 384 dots, and columns after the listed ones divide what is left. For
  // [0.3] over four: 115 dots hold 9 characters, and the remaining 268.8 / 3 = 89.6 hold 7 each. A
  // null share takes an even part instead: 384 / 3 = 128 for the first column, 192 for the 0.5,
  // and the last gets the 64 left over, 5 characters.
  it.each<[string, number, (number | null)[] | undefined, number[]]>([
    ['no shares over three', 3, undefined, [10, 10, 10]],
    ['no shares over five (76 dots each)', 5, undefined, [6, 6, 6, 6, 6]],
    ['[0.3] over four', 4, [0.3], [9, 7, 7, 7]],
    ['[0.4] over three', 3, [0.4], [12, 9, 9]],
    ['[0.6] over two', 2, [0.6], [19, 12]],
    ['[1] over one', 1, [1], [32]],
    ['a gap in the shares', 3, [null, 0.5], [10, 16, 5]],
  ])('column widths with %s', (_name, n, columns, chars) => {
    // Column i is filled with letter i and cut to what it holds: ⌊width / 12⌋ characters.
    const letters = 'abcdef'.slice(0, n).split('')
    // Forty letters are more than a full line of 32, so every cell is cut and the count of each
    // letter shows the width of its column.
    const row = letters.map((c) => c.repeat(40))
    // Skips the blank header line and the divider.
    const [, , line] = decodeEsc(
      bytesOf((p) => p.addTable({ header: row.map(() => ''), data: [row], columns })),
    ).lines
    expect(line.text).toBe(letters.map((c, i) => c.repeat(chars[i])).join(''))
  })

  // The header sets the number of columns. With none, even the row holding 'x' prints blank, yet
  // each row still ends its line.
  it('prints an empty header as an empty line and the divider, then one line per row', () => {
    const lines = decodeEsc(bytesOf((p) => p.addTable({ header: [], data: [[], ['x']] }))).lines
    expect(lines.map((l) => l.text)).toEqual(['', '-'.repeat(32), '', ''])
  })

  // There is one saved layout, not a stack. Code that prints centred or right-aligned text after a
  // table has to set the justification again.
  it('ends a table in left justification: the divider saved its own layout over the table’s', () => {
    const p = createDefaultPrinter().setAlign('m')
    p.addTable({ header: ['a'], data: [] })
    expect(Array.from(p.getData()).slice(-9)).toEqual(layoutBytes(0))
    expect(p.align).toBe('l')
  })
})

describe('raster images', () => {
  const rgba = (pixels: number[][]) => pixels.flat()
  const black = [0, 0, 0, 255]
  const white = [255, 255, 255, 255]

  // 320 pixels at 8 to a byte make 40 bytes a row. The height 320 is sent as 64, 1, and the total
  // is 8 header bytes + 40 × 320 = 12808.
  it('sends a 320 × 320 image as GS v 0 with 40 bytes a row', () => {
    const data = new Uint8ClampedArray(320 * 320 * 4).fill(255)
    const bytes = bytesOf((p) => p.addBitmapHelper(data, 320, 320))
    expect(bytes.slice(0, 8)).toEqual([29, 118, 48, 0, 40, 0, 64, 1])
    expect(bytes).toHaveLength(12808)
  })

  // A black pixel is a 1 bit. Ten pixels need two bytes a row, and the six spare bits stay 0,
  // which prints white.
  it('packs pixels first-in-the-high-bit, pads rows with white and thresholds luminance at 128', () => {
    // 10 × 2: row 0 alternates black and white; row 1 tests the threshold and alpha.
    const row0 = Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? black : white))
    const row1 = [
      [128, 128, 128, 255], // luminance 128: black
      [129, 129, 129, 255], // 129: white
      [0, 0, 0, 0], // alpha is not looked at: black
      [255, 0, 0, 255], // red, luminance 76: black
      [0, 255, 0, 255], // green, luminance 150: white
      ...Array.from({ length: 5 }, () => white),
    ]
    const bytes = bytesOf((p) => p.addBitmapHelper(rgba([...row0, ...row1]), 10, 2))
    expect(bytes).toEqual([29, 118, 48, 0, 2, 0, 2, 0, 0b10101010, 0b10000000, 0b10110000, 0])
  })

  // Here a pixel is judged by whether it holds anything, not by its brightness, so white (255 four
  // times) prints black, the opposite of addBitmapHelper. The last row of the buffer comes out
  // first: its middle pixel gives 010, then the first row gives 101.
  it('reads bottom-up buffers last row first, black unless all four values are 0', () => {
    const top = [black, [0, 0, 0, 0], [0, 0, 0, 1]]
    const bottom = [[0, 0, 0, 0], white, [0, 0, 0, 0]]
    const bytes = bytesOf((p) =>
      p.setBitmap({ width: 3, height: 2, data: rgba([...top, ...bottom]) }),
    )
    expect(bytes).toEqual([29, 118, 48, 0, 1, 0, 2, 0, 0b01000000, 0b10100000])
  })

  // A 2 × 2 image needs 16 values, four for each pixel, and gets 10.
  it('refuses pixel data shorter than the image', () => {
    expect(() => createDefaultPrinter().addBitmapHelper(new Uint8Array(10), 2, 2)).toThrow(
      RangeError,
    )
  })
})

describe('the native printing module', () => {
  const native: EscNativeBitmaps = {
    getBitmapBytes: (url, w, h) => [29, 118, 48, 0, w / 8, 0, h, 0, url.length],
    encodeAsBitmap: (text, w, h) => [29, 118, 48, 0, w / 8, 0, h, 0, -1, text.length],
  }

  it('appends its bytes as they are, signed bytes as their low 8 bits', () => {
    const p = createDefaultPrinter({ nativeBitmaps: native })
    // The text goes through encodeAsBitmap, the only one adding the -1, while both address calls
    // go through getBitmapBytes and differ in the last byte, 1 and 2.
    p.addQrCodeByText('AB', 16, 1).addImageByUrl('u', 8, 1).addQrCodeByUrl('uv', 8, 1)
    expect(Array.from(p.getData())).toEqual([
      ...[29, 118, 48, 0, 2, 0, 1, 0, 255, 2],
      ...[29, 118, 48, 0, 1, 0, 1, 0, 1],
      ...[29, 118, 48, 0, 1, 0, 1, 0, 2],
    ])
  })

  it('fails where the app has no native module', () => {
    expect(() => createDefaultPrinter().addQrCodeByText('A', 320, 320)).toThrow()
  })

  it('takes an injected text encoder (the Android app’s GBK conversion)', () => {
    const p = createDefaultPrinter({ encoder: gbkEncoder }).addText('卡号：')
    expect(Array.from(p.getData())).toEqual([0xbf, 0xa8, 0xba, 0xc5, 0xa3, 0xba])
  })
})

describe('text from outside the receipt', () => {
  // Only control characters are removed, not the whole sequence: ESC, 0 and 0x19 go, while 'p' and
  // 0xFA, which is 'ú' in a string, are printable and stay. Without the ESC in front they are
  // plain text to the printer.
  const DRAWER_KICK = '\x1bp\x00\x19\xfa'
  const PAPER_CUT = '\x1dV\x00'

  // Each case builds once with the text as it came and once as it must print: the bytes must
  // be the same, so the builder's own commands are untouched and nothing of the payload is.
  it.each<[string, string, string]>([
    ['a cash-drawer kick in a name', `张三${DRAWER_KICK}`, '张三pú'],
    ['a paper cut in a remark', `靠窗${PAPER_CUT}座位`, '靠窗V座位'],
    ['line breaks and a tab typed in', '第一行\r\n第二行\t', '第一行第二行'],
    ['DEL and C1 controls', 'A\x7fB\u0085C\u009bD', 'ABCD'],
    ['every C0 control', Array.from({ length: 32 }, (_, i) => String.fromCharCode(i)).join(''), ''],
  ])('%s', (_name, payload, printed) => {
    // Takes the same text through every place that accepts outside text here: plain text, label
    // and value, table header and cell, and the name and value of alignLeft. Equal bytes also
    // prove that removed characters do not count in the widths, as a wrong width would change a
    // move or the padding.
    const build = (text: string) => (p: EscBuilder) =>
      p
        .addText(text)
        .addTextJustifyAlign(`备注${text}：`, text)
        .addTable({ header: ['单价', text], data: [[text, 1]] })
        .alignLeft(`姓名${text}`, text, [])
    expect(bytesOf(build(payload))).toEqual(bytesOf(build(printed)))
  })

  it('cuts a text longer than the cap with "…", keeping the cap', () => {
    const { lines } = decodeEsc(bytesOf((p) => p.addText('长'.repeat(10_000)).addLF()))
    expect(lines.map((l) => l.text)).toEqual(['长'.repeat(PRINTED_TEXT_CAP - 1) + '…'])
    // A text of exactly the cap is left alone; the '…' counts towards the cap, so a longer one
    // keeps cap - 1 characters.
    expect(printableText('x'.repeat(PRINTED_TEXT_CAP))).toBe('x'.repeat(PRINTED_TEXT_CAP))
    // Cut between characters, never inside one outside the Basic Multilingual Plane.
    expect(printableText('😀'.repeat(PRINTED_TEXT_CAP + 1))).toBe(
      '😀'.repeat(PRINTED_TEXT_CAP - 1) + '…',
    )
  })

  // The cap applies to the value by itself: the label is printed in full on top of it. Trimming
  // each line removes the spaces that stand for the move to the right edge.
  it('wraps a long value on a label line only up to the cap', () => {
    const { lines } = decodeEsc(bytesOf((p) => p.addTextJustifyAlign('备注：', 'a'.repeat(10_000))))
    const printed = lines.map((l) => l.text.trim()).join('')
    expect(printed).toBe('备注：' + 'a'.repeat(PRINTED_TEXT_CAP - 1) + '…')
  })
})
