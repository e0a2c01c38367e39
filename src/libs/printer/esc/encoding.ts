import { gb18030, gbk } from 'iconv-lite/codecs'

/**
 * Turns a text into the bytes the printer's Chinese character mode reads. It may return signed
 * bytes (−128 … 127, as a native bridge hands them over); the builder keeps the low 8 bits.
 */
export type EscTextEncoder = (text: string) => ArrayLike<number>

/**
 * GB18030: encodes every character. ASCII and the GBK repertoire give the same bytes as GBK
 * ("卡号：" is BF A8 BA C5 A3 BA).
 */
export const gb18030Encoder: EscTextEncoder = (text) => gb18030.encode(text)

/** GBK: characters outside its repertoire become "?". */
export const gbkEncoder: EscTextEncoder = (text) => gbk.encode(text)

/** Reads GB18030 (and so GBK) bytes back into text; throws on bytes that are not GB18030. */
export function decodeGb18030(bytes: Uint8Array): string {
  return gb18030.decode(bytes, { fatal: true })
}

/**
 * The most characters one printed text keeps. Receipt fields come from the back end or were
 * typed by staff; a remark of thousands of characters would otherwise run off metres of paper.
 */
export const PRINTED_TEXT_CAP = 300
const CUT_MARK = '…'

/** The C0 range, DEL and the C1 range: bytes a printer takes as commands, not as text. */
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g

/**
 * A text as it may reach the printer: without control characters (an ESC or GS inside a name
 * would kick the cash drawer or cut the paper), and at most `PRINTED_TEXT_CAP` characters, a
 * longer one cut and ended with "…". The line feeds and commands of the layout are written by
 * the builder itself and never pass through here.
 */
export function printableText(text: string): string {
  const clean = text.replace(CONTROL_CHARACTERS, '')
  const chars = Array.from(clean)
  if (chars.length <= PRINTED_TEXT_CAP) return clean
  return chars.slice(0, PRINTED_TEXT_CAP - 1).join('') + CUT_MARK
}
