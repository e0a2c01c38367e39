/*
 * Checks the decoder against the builder: most streams come from a real builder chain and are read
 * back as ops or printed lines. Hand-written bytes cover malformed input and a carriage return
 * inside text. The builder and the decoder are thus tested together, so a changed byte layout has
 * to change on both sides.
 */
import { describe, expect, it } from 'vitest'
import { createDefaultPrinter } from './builder'
import { decodeEsc, decodeOps, EscDecodeError, receiptText } from './decode'

describe('decodeOps', () => {
  it('reads back every command the builder sends', () => {
    const p = createDefaultPrinter()
    p.init()
      .setAlign('m')
      .setBold(true)
      .setLineSpacing(30)
      .setFontSize(17)
      .setUnderline(1)
      .setUnderlineChinese(1)
      .textMarginRight(2)
      .setAbsolutePrintPosition(300)
      .setRelativePrintPosition(12)
      .addSpace(8, 16)
      .setLeftMargin(10)
      .setPrintingAreaWidth(384)
      .addPrintAndFeed(10)
      .addRow(2)
      .setSound(2, 3)
      .setQRCodeSize(6)
      .setQRCodeErrorCorrectionLevel(51)
      .setStoreQRCodeData('DD001')
      .printQRCode()
      .setBarcodeWidth(2)
      .setBarcodeHeight(80)
      .setBarcodeContent('CODE39', 'AB12')
      .addText('卡号：1')
      .addHorTab()
      .addLF()
      .addBitmap(0, 1, 0, 1, 0, [0xf0])
    // Ops come back in call order. CODE39 is at position 4 of the barcode kinds, hence 65 + 4 =
    // 69, and the text run ends at the tab because a byte below 0x20 closes it.
    expect(decodeOps(p.getData())).toEqual([
      { op: 'init', args: [] },
      { op: 'justify', args: [1] },
      { op: 'bold', args: [1] },
      { op: 'lineSpacing', args: [30] },
      { op: 'fontSize', args: [17] },
      { op: 'underline', args: [1] },
      { op: 'underlineChinese', args: [1] },
      { op: 'rightSpacing', args: [2] },
      { op: 'absolutePosition', args: [300] },
      { op: 'relativePosition', args: [12] },
      { op: 'tabStops', args: [8, 16] },
      { op: 'leftMargin', args: [10] },
      { op: 'printAreaWidth', args: [384] },
      { op: 'feedDots', args: [10] },
      { op: 'feedLines', args: [2] },
      { op: 'sound', args: [2, 3] },
      { op: 'qrModuleSize', args: [6] },
      { op: 'qrErrorCorrection', args: [51] },
      { op: 'qrStore', text: 'DD001' },
      { op: 'qrPrint', args: [] },
      { op: 'barcodeWidth', args: [2] },
      { op: 'barcodeHeight', args: [80] },
      { op: 'barcode', kind: 69, text: 'AB12' },
      { op: 'text', text: '卡号：1' },
      { op: 'ht', args: [] },
      { op: 'lf', args: [] },
      { op: 'raster', mode: 0, image: { widthBytes: 1, height: 1, data: new Uint8Array([0xf0]) } },
    ])
  })

  it('reads a move to the left as a negative number', () => {
    // Low byte first, 0xf4 + 0xff × 256 = 65524; from 0x8000 up the reader subtracts 65536, giving
    // −12.
    expect(decodeOps([27, 92, 0xf4, 0xff])).toEqual([{ op: 'relativePosition', args: [-12] }])
  })

  // The raster row declares 2 bytes × 2 rows but carries only 3 of the 4 data bytes.
  it.each([
    ['an unknown command', [27, 0x7e, 0]],
    ['an unknown control byte', [0x07]],
    ['a command cut off', [27, 97]],
    ['raster data cut off', [29, 118, 48, 0, 2, 0, 2, 0, 1, 2, 3]],
    ['text that is not GB18030', [0x81, 0x20]],
  ])('fails on %s', (_name, bytes) => {
    expect(() => decodeOps(bytes)).toThrow(EscDecodeError)
  })
})

describe('layOut', () => {
  it('shows moves as spaces and keeps the layout each line starts with', () => {
    const p = createDefaultPrinter().init()
    p.setAlign('m').setFontSize(17).addText('标题').addLF()
    p.setFontSize(0).addTextJustifyAlign('a', 'b')
    const [title, line] = decodeEsc(p.getData()).lines
    // Size 17 doubles the width, so two full-wide characters take 2 × 24 × 2 = 96 dots.
    expect(title).toMatchObject({ text: '标题', align: 'm', fontSize: 17, dots: 96 })
    // The gap is 384 − 12 − 12 = 360 dots, shown as 30 spaces.
    expect(line).toMatchObject({ text: 'a' + ' '.repeat(30) + 'b', align: 'l', dots: 384 })
  })

  it('feeds n lines for ESC d n and ignores carriage returns', () => {
    // Raw bytes: the builder itself never lets a carriage return or line feed through a text.
    const bytes = Uint8Array.from([0x61, 13, 10, 0x62, 27, 100, 3])
    // The line feed ends "a"; of the three fed lines the first ends the pending "b" and the other
    // two are empty.
    expect(receiptText(bytes)).toEqual(['a', 'b', '', ''])
  })

  it('puts images on lines of their own', () => {
    const p = createDefaultPrinter().addText('x').addBitmap(0, 2, 0, 3, 0, [0, 0, 0, 0, 0, 0])
    const lines = decodeEsc(p.getData()).lines
    // No line feed follows "x": the image itself ends the pending line. Its width is 2 bytes × 8 =
    // 16 dots.
    expect(lines.map((l) => [l.kind, l.text])).toEqual([
      ['text', 'x'],
      ['image', '[image 16×3]'],
    ])
  })
})
