export {
  EscBuilder,
  createDefaultPrinter,
  type Align,
  type EscBuilderOptions,
  type EscLineCheck,
  type EscNativeBitmaps,
  type EscTable,
  type Printable,
} from './builder'
export { BARCODE_KINDS, type BarcodeKind } from './commands'
export {
  gb18030Encoder,
  gbkEncoder,
  printableText,
  PRINTED_TEXT_CAP,
  type EscTextEncoder,
} from './encoding'
export { charDots, textDots, maxText, wrapText } from './measure'
export { rasterFromRgba, rasterFromBottomUp, type Raster, type RgbaImage } from './raster'
export {
  decodeEsc,
  decodeOps,
  layOut,
  receiptText,
  EscDecodeError,
  type DecodedEsc,
  type EscLine,
  type EscOp,
  type EscSimpleOpName,
} from './decode'
